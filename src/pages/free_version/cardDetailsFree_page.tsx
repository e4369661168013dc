/*
 * Joins the card list's route context with the store's state into a view model and hands that to
 * the view, which does the drawing.
 */
import { usePageContext, useViewModel } from '@/pages/shared/page_context'

import { DetailsCardFreeView } from './cardDetailsFree_view'
import { DetailsCardFreeViewModel, ROUTE } from './cardDetailsFree_view_model'

export { DetailsCardFreeViewModel } from './cardDetailsFree_view_model'

export function DetailsCardFreePage() {
  const context = usePageContext(ROUTE)
  const vm = useViewModel((state) => DetailsCardFreeViewModel.fromStore(state, context))
  return <DetailsCardFreeView vm={vm} />
}
