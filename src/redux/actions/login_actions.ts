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
      /** True for the biometric sign-in. */
      onSocialSignIn: boolean
    }
  >(),
  GoogleLoginAttempt: startsLoading<Callbacks>(),
  LinkedInLoginAttempt: startsLoading<Callbacks>(),
  AppleLoginAttempt: marker<Callbacks>(),
  FacebookLoginAttempt: marker<Callbacks>(),
  LoginSuccess: stopsLoading<{ token: string; user: User }>(),
  SocialMediaLoginSuccess: marker<{ token: string; user: User }>(),
  TokenSuccess: stopsLoading<{ token: string }>(),
  PhoneIdentifierSuccess: marker<{ identifier: string }>(),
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
