import { type JsonMap } from '@/utils/json/json'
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

export const homeActions = actionFamily('HomeAction', {
  /** Hands over the answer. */
  GetMyEarningsAttempt: marker<Callbacks<[JsonMap]>>(),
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
