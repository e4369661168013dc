/*
 * Counts how often the search and the reward form draw after a change to the store. Each case
 * mounts a page, dispatches an action that its view model has no use for, then one that it does,
 * and compares the count after both.
 */
import { act } from '@testing-library/react-native'
import { type ReactNode } from 'react'

import { RewardPrograms } from '@/models/rewardPrograms'
import { GeoPopUpCounterSuccess } from '@/redux/actions/miscellaneous'
import {
  GetMyRewardProgramSuccess,
  RewardProgramSuccess,
} from '@/redux/actions/reward_program_actions'
import { type AppAction } from '@/redux/actions'
import { type RouteArgs } from '@/services/route_guard'
import { aSignedInState, aUserRewardProgram } from '@test/builders'
import { renderCountingDraws } from '@test/render'

import { CurrentRewardsPage } from './current_rewards_page'
import { RewardProgramSearchPage } from './reward_program_search_page'

// Both screens draw again for what their view models hold, not for the rest of the state.

const catalogue = [
  RewardPrograms.fromDb({ _id: 'rp-a', main_program: 'Aster Air Miles', category: 'Airline' }),
]

// The search case needs the Airline option, because a new catalogue matters only if it alters the
// listed kind; the form case gets no arguments.
it.each<[string, () => ReactNode, AppAction, RouteArgs]>([
  [
    'the search, for a new catalogue of its kind',
    RewardProgramSearchPage,
    RewardProgramSuccess({ rewardPrograms: catalogue }),
    { option: 'Airline' },
  ],
  [
    "the form, for the user's new programs",
    CurrentRewardsPage,
    GetMyRewardProgramSuccess({ userRewards: [aUserRewardProgram({ id: 'urp-9' })] }),
    {},
  ],
])('%s', async (_case, Page, change, args) => {
  const { store, draws } = await renderCountingDraws(Page, aSignedInState(), { args })
  act(() => void store.dispatch(GeoPopUpCounterSuccess({ counter: 3 })))
  // The count starts at zero once the page is up, so the first drawing is not in it.
  expect(draws()).toBe(0)
  act(() => void store.dispatch(change))
  // Exactly one draw: zero would mean the change was missed, and two that it was handled twice.
  expect(draws()).toBe(1)
})
