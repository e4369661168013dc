import { sampleAccount, syncedSampleAccount } from '../../standin/sample_data'
import { checkpoints, useBrowser, withoutNotFound } from '../harness/browser'
import { standin } from '../harness/standin_client'
import { ChatScreen, ConnectionsScreen } from '../pages/connections'
import { Dialog } from '../pages/dialogs'
import { ErrorPopup } from '../pages/error_popup'
import { HomeScreen } from '../pages/home'
import { PageFrame } from '../pages/page_frame'
import { screenNamed } from '../pages/screens'

// The account connections screen and the help chat against the stand-in: the linked sample
// account unlinks its bank and loyalty accounts, a second unlink is refused with the stand-in's
// text, a failed one shows the standard error; the bank link is explained before it starts; the
// chat opens only the configured chat page, whatever address it is handed.

const session = useBrowser()
const checkpoint = checkpoints(session, 'connections')

const BANK_UNSYNC = 'mx/user/unSync'
const LOYALTY_UNSYNC = 'awardwallet/user/unSync'
const UNSYNCED = 'Successfully unsynced accounts'
// The test build keeps the maker's site at its default address.
const CHAT_PAGE = 'https://www.tallowfin.example/Hubspot'

async function signedInConnections(account: { email: string; password: string }) {
  const home = await HomeScreen.signIn(session, account.email, account.password)
  await home.turnOffTips('Home').click()
  await home.tip('Home').waitFor({ state: 'detached' })
  const screen = new ConnectionsScreen(session.page)
  await screen.open()
  return screen
}

/** "Unsync Account" on a card, then "Yes" in its question. */
async function unsync(screen: ConnectionsScreen, which: 'bank' | 'loyalty', shot?: string) {
  await screen.unsync(which).click()
  const question = new Dialog(session.page, 'ConfirmationPopup')
  await question.waitUntilShown()
  if (shot !== undefined) await checkpoint(shot)
  await question.root.getByRole('button', { name: 'Yes', exact: true }).click()
  await question.root.waitFor({ state: 'detached' })
}

describe('the connections screen', () => {
  it('unlinks both links of a linked account, and a second bank unlink is refused', async () => {
    const screen = await signedInConnections(syncedSampleAccount)
    await new PageFrame(session.page).title('Connect To').waitFor({ state: 'visible' })
    await checkpoint('01-screen')

    await unsync(screen, 'bank', '02-bank-question')
    const info = new Dialog(session.page, 'InfoPopup')
    await info.waitUntilShown()
    await info.text(UNSYNCED).waitFor({ state: 'visible' })
    await checkpoint('03-bank-unsynced')
    await info.root.getByRole('button', { name: 'Got it!', exact: true }).click()
    await info.root.waitFor({ state: 'detached' })
    expect(await standin.journal({ method: 'GET', path: BANK_UNSYNC })).toHaveLength(1)

    // The stand-in no longer holds a bank link for the account: the screen shows its refusal.
    await unsync(screen, 'bank')
    const error = new ErrorPopup(session.page)
    await error.waitUntilShown()
    await error.message('No linked bank accounts').waitFor({ state: 'visible' })
    await checkpoint('04-bank-refused')
    await error.tryAgain.click()
    await error.root.waitFor({ state: 'detached' })

    await unsync(screen, 'loyalty', '05-loyalty-question')
    await info.waitUntilShown()
    await info.text(UNSYNCED).waitFor({ state: 'visible' })
    await info.root.getByRole('button', { name: 'Got it!', exact: true }).click()
    await info.root.waitFor({ state: 'detached' })
    expect(await standin.journal({ method: 'GET', path: LOYALTY_UNSYNC })).toHaveLength(1)
    await screen.root.waitFor({ state: 'visible' })
    expect(withoutNotFound(session.pageErrors)).toEqual([])
  })

  it('shows the standard error when an unlink fails, and stays', async () => {
    const screen = await signedInConnections(syncedSampleAccount)
    await standin.script('GET', LOYALTY_UNSYNC, { status: 500, body: { success: false } })

    await unsync(screen, 'loyalty')
    const error = new ErrorPopup(session.page)
    await error.waitUntilShown()
    await error.title.waitFor({ state: 'visible' })
    await checkpoint('06-loyalty-failed')
    await error.tryAgain.click()
    await error.root.waitFor({ state: 'detached' })
    await screen.card('loyalty').waitFor({ state: 'visible' })
  })

  it('explains the bank link, then opens its page', async () => {
    const screen = await signedInConnections(sampleAccount)
    await screen.connect('bank').click()
    const info = new Dialog(session.page, 'InfoPopup')
    await info.waitUntilShown()
    await info
      .text('Chase and Capital One cards need to be identified after a successful synchronization.')
      .waitFor({ state: 'visible' })
    await checkpoint('07-bank-explained')
    // Nothing has started before "Got it!".
    expect(await standin.journal({ method: 'GET', path: 'mx/getAuthURL' })).toEqual([])

    await info.root.getByRole('button', { name: 'Got it!', exact: true }).click()
    await screenNamed(session.page, 'MXWebViewPage').waitFor({ state: 'visible' })
    await standin.waitForEntries({ method: 'GET', path: 'mx/getAuthURL' })
  })
})

describe('the help chat', () => {
  const chatHost = new URL(CHAT_PAGE).host

  it('opens only the configured chat page, whatever address it is handed', async () => {
    const served: string[] = []
    // The maker's chat page as invented here: the build's site is not reachable from the tests.
    await session.page.context().route('**/*', (route) => {
      const url = new URL(route.request().url())
      if (url.host !== chatHost && !url.host.endsWith('.test')) return route.fallback()
      served.push(url.toString())
      return route.fulfill({
        contentType: 'text/html',
        body: '<!doctype html><html lang="en"><title>Help</title><main><h1>How can we help?</h1></main></html>',
      })
    })
    await signedInConnections(sampleAccount)

    const chat = new ChatScreen(session.page)
    await chat.open({ url: 'https://chat.other-maker.test/Hubspot', title: 'Hubspot Chat Bot' })
    await new PageFrame(session.page).title('Hubspot Chat Bot').waitFor({ state: 'visible' })
    expect(await chat.frameElement.getAttribute('src')).toBe(CHAT_PAGE)
    await chat.frame.getByRole('heading', { name: 'How can we help?' }).waitFor()
    expect(served).toEqual([CHAT_PAGE])
    expect(await chat.root.getByTestId('BottomNavigationBar').count()).toBe(0)
    await checkpoint('08-chat')
  })
})
