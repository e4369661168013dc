/*
 * Covers two ways of getting cards into the wallet: linking a bank through an embedded connection
 * page, and finishing a chosen catalogue card by hand. The link tests start from the home screen,
 * end or refuse the connection page and check that a sync is requested only after leaving a page
 * that really opened. The card tests go straight to an entry screen, fill it in, answer the bonus
 * question and compare the add request and the arguments of the next route.
 */
import { sampleAccount } from '../../standin/sample_data'
import { getCardImage } from '../../src/utils/functions/card_asset_paths'
import { checkpoints, useBrowser, withoutNotFound } from '../harness/browser'
import { requestsTo, standin } from '../harness/standin_client'
import { settled } from '../harness/waits'
import { navigateThroughBridge } from '../pages/bridge'
import { BankLinkWebView, CardEntryScreen, InfoPopup } from '../pages/card_entry'
import { ErrorPopup } from '../pages/error_popup'
import { HomeScreen } from '../pages/home'

// The bank link's web view with the stand-in's connection page, and the two screens that finish
// adding a catalogue card, on the sample account.

const session = useBrowser()

const SYNC = 'mx/all/syncMXAccounts'
const ADD = 'cards/add/userCard'
const SYNC_FAILED = 'We were not able to sync all your cards. Please add them manually.'
const RESERVE = { id: '6650c00000000000000000c3', bank: 'Harborline Bank', name: 'Voyager Reserve' }

const checkpoint = checkpoints(session, 'card-entry')

const unexpected = withoutNotFound

/**
 * Waits until the home tip is gone, so that it cannot cover what the tests tap next.
 */
async function signIn(): Promise<HomeScreen> {
  const home = await HomeScreen.signIn(session, sampleAccount.email, sampleAccount.password)
  await home.turnOffTips('Home').click()
  await home.tip('Home').waitFor({ state: 'detached' })
  return home
}

describe('the bank-link web view', () => {
  // Each row gives the outcome to end the page with, the message expected over home and the suffix
  // for the shots' names.
  it.each([
    ['connected', 'Successfully connected', 'add-all'],
    ['partial', SYNC_FAILED, 'add-some'],
  ] as const)('ends %s: leaving it syncs and tells so over home', async (outcome, text, shot) => {
    const home = await signIn()
    await home.bankLink.click()
    const webView = new BankLinkWebView(session.page)
    await webView.root.waitFor({ state: 'visible' })
    await webView.frame.locator('#member').waitFor()
    await checkpoint(`web-view-${shot}`)
    // The connection page's address, with its session, stays out of the tab's address.
    expect(session.page.url()).not.toContain('session=')

    await webView.endPage(outcome)
    // The end of the connection page alone must not start a sync. The request is expected only
    // after leave(), so this has to be read before it.
    expect(await standin.journal({ path: SYNC })).toEqual([])
    await webView.leave()

    expect(await requestsTo(SYNC)).toEqual([{ userId: sampleAccount.user._id }])
    const info = new InfoPopup(session.page)
    await info.message(text).waitFor()
    await checkpoint(`synced-${shot}`)
    await info.gotIt.click()
    // After a partial result the user is taken to choose a bank and add the remaining cards by
    // hand; after a full one the app stays on home.
    expect(await home.waitForRoute(outcome === 'partial' ? '/ChooseBankPage' : '/')).toBeDefined()
    expect(unexpected(session.pageErrors)).toEqual([])
  })

  it('refuses a page off the trusted hosts: nothing opens and nothing syncs', async () => {
    const home = await signIn()
    await standin.script('GET', 'mx/getAuthURL', {
      body: {
        success: true,
        message: 'ok',
        data: { mxID: 'MBR-X', mxConnectUrl: 'https://bank-link.example.evil.test/connect' },
      },
    })
    await home.bankLink.click()
    const alert = new ErrorPopup(session.page)
    await alert.waitUntilShown()
    await alert.message('The page the server gave could not be opened safely.').waitFor()
    await checkpoint('untrusted')
    expect(await new BankLinkWebView(session.page).root.count()).toBe(0)

    // Opened straight with such an address, the screen shows no page either.
    await alert.tryAgain.click()
    // This skips the check made from home, so the screen has to refuse by itself. Here the address
    // uses plain http.
    await navigateThroughBridge(session.page, '/MXWebViewPage', {
      url: 'http://bank-link.example/connect',
    })
    const webView = new BankLinkWebView(session.page)
    await webView.refusal.waitFor()
    await checkpoint('untrusted-screen')
    await webView.leave()
    // Gives a wrongly started sync time to be sent before the journal is read; otherwise the empty
    // list would prove nothing.
    await settled(session.page)
    expect(await standin.journal({ path: SYNC })).toEqual([])
  })
})

describe('finishing a chosen card', () => {
  it('adds it at the fourth digit and opens the wallet', async () => {
    const home = await signIn()
    await navigateThroughBridge(session.page, '/ChosenCardPage', {
      cardID: RESERVE.id,
      cardLink: getCardImage(RESERVE.bank, RESERVE.id),
    })
    const screen = new CardEntryScreen(session.page, 'ChosenCardPage')
    await screen.root.waitFor({ state: 'visible' })
    await checkpoint('chosen-card')
    await screen.typeExpiry('0530')
    // There is no save button to press: the fourth digit brings up the bonus question, and the
    // request is looked for after its answer.
    await screen.lastFour.pressSequentially('5512')
    await screen.bonusQuestion.waitFor()
    await checkpoint('chosen-card-bonus')
    await screen.bonusQuestion.getByRole('button', { name: 'Yes' }).click()

    const [sent] = await requestsTo(ADD)
    expect(sent).toMatchObject({ expiry_date: '0530', last_4_digits: '5512' })
    // The success message travels as a route argument, so the wallet screen is the one that
    // receives it.
    expect(await home.waitForRoute('/DetailsCardPage')).toMatchObject({
      'SnackBar Message': 'Card successfully added',
      AddAnother: true,
    })
    expect(unexpected(session.pageErrors)).toEqual([])
  })

  it('adds a recommended card from its expiry date as MM/YY', async () => {
    const home = await signIn()
    await navigateThroughBridge(session.page, '/OptimalWalletCardDetailsPage', {
      cardID: RESERVE.id,
      cardLink: getCardImage(RESERVE.bank, RESERVE.id),
      cardName: RESERVE.name,
    })
    const screen = new CardEntryScreen(session.page, 'OptimalWalletCardDetailsPage')
    await screen.root.waitFor({ state: 'visible' })
    await checkpoint('recommended-card')
    // No last four digits are entered on this screen; the completed date alone brings up the
    // question. It sends 1131 as 11/31, with the slash, whereas ChosenCardPage above sends 0530
    // without one.
    await screen.typeExpiry('1131')
    await screen.bonusQuestion.waitFor()
    await screen.bonusQuestion.getByRole('button', { name: 'No' }).click()

    const [sent] = await requestsTo(ADD)
    expect(sent).toMatchObject({ expiry_date: '11/31' })
    expect(await home.waitForRoute('/DetailsCardPage')).toMatchObject({
      'SnackBar Message': 'Card successfully added',
    })
    expect(unexpected(session.pageErrors)).toEqual([])
  })
})
