/*
 * Renders the home dashboard against a fake backend and checks what it shows, where its taps lead,
 * which requests it sends and when it redraws. Fixtures at the top build a store state through
 * `homeState`, and most tests hand that state to `openHome`, which renders the route and lets
 * pending answers settle before anything is asserted. The expected percentages, amounts and orders
 * follow from the fixture numbers, so changing a spend or a bonus changes several expectations at
 * once. The redraw tests mount `HomePage` alone and count commits with a Profiler, while two tests
 * build the view model directly without rendering.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native'
import { Profiler } from 'react'
import { Dimensions } from 'react-native'

import { GoalPercentage } from '@/models/goalPercentage'
import { UserTransactionInfo } from '@/models/userTransactionInfo'
import { type User } from '@/models/user'
import { StartLoading, StopLoading } from '@/redux/actions/action'
import { GetUserGoalsSuccess } from '@/redux/actions/goals_actions'
import { GetMyEarningsSuccess, UpdateNewsFeedsAttempt } from '@/redux/actions/home_actions'
import { GetUserNotificationSuccess } from '@/redux/actions/user_actions'
import { type AppState } from '@/redux/state/appState'
import { appNavigator, navigatorKey, routeArgs } from '@/services/navigation'
import { flushAnswers, harnessPerTest, serviceHarness } from '@test/backend'
import { analyticsRecorder, fakeAttribution } from '@test/fakes/analytics'
import { aCatalogueCard, aSignedInState, aUser, aUserCard, aUserGoal } from '@test/builders'
import { renderPage, renderWithProviders } from '@test/render'
import { type SignUpBonusEntry } from '@/utils/functions/card_ranking'
import { ScreenFocusContext, type ScreenFocus } from '@/widgets/screen_focus'

import { pageContextOf } from '@/pages/shared/page_context'

import { HomePage } from './home_page'
import { HomeLocal, HomeNewViewModel } from './home_view_model'
import { BANK_LINK_LABEL, EARNINGS_TIP_TITLE, HOME_TIP_TITLE } from './home_view'

// The catalogue: three cards with a bonus still to earn, one the primary goal recommends.
const VOYAGER = aCatalogueCard({
  id: 'cat-voyager',
  name: 'Voyager Preferred',
  bankName: 'Harborline Bank',
  signupBonus: 60000,
  minimumSpend: 4000,
  daysToSpend: 90,
})
/**
 * Its minimum spend of 3000 against the 300 spent in `WALLET` gives 10 %, the lowest of the bonus
 * rows.
 */
const SUMMIT = aCatalogueCard({
  id: 'cat-summit',
  name: 'Summit Rewards',
  bankName: 'Northwake Financial',
  signupBonus: 40000,
  minimumSpend: 3000,
})
/**
 * 1500 spent of 2000 gives 75 %. The goal's `airline` is a separate string, and this card still
 * appears among the ordinary bonus rows because it is not in `listPrimaryGoalCards`.
 */
const SKYLARK = aCatalogueCard({
  id: 'cat-skylark',
  name: 'Skylark Air Miles',
  bankName: 'Cobalt Ridge Credit Union',
  signupBonus: 30000,
  minimumSpend: 2000,
})
/**
 * 4000 spent of 5000 gives 80 %, which puts it first among the bonus rows although it comes fourth
 * in the catalogue. That difference is what shows the rows are sorted.
 */
const LANTERN = aCatalogueCard({
  id: 'cat-lantern',
  name: 'Lanternhouse Hotels',
  bankName: 'Saltmarsh Savings',
  signupBonus: 50000,
  minimumSpend: 5000,
})
/**
 * With a bonus of 0 it must stay out of the bonus rows, yet it still gets a wallet tile.
 */
const MEMBER = aCatalogueCard({
  id: 'cat-member',
  name: 'Member Cash',
  bankName: 'Cobalt Ridge Credit Union',
  signupBonus: 0,
})

/**
 * `more` is spread last, so it overrides the defaults above it; the inactive card in `WALLET`
 * relies on this to turn `activeCard` off.
 */
const held = (id: string, catalogueId: string, spent: number, more = {}) =>
  aUserCard({
    id,
    specCardID: catalogueId,
    totalSpendAmount: spent,
    activeCard: true,
    qualifySignUpBonus: true,
    daysLeft: 30,
    ...more,
  })

/**
 * `w-old` points at the same catalogue card as `w-summit` but is inactive. If inactive cards were
 * let through, the wallet expectation would find Summit Rewards twice.
 */
const WALLET = [
  held('w-voyager', 'cat-voyager', 2000),
  held('w-summit', 'cat-summit', 300),
  held('w-skylark', 'cat-skylark', 1500),
  held('w-lantern', 'cat-lantern', 4000),
  held('w-member', 'cat-member', 900),
  held('w-old', 'cat-summit', 50, { activeCard: false }),
]

/**
 * Both `primary_goal` and `active` are true because the goal section needs both: a primary goal
 * with `active` false is expected to show no section at all.
 */
const GOAL = aUserGoal({
  objID: 'goal-lisbon',
  goal_type: 'Flights',
  location: 'Lisbon, Portugal',
  ticket_quantity: '2',
  airline: 'SKYLARK',
  primary_goal: true,
  active: true,
})

/**
 * The `t` figures add up to 280 and the `e` figures to 57.95, so an expected total of $57 also
 * proves which of the two sets is summed. The `e` days left out count as nothing.
 */
const WEEK = UserTransactionInfo((w) => {
  w.tSunday = 10
  w.tMonday = 20
  w.tTuesday = 30
  w.tWednesday = 40
  w.tThursday = 50
  w.tFriday = 60
  w.tSaturday = 70
  // The fractions are deliberate test input: 57.95 would read $58 if it were rounded, so $57 pins
  // the cut to whole dollars.
  w.eMonday = 12.4
  w.eTuesday = 30.55
  w.eFriday = 15
})

/**
 * The knobs of `homeState`. Anything left out takes the default there, so a test names just the
 * figure it is about.
 */
interface Figures {
  readonly user?: User
  /**
   * The order matters: the required amount comes first and the amount reached second, so [35000,
   * 14000] means 14000 / 35000 = 40 %.
   */
  readonly progress?: readonly [required: number, total: number]
  /**
   * False stands for a progress request that failed; the goal's bar then reads 0 % even when the
   * two amounts are equal.
   */
  readonly progressLoaded?: boolean
  readonly dollars?: number
  readonly empty?: boolean
}

/**
 * The default user has already seen all three tips, so no tip covers the dashboard unless a test
 * passes another user.
 */
function homeState({
  user = aUser({ walkThrough_name: ['Home', 'EarningsToolTip', 'HomeGoalsTip'] }),
  progress = [35000, 14000],
  progressLoaded = true,
  dollars = 212.375,
  empty = false,
}: Figures = {}): AppState {
  return aSignedInState({ user }, (b) => {
    b.banksCards.replace([VOYAGER, SUMMIT, SKYLARK, LANTERN, MEMBER])
    const data = b.userData
    // An empty account returns early and keeps the full catalogue, so missing wallet and bonus
    // sections come from the user's own empty data and not from an empty catalogue. The week's
    // transactions, the goal's cards and the progress are not set here either.
    if (empty) {
      data.userCards.replace([])
      data.userGoals.replace([])
      data.rewardPoints = 0
      data.transactionsValue = 0
      return
    }
    data.userCards.replace(WALLET)
    data.userGoals.replace([GOAL])
    // Voyager is the goal's recommended card. This moves it out of the bonus rows and into the
    // goal section, where 2000 of 4000 gives the second bar its 50 %.
    data.listPrimaryGoalCards.replace([VOYAGER])
    data.rewardPoints = 18453
    data.transactionsValue = dollars
    data.userTransactionInfo.replace(WEEK)
    data.primaryGoalPercentage = progressLoaded
    data.primaryFormatted.replace(
      GoalPercentage((g) => {
        g.requiredAmount = progress[0]
        g.total = progress[1]
      }),
    )
  })
}

/**
 * Used in two forms: with "POST " in front as the key of a prepared answer, and bare when asking
 * the fake backend which requests reached it. Keeping the path in one constant keeps the two in
 * step.
 */
const UPDATE_GOAL = 'account/update/primaryGoal'
const ok = { body: { success: true, message: 'Done' } }
/** The walk-through answer: the user's whole new list. */
const tipsSaved = (...names: string[]) => ({
  body: { success: true, message: 'Walk through updated', user: { walk_through: names } },
})

/**
 * Settles the answers before returning, so callers see the dashboard after its first effects have
 * run. A test about the moment before that must call `renderPage` itself, as the one that leaves
 * the screen early does.
 */
async function openHome(state: AppState = homeState(), answers = {}) {
  const page = await renderPage('/', { state, answers })
  await flushAnswers()
  return page
}

type Shown = ReturnType<typeof screen.getByTestId>

/**
 * Reads the `children` prop directly, so it suits nodes whose child is one string. An array of
 * children would come out joined by commas.
 */
const textOf = (node: Shown): string =>
  String((node as { props: { children: unknown } }).props.children)

/** The figure a progress bar is labelled with. */
const barLabel = (bar: Shown): string => textOf(within(bar).getByText(/%$/))

/** What a node is called for screen readers. */
const nameOf = (node: Shown): string => {
  // Either spelling of the label may sit on the node, so `aria-label` is tried first and
  // `accessibilityLabel` second. With neither, the result is the string "undefined", which fails a
  // comparison with a card name.
  const { props } = node as { props: { accessibilityLabel?: unknown; 'aria-label'?: unknown } }
  return String(props['aria-label'] ?? props.accessibilityLabel)
}

/**
 * Reads the live navigation state, so after a tap the answers have to be flushed before calling it
 * or it may still report the old route.
 */
const currentRoute = () => {
  const route = navigatorKey.getCurrentRoute()
  return { name: route?.name, args: routeArgs(route) }
}

describe('the home dashboard', () => {
  it('shows the earnings, the bonus progress, the wallet, the bank link and the primary goal', async () => {
    await openHome()
    expect(screen.getByTestId('EarnedPoints')).toHaveTextContent(
      'We have earned you 18,453 points, valued at: ',
    )
    expect(screen.getByTestId('EarnedDollars')).toHaveTextContent('$212')
    // 12.4 + 30.55 + 15 = 57.95, in whole dollars.
    expect(within(screen.getByTestId('WeeklyEarnedTotal')).getByText('$57')).toBeOnTheScreen()
    expect(screen.getByTestId('LineChart')).toBeOnTheScreen()

    // Outside the goal, the cards below 100 % with a bonus, best first; Lanternhouse is at 80 %.
    const rows = screen.getAllByTestId('SignUpBonusRow')
    expect(rows.map((row) => textOf(within(row).getByTestId('SignUpBonusName')))).toEqual([
      'Lanternhouse Hotels',
      'Skylark Air Miles',
      'Summit Rewards',
    ])
    // Spent over minimum spend: 4000 / 5000, 1500 / 2000 and 300 / 3000. The order of the rows and
    // their labels are checked separately, so a wrong sort and a wrong figure fail on different
    // lines.
    expect(rows.map((row) => barLabel(within(row).getByTestId('ProgressBar')))).toEqual([
      '80%',
      '75%',
      '10%',
    ])

    // Active cards only, in catalogue order; the card without a bonus is in the wallet too.
    expect(screen.getAllByTestId('WalletTile').map(nameOf)).toEqual([
      'Voyager Preferred',
      'Summit Rewards',
      'Skylark Air Miles',
      'Lanternhouse Hotels',
      'Member Cash',
    ])
    expect(screen.getByText(BANK_LINK_LABEL)).toBeOnTheScreen()

    const goal = within(screen.getByTestId('MyGoalsSection'))
    expect(goal.getByText('Next Stop: Lisbon, Portugal')).toBeOnTheScreen()
    // The sentence is assembled from the goal's fields: the quantity '2', the location and the
    // airline exactly as stored, capitals included.
    expect(goal.getByTestId('PrimaryGoalText')).toHaveTextContent(
      'My primary goal: 2 tickets to Lisbon, Portugal with SKYLARK',
    )
    const bars = within(goal.getByTestId('GoalProgress')).getAllByTestId('ProgressBar')
    // The goal at 40 %, then its one recommended card at 50 %.
    expect(bars.map(barLabel)).toEqual(['40%', '50%'])
    expect(goal.getByText('VIEW PROGRESS')).toBeOnTheScreen()
  })

  it('shows a fresh account the empty states: the prompt to add a transaction and the bank link', async () => {
    await openHome(homeState({ empty: true }))
    expect(screen.getByTestId('EarnedPoints')).toHaveTextContent(
      'We have earned you 0 points, valued at:',
    )
    expect(screen.getByTestId('EarnedDollars')).toHaveTextContent('$0')
    expect(within(screen.getByTestId('WeeklyEarnedTotal')).getByText('$0')).toBeOnTheScreen()
    expect(screen.getByText('Track your Earnings:')).toBeOnTheScreen()
    expect(screen.queryByTestId('LineChart')).toBeNull()
    // `queryByTestId` is needed here because it returns null for a missing node, where
    // `getByTestId` would throw.
    for (const section of ['SignUpBonusSection', 'MyWalletSection', 'MyGoalsSection']) {
      expect(screen.queryByTestId(section)).toBeNull()
    }
    expect(screen.getByText(BANK_LINK_LABEL)).toBeOnTheScreen()

    fireEvent.press(screen.getByText('Add Transaction'))
    await flushAnswers()
    expect(currentRoute().name).toBe('SharedChooseBestCard')
  })

  it.each([
    ['My Wallet', '/DetailsCardPage', { reqVal: '' }],
    ['My Goals', '/FrontPage', undefined],
    ['Signup Bonus Progress', '/EarningsPage', undefined],
    ['VIEW PROGRESS', '/EarningsPage', undefined],
  ])('opens the right route from "%s"', async (text, route, args) => {
    await openHome()
    // The spy is installed after the dashboard has opened, so the recorded calls begin with the
    // tap. Comparing the whole call list also fails the test if one tap pushes two routes.
    const push = jest.spyOn(appNavigator, 'pushNamed')
    fireEvent.press(screen.getByText(text))
    expect(push.mock.calls).toEqual([[route, args]])
  })

  it('opens the earnings tab with the goal card best ranked, and without one, the tab alone', async () => {
    await openHome()
    const push = jest.spyOn(appNavigator, 'pushNamed')
    fireEvent.press(screen.getByTestId('WeeklyEarnedTotal'))
    // The card is taken from the recorded call and put back into the expected value, so the first
    // comparison checks the route, the tab and that there was one call. The card's own content is
    // checked by the two expectations after it.
    const card = (push.mock.calls[0]?.[1] as { card?: SignUpBonusEntry } | undefined)?.card
    expect(push.mock.calls).toEqual([['/EarningsPage', { activeTab: 1, card }]])
    // Voyager has 2000 of 4000 spent, written with one decimal as '50.0'. The entry carries the
    // card's name under `bankName`, and its `obj` holds both ids: the held card's and the
    // catalogue card's.
    expect(card).toMatchObject({ bankName: 'Voyager Preferred', percentage: '50.0' })
    expect(card?.obj).toMatchObject({ CardID: 'w-voyager', card_id: 'cat-voyager' })
    screen.unmount()
    push.mockClear()

    await openHome(homeState({ empty: true }))
    // Cleared again after the second opening, so that the comparison sees just the call made by
    // the tap.
    push.mockClear()
    fireEvent.press(screen.getByTestId('WeeklyEarnedTotal'))
    expect(push.mock.calls).toEqual([['/EarningsPage', { activeTab: 1 }]])
  })

  it('opens a wallet card in place of the dashboard, as the only route', async () => {
    await openHome()
    // Index 3 is the fourth active card, Lanternhouse Hotels, as the tiles follow the catalogue
    // order.
    fireEvent.press(screen.getAllByTestId('WalletTile')[3])
    await flushAnswers()
    // The dashboard is gone from the stack, with just the login route left below the card. A plain
    // push would have left the dashboard between them.
    expect(appNavigator.routeNames()).toEqual(['LoginPage', '/SpecDetailsCardPage'])
    expect(currentRoute().args).toEqual({
      ChosenBankCardLink: 'images/Saltmarsh_Savings/Saltmarsh_Savings_cat-lantern.png',
      CardID: 'w-lantern',
      cate: 'Active',
      bankName: 'Saltmarsh Savings',
      bankIcon: 'images/Banks/Icons/Saltmarsh-Savings.jpg',
      cardName: 'Lanternhouse Hotels',
    })
  })
})

describe('a wallet of 1,000 cards', () => {
  it('builds only the first tiles of the strip, each opening its own card', async () => {
    // All the cards share one catalogue card, so the tiles look alike and the held card's id is
    // what tells them apart. The ids count from 0, which makes the tile at index 2 `w-2`.
    const many = Array.from({ length: 1000 }, (_, i) =>
      aUserCard({ id: `w-${String(i)}`, specCardID: 'cat-voyager', activeCard: true }),
    )
    await openHome(
      aSignedInState({ user: aUser({ walkThrough_name: ['Home', 'EarningsToolTip'] }) }, (b) => {
        b.banksCards.replace([VOYAGER])
        b.userData.userCards.replace(many)
      }),
    )
    const tiles = screen.getAllByTestId('WalletTile')
    // The lower bound guarantees that `tiles[2]` exists for the tap below; the upper one fails if
    // the strip builds its whole list of 1,000 instead of a first window.
    expect(tiles.length).toBeGreaterThan(2)
    expect(tiles.length).toBeLessThan(50)
    fireEvent.press(tiles[2])
    await flushAnswers()
    expect(currentRoute().args).toMatchObject({ CardID: 'w-2', cardName: 'Voyager Preferred' })
  })
})

describe('the primary goal section', () => {
  it('takes the goals that arrive after sign-in, then keeps its goal while it lives', async () => {
    // Clearing leaves the goals unset, which differs from a loaded empty list: it is the state
    // before the goals request has answered.
    const state = homeState().rebuild((b) => void b.userData.clear('userGoals'))
    const { harness } = await openHome(state)
    expect(screen.queryByTestId('MyGoalsSection')).toBeNull()

    act(() => void harness.store.dispatch(GetUserGoalsSuccess({ goals: [GOAL] })))
    expect(screen.getByText('Next Stop: Lisbon, Portugal')).toBeOnTheScreen()

    const other = aUserGoal({ objID: 'goal-kyoto', location: 'Kyoto, Japan', primary_goal: true })
    // The new list no longer contains the Lisbon goal, and Kyoto is a primary goal too. The
    // section still keeps Lisbon, so the goal is chosen once for the life of the mounted dashboard
    // and not again on each load.
    act(() => void harness.store.dispatch(GetUserGoalsSuccess({ goals: [other] })))
    expect(screen.getByText('Next Stop: Lisbon, Portugal')).toBeOnTheScreen()
    expect(screen.queryByText('Next Stop: Kyoto, Japan')).toBeNull()
  })

  it('shows none when the loaded goals hold no active primary goal', async () => {
    // `primary_goal` alone is not enough; with `active` false the goal must not be picked.
    const done = aUserGoal({ objID: 'goal-done', primary_goal: true, active: false })
    await openHome(homeState().rebuild((b) => void b.userData.userGoals.replace([done])))
    expect(screen.queryByTestId('MyGoalsSection')).toBeNull()
  })
})

describe('the dashboard tips', () => {
  // An empty list means that no tip has been seen yet. It is not the same as an undefined list,
  // for which no tip is shown.
  const freshTips = () => homeState({ user: aUser({ walkThrough_name: [] }) })

  it('walks the tour in order, each "Proceed" storing its tip', async () => {
    const { backend } = await openHome(freshTips(), {
      'POST account/add/walkThrough': tipsSaved('Home'),
    })
    expect(screen.getByText(HOME_TIP_TITLE)).toBeOnTheScreen()
    expect(screen.queryByText(EARNINGS_TIP_TITLE)).toBeNull()

    fireEvent.press(screen.getByTestId('ToolTipProceed'))
    // The next tip comes at once, before the backend has answered.
    expect(screen.getByText(EARNINGS_TIP_TITLE)).toBeOnTheScreen()
    // Gone once its fade has run.
    await act(() => jest.advanceTimersByTimeAsync(100))
    expect(screen.queryByText(HOME_TIP_TITLE)).toBeNull()
    // One "Proceed" sends one request, naming just the tip that was dismissed. The next tip's name
    // is absent because it has only been shown, not confirmed.
    expect(backend.to('account/add/walkThrough').map((r) => r.body)).toEqual([
      expect.objectContaining({ page_name: ['Home'] }),
    ])
  })

  it('shows no tip to a user without a stored list, nor while onboarding ends', async () => {
    await openHome(homeState({ user: aUser({ walkThrough_name: undefined }) }))
    expect(screen.queryByTestId('ToolTip-Home')).toBeNull()
    screen.unmount()
    // Here the tip list is empty, which alone would start the tour, but `fromOnBoarding` holds it
    // back. The prepared answer serves the invitation, which records itself on opening.
    await openHome(homeState({ user: aUser({ walkThrough_name: [], fromOnBoarding: true }) }), {
      'POST account/add/walkThrough': tipsSaved('welcome_goals_popup'),
    })
    expect(screen.queryByTestId('ToolTip-Home')).toBeNull()
  })

  it('"?" forgets the three tips on the backend and starts the tour again', async () => {
    const { backend, harness } = await openHome(homeState(), {
      'POST account/remove/walkThrough': {
        body: { success: true, user: { walk_through: [] } },
      },
    })
    // The default user has seen all three tips, so the tour is closed before the tap and its later
    // appearance must come from the reset.
    expect(screen.queryByText(HOME_TIP_TITLE)).toBeNull()
    fireEvent.press(screen.getByLabelText('Walk-through'))
    await flushAnswers()
    expect(backend.to('account/remove/walkThrough').map((r) => r.body)).toEqual([
      expect.objectContaining({ page_name: ['Home', 'EarningsToolTip', 'HomeGoalsTip'] }),
    ])
    // The list in the store comes from the answer's `walk_through`, and with it empty the first
    // tip qualifies again.
    expect(harness.store.getState().user?.walkThrough_name?.toArray()).toEqual([])
    expect(screen.getByText(HOME_TIP_TITLE)).toBeOnTheScreen()
  })
})

describe('the primary goal reached', () => {
  it('congratulates once after the frame and reports the goal once, however often it redraws', async () => {
    // 40 of 40 is exactly 100 %, the value that triggers the popup.
    const { backend, harness } = await openHome(homeState({ progress: [40, 40] }), {
      [`POST ${UPDATE_GOAL}`]: ok,
    })
    expect(screen.getByText('Primary Goal Reached')).toBeOnTheScreen()
    expect(screen.getByText('Your primary goal reached 100%')).toBeOnTheScreen()
    // Redraws of the same dashboard send nothing more.
    for (let i = 0; i < 3; i += 1) {
      // The dashboard shows the loading flag, so turning it on and off forces redraws while the
      // goal stays at 100 %. If the report were tied to drawing, these three rounds would send
      // more requests.
      act(() => {
        harness.store.dispatch(StartLoading())
        harness.store.dispatch(StopLoading())
      })
    }
    await flushAnswers()
    // Comparing the full list proves there was one request despite the redraws. Its body sets
    // `active` to false, so reporting the goal also retires it.
    expect(backend.to(UPDATE_GOAL).map((r) => r.body)).toEqual([
      expect.objectContaining({ passThrough: { active: false } }),
    ])
    fireEvent.press(screen.getByText('Done'))
    expect(screen.queryByText('Primary Goal Reached')).toBeNull()
  })

  // Two near misses of the 100 % case: 41 / 40 is 102.5 %, shown as 102 %, and equal amounts whose
  // request failed count as 0 %. Neither may open the popup nor send the report.
  it.each([
    ['past 100 %', homeState({ progress: [40, 41] }), '102%'],
    [
      'with a failed progress request',
      homeState({ progress: [40, 40], progressLoaded: false }),
      '0%',
    ],
  ])('stays quiet %s', async (_case, state, label) => {
    const { backend } = await openHome(state)
    const goal = within(screen.getByTestId('GoalProgress'))
    expect(barLabel(goal.getAllByTestId('ProgressBar')[0])).toBe(label)
    expect(screen.queryByText('Primary Goal Reached')).toBeNull()
    expect(backend.to(UPDATE_GOAL)).toEqual([])
  })

  it('shows nothing when the screen went before the frame was drawn', async () => {
    // `renderPage` is called directly because `openHome` would flush the answers, and the popup
    // would be up before the screen could be left.
    const page = await renderPage('/', {
      state: homeState({ progress: [40, 40] }),
      answers: { [`POST ${UPDATE_GOAL}`]: ok },
    })
    // Leaving comes before the flush, so work put off until after the frame runs when the
    // dashboard has already been replaced and must then show nothing.
    act(() => appNavigator.pushReplacementNamed('/FrontPage'))
    await flushAnswers()
    expect(page.queryByTestId('HomePage')).toBeNull()
    expect(screen.queryByText('Primary Goal Reached')).toBeNull()
  })
})

describe('the onboarding invitation', () => {
  it('invites once at the end of onboarding and records it as shown', async () => {
    const { backend } = await openHome(
      homeState({ user: aUser({ walkThrough_name: [], fromOnBoarding: true }) }),
      { 'POST account/add/walkThrough': tipsSaved('welcome_goals_popup') },
    )
    expect(screen.getByTestId('OnboardingAlert')).toBeOnTheScreen()
    // Checked before "Begin!" is pressed: showing the invitation is what records it, so a user who
    // closes the app without answering is not invited again.
    expect(backend.to('account/add/walkThrough').map((r) => r.body)).toEqual([
      expect.objectContaining({ page_name: ['welcome_goals_popup'] }),
    ])
    fireEvent.press(screen.getByText('Begin!'))
    await flushAnswers()
    expect(currentRoute().name).toBe('IdealPage')
  })

  // Each case lacks one of the two conditions: the first user is in onboarding but has the
  // invitation on the list, the second has an empty list but no onboarding flag.
  it.each([
    [
      'a user who saw it',
      aUser({ walkThrough_name: ['welcome_goals_popup'], fromOnBoarding: true }),
    ],
    ['a user past onboarding', aUser({ walkThrough_name: [] })],
  ])('does not invite %s', async (_who, user) => {
    const { backend } = await openHome(homeState({ user }))
    expect(screen.queryByTestId('OnboardingAlert')).toBeNull()
    expect(backend.to('account/add/walkThrough')).toEqual([])
  })
})

describe('a refused or failed load from the dashboard', () => {
  // The two ways to fail produce different texts: a refusal shows the backend's own message, while
  // a lost connection shows a fixed sentence. The third value of each row is the test id that
  // starts the request.
  it.each([
    [
      'a stored goal is refused',
      {
        'POST goals/get/specifiedUserGoal': { body: { success: false, message: 'Goal not found' } },
      },
      'GoalHeadline',
      'Goal not found',
    ],
    [
      'the bank link cannot reach the backend',
      { 'GET mx/getAuthURL': { network: true } },
      'BankLinkButton',
      'Could not connect to the server. Please try again.',
    ],
  ])(
    'keeps what it showed and shows the standard alert when %s',
    async (_when, answers, tap, text) => {
      await openHome(homeState(), answers)
      fireEvent.press(screen.getByTestId(tap))
      await flushAnswers()
      const alert = within(screen.getByTestId('ErrorPopup'))
      expect(alert.getByText('A problem has occurred.')).toBeOnTheScreen()
      expect(alert.getByText(text)).toBeOnTheScreen()
      // The earnings, the goal and the route are checked while the alert is open, so a failed load
      // must neither clear data nor navigate.
      expect(currentRoute().name).toBe('HomePage')
      expect(screen.getByTestId('EarnedDollars')).toHaveTextContent('$212')
      expect(screen.getByText('Next Stop: Lisbon, Portugal')).toBeOnTheScreen()

      fireEvent.press(alert.getByText('Try Again'))
      expect(screen.queryByTestId('ErrorPopup')).toBeNull()
      expect(currentRoute().name).toBe('HomePage')
    },
  )
})

describe('redrawing', () => {
  const harness = harnessPerTest()

  it.each([
    [
      'the notifications, which it does not show',
      GetUserNotificationSuccess({ notifications: [] }),
    ],
    ['a news feed count', UpdateNewsFeedsAttempt({ newsFeedCount: 4 })],
  ])('is not drawn again for a change of %s', async (_what, action) => {
    const h = harness(homeState())
    // An object rather than a plain number, so the Profiler's callback and the test body share one
    // counter.
    const renders = { count: 0 }
    renderWithProviders(
      <Profiler id="HomePage" onRender={() => void renders.count++}>
        <HomePage />
      </Profiler>,
      { store: h.store, routeName: '/' },
    )
    await screen.findByTestId('HomePage')
    await act(flushAnswers)
    // Taken after the first load has settled, so commits from mounting and from early answers are
    // not counted against the dispatched action.
    const before = renders.count
    const stateBefore = h.store.getState()

    act(() => void h.store.dispatch(action))

    // Confirms that the action really produced a new state; otherwise an unchanged render count
    // would prove nothing.
    expect(h.store.getState()).not.toBe(stateBefore)
    expect(renders.count).toBe(before)
  })

  it.each([
    ['under another screen, is not drawn again for a wait that starts there', false, false],
    ['on top, is drawn again for its own wait', true, true],
  ])('%s', async (_, onTop, redrawn) => {
    const h = harness(homeState())
    const screenFocus: ScreenFocus = {
      isFocused: () => onTop,
      addListener: () => () => undefined,
    }
    const renders = { count: 0 }
    renderWithProviders(
      <ScreenFocusContext.Provider value={screenFocus}>
        <Profiler id="HomePage" onRender={() => void renders.count++}>
          <HomePage />
        </Profiler>
      </ScreenFocusContext.Provider>,
      { store: h.store, routeName: '/' },
    )
    await screen.findByTestId('HomePage')
    await act(flushAnswers)
    const before = renders.count

    // Start and stop are dispatched in separate `act` calls, so each is committed by itself. In a
    // single batch the flag could return to its old value before anything was drawn.
    act(() => void h.store.dispatch(StartLoading()))
    act(() => void h.store.dispatch(StopLoading()))

    expect(renders.count > before).toBe(redrawn)
  })

  it('is drawn again when what it shows changes', async () => {
    // The counterpart of the cases above: it guards against a dashboard that avoids redraws by
    // missing changes to the figures it does show.
    const h = harness(homeState())
    renderWithProviders(<HomePage />, { store: h.store, routeName: '/' })
    await screen.findByTestId('HomePage')
    await act(flushAnswers)
    act(
      () => void h.store.dispatch(GetMyEarningsSuccess({ rewardsValue: 20000, dollarValue: 250 })),
    )
    expect(screen.getByTestId('EarnedPoints')).toHaveTextContent(
      'We have earned you 20,000 points, valued at:',
    )
    expect(screen.getByTestId('EarnedDollars')).toHaveTextContent('$250')
  })
})

describe('what the dashboard reports', () => {
  const eventNames = () => analyticsRecorder.events.map((event) => event.name)

  it('logs the goal reached once the backend has taken it, with no address', async () => {
    await openHome(homeState({ progress: [40, 40] }), { [`POST ${UPDATE_GOAL}`]: ok })
    // The comparison with true is needed because an event's name may be undefined, for which the
    // optional call yields undefined instead of a boolean.
    const reached = eventNames().filter((name) => name?.endsWith('Goal Reached') === true)
    // Once, to each of the two analytics services.
    expect(reached).toEqual(['HomePage_Goals_Goal Reached', 'HomePage_Goals_Goal Reached'])
    // Serialising the whole log also searches nested payloads, not just the event names.
    expect(JSON.stringify(analyticsRecorder.events)).not.toContain('@example.test')
  })

  it('hands an install reported after the dashboard opened to the backend', async () => {
    const { backend } = await openHome(homeState(), {
      'POST account/insert/appsflyer': ok,
    })
    const install = { payload: { af_status: 'Non-organic', media_source: 'spring-promo' } }
    // Delivered after `openHome` has settled, so the report must travel through a listener that is
    // still registered, not through a value read while the dashboard was opening.
    act(() => fakeAttribution.deliver('conversion', install))
    await flushAnswers()
    expect(backend.to('account/insert/appsflyer').map((r) => r.body)).toEqual([
      expect.objectContaining({ flyersResponse: install, user_id: 'u-1001' }),
    ])
  })

  it('stops listening for installs once the dashboard has gone', async () => {
    const { backend } = await openHome(homeState(), { 'POST account/insert/appsflyer': ok })
    act(() => appNavigator.pushReplacementNamed('/FrontPage'))
    // The flush lets the dashboard unmount before the delivery; without it the listener might
    // still be registered when the event arrives. The prepared answer lets a request succeed, so
    // the empty list means that none was sent.
    await flushAnswers()
    act(() => fakeAttribution.deliver('appOpen', { payload: { af_status: 'Non-organic' } }))
    await flushAnswers()
    expect(backend.to('account/insert/appsflyer')).toEqual([])
  })
})

describe('more of what the dashboard leads to', () => {
  it("opens a bonus row's card in place of the dashboard", async () => {
    await openHome()
    // The second row: Skylark, at 75 %.
    fireEvent.press(within(screen.getAllByTestId('SignUpBonusRow')[1]).getByTestId('ProgressBar'))
    await flushAnswers()
    expect(appNavigator.routeNames()).toEqual(['LoginPage', '/SpecDetailsCardPage'])
    expect(currentRoute().args).toMatchObject({ CardID: 'w-skylark', cate: 'Active' })
  })

  it('opens the earnings on the first tab unless told, with no card key without a card', () => {
    const h = serviceHarness(homeState())
    const vm = HomeNewViewModel.fromStore(
      h.store.getState(),
      pageContextOf<'/'>(h.store, {}),
      new HomeLocal(),
    )
    // The navigator is replaced by a function that does nothing, since no navigation tree is
    // mounted here and the recorded arguments are all the test needs.
    const push = jest.spyOn(appNavigator, 'pushNamed').mockImplementation(() => undefined)
    vm.openEarnings()
    vm.openEarnings(1)
    expect(push.mock.calls).toEqual([
      ['/EarningsPage', { activeTab: 0 }],
      ['/EarningsPage', { activeTab: 1 }],
    ])
    // `serviceHarness` is set up by hand in this test, so it also has to be undone by hand.
    h.restore()
  })

  it('reads absent lists as empty and absent points as 0', () => {
    // The callback assigns no list and no points, so the view model has to supply the fallbacks
    // itself.
    const state = aSignedInState({}, (b) => void b.userData.userDetails)
    const h = serviceHarness(state)
    const vm = HomeNewViewModel.fromStore(state, pageContextOf<'/'>(h.store, {}), new HomeLocal())
    expect([vm.userCards, vm.userGoals, vm.banksCards, vm.listPrimaryGoalCards]).toEqual([
      [],
      [],
      [],
      [],
    ])
    expect(vm.rewardPoints).toBe(0)
    h.restore()
  })
})

describe('the app bar over the dashboard', () => {
  it('is see-through until the body has scrolled past a tenth of the screen', async () => {
    await openHome()
    const bar = 'PageLayoutAppBar'
    const scrollTo = (y: number) =>
      fireEvent.scroll(screen.getByTestId('PageLayoutList'), {
        nativeEvent: { contentOffset: { x: 0, y } },
      })
    // The limit follows the window's height rather than a fixed number: a window 1000 high would
    // give 100.
    const tenth = 0.1 * Dimensions.get('window').height
    expect(screen.getByTestId(bar)).toHaveStyle({ backgroundColor: 'transparent' })
    // Exactly at the limit the bar is still see-through, and one unit further it is not, so the
    // comparison must be strictly greater.
    scrollTo(tenth)
    expect(screen.getByTestId(bar)).toHaveStyle({ backgroundColor: 'transparent' })
    scrollTo(tenth + 1)
    expect(screen.getByTestId(bar)).not.toHaveStyle({ backgroundColor: 'transparent' })
    // Going back to the top restores transparency, so the bar follows the current offset and does
    // not stay switched after the first crossing.
    scrollTo(0)
    expect(screen.getByTestId(bar)).toHaveStyle({ backgroundColor: 'transparent' })
  })
})
