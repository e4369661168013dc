import { type User } from '@/models/user'

import {
  actionFamily,
  familyGuard,
  marker,
  startsLoading,
  stopsLoading,
  type ActionsOf,
  type Callbacks,
  type OnSuccess,
} from './action'

export const loginActions = actionFamily('LoginAction', {
  LoginAttempt: startsLoading<
    Callbacks & {
      username: string
      password: string
      navToEmailverification: OnSuccess
      /** True for the biometric sign-in; the e-mail sign-in leaves it out. */
      onSocialSignIn?: boolean
    }
  >(),
  GoogleLoginAttempt: startsLoading<Callbacks>(),
  LinkedInLoginAttempt: startsLoading<Callbacks>(),
  AppleLoginAttempt: marker<Callbacks>(),
  FacebookLoginAttempt: marker<Callbacks>(),
  /** An answer without a token holds none. */
  LoginSuccess: stopsLoading<{ token?: string; user: User }>(),
  SocialMediaLoginSuccess: marker<{ token: string; user: User }>(),
  /** Without a token, none is held. */
  TokenSuccess: stopsLoading<{ token?: string }>(),
  /** Absent when the device gives none. */
  PhoneIdentifierSuccess: marker<{ identifier?: string }>(),
})

export const {
  LoginAttempt,
  GoogleLoginAttempt,
  LinkedInLoginAttempt,
  AppleLoginAttempt,
  FacebookLoginAttempt,
  LoginSuccess,
  SocialMediaLoginSuccess,
  TokenSuccess,
  PhoneIdentifierSuccess,
} = loginActions

export type LoginAction = ActionsOf<typeof loginActions>
export const isLoginAction = familyGuard<LoginAction>('LoginAction')
