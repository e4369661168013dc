import { type BanksCards } from '@/models/banksCards'
import { type GoalPercentage } from '@/models/goalPercentage'

import {
  actionFamily,
  familyGuard,
  marker,
  startsLoading,
  stopsLoading,
  type ActionsOf,
  type Callbacks,
  type ListOf,
} from './action'

/**
 * The points of an earnings answer as it gave them, unrounded: its number, or the numeric text
 * it sent; 0 when it gave none.
 */
export type AnsweredPoints = number | string

export const homeActions = actionFamily('HomeAction', {
  GetMyEarningsAttempt: marker<Callbacks<[points: AnsweredPoints]>>(),
  GetMyEarningsSuccess: marker<{ rewardsValue: number; dollarValue: number }>(),
  GetPrimaryGoalPercentageAttempt: startsLoading<Callbacks>(),
  GetPrimaryGoalPercentageSuccess: stopsLoading<{
    /** The backend answer's success flag. */
    percentage: boolean
    formatted: GoalPercentage
  }>(),
  GetPrimaryGoalCardsAttempt: marker<Callbacks>(),
  GetPrimaryGoalCardsSuccess: marker<{ cards: ListOf<BanksCards> }>(),
  UpdateNewsFeedsAttempt: marker<
    // Sent without values, it clears the three.
    Callbacks & { newsFeedImage?: string; newsFeedText?: string; newsFeedCount?: number }
  >(),
})

export const {
  GetMyEarningsAttempt,
  GetMyEarningsSuccess,
  GetPrimaryGoalPercentageAttempt,
  GetPrimaryGoalPercentageSuccess,
  GetPrimaryGoalCardsAttempt,
  GetPrimaryGoalCardsSuccess,
  UpdateNewsFeedsAttempt,
} = homeActions

export type HomeAction = ActionsOf<typeof homeActions>
export const isHomeAction = familyGuard<HomeAction>('HomeAction')
