/*
 * Joins the goal summary's view to the store, building its view model from the state, the page
 * context and one local object.
 */
import { useContext, useEffect, useState } from 'react'

import { usePageContext, useViewModel } from '@/pages/shared/page_context'
import { ScreenFocusContext } from '@/widgets/screen_focus'

import { GoalSummaryView } from './goalSummary_view'
import { GoalSummaryLocal, GoalSummaryViewModel, ROUTE } from './goalSummary_view_model'

export { GoalSummaryViewModel } from './goalSummary_view_model'

export function GoalSummaryPage() {
  const context = usePageContext(ROUTE)
  const focus = useContext(ScreenFocusContext)
  // Created once and kept across draws; without a focus context the page counts as focused.
  const [local] = useState(() => new GoalSummaryLocal(() => focus?.isFocused() ?? true))
  useEffect(() => () => local.stop(), [local])
  const vm = useViewModel((state) => GoalSummaryViewModel.fromStore(state, context, local))
  return <GoalSummaryView vm={vm} />
}
