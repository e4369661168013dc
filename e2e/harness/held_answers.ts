import type { Page, Route } from 'playwright-core'

// An answer the road lets through only once the user has done what must come first (left the
// screen, say): a delay on the stand-in would race a slow machine, this waits for the road.

export interface HeldAnswer {
  /** Lets the held answer reach the page, and waits until it has been handed over. */
  release(): Promise<void>
}

/**
 * The page's next request to `path` goes on to the stand-in, which answers and journals it as
 * usual (scripted answers included), but its answer is kept from the page until `release`.
 * Later requests to the path pass.
 */
export async function holdNextAnswer(page: Page, path: string): Promise<HeldAnswer> {
  let open = (): void => undefined
  const released = new Promise<void>((resolve) => {
    open = resolve
  })
  let handed: Promise<void> = Promise.resolve()
  const hold = (route: Route) => {
    handed = route
      .fetch()
      .then(async (response) => {
        await released
        await route.fulfill({ response })
      })
      // The page may be gone by then, and the answer with it.
      .catch(() => undefined)
    return handed
  }
  await page.route((url) => url.pathname.endsWith(`/${path}`), hold, { times: 1 })
  return {
    async release() {
      open()
      await handed
    },
  }
}
