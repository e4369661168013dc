import type { Locator, Page } from 'playwright-core'

import { ChangeAddressDialog, CodeInput, NewPasswordScreen } from './parts'

/** "/PasswordOTPPage": the first password, the code sent to the address, and "Finish". */
export class PasswordOTPScreen extends NewPasswordScreen {
  private readonly codeInput: CodeInput
  private readonly changeDialog: ChangeAddressDialog

  constructor(page: Page) {
    super(page, 'PasswordOTPPage')
    this.codeInput = new CodeInput(this.root, 'DigitField')
    this.changeDialog = new ChangeAddressDialog(page)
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
    return this.codeInput.input
  }

  codeBox(index: number): Locator {
    return this.codeInput.box(index)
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
    return this.changeDialog.newAddress
  }

  get confirmChange(): Locator {
    return this.changeDialog.confirmChange
  }

  /** Types the digits one key at a time, as a user types them. */
  async typeCode(digits: string): Promise<void> {
    await this.codeInput.type(digits)
  }
}
