/*
 * Checks the standard page frame on one real signed-in screen: its bars and their placement, the
 * error dialog over it, and the way back. Both tests enter through openSignedIn, which leaves the
 * landing screen underneath, and both end by requiring that no page error other than a not-found
 * one was recorded.
 */
import { sampleAccount } from '../../standin/sample_data'
import { useBrowser, withoutNotFound } from '../harness/browser'
import { navigateThroughBridge, signInThroughBridge } from '../pages/bridge'
import { ErrorPopup } from '../pages/error_popup'
import { LandingScreen } from '../pages/landing'
import { PageFrame } from '../pages/page_frame'
import { screenNamed } from '../pages/screens'

const session = useBrowser()

// A signed-in screen in the standard frame with its back button and the bottom bar: the pick
// screen of the awards area.
const ROUTE = '/PickRewardsPage'
/**
 * The bridge opens the screen by ROUTE, the document is searched for PAGE, and TITLE is the text
 * in the app bar; a renamed screen may need all three changed.
 */
const PAGE = 'PickRewardsPage'
const TITLE = 'My Awards'

async function openSignedIn(): Promise<PageFrame> {
  await session.open('/')
  await new LandingScreen(session.page).root.waitFor({ state: 'visible' })
  expect(await signInThroughBridge(session.page, sampleAccount.email, sampleAccount.password)).toBe(
    'success',
  )
  await navigateThroughBridge(session.page, ROUTE)
  await screenNamed(session.page, PAGE).waitFor({ state: 'visible' })
  return new PageFrame(session.page)
}

// The loads the stand-in does not serve yet answer 404; nothing else may go wrong.
const unexpectedErrors = () => withoutNotFound(session.pageErrors)

describe('component kit', () => {
  it('frames a signed-in screen with its app bar and bottom bar, under the error dialog', async () => {
    const frame = await openSignedIn()

    expect(await frame.root.isVisible()).toBe(true)
    expect(await frame.appBar.isVisible()).toBe(true)
    expect(await frame.title(TITLE).isVisible()).toBe(true)
    expect(await frame.back.isVisible()).toBe(true)
    expect(await frame.bottomBar.isVisible()).toBe(true)
    expect(await frame.currentItem.getAttribute('aria-label')).toBe('Awards')

    // The bar sits at the foot of the screen, the app bar at its head.
    const viewport = session.page.viewportSize()
    // boundingBox gives null for an element that is not drawn. The chain below then yields null,
    // which never equals the expected height, so a missing bar fails the test. Rounding absorbs
    // fractions: y 743.6 plus height 56.4 counts as 800.
    const bar = await frame.bottomBar.boundingBox()
    const appBar = await frame.appBar.boundingBox()
    expect(viewport && bar && Math.round(bar.y + bar.height)).toBe(viewport?.height)
    expect(appBar?.y).toBe(0)

    const popup = new ErrorPopup(session.page)
    // The raw text goes in with its error prefix and in capitals; the dialog is expected to show
    // only the sentence, in ordinary case.
    await popup.openWith('HttpClientError [other]: YOUR REWARDS COULD NOT BE LOADED.')
    await popup.waitUntilShown()
    expect(await popup.message('Your rewards could not be loaded.').isVisible()).toBe(true)
    await session.screenshot('kit-page')

    await popup.tryAgain.click()
    await popup.root.waitFor({ state: 'detached' })
    expect(unexpectedErrors()).toEqual([])
  })

  it('goes back to the screen beneath with the back button', async () => {
    const frame = await openSignedIn()

    await frame.back.click()

    await screenNamed(session.page, PAGE).waitFor({ state: 'detached' })
    expect(await new LandingScreen(session.page).root.isVisible()).toBe(true)
    expect(unexpectedErrors()).toEqual([])
  })
})
