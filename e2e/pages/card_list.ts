import type { Locator, Page } from 'playwright-core'

import { navigateThroughBridge } from './bridge'

/** "/DetailsCardFreePage": the active wallet cards two to a row, the add button and "Done". */
export class CardListScreen {
  constructor(private readonly page: Page) {}

  /** Opens the list on top, as a caller of the route does. */
  static async open(page: Page, args?: Record<string, unknown>): Promise<CardListScreen> {
    await navigateThroughBridge(page, '/DetailsCardFreePage', args)
    const screen = new CardListScreen(page)
    await screen.root.waitFor({ state: 'visible' })
    return screen
  }

  /** The list on top: an earlier one may lie below it. */
  get root(): Locator {
    return this.page.getByTestId('DetailsCardFreePage').filter({ visible: true })
  }

  /** The card tiles and the add button, in the grid's order. */
  get gridTiles(): Locator {
    return this.root
      .getByTestId('CardGrid')
      .locator('[data-testid="WalletCardTile"], [data-testid="AddCardTile"]')
  }

  card(name: string): Locator {
    return this.root.getByRole('radio', { name, exact: true })
  }

  get add(): Locator {
    return this.root.getByTestId('AddCardTile')
  }

  get done(): Locator {
    return this.root.getByTestId('DoneButton')
  }
}

/** "/SpecDetailsCardFreePage": one card's bank, picture, rewards and, for a held card, removal. */
export class OpenCardScreen {
  constructor(private readonly page: Page) {}

  get root(): Locator {
    return this.page.getByTestId('SpecDetailsCardFreePage').filter({ visible: true })
  }

  get title(): Locator {
    return this.root.getByTestId('PageLayoutAppBar')
  }

  get bankName(): Locator {
    return this.root.getByTestId('BankName')
  }

  get remove(): Locator {
    return this.root.getByTestId('RemoveCardLink')
  }

  get downgrades(): Locator {
    return this.root.getByTestId('DowngradeTile')
  }
}
