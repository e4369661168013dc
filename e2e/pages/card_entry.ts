/*
 * Gives browser tests handles on a framed web view, an info pop-up and a card screen. The getters
 * return lazy Playwright locators, looked up again at each action, so one may be taken before its
 * element exists.
 */
import type { FrameLocator, Locator, Page } from 'playwright-core'

// The bank-link web view and the two screens that finish adding a card.

export class BankLinkWebView {
  constructor(private readonly page: Page) {}

  get root(): Locator {
    return this.page.getByTestId('MXWebViewPage')
  }

  get frame(): FrameLocator {
    return this.page.frameLocator('[data-testid="BankLinkWebView"]')
  }

  get refusal(): Locator {
    return this.root.getByTestId('UntrustedAddress')
  }

  /** Ends the connection page with one of its two links. */
  async endPage(outcome: 'connected' | 'partial'): Promise<void> {
    // The outcome doubles as the link's id: 'partial' clicks `#partial` inside the frame.
    await this.frame.locator(`#${outcome}`).click()
    // Without this wait a caller could leave while the framed page is still handling the click.
    await this.frame.locator('#outcome').waitFor()
  }

  async leave(): Promise<void> {
    // A click fails when several elements match, so Back controls of hidden screens are filtered
    // out.
    await this.page.getByTestId('Back').filter({ visible: true }).click()
    await this.root.waitFor({ state: 'detached' })
  }
}

export class InfoPopup {
  constructor(private readonly page: Page) {}

  get root(): Locator {
    return this.page.getByTestId('InfoPopup')
  }

  message(text: string): Locator {
    return this.root.getByText(text)
  }

  get gotIt(): Locator {
    return this.root.getByRole('button', { name: 'Got it!' })
  }
}

export class CardEntryScreen {
  constructor(
    private readonly page: Page,
    readonly name: 'ChosenCardPage' | 'OptimalWalletCardDetailsPage',
  ) {}

  get root(): Locator {
    return this.page.getByTestId(this.name)
  }

  get expiry(): Locator {
    return this.root.getByTestId('ExpiryField')
  }

  get lastFour(): Locator {
    return this.root.getByTestId('LastFourField')
  }

  get bonusQuestion(): Locator {
    return this.page.getByTestId('NewConfirmationPopup')
  }

  async typeExpiry(digits: string): Promise<void> {
    // Sends key events digit by digit and, unlike `fill`, does not clear the field first.
    await this.expiry.pressSequentially(digits)
  }
}
