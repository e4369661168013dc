import { actionFamily, familyGuard, startsLoading, type ActionsOf, type Callbacks } from './action'

/** What a checked code hands over: the reset token and the account's address, when given. */
export interface CheckedCode {
  readonly resetToken: string | undefined
  readonly accountAddress: string | undefined
}

export const forgotPasswordActions = actionFamily('ForgotPasswordAction', {
  /** Hands over the reset token (the empty text when the answer has none). */
  SendFPVerificationAttempt: startsLoading<Callbacks<[string]> & { username: string }>(),
  FPVerificationAttempt: startsLoading<
    Callbacks<[CheckedCode]> & {
      /** Absent when the screen has no address: the answer then names the account. */
      username: string | undefined
      code: string
      passwordValidation: boolean
    }
  >(),
  /** Hands over the answer's message; a route may lack the code, token or either channel. */
  UpdatePasswordAttempt: startsLoading<
    Callbacks<[string]> & {
      code: string | undefined
      password: string
      email: string | undefined
      phone_number: string | undefined
      /** The password-reset token, not the backend token. */
      token: string | undefined
    }
  >(),
})

export const { SendFPVerificationAttempt, FPVerificationAttempt, UpdatePasswordAttempt } =
  forgotPasswordActions

export type ForgotPasswordAction = ActionsOf<typeof forgotPasswordActions>
export const isForgotPasswordAction = familyGuard<ForgotPasswordAction>('ForgotPasswordAction')
