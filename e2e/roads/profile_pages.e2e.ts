/*
 * Walks through the screens behind the menu and checks their arguments, titles, sample texts and
 * the outside pages they open. Screens are reached either by tapping from the menu or, after the
 * menu has been opened for the sample account, by route name through the bridge. Links to the
 * outside go through nextTab, which answers the request locally, catches the new tab, and hands
 * back its address for comparison.
 */
import { checkpoints, useBrowser, withoutNotFound } from '../harness/browser'
import { waitForText } from '../harness/waits'
import { navigateThroughBridge } from '../pages/bridge'
import { PageFrame } from '../pages/page_frame'
import { ProfileMenu } from '../pages/profile_menu'

// The menu's information screens on the stand-in: the setup task the checklist opens, the
// about screen with the maker's page, the privacy list with its three agreements and the four
// text screens reached by name.

const session = useBrowser()
const checkpoint = checkpoints(session, 'profile-pages')
const unexpected = withoutNotFound

const openMenuAsSample = () => ProfileMenu.openAsSample(session)

// The outside pages are invented: the browser is answered with an empty page in their place.
const OUTSIDE = /^https:\/\/(www\.tallowfin|bank-link|loyalty-aggregator)\.example\//

/** The address of the next tab the app opens, once it has loaded. */
async function nextTab(open: () => Promise<void>): Promise<string> {
  const context = session.page.context()
  // The route is set on the context, not on the page, so that it also covers a tab that does not
  // exist yet. It has to be in place before the tap, or the tab would go out to the network.
  await context.route(OUTSIDE, (route) => route.fulfill({ contentType: 'text/html', body: '' }))
  // The wait for the new tab is started first and the tap second, both before anything is awaited.
  // If the tap were awaited on its own first, a tab that opens quickly would be missed and the
  // wait would time out.
  const [tab] = await Promise.all([context.waitForEvent('page'), open()])
  await tab.waitForLoadState()
  const address = tab.url()
  // Closing the tab here keeps several openings in a row from piling up in the context.
  await tab.close()
  return address
}

describe('the setup task screen', () => {
  it('opens from the checklist with the task’s figure and texts, and goes back to it', async () => {
    const menu = await openMenuAsSample()
    await menu.viewDetails.click()
    await menu.waitForRoute('/RegistrationLandingPage')
    await session.page.getByTestId('TaskTile-wallet').click()
    const args = await menu.waitForRoute('/SingleProgressPage')
    // Further arguments are allowed by toMatchObject. The progress travels as the number 60, while
    // the menu shows the wallet as the text 60.0%.
    expect(args).toMatchObject({ title: 'My Wallet', progress: 60 })
    const task = session.page.getByTestId('SingleProgressPage')
    await waitForText(task.getByTestId('ProgressHeader'), 'Add your current cards to My Wallet')
    await task.getByTestId('ProgressRing').waitFor({ state: 'visible' })
    await checkpoint('01-task')
    // Playwright refuses to click a locator that matches several elements, so the filter leaves
    // out back controls of screens that are in the page but not visible.
    await new PageFrame(session.page).back.filter({ visible: true }).click()
    await menu.waitForRoute('/RegistrationLandingPage')
    expect(unexpected(session.pageErrors)).toEqual([])
  })
})

describe('the about screen', () => {
  it('introduces the maker and opens its about page in a new tab', async () => {
    const menu = await openMenuAsSample()
    await menu.item('About').click()
    const about = session.page.getByTestId('AboutPage')
    await about.waitFor({ state: 'visible' })
    await about.getByText('Let us introduce ourselves', { exact: true }).waitFor()
    await checkpoint('02-about')
    const button = about.getByRole('button', { name: 'Visit our website' })
    await button.scrollIntoViewIfNeeded()
    await checkpoint('03-about-foot')
    expect(await nextTab(() => button.click())).toBe('https://www.tallowfin.example/about')
    expect(await about.getByRole('link', { name: 'support@tallowfin.example' }).count()).toBe(1)
  })
})

describe('the privacy list and the text screens', () => {
  it('opens the three agreements, each in a tab of its own', async () => {
    await openMenuAsSample()
    await navigateThroughBridge(session.page, '/PrivacyPage')
    const privacy = session.page.getByTestId('PrivacyPage')
    await privacy.waitFor({ state: 'visible' })
    await checkpoint('04-privacy')
    const opened: string[] = []
    for (const key of ['maker', 'bankLink', 'loyalty']) {
      // The tap is handed over as a function, so nextTab can set up its route and its wait before
      // it happens. One tab is finished before the next is opened, which keeps the addresses in
      // the order of the keys.
      opened.push(await nextTab(() => privacy.getByTestId(`ReadMore-${key}`).click()))
    }
    expect(opened).toEqual([
      'https://www.tallowfin.example/legal',
      'https://bank-link.example/',
      'https://loyalty-aggregator.example/en/page/privacy',
    ])
  })

  it.each([
    ['/PrivacyTFNPage', 'Privacy', 'TFN'],
    ['/PrivacyAWPage', 'Privacy AwardWallet', 'AwardWallet'],
    ['/PrivacyPPage', 'Privacy Plaid', 'Plaid'],
    ['/TermsAndConditionsPage', 'Terms & Conditions', 'Version 3'],
  ])('%s shows its title and text', async (route, title, text) => {
    await openMenuAsSample()
    await navigateThroughBridge(session.page, route)
    // Without its slash the route doubles as the test id and as part of the checkpoint name:
    // /PrivacyPPage gives PrivacyPPage and 05-PrivacyPPage.
    const screen = session.page.getByTestId(route.slice(1))
    await screen.waitFor({ state: 'visible' })
    // The text is a sample that may occur several times on the screen. Waiting on a locator with
    // several matches is an error in Playwright, hence the first one.
    await screen.getByText(text).first().waitFor()
    await new PageFrame(session.page).title(title).filter({ visible: true }).waitFor()
    await checkpoint(`05-${route.slice(1)}`)
  })
})
