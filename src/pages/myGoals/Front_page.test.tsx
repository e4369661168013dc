/*
 * Exercises the goal list page from its grouping function up to the full page with its navigation,
 * pop-ups and requests. Most tests build a signed-in state with listState, open the page through
 * openList with canned answers keyed by method and path, press something, and then let pending
 * answers arrive before checking. Results are read from the screen, the backend's recorded
 * requests, the current route and the recorded analytics. The goals at the top are shared fixtures
 * chosen so that their two flags cover the groups, including goals that belong in none. A test
 * that needs another goal builds a new one rather than changing a fixture.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native'
import { Profiler } from 'react'

import { type User } from '@/models/user'
import { type UserGoals } from '@/models/userGoals'
import { StartLoading } from '@/redux/actions/action'
import { GetUserGoalsSuccess } from '@/redux/actions/goals_actions'
import { UpdateNewsFeedsAttempt } from '@/redux/actions/home_actions'
import { type AppState } from '@/redux/state/appState'
import { appNavigator, navigatorKey, routeArgs } from '@/services/navigation'
import { analyticsRecorder } from '@test/fakes/analytics'
import { flushAnswers, harnessPerTest } from '@test/backend'
import { aSignedInState, aUser, aUserGoal } from '@test/builders'
import { renderPage, renderWithProviders } from '@test/render'

import { FrontPage } from './Front_page'
import {
  GOALS_ADD_TIP_TEXT,
  GOALS_TIP_TEXT,
  NO_PRIMARY_GOAL,
  RECOMMENDATIONS_LINE,
} from './Front_view'
import { groupGoals } from './Front_view_model'

/**
 * Both flags are set, which makes this the primary goal of the list. It has a place, so its card
 * also gets the "Next stop" line.
 */
const LISBON = aUserGoal({
  objID: 'goal-lisbon',
  goal_type: 'Flights',
  location: 'Lisbon, Portugal',
  ticket_quantity: '2',
  airline: 'SKYLARK',
  primary_goal: true,
  active: true,
})
/**
 * Primary but no longer active: this pair of flags is what counts as completed. The hotel "none"
 * checks that the word does not reach the label.
 */
const OSLO_DONE = aUserGoal({
  objID: 'goal-oslo',
  goal_type: 'Hotels',
  location: 'Oslo, Norway',
  ticket_quantity: '1',
  accommodation_night_quantity: '3',
  hotel: 'none',
  primary_goal: true,
  active: false,
})
/**
 * Active but not primary, so it belongs to the other goals. Its named hotel is the counterpart to
 * the "none" above.
 */
const KYOTO = aUserGoal({
  objID: 'goal-kyoto',
  goal_type: 'Hotels',
  location: 'Kyoto, Japan',
  ticket_quantity: '2',
  accommodation_night_quantity: '5',
  hotel: 'LANTERNHOUSE',
  primary_goal: false,
  active: true,
})
/**
 * The place is the text "null", not a missing value. The page has to treat it as no place, which
 * the short-card test relies on.
 */
const CASH = aUserGoal({
  objID: 'goal-cash',
  goal_type: 'Cashback',
  location: 'null',
  primary_goal: false,
  active: true,
})
/**
 * An inactive goal that should appear in no group.
 */
const PAUSED = aUserGoal({ objID: 'goal-paused', goal_type: 'Giving', active: false })
/**
 * The active flag is absent rather than false; such a goal must not slip in among the others.
 */
const NO_FLAG = aUserGoal({ objID: 'goal-noflag', goal_type: 'Return', active: undefined })

/**
 * The order matters: the expectations for the other goals and their cards follow list order, with
 * Kyoto before the cash-back goal and goals of other groups in between.
 */
const ALL_GOALS = [LISBON, OSLO_DONE, KYOTO, PAUSED, CASH, NO_FLAG]
/**
 * The names of both tips of this page. A user who has them stored sees no tour, which keeps tips
 * out of tests that are about something else.
 */
const SEEN_TIPS = ['GoalsFrontTip', 'GoalsFrontTipAdd']

/**
 * The defaults give the full mix of goals and a user past the tip tour, so a test passes just what
 * it wants to differ. The goals are spread into a new array because the parameter is read-only.
 */
function listState(
  goals: readonly UserGoals[] = ALL_GOALS,
  user: User = aUser({ walkThrough_name: SEEN_TIPS }),
): AppState {
  return aSignedInState({ user }, (b) => void b.userData.userGoals.replace([...goals]))
}

/**
 * Waits for the answers after rendering, so work that starts once the page is open has settled
 * before a test looks at the screen. A test that needs the moment before that calls renderPage
 * itself.
 */
async function openList(state: AppState = listState(), answers = {}) {
  const page = await renderPage('/FrontPage', { state, answers })
  await flushAnswers()
  return page
}

/**
 * Reduces shown goals to their ids, so a failed comparison prints a short list instead of whole
 * goals.
 */
const ids = (shown: readonly { goal: UserGoals }[]) => shown.map((s) => s.goal.objID)
/**
 * Reads the live route from the navigator. Its name comes without the leading slash used when
 * pushing, hence "FrontPage" here against "/FrontPage" elsewhere.
 */
const currentRoute = () => {
  const route = navigatorKey.getCurrentRoute()
  return { name: route?.name, args: routeArgs(route) }
}
/** The label a goal card is named by for screen readers. */
const cardLabel = (card: ReturnType<typeof screen.getByTestId>): string => {
  // The pattern asks for at least one character in the name, so buttons without a label are passed
  // over. The first named button in the card is taken as the one that opens the goal.
  const button = within(card).getAllByRole('button', { name: /./ })[0] as {
    props: { 'aria-label'?: string; accessibilityLabel?: string }
  }
  // Either spelling of the label may be present on the rendered element, so both are tried. If
  // neither is, the result is the text "undefined", which makes the comparison fail visibly.
  return String(button.props['aria-label'] ?? button.props.accessibilityLabel)
}

describe('grouping the goals', () => {
  // Six fixtures and one extra goal go in, but four come out: the paused goal, the one without a
  // flag and the earlier primary goal are dropped.
  it('puts each goal in its group by its two flags, in list order', () => {
    // Carries the same flags as the Lisbon goal and is added after it, so two goals compete for
    // the one primary place.
    const later = aUserGoal({ objID: 'goal-later', primary_goal: true, active: true })
    const groups = groupGoals([...ALL_GOALS, later])
    // The later active primary goal wins; the earlier one shows nowhere.
    expect(groups.primary?.goal.objID).toBe('goal-later')
    // The Oslo goal is primary as well, yet it does not compete with the two active ones, because
    // inactive primary goals go to their own group.
    expect(ids(groups.completed)).toEqual(['goal-oslo'])
    expect(ids(groups.other)).toEqual(['goal-kyoto', 'goal-cash'])
  })

  it('labels each goal with its one-line text', () => {
    const groups = groupGoals(ALL_GOALS)
    expect(groups.primary?.label).toBe('2 tickets to Lisbon, Portugal with SKYLARK')
    // The label ends in a space after "in" because the hotel is "none". The odd spacing around the
    // commas is part of the expected text and has to match exactly.
    expect(groups.completed.map((s) => s.label)).toEqual([
      '1 persons at Oslo, Norway , 3 nights and staying in ',
    ])
    // A named hotel is added after a comma, and a cash-back goal gets a fixed sentence without
    // place or number of people.
    expect(groups.other.map((s) => s.label)).toEqual([
      '2 persons at Kyoto, Japan , 5 nights and staying in , LANTERNHOUSE',
      'Maximize my cashback',
    ])
  })
})

describe('the goal list', () => {
  it('shows the primary goal with its next stop, the completed goals and the others', async () => {
    await openList()
    const primaryCard = within(screen.getByTestId('PrimaryGoalCard'))
    expect(primaryCard.getByText('Next stop: Lisbon, Portugal')).toBeOnTheScreen()
    // 250 is the height of a card with a next stop; the test of a goal without a place expects
    // 100.
    expect(primaryCard.getByTestId('GoalCard')).toHaveStyle({ height: 250 })
    expect(primaryCard.getByText('2 tickets to Lisbon, Portugal with SKYLARK')).toBeOnTheScreen()
    expect(primaryCard.getByTestId('PrimaryGoalStar')).toBeOnTheScreen()
    expect(screen.getByText('Completed primary goal')).toBeOnTheScreen()
    expect(screen.getAllByTestId('CompletedGoalCard')).toHaveLength(1)
    expect(screen.getByText(RECOMMENDATIONS_LINE)).toBeOnTheScreen()
    // Comparing the whole list of labels checks number, order and wording at once, so an extra
    // card fails here too.
    expect(screen.getAllByTestId('OtherGoalCard').map((card) => cardLabel(card))).toEqual([
      '2 persons at Kyoto, Japan , 5 nights and staying in , LANTERNHOUSE',
      'Maximize my cashback',
    ])
    // Neither the paused goal nor the one without an active flag.
    expect(screen.queryByText('Maximize my charitable contribution')).toBeNull()
    // The sentence for the goal whose active flag is missing; the query before it looks for the
    // paused one.
    expect(screen.queryByText('Maximize my points/miles')).toBeNull()
  })

  it('shows a user without goals the empty primary card and the add button', async () => {
    // An empty list still has a primary card, but without a delete button or an icon, since there
    // is no goal to act on.
    await openList(listState([]))
    const primaryCard = within(screen.getByTestId('PrimaryGoalCard'))
    expect(primaryCard.getByText(NO_PRIMARY_GOAL)).toBeOnTheScreen()
    expect(primaryCard.queryByTestId('DeleteButton')).toBeNull()
    expect(primaryCard.queryByTestId('GoalIcon')).toBeNull()
    expect(screen.queryByText('Completed primary goal')).toBeNull()
    expect(screen.getByText(RECOMMENDATIONS_LINE)).toBeOnTheScreen()

    // The spy records the call and still lets the real navigation happen. The exact comparison
    // below also proves that no arguments were sent along with the route.
    const push = jest.spyOn(appNavigator, 'pushNamed')
    fireEvent.press(screen.getByTestId('AddGoalButton'))
    expect(push.mock.calls).toEqual([['/ChooseCategoryPage']])
  })

  it('gives a primary goal without a place the short card without a next stop', async () => {
    // A copy of the cash-back goal with one field overridden. Going through toJson leaves the
    // shared fixture as it was for the other tests.
    const cash = aUserGoal({ ...CASH.toJson(), primary_goal: true })
    await openList(listState([cash]))
    const primaryCard = within(screen.getByTestId('PrimaryGoalCard'))
    expect(primaryCard.queryByText(/Next stop/)).toBeNull()
    expect(primaryCard.getByTestId('GoalCard')).toHaveStyle({ height: 100 })
  })

  it('lists many goals building only the cards near the view, the add button after them', async () => {
    // Each copy gets its own id, "goal-0" to "goal-299", so the list can tell them apart.
    const many = Array.from({ length: 300 }, (_, at) =>
      aUserGoal({ ...KYOTO.toJson(), objID: `goal-${String(at)}` }),
    )
    await openList(listState([LISBON, ...many]))
    const built = screen.getAllByTestId('OtherGoalCard')
    // Only bounds are checked, because how many cards are built depends on the list's render
    // window. Zero would mean nothing was drawn, and 300 would mean the list builds everything at
    // once.
    expect(built.length).toBeGreaterThan(0)
    expect(built.length).toBeLessThan(many.length)
    expect(screen.getByTestId('PrimaryGoalCard')).toBeOnTheScreen()
    // The add button must be reachable although most of the cards before it have not been built.
    expect(screen.getByTestId('AddGoalButton')).toBeOnTheScreen()
  })

  it('keeps its groups while it is open; the next list shows the goals as they are', async () => {
    const { harness } = await openList()
    // The store now holds the Kyoto goal alone. Groups worked out afresh would leave one other
    // card and no next stop, so the two checks below show that the open page kept what it had.
    act(() => void harness.store.dispatch(GetUserGoalsSuccess({ goals: [KYOTO] })))
    expect(screen.getByText('Next stop: Lisbon, Portugal')).toBeOnTheScreen()
    expect(screen.getAllByTestId('OtherGoalCard')).toHaveLength(2)
  })

  it('lays the loader over the list while loading', async () => {
    const { harness } = await openList()
    expect(screen.queryByTestId('Loader')).toBeNull()
    // The loader is driven by the store alone, so a dispatched action is enough and no request has
    // to be in flight.
    act(() => void harness.store.dispatch(StartLoading()))
    expect(screen.getByTestId('Loader')).toBeOnTheScreen()
  })
})

describe('opening a goal', () => {
  // The answer carries the goal inside a list, even though a single goal is asked for.
  const stored = (goal: Record<string, unknown>) => ({
    'POST goals/get/specifiedUserGoal': { body: { success: true, message: [goal] } },
  })

  it.each([
    [
      'a flight goal on its summary',
      'Next stop: Lisbon, Portugal',
      'goal-lisbon',
      'GoalSummaryPage',
    ],
    [
      'a cash-back goal on its chosen cards',
      'Maximize my cashback',
      'goal-cash',
      'CashBackChosenCardsPage',
    ],
  ])('opens %s', async (_what, text, id, page) => {
    // Both cases answer with a cash-back goal. The flight goal still has to land on its summary,
    // so the page is chosen by the goal in the list and not by the type in the answer.
    const { backend } = await openList(
      listState(),
      stored({ _id: id, goal_type: 'Cashback', numOfCards: 2 }),
    )
    fireEvent.press(screen.getByText(text))
    await flushAnswers()
    // Comparing the full list of request bodies shows that one press sends one request, with the
    // id of the pressed goal.
    expect(backend.to('goals/get/specifiedUserGoal').map((r) => r.body)).toEqual([{ objID: id }])
    expect(currentRoute().name).toBe(page)
    expect(currentRoute().args).toMatchObject({ showDetails: true })
  })

  it('opens nothing for a goal of another kind, nor for a completed goal', async () => {
    // A goal type the page has no destination for. It is active, so it still gets a card among the
    // others.
    const odd = aUserGoal({ objID: 'goal-odd', goal_type: 'Cruise', active: true })
    const { backend } = await openList(listState([odd, OSLO_DONE]))
    expect(screen.getAllByTestId('OtherGoalCard')).toHaveLength(1)
    // The card has no text for this type, so its button is found by its empty name.
    fireEvent.press(
      within(screen.getAllByTestId('OtherGoalCard')[0]).getByRole('button', { name: '' }),
    )
    fireEvent.press(within(screen.getByTestId('CompletedGoalCard')).getByText(/Oslo/))
    // Answers are flushed before the check, so a request sent late would still be caught.
    await flushAnswers()
    expect(backend.to('goals/get/specifiedUserGoal')).toEqual([])
    expect(currentRoute().name).toBe('FrontPage')
  })
})

describe('deleting a goal', () => {
  const DELETE = 'goals/delete/userGoals'
  // Every kind of card uses the same testID for its delete button, so the search has to stay
  // inside one card.
  const deleteOn = (card: ReturnType<typeof screen.getByTestId>) =>
    fireEvent.press(within(card).getByTestId('DeleteButton'))

  // The wording differs for the primary goal; a completed goal gets the general question although
  // its primary flag is set.
  it.each([
    ['the primary goal', 'PrimaryGoalCard', 'Are you sure you want to delete this primary goal?'],
    ['a completed goal', 'CompletedGoalCard', 'Are you sure you want to delete this goal?'],
  ])('asks before deleting %s; "No" closes the question', async (_what, card, question) => {
    const { backend } = await openList()
    deleteOn(screen.getAllByTestId(card)[0])
    const asked = within(screen.getByTestId('ConfirmationPopup'))
    expect(asked.getByText(question)).toBeOnTheScreen()
    fireEvent.press(asked.getByText('No'))
    // "No" takes effect at once, so this is checked without waiting. The request count comes after
    // a flush, to rule out a delayed delete.
    expect(screen.queryByTestId('ConfirmationPopup')).toBeNull()
    await flushAnswers()
    expect(backend.to(DELETE)).toEqual([])
  })

  it('deletes on "Yes", keeps the question until the answer, then shows a fresh list', async () => {
    const { backend } = await openList(listState(), {
      [`POST ${DELETE}`]: { body: { success: true, message: 'Goal deleted' } },
    })
    // Empties the recorder after the page has opened, so the analytics check below sees just what
    // the deletion itself records.
    analyticsRecorder.events.length = 0
    deleteOn(screen.getAllByTestId('OtherGoalCard')[0])
    fireEvent.press(within(screen.getByTestId('ConfirmationPopup')).getByText('Yes'))
    // Checked before the flush, while the request is still unanswered: the question must not close
    // on the press alone.
    expect(screen.getByTestId('ConfirmationPopup')).toBeOnTheScreen()
    await flushAnswers()

    // The Kyoto goal is the first of the other cards, and its id is what has to be sent.
    expect(backend.to(DELETE).map((r) => r.body)).toEqual([{ _id: 'goal-kyoto' }])
    expect(screen.queryByTestId('ConfirmationPopup')).toBeNull()
    // A fresh list in place of this one, without the goal.
    expect(appNavigator.routeNames().filter((name) => name === '/FrontPage')).toHaveLength(1)
    // The cash-back goal is the one other card left, now in the fresh list.
    expect(screen.getAllByTestId('OtherGoalCard').map((card) => cardLabel(card))).toEqual([
      'Maximize my cashback',
    ])
    // Other kinds of recorded entries are filtered out first. The names are compared letter by
    // letter and in order: the attempt first, then the outcome.
    expect(analyticsRecorder.events.filter((e) => e.kind === 'event').map((e) => e.name)).toEqual([
      'FrontPage_Delete Goal_Button_Delete User Goal Attempt Called',
      'FrontPage_Delete Goal_Button_Delete User Goal Succes',
    ])
  })

  // One case gets an answer that says no, the other gets no answer at all. The first shows the
  // server's own message, the second a fixed text.
  it.each([
    ['refused', { body: { success: false, message: 'Goal not found' } }, 'Goal not found'],
    ['unreachable', { network: true }, 'Could not connect to the server. Please try again.'],
  ])(
    'keeps the list and shows the standard alert when the delete is %s',
    async (_how, reply, text) => {
      await openList(listState(), { [`POST ${DELETE}`]: reply })
      deleteOn(screen.getByTestId('PrimaryGoalCard'))
      fireEvent.press(within(screen.getByTestId('ConfirmationPopup')).getByText('Yes'))
      await flushAnswers()
      const alert = within(screen.getByTestId('ErrorPopup'))
      expect(alert.getByText(text)).toBeOnTheScreen()
      // Dismissing the alert removes the alert alone and sends nothing by itself; the user answers
      // "Yes" again to retry.
      fireEvent.press(alert.getByText('Try Again'))
      expect(screen.queryByTestId('ErrorPopup')).toBeNull()
      // The question stays for another try; the list is as it was.
      expect(screen.getByTestId('ConfirmationPopup')).toBeOnTheScreen()
      expect(screen.getByText('Next stop: Lisbon, Portugal')).toBeOnTheScreen()
    },
  )
})

describe('the tip tour', () => {
  // Builds the answer to storing a tip. It returns the user's full list of stored names, not just
  // the one that was added.
  const tipsSaved = (...names: string[]) => ({
    body: { success: true, message: 'Walk through updated', user: { walk_through: names } },
  })

  it('shows the goals tip first, the add tip once it is answered', async () => {
    // The user has no stored tips, so the tour starts from the beginning. The answer then reports
    // just the first tip as stored.
    await openList(listState(ALL_GOALS, aUser({ walkThrough_name: [] })), {
      'POST account/add/walkThrough': tipsSaved('GoalsFrontTip'),
    })
    expect(screen.getByText(GOALS_TIP_TEXT)).toBeOnTheScreen()
    expect(screen.queryByText(GOALS_ADD_TIP_TEXT)).toBeNull()
    fireEvent.press(screen.getByTestId('ToolTipProceed'))
    // The second tip appears directly after the press, before any timer is advanced.
    expect(screen.getByText(GOALS_ADD_TIP_TEXT)).toBeOnTheScreen()
    // The first tip takes a moment to go away, so the fake clock is moved on by 100 ms. Wrapping
    // this in act lets the resulting updates reach the screen before the check.
    await act(() => jest.advanceTimersByTimeAsync(100))
    expect(screen.queryByText(GOALS_TIP_TEXT)).toBeNull()
  })

  it('shows neither tip when only the first is stored, until "?" brings both back', async () => {
    // The first tip is stored and the second is not. That half-finished state must not start the
    // tour at the second tip.
    const { backend } = await openList(
      listState(ALL_GOALS, aUser({ walkThrough_name: ['GoalsFrontTip'] })),
      {
        'POST account/remove/walkThrough': { body: { success: true, user: { walk_through: [] } } },
      },
    )
    expect(screen.queryByText(GOALS_TIP_TEXT)).toBeNull()
    expect(screen.queryByText(GOALS_ADD_TIP_TEXT)).toBeNull()
    fireEvent.press(screen.getByLabelText('Walk-through'))
    await flushAnswers()
    // Both names go in one request, including the one that was never stored. Matching part of the
    // body leaves its other fields open.
    expect(backend.to('account/remove/walkThrough').map((r) => r.body)).toEqual([
      expect.objectContaining({ page_name: ['GoalsFrontTip', 'GoalsFrontTipAdd'] }),
    ])
    expect(screen.getByText(GOALS_TIP_TEXT)).toBeOnTheScreen()
  })
})

describe('the welcome for a user from onboarding', () => {
  // Both tips count as seen by default, so the welcome is the only thing that can open over the
  // list.
  const fromOnboarding = (walkThrough_name: string[] = SEEN_TIPS) =>
    aUser({ walkThrough_name, fromOnBoarding: true })
  // The answer adds the welcome's own name to the stored ones, in the same list that holds the
  // tips.
  const saved = {
    'POST account/add/walkThrough': {
      body: { success: true, user: { walk_through: [...SEEN_TIPS, 'welcome_goals_popup'] } },
    },
  }

  it('offers to add a goal, recording the welcome as seen', async () => {
    const { backend } = await openList(listState(ALL_GOALS, fromOnboarding()), saved)
    const welcome = within(screen.getByTestId('InfoPopup'))
    expect(welcome.getByText('Welcome to your goals page!')).toBeOnTheScreen()
    expect(
      welcome.getByText('Would you like to add a new goal or view your current goal?'),
    ).toBeOnTheScreen()
    fireEvent.press(welcome.getByText('Add new goal'))
    await flushAnswers()
    // The pop-up has to be gone after the choice, not left lying over the category page.
    expect(screen.queryByTestId('InfoPopup')).toBeNull()
    // Exactly one request is expected, and it names the welcome alone, without the tips already
    // stored.
    expect(backend.to('account/add/walkThrough').map((r) => r.body)).toEqual([
      expect.objectContaining({ page_name: ['welcome_goals_popup'] }),
    ])
    expect(currentRoute().name).toBe('ChooseCategoryPage')
  })

  it('opens the primary goal from "View current goal"', async () => {
    // Adds the answer for fetching a goal to the one for storing the welcome, since this path
    // sends both requests.
    const { backend } = await openList(listState(ALL_GOALS, fromOnboarding()), {
      ...saved,
      'POST goals/get/specifiedUserGoal': {
        body: { success: true, message: [{ _id: 'goal-lisbon', goal_type: 'Flights' }] },
      },
    })
    fireEvent.press(screen.getByText('View current goal'))
    await flushAnswers()
    // The id shows that the button opens the primary goal of the list, through the same request a
    // press on its card sends.
    expect(backend.to('goals/get/specifiedUserGoal').map((r) => r.body)).toEqual([
      { objID: 'goal-lisbon' },
    ])
    expect(currentRoute().name).toBe('GoalSummaryPage')
  })

  // Each case takes away one condition for the welcome: a primary goal, not having seen it, and
  // coming from onboarding. The other two stay met, so a failure points at one condition.
  it.each([
    ['without a primary goal', listState([KYOTO], fromOnboarding())],
    ['who saw it', listState(ALL_GOALS, fromOnboarding([...SEEN_TIPS, 'welcome_goals_popup']))],
    ['past onboarding', listState(ALL_GOALS)],
  ])('is not shown to a user %s', async (_who, state) => {
    const { backend } = await openList(state)
    expect(screen.queryByTestId('InfoPopup')).toBeNull()
    // Nothing may be stored either, or the user would count as welcomed without having seen the
    // pop-up.
    expect(backend.to('account/add/walkThrough')).toEqual([])
  })

  it('is not shown when the list went before its first frame', async () => {
    // Renders directly instead of through openList, whose flush would let the welcome open before
    // the page is replaced. The replacement comes first and the flush after it, so a welcome still
    // waiting would show up here.
    await renderPage('/FrontPage', { state: listState(ALL_GOALS, fromOnboarding()) })
    act(() => appNavigator.pushReplacementNamed('/ChooseCategoryPage'))
    await flushAnswers()
    expect(screen.queryByTestId('InfoPopup')).toBeNull()
  })
})

describe('drawing again', () => {
  const harness = harnessPerTest()

  it('is not drawn again for a change it does not show', async () => {
    const h = harness(listState())
    const renders = { count: 0 }
    // The Profiler calls back each time something inside it commits, so the counter also catches
    // redraws deeper in the page, not just of its outermost component.
    renderWithProviders(
      <Profiler id="FrontPage" onRender={() => void renders.count++}>
        <FrontPage />
      </Profiler>,
      { store: h.store, routeName: '/FrontPage' },
    )
    await screen.findByTestId('FrontPage')
    await act(flushAnswers)
    // The baseline is taken after the page has appeared and its answers have settled; taken
    // earlier, ordinary start-up renders would be counted against the dispatch.
    const before = renders.count
    // A real change to the store, but in the news feed count, which this page does not show. Equal
    // counts mean that the page's subscription ignores such changes.
    act(() => void h.store.dispatch(UpdateNewsFeedsAttempt({ newsFeedCount: 3 })))
    expect(renders.count).toBe(before)
  })
})
