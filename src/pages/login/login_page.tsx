import { useEffect, type ReactElement } from 'react'
import { Platform, StyleSheet, View } from 'react-native'

import { type User } from '@/models/user'
import { RECOVERY_ERROR_LINE, showSendCodeError } from '@/pages/forgotPassword/recovery_steps'
import { biometrics } from '@/platform/biometrics'
import { credentialVault, type SavedCredentials } from '@/platform/credential_vault'
import { SendFPVerificationAttempt } from '@/redux/actions/forgotPassword_actions'
import { LoginAttempt } from '@/redux/actions/login_actions'
import { LogoutAttempt } from '@/redux/actions/logout_actions'
import { type AppState } from '@/redux/state/appState'
import { type AppStore } from '@/redux/store'
import { AnalyticsService } from '@/services/analytics'
import { failureMessage } from '@/services/http_error'
import { appNavigator } from '@/services/navigation'
import { popups, type PopupHandle } from '@/services/popups'
import { buildSocialSiginins, onDoneFuncCheckProgress, reSendCode } from '@/utils/functions'
import { log } from '@/utils/log'
import {
  BIOMETRIC_REASON,
  GOT_IT,
  PopupUtils,
  showBiometrics,
  SOCKET_FAILURE_TEXT,
} from '@/utils/popups'
import { useAppState } from '@/widgets/use_app_state'

import { _emailAddress_controller, LoginView } from './login_view'

export const INVALID_CREDENTIALS_TEXT = 'Invalid Credentials. Please try again.'
export const BIOMETRIC_LOGIN_FAILED_TEXT = 'Could not perform biometric login'
export const EMAIL_NOT_VERIFIED_TEXT = 'Email not verified'
export { RECOVERY_ERROR_LINE }

const PAGE_NAME = 'Login Page'

type Store = Pick<AppStore, 'getState' | 'dispatch'>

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
  reSendCode(store, address, EMAIL_NOT_VERIFIED_TEXT)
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

function socialRow(store: Store, onTap: () => void): ReactElement {
  return (
    <View style={styles.socialRow} testID="SocialRow">
      <View style={styles.socialCell}>{buildSocialSiginins(store, 0, onTap)}</View>
      <View style={styles.socialCell}>{buildSocialSiginins(store, 2, onTap)}</View>
      <View style={styles.socialCell}>
        {Platform.OS === 'ios' ? buildSocialSiginins(store, 3, onTap) : null}
      </View>
    </View>
  )
}

/** What the sign-in screen shows and what it can do; built again on every change of the state. */
export class LoginViewModel {
  private constructor(
    private readonly store: Store,
    readonly loading: boolean,
    readonly initialLoading: boolean,
    readonly biometricUsername: string | undefined,
    /** Absent until the user has answered the biometrics offer. */
    readonly biometricEnabled: boolean | undefined,
    readonly user: User | undefined,
  ) {}

  static fromStore(state: AppState, store: Store): LoginViewModel {
    return new LoginViewModel(
      store,
      state.loading,
      state.initialLoader,
      state.biometric_Username,
      state.biometric_Enable,
      state.user,
    )
  }

  readonly checkBiometrics = checkBiometrics
  readonly authenticate = authenticate

  /** The e-mail sign-in; `onFailure` runs when the backend refuses the credentials. */
  readonly signIn = (username: string, password: string, onFailure: () => void): void => {
    const { store } = this
    store.dispatch(
      LoginAttempt({
        username,
        password,
        onSuccess: () => void afterEmailSignIn(store, username, password),
        navToEmailverification: () => {
          logLogin('Normal Login (Email Verification)', 'Button')
          toEmailVerification(store, username)
        },
        onError: (_message, kind) => {
          if (kind === 'unreachable') {
            _showError(SOCKET_FAILURE_TEXT)
          } else {
            _showError(INVALID_CREDENTIALS_TEXT)
            onFailure()
          }
        },
      }),
    )
  }

  /**
   * The biometric sign-in for the user name: the password comes from the credential vault
   * behind the device's prompt, never from the state.
   */
  readonly biometricSignIn = async (username: string, onFailure: () => void): Promise<void> => {
    const { store } = this
    const kept = await this.authenticate()
    // Only the vault's own password for this very address is ever sent.
    if (kept === undefined || kept.password === '' || !sameAddress(kept.email, username)) {
      _showError(BIOMETRIC_LOGIN_FAILED_TEXT)
      return
    }
    store.dispatch(
      LoginAttempt({
        username,
        password: kept.password,
        onSocialSignIn: true,
        onSuccess: () => {
          identify(store)
          logLogin('Biometrics Login', 'Biometrics', {})
          onDoneFuncCheckProgress(store)
        },
        navToEmailverification: () => toEmailVerification(store, username),
        onError: (message, kind) => {
          if (kind === 'unreachable') {
            _showError(SOCKET_FAILURE_TEXT)
          } else {
            _showError(message)
            onFailure()
          }
        },
      }),
    )
  }

  readonly openPasswordRecovery = (): void => appNavigator.pushNamed('/ForgotPasswordPage')

  readonly sendRecoveryCode = (username: string): void => {
    const { store } = this
    store.dispatch(
      SendFPVerificationAttempt({
        username,
        onSuccess: (token) => {
          appNavigator.pop()
          appNavigator.pushNamed('/ForgotPasswordVerificationPage', {
            username,
            token: typeof token === 'string' ? token : '',
          })
        },
        onError: (message) => showSendCodeError(store, message),
      }),
    )
  }

  /** The row of provider buttons; `onTap` runs first on every tap. */
  readonly socialRow = (onTap: () => void): ReactElement => socialRow(this.store, onTap)

  /** The sign-out routing leaves the landing screen as the only route. */
  readonly signOut = (): void => {
    this.store.dispatch(LogoutAttempt())
  }
}

// Stores whose sign-outs already empty the shared e-mail field.
const watched = new WeakSet<Store>()

/**
 * Empties the shared e-mail field once the state's user is gone, so that the next person on the
 * device does not see the last address. The field only holds text after the screen has been
 * shown, so watching from its first visit on is enough.
 */
export function clearEmailOnSignOut(store: AppStore): void {
  if (watched.has(store)) return
  watched.add(store)
  let hadUser = store.getState().user !== undefined
  store.subscribe(() => {
    const hasUser = store.getState().user !== undefined
    if (hadUser && !hasUser) _emailAddress_controller.clear()
    hadUser = hasUser
  })
}

export function LoginPage() {
  const { store, state } = useAppState()
  useEffect(() => clearEmailOnSignOut(store), [store])
  return <LoginView vm={LoginViewModel.fromStore(state, store)} />
}

const styles = StyleSheet.create({
  socialRow: { flexDirection: 'row', alignSelf: 'stretch', height: 60 },
  socialCell: { flex: 1, alignItems: 'center', justifyContent: 'center' },
})
