import { sampleAccount, unverifiedSampleAccount } from '../../standin/sample_data'
import { useBrowser, withoutNotFound } from '../harness/browser'
import { SAVED_STATE_KEY } from '../harness/saved_state'
import { standin } from '../harness/standin_client'
import { ErrorPopup } from '../pages/error_popup'
import { LoginScreen, openSignInOverLanding } from '../pages/login'
import { screenNamed } from '../pages/screens'
import { settled } from '../harness/waits'

const session = useBrowser()

// What a user types: capitals and a trailing blank, as phones leave them.
const TYPED_EMAIL = 'Avery.Quill@Example.TEST '

/**
 * Reads what has arrived so far, so call it after a screen or dialog has shown that the attempt is
 * over.
 */
const loginRequests = () => standin.journal({ method: 'POST', path: 'account/login' })

/** Page errors other than the loads the stand-in does not serve yet (404). */
const unexpectedErrors = () => withoutNotFound(session.pageErrors)

describe('the sign-in screen', () => {
  it('refuses empty fields with the standard alert and sends nothing', async () => {
    const page = session.page
    const login = await openSignInOverLanding(session)
    await session.screenshot('login-empty')

    // Both fields are still empty here. The alert names just the password, because the untouched
    // address is not counted as invalid yet.
    await login.signInButton.click()

    const alert = new ErrorPopup(page)
    await alert.waitUntilShown()
    expect(await alert.title.isVisible()).toBe(true)
    // The dialog sentence-cases what it is given.
    expect(await alert.message('Invalid password. Please try again.').isVisible()).toBe(true)
    expect(await login.passwordError.textContent()).toBe('Enter Password')
    // Never edited, so the address counts as valid.
    expect(await login.emailError.count()).toBe(0)
    await session.screenshot('login-empty-refused')
    await alert.tryAgain.click()
    // The same locator serves the next alert, so this one must be gone first. Otherwise the second
    // `waitUntilShown` could be satisfied by the old dialog.
    await alert.root.waitFor({ state: 'detached' })

    // An address without a dot after the @ is refused as soon as it is filled in. The password is
    // still empty, so the next alert names both fields.
    await login.email.fill('a@b')
    expect(await login.emailError.textContent()).toBe('Invalid Email')
    await login.signInButton.click()
    await alert.waitUntilShown()
    expect(await alert.message('Invalid password and email. Please try again.').isVisible()).toBe(
      true,
    )
    await session.screenshot('login-invalid-email')

    // Checked once for both clicks: neither the empty fields nor the malformed address may have
    // reached the server.
    expect(await loginRequests()).toEqual([])
    expect(session.pageErrors).toEqual([])
  })

  it('shows a refused password as the dialog words it and empties the field', async () => {
    const page = session.page
    const login = await openSignInOverLanding(session)

    await login.signIn(TYPED_EMAIL, 'Quill-Sample-41')

    await login.signInError.waitFor({ state: 'visible' })
    // Visible is not the same as at rest, so the wording and the picture are taken once the screen
    // has settled.
    await settled(page)
    expect(
      await login.signInError
        .getByText('Invalid credentials. Please try again.', { exact: true })
        .isVisible(),
    ).toBe(true)
    expect(await login.gotIt.isVisible()).toBe(true)
    // A refusal by the server empties the password, whereas the lost connection in the next test
    // must leave it in place.
    expect(await login.password.inputValue()).toBe('')
    await session.screenshot('login-wrong-password')

    await login.gotIt.click()
    await login.signInError.waitFor({ state: 'detached' })
    await login.loader.waitFor({ state: 'detached' })
    const sent = await loginRequests()
    // Exactly one entry shows that the refused attempt was not repeated by the app. The body below
    // must hold the account's own address, although it was typed with capitals and a trailing
    // blank.
    expect(sent).toHaveLength(1)
    expect(JSON.parse(sent[0]?.body ?? '{}')).toMatchObject({
      email_address: sampleAccount.email,
      password: 'Quill-Sample-41',
      isSocialLogin: false,
    })
  })

  it('keeps the password when the server cannot be reached', async () => {
    const login = await openSignInOverLanding(session)
    // A browser tries once more on a fresh connection when a reused one drops: drop each try.
    await standin.script('POST', 'account/login', { drop: true }, { drop: true }, { drop: true })

    await login.signIn(TYPED_EMAIL, sampleAccount.password)

    await login.signInError.waitFor({ state: 'visible' })
    expect(
      await login.signInError
        .getByText('Could not connect to the server. Please try again.', { exact: true })
        .isVisible(),
    ).toBe(true)
    // Nothing judged the password here, so the user can try again without typing it a second time.
    expect(await login.password.inputValue()).toBe(sampleAccount.password)
  })

  it('signs the sample account in to the home route and prefills it after a reload', async () => {
    const page = session.page
    const login = await openSignInOverLanding(session)

    await login.signIn(TYPED_EMAIL, sampleAccount.password)

    await screenNamed(page, 'HomePage').waitFor({ state: 'visible' })
    // A browser cannot check biometrics, so nothing is offered.
    expect(await login.biometricsOffer.count()).toBe(0)
    const sent = await loginRequests()
    // `toEqual` pins the whole body, so an extra field fails the test too. The device token has to
    // be present as null, not left out.
    expect(JSON.parse(sent[0]?.body ?? '{}')).toEqual({
      email_address: sampleAccount.email,
      password: sampleAccount.password,
      firebase_devicetoken: null,
      isSocialLogin: false,
    })

    // The reload starts from what is in local storage, so it must wait until the user's id has
    // been saved there. The key and id are passed as an argument because the function runs in the
    // page and cannot see the test's variables.
    await page.waitForFunction(
      (expected: { key: string; id: string }) =>
        (window.localStorage.getItem(expected.key) ?? '').includes(expected.id),
      { key: SAVED_STATE_KEY, id: sampleAccount.user._id },
    )
    await page.reload()
    const again = new LoginScreen(page)
    await again.root.waitFor({ state: 'visible' })
    expect(await again.email.inputValue()).toBe(sampleAccount.email)
    // The address comes back after the reload, but the password must not.
    expect(await again.password.inputValue()).toBe('')
    await session.screenshot('login-remembered')
    expect(unexpectedErrors()).toEqual([])
  })

  it('sends an unverified account to the verification screen', async () => {
    const page = session.page
    const login = await openSignInOverLanding(session)

    await login.signIn(unverifiedSampleAccount.email, unverifiedSampleAccount.password)

    await screenNamed(page, 'PasswordOTPPage').waitFor({ state: 'visible' })
    // Asked for as the screen opens, without waiting: it may arrive after the screen shows.
    const resent = await standin.waitForEntries({ method: 'POST', path: 'email/sendVerification' })
    // One entry means that opening the verification screen asks for a single mail, not one for
    // each render or retry.
    expect(resent).toHaveLength(1)
    expect(JSON.parse(resent[0]?.body ?? '{}')).toMatchObject({
      email: unverifiedSampleAccount.email,
    })
    expect(await login.biometricsOffer.count()).toBe(0)
  })
})
