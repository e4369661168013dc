import { type RewardProgramAction } from '@/redux/actions/reward_program_actions'
import { type AppState } from '@/redux/state/appState'

import { listPayload } from './payload'

export function rewardsReducers(state: AppState, action: RewardProgramAction): AppState {
  switch (action.type) {
    case 'RewardProgramSuccess': {
      const programs = listPayload(action.rewardPrograms, action.type)
      return state.rebuild((b) => b.rewardsPrograms.replace(programs))
    }
    case 'GetMyRewardProgramSuccess': {
      const programs = listPayload(action.userRewards, action.type)
      return state.rebuild((b) => b.userData.userRewards.replace(programs))
    }
    case 'RewardProgramAttempt':
    case 'GetMyRewardProgramAttempt':
    case 'AddRewardProgramAttempt':
    case 'DeleteRewardProgramAttempt':
      return state
  }
}
