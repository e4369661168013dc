/*
 * Runs the hotel step as a user would, through rendered controls, and checks what reaches the
 * backend, the next route and the store's loading flag. `open` prepares the signed-in state, the
 * canned answers and the route arguments for either a hotel goal or a trip, and the small helpers
 * then tap and read the screen. A successful "Done" takes two moves to finish: `flushAnswers`
 * delivers the answer, then the timers are advanced by hand over the five-second wait. The last
 * test skips `open` and mounts the page itself, because it has to count renders.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native'
import { Profiler } from 'react'

import { GoalTypes } from '@/models/goalTypes'
import { Hotel } from '@/models/hotel'
import { AnalyticsService } from '@/services/analytics'
import { appNavigator, navigatorKey, routeArgs } from '@/services/navigation'
import { GetHotelCardsSuccess } from '@/redux/actions/goals_actions'
import { GetUserNotificationSuccess } from '@/redux/actions/user_actions'
import { endHarness, flushAnswers, serviceHarness } from '@test/backend'
import { aSavedGoal, aSignedInState } from '@test/builders'
import { renderPage, renderWithProviders } from '@test/render'

import { ChooseHotelPage } from './ChooseHotel_page'

/**
 * The order matters: the grid shows chosen hotels in catalogue order, so Lanternhouse comes before
 * Copperleaf even when Copperleaf is tapped first.
 */
const HOTELS = [
  Hotel((b) => void Object.assign(b, { id: 'LANTERNHOUSE', name: 'Lanternhouse Hotels' })),
  Hotel((b) => void Object.assign(b, { id: 'DRIFTWOOD', name: 'Driftwood Quay Suites' })),
  Hotel((b) => void Object.assign(b, { id: 'COPPERLEAF', name: 'Copperleaf Inns' })),
]

/**
 * Used as the whole cost of a hotel goal and as the hotel half of a trip's cost.
 */
const COST = {
  hotel: 'Lanternhouse Hotels',
  program_name: 'Lanternhouse Keys',
  chain: 'Lanternhouse',
  dollarValue: 960,
  pointsCost: 90000,
}
/**
 * The balance and the cost both hold 90000, which the summary's arguments carry as the text
 * '90000'.
 */
const HOTEL_ANSWER = {
  success: true,
  data: {
    cards: [{ Card: 'cat-1', Hotel: 'Lanternhouse Hotels', Program: 'Lanternhouse Keys' }],
    programs: { userPrograms: [], pointsCostBalance: 90000 },
    cost: COST,
  },
}
/**
 * A trip's cost has a flight part and a hotel part, so the failure cases can drop one or both and
 * expect a different message for each.
 */
const TRAVEL_ANSWER = {
  success: true,
  data: {
    cards: { airline: [{ Card: 'cat-2', Airline: 'Skylark Air' }], hotel: [{ Card: 'cat-1' }] },
    programs: [],
    cost: {
      flight: {
        airline: 'Skylark Air',
        program_name: 'Skylark Lift Club',
        dollarValue: 1400,
        pointsCost: 40000,
      },
      hotel: COST,
    },
  },
}

interface Opening {
  /**
   * Chooses between the two requests; anything but 'Hotels' is handled as a trip by the view
   * model.
   */
  readonly kind?: 'Hotels' | 'Travel'
  /**
   * Spread last over the default route arguments, so a key given as undefined also wipes its
   * default.
   */
  readonly args?: Record<string, unknown>
  /**
   * Replaces the body of both card answers, whichever kind is opened.
   */
  readonly answer?: unknown
  /**
   * Fills the goal types in the store, which a test needs when it expects a `goal_id` in the
   * summary.
   */
  readonly types?: boolean
}

/**
 * Renders the step with a saved goal and matching route arguments. The two are separate sources:
 * the form and the requests read the arguments, while the back controls hand on the saved goal.
 */
async function open({ kind = 'Hotels', args = {}, answer, types = false }: Opening = {}) {
  const state = aSignedInState(undefined, (b) => {
    b.hotels.replace(HOTELS)
    // What the airline step stored for a trip.
    const stored = kind === 'Travel' ? { numTickets: '3', optionValueAirline: 'Business' } : {}
    b.savedGoal.replace(
      aSavedGoal({ navToPage: kind, city: 'Porto', country: 'Portugal', ...stored }),
    )
    if (types) {
      b.goalsTypes.replace([
        GoalTypes((t) => void Object.assign(t, { id: 'gt-hotels', type: 'Hotels' })),
        GoalTypes((t) => void Object.assign(t, { id: 'gt-travel', type: 'Travel' })),
      ])
    }
  })
  // The airline step's values have to be in the arguments too, since the view model takes the
  // traveller count, class, plan and airlines from there and not from the saved goal.
  const trip =
    kind === 'Travel'
      ? {
          numTickets: '3',
          optionValueAirline: 'Business',
          selectedPlanValue: 'Saver',
          listAirlineID: ['SKYLARK'],
        }
      : {}
  // Both endpoints get an answer, although a given kind calls just one of them.
  return renderPage('/ChooseHotelPage', {
    state,
    answers: {
      'POST cards/get/hotelCards': { body: answer ?? HOTEL_ANSWER },
      'POST cards/get/travelCards': { body: answer ?? TRAVEL_ANSWER },
    },
    args: {
      navToPage: kind,
      primaryGoal: true,
      city: 'Porto',
      country: 'Portugal',
      state: '',
      ...trip,
      ...args,
    },
  })
}

/**
 * The name comes back without the leading slash, so tests compare with 'ChooseHotelPage' and not
 * '/ChooseHotelPage'.
 */
const current = () => {
  const route = navigatorKey.getCurrentRoute()
  return { name: route?.name, args: routeArgs(route) as Record<string, unknown> }
}
/**
 * `getByText` throws unless exactly one element matches, so a label must be unique on the screen
 * at that moment.
 */
const tapText = (label: string) => {
  fireEvent.press(screen.getByText(label))
}
/** Opens a list and takes an option. */
const pick = (label: string, option: string) => {
  // The label includes the current value, as in 'Nights - 2', so it has to be the value held
  // before the pick.
  tapText(label)
  // The search stays inside one list because options repeat: '3' is both a night and a people
  // option, and 'Standard' is both a tier and an award level.
  fireEvent.press(within(screen.getByTestId(listOf(label))).getByText(option))
}
/**
 * Goes by the start of the label, as the value after the dash changes. A label that matches no
 * prefix is taken for the award level.
 */
const listOf = (label: string) =>
  label.startsWith('Nights')
    ? 'nightsList'
    : label.startsWith('People')
      ? 'peopleList'
      : label.startsWith('Hotel Tier')
        ? 'tierList'
        : 'awardLevelList'
/**
 * The tiles show only a picture, so the accessibility label is the way to find one by name.
 */
const pickerHotel = (name: string) => {
  fireEvent.press(screen.getByLabelText(name))
}
/**
 * Reads the chosen hotels in drawn order from their remove buttons; without a grid the result is
 * an empty array.
 */
const chosenNames = () =>
  screen.queryAllByLabelText(/^Remove /).map((node) => {
    const { props } = node as { props: { accessibilityLabel?: unknown } }
    return String(props.accessibilityLabel).replace('Remove ', '')
  })

describe('the hotel step', () => {
  it('a first visit starts with 2 nights, 2 people, Premium, Standard and any hotel', async () => {
    await open()
    for (const label of [
      'Nights - 2',
      'People - 2',
      'Hotel Tier - Premium',
      'Award level - Standard',
      'ANY HOTEL',
      'Porto, Portugal',
    ]) {
      expect(screen.getByText(label)).toBeOnTheScreen()
    }
  })

  it('a goal that holds earlier values opens with them', async () => {
    // The arguments carry these values as strings, in the same form as the options.
    await open({ args: { numNights: '5', optionValueHotelTier: 'Value', awardTier: 'Peak' } })
    expect(screen.getByText('Nights - 5')).toBeOnTheScreen()
    expect(screen.getByText('Hotel Tier - Value')).toBeOnTheScreen()
    expect(screen.getByText('Award level - Peak')).toBeOnTheScreen()
  })

  it('a hotel goal asks for hotel cards and, 5 s after the answer, opens the summary', async () => {
    const logged = jest.spyOn(AnalyticsService, 'createCustomEntryAsync')
    // With the goal types loaded, the id 'gt-hotels' can be found and reach the summary.
    const { backend, harness } = await open({ types: true })
    pick('Nights - 2', '3')
    pick('Hotel Tier - Premium', 'Luxury')
    pick('Award level - Standard', 'Peak')
    tapText('Done')
    await flushAnswers()
    // The nights travel as `numDays`, and the untouched hotel choice goes out as the single entry
    // 'ANY'.
    expect(backend.to('cards/get/hotelCards')[0]?.body).toMatchObject({
      hotels: ['ANY'],
      numDays: '3',
      numPeople: '2',
      tier: 'Luxury',
      awardTier: 'Peak',
      city: 'Porto',
    })
    expect(screen.getByTestId('VorozAdu')).toBeOnTheScreen()
    // Stops one millisecond short of the wait, so that 4999 + 1 pins the move to exactly 5000 ms.
    await act(() => jest.advanceTimersByTimeAsync(4999))
    expect(current().name).toBe('ChooseHotelPage')
    await act(() => jest.advanceTimersByTimeAsync(1))
    await flushAnswers()
    const { name, args } = current()
    expect(name).toBe('GoalSummaryPage')
    // For a hotel goal `numTickets` is the People field, here still its first value '2'.
    expect(args).toMatchObject({
      navToPage: 'Hotels',
      primaryGoal: true,
      numTickets: '2',
      numNights: '3',
      optionValueHotelTier: 'Luxury',
      awardTier: 'Peak',
      goal_id: 'gt-hotels',
      listHotelsName: ['ANY'],
      pointsCost: '90000',
      city: 'Porto',
      route: '/ChooseHotelPage',
    })
    expect(args).not.toHaveProperty('showDetails')
    // Only the trip's request logs step events.
    expect(logged).not.toHaveBeenCalled()
    expect(harness.store.getState().loading).toBe(false)
  })

  it('a trip sends the airline step values, whatever the People field says, and logs twice', async () => {
    const logged = jest.spyOn(AnalyticsService, 'createCustomEntryAsync')
    const { backend } = await open({ kind: 'Travel' })
    expect(screen.getByText('People - 3')).toBeOnTheScreen()
    // The field accepts 5, yet the request and the summary both keep the airline step's 3.
    pick('People - 3', '5')
    tapText('Done')
    await flushAnswers()
    expect(backend.to('cards/get/travelCards')[0]?.body).toMatchObject({
      airlines: ['SKYLARK'],
      flight: 'Business',
      numPeople: '3',
      userId: 'u-1001',
      hotels: ['ANY'],
    })
    await act(() => jest.advanceTimersByTimeAsync(5000))
    await flushAnswers()
    expect(current()).toMatchObject({
      name: 'GoalSummaryPage',
      args: {
        navToPage: 'Travel',
        strNumTickets: '3',
        strisOptionValue: 'Business',
        strPlan: 'Saver',
        listAirlineName: ['SKYLARK'],
        numTickets: '3',
        route: '/ChooseHotelPage',
      },
    })
    // `open` ran without `types`, so there is no goal type to take an id from.
    expect(current().args.goal_id).toBeUndefined()
    // Each call is reduced to its detail text and page name. The first event precedes the request,
    // the second follows the answer, and both carry the airline step's page name.
    expect(logged.mock.calls.map((call) => [call[1], call[2]?.pageName])).toEqual([
      ['Getting travel cards from algo', 'ChooseAirLine2Page'],
      ['Successfully getting travel cards from algo', 'ChooseAirLine2Page'],
    ])
  })

  it('chosen hotels show in the catalogue order, and removing them all brings back any hotel', async () => {
    await open()
    tapText('Preferred Hotels')
    // The picker hides the app bar, and the back button with it.
    expect(screen.queryByLabelText('Back')).toBeNull()
    // The first tap drops 'ANY', giving ['COPPERLEAF'], and the second appends to make
    // ['COPPERLEAF', 'LANTERNHOUSE']. The grid still follows the catalogue.
    pickerHotel('Copperleaf Inns')
    pickerHotel('Lanternhouse Hotels')
    fireEvent.press(screen.getByTestId('Done'))
    expect(chosenNames()).toEqual(['Lanternhouse Hotels', 'Copperleaf Inns'])
    expect(screen.queryByText('ANY HOTEL')).toBeNull()

    // The picker starts again with no hotel chosen.
    tapText('Preferred Hotels')
    // Reopening has reset the choice to ['ANY'], an id that none of the tiles has.
    const checked = screen.queryAllByRole('checkbox', { checked: true })
    expect(checked).toHaveLength(0)
    pickerHotel('Driftwood Quay Suites')
    fireEvent.press(screen.getByTestId('Done'))
    expect(chosenNames()).toEqual(['Driftwood Quay Suites'])
    // Removing the last hotel in the grid turns the choice into ['ANY'], unlike untapping it in
    // the picker.
    fireEvent.press(screen.getByLabelText('Remove Driftwood Quay Suites'))
    expect(screen.getByText('ANY HOTEL')).toBeOnTheScreen()
  })

  it('no hotel chosen at all: neither grid nor any hotel, and "Done" asks for a hotel', async () => {
    const { backend } = await open()
    tapText('Preferred Hotels')
    pickerHotel('Driftwood Quay Suites')
    // The second tap undoes the first: ['ANY'], then ['DRIFTWOOD'], then an empty list, which is
    // not the same as any hotel.
    pickerHotel('Driftwood Quay Suites')
    fireEvent.press(screen.getByTestId('Done'))
    expect(screen.queryByText('ANY HOTEL')).toBeNull()
    expect(chosenNames()).toEqual([])
    tapText('Done')
    await flushAnswers()
    const popup = within(screen.getByTestId('ErrorPopup'))
    expect(popup.getByText('Please select a hotel')).toBeOnTheScreen()
    expect(popup.getByText('A problem has occurred.')).toBeOnTheScreen()
    fireEvent.press(popup.getByText('Try Again'))
    await flushAnswers()
    expect(screen.queryByTestId('ErrorPopup')).toBeNull()
    // The check fails before anything is dispatched, so no request may have gone out.
    expect(backend.to('cards/get/hotelCards')).toEqual([])
  })

  it('a trip without a traveller count asks for the number of people', async () => {
    // The explicit undefined overrides the default '3'. The People field then shows its fallback
    // '2', but a trip is checked on the airline step's count, which is now empty.
    await open({ kind: 'Travel', args: { numTickets: undefined } })
    tapText('Done')
    await flushAnswers()
    expect(screen.getByText('Please add the number of people')).toBeOnTheScreen()
  })

  it('opening the Nights list and tapping "Done" keeps the nights as they were', async () => {
    const { backend } = await open()
    tapText('Nights - 2')
    // 14 is the last nights option, so finding it shows that the whole list is open before "Done"
    // is tapped.
    expect(within(screen.getByTestId('nightsList')).getByText('14')).toBeOnTheScreen()
    tapText('Done')
    await flushAnswers()
    expect(backend.to('cards/get/hotelCards')[0]?.body).toMatchObject({ numDays: '2' })
  })

  const UNREACHABLE = 'Could not connect to the server. Please try again.'
  // Keeps the cards and programs of the good trip answer and swaps only the cost, so the cost
  // alone causes the failure.
  const tripWithout = (cost: object) => ({
    body: { ...TRAVEL_ANSWER, data: { ...TRAVEL_ANSWER.data, cost } },
  })
  // Each row holds the case name, the goal kind, the backend's reply and the pop-up text, which
  // may be a pattern.
  it.each([
    [
      'a refusal',
      'Hotels',
      { body: { success: false, message: 'x' } },
      'Recommended cards could not be retrieved.',
    ],
    [
      'an answer without its cost',
      'Hotels',
      { body: { success: true, data: { cards: [], programs: { userPrograms: [] } } } },
      /^The pointscostbalance wasn't available$/i,
    ],
    ['a request that fails before an answer', 'Hotels', { network: true }, UNREACHABLE],
    [
      "a trip's refusal",
      'Travel',
      { body: { success: false } },
      'Recommended cards could not be retrieved.',
    ],
    [
      "a trip's answer without either cost",
      'Travel',
      tripWithout({}),
      "The flights isn't available",
    ],
    [
      "a trip's answer without the hotel cost",
      'Travel',
      tripWithout({ flight: TRAVEL_ANSWER.data.cost.flight }),
      'No hotels with that hotel tier',
    ],
    ["a trip's request that fails before an answer", 'Travel', { network: true }, UNREACHABLE],
  ] as const)(
    '%s: one error pop-up, the loading ends and the form stays',
    async (_n, kind, reply, text) => {
      const { harness, backend } = await open({ kind })
      // Registered after `open`, so this reply has to take the place of the good one given there.
      backend.on(
        'POST',
        kind === 'Hotels' ? 'cards/get/hotelCards' : 'cards/get/travelCards',
        reply,
      )
      // Moves the nights off their first value; a form that was rebuilt after the error would show
      // 2 again instead of 4.
      pick('Nights - 2', '4')
      tapText('Done')
      await flushAnswers()
      expect(screen.getAllByTestId('ErrorPopup')).toHaveLength(1)
      expect(within(screen.getByTestId('ErrorPopup')).getByText(text)).toBeOnTheScreen()
      expect(harness.store.getState().loading).toBe(false)
      // Runs past the five-second wait, so a move to the summary started in spite of the error
      // would show up here.
      await act(() => jest.advanceTimersByTimeAsync(6000))
      expect(current().name).toBe('ChooseHotelPage')
      expect(screen.getByText('Nights - 4')).toBeOnTheScreen()
    },
  )

  it('leaving during the wait cancels the step and ends the loading', async () => {
    const { harness } = await open()
    tapText('Done')
    await flushAnswers()
    // The answer is already in, so the page is left while the wait before the summary is running.
    act(() => appNavigator.pushReplacementNamed('/FrontPage'))
    // Twice the length of the wait, enough for a timer that survived the page to fire.
    await act(() => jest.advanceTimersByTimeAsync(10000))
    await flushAnswers()
    expect(current().name).toBe('FrontPage')
    expect(harness.store.getState().loading).toBe(false)
  })

  // "Back" depends on the kind of goal, while "CHANGE DESTINATION" leads to the map for both.
  it.each([
    ['a hotel goal', 'Hotels', 'Back', 'MapBoxPage'],
    ['a trip', 'Travel', 'Back', 'ChooseAirLinePage'],
    ['a hotel goal', 'Hotels', 'CHANGE DESTINATION', 'MapBoxPage'],
    ['a trip', 'Travel', 'CHANGE DESTINATION', 'MapBoxPage'],
  ] as const)('on %s, "%s" replaces the step by %s', async (_name, kind, control, route) => {
    await open({ kind })
    fireEvent.press(screen.getByLabelText(control))
    await flushAnswers()
    // These arguments come from the saved goal that `open` put in the store.
    expect(current()).toMatchObject({ name: route, args: { navToPage: kind, city: 'Porto' } })
    // The step must be replaced and not covered, so it may not remain in the stack.
    expect(appNavigator.routeNames()).not.toContain('/ChooseHotelPage')
  })

  it('is drawn again for a change of the hotels it shows, not for one it does not show', async () => {
    // Set before the harness and the page exist, so that timers they start are fake ones.
    jest.useFakeTimers()
    const h = serviceHarness(aSignedInState(undefined, (b) => void b.hotels.replace(HOTELS)))
    const renders = { count: 0 }
    renderWithProviders(
      <Profiler id="ChooseHotelPage" onRender={() => void renders.count++}>
        <ChooseHotelPage />
      </Profiler>,
      { store: h.store, routeName: 'ChooseHotelPage' },
    )
    await screen.findByTestId('ChooseHotelPage')
    await act(flushAnswers)
    // Taken after the first answers have settled, so that renders from mounting don't count.
    const before = renders.count

    // The view model exposes no notifications. Its factory also copies the hotels into a new array
    // on each run, so a fresh copy alone must not cause a render.
    act(() => void h.store.dispatch(GetUserNotificationSuccess({ notifications: [] })))
    expect(renders.count).toBe(before)

    // Dropping the first hotel changes the catalogue that the view model exposes.
    act(() => void h.store.dispatch(GetHotelCardsSuccess({ hotels: HOTELS.slice(1) })))
    expect(renders.count).toBeGreaterThan(before)
    endHarness(h)
  })
})
