import { type RewardProgramAction } from '../actions/reward_program_actions'

import { passOn, type FamilyService } from './service'

/** The reward-program service. Its steps arrive with the backend calls; until then actions go straight on. */
export const rewardProgramMiddleware: FamilyService<RewardProgramAction> = passOn
