import { failureLogText } from '@/services/http_error'
import { log } from '@/utils/log'

import { type OnError } from '../actions/action'
import {
  GetCardPopularityAttempt,
  GetCardsOptionsAttempt,
  GetOptimalWalletCardsAttempt,
} from '../actions/cards_actions'
import { CountryCodeAttempt } from '../actions/countryCode_actions'
import {
  GetBankAttempt,
  GetBankCardAttempt,
  GetUserCardsAttempt,
} from '../actions/getBankList_actions'
import { GetAirLineAttempt, GetHotelsAttempt, GetUserGoalsAttempt } from '../actions/goals_actions'
import {
  GetMyEarningsAttempt,
  GetPrimaryGoalCardsAttempt,
  GetPrimaryGoalPercentageAttempt,
  UpdateNewsFeedsAttempt,
} from '../actions/home_actions'
import { GetQrGeneratedAttempt, GetSettingsAttempt } from '../actions/miscellaneous'
import { GetMonthlyExpendAttempt } from '../actions/monthly_expenditure'
import { GetSetUpProgressAttempt } from '../actions/registration_actions'
import { GetMyRewardProgramAttempt, RewardProgramAttempt } from '../actions/reward_program_actions'
import { InitialLoaderSuccess } from '../actions/state_actions'
import { GetReferralCodeAttempt, GetReferralsAttempt } from '../actions/subscription_actions'
import {
  GetTransactionHistoryAttempt,
  GetTransactionInfoAttempt,
} from '../actions/transactions_actions'
import {
  GetProfileAttempt,
  GetUserDataAttempt,
  GetUserNotificationAttempt,
} from '../actions/user_actions'
import {
  NonUserDataUpdateAttempt,
  UserDataError,
  UserDataUpdateAttempt,
  type UserDataAction,
} from '../actions/userData_actions'

import {
  dispatcher,
  handler,
  on,
  REPORT_NOTHING,
  type AttemptRun,
  type FamilyService,
  type AttemptCallbacks,
} from './service'

type NonUserDataUpdateAttemptAction = ReturnType<typeof NonUserDataUpdateAttempt>
type UserDataUpdateAttemptAction = ReturnType<typeof UserDataUpdateAttempt>

/** The server settings the app reads after every sign-in, in the order they are asked for. */
export const SHARED_SETTINGS: readonly string[] = [
  'GEO_ACCURACY',
  'PRECISE_LOC_TIMEOUT_MESSAGE',
  'AWSS3BUCKET_BASE_URL',
]

/** The text that marks a load refused because the backend is down for maintenance. */
const OFFLINE_MARK = 'system is offline'

const RED = '\u001b[31m'
const RESET = '\u001b[0m'

/** A failed background load, in red; only the load's name, its count and the failure's text. */
function logFailed(what: string, text: string): void {
  log.line(`${RED}FAILED ${what} => err : ${text}${RESET}`)
}

/** Runs the loads; a dispatch that throws ends them and clears the loading flag. */
function firing(run: AttemptRun<AttemptCallbacks>, fire: () => void): void {
  try {
    fire()
  } catch (error) {
    log.line(failureLogText(error))
    run.dispatch(UserDataError())
  }
}

/** Loads what every user shares; it needs a signed-in user's token, and calls nobody back. */
export const nonUserDataUpdateAttempt: FamilyService<NonUserDataUpdateAttemptAction> = handler(
  (run) => {
    if (run.state().token === undefined) return
    firing(run, () => {
      run.dispatch(GetBankAttempt())
      run.dispatch(GetBankCardAttempt())
      run.dispatch(GetCardPopularityAttempt())
      run.dispatch(CountryCodeAttempt())
      run.dispatch(
        GetSettingsAttempt({
          settingsKeyVal: SHARED_SETTINGS,
          onError: (text) => {
            logFailed('GetSettingsAttempt', text)
          },
        }),
      )
      run.dispatch(GetAirLineAttempt())
      run.dispatch(GetHotelsAttempt())
      run.dispatch(RewardProgramAttempt())
    })
  },
  REPORT_NOTHING,
)

/**
 * Loads the signed-in user's own data without waiting for any of it. The whole load counts as
 * done once the profile is in (or has failed): the loaders end then, whatever the others do. A
 * failed profile reaches `onError`, as does a user record refused for maintenance.
 */
export const userDataUpdateAttempt: FamilyService<UserDataUpdateAttemptAction> = handler((run) => {
  // Both live as long as this attempt's loads.
  let failures = 0
  let loadersEnded = false

  const counted =
    (name: string): OnError =>
    (text) => {
      failures += 1
      logFailed(`${name} => ${String(failures)}`, text)
    }

  // Ends the loaders once per attempt, whether the profile came or failed.
  const endLoaders = (): boolean => {
    if (loadersEnded) return false
    loadersEnded = true
    run.stopLoading()
    run.dispatch(InitialLoaderSuccess({ value: false }))
    return true
  }

  const profileLoaded = () => {
    if (endLoaders()) run.succeed()
  }

  const profileFailed: OnError = (text, kind) => {
    // Not counted: the profile's failure ends the load instead, and the sender hears of it.
    logFailed(`${GetProfileAttempt.type} => ${String(failures)}`, text)
    if (endLoaders()) run.fail(text, kind)
  }

  const userDataFailed: OnError = (text, kind) => {
    counted(GetUserDataAttempt.type)(text, kind)
    if (text.includes(OFFLINE_MARK)) run.fail(text, kind)
  }

  firing(run, () => {
    run.dispatch(InitialLoaderSuccess({ value: true }))
    run.dispatch(GetProfileAttempt({ onSuccess: profileLoaded, onError: profileFailed }))
    run.dispatch(
      GetUserCardsAttempt({
        onSuccess: () => undefined,
        onError: counted(GetUserCardsAttempt.type),
      }),
    )
    run.dispatch(GetCardsOptionsAttempt({ onError: counted(GetCardsOptionsAttempt.type) }))
    run.dispatch(GetUserDataAttempt({ onError: userDataFailed }))
    run.dispatch(GetSetUpProgressAttempt({ onError: counted(GetSetUpProgressAttempt.type) }))
    run.dispatch(GetMyEarningsAttempt({ onError: counted(GetMyEarningsAttempt.type) }))
    run.dispatch(
      GetPrimaryGoalPercentageAttempt({
        onError: counted(GetPrimaryGoalPercentageAttempt.type),
      }),
    )
    run.dispatch(GetUserGoalsAttempt({ onError: counted(GetUserGoalsAttempt.type) }))
    run.dispatch(GetPrimaryGoalCardsAttempt({ onError: counted(GetPrimaryGoalCardsAttempt.type) }))
    // Sent without news-feed values, it clears the three news-feed fields.
    run.dispatch(UpdateNewsFeedsAttempt({ onError: counted(UpdateNewsFeedsAttempt.type) }))
    run.dispatch(GetTransactionInfoAttempt({ onError: counted(GetTransactionInfoAttempt.type) }))
    run.dispatch(GetReferralsAttempt({ onError: counted(GetReferralsAttempt.type) }))
    run.dispatch(GetMyRewardProgramAttempt({ onError: counted(GetMyRewardProgramAttempt.type) }))
    run.dispatch(
      GetOptimalWalletCardsAttempt({ onError: counted(GetOptimalWalletCardsAttempt.type) }),
    )
    run.dispatch(GetUserNotificationAttempt({ onError: counted(GetUserNotificationAttempt.type) }))
    run.dispatch(
      GetTransactionHistoryAttempt({ onError: counted(GetTransactionHistoryAttempt.type) }),
    )
    run.dispatch(GetMonthlyExpendAttempt({ onError: counted(GetMonthlyExpendAttempt.type) }))
    run.dispatch(GetQrGeneratedAttempt({ onError: counted(GetQrGeneratedAttempt.type) }))
    run.dispatch(GetReferralCodeAttempt({ onError: counted(GetReferralCodeAttempt.type) }))
  })
}, REPORT_NOTHING)

/** The user-data service; `UserDataError` goes straight on. */
export const userDataMiddleware: FamilyService<UserDataAction> = dispatcher(
  on(UserDataUpdateAttempt, userDataUpdateAttempt),
  on(NonUserDataUpdateAttempt, nonUserDataUpdateAttempt),
)
