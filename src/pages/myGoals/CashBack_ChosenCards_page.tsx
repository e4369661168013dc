/*
 * Joins the route's context and the store to the chosen-cards view by way of a view model.
 */
import { useState } from 'react'

import { usePageContext, useViewModel } from '@/pages/shared/page_context'

import { CashBackChosenCardsView } from './CashBack_ChosenCards_view'
import { AddingGoal, CashBackChosenCardsViewModel, ROUTE } from './CashBack_ChosenCards_view_model'

export { CashBackChosenCardsViewModel } from './CashBack_ChosenCards_view_model'

export function CashBackChosenCardsPage() {
  const context = usePageContext(ROUTE)
  // Held in state so that every view model built from the store shares one flag; a new one each
  // time would forget an add under way.
  const [adding] = useState(() => new AddingGoal())
  const vm = useViewModel((state) => CashBackChosenCardsViewModel.fromStore(state, context, adding))
  return <CashBackChosenCardsView vm={vm} />
}
