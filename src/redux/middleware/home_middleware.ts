import { BanksCards } from '@/models/banksCards'
import { GoalPercentage } from '@/models/goalPercentage'
import { http } from '@/services/http'
import { displayText, ownValue } from '@/utils/json/json'
import {
  isJsonNumber,
  numberKind,
  numberValue,
  parseDecimal,
  type JsonNumber,
} from '@/utils/json/numbers'
import { roundHalfAwayFromZero } from '@/utils/rounding'

import {
  GetMyEarningsAttempt,
  type AnsweredPoints,
  GetMyEarningsSuccess,
  GetPrimaryGoalCardsAttempt,
  GetPrimaryGoalCardsSuccess,
  GetPrimaryGoalPercentageAttempt,
  GetPrimaryGoalPercentageSuccess,
  type HomeAction,
} from '../actions/home_actions'
import { GetSetUpProgressAttempt } from '../actions/registration_actions'

import {
  AnswerError,
  dispatcher,
  handler,
  isAbsent,
  mapAt,
  messageText,
  on,
  optionalSuccessFlag,
  readEnvelope,
  signedInUserId,
  type FailureRule,
} from './service'

/** What a refused primary-goal-cards answer reports when it carries no message. */
export const SOMETHING_WENT_WRONG = 'Something went wrong'

// Every home load hands its failure's full text to `onError`; the user-data loads that send
// them log it there, so it is not printed twice.
const REPORT_HOME_FAILURE: FailureRule = { request: 'fullText', other: 'fullText', print: false }

// ---------------------------------------------------------------------------------------------
// Primary-goal cards

export const getPrimaryGoalCardsAttempt = handler<ReturnType<typeof GetPrimaryGoalCardsAttempt>>(
  async (run) => {
    const body = { user_id: signedInUserId(run.state()) }
    const envelope = readEnvelope(await http.post('goals/primarycards', body))
    if (!envelope.success) {
      // The cards already on the dashboard stay: a refusal is no news about them.
      run.fail(messageText(envelope) || SOMETHING_WENT_WRONG)
      return
    }
    const cards = BanksCards.fromList(ownValue(envelope.body, 'cards')).build()
    run.dispatch(GetPrimaryGoalCardsSuccess({ cards }))
  },
  REPORT_HOME_FAILURE,
)

// ---------------------------------------------------------------------------------------------
// Earnings

interface Earnings {
  readonly rewardsValue: number
  readonly dollarValue: number
}

/** Points may come as a number or as a numeric text. */
function rewardsNumber(value: unknown): number {
  const n = parseDecimal(displayText(value))
  if (n === undefined || !Number.isFinite(n)) {
    throw new AnswerError('The earnings answer\'s "rewardsValue" is not a number')
  }
  return n
}

/** Dollars must be a JSON number; a text is a fault of the answer. */
function dollarsNumber(value: unknown): number {
  const n = numberKind(value) === undefined ? undefined : numberValue(value as JsonNumber)
  if (n === undefined || !Number.isFinite(n)) {
    throw new AnswerError('The earnings answer\'s "dollarValue" is not a JSON number')
  }
  return n
}

/** The rounded figures under "data", or undefined when the answer carries none. */
function earningsOf(data: unknown): Earnings | undefined {
  if (isAbsent(data)) return undefined
  const map = mapAt(data, 'data')
  const rewards = ownValue(map, 'rewardsValue')
  if (isAbsent(rewards)) return undefined
  const dollars = ownValue(map, 'dollarValue')
  return {
    rewardsValue: roundHalfAwayFromZero(rewardsNumber(rewards)),
    dollarValue: isAbsent(dollars) ? 0 : roundHalfAwayFromZero(dollarsNumber(dollars), 2),
  }
}

/** The points under "data" as given; called once `earningsOf` has found them readable. */
function answeredPoints(data: unknown): AnsweredPoints {
  if (isAbsent(data)) return 0
  const rewards = ownValue(mapAt(data, 'data'), 'rewardsValue')
  if (isAbsent(rewards)) return 0
  return isJsonNumber(rewards) ? numberValue(rewards) : displayText(rewards)
}

export const getMyEarningsAttempt = handler<ReturnType<typeof GetMyEarningsAttempt>>(
  async (run) => {
    const userId = signedInUserId(run.state())
    const answer = await http.get(`transactions/getEarnings?userId=${encodeURIComponent(userId)}`)
    const envelope = readEnvelope(answer)
    // Figures count whatever "success" says. An answer without figures means zero earnings,
    // unless it was refused: then the figures already shown stay.
    const earnings = earningsOf(envelope.data)
    if (earnings) run.dispatch(GetSetUpProgressAttempt())
    if (earnings || envelope.success) {
      run.dispatch(GetMyEarningsSuccess(earnings ?? { rewardsValue: 0, dollarValue: 0 }))
    }
    run.succeed(answeredPoints(envelope.data))
  },
  REPORT_HOME_FAILURE,
)

// ---------------------------------------------------------------------------------------------
// Primary-goal progress

export const getPrimaryGoalPercentageAttempt = handler<
  ReturnType<typeof GetPrimaryGoalPercentageAttempt>
>(async (run) => {
  const body = { user_id: signedInUserId(run.state()) }
  const envelope = readEnvelope(await http.post('goals/percentage', body))
  // An answer without "success" is read as a refusal.
  if (optionalSuccessFlag(envelope.body, 'progress') !== true) {
    // The progress already shown stays; only the loading flag this attempt set goes.
    run.stopLoading()
    return
  }
  const formatted = GoalPercentage.fromDb(envelope.body)
  run.dispatch(GetPrimaryGoalPercentageSuccess({ percentage: true, formatted }))
}, REPORT_HOME_FAILURE)

/** The home dashboard service: its three loads; any other home action goes straight on. */
export const homeMiddleware = dispatcher<HomeAction>(
  on(GetPrimaryGoalCardsAttempt, getPrimaryGoalCardsAttempt),
  on(GetMyEarningsAttempt, getMyEarningsAttempt),
  on(GetPrimaryGoalPercentageAttempt, getPrimaryGoalPercentageAttempt),
)
