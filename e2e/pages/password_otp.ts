import type { Locator, Page } from 'playwright-core'

/** "/PasswordOTPPage": the first password, the code sent to the address, and "Finish". */
export class PasswordOTPScreen {
  constructor(private readonly page: Page) {}

  get root(): Locator {
    return this.page.getByTestId('PasswordOTPPage')
  }

  get password(): Locator {
    return this.root.getByTestId('PasswordBox')
  }

  get passwordError(): Locator {
    return this.root.getByTestId('PasswordBoxError')
  }

  get passwordEye(): Locator {
    return this.root.getByTestId('Password Eye Icon')
  }

  get confirmation(): Locator {
    return this.root.getByTestId('ConfirmPasswordBox')
  }

  get confirmationError(): Locator {
    return this.root.getByTestId('ConfirmPasswordBoxError')
  }

  /** The address the code went to. */
  get shownAddress(): Locator {
    return this.root.getByTestId('VerificationAddress')
  }

  get changeEmail(): Locator {
    return this.root.getByTestId('ChangeEmail')
  }

  /** The code input: one hidden input over four boxes. */
  get code(): Locator {
    return this.root.getByTestId('DigitField')
  }

  codeBox(index: number): Locator {
    return this.root.getByTestId(`DigitFieldBox${index}`)
  }

  get resend(): Locator {
    return this.root.getByTestId('ResendCode')
  }

  get finish(): Locator {
    return this.root.getByRole('button', { name: 'Finish', exact: true })
  }

  get loader(): Locator {
    return this.root.getByTestId('Loader').first()
  }

  /** The dialog that tells of a code sent, closed with "Got it!". */
  get codeSentDialog(): Locator {
    return this.page.getByTestId('InfoPopup')
  }

  get gotIt(): Locator {
    return this.codeSentDialog.getByRole('button', { name: 'Got it!', exact: true })
  }

  /** The change-of-address dialog's input and its button. */
  get newAddress(): Locator {
    return this.page.getByTestId('InputPopup').getByTestId('NewEmailAddress')
  }

  get confirmChange(): Locator {
    return this.page.getByTestId('InputPopup').getByRole('button', { name: 'Confirm Change' })
  }

  /** Types the digits one key at a time, as a user types them. */
  async typeCode(digits: string): Promise<void> {
    await this.code.focus()
    await this.code.pressSequentially(digits)
  }

  async fillPasswords(password: string, confirmation = password): Promise<void> {
    await this.password.fill(password)
    await this.confirmation.fill(confirmation)
  }
}
