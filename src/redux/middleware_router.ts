import type { Middleware } from 'redux'

import { log } from '@/utils/log'

import { type AppAction } from './actions'
import { type Action, type Family } from './actions/action'
import { GetOnBoardingOptionsAttempt } from './actions/goals_actions'
import { BiometricsAttempt } from './actions/biometrics_action'
import { CountryCodeAttempt } from './actions/countryCode_actions'
import { PhoneIdentifierSuccess } from './actions/login_actions'
import { LogoutAttempt } from './actions/logout_actions'
import { NonUserDataUpdateAttempt } from './actions/userData_actions'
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
  onboardingOptionsMiddleware,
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

type FamilyAction<F extends Family> = Extract<AppAction, { readonly family: F }>

type RoutedService<F extends Family> = (
  store: ServiceStore,
  action: FamilyAction<F>,
  next: Next,
  navigator: RouteNavigator,
) => void

/**
 * The goals actions start-up dispatches: their service comes with the way in, the rest of the
 * goals service with the signed-in screens.
 */
export const START_UP_GOALS_ACTIONS = [GetOnBoardingOptionsAttempt] as const

// Each family's service by its tag; an action of a family without one goes straight on.
const services: { readonly [F in Family]?: RoutedService<F> } = {
  LoginAction: loginMiddleware,
  LogoutAction: (store, action, next, navigator) => {
    if (LogoutAttempt.is(action)) performLogoutAttempt(store, action, next)
    else next(action)
    handleRouting(action, navigator)
  },
  CountryCodeAction: (store, action, next) => {
    if (CountryCodeAttempt.is(action)) performCountryCodeAttempt(store, action, next)
    else next(action)
  },
  GetBankListAction: getBankMiddleware,
  RewardProgramAction: rewardProgramMiddleware,
  CardsAction: cardsActionMiddleware,
  UserAction: userActionMiddleware,
  MiscellaneousAction: miscellaneousMiddleware,
  TransactionsAction: transactionsMiddleware,
  MonthlyExpenditureAction: montlyExpendMiddleware,
  RegistrationAction: registrationMiddleware,
  ForgotPasswordAction: forgotPasswordMiddleware,
  PlaidAction: plaidMiddleware,
  AirLineAction: (store, action, next) => {
    if (START_UP_GOALS_ACTIONS.some((kind) => kind.is(action))) {
      onboardingOptionsMiddleware(store, action, next)
    } else goalsMiddleware(store, action, next)
  },
  LocationAction: locationMiddleware,
  HomeAction: homeMiddleware,
  AwardWalletAction: awardWalletMiddleware,
  SubscriptionAction: subscriptionMiddleware,
  BiometricsAction: (store, action, next) => {
    if (BiometricsAttempt.is(action)) biometricsAttempt(store, action, next)
    else next(action)
  },
  UserDataAction: userDataMiddleware,
}

type AnyService = (store: ServiceStore, action: Action, next: Next, nav: RouteNavigator) => void

function route(store: ServiceStore, action: Action, next: Next, navigator: RouteNavigator): void {
  const service = action.family === undefined ? undefined : services[action.family]
  // The table pairs each tag with the service of that family's actions.
  if (service) (service as AnyService)(store, action, next, navigator)
  else next(action)
}

/**
 * The first step of the chain: a log line per action (in development builds), then its family's
 * service. It also keeps the session: a sign-out ends it before anything else runs, and a change
 * of the held token starts a new one as soon as the reducers have stored it, before the
 * service's own work.
 */
export function actionSideEffects(navigator: RouteNavigator): Middleware<object, AppState> {
  return (store) => {
    // A new store holds no request of an earlier one.
    session.begin()
    return (next) => {
      const watched: Next = (passed) => {
        const before = store.getState().token
        const result = next(passed)
        if (store.getState().token !== before) session.begin()
        return result
      }
      return (action) => {
        const dispatched = action as Action
        log.action(dispatched.type)
        if (LogoutAttempt.is(dispatched)) session.end()
        route(store as ServiceStore, dispatched, watched, navigator)
      }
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
