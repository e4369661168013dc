import { sampleAccount } from '../../standin/sample_data'
import { checkpoints, useBrowser, withoutNotFound } from '../harness/browser'
import { requestsTo, standin } from '../harness/standin_client'
import { advanceClock, pollUntil, stopClock } from '../harness/waits'
import { AirlineStepScreen } from '../pages/airline_step'
import { topRouteThroughBridge } from '../pages/bridge'
import { DestinationSearchScreen } from '../pages/destination_search'
import { GoalSummaryScreen, TRAVEL_GOAL_KEYS } from '../pages/goal_summary'
import { HotelStepScreen } from '../pages/goal_steps'
import {
  GoalCategoryScreen,
  GoalListScreen,
  PrimaryGoalScreen,
  savedGoal,
  tipNamed,
} from '../pages/goals'
import { HomeScreen } from '../pages/home'
import { PageFrame } from '../pages/page_frame'

// The goal wizard's first two steps on the stand-in with the sample account, whose primary
// goal is active: the kinds with their tour, a new choice and a resumed one, and the
// primary-goal question with both answers to "Wait!"; then a flight goal through every step
// built so far, from the goal list to its summary, and a trip goal from the list to "Add".

const session = useBrowser()

const REMOVE_TIPS = 'account/remove/walkThrough'
const ADD_GOAL = 'goals/addGoal'
const OPTIMAL_WALLET = 'cards/add/optimalwallet'

const checkpoint = checkpoints(session, 'goal-wizard')

/** From the dashboard through the goal list's add button to the kinds. */
async function openKinds(): Promise<{ home: HomeScreen; kinds: GoalCategoryScreen }> {
  // The returned `home` outlives the dashboard: the tests keep it for `waitForRoute`, which
  // reports the arguments of whichever wizard step opens next.
  const home = await HomeScreen.signIn(session, sampleAccount.email, sampleAccount.password)
  await new PageFrame(session.page).item('Goals').click()
  const list = new GoalListScreen(session.page)
  await list.root.waitFor({ state: 'visible' })
  // The two tips come one after the other, so they have to be proceeded in this order. The add
  // button is tapped only when the second tip is gone from the page.
  await tipNamed(session.page, 'GoalsFrontTip').getByTestId('ToolTipProceed').click()
  await tipNamed(session.page, 'GoalsFrontTipAdd').getByTestId('ToolTipProceed').click()
  await tipNamed(session.page, 'GoalsFrontTipAdd').waitFor({ state: 'detached' })
  await list.addButton.click()
  const kinds = new GoalCategoryScreen(session.page)
  await kinds.root.waitFor({ state: 'visible' })
  return { home, kinds }
}

/** Waits until the goal being chosen, as saved on the device, has `fields`. */
async function savedGoalWith(fields: Record<string, unknown>): Promise<Record<string, unknown>> {
  // Values are compared with `===`, so `fields` can hold only primitives: an object or array would
  // never match and the poll would run into its failure message. A goal not saved yet is
  // `undefined` and counts as "not there yet", not as an error. Keys beyond `fields` are ignored,
  // so callers name just what they care about.
  const goal = await pollUntil(
    () => savedGoal(session.page),
    (found) =>
      found !== undefined && Object.entries(fields).every(([key, value]) => found[key] === value),
    { failure: `the saved goal never held ${JSON.stringify(fields)}` },
  )
  // The predicate has already ruled out `undefined`; the fallback only satisfies the return type.
  return goal ?? {}
}

describe('the kinds of goal', () => {
  it('opens on the Points tip, and after "?" on the Travel tip', async () => {
    const { kinds } = await openKinds()
    const points = tipNamed(session.page, 'ChooseGoalReturnTip')
    await points.waitFor({ state: 'visible' })
    await points.getByText('Points goal', { exact: true }).waitFor()
    // `count()` does not wait, so this check means something only because the Points tip was
    // awaited first.
    expect(await tipNamed(session.page, 'ChooseGoalTravelTip').count()).toBe(0)
    await checkpoint('01-tip-points')

    await points.getByTestId('ToolTipProceed').click()
    await tipNamed(session.page, 'ChooseGoalCashTip').waitFor({ state: 'visible' })
    await session.page.getByRole('button', { name: 'Walk-through', exact: true }).click()
    // "?" asks for all six names to be removed at once, although only the Points tip has been
    // passed here. The tour therefore restarts from its beginning, with the Travel tip that was
    // absent on arrival. The array comparison also fixes the order of the names.
    const [removed] = await requestsTo(REMOVE_TIPS)
    expect(removed?.page_name).toEqual([
      'ChooseGoalGivingTip',
      'ChooseGoalHotelTip',
      'ChooseGoalFlightTip',
      'ChooseGoalCashTip',
      'ChooseGoalReturnTip',
      'ChooseGoalTravelTip',
    ])
    const travel = tipNamed(session.page, 'ChooseGoalTravelTip')
    await travel.waitFor({ state: 'visible' })
    await travel
      .getByText(
        'The Travel goal combines both the Flights and Hotels goals by showing you the optimal cards',
      )
      .waitFor()
    await checkpoint('02-tip-travel')
    expect(await kinds.root.isVisible()).toBe(true)
    expect(withoutNotFound(session.pageErrors)).toEqual([])
  })
})

describe('a new goal through its first two steps', () => {
  // The labels are what the tiles show, not what the app stores: "Points", for example, travels
  // through the routes as `navToPage: 'Return'`. This test therefore checks the route alone.
  it.each(['Flights', 'Points', 'Cash Back'])(
    'opens the next step when the name under the %s picture is tapped',
    async (label) => {
      const { home, kinds } = await openKinds()
      await tipNamed(session.page, 'ChooseGoalReturnTip').getByTestId('ToolTipTurnOff').click()
      await tipNamed(session.page, 'ChooseGoalReturnTip').waitFor({ state: 'detached' })
      // A tap where the name is drawn, as a finger lands there, whatever lies on top.
      const name = kinds.tile(label).getByText(label, { exact: true })
      // The box is in viewport coordinates and reading it does not scroll, so the name has to be
      // on screen already. It is null when the element is not visible.
      const box = await name.boundingBox()
      if (box === null) throw new Error(`the ${label} name is not drawn`)
      // A locator's own click would first check that the element receives the event; a raw touch
      // goes to the topmost element at that point. The centre is used: a name at x 40 with width
      // 60 is tapped at x 70.
      await session.page.touchscreen.tap(box.x + box.width / 2, box.y + box.height / 2)
      expect(await home.waitForRoute('/PrimaryGoalPage')).toMatchObject({
        route: '/PrimaryGoalPage',
      })
      expect(withoutNotFound(session.pageErrors)).toEqual([])
    },
  )

  it('asks "Wait!" over an active primary goal; "Yes" goes on over the question', async () => {
    const { home, kinds } = await openKinds()
    await tipNamed(session.page, 'ChooseGoalReturnTip').getByTestId('ToolTipTurnOff').click()
    // Turning off one tip ends the whole tour, so no later tip has to be dismissed before the
    // tiles are tapped.
    await tipNamed(session.page, 'ChooseGoalReturnTip').waitFor({ state: 'detached' })
    await checkpoint('03-kinds')

    await kinds.tile('Flights').click()
    expect(await home.waitForRoute('/PrimaryGoalPage')).toMatchObject({
      navToPage: 'Flights',
      route: '/PrimaryGoalPage',
    })
    // The route's arguments and the saved goal are separate records, so the saved one is polled
    // for after the route is seen.
    await savedGoalWith({ navToPage: 'Flights', route: '/PrimaryGoalPage' })
    const question = new PrimaryGoalScreen(session.page)
    await question.root.getByText('Is this your primary goal?', { exact: true }).waitFor()
    await checkpoint('04-question')

    await question.yes.click()
    await question.changeQuestion.waitFor({ state: 'visible' })
    await question.changeQuestion.getByText('Wait!', { exact: true }).waitFor()
    // The kind being chosen now, not the one that is primary already.
    expect(await question.changeQuestion.getByTestId('PrimaryGoalChangeKind').textContent()).toBe(
      'Flights',
    )
    // The goal is already saved as primary, with the place step as its route, while "Wait!" is
    // still unanswered. The answer comes after this write, which is why "No" has to store the goal
    // again.
    await savedGoalWith({ route: '/MapBoxPage', primaryGoal: true })
    await checkpoint('05-wait')

    await question.changeQuestion.getByRole('button', { name: 'Yes', exact: true }).click()
    // `toEqual` rather than `toMatchObject`: a step opened for the first time gets just these two
    // values, without the `route` that the saved goal carries.
    expect(await home.waitForRoute('/MapBoxPage')).toEqual({
      navToPage: 'Flights',
      primaryGoal: true,
    })
    // Over the question, which stays beneath: the place step's back takes its own place with
    // the kinds.
    await new PageFrame(session.page).back.filter({ visible: true }).click()
    await kinds.root.waitFor({ state: 'visible' })
    // Visibility alone would not tell which page is on top, so the route's name is read as well.
    expect((await topRouteThroughBridge(session.page)).name).toBe('/ChooseCategoryPage')
    // This second back closes the kinds and uncovers the question left beneath by "Yes". The
    // visible filter is needed because stacked pages can each have a back button in the document.
    await new PageFrame(session.page).back.filter({ visible: true }).click()
    await question.root.waitFor({ state: 'visible' })
    expect(withoutNotFound(session.pageErrors)).toEqual([])
  })

  it('"No" to "Wait!" stores the goal as not primary and replaces the question', async () => {
    const { home, kinds } = await openKinds()
    await tipNamed(session.page, 'ChooseGoalReturnTip').getByTestId('ToolTipTurnOff').click()
    // The "Points" picture leads to the kind named `Return`, which is the name the assertions
    // below look for.
    await kinds.tile('Points').click()
    const question = new PrimaryGoalScreen(session.page)
    await question.root.waitFor({ state: 'visible' })
    await question.yes.click()
    await question.changeQuestion.getByRole('button', { name: 'No', exact: true }).click()

    expect(await home.waitForRoute('/OptimalCardsPage')).toEqual({
      navToPage: 'Return',
      primaryGoal: false,
    })
    // Polling for `primaryGoal: false` waits until the answer "No" has been written; the returned
    // goal is then checked for its kind and its recorded route, which the route's arguments above
    // did not include.
    expect(await savedGoalWith({ primaryGoal: false })).toMatchObject({
      navToPage: 'Return',
      route: '/OptimalCardsPage',
    })
    // The count step took the question's place; its back brings the question again with the
    // goal being chosen, and the question's back brings the kinds in its place.
    const backToKinds = async () => {
      // Expects the count step on screen and ends on the kinds, so it can be run again after each
      // return to that step.
      await new PageFrame(session.page).back.filter({ visible: true }).click()
      expect(await home.waitForRoute('/PrimaryGoalPage')).toMatchObject({
        navToPage: 'Return',
        primaryGoal: false,
      })
      await question.root.waitFor({ state: 'visible' })
      await new PageFrame(session.page).back.filter({ visible: true }).click()
      await kinds.root.waitFor({ state: 'visible' })
      // A count of zero shows that the question was replaced, not merely covered. After "Yes" in
      // the test above it would still lie beneath the kinds.
      expect(await question.root.count()).toBe(0)
    }
    await backToKinds()

    // The kind tapped again resumes at its recorded step; another kind starts afresh.
    await kinds.tile('Points').click()
    // Resuming skips the question altogether, and the arguments now include `route`, which the
    // first opening of this same step lacked.
    expect(await home.waitForRoute('/OptimalCardsPage')).toMatchObject({
      navToPage: 'Return',
      route: '/OptimalCardsPage',
      primaryGoal: false,
    })
    await backToKinds()
    await kinds.tile('Giving').click()
    // The recorded route belongs to the Points goal; choosing Giving sets it back to the question
    // instead of jumping to the count step.
    expect(await home.waitForRoute('/PrimaryGoalPage')).toMatchObject({
      navToPage: 'Giving',
      route: '/PrimaryGoalPage',
    })
    expect(withoutNotFound(session.pageErrors)).toEqual([])
  })
})

describe('a flight goal from the goal list to its summary', () => {
  it('goes through every step by taps alone, and the summary opens after the wait', async () => {
    const page = session.page
    // The clock has to be installed before sign-in loads the app, so that the app's timers are the
    // controllable ones. Until `stopClock` it runs on as usual.
    await page.clock.install()
    const { home, kinds } = await openKinds()
    await tipNamed(page, 'ChooseGoalReturnTip').getByTestId('ToolTipTurnOff').click()
    await tipNamed(page, 'ChooseGoalReturnTip').waitFor({ state: 'detached' })
    await kinds.tile('Flights').click()

    // Not the primary goal: the place step takes the question's place.
    const question = new PrimaryGoalScreen(page)
    // With "No" here there is no "Wait!" to answer, although another goal is primary: the place
    // step opens at once.
    await question.no.click()
    expect(await home.waitForRoute('/MapBoxPage')).toEqual({
      navToPage: 'Flights',
      primaryGoal: false,
    })

    const search = new DestinationSearchScreen(page)
    await search.root.waitFor({ state: 'visible' })
    // Part of the name is enough for a suggestion; the full text of the row is what gets tapped.
    await search.type('portw')
    await search.waitForPlaces(['Portwhistle Quay, United Kingdom'])
    await search.row('Portwhistle Quay, United Kingdom').click()
    expect(await home.waitForRoute('/ChooseAirLinePage')).toMatchObject({
      navToPage: 'Flights',
      primaryGoal: false,
      city: 'Portwhistle Quay',
      country: 'United Kingdom',
      state: '',
      route: '/ChooseAirLinePage',
    })
    await savedGoalWith({ city: 'Portwhistle Quay', route: '/ChooseAirLinePage' })

    const step = new AirlineStepScreen(page)
    await step.text('Portwhistle Quay, United Kingdom').waitFor({ state: 'visible' })
    await checkpoint('10-airline-step')
    // Stopped before the tap, not after it: otherwise the wait could run out before the checks on
    // the overlay and the route are made.
    await stopClock(page)
    await step.done.click()
    // Polls for exactly one request. A second one would keep the condition from ever holding and
    // end in the failure message.
    await pollUntil(
      () => requestsTo('cards/get/flightCards'),
      (sent) => sent.length === 1,
      { failure: 'the flight request was never sent' },
    )
    await step.overlay.waitFor({ state: 'visible' })
    // The answer alone does not open the summary: while the page's time stands still, the airline
    // step stays on top under its overlay.
    expect((await topRouteThroughBridge(page)).name).toBe('/ChooseAirLinePage')
    await advanceClock(page, 5100)
    await page.clock.resume()
    // The class and the ticket count are the step's preset choices, since nothing was picked
    // before "Done". `route` still names the airline step: opening the summary does not record a
    // new one, in the arguments or in the saved goal.
    expect(await home.waitForRoute('/GoalSummaryPage')).toMatchObject({
      navToPage: 'Flights',
      primaryGoal: false,
      city: 'Portwhistle Quay',
      country: 'United Kingdom',
      optionValueAirline: 'Economy Saver',
      numTickets: '2',
      route: '/ChooseAirLinePage',
    })
    await savedGoalWith({ route: '/ChooseAirLinePage', numTickets: '2' })
    expect(withoutNotFound(session.pageErrors)).toEqual([])
  })
})

describe('a trip goal from the goal list to "Add"', () => {
  it('goes through kinds, place, airline, hotel and summary by taps, and ends on the list', async () => {
    const page = session.page
    await page.clock.install()
    const { home, kinds } = await openKinds()
    await tipNamed(page, 'ChooseGoalReturnTip').getByTestId('ToolTipTurnOff').click()
    await tipNamed(page, 'ChooseGoalReturnTip').waitFor({ state: 'detached' })
    await kinds.tile('Travel').click()
    // The trip is declared not primary, which decides later where it appears in the goal list.
    await new PrimaryGoalScreen(page).no.click()

    const search = new DestinationSearchScreen(page)
    await search.root.waitFor({ state: 'visible' })
    // A trip searches the hotels' places.
    await search.type('fenwick')
    await search.waitForPlaces(['Fenwick Reach, Lark & Wren Isles'])
    await search.row('Fenwick Reach, Lark & Wren Isles').click()
    expect(await home.waitForRoute('/ChooseAirLinePage')).toMatchObject({
      navToPage: 'Travel',
      primaryGoal: false,
      city: 'Fenwick Reach',
      country: 'Lark & Wren Isles',
    })

    // A trip's airline step asks nothing: the hotel step comes with the flight's choices.
    const airline = new AirlineStepScreen(page)
    await airline.text('Fenwick Reach, Lark & Wren Isles').waitFor({ state: 'visible' })
    await airline.done.click()
    // Unlike the flight goal, "Done" records the hotel step as the next route, and the airline
    // choices travel on with the goal.
    expect(await home.waitForRoute('/ChooseHotelPage')).toMatchObject({
      navToPage: 'Travel',
      optionValueAirline: 'Economy Saver',
      numTickets: '2',
      route: '/ChooseHotelPage',
    })
    // Checked only once the hotel step is open, because an empty journal any earlier would prove
    // nothing.
    expect(await standin.journal({ method: 'POST', path: 'cards/get/flightCards' })).toEqual([])

    const hotel = new HotelStepScreen(page)
    await hotel.done.waitFor({ state: 'visible' })
    // The one choice made by hand. Its "3" can be followed through the rest of the test: `numDays`
    // in the card request, `numNights` in the summary's arguments, and
    // `accommodation_night_quantity` in the posted goal.
    await hotel.choose('nightsList', '3')
    await checkpoint('20-trip-hotel-step')
    // As with the flight goal, time is halted before "Done" so that the request and the overlay
    // can be checked before the summary opens.
    await stopClock(page)
    await hotel.done.click()
    const [asked] = await requestsTo('cards/get/travelCards')
    expect(asked).toMatchObject({ numPeople: '2', numDays: '3', city: 'Fenwick Reach' })
    await hotel.overlay.waitFor({ state: 'visible' })
    await advanceClock(page, 5100)
    await page.clock.resume()
    expect(await home.waitForRoute('/GoalSummaryPage')).toMatchObject({
      navToPage: 'Travel',
      primaryGoal: false,
      numNights: '3',
      route: '/ChooseHotelPage',
    })

    const summary = new GoalSummaryScreen(page)
    await summary.costHeading.filter({ hasText: 'Total cost of flight' }).waitFor()
    await checkpoint('21-trip-summary')
    await summary.button.click()
    // The button opens an explanation first, and "Got it!" has to be tapped before the list can
    // come back.
    await summary.info.waitFor({ state: 'visible' })
    await summary.info.getByRole('button', { name: 'Got it!' }).click()

    const [entry] = await standin.waitForEntries({ method: 'POST', path: ADD_GOAL })
    // The raw text is kept beside the parsed object because parsing loses the form of a number:
    // 120.0 and 120 both become 120. With no body, the empty text makes `JSON.parse` throw, so the
    // test fails there.
    const text = entry?.body ?? ''
    const posted = JSON.parse(text) as Record<string, unknown>
    // Compares the order of the keys as well as their names, since parsing keeps string keys in
    // the order they were written.
    expect(Object.keys(posted)).toEqual(TRAVEL_GOAL_KEYS)
    expect(posted).toMatchObject({
      goal_type: 'Travel',
      location: 'Fenwick Reach, Lark & Wren Isles',
      user_id: sampleAccount.user._id,
      ticket_quantity: '2',
      ticket_class: 'Economy Saver',
      accommodation_night_quantity: '3',
      primary_goal: false,
      active: true,
      selectedPlanValue: 'Economy Saver',
      numNights: '3',
    })
    // The points cost as a double's text, and the doubles of the cost records as doubles.
    expect(text).toMatch(/"pointsCost":"\d+\.\d+"/)
    // The pattern demands a decimal point, so 120.0 passes and 120 does not. It also fixes the
    // order of the first three keys and requires another key after them.
    expect(text).toMatch(
      /"resultCostFlight":\{"airline":"[^"]*","dollarValue":\d+\.\d+,"pointsCost":\d+\.\d+,/,
    )
    expect(text).toMatch(
      /"resultCostHotel":\{"hotel":"[^"]*","dollarValue":\d+\.\d+,"pointsCost":\d+\.\d+,/,
    )
    const [wallet] = await requestsTo(OPTIMAL_WALLET)
    expect(wallet).toMatchObject({ user_id: sampleAccount.user._id })

    // The list opens without arguments, so the new card below has to come from the list's own
    // data, not from values handed over by the summary.
    expect(await home.waitForRoute('/FrontPage')).toEqual({})
    const list = new GoalListScreen(page)
    await list.root.waitFor({ state: 'visible' })
    // Not the primary goal: among the others, under the primary one.
    const added = list.otherCards.filter({ hasText: 'Fenwick Reach' })
    await added.waitFor()
    await added.scrollIntoViewIfNeeded()
    await checkpoint('22-trip-added')
    // Counted at the very end, so a repeated post during the return to the list would show up too.
    expect(await standin.sent(ADD_GOAL)).toHaveLength(1)
    expect(withoutNotFound(session.pageErrors)).toEqual([])
  })
})
