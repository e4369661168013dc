/*
 * Opens each interlude and question screen over the landing screen, checks what it shows, then
 * leaves it by its own controls or, for the rolodex, by letting its count run out. Most tests sign
 * in first through signedIn; the curiosity test and the last loyalty test stop at openLanding.
 * What happens to the screen left behind is checked as well: replaced and closed screens must be
 * detached, while the dream screen must stay below. The rolodex tests depend on a controlled
 * clock, installed before the page opens.
 */
import type { Page } from 'playwright-core'

import {
  freshSampleAccount,
  unverifiedSampleAccount,
  type SampleAccount,
} from '../../standin/sample_data'
import { useBrowser, withoutNotFound } from '../harness/browser'
import { navigateThroughBridge, signInThroughBridge } from '../pages/bridge'
import {
  CuriosityScreen,
  DreamScreen,
  LoyaltyScreen,
  RolodexTransitionScreen,
  WorldTransitionScreen,
} from '../pages/intro'
import { LandingScreen } from '../pages/landing'
import { screenNamed } from '../pages/screens'
import { pollUntil, settled, stopClock, waitForText } from '../harness/waits'

// No screen of the app opens these five: the road opens each by its route name.

const session = useBrowser()

/**
 * Compared as a whole string with the colour read from the buttons, so the spacing and the rgb
 * form matter as much as the numbers.
 */
const ENABLED = 'rgb(7, 192, 150)'
/**
 * One tick moves the rolodex count by one per cent, so a number of ticks can be read below as a
 * percentage.
 */
const TICK = RolodexTransitionScreen.tickMs

/**
 * Waits for the landing screen to be drawn, so that the bridge is not called on a page still
 * starting up.
 */
async function openLanding(page: Page): Promise<void> {
  await session.open('/')
  await new LandingScreen(page).root.waitFor({ state: 'visible' })
}

/** Signs in on the landing screen, which stays under the screens the road opens. */
async function signedIn(page: Page, account: SampleAccount, outcome = 'success'): Promise<void> {
  // The outcome is checked here, so a sign-in that ends differently fails at its source and not
  // later as a missing screen. An unverified account is expected to give "verify".
  await openLanding(page)
  expect(await signInThroughBridge(page, account.email, account.password)).toBe(outcome)
}

const unexpected = withoutNotFound

describe('the rolodex interlude', () => {
  it('counts to 100% in 7 s, then gives way to the destination screen', async () => {
    const page = session.page
    // Installed before the page is opened, so that the timers the app sets from the start already
    // run on this clock.
    await page.clock.install()
    await signedIn(page, freshSampleAccount)
    // Stopped after sign-in, which needs time to pass, but before the rolodex opens: its count
    // then holds at 0% until the test runs the clock.
    await stopClock(page)
    await navigateThroughBridge(page, '/RolodexTransitionPage')
    const rolodex = new RolodexTransitionScreen(page)
    await rolodex.root.waitFor({ state: 'visible' })

    expect(await rolodex.percent.textContent()).toBe('0%')
    expect(await rolodex.waitText.isVisible()).toBe(true)
    expect(await rolodex.animation.isVisible()).toBe(true)

    // The count is drawn a moment after the tick that moved it.
    await page.clock.runFor(42 * TICK)
    await waitForText(rolodex.percent, '42%')
    // The bar's own short move to the count, well before the next tick.
    await page.clock.runFor(40)
    // Polled because the bar follows the count with a movement of its own. The tolerance accepts
    // 41.5% to 42.5%, which rules out a bar resting at 41% or 43%.
    await pollUntil(
      () => rolodex.filledShare(),
      (share) => Math.abs(share - 0.42) < 0.005,
      { failure: 'the bar did not come to 42%' },
    )
    await session.screenshot('intro-rolodex')

    // 42 + 57 = 99 ticks, one short of the end, so the destination must not have opened yet. The
    // single tick below is the hundredth.
    await page.clock.runFor(57 * TICK)
    await waitForText(rolodex.percent, '99%')
    expect(await screenNamed(page, 'DestinationPage').count()).toBe(0)

    await page.clock.runFor(TICK)
    await screenNamed(page, 'DestinationPage').waitFor({ state: 'visible' })
    // Replaced, not covered: nothing is left to come back to.
    await rolodex.root.waitFor({ state: 'detached' })
    expect(unexpected(session.pageErrors)).toEqual([])
  })

  it('stops counting when its back button is used part-way', async () => {
    const page = session.page
    await page.clock.install()
    await signedIn(page, freshSampleAccount)
    await stopClock(page)
    await navigateThroughBridge(page, '/RolodexTransitionPage')
    const rolodex = new RolodexTransitionScreen(page)
    await rolodex.root.waitFor({ state: 'visible' })
    await page.clock.runFor(30 * TICK)
    await waitForText(rolodex.percent, '30%')

    await rolodex.back.click()
    await rolodex.root.waitFor({ state: 'detached' })
    // At 30% there are 70 ticks to go, 4.9 s of the full 7 s. Running 10 s would therefore bring
    // up the destination if the count had survived the screen.
    await page.clock.runFor(10_000)

    expect(await screenNamed(page, 'DestinationPage').count()).toBe(0)
    expect(await new LandingScreen(page).root.isVisible()).toBe(true)
    expect(unexpected(session.pageErrors)).toEqual([])
  })
})

describe('the world interlude', () => {
  // The first two values of a row fill the title; the account and its expected sign-in outcome
  // follow. Only the account differs on the way in, so it alone decides which screen "Yes!" leads
  // to.
  it.each<[string, string, SampleAccount, string]>([
    ['a verified account', 'StepSetupPage', freshSampleAccount, 'success'],
    ['an unverified account', 'UserDetailsPage', unverifiedSampleAccount, 'verify'],
  ])('leads %s on from "Yes!" to %s, replacing itself', async (_who, next, account, outcome) => {
    const page = session.page
    await signedIn(page, account, outcome)
    await navigateThroughBridge(page, '/WorldTransitionPage')
    const world = new WorldTransitionScreen(page)
    await world.root.waitFor({ state: 'visible' })
    expect(await world.title(WorldTransitionScreen.titleText).isVisible()).toBe(true)
    expect(await world.question.isVisible()).toBe(true)
    expect(await world.yesColour()).toBe(ENABLED)
    // Both rows show the same screen, so one picture is enough, and a second would reuse its name.
    if (next === 'StepSetupPage') {
      await settled(page)
      await session.screenshot('intro-world')
    }

    await world.yes.click()
    await screenNamed(page, next).waitFor({ state: 'visible' })
    // Waiting for the screen to leave the document is what tells replacing from covering: a
    // covered screen would stay attached.
    await world.root.waitFor({ state: 'detached' })
    expect(unexpected(session.pageErrors)).toEqual([])
  })
})

describe('the question screens', () => {
  it('leads from the dream screen into the set-up steps, on top of it', async () => {
    const page = session.page
    await signedIn(page, freshSampleAccount)
    await navigateThroughBridge(page, '/DreamPage')
    const dream = new DreamScreen(page)
    await dream.root.waitFor({ state: 'visible' })
    expect(await dream.title(DreamScreen.titleText).isVisible()).toBe(true)
    expect(await dream.headline.isVisible()).toBe(true)
    expect(await dream.text.isVisible()).toBe(true)
    expect(await dream.back.isVisible()).toBe(true)
    expect(await dream.buttonColour()).toBe(ENABLED)
    await settled(page)
    await session.screenshot('intro-dream')

    await dream.letsDoThis.click()
    await screenNamed(page, 'StepSetupPage').waitFor({ state: 'visible' })
    // Still there below, for the way back.
    expect(await dream.root.count()).toBe(1)
    expect(unexpected(session.pageErrors)).toEqual([])
  })

  // Each control is given as a function because the screen object is only built inside the test,
  // after the page has opened.
  it.each([
    ['"Got It!"', (screen: CuriosityScreen) => screen.gotIt],
    ['the back button', (screen: CuriosityScreen) => screen.back],
  ])('closes the curiosity screen through %s', async (how, control) => {
    const page = session.page
    await openLanding(page)
    await navigateThroughBridge(page, '/CuriosityPage')
    const curiosity = new CuriosityScreen(page)
    await curiosity.root.waitFor({ state: 'visible' })
    expect(await curiosity.title(CuriosityScreen.titleText).isVisible()).toBe(true)
    for (const text of [curiosity.headline, curiosity.tagline, curiosity.text, curiosity.rest]) {
      expect(await text.isVisible()).toBe(true)
    }
    if (how === '"Got It!"') {
      await settled(page)
      await session.screenshot('intro-curiosity')
    }

    await control(curiosity).click()
    await curiosity.root.waitFor({ state: 'detached' })
    expect(await new LandingScreen(page).root.isVisible()).toBe(true)
    expect(unexpected(session.pageErrors)).toEqual([])
  })

  it('shows the loyalty screen without an app bar and returns to the home route', async () => {
    const page = session.page
    await signedIn(page, freshSampleAccount)
    await navigateThroughBridge(page, '/LoyaltyPage')
    const loyalty = new LoyaltyScreen(page)
    await loyalty.root.waitFor({ state: 'visible' })
    for (const text of [loyalty.question, loyalty.tagline, loyalty.automatic, loyalty.manual]) {
      expect(await text.isVisible()).toBe(true)
    }
    // A count of zero asks for the bar and its back button to be absent from the document, which
    // is stricter than not being visible.
    expect(await loyalty.appBar.count()).toBe(0)
    expect(await loyalty.back.count()).toBe(0)
    expect(await loyalty.buttonColour()).toBe(ENABLED)
    await settled(page)
    await session.screenshot('intro-loyalty')

    await loyalty.returnButton.click()
    // Playwright refuses to wait on a locator that matches several elements, so first() keeps the
    // wait valid if more than one home screen is in the document.
    await screenNamed(page, 'HomePage').first().waitFor({ state: 'visible' })
    expect(unexpected(session.pageErrors)).toEqual([])
  })

  it('shows the landing screen for "/LoyaltyPage" without a signed-in user', async () => {
    const page = session.page
    await openLanding(page)
    await navigateThroughBridge(page, '/LoyaltyPage')
    // A second landing screen, over the first.
    await new LandingScreen(page).root.nth(1).waitFor({ state: 'attached' })
    // Checked only after the second landing screen has been attached. Before that the count would
    // be zero simply because the navigation had not finished.
    expect(await new LoyaltyScreen(page).root.count()).toBe(0)
  })
})
