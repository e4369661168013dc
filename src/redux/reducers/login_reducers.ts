import { type LoginAction } from '@/redux/actions/login_actions'
import { type AppState } from '@/redux/state/appState'

import { requiredPayload } from './payload'

export function loginReducers(state: AppState, action: LoginAction): AppState {
  switch (action.type) {
    case 'TokenSuccess':
      return state.with('token', action.token)
    case 'LoginSuccess':
    case 'SocialMediaLoginSuccess': {
      const user = requiredPayload(action.user, action.type)
      return state.rebuild((b) => {
        b.token = action.token
        b.user.replace(user)
      })
    }
    case 'PhoneIdentifierSuccess':
      // The text form of an absent identifier is "null".
      return state.with('phoneidentifier', action.identifier ?? 'null')
    case 'LoginAttempt':
    case 'GoogleLoginAttempt':
    case 'LinkedInLoginAttempt':
    case 'AppleLoginAttempt':
    case 'FacebookLoginAttempt':
      return state
  }
}
