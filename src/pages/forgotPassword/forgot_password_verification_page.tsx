import { type AppStore } from '@/redux/store'
import { reSendCode } from '@/utils/functions'
import { useAppState } from '@/widgets/use_app_state'

import { ForgotPasswordVerificationView } from './forgot_password_verification_view'
import {
  openNewPassword,
  RecoveryCodeViewModel,
  showRecoveryError,
  textArg,
  usePageContext,
  type PageContext,
} from './recovery_steps'

export const UNUSABLE_ANSWER_TEXT = 'Something went wrong please try again'

/** The check of a code already sent, its resend and the change of the address it goes to. */
export class ForgotPasswordVerificationViewModel extends RecoveryCodeViewModel {
  static fromStore(store: AppStore, context: PageContext): ForgotPasswordVerificationViewModel {
    return new ForgotPasswordVerificationViewModel(store, context, store.getState().loading)
  }

  /** The address the code went to, as the caller gave it or as last changed. */
  get username(): string | undefined {
    return textArg(this.context.args, 'username')
  }

  /** Opened by the profile to verify an address rather than to reset a password. */
  get verifiesEmail(): boolean {
    const navToPage = this.context.args.navToPage
    return navToPage !== undefined && navToPage !== null
  }

  /**
   * Checks the code for `username` (unchanged: the service folds an address itself). Without a
   * user name the next screen's address comes from the answer.
   */
  checkCode(username: string | undefined, code: string, clear: () => void): void {
    this.dispatchCheck(username, code, clear, ({ resetToken: token, accountAddress: address }) => {
      if (username !== undefined) {
        openNewPassword(username, code, token)
        return
      }
      if (token === undefined || address === undefined) {
        showRecoveryError(this.store, UNUSABLE_ANSWER_TEXT)
        return
      }
      openNewPassword(address, code, token)
    })
  }

  /** Asks for another code for the route's address, or its phone number when it has none. */
  resendCode(_ignored?: string): void {
    const to = this.username ?? textArg(this.context.args, 'phone_number') ?? ''
    reSendCode(this.store, to, '')
  }

  /** Sends the codes to a new address from now on, starting with one at once. */
  changeAddress(address: string): void {
    this.context.args.username = address
    this.resendCode()
  }
}

export function ForgotPasswordVerificationPage() {
  const { store } = useAppState()
  const context = usePageContext()
  return (
    <ForgotPasswordVerificationView
      vm={ForgotPasswordVerificationViewModel.fromStore(store, context)}
    />
  )
}
