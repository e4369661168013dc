import type { Locator, Page } from 'playwright-core'

// "/MyPersonalDetailsPage" and "/LoginAndSecurityPage": the edited fields, the link switches,
// the deletion with its question, and the sign-in and security rows.

export class PersonalDetailsScreen {
  constructor(private readonly page: Page) {}

  get root(): Locator {
    return this.page.getByTestId('MyPersonalDetailsPage')
  }

  get firstName(): Locator {
    return this.root.getByTestId('FirstNameField')
  }

  get lastName(): Locator {
    return this.root.getByTestId('LastNameField')
  }

  get email(): Locator {
    return this.root.getByTestId('EmailField')
  }

  get verifiedMark(): Locator {
    return this.root.getByTestId('EmailVerified')
  }

  get resendLink(): Locator {
    return this.root.getByTestId('ResendVerification')
  }

  get deleteButton(): Locator {
    return this.root.getByTestId('DeleteAccountButton')
  }

  /** Starts a field's edit the way a user does, and waits until it takes typing. */
  async startEditing(field: Locator): Promise<void> {
    await field.click()
    await field.and(this.page.locator(':not([readonly])')).waitFor({ state: 'visible' })
  }

  get confirmation(): Locator {
    return this.page.getByTestId('ConfirmationPopup')
  }
}

export class LoginAndSecurityScreen {
  constructor(private readonly page: Page) {}

  get root(): Locator {
    return this.page.getByTestId('LoginAndSecurityPage')
  }

  switch(name: 'Geolocation' | 'Push Notifications' | 'Biometrics'): Locator {
    return this.root.getByRole('switch', { name, exact: true })
  }

  get resetPassword(): Locator {
    return this.root.getByRole('button', { name: 'Reset Password', exact: true })
  }
}
