import { type HomeAction } from '@/redux/actions/home_actions'
import { type AppState } from '@/redux/state/appState'

import { listPayload, requiredPayload } from './payload'

export function homeReducers(state: AppState, action: HomeAction): AppState {
  switch (action.type) {
    case 'UpdateNewsFeedsAttempt':
      // Dispatched without values by the user-data load, which clears the three fields.
      return state.rebuild((b) => {
        b.userData.newsFeedCount = action.newsFeedCount
        b.userData.newsFeedImage = action.newsFeedImage
        b.userData.newsFeedText = action.newsFeedText
      })
    case 'GetMyEarningsSuccess':
      return state.rebuild((b) => {
        b.userData.rewardPoints = action.rewardsValue
        b.userData.transactionsValue = action.dollarValue
      })
    case 'GetPrimaryGoalPercentageSuccess': {
      const formatted = requiredPayload(action.formatted, action.type)
      return state.rebuild((b) => {
        b.userData.primaryGoalPercentage = action.percentage
        b.userData.primaryFormatted.replace(formatted)
      })
    }
    case 'GetPrimaryGoalCardsSuccess': {
      const cards = listPayload(action.cards, action.type)
      return state.rebuild((b) => b.userData.listPrimaryGoalCards.replace(cards))
    }
    case 'GetMyEarningsAttempt':
    case 'GetPrimaryGoalPercentageAttempt':
    case 'GetPrimaryGoalCardsAttempt':
      return state
  }
}
