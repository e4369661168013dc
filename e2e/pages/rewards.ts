import type { Locator, Page } from 'playwright-core'

/** "/MyRewardsPage": the user's programs as cards, the add button and the link button. */
export class MyRewardsScreen {
  constructor(private readonly page: Page) {}

  get root(): Locator {
    return this.page.getByTestId('MyRewardsPage')
  }

  get cards(): Locator {
    return this.root.getByTestId('RewardCard')
  }

  /** A card by its program's name. */
  card(name: string): Locator {
    return this.cards.filter({ has: this.page.getByRole('button', { name, exact: true }) })
  }

  /** The part of a card that opens it. */
  open(name: string): Locator {
    return this.root.getByRole('button', { name, exact: true })
  }

  deleteOn(card: Locator): Locator {
    return card.getByTestId('DeleteButton')
  }

  get addButton(): Locator {
    return this.root.getByTestId('AddRewardButton')
  }

  get connect(): Locator {
    return this.root.getByRole('button', { name: 'Connect to Award Wallet', exact: true })
  }

  get confirmation(): Locator {
    return this.page.getByTestId('ConfirmationPopup')
  }

  /** The names, balances and account lines of the cards, in order, one line each. */
  async cardTexts(): Promise<string[]> {
    return this.cards
      .locator('[data-testid="RewardBalance"]')
      .evaluateAll((nodes) =>
        nodes.map((node) => (node.parentElement?.textContent ?? '').replace(/\s+/g, ' ').trim()),
      )
  }

  /** Each card's badge text, or "" when it has none. */
  async badges(): Promise<string[]> {
    return this.cards.evaluateAll((cards) =>
      cards.map((card) => card.querySelector('[data-testid="StatusBadge"]')?.textContent ?? ''),
    )
  }

  /** Each card's badge colour as the browser computes it, or "" when it has none. */
  async badgeColors(): Promise<string[]> {
    return this.cards.evaluateAll((cards) =>
      cards.map((card) => {
        const badge = card.querySelector('[data-testid="StatusBadge"]')
        return badge === null ? '' : getComputedStyle(badge).backgroundColor
      }),
    )
  }
}

/** "/PickRewardsPage": the aggregator and the four kinds of program. */
export class PickRewardsScreen {
  constructor(private readonly page: Page) {}

  get root(): Locator {
    return this.page.getByTestId('PickRewardsPage')
  }

  get options(): Locator {
    return this.root.getByTestId('RewardOption')
  }

  option(label: string): Locator {
    return this.root.getByRole('button', { name: label, exact: true })
  }
}
