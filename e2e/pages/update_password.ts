import type { Locator, Page } from 'playwright-core'

/** "/UpdatePasswordPage": the new password, its confirmation, their eyes and "Sign In". */
export class UpdatePasswordScreen {
  constructor(private readonly page: Page) {}

  get root(): Locator {
    return this.page.getByTestId('UpdatePasswordPage')
  }

  heading(text: string): Locator {
    return this.root.getByText(text, { exact: true })
  }

  get password(): Locator {
    return this.root.getByTestId('PasswordBox')
  }

  /** "Invalid Password" under the new password. */
  get passwordError(): Locator {
    return this.root.getByTestId('PasswordBoxError')
  }

  get passwordEye(): Locator {
    return this.root.getByTestId('Password Eye Icon')
  }

  get confirmation(): Locator {
    return this.root.getByTestId('ConfirmPasswordBox')
  }

  /** "Doesn't match" under the confirmation. */
  get confirmationError(): Locator {
    return this.root.getByTestId('ConfirmPasswordBoxError')
  }

  get confirmationEye(): Locator {
    return this.root.getByTestId('Confirm Password Eye Icon')
  }

  get signInButton(): Locator {
    return this.root.getByRole('button', { name: 'Sign In', exact: true })
  }

  get loader(): Locator {
    return this.root.getByTestId('Loader')
  }

  /** The information dialog of a changed password, closed with "Done". */
  get changedDialog(): Locator {
    return this.page.getByTestId('InfoPopup')
  }

  get done(): Locator {
    return this.changedDialog.getByRole('button', { name: 'Done', exact: true })
  }

  async fillIn(password: string, confirmation: string): Promise<void> {
    await this.password.fill(password)
    await this.confirmation.fill(confirmation)
  }
}
