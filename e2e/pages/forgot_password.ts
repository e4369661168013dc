import type { Locator, Page } from 'playwright-core'

// The two code screens of the password recovery (src/pages/forgotPassword), each found inside
// its own root: the screens below it in the stack stay in the page, with testIDs of their own.

/** The code input: one hidden input over four boxes; typed digit by digit, as a user types. */
class CodeInput {
  constructor(private readonly root: Locator) {}

  get input(): Locator {
    return this.root.getByTestId('RecoveryCode')
  }

  /** The digit shown in a box, or its hint. */
  box(index: number): Locator {
    return this.root.getByTestId(`RecoveryCodeBox${index}`)
  }

  /** Types the digits one key at a time; the fourth one starts the check. */
  async type(digits: string): Promise<void> {
    await this.input.focus()
    await this.input.pressSequentially(digits)
  }
}

/** "/ForgotPasswordPage": the address, the code sent to it and the code typed, on one screen. */
export class ForgotPasswordScreen {
  readonly code: CodeInput

  constructor(private readonly page: Page) {
    this.code = new CodeInput(this.root)
  }

  get root(): Locator {
    return this.page.getByTestId('ForgotPasswordPage')
  }

  get email(): Locator {
    return this.root.getByTestId('RecoveryEmail')
  }

  get emailError(): Locator {
    return this.root.getByTestId('RecoveryEmailError')
  }

  /** The address repeated under "Enter the 4 digit number that was sent to: ". */
  get shownAddress(): Locator {
    return this.root.getByTestId('RecoveryAddress')
  }

  get resend(): Locator {
    return this.root.getByTestId('ResendCode')
  }

  get loader(): Locator {
    return this.root.getByTestId('Loader')
  }

  /** Types the address and presses the keyboard's completion key, which sends the code. */
  async sendCodeTo(address: string): Promise<void> {
    await this.email.fill(address)
    await this.email.press('Enter')
  }
}

/** "/ForgotPasswordVerificationPage": the code sent to an address given by the caller. */
export class ForgotPasswordVerificationScreen {
  readonly code: CodeInput

  constructor(private readonly page: Page) {
    this.code = new CodeInput(this.root)
  }

  get root(): Locator {
    return this.page.getByTestId('ForgotPasswordVerificationPage')
  }

  heading(text: 'Password Recovery' | 'Email Verification'): Locator {
    return this.root.getByRole('heading', { name: text, exact: true })
  }

  get shownAddress(): Locator {
    return this.root.getByTestId('RecoveryAddress')
  }

  get changeEmail(): Locator {
    return this.root.getByTestId('ChangeEmail')
  }

  get resend(): Locator {
    return this.root.getByTestId('ResendCode')
  }

  get loader(): Locator {
    return this.root.getByTestId('Loader')
  }

  /** The change pop-up's field; the pop-up lies over every page, outside the screen's root. */
  get newAddress(): Locator {
    return this.page.getByTestId('InputPopup').getByTestId('NewEmailAddress')
  }

  get confirmChange(): Locator {
    return this.page.getByTestId('InputPopup').getByRole('button', { name: 'Confirm Change' })
  }
}
