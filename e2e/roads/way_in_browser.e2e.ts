/*
 * Checks that sign-in and the user details draw no provider button, and that a password reset
 * which cannot reach the backend ends in a readable pop-up. The tests for absence let the page
 * settle first, since a count of zero taken too early would pass before anything was drawn. The
 * reset tests share one body and differ in how the connection is cut and which text must follow,
 * so another kind of failure is one more row in the table.
 */
import type { Page } from 'playwright-core'

import type { ScriptedAnswer } from '../../standin/script'
import { freshSampleAccount, sampleAccount } from '../../standin/sample_data'
import { useBrowser } from '../harness/browser'
import { standin } from '../harness/standin_client'
import { settled } from '../harness/waits'
import { signInThroughBridge } from '../pages/bridge'
import { ErrorPopup } from '../pages/error_popup'
import { LandingScreen } from '../pages/landing'
import { openSignInOverLanding } from '../pages/login'
import { UserDetailsScreen } from '../pages/user_details'

// What the browser build offers a new user on the ways in: no provider it cannot bring back,
// and failures told in the client's words.

const session = useBrowser()

const SEND_CODE = 'email/sendForgotPasswordVerification'
/**
 * Also picks the screenshot's name in the reset test, so the two rows do not write the same
 * picture.
 */
const SOCKET = 'Could not connect to the server. Please try again.'
const OFFLINE = 'No internet connection'

/** Every provider button on the page, on any screen. */
const providerButtons = (page: Page) => page.locator('[data-testid^="SocialSignIn"]')

describe('the browser build', () => {
  it('offers no provider button on sign-in, and no "or" that would stand alone', async () => {
    const page = session.page
    const login = await openSignInOverLanding(session)
    await settled(page)

    // Searches the whole page and not just the sign-in, so a button on the landing screen
    // underneath would fail this too.
    expect(await providerButtons(page).count()).toBe(0)
    expect(await login.root.getByTestId('SocialRow').count()).toBe(0)
    expect(await login.root.getByText('OR', { exact: true }).count()).toBe(0)
    // Guards the zero counts above: they would also hold on an empty screen, so some text of the
    // sign-in must be seen.
    expect(await login.root.getByText('Sign in:', { exact: true }).isVisible()).toBe(true)
    expect(
      await login.root.getByText('Enter your details below:', { exact: true }).isVisible(),
    ).toBe(true)
    await session.screenshot('browser-sign-in-no-providers')
  })

  it('offers no provider sign-up on the user details', async () => {
    const page = session.page
    await session.open('/')
    await new LandingScreen(page).root.waitFor({ state: 'visible' })
    expect(
      await signInThroughBridge(page, freshSampleAccount.email, freshSampleAccount.password),
    ).toBe('success')
    const details = new UserDetailsScreen(page)
    await details.open()
    await settled(page)

    expect(await providerButtons(page).count()).toBe(0)
    expect(await details.socialRow.count()).toBe(0)
    expect(await details.root.getByText('Or, Sign Up with your social account:').count()).toBe(0)
    expect(await details.signInLink.isVisible()).toBe(true)
    await session.screenshot('browser-details-no-providers')
  })
})

describe('the reset link without a connection', () => {
  // Each row gives a name for the title, a function that cuts the connection, and the message
  // expected.
  it.each<[string, (page: Page) => Promise<void>, string]>([
    [
      'the backend unreachable',
      // A browser tries once more on a fresh connection when a reused one drops: drop each try.
      async () => {
        const drop: ScriptedAnswer = { drop: true }
        await standin.script('POST', SEND_CODE, drop, drop, drop)
      },
      SOCKET,
    ],
    ['the browser offline', (page) => page.context().setOffline(true), OFFLINE],
  ])('with %s shows the client message, not the exception', async (_w, cutOff, text) => {
    const page = session.page
    const login = await openSignInOverLanding(session)
    await login.email.fill(sampleAccount.email)
    // Cut only now, because opening the sign-in needs a working connection; from here just the
    // reset request is affected.
    await cutOff(page)

    await login.resetLink.click()

    const dialog = new ErrorPopup(page)
    await dialog.waitUntilShown()
    expect(await dialog.message(text).isVisible()).toBe(true)
    // Matches in any letter case, so a raw 'Network Error' shown beside the right message would
    // still fail.
    expect(await dialog.root.getByText(/exception|network error/i).count()).toBe(0)
    await session.screenshot(`browser-reset-${text === SOCKET ? 'unreachable' : 'offline'}`)
    await page.context().setOffline(false)
    await dialog.tryAgain.click()
    await dialog.root.waitFor({ state: 'detached' })
    expect(await login.root.isVisible()).toBe(true)
  })
})
