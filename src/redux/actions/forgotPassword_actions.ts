import { actionFamily, familyGuard, startsLoading, type ActionsOf, type Callbacks } from './action'

export const forgotPasswordActions = actionFamily('ForgotPasswordAction', {
  SendFPVerificationAttempt: startsLoading<Callbacks & { username: string }>(),
  FPVerificationAttempt: startsLoading<
    Callbacks & { username: string; code: string; passwordValidation: boolean }
  >(),
  UpdatePasswordAttempt: startsLoading<
    Callbacks & {
      code: string
      password: string
      email: string
      phone_number: string
      /** The password-reset token, not the backend token. */
      token: string
    }
  >(),
})

export const { SendFPVerificationAttempt, FPVerificationAttempt, UpdatePasswordAttempt } =
  forgotPasswordActions

export type ForgotPasswordAction = ActionsOf<typeof forgotPasswordActions>
export const isForgotPasswordAction = familyGuard<ForgotPasswordAction>('ForgotPasswordAction')
