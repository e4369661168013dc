/*
 * Joins the count step's view to its view model, which is built from store state, route context,
 * timers and shared work.
 */
import { useState } from 'react'

import { usePageContext, useViewModel } from '@/pages/shared/page_context'

import { OptimalCardsView } from './CashBack_optimalCards_view'
import { CardGoalWork, OptimalCardsViewModel, ROUTE } from './CashBack_optimalCards_view_model'
import { useStepTimers } from './goal_wizard'

export { OptimalCardsViewModel } from './CashBack_optimalCards_view_model'

export function OptimalCardsPage() {
  const context = usePageContext(ROUTE)
  const timers = useStepTimers(context.dispatch)
  // One instance for the life of the page: view models are built anew from the state, and the goal
  // type id found for one request must be there for the next.
  const [work] = useState(() => new CardGoalWork())
  const vm = useViewModel((state) => OptimalCardsViewModel.fromStore(state, context, timers, work))
  return <OptimalCardsView vm={vm} />
}
