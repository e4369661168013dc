import {
  actionFamily,
  familyGuard,
  startsLoading,
  stopsLoading,
  type ActionsOf,
  type Callbacks,
  type OnSuccess,
} from './action'

export const registrationActions = actionFamily('RegistrationAction', {
  GoogleRegistrationAttempt: startsLoading<Callbacks>(),
  AppleRegistrationAttempt: startsLoading<Callbacks>(),
  LinkedInRegistrationAttempt: startsLoading<Callbacks & { callLogin: OnSuccess }>(),
  FacebookRegistrationAttempt: startsLoading<Callbacks>(),
  SendVerificationAttempt: startsLoading<
    Callbacks & {
      email: string
      checkValidation: boolean
      password: string
      onErrorWithForgetPass: () => void
    }
  >(),
  GetSetUpProgressAttempt: startsLoading<Callbacks & { userId: string }>(),
  GetSetUpProgressSuccess: stopsLoading<{
    overall: number
    rewards: number
    transactions: number
    cards: number
    goals: number
  }>(),
  TokenRegisterSuccess: stopsLoading<object>(),
})

export const {
  GoogleRegistrationAttempt,
  AppleRegistrationAttempt,
  LinkedInRegistrationAttempt,
  FacebookRegistrationAttempt,
  SendVerificationAttempt,
  GetSetUpProgressAttempt,
  GetSetUpProgressSuccess,
  TokenRegisterSuccess,
} = registrationActions

export type RegistrationAction = ActionsOf<typeof registrationActions>
export const isRegistrationAction = familyGuard<RegistrationAction>('RegistrationAction')
