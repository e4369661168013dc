/*
 * Gathers the action unions of the separate families into `AppAction`, the one type that covers
 * them together with the loading actions. Each import is type-only, so using this module at run
 * time loads none of the family files. A family that is not listed in the union falls outside
 * `AppAction`, even if its own file is complete.
 */
import { type ActionOf } from './action'
import { type AirLineAction } from './goals_actions'
import { type AwardWalletAction } from './awardWallet_actions'
import { type BiometricsAction } from './biometrics_action'
import { type CardsAction } from './cards_actions'
import { type CountryCodeAction } from './countryCode_actions'
import { type ForgotPasswordAction } from './forgotPassword_actions'
import { type GetBankListAction } from './getBankList_actions'
import { type HomeAction } from './home_actions'
import { type LocationAction } from './location_action'
import { type LoginAction } from './login_actions'
import { type LogoutAction } from './logout_actions'
import { type MiscellaneousAction } from './miscellaneous'
import { type MonthlyExpenditureAction } from './monthly_expenditure'
import { type PlaidAction } from './plaid_actions'
import { type RegistrationAction } from './registration_actions'
import { type RewardProgramAction } from './reward_program_actions'
import { type StateAction } from './state_actions'
import { type SubscriptionAction } from './subscription_actions'
import { type TransactionsAction } from './transactions_actions'
import { type UserAction } from './user_actions'
import { type UserDataAction } from './userData_actions'

/**
 * These four are written directly with `ActionOf` instead of coming from an `actionFamily` table,
 * so they belong to no family. The difference matters while services load: the deferred services
 * test shows `StopLoading` reaching the reducers at once while family actions wait.
 */
export type LoadingAction =
  | ActionOf<'StartLoading', undefined, object>
  | ActionOf<'StopLoading', undefined, object>
  | ActionOf<'StartInitialLoader', undefined, object>
  | ActionOf<'StopInitialLoader', undefined, object>

/** Every action the app dispatches. */
export type AppAction =
  | LoadingAction
  | LoginAction
  | LogoutAction
  | RegistrationAction
  | CountryCodeAction
  | ForgotPasswordAction
  | BiometricsAction
  | UserAction
  | UserDataAction
  | StateAction
  | MiscellaneousAction
  | HomeAction
  | LocationAction
  | AirLineAction
  | CardsAction
  | GetBankListAction
  | TransactionsAction
  | MonthlyExpenditureAction
  | RewardProgramAction
  | SubscriptionAction
  | PlaidAction
  | AwardWalletAction
