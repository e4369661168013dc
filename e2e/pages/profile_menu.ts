import type { Locator, Page } from 'playwright-core'

import { settled } from '../harness/waits'

import { waitForRouteThroughBridge } from './bridge'

export const PROGRESS_ROWS = [
  'bankLink',
  'notifications',
  'geoLocation',
  'wallet',
  'rewards',
  'monthlySpend',
  'goal',
] as const

/**
 * "/MyProfileLandingPage": the header, the setup progress card, "View Details", the four
 * sections of entries, the version and "Log Out".
 */
export class ProfileMenu {
  constructor(private readonly page: Page) {}

  get root(): Locator {
    return this.page.getByTestId('MyProfileLandingPage')
  }

  /** The dashboard's settings icon, which opens the menu. */
  static async openFrom(page: Page): Promise<ProfileMenu> {
    await page.getByTestId('Settings').filter({ visible: true }).click()
    const menu = new ProfileMenu(page)
    await menu.root.waitFor({ state: 'visible' })
    return menu
  }

  get progressCard(): Locator {
    return this.root.getByTestId('ProgressCard')
  }

  /** Each row's figure, by row. */
  async percents(): Promise<Record<string, string>> {
    const out: Record<string, string> = {}
    for (const key of PROGRESS_ROWS) {
      out[key] = (await this.root.getByTestId(`ProgressPercent-${key}`).textContent()) ?? ''
    }
    return out
  }

  get viewDetails(): Locator {
    return this.root.getByTestId('ViewDetailsButton')
  }

  get version(): Locator {
    return this.root.getByTestId('VersionText')
  }

  item(label: string): Locator {
    return this.root.getByRole('button', { name: label, exact: true })
  }

  get confirmation(): Locator {
    return this.page.getByTestId('ConfirmationPopup')
  }

  async waitForRoute(name: string): Promise<Record<string, unknown> | undefined> {
    return waitForRouteThroughBridge(this.page, name)
  }

  async settle(): Promise<void> {
    await settled(this.page, { scriptMotion: true })
  }
}
