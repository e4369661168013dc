import type { Locator, Page } from 'playwright-core'

/**
 * "/StepSetupPage": the two setup steps (notifications, then the bank link), their pop-ups and
 * the links of step 2. The finish leaves for home (or the verification code) by itself.
 */
export class SetupStepsScreen {
  static readonly title = 'Account Set-Up'
  static readonly notificationsTitle = '"Tallowfin" Would Like to Send You Notifications.'
  static readonly bankLinkTitle = 'DO Zezuda Veravar'
  /** After CONTINUE, the finish waits at least this long, and for the web view to be left. */
  static readonly continueDelayMs = 5000
  /** After the pop-up's SKIP or the "Skip" link. */
  static readonly skipDelayMs = 2000

  constructor(private readonly page: Page) {}

  get root(): Locator {
    return this.page.getByTestId('StepSetupPage')
  }

  get heading(): Locator {
    return this.root.getByRole('heading', { name: SetupStepsScreen.title, exact: true })
  }

  /** The app bar's back arrow: a step back, or closes the screen on step 1. */
  get back(): Locator {
    return this.root.getByTestId('Back')
  }

  get loader(): Locator {
    return this.root.getByTestId('Loader')
  }

  /** A step's circle (0: "Notifications", 1: "DO Zezuda Veravar"). */
  stepIcon(index: number): Locator {
    return this.root.getByTestId(`StepperIcon${index}`)
  }

  /** Taps "Notifications", which goes back to step 1 from step 2. */
  async tapNotificationsStep(): Promise<void> {
    await this.stepIcon(0).click()
  }

  stepTitle(text: string): Locator {
    return this.root.getByText(text, { exact: true })
  }

  /** "Step 1" or "Step 2" above the current step's sentence. */
  stepLabel(step: 1 | 2): Locator {
    return this.root.getByText(`Step ${step}`, { exact: true })
  }

  // Step 1

  get enableNotifications(): Locator {
    return this.root.getByTestId('EnableNotifications')
  }

  get notificationsDialog(): Locator {
    return this.page
      .getByTestId('InfoConfirmPopup')
      .filter({ hasText: SetupStepsScreen.notificationsTitle })
  }

  get allow(): Locator {
    return this.notificationsDialog.getByRole('button', { name: 'OK', exact: true })
  }

  get deny(): Locator {
    return this.notificationsDialog.getByRole('button', { name: "Don't Allow", exact: true })
  }

  /** Answers the notifications question; step 2 follows either answer. */
  async answerNotifications(allow: boolean): Promise<void> {
    await this.enableNotifications.click()
    await this.notificationsDialog.waitFor({ state: 'visible' })
    await (allow ? this.allow : this.deny).click()
    await this.notificationsDialog.waitFor({ state: 'detached' })
    await this.linkCards.waitFor({ state: 'visible' })
  }

  // Step 2

  get linkCards(): Locator {
    return this.root.getByTestId('LinkCards')
  }

  get skipLink(): Locator {
    return this.root.getByTestId('SkipLink')
  }

  get whyLink(): Locator {
    return this.root.getByTestId('WhyLink')
  }

  get bankLinkDialog(): Locator {
    return this.page
      .getByTestId('InfoConfirmPopup')
      .filter({ hasText: SetupStepsScreen.bankLinkTitle })
  }

  /** The bank-link pop-up's CONTINUE: the bank link starts. */
  get continueButton(): Locator {
    return this.bankLinkDialog.getByRole('button', { name: 'CONTINUE', exact: true })
  }

  /** The bank-link pop-up's SKIP. */
  get skipButton(): Locator {
    return this.bankLinkDialog.getByRole('button', { name: 'SKIP', exact: true })
  }

  async openBankLinkDialog(): Promise<void> {
    await this.linkCards.click()
    await this.bankLinkDialog.waitFor({ state: 'visible' })
  }

  // The bank link

  /** The bank-link web view that CONTINUE opens over this screen. */
  get webView(): Locator {
    return this.page.getByTestId('MXWebViewPage')
  }

  /** Leaves the web view by its app bar's back arrow, as the user does once done there. */
  async leaveWebView(): Promise<void> {
    await this.page.getByTestId('Back').filter({ visible: true }).click()
  }
}
