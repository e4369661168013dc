import type { Locator, Page } from 'playwright-core'

import { sampleAccount } from '../../standin/sample_data'
import { type Session } from '../harness/browser'
import { requestsTo } from '../harness/standin_client'
import { settled } from '../harness/waits'

import { waitForRouteThroughBridge } from './bridge'
import { HomeScreen } from './home'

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

  /** The sample account, tips off, on the menu once its setup figures have been asked for. */
  static async openAsSample(session: Session): Promise<ProfileMenu> {
    const home = await HomeScreen.signIn(session, sampleAccount.email, sampleAccount.password)
    await home.turnOffTips('Home').click()
    await home.tip('Home').waitFor({ state: 'detached' })
    await requestsTo('account/setUpProgress')
    return ProfileMenu.openFrom(session.page)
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
