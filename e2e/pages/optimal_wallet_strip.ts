import type { Locator } from 'playwright-core'

/** "My Optimal Wallet" with its row of recommended cards, inside the screen that shows it. */
export class OptimalWalletStripPart {
  constructor(private readonly screen: Locator) {}

  get section(): Locator {
    return this.screen.getByTestId('OptimalWalletSection')
  }

  get tiles(): Locator {
    return this.section.getByTestId('OptimalWalletTile')
  }

  get rankLabels(): Locator {
    return this.section.getByTestId('RankLabel')
  }

  /** The recommended cards drawn faded, as not on offer now. */
  get greyedTiles(): Locator {
    return this.section.getByTestId('GreyedCard').getByTestId('OptimalWalletTile')
  }

  /** The title row with its arrow, which opens the whole optimal wallet. */
  get title(): Locator {
    return this.section.getByRole('button', { name: 'My Optimal Wallet', exact: true })
  }
}
