/*
 * Joins the breakdown's view to the store, rebuilding the view model from the state, the route's
 * context and one lasting local object.
 */
import { useState } from 'react'

import { usePageContext, useViewModel } from '@/pages/shared/page_context'

import { MonthlyExpendView } from './monthly_expend_view'
import { MonthlyExpendLocal, MonthlyExpendViewModel, ROUTE } from './monthly_expend_view_model'

export { MonthlyExpendViewModel } from './monthly_expend_view_model'

export function MonthlyExpendPage() {
  const context = usePageContext(ROUTE)
  // Held in state, so successive view models share one record of having left.
  const [local] = useState(() => new MonthlyExpendLocal())
  const vm = useViewModel((state) => MonthlyExpendViewModel.fromStore(state, context, local))
  return <MonthlyExpendView vm={vm} />
}
