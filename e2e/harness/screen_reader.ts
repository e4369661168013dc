import type { Locator, Page } from 'playwright-core'

/** A name that reads as a record's key rather than words: a hex run, or one after "_". */
export const ID_SHAPED = /[0-9a-f]{8,}|_[0-9a-f]{6,}/

/** One stop of the keyboard's tab order: the element's test key and its name. */
export interface TabStop {
  readonly testID: string | null
  readonly name: string | null
  /** Test keys of the element and the boxes around it, innermost first. */
  readonly within: readonly string[]
}

/**
 * The stops Tab reaches from the top of the page, in order, until the focus comes round to the
 * first one again or `limit` stops were seen.
 */
export async function tabStops(page: Page, limit = 60): Promise<TabStop[]> {
  // Tab goes on from where the focus last was, even once it is let go; a mark at the top of the
  // page, focused, starts it there.
  await page.evaluate(() => {
    const start = document.createElement('div')
    start.tabIndex = -1
    start.dataset.tabStart = ''
    document.body.prepend(start)
    start.focus()
  })
  const stops: TabStop[] = []
  const seen = new Set<unknown>()
  for (let i = 0; i < limit; i += 1) {
    await page.keyboard.press('Tab')
    const stop = await page.evaluate(() => {
      const focused = document.activeElement
      if (focused === null || focused === document.body) return null
      const within: string[] = []
      for (let at: Element | null = focused; at !== null; at = at.parentElement) {
        const key = at.getAttribute('data-testid')
        if (key !== null) within.push(key)
      }
      const marker = (focused as HTMLElement).dataset
      marker.tabStopSeen ??= String(Math.random())
      return {
        key: marker.tabStopSeen,
        testID: focused.getAttribute('data-testid'),
        name: focused.getAttribute('aria-label') ?? focused.textContent,
        within,
      }
    })
    if (stop === null || seen.has(stop.key)) break
    seen.add(stop.key)
    stops.push({ testID: stop.testID, name: stop.name, within: stop.within })
  }
  await page.evaluate(() => document.querySelector('[data-tab-start]')?.remove())
  return stops
}

/** Every name the page gives a control or picture a screen reader reaches. */
export async function accessibleNames(page: Page): Promise<string[]> {
  return page.evaluate(() =>
    Array.from(document.querySelectorAll('[aria-label], img[alt]'))
      .filter((element) => element.closest('[aria-hidden="true"]') === null)
      .map((element) => element.getAttribute('aria-label') ?? element.getAttribute('alt') ?? ''),
  )
}

/** The names that read as ids. */
export async function idShapedNames(page: Page): Promise<string[]> {
  return (await accessibleNames(page)).filter((name) => ID_SHAPED.test(name))
}

/** Whether the element or a box around it tells screen readers it is disabled. */
export async function toldDisabled(locator: Locator): Promise<boolean> {
  return locator.evaluate(
    (element) => element.closest('[aria-disabled="true"], [disabled]') !== null,
  )
}

/** A progress bar's role and figures, as screen readers read them. */
export async function progressFigures(locator: Locator): Promise<Record<string, string | null>> {
  return locator.evaluate((element) => ({
    role: element.getAttribute('role'),
    min: element.getAttribute('aria-valuemin'),
    max: element.getAttribute('aria-valuemax'),
    now: element.getAttribute('aria-valuenow'),
    text: element.getAttribute('aria-valuetext'),
  }))
}
