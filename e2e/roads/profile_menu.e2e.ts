/*
 * Drives the profile menu from two sign-ins and compares its figures, entries and follow-up
 * requests with fixed values. Most tests enter through openMenuAsSample; the fresh account has to
 * pass the consent screen and the first tip by hand before the menu can be opened. Server replies
 * are scripted before the sign-in that reads them, and request counts are taken before the tap
 * that adds to them. Page errors pass through withoutNotFound before they are compared with an
 * empty list.
 */
import { freshSampleAccount, sampleAccount } from '../../standin/sample_data'
import { checkpoints, useBrowser, withoutNotFound } from '../harness/browser'
import { textLayouts } from '../harness/layout'
import { requestsTo, standin } from '../harness/standin_client'
import { HomeScreen } from '../pages/home'
import { openSignInOverLanding } from '../pages/login'
import { PrivacyConsentScreen } from '../pages/privacy_consent'
import { ProfileMenu } from '../pages/profile_menu'

// The profile menu on the stand-in: the sample account's setup figures and the fresh account's
// zero forms, the card gone at an overall figure of 10, where its entries lead, and the tips'
// restart with its two requests.

const session = useBrowser()
const checkpoint = checkpoints(session, 'profile-menu')
const unexpected = withoutNotFound

const TIPS = 'account/add/walkThrough'
const PROGRESS = 'account/setUpProgress'

const openMenuAsSample = () => ProfileMenu.openAsSample(session)

describe('the profile menu', () => {
  it('shows the sample account its setup figures, the permissions and the version', async () => {
    // The grant comes before the app is opened, so the location row can be expected at exactly
    // 100.0% below.
    await session.page.context().grantPermissions(['geolocation'])
    const menu = await openMenuAsSample()
    await menu.progressCard.waitFor({ state: 'visible' })
    // The notification figure is split off because it has two accepted values; the remaining six
    // can then be compared exactly in one step.
    const { notifications, ...others } = await menu.percents()
    // The browser's notification answer decides that row.
    expect(['100.0%', '0,0%']).toContain(notifications)
    expect(others).toEqual({
      bankLink: '0,0%',
      geoLocation: '100.0%',
      wallet: '60.0%',
      rewards: '40.0%',
      monthlySpend: '25.0%',
      goal: '100.0%',
    })
    expect(await menu.version.textContent()).toBe('0.1.0 (1)')
    await checkpoint('01-sample')
    await menu.item('Push Notification Settings').scrollIntoViewIfNeeded()
    await checkpoint('01-sample-entries')
    // Each entry's label has the row but for its arrow, and wraps at most once.
    const labels = await textLayouts(menu.root.getByTestId('ProfileRowTitle'))
    // The filter keeps the offenders, so a failure prints the labels concerned. Two lines at a
    // share of 0.8 pass; three lines, or a share of 0.79, are listed.
    expect(labels.filter(({ lines, rowShare }) => lines > 2 || rowShare < 0.8)).toEqual([])
    // An empty list of labels would pass the check above, so one known label has to be among those
    // measured.
    expect(labels.map(({ text }) => text)).toContain('Email Notification Settings')
    await menu.item('Terms & Conditions').scrollIntoViewIfNeeded()
    await checkpoint('02-sample-foot')
    expect(unexpected(session.pageErrors)).toEqual([])
  })

  it('shows the fresh account the zero forms, the monthly spend with a point', async () => {
    const login = await openSignInOverLanding(session)
    await login.signIn(freshSampleAccount.email, freshSampleAccount.password)
    const consent = new PrivacyConsentScreen(session.page)
    // A fresh account meets the consent screen between sign-in and dashboard, so waiting for the
    // dashboard straight away would run into the timeout.
    await consent.heading.waitFor({ state: 'visible' })
    await consent.accept()
    const home = new HomeScreen(session.page)
    await home.root.waitFor({ state: 'visible' })
    await home.turnOffTips('Home').click()
    // The tip has to be gone before the menu is opened from the dashboard, or the two steps could
    // overlap.
    await home.tip('Home').waitFor({ state: 'detached' })
    const menu = await ProfileMenu.openFrom(session.page)
    await menu.progressCard.waitFor({ state: 'visible' })
    // The figures are compared as literal text, so a zero with a comma and a zero with a point are
    // different values. Only the monthly spend is expected with the point.
    const percents = await menu.percents()
    // The browser's own answers decide the two permission rows.
    expect({ ...percents, notifications: '', geoLocation: '' }).toEqual({
      bankLink: '0,0%',
      notifications: '',
      geoLocation: '',
      wallet: '0,0%',
      rewards: '0,0%',
      monthlySpend: '0.0%',
      goal: '0,0%',
    })
    await checkpoint('03-fresh')
    expect(unexpected(session.pageErrors)).toEqual([])
  })

  it('leaves the card out at an overall figure of exactly 10, "View Details" still there', async () => {
    // The figures are strings, as the reply carries them. The overall one sits exactly on the
    // boundary, so a card that is still drawn at 10 fails the count of zero below.
    const tenPerCent = {
      status: 200,
      body: {
        success: true,
        message: 'Success',
        data: { rewards: '10', transactions: '10', cards: '10', goals: '10', overall: '10' },
      },
    }
    // Every load of the sign-in answers so, however many the dashboard starts.
    await standin.script('POST', PROGRESS, ...Array<typeof tenPerCent>(10).fill(tenPerCent))
    const menu = await openMenuAsSample()
    await menu.viewDetails.waitFor({ state: 'visible' })
    // A count does not wait, so it is taken after "View Details" is visible; earlier, a menu not
    // yet drawn would also give zero.
    expect(await menu.progressCard.count()).toBe(0)
    await checkpoint('04-overall-ten')
    await menu.viewDetails.click()
    const args = await menu.waitForRoute('/RegistrationLandingPage')
    // Missing arguments become an empty key list and fail here with a readable difference. The id
    // is checked for presence and type, not for its value.
    expect(Object.keys(args ?? {})).toEqual(['user_id'])
    expect(typeof args?.user_id).toBe('string')
  })

  it.each([
    ['My Details', '/MyPersonalDetailsPage', {}],
    ['Login and Security', '/LoginAndSecurityPage', {}],
    ['Notifications', '/NotificationsPage', {}],
    ['Push Notification Settings', '/PushNotificationsPage', {}],
    ['Email Notification Settings', '/EmailsPage', {}],
    ['Referral', '/ReferralsPage', {}],
    ['Connect To', '/ConnectToPage', {}],
    [
      'Help',
      '/ChatBotWebViewPage',
      { url: 'https://www.tallowfin.example/Hubspot', title: 'Hubspot Chat Bot' },
    ],
    ['About', '/AboutPage', {}],
  ])('"%s" opens %s', async (label, route, args) => {
    const menu = await openMenuAsSample()
    await menu.item(label).click()
    // An entry without arguments must still report an empty object; null or undefined would not
    // equal it.
    expect(await menu.waitForRoute(route)).toEqual(args)
  })

  it('restarts the tips with two requests and opens the dashboard', async () => {
    const menu = await openMenuAsSample()
    // Requests made to this path before the tap stay in the journal, so they are counted first and
    // cut off later. With one earlier entry, three are asked for and slice(1) leaves the two new
    // ones.
    const before = (await standin.journal({ method: 'POST', path: TIPS })).length
    await menu.item('App Walkthrough').click()
    await menu.confirmation.waitFor({ state: 'visible' })
    await checkpoint('05-restart-question')
    await menu.confirmation.getByRole('button', { name: 'Yes', exact: true }).click()
    const sent = (await requestsTo(TIPS, before + 2)).slice(before)
    // The order matters: the clearing request has to come before the one that names the goals
    // pop-up. Comparing the whole list also fixes the number of new requests at two.
    expect(sent.map((body) => body.page_name)).toEqual([['CLEAR'], ['welcome_goals_popup']])
    expect(sent.every((body) => body.email_address === sampleAccount.email)).toBe(true)
    await menu.confirmation.waitFor({ state: 'detached' })
    await menu.waitForRoute('/')
    const home = new HomeScreen(session.page)
    // Every tip was cleared, so the tour starts again.
    await home.tip('Home').waitFor({ state: 'visible' })
    // One dashboard in place of the old one; the menu is gone.
    expect(await session.page.getByTestId('ToolTip-Home').count()).toBe(1)
    // The count would be zero too early if read during the change of screens, so it follows the
    // waits for the route and the tip.
    expect(await menu.root.count()).toBe(0)
    await checkpoint('06-restarted')
    expect(unexpected(session.pageErrors)).toEqual([])
  })

  it('shows "Coming Soon!" for the preferences', async () => {
    const menu = await openMenuAsSample()
    await menu.item('Preferences').click()
    // The dialog is picked by its text, so a different dialog on the screen would not satisfy the
    // wait.
    const info = session.page.getByRole('dialog').filter({ hasText: 'Coming Soon!' })
    await info.waitFor({ state: 'visible' })
    await checkpoint('07-coming-soon')
    await info.getByRole('button', { name: 'Got it!' }).click()
    await info.waitFor({ state: 'detached' })
  })
})
