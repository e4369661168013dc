import { LOGO } from '@/pages/shared/app_logo'
import { type PageContext } from '@/pages/shared/page_context'
import { StopLoading, type Action } from '@/redux/actions/action'
import { FPVerificationAttempt, type CheckedCode } from '@/redux/actions/forgotPassword_actions'
import { shownFailureText } from '@/services/http_error'
import { appNavigator, type RouteArgsOf } from '@/services/navigation'
import { log } from '@/utils/log'
import { PopupUtils } from '@/utils/popup_utils'
import { widthAtHeight } from '@/widgets/image/picture_at_height'

// What the two code screens of the password recovery share: the page context their callbacks
// run in, the check of a code and the reading of its answer, the arguments of the new-password
// screen and the error pop-ups (the sign-in screen's reset link sends codes too).

export const UPDATE_PASSWORD_ROUTE = '/UpdatePasswordPage'
/** The two code screens: the request of a code by address, and the check of one sent. */
export type RecoveryRoute = '/ForgotPasswordPage' | '/ForgotPasswordVerificationPage'
export const RECOVERY_TITLE = 'Reset Your Password'
export const RECOVERY_HEADING = 'Password Recovery'

export { LOGO }
export { usePageContext, useViewModel, type PageContext } from '@/pages/shared/page_context'

/** What the new-password screen is opened with. */
export function updatePasswordArgs(
  emailAddress: string,
  code: string,
  token: string | undefined,
): RouteArgsOf<typeof UPDATE_PASSWORD_ROUTE> {
  return { email_address: emailAddress, code, token }
}

/** Replaces the code screen by the new-password screen. */
export function openNewPassword(emailAddress: string, code: string, token: string | undefined) {
  appNavigator.pushReplacementNamed(
    UPDATE_PASSWORD_ROUTE,
    updatePasswordArgs(emailAddress, code, token),
  )
}

type Dispatcher = { dispatch(action: Action): unknown }

/** The error pop-up of these screens: "Try Again" ends the loading and closes it. */
export function showRecoveryError(store: Dispatcher, message: string) {
  const dialog = PopupUtils.showErrorPopup(message, () => {
    store.dispatch(StopLoading())
    dialog.close()
  })
  return dialog
}

/** Logged when a reset code could not be sent. */
export const RECOVERY_ERROR_LINE = 'Error on the page'

/** A reset code that could not be sent: logged, then told in the recovery's error pop-up. */
export function showSendCodeError(store: Dispatcher, message: string) {
  log.line(RECOVERY_ERROR_LINE)
  return showRecoveryError(store, message)
}

/** What the view models of both code screens hold, and their check of a typed code. */
export abstract class RecoveryCodeViewModel<R extends RecoveryRoute> {
  protected constructor(
    readonly context: PageContext<R>,
    readonly loading: boolean,
  ) {}

  /**
   * Checks the code for `username`. A refusal empties the input (`clear`), ends the loading and
   * tells why; an answer for a screen that has closed meanwhile is dropped.
   */
  protected dispatchCheck(
    username: string | undefined,
    code: string,
    clear: () => void,
    accepted: (checked: CheckedCode) => void,
  ): void {
    const { context } = this
    context.dispatch(
      FPVerificationAttempt({
        username,
        code,
        passwordValidation: true,
        onSuccess: (checked) => {
          if (context.isOpen()) accepted(checked)
        },
        onError: (message, kind) => {
          if (!context.isOpen()) return
          clear()
          context.dispatch(StopLoading())
          showRecoveryError(context, shownFailureText(message, kind))
        },
      }),
    )
  }
}

/** The logo's width for a height, kept within the room there is. */
export function logoWidth(height: number, maxWidth: number): number {
  return widthAtHeight(LOGO, height, maxWidth) ?? maxWidth
}
