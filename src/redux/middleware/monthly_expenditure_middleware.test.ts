/*
 * Runs the monthly-spending load through a store and a faked backend, and checks the requests, the
 * dispatched actions, the held figures and the callbacks. The `load` helper builds a harness from
 * a prepared state, registers replies, dispatches the attempt and waits for it to settle; tests
 * that must look at an earlier moment build the harness themselves. Both ways share the variable
 * `h`, which is restored after each test, so the harness has to exist before the readers below it
 * are used. Failures are judged by what stays untouched: the earlier spending, the loader and the
 * log.
 */
import { SpendingBreakdown } from '@/models/spendingBreakdown'
import { UserMonthlyExpenditure } from '@/models/userMonthlyExpenditure'
import {
  GetMonthlyExpendAttempt,
  GetMonthlyExpendSuccess,
} from '@/redux/actions/monthly_expenditure'
import { AppState } from '@/redux/state/appState'

import {
  serviceHarness,
  settle,
  TEST_BASE_URL,
  type Reply,
  type ServiceHarness,
} from '../../../test/backend'
import { aUser } from '../../../test/builders'

const USER_ID = '6650a1f2c3d4e5f6071800b3'
const TOKEN = 'standin-spending-token'
const PATH = 'account/getMonthlyExpenditure'

/** A full month's split, as the backend writes it. */
const split = {
  Internet: 79.5,
  Restaurants: 360,
  Airfare: 180,
  nonAirTravel: 120.5,
  Gas: 140,
  Other: 150,
  Groceries: 520,
  Rent: 850,
}

/** The spending shown from an earlier load. */
const heldSpending = UserMonthlyExpenditure((m) => {
  // The eight categories below add up to this total (280 for the first seven plus 954.5), and none
  // of them matches the backend's split, so a leftover old figure shows up at once.
  m.totalAmount = 1234.5
  m.spendingBreakdown.replace(
    SpendingBreakdown((s) => {
      s.internet = 10
      s.restaurants = 20
      s.airfare = 30
      s.nonAirTravel = 40
      s.gas = 50
      s.other = 60
      s.groceries = 70
      s.rent = 954.5
    }),
  )
})

/** A signed-in user on a screen whose loader is still on, with spending from an earlier load. */
function heldState(userId: string | null = USER_ID): AppState {
  // The loader starts on so that a failure which wrongly switched it off would be noticed.
  return AppState((b) => {
    b.token = TOKEN
    b.loading = true
    // Passing null leaves the user out while the token stays, which separates "no user" from "no
    // token".
    if (userId !== null) b.user.replace(aUser({ id: userId }))
    b.userData.userMonthlyExpenditure.replace(heldSpending)
  })
}

const callbacks = () => ({
  onSuccess: jest.fn<void, unknown[]>(),
  onError: jest.fn<void, [string]>(),
})

let h: ServiceHarness
afterEach(() => h.restore())

async function load(reply: Reply, state = heldState()) {
  // The default state is built anew on every call, but `heldSpending` inside it is one shared
  // object, which is what lets the tests compare it by identity.
  h = serviceHarness(state)
  h.backend.on('POST', PATH, reply)
  // A stored load dispatches a setup-progress reload that posts here, so that request needs an
  // answer of its own.
  h.backend.on('POST', 'account/setUpProgress', {
    body: { success: true, data: { rewards: 1, transactions: 2, cards: 3, goals: 4, overall: 5 } },
  })
  const cb = callbacks()
  h.store.dispatch(GetMonthlyExpendAttempt(cb))
  await settle()
  return cb
}

const spending = () => h.store.getState().userData?.userMonthlyExpenditure
/**
 * Narrows the recorded actions to the spending family, the loader switch and the reload, so
 * whatever the reload dispatches later does not disturb the exact order checks.
 */
const spendingTypes = () =>
  h.actions
    .filter(
      (a) =>
        a.family === 'MonthlyExpenditureAction' ||
        a.type === 'StopLoading' ||
        a.type === 'GetSetUpProgressAttempt',
    )
    .map((a) => a.type)

describe('monthly spending: the request', () => {
  it('posts the user identifier once the attempt has reached the reducers', async () => {
    h = serviceHarness(heldState())
    h.store.dispatch(GetMonthlyExpendAttempt())
    // Read before `settle()`, so this sees only what happened synchronously: the attempt itself
    // has passed and no result has followed yet.
    expect(h.types()).toEqual(['GetMonthlyExpendAttempt'])
    await settle()
    expect(h.backend.requests).toHaveLength(1)
    // The body is compared as raw text, so an extra key or a renamed one fails here.
    expect(h.backend.requests[0]).toMatchObject({
      method: 'POST',
      url: `${TEST_BASE_URL}${PATH}`,
      text: `{"user_id":"${USER_ID}"}`,
    })
    expect(h.backend.requests[0]?.headers).toMatchObject({ Authorization: `Bearer ${TOKEN}` })
  })

  it('reports a missing user without a request', async () => {
    // The reply is a complete success on purpose: if a request went out, the spending would change
    // and the test would fail.
    const cb = await load({ body: { success: true, value: 1, spending: split } }, heldState(null))
    expect(h.backend.requests).toEqual([])
    expect(cb.onError).toHaveBeenCalledWith('No user is signed in', 'failed')
    expect(spending()).toBe(heldSpending)
  })

  it('counts a blank user identifier as no user', async () => {
    // A space and a tab make a non-empty string, so a plain truthiness check on the identifier
    // would let it through.
    const cb = await load({ body: { success: true, value: 1, spending: split } }, heldState(' \t'))
    expect(h.backend.requests).toEqual([])
    expect(cb.onError).toHaveBeenCalledWith('No user is signed in', 'failed')
    expect(spending()).toBe(heldSpending)
  })

  it('passes its success action on without a request', async () => {
    h = serviceHarness(heldState())
    const next = UserMonthlyExpenditure((m) => void (m.totalAmount = 5))
    h.store.dispatch(GetMonthlyExpendSuccess({ monthlyExpenditure: next }))
    await settle()
    expect(h.backend.requests).toEqual([])
    // Identity, not equality: the reducer keeps the very object the action carried.
    expect(spending()).toBe(next)
  })
})

describe('monthly spending: the answer', () => {
  it('stores the total and the split, reloads the setup progress, then calls onSuccess', async () => {
    h = serviceHarness(heldState())
    // Sent as raw text because JSON.stringify would write 2400 and lose the ".0" that the reader
    // has to accept.
    h.backend.on('POST', PATH, {
      text: `{"success":true,"value":2400.0,"spending":${JSON.stringify(split)}}`,
    })
    const seen: string[][] = []
    // The callback takes a snapshot of the action types at the moment it is called; reading them
    // after `settle()` could not prove the order.
    h.store.dispatch(GetMonthlyExpendAttempt({ onSuccess: () => seen.push(spendingTypes()) }))
    await settle()
    // The reload is dispatched before the screen hears of the success.
    expect(seen).toEqual([
      ['GetMonthlyExpendAttempt', 'GetMonthlyExpendSuccess', 'GetSetUpProgressAttempt'],
    ])
    // The eight figures of the split also sum to 2400, but the stored total comes from "value",
    // not from adding them up.
    expect(spending()?.totalAmount).toBe(2400)
    expect(spending()?.spendingBreakdown).toMatchObject({
      internet: 79.5,
      restaurants: 360,
      airfare: 180,
      nonAirTravel: 120.5,
      gas: 140,
      other: 150,
      groceries: 520,
      rent: 850,
    })
    expect(h.backend.requests.map((r) => r.path)).toEqual([PATH, 'account/setUpProgress'])
  })

  it('calls onSuccess with nothing and stores a total of 0 when "value" is missing', async () => {
    const { Rent: _rent, ...withoutRent } = split
    // Both "value" and the rent are absent here, and each falls back to 0. That leniency does not
    // cover every category: the table below expects a missing "Gas" to fail.
    const cb = await load({ body: { success: true, spending: withoutRent } })
    expect(cb.onSuccess).toHaveBeenCalledTimes(1)
    // With no arguments listed, this demands a call that passed none at all, not even undefined.
    expect(cb.onSuccess).toHaveBeenCalledWith()
    expect(cb.onError).not.toHaveBeenCalled()
    expect(spending()?.totalAmount).toBe(0)
    expect(spending()?.spendingBreakdown?.rent).toBe(0)
  })

  // The first row expects an empty text although the backend sent a message, because a refusal is
  // reported with ''. In the "Gas" row the undefined value is dropped when the body is written as
  // JSON, so the key is really absent. The last row says "success" true under status 500, and the
  // status wins.
  it.each<[string, Reply, string]>([
    ['"success" false', { body: { success: false, message: 'User not found' } }, ''],
    [
      'no "spending" object',
      { body: { success: true, value: 10 } },
      'UserMonthlyExpenditure.spendingBreakdown: expected an object',
    ],
    [
      'a category missing',
      { body: { success: true, value: 10, spending: { ...split, Gas: undefined } } },
      'SpendingBreakdown.gas: expected a decimal number',
    ],
    [
      'no "success"',
      { body: { value: 10, spending: split } },
      'The monthly spending answer\'s "success" is not a truth value',
    ],
    [
      '"success" as a text',
      { body: { success: 'true', value: 10, spending: split } },
      'The monthly spending answer\'s "success" is not a truth value',
    ],
    ['a list', { body: [] }, 'The answer is not a JSON object'],
    [
      'a failed request',
      { status: 500, body: { success: true } },
      'HttpClientError [other]: The server had a problem. Please try again later.',
    ],
  ])(
    'on %s: onError with its text, the spending and the loader stay',
    async (_case, reply, text) => {
      const cb = await load(reply)
      // The second argument is the kind of failure, which differs between the rows, so just its
      // type is checked.
      expect(cb.onError.mock.calls).toEqual([[text, expect.any(String)]])
      expect(cb.onSuccess).not.toHaveBeenCalled()
      expect(spending()).toBe(heldSpending)
      // Neither a loading change nor a reload, and nothing written to the log.
      expect(spendingTypes()).toEqual(['GetMonthlyExpendAttempt'])
      // This load's failure rule has `stopLoading` off, so the loader that was on before it must
      // still be on.
      expect(h.store.getState().loading).toBe(true)
      // The empty text is skipped because every string includes '', which would make each log line
      // count as a match.
      expect(h.lines.filter((l) => text !== '' && l.includes(text))).toEqual([])
    },
  )
})
