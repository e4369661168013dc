import { RECOVERY_ERROR_LINE, showSendCodeError } from '@/pages/forgotPassword/recovery_steps'
import { type PageContext } from '@/pages/shared/page_context'
import { biometrics } from '@/platform/biometrics'
import { credentialVault, type SavedCredentials } from '@/platform/credential_vault'
import { SendFPVerificationAttempt } from '@/redux/actions/forgotPassword_actions'
import { LoginAttempt } from '@/redux/actions/login_actions'
import { LogoutAttempt } from '@/redux/actions/logout_actions'
import { type AppState } from '@/redux/state/appState'
import { AnalyticsService } from '@/services/analytics'
import { failureMessage, shownFailureText, type FailureKind } from '@/services/http_error'
import { appNavigator } from '@/services/navigation'
import { onDoneFuncCheckProgress } from '@/pages/flows/after_sign_in'
import { reSendCode, startSocialSignIn } from '@/pages/flows/routing'
import { log } from '@/utils/log'
import {
  BIOMETRIC_REASON,
  GOT_IT,
  type PopupHandle,
  popups,
  PopupUtils,
  showBiometrics,
  SOCKET_FAILURE_TEXT,
} from '@/utils/popup_utils'
import { validation } from '@/utils/validation'
import { type TextEditingController } from '@/widgets/textFields/text_controller'

import { isPasswordInvalid, refusalText } from './login_view'

export const INVALID_CREDENTIALS_TEXT = 'Invalid Credentials. Please try again.'
export const BIOMETRIC_LOGIN_FAILED_TEXT = 'Could not perform biometric login'
export const EMAIL_NOT_VERIFIED_TEXT = 'Email not verified'
export { RECOVERY_ERROR_LINE }

const PAGE_NAME = 'Login Page'

export const ROUTE = '/LoginPage'
type Context = PageContext<typeof ROUTE>
type Store = Pick<Context, 'getState' | 'dispatch' | 'handOn'>

/** The device's biometrics, one handle for every visit of the screen. */
export const localAuthentication = biometrics

/** The untitled error dialog with one "Got it!" that closes it. */
export function _showError(text: string): PopupHandle {
  const dialog = PopupUtils.showErrorWithoutTitlePopup(text, () => dialog.close(), {
    buttonText: GOT_IT,
  })
  return dialog
}

/** Whether the device has biometrics the user has enrolled; a failing query counts as no. */
export async function checkBiometrics(): Promise<boolean> {
  try {
    const kinds = await localAuthentication.availableKinds()
    return kinds.length > 0 && (await localAuthentication.isEnrolled())
  } catch (error) {
    log.line(`Biometrics check failed: ${failureMessage(error)}`)
    return false
  }
}

/**
 * Shows the device's biometric prompt by asking the credential vault for the kept sign-in: the
 * vault releases it only to a passed prompt. Nothing comes back for a refused, cancelled or
 * failing prompt, or when nothing is kept.
 */
export async function authenticate(): Promise<SavedCredentials | undefined> {
  try {
    return await credentialVault.read(BIOMETRIC_REASON)
  } catch (error) {
    log.line(`Biometric prompt failed: ${failureMessage(error)}`)
    return undefined
  }
}

/**
 * A failed sign-in. Only a refusal shows `refusedText` (the backend's message when none is given)
 * and empties the password; server or connection trouble is told as it is, the password kept.
 */
function showSignInFailure(
  message: string,
  kind: FailureKind,
  onFailure: () => void,
  refusedText: string = message,
): void {
  if (kind === 'refused') {
    _showError(refusedText)
    onFailure()
  } else {
    _showError(kind === 'unreachable' ? SOCKET_FAILURE_TEXT : message)
  }
}

const sameAddress = (a: string, b: string): boolean =>
  a.trim().toLowerCase() === b.trim().toLowerCase()

function identify(store: Store): void {
  const user = store.getState().user
  void AnalyticsService.createIdentifyEntryAsync(
    user?.id,
    user?.emailAddress,
    user?.firstName,
    user?.lastName,
  )
}

function logLogin(detail: string, widgetType: string, properties?: Record<string, unknown>): void {
  void AnalyticsService.createCustomEntryAsync(undefined, detail, {
    pageName: PAGE_NAME,
    widgetName: 'Login',
    widgetType,
    ...(properties === undefined ? {} : { properties }),
  })
}

/** An unverified account goes to the code screen and gets a new code. */
function toEmailVerification(store: Store, address: string): void {
  appNavigator.pushReplacementNamed('/PasswordOTPPage')
  // The code screen replaces this one: the code's answer is told there.
  reSendCode({ ...store, dispatch: store.handOn }, address, EMAIL_NOT_VERIFIED_TEXT)
}

async function afterEmailSignIn(store: Store, username: string, password: string) {
  identify(store)
  logLogin('Normal Login', 'Button')
  const done = () => {
    // "Yes" keeps the offer open while the switch is stored; dialogs lie above every route, so
    // it is closed here rather than left over the next screen.
    popups.closeAll()
    onDoneFuncCheckProgress(store)
  }
  // Only a user who has never answered the offer is asked.
  if ((await checkBiometrics()) && store.getState().biometric_Enable === undefined) {
    await showBiometrics(store, username, password, done)
  } else {
    done()
  }
}

/** What the sign-in screen shows and what it can do. */
export class LoginViewModel {
  private constructor(
    private readonly context: Context,
    readonly loading: boolean,
    readonly initialLoading: boolean,
    /** The address a remembered user is prefilled with; none for an absent one or "-". */
    readonly rememberedAddress: string | undefined,
    /** The e-mail field's text, which outlives the visit (`emailFieldOf`). */
    readonly _emailAddress_controller: TextEditingController,
  ) {}

  static fromStore(
    state: AppState,
    context: Context,
    emailField: TextEditingController,
  ): LoginViewModel {
    const address = state.user?.emailAddress
    return new LoginViewModel(
      context,
      state.loading,
      state.initialLoader,
      address === undefined || address === '-' ? undefined : address,
      emailField,
    )
  }

  /** A remembered user's address replaces what the e-mail field held. */
  readonly prefillEmail = (): void => {
    if (this.rememberedAddress !== undefined)
      this._emailAddress_controller.text = this.rememberedAddress
  }

  /**
   * "Sign In": input that fails the field checks is refused over a pop-up and nothing is sent;
   * else the e-mail sign-in goes out. Whether it went out.
   */
  readonly checkAndSignIn = (
    emailInvalid: boolean,
    username: string,
    password: string,
    onFailure: () => void,
  ): boolean => {
    const refusal = refusalText(emailInvalid, isPasswordInvalid(password))
    if (refusal !== undefined) {
      const dialog = PopupUtils.showErrorPopup(refusal, () => dialog.close())
      return false
    }
    this.signIn(username, password, onFailure)
    return true
  }

  /** The e-mail sign-in; `onFailure` runs only when the credentials are refused. */
  private signIn(username: string, password: string, onFailure: () => void): void {
    const { context } = this
    context.dispatch(
      LoginAttempt({
        username,
        password,
        onSuccess: () => void afterEmailSignIn(context, username, password),
        navToEmailverification: () => {
          logLogin('Normal Login (Email Verification)', 'Button')
          toEmailVerification(context, username)
        },
        onError: (message, kind) => {
          showSignInFailure(message, kind, onFailure, INVALID_CREDENTIALS_TEXT)
        },
      }),
    )
  }

  /**
   * The biometric sign-in on opening, for a user who has turned it on and whose name is kept;
   * `onUsername` learns the name it signs in with.
   */
  readonly signInOnOpen = async (
    onUsername: (username: string) => void,
    onFailure: () => void,
  ): Promise<void> => {
    const { context } = this
    if (!(await checkBiometrics()) || !context.isOpen()) return
    const { biometric_Enable: enabled, biometric_Username: username } = context.getState()
    if (enabled !== true || username === undefined || username === '') return
    onUsername(username)
    await this.biometricSignIn(username, onFailure)
  }

  /**
   * The biometric sign-in for the user name: the password comes from the credential vault
   * behind the device's prompt, never from the state.
   */
  private async biometricSignIn(username: string, onFailure: () => void): Promise<void> {
    const { context } = this
    const kept = await authenticate()
    // Only the vault's own password for this very address is ever sent.
    if (kept === undefined || kept.password === '' || !sameAddress(kept.email, username)) {
      _showError(BIOMETRIC_LOGIN_FAILED_TEXT)
      return
    }
    context.dispatch(
      LoginAttempt({
        username,
        password: kept.password,
        onSocialSignIn: true,
        onSuccess: () => {
          identify(context)
          logLogin('Biometrics Login', 'Biometrics', {})
          onDoneFuncCheckProgress(context)
        },
        navToEmailverification: () => toEmailVerification(context, username),
        onError: (message, kind) => {
          showSignInFailure(message, kind, onFailure)
        },
      }),
    )
  }

  /**
   * The reset link: a valid address gets a code and the code screen, anything else the request
   * screen.
   */
  readonly resetPassword = (username: string): void => {
    if (validation.isEmailValid(username)) this.sendRecoveryCode(username)
    else appNavigator.pushNamed('/ForgotPasswordPage')
  }

  private sendRecoveryCode(username: string): void {
    const { context } = this
    context.dispatch(
      SendFPVerificationAttempt({
        username,
        onSuccess: (token) => {
          appNavigator.pop()
          appNavigator.pushNamed('/ForgotPasswordVerificationPage', {
            username,
            token: typeof token === 'string' ? token : '',
          })
        },
        onError: (message, kind) => showSendCodeError(context, shownFailureText(message, kind)),
      }),
    )
  }

  /** Starts the sign-in of a provider button's index. */
  readonly startSocialSignIn = (index: number): void => startSocialSignIn(this.context, index)

  /** The sign-out routing leaves the landing screen as the only route. */
  readonly signOut = (): void => {
    this.context.dispatch(LogoutAttempt())
  }
}
