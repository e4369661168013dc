import { readFileSync } from 'node:fs'
import { join } from 'node:path'
import { gzipSync } from 'node:zlib'
import { chromium, type Browser } from 'playwright-core'

import { chromiumLaunchOptions, ensureChromium } from '../scripts/chromium'
import { scriptsOf } from './exports'
import { median, type BrowserFigures } from './stats'

// The browser half: cold starts of both exports in one Chromium, alternating, each in a fresh
// context (so nothing is cached), timed from navigation start until the landing screen shows.

export const STARTS = 15

export interface WebApp {
  readonly url: string
  readonly dir: string
  /** What the landing screen shows first. */
  readonly selector: string
}

interface Start {
  readonly ms: number
  readonly heap: number
  /** Paths of the scripts that had loaded by then. */
  readonly scripts: readonly string[]
}

const LANDED = '__benchLanded'

/**
 * A page script that notes the time of the first frame in which `selector` has a box. It is text
 * because tsx's helpers in a compiled function do not exist in the page.
 */
function landingWatch(selector: string): string {
  return `(() => {
    const check = () => {
      const box = document.querySelector(${JSON.stringify(selector)})?.getBoundingClientRect()
      if (box && box.width > 0 && box.height > 0) window.${LANDED} = performance.now()
      else requestAnimationFrame(check)
    }
    requestAnimationFrame(check)
  })()`
}

// The paths of the scripts that had loaded by the time the landing screen showed.
const LOADED_SCRIPTS = `performance
  .getEntriesByType('resource')
  .filter((entry) => entry.responseEnd <= window.${LANDED} && /\\.js(\\?|$)/.test(entry.name))
  .map((entry) => new URL(entry.name).pathname)`

async function coldStart(browser: Browser, app: WebApp): Promise<Start> {
  const context = await browser.newContext({
    viewport: { width: 390, height: 844 },
    deviceScaleFactor: 2,
    isMobile: true,
    hasTouch: true,
    locale: 'en-US',
  })
  try {
    await context.addInitScript(landingWatch(app.selector))
    const page = await context.newPage()
    const cdp = await context.newCDPSession(page)
    await page.goto(app.url, { waitUntil: 'commit' })
    await page.waitForFunction(`window.${LANDED} !== undefined`, undefined, {
      polling: 20,
      timeout: 30_000,
    })
    const ms = await page.evaluate<number>(`window.${LANDED}`)
    const scripts = await page.evaluate<string[]>(LOADED_SCRIPTS)
    await cdp.send('HeapProfiler.collectGarbage')
    const { usedSize } = await cdp.send('Runtime.getHeapUsage')
    return { ms, heap: usedSize, scripts }
  } finally {
    await context.close()
  }
}

const gzipSize = (dir: string, paths: readonly string[]): number =>
  paths.reduce((sum, path) => sum + gzipSync(readFileSync(join(dir, path))).length, 0)

export async function measureBrowser(ours: WebApp, bare: WebApp): Promise<BrowserFigures> {
  const browser = await chromium.launch(chromiumLaunchOptions(ensureChromium()))
  try {
    const starts = { ours: [] as Start[], bare: [] as Start[] }
    // A first pair warms Chromium up and is dropped; then the order flips every round.
    for (let round = 0; round <= STARTS; round += 1) {
      const order = round % 2 === 0 ? (['ours', 'bare'] as const) : (['bare', 'ours'] as const)
      for (const which of order) {
        const start = await coldStart(browser, which === 'ours' ? ours : bare)
        if (round > 0) starts[which].push(start)
      }
    }
    const loaded = starts.ours[0]?.scripts ?? []
    if (loaded.length === 0) throw new Error('no script of ours had loaded by the landing screen')
    return {
      startOurs: median(starts.ours.map((s) => s.ms)),
      startBare: median(starts.bare.map((s) => s.ms)),
      heapOurs: median(starts.ours.map((s) => s.heap)),
      heapBare: median(starts.bare.map((s) => s.heap)),
      jsOurs: gzipSize(ours.dir, loaded),
      jsBare: gzipSize(bare.dir, scriptsOf(bare.dir)),
    }
  } finally {
    await browser.close()
  }
}
