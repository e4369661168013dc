import { sampleAccount } from '../../standin/sample_data'
import { checkpoints, useBrowser, withoutNotFound } from '../harness/browser'
import { requestsTo, standin } from '../harness/standin_client'
import { ErrorPopup } from '../pages/error_popup'
import {
  bareHotelGoal,
  flightGoal,
  GoalSummaryScreen,
  hotelGoal,
  travelGoal,
  TRAVEL_GOAL_KEYS,
} from '../pages/goal_summary'
import { GoalListScreen } from '../pages/goals'
import { HomeScreen } from '../pages/home'
import { PageFrame } from '../pages/page_frame'
import { textsOf } from '../pages/wallet_screens'

// The goal summary as the wizard's last step and as a stored goal's screen: its costs, tabs,
// recommended cards and programs with their pop-ups, adding the goal (the posted object, the
// optimal wallet after it, the goal list it ends on) and the add that is refused or fails.

const session = useBrowser()

/**
 * The two requests behind the add button, in the order they are sent. The tests count them
 * separately to tell which step ran.
 */
const ADD_GOAL = 'goals/addGoal'
const OPTIMAL_WALLET = 'cards/add/optimalwallet'
const ADD_TIPS = 'account/add/walkThrough'

const checkpoint = checkpoints(session, 'goal-summary')

/** The sample account on its dashboard, every tip turned off. */
async function signIn(): Promise<HomeScreen> {
  const home = await HomeScreen.signIn(session, sampleAccount.email, sampleAccount.password)
  // The tips must be gone before a test goes on, because they lie over the dashboard's controls.
  // Turning them off is also reported to the backend, under ADD_TIPS.
  await home.turnOffTips('Home').click()
  await home.tip('Home').waitFor({ state: 'detached' })
  await requestsTo(ADD_TIPS)
  return home
}

/**
 * Signing in comes first, as the posted goal carries the signed-in user's id. The values stand in
 * for what the wizard's earlier steps would have collected.
 */
async function openSummary(values: Record<string, unknown>): Promise<GoalSummaryScreen> {
  await signIn()
  const summary = new GoalSummaryScreen(session.page)
  await summary.openWith(values)
  return summary
}

describe('a trip goal from the hotel step', () => {
  it('shows both halves, adds the goal, then the wallet step, and ends on the goal list', async () => {
    const summary = await openSummary(travelGoal)
    const frame = new PageFrame(session.page)
    await frame.title('My Goals - Travel').waitFor()
    expect(await summary.location.getAttribute('aria-label')).toBe('Lisbon, Portugal')
    // The Flights tab first: the flight's cost, its cards by the catalogue from its end, then
    // the flight programs, each telling where its points come from.
    expect(await summary.costHeading.textContent()).toBe('Total cost of flight')
    // Row order is fixed: the cost, the recommended cards, then the programs. The amounts and
    // links checked next follow the same order, so the second amount, 80,000, belongs to Voyager
    // Reserve.
    expect(await textsOf(summary.rowTitles)).toEqual([
      'Skylark Lift Club',
      'Voyager Reserve',
      'Voyager Preferred',
      'Skylark Lift Club Miles',
      'Harborline Voyager Points',
    ])
    expect(await GoalSummaryScreen.values(summary.rowAmounts)).toEqual([
      '50,000',
      '80,000',
      '60,000',
      '12,500',
      '48,000',
    ])
    // The link's wording depends on the kind of row. With two programs, a program row says where
    // its points can be transferred from, while a single program gets "Reward Details >".
    expect(await summary.rowLinks.evaluateAll((n) => n.map((e) => e.textContent))).toEqual([
      'Flights Details >',
      'Card Details >',
      'Card Details >',
      '* You have points/miles that are transferable from Skylark >',
      '* You have points/miles that are transferable from Harborline >',
    ])
    // Two flight programs bring up the link over the rows. The hotel half has one program and no
    // such link.
    await summary.rewardLink.waitFor()
    await checkpoint('01-travel-flights')

    await summary.tab('Hotels').click()
    // Waits for the hotel heading before the rows are read, so that the flight rows are not picked
    // up during the change of tab.
    await summary.costHeading.filter({ hasText: 'Total cost of hotel' }).waitFor()
    expect(await textsOf(summary.rowTitles)).toEqual([
      'Lanternhouse Hotels',
      'Lanternhouse Hotels Rewards',
      'Lanternhouse Keys Points',
    ])
    // One hotel program: no link over the rows.
    expect(await summary.rewardLink.count()).toBe(0)
    await checkpoint('02-travel-hotels')

    await summary.button.click()
    const [posted] = await standin.sent(ADD_GOAL)
    // Comparing the keys as a list checks their order as well as their names, and fails on an
    // extra key. The values are checked separately below.
    expect(Object.keys(posted as object)).toEqual(TRAVEL_GOAL_KEYS)
    // Counts such as tickets and nights are posted as strings, while the two flags stay booleans.
    // toMatchObject ignores fields that are not listed here.
    expect(posted).toMatchObject({
      goal_type: 'Travel',
      location: 'Lisbon, Portugal',
      user_id: sampleAccount.user._id,
      ticket_quantity: '2',
      ticket_class: 'Economy',
      hotel_program_name: 'Lanternhouse Keys',
      hotel: 'Lanternhouse Hotels',
      airline: 'Skylark Lift Club',
      accomodation_rating: null,
      accommodation_night_quantity: '3',
      goal_type_id: '',
      primary_goal: true,
      active: true,
      tier: 'Luxury',
      // The hotel cost's points, as the backend writes a double.
      pointsCost: '262500.0',
      selectedPlanValue: 'Economy',
      numNights: '3',
    })
    // The wallet step follows the stored goal and is sent for the same user.
    const [wallet] = await requestsTo(OPTIMAL_WALLET)
    expect(wallet).toMatchObject({ user_id: sampleAccount.user._id })

    // The wizard is reset and the goal list stands alone.
    const home = new HomeScreen(session.page)
    expect(await home.waitForRoute('/FrontPage')).toEqual({})
    await checkpoint('03-goal-list')
    // Counted again after the move to the list, to show that the wallet step and the navigation
    // did not post the goal a second time.
    expect(await standin.sent(ADD_GOAL)).toHaveLength(1)

    // The dashboard shows the new primary goal, and opens it as a stored goal.
    await frame.item('Home').click()
    await home.root.waitFor({ state: 'visible' })
    await home.goalSection.scrollIntoViewIfNeeded()
    // The sentence is built from the goal that was just added: two tickets, the place, the airline
    // and the hotel.
    expect(await home.goalText.textContent()).toBe(
      'My primary goal: 2 tickets to Lisbon, Portugal with Skylark Lift Club, Lanternhouse Hotels',
    )
    await home.goalHeadline.click()
    const stored = new GoalSummaryScreen(session.page)
    await stored.root.waitFor()
    // showDetails marks the summary as a stored goal. The button then reads "Go Back" and leaves
    // without adding, as the count at the end confirms.
    expect(await home.topRoute()).toMatchObject({
      name: '/GoalSummaryPage',
      args: { showDetails: true, navToPage: 'Travel', numTickets: '2', numNights: '3' },
    })
    expect(await stored.button.getAttribute('aria-label')).toBe('Go Back')
    // The same rows as before the add, so the cards and programs survived being stored and read
    // back.
    expect(await textsOf(stored.rowTitles)).toEqual([
      'Skylark Lift Club',
      'Voyager Reserve',
      'Voyager Preferred',
      'Skylark Lift Club Miles',
      'Harborline Voyager Points',
    ])
    await checkpoint('04-stored-travel')
    // The place of a stored goal stays as it is.
    await stored.location.click()
    expect((await home.topRoute()).name).toBe('/GoalSummaryPage')
    await stored.button.click()
    expect(await home.waitForRoute('/FrontPage')).toEqual({})
    // Still one add, although the button has now been pressed on both screens.
    expect(await standin.sent(ADD_GOAL)).toHaveLength(1)
    expect(withoutNotFound(session.pageErrors)).toEqual([])
  })
})

describe('a stored goal opened from the goal list', () => {
  /** The sample account's goal list, every tip already turned off. */
  async function openList(): Promise<GoalListScreen> {
    // Signing in turns the tips off before the list is opened, so nothing covers the cards pressed
    // by the tests.
    await signIn()
    await new PageFrame(session.page).item('Goals').click()
    const list = new GoalListScreen(session.page)
    await list.root.waitFor({ state: 'visible' })
    return list
  }

  it('shows the tickets, class, miles and cards of the primary flight its card names', async () => {
    const list = await openList()
    expect(await GoalListScreen.texts(list.primaryCard)).toEqual([
      'Next stop: Lisbon, Portugal 2 tickets to Lisbon, Portugal with SKYLARK',
    ])
    await list.primaryCard.click()
    const summary = new GoalSummaryScreen(session.page)
    await summary.root.waitFor()
    await new PageFrame(session.page).title('My Goals - Flights').waitFor()
    // The place as written, not in capitals.
    expect(await summary.location.innerText()).toBe('Lisbon, Portugal')
    expect(await summary.location.getAttribute('aria-label')).toBe('Lisbon, Portugal')
    // Three cards stand between the cost and the two programs, one more than in the trip goal, so
    // the rows and amounts number six.
    expect(await textsOf(summary.rowTitles)).toEqual([
      'Skylark Lift Club',
      'Skylark Air Miles',
      'Voyager Reserve',
      'Voyager Preferred',
      'Skylark Lift Club Miles',
      'Harborline Voyager Points',
    ])
    expect(await GoalSummaryScreen.values(summary.rowAmounts)).toEqual([
      '50,000',
      '50,000',
      '80,000',
      '60,000',
      '12,500',
      '48,000',
    ])
    expect(await summary.button.getAttribute('aria-label')).toBe('Go Back')
    await checkpoint('11-stored-flight')

    const trip = await summary.openTripCost()
    expect(await trip.getByTestId('TicketCount').textContent()).toBe('2 Ticket(s)')
    expect(await trip.getByTestId('TripPlan').textContent()).toBe('Economy | Economy')
    // The cost pop-up shows its figures in text boxes, so they are read as field values: the
    // points first, then the price in dollars.
    expect(await GoalSummaryScreen.values(trip.getByRole('textbox'))).toEqual(['50,000', '$840'])
    await checkpoint('12-stored-flight-trip-cost')
    expect(withoutNotFound(session.pageErrors)).toEqual([])
  })

  it('shows the stay, guests and recommended cards of a stored hotel goal', async () => {
    const list = await openList()
    await list.otherCards.first().click()
    const summary = new GoalSummaryScreen(session.page)
    await summary.root.waitFor()
    await new PageFrame(session.page).title('My Goals - Hotels').waitFor()
    expect(await summary.location.innerText()).toBe('Kyoto, Japan')
    // With cards and programs present, the "None" line must be absent. The bare hotel goal further
    // down covers the other case.
    expect(await summary.none.count()).toBe(0)
    expect(await textsOf(summary.rowTitles)).toEqual([
      'Lanternhouse Hotels',
      'Lanternhouse Hotels Rewards',
      'Voyager Reserve',
      'Lanternhouse Keys Points',
      'Harborline Voyager Points',
    ])
    await checkpoint('13-stored-hotel')

    const trip = await summary.openTripCost()
    // Two guests share a room for the five nights.
    expect(await trip.getByTestId('TripPlan').textContent()).toBe('Premium')
    // The boxes hold the guests, the rooms, the points and the price, in that order.
    expect(await GoalSummaryScreen.values(trip.getByRole('textbox'))).toEqual([
      '2',
      '1',
      '250,000',
      '$1,550',
    ])
    expect(withoutNotFound(session.pageErrors)).toEqual([])
  })
})

describe('a flight goal that is not the primary one', () => {
  it('asks first, then sends it as not primary, with its own points and place', async () => {
    const summary = await openSummary(flightGoal)
    await new PageFrame(session.page).title('My Goals - Flights').waitFor()
    // The place is shown in its short form, while the posted goal below spells it out as "London,
    // United Kingdom".
    expect(await summary.location.getAttribute('aria-label')).toBe('London, UK')
    expect(await summary.costHeading.textContent()).toBe('Total cost of flights')
    // One program: its row reads "Reward Details" and nothing is drawn over the rows.
    expect(await summary.rewardLink.count()).toBe(0)
    expect(await summary.rowLinks.last().textContent()).toBe('Reward Details >')

    await summary.button.click()
    await summary.info.waitFor({ state: 'visible' })
    await summary.info.getByText("Non-primary goals don't count for the algorithm.").waitFor()
    await checkpoint('05-flights-info')
    // Nothing may be sent while the notice is open. The add waits for "Got it!", so a post at this
    // point would mean the question came too late.
    expect(await standin.sent(ADD_GOAL)).toEqual([])

    await summary.info.getByRole('button', { name: 'Got it!' }).click()
    const [posted] = await requestsTo(ADD_GOAL)
    // If no request was recorded, the fallback gives an empty list, and the comparison fails with
    // a readable difference. Unlike the trip goal, a flight goal has no hotel fields but carries
    // its cost and recommendations.
    expect(Object.keys(posted ?? {})).toEqual([
      'goal_type',
      'user_id',
      'country',
      'city',
      'location',
      'state',
      'ticket_quantity',
      'ticket_class',
      'goal_type_id',
      'airline',
      'primary_goal',
      'active',
      'pointsCost',
      'selectedPlanValue',
      'resultCostFlight',
      'recommended_cards_flights',
      'recommended_cards_programs',
    ])
    // The points come from resultCostFlight: 60000 there is posted as the string '60000.0' at the
    // top level, while the nested number stays a number.
    expect(posted).toMatchObject({
      location: 'London, United Kingdom',
      ticket_quantity: '3',
      ticket_class: 'Business',
      goal_type_id: '6651a00000000000000000a2',
      airline: 'Skylark Lift Club',
      primary_goal: false,
      // The flight cost's own points; the "pointsCost" argument is not read.
      pointsCost: '60000.0',
      selectedPlanValue: 'Saver Level',
      resultCostFlight: {
        airline: 'SKYLARK',
        dollarValue: 1650.5,
        pointsCost: 60000,
        program_name: 'Skylark Lift Club',
      },
    })
    // The notice has to close before the list is checked, which shows that accepting it both sends
    // the goal and clears the dialog.
    await summary.info.waitFor({ state: 'detached' })
    expect(await new HomeScreen(session.page).waitForRoute('/FrontPage')).toEqual({})
    expect(withoutNotFound(session.pageErrors)).toEqual([])
  })
})

describe('a hotel goal', () => {
  it('shows its rows and the three pop-ups', async () => {
    const summary = await openSummary(hotelGoal)
    expect(await summary.location.getAttribute('aria-label')).toBe('San Diego, California, USA')
    expect(await summary.costHeading.textContent()).toBe('Total cost of hotels')
    expect(await textsOf(summary.rowTitles)).toEqual([
      'Lanternhouse Hotels',
      'Lanternhouse Hotels Rewards',
      'Lanternhouse Keys Points',
      'Harborline Voyager Points',
    ])
    await checkpoint('06-hotels')

    const trip = await summary.openTripCost()
    // Five guests, two to a room.
    expect(await GoalSummaryScreen.values(trip.getByRole('textbox'))).toEqual([
      '5',
      '3',
      '200,000',
      '$1,240',
    ])
    await checkpoint('07-hotels-trip-cost')
    await session.page.keyboard.press('Escape')
    // The pop-up must be gone before the next press, or it would still lie over the row links.
    await trip.waitFor({ state: 'detached' })

    // Links count from 0 and the first belongs to the cost row, so index 1 opens the details of
    // the recommended card.
    await summary.rowLinks.nth(1).click()
    const card = summary.popup('CardDetails')
    await card.waitFor({ state: 'visible' })
    expect(await card.getByTestId('PopupCardName').textContent()).toBe(
      'Lanternhouse Hotels Rewards',
    )
    expect(await GoalSummaryScreen.values(card.getByRole('textbox'))).toEqual([
      '100,000',
      '600',
      '$3,000',
      '1.3',
      '1',
    ])
    // The waived fee and the multipliers are waited for by themselves, since the text boxes above
    // do not include them.
    await card.getByTestId('AnnualFeeWaived').waitFor()
    await card.getByTestId('MultipliersHeading').waitFor()
    await checkpoint('08-hotels-card')
    await session.page.keyboard.press('Escape')
    await card.waitFor({ state: 'detached' })

    await summary.rewardLink.click()
    const rewards = summary.popup('RewardDetails')
    await rewards.waitFor({ state: 'visible' })
    await rewards.getByText('Hotels Details', { exact: true }).waitFor()
    // Each program shows the points it can bring against the 200,000 the stay costs. Neither
    // covers it alone.
    expect(await textsOf(rewards.getByTestId('ProgramPoints'))).toEqual([
      '30,000 of 200,000',
      '96,000 of 200,000',
    ])
    // The total adds the two programs: 30,000 + 96,000 = 126,000.
    expect(
      await GoalSummaryScreen.values(rewards.getByTestId('TOTAL CONVERTED POINTSValue')),
    ).toEqual(['126,000'])
    await checkpoint('09-hotels-rewards')
    expect(withoutNotFound(session.pageErrors)).toEqual([])
  })

  it('shows "None" under the cost without programs or cards', async () => {
    const summary = await openSummary(bareHotelGoal)
    await summary.none.waitFor()
    // The cost row stays even when nothing can be recommended, and "None" appears below it.
    expect(await textsOf(summary.rowTitles)).toEqual(['Lanternhouse Hotels'])
    await checkpoint('10-hotels-none')
  })
})

describe('adding a goal that goes wrong', () => {
  // The two cases differ in where the text comes from. A refusal inside the envelope shows the
  // backend's own message, while a 503 with plain text has none to show and gets the general
  // sentence.
  it.each([
    [
      'refused',
      [{ body: { success: false, message: 'Goal limit reached' } }],
      'Goal limit reached',
    ],
    // The backend is down: an answer without the envelope.
    [
      'failed',
      [{ status: 503, rawBody: 'Service Unavailable' }],
      'The server had a problem. Please try again later.',
    ],
  ])(
    'keeps the summary and shows the standard alert when the add is %s',
    async (how, answers, text) => {
      await standin.script('POST', ADD_GOAL, ...answers)
      const summary = await openSummary(travelGoal)
      await summary.button.click()
      const alert = new ErrorPopup(session.page)
      await alert.waitUntilShown()
      await alert.message(text).waitFor()
      await checkpoint(`11-add-${how}`)
      // Pressing this closes the alert and leaves the summary open. The goal is sent again by the
      // summary's own button further down.
      await alert.tryAgain.click()
      await alert.root.waitFor({ state: 'detached' })
      // The five rows are still there, so the user's choices were not lost with the failed add.
      expect(await textsOf(summary.rowTitles)).toHaveLength(5)
      // The wallet step depends on a stored goal, so it must not have been requested after a
      // failed add.
      expect(await standin.sent(OPTIMAL_WALLET)).toEqual([])

      // Tried again, it is stored, and the goal list and the dashboard show it.
      await summary.button.click()
      const home = new HomeScreen(session.page)
      expect(await home.waitForRoute('/FrontPage')).toEqual({})
      await new PageFrame(session.page).item('Home').click()
      await home.goalSection.scrollIntoViewIfNeeded()
      expect(await home.goalText.textContent()).toBe(
        'My primary goal: 2 tickets to Lisbon, Portugal with Skylark Lift Club, Lanternhouse Hotels',
      )
    },
  )

  it('runs only the wallet step again when it is refused after the goal is stored', async () => {
    // Here the goal itself is accepted and the second request is refused once, which leaves a goal
    // already stored on the backend.
    await standin.script('POST', OPTIMAL_WALLET, {
      body: { success: false, message: 'Wallet is being rebuilt' },
    })
    const summary = await openSummary(travelGoal)
    await summary.button.click()
    const alert = new ErrorPopup(session.page)
    await alert.waitUntilShown()
    await alert.message('Wallet is being rebuilt').waitFor()
    await alert.tryAgain.click()
    await alert.root.waitFor({ state: 'detached' })

    // The same button is pressed again, but this time it has to carry on from the wallet step.
    await summary.button.click()
    expect(await new HomeScreen(session.page).waitForRoute('/FrontPage')).toEqual({})
    // One add and two wallet requests: the summary remembers that the goal was stored. Starting
    // over from the first step would leave the user with the same goal twice.
    expect(await standin.sent(ADD_GOAL)).toHaveLength(1)
    expect(await standin.sent(OPTIMAL_WALLET)).toHaveLength(2)
  })
})
