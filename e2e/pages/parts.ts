import type { Locator, Page } from 'playwright-core'

// The kit's inputs as the screens' page objects find them: an input by its testID, the error
// line the field draws under it ("<testID>Error"), and a password's eye button.

export class InputField {
  constructor(
    protected readonly root: Locator,
    readonly testID: string,
  ) {}

  get input(): Locator {
    return this.root.getByTestId(this.testID)
  }

  get error(): Locator {
    return this.root.getByTestId(`${this.testID}Error`)
  }
}

export class PasswordField extends InputField {
  constructor(
    root: Locator,
    testID: string,
    private readonly eyeTestID: string,
  ) {
    super(root, testID)
  }

  /** Shows or hides the characters. */
  get eye(): Locator {
    return this.root.getByTestId(this.eyeTestID)
  }
}

/** A screen where a password is set: the new password and its confirmation, each with its eye. */
export abstract class NewPasswordScreen {
  readonly newPassword: PasswordField
  readonly confirmPassword: PasswordField

  protected constructor(
    protected readonly page: Page,
    private readonly rootTestID: string,
  ) {
    this.newPassword = new PasswordField(this.root, 'PasswordBox', 'Password Eye Icon')
    this.confirmPassword = new PasswordField(
      this.root,
      'ConfirmPasswordBox',
      'Confirm Password Eye Icon',
    )
  }

  get root(): Locator {
    return this.page.getByTestId(this.rootTestID)
  }

  get password(): Locator {
    return this.newPassword.input
  }

  /** "Invalid Password" under the new password. */
  get passwordError(): Locator {
    return this.newPassword.error
  }

  get passwordEye(): Locator {
    return this.newPassword.eye
  }

  get confirmation(): Locator {
    return this.confirmPassword.input
  }

  /** "Doesn't match" under the confirmation. */
  get confirmationError(): Locator {
    return this.confirmPassword.error
  }

  get confirmationEye(): Locator {
    return this.confirmPassword.eye
  }

  async fillPasswords(password: string, confirmation = password): Promise<void> {
    await this.password.fill(password)
    await this.confirmation.fill(confirmation)
  }
}

/** A code input: one hidden input over four boxes ("<testID>Box<n>"), typed digit by digit. */
export class CodeInput {
  constructor(
    private readonly root: Locator,
    private readonly testID: string,
  ) {}

  get input(): Locator {
    return this.root.getByTestId(this.testID)
  }

  /** The digit shown in a box, or its hint. */
  box(index: number): Locator {
    return this.root.getByTestId(`${this.testID}Box${index}`)
  }

  /** Types the digits one key at a time, as a user types them; the fourth one completes it. */
  async type(digits: string): Promise<void> {
    await this.input.focus()
    await this.input.pressSequentially(digits)
  }
}

/** The pop-up of the code screens that changes where the codes go; it lies over every page. */
export class ChangeAddressDialog {
  constructor(private readonly page: Page) {}

  get root(): Locator {
    return this.page.getByTestId('InputPopup')
  }

  get newAddress(): Locator {
    return this.root.getByTestId('NewEmailAddress')
  }

  get confirmChange(): Locator {
    return this.root.getByRole('button', { name: 'Confirm Change' })
  }
}
