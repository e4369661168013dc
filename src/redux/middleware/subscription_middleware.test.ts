import { UserReferrals } from '@/models/userReferrals'
import { type AppAction } from '@/redux/actions'
import { AppState } from '@/redux/state/appState'

import {
  callbacks,
  flushAnswers,
  serviceHarness,
  TEST_BASE_URL,
  type Reply,
  type ServiceHarness,
} from '../../../test/backend'
import { aUser } from '../../../test/builders'
import {
  CheckReferralCodeAttempt,
  GetReferralCodeAttempt,
  GetReferralsAttempt,
} from '../actions/subscription_actions'

import { REFERRAL_PROBLEM } from './subscription_middleware'

const USER_ID = '6650a1f2c3d4e5f6071800c3'
const TOKEN = 'standin-referral-token'
const HELD_CODE = 'WILLOW-11'
const CODE_PATH = 'sub/getUserReferralCode'
const CHECK_PATH = 'sub/checkReferralCode'
const LIST_PATH = 'sub/getUserReferrals'
const HTTP_500 = 'HttpClientError [other]: Http status error [500]'

/** A signed-in user who already holds a referral code. */
function heldState(userId: string | null = USER_ID): AppState {
  return AppState((b) => {
    b.token = TOKEN
    if (userId !== null) {
      b.user.replace(
        aUser({ id: userId, emailAddress: 'wren.hollis@example.test', referral_code: HELD_CODE }),
      )
    }
  })
}

let h: ServiceHarness
beforeEach(() => {
  jest.useFakeTimers()
})
afterEach(() => {
  jest.clearAllTimers()
  jest.useRealTimers()
  h.restore()
})

/** The referral actions and loading stops, in the order they reached the reducers. */
const referralTypes = () =>
  h.actions
    .filter(
      (a) =>
        a.family === 'SubscriptionAction' ||
        a.type === 'GetReferralCodeSuccess' ||
        a.type === 'StopLoading',
    )
    .map((a) => a.type)

const state = () => h.store.getState()

type Callbacks = ReturnType<typeof callbacks>

/** Answers one path with `reply`, dispatches the attempt made with fresh callbacks and waits. */
function answered(method: 'GET' | 'POST', path: string, attempt: (cb: Callbacks) => AppAction) {
  return async (reply: Reply, start = heldState()) => {
    h = serviceHarness(start)
    h.backend.on(method, path, reply)
    const cb = callbacks()
    h.store.dispatch(attempt(cb))
    await flushAnswers()
    return cb
  }
}

const fetchCode = answered('GET', CODE_PATH, (cb) => GetReferralCodeAttempt(cb))
const fetchReferrals = answered('GET', LIST_PATH, (cb) => GetReferralsAttempt(cb))
const checkCode = answered('POST', CHECK_PATH, (cb) =>
  CheckReferralCodeAttempt({ referral_code: 'FERN-20', ...cb }),
)

/** Failures every referral call handles alike: loading off, the text logged, no callback. */
const failures: [string, Reply, string][] = [
  ['a failed request', { status: 500 }, HTTP_500],
  ['an answer that is not an object', { body: ['FERN-20'] }, 'The answer is not a JSON object'],
  ['a "success" given as text', { body: { success: 'true' } }, 'is not a truth value'],
  ['no "success"', { body: { message: 'Done' } }, 'is not a truth value'],
]

describe('referral requests', () => {
  it('gets the code with the encoded user identifier in the query and the token', async () => {
    const oddId = 'u 7+&=/é'
    await fetchCode({ body: { success: true, referral_code: 'X' } }, heldState(oddId))
    const [request] = h.backend.requests
    expect(h.backend.requests).toHaveLength(1)
    expect(request).toMatchObject({
      method: 'GET',
      url: `${TEST_BASE_URL}sub/getUserReferralCode?user_id=u%207%2B%26%3D%2F%C3%A9`,
      text: undefined,
    })
    expect(request?.headers).toMatchObject({ Authorization: `Bearer ${TOKEN}` })
  })

  it('posts the typed code, then the user identifier', async () => {
    await checkCode({ body: { success: true, message: 'ok' } })
    expect(h.backend.requests.map((r) => [r.method, r.path, r.text])).toEqual([
      ['POST', CHECK_PATH, `{"referral_code":"FERN-20","user_id":"${USER_ID}"}`],
    ])
  })

  it.each([
    ['no user', heldState(null)],
    ['a user without an identifier', heldState(' ')],
  ])('makes no request and calls no callback with %s in the state', async (_case, start) => {
    h = serviceHarness(start)
    const cb = callbacks()
    h.store.dispatch(GetReferralCodeAttempt(cb))
    h.store.dispatch(CheckReferralCodeAttempt({ referral_code: 'FERN-20', ...cb }))
    await flushAnswers()
    expect(h.backend.requests).toEqual([])
    expect(referralTypes().filter((t) => t === 'StopLoading')).toHaveLength(2)
    expect(h.lines.filter((l) => l === 'No user is signed in')).toHaveLength(2)
    expect(cb.onSuccess).not.toHaveBeenCalled()
    expect(cb.onError).not.toHaveBeenCalled()
    expect(state().loading).toBe(false)
  })

  it('gets the referral list with the encoded user identifier in the query', async () => {
    await fetchReferrals({ body: { success: true, users: [] } }, heldState('u 7+&'))
    expect(h.backend.requests.map((r) => [r.method, r.url])).toEqual([
      ['GET', `${TEST_BASE_URL}${LIST_PATH}?user_id=u%207%2B%26`],
    ])
  })
})

describe("the user's referral list", () => {
  const referred = { email: 'a@x.test', monthlyExpenditure: 900, annualIncome: 40000 }
  const pending = {
    _created: '2024-04-02T09:15:00.000Z',
    active: false,
    user: referred,
  }
  const done = { _created: '2024-03-01T12:00:00.000Z', active_date: '2024-03-09', active: true }

  it('stores the records of "users" in their order, replacing the held ones', async () => {
    const start = heldState().rebuild((b) =>
      b.userData.userReferrals.replace([UserReferrals((r) => void (r.active = true))]),
    )
    const cb = await fetchReferrals({ body: { success: true, users: [pending, done] } }, start)
    const held = state().userData?.userReferrals?.toArray() ?? []
    expect(held.map((r) => [r.created, r.active, r.user?.emailAddress])).toEqual([
      ['2024-04-02T09:15:00.000Z', false, 'a@x.test'],
      ['2024-03-01T12:00:00.000Z', true, undefined],
    ])
    expect(cb.onSuccess).toHaveBeenCalledWith()
    expect(cb.onError).not.toHaveBeenCalled()
  })

  it('reports a refusal with its own text and keeps the held list', async () => {
    const start = heldState().rebuild((b) =>
      b.userData.userReferrals.replace([UserReferrals((r) => void (r.active = true))]),
    )
    const cb = await fetchReferrals({ body: { success: false, users: [pending] } }, start)
    expect(cb.onError).toHaveBeenCalledWith(REFERRAL_PROBLEM, 'refused')
    expect(
      state()
        .userData?.userReferrals?.toArray()
        .map((r) => r.active),
    ).toEqual([true])
  })

  it.each(failures)('on %s only turns loading off and logs it', async (_case, reply, logged) => {
    const cb = await fetchReferrals(reply)
    expect(referralTypes()).toEqual(['GetReferralsAttempt', 'StopLoading'])
    expect(h.lines.some((l) => l.includes(logged))).toBe(true)
    expect(cb.onSuccess).not.toHaveBeenCalled()
    expect(cb.onError).not.toHaveBeenCalled()
    expect(state().userData?.userReferrals).toBeUndefined()
  })
})

describe("the user's referral code", () => {
  it.each([
    ['the new code', { success: true, referral_code: 'ROWAN-88' }, 'ROWAN-88'],
    ['no code, clearing the held one', { success: true }, undefined],
    ['a null code, clearing the held one', { success: true, referral_code: null }, undefined],
  ])('stores %s and calls onSuccess with nothing', async (_case, body, code) => {
    const cb = await fetchCode({ body })
    expect(referralTypes()).toEqual(['GetReferralCodeAttempt', 'GetReferralCodeSuccess'])
    expect(state().user?.referral_code).toBe(code)
    // The rest of the user stays.
    expect(state().user?.emailAddress).toBe('wren.hollis@example.test')
    expect(cb.onSuccess).toHaveBeenCalledTimes(1)
    expect(cb.onSuccess).toHaveBeenCalledWith()
    expect(cb.onError).not.toHaveBeenCalled()
  })

  it.each([
    ['with a message', { success: false, message: 'Referral service paused' }],
    ['without a message', { success: false }],
    ['that still carries a code', { success: false, referral_code: 'GHOST-1' }],
  ])('reports a refusal %s with its own text and keeps the held code', async (_case, body) => {
    const cb = await fetchCode({ body })
    expect(cb.onError).toHaveBeenCalledTimes(1)
    expect(cb.onError).toHaveBeenCalledWith(REFERRAL_PROBLEM, 'refused')
    expect(cb.onSuccess).not.toHaveBeenCalled()
    expect(referralTypes()).toEqual(['GetReferralCodeAttempt'])
    expect(state().user?.referral_code).toBe(HELD_CODE)
  })

  it.each([
    ...failures,
    [
      'a code that is not a text',
      { body: { success: true, referral_code: 4242 } },
      '"referral_code" is not a text',
    ],
  ])('on %s only turns loading off and logs it', async (_case, reply, logged) => {
    const cb = await fetchCode(reply)
    expect(referralTypes()).toEqual(['GetReferralCodeAttempt', 'StopLoading'])
    expect(h.lines.some((l) => l.includes(logged))).toBe(true)
    expect(cb.onSuccess).not.toHaveBeenCalled()
    expect(cb.onError).not.toHaveBeenCalled()
    expect(state().user?.referral_code).toBe(HELD_CODE)
  })
})

describe('checking a typed referral code', () => {
  it("hands the backend's message to onSuccess, then turns loading off", async () => {
    h = serviceHarness(heldState())
    h.backend.on('POST', CHECK_PATH, { body: { success: true, message: 'Referral accepted' } })
    const cb = callbacks()
    h.store.dispatch(CheckReferralCodeAttempt({ referral_code: 'FERN-20', ...cb }))
    expect(state().loading).toBe(true)
    await flushAnswers()
    expect(cb.onSuccess).toHaveBeenCalledWith('Referral accepted')
    expect(cb.onError).not.toHaveBeenCalled()
    expect(referralTypes()).toEqual(['CheckReferralCodeAttempt', 'StopLoading'])
    expect(state().loading).toBe(false)
    // Nothing is stored.
    expect(state().user?.equals(heldState().user)).toBe(true)
  })

  it.each([
    ['with a message', { success: false, message: 'Code not found' }],
    ['without a message', { success: false }],
  ])('reports a refusal %s with its own text, then turns loading off', async (_case, body) => {
    const cb = await checkCode({ body })
    expect(cb.onError).toHaveBeenCalledWith(REFERRAL_PROBLEM, 'refused')
    expect(cb.onSuccess).not.toHaveBeenCalled()
    expect(referralTypes()).toEqual(['CheckReferralCodeAttempt', 'StopLoading'])
    expect(state().loading).toBe(false)
  })

  it.each(failures)('on %s only turns loading off and logs it', async (_case, reply, logged) => {
    const cb = await checkCode(reply)
    expect(referralTypes()).toEqual(['CheckReferralCodeAttempt', 'StopLoading'])
    expect(h.lines.some((l) => l.includes(logged))).toBe(true)
    expect(cb.onSuccess).not.toHaveBeenCalled()
    expect(cb.onError).not.toHaveBeenCalled()
    expect(state().loading).toBe(false)
  })

  it('reports a failed request to a sender that asks, with its kind', async () => {
    h = serviceHarness(heldState())
    h.backend.on('POST', CHECK_PATH, { status: 500 })
    const cb = callbacks()
    h.store.dispatch(
      CheckReferralCodeAttempt({ referral_code: 'FERN-20', reportFailures: true, ...cb }),
    )
    await flushAnswers()
    expect(cb.onError).toHaveBeenCalledTimes(1)
    expect(cb.onError).toHaveBeenCalledWith(
      'The server had a problem. Please try again later.',
      'server',
    )
    expect(cb.onSuccess).not.toHaveBeenCalled()
    expect(state().loading).toBe(false)
  })

  it('calls no callback when the request times out, and loading ends', async () => {
    h = serviceHarness(heldState())
    h.backend.on('POST', CHECK_PATH, { hang: true })
    const cb = callbacks()
    h.store.dispatch(CheckReferralCodeAttempt({ referral_code: 'FERN-20', ...cb }))
    await jest.advanceTimersByTimeAsync(30_000)
    await flushAnswers()
    expect(state().loading).toBe(false)
    expect(h.lines).toContain('HttpClientError [other]: Connecting timed out [30000ms]')
    expect(cb.onSuccess).not.toHaveBeenCalled()
    expect(cb.onError).not.toHaveBeenCalled()
  })
})
