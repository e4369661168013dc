/*
 * Opens the referral invitation for the signed-in sample account, measures its picture, then
 * follows its button to the bank link and back. Request, route and web view are awaited in that
 * order, so a failure shows how far the link got.
 */
import { sampleAccount } from '../../standin/sample_data'
import { checkpoints, useBrowser, withoutNotFound } from '../harness/browser'
import { standin } from '../harness/standin_client'
import { waitForRouteThroughBridge } from '../pages/bridge'
import { ReferralConnectScreen, openSignedIn } from '../pages/link_screens'

// The referral invitation to link a bank: its picture and texts, and its button opening the
// bank link's web view on the stand-in's connection page, with the screen unchanged below.

const session = useBrowser()
const checkpoint = checkpoints(session, 'referral-connect')

describe('the referral connect screen', () => {
  it('starts the bank link in its web view and is unchanged on the way back', async () => {
    await openSignedIn(session, sampleAccount, '/ReferralsConnectToPage')
    const screen = new ReferralConnectScreen(session.page)
    const viewport = session.page.viewportSize()
    const picture = await screen.picture.boundingBox()
    // A precision of 0 allows a difference of less than half a pixel. A width of 390 asks for 234,
    // and 234.4 would still pass.
    expect(picture?.height).toBeCloseTo(0.6 * (viewport?.width ?? 0), 0)
    await screen.terms.waitFor({ state: 'visible' })
    await checkpoint('01-screen')

    await screen.connect.click()
    await standin.waitForEntries({ method: 'GET', path: 'mx/getAuthURL' })
    const args = await waitForRouteThroughBridge(session.page, '/MXWebViewPage')
    // The port may be any number, as the pattern leaves it open. Missing arguments turn into the
    // text "undefined", which does not match.
    expect(String(args?.url)).toMatch(/^http:\/\/127\.0\.0\.1:\d+\/bank-link\/connect\?/)

    const webView = session.page.getByTestId('MXWebViewPage')
    await webView.waitFor({ state: 'visible' })
    await session.page.getByTestId('Back').filter({ visible: true }).click()
    await webView.waitFor({ state: 'detached' })
    await screen.root.waitFor({ state: 'visible' })
    await screen.connect.waitFor({ state: 'visible' })
    expect(withoutNotFound(session.pageErrors)).toEqual([])
  })
})
