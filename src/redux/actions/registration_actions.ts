import { type JsonMap } from '@/utils/json/json'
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
  /** Hands over the answer. */
  SendVerificationAttempt: startsLoading<
    Callbacks<[JsonMap]> & {
      email: string
      checkValidation: boolean
      /** Only the sign-up sends one. */
      password?: string
      onErrorWithForgetPass?: () => void
    }
  >(),
  /** Hands over the answer; the user is always the signed-in one. */
  GetSetUpProgressAttempt: startsLoading<Callbacks<[JsonMap]> & { userId?: string }>(),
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
