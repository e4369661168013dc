import { CardFromAlgo } from '@/models/cardFromAlgo'
import { UserTransactionInfo } from '@/models/userTransactionInfo'
import { UserTransactions } from '@/models/userTransactions'
import { AnalyticsService } from '@/services/analytics'
import { http, loggedUrl } from '@/services/http'
import { clock, localTimeText } from '@/utils/clock'
import { displayText, ownValue, type JsonMap } from '@/utils/json/json'
import { doubleText, isJsonNumber, numberValue } from '@/utils/json/numbers'
import { log } from '@/utils/log'

import { StopLoading } from '../actions/action'
import { GetUserCardsAttempt } from '../actions/getBankList_actions'
import {
  GetMyEarningsAttempt,
  GetPrimaryGoalCardsAttempt,
  GetPrimaryGoalPercentageAttempt,
  type AnsweredPoints,
} from '../actions/home_actions'
import { GetMyRewardProgramAttempt } from '../actions/reward_program_actions'
import {
  AddTransactionAttempt,
  GetSuggestedCardsAttempt,
  GetSuggestedCardsSuccess,
  GetTransactionHistoryAttempt,
  GetTransactionHistorySuccess,
  GetTransactionInfoAttempt,
  GetTransactionInfoSuccess,
  UpdateTransactionAttempt,
  UpdateTransactionSuccess,
  type TransactionsAction,
} from '../actions/transactions_actions'
import { type AppState } from '../state/appState'

import {
  AnswerError,
  dispatcher,
  handler,
  handlerReportingIfAsked,
  isAbsent,
  messageText,
  on,
  optionalSuccessFlag,
  readEnvelope,
  REPORT_MESSAGE,
  REPORT_NOTHING,
  signedInUserId,
  type AttemptRun,
  type ServiceStore,
} from './service'

/** What a refused search, purchase or change reports. */
export const PROBLEM_TRY_AGAIN = 'A Problem has occurred. Please try again.'
/** What a history load that brought no history reports. */
export const HISTORY_PROBLEM =
  'A Problem has occurred. Could not retrieve user data. Please try again.'

// A failed request or an unreadable answer only turns the loading flag off and is logged: no
// callback hears of it (a change of a transaction aside), no reload follows, and what the state
// holds stays as it was.
const FAILURE_TO_LOG = REPORT_NOTHING

type SuggestedCards = ReturnType<typeof GetSuggestedCardsAttempt>
type AddTransaction = ReturnType<typeof AddTransactionAttempt>
type UpdateTransaction = ReturnType<typeof UpdateTransactionAttempt>
type TransactionHistory = ReturnType<typeof GetTransactionHistoryAttempt>
type TransactionInfo = ReturnType<typeof GetTransactionInfoAttempt>

// ---------------------------------------------------------------------------------------------
// Best-card search

/** A coordinate as the backend reads it: shortest decimal text, a whole value keeping ".0". */
function coordinateText(value: unknown, name: string): string {
  const n = isJsonNumber(value) ? numberValue(value) : Number.NaN
  if (!Number.isFinite(n)) throw new Error(`The position's ${name} is not a number`)
  return doubleText(n)
}

/** The position's latitude and longitude, or undefined when the attempt carries no latitude. */
function positionOf(locationDetails: unknown): { latitude: string; longitude: string } | undefined {
  if (typeof locationDetails !== 'object' || locationDetails === null) return undefined
  const position = locationDetails as Readonly<Record<string, unknown>>
  if (isAbsent(position.latitude)) return undefined
  return {
    latitude: coordinateText(position.latitude, 'latitude'),
    longitude: coordinateText(position.longitude, 'longitude'),
  }
}

/** The search's query after the user: a position wins over the category, then the timer. */
export function bestCardQuery(action: SuggestedCards): string {
  let query = ''
  const position = positionOf(action.locationDetails)
  if (position) {
    query += `&latitude=${encodeURIComponent(position.latitude)}`
    query += `&longitude=${encodeURIComponent(position.longitude)}`
  } else if (action.categorie !== '') {
    query += `&category=${encodeURIComponent(displayText(action.categorie))}`
  }
  if (!isAbsent(action.coordsTimer)) {
    query += `&coordsTimer=${encodeURIComponent(displayText(action.coordsTimer))}`
  }
  return query
}

/** The recommendation: the first element of the answer's "data" list. */
function recommendationOf(data: unknown): CardFromAlgo {
  if (!Array.isArray(data)) throw new AnswerError('The best-card answer\'s "data" is not a list')
  const first: unknown = data[0]
  if (first === undefined) throw new AnswerError('The best-card answer\'s "data" list is empty')
  return CardFromAlgo.fromDb(first)
}

export const getSuggestedCardsAttempt = handlerReportingIfAsked<SuggestedCards>(async (run) => {
  const userId = signedInUserId(run.state())
  const path = `search/geocode?userId=${encodeURIComponent(userId)}${bestCardQuery(run.action)}`
  // Positions never reach the log; the same rule as the client's own line.
  log.line(loggedUrl(path))
  const answer = await http.get(path)
  if (!run.wanted()) {
    // The screen has let this search go: the suggestion it holds stays as it is.
    log.line(`${run.action.type} dropped: no longer wanted`)
    run.stopLoading()
    return
  }
  const envelope = readEnvelope(answer)
  const success = optionalSuccessFlag(envelope.body, 'best-card')
  if (success === undefined) throw new AnswerError('The best-card answer has no "success"')
  if (success && !isAbsent(envelope.data)) {
    run.dispatch(GetSuggestedCardsSuccess({ cardFromAlgo: recommendationOf(envelope.data) }))
    run.succeed()
    return
  }
  // The recommendation already shown stays.
  run.stopLoading()
  run.fail(PROBLEM_TRY_AGAIN)
})

// ---------------------------------------------------------------------------------------------
// Minimum-spend refresh

/** The answer's "totalAmount": the user's spending on the card so far. */
function totalAmountOf(body: JsonMap): number {
  const total = ownValue(body, 'totalAmount')
  if (isAbsent(total)) throw new AnswerError('The answer has no "totalAmount"')
  if (!isJsonNumber(total)) throw new AnswerError('The answer\'s "totalAmount" is not a number')
  return numberValue(total)
}

/**
 * Whether the wallet holds the recommended card and its sign-up bonus is still being earned:
 * the total has not gone past the catalogue card's minimum spend (reaching it counts).
 */
function stillEarningBonus(state: AppState, totalAmount: number, cardId: string | undefined) {
  if (cardId === undefined) return false
  const held = state.userData?.userCards?.toArray().some((card) => card.specCardID === cardId)
  if (held !== true) return false
  const catalogueCard = state.banksCards?.toArray().find((card) => card.id === cardId)
  if (catalogueCard === undefined) return false
  const minimumSpend = catalogueCard.minimumSpend
  if (minimumSpend === undefined) throw new Error(`The card ${cardId} has no minimum spend`)
  return minimumSpend >= totalAmount
}

/**
 * Reloads the history and, while a sign-up bonus is still being earned on the card, the wallet
 * with its bonus progress. Reads the wallet and catalogue as they are now; calls no callback.
 * Anything unreadable throws before a reload is dispatched.
 */
export function checkMinimumSpendWithTotalAmount(
  store: ServiceStore,
  totalAmount: number,
  recommendedCard: string | undefined,
): void {
  const reloadWallet =
    totalAmount !== 0 && stillEarningBonus(store.getState(), totalAmount, recommendedCard)
  store.dispatch(GetTransactionHistoryAttempt())
  if (reloadWallet) store.dispatch(GetUserCardsAttempt())
}

// ---------------------------------------------------------------------------------------------
// Recording a purchase

function recommendedCardOf(details: JsonMap): string | undefined {
  const card = ownValue(details, 'recommended_card')
  return isAbsent(card) ? undefined : displayText(card)
}

/** The custom event for the points a purchase earned, once the earnings have reloaded. */
function logEarnedPoints(store: ServiceStore, points: AnsweredPoints): void {
  const user = store.getState().user
  void AnalyticsService.createCustomEntryAsync(user?.id, 'Earned Virtual Currency', {
    widgetType: 'VirtualCurrency',
    properties: {
      user_email: user?.emailAddress ?? '',
      virtual_currency_name: 'Points',
      value: points,
    },
  })
}

export const addTransactionAttempt = handlerReportingIfAsked<AddTransaction>(async (run) => {
  signedInUserId(run.state())
  const details = run.action.transDetails
  if (details === undefined) throw new Error('The purchase has no details')
  const envelope = readEnvelope(await http.post('transactions/submitTransaction', details))
  if (!envelope.success) {
    run.fail(messageText(envelope) || PROBLEM_TRY_AGAIN)
    run.stopLoading()
    return
  }
  checkMinimumSpendWithTotalAmount(
    run.store,
    totalAmountOf(envelope.body),
    recommendedCardOf(details),
  )
  run.dispatch(GetMyEarningsAttempt({ onSuccess: (points) => logEarnedPoints(run.store, points) }))
  run.dispatch(GetTransactionInfoAttempt())
  run.dispatch(GetTransactionHistoryAttempt())
  run.dispatch(GetPrimaryGoalCardsAttempt())
  run.dispatch(GetPrimaryGoalPercentageAttempt())
  run.dispatch(GetMyRewardProgramAttempt())
  run.succeed()
  run.stopLoading()
})

// ---------------------------------------------------------------------------------------------
// Changing a transaction

/** The card-only body, or the full one; keys in the order the backend's log shows them. */
function changeBody(action: UpdateTransaction, userId: string): JsonMap {
  if (action.update_card_only === true) {
    return { _id: action.id ?? null, card_id: action.card_id ?? null, update_card_only: true }
  }
  const amount: unknown = action.transaction_amount
  const n = isJsonNumber(amount) ? numberValue(amount) : Number.NaN
  if (!Number.isFinite(n)) throw new Error('The changed transaction has no amount')
  return {
    transaction_amount: doubleText(n),
    transaction_type: action.transaction_type ?? null,
    _id: action.id ?? null,
    transaction_date: localTimeText(clock.now()),
    card_id: action.card_id ?? null,
    user_id: userId,
  }
}

function reloadAfterChange(run: AttemptRun<UpdateTransaction>): void {
  run.dispatch(GetMyEarningsAttempt())
  run.dispatch(GetTransactionInfoAttempt())
  run.dispatch(GetTransactionHistoryAttempt())
  run.dispatch(GetPrimaryGoalCardsAttempt())
  run.dispatch(GetPrimaryGoalPercentageAttempt())
  run.dispatch(GetMyRewardProgramAttempt())
  run.dispatch(StopLoading())
}

export const updateTransactionAttempt = handler<UpdateTransaction>(async (run) => {
  const body = changeBody(run.action, signedInUserId(run.state()))
  const envelope = readEnvelope(await http.post('transactions/updateTransaction', body))
  if (envelope.success) {
    checkMinimumSpendWithTotalAmount(run.store, totalAmountOf(envelope.body), run.action.card_id)
    run.dispatch(UpdateTransactionSuccess())
    run.succeed(messageText(envelope))
  } else if (run.action.update_card_only === true) {
    run.fail(messageText(envelope) || PROBLEM_TRY_AGAIN)
  } else {
    run.fail(PROBLEM_TRY_AGAIN)
  }
  // A refused change may still have moved something: everything reloads either way.
  reloadAfterChange(run)
  // A change that never arrived is the sender's to tell: its screen keeps the edits and says so.
}, REPORT_MESSAGE)

// ---------------------------------------------------------------------------------------------
// History and weekly summary

export const getTransactionHistoryAttempt = handler<TransactionHistory>(async (run) => {
  const body = { user_id: signedInUserId(run.state()) }
  const envelope = readEnvelope(await http.post('transactions/getTransactions', body))
  if (!isAbsent(envelope.data)) {
    const success = optionalSuccessFlag(envelope.body, 'history')
    if (success === undefined) throw new AnswerError('The history answer has no "success"')
    if (success) {
      const transactions = UserTransactions.fromList(envelope.data)
      run.dispatch(GetTransactionHistorySuccess({ transactions }))
      return
    }
  }
  // The history already held stays: a refusal is no news about it.
  run.fail(HISTORY_PROBLEM)
}, FAILURE_TO_LOG)

export const getTransactionInfoAttempt = handler<TransactionInfo>(async (run) => {
  const body = { user_id: signedInUserId(run.state()) }
  const envelope = readEnvelope(await http.post('transactions/getTransactionsInfo', body))
  if (optionalSuccessFlag(envelope.body, 'summary') !== true) return
  run.dispatch(GetTransactionInfoSuccess({ data: UserTransactionInfo.fromDb(envelope.data) }))
}, FAILURE_TO_LOG)

/** The transactions service: its five requests; the success actions go straight on. */
export const transactionsMiddleware = dispatcher<TransactionsAction>(
  on(UpdateTransactionAttempt, updateTransactionAttempt),
  on(AddTransactionAttempt, addTransactionAttempt),
  on(GetTransactionHistoryAttempt, getTransactionHistoryAttempt),
  on(GetTransactionInfoAttempt, getTransactionInfoAttempt),
  on(GetSuggestedCardsAttempt, getSuggestedCardsAttempt),
)
