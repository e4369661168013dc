import { SendFPVerificationAttempt } from '@/redux/actions/forgotPassword_actions'
import { type AppStore } from '@/redux/store'
import { reSendCode } from '@/utils/functions'
import { useAppState } from '@/widgets/use_app_state'

import { ForgotPasswordView } from './forgot_password_view'
import {
  openNewPassword,
  RecoveryCodeViewModel,
  showSendCodeError,
  usePageContext,
  type PageContext,
} from './recovery_steps'

/** The request of a reset code by e-mail and the check of that code, on one screen. */
export class ForgotPasswordViewModel extends RecoveryCodeViewModel {
  static fromStore(store: AppStore, context: PageContext): ForgotPasswordViewModel {
    return new ForgotPasswordViewModel(store, context, store.getState().loading)
  }

  /**
   * Has a reset code sent. A sent code shows nothing: the screen stays as it is and the token of
   * that answer is not needed, as the code check hands out its own.
   */
  sendCode(username: string, _onDone?: () => void): void {
    const { store, context } = this
    store.dispatch(
      SendFPVerificationAttempt({
        username,
        onError: (message) => {
          if (context.isMounted()) showSendCodeError(store, message)
        },
      }),
    )
  }

  /** Checks the code; a good one replaces this screen by the new-password screen. */
  checkCode(username: string, code: string, clear: () => void): void {
    this.dispatchCheck(username, code, clear, ({ resetToken }) => {
      openNewPassword(username, code, resetToken)
    })
  }

  /** Asks for another code for the address. */
  resendCode(username: string): void {
    reSendCode(this.store, username, '')
  }
}

export function ForgotPasswordPage() {
  const { store } = useAppState()
  const context = usePageContext()
  return <ForgotPasswordView vm={ForgotPasswordViewModel.fromStore(store, context)} />
}
