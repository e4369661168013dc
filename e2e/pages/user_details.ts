import type { Locator, Page } from 'playwright-core'

import { navigateThroughBridge } from './bridge'

/** "/UserDetailsPage": the name and address of an account, "Begin", sign-in and social sign-up. */
export class UserDetailsScreen {
  static readonly title = 'Create an account'
  static readonly invalidEmail = 'Invalid Email'
  /** The two reasons of the completion key, as the untitled dialog shows them. */
  static readonly invalidEmailText = 'A problem has occurred. Invalid email. Please try again.'
  static readonly nameMissingText = 'A problem has occurred. Please enter name. Please try again.'

  constructor(private readonly page: Page) {}

  /** Opens the screen on top the way the destination screen does, without its app bar. */
  async open(args: Record<string, unknown> = { showAppBar: false }): Promise<void> {
    await navigateThroughBridge(this.page, '/UserDetailsPage', args)
    await this.root.waitFor({ state: 'visible' })
  }

  get root(): Locator {
    return this.page.getByTestId('UserDetailsPage')
  }

  get logo(): Locator {
    return this.root.getByTestId('Logo')
  }

  get welcome(): Locator {
    return this.root.getByText('Welcome to Tallowfin!', { exact: true })
  }

  get name(): Locator {
    return this.root.getByTestId('NameBox')
  }

  get email(): Locator {
    return this.root.getByTestId('EmailBox')
  }

  /** "Invalid Email" under the e-mail field. */
  get emailError(): Locator {
    return this.root.getByTestId('EmailBoxError')
  }

  get begin(): Locator {
    return this.root.getByTestId('BeginButton')
  }

  /** The label of "Begin" while it has the disabled look. */
  get beginDisabledLabel(): Locator {
    return this.begin.getByTestId('SignInButton1')
  }

  get signInLink(): Locator {
    return this.root.getByTestId('SignInLink')
  }

  get socialRow(): Locator {
    return this.root.getByTestId('SocialRow')
  }

  get linkedInSignUp(): Locator {
    return this.root.getByTestId('SocialSignIn6')
  }

  get googleSignUp(): Locator {
    return this.root.getByTestId('SocialSignIn7')
  }

  /** Shown on iOS only. */
  get appleSignUp(): Locator {
    return this.root.getByTestId('SocialSignIn4')
  }

  /** The untitled dialog of an incomplete form, closed with "Try Again". */
  get reasonDialog(): Locator {
    return this.page.getByTestId('ErrorWithoutTitlePopup')
  }

  get reasonTryAgain(): Locator {
    return this.reasonDialog.getByRole('button', { name: 'Try Again', exact: true })
  }

  async fill(name: string, email: string): Promise<void> {
    await this.name.fill(name)
    await this.email.fill(email)
  }

  /** The keyboard's completion key in the e-mail field. */
  async submitEmail(): Promise<void> {
    await this.email.press('Enter')
  }
}
