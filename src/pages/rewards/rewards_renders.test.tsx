import { act } from '@testing-library/react-native'
import { Profiler, type ComponentType } from 'react'

import { RewardPrograms } from '@/models/rewardPrograms'
import { GeoPopUpCounterSuccess } from '@/redux/actions/miscellaneous'
import {
  GetMyRewardProgramSuccess,
  RewardProgramSuccess,
} from '@/redux/actions/reward_program_actions'
import { type AppAction } from '@/redux/actions'
import { createAppStore } from '@/redux/store'
import { aSignedInState, aUserRewardProgram } from '@test/builders'
import { renderWithProviders } from '@test/render'

import { CurrentRewardsPage } from './current_rewards_page'
import { RewardProgramSearchPage } from './reward_program_search_page'

// Both screens draw again for what their view models hold, not for the rest of the state.

const catalogue = [
  RewardPrograms.fromDb({ _id: 'rp-a', main_program: 'Aster Air Miles', category: 'Airline' }),
]

it.each<[string, ComponentType, AppAction]>([
  [
    'the search, for a new catalogue',
    RewardProgramSearchPage,
    RewardProgramSuccess({ rewardPrograms: catalogue }),
  ],
  [
    "the form, for the user's new programs",
    CurrentRewardsPage,
    GetMyRewardProgramSuccess({ userRewards: [aUserRewardProgram({ id: 'urp-9' })] }),
  ],
])('%s', async (_case, Page, change) => {
  jest.useFakeTimers()
  const renders = { count: 0 }
  const store = createAppStore(aSignedInState(), { middleware: [] })
  renderWithProviders(
    <Profiler id="RewardsPage" onRender={() => void renders.count++}>
      <Page />
    </Profiler>,
    { store },
  )
  await act(async () => {
    for (let i = 0; i < 5; i++) await Promise.resolve()
  })
  const before = renders.count
  act(() => void store.dispatch(GeoPopUpCounterSuccess({ counter: 3 })))
  expect(renders.count).toBe(before)
  act(() => void store.dispatch(change))
  expect(renders.count).toBe(before + 1)
  jest.useRealTimers()
})
