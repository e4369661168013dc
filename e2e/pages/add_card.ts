import type { Locator, Page } from 'playwright-core'

import { pollUntil } from '../harness/waits'

// The add-card screen: the bank list, the bank's cards and the card's details.

export class AddCardScreen {
  constructor(private readonly page: Page) {}

  get root(): Locator {
    return this.page.getByTestId('ChooseBankFreePage')
  }

  /** The step's title in the app bar. */
  titled(text: string): Locator {
    return this.root.getByText(text, { exact: true }).first()
  }

  /** Waits until a field holds `value`: the screen writes it a moment after the action. */
  async waitForValue(field: Locator, value: string): Promise<void> {
    await pollUntil(
      () => field.inputValue(),
      (text) => text === value,
      { failure: `${field.toString()} did not come to hold ${JSON.stringify(value)}` },
    )
  }

  get search(): Locator {
    return this.root.getByTestId('SearchField')
  }

  bank(code: string): Locator {
    return this.root.getByTestId(`BankRow-${code}`)
  }

  get bankRows(): Locator {
    return this.root.getByTestId(/^BankRow-/)
  }

  /** The tiles of "Most Popular" or "All Cards", in order. */
  tiles(list: 'Popular' | 'All'): Locator {
    return this.root.getByTestId(`CardTile-${list}`)
  }

  /** A card's tile under "All Cards". */
  card(name: string): Locator {
    return this.root.locator(`[data-testid="CardTile-All"][aria-label="${name}"]`)
  }

  get missingCard(): Locator {
    return this.root.getByRole('button', { name: 'Please add the searched card to cards list' })
  }

  get lastFour(): Locator {
    return this.root.getByTestId('LastFourField')
  }

  get expiry(): Locator {
    return this.root.getByTestId('ExpiryField')
  }

  get done(): Locator {
    return this.root.getByTestId('DoneButton')
  }

  get bonusQuestion(): Locator {
    return this.page.getByTestId('NewConfirmationPopup')
  }

  get confirmation(): Locator {
    return this.page.getByTestId('ConfirmationPopup')
  }

  get doubleCard(): Locator {
    return this.page.getByTestId('DoubleCard')
  }

  async searchFor(text: string): Promise<void> {
    await this.search.fill(text)
  }

  async typeInto(field: Locator, text: string): Promise<void> {
    await field.click()
    await field.pressSequentially(text)
  }
}
