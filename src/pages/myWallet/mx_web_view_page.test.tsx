/*
 * Drives the bank-link page through a fake web view and a fake backend: which addresses it opens,
 * where its links go, and what follows when the user leaves. Most of the behaviour hangs on
 * leaving, because the page syncs accounts as it unmounts and reports the outcome over the screen
 * below. The tests therefore open the page with a prepared sync answer, leave it, and then look at
 * requests, popups, routes and analytics.
 */
import { act, fireEvent, screen } from '@testing-library/react-native'

import { SYNC_FAILED } from '@/redux/middleware/plaid_middleware'
import { appNavigator } from '@/services/navigation'
import { popups } from '@/utils/popup_utils'
import { type Reply } from '@test/backend'
import { aSignedInState } from '@test/builders/state'
import { analyticsRecorder } from '@test/fakes/analytics'
import { fakeExternalLinks } from '@test/fakes/external_links'
import { fakeWebView } from '@test/fakes/web_view'
import { renderPage } from '@test/render'

import { ACCOUNT_ADDED, CONNECTED } from './mx_web_view_page'

/**
 * Carries a session value that a later test searches the harness's lines for, so it needs to stay
 * recognisable.
 */
const PAGE = 'https://bank-link.example/connect?member=mbr-12&session=ses-secret-903'
const SYNC = 'mx/all/syncMXAccounts'
/**
 * A partial sync also answers with success; the message alone tells the two outcomes apart.
 */
const synced = (message: string): Reply => ({ body: { success: true, message, data: {} } })

/**
 * Answers are keyed by path alone and get their method here, so SYNC becomes "POST
 * mx/all/syncMXAccounts". The wallet route lies below so that leaving has a screen to land on.
 */
async function openWebView(url: string, answers: Record<string, Reply> = {}) {
  return renderPage('/MXWebViewPage', {
    state: aSignedInState(),
    args: { url },
    below: ['/FrontWalletPage'],
    answers: Object.fromEntries(Object.entries(answers).map(([path, r]) => [`POST ${path}`, r])),
  })
}

/** Leaves the web view as its back button would, and lets the answers and the frames come. */
async function leave() {
  // Popping unmounts the page, whose cleanup starts the sync. The timers run afterwards because
  // the result popups wait for a zero-delay timeout.
  act(() => appNavigator.pop())
  await act(async () => {
    await jest.runAllTimersAsync()
  })
}

// The popups object is shared by the tests in this file, so one left open would still be there for
// the next.
afterEach(() => {
  act(() => popups.closeAll())
})

describe('what the web view opens', () => {
  // The second address merely begins with the host name used in PAGE; its full host is a different
  // one.
  it.each([
    ['plain HTTP to another host', 'http://bank-link.example/connect'],
    ['a host outside the trusted ones', 'https://bank-link.example.evil.test/connect'],
    ['a script address', 'javascript:alert(1)'],
    ['no address at all', ''],
  ])('refuses %s and syncs nothing when left', async (_what, url) => {
    const { backend } = await openWebView(url)
    expect(screen.getByTestId('UntrustedAddress')).toBeTruthy()
    expect(screen.queryByTestId('BankLinkWebView')).toBeNull()

    // No web view was made for a refused address, so the cleanup finds its created flag unset and
    // skips the sync.
    await leave()
    expect(backend.to(SYNC)).toEqual([])
  })

  it('stays on trusted pages and sends any other link outside, or nowhere', async () => {
    await openWebView(PAGE)
    expect(fakeWebView.shown?.url).toBe(PAGE)

    // Each call tells whether the view may load the address itself. Only the first may; of the
    // other three, just the https one is handed to the outside, while plain http and file
    // addresses are dropped.
    const went = [
      fakeWebView.navigate('https://bank-link.example/connect/step-2'),
      fakeWebView.navigate('https://help.other-bank.test/faq'),
      fakeWebView.navigate('http://help.other-bank.test/faq'),
      fakeWebView.navigate('file:///etc/hosts'),
    ]
    await act(async () => {
      await jest.runAllTimersAsync()
    })

    expect(went).toEqual([true, false, false, false])
    expect(fakeExternalLinks.opened).toEqual(['https://help.other-bank.test/faq'])
  })
})

describe('leaving the web view', () => {
  it('syncs, tells of the link over the wallet and logs it once, without the address', async () => {
    const { backend, harness } = await openWebView(PAGE, { [SYNC]: synced('Accounts synced') })

    await leave()

    // Comparing the whole list proves both that one request went out and that its body holds
    // nothing but the user id.
    expect(backend.to(SYNC).map((r) => r.body)).toEqual([
      { userId: harness.store.getState().user?.id },
    ])
    expect(harness.store.getState().loading).toBe(false)
    expect(harness.types()).toContain('UserDataUpdateAttempt')
    expect(screen.getByText(CONNECTED)).toBeTruthy()
    expect(appNavigator.routeNames().at(-1)).toBe('/FrontWalletPage')
    const added = analyticsRecorder.events.filter(
      (e) => e.kind === 'event' && e.name?.endsWith(ACCOUNT_ADDED),
    )
    expect(added).toHaveLength(1)
    // An "@" anywhere in the recorded events would suggest that an e-mail address had slipped in.
    expect(JSON.stringify(analyticsRecorder.events)).not.toContain('@')
    expect(harness.lines.join('\n')).not.toContain('ses-secret-903')

    fireEvent.press(screen.getByText('Got it!'))
    expect(screen.queryByText(CONNECTED)).toBeNull()
  })

  it('after a partial sync asks to add the cards by hand, and leads to adding one', async () => {
    await openWebView(PAGE, { [SYNC]: synced(SYNC_FAILED) })

    await leave()
    expect(screen.getByText(SYNC_FAILED)).toBeTruthy()
    // The partial branch returns before the analytics call, so no account is logged as added.
    expect(analyticsRecorder.events.some((e) => e.name?.endsWith(ACCOUNT_ADDED))).toBe(false)

    // The button closes the popup before pushing the bank choice, which is why that route ends up
    // on top.
    fireEvent.press(screen.getByText('Got it!'))
    expect(appNavigator.routeNames().at(-1)).toBe('/ChooseBankPage')
  })

  it('shows the standard error when the sync fails', async () => {
    await openWebView(PAGE, { [SYNC]: { status: 500 } })

    await leave()

    expect(screen.getByText('A problem has occurred.')).toBeTruthy()
    expect(screen.getByText(SYNC_FAILED)).toBeTruthy()
  })

  it('sends nothing when left before the view was made', async () => {
    // Holding creation back keeps onCreated from firing, so the page is left with its flag unset
    // although a sync answer is ready.
    fakeWebView.holdCreation = true
    const { backend } = await openWebView(PAGE, { [SYNC]: synced('Accounts synced') })

    await leave()

    expect(backend.to(SYNC)).toEqual([])
    expect(screen.queryByText(CONNECTED)).toBeNull()
  })
})
