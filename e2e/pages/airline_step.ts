import type { Locator, Page } from 'playwright-core'

/**
 * "/ChooseAirLinePage" and "/ChooseAirLine2Page": the airline step's form and picker, and the
 * saver-or-full form of the step.
 */
export class AirlineStepScreen {
  constructor(private readonly page: Page) {}

  get root(): Locator {
    return this.page.getByTestId('ChooseAirLinePage')
  }

  get saverOrFull(): Locator {
    return this.page.getByTestId('ChooseAirLine2Page')
  }

  /** A control of the screen on top by its accessible name. */
  button(name: string): Locator {
    return this.page.getByRole('button', { name, exact: true }).filter({ visible: true })
  }

  get picker(): Locator {
    return this.page.getByTestId('AirlinePicker')
  }

  tile(id: string): Locator {
    return this.page.getByTestId(`AirlineTile-${id}`)
  }

  /** The ids of the chips shown, in order. */
  async chips(): Promise<string[]> {
    const ids = await this.page
      .locator('[data-testid^="AirlineChip-"]')
      .evaluateAll((chips) => chips.map((chip) => chip.getAttribute('data-testid') ?? ''))
    return ids.map((id) => id.replace('AirlineChip-', ''))
  }

  text(text: string): Locator {
    return this.page.getByText(text, { exact: true }).filter({ visible: true })
  }

  get done(): Locator {
    return this.page.getByTestId('Done').filter({ visible: true })
  }

  get overlay(): Locator {
    return this.page.getByTestId('VorozAdu')
  }

  get peopleField(): Locator {
    return this.page.getByTestId('PeopleField')
  }
}
