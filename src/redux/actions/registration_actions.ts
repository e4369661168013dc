import {
  actionFamily,
  familyGuard,
  startsLoading,
  stopsLoading,
  type ActionsOf,
  type Callbacks,
  type OnSuccess,
} from './action'

/** A verification answer's verdict, which the sender shows. */
export interface VerificationAnswer {
  /** Whether the answer's "success" is exactly true. */
  readonly success: boolean
  /** The answer's "message" when it is a text, else the empty text. */
  readonly message: string
}

/** The five setup figures, each 0 when the answer gives none that can be read. */
export interface SetUpProgress {
  readonly overall: number
  readonly rewards: number
  readonly transactions: number
  readonly cards: number
  readonly goals: number
}

export const registrationActions = actionFamily('RegistrationAction', {
  GoogleRegistrationAttempt: startsLoading<Callbacks>(),
  AppleRegistrationAttempt: startsLoading<Callbacks>(),
  LinkedInRegistrationAttempt: startsLoading<Callbacks & { callLogin: OnSuccess }>(),
  FacebookRegistrationAttempt: startsLoading<Callbacks>(),
  /** Hands over the verdict, also when "goThrough" let a refusal on. */
  SendVerificationAttempt: startsLoading<
    Callbacks<[answer: VerificationAnswer]> & {
      email: string
      checkValidation: boolean
      /** Only the sign-up sends one. */
      password?: string
      onErrorWithForgetPass?: () => void
    }
  >(),
  /** Hands over the figures stored; the user is always the signed-in one. */
  GetSetUpProgressAttempt: startsLoading<
    Callbacks<[progress: SetUpProgress]> & { userId?: string }
  >(),
  GetSetUpProgressSuccess: stopsLoading<SetUpProgress>(),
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
