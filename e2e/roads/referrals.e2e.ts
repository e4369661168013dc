/*
 * Takes two accounts through the referral screens and checks codes, lists, the copied invitation
 * and the requests sent. openReferrals signs in through the bridge and builds the route stack that
 * the back actions later rely on. Scripted replies and changes to the browser are made before it
 * runs, because the page loads and the code is fetched within it. The last test builds on its own
 * earlier steps: the code entry replaces the referrals screen and then leads back to it.
 */
import { freshSampleAccount, sampleAccount } from '../../standin/sample_data'
import { checkpoints, useBrowser, withoutNotFound } from '../harness/browser'
import { textLayouts } from '../harness/layout'
import { standin } from '../harness/standin_client'
import { pollUntil, waitForText } from '../harness/waits'
import {
  navigateThroughBridge,
  signInThroughBridge,
  waitForRouteThroughBridge,
} from '../pages/bridge'
import { Dialog } from '../pages/dialogs'
import { ErrorPopup } from '../pages/error_popup'
import { LandingScreen } from '../pages/landing'
import { ReferralActivityScreen, ReferralCodeScreen, ReferralsScreen } from '../pages/referrals'

// The referral screens against the stand-in: the sample account's code, its invitation and its
// referrals; a code that has not come; and a fresh account entering someone else's code.

const session = useBrowser()
const checkpoint = checkpoints(session, 'referrals')
/**
 * A function and not a constant, so the session's page is read at each use and not once when the
 * module loads.
 */
const page = () => session.page

const INVITATION = 'https://www.tallowfin.example/invite/AVERYQ42'
const CHECK = 'sub/checkReferralCode'

/** Signs in and opens the referrals screen over the profile menu, as the menu would. */
async function openReferrals(account: { email: string; password: string }) {
  await session.open('/')
  await new LandingScreen(page()).root.waitFor({ state: 'visible' })
  expect(await signInThroughBridge(page(), account.email, account.password)).toBe('success')
  await navigateThroughBridge(page(), '/MyProfileLandingPage')
  // The menu has to be the current route before the next one is opened on top of it; the first
  // test's last back action expects to land there.
  await waitForRouteThroughBridge(page(), '/MyProfileLandingPage')
  await navigateThroughBridge(page(), '/ReferralsPage')
  const referrals = new ReferralsScreen(page())
  await referrals.root.waitFor({ state: 'visible' })
  return referrals
}

describe('the referral screens', () => {
  it('show the sample account its code, copy its invitation and list its referrals', async () => {
    // A browser without the share sheet copies the invitation instead.
    await page().addInitScript(() => {
      Reflect.deleteProperty(Navigator.prototype, 'share')
    })
    // Reading the clipboard in the poll below needs this grant as well as the writing that the
    // copy does.
    await page().context().grantPermissions(['clipboard-read', 'clipboard-write'])
    const referrals = await openReferrals(sampleAccount)
    await waitForText(referrals.code, 'AVERYQ42')
    await checkpoint('01-code')

    await referrals.share.click()
    // The tap returns before the copy has to be finished, so the clipboard is read repeatedly
    // until it holds the invitation.
    await pollUntil(
      () => page().evaluate(() => navigator.clipboard.readText()),
      (copied) => copied === INVITATION,
      { failure: 'the invitation did not reach the clipboard' },
    )

    await referrals.activity.click()
    const activity = new ReferralActivityScreen(page())
    await activity.root.waitFor({ state: 'visible' })
    await waitForText(activity.count('Pending'), '2 Pending referrals')
    // Read without a wait of its own: the pending count above is awaited first, and both counts
    // belong to the same screen.
    expect(await activity.count('Successful').textContent()).toBe('3 Successful referrals')
    expect(await activity.rows('Pending')).toEqual([
      ['marisol.quince@example.test', '2024-05-14'],
      ['dorian.ashby@example.test', '2024-05-02'],
    ])
    // Successful referrals carry the day they became so.
    expect(await activity.rows('Successful')).toEqual([
      ['elodie.brandt@example.test', '2024-03-18'],
      ['caspian.reyes@example.test', '2024-02-01'],
      ['theo.lindqvist@example.test', '2023-12-19'],
    ])
    await checkpoint('02-activity')
    // Each day whole on one line beside its address, on a small phone too.
    await page().setViewportSize({ width: 320, height: 844 })
    await checkpoint('03-activity-small')
    const days = await textLayouts(activity.root.getByTestId('ReferralDate'))
    // The expected list is built from the measured texts, so just the line count and the clipping
    // are tested, and a failure names the day concerned. The rows compared above have already
    // shown that there are dates to measure.
    expect(days.map(({ text, lines, clipped }) => ({ text, lines, clipped }))).toEqual(
      days.map(({ text }) => ({ text, lines: 1, clipped: false })),
    )

    await activity.root.getByRole('button', { name: 'Back' }).click()
    await waitForRouteThroughBridge(page(), '/ReferralsPage')
    await referrals.back.click()
    await waitForRouteThroughBridge(page(), '/MyProfileLandingPage')
    expect(withoutNotFound(session.pageErrors)).toEqual([])
  })

  it('say so while the account has no code', async () => {
    // Scripted before the sign-in, so that the referrals screen meets this reply when it asks for
    // the code.
    await standin.script('GET', 'sub/getUserReferralCode', {
      status: 200,
      body: { success: true, message: 'Success', referral_code: null },
    })
    const referrals = await openReferrals(sampleAccount)
    await waitForText(referrals.code, 'No Code, try again')
    await checkpoint('03-no-code')
  })

  it('take a code from a fresh account and leave the referrals screen alone', async () => {
    const referrals = await openReferrals(freshSampleAccount)
    // The stand-in hands an account without a code of its own one made from its id.
    await waitForText(referrals.code, `TF${freshSampleAccount.user._id.slice(-6).toUpperCase()}`)
    await referrals.activity.click()
    const activity = new ReferralActivityScreen(page())
    await waitForText(activity.count('Pending'), '0 Pending referrals')
    expect(await activity.count('Successful').textContent()).toBe('0 Successful referrals')
    expect(await activity.card('Pending').textContent()).toBe('No pending referrals')
    expect(await activity.card('Successful').textContent()).toBe('No successful referrals')
    await checkpoint('04-no-activity')

    await navigateThroughBridge(page(), '/ReferralsCodePage')
    const entry = new ReferralCodeScreen(page())
    await entry.root.waitFor({ state: 'visible' })
    // The field has not been filled yet, so this tap must stop at the field's own message.
    await entry.earn.click()
    await waitForText(entry.fieldError, 'Referral code required!')
    await checkpoint('05-code-required')

    await entry.field.fill('NOPE-123')
    await entry.earn.click()
    const error = new ErrorPopup(page())
    await error.waitUntilShown()
    await error.message('A problem has occurred. Please try again.').waitFor()
    await checkpoint('06-code-refused')
    await error.tryAgain.click()
    await error.root.waitFor({ state: 'detached' })
    // The refused code stays in the field, so the user can correct it instead of typing it again.
    expect(await entry.field.inputValue()).toBe('NOPE-123')

    await entry.field.fill('juniper7')
    await entry.earn.click()
    // Success is told through the information dialog, not the error dialog used for the refused
    // code, so the two outcomes cannot be mixed up here.
    const accepted = new Dialog(page(), 'InfoPopup')
    await accepted.waitUntilShown()
    await accepted.root
      .getByText('Referral code applied! Your bonus points are on the way.', { exact: true })
      .waitFor()
    await checkpoint('07-code-accepted')
    // Two entries for three taps: the empty attempt sent nothing. The lower-case code arrives as
    // it was typed, with no change of case on the way.
    expect(await standin.sent(CHECK)).toEqual([
      { referral_code: 'NOPE-123', user_id: freshSampleAccount.user._id },
      { referral_code: 'juniper7', user_id: freshSampleAccount.user._id },
    ])

    await accepted.root.getByRole('button', { name: 'Got it!' }).click()
    await waitForRouteThroughBridge(page(), '/ReferralsPage')
    // The only route now: its back action opens the code entry rather than a screen below.
    await referrals.back.click()
    await waitForRouteThroughBridge(page(), '/ReferralsCodePage')
    // Checked once the code entry is the current route: a referrals screen left in the page below
    // it would still be counted.
    expect(await page().getByTestId('ReferralsPage').count()).toBe(0)
    expect(withoutNotFound(session.pageErrors)).toEqual([])
  })
})
