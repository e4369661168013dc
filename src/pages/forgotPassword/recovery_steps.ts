import { LOGO } from '@/pages/shared/app_logo'
import { type PageContext } from '@/pages/shared/page_context'
import { StopLoading, type Action } from '@/redux/actions/action'
import { FPVerificationAttempt } from '@/redux/actions/forgotPassword_actions'
import { appNavigator, type RouteArgsOf } from '@/services/navigation'
import { displayText, isJsonObject, ownValue } from '@/utils/json/json'
import { log } from '@/utils/log'
import { PopupUtils } from '@/utils/popups'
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

/** The answer's "data" map, from what the code check's `onSuccess` hands over. */
function answerData(response: unknown): Record<string, unknown> | undefined {
  const body = isJsonObject(response) ? ownValue(response, 'data') : undefined
  const data = isJsonObject(body) ? ownValue(body, 'data') : undefined
  return isJsonObject(data) ? data : undefined
}

function textOf(value: unknown): string | undefined {
  return value === undefined || value === null ? undefined : displayText(value)
}

/** The reset token of a successful code check ("data"."token"). */
export function resetTokenOf(response: unknown): string | undefined {
  const data = answerData(response)
  return data === undefined ? undefined : textOf(ownValue(data, 'token'))
}

/** The address of the account of a successful code check ("data"."user"."email_address"). */
export function accountAddressOf(response: unknown): string | undefined {
  const data = answerData(response)
  const user = data === undefined ? undefined : ownValue(data, 'user')
  return isJsonObject(user) ? textOf(ownValue(user, 'email_address')) : undefined
}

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
    accepted: (response: unknown) => void,
  ): void {
    const { context } = this
    context.dispatch(
      FPVerificationAttempt({
        username,
        code,
        passwordValidation: true,
        onSuccess: (response) => {
          if (context.isOpen()) accepted(response)
        },
        onError: (message) => {
          if (!context.isOpen()) return
          clear()
          context.dispatch(StopLoading())
          showRecoveryError(context, message)
        },
      }),
    )
  }
}

/** The logo's width for a height, kept within the room there is. */
export function logoWidth(height: number, maxWidth: number): number {
  return widthAtHeight(LOGO, height, maxWidth) ?? maxWidth
}
