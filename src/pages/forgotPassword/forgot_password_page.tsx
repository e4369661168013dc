import { SendFPVerificationAttempt } from '@/redux/actions/forgotPassword_actions'
import { type AppState } from '@/redux/state/appState'
import { shownFailureText } from '@/services/http_error'
import { reSendCode } from '@/pages/flows/routing'
import { PopupUtils } from '@/utils/popup_utils'
import { validation } from '@/utils/validation'

import { ForgotPasswordView } from './forgot_password_view'
import {
  openNewPassword,
  RecoveryCodeViewModel,
  showSendCodeError,
  usePageContext,
  useViewModel,
  type PageContext,
} from './recovery_steps'

export const INVALID_EMAIL_TEXT = 'Invalid email'
export const ENTER_VALID_EMAIL_TEXT = 'Please enter a valid email'

const ROUTE = '/ForgotPasswordPage'

/** The request of a reset code by e-mail and the check of that code, on one screen. */
export class ForgotPasswordViewModel extends RecoveryCodeViewModel<typeof ROUTE> {
  static fromStore(state: AppState, context: PageContext<typeof ROUTE>): ForgotPasswordViewModel {
    return new ForgotPasswordViewModel(context, state.loading)
  }

  /**
   * Has a reset code sent to a valid address; else says it is not one. A sent code shows
   * nothing: the screen stays as it is and the token of that answer is not needed, as the code
   * check hands out its own.
   */
  sendCode(address: string): void {
    if (!validation.isEmailValid(address)) {
      PopupUtils.showError(INVALID_EMAIL_TEXT)
      return
    }
    const { context } = this
    context.dispatch(
      SendFPVerificationAttempt({
        username: address,
        onError: (message, kind) => {
          if (context.isOpen()) showSendCodeError(context, shownFailureText(message, kind))
        },
      }),
    )
  }

  /**
   * Checks the code for the address as typed, lower-cased; a good one replaces this screen by
   * the new-password screen. `clear` empties the code input when it is refused.
   */
  checkCode(address: string, code: string, clear: () => void): void {
    const username = address.toLowerCase()
    if (!validation.isEmailValidV2(username)) {
      PopupUtils.showError(ENTER_VALID_EMAIL_TEXT)
      return
    }
    this.dispatchCheck(username, code, clear, ({ resetToken }) => {
      openNewPassword(username, code, resetToken)
    })
  }

  /** Asks for another code for the address. */
  resendCode(username: string): void {
    reSendCode(this.context, username, '')
  }
}

export function ForgotPasswordPage() {
  const context = usePageContext(ROUTE)
  const vm = useViewModel((state) => ForgotPasswordViewModel.fromStore(state, context))
  return <ForgotPasswordView vm={vm} />
}
