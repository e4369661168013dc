import { errorText } from '@/models/record/errors'
import { log } from '@/utils/log'

import {
  isStartInitialLoader,
  isStartLoading,
  isStopInitialLoader,
  isStopLoading,
  type Action,
  type Family,
} from './actions/action'
import { type AppAction } from './actions'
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
  // Each of the four has a base; most actions have none.
  if (action.base === undefined) return state
  if (isStartLoading(action)) return state.with('loading', true)
  if (isStopLoading(action)) return state.with('loading', false)
  if (isStartInitialLoader(action)) return state.with('initialLoader', true)
  if (isStopInitialLoader(action)) return state.with('initialLoader', false)
  return state
}

type FamilyAction<F extends Family> = Extract<AppAction, { readonly family: F }>

// Each family's reducer by its tag; a family without one leaves the state alone.
const familyReducers: {
  readonly [F in Family]?: (state: AppState, action: FamilyAction<F>) => AppState
} = {
  LoginAction: loginReducers,
  LogoutAction: logoutReducers,
  GetBankListAction: getBankListReducers,
  CardsAction: cardsReducers,
  UserAction: userReducers,
  RegistrationAction: registrationReducers,
  AirLineAction: goalsReducers,
  BiometricsAction: biometricsReducers,
  HomeAction: homeReducers,
  TransactionsAction: transactionsReducer,
  RewardProgramAction: rewardsReducers,
  LocationAction: goalsReducers,
  MonthlyExpenditureAction: transactionsReducer,
  StateAction: miscellaneousReducers,
  CountryCodeAction: registrationReducers,
  MiscellaneousAction: miscellaneousReducers,
}

function familyReducer(state: AppState, action: Action): AppState {
  const reduce = action.family === undefined ? undefined : familyReducers[action.family]
  // The table pairs each tag with the reducer of that family's actions.
  return reduce ? (reduce as (state: AppState, action: Action) => AppState)(state, action) : state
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
