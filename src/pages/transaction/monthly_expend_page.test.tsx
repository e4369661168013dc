/*
 * Checks the monthly breakdown from its rounding arithmetic up to the whole screen. The screen
 * tests open the page over the chooser, let a fake backend answer the two saves separately, press
 * "Done", flush the answers, then read the requests sent, the route stack and the loading flag.
 * The backend's replies must be set before the press, since the saves go out at once. A last group
 * counts redraws of three transaction pages against two store actions.
 */
import { act, fireEvent, screen } from '@testing-library/react-native'
import { Profiler, type ComponentType } from 'react'

import { SpendingBreakdown } from '@/models/spendingBreakdown'
import { UserMonthlyExpenditure } from '@/models/userMonthlyExpenditure'
import { appNavigator } from '@/services/navigation'
import { popups } from '@/utils/popup_utils'
import { StartLoading } from '@/redux/actions/action'
import { GetUserNotificationSuccess } from '@/redux/actions/user_actions'
import { aSignedInState } from '@test/builders'
import { flushAnswers, harnessPerTest, type Reply } from '@test/backend'
import { currentArgs, propsOf } from '@test/drawn'
import { renderPage, renderWithProviders } from '@test/render'

import { EditTransactionPage } from './edit_transaction_page'
import { MonthlyExpendPage } from './monthly_expend_page'
import { TransactionPage } from './transaction_page'

import {
  NOT_SAVED_MESSAGE,
  openingAmounts,
  roundUpToFifty,
  SAVED_MESSAGE,
} from './monthly_expend_view_model'

const UPDATE_USER = 'account/update/user'

/**
 * Echoes the saved field's name and value beside the success flag, so each of the two saves gets
 * an answer about its own field.
 */
const saved = (objN: string, objV: unknown): Reply => ({
  body: { success: true, message: 'User updated', objN, objV },
})
const refused: Reply = { body: { success: false, message: 'Value does not fit' } }

/** Answers each save by what it changes: the total and the split each get their own reply. */
function answerSaves(total: Reply, split: Reply) {
  // Both saves post to the same path, so the body's objName is what tells them apart.
  // ANSWER_IN_KIND is declared further down, which works because it is read when a request
  // arrives, after the module has loaded.
  return (request: { body: unknown }): Reply => {
    const name = (request.body as { objName: string }).objName
    if (name === 'spending_breakdown') return split === ANSWER_IN_KIND ? saved(name, {}) : split
    return total === ANSWER_IN_KIND ? saved(name, 0) : total
  }
}
/**
 * A marker compared by identity, not a reply: answerSaves swaps it for a success that names the
 * saved field, so its body is not sent.
 */
const ANSWER_IN_KIND: Reply = { body: 'in kind' }

/**
 * Seven categories start at 0 and the given split overrides them; Rent is present only when the
 * split names it. The total is the sum of what was given, so Gas 120, Rent 1230 and Groceries 410
 * store 1760.
 */
const storedSplit = (split: Record<string, number>) =>
  UserMonthlyExpenditure((b) => {
    b.totalAmount = Object.values(split).reduce((a, v) => a + v, 0)
    b.spendingBreakdown.replace(
      SpendingBreakdown.fromMap({
        Internet: 0,
        Restaurants: 0,
        Airfare: 0,
        nonAirTravel: 0,
        Gas: 0,
        Other: 0,
        Groceries: 0,
        ...split,
      }),
    )
  })

function stateWith(split?: Record<string, number>) {
  return aSignedInState({}, (b) => {
    if (split) b.userData.userMonthlyExpenditure.replace(storedSplit(split))
  })
}

/**
 * The chooser lies below the breakdown, so that leaving the screen has a route to pop back to
 * before home is pushed.
 */
async function openBreakdown(args: { amountMonthly?: string }, split?: Record<string, number>) {
  return renderPage('/MonthlyExpendPage', {
    state: stateWith(split),
    args,
    below: ['/TransactionPage'],
  })
}

const field = (key: string) => `Spend_${key}Amount`
const fieldText = (key: string) => propsOf<{ value: string }>(screen.getByTestId(field(key))).value
/**
 * The user updates in the order they were sent, parsed from their raw text; requests to other
 * paths are left out so that counts cover the saves alone.
 */
const updates = (page: Awaited<ReturnType<typeof openBreakdown>>) =>
  page.backend.requests
    .filter((r) => r.path === UPDATE_USER)
    .map((r) => JSON.parse(r.text ?? '{}') as { objName: string; objValue: unknown })
const pressDone = () => fireEvent.press(screen.getByTestId('BreakdownDone'))

// Popups are held by a shared module object, so one left open would carry over into the next test.
// Closing them inside act lets React finish the redraw first.
afterEach(() => {
  act(() => popups.closeAll())
})

describe('the figures', () => {
  // For 143 the remainder by 50 is 43, so 143 + 50 - 43 = 150; a remainder of 0 returns the amount
  // itself, which keeps 0 and 150 in place.
  it.each([
    [143, 150],
    [150, 150],
    [0, 0],
    [1, 50],
    [1429, 1450],
  ])('rounds %d up to %d', (amount, rounded) => {
    expect(roundUpToFifty(amount)).toBe(rounded)
  })

  it.each<[string, string | undefined, Record<string, number> | undefined, number, number, number]>(
    [
      // 1000 / 7 = 142.857, 143, then 150.
      ['a chosen 1000', '1000', undefined, 150, 150, 150],
      // 10000 / 7 = 1428.571, 1429, then 1450.
      ['a chosen 10000', '10000', { Gas: 30 }, 1450, 1450, 1450],
      // Only Gas goes up to 50; halves round up.
      ['the stored split', undefined, { Gas: 120, Rent: 1230, Internet: 79.5 }, 150, 1230, 80],
      ['nothing stored', undefined, undefined, 0, 0, 0],
    ],
  )('%s', (_c, chosen, split, gas, rent, internet) => {
    const stored = split === undefined ? undefined : storedSplit(split).spendingBreakdown
    // A chosen total wins over the stored split: the 10000 row ignores its stored Gas of 30. With
    // neither, each category still gets its key, with 0, hence the eight keys in every row.
    const amounts = openingAmounts(chosen, stored)
    expect([amounts.Gas, amounts.Rent, amounts.Internet]).toEqual([gas, rent, internet])
    expect(Object.keys(amounts)).toHaveLength(8)
  })
})

describe('the breakdown', () => {
  it('spreads a chosen 10000 as 1,450 a field and saves 11600 and the split, then goes home once', async () => {
    const page = await openBreakdown({ amountMonthly: '10000' })
    page.backend.on('POST', UPDATE_USER, answerSaves(ANSWER_IN_KIND, ANSWER_IN_KIND))
    expect(
      screen.getByText('Click on each category below to update your monthly average spend'),
    ).toBeOnTheScreen()
    for (const key of ['Rent', 'Gas', 'Other', 'nonAirTravel']) expect(fieldText(key)).toBe('1,450')

    pressDone()
    await act(flushAnswers)

    const sent = updates(page)
    expect(sent.map((s) => s.objName)).toEqual(['monthlyExpenditure', 'spending_breakdown'])
    // Eight fields of 1,450 make 11600, more than the chosen 10000: the total is split by seven
    // but given to eight categories, and each share is rounded up. The saved total is the sum of
    // the fields, not the amount chosen.
    expect(sent[0]?.objValue).toBe(11600)
    expect(sent[1]?.objValue).toEqual({
      Internet: 1450,
      Restaurants: 1450,
      Airfare: 1450,
      nonAirTravel: 1450,
      Gas: 1450,
      Other: 1450,
      Groceries: 1450,
      Rent: 1450,
    })
    // Leaving pops the breakdown and pushes home over the chooser, so a second departure would
    // show here as a changed stack.
    expect(appNavigator.routeNames()).toEqual(['LoginPage', '/TransactionPage', '/'])
    expect(currentArgs()).toEqual({ 'SnackBar Message': SAVED_MESSAGE })
    // Each save starts and stops loading by itself; after both answers the flag must be down
    // again.
    expect(page.harness.store.getState().loading).toBe(false)
  })

  it('opens on the stored split, Gas up to 50, and saves every field up to 50', async () => {
    const page = await openBreakdown({}, { Gas: 120, Rent: 1230, Groceries: 410 })
    page.backend.on('POST', UPDATE_USER, answerSaves(ANSWER_IN_KIND, ANSWER_IN_KIND))
    expect([fieldText('Gas'), fieldText('Rent'), fieldText('Groceries')]).toEqual([
      '150',
      '1,230',
      '410',
    ])

    // An emptied field reads as 0, and 0 is already a multiple of 50, so Groceries is saved as 0
    // and not as the 410 it opened with.
    fireEvent.changeText(screen.getByTestId(field('Groceries')), '')
    pressDone()
    await act(flushAnswers)

    const [total, split] = updates(page)
    // Rent was shown as 1,230 and is rounded only on saving: 1230 leaves 30, so 20 is added. The
    // total follows the rounded fields: 150 + 1250 + 0 = 1400.
    expect(split?.objValue).toMatchObject({ Gas: 150, Rent: 1250, Groceries: 0, Airfare: 0 })
    expect(total?.objValue).toBe(1400)
  })

  // One refusal ends the round, whichever save it hits. When both are refused the second finds the
  // round over, so home is still pushed once.
  it.each<[string, Reply, Reply]>([
    ['the total refused', refused, ANSWER_IN_KIND],
    ['the split refused', ANSWER_IN_KIND, refused],
    ['both refused', refused, refused],
  ])('%s: home once, with the failure message', async (_c, total, split) => {
    const page = await openBreakdown({ amountMonthly: '1000' })
    page.backend.on('POST', UPDATE_USER, answerSaves(total, split))

    pressDone()
    await act(flushAnswers)

    expect(appNavigator.routeNames()).toEqual(['LoginPage', '/TransactionPage', '/'])
    expect(currentArgs()).toEqual({ 'SnackBar Message': NOT_SAVED_MESSAGE })
    expect(page.harness.store.getState().loading).toBe(false)
  })

  it('leaves once when "Done" is pressed again before the answers', async () => {
    const page = await openBreakdown({ amountMonthly: '2000' })
    page.backend.on('POST', UPDATE_USER, answerSaves(ANSWER_IN_KIND, ANSWER_IN_KIND))

    pressDone()
    // The first press has started loading, which may hide the button from the default query;
    // includeHiddenElements finds it all the same.
    fireEvent.press(screen.getByTestId('BreakdownDone', { includeHiddenElements: true }))
    await act(flushAnswers)

    // Two presses start two rounds of two saves, so four requests go out. The first round to
    // finish marks the screen as left, and the other then ends without navigating.
    expect(updates(page)).toHaveLength(4)
    expect(appNavigator.routeNames()).toEqual(['LoginPage', '/TransactionPage', '/'])
  })

  // A save that fails, unlike one that is refused, keeps the user on the screen. With both
  // failing, the first failure ends the round and the second shows nothing, hence a single alert.
  it.each<[string, Reply, Reply]>([
    ['one save', ANSWER_IN_KIND, { network: true }],
    ['both saves', { status: 500 }, { network: true }],
  ])('%s failing: stays, says so once, and "Done" sends both again', async (_c, t, s) => {
    const page = await openBreakdown({ amountMonthly: '1000' })
    page.backend.on('POST', UPDATE_USER, answerSaves(t, s))

    pressDone()
    await act(flushAnswers)
    expect(appNavigator.routeNames().at(-1)).toBe('/MonthlyExpendPage')
    expect(page.harness.store.getState().loading).toBe(false)
    await act(flushAnswers)
    const hidden = { includeHiddenElements: true }
    expect(screen.getAllByTestId('ErrorPopup', hidden)).toHaveLength(1)
    fireEvent.press(screen.getByTestId('ErrorPopupTryAgain', hidden))
    await act(flushAnswers)
    expect(screen.queryByTestId('ErrorPopup', hidden)).toBeNull()
    expect(appNavigator.routeNames().at(-1)).toBe('/MonthlyExpendPage')

    // These replies take over from the failing ones. The failed round did not mark the screen as
    // left, so a new press opens a fresh round that can still go home; two saves from each press
    // make four.
    page.backend.on('POST', UPDATE_USER, answerSaves(ANSWER_IN_KIND, ANSWER_IN_KIND))
    pressDone()
    await act(flushAnswers)
    expect(updates(page)).toHaveLength(4)
    expect(appNavigator.routeNames()).toEqual(['LoginPage', '/TransactionPage', '/'])
  })

  it('the back arrow opens the earnings screen over the breakdown', async () => {
    await openBreakdown({ amountMonthly: '1000' })
    fireEvent.press(screen.getByLabelText('Back'))
    await act(flushAnswers)
    // Back pushes and does not pop, so the breakdown stays beneath the earnings screen.
    expect(appNavigator.routeNames().slice(-2)).toEqual(['/MonthlyExpendPage', '/EarningsPage'])
  })
})

describe('redrawing', () => {
  const harness = harnessPerTest()

  it.each<[string, ComponentType]>([
    ['EditTransactionPage', EditTransactionPage],
    ['TransactionPage', TransactionPage],
    ['MonthlyExpendPage', MonthlyExpendPage],
  ])('%s is drawn again for the loading flag, not for notifications', async (name, Page) => {
    const h = harness(stateWith({ Gas: 120 }))
    const renders = { count: 0 }
    // React calls onRender for each commit in which something inside the Profiler rendered, so the
    // count covers the page and what it draws.
    renderWithProviders(
      <Profiler id={name} onRender={() => void renders.count++}>
        <Page />
      </Profiler>,
      { store: h.store, routeName: name },
    )
    await screen.findByTestId(name)
    await act(flushAnswers)
    act(() => popups.closeAll())
    // The baseline is taken after the first answers have settled and any popup is closed, so that
    // a later rise can come only from the dispatched action.
    const before = renders.count

    act(() => void h.store.dispatch(GetUserNotificationSuccess({ notifications: [] })))
    expect(renders.count).toBe(before)

    act(() => void h.store.dispatch(StartLoading()))
    expect(renders.count).toBeGreaterThan(before)
  })
})
