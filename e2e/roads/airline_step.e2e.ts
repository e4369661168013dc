import type { Page } from 'playwright-core'

import { sampleAccount } from '../../standin/sample_data'
import { useBrowser, withoutNotFound } from '../harness/browser'
import { seedSavedDocument } from '../harness/saved_state'
import { requestsTo, standin } from '../harness/standin_client'
import { advanceClock, settled, stopClock } from '../harness/waits'
import { AirlineStepScreen } from '../pages/airline_step'
import {
  navigateThroughBridge,
  signInThroughBridge,
  topRouteThroughBridge,
  waitForRouteThroughBridge,
} from '../pages/bridge'
import { ErrorPopup } from '../pages/error_popup'
import { LandingScreen } from '../pages/landing'
import { PageFrame } from '../pages/page_frame'

// The airline step of the goal wizard on the stand-in, opened with the goal being chosen that
// the destination step leaves behind: its defaults, the airline picker, its checks, the flight
// request and the 5 s the rolodex lies over it before the summary, a trip's way on to the hotel
// step, the answers that go wrong, and the saver-or-full form of the step.

const session = useBrowser()
const FLIGHT_CARDS = 'cards/get/flightCards'
const WAIT_MS = 5000

const unexpected = withoutNotFound

/** The goal being chosen as the destination step stores it. */
const goalOf = (kind: string) => ({
  navToPage: kind,
  city: 'Lisbon',
  country: 'Portugal',
  primaryGoal: true,
  route: '/MapBoxPage',
})

/**
 * Counts the pictures of one test and starts again with the next, so the name has to keep files of
 * different tests apart: 'airline-step-01-no-recommendation' and 'airline-step-01-a-refusal' share
 * a number.
 */
let shots = 0
async function checkpoint(name: string): Promise<void> {
  await settled(session.page, { scriptMotion: true })
  shots += 1
  await session.screenshot(`airline-step-${String(shots).padStart(2, '0')}-${name}`)
}

/** Signs the sample account in with a goal being chosen, and opens the step on its clock. */
async function openStep(
  kind: string,
  route = '/ChooseAirLinePage',
  args?: Record<string, unknown>,
): Promise<AirlineStepScreen> {
  const page = session.page
  // Has to happen before the page is opened, so that the goal is already there when the app
  // starts.
  await seedSavedDocument(page, { loading: false, initialLoader: false, savedGoal: goalOf(kind) })
  // Installed before the load so that the app's timers are made on this clock. Time still flows
  // normally until a test stops it.
  await page.clock.install()
  await session.open('/')
  await new LandingScreen(page).root.waitFor({ state: 'visible' })
  // A failed sign-in comes back as a value and does not throw, so without this check the test
  // would fail later and less clearly.
  expect(await signInThroughBridge(page, sampleAccount.email, sampleAccount.password)).toBe(
    'success',
  )
  await navigateThroughBridge(page, route, args)
  const step = new AirlineStepScreen(page)
  // The two forms of the step have different roots; waiting for the wrong one would run into the
  // timeout.
  await (route === '/ChooseAirLinePage' ? step.root : step.saverOrFull).waitFor({
    state: 'visible',
  })
  return step
}

/** Shows the error dialog's message, photographs it and closes it. */
async function expectError(page: Page, message: string, name: string): Promise<void> {
  const popup = new ErrorPopup(page)
  await popup.root.waitFor({ state: 'visible' })
  await popup.message(message).waitFor({ state: 'visible' })
  // `count` does not wait, so it comes after the dialog is visible. One dialog means the error was
  // not reported twice.
  expect(await popup.root.count()).toBe(1)
  await checkpoint(name)
  await popup.tryAgain.click()
  // The form beneath can be clicked again only when the dialog is gone, and callers go straight on
  // with it.
  await popup.root.waitFor({ state: 'detached' })
}

beforeEach(() => {
  shots = 0
})

describe('the airline step', () => {
  it('checks the airlines, posts the flight and opens the summary 5 s after the answer', async () => {
    const page = session.page
    const step = await openStep('Flights')
    await new PageFrame(page).title('My Goals - Flights').waitFor({ state: 'visible' })
    // The defaults of an untouched form: any airline, Economy Saver and two people. The place
    // comes from the planted goal.
    await step.text('ANY AIRLINE').waitFor({ state: 'visible' })
    await step.button('Economy Saver').waitFor({ state: 'visible' })
    await step.button('People - 2').waitFor({ state: 'visible' })
    await step.text('Lisbon, Portugal').waitFor({ state: 'visible' })
    await checkpoint('form')

    // Two airlines in the picker, tapped against the catalogue's order.
    await step.button('Preferred Airlines').click()
    await step.tile('TERNCOAST').waitFor({ state: 'visible' })
    await checkpoint('picker')
    await step.tile('TERNCOAST').click()
    await step.tile('SKYLARK').click()
    expect(await step.tile('SKYLARK').getAttribute('aria-pressed')).toBe('true')
    await checkpoint('picker-two-chosen')
    await step.button('Continue').click()
    await step.picker.waitFor({ state: 'detached' })
    // TERNCOAST was tapped first but stands second, so the chips do not follow the order of the
    // taps. Named airlines also replace "ANY AIRLINE".
    expect(await step.chips()).toEqual(['SKYLARK', 'TERNCOAST'])
    expect(await step.text('ANY AIRLINE').count()).toBe(0)
    await checkpoint('chips')

    // Both chips removed: "Done" says so.
    await step.button('Remove Skylark Air').click()
    await step.button('Remove Tern Coast Airways').click()
    expect(await step.chips()).toEqual([])
    // A list emptied by hand is not read as "any airline": the step refuses it until a choice is
    // made again.
    await step.done.click()
    await expectError(page, 'Please select a airline', 'no-airline')

    // A tile taken back leaves nothing chosen: the picker stays.
    await step.button('Preferred Airlines').click()
    await step.tile('BLUEFINCH').click()
    await step.tile('BLUEFINCH').click()
    await step.button('Continue').click()
    await expectError(page, "You didn't select a travel program.", 'no-program')
    expect(await step.picker.isVisible()).toBe(true)
    // Choosing "Any Airline" is what makes the empty choice valid again; the request below then
    // carries `['ANY']`.
    await step.button('Any Airline').click()
    await step.text('ANY AIRLINE').waitFor({ state: 'visible' })

    // Each control is found by the value it shows at the moment, so these names change with every
    // choice: after the next lines "People - 2" is no longer the label.
    await step.button('Economy Saver').click()
    await step.button('Business Saver').click()
    await step.button('People - 2').click()
    await step.button('3').click()
    // Stopped before "Done" so that the wait over the step begins on a standing clock. Otherwise
    // the time spent on reading the request and taking the picture would count towards the 5 s.
    await stopClock(page)
    await step.done.click()
    // Comparing the whole list also proves that just one request went out. The number of people is
    // sent as a string, and `state` is empty because the goal has none.
    expect(await requestsTo(FLIGHT_CARDS)).toEqual([
      {
        airline: ['ANY'],
        userId: sampleAccount.user._id,
        ticketClass: 'Business Saver',
        country: 'Portugal',
        city: 'Lisbon',
        numPeople: '3',
        state: '',
      },
    ])
    await step.overlay.waitFor({ state: 'visible' })
    // Taken without `checkpoint`, so it neither waits for `settled` while the clock stands still
    // nor uses up a number.
    await session.screenshot('airline-step-overlay')

    // Checks both sides of the limit: at 4800 ms the step is still on top under its overlay, and
    // the next 400 ms bring the clock to 5200 ms, past the 5000.
    await advanceClock(page, WAIT_MS - 200)
    expect((await topRouteThroughBridge(page)).name).toBe('/ChooseAirLinePage')
    expect(await step.overlay.isVisible()).toBe(true)
    await advanceClock(page, 400)
    // The summary needs running time again to open and settle.
    await page.clock.resume()
    const args = await waitForRouteThroughBridge(page, '/GoalSummaryPage')
    // The chosen class arrives under two names, and `route` now holds this step's path in place of
    // the '/MapBoxPage' that was planted.
    expect(args).toMatchObject({
      navToPage: 'Flights',
      city: 'Lisbon',
      country: 'Portugal',
      optionValueAirline: 'Business Saver',
      selectedPlanValue: 'Business Saver',
      numTickets: '3',
      route: '/ChooseAirLinePage',
    })
    // The stand-in's cheapest award for three: Skylark's.
    expect(args?.resultCostFlight).toEqual({
      airline: 'SKYLARK',
      program_name: 'Skylark Lift Club',
      dollarValue: 1260,
      pointsCost: 75000,
    })
    expect((args?.travelCardsList as unknown[]).length).toBeGreaterThan(0)
    await page.getByTestId('GoalSummaryPage').waitFor({ state: 'visible' })
    await checkpoint('summary')
    expect(unexpected(session.pageErrors)).toEqual([])
  })

  it('takes a trip on to the hotel step with its merged values', async () => {
    const page = session.page
    const step = await openStep('Travel')
    await step.button('Economy Saver').click()
    await step.button('First Full').click()
    await step.done.click()
    const args = await waitForRouteThroughBridge(page, '/ChooseHotelPage')
    // Untouched choices travel along too: two people and `['ANY']` for the airlines. Here `route`
    // names the step being opened, whereas the summary was given the path of the airline step.
    expect(args).toMatchObject({
      navToPage: 'Travel',
      city: 'Lisbon',
      optionValueAirline: 'First Full',
      selectedPlanValue: 'First Full',
      numTickets: '2',
      primaryGoal: true,
      isDiffGoal: false,
      listAirlineID: ['ANY'],
      route: '/ChooseHotelPage',
    })
    await page.getByTestId('ChooseHotelPage').waitFor({ state: 'visible' })
    // With a trip the step only collects values, so no flight request may have been posted by the
    // time the hotel step shows.
    expect(await standin.journal({ method: 'POST', path: FLIGHT_CARDS })).toEqual([])
    expect(unexpected(session.pageErrors)).toEqual([])
  })

  it.each([
    ['no recommendation', [], 'BLUEFINCH', "This goal isn't available"],
    [
      'an answer lacking its cost',
      [{ body: { success: true, data: { cards: [], programs: { userPrograms: [] } } } }],
      'ANY',
      "The cost wasn't available",
    ],
    [
      'a refusal',
      [{ body: { success: false, message: 'Award search is closed' } }],
      'ANY',
      "This goal isn't available",
    ],
    [
      'a failed request',
      [{ status: 500, body: {} }],
      'ANY',
      'The server had a problem. Please try again later.',
    ],
  ])('shows %s once and keeps the form', async (name, answers, airline, message) => {
    const page = session.page
    if (answers.length > 0) await standin.script('POST', FLIGHT_CARDS, ...answers)
    const step = await openStep('Flights')
    // 'ANY' is the form's default, so the picker is opened only for a named airline.
    if (airline !== 'ANY') {
      await step.button('Preferred Airlines').click()
      await step.tile(airline).click()
      await step.button('Continue').click()
    }
    await step.done.click()
    await expectError(page, message, name.replaceAll(' ', '-'))
    // After an error there is no move to the summary: the overlay goes, the step stays on top and
    // the chosen airline is still there.
    await step.overlay.waitFor({ state: 'detached' })
    expect((await topRouteThroughBridge(page)).name).toBe('/ChooseAirLinePage')
    expect(await step.chips()).toEqual(airline === 'ANY' ? [] : [airline])
    // The failed request's own 500 is expected; nothing else may go wrong.
    const errors = unexpected(session.pageErrors).filter(
      (e) => !e.includes(FLIGHT_CARDS) && !e.includes('status of 500'),
    )
    expect(errors).toEqual([])
  })
})

describe('the saver-or-full airline step', () => {
  // This form gets its choices from the route's arguments, since the planted goal holds no
  // airline, class or number of people.
  const ARGS = {
    ...goalOf('Flights'),
    listAirlineID: ['SKYLARK'],
    numTickets: '2',
    optionValueAirline: 'Economy Saver',
  }

  it('switches levels, explains them and checks the number of people', async () => {
    const page = session.page
    const step = await openStep('Flights', '/ChooseAirLine2Page', ARGS)
    await step.text('Programs selected').waitFor({ state: 'visible' })
    expect(await step.chips()).toEqual(['SKYLARK'])
    await step.button('Economy Saver').waitFor({ state: 'visible' })
    await checkpoint('saver-or-full')

    await step.button('Full Level').click()
    // Switching the level keeps the class: Economy Saver turns into Economy Full, and the classes
    // offered next are those of the full level.
    await step.button('Economy Full').waitFor({ state: 'visible' })
    await step.button('Economy Full').click()
    await step.button('Premium Economy Full').waitFor({ state: 'visible' })
    await checkpoint('full-classes')
    await step.button('Business Full').click()

    await step.button('WHAT IS THIS?').click()
    const info = page.getByRole('dialog')
    await info.getByText('Saver Level vs Full Level', { exact: true }).waitFor()
    await checkpoint('levels-explained')
    await info.getByRole('button', { name: 'Got it!' }).click()
    await info.waitFor({ state: 'detached' })

    // An empty field is allowed while editing and is refused only on "Done".
    await step.peopleField.fill('')
    // Letting go of the field brings the bottom bar back, which moves "Done": the keyboard goes
    // first, as on a phone.
    await step.peopleField.blur()
    await step.done.click()
    await expectError(page, 'Please add the number of people', 'no-people')

    // In this form, removing the last chip brings back "ANY PROGRAM" by itself.
    await step.button('Remove Skylark Air').click()
    await step.text('ANY PROGRAM').waitFor({ state: 'visible' })
    await checkpoint('any-program')
    expect(unexpected(session.pageErrors)).toEqual([])
  })

  it('asks for a flight without airlines and opens the airline step over it', async () => {
    const page = session.page
    // `listAirlineID` stands after the spread, so `undefined` replaces the `['SKYLARK']` of
    // `ARGS`.
    const step = await openStep('Flights', '/ChooseAirLine2Page', {
      ...ARGS,
      listAirlineID: undefined,
    })
    await step.done.click()
    const popup = new ErrorPopup(page)
    await popup.message('Need to add a flight').waitFor({ state: 'visible' })
    await checkpoint('no-flight')
    // Closing this error does more than dismiss it: the same click leads to the airline step,
    // where the missing flight can be chosen.
    await popup.tryAgain.click()
    await step.root.waitFor({ state: 'visible' })
    expect((await topRouteThroughBridge(page)).name).toBe('/ChooseAirLinePage')
    expect(unexpected(session.pageErrors)).toEqual([])
  })
})
