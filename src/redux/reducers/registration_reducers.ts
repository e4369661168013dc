import { type CountryCodeAction } from '@/redux/actions/countryCode_actions'
import { type RegistrationAction } from '@/redux/actions/registration_actions'
import { type AppState } from '@/redux/state/appState'

import { listPayload } from './payload'

export function registrationReducers(
  state: AppState,
  action: RegistrationAction | CountryCodeAction,
): AppState {
  switch (action.type) {
    case 'GetSetUpProgressSuccess':
      return state.rebuild((b) => {
        b.userData.progressOfProfile = action.overall
        b.userData.rewardProgress = action.rewards
        b.userData.walletProgress = action.cards
        b.userData.transactionProgress = action.transactions
        b.userData.goalsProgress = action.goals
      })
    case 'TokenRegisterSuccess':
      return state.with('token', undefined)
    case 'CountryCodeSuccess': {
      const codes = listPayload(action.countryCodes, action.type)
      return state.rebuild((b) => b.countryCode.replace(codes))
    }
    case 'GoogleRegistrationAttempt':
    case 'AppleRegistrationAttempt':
    case 'LinkedInRegistrationAttempt':
    case 'FacebookRegistrationAttempt':
    case 'SendVerificationAttempt':
    case 'GetSetUpProgressAttempt':
    case 'CountryCodeAttempt':
      return state
  }
}
