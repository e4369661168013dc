/*
 * Checks that keyboard focus can be seen on the app's screens and that pointer use leaves no ring
 * behind. The first two groups open a screen, walk it with Tab through tabThrough and expect
 * unseenFocus to find no stop that looks unfocused. The last two check the opposite case: a
 * pressed navigation item must look unchanged, and a field in use shows its focus by its
 * underline. Screens are opened through the bridge or the shared signed-in openers, and the
 * landing page is loaded before the bridge is called.
 */
import type { Page } from 'playwright-core'

import { freshSampleAccount } from '../../standin/sample_data'
import { useBrowser } from '../harness/browser'
import { outlineShows, tabThrough, unseenFocus } from '../harness/controls'
import { navigateThroughBridge, showKitThroughBridge, signInThroughBridge } from '../pages/bridge'
import { LandingScreen } from '../pages/landing'
import { PageFrame } from '../pages/page_frame'
import { screenNamed } from '../pages/screens'
import { openHome, SIGNED_IN_SCREENS, still } from '../pages/signed_in_screens'

const session = useBrowser()

async function openLanding(page: Page): Promise<void> {
  await session.open('/')
  await new LandingScreen(page).root.waitFor({ state: 'visible' })
}

/**
 * Loads the landing page first, because the bridge acts on a running app. The screen's name is the
 * route without its slash, so '/LoginPage' waits for 'LoginPage'.
 */
async function openRoute(page: Page, route: string, args?: Record<string, unknown>) {
  await openLanding(page)
  await navigateThroughBridge(page, route, args)
  await screenNamed(page, route.slice(1)).waitFor({ state: 'visible' })
}

describe('focus rings', () => {
  // A case holds a name, an opener and the least number of Tab stops. The minimum keeps a screen
  // that failed to draw its controls from passing with an empty walk.
  it.each<[string, (page: Page) => Promise<void>, number]>([
    ['the landing screen', openLanding, 1],
    ['sign-in', (page) => openRoute(page, '/LoginPage'), 2],
    ['the password recovery', (page) => openRoute(page, '/ForgotPasswordPage'), 1],
    ['the privacy consent', (page) => openRoute(page, '/PrivacyPolicyPage'), 1],
    [
      'the user details',
      async (page) => {
        await openLanding(page)
        const result = await signInThroughBridge(
          page,
          freshSampleAccount.email,
          freshSampleAccount.password,
        )
        // Stops here if the sign-in fails, so the error names the cause and not a later wait for
        // the details screen.
        expect(result).toBe('success')
        await navigateThroughBridge(page, '/UserDetailsPage', { showAppBar: false })
        await screenNamed(page, 'UserDetailsPage').waitFor({ state: 'visible' })
      },
      3,
    ],
    [
      'the kit sheet',
      async (page) => {
        await openLanding(page)
        await showKitThroughBridge(page)
        await screenNamed(page, 'KitShowcaseSheet').waitFor({ state: 'visible' })
      },
      5,
    ],
  ])('on %s every element the keyboard focuses looks focused', async (_name, open, least) => {
    const page = session.page
    await open(page)
    const stops = await tabThrough(page)
    // The screen's fields and buttons were reached, not only the page's own elements.
    expect(stops.length).toBeGreaterThanOrEqual(least)
    // Compared with an empty list, not by count, so a failure prints the stops that showed no
    // focus.
    expect(unseenFocus(stops)).toEqual([])
  })

  it.each(SIGNED_IN_SCREENS)(
    'on %s every stop of the Tab order looks focused',
    async (name, open) => {
      // These openers take the session, unlike the ones above, which take the page.
      await open(session)
      await still(session.page)
      const stops = await tabThrough(session.page)
      expect(stops.length).toBeGreaterThan(3)
      expect(unseenFocus(stops)).toEqual([])
      // One more Tab after the walk puts focus on an element, so the screenshot has a ring to
      // show.
      await session.page.keyboard.press('Tab')
      await session.screenshot(`focus-rings-${name.replace(/ /g, '-')}`)
    },
  )

  it.each(['click', 'tap'] as const)('a %s on a control shows no ring', async (how) => {
    await openHome(session)
    const page = session.page
    await still(page)
    // The current item: pressing it again leaves the screen as it is.
    const item = new PageFrame(page).item('Home')
    const box = await item.boundingBox()
    // boundingBox gives null for an element that is not visible, and the clip cannot be worked out
    // without it.
    if (!box) throw new Error('the Home item is not drawn')
    // Adds 6 pixels on each side, hence 12 to the width and height, because an outline is drawn
    // outside the element's box.
    const clip = { x: box.x - 6, y: box.y - 6, width: box.width + 12, height: box.height + 12 }
    const before = await page.screenshot({ clip, animations: 'disabled' })
    await (how === 'click' ? item.click() : item.tap())
    await still(page)
    // The item must really hold focus. Otherwise the missing ring would prove nothing.
    expect(await item.evaluate((element) => element === document.activeElement)).toBe(true)
    expect(await outlineShows(page, '[data-testid="NavItemHome"]')).toBe(false)
    const after = await page.screenshot({ clip, animations: 'disabled' })
    // Compares the two pictures byte for byte, so a ring drawn by other means than an outline
    // would also be noticed.
    expect(after.equals(before)).toBe(true)
  })

  it('a field keeps no outline while it is typed in, and its underline thickens instead', async () => {
    const page = session.page
    await openRoute(page, '/LoginPage')
    const email = screenNamed(page, 'LoginPage').getByTestId('Email')
    // Read from the input's parent, which carries the underline. It is a function because the
    // width is measured before and after focus.
    const underlineWidth = () =>
      email.evaluate((input) => getComputedStyle(input.parentElement ?? input).borderBottomWidth)
    expect(await underlineWidth()).toBe('1px')
    await email.click()
    // Browsers treat a focused text field as :focus-visible even after a mouse click, so the ring
    // has to be held back for fields separately.
    await page.keyboard.type('a')
    expect(await outlineShows(page, '[data-testid="LoginPage"] [data-testid="Email"]')).toBe(false)
    expect(await underlineWidth()).toBe('2px')
  })
})
