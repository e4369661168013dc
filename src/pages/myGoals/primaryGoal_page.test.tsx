/*
 * Drives the primary-goal question through the rendered page, with a real store state and
 * navigation stack, and checks where each answer leads. `openQuestion` renders the page over a
 * front page with the state from `primaryState`, `answer` presses a button and waits, and
 * `currentRoute` and `stack` read the result. The first group covers the answers when no active
 * primary goal stands in the way; the second covers the extra question asked when one does. The
 * analytics recorder is shared, so tests that count events empty it after the page has opened.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native'

import { type SavedGoal } from '@/models/savedGoal'
import { type UserGoals } from '@/models/userGoals'
import { StartLoading } from '@/redux/actions/action'
import { type AppState } from '@/redux/state/appState'
import { type RouteArgsOf, appNavigator, navigatorKey, routeArgs } from '@/services/navigation'
import { analyticsRecorder } from '@test/fakes/analytics'
import { flushAnswers } from '@test/backend'
import { aSavedGoal, aSignedInState, aUser, aUserGoal } from '@test/builders'
import { renderPage } from '@test/render'

import { ALREADY_CHOSEN, CHANGE_QUESTION } from './primaryGoal_alert'
import { PRIMARY_TIP_TEXT } from './primaryGoal_view'

/**
 * Sets no `active` of its own, so the pop-up tests rely on the builder's default being true:
 * `existingPrimaryGoal` accepts nothing else as active.
 */
const ACTIVE_PRIMARY = aUserGoal({ objID: 'g-lisbon', goal_type: 'Flights', primary_goal: true })
const DONE_PRIMARY = aUserGoal({
  objID: 'g-oslo',
  goal_type: 'Hotels',
  primary_goal: true,
  active: false,
})
/**
 * Not primary, so `existingPrimaryGoal` passes over it and finds no type, which means no pop-up.
 */
const OTHER = aUserGoal({ objID: 'g-cash', goal_type: 'Cashback', primary_goal: false })

interface Setup {
  readonly goals?: readonly UserGoals[]
  readonly savedGoal?: SavedGoal
  readonly tipsSeen?: boolean
}

/**
 * The defaults keep both interruptions away: no primary goal, so no pop-up, and the tip already
 * done, so no tooltip. Without a `savedGoal` the builder's own value is left as it is.
 */
function primaryState({ goals = [OTHER], savedGoal, tipsSeen = true }: Setup = {}): AppState {
  const user = aUser({ walkThrough_name: tipsSeen ? ['isPrimaryGoalTip'] : [] })
  return aSignedInState({ user }, (b) => {
    b.userData.userGoals.replace([...goals])
    if (savedGoal !== undefined) b.savedGoal.replace(savedGoal)
  })
}

async function openQuestion(
  args: RouteArgsOf<'/PrimaryGoalPage'> = { navToPage: 'Flights' },
  state: AppState = primaryState(),
) {
  const page = await renderPage('/PrimaryGoalPage', {
    state,
    args,
    // The kinds screen went on in place of itself.
    below: ['/FrontPage'],
  })
  await flushAnswers()
  return page
}

/**
 * The navigator's own route names have no leading slash, unlike those in `stack` and in the saved
 * goal's `route`.
 */
const currentRoute = () => {
  const route = navigatorKey.getCurrentRoute()
  return { name: route?.name, args: routeArgs(route) }
}
/**
 * Drops the two routes below the question. A push then reads as `/PrimaryGoalPage` plus the next
 * page, and a replacement as the next page alone.
 */
const stack = () => appNavigator.routeNames().slice(2)
/**
 * Finds the buttons by test ID because the pop-up has a "Yes" and a "No" of its own.
 */
const answer = async (label: 'Yes' | 'No') => {
  fireEvent.press(screen.getByTestId(label === 'Yes' ? 'PrimaryGoalYes' : 'PrimaryGoalNo'))
  await flushAnswers()
}

describe('the primary-goal question', () => {
  it('asks the question with its note', async () => {
    await openQuestion()
    expect(screen.getByText('Is this your primary goal?')).toBeOnTheScreen()
    expect(
      screen.getByText('Click to update the optimal wallet for this primary goal'),
    ).toBeOnTheScreen()
    expect(screen.getByText('You can only choose one primary goal')).toBeOnTheScreen()
    expect(screen.queryByLabelText('Walk-through')).toBeNull()
  })

  // One row for each key of `CATEGORY_STEPS`: the three kinds that need a place go to the search,
  // the other three straight to the cards.
  it.each([
    ['Travel', 'MapBoxPage'],
    ['Flights', 'MapBoxPage'],
    ['Hotels', 'MapBoxPage'],
    ['Return', 'OptimalCardsPage'],
    ['Cashback', 'OptimalCardsPage'],
    ['Giving', 'OptimalCardsPage'],
  ])('"Yes" for %s goes on to %s over this screen', async (kind, page) => {
    const { harness } = await openQuestion({ navToPage: kind })
    await answer('Yes')
    expect(currentRoute()).toEqual({ name: page, args: { navToPage: kind, primaryGoal: true } })
    expect(stack()).toEqual(['/PrimaryGoalPage', `/${page}`])
    expect(harness.store.getState().savedGoal?.toJson()).toMatchObject({
      route: `/${page}`,
      primaryGoal: true,
    })
  })

  it('"No" stores the answer and goes on in place of this screen', async () => {
    const { harness } = await openQuestion({ navToPage: 'Return' })
    await answer('No')
    expect(currentRoute()).toEqual({
      name: 'OptimalCardsPage',
      args: { navToPage: 'Return', primaryGoal: false },
    })
    expect(stack()).toEqual(['/OptimalCardsPage'])
    expect(harness.store.getState().savedGoal?.primaryGoal).toBe(false)
  })

  // "Error" is no key of `CATEGORY_STEPS`, so `stepOf` falls back to the Giving row and its cards
  // page, while the arguments still carry "Error" itself.
  it('reads the Giving row with the kind "Error" when the route names none', async () => {
    await openQuestion({})
    await answer('Yes')
    expect(currentRoute()).toEqual({
      name: 'OptimalCardsPage',
      args: { navToPage: 'Error', primaryGoal: true },
    })
  })

  it('keeps the goal being chosen when it is of the route kind, else starts from nothing', async () => {
    // The city "Porto" expected below comes from the builder's defaults, not from this call.
    const flights = aSavedGoal({ navToPage: 'Flights', numTickets: '2' })
    const kept = await openQuestion({ navToPage: 'Flights' }, primaryState({ savedGoal: flights }))
    await answer('No')
    expect(kept.harness.store.getState().savedGoal?.toJson()).toMatchObject({
      navToPage: 'Flights',
      city: 'Porto',
      numTickets: '2',
      route: '/MapBoxPage',
      primaryGoal: false,
    })
    // Takes the first page down so that the queries after the second render can only meet the new
    // one.
    screen.unmount()

    const other = await openQuestion({ navToPage: 'Hotels' }, primaryState({ savedGoal: flights }))
    await answer('No')
    const stored = other.harness.store.getState().savedGoal?.toJson() ?? {}
    // Unset fields come out of `toJson` as null and are filtered away. What remains shows that
    // nothing of the Flights goal reached the Hotels one. The pairs are compared in order, so they
    // follow the key order of `toJson`.
    expect(Object.entries(stored).filter(([, value]) => value !== null)).toEqual([
      ['primaryGoal', false],
      ['route', '/MapBoxPage'],
    ])
  })

  it('logs the answer without any personal detail', async () => {
    await openQuestion()
    analyticsRecorder.events.length = 0
    await answer('No')
    // The recorded name joins the page name, the widget type and the event's own name with
    // underscores.
    expect(analyticsRecorder.events.filter((e) => e.kind === 'event').map((e) => e.name)).toEqual([
      'PrimaryGoalPage_Button_Primary Goal Permissions',
    ])
  })

  it('goes back to the kinds in place of this screen', async () => {
    await openQuestion()
    fireEvent.press(screen.getByLabelText('Back'))
    await flushAnswers()
    expect(currentRoute()).toEqual({ name: 'ChooseCategoryPage', args: {} })
    expect(stack()).toEqual(['/ChooseCategoryPage'])
  })

  it('lays the loader over the question while loading', async () => {
    const { harness } = await openQuestion()
    // `void` makes the callback return undefined, so `act` stays synchronous whatever the dispatch
    // returns.
    act(() => void harness.store.dispatch(StartLoading()))
    expect(screen.getByTestId('Loader')).toBeOnTheScreen()
  })

  it('explains the note in a tip the first time', async () => {
    await openQuestion({ navToPage: 'Flights' }, primaryState({ tipsSeen: false }))
    expect(screen.getByText(PRIMARY_TIP_TEXT)).toBeOnTheScreen()
  })
})

describe('an active primary goal already there', () => {
  // In the last row the order matters: the later primary goal overwrites the earlier one in
  // `existingPrimaryGoal`, so the completed Hotels goal hides the active Flights goal. Swapped
  // round, the pop-up would appear.
  it.each<[string, readonly UserGoals[]]>([
    ['no goal is primary', [OTHER]],
    ['the only primary goal is completed', [DONE_PRIMARY]],
    ['the last primary goal is completed', [ACTIVE_PRIMARY, DONE_PRIMARY]],
  ])('asks nothing when %s', async (_when, goals) => {
    await openQuestion({ navToPage: 'Hotels' }, primaryState({ goals }))
    await answer('Yes')
    expect(screen.queryByTestId('PrimaryGoalChangePopup')).toBeNull()
    expect(currentRoute().name).toBe('MapBoxPage')
  })

  it('asks "Wait!" naming the kind chosen now, after storing the answer', async () => {
    const { harness } = await openQuestion(
      { navToPage: 'Return' },
      primaryState({ goals: [ACTIVE_PRIMARY] }),
    )
    await answer('Yes')
    const asked = within(screen.getByTestId('PrimaryGoalChangePopup'))
    expect(asked.getByText('Wait!')).toBeOnTheScreen()
    expect(asked.getByText(ALREADY_CHOSEN)).toBeOnTheScreen()
    // "Return" is the new kind; the active goal in the state is a Flights one.
    expect(asked.getByTestId('PrimaryGoalChangeKind')).toHaveTextContent('Return')
    expect(asked.getByText(CHANGE_QUESTION)).toBeOnTheScreen()
    expect(currentRoute().name).toBe('PrimaryGoalPage')
    // The answer is dispatched before the pop-up is shown, so the goal is already stored as
    // primary while the question is still open.
    expect(harness.store.getState().savedGoal?.toJson()).toMatchObject({
      route: '/OptimalCardsPage',
      primaryGoal: true,
    })
  })

  it('"Yes" goes on over this screen with the goal as the primary one', async () => {
    await openQuestion({ navToPage: 'Flights' }, primaryState({ goals: [ACTIVE_PRIMARY] }))
    await answer('Yes')
    fireEvent.press(within(screen.getByTestId('PrimaryGoalChangePopup')).getByText('Yes'))
    await flushAnswers()
    expect(screen.queryByTestId('PrimaryGoalChangePopup')).toBeNull()
    expect(currentRoute()).toEqual({
      name: 'MapBoxPage',
      args: { navToPage: 'Flights', primaryGoal: true },
    })
    expect(stack()).toEqual(['/PrimaryGoalPage', '/MapBoxPage'])
  })

  // "No" in the pop-up runs `getPermission` a second time with false, which overwrites the stored
  // true and replaces the screen. The event is logged in `answer`, outside that method, so two
  // passes still give one event.
  it('"No" stores the goal as not primary and goes on in place of this screen, logging once', async () => {
    const { harness } = await openQuestion(
      { navToPage: 'Flights' },
      primaryState({ goals: [ACTIVE_PRIMARY] }),
    )
    analyticsRecorder.events.length = 0
    await answer('Yes')
    fireEvent.press(within(screen.getByTestId('PrimaryGoalChangePopup')).getByText('No'))
    await flushAnswers()
    expect(screen.queryByTestId('PrimaryGoalChangePopup')).toBeNull()
    expect(harness.store.getState().savedGoal?.primaryGoal).toBe(false)
    expect(currentRoute()).toEqual({
      name: 'MapBoxPage',
      args: { navToPage: 'Flights', primaryGoal: false },
    })
    expect(stack()).toEqual(['/MapBoxPage'])
    expect(analyticsRecorder.events.filter((e) => e.kind === 'event')).toHaveLength(1)
  })

  it('leaves the user on this screen when the question is closed outside it', async () => {
    await openQuestion({ navToPage: 'Flights' }, primaryState({ goals: [ACTIVE_PRIMARY] }))
    await answer('Yes')
    // The barrier is matched even if it is hidden from accessibility, which the query would
    // otherwise leave out.
    fireEvent.press(
      screen.getByTestId('PrimaryGoalChangePopupBarrier', { includeHiddenElements: true }),
    )
    await flushAnswers()
    expect(screen.queryByTestId('PrimaryGoalChangePopup')).toBeNull()
    // Closing this way runs neither handler, so there is no navigation and no second store of the
    // answer.
    expect(currentRoute().name).toBe('PrimaryGoalPage')
  })
})
