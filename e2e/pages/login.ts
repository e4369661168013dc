import type { Locator, Page } from 'playwright-core'

import type { Session } from '../harness/browser'

import { navigateThroughBridge } from './bridge'
import { LandingScreen } from './landing'
import { InputField, PasswordField } from './parts'

/** "/LoginPage": the e-mail and password fields, "Sign In", the reset link and its dialogs. */
export class LoginScreen {
  private readonly emailField: InputField
  private readonly passwordField: PasswordField

  constructor(private readonly page: Page) {
    this.emailField = new InputField(this.root, 'Email')
    this.passwordField = new PasswordField(this.root, 'Password', 'Password Eye Icon')
  }

  /** Opens the sign-in screen on top, as the landing screen does. */
  async open(): Promise<void> {
    await navigateThroughBridge(this.page, '/LoginPage')
    await this.root.waitFor({ state: 'visible' })
  }

  get root(): Locator {
    return this.page.getByTestId('LoginPage')
  }

  get email(): Locator {
    return this.emailField.input
  }

  /** "Invalid Email" under the e-mail field. */
  get emailError(): Locator {
    return this.emailField.error
  }

  get password(): Locator {
    return this.passwordField.input
  }

  /** "Enter Password" under the password field. */
  get passwordError(): Locator {
    return this.passwordField.error
  }

  get passwordEye(): Locator {
    return this.passwordField.eye
  }

  get signInButton(): Locator {
    return this.root.getByRole('button', { name: 'Sign In', exact: true })
  }

  get resetLink(): Locator {
    return this.root.getByTestId('ResetPasswordLink')
  }

  get back(): Locator {
    return this.root.getByTestId('Back')
  }

  get loader(): Locator {
    return this.root.getByTestId('Loader')
  }

  /** The untitled dialog of a refused sign-in, closed with "Got it!". */
  get signInError(): Locator {
    return this.page.getByTestId('ErrorWithoutTitlePopup')
  }

  get gotIt(): Locator {
    return this.signInError.getByRole('button', { name: 'Got it!' })
  }

  /** The biometrics offer after a sign-in. */
  get biometricsOffer(): Locator {
    return this.page.getByText('Do you want to setup biometrics?', { exact: true })
  }

  async fillIn(email: string, password: string): Promise<void> {
    await this.email.fill(email)
    await this.password.fill(password)
  }

  async signIn(email: string, password: string): Promise<void> {
    await this.fillIn(email, password)
    await this.signInButton.click()
  }
}

/** The sign-in screen over the landing screen of a fresh launch. */
export async function openSignInOverLanding(session: Session): Promise<LoginScreen> {
  await session.open('/')
  await new LandingScreen(session.page).root.waitFor({ state: 'visible' })
  const login = new LoginScreen(session.page)
  await login.open()
  return login
}
