import type { Page } from 'playwright-core'

// The browser's own answer for the app's site, set as the person would have given it: "prompt"
// is a browser that has not asked yet.

export type BrowserPermissionName = 'geolocation' | 'notifications'
export type BrowserPermissionSetting = 'granted' | 'denied' | 'prompt'

export async function setBrowserPermission(
  page: Page,
  name: BrowserPermissionName,
  setting: BrowserPermissionSetting,
): Promise<void> {
  const cdp = await page.context().newCDPSession(page)
  // The page's own browser context, not the browser's default one.
  const { targetInfo } = await cdp.send('Target.getTargetInfo')
  await cdp.send('Browser.setPermission', {
    permission: { name },
    setting,
    browserContextId: targetInfo.browserContextId,
  })
}
