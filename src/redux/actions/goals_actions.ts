/*
 * Declares the actions for goals, card recommendations, airlines, hotels and onboarding under the
 * single AirLineAction family, so one guard admits them all. Results come back in two ways: the
 * list loads and the goal saves have Success actions with data for the state, while the
 * recommendation attempts have none here and hand their results to onSuccess, typed by the tuples
 * above the table.
 */
import { type JsonMap } from '@/utils/json/json'
import { type AirLine } from '@/models/airLine'
import { type AllCostFlight } from '@/models/allCostFlight'
import { type AllCostHotel } from '@/models/allCostHotel'
import { type AllPrograms } from '@/models/allPrograms'
import { type CashBack } from '@/models/cashBack'
import { type HotelCards } from '@/models/hotelCards'
import { type ImmutableList } from '@/models/record'
import { type TravelCards } from '@/models/travelCards'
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

// What the recommendation attempts hand over; a part the answer lacks is absent.
type TravelCardsFound = [
  flightCards: ImmutableList<TravelCards> | undefined,
  hotelCards: ImmutableList<HotelCards> | undefined,
  programs: ImmutableList<AllPrograms> | undefined,
  flightCost: AllCostFlight | undefined,
  hotelCost: AllCostHotel | undefined,
  balance: string,
]
/**
 * Cards and programs are required here, unlike in TravelCardsFound, so a handler needs no check
 * for them; only the cost can be undefined. The elements arrive as positional arguments of
 * onSuccess, so moving one shifts the parameters of its handlers.
 */
type FlightCardsFound = [
  cards: ImmutableList<TravelCards>,
  programs: ImmutableList<AllPrograms>,
  cost: AllCostFlight | undefined,
  balance: string,
]
/**
 * Only the cards are sure to be present. Programs, cost and balance may each be undefined, the
 * balance included, although the other two recommendation tuples make it a plain string.
 */
type HotelCardsFound = [
  cards: ImmutableList<HotelCards>,
  programs: ImmutableList<AllPrograms> | undefined,
  cost: AllCostHotel | undefined,
  balance: string | undefined,
]
/** The cards with their dollar return, and the user's programs. */
export type CardListFound = [cards: ImmutableList<CashBack>, programs: ImmutableList<AllPrograms>]

/**
 * The loading flag follows each entry's helper: StateSavingGoalAttempt sets it and
 * StateSavingGoalSuccess clears it, whereas GetUserGoalsAttempt and its Success leave it as it
 * was. An attempt with no clearing Success, such as AddUserGoalAttempt, needs another action, for
 * example the bare StopLoading, to end its loading.
 */
export const airLineActions = actionFamily('AirLineAction', {
  GetUserGoalsAttempt: marker<Callbacks>(),
  GetUserGoalsSuccess: marker<{ goals: ListOf<UserGoals> }>(),
  AddUserGoalAttempt: startsLoading<Callbacks & { obj: MapOf }>(),
  DeleteUserGoalAttempt: marker<Callbacks & { objID: string }>(),
  UpdatePrimaryGoal: startsLoading<Callbacks & { passthrough: MapOf }>(),
  /**
   * Hands over the stored goal as the backend wrote it: its keys become route arguments, so
   * the map itself is what the opener wants.
   */
  GetSpecifiedUserGoalAttempt: startsLoading<Callbacks<[goal: JsonMap]> & { objID: string }>(),
  GetTravelCardsAttempt: startsLoading<
    Callbacks<TravelCardsFound> & {
      airlines: readonly unknown[]
      ticketClass: string
      userId: string
      /**
       * Counts travel as text in this request, numDays included: a sender holding the number 2
       * must pass "2".
       */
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
    Callbacks<FlightCardsFound> & {
      airlines: readonly unknown[]
      numOfTickets: string
      /** Not sent: a flight has no nights. */
      numDays?: string
      ticketClass: string
      /** A part of the place the step lacks is sent as null. */
      country?: string
      city?: string
      state?: string
    }
  >(),
  GetHotelCardsAttempt: startsLoading<
    Callbacks<HotelCardsFound> & {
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
  GetCashBackCardsAttempt: startsLoading<Callbacks<CardListFound> & { numOfCards: number }>(),
  GetGivingCardsAttempt: startsLoading<Callbacks<CardListFound> & { numCards: string }>(),
  GetMaximizedReturnAttempt: startsLoading<Callbacks<CardListFound> & { numCards: number }>(),
  GetAirLineAttempt: startsLoading<Callbacks>(),
  GetAirLineSuccess: stopsLoading<{ airlines: ListOf<AirLine> }>(),
  GetHotelsAttempt: startsLoading<Callbacks>(),
  GetHotelCardsSuccess: marker<{ hotels: ListOf<Hotel> }>(),
  GetOnBoardingOptionsAttempt: marker<Callbacks>(),
  GetOnBoardingOptionsSuccess: marker<{ options: ListOf<Onboarding> }>(),
  SubmitOnBoardingGoalAttempt: startsLoading<
    Callbacks<[Record<string, unknown>[]]> & { data: ListOf<Onboarding> }
  >(),
  StateSavingGoalAttempt: startsLoading<Callbacks & { passthrough: MapOf }>(),
  StateSavingGoalSuccess: stopsLoading<{ passthrough: SavedGoal }>(),
  StateSavingGoalListAttempt: startsLoading<Callbacks & { passThrough: readonly MapOf[] }>(),
  StateSavingGoalListSuccess: stopsLoading<{ passThrough: ListOf<SavedGoal> }>(),
})

/**
 * These are the same functions as the table's members. A factory added to the table must be listed
 * here too before it can be imported by its own name.
 */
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

/**
 * The union of what the table's factories return, so a new entry joins it without an edit here;
 * comparing `type` tells the members apart.
 */
export type AirLineAction = ActionsOf<typeof airLineActions>
export const isAirLineAction = familyGuard<AirLineAction>('AirLineAction')
