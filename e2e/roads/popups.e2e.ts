/*
 * Puts a raw failure text into the error dialog over the landing screen and checks what the user
 * reads and how the dialog closes. Both tests go through openOnLanding, which returns once the
 * landing screen and then the dialog are visible, so neither test has to wait for the start state
 * itself. They share one browser session and end by expecting its list of page errors to be empty.
 */
import { useBrowser } from '../harness/browser'
import { ErrorPopup } from '../pages/error_popup'
import { LandingScreen } from '../pages/landing'

const session = useBrowser()

// How a refused request's text reaches the dialog: the client's prefix, then shouting capitals.
const FAILED_REQUEST = 'HttpClientError [other]: YOUR CARD COULD NOT BE FOUND. PLEASE ADD IT AGAIN.'
const SHOWN = 'Your card could not be found. Please add it again.'

async function openOnLanding(): Promise<{ landing: LandingScreen; popup: ErrorPopup }> {
  await session.open('/')
  const landing = new LandingScreen(session.page)
  await landing.root.waitFor({ state: 'visible' })
  const popup = new ErrorPopup(session.page)
  await popup.openWith(FAILED_REQUEST)
  await popup.waitUntilShown()
  return { landing, popup }
}

describe('error pop-up', () => {
  it('shows the cleaned message under the standard title and closes with Try Again', async () => {
    const { landing, popup } = await openOnLanding()

    expect(await popup.title.isVisible()).toBe(true)
    expect(await popup.message(SHOWN).isVisible()).toBe(true)
    // With exact off the search matches part of a text, so a prefix left inside a longer sentence
    // is found as well.
    expect(await session.page.getByText('HttpClientError', { exact: false }).count()).toBe(0)
    await session.screenshot('popup-error')

    await popup.tryAgain.click()
    await popup.root.waitFor({ state: 'detached' })
    expect(await landing.root.isVisible()).toBe(true)
    expect(session.pageErrors).toEqual([])
  })

  it('closes with its close control, leaving the screen below', async () => {
    const { landing, popup } = await openOnLanding()

    await popup.closeControl.click()

    await popup.root.waitFor({ state: 'detached' })
    expect(await landing.headline.isVisible()).toBe(true)
    expect(session.pageErrors).toEqual([])
  })
})
