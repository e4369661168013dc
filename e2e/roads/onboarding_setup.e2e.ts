import type { Page } from 'playwright-core'

import { freshSampleAccount } from '../../standin/sample_data'
import { useBrowser, withoutNotFound } from '../harness/browser'
import { seedSavedDocument } from '../harness/saved_state'
import { requestsTo, standin } from '../harness/standin_client'
import { navigateThroughBridge, signInThroughBridge } from '../pages/bridge'
import { ErrorPopup } from '../pages/error_popup'
import { LandingScreen } from '../pages/landing'
import { screenNamed } from '../pages/screens'
import { SecureConnectScreen } from '../pages/secure_connect'
import { SetupStepsScreen } from '../pages/setup_steps'
import { advanceClock, advanceClockUntil, settled, stopClock } from '../harness/waits'

// The last onboarding screen of a verified account, with the goal that the questions and the
// destination screen leave behind: notifications, the bank link, and the finish.

const session = useBrowser()
const ACCOUNT = freshSampleAccount

/** The goal being chosen, as the destination screen leaves it in the saved state. */
const CHOSEN_GOAL = {
  city: 'Valparaíso',
  country: 'Chile',
  goal_id: 'gt-flights-onboarding',
  primaryGoal: true,
  numTickets: '2',
  optionValueAirline: 'Economy',
}

/** Signs the fresh account in over the landing screen and opens the setup steps. */
async function openSetupSteps(page: Page): Promise<SetupStepsScreen> {
  await seedSavedDocument(page, { loading: false, initialLoader: false, savedGoal: CHOSEN_GOAL })
  await page.clock.install()
  await session.open('/')
  await new LandingScreen(page).root.waitFor({ state: 'visible' })
  expect(await signInThroughBridge(page, ACCOUNT.email, ACCOUNT.password)).toBe('success')
  await navigateThroughBridge(page, '/StepSetupPage', { showAppBar: false })
  const steps = new SetupStepsScreen(page)
  await steps.root.waitFor({ state: 'visible' })
  await steps.enableNotifications.waitFor({ state: 'visible' })
  return steps
}

const journal = (path: string) => standin.journal({ method: 'POST', path })

/** Resolves once the bank link's sign-in address has reached the page whole. */
async function authAddressAnswered(page: Page): Promise<void> {
  const answer = await page.waitForResponse((response) =>
    new URL(response.url()).pathname.endsWith('/mx/getAuthURL'),
  )
  await answer.finished()
}

const unexpected = withoutNotFound

const UPDATE_USER = 'account/update/user'

/** "Skip", and the 2 s the finish waits, on the page's clock rather than the test's time. */
async function skipAndWait(page: Page, steps: SetupStepsScreen): Promise<void> {
  await stopClock(page)
  await steps.skipLink.click()
  await advanceClock(page, SetupStepsScreen.skipDelayMs)
  await page.clock.resume()
}
const ADD_GOAL = 'goals/addGoal'

describe('the setup steps', () => {
  it('records "OK", then saves the goal and goes home 2 s after the pop-up\'s SKIP', async () => {
    const page = session.page
    const steps = await openSetupSteps(page)
    expect(await steps.heading.isVisible()).toBe(true)
    expect(await steps.stepLabel(1).isVisible()).toBe(true)
    await settled(page)
    await session.screenshot('setup-steps-notifications')

    await steps.enableNotifications.click()
    await steps.notificationsDialog.waitFor({ state: 'visible' })
    await settled(page)
    await session.screenshot('setup-steps-notifications-dialog')
    await steps.allow.click()
    await steps.linkCards.waitFor({ state: 'visible' })
    expect(await requestsTo('account/details/addUserDetails')).toEqual([
      { objName: 'pushNotification_Allow', objValue: true, user_id: ACCOUNT.user._id },
    ])
    await settled(page)
    await session.screenshot('setup-steps-bank-link')

    // "Notifications" and back again.
    await steps.tapNotificationsStep()
    await steps.enableNotifications.waitFor({ state: 'visible' })
    await steps.answerNotifications(true)

    await steps.openBankLinkDialog()
    await settled(page)
    await session.screenshot('setup-steps-bank-link-dialog')
    await stopClock(page)
    await steps.skipButton.click()

    await page.clock.runFor(SetupStepsScreen.skipDelayMs - 200)
    expect(await journal(UPDATE_USER)).toEqual([])
    expect(await journal(ADD_GOAL)).toEqual([])

    await page.clock.runFor(200)
    expect(await requestsTo(UPDATE_USER)).toEqual([
      expect.objectContaining({ objName: 'fromOnboarding', objValue: true }),
    ])
    const [goal] = await requestsTo(ADD_GOAL)
    expect(goal).toMatchObject({
      goal_type: 'Flights',
      location: 'Valparaíso, Chile',
      user_id: ACCOUNT.user._id,
      ticket_quantity: '2',
      ticket_class: 'Economy',
      goal_type_id: 'gt-flights-onboarding',
      primary_goal: true,
      active: true,
    })
    // Home follows the goal's answer, which may come at any time: the clock has done its part.
    await page.clock.resume()
    await screenNamed(page, 'HomePage').waitFor({ state: 'visible' })
    await steps.root.waitFor({ state: 'detached' })
    await settled(page)
    await session.screenshot('setup-steps-home')
    expect(unexpected(session.pageErrors)).toEqual([])
  })

  it('starts the bank link on CONTINUE and finishes only after the web view is left', async () => {
    const page = session.page
    const steps = await openSetupSteps(page)
    await steps.answerNotifications(false)
    expect(await requestsTo('account/details/addUserDetails')).toEqual([
      { objName: 'pushNotification_Allow', objValue: false, user_id: ACCOUNT.user._id },
    ])

    await steps.openBankLinkDialog()
    await stopClock(page)
    const authAddress = authAddressAnswered(page)
    await steps.continueButton.click()
    // The web view opens on the stand-in's answer, which the stopped clock does not bring.
    await authAddress
    await page.clock.runFor(500)
    const webView = screenNamed(page, 'MXWebViewPage')
    await webView.waitFor({ state: 'visible' })
    expect(await standin.journal({ method: 'GET', path: 'mx/getAuthURL' })).toHaveLength(1)
    await page.clock.runFor(300)
    await session.screenshot('setup-steps-web-view')

    // Well past the 5 s: the web view stays, and nothing is finished under it.
    await page.clock.runFor(SetupStepsScreen.continueDelayMs + 10_000)
    expect(await webView.isVisible()).toBe(true)
    expect(await journal(UPDATE_USER)).toEqual([])

    await page.getByTestId('Back').filter({ visible: true }).click()
    await webView.waitFor({ state: 'detached' })
    // The finish looks a turn after the navigator has told of the change, which may be after
    // any one step of the clock.
    await advanceClockUntil(
      page,
      () => journal(UPDATE_USER),
      (found) => found.length > 0,
      { failure: 'leaving the web view finished nothing' },
    )
    expect(await requestsTo(UPDATE_USER)).toEqual([
      expect.objectContaining({ objName: 'fromOnboarding', objValue: true }),
    ])
    expect(await requestsTo(ADD_GOAL)).toHaveLength(1)
    await page.clock.resume()
    await screenNamed(page, 'HomePage').waitFor({ state: 'visible' })
    expect(unexpected(session.pageErrors)).toEqual([])
  })

  it('waits out the 5 s after CONTINUE when the web view is left sooner', async () => {
    const page = session.page
    const steps = await openSetupSteps(page)
    await steps.answerNotifications(true)
    await steps.openBankLinkDialog()
    await stopClock(page)
    const authAddress = authAddressAnswered(page)
    await steps.continueButton.click()
    // The web view opens on the stand-in's answer, which the stopped clock does not bring.
    await authAddress
    await page.clock.runFor(500)
    const webView = screenNamed(page, 'MXWebViewPage')
    await webView.waitFor({ state: 'visible' })

    await page.getByTestId('Back').filter({ visible: true }).click()
    await page.clock.runFor(300)
    await webView.waitFor({ state: 'detached' })
    await page.clock.runFor(SetupStepsScreen.continueDelayMs - 1500)
    expect(await journal(UPDATE_USER)).toEqual([])
    expect(await steps.linkCards.isVisible()).toBe(true)

    await page.clock.runFor(1000)
    expect(await requestsTo(UPDATE_USER)).toHaveLength(1)
    expect(await requestsTo(ADD_GOAL)).toHaveLength(1)
    await page.clock.resume()
    await screenNamed(page, 'HomePage').waitFor({ state: 'visible' })
    expect(unexpected(session.pageErrors)).toEqual([])
  })

  it("shows a refused goal's message and stays, then goes home on the next try", async () => {
    const page = session.page
    const steps = await openSetupSteps(page)
    await steps.answerNotifications(true)
    await standin.script('POST', ADD_GOAL, {
      body: { success: false, message: 'A primary goal is already being saved.' },
    })

    await skipAndWait(page, steps)
    const error = new ErrorPopup(page)
    await error.root.waitFor({ state: 'visible' })
    expect(await error.message('A primary goal is already being saved.').isVisible()).toBe(true)
    await error.waitUntilShown()
    await session.screenshot('setup-steps-goal-refused')
    await error.tryAgain.click()
    await error.root.waitFor({ state: 'detached' })
    expect(await steps.linkCards.isVisible()).toBe(true)

    // The goal was kept: the next finish sends it again and goes on.
    await skipAndWait(page, steps)
    await screenNamed(page, 'HomePage').waitFor({ state: 'visible' })
    const sent = await requestsTo(ADD_GOAL, 2)
    expect(sent[1]).toEqual(sent[0])
    expect(unexpected(session.pageErrors)).toEqual([])
  })

  it('explains the bank link behind the WHY link and comes back to step 2', async () => {
    const page = session.page
    const steps = await openSetupSteps(page)
    await steps.answerNotifications(true)

    await steps.whyLink.click()
    const why = new SecureConnectScreen(page)
    await why.root.waitFor({ state: 'visible' })
    expect(await why.currentPage()).toBe(0)
    expect(await why.subheading(0).isVisible()).toBe(true)
    await settled(page)
    await session.screenshot('secure-connect-first')

    await why.dot(1).click()
    await why.waitForPage(1)
    // The dot's colour follows the page over a fifth of a second.
    await advanceClock(page, 300)
    expect(await why.subheading(1).isVisible()).toBe(true)
    await session.screenshot('secure-connect-second')

    await why.iUnderstand.click()
    await why.root.waitFor({ state: 'detached' })
    expect(await steps.linkCards.isVisible()).toBe(true)
    expect(unexpected(session.pageErrors)).toEqual([])
  })
})
