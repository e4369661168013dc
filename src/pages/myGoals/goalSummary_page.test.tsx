/*
 * Tests the goal summary page through its rendered output, against a faked backend and a real
 * route stack. Most cases start from `travel`, open the page over `/FrontPage`, press elements by
 * test id and then check requests, pop-ups or routes. Adding a goal takes two posts in order, the
 * goal and then the wallet step, and several cases refuse or delay one of them to see what is
 * repeated. The last group counts draws to pin which store changes reach the page.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native'

import { AllCostHotel } from '@/models/allCostHotel'
import { AllPrograms } from '@/models/allPrograms'
import { HotelCards } from '@/models/hotelCards'
import { TravelCards } from '@/models/travelCards'
import { StartInitialLoader, StartLoading } from '@/redux/actions/action'
import { type AppState } from '@/redux/state/appState'
import { appNavigator, navigatorKey, routeArgs } from '@/services/navigation'
import { popups } from '@/utils/popup_utils'
import { flushAnswers, type Reply } from '@test/backend'
import {
  aCatalogueCard,
  aFlightCost,
  aHotelCost,
  aSavedGoal,
  aSignedInState,
  aUser,
} from '@test/builders'
import { analyticsRecorder } from '@test/fakes/analytics'
import { renderCountingDraws, renderPage } from '@test/render'

import { type SummaryArgs } from './goalSummary_args'
import { GoalSummaryPage } from './goalSummary_page'
import { NON_PRIMARY_TEXT } from './goal_wizard'
import { NO_GOAL_OBJECT } from './goalSummary_view_model'

/**
 * Replies are keyed by method and path, while `backend.to` looks requests up by the path alone.
 */
const ADD_GOAL = 'POST goals/addGoal'
const WALLET = 'POST cards/add/optimalwallet'
/**
 * A refusal has the same shape with `success: false` and a `message`, which the error pop-up
 * shows.
 */
const added: Reply = { body: { success: true, data: [] } }
const walletDone: Reply = { body: { success: true } }

const flightCost = aFlightCost()
const hotelCost = aHotelCost()

/**
 * A trip with both halves, which tests spread and override. Voyager belongs to the flight half,
 * Lantern Card and Keys Points to the hotel half. There are no `showDetails`, so it counts as a
 * new goal.
 */
const travel: SummaryArgs = {
  state: '',
  city: 'Lisbon',
  country: 'Portugal',
  navToPage: 'Travel',
  primaryGoal: true,
  numTickets: '2',
  optionValueAirline: 'Economy',
  selectedPlanValue: 'Economy',
  optionValueHotelTier: 'Luxury',
  numNights: '3',
  resultCostFlight: flightCost,
  resultCostHotel: hotelCost,
  travelCardsList: [TravelCards.fromDb({ Card: 'c-1', name: 'Voyager', Points: 60000 })],
  hotelCards: [HotelCards.fromDb({ Card: 'c-2', name: 'Lantern Card', Points: 100000 })],
  resultPrograms: [
    AllPrograms.fromDb({ program: 'Keys Points', useFor: 'hotel', points: 3000, ratio: 1 }),
  ],
}

/**
 * The builder's own callback type, taken from its second parameter without the `undefined` of an
 * optional argument.
 */
type More = NonNullable<Parameters<typeof aSignedInState>[1]>

/**
 * The empty `walkThrough_name` means no tip has been seen. `more` runs last, so a test can replace
 * anything set here, as the tip test does with the user.
 */
const state = (more: More = () => undefined) =>
  aSignedInState({ user: aUser({ walkThrough_name: [] }) }, (b) => {
    // The ids must match the cards in `travel`: a recommended card outside the catalogue gets no
    // row.
    b.banksCards.replace([
      aCatalogueCard({ id: 'c-1', name: 'Voyager' }),
      aCatalogueCard({ id: 'c-2', name: 'Lantern Card' }),
    ])
    // The pending goal. Its `goal_id` is not in `travel`, so finding `type-7` in the place step's
    // arguments proves they came from here.
    b.savedGoal.replace(aSavedGoal({ navToPage: 'Travel', goal_id: 'type-7', city: 'Lisbon' }))
    more(b)
  })

async function open(args: SummaryArgs, answers = {}, start: AppState = state()) {
  return renderPage('/GoalSummaryPage', { state: start, args, answers, below: ['/FrontPage'] })
}

/**
 * Route names from the bottom of the stack up, so `at(-1)` is the page on top.
 */
const routes = () => appNavigator.routeNames()

/** Presses the element, or the named button inside it, then lets the answers come. */
async function tap(testID: string, buttonName?: string): Promise<void> {
  fireEvent.press(
    buttonName === undefined
      ? screen.getByTestId(testID)
      : within(screen.getByTestId(testID)).getByRole('button', { name: buttonName }),
  )
  // Waiting inside `act` applies the state changes that the answers cause before the test reads
  // the screen.
  await act(flushAnswers)
}
const BUTTON = 'GoalSummaryButton'
const rowTitles = (): string[] =>
  screen.getAllByTestId('DetailRowTitle').map((node: unknown) => {
    // Works while a title is a single text child; several children would be joined with commas.
    const { props } = node as { props: { children?: unknown } }
    return String(props.children)
  })

describe('the goal summary', () => {
  it('titles the kind and shows the flight half of a trip first, the hotel half on its tab', async () => {
    await open(travel)
    expect(within(screen.getByTestId('PageLayoutAppBar')).getByRole('heading')).toHaveTextContent(
      'My Goals - Travel',
    )
    expect(screen.getByTestId('CostHeading')).toHaveTextContent('Total cost of flight')
    fireEvent.press(screen.getByTestId('HotelsTab'))
    expect(screen.getByTestId('CostHeading')).toHaveTextContent('Total cost of hotel')
    // The cost row comes first, then the hotel card, then the program. Voyager is absent because
    // it is a flight card.
    expect(rowTitles()).toEqual(['Lanternhouse Hotels', 'Lantern Card', 'Keys Points'])
  })

  it('shows a trip without a hotel with no tabs, and a hotel goal without anything as "None"', async () => {
    // An empty hotel cost names no hotel, so there is no hotel cost row, and without that row the
    // tabs are left out.
    await open({ ...travel, resultCostHotel: AllCostHotel() })
    expect(screen.queryByTestId('GoalTabs')).toBeNull()
    expect(screen.getByTestId('FlightHalf')).toBeOnTheScreen()
    // The page is opened twice in this test, so pop-ups of the first opening are closed before the
    // second.
    popups.closeAll()
    await open({ ...travel, navToPage: 'Hotels', hotelCards: [], resultPrograms: [] })
    expect(screen.getByTestId('NoHotelRows')).toHaveTextContent('None')
  })

  it('shows its tip until it is proceeded, unless the user has seen it', async () => {
    // A kind other than Travel is needed here, since the two halves of a trip draw no tip.
    await open({ ...travel, navToPage: 'Flights' })
    expect(screen.getByTestId('ToolTip-GoalsViewTip1')).toBeOnTheScreen()
    popups.closeAll()
    await open(
      { ...travel, navToPage: 'Flights' },
      {},
      state((b) => b.user.replace(aUser({ walkThrough_name: ['GoalsViewTip1'] }))),
    )
    expect(screen.queryByTestId('ToolTip-GoalsViewTip1')).toBeNull()
  })

  it('adds a primary goal, then the wallet step, and leaves the goal list alone', async () => {
    const { backend } = await open(travel, { [ADD_GOAL]: added, [WALLET]: walletDone })
    await tap(BUTTON)
    expect(backend.to('goals/addGoal')).toHaveLength(1)
    expect(backend.to('goals/addGoal')[0]?.body).toMatchObject({
      goal_type: 'Travel',
      goal_type_id: '',
      pointsCost: '262500.0',
    })
    expect(backend.to('cards/add/optimalwallet')).toHaveLength(1)
    // The page is left on a timer, so fake time has to move on before the routes are checked.
    await act(() => jest.advanceTimersByTimeAsync(100))
    // The whole stack is replaced: the `LoginPage` entry that lies under `/FrontPage` while the
    // page is open is gone too.
    expect(routes()).toEqual(['/FrontPage'])
    expect(analyticsRecorder.events.map((e) => e.name)).toContain(
      'GoalSummaryPage_Button_Goal Added',
    )
    // No recorded event may carry an e-mail address, which an "@" would show.
    expect(JSON.stringify(analyticsRecorder.events)).not.toContain('@')
  })

  it('asks first for a goal that is not primary, and sends it when told', async () => {
    const { backend } = await open(
      { ...travel, primaryGoal: false },
      { [ADD_GOAL]: added, [WALLET]: walletDone },
    )
    await tap(BUTTON)
    expect(within(screen.getByTestId('InfoPopup')).getByText(NON_PRIMARY_TEXT)).toBeOnTheScreen()
    // The question alone sends nothing; the post goes out only after "Got it!".
    expect(backend.to('goals/addGoal')).toHaveLength(0)
    await tap('InfoPopup', 'Got it!')
    expect(backend.to('goals/addGoal')[0]?.body).toMatchObject({ primary_goal: false })
    expect(screen.queryByTestId('InfoPopup')).toBeNull()
  })

  it('ignores taps while the goal is on its way and posts it once', async () => {
    let answer: (reply: Reply) => void = () => undefined
    // A promise runs its callback at once, so `answer` is already the real resolver when the page
    // opens, and the test decides when the reply arrives.
    const pending = new Promise<Reply>((resolve) => (answer = resolve))
    const { backend } = await open(travel, { [ADD_GOAL]: () => pending, [WALLET]: walletDone })
    await tap(BUTTON)
    await tap(BUTTON)
    expect(backend.to('goals/addGoal')).toHaveLength(1)
    answer(added)
    await act(flushAnswers)
    // Both steps are answered by now but the button is still on screen, so a third tap must not
    // post the goal again.
    await tap(BUTTON)
    expect(backend.to('goals/addGoal')).toHaveLength(1)
  })

  it('after a refused wallet step, runs only that step again', async () => {
    const { backend } = await open(travel, {
      [ADD_GOAL]: added,
      [WALLET]: [{ body: { success: false, message: 'wallet is being rebuilt' } }, walletDone],
    })
    await tap(BUTTON)
    // The server's message is shown with its first letter in upper case.
    expect(
      within(screen.getByTestId('ErrorPopup')).getByText('Wallet is being rebuilt'),
    ).toBeOnTheScreen()
    await tap('ErrorPopup', 'Try Again')
    // "Try Again" closes the pop-up and stays on the page; the next press of the button resumes
    // the work.
    expect(routes().at(-1)).toBe('/GoalSummaryPage')
    await tap(BUTTON)
    // The goal was accepted the first time, so its count stays at one while the wallet step
    // reaches two: the refused post and the repeated one.
    expect(backend.to('goals/addGoal')).toHaveLength(1)
    expect(backend.to('cards/add/optimalwallet')).toHaveLength(2)
    await act(() => jest.advanceTimersByTimeAsync(100))
    expect(routes()).toEqual(['/FrontPage'])
  })

  it('lets a refused goal be sent again', async () => {
    const { backend } = await open(travel, {
      [ADD_GOAL]: [{ body: { success: false, message: 'Goal limit reached' } }, added],
      [WALLET]: walletDone,
    })
    await tap(BUTTON)
    await tap('ErrorPopup', 'Try Again')
    await tap(BUTTON)
    expect(backend.to('goals/addGoal')).toHaveLength(2)
    // One wallet post for two goal posts: a refused goal does not go on to the wallet step.
    expect(backend.to('cards/add/optimalwallet')).toHaveLength(1)
  })

  it('does not leave a screen the user has left when the wallet step answers', async () => {
    let answer: (reply: Reply) => void = () => undefined
    const pending = new Promise<Reply>((resolve) => (answer = resolve))
    const start = state()
    await open(travel, { [ADD_GOAL]: added, [WALLET]: () => pending }, start)
    await tap(BUTTON)
    // Another page now covers the summary, so it is still mounted but no longer focused when the
    // wallet step answers.
    act(() => appNavigator.pushNamed('/'))
    answer(walletDone)
    await act(flushAnswers)
    await act(() => jest.advanceTimersByTimeAsync(100))
    // The stack is untouched: the late success neither pops the new page nor resets to
    // `/FrontPage`.
    expect(routes()).toEqual(['LoginPage', '/FrontPage', '/GoalSummaryPage', '/'])
  })

  it('shows a stored goal with "Go Back", which opens the goal list and sends nothing', async () => {
    const { backend } = await open({ ...travel, showDetails: true })
    // For a stored goal the place is shown but pressing it opens nothing.
    fireEvent.press(screen.getByTestId('GoalLocation'))
    expect(routes().at(-1)).toBe('/GoalSummaryPage')
    await tap(BUTTON)
    expect(routes().at(-1)).toBe('/FrontPage')
    expect(backend.requests.filter((r) => r.path.startsWith('goals/addGoal'))).toEqual([])
  })

  it('opens the place step with the pending goal from a new goal', async () => {
    await open(travel)
    fireEvent.press(screen.getByTestId('GoalLocation'))
    const route = navigatorKey.getCurrentRoute()
    expect(routes().at(-1)).toBe('/MapBoxPage')
    expect(routeArgs(route)).toMatchObject({ navToPage: 'Travel', goal_id: 'type-7' })
  })

  it('has no goal object for another kind and says so', async () => {
    // Without `navToPage` the kind is empty, so the title ends after the dash and the button
    // reports the missing goal object instead of posting.
    const { backend } = await open({ city: 'Lisbon' })
    expect(within(screen.getByTestId('PageLayoutAppBar')).getByRole('heading')).toHaveTextContent(
      'My Goals -',
    )
    await tap(BUTTON)
    expect(within(screen.getByTestId('ErrorPopup')).getByText(NO_GOAL_OBJECT)).toBeOnTheScreen()
    expect(backend.requests.filter((r) => r.path.startsWith('goals/addGoal'))).toEqual([])
  })
})

describe('drawing the goal summary', () => {
  it('is drawn again for the loading flag, not for a change it does not show', async () => {
    const { store, draws } = await renderCountingDraws(GoalSummaryPage, state())
    // `void` drops the dispatch result, so `act` gets a callback that returns nothing and stays
    // synchronous.
    act(() => void store.dispatch(StartInitialLoader()))
    expect(draws()).toBe(0)
    act(() => void store.dispatch(StartLoading()))
    expect(draws()).toBe(1)
  })
})
