/*
 * Drives the consent screen in browser tests: it is opened by route name through the bridge, its
 * parts are looked up under one root locator, and consent is given by ticking the box before
 * continuing. Locators are built afresh on each access, so nothing is cached between calls.
 */
import type { Locator, Page } from 'playwright-core'

import { navigateThroughBridge } from './bridge'

/** "/PrivacyPolicyPage": the legal links, "Accept and agree" and "Continue". */
export class PrivacyConsentScreen {
  static readonly title = 'Terms & Conditions'
  static readonly heading =
    'Please read the disclosure and agree to our terms and conditions to continue'

  constructor(private readonly page: Page) {}

  /** Opens the screen on top the way the sign-in routing does. */
  async open(args?: Record<string, unknown>): Promise<void> {
    await navigateThroughBridge(this.page, '/PrivacyPolicyPage', args)
    // Callers get control back only once the screen is visible; a timeout here rejects the call.
    await this.root.waitFor({ state: 'visible' })
  }

  get root(): Locator {
    return this.page.getByTestId('PrivacyPolicyPage')
  }

  get picture(): Locator {
    return this.root.getByTestId('PrivacyPicture')
  }

  get heading(): Locator {
    return this.root.getByText(PrivacyConsentScreen.heading, { exact: true })
  }

  get disclosureLink(): Locator {
    return this.root.getByTestId('DisclosureLink')
  }

  get termsLink(): Locator {
    return this.root.getByTestId('TermsLink')
  }

  get acceptBox(): Locator {
    return this.root.getByTestId('AcceptCheckBox')
  }

  get continueButton(): Locator {
    return this.root.getByRole('button', { name: 'Continue', exact: true })
  }

  async isTicked(): Promise<boolean> {
    // A missing attribute reads as null and so counts as not ticked.
    return (await this.acceptBox.getAttribute('aria-checked')) === 'true'
  }

  /** Ticks "Accept and agree" and presses "Continue". */
  async accept(): Promise<void> {
    // Checked first because clicking a box that is already ticked would clear it.
    if (!(await this.isTicked())) await this.acceptBox.click()
    await this.continueButton.click()
  }
}
