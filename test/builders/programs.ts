import { RewardPrograms } from '@/models/rewardPrograms'
import { UserRewardPrograms } from '@/models/userRewardPrograms'

import { build, type Fields } from './build'

/** A loyalty program of the catalogue. */
export function aRewardProgram(fields: Fields<RewardPrograms> = {}): RewardPrograms {
  return build(
    RewardPrograms,
    { id: 'rp-1', programs: 'Skylark Miles', category: 'Airline' },
    fields,
  )
}

/** The user's membership of a loyalty program. */
export function aUserRewardProgram(fields: Fields<UserRewardPrograms> = {}): UserRewardPrograms {
  return build(
    UserRewardPrograms,
    { id: 'urp-1', mainProgram: 'rp-1', status: 'Member', userId: 'u-1001' },
    fields,
  )
}
