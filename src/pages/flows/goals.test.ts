/*
 * Checks the goal flows against a store with a scripted backend: opening a stored goal, keeping a
 * pending one, storing proposed ones, clearing, and building the goal that is posted. Most tests
 * create a harness, replace the navigator's methods with silent spies, start a flow and then read
 * the requests, the state or the route arguments. Flows that reach the backend need a settle
 * before anything is read, while those that change just the store are checked straight after the
 * call. The harness is shared through module variables and undone after each test.
 */
import { act, waitFor } from '@testing-library/react-native'

import { AllCostFlight } from '@/models/allCostFlight'
import { AllCostHotel } from '@/models/allCostHotel'
import { AllPrograms } from '@/models/allPrograms'
import { type CashBack } from '@/models/cashBack'
import { HotelCards } from '@/models/hotelCards'
import { SavedGoal } from '@/models/savedGoal'
import { TravelCards } from '@/models/travelCards'
import { AddUserGoalAttempt } from '@/redux/actions/goals_actions'
import { AppState } from '@/redux/state/appState'
import { appNavigator } from '@/services/navigation'
import { popups, PopupUtils } from '@/utils/popup_utils'
import { type RouteArgs } from '@/services/route_guard'
import { displayText, ownValue, type JsonMap } from '@/utils/json/json'

import { serviceHarness, settle, type ServiceHarness } from '../../../test/backend'
import { aSavedGoal, aUser } from '../../../test/builders'
import { renderAppShell } from '../../../test/render'

import {
  addGoalOnboardingData,
  addToSavedGoal,
  addToSavedGoalList,
  clearSavedGoal,
  navToGoal,
  navToSeparateGoal,
} from './goals'

const USER_ID = '6650a1f2c3d4e5f6071800aa'

/**
 * Set by harness() and read by the tests, so a test must call harness() before it touches this.
 */
let h: ServiceHarness
let restore: (() => void) | undefined
// Popups close inside act because closing them can update rendered components. The restore
// function is then forgotten, so a later test that builds no harness does not run an old one
// again.
afterEach(() => {
  act(() => popups.closeAll())
  restore?.()
  restore = undefined
})

/**
 * Call this once per test: a second call would overwrite the first restore function, and that
 * harness would never be undone.
 */
function harness(state: AppState = AppState()) {
  h = serviceHarness(state)
  restore = h.restore
  return h
}

/**
 * The three navigator methods record their calls and change no route, so a test can check a
 * destination without rendering its screen.
 */
function spyNavigation() {
  const quiet = () => undefined
  return {
    pushNamed: jest.spyOn(appNavigator, 'pushNamed').mockImplementation(quiet),
    pushReplacementNamed: jest
      .spyOn(appNavigator, 'pushReplacementNamed')
      .mockImplementation(quiet),
    pushNamedAndRemoveAll: jest
      .spyOn(appNavigator, 'pushNamedAndRemoveAll')
      .mockImplementation(quiet),
  }
}

/**
 * Returns an object shaped like a popup handle, so code that keeps the result of showError still
 * gets something it can close.
 */
function spyShowError() {
  return jest
    .spyOn(PopupUtils, 'showError')
    .mockImplementation(() => ({ isOpen: true, close: () => undefined }))
}

/**
 * Serves both as a row of the stored goal and as the input for the expected record, so the two
 * cannot drift apart.
 */
const program = { program: 'Skylark Miles', points: 40000, ratio: 1, convertTo: 'Skylark Air' }

/** A stored goal as the backend returns it: every key that either screen reads. */
const storedGoal = {
  _id: 'g-7',
  goal_type_id: 'gt-3',
  state: '',
  city: 'Port Wren',
  country: 'Estova',
  primary_goal: true,
  pointsCost: 35000,
  ticket_quantity: 2,
  ticket_class: 'Economy Saver',
  tier: 'Upscale',
  numNights: 4,
  selectedPlanValue: 'Economy Saver',
  numOfCards: 3,
  chosenCard: 'Harborline Cashline',
  recommended_cards_programs: [program],
  recommended_cards_hotels: [{ Card: 'hb-stay', Hotel: 'Ravel Inns' }],
  recommended_cards_flights: [{ Card: 'hb-flights', Airline: 'Skylark Air' }],
  recommended_cards_travel: [{ Card: 'hb-travel', Airline: 'Skylark Air' }],
  recommended_cards_maximization: [{ Card: 'hb-max', dollar_return: 310 }],
  recommended_cards_giving: [{ Card: 'hb-give', dollar_return: 120 }],
  recommended_cards_cashback: [{ Card: 'hb-cash', dollar_return: 95 }],
  resultCostHotel: { hotel: 'Ravel Inns', dollarValue: 610, pointsCost: 52000 },
  resultCostFlight: { airline: 'Skylark Air', dollarValue: 420, pointsCost: 35000 },
}

/** Opens `goal` through `open` and gives the arguments of the route pushed, if any. */
async function openGoal(
  open: typeof navToGoal,
  goalType: string,
  goal: Record<string, unknown> = storedGoal,
) {
  harness()
  const nav = spyNavigation()
  // The reply must be in place before the goal is opened. The backend wraps the single goal in a
  // list, and the flow has to unwrap it.
  h.backend.on('POST', 'goals/get/specifiedUserGoal', { body: { success: true, message: [goal] } })
  open(h.store, 'g-7', goalType)
  // Lets the request and its callbacks finish; without it the spies would be read before the push.
  await settle()
  return { nav, request: h.backend.to('goals/get/specifiedUserGoal') }
}

/**
 * Fails unless exactly one route was pushed, so a double push is caught in each test that uses it.
 * The fallbacks satisfy the types and come into play when a call lacks a name or arguments.
 */
function pushed(nav: ReturnType<typeof spyNavigation>): [string, RouteArgs] {
  expect(nav.pushNamed).toHaveBeenCalledTimes(1)
  const [route, args] = nav.pushNamed.mock.calls[0] ?? []
  return [route ?? '', args ?? {}]
}

/**
 * Compares numbers by their displayed text, so a check does not depend on the form in which a
 * number arrives. An undefined value stays undefined and cannot pass for text.
 */
const numberText = (value: unknown) => (value === undefined ? undefined : displayText(value))

describe('navToGoal', () => {
  it('fetches the goal by its id and pushes the goal summary with the common keys', async () => {
    const { nav, request } = await openGoal(navToGoal, 'Flights')
    // Comparing the whole list also proves that one request was sent, with nothing but the id in
    // its body.
    expect(request.map((r) => r.text)).toEqual(['{"objID":"g-7"}'])
    const [route, args] = pushed(nav)
    expect(route).toBe('/GoalSummaryPage')
    expect(nav.pushReplacementNamed).not.toHaveBeenCalled()
    // Two keys change their names on the way: goal_type_id becomes goal_id and primary_goal
    // becomes primaryGoal. Further keys are allowed here; the next tests deal with them.
    expect(args).toMatchObject({
      showDetails: true,
      navToPage: 'Flights',
      goal_id: 'gt-3',
      state: '',
      city: 'Port Wren',
      country: 'Estova',
      primaryGoal: true,
    })
    expect(numberText(args.pointsCost)).toBe('35000')
    expect(args.resultPrograms).toEqual([AllPrograms.fromDb(program)])
  })

  // The order matters: the test below filters this list, so the rows of its table must name their
  // keys in the same order.
  const TRAVEL_KEYS = [
    'hotelCards',
    'resultCostHotel',
    'resultCostFlight',
    'travelCardsList',
    'selectedPlanValue',
    'numTickets',
    'optionValueAirline',
    'optionValueHotelTier',
    'numNights',
  ]

  // "Travel" combines the hotel and flight keys, while "Cashback" stands for a kind that adds none
  // of them.
  it.each([
    [
      'Hotels',
      ['hotelCards', 'resultCostHotel', 'numTickets', 'optionValueHotelTier', 'numNights'],
    ],
    [
      'Flights',
      [
        'resultCostFlight',
        'travelCardsList',
        'selectedPlanValue',
        'numTickets',
        'optionValueAirline',
      ],
    ],
    ['Travel', TRAVEL_KEYS],
    ['Cashback', []],
  ])('gives a "%s" goal exactly its own further keys', async (goalType, keys) => {
    const { nav } = await openGoal(navToGoal, goalType)
    const [, args] = pushed(nav)
    // Looks at the presence of a key, not its value, so a key handed over as undefined would still
    // count as an extra one.
    expect(TRAVEL_KEYS.filter((key) => key in args)).toEqual(keys)
  })

  // The stored goal holds a different card id in each list, so the id that arrives shows which
  // list was read.
  it.each([
    ['Flights', 'hb-flights'],
    ['Travel', 'hb-travel'],
  ])('takes the travel cards of a "%s" goal from its own list', async (goalType, card) => {
    const { nav } = await openGoal(navToGoal, goalType)
    const [, args] = pushed(nav)
    const cards = args.travelCardsList as TravelCards[]
    expect(cards.map((c) => c.cardId)).toEqual([card])
  })

  // The summary uses other names than the backend: ticket_quantity 2 arrives as numTickets,
  // ticket_class as optionValueAirline and tier as optionValueHotelTier.
  it('renames the stored values as the summary reads them, records built from the rows', async () => {
    const { nav } = await openGoal(navToGoal, 'Travel')
    const [, args] = pushed(nav)
    expect(numberText(args.numTickets)).toBe('2')
    expect(numberText(args.numNights)).toBe('4')
    expect([args.optionValueAirline, args.optionValueHotelTier]).toEqual([
      'Economy Saver',
      'Upscale',
    ])
    expect(args.hotelCards).toEqual([HotelCards.fromDb(storedGoal.recommended_cards_hotels[0])])
    expect(args.resultCostHotel).toEqual(AllCostHotel.fromDb(storedGoal.resultCostHotel))
    expect(args.resultCostFlight).toEqual(AllCostFlight.fromDb(storedGoal.resultCostFlight))
  })

  // The goal has nothing but an id and a city, so each list must fall back to an empty one instead
  // of failing on a missing value.
  it('opens a goal without lists or costs with empty lists and empty cost records', async () => {
    const { nav } = await openGoal(navToGoal, 'Travel', { _id: 'g-7', city: 'Lowmere' })
    const [, args] = pushed(nav)
    expect([args.resultPrograms, args.hotelCards, args.travelCardsList]).toEqual([[], [], []])
    // Records are compared with their own equals; the record made from undefined is the empty cost
    // that the summary expects.
    expect((args.resultCostFlight as AllCostFlight).equals(AllCostFlight.fromDb(undefined))).toBe(
      true,
    )
    expect(args.goal_id).toBeUndefined()
  })
})

describe('navToSeparateGoal', () => {
  // Reduces the pushed list to its card ids, which is enough to tell the source lists apart.
  const cards = (args: RouteArgs) => (args.listCashBack as CashBack[]).map((c) => c.card)

  // The last column names the optional arguments each kind receives. Maximization cards belong to
  // "Return", giving cards to "Giving" and cash-back cards to "Cashback".
  it.each([
    ['Return', 'hb-max', ['resultProgram']],
    ['Giving', 'hb-give', []],
    ['Cashback', 'hb-cash', ['resultProgram', 'selectedGoal']],
  ])('pushes the chosen cards of a "%s" goal from its own list', async (goalType, card, more) => {
    const { nav } = await openGoal(navToSeparateGoal, goalType)
    const [route, args] = pushed(nav)
    expect(route).toBe('/CashBackChosenCardsPage')
    expect([args.showDetails, args.navToPage, numberText(args.numOfCards)]).toEqual([
      true,
      goalType,
      '3',
    ])
    expect(cards(args)).toEqual([card])
    // The result follows the order of the literal list here, and so does the last column of the
    // table.
    expect(['resultProgram', 'selectedGoal'].filter((key) => key in args)).toEqual(more)
    // The whole stored goal travels along.
    expect(ownValue(args.finalObj as JsonMap, '_id')).toBe('g-7')
  })

  // The stored chosenCard arrives under the name selectedGoal, which holds a card's name and not a
  // goal.
  it('hands a cash-back goal its chosen card and programs', async () => {
    const { nav } = await openGoal(navToSeparateGoal, 'Cashback')
    const [, args] = pushed(nav)
    expect(args.selectedGoal).toBe('Harborline Cashline')
    expect(args.resultProgram).toEqual([AllPrograms.fromDb(program)])
  })

  // A missing count is treated differently by kind: "Cashback" replaces it with 0, while "Return"
  // passes it on as undefined.
  it.each([
    ['Cashback', 0],
    ['Return', undefined],
  ])('opens a "%s" goal without a card count with %p', async (goalType, count) => {
    // Takes the count out of a copy, so the shared stored goal keeps its value for the other
    // tests.
    const { numOfCards: _left, ...goal } = storedGoal
    const { nav } = await openGoal(navToSeparateGoal, goalType, goal)
    const [, args] = pushed(nav)
    // Needed for the "Return" row, where a missing key would also read as undefined and satisfy
    // the next check.
    expect('numOfCards' in args).toBe(true)
    expect(args.numOfCards).toBe(count)
  })

  // Kinds are matched with their capitals, so "cashback" is not "Cashback". The goal is still
  // fetched; what does not happen is the push.
  it('pushes nothing for a kind it does not know', async () => {
    const { nav, request } = await openGoal(navToSeparateGoal, 'cashback')
    expect(request).toHaveLength(1)
    expect(nav.pushNamed).not.toHaveBeenCalled()
  })
})

describe('opening a goal that cannot be fetched', () => {
  it("shows the backend's words and navigates nowhere", async () => {
    harness()
    const nav = spyNavigation()
    const showError = spyShowError()
    // A refusal carries its text in message, where a success carries the list of goals.
    h.backend.on('POST', 'goals/get/specifiedUserGoal', {
      body: { success: false, message: 'Goal not found' },
    })
    navToGoal(h.store, 'g-404', 'Hotels')
    await settle()
    expect(showError).toHaveBeenCalledWith('Goal not found')
    expect(nav.pushNamed).not.toHaveBeenCalled()
  })
})

/**
 * The pending goal the next tests start from; its route differs from those they pass, so a change
 * of route is visible.
 */
const pending = aSavedGoal({
  navToPage: 'Flights',
  city: 'Port Wren',
  country: 'Estova',
  numTickets: '1',
  route: '/MapBoxPage',
})

describe('addToSavedGoal', () => {
  it('lays the values over the pending goal, stores it and replaces the screen', () => {
    harness(AppState((b) => void b.savedGoal.replace(pending)))
    const nav = spyNavigation()
    // Covers three cases at once: numTickets overwrites a pending value, optionValueAirline is
    // new, and isDiffGoal is no part of the stored goal.
    const values = { numTickets: '2', optionValueAirline: 'Economy Saver', isDiffGoal: true }
    // The first path is the screen to open and the second is the one stored as the goal's route;
    // swapping them would still compile.
    addToSavedGoal(values, '/ChooseHotelPage', '/ChooseAirLinePage', h.store)

    const stored = h.store.getState().savedGoal
    // Rebuilding the pending goal with three changes proves that its other fields, such as the
    // city, were left alone.
    expect(
      stored?.equals(
        pending.rebuild((b) => {
          b.numTickets = '2'
          b.optionValueAirline = 'Economy Saver'
          b.route = '/ChooseAirLinePage'
        }),
      ),
    ).toBe(true)
    expect(nav.pushReplacementNamed).toHaveBeenCalledTimes(1)
    const [route, args] = nav.pushReplacementNamed.mock.calls[0] ?? []
    expect(route).toBe('/ChooseHotelPage')
    // The arguments keep what the stored goal drops.
    expect(args).toMatchObject({
      city: 'Port Wren',
      numTickets: '2',
      isDiffGoal: true,
      route: '/ChooseAirLinePage',
    })
  })

  // With nothing pending, the stored goal must hold the given value and the route and no leftovers
  // from anywhere else.
  it('starts from an empty map when no goal is pending', () => {
    harness()
    spyNavigation()
    addToSavedGoal({ navToPage: 'Hotels' }, '/MapBoxPage', '/PrimaryGoalPage', h.store)
    const expected = SavedGoal((b) => {
      b.navToPage = 'Hotels'
      b.route = '/PrimaryGoalPage'
    })
    expect(h.store.getState().savedGoal?.equals(expected)).toBe(true)
  })

  // Turning navigation off skips the screen change but not the storing, so the route is still
  // recorded.
  it('stores the pending goal and stays on the screen when told not to navigate', () => {
    harness()
    const nav = spyNavigation()
    addToSavedGoal({ city: 'Lowmere' }, '/DestinationPage', '/IdealPage', h.store, {
      navigate: false,
    })
    expect(h.store.getState().savedGoal?.route).toBe('/IdealPage')
    expect(nav.pushReplacementNamed).not.toHaveBeenCalled()
  })

  // A value that does not fit the goal must leave both the state and the screen as they were, so a
  // half-applied goal is never kept.
  it('stays on the screen when the pending goal cannot be stored', () => {
    harness(AppState((b) => void b.savedGoal.replace(pending)))
    const nav = spyNavigation()
    // "hours" must be a whole number.
    addToSavedGoal({ hours: 'six' }, '/IdealPage', '/DestinationPage', h.store)
    expect(nav.pushReplacementNamed).not.toHaveBeenCalled()
    expect(h.store.getState().savedGoal?.equals(pending)).toBe(true)
  })
})

// Calls the error callback of the dispatched attempt directly, so the wiring to the dialog is
// checked for each flow without having to provoke its particular failure.
describe('a goal attempt that fails', () => {
  it.each<[string, (store: ServiceHarness['store']) => void]>([
    ['navToGoal', (store) => navToGoal(store, 'g-1', 'Travel')],
    ['navToSeparateGoal', (store) => navToSeparateGoal(store, 'g-1', 'Giving')],
    ['addToSavedGoal', (store) => addToSavedGoal({}, '/IdealPage', '/IdealPage', store)],
    ['addToSavedGoalList', (store) => addToSavedGoalList([], () => undefined, store)],
    ['clearSavedGoal', (store) => clearSavedGoal(store, { navigate: false })],
  ])('%s shows the message in the standard error dialog', (_name, start) => {
    harness()
    // Some of these flows succeed at once and would navigate for real before the callback is
    // called.
    spyNavigation()
    const showError = spyShowError()
    start(h.store)
    // The flow's own attempt is the first action the harness records; later ones may follow from
    // it.
    const attempt = h.actions[0] as { onError?: (message: string) => void }
    attempt.onError?.('Goal could not be saved')
    expect(showError).toHaveBeenCalledWith('Goal could not be saved')
  })
})

describe('addToSavedGoalList', () => {
  // All proposed goals are stored, but the callback receives just the first, here the one for Port
  // Wren.
  it('stores the proposed goals, hands over the first and opens the destinations', () => {
    harness()
    const nav = spyNavigation()
    const onStored = jest.fn<void, [SavedGoal]>()
    addToSavedGoalList([{ city: 'Port Wren' }, { city: 'Lowmere' }], onStored, h.store)

    expect(
      h.store
        .getState()
        .savedGoals?.toArray()
        .map((g) => g.city),
    ).toEqual(['Port Wren', 'Lowmere'])
    expect(onStored.mock.calls.map(([goal]) => goal.city)).toEqual(['Port Wren'])
    expect(nav.pushNamed).toHaveBeenCalledWith('/DestinationPage')
    // Jest numbers the calls of all mocks from one counter starting at 1, so the callback must
    // have run before the push. If there were no push, the fallback of 0 would make the comparison
    // fail.
    expect(onStored.mock.invocationCallOrder[0]).toBeLessThan(
      nav.pushNamed.mock.invocationCallOrder[0] ?? 0,
    )
  })

  // An empty list has no first goal to hand over, so neither the callback nor the navigation may
  // run, though the empty list itself is stored.
  it('goes no further than storing an empty list', () => {
    harness()
    const nav = spyNavigation()
    const onStored = jest.fn()
    addToSavedGoalList([], onStored, h.store)
    expect(h.store.getState().savedGoals?.length).toBe(0)
    expect(onStored).not.toHaveBeenCalled()
    expect(nav.pushNamed).not.toHaveBeenCalled()
  })
})

describe('clearSavedGoal', () => {
  // Clearing does not remove the pending goal. It leaves one whose kind is a single space and
  // whose other fields are unset, so readers of the state still find a goal.
  it('leaves a pending goal holding only a blank kind', () => {
    harness(AppState((b) => void b.savedGoal.replace(pending)))
    const nav = spyNavigation()
    clearSavedGoal(h.store, { navigate: false })
    const cleared = SavedGoal((b) => void (b.navToPage = ' '))
    expect(h.store.getState().savedGoal?.equals(cleared)).toBe(true)
    expect(nav.pushNamedAndRemoveAll).not.toHaveBeenCalled()
  })

  it('navigates only after the current frame', () => {
    // Switched on before the flow starts, so that its frame callback is held back. The finally
    // block brings real timers back even when an expectation fails, which protects the tests that
    // follow.
    jest.useFakeTimers()
    try {
      harness()
      const nav = spyNavigation()
      clearSavedGoal(h.store)
      expect(nav.pushNamedAndRemoveAll).not.toHaveBeenCalled()
      jest.runOnlyPendingTimers()
      // Two steps follow the frame: the category page replaces the whole stack, then the front
      // page is put in its place.
      expect(nav.pushNamedAndRemoveAll).toHaveBeenCalledWith('/ChooseCategoryPage', {
        OnRegistration: true,
      })
      expect(nav.pushReplacementNamed).toHaveBeenCalledWith('/FrontPage')
    } finally {
      jest.useRealTimers()
    }
  })

  // Uses the real navigator, because spies could show both calls but not the stack they leave
  // behind.
  it('leaves the goal list as the only route', async () => {
    harness()
    await renderAppShell(AppState((b) => void (b.token = 't-1')))
    act(() =>
      (['/FrontPage', '/ChooseCategoryPage', '/PrimaryGoalPage'] as const).forEach((name) => {
        appNavigator.pushNamed(name)
      }),
    )
    // The shell's own route plus the three pushed ones; this proves there is something to remove.
    expect(appNavigator.routeNames()).toHaveLength(4)
    act(() => clearSavedGoal(h.store))
    // The clearing navigates after a frame, so the routes are polled until they settle.
    await waitFor(() => expect(appNavigator.routeNames()).toEqual(['/FrontPage']))
  })
})

describe('addGoalOnboardingData', () => {
  // The airline and its program have different names, so the tests can tell which of them ends up
  // in the goal's airline field.
  const flight = AllCostFlight((b) => {
    b.airline = 'Skylark Air'
    b.program_name = 'Skylark Miles'
    b.pointsCost = 35000
    b.dollarValue = 420
  })
  const travelCard = TravelCards.fromDb({ Card: 'hb-flights', Airline: 'Skylark Air' })

  // A minimal store in place of the harness. Without an argument the state has a user but no
  // pending goal.
  function stateWith(goal?: SavedGoal) {
    return {
      getState: () =>
        AppState((b) => {
          b.user.replace(aUser({ id: USER_ID }))
          if (goal !== undefined) b.savedGoal.replace(goal)
        }),
      dispatch: jest.fn(),
    }
  }

  // The location joins city and country, giving "Paris, France". The airline field takes the
  // flight's program name, the points come from the flight's 35000, and a primary goal of false
  // must survive as false.
  it('builds the flight goal from the pending goal, keys in order', () => {
    const goal = aSavedGoal({
      city: 'Paris',
      country: 'France',
      state: '',
      numTickets: '2',
      optionValueAirline: 'Business',
      goal_id: 'gt-3',
      primaryGoal: false,
      selectedPlanValue: 'Business',
      resultCostFlight: flight,
      travelCardsList: [travelCard],
    })
    const obj = addGoalOnboardingData(stateWith(goal))
    expect(obj).toEqual({
      goal_type: 'Flights',
      location: 'Paris, France',
      country: 'France',
      city: 'Paris',
      state: '',
      user_id: USER_ID,
      ticket_quantity: '2',
      ticket_class: 'Business',
      airline: 'Skylark Miles',
      goal_type_id: 'gt-3',
      primary_goal: false,
      active: true,
      pointsCost: 35000,
      selectedPlanValue: 'Business',
      resultCostFlight: flight,
      recommended_cards_flights: [travelCard],
      recommended_cards_programs: [],
    })
    // Equality of objects ignores the order of keys, so the order is checked on its own.
    expect(Object.keys(obj)).toEqual([
      'goal_type',
      'location',
      'country',
      'city',
      'state',
      'user_id',
      'ticket_quantity',
      'ticket_class',
      'airline',
      'goal_type_id',
      'primary_goal',
      'active',
      'pointsCost',
      'selectedPlanValue',
      'resultCostFlight',
      'recommended_cards_flights',
      'recommended_cards_programs',
    ])
  })

  // A cleared goal must give the same result as none. With city and country empty, the location
  // shrinks to its separator, and the missing flight costs become null instead of being left out.
  it.each([
    ['no pending goal', undefined],
    ['a cleared pending goal', SavedGoal((b) => void (b.navToPage = ' '))],
  ])('with %s gives a bare location, no airline and empty lists', (_what, goal) => {
    const obj = addGoalOnboardingData(stateWith(goal))
    expect(obj).toMatchObject({
      location: ', ',
      airline: 'none',
      pointsCost: null,
      resultCostFlight: null,
      recommended_cards_flights: [],
      recommended_cards_programs: [],
    })
  })

  it('is posted as the goal the backend receives', async () => {
    const goal = aSavedGoal({ city: 'Paris', country: 'France', resultCostFlight: flight })
    harness(
      AppState((b) => {
        b.token = 't-1'
        b.user.replace(aUser({ id: USER_ID }))
        b.savedGoal.replace(goal)
      }),
    )
    h.store.dispatch(AddUserGoalAttempt({ obj: addGoalOnboardingData(h.store) }))
    await settle()
    const [sent] = h.backend.to('goals/addGoal')
    // One unbroken piece of the body proves both the order of the keys and that unset values are
    // sent as null.
    expect(sent?.text).toContain(
      '"airline":"Skylark Miles","goal_type_id":null,"primary_goal":null,"active":true,' +
        '"pointsCost":35000,',
    )
    // The flight record has to be written out as a plain object with its fields.
    expect(sent?.text).toContain('"resultCostFlight":{"airline":"Skylark Air"')
  })
})
