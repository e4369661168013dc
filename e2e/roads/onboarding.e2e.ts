import type { Page } from 'playwright-core'

import type { JournalEntry } from '../../standin/journal'
import { destinations } from '../../standin/api/goals_data'
import {
  freshSampleAccount,
  onboardingQuestions,
  unverifiedSampleAccount,
} from '../../standin/sample_data'
import { useBrowser, withoutNotFound } from '../harness/browser'
import { requestsTo, standin } from '../harness/standin_client'
import { navigateThroughBridge, signInThroughBridge } from '../pages/bridge'
import { DestinationScreen } from '../pages/destination'
import { GoalQuestionsScreen } from '../pages/goal_questions'
import { HomeScreen } from '../pages/home'
import { LandingScreen } from '../pages/landing'
import { LoginScreen } from '../pages/login'
import { PasswordOTPScreen } from '../pages/password_otp'
import { PrivacyConsentScreen } from '../pages/privacy_consent'
import { screenNamed } from '../pages/screens'
import { SetupStepsScreen } from '../pages/setup_steps'
import { UserDetailsScreen } from '../pages/user_details'
import { settled, stopClock } from '../harness/waits'

// The whole onboarding as a user walks it, screen by screen. The home screen invites to the
// questions only once the setup steps, which come after them, have ended; a fresh account's other
// way in, the profile menu's "Onboarding" entry, is not built yet. So the first walk to them,
// from a fresh account's first dashboard, goes through the test bridge opening "/IdealPage", and
// the invitation's "Begin!" is walked once the setup has ended.

const session = useBrowser()

const [WHERE, WHEN] = onboardingQuestions
if (!WHERE || !WHEN) throw new Error('the stand-in asks two questions')
const MOUNTAINS = 'A mountain retreat'
const WITHIN_A_YEAR = 'Within a year'
const TRIP = destinations[MOUNTAINS]
if (!TRIP) throw new Error(`the stand-in has no trip for ${MOUNTAINS}`)

const UPDATE_USER = 'account/update/user'
const ADD_DETAILS = 'account/details/addUserDetails'
const TRAVEL_GOAL = 'goals/onboarding/travelGoal'
const ADD_GOAL = 'goals/addGoal'
const USER_GOALS = 'goals/get/userGoals'

let shots = 0

/** Waits until nothing moves, then saves the next numbered picture of the road. */
async function snap(page: Page, screen: string): Promise<void> {
  // The stepper's fades and the destination sheet's change of height run on script timers.
  await settled(page, { scriptMotion: true })
  shots += 1
  await session.screenshot(`onboarding-${String(shots).padStart(2, '0')}-${screen}`)
}

const bodies = (entries: readonly JournalEntry[]) =>
  entries.map((entry) => JSON.parse(entry.body || '{}') as Record<string, unknown>)

const sent = async (path: string) => bodies(await standin.journal({ method: 'POST', path }))

/** The account changes sent, as name and value, once at least `count` have arrived. */
async function changes(count = 0): Promise<[unknown, unknown][]> {
  const bodies = count === 0 ? await sent(UPDATE_USER) : await requestsTo(UPDATE_USER, count)
  return bodies.map((body) => [body.objName, body.objValue])
}

/** Every "Navigating to --> …" line the app writes from now on, the route names in order. */
function recordNavigation(page: Page): string[] {
  const routes: string[] = []
  page.on('console', (message) => {
    const route = /^Navigating to --> (.*)$/.exec(message.text())?.[1]
    if (route !== undefined) routes.push(route)
  })
  return routes
}

/** The page names of the screens in the document, bottom first. */
async function screensShown(page: Page, names: readonly string[]): Promise<string[]> {
  const found: string[] = []
  for (const name of names) {
    const count = await screenNamed(page, name).count()
    for (let i = 0; i < count; i += 1) found.push(name)
  }
  return found
}

const ROAD_SCREENS = [
  'LandingPage',
  'LoginPage',
  'PrivacyPolicyPage',
  'IdealPage',
  'DestinationPage',
  'UserDetailsPage',
  'PasswordOTPPage',
  'StepSetupPage',
  'HomePage',
] as const

const unexpected = withoutNotFound

/** Answers both questions as the invitation's "Begin!" would have them asked, and waits. */
async function answerQuestions(page: Page, numbered: boolean): Promise<DestinationScreen> {
  // A fresh account's dashboard does not invite yet: its setup steps have not ended.
  await navigateThroughBridge(page, GoalQuestionsScreen.route)
  const questions = new GoalQuestionsScreen(page)
  await questions.waitForQuestion(1, WHERE!.title)
  if (numbered) await snap(page, 'questions-first')
  await questions.option(MOUNTAINS).click()
  await questions.waitForQuestion(2, WHEN!.title)
  if (numbered) await snap(page, 'questions-second')
  await questions.option(WITHIN_A_YEAR).click()
  const destination = new DestinationScreen(page)
  await destination.root.waitFor({ state: 'visible' })
  return destination
}

/** The trip shown is the one of the answer, with its texts and its picture. */
async function checkDestination(destination: DestinationScreen): Promise<void> {
  await destination.title.waitFor({ state: 'visible' })
  await destination.lead.waitFor({ state: 'visible' })
  expect(await destination.destinationText()).toBe(
    `${TRIP!.option}\n${TRIP!.city}, ${TRIP!.country}`,
  )
  expect(await destination.pictureFiles()).toEqual([
    expect.stringMatching(/^Whistler_Canada\b.*\.webp$/),
  ])
  expect(await destination.savings.textContent()).toBe('$1,420')
  await destination.savingsBasis.waitFor({ state: 'visible' })
}

const chosenGoal = (userId: string) => ({
  goal_type: 'Flights',
  location: `${TRIP.city}, ${TRIP.country}`,
  city: TRIP.city,
  country: TRIP.country,
  user_id: userId,
  ticket_quantity: '2',
  ticket_class: 'Economy Saver',
  selectedPlanValue: 'Saver Level',
  airline: TRIP.program,
  pointsCost: TRIP.pointsCost,
  primary_goal: true,
  active: true,
})

describe('the onboarding road', () => {
  beforeEach(() => {
    shots = 0
  })

  it('takes a verified account from sign-in through consent, questions and setup to home, goal saved', async () => {
    const page = session.page
    const account = freshSampleAccount
    await page.clock.install()
    await session.open('/')
    const landing = new LandingScreen(page)
    await landing.root.waitFor({ state: 'visible' })
    await snap(page, 'landing')

    await landing.signInArrow.click()
    const login = new LoginScreen(page)
    await login.root.waitFor({ state: 'visible' })
    await login.fillIn(account.email, account.password)
    await snap(page, 'login')
    await login.signInButton.click()

    // Terms not accepted yet: the consent comes first.
    const consent = new PrivacyConsentScreen(page)
    await consent.heading.waitFor({ state: 'visible' })
    expect(await consent.isTicked()).toBe(false)
    await snap(page, 'consent')
    await consent.accept()
    await screenNamed(page, 'HomePage').waitFor({ state: 'visible' })
    await consent.root.waitFor({ state: 'detached' })
    // Everything under the new home route went.
    expect(await screensShown(page, ROAD_SCREENS)).toEqual(['HomePage'])
    await snap(page, 'home')
    expect(await changes(1)).toEqual([['signUpTc', true]])

    const destination = await answerQuestions(page, true)
    expect(await sent(TRAVEL_GOAL)).toEqual([
      {
        onboarding_data: [
          { ...WHERE, selectedOption: MOUNTAINS },
          { ...WHEN, selectedOption: WITHIN_A_YEAR },
        ],
        user_id: account.user._id,
      },
    ])
    await checkDestination(destination)
    await snap(page, 'destination')
    await destination.openDetails()
    expect(await destination.activity.textContent()).toBe(
      `You could ${TRIP.customGoalActivity} with this time`,
    )
    expect(await destination.miles.textContent()).toContain('only need 110,000 miles')
    await snap(page, 'destination-details')

    // Verified: "Let's Go!" leads to the setup steps.
    await destination.goOn()
    const steps = new SetupStepsScreen(page)
    await steps.enableNotifications.waitFor({ state: 'visible' })
    await destination.root.waitFor({ state: 'detached' })
    await snap(page, 'setup-notifications')

    await steps.enableNotifications.click()
    await steps.notificationsDialog.waitFor({ state: 'visible' })
    await snap(page, 'setup-notifications-dialog')
    await steps.allow.click()
    await steps.linkCards.waitFor({ state: 'visible' })
    expect(await requestsTo(ADD_DETAILS)).toEqual([
      { objName: 'pushNotification_Allow', objValue: true, user_id: account.user._id },
    ])
    await snap(page, 'setup-bank-link')

    await steps.openBankLinkDialog()
    await snap(page, 'setup-bank-link-dialog')
    await stopClock(page)
    await steps.skipButton.click()

    await page.clock.runFor(SetupStepsScreen.skipDelayMs - 200)
    expect(await sent(ADD_GOAL)).toEqual([])
    expect((await changes()).map(([name]) => name)).not.toContain('fromOnboarding')

    await page.clock.runFor(200)
    const [goal] = await requestsTo(ADD_GOAL)
    expect(goal).toMatchObject(chosenGoal(account.user._id))
    await page.clock.resume()
    await screenNamed(page, 'HomePage').last().waitFor({ state: 'visible' })
    await steps.root.waitFor({ state: 'detached' })
    // The first dashboard after onboarding invites to the rewards assessment, once for good.
    const home = new HomeScreen(page)
    await home.invitation.waitFor({ state: 'visible' })
    await snap(page, 'home-after-setup')
    expect(await requestsTo('account/add/walkThrough')).toEqual([
      expect.objectContaining({ page_name: ['welcome_goals_popup'] }),
    ])
    expect(await home.tip('Home').count()).toBe(0)
    await home.invitation.getByRole('button', { name: 'Skip' }).click()
    await home.invitation.waitFor({ state: 'detached' })
    // The goal and this change go out together: home may come before the change arrives.
    expect(await changes(2)).toEqual([
      ['signUpTc', true],
      ['fromOnboarding', true],
    ])
    expect(await sent(ADD_GOAL)).toHaveLength(1)

    // Back again later: the stand-in holds the goal, and the goals load brings it.
    await page.reload()
    const again = new LoginScreen(page)
    await again.root.waitFor({ state: 'visible' })
    expect(await again.email.inputValue()).toBe(account.email)
    const goalsAnswer = page.waitForResponse(
      (res) => res.request().method() === 'POST' && res.url().endsWith(`/${USER_GOALS}`),
    )
    await again.password.fill(account.password)
    await again.signInButton.click()
    const held = ((await (await goalsAnswer).json()) as { message: Record<string, unknown>[] })
      .message
    expect(held).toEqual([expect.objectContaining(chosenGoal(account.user._id))])
    // Accepted once: this time the sign-in goes straight home, and the invitation was seen.
    await screenNamed(page, 'HomePage').waitFor({ state: 'visible' })
    await home.earnedPoints.waitFor({ state: 'visible' })
    expect(await home.invitation.count()).toBe(0)
    expect(await screenNamed(page, 'PrivacyPolicyPage').count()).toBe(0)
    expect((await changes()).filter(([name]) => name === 'signUpTc')).toHaveLength(1)
    expect(unexpected(session.pageErrors)).toEqual([])
  })

  it('takes an unverified account from the destination through details, code and consent home', async () => {
    const page = session.page
    const account = unverifiedSampleAccount
    const typedName = 'Wren Harrow'
    const typedEmail = 'Wren.Harrow@Example.TEST'
    const savedEmail = 'wren.harrow@example.test'
    const password = 'Harrow-Chosen-42'
    const routes = recordNavigation(page)

    await session.open('/')
    await new LandingScreen(page).root.waitFor({ state: 'visible' })
    // The sign-in screen would send this account to its code screen at once; in the app an
    // unverified account reaches home (and the invitation) only by a social sign-up, which a
    // browser test cannot make, so the bridge signs it in.
    expect(await signInThroughBridge(page, account.email, account.password)).toBe('verify')
    shots = 20
    const destination = await answerQuestions(page, false)
    await checkDestination(destination)
    await snap(page, 'destination-unverified')

    // Not verified: "Let's Go!" asks for the details.
    await destination.goOn()
    const details = new UserDetailsScreen(page)
    await details.root.waitFor({ state: 'visible' })
    await destination.root.waitFor({ state: 'detached' })
    await details.fill(typedName, typedEmail)
    await details.beginDisabledLabel.waitFor({ state: 'detached' })
    await snap(page, 'user-details')
    await details.begin.click()

    const otp = new PasswordOTPScreen(page)
    await otp.root.waitFor({ state: 'visible' })
    const code = await standin.waitForCode(savedEmail)
    expect(await standin.lastCode(savedEmail)).toBe(code)
    // The three saves go out at once, so they may arrive in any order, some after the code.
    const saved = await changes(3)
    expect(saved).toHaveLength(3)
    expect(saved).toEqual(
      expect.arrayContaining([
        ['email_address', savedEmail],
        ['first_name', 'Wren'],
        ['last_name', 'Harrow'],
      ]),
    )
    expect(await otp.shownAddress.textContent()).toBe(savedEmail)
    await otp.fillPasswords(password)
    await otp.typeCode(code)
    await snap(page, 'verification')
    await otp.finish.click()

    const consent = new PrivacyConsentScreen(page)
    await consent.heading.waitFor({ state: 'visible' })
    await otp.root.waitFor({ state: 'detached' })
    expect(await sent('account/verify/password')).toEqual([
      { email_address: savedEmail, password, confirm_password: password, code },
    ])
    await snap(page, 'consent-unverified')
    await consent.accept()

    await screenNamed(page, 'HomePage').waitFor({ state: 'visible' })
    await consent.root.waitFor({ state: 'detached' })
    // No home route was on the stack: home is now the only screen. The dashboard shows nothing
    // of {"DisableTutorial": true}; what can be seen is the road's routes, in order.
    expect(await screensShown(page, ROAD_SCREENS)).toEqual(['HomePage'])
    await snap(page, 'home-unverified')
    expect(routes.slice(routes.indexOf('/IdealPage'))).toEqual([
      '/IdealPage',
      '/DestinationPage',
      '/UserDetailsPage',
      '/PasswordOTPPage',
      '/PrivacyPolicyPage',
      '/',
    ])
    expect((await changes(4)).slice(3)).toEqual([['signUpTc', true]])
    // The details branch saves no goal and does not finish the setup steps.
    expect(await sent(ADD_GOAL)).toEqual([])
    // The address was confirmed with the password chosen: it signs in now.
    expect(await signInThroughBridge(page, savedEmail, password)).toBe('success')
    expect(unexpected(session.pageErrors)).toEqual([])
  })

  it('finishes the setup no sooner than 5 s after CONTINUE, the bank link left before', async () => {
    const page = session.page
    const account = freshSampleAccount
    await page.clock.install()
    await session.open('/')
    await new LandingScreen(page).root.waitFor({ state: 'visible' })
    // Sign-in and consent are walked above; here the road starts at the questions.
    expect(await signInThroughBridge(page, account.email, account.password)).toBe('success')
    const destination = await answerQuestions(page, false)
    await destination.goOn()
    const steps = new SetupStepsScreen(page)
    await steps.answerNotifications(false)
    expect(await requestsTo(ADD_DETAILS)).toEqual([
      { objName: 'pushNotification_Allow', objValue: false, user_id: account.user._id },
    ])

    await steps.openBankLinkDialog()
    await stopClock(page)
    const authAnswer = page.waitForResponse(
      (res) => res.request().method() === 'GET' && res.url().includes('/mx/getAuthURL'),
    )
    await steps.continueButton.click()
    await authAnswer
    // Time since CONTINUE, as the page's clock counts it.
    let elapsed = 0
    const wait = async (ms: number) => {
      await page.clock.runFor(ms)
      elapsed += ms
    }
    await wait(500)
    await steps.webView.waitFor({ state: 'visible' })
    await wait(300)
    shots = 40
    await session.screenshot(`onboarding-${String(++shots)}-bank-link-web-view`)

    // Left after about a second: the finish still waits for its 5 s.
    await steps.leaveWebView()
    await wait(300)
    await steps.webView.waitFor({ state: 'detached' })
    await wait(SetupStepsScreen.continueDelayMs - elapsed - 100)
    expect(await sent(UPDATE_USER)).toEqual([])
    expect(await sent(ADD_GOAL)).toEqual([])
    expect(await steps.linkCards.isVisible()).toBe(true)

    await page.clock.runFor(200)
    expect((await requestsTo(UPDATE_USER)).map((body) => [body.objName, body.objValue])).toEqual([
      ['fromOnboarding', true],
    ])
    const [goal] = await requestsTo(ADD_GOAL)
    expect(goal).toMatchObject(chosenGoal(account.user._id))
    await page.clock.resume()
    await screenNamed(page, 'HomePage').waitFor({ state: 'visible' })
    await steps.root.waitFor({ state: 'detached' })
    await snap(page, 'home-after-bank-link')
    expect(await standin.journal({ method: 'GET', path: 'mx/getAuthURL' })).toHaveLength(1)
    // Now the dashboard invites, and its "Begin!" leads back to the questions by taps alone.
    const home = new HomeScreen(page)
    await home.invitation.waitFor({ state: 'visible' })
    await home.invitation.getByRole('button', { name: 'Begin!' }).click()
    await home.invitation.waitFor({ state: 'detached' })
    // A new questions screen, over the one that the first walk left under the destination, on
    // the question that walk ended at.
    const asked = screenNamed(page, 'IdealPage').filter({ visible: true })
    await asked
      .getByTestId('QuestionTitle')
      .filter({ hasText: `2. ${WHEN.title}` })
      .waitFor()
    await snap(page, 'questions-from-invitation')
    expect(unexpected(session.pageErrors)).toEqual([])
  })
})
