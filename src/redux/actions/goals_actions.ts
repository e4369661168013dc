import { type AirLine } from '@/models/airLine'
import { type Hotel } from '@/models/hotel'
import { type Onboarding } from '@/models/onboarding'
import { type SavedGoal } from '@/models/savedGoal'
import { type UserGoals } from '@/models/userGoals'

import {
  actionFamily,
  familyGuard,
  marker,
  startsLoading,
  stopsLoading,
  type ActionsOf,
  type Callbacks,
  type ListOf,
  type MapOf,
} from './action'

export const airLineActions = actionFamily('AirLineAction', {
  GetUserGoalsAttempt: marker<Callbacks>(),
  GetUserGoalsSuccess: marker<{ goals: ListOf<UserGoals> }>(),
  AddUserGoalAttempt: startsLoading<Callbacks & { obj: MapOf }>(),
  DeleteUserGoalAttempt: marker<Callbacks & { objID: string }>(),
  UpdatePrimaryGoal: startsLoading<Callbacks & { passthrough: MapOf }>(),
  GetSpecifiedUserGoalAttempt: startsLoading<Callbacks & { objID: string }>(),
  GetTravelCardsAttempt: startsLoading<
    Callbacks & {
      airlines: readonly unknown[]
      ticketClass: string
      userId: string
      numPeople: string
      country: string
      city: string
      state: string
      tier: string
      numDays: string
      awardTier: string
      hotels: readonly unknown[]
    }
  >(),
  GetFlightCardsAttempt: startsLoading<
    Callbacks & {
      airlines: readonly unknown[]
      numOfTickets: string
      numDays: string
      ticketClass: string
      country: string
      city: string
      state: string
    }
  >(),
  GetHotelCardsAttempt: startsLoading<
    Callbacks & {
      city: string
      country: string
      state: string
      numPeople: string
      numDays: string
      tier: string
      awardTier: string
      hotels: readonly unknown[]
    }
  >(),
  GetCashBackCardsAttempt: startsLoading<Callbacks & { numOfCards: number }>(),
  GetGivingCardsAttempt: startsLoading<Callbacks & { numCards: string }>(),
  GetMaximizedReturnAttempt: startsLoading<Callbacks & { numCards: number }>(),
  GetAirLineAttempt: startsLoading<Callbacks>(),
  GetAirLineSuccess: stopsLoading<{ airlines: ListOf<AirLine> }>(),
  GetHotelsAttempt: startsLoading<Callbacks>(),
  GetHotelCardsSuccess: marker<{ hotels: ListOf<Hotel> }>(),
  GetOnBoardingOptionsAttempt: marker<Callbacks>(),
  GetOnBoardingOptionsSuccess: marker<{ options: ListOf<Onboarding> }>(),
  SubmitOnBoardingGoalAttempt: startsLoading<Callbacks & { data: ListOf<Onboarding> }>(),
  StateSavingGoalAttempt: startsLoading<Callbacks & { passthrough: MapOf }>(),
  StateSavingGoalSuccess: stopsLoading<{ passthrough: SavedGoal }>(),
  StateSavingGoalListAttempt: startsLoading<Callbacks & { passThrough: readonly MapOf[] }>(),
  StateSavingGoalListSuccess: stopsLoading<{ passThrough: ListOf<SavedGoal> }>(),
})

export const {
  GetUserGoalsAttempt,
  GetUserGoalsSuccess,
  AddUserGoalAttempt,
  DeleteUserGoalAttempt,
  UpdatePrimaryGoal,
  GetSpecifiedUserGoalAttempt,
  GetTravelCardsAttempt,
  GetFlightCardsAttempt,
  GetHotelCardsAttempt,
  GetCashBackCardsAttempt,
  GetGivingCardsAttempt,
  GetMaximizedReturnAttempt,
  GetAirLineAttempt,
  GetAirLineSuccess,
  GetHotelsAttempt,
  GetHotelCardsSuccess,
  GetOnBoardingOptionsAttempt,
  GetOnBoardingOptionsSuccess,
  SubmitOnBoardingGoalAttempt,
  StateSavingGoalAttempt,
  StateSavingGoalSuccess,
  StateSavingGoalListAttempt,
  StateSavingGoalListSuccess,
} = airLineActions

export type AirLineAction = ActionsOf<typeof airLineActions>
export const isAirLineAction = familyGuard<AirLineAction>('AirLineAction')
