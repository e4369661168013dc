import { errorText } from '@/models/record/errors'
import { log } from '@/utils/log'

import {
  isStartInitialLoader,
  isStartLoading,
  isStopInitialLoader,
  isStopLoading,
  type Action,
} from './actions/action'
import { isAirLineAction } from './actions/goals_actions'
import { isBiometricsAction } from './actions/biometrics_action'
import { isCardsAction } from './actions/cards_actions'
import { isCountryCodeAction } from './actions/countryCode_actions'
import { isGetBankListAction } from './actions/getBankList_actions'
import { isHomeAction } from './actions/home_actions'
import { isLocationAction } from './actions/location_action'
import { isLoginAction } from './actions/login_actions'
import { isLogoutAction } from './actions/logout_actions'
import { isMiscellaneousAction } from './actions/miscellaneous'
import { isMonthlyExpenditureAction } from './actions/monthly_expenditure'
import { isRegistrationAction } from './actions/registration_actions'
import { isRewardProgramAction } from './actions/reward_program_actions'
import { isStateAction } from './actions/state_actions'
import { isTransactionsAction } from './actions/transactions_actions'
import { isUserAction } from './actions/user_actions'
import { getBankListReducers } from './reducers/banks_reducers'
import { biometricsReducers } from './reducers/biometrics_reducers'
import { cardsReducers } from './reducers/cards_reducers'
import { goalsReducers } from './reducers/goal_reducers'
import { homeReducers } from './reducers/home_reducers'
import { loginReducers } from './reducers/login_reducers'
import { logoutReducers } from './reducers/logout_reducers'
import { registrationReducers } from './reducers/registration_reducers'
import { rewardsReducers } from './reducers/rewards_reducers'
import { miscellaneousReducers } from './reducers/state_reducers'
import { transactionsReducer } from './reducers/transactions_reducers'
import { userReducers } from './reducers/user_reducers'
import { AppState } from './state/appState'

function loadingFlags(state: AppState, action: Action): AppState {
  if (isStartLoading(action)) return state.rebuild((b) => void (b.loading = true))
  if (isStopLoading(action)) return state.rebuild((b) => void (b.loading = false))
  if (isStartInitialLoader(action)) return state.rebuild((b) => void (b.initialLoader = true))
  if (isStopInitialLoader(action)) return state.rebuild((b) => void (b.initialLoader = false))
  return state
}

function familyReducer(state: AppState, action: Action): AppState {
  if (isLoginAction(action)) return loginReducers(state, action)
  if (isLogoutAction(action)) return logoutReducers(state, action)
  if (isGetBankListAction(action)) return getBankListReducers(state, action)
  if (isCardsAction(action)) return cardsReducers(state, action)
  if (isUserAction(action)) return userReducers(state, action)
  if (isRegistrationAction(action)) return registrationReducers(state, action)
  if (isAirLineAction(action)) return goalsReducers(state, action)
  if (isBiometricsAction(action)) return biometricsReducers(state, action)
  if (isHomeAction(action)) return homeReducers(state, action)
  if (isTransactionsAction(action)) return transactionsReducer(state, action)
  if (isRewardProgramAction(action)) return rewardsReducers(state, action)
  if (isLocationAction(action)) return goalsReducers(state, action)
  if (isMonthlyExpenditureAction(action)) return transactionsReducer(state, action)
  if (isStateAction(action)) return miscellaneousReducers(state, action)
  if (isCountryCodeAction(action)) return registrationReducers(state, action)
  if (isMiscellaneousAction(action)) return miscellaneousReducers(state, action)
  return state
}

/**
 * The one reducer: the loading flags by the action's base, then its family's reducer. A family
 * reducer that fails (a missing payload) leaves the state as it was before the action.
 */
export function reducerRouter(state: AppState = AppState(), action: Action): AppState {
  try {
    return familyReducer(loadingFlags(state, action), action)
  } catch (error) {
    log.line(`Could not apply ${action.type}: ${errorText(error)}`)
    return state
  }
}
