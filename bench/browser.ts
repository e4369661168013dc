import { readFileSync } from 'node:fs'
import { join } from 'node:path'
import { gzipSync } from 'node:zlib'
import { chromium, type Browser, type Page } from 'playwright-core'

import { chromiumLaunchOptions, ensureChromium } from '../scripts/chromium'
import { scriptsOf } from './exports'
import {
  momentExpression,
  watchMoments,
  type MomentName,
  type Moments,
  type Watched,
} from './page_moments'
import { median, type BrowserFigures } from './stats'

// The browser half: cold starts of both exports in one Chromium, interleaved, each in a fresh
// context (so nothing is cached). Ours starts twice a round: once left alone, for its first
// paint and its pictures, and once with a tap on the sign-in arrow as soon as that is painted,
// for the take-over. The bare app starts once a round; its start is the baseline of all three.

/** A phone as both start and list measurements see it: 390x844 at scale 2, touch. */
export const PHONE = {
  viewport: { width: 390, height: 844 },
  deviceScaleFactor: 2,
  isMobile: true,
  hasTouch: true,
  locale: 'en-US',
} as const

export const STARTS = 15

export interface BareApp {
  readonly url: string
  readonly dir: string
  /** Its stack screen's text. */
  readonly landing: string
}

export interface OursApp extends BareApp {
  /** The landing screen's control that opens sign-in. */
  readonly signInArrow: string
  /** The sign-in screen. */
  readonly signIn: string
}

/** Figures of one start; absent where the start did not watch for them. */
interface Start {
  readonly firstPaint: number
  readonly pictures?: number
  readonly takeOver?: number
  readonly heap?: number
  /** Gzip bytes of the scripts that had loaded by the start's last moment. */
  readonly js: number
}

type Kind = 'look' | 'tap' | 'bare'

// A moment not noted in this long means the app is stuck, however loaded the machine is.
const MOMENT_TIMEOUT_MS = 60_000

async function moment<N extends MomentName>(page: Page, name: N, app: string): Promise<Moments[N]> {
  let timer: NodeJS.Timeout | undefined
  const late = new Promise<never>((_, reject) => {
    timer = setTimeout(
      () => reject(new Error(`${app}: no ${name} within ${MOMENT_TIMEOUT_MS / 1000} s`)),
      MOMENT_TIMEOUT_MS,
    )
  })
  try {
    return await Promise.race([page.evaluate<Moments[N]>(momentExpression(name)), late])
  } finally {
    clearTimeout(timer)
  }
}

// The paths of the scripts whose response had ended by `at` (ms from navigation start).
const scriptsLoadedBy = (at: number): string => `performance
  .getEntriesByType('resource')
  .filter((entry) => entry.responseEnd <= ${at} && /\\.js(\\?|$)/.test(entry.name))
  .map((entry) => new URL(entry.name).pathname)`

const gzipped = new Map<string, number>()
function gzipSize(dir: string, paths: readonly string[]): number {
  return paths.reduce((sum, path) => {
    const file = join(dir, path)
    let size = gzipped.get(file)
    if (size === undefined) {
      size = gzipSync(readFileSync(file)).length
      gzipped.set(file, size)
    }
    return sum + size
  }, 0)
}

async function usedHeap(page: Page): Promise<number> {
  const cdp = await page.context().newCDPSession(page)
  await cdp.send('HeapProfiler.collectGarbage')
  const { usedSize } = await cdp.send('Runtime.getHeapUsage')
  return usedSize
}

/** What each kind of start watches for. */
function watchedBy(kind: Kind, ours: OursApp, bare: BareApp): Watched {
  switch (kind) {
    case 'look':
      return { landing: ours.landing, pictures: ours.landing }
    case 'tap':
      return { landing: ours.landing, control: ours.signInArrow, opened: ours.signIn }
    case 'bare':
      return { landing: bare.landing }
  }
}

async function coldStart(
  browser: Browser,
  kind: Kind,
  ours: OursApp,
  bare: BareApp,
): Promise<Start> {
  const app = kind === 'bare' ? bare : ours
  const context = await browser.newContext(PHONE)
  try {
    await context.addInitScript(watchMoments(watchedBy(kind, ours, bare)))
    const page = await context.newPage()
    const name = kind === 'bare' ? 'the bare app' : 'ours'
    await page.goto(app.url, { waitUntil: 'commit' })
    if (kind === 'tap') {
      // A real tap: if it lands before the app has taken over, the app owes the user the screen.
      const { x, y } = await moment(page, 'control', name)
      await page.touchscreen.tap(x, y)
      const takeOver = await moment(page, 'opened', name)
      const firstPaint = await moment(page, 'firstPaint', name)
      return { firstPaint, takeOver, js: await jsBy(page, app.dir, takeOver) }
    }
    const firstPaint = await moment(page, 'firstPaint', name)
    const pictures = kind === 'look' ? await moment(page, 'pictures', name) : undefined
    // Measured after the start's last moment, so that the collection delays no timing.
    const heap = await usedHeap(page)
    return { firstPaint, pictures, heap, js: await jsBy(page, app.dir, firstPaint) }
  } finally {
    await context.close()
  }
}

async function jsBy(page: Page, dir: string, at: number): Promise<number> {
  const scripts = await page.evaluate<string[]>(scriptsLoadedBy(at))
  if (scripts.length === 0) throw new Error(`no script had loaded by ${Math.round(at)} ms`)
  return gzipSize(dir, scripts)
}

const medianOf = (starts: readonly Start[], figure: (start: Start) => number | undefined) =>
  median(starts.flatMap((start) => figure(start) ?? []))

export async function measureBrowser(ours: OursApp, bare: BareApp): Promise<BrowserFigures> {
  const browser = await chromium.launch(chromiumLaunchOptions(ensureChromium()))
  try {
    const starts: Record<Kind, Start[]> = { look: [], tap: [], bare: [] }
    const kinds: readonly Kind[] = ['look', 'tap', 'bare']
    // A first round warms Chromium up and is dropped; then each round starts one later in the
    // order, so no kind always follows the same one.
    for (let round = 0; round <= STARTS; round += 1) {
      for (let i = 0; i < kinds.length; i += 1) {
        const kind = kinds[(round + i) % kinds.length] as Kind
        const start = await coldStart(browser, kind, ours, bare)
        if (round > 0) starts[kind].push(start)
      }
    }
    return {
      startBare: medianOf(starts.bare, (s) => s.firstPaint),
      firstPaint: medianOf(starts.look, (s) => s.firstPaint),
      pictures: medianOf(starts.look, (s) => s.pictures),
      takeOver: medianOf(starts.tap, (s) => s.takeOver),
      heapOurs: medianOf(starts.look, (s) => s.heap),
      heapBare: medianOf(starts.bare, (s) => s.heap),
      jsFirstPaint: medianOf(starts.look, (s) => s.js),
      jsTakeOver: medianOf(starts.tap, (s) => s.js),
      jsBare: gzipSize(bare.dir, scriptsOf(bare.dir)),
    }
  } finally {
    await browser.close()
  }
}
