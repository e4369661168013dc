import { useStore } from 'react-redux'

import { usePageContext, useViewModel } from '@/pages/shared/page_context'
import { type AppAction } from '@/redux/actions'
import { type AppState } from '@/redux/state/appState'

import { PickRewardsView } from './pick_rewards_view'
import { PickRewardsViewModel, ROUTE } from './pick_rewards_view_model'

export { PickRewardsViewModel } from './pick_rewards_view_model'

export function PickRewardsPage() {
  const context = usePageContext(ROUTE)
  const store = useStore<AppState, AppAction>()
  const vm = useViewModel((state) => PickRewardsViewModel.fromStore(state, context, store))
  return <PickRewardsView vm={vm} />
}
