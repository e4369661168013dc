import { UserMonthlyExpenditure } from '@/models/userMonthlyExpenditure'
import { http } from '@/services/http'
import { ownValue } from '@/utils/json/json'

import {
  GetMonthlyExpendAttempt,
  GetMonthlyExpendSuccess,
  type MonthlyExpenditureAction,
} from '../actions/monthly_expenditure'
import { GetSetUpProgressAttempt } from '../actions/registration_actions'
import { type AppState } from '../state/appState'

import { AnswerError, dispatcher, handler, on, readEnvelope, type FailureRule } from './service'

// The load runs in the background: its senders log what reaches `onError`, and the loading flag
// is none of its business.
const REPORT_SPENDING_FAILURE: FailureRule = {
  request: 'fullText',
  other: 'message',
  print: false,
  stopLoading: false,
}

function signedInUserId(state: AppState): string {
  const id = state.user?.id
  if (id === undefined || id === '') throw new Error('No user is signed in')
  return id
}

export const performGetMonthlyExpenditureAttempt = handler<
  ReturnType<typeof GetMonthlyExpendAttempt>
>(async (run) => {
  const body = { user_id: signedInUserId(run.state()) }
  const envelope = readEnvelope(await http.post('account/getMonthlyExpenditure', body))
  const success = ownValue(envelope.body, 'success')
  if (typeof success !== 'boolean') {
    throw new AnswerError('The monthly spending answer\'s "success" is not a truth value')
  }
  if (!success) {
    // The spending already shown stays.
    run.fail('')
    return
  }
  // The figures stand beside "success", not under "data".
  const monthlyExpenditure = UserMonthlyExpenditure.fromDb(envelope.body)
  run.dispatch(GetMonthlyExpendSuccess({ monthlyExpenditure }))
  run.dispatch(GetSetUpProgressAttempt())
  run.succeed()
}, REPORT_SPENDING_FAILURE)

/** The monthly-spending service; its success action goes straight on. */
export const montlyExpendMiddleware = dispatcher<MonthlyExpenditureAction>(
  on(GetMonthlyExpendAttempt, performGetMonthlyExpenditureAttempt),
)
