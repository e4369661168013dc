import { useStore } from 'react-redux'

import { usePageContext, useViewModel } from '@/pages/shared/page_context'
import { type AppAction } from '@/redux/actions'
import { type AppState } from '@/redux/state/appState'

import { PrimaryGoalView } from './primaryGoal_view'
import { PrimaryGoalViewModel, ROUTE } from './primaryGoal_view_model'

export { PrimaryGoalViewModel } from './primaryGoal_view_model'

export function PrimaryGoalPage() {
  const context = usePageContext(ROUTE)
  const store = useStore<AppState, AppAction>()
  const vm = useViewModel((state) => PrimaryGoalViewModel.fromStore(state, context, store))
  return <PrimaryGoalView vm={vm} />
}
