import type { Locator, Page } from 'playwright-core'

export class LandingScreen {
  constructor(private readonly page: Page) {}

  get root(): Locator {
    return this.page.getByTestId('LandingPage')
  }

  get title(): Locator {
    return this.page.getByRole('heading', { name: 'Tallowfin' })
  }
}
