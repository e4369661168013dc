import type { Locator, Page } from 'playwright-core'

import { navigateThroughBridge } from './bridge'

/**
 * "/SpecDetailsCardPage": one wallet card with its two fields, its figures, the minimum-spend
 * switch and the status buttons, and the reward categories tab.
 */
export class CardDetailsScreen {
  constructor(private readonly page: Page) {}

  /** Opens a wallet card's details on top, as a caller of the route does. */
  static async open(page: Page, args: Record<string, unknown>): Promise<CardDetailsScreen> {
    await navigateThroughBridge(page, '/SpecDetailsCardPage', args)
    const screen = new CardDetailsScreen(page)
    await screen.root.waitFor({ state: 'visible' })
    return screen
  }

  /** The screen on top: an earlier card's screen may lie below it. */
  get root(): Locator {
    return this.page.getByTestId('SpecDetailsCardPage').filter({ visible: true })
  }

  get status(): Locator {
    return this.root.getByTestId('StatusLabel')
  }

  move(to: 'Active' | 'Inactive' | 'Canceled'): Locator {
    return this.root.getByTestId(`Move${to}`)
  }

  get lastFour(): Locator {
    return this.root.getByTestId('LastFourField')
  }

  get lastFourLabel(): Locator {
    return this.root.getByRole('button', { name: 'Last 4 Digits*', exact: true })
  }

  get expiry(): Locator {
    return this.root.getByTestId('ExpiryField')
  }

  get expiryLabel(): Locator {
    return this.root.getByRole('button', { name: 'Expiration', exact: true })
  }

  get minimumSpend(): Locator {
    return this.root.getByTestId('MinimumSpend')
  }

  get signupBonus(): Locator {
    return this.root.getByTestId('SignupBonus')
  }

  get minimumSpendSwitch(): Locator {
    return this.root.getByTestId('MinimumSpendSwitch')
  }

  get detailsTab(): Locator {
    return this.root.getByTestId('CardDetailsTabButton')
  }

  get rewardsTab(): Locator {
    return this.root.getByTestId('RewardsTabButton')
  }

  /** Whether the switch shows on. */
  async switchOn(): Promise<boolean> {
    return this.minimumSpendSwitch.locator('input').isChecked()
  }
}
