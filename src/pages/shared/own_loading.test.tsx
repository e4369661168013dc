/*
 * Renders a list page that is not on top, switches the store's loading on and off, and counts how
 * often the page draws. It then brings the page to the top while loading is still on and looks for
 * the list's card and for the absence of a loader. The two states below give each page one entry,
 * so that there is a card to find.
 */
import { act, screen } from '@testing-library/react-native'
import { type ReactNode } from 'react'

import { FrontPage } from '@/pages/myGoals/Front_page'
import { MyRewardsPage } from '@/pages/rewards/my_rewards_page'
import { StartLoading, StopLoading } from '@/redux/actions/action'
import { type AppState } from '@/redux/state/appState'
import {
  aRewardProgram,
  aSignedInState,
  aUser,
  aUserGoal,
  aUserRewardProgram,
} from '@test/builders'
import { renderCountingDraws } from '@test/render'

// Long lists that stay mounted under the screen on top: another screen's wait must neither
// draw them again nor show on them when they come back.

const TIPS_SEEN = aUser({
  walkThrough_name: ['GoalsFrontTip', 'GoalsFrontTipAdd', 'myRewardsTip', 'MyRewardsAddButtonTip'],
})

/**
 * The goal is both primary and active, and the goal list's case looks for its PrimaryGoalCard.
 */
const goals = aSignedInState(
  { user: TIPS_SEEN },
  (b) =>
    void b.userData.userGoals.replace([
      aUserGoal({ objID: 'goal-lisbon', goal_type: 'Flights', primary_goal: true, active: true }),
    ]),
)
/**
 * The catalogue's program and the user's reward carry the same program name, 'Skylark Lift Club',
 * under different ids.
 */
const awards = aSignedInState({ user: TIPS_SEEN }, (b) => {
  b.rewardsPrograms.replace([aRewardProgram({ id: 'cat-sky', programs: 'Skylark Lift Club' })])
  b.userData.userRewards.replace([
    aUserRewardProgram({ id: 'up-sky', mainProgram: 'Skylark Lift Club' }),
  ])
})

describe('a list under another screen', () => {
  it.each<[string, () => ReactNode, AppState, string]>([
    ['the goal list', FrontPage, goals, 'PrimaryGoalCard'],
    ['My Awards', MyRewardsPage, awards, 'RewardCard'],
  ])(
    '%s is not drawn again for that screen’s wait, nor shows it on top',
    async (_, Page, state, shown) => {
      const { store, draws, bringToTop } = await renderCountingDraws(Page, state, { onTop: false })
      act(() => void store.dispatch(StartLoading()))
      act(() => void store.dispatch(StopLoading()))
      // The second start leaves the wait running, so the loader check below is made during a wait
      // and not after one.
      act(() => void store.dispatch(StartLoading()))
      // Counted before bringToTop, so that a draw caused by the page's return cannot add to the
      // number.
      expect(draws()).toBe(0)
      bringToTop()
      expect(screen.getByTestId(shown)).toBeOnTheScreen()
      expect(screen.queryByTestId('Loader')).toBeNull()
    },
  )
})
