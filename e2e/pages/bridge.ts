import type { Page } from 'playwright-core'

// The test build's hook on the page (src/app/browser_bridge.ts), for roads whose screens
// are not there yet. The functions below run in the page: no destructuring or spread there.

/** Signs in through the app's own sign-in service; resolves "success", "verify" or "error: …". */
export async function signInThroughBridge(
  page: Page,
  email: string,
  password: string,
): Promise<string> {
  await page.waitForFunction(() => globalThis.__tallowfinBridge !== undefined)
  return page.evaluate(
    (typed: { email: string; password: string }) => {
      const bridge = globalThis.__tallowfinBridge
      if (!bridge) throw new Error('the build has no browser bridge')
      return bridge.signIn(typed.email, typed.password)
    },
    { email, password },
  )
}

/** Every localStorage entry of the page, key to value. */
export async function readLocalStorage(page: Page): Promise<Record<string, string>> {
  return page.evaluate(() => {
    const out: Record<string, string> = {}
    for (let i = 0; i < window.localStorage.length; i += 1) {
      const key = window.localStorage.key(i)
      if (key !== null) out[key] = window.localStorage.getItem(key) ?? ''
    }
    return out
  })
}

/** Opens a named route on top, the way a screen would, with plain JSON arguments. */
export async function navigateThroughBridge(
  page: Page,
  route: string,
  args?: Record<string, unknown>,
): Promise<void> {
  await page.waitForFunction(() => globalThis.__tallowfinBridge !== undefined)
  await page.evaluate(
    (request: { name: string; args?: Record<string, unknown> }) => {
      const bridge = globalThis.__tallowfinBridge
      if (!bridge) throw new Error('the build has no browser bridge')
      bridge.navigate(request.name, request.args)
    },
    { name: route, args },
  )
}

/** Opens the test build's sheet of kit components that no finished screen shows yet. */
export async function showKitThroughBridge(page: Page): Promise<void> {
  await page.waitForFunction(() => globalThis.__tallowfinBridge !== undefined)
  await page.evaluate(() => {
    const bridge = globalThis.__tallowfinBridge
    if (!bridge) throw new Error('the build has no browser bridge')
    bridge.showKit()
  })
}

/** The route on top and its arguments, through the test build's hook. */
export async function topRouteThroughBridge(
  page: Page,
): Promise<{ name?: string; args?: Record<string, unknown> }> {
  return page.evaluate(() => {
    const bridge = globalThis.__tallowfinBridge
    if (!bridge) throw new Error('the build has no browser bridge')
    return JSON.parse(JSON.stringify(bridge.topRoute())) as {
      name?: string
      args?: Record<string, unknown>
    }
  })
}

/** Waits until the route on top is `name`, and gives its arguments. */
export async function waitForRouteThroughBridge(
  page: Page,
  name: string,
): Promise<Record<string, unknown> | undefined> {
  await page.waitForFunction(
    (wanted: string) => globalThis.__tallowfinBridge?.topRoute().name === wanted,
    name,
  )
  return (await topRouteThroughBridge(page)).args
}
