import { type User } from '@/models/user'
import { type PageContext } from '@/pages/shared/page_context'
import { biometrics } from '@/platform/biometrics'
import { StartLoading, StopInitialLoader, StopLoading } from '@/redux/actions/action'
import { AddOptimalWallet } from '@/redux/actions/cards_actions'
import {
  UpdateUserAttempt,
  UpdateUserVerificationAndPasswordAttempt,
} from '@/redux/actions/user_actions'
import { type AppState } from '@/redux/state/appState'
import { AnalyticsService } from '@/services/analytics'
import { failureMessage, shownFailureText } from '@/services/http_error'
import { appNavigator } from '@/services/navigation'
import { clearSavedGoal } from '@/pages/flows/goals'
import { _checkUserInfo, reSendCode, validatePasswordAndSubmit } from '@/pages/flows/routing'
import { log } from '@/utils/log'
import { PopupUtils, showBiometrics } from '@/utils/popup_utils'

// The last step of setting up an account: a password and the code sent to the address. A good
// code signs the account in with the answer's token; the optimal wallet is asked for at the same
// time. Then biometric sign-in is offered and the privacy consent follows.

export const PAGE_NAME = 'PasswordOtpPage'
export const CONSENT_ROUTE = '/PrivacyPolicyPage'
export const PROFILE_RELOAD_FAILED =
  'Verified, but the profile did not reload: going on to the consent screen'

export const ROUTE = '/PasswordOTPPage'
type Context = PageContext<typeof ROUTE>

const nothing = () => undefined

/** Logs one step of the screen, with the user's address as its one property. */
function logStep(user: User | undefined, detail: string, widgetType: string): void {
  void AnalyticsService.createCustomEntryAsync(user?.id, detail, {
    pageName: PAGE_NAME,
    popupTitle: '',
    widgetType,
    properties: { user: user?.emailAddress },
  })
}

/** Whether the device can check biometrics at all; a failing query counts as no. */
async function canCheckBiometrics(): Promise<boolean> {
  try {
    return (await biometrics.availableKinds()).length > 0
  } catch (error) {
    log.line(`Biometrics check failed: ${failureMessage(error)}`)
    return false
  }
}

/**
 * Calls `onStalled` when the profile reload that follows a stored verification ends without the
 * verification's success: the user-data load clears its loaders but calls nobody back when the
 * profile fails. The reload is seen as the initial loader rising and falling again; a success
 * that comes in the same dispatch is told by `answered` (checked once that dispatch is over).
 * Returns the way to stop watching.
 */
export function watchProfileReload(
  store: Pick<Context, 'getState' | 'subscribe'>,
  answered: () => boolean,
  onStalled: () => void,
): () => void {
  let before = store.getState().initialLoader
  let rose = false
  const stop = store.subscribe(() => {
    const now = store.getState().initialLoader
    if (!before && now) rose = true
    before = now
    if (rose && !now) {
      stop()
      queueMicrotask(() => {
        if (!answered()) onStalled()
      })
    }
  })
  return stop
}

export class PasswordOTPViewModel {
  private constructor(
    /** True while either loading flag is set. */
    readonly loading: boolean,
    /** The address the code went to: the account's. */
    readonly address: string,
    private readonly context: Context,
  ) {}

  static fromStore(state: AppState, context: Context): PasswordOTPViewModel {
    return new PasswordOTPViewModel(
      state.initialLoader || state.loading,
      state.user?.emailAddress ?? '',
      context,
    )
  }

  /** "Finish" on a complete form: a missing, weak or unmatched password is told instead. */
  readonly checkAndFinish = (password: string, confirmation: string, code: string): void => {
    validatePasswordAndSubmit(true, password, confirmation, () =>
      this.finish(password, confirmation, code),
    )
  }

  /** Verifies the code and sets the password; the optimal wallet is asked for alongside. */
  readonly finish = (password: string, confirmation: string, code: string): void => {
    const { context } = this
    const user = context.getState().user
    let answered = false
    const stopWatching = watchProfileReload(
      context,
      () => answered,
      () => this.goOnWithoutProfile(),
    )
    context.dispatch(StartLoading())
    context.dispatch(
      UpdateUserVerificationAndPasswordAttempt({
        data: {
          email_address: (user?.emailAddress ?? '').toLowerCase(),
          password,
          confirm_password: confirmation,
          code,
        },
        onSuccess: () => {
          answered = true
          stopWatching()
          this.verified(password)
        },
        onError: (message, kind) => {
          answered = true
          stopWatching()
          if (!context.isOpen()) return
          // The service has ended the loading itself.
          const text = shownFailureText(message, kind)
          const dialog = PopupUtils.showErrorPopup(text, () => dialog.close())
        },
      }),
    )
    // Not waiting for the verification: a wrong code still asks for the wallet.
    context.dispatch(
      AddOptimalWallet({
        user_id: user?.id,
        onSuccess: () => {
          logStep(context.getState().user, 'Onboarding_GoalOptimalWallet_Added', 'Goal')
          requestAnimationFrame(() => clearSavedGoal(context, { navigate: false }))
        },
        onError: (message, kind) => {
          if (!context.isOpen()) return
          PopupUtils.showErrorPopup(shownFailureText(message, kind), this.closeErrorPopup)
        },
      }),
    )
  }

  /** Asks for a new code for the address the account holds now. */
  readonly resend = (): void => {
    const user = this.context.getState().user
    logStep(user, 'OTP_Code_Resend', 'Button')
    reSendCode(this.context, user?.emailAddress ?? '', '')
  }

  /** Gives the account a new address; a refusal is shown. */
  readonly changeEmail = (address: string): void => {
    this.context.dispatch(
      UpdateUserAttempt({
        objName: 'email_address',
        objValue: address,
        onSuccess: nothing,
        onError: (message, kind) => {
          const text = shownFailureText(message, kind)
          const dialog = PopupUtils.showErrorPopup(text, () => dialog.close())
        },
      }),
    )
  }

  /** The close action of the wallet's error dialog: the loading ends with it. */
  readonly closeErrorPopup = (): void => {
    this.context.dispatch(StopLoading())
    appNavigator.closeTop()
  }

  private verified(password: string): void {
    const { context } = this
    const user = context.getState().user
    logStep(user, 'Password_OTP_Verified', 'PasswordOTP')
    void AnalyticsService.createIdentifyEntryAsync(
      user?.id,
      user?.emailAddress,
      user?.firstName,
      user?.lastName,
    )
    _checkUserInfo(context, true, false, () => {
      void this.offerBiometrics((user?.emailAddress ?? '').toLowerCase(), password)
    })
  }

  private async offerBiometrics(username: string, password: string): Promise<void> {
    if (await canCheckBiometrics()) {
      await showBiometrics(this.context, username, password, openConsent)
    } else {
      openConsent()
    }
  }

  /**
   * The account is verified and signed in, but its profile did not load: the service ended the
   * loaders and called nobody back. The consent screen comes next all the same.
   */
  private goOnWithoutProfile(): void {
    log.line(PROFILE_RELOAD_FAILED)
    this.context.dispatch(StopLoading())
    this.context.dispatch(StopInitialLoader())
    if (this.context.isOpen()) openConsent()
  }
}

/** Closes the top route (the biometrics offer when still open, else this screen) for consent. */
function openConsent(): void {
  appNavigator.closeTop()
  appNavigator.pushNamed(CONSENT_ROUTE)
}
