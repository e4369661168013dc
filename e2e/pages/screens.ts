import type { Locator, Page } from 'playwright-core'

/** A screen found by its testID, which is its page name ("LandingPage", "LoginPage"). */
export function screenNamed(page: Page, name: string): Locator {
  return page.getByTestId(name)
}
