import type { Page, Route } from 'playwright-core'

// An answer the road lets through only once the user has done what must come first (left the
// screen, say): a delay on the stand-in would race a slow machine, this waits for the road.

export interface HeldAnswers {
  /** Lets the held answers reach the page, and waits until they have been handed over. */
  release(): Promise<void>
}

/**
 * From now on, the page's requests to `path` go on to the stand-in (which answers and journals
 * them as usual), but their answers are kept from the page until `release`.
 */
export async function holdAnswers(page: Page, path: string): Promise<HeldAnswers> {
  let open = (): void => undefined
  const released = new Promise<void>((resolve) => {
    open = resolve
  })
  const handed: Promise<void>[] = []
  const matches = (url: URL) => url.pathname.endsWith(`/${path}`)
  const hold = (route: Route) => {
    const passing = route
      .fetch()
      .then(async (response) => {
        await released
        await route.fulfill({ response })
      })
      // The page may be gone by then, and the answer with it.
      .catch(() => undefined)
    handed.push(passing)
    return passing
  }
  await page.route(matches, hold)
  return {
    async release() {
      open()
      await Promise.all(handed)
      await page.unroute(matches, hold)
    },
  }
}
