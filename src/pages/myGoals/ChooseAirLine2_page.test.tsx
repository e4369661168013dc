/*
 * Checks the saver-or-full airline step, first its start values as a plain function, then the
 * rendered page with a backend that answers the flight-card request. The route arguments and the
 * goal in the store hold different airlines, so a result shows which of the two it came from. Done
 * leads to an error pop-up, to the flight-card request and its wait, or on to the hotel step, and
 * settle lets the pending work finish before the checks.
 */
import { act, fireEvent, screen } from '@testing-library/react-native'

import { AirLine } from '@/models/airLine'
import { type AppState } from '@/redux/state/appState'
import { appNavigator, argsOf, navigatorKey, type RouteArgsOf } from '@/services/navigation'
import { popups } from '@/utils/popup_utils'
import { type Reply } from '@test/backend'
import { build } from '@test/builders/build'
import { aSavedGoal } from '@test/builders/goals'
import { aSignedInState } from '@test/builders/state'
import { renderPage } from '@test/render'

import {
  ANY_PROGRAM,
  FULL_LEVEL,
  LEVELS_TITLE,
  NO_FLIGHT,
  NO_PEOPLE,
  SAVER_LEVEL,
  startValues,
} from './ChooseAirLine2_view'
import { RECOMMENDATION_WAIT_MS } from './ChooseAirLine_view_model'

const FLIGHT_CARDS = 'cards/get/flightCards'
const AIRLINES = [
  build(AirLine, {}, { id: 'ANY', name: 'Any Airline' }),
  build(AirLine, {}, { id: 'PETREL', name: 'Petrel Air' }),
  build(AirLine, {}, { id: 'GANNET', name: 'Gannet Wings' }),
]
const answered: Reply = {
  body: {
    success: true,
    data: {
      cards: [],
      programs: { userPrograms: [], pointsCostBalance: 0 },
      cost: { airline: 'Petrel Air', pointsCost: 52000, dollarValue: 900 },
    },
  },
}

type Args = RouteArgsOf<'/ChooseAirLine2Page'>
/**
 * numTickets is text because startValues falls back to one person when it finds a number.
 */
const ARGS: Args = {
  navToPage: 'Flights',
  city: 'Oslo',
  country: 'Norway',
  primaryGoal: true,
  listAirlineID: ['GANNET'],
  numTickets: '3',
  optionValueAirline: 'Business Saver',
  selectedPlanValue: 'Saver Level',
}

function state(): AppState {
  return aSignedInState({}, (b) => {
    b.airlines.replace(AIRLINES)
    // What the goal being chosen held before this step.
    b.savedGoal.replace(aSavedGoal({ navToPage: 'Travel', listAirlineID: ['PETREL'] }))
  })
}

async function open(args: Args = ARGS) {
  return renderPage('/ChooseAirLine2Page', {
    state: state(),
    args,
    below: ['/'],
    answers: { [`POST ${FLIGHT_CARDS}`]: answered },
  })
}

const tap = (label: string) => fireEvent.press(screen.getByRole('button', { name: label }))
const currentArgs = () => argsOf(navigatorKey.getCurrentRoute()) ?? {}
const top = () => appNavigator.routeNames().at(-1)

/**
 * With 0 ms it lets pending promises and timers that are already due run without moving the clock;
 * act has the renders they cause finished on return.
 */
async function settle(ms = 0) {
  await act(async () => {
    await jest.advanceTimersByTimeAsync(ms)
  })
}

// popups is one shared object, so a pop-up left open by one test could still be open in the next.
afterEach(() => {
  act(() => popups.closeAll())
})

describe('the level the step opens with', () => {
  // Any other text counts as full, so a ticket class left under the same key opens the step on the
  // full level.
  it.each([
    ['no level', {}, true],
    ['"Saver Level"', { selectedPlanValue: SAVER_LEVEL }, true],
    ['"Full Level"', { selectedPlanValue: FULL_LEVEL }, false],
    // The airline step stores its ticket class there.
    ['a ticket class', { selectedPlanValue: 'Economy Saver' }, false],
  ])('takes %s as saver: %s', (_n, args, saver) => {
    expect(startValues(args).saver).toBe(saver)
  })

  it('takes one person, "Economy Saver" and no airline when the arguments say nothing', () => {
    expect(startValues({})).toEqual({
      ids: [],
      people: '1',
      ticketClass: 'Economy Saver',
      saver: true,
    })
  })

  it('offers the classes of the level in force and switches with the level', async () => {
    await open({ ...ARGS, selectedPlanValue: FULL_LEVEL })
    // The field opens on the class from the arguments, Business Saver, although the level in force
    // is full; the start values are not matched to each other.
    tap('Business Saver')
    expect(screen.getByRole('button', { name: 'Business Full' })).toBeTruthy()
    expect(screen.queryByRole('button', { name: 'First Saver' })).toBeNull()
    tap('Select any class')

    tap(SAVER_LEVEL)
    // Choosing a level sets the class to the first of that level, so the field now reads Economy
    // Saver and not Select any class.
    tap('Economy Saver')
    expect(screen.getByRole('button', { name: 'First Saver' })).toBeTruthy()
    expect(screen.queryByRole('button', { name: 'First Full' })).toBeNull()
  })
})

describe('the saver-or-full step', () => {
  it('shows "ANY PROGRAM" once the only airline is removed', async () => {
    await open()
    expect(screen.getByTestId('AirlineChip-GANNET')).toBeTruthy()
    expect(screen.queryByText(ANY_PROGRAM)).toBeNull()
    tap('Remove Gannet Wings')
    expect(screen.getAllByText(ANY_PROGRAM)).toHaveLength(1)
  })

  it('asks for a flight when it was given no airline, and opens the airline step over it', async () => {
    // A missing list gives no ids at all, which stops Done; removing the last chip instead leaves
    // the any-airline id, which shows ANY PROGRAM.
    const { harness } = await open({ ...ARGS, listAirlineID: undefined })
    expect(screen.queryByText(ANY_PROGRAM)).toBeNull()
    fireEvent.press(screen.getByTestId('Done'))
    expect(screen.getByText(NO_FLIGHT)).toBeTruthy()
    tap('Try Again')
    await settle()
    expect(appNavigator.routeNames().slice(-2)).toEqual([
      '/ChooseAirLine2Page',
      '/ChooseAirLinePage',
    ])
    // Travel and PETREL come from the saved goal; the route's own arguments said Flights.
    expect(currentArgs()).toMatchObject({ navToPage: 'Travel', listAirlineID: ['PETREL'] })
    expect(harness.backend.to(FLIGHT_CARDS)).toEqual([])
  })

  it('asks for the number of people when the field is emptied', async () => {
    const { backend } = await open()
    fireEvent.changeText(screen.getByTestId('PeopleField'), '')
    fireEvent.press(screen.getByTestId('Done'))
    expect(screen.getByText(NO_PEOPLE)).toBeTruthy()
    expect(backend.to(FLIGHT_CARDS)).toEqual([])
  })

  it('explains the two levels', async () => {
    await open()
    tap('WHAT IS THIS?')
    expect(screen.getByText(LEVELS_TITLE)).toBeTruthy()
    expect(screen.getByText(/^Redemption levels for award flights/)).toBeTruthy()
  })

  it('sends "Select any class" and records this step as the one to resume', async () => {
    const { backend, harness } = await open()
    tap(FULL_LEVEL)
    tap('Economy Full')
    tap('Select any class')
    fireEvent.press(screen.getByTestId('Done'))
    await settle()
    // state is null because the arguments carry none, and the number of people goes out as the
    // text 3.
    expect(backend.to(FLIGHT_CARDS).map((r) => r.body)).toEqual([
      {
        airline: ['GANNET'],
        userId: 'u-1001',
        ticketClass: 'Select any class',
        country: 'Norway',
        city: 'Oslo',
        numPeople: '3',
        state: null,
      },
    ])
    expect(screen.getByTestId('VorozAdu')).toBeTruthy()
    await settle(RECOMMENDATION_WAIT_MS)
    expect(top()).toBe('/GoalSummaryPage')
    expect(currentArgs()).toMatchObject({
      route: '/ChooseAirLine2Page',
      selectedPlanValue: FULL_LEVEL,
      optionValueAirline: 'Select any class',
    })
    expect(harness.store.getState().savedGoal?.route).toBe('/ChooseAirLine2Page')
  })

  it('takes a trip on to the hotel step with its level, keeping the goal its airlines', async () => {
    const { harness } = await open({ ...ARGS, navToPage: 'Travel' })
    fireEvent.press(screen.getByTestId('Done'))
    await settle()
    expect(top()).toBe('/ChooseHotelPage')
    // GANNET from the arguments is this page's airline, but the goal keeps PETREL; the level,
    // class and number are taken from the step.
    expect(harness.store.getState().savedGoal?.toJson()).toMatchObject({
      navToPage: 'Travel',
      selectedPlanValue: SAVER_LEVEL,
      optionValueAirline: 'Business Saver',
      numTickets: '3',
      listAirlineID: ['PETREL'],
      route: '/ChooseHotelPage',
    })
  })
})
