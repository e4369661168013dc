/*
 * Checks the destination search in two layers: the pure text helpers through tables of cases, then
 * the whole page against a scripted backend and a store. The page tests share one course: `open`
 * renders the route over a pending goal, the backend is told its replies, `type` changes the
 * field, and `settle` lets the answers reach the screen. Replies are scripted before the text that
 * needs them, because the change itself starts the search. Outcomes are read from the row labels,
 * the recorded requests, the current route and the pending goal in the store.
 */
import { act, fireEvent, screen } from '@testing-library/react-native'

import { type AppState } from '@/redux/state/appState'
import { navigatorKey, routeArgs } from '@/services/navigation'
import { type RouteArgsOf } from '@/services/navigation'
import { flushAnswers, type Reply } from '@test/backend'
import { aSavedGoal, aSignedInState, aUser } from '@test/builders'
import { renderPage } from '@test/render'
import { resetSearchPrevValue } from '@/widgets/textFields/search_text_field'

import { extractCountry, extractState } from './mapBox_page'
import { HEADING, NOTHING_FOUND, placeRows, SEARCH_TIP, SEARCH_TIP_TEXT } from './mapBox_view'

const FLIGHTS = 'search/get/goalsLocationFlights'
const HOTELS = 'search/get/goalsLocationHotels'

/**
 * The two searches name their list differently, `flightLocation` here and `travelLocation` for
 * hotels, so a scripted reply has to fit the path it is given for.
 */
const flightsAnswer = (places: readonly string[]): Reply => ({
  body: { success: true, flightLocation: places },
})
const hotelsAnswer = (places: readonly string[]): Reply => ({
  body: { success: true, travelLocation: places },
})

/**
 * Each place holds "port" somewhere, the last one only in "Portugal". So "po" and "por" keep all
 * three, while "portw" and "quay" keep just the second.
 */
const HARBOURS = [
  'Port Alder, United States',
  'Portwhistle Quay, United Kingdom',
  'Tern Island, Portugal',
]

// The reset takes no page or field, so what it clears lives outside the rendered tree and would
// otherwise carry over from one test to the next.
beforeEach(() => resetSearchPrevValue())

/** Lets the answers, the store's changes and the balloon's fades run. */
async function settle(): Promise<void> {
  // The order matters: the first flush delivers the replies that are ready, the timers then
  // release the delayed ones, and the second flush delivers those. The 100 ms must stay longer
  // than any delay a test scripts, such as the 50 ms of the slow reply below.
  await act(async () => {
    await flushAnswers()
    await jest.advanceTimersByTimeAsync(100)
    await flushAnswers()
  })
}

describe('splitting a place', () => {
  // The separator is a comma followed by one space, and nothing is trimmed. The country is the
  // part after the last separator and the second value is the part just before it, so "Old Quay,
  // Port Alder, Maine, United States" gives "United States" and "Maine". A text with no separator
  // is all country.
  it.each([
    ['city and country', 'Quillhaven, Estoria', 'Estoria', 'Quillhaven'],
    [
      'city, region and country',
      'Cobalt Springs, Colorado, United States',
      'United States',
      'Colorado',
    ],
    ['four parts', 'Old Quay, Port Alder, Maine, United States', 'United States', 'Maine'],
    ['one word', 'Skyreach', 'Skyreach', ''],
    ['a comma without a space', 'Lantern Cove,Canada', 'Lantern Cove,Canada', ''],
    ['a doubled comma', 'Brackenmere,, United Kingdom', 'United Kingdom', 'Brackenmere,'],
    ['a trailing separator', 'Wrenhaven, ', '', 'Wrenhaven'],
    ['doubled spaces', 'Tern Island,  Portugal', ' Portugal', 'Tern Island'],
    ['the empty text', '', '', ''],
    ['no place', undefined, '', ''],
    ['null', null, '', ''],
  ])('%s', (_case, place, country, city) => {
    expect(extractCountry(place)).toBe(country)
    expect(extractState(place)).toBe(city)
  })
})

describe('the place rows', () => {
  // Every entry holds "port", so only the cap can shorten the list: "Port 1" to "Port 9" stay, and
  // "Port 10" to "Port 12" are cut. The case with repeats has 14 entries and needs the eleventh to
  // reach "Port 9"; a cap counted over raw entries would end at "Port 7".
  const twelve = Array.from({ length: 12 }, (_, i) => `Port ${String(i + 1)}, Estoria`)

  it.each([
    ['the first 9 of 12 matches', twelve, 'port', twelve.slice(0, 9)],
    [
      'a repeated place once, and never an empty text',
      ['', 'Port Alder, United States', 'Port Alder, United States', 'Tern Island, Portugal', ''],
      'por',
      ['Port Alder, United States', 'Tern Island, Portugal'],
    ],
    ['matches in any letter case', HARBOURS, 'PORT', HARBOURS],
    ['only the places holding the text', HARBOURS, 'quay', ['Portwhistle Quay, United Kingdom']],
    [
      'nine distinct places past repeats',
      [...twelve.slice(0, 2), ...twelve],
      'port',
      twelve.slice(0, 9),
    ],
    ['none for no match', HARBOURS, 'zz', []],
  ])('%s', (_case, answer, text, rows) => {
    // `toEqual` on arrays compares order too, so the rows must also keep the order of the answer.
    expect(placeRows(answer, text)).toEqual(rows)
  })
})

/**
 * By default the user has already done the search tip, which keeps the tooltip out of tests that
 * are not about it, and the pending goal is a primary flight goal.
 */
function goalState({
  seenTips = [SEARCH_TIP],
  goal = aSavedGoal({ navToPage: 'Flights', primaryGoal: true, route: '/MapBoxPage' }),
}: { seenTips?: readonly string[] | undefined; goal?: ReturnType<typeof aSavedGoal> } = {}) {
  return aSignedInState({ user: aUser({ walkThrough_name: seenTips }) }, (b) => {
    b.savedGoal.replace(goal)
  })
}

/**
 * The arguments and the pending goal are set apart from each other. A test that passes only
 * `navToPage: 'Hotels'` still has a flight goal in the store, which shows that the screen takes
 * its kind from the arguments.
 */
async function open(
  args: RouteArgsOf<'/MapBoxPage'> = { navToPage: 'Flights', primaryGoal: true },
  state: AppState = goalState(),
) {
  const page = await renderPage('/MapBoxPage', { state, args, below: ['/'] })
  return page
}

/**
 * Sends the whole new text of the field, not one keystroke, so `type('Por')` after `type('Po')`
 * stands for one added letter.
 */
const type = (text: string) => fireEvent.changeText(screen.getByTestId('Search'), text)
/**
 * The rendered node may carry the label under either name, so both are tried.
 */
const labelOf = (node: unknown): string => {
  const { props } = node as { props: { accessibilityLabel?: unknown; 'aria-label'?: unknown } }
  return String(props['aria-label'] ?? props.accessibilityLabel)
}
/**
 * The `queryAll` form gives an empty list when no row is drawn, where `getAll` would throw, so a
 * test can expect `[]`.
 */
const rowTexts = () => screen.queryAllByTestId('PlaceRow').map(labelOf)
/**
 * The navigator's name has no leading slash, unlike the `route` stored in a goal:
 * "ChooseAirLinePage" here, "/ChooseAirLinePage" there.
 */
const currentRoute = () => {
  const route = navigatorKey.getCurrentRoute()
  return { name: route?.name, args: routeArgs(route) }
}
/**
 * Compares the raw query string, still encoded; reading the decoded parameter would hide a wrong
 * encoding.
 */
const queries = (backend: { to(path: string): { url: string }[] }, path: string) =>
  backend.to(path).map((request) => new URL(request.url).search)

describe('the destination search screen', () => {
  it('shows its kind in the title, the heading and the search field', async () => {
    await open()
    expect(screen.getByText('My Goals - Flights')).toBeOnTheScreen()
    expect(screen.getByText(HEADING)).toBeOnTheScreen()
    expect(screen.getByPlaceholderText('Search...')).toBeOnTheScreen()
    expect(screen.getByTestId('EmptyResults')).toBeOnTheScreen()
  })

  it('searches from the second letter on, each change, with the text encoded', async () => {
    const { backend } = await open()
    backend.on('GET', FLIGHTS, flightsAnswer(HARBOURS))
    type('P')
    await settle()
    expect(backend.to(FLIGHTS)).toEqual([])
    expect(backend.to(HOTELS)).toEqual([])

    // No `settle` stands between the three changes, so three requests prove that none is held back
    // or merged. In the last text a bare "&" would start a second parameter and a bare "#" would
    // end the query.
    type('Po')
    type('Por')
    type('Lark & W#1')
    await settle()
    expect(queries(backend, FLIGHTS)).toEqual([
      '?query=Po',
      '?query=Por',
      '?query=Lark%20%26%20W%231',
    ])
    expect(backend.to(HOTELS)).toEqual([])
  })

  it('shows nothing found with the loader until the first answer, then the places', async () => {
    const { backend } = await open()
    // The hanging reply keeps the loading flag up, so the loader can be seen before any answer
    // exists.
    backend.on('GET', FLIGHTS, { hang: true })
    type('P')
    expect(screen.getByTestId('EmptyResults')).toBeOnTheScreen()
    type('Po')
    expect(screen.getByText(NOTHING_FOUND)).toBeOnTheScreen()
    expect(screen.getByTestId('Loader')).toBeOnTheScreen()

    backend.on('GET', FLIGHTS, flightsAnswer(HARBOURS))
    type('Por')
    await settle()
    expect(rowTexts()).toEqual(HARBOURS)
    expect(screen.queryByTestId('Loader')).toBeNull()
  })

  it('filters the places it holds at once while the next answer is awaited', async () => {
    const { backend } = await open()
    // The first search gets the places and the next gets no answer. With no `settle` after
    // "portw", the single row can only come from filtering the three places already held.
    backend.on('GET', FLIGHTS, flightsAnswer(HARBOURS), { hang: true })
    type('po')
    await settle()
    expect(rowTexts()).toHaveLength(3)
    type('por')
    type('portw')
    expect(rowTexts()).toEqual(['Portwhistle Quay, United Kingdom'])
  })

  it('shows nothing found, without the loader, for an empty answer', async () => {
    const { backend } = await open()
    backend.on('GET', FLIGHTS, flightsAnswer([]))
    type('zz')
    await settle()
    expect(screen.getByText(NOTHING_FOUND)).toBeOnTheScreen()
    expect(screen.queryByTestId('Loader')).toBeNull()
  })

  it('shows the empty area again, and sends nothing, once the field is emptied', async () => {
    const { backend } = await open()
    backend.on('GET', FLIGHTS, flightsAnswer(HARBOURS))
    type('po')
    await settle()
    type('')
    await settle()
    expect(screen.getByTestId('EmptyResults')).toBeOnTheScreen()
    expect(rowTexts()).toEqual([])
    // The one request is that of "po"; emptying the field adds none.
    expect(backend.to(FLIGHTS)).toHaveLength(1)
  })

  // All three places hold "por", so the filter drops none, and a missing row would mean that the
  // failed search had replaced the held answer.
  it.each<[string, Reply]>([
    ['refused', { body: { success: false, message: 'Search is resting' } }],
    ['failed', { status: 500, body: { success: false, message: 'Internal error' } }],
    ['cut off', { network: true }],
  ])('keeps the places shown, without a pop-up, when a search is %s', async (_case, reply) => {
    const { backend } = await open()
    backend.on('GET', FLIGHTS, flightsAnswer(HARBOURS), reply)
    type('po')
    await settle()
    type('por')
    await settle()
    expect(rowTexts()).toEqual(HARBOURS)
    expect(screen.queryByText('A problem has occurred.')).toBeNull()
  })

  it.each([
    { kind: 'Hotels', path: HOTELS, more: 1 },
    { kind: 'Flights', path: FLIGHTS, more: 0 },
  ])('a failed $kind search prints its error $more more time(s)', async ({ kind, path, more }) => {
    const { backend, harness } = await open({ navToPage: kind })
    backend.on('GET', path, { status: 500, body: { success: false, message: 'Search is down' } })
    type('po')
    await settle()
    // Only the end of a line is compared, so a prefix printed before the text does not matter.
    const ending = (text: string) => harness.lines.filter((line) => line.endsWith(text))
    // The client prints every failure once; the hotels search prints what it was told again.
    expect(ending('Http status error [500]')).toHaveLength(1)
    // The repeated line is the general text for a failed server, not the "Search is down" of the
    // reply's body.
    expect(ending('The server had a problem. Please try again later.')).toHaveLength(more)
    expect(screen.queryByText('A problem has occurred.')).toBeNull()
  })

  it('keeps the answer that arrives last', async () => {
    const { backend } = await open()
    // The delay makes the reply to "po" arrive after the immediate one to "por", and 50 ms still
    // falls within `settle`.
    const slow = (places: readonly string[]) => () =>
      new Promise<Reply>((resolve) => setTimeout(() => resolve(flightsAnswer(places)), 50))
    backend.on('GET', FLIGHTS, slow(HARBOURS), flightsAnswer(['Port Alder, United States']))
    type('po')
    type('por')
    await settle()
    expect(rowTexts()).toEqual(HARBOURS)
  })

  it('stores the chosen place in the goal being chosen and opens the airline step', async () => {
    const { backend, harness } = await open()
    backend.on('GET', FLIGHTS, flightsAnswer(['Cobalt Springs, Colorado, United States']))
    type('co')
    await settle()
    fireEvent.press(screen.getByRole('button', { name: 'Cobalt Springs, Colorado, United States' }))
    await settle()

    // The same values are expected in the next route's arguments and in the stored goal, so the
    // two must agree. `city` takes the part before the country, here "Colorado", and `state` is
    // stored empty.
    const expected = {
      country: 'United States',
      city: 'Colorado',
      state: '',
      primaryGoal: true,
      navToPage: 'Flights',
      route: '/ChooseAirLinePage',
    }
    expect(currentRoute().name).toBe('ChooseAirLinePage')
    expect(currentRoute().args).toMatchObject(expected)
    expect(harness.store.getState().savedGoal?.toJson()).toMatchObject(expected)
  })

  // Only a flight goal uses the flights search; a travel goal searches like hotels but continues
  // like flights. `primaryGoal: false` also overrides the `true` of the pending goal, so the
  // arguments win.
  it.each([
    ['Hotels', HOTELS, 'ChooseHotelPage', '/ChooseHotelPage'],
    ['Travel', HOTELS, 'ChooseAirLinePage', '/ChooseAirLinePage'],
  ])('for a %s goal searches %s and continues to %s', async (kind, path, page, route) => {
    const { backend, harness } = await open({ navToPage: kind, primaryGoal: false })
    backend.on('GET', path, hotelsAnswer(['Wrenhaven, Tasmania, Australia']))
    type('wr')
    await settle()
    expect(backend.to(FLIGHTS)).toEqual([])
    fireEvent.press(screen.getByRole('button', { name: 'Wrenhaven, Tasmania, Australia' }))
    await settle()
    expect(currentRoute().name).toBe(page)
    expect(harness.store.getState().savedGoal?.toJson()).toMatchObject({
      country: 'Australia',
      city: 'Tasmania',
      state: '',
      primaryGoal: false,
      route,
    })
  })

  it('without arguments reads "Error", searches hotels and only marks a tapped place', async () => {
    const { backend, harness } = await open({})
    expect(screen.getByText('My Goals - Error')).toBeOnTheScreen()
    backend.on(
      'GET',
      HOTELS,
      hotelsAnswer(['Port Alder, Maine, United States', 'Portlark Bay, Otago, New Zealand']),
    )
    type('po')
    await settle()
    // The later `toBe` compares identity, so even an equal copy written to the store would fail
    // the test.
    const before = harness.store.getState().savedGoal
    fireEvent.press(screen.getByRole('button', { name: 'Portlark Bay, Otago, New Zealand' }))
    await settle()
    expect(currentRoute().name).toBe('MapBoxPage')
    expect(harness.store.getState().savedGoal).toBe(before)
    expect(screen.getByText('Port Alder, Maine, United States')).toHaveStyle({ color: '#FFFFFF61' })
    expect(screen.getByText('Portlark Bay, Otago, New Zealand')).not.toHaveStyle({
      color: '#FFFFFF61',
    })
  })

  it('goes back to the kinds of goal with the goal being chosen', async () => {
    await open()
    fireEvent.press(screen.getByRole('button', { name: 'Back' }))
    await settle()
    expect(currentRoute().name).toBe('ChooseCategoryPage')
    // The city and country can only come from the pending goal, since the arguments given to
    // `open` hold neither.
    expect(currentRoute().args).toMatchObject({
      city: 'Porto',
      country: 'Portugal',
      navToPage: 'Flights',
      primaryGoal: true,
      route: '/MapBoxPage',
    })
  })

  it('shows its tip to a user who has not done it, until it is proceeded from or typing starts', async () => {
    const { backend } = await open(undefined, goalState({ seenTips: [] }))
    backend.on('GET', FLIGHTS, flightsAnswer(HARBOURS))
    expect(screen.getByText(SEARCH_TIP_TEXT)).toBeOnTheScreen()
    type('p')
    // One letter draws nothing new.
    expect(screen.getByText(SEARCH_TIP_TEXT)).toBeOnTheScreen()
    // Typing only hides the tip, so it returns with the empty field. Proceeding from it counts as
    // answering, and it then stays away although the field is still empty.
    type('po')
    await settle()
    expect(screen.queryByText(SEARCH_TIP_TEXT)).toBeNull()
    type('')
    await settle()
    expect(screen.getByText(SEARCH_TIP_TEXT)).toBeOnTheScreen()
    fireEvent.press(screen.getByTestId('ToolTipProceed'))
    await settle()
    expect(screen.queryByText(SEARCH_TIP_TEXT)).toBeNull()
  })

  it.each([
    ['has done it', [SEARCH_TIP]],
    ['keeps no list of tips', undefined],
  ])('shows no tip to a user who %s', async (_case, seenTips) => {
    await open(undefined, goalState({ seenTips }))
    expect(screen.queryByText(SEARCH_TIP_TEXT)).toBeNull()
  })
})
