import { type GetBankListAction } from '@/redux/actions/getBankList_actions'
import { type AppState } from '@/redux/state/appState'

import { listPayload } from './payload'

export function getBankListReducers(state: AppState, action: GetBankListAction): AppState {
  switch (action.type) {
    case 'GetUserCardsSuccess': {
      const cards = listPayload(action.cards, action.type)
      return state.rebuild((b) => b.userData.userCards.replace(cards))
    }
    case 'GetBankCardSuccess': {
      const cards = listPayload(action.banksCards, action.type)
      return state.rebuild((b) => b.banksCards.replace(cards))
    }
    case 'GetBankSuccess': {
      const banks = listPayload(action.banks, action.type)
      return state.rebuild((b) => b.banks.replace(banks))
    }
    case 'GetBankAttempt':
    case 'GetBankCardAttempt':
    case 'GetUserCardsAttempt':
    case 'AddUserCardAttempt':
      return state
  }
}
