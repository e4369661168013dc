import { type CardsAction } from '@/redux/actions/cards_actions'
import { type AppState } from '@/redux/state/appState'

import { listPayload } from './payload'

export function cardsReducers(state: AppState, action: CardsAction): AppState {
  switch (action.type) {
    case 'GetOptimalWalletCardsSuccess': {
      const wallet = listPayload(action.optimalWallet, action.type)
      return state.rebuild((b) => b.userData.userOptimalWallet.replace(wallet))
    }
    case 'GetCardPopularitySuccess': {
      const popularity = listPayload(action.popularity, action.type)
      return state.rebuild((b) => b.cardPopularity.replace(popularity))
    }
    case 'GetCardsOptionsSuccess': {
      const options = listPayload(action.cardsOptions, action.type)
      return state.rebuild((b) => b.userData.userCardsOptions.replace(options))
    }
    case 'GetOptimalWalletCardsAttempt':
    case 'AddOptimalWallet':
    case 'SetMoreCardsAttempt':
    case 'AddCardCancelledAttempt':
    case 'AddCardStatusAttempt':
    case 'GetCardPopularityAttempt':
    case 'GetCardsOptionsAttempt':
    case 'ManualMinimumSpendAttempt':
    case 'UpdateExistingCardAttempt':
    case 'UpdateCardAttempt':
    case 'Last4DigitsAttempt':
      return state
  }
}
