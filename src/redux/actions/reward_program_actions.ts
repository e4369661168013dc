import { type RewardPrograms } from '@/models/rewardPrograms'
import { type UserRewardPrograms } from '@/models/userRewardPrograms'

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

export const rewardProgramActions = actionFamily('RewardProgramAction', {
  RewardProgramAttempt: startsLoading<Callbacks>(),
  RewardProgramSuccess: stopsLoading<{ rewardPrograms: ListOf<RewardPrograms> }>(),
  GetMyRewardProgramAttempt: marker<Callbacks>(),
  GetMyRewardProgramSuccess: stopsLoading<{ userRewards: ListOf<UserRewardPrograms> }>(),
  /** Hands over the program as the backend stored it. */
  AddRewardProgramAttempt: startsLoading<
    Callbacks<[program: UserRewardPrograms]> & {
      mainProgram: string
      status: string
      accumulatedPoints: boolean
      totalAccumulatedPoints: string
      userId: string
      /** Only an update names the program it replaces. */
      prev_mainProgram?: string
      /** The program replaces one the user already has. */
      onUpdate: boolean
      /** A failed request reaches `onError` too, not only the log. */
      reportFailures?: boolean
    }
  >(),
  /** With `reportFailures` a refused or failed removal reaches `onError` too. */
  DeleteRewardProgramAttempt: startsLoading<Callbacks & { id: string; reportFailures?: boolean }>(),
})

export const {
  RewardProgramAttempt,
  RewardProgramSuccess,
  GetMyRewardProgramAttempt,
  GetMyRewardProgramSuccess,
  AddRewardProgramAttempt,
  DeleteRewardProgramAttempt,
} = rewardProgramActions

export type RewardProgramAction = ActionsOf<typeof rewardProgramActions>
export const isRewardProgramAction = familyGuard<RewardProgramAction>('RewardProgramAction')
