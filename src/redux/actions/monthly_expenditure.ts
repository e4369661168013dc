/*
 * Declares the request for the monthly expenditure and the success action that carries the result.
 * The request takes only callbacks, so the sender cannot pass a month or a user through it.
 */
import { type UserMonthlyExpenditure } from '@/models/userMonthlyExpenditure'

import { actionFamily, familyGuard, marker, type ActionsOf, type Callbacks } from './action'

export const monthlyExpenditureActions = actionFamily('MonthlyExpenditureAction', {
  GetMonthlyExpendAttempt: marker<Callbacks>(),
  GetMonthlyExpendSuccess: marker<{ monthlyExpenditure: UserMonthlyExpenditure }>(),
})

export const { GetMonthlyExpendAttempt, GetMonthlyExpendSuccess } = monthlyExpenditureActions

export type MonthlyExpenditureAction = ActionsOf<typeof monthlyExpenditureActions>
export const isMonthlyExpenditureAction = familyGuard<MonthlyExpenditureAction>(
  'MonthlyExpenditureAction',
)
