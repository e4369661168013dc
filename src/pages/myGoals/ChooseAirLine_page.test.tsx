/*
 * Drives the airline step through its rendered page, with canned answers standing in for the
 * backend, and checks the screen, the navigation stack, the store and the requests sent. The first
 * three groups open the page through `open` or `renderPage`, act on it with `tap`, then call
 * `settle` so that answers and timers run before anything is asserted. Jest's fake timers are
 * needed throughout, because the wait before the summary is advanced by hand. The last group
 * mounts the page inside a Profiler instead, to count how often it is drawn.
 */
import { act, fireEvent, screen } from '@testing-library/react-native'
import { Profiler } from 'react'

import { AirLine } from '@/models/airLine'
import { GoalTypes } from '@/models/goalTypes'
import { type SavedGoal } from '@/models/savedGoal'
import { GetUserNotificationSuccess } from '@/redux/actions/user_actions'
import { type AppState } from '@/redux/state/appState'
import { appNavigator, argsOf, navigatorKey } from '@/services/navigation'
import { popups } from '@/utils/popup_utils'
import { flushAnswers, harnessPerTest, type Answers, type Reply } from '@test/backend'
import { analyticsRecorder } from '@test/fakes/analytics'
import { build } from '@test/builders/build'
import { aSavedGoal } from '@test/builders/goals'
import { aSignedInState } from '@test/builders/state'
import { aUser } from '@test/builders/user'
import { renderPage, renderWithProviders } from '@test/render'

import { ChooseAirLinePage } from './ChooseAirLine_page'
import { NO_AIRLINE, NO_PROGRAM } from './ChooseAirLine_view'
import { RECOMMENDATION_WAIT_MS } from './ChooseAirLine_view_model'

const FLIGHT_CARDS = 'cards/get/flightCards'
/**
 * The order matters: chips and tiles are expected in this order whatever the order of the taps.
 * "ANY" is an ordinary entry here, so the tests also prove that it gets neither a tile nor a chip.
 */
const AIRLINES = [
  build(AirLine, {}, { id: 'ANY', name: 'Any Airline' }),
  build(AirLine, {}, { id: 'PETREL', name: 'Petrel Air' }),
  build(AirLine, {}, { id: 'GANNET', name: 'Gannet Wings' }),
  build(AirLine, {}, { id: 'KESTREL', name: 'Kestrel Lines' }),
]
/**
 * "Flights" is listed twice on purpose: the last entry of a type wins, so a flight goal must
 * record "gt-flights" and not "gt-old".
 */
const GOAL_TYPES = [
  build(GoalTypes, {}, { id: 'gt-old', type: 'Flights' }),
  build(GoalTypes, {}, { id: 'gt-hotels', type: 'Hotels' }),
  build(GoalTypes, {}, { id: 'gt-flights', type: 'Flights' }),
]

/**
 * The two points figures differ so that they can't be mixed up: the balance of 18000 (30000 less
 * the 12000 held) becomes the goal's `pointsCost`, while the full 30000 stays inside
 * `resultCostFlight`.
 */
const flightData = {
  cards: [{ Card: 'card-petrel', Airline: 'Petrel Air', Points: 30000 }],
  programs: {
    userPrograms: [{ program: 'Petrel Points', points: 12000, ratio: 1 }],
    pointsCostBalance: 18000,
  },
  cost: {
    airline: 'Petrel Air',
    program_name: 'Petrel Points',
    dollarValue: 640,
    pointsCost: 30000,
  },
}
const answered: Reply = { body: { success: true, data: flightData } }

/** The goal the destination step leaves, with values this step must not restore. */
function goalOf(kind: string | undefined): SavedGoal {
  // Tickets, class and airline all differ from the form's starting values ("2", "Economy Saver",
  // "ANY"), so a form that restored any of them would fail the first test.
  return aSavedGoal({
    navToPage: kind,
    city: 'Lisbon',
    country: 'Portugal',
    primaryGoal: false,
    numTickets: '5',
    optionValueAirline: 'First Full',
    listAirlineID: ['KESTREL'],
    route: '/MapBoxPage',
  })
}

/**
 * With `goalTypes` false the signed-in state's own list is left alone, which the test of the empty
 * goal id relies on.
 */
function stateWith(kind: string | undefined, goalTypes = true): AppState {
  return aSignedInState({ user: aUser({ id: 'u-77' }) }, (b) => {
    b.airlines.replace(AIRLINES)
    b.savedGoal.replace(goalOf(kind))
    if (goalTypes) b.goalsTypes.replace(GOAL_TYPES)
  })
}

/**
 * The caller's answers are spread last, so one under the same key replaces the successful flight
 * answer. Passing `undefined` as the kind gives "Flights" through the default, so a goal without a
 * kind can't be opened this way.
 */
async function open(kind: string | undefined = 'Flights', answers: Answers = {}, goalTypes = true) {
  return renderPage('/ChooseAirLinePage', {
    state: stateWith(kind, goalTypes),
    below: ['/', '/MapBoxPage'],
    answers: { [`POST ${FLIGHT_CARDS}`]: answered, ...answers },
  })
}

/**
 * Finds the button by its accessible name and throws when there is none or more than one, so each
 * tap also asserts that the button is on screen.
 */
const tap = (label: string) => fireEvent.press(screen.getByRole('button', { name: label }))
const currentArgs = () => argsOf(navigatorKey.getCurrentRoute()) ?? {}
const top = () => appNavigator.routeNames().at(-1)
type Drawn = { readonly props: { readonly testID?: string; readonly children?: unknown } }
const drawn = (element: unknown) => (element as Drawn).props
const testIds = (pattern: RegExp) =>
  screen.queryAllByTestId(pattern).map((element) => drawn(element).testID)
const chips = () => testIds(/^AirlineChip-/)

/**
 * Advances the fake clock inside `act`, so state changes made by timers and promises are drawn
 * before the next assertion. With 0 ms it lets a pending answer through without using up any of
 * the recommendation wait.
 */
async function settle(ms = 0) {
  await act(async () => {
    await jest.advanceTimersByTimeAsync(ms)
  })
}

// Popups are closed through a shared module object rather than the rendered tree, so one left open
// by a test is cleared here before the next begins.
afterEach(() => {
  act(() => popups.closeAll())
})

describe('the airline step form', () => {
  it('opens on any airline, "Economy Saver" and 2 people, whatever the goal holds', async () => {
    await open()
    expect(screen.getByText('My Goals - Flights')).toBeTruthy()
    expect(drawn(screen.getByTestId('Destination')).children).toBe('Lisbon, Portugal')
    expect(screen.getByText('ANY AIRLINE')).toBeTruthy()
    expect(screen.getByRole('button', { name: 'Economy Saver' })).toBeTruthy()
    expect(screen.getByRole('button', { name: 'People - 2' })).toBeTruthy()
    expect(chips()).toEqual([])
  })

  it('shows the airlines chosen in the picker as chips in catalogue order', async () => {
    // A trip is used because its "Done" moves on at once, which lets the test read the ids from
    // the next route's arguments.
    await open('Travel')
    tap('Preferred Airlines')
    expect(screen.getByText('Please select a program for your travels')).toBeTruthy()
    expect(testIds(/^AirlineTile-/)).toEqual([
      'AirlineTile-PETREL',
      'AirlineTile-GANNET',
      'AirlineTile-KESTREL',
    ])
    // Opening the picker sets the ids to ["ANY"]; the first tap makes them ["KESTREL"] and the
    // second ["KESTREL", "PETREL"]. The chips still come out with Petrel first, since they follow
    // the catalogue.
    tap('Kestrel Lines')
    tap('Petrel Air')
    tap('Continue')
    expect(chips()).toEqual(['AirlineChip-PETREL', 'AirlineChip-KESTREL'])
    expect(screen.queryByText('ANY AIRLINE')).toBeNull()

    tap('Done')
    await settle()
    // The ids go on in the order they were tapped.
    expect(screen.getByTestId('ChooseHotelPage')).toBeTruthy()
    expect(currentArgs().listAirlineID).toEqual(['KESTREL', 'PETREL'])
  })

  it('keeps "ANY" when the picker is left without a tile, showing no chip and no "ANY AIRLINE"', async () => {
    const { harness } = await open('Travel')
    tap('Preferred Airlines')
    // The untouched picker still holds ["ANY"], which counts as one choice, so "Continue" passes.
    // The label stays away because opening the picker switched it off.
    tap('Continue')
    expect(chips()).toEqual([])
    expect(screen.queryByText('ANY AIRLINE')).toBeNull()
    tap('Done')
    await settle()
    expect(harness.store.getState().savedGoal?.listAirlineID?.toArray()).toEqual(['ANY'])
  })

  it('keeps the picker open when every tile is taken back, saying why', async () => {
    await open()
    tap('Preferred Airlines')
    tap('Gannet Wings')
    // The second tap takes the id out again and does not bring "ANY" back: ["ANY"], then
    // ["GANNET"], then []. Only that empty list makes "Continue" refuse.
    tap('Gannet Wings')
    tap('Continue')
    expect(screen.getByText(NO_PROGRAM)).toBeTruthy()
    expect(screen.getByTestId('AirlinePicker')).toBeTruthy()
  })

  it('refuses "Done" once the last chip is removed, sending nothing', async () => {
    const { backend } = await open()
    tap('Preferred Airlines')
    tap('Gannet Wings')
    tap('Continue')
    // Removing a chip has no check of its own, so the form can hold an empty list; "Done" is where
    // it is caught, before the view model is called.
    tap('Remove Gannet Wings')
    expect(chips()).toEqual([])
    tap('Done')
    await settle()
    expect(screen.getByText(NO_AIRLINE)).toBeTruthy()
    expect(backend.to(FLIGHT_CARDS)).toEqual([])
    expect(top()).toBe('/ChooseAirLinePage')
  })

  it('goes back by closing the picker with its choice, then to the destination step', async () => {
    await open()
    tap('Preferred Airlines')
    tap('Petrel Air')
    // The first press finds the picker open and only closes it, keeping the tile tapped without a
    // "Continue".
    fireEvent.press(screen.getByTestId('Back'))
    expect(screen.queryByTestId('AirlinePicker')).toBeNull()
    expect(chips()).toEqual(['AirlineChip-PETREL'])

    fireEvent.press(screen.getByTestId('Back'))
    await settle()
    // The destination step replaces this page rather than popping it, so it now lies on top of the
    // one already below.
    expect(appNavigator.routeNames().slice(-2)).toEqual(['/MapBoxPage', '/MapBoxPage'])
    expect(currentArgs()).toMatchObject({
      city: 'Lisbon',
      country: 'Portugal',
      navToPage: 'Flights',
    })
  })

  it.each([
    ['no kind', undefined],
    ['a hotel goal', 'Hotels'],
  ])('does nothing on "Done" for %s', async (_n, kind) => {
    // Rendered directly because `open` would turn the undefined kind into "Flights".
    const { backend, harness } = await renderPage('/ChooseAirLinePage', { state: stateWith(kind) })
    // Opening the page may dispatch actions too, so only those after this count are held against
    // "Done". The full wait is then run to catch a save that would come late.
    const before = harness.actions.length
    tap('Done')
    await settle(RECOMMENDATION_WAIT_MS)
    expect(backend.to(FLIGHT_CARDS)).toEqual([])
    expect(harness.actions.slice(before).map((a) => a.type)).toEqual([])
    expect(top()).toBe('/ChooseAirLinePage')
  })
})

describe('a trip goes on to the hotel step', () => {
  it('merges any airline and the class twice over, and hands the whole map on', async () => {
    const { harness } = await open('Travel')
    tap('Economy Saver')
    tap('Business Full')
    // The first tap only opens the list; the tap on "4" is the one that sets the number.
    tap('People - 2')
    tap('4')
    tap('Done')
    await settle()

    const goal = harness.store.getState().savedGoal
    // One class fills both `optionValueAirline` and `selectedPlanValue`, as this step has no
    // separate award level. "4" replaces the goal's "5", and ["ANY"] replaces its ["KESTREL"].
    expect(goal?.toJson()).toMatchObject({
      optionValueAirline: 'Business Full',
      selectedPlanValue: 'Business Full',
      numTickets: '4',
      navToPage: 'Travel',
      primaryGoal: false,
      listAirlineID: ['ANY'],
      route: '/ChooseHotelPage',
      city: 'Lisbon',
    })
    expect(top()).toBe('/ChooseHotelPage')
    expect(currentArgs()).toMatchObject({ isDiffGoal: false, route: '/ChooseHotelPage' })
    expect(appNavigator.routeNames()).not.toContain('/ChooseAirLinePage')
  })
})

describe('a flight goal waits for its recommendation', () => {
  it('posts the choice, lies the rolodex over the screen for 5 s, then opens the summary', async () => {
    const { backend, harness } = await open()
    // The list opened but nothing chosen: the number shown before goes.
    tap('People - 2')
    tap('Done')
    await settle()

    // `state` is sent as the empty text rather than left out, because the form reads a missing
    // part of the place as "".
    expect(backend.to(FLIGHT_CARDS).map((r) => r.body)).toEqual([
      {
        airline: ['ANY'],
        userId: 'u-77',
        ticketClass: 'Economy Saver',
        country: 'Portugal',
        city: 'Lisbon',
        numPeople: '2',
        state: '',
      },
    ])
    expect(screen.getByTestId('VorozAdu')).toBeTruthy()
    // One millisecond short of the wait nothing may have moved; the single millisecond after it
    // must open the summary. Together they pin the length exactly.
    await settle(RECOMMENDATION_WAIT_MS - 1)
    expect(top()).toBe('/ChooseAirLinePage')
    expect(harness.store.getState().loading).toBe(true)

    await settle(1)
    expect(top()).toBe('/GoalSummaryPage')
    expect(harness.store.getState().loading).toBe(false)
    const args = currentArgs()
    // `route` names the step that a resumed goal reopens, not the page now shown, so it stays on
    // the airline step although the summary is on top.
    expect(args).toMatchObject({
      navToPage: 'Flights',
      goal_id: 'gt-flights',
      optionValueAirline: 'Economy Saver',
      selectedPlanValue: 'Economy Saver',
      numTickets: '2',
      primaryGoal: false,
      pointsCost: '18000',
      route: '/ChooseAirLinePage',
      // The airlines sent are not merged: the goal keeps its own.
      listAirlineID: ['KESTREL'],
    })
    expect((args.travelCardsList as { cardId: string }[]).map((c) => c.cardId)).toEqual([
      'card-petrel',
    ])
    expect((args.resultPrograms as { program: string }[]).map((p) => p.program)).toEqual([
      'Petrel Points',
    ])
    expect(args.resultCostFlight).toMatchObject({
      pointsCost: 30000,
      program_name: 'Petrel Points',
    })
    expect(harness.store.getState().savedGoal?.route).toBe('/ChooseAirLinePage')
    // The whole list is compared, so both the order and the repeats count: two request events,
    // then two answer events.
    expect(analyticsRecorder.events.map((e) => e.name).filter((n) => n?.includes('algo'))).toEqual([
      'ChooseAirLine2Page_Button_Getting flight cards from algo',
      'ChooseAirLine2Page_Button_Getting flight cards from algo',
      'ChooseAirLine2Page_Button_Successfully gotten flight cards from algo',
      'ChooseAirLine2Page_Button_Successfully gotten flight cards from algo',
    ])
  })

  it('records an empty goal type without any goal types', async () => {
    await open('Flights', {}, false)
    tap('Done')
    await settle(RECOMMENDATION_WAIT_MS)
    expect(currentArgs().goal_id).toBe('')
  })

  it('drops the wait when the screen goes, and the loading it held', async () => {
    const { harness } = await open()
    tap('Done')
    await settle()
    expect(harness.store.getState().loading).toBe(true)
    // The answer has already come by now, so the page leaves during the wait and not before the
    // reply. Running twice the wait afterwards proves that the save was dropped and not merely
    // delayed.
    act(() => appNavigator.pop())
    await settle(RECOMMENDATION_WAIT_MS * 2)
    expect(top()).toBe('/MapBoxPage')
    expect(harness.actions.map((a) => a.type)).not.toContain('StateSavingGoalAttempt')
    expect(harness.store.getState().loading).toBe(false)
  })

  // The refusal's own message, "No seats", is not what the user reads; the expected text is a
  // fixed one. The second case answers with success but has no cost, which must count as a failure
  // too.
  it.each([
    ['a refusal', { body: { success: false, message: 'No seats' } }, "This goal isn't available"],
    [
      'an answer lacking its cost',
      { body: { success: true, data: { ...flightData, cost: null } } },
      "The cost wasn't available",
    ],
    ['a failed request', { status: 503 }, 'The server had a problem. Please try again later.'],
  ])('shows %s once, lifts the rolodex and keeps the form', async (_n, reply, message) => {
    await open('Flights', { [`POST ${FLIGHT_CARDS}`]: reply as Reply })
    tap('Economy Saver')
    tap('First Full')
    tap('Done')
    await settle(RECOMMENDATION_WAIT_MS)
    // Exactly one dialog is allowed, even after the full wait has run.
    expect(screen.getAllByText('A problem has occurred.')).toHaveLength(1)
    expect(screen.getByText(message)).toBeTruthy()
    expect(screen.queryByTestId('VorozAdu')).toBeNull()
    expect(top()).toBe('/ChooseAirLinePage')

    // "Try Again" only closes the dialog and sends nothing; the class chosen before is still there
    // because it lives in the form's own state.
    tap('Try Again')
    expect(screen.queryByText(message)).toBeNull()
    expect(screen.getByRole('button', { name: 'First Full' })).toBeTruthy()
  })
})

describe('redrawing the airline step', () => {
  const harness = harnessPerTest()

  it('is not drawn again for a change it does not show', async () => {
    const h = harness(stateWith('Flights'))
    const renders = { count: 0 }
    renderWithProviders(
      <Profiler id="ChooseAirLinePage" onRender={() => void renders.count++}>
        <ChooseAirLinePage />
      </Profiler>,
      { store: h.store, routeName: '/ChooseAirLinePage' },
    )
    await screen.findByTestId('ChooseAirLinePage')
    // Answers still on their way could redraw the page, so they are let through before the count
    // is taken.
    await act(flushAnswers)
    const before = renders.count
    // `fromStore` builds a new view model on each call, so a redraw has to be decided by what the
    // model holds and not by its identity. This action changes the store without touching anything
    // the step shows.
    act(() => void h.store.dispatch(GetUserNotificationSuccess({ notifications: [] })))
    expect(renders.count).toBe(before)
  })
})
