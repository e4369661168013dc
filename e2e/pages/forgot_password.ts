import type { Locator, Page } from 'playwright-core'

import { ChangeAddressDialog, CodeInput, InputField } from './parts'

// The two code screens of the password recovery (src/pages/forgotPassword), each found inside
// its own root: the screens below it in the stack stay in the page, with testIDs of their own.

/** What both code screens show: the address the code went to, the code input and "Resend Code". */
abstract class RecoveryCodeScreen {
  /** The code input; the fourth digit starts the check. */
  readonly code: CodeInput

  protected constructor(
    protected readonly page: Page,
    private readonly rootTestID: string,
  ) {
    this.code = new CodeInput(this.root, 'RecoveryCode')
  }

  get root(): Locator {
    return this.page.getByTestId(this.rootTestID)
  }

  /** The address the code went to. */
  get shownAddress(): Locator {
    return this.root.getByTestId('RecoveryAddress')
  }

  get resend(): Locator {
    return this.root.getByTestId('ResendCode')
  }

  get loader(): Locator {
    return this.root.getByTestId('Loader')
  }
}

/** "/ForgotPasswordPage": the address, the code sent to it and the code typed, on one screen. */
export class ForgotPasswordScreen extends RecoveryCodeScreen {
  private readonly emailField: InputField

  constructor(page: Page) {
    super(page, 'ForgotPasswordPage')
    this.emailField = new InputField(this.root, 'RecoveryEmail')
  }

  get email(): Locator {
    return this.emailField.input
  }

  get emailError(): Locator {
    return this.emailField.error
  }

  /** Types the address and presses the keyboard's completion key, which sends the code. */
  async sendCodeTo(address: string): Promise<void> {
    await this.email.fill(address)
    await this.email.press('Enter')
  }
}

/** "/ForgotPasswordVerificationPage": the code sent to an address given by the caller. */
export class ForgotPasswordVerificationScreen extends RecoveryCodeScreen {
  private readonly changeDialog: ChangeAddressDialog

  constructor(page: Page) {
    super(page, 'ForgotPasswordVerificationPage')
    this.changeDialog = new ChangeAddressDialog(page)
  }

  heading(text: 'Password Recovery' | 'Email Verification'): Locator {
    return this.root.getByRole('heading', { name: text, exact: true })
  }

  get changeEmail(): Locator {
    return this.root.getByTestId('ChangeEmail')
  }

  /** The change pop-up's field; the pop-up lies over every page, outside the screen's root. */
  get newAddress(): Locator {
    return this.changeDialog.newAddress
  }

  get confirmChange(): Locator {
    return this.changeDialog.confirmChange
  }
}
