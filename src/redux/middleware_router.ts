import type { Middleware } from 'redux'

import { log } from '@/utils/log'

import { type Action } from './actions/action'
import { isAirLineAction, GetOnBoardingOptionsAttempt } from './actions/goals_actions'
import { isAwardWalletAction } from './actions/awardWallet_actions'
import { BiometricsAttempt, isBiometricsAction } from './actions/biometrics_action'
import { isCardsAction } from './actions/cards_actions'
import { CountryCodeAttempt, isCountryCodeAction } from './actions/countryCode_actions'
import { isForgotPasswordAction } from './actions/forgotPassword_actions'
import { isGetBankListAction } from './actions/getBankList_actions'
import { isHomeAction } from './actions/home_actions'
import { isLocationAction } from './actions/location_action'
import { isLoginAction, PhoneIdentifierSuccess } from './actions/login_actions'
import { isLogoutAction, LogoutAttempt } from './actions/logout_actions'
import { isMiscellaneousAction } from './actions/miscellaneous'
import { isMonthlyExpenditureAction } from './actions/monthly_expenditure'
import { isPlaidAction } from './actions/plaid_actions'
import { isRegistrationAction } from './actions/registration_actions'
import { isRewardProgramAction } from './actions/reward_program_actions'
import { isSubscriptionAction } from './actions/subscription_actions'
import { isTransactionsAction } from './actions/transactions_actions'
import { isUserAction } from './actions/user_actions'
import { isUserDataAction, NonUserDataUpdateAttempt } from './actions/userData_actions'
import {
  awardWalletMiddleware,
  biometricsAttempt,
  cardsActionMiddleware,
  forgotPasswordMiddleware,
  getBankMiddleware,
  goalsMiddleware,
  homeMiddleware,
  locationMiddleware,
  loginMiddleware,
  miscellaneousMiddleware,
  montlyExpendMiddleware,
  performCountryCodeAttempt,
  plaidMiddleware,
  registrationMiddleware,
  rewardProgramMiddleware,
  subscriptionMiddleware,
  transactionsMiddleware,
  userActionMiddleware,
  userDataMiddleware,
} from './deferred_services'
import {
  handleRouting,
  performLogoutAttempt,
  type RouteNavigator,
} from './middleware/logout_middleware'
import { type Next, type ServiceStore } from './middleware/service'
import { session } from './session'
import { type AppState } from './state/appState'

function route(store: ServiceStore, action: Action, next: Next, navigator: RouteNavigator): void {
  if (isLoginAction(action)) return loginMiddleware(store, action, next)
  if (isLogoutAction(action)) {
    if (LogoutAttempt.is(action)) performLogoutAttempt(store, action, next)
    else next(action)
    return handleRouting(action, navigator)
  }
  if (isCountryCodeAction(action)) {
    if (CountryCodeAttempt.is(action)) return performCountryCodeAttempt(store, action, next)
    return void next(action)
  }
  if (isGetBankListAction(action)) return getBankMiddleware(store, action, next)
  if (isRewardProgramAction(action)) return rewardProgramMiddleware(store, action, next)
  if (isCardsAction(action)) return cardsActionMiddleware(store, action, next)
  if (isUserAction(action)) return userActionMiddleware(store, action, next)
  if (isMiscellaneousAction(action)) return miscellaneousMiddleware(store, action, next)
  if (isTransactionsAction(action)) return transactionsMiddleware(store, action, next)
  if (isMonthlyExpenditureAction(action)) return montlyExpendMiddleware(store, action, next)
  if (isRegistrationAction(action)) return registrationMiddleware(store, action, next)
  if (isForgotPasswordAction(action)) return forgotPasswordMiddleware(store, action, next)
  if (isPlaidAction(action)) return plaidMiddleware(store, action, next)
  if (isAirLineAction(action)) return goalsMiddleware(store, action, next)
  if (isLocationAction(action)) return locationMiddleware(store, action, next)
  if (isHomeAction(action)) return homeMiddleware(store, action, next)
  if (isAwardWalletAction(action)) return awardWalletMiddleware(store, action, next)
  if (isSubscriptionAction(action)) return subscriptionMiddleware(store, action, next)
  if (isBiometricsAction(action)) {
    if (BiometricsAttempt.is(action)) return biometricsAttempt(store, action, next)
    return void next(action)
  }
  if (isUserDataAction(action)) return userDataMiddleware(store, action, next)
  next(action)
}

/**
 * The first step of the chain: one log line per action, then its family's service. It also keeps
 * the session: a sign-out ends it before anything else runs, and a change of the held token
 * starts a new one as soon as the reducers have stored it, before the service's own work.
 */
export function actionSideEffects(navigator: RouteNavigator): Middleware<object, AppState> {
  return (store) => {
    // A new store holds no request of an earlier one.
    session.begin()
    return (next) => (action) => {
      const dispatched = action as Action
      log.action(dispatched.type)
      if (LogoutAttempt.is(dispatched)) session.end()
      const watched: Next = (passed) => {
        const before = store.getState().token
        const result = next(passed)
        if (store.getState().token !== before) session.begin()
        return result
      }
      route(store as ServiceStore, dispatched, watched, navigator)
    }
  }
}

/** The store's chain: the router first, then the steps given. */
export function createStoreMiddleware(
  navigator: RouteNavigator,
  further: readonly Middleware<object, AppState>[],
): Middleware<object, AppState>[] {
  return [actionSideEffects(navigator), ...further]
}

export interface InitializeDeps {
  /** Calls back once, later, with the device's model, system version and identifier. */
  readonly getDeviceDetails: (callback: (details: readonly (string | undefined)[]) => void) => void
  /** Shows the standard error pop-up; `onClose` runs when its button is tapped. */
  readonly showErrorPopup: (message: string, onClose: () => void) => void
}

/** The app's first requests, fired at start-up without waiting for any of them. */
export function initializeApp(store: ServiceStore, deps: InitializeDeps): void {
  log.line('initializeApp')
  deps.getDeviceDetails((details) => {
    const identifier = details[2]
    log.line(`phone_identifier : ${identifier ?? 'null'}`)
    store.dispatch(PhoneIdentifierSuccess({ identifier }))
  })
  store.dispatch(GetOnBoardingOptionsAttempt())
  store.dispatch(
    NonUserDataUpdateAttempt({
      onError: (message) => {
        deps.showErrorPopup(message, () => store.dispatch(LogoutAttempt()))
      },
    }),
  )
}
