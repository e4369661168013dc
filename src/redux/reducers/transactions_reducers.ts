import { type MonthlyExpenditureAction } from '@/redux/actions/monthly_expenditure'
import { type TransactionsAction } from '@/redux/actions/transactions_actions'
import { type AppState } from '@/redux/state/appState'

import { listPayload, requiredPayload } from './payload'

export function transactionsReducer(
  state: AppState,
  action: TransactionsAction | MonthlyExpenditureAction,
): AppState {
  switch (action.type) {
    case 'GetTransactionHistorySuccess': {
      const transactions = listPayload(action.transactions, action.type)
      return state.rebuild((b) => b.userData.userTransactions.replace(transactions))
    }
    case 'GetTransactionInfoSuccess': {
      const info = requiredPayload(action.data, action.type)
      return state.rebuild((b) => b.userData.userTransactionInfo.replace(info))
    }
    case 'GetSuggestedCardsSuccess': {
      const result = requiredPayload(action.cardFromAlgo, action.type)
      return state.rebuild((b) => b.userData.userCardFromAlgo.replace(result))
    }
    case 'GetMonthlyExpendSuccess': {
      const spending = requiredPayload(action.monthlyExpenditure, action.type)
      return state.rebuild((b) => b.userData.userMonthlyExpenditure.replace(spending))
    }
    case 'GetTransactionHistoryAttempt':
    case 'GetTransactionInfoAttempt':
    case 'GetSuggestedCardsAttempt':
    case 'AddTransactionAttempt':
    case 'UpdateTransactionAttempt':
    case 'UpdateTransactionSuccess':
    case 'GetMonthlyExpendAttempt':
      return state
  }
}
