import type { Locator, Page } from 'playwright-core'

import { NewPasswordScreen } from './parts'

/** "/UpdatePasswordPage": the new password, its confirmation, their eyes and "Sign In". */
export class UpdatePasswordScreen extends NewPasswordScreen {
  constructor(page: Page) {
    super(page, 'UpdatePasswordPage')
  }

  heading(text: string): Locator {
    return this.root.getByText(text, { exact: true })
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
    await this.fillPasswords(password, confirmation)
  }
}
