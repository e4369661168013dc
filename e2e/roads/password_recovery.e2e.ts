import type { Page } from 'playwright-core'

import { CODE_INVALID, PASSWORD_UPDATED } from '../../standin/api/forgotPassword'
import { sampleAccount, unverifiedSampleAccount } from '../../standin/sample_data'
import { useBrowser, withoutNotFound } from '../harness/browser'
import { standin } from '../harness/standin_client'
import { navigateThroughBridge, signInThroughBridge } from '../pages/bridge'
import { hintContrastOnCard } from '../pages/dialogs'
import { ErrorPopup } from '../pages/error_popup'
import { ForgotPasswordScreen, ForgotPasswordVerificationScreen } from '../pages/forgot_password'
import { LandingScreen } from '../pages/landing'
import { screenNamed } from '../pages/screens'
import { UpdatePasswordScreen } from '../pages/update_password'
import { pollUntil, settled, waitForAttribute, waitForText } from '../harness/waits'
import { pictureWhole } from '../harness/layout'

const session = useBrowser()

// The sample account's address as a user may type it, capitals and all.
const TYPED_EMAIL = 'Avery.Quill@Example.TEST'

/** Where the new-password screen was reached from: the address, the code and the reset token. */
export interface RecoveryReached {
  /** The address the new-password screen was opened with. */
  readonly email: string
  /**
   * Kept as text, because a code such as `0042` would lose its leading zeros as a number.
   */
  readonly code: string
  /**
   * The later password change sends this as its `authorization` header.
   */
  readonly token: string
  /** The address bar's text before the road began. */
  readonly startUrl: string
}

/** The sign-in screen over the landing screen of a fresh launch. */
async function openSignIn(page: Page): Promise<string> {
  await session.open('/')
  await new LandingScreen(page).root.waitFor({ state: 'visible' })
  // Read before any in-app navigation; tests compare the address bar with it at the end to show
  // that the road left it unchanged.
  const startUrl = page.url()
  await navigateThroughBridge(page, '/LoginPage')
  await screenNamed(page, 'LoginPage').waitFor({ state: 'visible' })
  return startUrl
}

/**
 * Only builds locators and waits for nothing; Playwright looks the elements up each time they are
 * used, so the screen must be open by then.
 */
function signIn(page: Page) {
  const root = screenNamed(page, 'LoginPage')
  return { email: root.getByTestId('Email'), resetLink: root.getByTestId('ResetPasswordLink') }
}

/** Whatever of the secrets the address bar, the history entry or the title shows. */
async function exposedInBrowser(page: Page, secrets: readonly string[]): Promise<string[]> {
  // The callback runs inside the page, where history state is an object and has to be turned into
  // text before it can be searched.
  const shown = await page.evaluate(() =>
    [window.location.href, JSON.stringify(window.history.state), document.title].join(' '),
  )
  return secrets.filter((secret) => shown.toLowerCase().includes(secret.toLowerCase()))
}

/**
 * Gives null both when nothing is focused and when the focused element carries no test id.
 */
async function focusedTestID(page: Page): Promise<string | null> {
  return page.evaluate(() => document.activeElement?.getAttribute('data-testid') ?? null)
}

/** A four-digit code that is not `code`. */
function otherThan(code: string): string {
  // `0041` gives `0042`, and `9999` wraps round to `0000`. The padding restores the zeros that
  // `Number` drops, so the result still has the four digits that trigger a check.
  return String((Number(code) + 1) % 10000).padStart(4, '0')
}

/** Types the code on a screen and waits for the check's answer; gives the reset token. */
async function checkCode(
  page: Page,
  screen: { code: { type(digits: string): Promise<void> } },
  code: string,
): Promise<{ success: boolean; token?: string }> {
  // Listening starts before the typing, since the last digit sends the check by itself and a quick
  // answer could be missed. Matching on POST leaves out a preflight request to the same URL.
  const answer = page.waitForResponse(
    (res) => res.request().method() === 'POST' && res.url().endsWith('/account/verifyAccount'),
  )
  // `code` may be just the digits still missing: what is typed adds to what the input already
  // holds.
  await screen.code.type(code)
  // The token is optional because a refused code need not bring one; callers look at `success`
  // first or check for undefined.
  const body = (await (await answer).json()) as { success: boolean; data?: { token?: string } }
  return { success: body.success, token: body.data?.token }
}

/**
 * From a fresh launch to the new-password screen: sign-in's "reset it here" with nothing typed,
 * the address and its completion key on the recovery screen, then the code the stand-in sent.
 */
export async function reachNewPasswordScreen(
  page: Page,
  typed: string = TYPED_EMAIL,
): Promise<RecoveryReached> {
  const startUrl = await openSignIn(page)
  await signIn(page).resetLink.click()
  const recovery = new ForgotPasswordScreen(page)
  await recovery.root.waitFor({ state: 'visible' })
  await recovery.sendCodeTo(typed)
  // Asked for with the spelling that was typed, since the recovery screen sends the address
  // unchanged.
  const code = await standin.waitForCode(typed)
  await recovery.loader.waitFor({ state: 'detached' })
  const { token } = await checkCode(page, recovery, code)
  await screenNamed(page, 'UpdatePasswordPage').waitFor({ state: 'visible' })
  // Fails with a clear message here instead of later at the password change, and narrows `token`
  // to a string for the result.
  if (token === undefined) throw new Error('the code check handed out no reset token')
  // The address is lower-cased because that is the form the app sends with the code check and the
  // password change.
  return { email: typed.toLowerCase(), code, token, startUrl }
}

describe('password recovery', () => {
  it('sends a code to the typed address and takes its four digits to the new password', async () => {
    const page = session.page
    const startUrl = await openSignIn(page)

    await signIn(page).resetLink.click()
    const recovery = new ForgotPasswordScreen(page)
    await recovery.root.waitFor({ state: 'visible' })
    await session.screenshot('recovery-request')

    // An address without a domain must raise the error. The journal check further down expects a
    // single send, which also shows that this attempt sent nothing.
    await recovery.email.fill('avery@')
    await recovery.emailError.waitFor({ state: 'visible' })
    expect(await recovery.emailError.textContent()).toBe('Invalid Email')

    await recovery.sendCodeTo(TYPED_EMAIL)
    const code = await standin.waitForCode(TYPED_EMAIL)
    await recovery.loader.waitFor({ state: 'detached' })
    expect(await recovery.shownAddress.textContent()).toBe(TYPED_EMAIL)
    const sends = await standin.journal({
      method: 'POST',
      path: 'email/sendForgotPasswordVerification',
    })
    expect(sends.map((entry) => JSON.parse(entry.body ?? '{}') as unknown)).toEqual([
      { email: TYPED_EMAIL },
    ])
    // A sent code changes nothing on the screen.
    expect(await recovery.root.isVisible()).toBe(true)
    // Three digits are one short, so the journal must still hold no check; this pins the sending
    // to the fourth digit.
    await recovery.code.type(code.slice(0, 3))
    expect(await standin.journal({ path: 'account/verifyAccount' })).toEqual([])
    await session.screenshot('recovery-request-code-sent')

    // Only the fourth digit is typed here. The journal entry below must nevertheless carry the
    // full code, which shows that the input kept the first three.
    const { success, token } = await checkCode(page, recovery, code.slice(3))
    expect(success).toBe(true)
    await screenNamed(page, 'UpdatePasswordPage').waitFor({ state: 'visible' })

    // The code was requested with the address as typed, but the check carries it in lower case.
    // Whole bodies are compared, so an added or missing field fails the test.
    const checks = await standin.journal({ method: 'POST', path: 'account/verifyAccount' })
    expect(checks.map((entry) => JSON.parse(entry.body ?? '{}') as unknown)).toEqual([
      { email: TYPED_EMAIL.toLowerCase(), code, passwordValidation: true },
    ])
    expect(page.url()).toBe(startUrl)
    // The fallback text keeps the list made of strings when the check gave no token; the assertion
    // on `success` has already covered a refusal.
    expect(await exposedInBrowser(page, [code, token ?? 'no token', TYPED_EMAIL])).toEqual([])
    expect(withoutNotFound(session.pageErrors)).toEqual([])
  })

  it('goes straight to the code screen from an address typed on sign-in, where a wrong code empties the input', async () => {
    const page = session.page
    const startUrl = await openSignIn(page)
    const form = signIn(page)

    await form.email.fill(TYPED_EMAIL)
    // With an address already filled in, this one click opens the code screen and has the code
    // sent, so there is no `sendCodeTo` step.
    await form.resetLink.click()
    const codeScreen = new ForgotPasswordVerificationScreen(page)
    await codeScreen.root.waitFor({ state: 'visible' })
    const code = await standin.waitForCode(TYPED_EMAIL)
    await codeScreen.loader.waitFor({ state: 'detached' })
    await codeScreen.heading('Password Recovery').waitFor({ state: 'visible' })
    // Sign-in sends the address as it keeps it: lower-cased.
    expect(await codeScreen.shownAddress.textContent()).toBe(TYPED_EMAIL.toLowerCase())
    await session.screenshot('recovery-code')

    const wrong = await checkCode(page, codeScreen, otherThan(code))
    expect(wrong.success).toBe(false)
    const popup = new ErrorPopup(page)
    await popup.waitUntilShown()
    await popup.message(CODE_INVALID).waitFor({ state: 'visible' })
    // Polled because the app empties the input in its own time after the answer, which `checkCode`
    // has already returned.
    await pollUntil(
      () => codeScreen.code.input.inputValue(),
      (value) => value === '',
      { failure: 'the wrong code stayed in the input' },
    )
    // The input's value is empty while its first box still shows a `0`, so the boxes have to be
    // checked apart from the value.
    await waitForText(codeScreen.code.box(0), '0')
    await session.screenshot('recovery-code-wrong')
    await popup.tryAgain.click()
    await popup.root.waitFor({ state: 'detached' })
    // The dialog hands the focus back to the emptied input, ready for the next four digits.
    await pollUntil(
      () => focusedTestID(page),
      (id) => id === 'RecoveryCode',
      { failure: 'the focus did not come back to the code' },
    )

    // All four digits are typed again, which works only because the wrong ones were cleared;
    // leftovers would make a different code.
    const right = await checkCode(page, codeScreen, code)
    expect(right.success).toBe(true)
    await screenNamed(page, 'UpdatePasswordPage').waitFor({ state: 'visible' })

    // The journal keeps both attempts in order, so this also shows that each code was sent exactly
    // once.
    const sent = await standin.journal({ method: 'POST', path: 'account/verifyAccount' })
    expect(sent.map((entry) => (JSON.parse(entry.body ?? '{}') as { code: string }).code)).toEqual([
      otherThan(code),
      code,
    ])
    expect(page.url()).toBe(startUrl)
    expect(
      await exposedInBrowser(page, [code, right.token ?? 'no token', TYPED_EMAIL.toLowerCase()]),
    ).toEqual([])
    expect(withoutNotFound(session.pageErrors)).toEqual([])
  })

  it('sends the code to a new address confirmed on the code screen and checks it for that one', async () => {
    const page = session.page
    await openSignIn(page)
    const form = signIn(page)
    await form.email.fill(TYPED_EMAIL)
    await form.resetLink.click()
    const codeScreen = new ForgotPasswordVerificationScreen(page)
    await codeScreen.root.waitFor({ state: 'visible' })
    // The value is not needed. The wait lets the first send finish before the address is changed,
    // so the two sends cannot overlap.
    await standin.waitForCode(TYPED_EMAIL)
    await codeScreen.loader.waitFor({ state: 'detached' })

    await codeScreen.changeEmail.click()
    await codeScreen.newAddress.waitFor({ state: 'visible' })
    // The hint shows on the white dialog before anything is typed, and reads there (AA).
    await settled(session.page, { scriptMotion: true })
    await session.screenshot('recovery-code-change-email-empty')
    // 4.5 to 1 is the AA minimum for text of normal size. It is measured after the dialog's motion
    // has settled, as half-faded colours would give another ratio.
    expect(await hintContrastOnCard(codeScreen.newAddress)).toBeGreaterThanOrEqual(4.5)
    await codeScreen.newAddress.fill(unverifiedSampleAccount.email)
    await settled(page)
    await session.screenshot('recovery-code-change-email')
    await codeScreen.confirmChange.click()
    // Codes are looked up by address, so this is the one sent to the new address and not the
    // earlier one.
    const code = await standin.waitForCode(unverifiedSampleAccount.email)
    await page.getByRole('button', { name: 'Got it!' }).click()
    await waitForText(codeScreen.shownAddress, unverifiedSampleAccount.email)

    const { success } = await checkCode(page, codeScreen, code)
    expect(success).toBe(true)
    await screenNamed(page, 'UpdatePasswordPage').waitFor({ state: 'visible' })
    const checks = await standin.journal({ method: 'POST', path: 'account/verifyAccount' })
    // A single entry with the new address shows that the first address was never checked along the
    // way.
    expect(
      checks.map((entry) => (JSON.parse(entry.body ?? '{}') as { email: string }).email),
    ).toEqual([unverifiedSampleAccount.email])
  })
})

// The last step: the new password itself, then signing in with it.

const NEW_PASSWORD = 'Quill-Renewed-73'

describe('new password', () => {
  it('checks the pair, shows the typed text behind the eyes, then signs in with the new password', async () => {
    const page = session.page
    const reached = await reachNewPasswordScreen(page)
    const update = new UpdatePasswordScreen(page)
    await update.heading('Create a new password').waitFor({ state: 'visible' })
    await session.screenshot('new-password-empty')
    expect(await pictureWhole(update.root.getByTestId('Logo'))).toBe(true)
    // On a tablet as well, where the logo is drawn at a greater height.
    await page.setViewportSize({ width: 768, height: 1024 })
    await settled(page)
    await session.screenshot('new-password-tablet')
    expect(await pictureWhole(update.root.getByTestId('Logo'))).toBe(true)
    // Back to a phone's size, so the remaining steps and shots run in the narrow layout.
    await page.setViewportSize({ width: 390, height: 844 })

    // The two differ only by a trailing `!`. The password itself is acceptable, so the error must
    // appear at the confirmation alone.
    await update.fillIn(NEW_PASSWORD, `${NEW_PASSWORD}!`)
    await update.confirmationError.waitFor({ state: 'visible' })
    expect(await update.confirmationError.textContent()).toBe("Doesn't match")
    expect(await update.passwordError.count()).toBe(0)
    // "Sign In" does nothing while the pair differs.
    await update.signInButton.click()
    expect(await standin.journal({ path: 'account/updateUserPassword' })).toEqual([])

    // Both fields have to start masked, otherwise the switch to `text` below would prove nothing
    // about the eyes.
    expect(await update.password.getAttribute('type')).toBe('password')
    expect(await update.confirmation.getAttribute('type')).toBe('password')
    await update.passwordEye.click()
    await waitForAttribute(update.password, 'type', 'text')
    await update.confirmationEye.click()
    await waitForAttribute(update.confirmation, 'type', 'text')
    await session.screenshot('new-password-mismatch-shown')

    await update.confirmation.fill(NEW_PASSWORD)
    await update.confirmationError.waitFor({ state: 'detached' })
    // Set up before the click for the same reason as in `checkCode`: the answer could come before
    // a later listener.
    const answer = page.waitForResponse(
      (res) =>
        res.request().method() === 'POST' && res.url().endsWith('/account/updateUserPassword'),
    )
    await update.signInButton.click()
    await answer
    await update.changedDialog.waitFor({ state: 'visible' })
    await update.changedDialog.getByText(PASSWORD_UPDATED).waitFor({ state: 'visible' })
    await settled(page)
    await session.screenshot('new-password-done')

    const changes = await standin.journal({ method: 'POST', path: 'account/updateUserPassword' })
    // The code goes along a second time with the new password, while the token travels in a header
    // and must not appear in the body.
    expect(changes.map((entry) => JSON.parse(entry.body ?? '{}') as unknown)).toEqual([
      { email: reached.email, password: NEW_PASSWORD, code: reached.code },
    ])
    // The header is the bare token, with no scheme such as `Bearer` in front of it.
    expect(changes[0]?.headers.authorization).toBe(reached.token)

    await update.done.click()
    // Sign-in replaced this screen; the sign-in screen the road began on stays below it.
    const login = page.getByTestId('LoginPage').last()
    await login.waitFor({ state: 'visible' })
    await update.root.waitFor({ state: 'detached' })
    expect(await page.getByTestId('LoginPage').count()).toBe(2)
    expect(page.url()).toBe(reached.startUrl)
    expect(await exposedInBrowser(page, [reached.code, reached.token])).toEqual([])
    await session.screenshot('new-password-back-to-sign-in')

    const signedIn = page.waitForResponse(
      (res) => res.request().method() === 'POST' && res.url().endsWith('/account/login'),
    )
    await login.getByTestId('Email').fill(reached.email)
    await login.getByTestId('Password').fill(NEW_PASSWORD)
    await login.getByRole('button', { name: 'Sign In', exact: true }).click()
    expect(((await (await signedIn).json()) as { success: boolean }).success).toBe(true)
    // The old password must stop working as well. The bridge reports a refused sign-in as text
    // beginning with `error: `, so the pattern checks for a refusal and not its wording.
    expect(await signInThroughBridge(page, reached.email, sampleAccount.password)).toMatch(
      /^error: /,
    )
    expect(withoutNotFound(session.pageErrors)).toEqual([])
  })
})
