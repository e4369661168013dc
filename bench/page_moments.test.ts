/*
 * Opens small pages in one shared Chromium and checks when the injected watcher notes each moment.
 * Requests under the invented origin are answered by a route handler, which can hold one picture
 * back until a test releases it. A test first sees its moment pending, then changes the page or
 * lets the picture go, and awaits the moment. Each test closes its own page even when it fails,
 * while the browser stays up until the end.
 */
import { chromium, type Browser, type Page } from 'playwright-core'

import { chromiumLaunchOptions, ensureChromium } from '../scripts/chromium'
import { momentExpression, watchMoments, type MomentName, type Watched } from './page_moments'

// The watcher needs layout and painting, so it runs in Chromium, on small invented pages.

const ORIGIN = 'http://bench.test'
// A 1x1 PNG.
const PIXEL = Buffer.from(
  'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAQAAAC1HAwCAAAAC0lEQVR42mNkYAAAAAYAAjCB0C8AAAAASUVORK5CYII=',
  'base64',
)

let browser: Browser
beforeAll(async () => {
  browser = await chromium.launch(chromiumLaunchOptions(ensureChromium()))
})
afterAll(async () => {
  await browser.close()
})

interface Opened {
  readonly page: Page
  /** Lets the held picture's answer go. */
  readonly release: () => void
}

/**
 * Loads the body as the root page with the watcher installed. The route and the init script must
 * both be in place before goto: the first answers the navigation itself, and the second only runs
 * in documents created after it is added.
 */
async function open(body: string, watched: Watched): Promise<Opened> {
  const page = await browser.newPage({ viewport: { width: 390, height: 844 } })
  let release = () => undefined as void
  // A promise runs its executor at once, so release already holds the real resolver when open
  // returns it.
  const held = new Promise<void>((resolve) => (release = resolve))
  await page.route(`${ORIGIN}/**`, async (route) => {
    const path = new URL(route.request().url()).pathname
    if (path === '/') return route.fulfill({ contentType: 'text/html', body })
    // Only this path waits. Other pictures, such as ready.png, get their pixel straight away.
    if (path === '/held.png') await held
    return route.fulfill({ contentType: 'image/png', body: PIXEL })
  })
  await page.addInitScript(watchMoments(watched))
  // Not until load: that waits for the held picture.
  await page.goto(`${ORIGIN}/`, { waitUntil: 'domcontentloaded' })
  return { page, release }
}

/** The moment if noted, after letting two frames go by so the watcher has looked. */
async function noted(page: Page, name: MomentName): Promise<unknown> {
  await page.evaluate('new Promise((r) => requestAnimationFrame(() => requestAnimationFrame(r)))')
  // The race settles at once with 'pending' if the moment has not come. The moment is listed first
  // so that it wins when both are already settled.
  return page.evaluate(`Promise.race([window.__benchMoments(${JSON.stringify(name)}), 'pending'])`)
}

const LANDING = '<div id="landing" style="display: none">Welcome</div>'
/**
 * The cover comes later in the document and fills the viewport, so it paints over the text, which
 * has a box all along.
 */
const COVERED = `<div id="login" style="position: absolute; top: 0">Sign In</div>
  <div id="cover" style="position: absolute; inset: 0; background: white"></div>`
/**
 * One picture loads at once and the other is held, so a watcher content with a single loaded
 * picture would fail the test.
 */
const PICTURES = `<div id="landing">Welcome
  <img src="${ORIGIN}/ready.png" width="10" height="10">
  <img src="${ORIGIN}/held.png" width="10" height="10"></div>`

describe('the moments noted in the page', () => {
  // Each row ends with the one step that completes its moment. The evaluated strings reach
  // elements through their ids, which the browser exposes as globals.
  it.each<[string, MomentName, string, Watched, (opened: Opened) => void | Promise<void>]>([
    [
      'the first paint waits for the landing to have a box',
      'firstPaint',
      LANDING,
      { landing: '#landing' },
      ({ page }) => page.evaluate('landing.style.display = "block"'),
    ],
    [
      'the opened screen waits until nothing covers its text',
      'opened',
      COVERED,
      { landing: '#login', opened: '#login' },
      ({ page }) => page.evaluate('cover.remove()'),
    ],
    [
      'the pictures wait for every picture of the landing to load',
      'pictures',
      PICTURES,
      { landing: '#landing', pictures: '#landing' },
      ({ release }) => release(),
    ],
  ])('%s', async (_, name, body, watched, reveal) => {
    const opened = await open(body, watched)
    try {
      expect(await noted(opened.page, name)).toBe('pending')
      // Read from the page's own clock, so it compares directly with the moment's time. A moment
      // noted before the reveal would come out smaller and fail.
      const before = await opened.page.evaluate<number>('performance.now()')
      await reveal(opened)
      const at = await opened.page.evaluate<number>(momentExpression(name))
      expect(at).toBeGreaterThan(before)
    } finally {
      await opened.page.close()
    }
  })

  it('takes the pictures a frame after the one that painted them', async () => {
    const { page, release } = await open(PICTURES, { landing: '#landing', pictures: '#landing' })
    try {
      // The first frame in which every picture is complete, seen after the watcher has looked.
      await page.evaluate(`(() => {
        const tick = () => {
          if ([...document.images].every((img) => img.complete)) window.completeAt = performance.now()
          else requestAnimationFrame(tick)
        }
        requestAnimationFrame(tick)
      })()`)
      // Must follow the evaluate above: the frame loop has to be running before the last picture
      // can complete, or completeAt would be late.
      release()
      const at = await page.evaluate<number>(momentExpression('pictures'))
      expect(at).toBeGreaterThan(await page.evaluate<number>('window.completeAt'))
    } finally {
      await page.close()
    }
  })

  it('gives the centre of the control to tap', async () => {
    const body = `<div id="landing">Welcome</div>
      <button id="arrow" style="position: absolute; left: 10px; top: 20px; width: 40px; height: 30px; padding: 0; border: 0"></button>`
    const { page } = await open(body, { landing: '#landing', control: '#arrow' })
    try {
      // The centre is 10 + 40 / 2 = 30 across and 20 + 30 / 2 = 35 down. Absolute positioning
      // keeps the body's default margin out of the sum.
      expect(await page.evaluate(momentExpression('control'))).toEqual({ x: 30, y: 35 })
    } finally {
      await page.close()
    }
  })
})
