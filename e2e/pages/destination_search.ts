import type { Locator, Page } from 'playwright-core'

import { navigateThroughBridge } from './bridge'

/**
 * "/MapBoxPage": the goal wizard's place step. A search field that asks from its second letter
 * on, the places found as buttons (at most nine), "Could not find anything" when there are
 * none, and the tip over the empty field.
 */
export class DestinationSearchScreen {
  static readonly route = '/MapBoxPage'
  static readonly heading = 'Where do you want to go next?'
  static readonly nothingFound = 'Could not find anything'
  static readonly tipText = 'Once you’ve chosen your primary goal, select your destination.'

  constructor(private readonly page: Page) {}

  /** Opens the step on top, as the step before it does, with the goal's kind. */
  static async open(
    page: Page,
    args: { navToPage?: string; primaryGoal?: boolean },
  ): Promise<DestinationSearchScreen> {
    await navigateThroughBridge(page, DestinationSearchScreen.route, args)
    const screen = new DestinationSearchScreen(page)
    await screen.root.waitFor({ state: 'visible' })
    return screen
  }

  get root(): Locator {
    return this.page.getByTestId('MapBoxPage')
  }

  get heading(): Locator {
    return this.root.getByText(DestinationSearchScreen.heading, { exact: true })
  }

  get field(): Locator {
    return this.root.getByTestId('Search')
  }

  get rows(): Locator {
    return this.root.getByTestId('PlaceRow')
  }

  row(place: string): Locator {
    return this.root.getByRole('button', { name: place, exact: true })
  }

  get nothingFound(): Locator {
    return this.root.getByText(DestinationSearchScreen.nothingFound, { exact: true })
  }

  get loader(): Locator {
    return this.root.getByTestId('Loader')
  }

  get emptyArea(): Locator {
    return this.root.getByTestId('EmptyResults')
  }

  get tip(): Locator {
    return this.page.getByText(DestinationSearchScreen.tipText, { exact: true })
  }

  /** Types after what the field holds, one key at a time, as a user does. */
  async type(text: string): Promise<void> {
    await this.field.pressSequentially(text)
  }

  /** Empties the field one key at a time. */
  async clear(): Promise<void> {
    const length = (await this.field.inputValue()).length
    for (let i = 0; i < length; i += 1) await this.field.press('Backspace')
  }

  /** The places listed, in order. */
  async places(): Promise<string[]> {
    return this.rows.evaluateAll((rows) => rows.map((row) => row.getAttribute('aria-label') ?? ''))
  }

  /** Waits until the list shows exactly these places. */
  async waitForPlaces(expected: readonly string[]): Promise<void> {
    await this.page.waitForFunction(
      (wanted: string) =>
        JSON.stringify(
          Array.from(document.querySelectorAll('[data-testid="PlaceRow"]'), (row) =>
            row.getAttribute('aria-label'),
          ),
        ) === wanted,
      JSON.stringify(expected),
    )
  }
}
