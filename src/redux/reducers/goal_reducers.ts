import { type AirLineAction } from '@/redux/actions/goals_actions'
import { type LocationAction } from '@/redux/actions/location_action'
import { type AppState } from '@/redux/state/appState'

import { listPayload, requiredPayload } from './payload'

export function goalsReducers(state: AppState, action: AirLineAction | LocationAction): AppState {
  switch (action.type) {
    case 'GetUserGoalsSuccess': {
      const goals = listPayload(action.goals, action.type)
      return state.rebuild((b) => b.userData.userGoals.replace(goals))
    }
    case 'GetHotelCardsSuccess': {
      const hotels = listPayload(action.hotels, action.type)
      return state.rebuild((b) => b.hotels.replace(hotels))
    }
    case 'GetAirLineSuccess': {
      const airlines = listPayload(action.airlines, action.type)
      return state.rebuild((b) => b.airlines.replace(airlines))
    }
    case 'GetOnBoardingOptionsSuccess': {
      const options = listPayload(action.options, action.type)
      return state.rebuild((b) => b.onBoarding.replace(options))
    }
    case 'StateSavingGoalSuccess': {
      const goal = requiredPayload(action.passthrough, action.type)
      return state.rebuild((b) => b.savedGoal.replace(goal))
    }
    case 'StateSavingGoalListSuccess': {
      const goals = listPayload(action.passThrough, action.type)
      return state.rebuild((b) => b.savedGoals.replace(goals))
    }
    case 'GetUserGoalsAttempt':
    case 'AddUserGoalAttempt':
    case 'DeleteUserGoalAttempt':
    case 'UpdatePrimaryGoal':
    case 'GetSpecifiedUserGoalAttempt':
    case 'GetTravelCardsAttempt':
    case 'GetFlightCardsAttempt':
    case 'GetHotelCardsAttempt':
    case 'GetCashBackCardsAttempt':
    case 'GetGivingCardsAttempt':
    case 'GetMaximizedReturnAttempt':
    case 'GetAirLineAttempt':
    case 'GetHotelsAttempt':
    case 'GetOnBoardingOptionsAttempt':
    case 'SubmitOnBoardingGoalAttempt':
    case 'StateSavingGoalAttempt':
    case 'StateSavingGoalListAttempt':
    case 'GetLocationHotelsQuery':
    case 'GetLocationFlightsQuery':
      return state
  }
}
