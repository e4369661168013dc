import type { Page, Request } from 'playwright-core'

import { onboardingQuestions, sampleAccount } from '../../standin/sample_data'
import { useBrowser } from '../harness/browser'
import { holdNextAnswer } from '../harness/held_answers'
import { readSavedText } from '../harness/saved_state'
import { requestsTo, standin } from '../harness/standin_client'
import { pollUntil, settled } from '../harness/waits'
import { navigateThroughBridge, signInThroughBridge } from '../pages/bridge'
import { ErrorPopup } from '../pages/error_popup'
import { GoalQuestionsScreen } from '../pages/goal_questions'
import { technicalTexts } from '../pages/dialogs'
import { LandingScreen } from '../pages/landing'
import { LoginScreen } from '../pages/login'
import { NotificationsScreen, openSettingsRoute } from '../pages/preference_settings'

const session = useBrowser()

const SESSION_ENDED = 'Your session has ended. Please sign in again.'
const USER_ID = sampleAccount.user._id

// The user's own loads whose late answers would bring their cards, goals and transactions back.
const LATE_LOADS = ['cards/get/usercards', 'goals/get/userGoals', 'transactions/getTransactions']
const QUESTIONS = 'goals/onboardingGoals'

// Twenty-five of the loads a sign-in starts at once, the user's and the shared ones.
const STORM_LOADS: readonly [method: string, path: string][] = [
  ['GET', 'cards/getBanks'],
  ['GET', 'cards/getAllCards'],
  ['GET', 'cards/get/popularity'],
  ['GET', 'lookup/getCountryCodes'],
  ['POST', 'account/settingsSpecified'],
  ['GET', 'goals/get/airlines'],
  ['GET', 'goals/get/hotels'],
  ['GET', 'rewards/getMainProgrammes'],
  ['POST', 'account/getDetails/UserDetails'],
  ['POST', 'cards/get/usercards'],
  ['POST', 'cards/getCancelCards'],
  ['POST', 'account/get/userName'],
  ['POST', 'goals/get/userGoals'],
  ['POST', 'goals/primarycards'],
  ['POST', 'account/setUpProgress'],
  ['GET', 'transactions/getEarnings'],
  ['POST', 'goals/percentage'],
  ['POST', 'rewards/getUserProgrammes'],
  ['POST', 'cards/get/optimalWallet'],
  ['POST', 'transactions/getTransactionsInfo'],
  ['POST', 'FA2/generateQR'],
  ['GET', 'sub/getUserReferralCode'],
  ['POST', 'notifications/get/userNotifications'],
  ['POST', 'transactions/getTransactions'],
  ['POST', 'account/getMonthlyExpenditure'],
]

/**
 * Counts every landing screen the app puts on the page, from before its first script; the one
 * drawn before the app's code has loaded is not the app's.
 */
async function countLandings(page: Page): Promise<() => Promise<number>> {
  // An init script runs in each new document before the page's own scripts, so this must be
  // registered before the app is opened, and a reload would start the count from 0 again.
  await page.addInitScript(() => {
    const holder = globalThis as { __landings?: number }
    holder.__landings = 0
    const selector = '[data-testid="LandingPage"]'
    // The observer watches the document itself because at this moment the body may not exist yet.
    // The total only grows: a landing that is removed and drawn again counts twice.
    new MutationObserver((changes) => {
      for (const change of changes) {
        change.addedNodes.forEach((node) => {
          if (!(node instanceof Element)) return
          // A mutation lists just the root of an inserted tree, so the node itself and its
          // descendants are both searched. Whatever sits inside FirstScreen is dropped, which
          // leaves out the landing drawn before the app has loaded.
          const found = [
            ...(node.matches(selector) ? [node] : []),
            ...Array.from(node.querySelectorAll(selector)),
          ].filter((landing) => landing.closest('[data-testid="FirstScreen"]') === null)
          holder.__landings = (holder.__landings ?? 0) + found.length
        })
      }
    }).observe(document, { childList: true, subtree: true })
  })
  return () => page.evaluate(() => (globalThis as { __landings?: number }).__landings ?? 0)
}

/** Counts the page's responses from `paths` with `status`. */
function answeredWith(page: Page, paths: readonly string[], status: number): () => Promise<number> {
  let answered = 0
  page.on('response', (response) => {
    if (response.status() === status && paths.includes(pathOf(response.request()))) answered += 1
  })
  return () => Promise.resolve(answered)
}

const pathOf = (request: Request) => new URL(request.url()).pathname.replace(/^\/+/, '')

/** Counts the page's requests to `paths` that have ended, answered or aborted. */
function endedRequests(page: Page, paths: readonly string[]): () => Promise<number> {
  let ended = 0
  const count = (request: Request) => {
    if (paths.includes(pathOf(request))) ended += 1
  }
  // A request ends with one of these two events. An answer with an error status such as 401 still
  // arrives as requestfinished; requestfailed covers aborted and dropped requests.
  page.on('requestfinished', count)
  page.on('requestfailed', count)
  return () => Promise.resolve(ended)
}

/** Lets the page run what it has queued: the answers' handlers and the save they start. */
async function pageCaughtUp(page: Page): Promise<void> {
  // Each zero-delay timer gives the page another turn, so a handler run in one turn can queue work
  // that the next one reaches. Work behind a longer timer or a new request is not covered.
  for (let i = 0; i < 3; i += 1) {
    await page.evaluate(() => new Promise<void>((resolve) => setTimeout(resolve, 0)))
  }
}

async function savedDocument(page: Page): Promise<Record<string, unknown>> {
  const text = await readSavedText(page)
  // The saved value is JSON inside a JSON string, hence two parses. With nothing saved, the
  // fallback gives the string '{}' first and then an empty object, so callers can read fields
  // without a null check.
  return JSON.parse(JSON.parse(text ?? '"{}"') as string) as Record<string, unknown>
}

async function waitForSavedUser(page: Page, held: boolean): Promise<void> {
  // The function runs inside the page, so the id and the flag travel as an argument. A missing
  // entry counts as empty text: waiting for held false succeeds at once when nothing is saved,
  // while held true goes on waiting.
  await page.waitForFunction(
    (expected: { id: string; held: boolean }) =>
      (window.localStorage.getItem('Default.1') ?? '').includes(expected.id) === expected.held,
    { id: USER_ID, held },
  )
}

async function signIn(page: Page): Promise<string> {
  return signInThroughBridge(page, sampleAccount.email, sampleAccount.password)
}

async function openSignIn(): Promise<LoginScreen> {
  const login = new LoginScreen(session.page)
  await login.open()
  return login
}

async function openApp(): Promise<void> {
  await session.open('/')
  await new LandingScreen(session.page).root.waitFor({ state: 'visible' })
}

/** The dialog a session the backend forgot ends with. */
const sessionEndedDialog = (page: Page) =>
  page.getByTestId('InfoPopup').filter({ hasText: SESSION_ENDED })

/** Signs in, lets the stand-in forget every token, and launches the app again. */
async function relaunchWithForgottenSession(
  page: Page,
  { questionsFailFirst = false } = {},
): Promise<void> {
  // Without questions from the first launch, the screen has only the relaunch's load to show.
  if (questionsFailFirst) await standin.script('GET', QUESTIONS, { status: 503 })
  await openApp()
  expect(await signIn(page)).toBe('success')
  // The relaunch can only find a session that has been saved, so the user must be in local storage
  // before the tokens are forgotten and the page reloads.
  await waitForSavedUser(page, true)
  await standin.reset()
  // The questions answer after the start-up's first 401 has ended the session.
  const questions = await holdNextAnswer(page, QUESTIONS)
  // Counting starts just before the reload, so that the count of 1 awaited below belongs to the
  // relaunch's load and not to that of the first launch.
  const ended = endedRequests(page, [QUESTIONS])
  await page.reload()
  await sessionEndedDialog(page).waitFor({ state: 'visible' })
  // The user has to be gone from the saved state before the questions are released; otherwise
  // their answer could land while the old session was still being cleared.
  await waitForSavedUser(page, false)
  await questions.release()
  await pollUntil(ended, (count) => count === 1, { failure: 'the questions load did not end' })
  await pageCaughtUp(page)
}

describe('a session the backend forgot', () => {
  it.each<[string, (page: Page) => Promise<void>]>([
    [
      '"Got it!"',
      (page) => sessionEndedDialog(page).getByRole('button', { name: 'Got it!' }).click(),
    ],
    ['Escape', (page) => page.keyboard.press('Escape')],
  ])('ends with a dialog that %s closes, and the landing signs in again', async (how, close) => {
    const page = session.page
    await relaunchWithForgottenSession(page)
    const landing = new LandingScreen(page)
    await landing.root.waitFor({ state: 'visible' })
    await settled(page)
    await session.screenshot(`sessions-ended-dialog-${how === 'Escape' ? 'escape' : 'got-it'}`)

    await close(page)
    await sessionEndedDialog(page).waitFor({ state: 'detached' })
    await settled(page)
    await session.screenshot(`sessions-ended-closed-${how === 'Escape' ? 'escape' : 'got-it'}`)

    await landing.signInArrow.click()
    const login = new LoginScreen(page)
    await login.root.waitFor({ state: 'visible' })
    await login.signIn(sampleAccount.email, sampleAccount.password)
    await waitForSavedUser(page, true)
    expect(await sessionEndedDialog(page).count()).toBe(0)
  })

  it('shows only its own message when an action is answered 401', async () => {
    const page = session.page
    await openSettingsRoute(session, '/NotificationsPage')
    const list = new NotificationsScreen(page)
    await list.rows.first().waitFor({ state: 'visible' })
    await standin.reset()

    // Opening an unread notification reports it read; the stand-in no longer knows the token.
    await list.row('Points posted').click()
    await sessionEndedDialog(page).waitFor({ state: 'visible' })
    await requestsTo('notifications/updateUserReadNotification')
    await waitForSavedUser(page, false)
    // The counts below are taken at once and do not wait, so the page first has to finish what the
    // 401 started. Otherwise a second message that was still on its way would go unseen.
    await pageCaughtUp(page)
    await settled(page)

    expect(await new ErrorPopup(page).root.count()).toBe(0)
    expect(await page.getByText(SESSION_ENDED).count()).toBe(1)
    expect(await technicalTexts(page)).toEqual([])
    await session.screenshot('sessions-401-to-an-action')
  })

  it('still loads the onboarding questions, which belong to no session', async () => {
    const page = session.page
    await relaunchWithForgottenSession(page, { questionsFailFirst: true })
    expect(await signIn(page)).toBe('success')

    await navigateThroughBridge(page, GoalQuestionsScreen.route)
    const questions = new GoalQuestionsScreen(page)
    await questions.root.waitFor({ state: 'visible' })
    // Waiting for either outcome lets a failed load show up at once as a visible notice in the
    // next check, instead of as a timeout.
    await questions.question(1).or(questions.noQuestionsNotice).waitFor({ state: 'visible' })
    expect(await questions.noQuestionsNotice.count()).toBe(0)
    await questions.waitForQuestion(1, onboardingQuestions[0]?.title ?? '')
  })
})

describe('sessions', () => {
  it('keeps nothing of a signed-out user whose loads answer late', async () => {
    await openApp()
    const page = session.page
    // A first sign-in gives the answers the late ones will repeat.
    const answers = LATE_LOADS.map((path) =>
      page.waitForResponse((res) => pathOf(res.request()) === path),
    )
    let login = await openSignIn()
    expect(await signIn(page)).toBe('success')
    const bodies = await Promise.all(answers.map(async (answer) => (await answer).text()))
    // Going back from the login screen signs the user out, here and below.
    await login.back.click()
    await waitForSavedUser(page, false)

    const late = []
    for (const [index, path] of LATE_LOADS.entries()) {
      await standin.script('POST', path, { rawBody: bodies[index] })
      late.push(await holdNextAnswer(page, path))
    }
    // Created after the first round, so that its loads stay out of the count and the total awaited
    // below is the three held ones.
    const ended = endedRequests(page, LATE_LOADS)
    login = await openSignIn()
    expect(await signIn(page)).toBe('success')
    await waitForSavedUser(page, true)
    // The late loads are still out when the user signs out.
    expect(await ended()).toBe(0)
    await login.back.click()
    await new LandingScreen(page).root.waitFor({ state: 'visible' })
    await waitForSavedUser(page, false)

    // Two requests for each path are the first sign-in's and the second's. Seeing both shows that
    // the held loads were really sent before anything is released.
    for (const path of LATE_LOADS) await requestsTo(path, 2)
    await Promise.all(late.map((answer) => answer.release()))
    await pollUntil(ended, (count) => count === LATE_LOADS.length, {
      failure: 'the late loads did not end in the page',
    })
    await pageCaughtUp(page)

    const text = (await readSavedText(page)) ?? ''
    const document = await savedDocument(page)
    expect(document.user ?? null).toBeNull()
    expect(document.token ?? null).toBeNull()
    expect(text).not.toContain(USER_ID)
    expect(text).not.toContain('standin-')
    const userData = (document.userData ?? {}) as Record<string, unknown>
    expect(userData.userCards ?? []).toEqual([])
    expect(userData.userGoals ?? []).toEqual([])
    expect(await page.getByText(SESSION_ENDED).count()).toBe(0)
    await session.screenshot('sessions-late-answers-after-sign-out')
  })

  it.each<[string, (login: LoginScreen, page: Page) => Promise<void>]>([
    [
      'a sign-out and a new sign-in',
      async (login, page) => {
        await login.back.click()
        await waitForSavedUser(page, false)
        await openSignIn()
        expect(await signIn(page)).toBe('success')
      },
    ],
    [
      'a second sign-in over the first',
      async (_login, page) => {
        expect(await signIn(page)).toBe('success')
      },
    ],
  ])(
    'leaves the new session signed in when a 401 of the old one arrives after %s',
    async (_name, again) => {
      const page = session.page
      const landings = await countLandings(page)
      await openApp()
      const late = 'transactions/getTransactions'
      await standin.script('POST', late, { status: 401, body: {} })
      const held = await holdNextAnswer(page, late)
      const ended = endedRequests(page, [late])
      const login = await openSignIn()
      expect(await signIn(page)).toBe('success')
      await again(login, page)
      // The row with a sign-out passes through the landing, so the baseline is read after the
      // second sign-in. Any landing beyond it would come after the new session had begun.
      const landed = await landings()
      await waitForSavedUser(page, true)

      await requestsTo(late, 2)
      await held.release()
      await pollUntil(ended, (count) => count >= 2, {
        failure: 'the late 401 did not end in the page',
      })
      await pageCaughtUp(page)

      expect(await landings()).toBe(landed)
      expect(await page.getByText(SESSION_ENDED).count()).toBe(0)
      await waitForSavedUser(page, true)
      const logins = await standin.journal({ method: 'POST', path: 'account/login' })
      // One login for each sign-in the test made; a third would mean that the app had signed in
      // again by itself.
      expect(logins).toHaveLength(2)
    },
  )

  it('signs out once, with one message, when twenty-five loads answer 401', async () => {
    const page = session.page
    const landings = await countLandings(page)
    await openApp()
    for (const [method, path] of STORM_LOADS) await standin.script(method, path, { status: 401 })
    const paths = STORM_LOADS.map(([, path]) => path)
    const ended = endedRequests(page, paths)
    const answered401 = answeredWith(page, paths, 401)
    await openSignIn()
    expect(await landings()).toBe(1)
    // The profile fails too, so the sign-in's own promise never settles; it is not awaited.
    void signIn(page).catch(() => undefined)

    // Aborted loads count as ended too, so the total can reach 25 although the sign-out cuts some
    // of them off. The check is for at least that many because a path may be requested more than
    // once.
    await pollUntil(ended, (count) => count >= STORM_LOADS.length, {
      failure: 'the loads did not all end in the page',
    })
    await page.getByTestId('InfoPopup').getByText(SESSION_ENDED).waitFor()
    await waitForSavedUser(page, false)
    await pageCaughtUp(page)

    // The browser sends at most six requests to one host at a time, and the sign-out the first
    // 401 starts aborts every load still out, so how many are sent and answered is a race; every
    // one has ended (above) and the storm began with a 401 answer.
    expect(await answered401()).toBeGreaterThan(0)
    expect(await page.getByText(SESSION_ENDED).count()).toBe(1)
    // One landing from the launch and one from the sign-out. A third would show that a later 401
    // had run the sign-out again.
    expect(await landings()).toBe(2)
    await expect(new LandingScreen(page).root.isVisible()).resolves.toBe(true)
    const document = await savedDocument(page)
    expect(document.user ?? null).toBeNull()
    await settled(page)
    await session.screenshot('sessions-401-storm')
  })
})
