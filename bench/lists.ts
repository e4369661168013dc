import { mkdirSync } from 'node:fs'
import { join } from 'node:path'

import {
  chromium,
  type Browser,
  type BrowserContext,
  type Locator,
  type Page,
} from 'playwright-core'

import { HomeScreen } from '../e2e/pages/home'
import { LandingScreen } from '../e2e/pages/landing'
import { LoginScreen } from '../e2e/pages/login'
import { PageFrame } from '../e2e/pages/page_frame'
import { ProfileMenu } from '../e2e/pages/profile_menu'
import { MyRewardsScreen, PickRewardsScreen } from '../e2e/pages/rewards'
import { chromiumLaunchOptions, ensureChromium } from '../scripts/chromium'
import { ROOT } from '../scripts/expo_export'
import { startStaticServer } from '../scripts/static_server'
import { transactionsOf } from '../standin/api/transactions'
import { type LongList } from '../standin/long_lists'
import { sampleAccount } from '../standin/sample_data'
import { createState } from '../standin/state'
import { PHONE } from './browser'
import { ensureExport } from './exports'
import { median } from './stats'

// The list screens with 1,000 rows against the same screens with 10: in Chromium at a phone's
// size with the CPU slowed four times, on the production export, the stand-in answering each list
// that long. Each screen is opened by the taps a user makes, in a fresh context signed in anew,
// and timed from the tap to settled: its rows drawn, then a run of frames without a long task, a
// layout shift or a change in the rows drawn. The history's scrolling is held against a bare
// FlatList of the same rows scrolled the same way.

export const SMALL = 10
export const LARGE = 1000
const CPU_SLOWDOWN = 4
/** Frames without a long task, a layout shift or a change of rows that count as settled. */
const QUIET_FRAMES = 30
/** A screen still busy this long after the tap is taken as settled then, and marked. */
const SETTLE_TIMEOUT_MS = 60_000

/** What one screen shows once it has opened, and the taps that open it from the dashboard. */
export interface ListScreen {
  readonly label: string
  /** The rows to wait for. */
  readonly rows: string
  /** Taps up to the one that is timed, which it gives back unclicked. */
  readonly reach: (page: Page, home: HomeScreen) => Promise<Locator>
}

/** Whether the element's box lies wholly within the phone's screen. */
async function onScreen(page: Page, locator: Locator): Promise<boolean> {
  const box = await locator.boundingBox()
  const screen = page.viewportSize()
  return box !== null && screen !== null && box.y >= 0 && box.y + box.height <= screen.height
}

const visible = async (locator: Locator): Promise<Locator> => {
  await locator.waitFor({ state: 'visible', timeout: SETTLE_TIMEOUT_MS })
  return locator
}

export const LIST_SCREENS: readonly ListScreen[] = [
  {
    label: 'wallet cards',
    rows: '[data-testid="DetailsCardPage"] [data-testid="WalletCardTile"]',
    reach: (_page, home) => visible(home.sectionTitle('My Wallet')),
  },
  {
    label: 'goals',
    rows: '[data-testid="FrontPage"] [data-testid$="GoalCard"]',
    reach: (page) => visible(new PageFrame(page).item('Goals')),
  },
  {
    label: 'My Awards',
    rows: '[data-testid="MyRewardsPage"] [data-testid="RewardCard"]',
    reach: (page) => visible(new PageFrame(page).item('Awards')),
  },
  {
    label: 'change card',
    rows: '[data-testid="ChangeCardPopup"] [data-testid^="ChangeCardTile_"]',
    reach: async (page) => {
      await (await visible(new PageFrame(page).item('Transact'))).click()
      return visible(page.getByTestId('WalletSectionChange'))
    },
  },
  {
    label: 'history',
    rows: '[data-testid="EarningsPage"] [data-testid="HistoryRow"]',
    reach: async (page, home) => {
      await (await visible(home.sectionTitle('Signup Bonus Progress'))).click()
      return visible(page.getByTestId('HistoryTab'))
    },
  },
  {
    label: 'program search',
    rows: '[data-testid="RewardProgramSearchPage"] [data-testid="ProgramName"]',
    reach: async (page) => {
      await (await visible(new PageFrame(page).item('Awards'))).click()
      // The add button ends the list: scrolled to as a user would, by flinging to the end
      // until it is on screen, however many rows come before it.
      const add = await visible(new MyRewardsScreen(page).addButton)
      await page.mouse.move(195, 422)
      for (let fling = 0; !(await onScreen(page, add)); fling += 1) {
        if (fling === 400) throw new Error('the add button never came into view')
        await page.mouse.wheel(0, 20_000)
        await page.waitForFunction(() => new Promise((done) => requestAnimationFrame(done)))
      }
      await add.click()
      return visible(new PickRewardsScreen(page).option('Airline'))
    },
  },
  {
    label: 'notifications',
    rows: '[data-testid="NotificationsPage"] [data-testid="NotificationRow"]',
    reach: async (page) => {
      const menu = await ProfileMenu.openFrom(page)
      return visible(menu.item('Notifications'))
    },
  },
]

// Kept in the page from before the app loads: long tasks, layout shifts and the last tap.
const WATCH = `(() => {
  const watch = (window.__listsWatch = { busyUntil: 0, tapAt: undefined })
  const busy = (at) => { if (at > watch.busyUntil) watch.busyUntil = at }
  new PerformanceObserver((list) => {
    for (const entry of list.getEntries()) busy(entry.startTime + entry.duration)
  }).observe({ type: 'longtask', buffered: true })
  new PerformanceObserver((list) => {
    for (const entry of list.getEntries()) busy(entry.startTime)
  }).observe({ type: 'layout-shift', buffered: true })
  addEventListener('pointerdown', (event) => { watch.tapAt = event.timeStamp }, true)
})()`

/**
 * In the page: resolves with the milliseconds from the last tap to the last busy frame once the
 * rows have shown and QUIET frames in a row have passed without anything moving; with the time
 * so far, marked cut, when that has not happened within the timeout.
 */
const settleScript = (rows: string) => `new Promise((resolve) => {
  const watch = window.__listsWatch
  const started = performance.now()
  let lastCount = -1
  let lastBusy = watch.tapAt ?? started
  let quiet = 0
  const frame = (now) => {
    const count = Array.from(document.querySelectorAll(${JSON.stringify(rows)})).filter((row) => {
      const box = row.getBoundingClientRect()
      return box.width > 0 && box.height > 0
    }).length
    if (count === 0 || count !== lastCount || watch.busyUntil > lastBusy) {
      lastBusy = Math.max(now, watch.busyUntil)
      quiet = 0
    } else {
      quiet += 1
    }
    lastCount = count
    if (quiet >= ${QUIET_FRAMES}) return resolve({ ms: lastBusy - (watch.tapAt ?? started), rows: count })
    if (now - started > ${SETTLE_TIMEOUT_MS}) return resolve({ ms: now - (watch.tapAt ?? started), rows: count, cut: true })
    requestAnimationFrame(frame)
  }
  requestAnimationFrame(frame)
})`

interface Settled {
  readonly ms: number
  readonly rows: number
  /** Still busy when the wait ran out. */
  readonly cut?: boolean
}

async function settle(page: Page, rows: string): Promise<Settled> {
  return page.evaluate<Settled>(settleScript(rows))
}

async function usedHeap(context: BrowserContext, page: Page): Promise<number> {
  const cdp = await context.newCDPSession(page)
  await cdp.send('HeapProfiler.collectGarbage')
  const { usedSize } = await cdp.send('Runtime.getHeapUsage')
  await cdp.detach()
  return usedSize
}

async function phone(
  browser: Browser,
  url: string,
  prepare?: (context: BrowserContext) => Promise<unknown>,
): Promise<{ context: BrowserContext; page: Page }> {
  const context = await browser.newContext(PHONE)
  await context.addInitScript(WATCH)
  await prepare?.(context)
  const page = await context.newPage()
  const cdp = await context.newCDPSession(page)
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN })
  await page.goto(url)
  return { context, page }
}

/** Taps through the landing and sign-in screens; the time is from "Sign In" to a settled home. */
async function signIn(page: Page): Promise<{ home: HomeScreen; signedIn: Settled }> {
  await (await visible(new LandingScreen(page).signInArrow)).click()
  const login = new LoginScreen(page)
  await (await visible(login.email)).fill(sampleAccount.email)
  await login.password.fill(sampleAccount.password)
  await login.signInButton.click()
  const home = new HomeScreen(page)
  const signedIn = await settle(page, HOME_ROWS)
  // The tips stand over the dashboard until they are turned off.
  await (await visible(home.turnOffTips('Home'))).click()
  await home.tip('Home').waitFor({ state: 'detached' })
  return { home, signedIn }
}

export interface ScreenFigures {
  readonly label: string
  /** Medians over the rounds, in milliseconds; heap deltas in bytes. */
  readonly small: number
  readonly large: number
  readonly heapSmall: number
  readonly heapLarge: number
  /** Some run was still busy when the wait ran out: the figure is a floor. */
  readonly cut: boolean
}

type SessionRun = Awaited<ReturnType<typeof session>>

export interface ListsFigures {
  /** The wallet 10 or 1,000 long, the other lists as the sample has them. */
  readonly signInSmall: number
  readonly signInLarge: number
  /** Every list 10 or 1,000 long. */
  readonly signInEverySmall: number
  readonly signInEveryLarge: number
  readonly screens: readonly ScreenFigures[]
  /** Mean frame times in milliseconds scrolling the history and the bare list, and the least
   * either list moved in one scroll in pixels (under SCROLL_LEAST_PX fails); absent when the
   * history was left out. */
  readonly scroll?: { readonly ours: number; readonly bare: number; readonly moved: number }
  readonly seconds: number
}

export interface ListsSetup {
  /** The app's export, served with the stand-in its build points at. */
  readonly appUrl: string
  /** The bare list's export. */
  readonly bareUrl: string
  /** Sets how long the stand-in's lists are: the ones named, or every one. */
  readonly setRows: (rows: number, lists?: readonly LongList[]) => Promise<void>
  /** The screens to open, by label; every one unless told (`BENCH_LIST_ONLY`). */
  readonly only?: readonly string[]
  /** Sessions of each size, the sizes alternating; one unless told. */
  readonly rounds?: number
  /** Where a screenshot of each screen opened goes, if anywhere. */
  readonly shots?: string
}

const HOME_ROWS = '[data-testid="HomePage"] [data-testid="WalletTile"]'

/**
 * Back to the dashboard from a screen opened, as a user would: its pop-up and tips closed, then
 * Home.
 */
async function backHome(page: Page): Promise<void> {
  const closers = [
    page.getByTestId('NoThanksButton'),
    page.getByRole('button', { name: 'Okay', exact: true }),
    page.getByTestId('ToolTipTurnOff'),
  ]
  for (const closer of closers) {
    const shown = closer.filter({ visible: true }).first()
    if (await shown.isVisible()) await shown.click()
  }
  const frame = new PageFrame(page)
  while (!(await frame.item('Home').isVisible())) await frame.back.filter({ visible: true }).click()
  await frame.item('Home').click()
  await settle(page, HOME_ROWS)
}

interface Opened {
  readonly settled: Settled
  readonly heap: number
}

/**
 * Signs in afresh with the lists `rows` long, then opens each screen in turn from the dashboard:
 * the sign-in's time, and each screen's time and the heap it took.
 */
export async function session(
  browser: Browser,
  setup: ListsSetup,
  rows: number,
  {
    lists,
    screens = LIST_SCREENS,
  }: { lists?: readonly LongList[]; screens?: readonly ListScreen[] } = {},
): Promise<{ signedIn: Settled; opened: Opened[]; scroll?: Scrolled }> {
  // A fresh start of the data also brings the dashboard's tips back, so each session is alike.
  await setup.setRows(rows, lists)
  const { context, page } = await phone(browser, setup.appUrl)
  try {
    const { home, signedIn } = await signIn(page)
    const opened: Opened[] = []
    let scroll: Scrolled | undefined
    for (const screen of screens) {
      const target = await screen.reach(page, home)
      const before = await usedHeap(context, page)
      await target.click()
      const settled = await settle(page, screen.rows)
      opened.push({ settled, heap: (await usedHeap(context, page)) - before })
      if (screen.label === 'history' && rows === LARGE) {
        scroll = await scrollFrames(context, page, screen.rows)
      }
      if (setup.shots !== undefined) {
        const name = `${screen.label.replace(/ /g, '_')}_${rows}.png`
        await page.screenshot({ path: join(setup.shots, name) })
      }
      await backHome(page)
    }
    return { signedIn, opened, ...(scroll === undefined ? {} : { scroll }) }
  } catch (error) {
    if (setup.shots !== undefined)
      await page.screenshot({ path: join(setup.shots, `failed_${rows}.png`) })
    throw error
  } finally {
    await context.close()
  }
}

// In the page: the mean time between frames while the scroll gesture runs.
const FRAMES_START = `(() => {
  const frames = (window.__listsFrames = [])
  const tick = (now) => { frames.push(now); if (window.__listsFrames === frames) requestAnimationFrame(tick) }
  requestAnimationFrame(tick)
})()`
const FRAMES_END = `(() => {
  const frames = window.__listsFrames
  window.__listsFrames = undefined
  const gaps = frames.slice(1).map((at, i) => at - frames[i])
  return gaps.reduce((sum, gap) => sum + gap, 0) / Math.max(1, gaps.length)
})()`

/** How far the finger pushes the list, and how fast it moves. */
const SCROLL_PX = 6000
const FINGER_PX_PER_MS = 2
/** A finger at rest this long before it lifts leaves no fling behind (Chromium's 40 ms). */
const REST_MS = 60
const FINGER_STEP_MS = 16

/** The nearest element holding the first row that scrolls: its offset and its box. */
const scrollerScript = (rows: string) => `(() => {
  let at = document.querySelector(${JSON.stringify(rows)})
  while (at && !(at.scrollHeight > at.clientHeight && getComputedStyle(at).overflowY !== 'visible'))
    at = at.parentElement
  if (!at) return undefined
  const box = at.getBoundingClientRect()
  return { offset: at.scrollTop, top: Math.max(0, box.top), bottom: Math.min(innerHeight, box.bottom) }
})()`

interface Scrolled {
  /** Mean milliseconds between frames. */
  readonly frame: number
  readonly moved: number
}

interface Scroller {
  readonly offset: number
  readonly top: number
  readonly bottom: number
}

async function scrollerOf(page: Page, rows: string): Promise<Scroller> {
  const scroller = await page.evaluate<Scroller | undefined>(scrollerScript(rows))
  if (scroller === undefined) throw new Error(`nothing scrolls the rows: ${rows}`)
  return scroller
}

const pause = (ms: number) => new Promise((done) => setTimeout(done, ms))

/**
 * Pushes the list up by SCROLL_PX with a finger, as the browser takes touches: strokes from
 * near the scroller's foot to near its head at a steady speed, however the page keeps up, each
 * ended at rest so nothing flings. (Chromium's synthetic touch scroll gesture moves no scroller
 * of react-native-web's.) The mean frame time over the strokes, and how far the list moved.
 */
async function scrollFrames(context: BrowserContext, page: Page, rows: string): Promise<Scrolled> {
  const before = await scrollerOf(page, rows)
  const x = Math.round((page.viewportSize()?.width ?? 0) / 2)
  const foot = before.bottom - 40
  const reach = Math.min(600, foot - (before.top + 40))
  const cdp = await context.newCDPSession(page)
  const touch = (type: 'touchStart' | 'touchMove', y: number) =>
    cdp.send('Input.dispatchTouchEvent', { type, touchPoints: [{ x, y: Math.round(y) }] })
  await page.evaluate(FRAMES_START)
  for (let pushed = 0; pushed < SCROLL_PX;) {
    const stroke = Math.min(reach, SCROLL_PX - pushed)
    await touch('touchStart', foot)
    const started = Date.now()
    for (let done = 0; done < stroke;) {
      await pause(FINGER_STEP_MS)
      done = Math.min(stroke, (Date.now() - started) * FINGER_PX_PER_MS)
      await touch('touchMove', foot - done)
    }
    await pause(REST_MS)
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] })
    pushed += stroke
  }
  const frame = await page.evaluate<number>(FRAMES_END)
  await cdp.detach()
  const after = await scrollerOf(page, rows)
  return { frame, moved: after.offset - before.offset }
}

/** The bare list of the same purchases the long history shows, scrolled the same way. */
async function scrollBare(browser: Browser, setup: ListsSetup): Promise<Scrolled> {
  const state = createState(LARGE)
  const purchases = JSON.stringify(transactionsOf(state, state.account.user._id))
  const { context, page } = await phone(browser, setup.bareUrl, (made) =>
    made.route('**/rows.json', (route) =>
      route.fulfill({ contentType: 'application/json', body: purchases }),
    ),
  )
  try {
    const rows = '[data-testid="BareRow"]'
    await settle(page, rows)
    return await scrollFrames(context, page, rows)
  } finally {
    await context.close()
  }
}

/** The lists section: every screen with 10 rows and with 1,000, then the history's scrolling. */
export async function measureLists(setup: ListsSetup): Promise<ListsFigures> {
  const started = Date.now()
  const rounds = setup.rounds ?? 1
  if (setup.shots !== undefined) mkdirSync(setup.shots, { recursive: true })
  const only = setup.only
  const unknown = (only ?? []).filter((label) => !LIST_SCREENS.some((s) => s.label === label))
  if (unknown.length > 0) throw new Error(`no list screen is called ${unknown.join(', ')}`)
  const opening = LIST_SCREENS.filter((screen) => only === undefined || only.includes(screen.label))
  const browser = await chromium.launch(chromiumLaunchOptions(ensureChromium()))
  try {
    const sessions = { [SMALL]: [], [LARGE]: [] } as Record<number, SessionRun[]>
    // Signed in with the wallet alone that long, opening nothing.
    const walletSignIns = { [SMALL]: [], [LARGE]: [] } as Record<number, Settled[]>
    for (let round = 0; round < rounds; round += 1) {
      // Both sizes in each round, the order flipped every round.
      for (const rows of round % 2 === 0 ? [SMALL, LARGE] : [LARGE, SMALL]) {
        sessions[rows]?.push(await session(browser, setup, rows, { screens: opening }))
        const walletOnly = { lists: ['wallet'] as const, screens: [] }
        walletSignIns[rows]?.push((await session(browser, setup, rows, walletOnly)).signedIn)
      }
    }
    const of = (rows: number) => sessions[rows] ?? []
    const screens = opening.map((screen, at): ScreenFigures => {
      const runs = (rows: number) => of(rows).flatMap((run) => run.opened[at] ?? [])
      return {
        label: screen.label,
        small: median(runs(SMALL).map((run) => run.settled.ms)),
        large: median(runs(LARGE).map((run) => run.settled.ms)),
        cut: [...runs(SMALL), ...runs(LARGE)].some((run) => run.settled.cut === true),
        heapSmall: median(runs(SMALL).map((run) => run.heap)),
        heapLarge: median(runs(LARGE).map((run) => run.heap)),
      }
    })
    const ours = of(LARGE).flatMap((run) => run.scroll ?? [])
    const bare: Scrolled[] = []
    if (ours.length > 0) {
      for (let round = 0; round < rounds; round += 1) bare.push(await scrollBare(browser, setup))
    }
    return {
      signInSmall: median((walletSignIns[SMALL] ?? []).map((run) => run.ms)),
      signInLarge: median((walletSignIns[LARGE] ?? []).map((run) => run.ms)),
      signInEverySmall: median(of(SMALL).map((run) => run.signedIn.ms)),
      signInEveryLarge: median(of(LARGE).map((run) => run.signedIn.ms)),
      screens,
      ...(ours.length > 0
        ? {
            scroll: {
              ours: median(ours.map((run) => run.frame)),
              bare: median(bare.map((run) => run.frame)),
              moved: Math.min(...[...ours, ...bare].map((run) => run.moved)),
            },
          }
        : {}),
      seconds: Math.round((Date.now() - started) / 1000),
    }
  } finally {
    await browser.close()
  }
}

/** The bare list's export: a FlatList and nothing else, built from our node_modules. */
export const bareListTarget = {
  name: 'bare_list',
  projectRoot: join(ROOT, 'bench', 'bare_list'),
  inputs: ['package.json', 'package-lock.json', 'bench/bare_list'],
  env: {},
}

/** Where each screen's picture goes, once opened, for a person to look at. */
export const LISTS_SHOTS = join(ROOT, 'bench', '.out', 'lists')

/**
 * The section as `npm run bench` runs it after its other parts: the bare list exported (or
 * reused) and served on `barePort`, the stand-in at `standinUrl` switched between the sizes.
 */
export async function runLists(options: {
  readonly appUrl: string
  readonly standinUrl: string
  readonly barePort: number
  readonly rebuild: boolean
  readonly rounds?: number
}): Promise<ListsFigures> {
  // "history,goals": only the screens of those labels are opened.
  const only = String(process.env.BENCH_LIST_ONLY ?? '')
  const bareDir = ensureExport(bareListTarget, options.rebuild)
  const bare = await startStaticServer(bareDir, options.barePort)
  try {
    return await measureLists({
      appUrl: options.appUrl,
      bareUrl: bare.url,
      shots: LISTS_SHOTS,
      // Three: one session's start with 10 rows swings by a third from run to run, and every
      // line is a ratio over it.
      rounds: options.rounds ?? Number(process.env.BENCH_LIST_ROUNDS ?? 3),
      ...(only === '' ? {} : { only: only.split(',').map((label) => label.trim()) }),
      setRows: async (rows, lists) => {
        const answer = await fetch(new URL('__standin/script', options.standinUrl), {
          method: 'POST',
          body: JSON.stringify({ kind: 'rows', rows, ...(lists === undefined ? {} : { lists }) }),
        })
        if (!answer.ok) throw new Error(`the stand-in refused ${rows} rows`)
      },
    })
  } finally {
    await bare.close()
  }
}
