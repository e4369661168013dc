import type { Page } from 'playwright-core'

import { freshSampleAccount } from '../../standin/sample_data'
import { useBrowser, withoutNotFound } from '../harness/browser'
import { requestsTo, standin } from '../harness/standin_client'
import { signInThroughBridge } from '../pages/bridge'
import { LandingScreen } from '../pages/landing'
import { PageFrame } from '../pages/page_frame'
import { PasswordOTPScreen } from '../pages/password_otp'
import { PrivacyConsentScreen } from '../pages/privacy_consent'
import { screenNamed } from '../pages/screens'
import { UserDetailsScreen } from '../pages/user_details'
import { settled, waitForAttribute } from '../harness/waits'

const session = useBrowser()

const ACCOUNT = freshSampleAccount
/**
 * The two blanks after the first word are deliberate input: the saved values are expected to be
 * "Juniper" and "Maeve Ashdown", with no blank at the start of the last name.
 */
const TYPED_NAME = 'Juniper  Maeve Ashdown'
const TYPED_EMAIL = 'Juniper.Hollis@Example.TEST'
const SAVED_EMAIL = 'juniper.hollis@example.test'

/** Opens the app and signs the fresh account in, leaving the landing screen on show. */
async function signedIn(page: Page): Promise<void> {
  await session.open('/')
  await new LandingScreen(page).root.waitFor({ state: 'visible' })
  expect(await signInThroughBridge(page, ACCOUNT.email, ACCOUNT.password)).toBe('success')
}

/**
 * The shape is a cast on parsed JSON, not checked at run time. The bodies also carry an _id, which
 * the first test compares although it is not declared here.
 */
interface Change {
  readonly objName: string
  readonly objValue: unknown
  readonly objPrevEmail: string
}

const UPDATE_USER = 'account/update/user'

/**
 * Reads the journal as it stands at the call, which suits the checks that nothing has been sent.
 * An entry without a body becomes an empty object, since JSON.parse would fail on an empty value.
 */
async function changesSent(): Promise<Change[]> {
  const entries = await standin.journal({ method: 'POST', path: UPDATE_USER })
  return entries.map((entry) => JSON.parse(entry.body ?? '{}') as Change)
}

const notFound = withoutNotFound

describe('onboarding: the user details and the consent', () => {
  it('saves the split name and the lower-cased address, then asks for the code', async () => {
    const page = session.page
    await signedIn(page)
    const details = new UserDetailsScreen(page)
    await details.open()

    // Opened from the onboarding road: no app bar, "Begin" disabled.
    expect(await new PageFrame(page).appBar.count()).toBe(0)
    await details.beginDisabledLabel.waitFor({ state: 'visible' })
    await settled(page)
    await session.screenshot('details-empty')

    // The completion key on an empty form says why nothing happens.
    await details.submitEmail()
    await details.reasonDialog.waitFor({ state: 'visible' })
    expect(await details.reasonDialog.textContent()).toContain(UserDetailsScreen.invalidEmailText)
    await settled(page)
    await session.screenshot('details-reason')
    await details.reasonTryAgain.click()
    await details.reasonDialog.waitFor({ state: 'detached' })

    // The name is already complete and the address lacks its domain, so the error can only concern
    // the address.
    await details.fill(TYPED_NAME, 'Juniper.Hollis@')
    await details.emailError.waitFor({ state: 'visible' })
    expect(await details.emailError.textContent()).toBe(UserDetailsScreen.invalidEmail)
    await session.screenshot('details-invalid-email')

    // Only the address is typed again. The name from the step before stays, so this one correction
    // is enough to enable "Begin".
    await details.email.fill(TYPED_EMAIL)
    await details.emailError.waitFor({ state: 'detached' })
    await details.beginDisabledLabel.waitFor({ state: 'detached' })
    await session.screenshot('details-filled')
    // Filling in the form must not save anything; the changes go out with "Begin".
    expect(await changesSent()).toEqual([])

    await details.begin.click()
    const otp = new PasswordOTPScreen(page)
    await otp.root.waitFor({ state: 'visible' })
    // The code is asked for under the lower-cased address, not the one typed with capitals.
    const code = await standin.waitForCode(SAVED_EMAIL)
    expect(code).toMatch(/^\d{4}$/)
    await settled(page)
    await session.screenshot('details-verification')

    // The name is split on runs of blanks: nothing typed is lost. The three saves go out at
    // once, so they may reach the backend in any order, and the code may come before the last.
    const changes = await requestsTo(UPDATE_USER, 3)
    // The comparison below uses arrayContaining, which ignores order but would also accept extra
    // entries. Together with this length it allows exactly the three saves.
    expect(changes).toHaveLength(3)
    // All three saves name the account's old address as the previous one, including the one that
    // changes the address.
    const saved = (objName: string, objValue: string) => ({
      _id: ACCOUNT.user._id,
      objName,
      objValue,
      objPrevEmail: ACCOUNT.email,
    })
    expect(changes).toEqual(
      expect.arrayContaining([
        saved('email_address', SAVED_EMAIL),
        saved('first_name', 'Juniper'),
        saved('last_name', 'Maeve Ashdown'),
      ]),
    )
    const sends = await standin.journal({ method: 'POST', path: 'email/sendVerification' })
    // The one-element list means a single mail was requested. The body may hold further fields
    // beside the two compared.
    expect(sends.map((entry) => JSON.parse(entry.body ?? '{}') as unknown)).toEqual([
      expect.objectContaining({ email: SAVED_EMAIL, checkValidation: true }),
    ])
    expect(notFound(session.pageErrors)).toEqual([])
  })

  it('shows the app bar and the reasons of an incomplete form when asked', async () => {
    const page = session.page
    await signedIn(page)
    const details = new UserDetailsScreen(page)
    await details.open({ showAppBar: true })

    const frame = new PageFrame(page)
    await frame.title(UserDetailsScreen.title).waitFor({ state: 'visible' })
    // The address is valid and the name is left empty, so the dialog has to give the missing name
    // as its reason.
    await details.email.fill('juniper.hollis@example.test')
    await details.submitEmail()
    await details.reasonDialog.waitFor({ state: 'visible' })
    expect(await details.reasonDialog.textContent()).toContain(UserDetailsScreen.nameMissingText)
    await settled(page)
    await session.screenshot('details-app-bar-name-missing')
    await details.reasonTryAgain.click()
    await details.reasonDialog.waitFor({ state: 'detached' })

    // The back arrow closes the screen; the landing screen is below it.
    await frame.back.click()
    await details.root.waitFor({ state: 'detached' })
    await new LandingScreen(page).root.waitFor({ state: 'visible' })
    expect(await changesSent()).toEqual([])
  })

  it('records the acceptance once and goes home; an accepted account goes home at once', async () => {
    const page = session.page
    await signedIn(page)
    const consent = new PrivacyConsentScreen(page)
    await consent.open({ user_id: ACCOUNT.user._id, firstTime: true })
    await consent.heading.waitFor({ state: 'visible' })
    await settled(page)
    await session.screenshot('consent-empty')

    // A clear box leaves "Continue" without effect.
    await consent.continueButton.click()
    expect(await consent.isTicked()).toBe(false)

    // Both links open the maker's legal page in a tab of its own.
    await page
      .context()
      .route('**/legal', (route) =>
        route.fulfill({ contentType: 'text/html', body: '<title>Legal</title>' }),
      )
    // The route above is set on the browser context, not on the page, so it also answers for tabs
    // the links open. The tabs load the small stub page instead of a real site.
    for (const link of [consent.disclosureLink, consent.termsLink]) {
      // The listener has to be in place before the click, otherwise the tab could open unnoticed
      // and the wait would time out. The promise is awaited after the click.
      const opened = page.context().waitForEvent('page')
      await link.click()
      const tab = await opened
      await tab.waitForLoadState()
      expect(new URL(tab.url()).pathname).toBe('/legal')
      await tab.close()
    }

    await consent.acceptBox.click()
    await waitForAttribute(consent.acceptBox, 'aria-checked', 'true')
    await session.screenshot('consent-ticked')
    // Ticking the box sends nothing by itself; the acceptance is recorded on "Continue".
    expect(await changesSent()).toEqual([])

    await consent.continueButton.click()
    await screenNamed(page, 'HomePage').waitFor({ state: 'visible' })
    await consent.root.waitFor({ state: 'detached' })
    await settled(page)
    await session.screenshot('consent-home')
    // Comparing with a one-element list proves that the acceptance was sent once and that no other
    // user change went with it.
    expect(await requestsTo(UPDATE_USER)).toEqual([
      expect.objectContaining({ objName: 'signUpTc', objValue: true }),
    ])

    // Now that the account has accepted, a second visit sends nothing.
    await consent.open()
    await consent.accept()
    await consent.root.waitFor({ state: 'detached' })
    // Home stays below the new home route, which comes on top.
    await screenNamed(page, 'HomePage').last().waitFor({ state: 'visible' })
    expect(await screenNamed(page, 'HomePage').count()).toBe(2)
    // The journal still holds the save from the first visit, so a length of 1, not 0, is what
    // shows that the second visit added nothing.
    expect(await changesSent()).toHaveLength(1)
    expect(notFound(session.pageErrors)).toEqual([])
  })
})
