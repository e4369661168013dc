import type { Page } from 'playwright-core'

import { CODE_INVALID } from '../../standin/api/forgotPassword'
import { unverifiedSampleAccount } from '../../standin/sample_data'
import { useBrowser, withoutNotFound } from '../harness/browser'
import { standin } from '../harness/standin_client'
import { navigateThroughBridge, signInThroughBridge } from '../pages/bridge'
import { hintContrastOnCard } from '../pages/dialogs'
import { ErrorPopup } from '../pages/error_popup'
import { LandingScreen } from '../pages/landing'
import { LoginScreen } from '../pages/login'
import { PasswordOTPScreen } from '../pages/password_otp'
import { screenNamed } from '../pages/screens'
import { settled } from '../harness/waits'

const session = useBrowser()

const ACCOUNT = unverifiedSampleAccount
const CHOSEN_PASSWORD = 'Wren-Chosen-88'

async function openLanding(page: Page): Promise<void> {
  await session.open('/')
  await new LandingScreen(page).root.waitFor({ state: 'visible' })
}

function bodies(entries: readonly { body?: string | null }[]): unknown[] {
  return entries.map((entry) => JSON.parse(entry.body ?? '{}') as unknown)
}

/** Presses "Finish" and waits for both requests it sends. */
async function finish(page: Page, screen: PasswordOTPScreen): Promise<boolean> {
  const answer = page.waitForResponse(
    (res) => res.request().method() === 'POST' && res.url().endsWith('/account/verify/password'),
  )
  await screen.finish.click()
  return ((await (await answer).json()) as { success: boolean }).success
}

/** Types the code's digits and waits for the check they start. */
async function typeCodeAndWait(page: Page, screen: PasswordOTPScreen, digits: string) {
  const answer = page.waitForResponse(
    (res) => res.request().method() === 'POST' && res.url().endsWith('/account/verify/password'),
  )
  await screen.typeCode(digits)
  return ((await (await answer).json()) as { success: boolean }).success
}

const notFound = withoutNotFound

describe('verification', () => {
  it('takes an unverified account from sign-in through its code to the consent screen', async () => {
    const page = session.page
    await openLanding(page)
    const login = new LoginScreen(page)
    await login.open()

    await login.signIn(ACCOUNT.email, ACCOUNT.password)
    const otp = new PasswordOTPScreen(page)
    await otp.root.waitFor({ state: 'visible' })
    const code = await standin.waitForCode(ACCOUNT.email)
    await otp.codeSentDialog.waitFor({ state: 'visible' })
    await settled(page)
    await session.screenshot('verification-code-sent')
    await otp.gotIt.click()
    await otp.codeSentDialog.waitFor({ state: 'detached' })

    expect(await otp.shownAddress.textContent()).toBe(ACCOUNT.email)
    expect(await otp.resend.textContent()).toBe('RESEND CODE')
    await session.screenshot('verification-empty')

    // "Finish" on the empty form flags both fields and sends nothing.
    await otp.finish.click()
    await otp.passwordError.waitFor({ state: 'visible' })
    expect(await otp.passwordError.textContent()).toBe('Invalid Password')
    expect(await otp.confirmationError.textContent()).toBe("Doesn't match")
    await session.screenshot('verification-flagged')

    await otp.fillPasswords(CHOSEN_PASSWORD)
    await otp.typeCode(code)
    // The first completion of the code does not submit by itself.
    expect(await standin.journal({ path: 'account/verify/password' })).toEqual([])
    await session.screenshot('verification-filled')

    expect(await finish(page, otp)).toBe(true)
    await screenNamed(page, 'PrivacyPolicyPage').waitFor({ state: 'visible' })
    await session.screenshot('verification-consent')

    const verifications = await standin.journal({ method: 'POST', path: 'account/verify/password' })
    expect(bodies(verifications)).toEqual([
      {
        email_address: ACCOUNT.email,
        password: CHOSEN_PASSWORD,
        confirm_password: CHOSEN_PASSWORD,
        code,
      },
    ])
    // Asked for beside the check, so it may arrive after the next screen shows.
    const wallets = await standin.waitForEntries({
      method: 'POST',
      path: 'cards/add/optimalwallet',
    })
    expect(bodies(wallets)).toEqual([{ user_id: ACCOUNT.user._id, firebase_token: null }])

    // The account is verified now and signs in with the password it was given.
    expect(await signInThroughBridge(page, ACCOUNT.email, CHOSEN_PASSWORD)).toBe('success')
    expect(notFound(session.pageErrors)).toEqual([])
  })

  it('resends a code, refuses a wrong one, and takes a retyped last digit at once', async () => {
    const page = session.page
    await openLanding(page)
    expect(await signInThroughBridge(page, ACCOUNT.email, ACCOUNT.password)).toBe('verify')
    await navigateThroughBridge(page, '/PasswordOTPPage')
    const otp = new PasswordOTPScreen(page)
    await otp.root.waitFor({ state: 'visible' })

    // A new address that fails the e-mail test is refused over the change dialog.
    await otp.changeEmail.click()
    await otp.newAddress.waitFor({ state: 'visible' })
    // The hint shows on the white dialog before anything is typed, and reads there (AA).
    await settled(session.page, { scriptMotion: true })
    await session.screenshot('verification-change-email-empty')
    expect(await hintContrastOnCard(otp.newAddress)).toBeGreaterThanOrEqual(4.5)
    await otp.newAddress.fill('wren@')
    await settled(page)
    await session.screenshot('verification-change-email')
    await otp.confirmChange.click()
    const refusal = new ErrorPopup(page)
    await refusal.message('Invalid email address').waitFor({ state: 'visible' })
    await refusal.tryAgain.click()
    await refusal.root.waitFor({ state: 'detached' })
    expect(await otp.newAddress.inputValue()).toBe('wren@')
    await page.keyboard.press('Escape')
    await page.getByTestId('InputPopup').waitFor({ state: 'detached' })
    expect(await standin.journal({ path: 'account/update/user' })).toEqual([])

    await otp.resend.click()
    const code = await standin.waitForCode(ACCOUNT.email)
    await otp.codeSentDialog.waitFor({ state: 'visible' })
    expect(await otp.codeSentDialog.textContent()).toContain(
      'Another verification code has been sent',
    )
    await otp.gotIt.click()
    const sends = await standin.journal({ method: 'POST', path: 'email/sendVerification' })
    expect(bodies(sends)).toEqual([expect.objectContaining({ email: ACCOUNT.email })])

    const wrong = code.slice(0, 3) + String((Number(code.at(3)) + 1) % 10)
    await otp.fillPasswords(CHOSEN_PASSWORD)
    await otp.typeCode(wrong)
    expect(await finish(page, otp)).toBe(false)
    const popup = new ErrorPopup(page)
    await popup.waitUntilShown()
    await popup.message(CODE_INVALID).waitFor({ state: 'visible' })
    await session.screenshot('verification-wrong-code')
    await popup.tryAgain.click()
    await popup.root.waitFor({ state: 'detached' })
    // The inputs stay as typed.
    expect(await otp.code.inputValue()).toBe(wrong)
    expect(await otp.password.inputValue()).toBe(CHOSEN_PASSWORD)

    // The form was enabled by "Finish": a fourth digit typed again submits at once.
    await otp.code.press('End')
    await otp.code.press('Backspace')
    expect(await otp.code.inputValue()).toBe(code.slice(0, 3))
    expect(await typeCodeAndWait(page, otp, code.slice(3))).toBe(true)
    await screenNamed(page, 'PrivacyPolicyPage').waitFor({ state: 'visible' })

    const codes = bodies(await standin.journal({ path: 'account/verify/password' })).map(
      (body) => (body as { code: string }).code,
    )
    expect(codes).toEqual([wrong, code])
    // Both submissions asked for the optimal wallet.
    expect(await standin.waitForEntries({ path: 'cards/add/optimalwallet' }, 2)).toHaveLength(2)
    expect(notFound(session.pageErrors)).toEqual([])
  })
})
