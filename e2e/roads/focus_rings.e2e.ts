import type { Page } from 'playwright-core'

import { freshSampleAccount } from '../../standin/sample_data'
import { useBrowser } from '../harness/browser'
import { navigateThroughBridge, showKitThroughBridge, signInThroughBridge } from '../pages/bridge'
import { LandingScreen } from '../pages/landing'
import { screenNamed } from '../pages/screens'

const session = useBrowser()

interface Focused {
  /** What the element is, for the failure message: its tag, testID or label. */
  readonly what: string
  readonly outlineStyle: string
  readonly outlineWidth: string
}

// Far more presses than any of these screens has stops, so that every stop is reached.
const MOST_STOPS = 40

/**
 * Moves the focus with the Tab key, as a keyboard user does, and notes each element that takes
 * it with its computed outline; stops when the focus comes round to the first one again.
 */
async function tabThrough(page: Page): Promise<Focused[]> {
  const seen: Focused[] = []
  const firstIds: string[] = []
  for (let press = 0; press < MOST_STOPS; press += 1) {
    await page.keyboard.press('Tab')
    const focused = await page.evaluate(() => {
      const element = document.activeElement
      if (!(element instanceof HTMLElement) || element === document.body) return null
      if (element.dataset.focusProbe === undefined) {
        element.dataset.focusProbe = String(document.querySelectorAll('[data-focus-probe]').length)
      }
      const style = getComputedStyle(element)
      const name =
        element.dataset.testid ?? element.getAttribute('aria-label') ?? element.textContent ?? ''
      return {
        id: element.dataset.focusProbe,
        what: `${element.tagName.toLowerCase()} "${name.slice(0, 40)}"`,
        outlineStyle: style.outlineStyle,
        outlineWidth: style.outlineWidth,
      }
    })
    if (focused === null) continue
    if (firstIds.includes(focused.id)) break
    firstIds.push(focused.id)
    seen.push({
      what: focused.what,
      outlineStyle: focused.outlineStyle,
      outlineWidth: focused.outlineWidth,
    })
  }
  return seen
}

/**
 * Whether an outline shows. Chromium draws its focus ring for the style `auto` whatever the
 * width; any other style draws nothing at width 0.
 */
const showsOutline = (stop: Focused): boolean =>
  stop.outlineStyle === 'auto' || (stop.outlineStyle !== 'none' && stop.outlineWidth !== '0px')

async function openLanding(page: Page): Promise<void> {
  await session.open('/')
  await new LandingScreen(page).root.waitFor({ state: 'visible' })
}

async function openRoute(page: Page, route: string, args?: Record<string, unknown>) {
  await openLanding(page)
  await navigateThroughBridge(page, route, args)
  await screenNamed(page, route.slice(1)).waitFor({ state: 'visible' })
}

describe('focus rings', () => {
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
  ])('on %s no element the keyboard focuses draws an outline', async (_name, open, least) => {
    const page = session.page
    await open(page)
    const stops = await tabThrough(page)
    // The screen's fields and buttons were reached, not only the page's own elements.
    expect(stops.length).toBeGreaterThanOrEqual(least)
    expect(stops.filter(showsOutline)).toEqual([])
  })

  it('a field keeps no outline while it is typed in, and its underline thickens instead', async () => {
    const page = session.page
    await openRoute(page, '/LoginPage')
    const email = screenNamed(page, 'LoginPage').getByTestId('Email')
    const underlineWidth = () =>
      email.evaluate((input) => getComputedStyle(input.parentElement ?? input).borderBottomWidth)
    expect(await underlineWidth()).toBe('1px')
    await email.click()
    await page.keyboard.type('a')
    const outline = await email.evaluate((input) => {
      const style = getComputedStyle(input)
      return {
        what: 'the e-mail field',
        outlineStyle: style.outlineStyle,
        outlineWidth: style.outlineWidth,
      }
    })
    expect(showsOutline(outline)).toBe(false)
    expect(await underlineWidth()).toBe('2px')
  })
})
