import { moreFlightLocations, moreTravelLocations } from '../../standin/destination_places'
import { flightLocations, sampleAccount, travelLocations } from '../../standin/sample_data'
import { checkpoints, useBrowser, withoutNotFound } from '../harness/browser'
import { readSavedText } from '../harness/saved_state'
import { holdNextAnswer } from '../harness/held_answers'
import { standin } from '../harness/standin_client'
import { pollUntil } from '../harness/waits'
import { DestinationSearchScreen } from '../pages/destination_search'
import { HomeScreen } from '../pages/home'
import { PageFrame } from '../pages/page_frame'

// The goal wizard's place step against the stand-in: the sample account opens it through the
// test build's hook, as the step before it does, searches from the second letter on, gets at
// most nine distinct places in any letter case, keeps its list through a refused or failed
// search, and carries the chosen place's city and country to the next step and the saved goal.

const session = useBrowser()

const FLIGHTS = 'search/get/goalsLocationFlights'
const HOTELS = 'search/get/goalsLocationHotels'
const ALL_FLIGHTS = [...flightLocations, ...moreFlightLocations]
const ALL_TRAVEL = [...travelLocations, ...moreTravelLocations]

const checkpoint = checkpoints(session, 'destination-search')

/** The places of the stand-in's list that hold `text` in any letter case, in its order. */
const matching = (places: readonly string[], text: string) =>
  places.filter((place) => place.toLowerCase().includes(text.toLowerCase()))

/** The texts the screen searched for on one path, oldest first. */
async function searched(path: string): Promise<string[]> {
  const entries = await standin.journal({ method: 'GET', path })
  return entries.map((entry) => String(entry.query.query))
}

/** Waits until the screen has searched `path` for `text`, and gives every text searched. */
async function waitForSearch(path: string, text: string): Promise<string[]> {
  return pollUntil(
    () => searched(path),
    (texts) => texts.includes(text),
    { failure: `no search for ${JSON.stringify(text)} on ${path}` },
  )
}

/** The goal being chosen, as the app saved it. */
async function savedGoal(): Promise<Record<string, unknown> | undefined> {
  const text = await readSavedText(session.page)
  if (text === null) return undefined
  const state = JSON.parse(JSON.parse(text) as string) as { savedGoal?: Record<string, unknown> }
  return state.savedGoal
}

/** Signs the sample account in and opens the place step of a goal of `kind`. */
async function openStep(kind: string, primaryGoal = true) {
  const home = await HomeScreen.signIn(session, sampleAccount.email, sampleAccount.password)
  const search = await DestinationSearchScreen.open(session.page, { navToPage: kind, primaryGoal })
  return { home, search }
}

describe('the destination search', () => {
  it('searches flights from the second letter, lists at most nine distinct places in any case', async () => {
    const { search } = await openStep('Flights')
    await new PageFrame(session.page).title('My Goals - Flights').waitFor({ state: 'visible' })
    await search.heading.waitFor({ state: 'visible' })
    await search.tip.waitFor({ state: 'visible' })
    await search.emptyArea.waitFor({ state: 'visible' })
    await checkpoint('01-empty-with-tip')

    await search.type('p')
    await search.tip.waitFor({ state: 'visible' })
    await search.type('o')
    // Requests reach the stand-in in the order sent: the first one names two letters.
    expect(await waitForSearch(FLIGHTS, 'po')).toEqual(['po'])
    await search.tip.waitFor({ state: 'detached' })
    await search.type('r')
    // The first nine places of "po" are those of "por" too, so the list shows them before the
    // third letter is searched: the request is what tells.
    expect(await waitForSearch(FLIGHTS, 'por')).toEqual(['po', 'por'])
    const nine = matching(ALL_FLIGHTS, 'por').slice(0, 9)
    expect(matching(ALL_FLIGHTS, 'por').length).toBeGreaterThan(9)
    await search.waitForPlaces(nine)
    expect(await searched(HOTELS)).toEqual([])
    await checkpoint('02-nine-places')

    // Upper case finds the same places: the list compares without letter case.
    await search.clear()
    await search.emptyArea.waitFor({ state: 'visible' })
    await search.type('PORTF')
    await waitForSearch(FLIGHTS, 'PORTF')
    await search.waitForPlaces(['Portfennel, Portugal'])

    // A place the answer names twice is listed once.
    await search.clear()
    await search.type('Tidewell')
    await waitForSearch(FLIGHTS, 'Tidewell')
    expect(matching(ALL_FLIGHTS, 'Tidewell')).toHaveLength(2)
    await search.waitForPlaces(['Tidewell, United Kingdom'])

    // The whole text is one query, "&" and "#" included.
    await search.clear()
    await search.type('Lark & Wren #')
    await waitForSearch(FLIGHTS, 'Lark & Wren #')
    await search.clear()
    await search.type('Lark & W')
    await waitForSearch(FLIGHTS, 'Lark & W')
    await search.waitForPlaces(['Fenwick Reach, Lark & Wren Isles'])

    await search.type('z')
    await waitForSearch(FLIGHTS, 'Lark & Wz')
    await search.nothingFound.waitFor({ state: 'visible' })
    await checkpoint('03-nothing-found')
    expect(withoutNotFound(session.pageErrors)).toEqual([])
  })

  it('shows nothing found with the loader until the first answer comes', async () => {
    const { search } = await openStep('Flights')
    await standin.script('GET', FLIGHTS, { body: { success: true, flightLocation: ['Skyreach'] } })
    const first = await holdNextAnswer(session.page, FLIGHTS)
    await search.type('sk')
    await search.nothingFound.waitFor({ state: 'visible' })
    await search.loader.waitFor({ state: 'visible' })
    await first.release()
    await search.waitForPlaces(['Skyreach'])
    await search.loader.waitFor({ state: 'detached' })
  })

  it('keeps its list, without a dialog, when a search is refused or fails', async () => {
    const { search } = await openStep('Flights')
    await search.type('Port')
    const shown = matching(ALL_FLIGHTS, 'Port').slice(0, 9)
    await search.waitForPlaces(shown)

    await standin.script('GET', FLIGHTS, { body: { success: false, message: 'Search is resting' } })
    await search.type('w')
    await waitForSearch(FLIGHTS, 'Portw')
    // Typing filters what is held at once; the refusal changes nothing after it.
    await search.waitForPlaces(['Portwhistle Quay, United Kingdom'])

    await standin.script('GET', FLIGHTS, { status: 500, body: { success: false, message: 'Down' } })
    await search.field.press('Backspace')
    await waitForSearch(FLIGHTS, 'Port')
    await search.waitForPlaces(shown)
    await search.loader.waitFor({ state: 'detached' })
    expect(await session.page.getByTestId('ErrorPopup').count()).toBe(0)
    await checkpoint('04-after-failed-search')
  })

  it('carries a flight place on to the airline step and into the saved goal', async () => {
    const { home, search } = await openStep('Flights')
    await search.type('Cobalt')
    await search.row('Cobalt Springs, United States').click()
    const args = await home.waitForRoute('/ChooseAirLinePage')
    const expected = {
      country: 'United States',
      city: 'Cobalt Springs',
      state: '',
      primaryGoal: true,
      route: '/ChooseAirLinePage',
    }
    expect(args).toMatchObject(expected)
    const saved = await pollUntil(savedGoal, (goal) => goal?.route === '/ChooseAirLinePage', {
      failure: 'the chosen place was not saved',
    })
    expect(saved).toMatchObject(expected)
  })

  it.each([
    ['Hotels', '/ChooseHotelPage'],
    ['Travel', '/ChooseAirLinePage'],
  ])('searches the hotels places for a %s goal and goes on to %s', async (kind, next) => {
    const { home, search } = await openStep(kind, false)
    await new PageFrame(session.page).title(`My Goals - ${kind}`).waitFor({ state: 'visible' })
    await search.type('Tidewell')
    await waitForSearch(HOTELS, 'Tidewell')
    expect(matching(ALL_TRAVEL, 'Tidewell')).toHaveLength(2)
    await search.waitForPlaces(['Tidewell, Cornwall, United Kingdom'])
    expect(await searched(FLIGHTS)).toEqual([])
    if (kind === 'Hotels') await checkpoint('05-hotels-place')
    await search.row('Tidewell, Cornwall, United Kingdom').click()
    // The part before the country is the city: here the county.
    expect(await home.waitForRoute(next)).toMatchObject({
      country: 'United Kingdom',
      city: 'Cornwall',
      state: '',
      primaryGoal: false,
      route: next,
    })
  })

  it('goes back to the kinds of goal in its place', async () => {
    const { home } = await openStep('Hotels')
    await new PageFrame(session.page).back.click()
    await home.waitForRoute('/ChooseCategoryPage')
  })
})
