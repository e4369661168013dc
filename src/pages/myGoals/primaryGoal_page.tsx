/*
 * Connects the question to the store: `useViewModel` builds the view model from the state and page
 * context, and the view draws it.
 */
import { usePageContext, useViewModel } from '@/pages/shared/page_context'

import { PrimaryGoalView } from './primaryGoal_view'
import { PrimaryGoalViewModel, ROUTE } from './primaryGoal_view_model'

export { PrimaryGoalViewModel } from './primaryGoal_view_model'

export function PrimaryGoalPage() {
  const context = usePageContext(ROUTE)
  const vm = useViewModel((state) => PrimaryGoalViewModel.fromStore(state, context))
  return <PrimaryGoalView vm={vm} />
}
