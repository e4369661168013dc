/*
 * Visits the app's main screens and checks that their pictures keep their proportions. On each
 * screen `look` measures the pictures, takes a checkpoint and files its findings in the shared
 * `misshapen` record under the checkpoint's name. A test compares that record with an empty object
 * only at its end, so one run reports all the screens it found at fault instead of stopping at the
 * first. Names must differ within a test, because a repeated one would overwrite the earlier
 * findings.
 */
import type { Page } from 'playwright-core'

import { sampleAccount, spendCategoryKeys } from '../../standin/sample_data'
import { checkpoints, useBrowser } from '../harness/browser'
import { outOfShape, steadyPictures } from '../harness/pictures'
import { requestsTo } from '../harness/standin_client'
import { advanceClock, settled, stopClock } from '../harness/waits'
import { AirlineStepScreen } from '../pages/airline_step'
import { navigateThroughBridge } from '../pages/bridge'
import { CardDetailsScreen } from '../pages/card_details'
import { DestinationSearchScreen } from '../pages/destination_search'
import { EarningsScreen } from '../pages/earnings'
import { HotelStepScreen } from '../pages/goal_steps'
import { GoalSummaryScreen } from '../pages/goal_summary'
import { GoalCategoryScreen, GoalListScreen, PrimaryGoalScreen, tipNamed } from '../pages/goals'
import { HomeScreen } from '../pages/home'
import { LandingScreen } from '../pages/landing'
import { openSignInOverLanding } from '../pages/login'
import { PageFrame } from '../pages/page_frame'

// Every picture the main screens draw keeps its file's proportions: a picture fitted inside
// its box (letterboxed) is judged by the part it covers, one that fills its box by the box.

const session = useBrowser()

const checkpoint = checkpoints(session, 'pictures')

/** Each screen's pictures out of shape, by screen, after its shot. */
const misshapen: Record<string, string[]> = {}

async function look(name: string): Promise<void> {
  // Measured only once the pictures hold steady, since one that is still loading or moving would
  // give a passing size.
  const pictures = await steadyPictures(session.page)
  await checkpoint(name)
  // A screen with nothing wrong is stored as an empty list, which `screensOutOfShape` drops again.
  misshapen[name] = outOfShape(pictures)
}

/** What each screen drew out of shape, only the screens that did. */
function screensOutOfShape(): Record<string, string[]> {
  // With `10-home` holding no lines and `14-wallet` holding one, only `14-wallet` remains, so a
  // failed comparison names just the screens concerned.
  return Object.fromEntries(Object.entries(misshapen).filter(([, lines]) => lines.length > 0))
}

async function openRoute(page: Page, route: string, testID: string, args = {}): Promise<void> {
  await navigateThroughBridge(page, route, args)
  // Several elements can carry the same test id, for instance when a route is opened more than
  // once. Filtering and taking the first avoids Playwright's error for an ambiguous match.
  await page.getByTestId(testID).filter({ visible: true }).first().waitFor({ state: 'visible' })
  await settled(page)
}

/** The sample account signed in, its dashboard's tips off. */
async function signInWithoutTips(): Promise<HomeScreen> {
  const home = await HomeScreen.signIn(session, sampleAccount.email, sampleAccount.password)
  await home.turnOffTips('Home').click()
  await home.tip('Home').waitFor({ state: 'detached' })
  await requestsTo('account/add/walkThrough')
  return home
}

describe('the pictures of the main screens', () => {
  afterEach(() => {
    // The record is a constant, so it is emptied key by key. This runs after a failed test too and
    // keeps its findings out of the next one.
    for (const key of Object.keys(misshapen)) delete misshapen[key]
  })

  it('keeps their shape on the landing and sign-in screens', async () => {
    await session.open('/')
    await new LandingScreen(session.page).root.waitFor({ state: 'visible' })
    await look('01-landing')
    await openSignInOverLanding(session)
    await look('02-sign-in')
    expect(screensOutOfShape()).toEqual({})
  })

  it('keeps their shape on the dashboard, the wallet, a card, the goals, awards, history and profile', async () => {
    const page = session.page
    const home = await signInWithoutTips()
    await look('10-home')
    // The goal section gets a look of its own after scrolling, so that it is in view for the shot.
    await home.goalSection.scrollIntoViewIfNeeded()
    await look('11-home-goal')

    await home.sectionTitle('Signup Bonus Progress').click()
    const earnings = new EarningsScreen(page)
    await earnings.root.waitFor({ state: 'visible' })
    await earnings.tab('History').click()
    await earnings.historyRows.first().waitFor({ state: 'visible' })
    await look('12-history')
    // Goes back to the dashboard, whose wallet tiles the next step clicks.
    await new PageFrame(page).back.filter({ visible: true }).click()

    await home.walletTiles.nth(0).click()
    await new CardDetailsScreen(page).root.waitFor({ state: 'visible' })
    await look('13-card-details')

    // From here on the screens are opened by route through the bridge, so each look does not
    // depend on a tap from the screen before.
    await openRoute(page, '/DetailsCardPage', 'DetailsCardPage')
    await look('14-wallet')
    await openRoute(page, '/FrontPage', 'FrontPage')
    await look('15-goal-list')
    await openRoute(page, '/MyRewardsPage', 'MyRewardsPage')
    await look('16-my-awards')
    await openRoute(page, '/ChooseBestCardPage', 'SharedChooseBestCard', { CardID: '' })
    await look('17-best-card')
    await openRoute(page, '/MyProfileLandingPage', 'MyProfileLandingPage')
    await look('18-profile')
    expect(screensOutOfShape()).toEqual({})
  })

  it("keeps the best-card banner's shape for every category", async () => {
    const page = session.page
    await signInWithoutTips()
    for (const category of spendCategoryKeys) {
      // The same route is opened again for each category, and the category in the look's name
      // keeps the findings apart.
      await openRoute(page, '/ChooseBestCardPage', 'SharedChooseBestCard', { category })
      await look(`19-best-card-${category}`)
    }
    expect(screensOutOfShape()).toEqual({})
  })

  it('keeps their shape on every step of the goal wizard', async () => {
    const page = session.page
    // Installed before sign-in because Playwright's clock has to be in place before the page's
    // timers are controlled. Time runs on normally until `stopClock`.
    await page.clock.install()
    await HomeScreen.signIn(session, sampleAccount.email, sampleAccount.password)
    await new PageFrame(page).item('Goals').click()
    const list = new GoalListScreen(page)
    await list.root.waitFor({ state: 'visible' })
    await tipNamed(page, 'GoalsFrontTip').getByTestId('ToolTipProceed').click()
    await tipNamed(page, 'GoalsFrontTipAdd').getByTestId('ToolTipProceed').click()
    // The tips come one after the other, and the last has to be gone before the add button is
    // clicked.
    await tipNamed(page, 'GoalsFrontTipAdd').waitFor({ state: 'detached' })
    await list.addButton.click()
    const kinds = new GoalCategoryScreen(page)
    await kinds.root.waitFor({ state: 'visible' })
    await tipNamed(page, 'ChooseGoalReturnTip').getByTestId('ToolTipTurnOff').click()
    await tipNamed(page, 'ChooseGoalReturnTip').waitFor({ state: 'detached' })
    await look('20-goal-kinds')

    await kinds.tile('Travel').click()
    const question = new PrimaryGoalScreen(page)
    // Answering no is what leads on to the place search in this walk.
    await question.no.waitFor({ state: 'visible' })
    await look('21-goal-question')
    await question.no.click()

    const search = new DestinationSearchScreen(page)
    await search.root.waitFor({ state: 'visible' })
    await search.type('fenwick')
    // Only part of the name was typed, so the row exists only after the search has brought its
    // results.
    await search.waitForPlaces(['Fenwick Reach, Lark & Wren Isles'])
    await look('22-goal-place')
    await search.row('Fenwick Reach, Lark & Wren Isles').click()

    const airline = new AirlineStepScreen(page)
    await airline.text('Fenwick Reach, Lark & Wren Isles').waitFor({ state: 'visible' })
    await look('23-goal-airline')
    await airline.done.click()

    const hotel = new HotelStepScreen(page)
    await hotel.done.waitFor({ state: 'visible' })
    await look('24-goal-hotel')
    // Page time stops before "Done" is clicked, so the overlay cannot time out before it has been
    // seen.
    await stopClock(page)
    await hotel.done.click()
    await hotel.overlay.waitFor({ state: 'visible' })
    // Moves page time on by 5.1 seconds at once instead of waiting for real. The clock then has to
    // be resumed, or timers on the summary would stand still.
    await advanceClock(page, 5100)
    await page.clock.resume()
    const summary = new GoalSummaryScreen(page)
    // The summary can have more than one cost heading, so the text picks out the flight's and
    // shows that the costs are drawn before the look.
    await summary.costHeading.filter({ hasText: 'Total cost of flight' }).waitFor()
    await look('25-goal-summary')
    expect(screensOutOfShape()).toEqual({})
  })
})
