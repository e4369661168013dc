/*
 * Drives the earnings page from a hand-built signed-in state and checks its figures, its lists,
 * where taps lead and what happens on arrival. `earningsState` builds the state from the fixtures,
 * and most tests open the page through `openEarnings`, then read the screen by test ID or spy on
 * the navigator. The expected texts are worked out from the fixtures, so changing an amount, a
 * date or the order of a list there changes what several tests must expect. The clock, the snack
 * bars and the spies outlive a single test and are put back after each one.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native'

import { SpendingBreakdown } from '@/models/spendingBreakdown'
import { UserMonthlyExpenditure } from '@/models/userMonthlyExpenditure'
import { UserTransactionInfo } from '@/models/userTransactionInfo'
import { StartLoading } from '@/redux/actions/action'
import { GeoPopUpCounterSuccess } from '@/redux/actions/miscellaneous'
import { GetTransactionHistorySuccess } from '@/redux/actions/transactions_actions'
import { type AppState } from '@/redux/state/appState'
import { appNavigator, type RouteArgsOf } from '@/services/navigation'
import { setClock } from '@/utils/clock'
import { type SignUpBonusEntry } from '@/utils/functions/card_ranking'
import { snackBars } from '@/widgets/popup/snack_bars'
import { flushAnswers } from '@test/backend'
import { aCatalogueCard, aSignedInState, aTransaction, aUserCard } from '@test/builders'
import { renderPage, renderCountingDraws } from '@test/render'

import type * as RowModule from '@/widgets/transactionHistory/transaction_history_item'

import { EarningsPage } from './earnings_page'

// Counts the history's row draws, drawing each as the kit does.
const mockRowDraws = { count: 0 }
// Jest lifts this call above the imports, and its factory may only use outer variables whose names
// begin with `mock`, so `mockRowDraws` must keep that prefix. The counter is touched only when a
// row draws, by which time it has been initialised.
jest.mock('@/widgets/transactionHistory/transaction_history_item', () => {
  const actual = jest.requireActual<typeof RowModule>(
    '@/widgets/transactionHistory/transaction_history_item',
  )
  return {
    ...actual,
    // The real row is called as a function, not rendered as an element, so any hooks it uses run
    // as this wrapper's own and no extra component level appears in the tree.
    TransactionHistoryItem: (props: Parameters<typeof actual.TransactionHistoryItem>[0]) => {
      mockRowDraws.count++
      return actual.TransactionHistoryItem(props)
    },
  }
})

// The earnings screen over the app shell, drawn from a signed-in state: the figures and bars,
// the bonuses, the history and where each of them leads.

const VOYAGER = aCatalogueCard({
  id: 'cat-voyager',
  name: 'Voyager Preferred',
  bankName: 'Harborline Bank',
  signupBonus: 60000,
  minimumSpend: 4000,
  daysToSpend: 90,
})
const SKYLARK = aCatalogueCard({
  id: 'cat-skylark',
  name: 'Skylark Air Miles',
  bankName: 'Cobalt Ridge Credit Union',
  signupBonus: 30000,
  minimumSpend: 3000,
})
const SUMMIT = aCatalogueCard({
  id: 'cat-summit',
  name: 'Summit Rewards',
  bankName: 'Northwake Financial',
  signupBonus: 20000,
  minimumSpend: 1000,
})
const LANTERN = aCatalogueCard({
  id: 'cat-lantern',
  name: 'Lanternhouse Hotels',
  bankName: 'Saltmarsh Savings',
  signupBonus: 50000,
  minimumSpend: 1000,
})

/**
 * `id` names the card in the wallet and `catalogueId` the catalogue card it is a copy of; the two
 * must not be mixed up in the navigation checks. Progress is the amount spent over the catalogue's
 * minimum: 800 of 4000 gives 20 %, 1200 of 3000 gives 40 %. `more` is spread last so that it can
 * override the defaults, as for `w-old`, which at 900 of 1000 would lead every list if inactive
 * cards counted.
 */
const held = (id: string, catalogueId: string, spent: number, more = {}) =>
  aUserCard({
    id,
    specCardID: catalogueId,
    totalSpendAmount: spent,
    activeCard: true,
    qualifySignUpBonus: true,
    daysLeft: 34,
    ...more,
  })

// Four bonuses at 20, 40, 60 and 80 %, and a card put away that would qualify.
const WALLET = [
  held('w-voyager', 'cat-voyager', 800),
  held('w-skylark', 'cat-skylark', 1200),
  held('w-summit', 'cat-summit', 600),
  held('w-lantern', 'cat-lantern', 800),
  held('w-old', 'cat-summit', 900, { activeCard: false }),
]

/**
 * The `t` amounts add up to the 1,234.50 expected as the week's total. The `e` amounts add up to
 * only 12.75, so the $212 expected as earned cannot come from them; it agrees with
 * `transactionsValue`.
 */
const WEEK = UserTransactionInfo((w) => {
  w.tMonday = 1000
  w.tWednesday = 200
  w.tSaturday = 34.5
  w.eMonday = 10
  w.eFriday = 2.75
})

/**
 * Deliberately neither in date order nor with the unlinked one first: 1 May, 20 April, 3 May. A
 * list that merely kept the loaded order would fail both ordering tests of the history tab.
 */
const TRANSACTIONS = [
  aTransaction({
    id: 'tx-gas',
    transaction_type: 'Gas',
    transaction_amount: 38.8,
    transaction_date: '2024-05-01T10:00:00.000Z',
    card_name: 'Skylark Air Miles',
    card_id: 'cat-skylark',
    calculated_points: 39,
  }),
  aTransaction({
    id: 'tx-unlinked',
    transaction_type: 'Internet',
    transaction_amount: 59.99,
    transaction_date: '2024-04-20 12:30:00.000',
    card_name: 'Northwake Financial card',
    card_id: undefined,
    calculated_points: 0,
  }),
  aTransaction({
    id: 'tx-dinner',
    transaction_type: 'Restaurants',
    transaction_amount: 86.45,
    transaction_date: '2024-05-03T19:45:00.000Z',
    card_name: 'Voyager Preferred',
    card_id: 'cat-voyager',
    calculated_points: 259,
    calculated_signupBonus: 150,
  }),
]

interface Figures {
  readonly monthly?: number
  readonly empty?: boolean
}

function earningsState({ monthly = 1500, empty = false }: Figures = {}): AppState {
  return aSignedInState({}, (b) => {
    b.banksCards.replace([VOYAGER, SKYLARK, SUMMIT, LANTERN])
    // A fresh account still has the catalogue; only the user's own data is left out, and `monthly`
    // has no effect then.
    if (empty) return
    const data = b.userData
    data.userCards.replace(WALLET)
    data.rewardPoints = 18453
    data.transactionsValue = 212.38
    data.userTransactionInfo.replace(WEEK)
    data.userTransactions.replace(TRANSACTIONS)
    data.userMonthlyExpenditure.replace(
      UserMonthlyExpenditure((m) => {
        // The rent of 850 is there even when `monthly` is 0, so the test without a monthly figure
        // shows that the total decides, not the breakdown.
        m.totalAmount = monthly
        m.spendingBreakdown.replace(SpendingBreakdown((s) => void (s.rent = 850)))
      }),
    )
  })
}

async function openEarnings(
  state: AppState = earningsState(),
  args?: RouteArgsOf<'/EarningsPage'>,
) {
  const page = await renderPage('/EarningsPage', { state, args })
  await flushAnswers()
  return page
}

type Shown = ReturnType<typeof screen.getByTestId>
/** The two frames the reminder waits: each a zero-delay step, the second set by the first. */
async function drawFrames(): Promise<void> {
  await flushAnswers()
  await act(() => jest.advanceTimersByTimeAsync(1))
  await flushAnswers()
}

/**
 * Reads the `children` prop itself, so the node must hold its text as one string: the pieces `80`
 * and `%` would come out as `80,%`.
 */
const textOf = (node: Shown): string =>
  String((node as { props: { children: unknown } }).props.children)

/**
 * Does nothing until a test sets the clock, so the clean-up can call it after every test.
 */
let restoreClock: () => void = () => undefined
afterEach(() => {
  restoreClock()
  // The snack bars live in a module, not in the rendered tree, so a message would carry over into
  // the next test. Clearing them may redraw, hence `act`.
  act(() => snackBars.clear())
  jest.restoreAllMocks()
})

describe('the earnings screen', () => {
  it('shows the points, the dollar value with cents, the week and its two charts', async () => {
    await openEarnings()
    expect(screen.getByTestId('EarnedPointsSentence')).toHaveTextContent(
      'We have earned you 18,453 points, valued at:',
    )
    expect(screen.getByTestId('EarnedDollarValue')).toHaveTextContent('$212.38')
    // Saturday counts in the total, though it has no bar.
    expect(screen.getByTestId('TransactionsAmount')).toHaveTextContent('$1,234.50')
    // The same 212.38 as above, here without its cents. The five bars checked next include days
    // with no amount: of the days with a bar, only Monday and Wednesday have one in `WEEK`.
    expect(screen.getByTestId('EarnedAmount')).toHaveTextContent('$212')
    expect(within(screen.getByTestId('TransactionsChart')).getAllByTestId('ChartBar')).toHaveLength(
      5,
    )
    expect(screen.getByTestId('EarnedChart')).toBeOnTheScreen()
  })

  it('shows a fresh account nothing earned, no charts and no bonuses', async () => {
    await openEarnings(earningsState({ empty: true }))
    expect(screen.getByTestId('EarnedPointsSentence')).toHaveTextContent(
      'We have earned you 0 points, valued at:',
    )
    // Zero is written in two ways: without cents for the dollar value, with them for the week's
    // total. The headings below stay although their rows are gone.
    expect(screen.getByTestId('EarnedDollarValue')).toHaveTextContent('$0')
    expect(screen.getByTestId('TransactionsAmount')).toHaveTextContent('$0.00')
    expect(screen.getByTestId('EarnedAmount')).toHaveTextContent('$0')
    for (const absent of ['TransactionsChart', 'EarnedChart', 'BonusCard', 'LatestBonusRow']) {
      expect(screen.queryByTestId(absent)).toBeNull()
    }
    expect(screen.getByText('Latest Signup bonus progress')).toBeOnTheScreen()
    expect(screen.getByText('My signup bonus progress')).toBeOnTheScreen()
    expect(screen.queryAllByTestId('SignupBonusRow')).toEqual([])
    fireEvent.press(screen.getByTestId('HistoryTab'))
    expect(screen.getByText('My transaction history')).toBeOnTheScreen()
    expect(screen.queryAllByTestId('HistoryRow')).toEqual([])
    expect(screen.queryByTestId('MissingLinksWarning')).toBeNull()
  })

  it('puts the best bonus on the card and the top row, and three in the tab, best first', async () => {
    await openEarnings()
    // Lanternhouse at 80 %: 1000 − 800 still to spend, 34 days left.
    expect(screen.getByTestId('BonusStillToSpend')).toHaveTextContent('$200.00')
    expect(screen.getByTestId('BonusDaysLeft')).toHaveTextContent('34')
    expect(screen.getByTestId('LatestBonusName')).toHaveTextContent('Lanternhouse Hotels')
    // Four active cards qualify but only three rows are drawn, so Voyager Preferred at 20 % drops
    // out.
    const rows = screen.getAllByTestId('SignupBonusRow')
    expect(rows.map((row) => textOf(within(row).getByTestId('SignupBonusName')))).toEqual([
      'Lanternhouse Hotels',
      'Summit Rewards',
      'Skylark Air Miles',
    ])
    expect(rows.map((row) => textOf(within(row).getByTestId('SignupBonusPercentage')))).toEqual([
      '80%',
      '60%',
      '40%',
    ])
  })

  it('opens a tab row’s own card, and from the top row every held card of it', async () => {
    // A second Lanternhouse at 70 %: the rows are 80, 70 and 60 %.
    const twice = earningsState().rebuild(
      (b) =>
        void b.userData.userCards.replace([...WALLET, held('w-lantern-2', 'cat-lantern', 700)]),
    )
    await openEarnings(twice)
    const push = jest.spyOn(appNavigator, 'pushNamed').mockImplementation(() => undefined)
    fireEvent.press(screen.getAllByTestId('SignupBonusRow')[1] as Shown)
    // Both Lanternhouse cards share name, bank and pictures, so `CardID` is what tells that the
    // pressed row's own card was opened. It is the wallet id, while the picture's path carries the
    // catalogue id.
    expect(push.mock.calls).toEqual([
      [
        '/SpecDetailsCardPage',
        {
          ChosenBankCardLink: 'images/Saltmarsh_Savings/Saltmarsh_Savings_cat-lantern.png',
          CardID: 'w-lantern-2',
          cate: 'Active',
          bankName: 'Saltmarsh Savings',
          bankIcon: 'images/Banks/Icons/Saltmarsh-Savings.jpg',
          cardName: 'Lanternhouse Hotels',
        },
      ],
    ])
    push.mockClear()
    fireEvent.press(screen.getByTestId('LatestBonusOpen'))
    const opened = push.mock.calls.map(([route, args]) => [
      route,
      (args as { CardID?: string } | undefined)?.CardID,
    ])
    expect(opened).toEqual([
      ['/SpecDetailsCardPage', 'w-lantern'],
      ['/SpecDetailsCardPage', 'w-lantern-2'],
    ])
  })

  it.each([
    ['no monthly figure', 0, [['/TransactionPage', undefined]]],
    [
      'a monthly figure',
      1500,
      [
        ['/TransactionPage', undefined],
        [
          '/MonthlyExpendPage',
          { amount: '1500.0', spending_break_down: SpendingBreakdown((s) => void (s.rent = 850)) },
        ],
      ],
    ],
  ])('opens the monthly spending for %s', async (_case, monthly, calls) => {
    // With a figure, the transaction page is pushed first and the monthly page on top of it;
    // without one, only the first push happens. The amount travels as text with a decimal, 1500 as
    // `1500.0`. Both entries must lead the same way, and clearing the spy between them keeps their
    // calls apart.
    await openEarnings(earningsState({ monthly }))
    const push = jest.spyOn(appNavigator, 'pushNamed').mockImplementation(() => undefined)
    fireEvent.press(screen.getByTestId('MonthlyExpenditureEntry'))
    expect(push.mock.calls).toEqual(calls)
    push.mockClear()
    fireEvent.press(screen.getByTestId('SignupBonusLink'))
    expect(push.mock.calls).toEqual(calls)
  })

  it('goes back to the home route with nothing below it', async () => {
    await openEarnings()
    fireEvent.press(screen.getByTestId('Back'))
    await flushAnswers()
    // The navigator is real here, so this reads the actual stack: a plain push of the home route
    // would leave the earnings route beneath it.
    expect(appNavigator.routeNames()).toEqual(['/'])
  })

  it('covers the screen with the loader while loading', async () => {
    const { harness } = await openEarnings()
    expect(screen.queryByTestId('Loader')).toBeNull()
    act(() => void harness.store.dispatch(StartLoading()))
    expect(screen.getByTestId('Loader')).toBeOnTheScreen()
  })
})

describe('the history tab', () => {
  it('lists the unlinked transaction first under the warning, then the others as loaded', async () => {
    await openEarnings()
    fireEvent.press(screen.getByTestId('HistoryTab'))
    expect(
      within(screen.getByTestId('MissingLinksWarning')).getByText(
        'You have (1) missings card links, click here to view',
      ),
    ).toBeOnTheScreen()
    const rows = screen.getAllByTestId('HistoryRow')
    const names = rows.map((row) => {
      // The label is looked up under either prop name, so the check does not depend on which one
      // the pressable passes on.
      const { props } = within(row).getByRole('button') as {
        props: { accessibilityLabel?: unknown; 'aria-label'?: unknown }
      }
      return props['aria-label'] ?? props.accessibilityLabel
    })
    // The names are display names: the stored `Internet` and `Restaurants` are longer on screen.
    // Gas, of 1 May, stays ahead of the dinner of 3 May, so with an unlinked transaction present
    // the others are not sorted by date.
    expect(names).toEqual(['Phone / Cable / Internet', 'Gas', 'Restaurants / Bars'])
    expect(within(rows[0] as Shown).getByText('Missing card link')).toBeOnTheScreen()
    expect(within(rows[2] as Shown).getByText('$86.45')).toBeOnTheScreen()
    expect(within(rows[2] as Shown).getByText('259 points')).toBeOnTheScreen()
  })

  it('opens the card picker for an unlinked row and the edit screen, cents kept, for the others', async () => {
    await openEarnings(earningsState(), { activeTab: 1 })
    const push = jest.spyOn(appNavigator, 'pushNamed').mockImplementation(() => undefined)
    const rows = screen.getAllByTestId('HistoryRow')
    fireEvent.press(within(rows[0] as Shown).getByRole('button'))
    fireEvent.press(within(rows[2] as Shown).getByRole('button'))
    // The edit screen gets the stored category, not the display name of the row, and the amount as
    // a number. The picker gets the path to return to and the id of the transaction to link.
    expect(push.mock.calls).toEqual([
      ['/DetailsCardPage', { navTo: { path: '/EarningsPage', trans_id: 'tx-unlinked' } }],
      [
        '/EditTransactionPage',
        { id: 'tx-dinner', amount: 86.45, category: 'Restaurants', card_id: 'cat-voyager' },
      ],
    ])
  })

  it('lists every linked transaction newest first, with no warning', async () => {
    const linked = earningsState().rebuild(
      (b) =>
        void b.userData.userTransactions.replace(
          TRANSACTIONS.filter((t) => t.card_id !== undefined),
        ),
    )
    await openEarnings(linked, { activeTab: 1 })
    expect(screen.queryByTestId('MissingLinksWarning')).toBeNull()
    // Gas is loaded before the dinner, so finding the dinner first proves the sort by date.
    expect(
      screen
        .getAllByTestId('HistoryRow')
        .map((row) => textOf(within(row).getByTestId('TransactionDate'))),
    ).toEqual(['2024-05-03 7:45 PM', '2024-05-01 10:00 AM'])
  })
  it('draws its rows again only for a change of the transactions', async () => {
    const { harness } = await openEarnings(earningsState(), { activeTab: 1 })
    // The counter is shared by the whole file and not reset, so only the difference from this
    // reading means anything. It is taken once the page has settled.
    const drawn = mockRowDraws.count
    act(() => void harness.store.dispatch(StartLoading()))
    act(() => void harness.store.dispatch(GeoPopUpCounterSuccess({ counter: 3 })))
    // Neither the loading flag, which the page does show as a loader, nor the pop-up counter may
    // reach the rows.
    expect(mockRowDraws.count).toBe(drawn)
    const more = [...TRANSACTIONS, aTransaction({ id: 'tx-new', card_id: 'cat-voyager' })]
    act(() => void harness.store.dispatch(GetTransactionHistorySuccess({ transactions: more })))
    expect(screen.getAllByTestId('HistoryRow')).toHaveLength(TRANSACTIONS.length + 1)
  })
})

describe('arriving', () => {
  // In the entry, the outer `bankName` holds the card's name and the one in `obj` the bank's.
  // `card_id` is the catalogue id, the same as on the dinner transaction, which is how the two can
  // be matched.
  const voyagerCard = (): SignUpBonusEntry => ({
    bankName: 'Voyager Preferred',
    percentage: '20.0',
    minimumSpend: 4000,
    daysToSpend: 90,
    totalSpendAmount: 800,
    daysLeft: 34,
    obj: {
      CardID: 'w-voyager',
      ChosenBankCardLink: '',
      cate: 'Active',
      bankName: 'Harborline Bank',
      cardName: 'Voyager Preferred',
      card_id: 'cat-voyager',
    },
  })

  it('reminds of the card’s bonus after two frames, once however often it redraws', async () => {
    // Month 4 is May, as months count from 0. The date expected in the message, 15 August, is 17
    // May plus the 90 days of `daysToSpend`, not plus the 34 of `daysLeft`. The 3200 is 4000 less
    // the 800 spent, and the 150 is the dinner's `calculated_signupBonus`.
    restoreClock = setClock(() => new Date(2024, 4, 17, 9, 0))
    const page = await renderPage('/EarningsPage', {
      state: earningsState(),
      args: { activeTab: 1, card: voyagerCard() },
    })
    expect(screen.queryByTestId('EarningsReminderPopup')).toBeNull()
    await drawFrames()
    const popup = within(screen.getByTestId('EarningsReminderPopup'))
    expect(popup.getByText("Don't miss out on \n$150.0 in Bonus Rewards")).toBeOnTheScreen()
    expect(popup.getByTestId('EarningsReminderMessage')).toHaveTextContent(
      'You need to spend $3200 more dollars by 2024-08-15 to claim your signup bonus on the ' +
        'Voyager Preferred.',
    )
    fireEvent.press(popup.getByTestId('EarningsReminderDone'))
    expect(screen.queryByTestId('EarningsReminderPopup')).toBeNull()

    // The same transactions in another order change the history and so redraw the page; the
    // dismissed reminder must not come back for it.
    act(
      () =>
        void page.harness.store.dispatch(
          GetTransactionHistorySuccess({ transactions: [...TRANSACTIONS].reverse() }),
        ),
    )
    await drawFrames()
    expect(screen.queryByTestId('EarningsReminderPopup')).toBeNull()
  })

  it('waits for a transaction of the card before reminding', async () => {
    // The card is passed from the start, so the empty list is all that holds the reminder back
    // until the dispatch brings the dinner, which carries `cat-voyager`.
    const none = earningsState().rebuild((b) => void b.userData.userTransactions.replace([]))
    const page = await openEarnings(none, { card: voyagerCard() })
    expect(screen.queryByTestId('EarningsReminderPopup')).toBeNull()
    act(
      () =>
        void page.harness.store.dispatch(
          GetTransactionHistorySuccess({ transactions: TRANSACTIONS }),
        ),
    )
    await drawFrames()
    expect(screen.getByTestId('EarningsReminderPopup')).toBeOnTheScreen()
  })

  it('shows nothing when the screen went before the frame was drawn', async () => {
    await renderPage('/EarningsPage', { state: earningsState(), args: { card: voyagerCard() } })
    // The screen is replaced before any frame has passed, so the reminder's waiting step comes due
    // with its page already gone.
    act(() => appNavigator.pushReplacementNamed('/'))
    await drawFrames()
    expect(screen.queryByTestId('EarningsReminderPopup')).toBeNull()
  })

  it('shows the message it was sent with, and opens on the history for tab 1', async () => {
    await openEarnings(earningsState(), {
      activeTab: 1,
      'SnackBar Message': 'Transaction added successfully',
    })
    expect(
      within(screen.getByTestId('SnackBar')).getByText('Transaction added successfully'),
    ).toBeOnTheScreen()
    expect(screen.getByText('My transaction history')).toBeOnTheScreen()
    fireEvent.press(screen.getByTestId('SignupBonusTab'))
    expect(screen.getByText('My signup bonus progress')).toBeOnTheScreen()
    // Only the chosen tab's content is mounted, so switching takes the history away rather than
    // hiding it.
    expect(screen.queryByText('My transaction history')).toBeNull()
  })

  it('draws again for what it shows, not for the rest of the state', async () => {
    // The bars' growth commits frames of its own; the clock stands still so that only the
    // page's own draws are counted.
    jest.useFakeTimers()
    const { store, draws } = await renderCountingDraws(EarningsPage, earningsState())
    act(() => void store.dispatch(GeoPopUpCounterSuccess({ counter: 3 })))
    // Zero although the page has been mounted, so the count leaves out the opening draws.
    expect(draws()).toBe(0)

    const more = [...TRANSACTIONS, aTransaction({ id: 'tx-new', card_id: 'cat-voyager' })]
    act(() => void store.dispatch(GetTransactionHistorySuccess({ transactions: more })))
    // Exactly one: the new transaction must reach the page in a single draw, not in a chain of
    // them.
    expect(draws()).toBe(1)
    jest.useRealTimers()
  })
})
