import { StopLoading, type Callbacks, type OnError } from '@/redux/actions/action'
import {
  AppleLoginAttempt,
  FacebookLoginAttempt,
  GoogleLoginAttempt,
  LinkedInLoginAttempt,
} from '@/redux/actions/login_actions'
import {
  AppleRegistrationAttempt,
  FacebookRegistrationAttempt,
  GoogleRegistrationAttempt,
  LinkedInRegistrationAttempt,
} from '@/redux/actions/registration_actions'
import { type ServiceStore } from '@/redux/middleware/service'
import { shownFailureText } from '@/services/http_error'
import { appNavigator } from '@/services/navigation'
// Not the functions index: the routing module draws the provider buttons with these helpers.
import { onDoneFuncCheckProgress } from '@/pages/flows/after_sign_in'

import { PopupUtils } from './popup_utils'

// One helper per social sign-in button: each dispatches its provider's attempt with callbacks
// that route the user on or show the error, reading the store when the answer comes.

type Store = Pick<ServiceStore, 'getState' | 'dispatch'>
export type SocialSignInHelper = (store: Store) => void

const _onSignInError: OnError = (message, kind) => {
  PopupUtils.showError(shownFailureText(message, kind))
}

export function _onSuccessLogin(store: Store): void {
  const user = store.getState().user
  if (user?.signUpTc !== true) appNavigator.pushNamed('/PrivacyPolicyPage', { user_id: user?.id })
  else onDoneFuncCheckProgress(store)
}

export function _onSuccessRegistration(store: Store): void {
  const user = store.getState().user
  if (user?.signUpTc === true) appNavigator.pushReplacementNamed('/')
  else appNavigator.pushNamed('/PrivacyPolicyPage', { user_id: user?.id })
}

type Attempt = (fields: Callbacks) => Parameters<Store['dispatch']>[0]

const signIn =
  (attempt: Attempt): SocialSignInHelper =>
  (store) => {
    store.dispatch(attempt({ onSuccess: () => _onSuccessLogin(store), onError: _onSignInError }))
  }

const register =
  (attempt: Attempt): SocialSignInHelper =>
  (store) => {
    store.dispatch(
      attempt({ onSuccess: () => _onSuccessRegistration(store), onError: _onSignInError }),
    )
  }

export const googleLoginAttempt = signIn(GoogleLoginAttempt)
export const facebookLoginAttempt = signIn(FacebookLoginAttempt)
export const linkedInLoginAttempt = signIn(LinkedInLoginAttempt)
export const appleLoginAttempt = signIn(AppleLoginAttempt)
export const appleRegistrationAttempt = register(AppleRegistrationAttempt)
export const facebookRegistrationAttempt = register(FacebookRegistrationAttempt)
export const googleRegistrationAttempt = register(GoogleRegistrationAttempt)
export const linkedInRegistrationAttempt: SocialSignInHelper = (store) => {
  store.dispatch(
    LinkedInRegistrationAttempt({
      onSuccess: () => _onSuccessRegistration(store),
      onError: (message, kind) => {
        store.dispatch(StopLoading())
        _onSignInError(message, kind)
      },
      // The account exists already: sign in quietly instead.
      callLogin: () => store.dispatch(LinkedInLoginAttempt()),
    }),
  )
}

const byProvider: readonly SocialSignInHelper[] = [
  googleLoginAttempt,
  facebookLoginAttempt,
  linkedInLoginAttempt,
  appleLoginAttempt,
  appleRegistrationAttempt,
  facebookRegistrationAttempt,
  linkedInRegistrationAttempt,
  googleRegistrationAttempt,
]

/** The helper of a provider button; an index outside the table starts the Google registration. */
export function socialSignInHelper(index: number): SocialSignInHelper {
  return byProvider[index] ?? googleRegistrationAttempt
}
