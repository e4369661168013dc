import type { Locator, Page } from 'playwright-core'

import { OptimalWalletStripPart } from './optimal_wallet_strip'

// The wallet's screens for cards to get: the front wallet ("/FrontWalletPage"), the optimal
// wallet ("/OptimalWalletFrontPage"), one recommended card ("/OptimalWalletCardSpendcatePage")
// and the card-issuer placeholder ("/ChooseCardPage"), each rooted at its screen's testID.

/** The aria-labels of the matching elements, in order. */
export async function labelsOf(locator: Locator): Promise<(string | null)[]> {
  return locator.evaluateAll((nodes) => nodes.map((n) => n.getAttribute('aria-label')))
}

/** The trimmed texts of the matching elements, in order. */
export async function textsOf(locator: Locator): Promise<string[]> {
  return (await locator.allTextContents()).map((text) => text.trim())
}

export class FrontWalletScreen {
  static readonly tipTitle = 'Fully automate your experience.'

  constructor(private readonly page: Page) {}

  get root(): Locator {
    return this.page.getByTestId('FrontWalletPage')
  }

  get heading(): Locator {
    return this.root.getByText("What's inside your wallet?", { exact: true })
  }

  get addManually(): Locator {
    return this.root.getByTestId('AddManuallyButton')
  }

  get bankLink(): Locator {
    return this.root.getByTestId('BankLinkButton')
  }

  get bankLinkPlace(): Locator {
    return this.root.getByTestId('BankLinkPlace')
  }

  get optimal(): OptimalWalletStripPart {
    return new OptimalWalletStripPart(this.root)
  }

  get tip(): Locator {
    return this.page.getByTestId('ToolTip-WalletFrontTip')
  }

  get tipProceed(): Locator {
    return this.tip.getByTestId('ToolTipProceed')
  }
}

export class OptimalWalletScreen {
  constructor(private readonly page: Page) {}

  get root(): Locator {
    return this.page.getByTestId('OptimalWalletFrontPage')
  }

  get cards(): Locator {
    return this.root.getByTestId('OptimalCard')
  }

  card(index: number): Locator {
    return this.cards.nth(index)
  }

  /** Whether each card is drawn greyed, in the order shown. */
  async greyed(): Promise<boolean[]> {
    return this.cards.evaluateAll((nodes) =>
      nodes.map((n) => n.querySelector('[data-testid="GreyedCard"]') !== null),
    )
  }

  get addManually(): Locator {
    return this.page.getByTestId('AddManuallyButton').filter({ visible: true })
  }
}

export class RecommendedCardScreen {
  constructor(private readonly page: Page) {}

  get root(): Locator {
    return this.page.getByTestId('OptimalWalletCardSpendcatePage')
  }

  get sentence(): Locator {
    return this.root.getByTestId('RankSentence')
  }

  get bankName(): Locator {
    return this.root.getByTestId('BankName')
  }

  get minimumSpend(): Locator {
    return this.root.getByTestId('MinimumSpend')
  }

  get signupBonus(): Locator {
    return this.root.getByTestId('SignupBonus')
  }

  get rewardTiles(): Locator {
    return this.root.getByTestId('RewardTiles')
  }

  get addManually(): Locator {
    return this.root.getByTestId('AddCardManuallyButton')
  }

  get connect(): Locator {
    return this.root.getByTestId('ConnectCardButton')
  }
}
