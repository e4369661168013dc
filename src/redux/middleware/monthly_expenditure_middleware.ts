import { UserMonthlyExpenditure } from '@/models/userMonthlyExpenditure'
import { http } from '@/services/http'

import {
  GetMonthlyExpendAttempt,
  GetMonthlyExpendSuccess,
  type MonthlyExpenditureAction,
} from '../actions/monthly_expenditure'
import { GetSetUpProgressAttempt } from '../actions/registration_actions'

import {
  dispatcher,
  handler,
  on,
  readEnvelope,
  signedInUserId,
  successFlag,
  type FailureRule,
} from './service'

// The load runs in the background: its senders log what reaches `onError`, and the loading flag
// is none of its business.
const REPORT_SPENDING_FAILURE: FailureRule = {
  request: 'fullText',
  other: 'message',
  print: false,
  stopLoading: false,
}

export const performGetMonthlyExpenditureAttempt = handler<
  ReturnType<typeof GetMonthlyExpendAttempt>
>(async (run) => {
  const body = { user_id: signedInUserId(run.state()) }
  const envelope = readEnvelope(await http.post('account/getMonthlyExpenditure', body))
  if (!successFlag(envelope.body, 'monthly spending')) {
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
