/*
 * Makes the login or the profile load fail in different ways and checks what the user sees and
 * what stays behind. A test opens the sign-in form, scripts the failing answer, signs in and looks
 * at the dialog; where the saved state matters, it closes the dialog and waits for the state to be
 * idle before reading it. A refusal with 401 clears the password, while server and connection
 * faults keep it in the field for another try.
 */
import type { Page } from 'playwright-core'

import type { ScriptedAnswer } from '../../standin/script'
import { sampleAccount } from '../../standin/sample_data'
import { useBrowser } from '../harness/browser'
import { readSavedText, SAVED_STATE_KEY } from '../harness/saved_state'
import { standin } from '../harness/standin_client'
import { settled } from '../harness/waits'
import { readLocalStorage } from '../pages/bridge'
import { technicalTexts } from '../pages/dialogs'
import { LandingScreen } from '../pages/landing'
import { openSignInOverLanding, type LoginScreen } from '../pages/login'

const session = useBrowser()

const PROFILE = 'account/getDetails/UserDetails'
/**
 * An unreadable answer gives the first text, no answer at all the second, and a 500 or 503 the
 * third.
 */
const GENERAL = 'Something went wrong. Please try again.'
const SOCKET = 'Could not connect to the server. Please try again.'
const SERVER_FAULT = 'The server had a problem. Please try again later.'

/** The saved state document as the app wrote it; null when nothing is saved. */
async function savedDocument(page: Page): Promise<Record<string, unknown> | null> {
  const text = await readSavedText(page)
  return text === null ? null : (JSON.parse(JSON.parse(text) as string) as Record<string, unknown>)
}

/** Waits until the saved state shows no sign-in under way. */
async function savedIdle(page: Page): Promise<void> {
  await page.waitForFunction((key: string) => {
    const text = window.localStorage.getItem(key)
    if (text === null) return false
    const document = JSON.parse(JSON.parse(text) as string) as {
      loading?: boolean
      initialLoader?: boolean
    }
    // The two flags are read differently: loading must be saved as false, while a missing
    // initialLoader is accepted. So { loading: false } is idle and an empty document is not.
    return document.loading === false && document.initialLoader !== true
  }, SAVED_STATE_KEY)
}

/** The dialog of a failed sign-in holds this text. */
async function expectSignInError(login: LoginScreen, text: string): Promise<void> {
  // The text check at the end answers at once, so the dialog has to be up and still before its
  // text is looked for.
  await login.signInError.waitFor({ state: 'visible' })
  await settled(login.root.page())
  expect(await login.signInError.getByText(text, { exact: true }).isVisible()).toBe(true)
}

/** Page errors other than the loads the stand-in does not serve yet (404) and the scripted ones. */
const unexpectedErrors = () =>
  session.pageErrors.filter((e) => !/^(404|500|503) |status of (404|500|503)|net::ERR_/.test(e))

describe('a sign-in the server fails', () => {
  // A row holds the title, the answers to script in order, the text to expect and the screenshot
  // suffix.
  it.each<[string, ScriptedAnswer[], string, string]>([
    ['a 500', [{ status: 500, body: { error: 'boom' } }], SERVER_FAULT, '500'],
    ['a 503', [{ status: 503, rawBody: 'Service Unavailable' }], SERVER_FAULT, '503'],
    [
      'an HTML page',
      [{ rawBody: '<html><body><h1>Bad gateway</h1></body></html>' }],
      GENERAL,
      'html',
    ],
    ['truncated JSON', [{ rawBody: '{"success":true,"data":{"token":"st' }], GENERAL, 'truncated'],
    // A browser tries once more on a fresh connection when a reused one drops: drop each try.
    ['a dropped connection', [{ drop: true }, { drop: true }, { drop: true }], SOCKET, 'dropped'],
  ])(
    'answered by %s shows its own message and keeps the password',
    async (_w, answers, text, shot) => {
      const page = session.page
      const login = await openSignInOverLanding(session)
      await standin.script('POST', 'account/login', ...answers)

      await login.signIn(sampleAccount.email, sampleAccount.password)

      await login.signInError.waitFor({ state: 'visible' })
      await settled(page)
      await session.screenshot(`sign-in-failure-${shot}`)
      expect(await technicalTexts(page)).toEqual([])
      await expectSignInError(login, text)
      // A fault of the server must not be blamed on the user's credentials.
      expect(
        await login.signInError
          .getByText('Invalid credentials. Please try again.', { exact: true })
          .count(),
      ).toBe(0)
      expect(await login.password.inputValue()).toBe(sampleAccount.password)

      await login.gotIt.click()
      await login.signInError.waitFor({ state: 'detached' })
      await login.loader.waitFor({ state: 'detached' })
      // Closing the dialog does not prove that the last state has been saved, so the idle state is
      // awaited before the user is read.
      await savedIdle(page)
      expect((await savedDocument(page))?.user ?? null).toBeNull()
      // With no usable login answer there is no user to load a profile for.
      expect(await standin.journal({ path: PROFILE })).toEqual([])
      expect(unexpectedErrors()).toEqual([])
    },
  )

  it('answered 401 is a refusal: wrong credentials, the password cleared, no session message', async () => {
    const page = session.page
    const login = await openSignInOverLanding(session)
    await standin.script('POST', 'account/login', { status: 401, body: {} })

    await login.signIn(sampleAccount.email, sampleAccount.password)

    await expectSignInError(login, 'Invalid credentials. Please try again.')
    await session.screenshot('sign-in-failure-401')
    // Unlike the faults above, a 401 here means the credentials were refused, so the password is
    // cleared.
    expect(await login.password.inputValue()).toBe('')
    // A 401 from the login itself ends no session, so the session message must stay away.
    expect(await page.getByText('Session ended', { exact: true }).count()).toBe(0)
    expect(await technicalTexts(page)).toEqual([])
  })

  it('with the profile failing to load signs nobody in, and a reload finds nobody', async () => {
    const page = session.page
    const login = await openSignInOverLanding(session)
    // The profile fails at once, so the sign-in's other loads answer after it has cleared the
    // user: they belong to the ended session and must write nothing back.
    await standin.script('POST', PROFILE, { status: 500 })

    await login.signIn(sampleAccount.email, sampleAccount.password)

    await expectSignInError(login, SERVER_FAULT)
    expect(await login.root.isVisible()).toBe(true)
    expect(await login.password.inputValue()).toBe(sampleAccount.password)
    await session.screenshot('sign-in-failure-profile')
    // The login succeeded and one profile request was made; a second would mean a repeat after the
    // 500.
    expect(await standin.journal({ method: 'POST', path: PROFILE })).toHaveLength(1)

    await login.gotIt.click()
    await login.signInError.waitFor({ state: 'detached' })
    await savedIdle(page)
    const document = await savedDocument(page)
    expect([document?.user ?? null, document?.token ?? null]).toEqual([null, null])

    // A fresh start has only what was stored to go by, so it shows whether the half-finished
    // sign-in left something that would sign the user in.
    await session.reload()
    await new LandingScreen(page).root.waitFor({ state: 'visible' })
    const again = await savedDocument(page)
    expect([again?.user ?? null, again?.token ?? null]).toEqual([null, null])
    // The token is kept under a storage key of its own, outside the state document, so the keys
    // are searched as well.
    const storage = await readLocalStorage(page)
    expect(Object.keys(storage).filter((key) => key.includes('backend-token'))).toEqual([])
    await session.screenshot('sign-in-failure-profile-reloaded')
    expect(unexpectedErrors()).toEqual([])
  })
})
