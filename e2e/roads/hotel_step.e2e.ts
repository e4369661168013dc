/*
 * Drives the hotel form to three outcomes: a full choice that reaches the summary, a refused tier,
 * and a failed request followed by an emptied hotel choice. The tests share one browser session
 * and start from openHotelStep, then act through the page object and check the screen, the route
 * on top or the request received. The first test stops the page's clock before it sends, so that
 * the wait can be stepped through.
 */
import { sampleAccount } from '../../standin/sample_data'
import { checkpoints, useBrowser, withoutNotFound } from '../harness/browser'
import { requestsTo, standin } from '../harness/standin_client'
import { advanceClock, stopClock } from '../harness/waits'
import { ErrorPopup } from '../pages/error_popup'
import { HotelStepScreen, openGoalStep, topRoute, waitForRoute } from '../pages/goal_steps'

// The hotel step of a hotel goal against the stand-in: the picker, the form's lists, the hotel
// request, the 5 s overlay on the page's clock and the summary it opens with its arguments; then
// a tier no chosen hotel has, which the stand-in refuses.

const session = useBrowser()

/**
 * Used both to script an answer and to look up what was sent, so the two sides cannot drift apart.
 */
const HOTEL_CARDS = 'cards/get/hotelCards'

/** The goal being chosen as the place step leaves it. */
const PLACE = {
  navToPage: 'Hotels',
  primaryGoal: true,
  city: 'Lisbon',
  country: 'Portugal',
  state: '',
  route: '/MapBoxPage',
}

const checkpoint = checkpoints(session, 'hotel-step', { scriptMotion: false })

/**
 * Returns only once "Done" is visible, so a test can use the form straight away.
 */
async function openHotelStep(): Promise<HotelStepScreen> {
  await openGoalStep(session, sampleAccount, PLACE, '/ChooseHotelPage', PLACE)
  const hotel = new HotelStepScreen(session.page)
  await hotel.done.waitFor({ state: 'visible' })
  return hotel
}

describe('the hotel step', () => {
  it('picks hotels, nights, people, tier and level, and opens the summary 5 s after the answer', async () => {
    const page = session.page
    const hotel = await openHotelStep()
    expect(await hotel.root.getByText('ANY HOTEL').isVisible()).toBe(true)
    await checkpoint('01-form')

    await hotel.preferredHotels.click()
    // Tapped against the catalogue's order on purpose: the remove buttons and the request are each
    // expected in a different order, which one order for both would not tell apart.
    await hotel.pickerHotel('Pebblestone Resorts').click()
    await hotel.pickerHotel('Lanternhouse Hotels').click()
    // Counts visible matches only, so a "Back" that is in the document but hidden does not fail
    // the check.
    expect(await page.getByTestId('Back').filter({ visible: true }).count()).toBe(0)
    await checkpoint('02-picker')
    await hotel.pickerDone.click()
    // In the catalogue's order, whatever the order of the taps.
    expect(
      await hotel.removeControls.evaluateAll((nodes) =>
        nodes.map((n) => n.getAttribute('aria-label')),
      ),
    ).toEqual(['Remove Lanternhouse Hotels', 'Remove Pebblestone Resorts'])

    await hotel.choose('nightsList', '3')
    // Opened by hand instead of through choose, so that the open list can be captured before a
    // value is picked.
    await hotel.list('peopleList').getByRole('button').first().click()
    await checkpoint('03-people-list')
    // The exact match keeps "4" from also finding a longer name that contains it, such as "14".
    await hotel.list('peopleList').getByRole('button', { name: '4', exact: true }).click()
    await hotel.choose('tierList', 'Luxury')
    await hotel.choose('awardLevelList', 'Peak')
    await checkpoint('04-filled')

    // Has to come before the click: otherwise real time would already count towards the 5 s, and
    // the two steps below would prove nothing.
    await stopClock(page)
    await hotel.done.click()
    const [sent] = await requestsTo(HOTEL_CARDS)
    // The chosen hotels go in the order they were tapped.
    expect(sent).toMatchObject({
      hotels: ['PEBBLESTONE', 'LANTERNHOUSE'],
      numPeople: '4',
      numDays: '3',
      tier: 'Luxury',
      awardTier: 'Peak',
      city: 'Lisbon',
      country: 'Portugal',
    })
    await hotel.overlay.waitFor({ state: 'visible' })
    await session.screenshot('hotel-step-05-wait')
    // 4900 ms leaves the wait 100 ms short, so the form must still be on top; the next 200 ms
    // bring the total to 5100 and carry it past the end.
    await advanceClock(page, 4900)
    expect((await topRoute(page)).name).toBe('/ChooseHotelPage')
    await advanceClock(page, 200)
    await waitForRoute(page, '/GoalSummaryPage')
    await page.clock.resume()
    const { args } = await topRoute(page)
    // The same choices under the summary's own names: numPeople "4" is now numTickets, numDays "3"
    // is numNights. The route has changed too, from the "/MapBoxPage" of PLACE to this step.
    expect(args).toMatchObject({
      navToPage: 'Hotels',
      primaryGoal: true,
      city: 'Lisbon',
      numTickets: '4',
      numNights: '3',
      optionValueHotelTier: 'Luxury',
      awardTier: 'Peak',
      listHotelsName: ['PEBBLESTONE', 'LANTERNHOUSE'],
      route: '/ChooseHotelPage',
    })
    expect((args?.hotelCards as unknown[]).length).toBeGreaterThan(0)
    await checkpoint('06-summary')
    expect(withoutNotFound(session.pageErrors)).toEqual([])
  })

  it('a tier that no chosen hotel has is refused: one pop-up, the form stays', async () => {
    const page = session.page
    const hotel = await openHotelStep()
    await hotel.choose('tierList', 'Value')
    await hotel.done.click()
    const popup = new ErrorPopup(page)
    await popup.waitUntilShown()
    expect(await popup.message('Recommended cards could not be retrieved.').isVisible()).toBe(true)
    expect(await page.getByTestId('ErrorPopup').count()).toBe(1)
    await checkpoint('07-refused')
    await popup.tryAgain.click()
    await popup.root.waitFor({ state: 'detached' })
    expect(await hotel.root.getByText('Hotel Tier - Value').isVisible()).toBe(true)
    expect((await topRoute(page)).name).toBe('/ChooseHotelPage')
  })

  it('a failed request ends the wait with the standard alert, and a hotel picked off leaves "Done" asking for one', async () => {
    const page = session.page
    // Scripted before the form is opened, so the failure is in place by the time "Done" sends the
    // request.
    await standin.script('POST', HOTEL_CARDS, { status: 500, body: { message: 'down' } })
    const hotel = await openHotelStep()
    await hotel.done.click()
    await requestsTo(HOTEL_CARDS)
    await hotel.overlay.waitFor({ state: 'detached' })
    const popup = new ErrorPopup(page)
    await popup.waitUntilShown()
    expect(
      await popup.message('The server had a problem. Please try again later.').isVisible(),
    ).toBe(true)
    expect(await popup.root.count()).toBe(1)
    await checkpoint('07b-request-failed')
    await popup.tryAgain.click()
    await popup.root.waitFor({ state: 'detached' })
    expect((await topRoute(page)).name).toBe('/ChooseHotelPage')

    await hotel.preferredHotels.click()
    await hotel.pickerHotel('Copperleaf Inns').click()
    // The second tap takes the hotel off again. An emptied choice is not the same as an untouched
    // form: the untouched one above sent its request, this one stops at the message.
    await hotel.pickerHotel('Copperleaf Inns').click()
    await hotel.pickerDone.click()
    await hotel.done.click()
    await popup.waitUntilShown()
    expect(await popup.message('Please select a hotel').isVisible()).toBe(true)
    await checkpoint('08-no-hotel')
  })
})
