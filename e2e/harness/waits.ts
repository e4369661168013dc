import type { Locator, Page } from 'playwright-core'

// What roads wait for, each in one place: a screen that has stopped moving, time on the page's
// own clock, and reads repeated until they hold. Nothing here sleeps for a fixed time.

/**
 * Waits until no animation runs, so that a screenshot shows what the user sees. With
 * `scriptMotion`, also until no element's inline style changes over a few looks in a row: the
 * fades and changes of height that run on script timers are not in the document's animation list.
 */
export async function settled(page: Page, { scriptMotion = false } = {}): Promise<void> {
  await page.waitForFunction(() =>
    document.getAnimations().every((animation) => animation.playState !== 'running'),
  )
  if (!scriptMotion) return
  await page.evaluate(() => void ((globalThis as { __stillFor?: unknown }).__stillFor = undefined))
  await page.waitForFunction(
    ({ looks, selector }) => {
      const holder = globalThis as { __stillFor?: { style: string; count: number } }
      // A focused field's caret blinks for as long as it has the focus; its blink is no motion
      // to wait for (on a loaded machine the looks can be further apart than a blink).
      const style = Array.from(document.querySelectorAll(selector), (element) =>
        element.getAttribute('style'),
      ).join('\n')
      const last = holder.__stillFor
      holder.__stillFor = { style, count: last?.style === style ? last.count + 1 : 0 }
      return holder.__stillFor.count >= looks
    },
    { looks: STILL_LOOKS, selector: STILL_SELECTOR },
    { polling: LOOK_EVERY_MS },
  )
}

// A script motion moves at every frame; six unchanged looks 50 ms apart mean it is over.
const STILL_LOOKS = 6
const LOOK_EVERY_MS = 50
// Carets are named "…Cursor" by the kit's fields.
const STILL_SELECTOR = '[style]:not([data-testid$="Cursor"])'

/**
 * Stops the page's clock (installed before the app loaded): from here time passes only by
 * `advanceClock`.
 */
export async function stopClock(page: Page): Promise<void> {
  const now = await page.evaluate(() => Date.now())
  // A little ahead, so that the pause is still to come when the page gets it.
  await page.clock.pauseAt(now + 500)
}

/** Moves the page's installed clock on by `ms`, running every timer and frame that falls due. */
export async function advanceClock(page: Page, ms: number): Promise<void> {
  await page.clock.runFor(ms)
}

/**
 * Moves the page's stopped clock on by `stepMs` at a time until `done` holds for what `read`
 * gives, and gives that: for a timer the app sets only once something else has happened, such
 * as a screen having closed, which a single step could run before it is set.
 */
export async function advanceClockUntil<T>(
  page: Page,
  read: () => Promise<T>,
  done: (value: T) => boolean,
  { failure, stepMs = 100 }: { readonly failure: string; readonly stepMs?: number },
): Promise<T> {
  return pollUntil(
    async () => {
      const value = await read()
      if (!done(value)) await advanceClock(page, stepMs)
      return value
    },
    done,
    { failure },
  )
}

/** Waits until the element's text is `expected`: a screen redraws a moment after the action. */
export async function waitForText(locator: Locator, expected: string): Promise<void> {
  await pollUntil(
    () => locator.textContent(),
    (text) => text === expected,
    { failure: `${locator.toString()} did not come to read ${JSON.stringify(expected)}` },
  )
}

/** Waits until an attribute of the element is `expected`. */
export async function waitForAttribute(
  locator: Locator,
  name: string,
  expected: string,
): Promise<void> {
  await pollUntil(
    () => locator.getAttribute(name),
    (value) => value === expected,
    { failure: `${name} of ${locator.toString()} did not become ${JSON.stringify(expected)}` },
  )
}

/**
 * Reads `read` until `done` holds for what it gives, and gives that; fails with `failure` after
 * `timeoutMs`. For what lies outside the page, such as the stand-in's records.
 */
export async function pollUntil<T>(
  read: () => Promise<T>,
  done: (value: T) => boolean,
  { failure, timeoutMs = 5000 }: { readonly failure: string; readonly timeoutMs?: number },
): Promise<T> {
  const until = Date.now() + timeoutMs
  for (;;) {
    const value = await read()
    if (done(value)) return value
    if (Date.now() >= until) throw new Error(failure)
    await new Promise((resolve) => setTimeout(resolve, POLL_EVERY_MS))
  }
}

const POLL_EVERY_MS = 50
