import { useContext, useEffect, useState } from 'react'
import { useStore } from 'react-redux'

import { usePageContext, useViewModel } from '@/pages/shared/page_context'
import { type AppAction } from '@/redux/actions'
import { type AppState } from '@/redux/state/appState'
import { ScreenFocusContext } from '@/widgets/screen_focus'

import { GoalSummaryView } from './goalSummary_view'
import { GoalSummaryLocal, GoalSummaryViewModel, ROUTE } from './goalSummary_view_model'

export { GoalSummaryViewModel } from './goalSummary_view_model'

export function GoalSummaryPage() {
  const context = usePageContext(ROUTE)
  const store = useStore<AppState, AppAction>()
  const focus = useContext(ScreenFocusContext)
  const [local] = useState(() => new GoalSummaryLocal(store, () => focus?.isFocused() ?? true))
  useEffect(() => () => local.stop(), [local])
  const vm = useViewModel((state) => GoalSummaryViewModel.fromStore(state, context, local))
  return <GoalSummaryView vm={vm} />
}
