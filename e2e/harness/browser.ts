import { existsSync, linkSync, mkdirSync, readFileSync, writeFileSync } from 'node:fs'
import { basename, join, relative, resolve } from 'node:path'
import { chromium, type Browser, type BrowserContext, type Page } from 'playwright-core'

import { chromiumLaunchOptions } from '../../scripts/chromium'
import { expectAccessible, keepBrowserTimers } from './audit'
import { standin } from './standin_client'
import { settled } from './waits'

export const ARTIFACTS = resolve(__dirname, '../artifacts')
const ROOT = resolve(__dirname, '../..')

// A portrait phone.
const VIEWPORT = { width: 390, height: 844 }

export interface Session {
  /** A page in a fresh browser context, opened for the current test. */
  readonly page: Page
  /** Uncaught page errors, console errors and failed responses seen so far in this test. */
  readonly pageErrors: readonly string[]
  /** Opens the app at a path of the web build, and waits until the app has started there. */
  open(path?: string): Promise<void>
  /** Loads the page again, and waits until the app has started again, as `open` does. */
  reload(): Promise<void>
  /**
   * Saves a full-page shot under e2e/artifacts/, then audits what it shows (WCAG 2 A and AA):
   * each screen and dialog a road shows is audited where it is photographed.
   */
  screenshot(name: string): Promise<string>
  /** Fails with the list of violations when the page as it is now fails the audit. */
  audit(where: string): Promise<void>
}

/**
 * Waits for the app to take over from the first screen. The landing screen may be drawn before
 * the app's code has loaded, and stays over the app's own until that one is painted: the app has
 * taken over once the test hook is in and the first screen's own drawing has gone.
 */
async function appStarted(page: Page): Promise<void> {
  await page.waitForFunction(
    () =>
      globalThis.__tallowfinBridge !== undefined &&
      document.querySelector('[data-testid="FirstScreen"]') === null,
  )
}

/**
 * In the page: a reported error's cause goes to the console too. A production build reports a
 * render error React recovered from only by its number; the cause says what threw.
 */
function tellErrorCauses(): void {
  window.addEventListener('error', (event: ErrorEvent) => {
    const cause: unknown = (event.error as { cause?: unknown } | null)?.cause
    if (cause === undefined) return
    const told = cause instanceof Error ? (cause.stack ?? cause.message) : JSON.stringify(cause)
    console.error(`caused by: ${told}`)
  })
}

/**
 * Registers the hooks of a browser test file: one Chromium per file, and per test a fresh
 * context, a reset stand-in and a record of page errors.
 */
export function useBrowser(): Session {
  let browser: Browser | undefined
  let context: BrowserContext | undefined
  let page: Page | undefined
  let errors: string[] = []

  beforeAll(async () => {
    browser = await chromium.launch(chromiumLaunchOptions(process.env.E2E_CHROMIUM))
  })

  afterAll(async () => {
    await browser?.close()
  })

  beforeEach(async () => {
    await standin.reset()
    if (!browser) throw new Error('browser did not start')
    context = await browser.newContext({
      viewport: VIEWPORT,
      deviceScaleFactor: 2,
      isMobile: true,
      hasTouch: true,
      locale: 'en-US',
    })
    await context.addInitScript(keepBrowserTimers)
    await context.addInitScript(tellErrorCauses)
    page = await context.newPage()
    errors = []
    page.on('pageerror', (error) => errors.push(error.message))
    page.on('console', (message) => {
      if (message.type() === 'error') errors.push(message.text())
    })
    page.on('response', (response) => {
      if (response.status() >= 400) errors.push(`${response.status()} ${response.url()}`)
    })
  })

  afterEach(async () => {
    await context?.close()
    context = undefined
    page = undefined
  })

  const current = (): Page => {
    if (!page) throw new Error('no page: use the session inside a test')
    return page
  }

  return {
    get page() {
      return current()
    },
    get pageErrors() {
      return errors
    },
    async open(path = '/') {
      const web = process.env.E2E_WEB_URL
      if (!web) throw new Error('E2E_WEB_URL is not set; run the browser tests with npm run e2e')
      await current().goto(new URL(path, web).toString())
      await appStarted(current())
    },
    async reload() {
      await current().reload()
      await appStarted(current())
    },
    async screenshot(name) {
      mkdirSync(ARTIFACTS, { recursive: true })
      claimShot(name)
      const path = join(ARTIFACTS, `${name}.png`)
      await current().screenshot({ path, fullPage: true })
      await expectAccessible(current(), name)
      return path
    },
    audit: (where) => expectAccessible(current(), where),
  }
}

/**
 * Files run side by side, so two of them writing one shot would spoil it: the first file of the
 * run to take a name keeps it, and another file asking for it fails.
 */
function claimShot(name: string): void {
  const runDir = process.env.E2E_RUN_DIR
  const file = expect.getState().testPath
  if (runDir === undefined || file === undefined) return
  const claims = join(runDir, 'shots')
  mkdirSync(claims, { recursive: true })
  // Linked into place whole, so that a claim is never seen half written.
  const owner = join(claims, `.${process.env.JEST_WORKER_ID ?? '1'}-${basename(file)}`)
  if (!existsSync(owner)) writeFileSync(owner, file)
  const claim = join(claims, `${name}.png`)
  try {
    linkSync(owner, claim)
  } catch (error) {
    if ((error as NodeJS.ErrnoException).code !== 'EEXIST') throw error
    const holder = readFileSync(claim, 'utf8')
    if (holder !== file) {
      throw new Error(`the shot "${name}" is taken by ${relative(ROOT, holder)}: name it apart`)
    }
  }
}

/** Page errors but the loads the stand-in does not serve yet, which answer 404. */
export function withoutNotFound(errors: readonly string[]): string[] {
  return errors.filter((e) => !/^404 |status of 404/.test(e))
}

/**
 * A road's checkpoint: once the page has settled, its shot (and audit) as `prefix-name`.
 * `scriptMotion` waits for the app's own scripted motion as well.
 */
export function checkpoints(
  session: Session,
  prefix: string,
  { scriptMotion = true } = {},
): (name: string) => Promise<void> {
  return async (name) => {
    await settled(session.page, { scriptMotion })
    await session.screenshot(`${prefix}-${name}`)
  }
}
