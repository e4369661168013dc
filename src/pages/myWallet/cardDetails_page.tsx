/*
 * Joins the store to the wallet's view: the route's context and the current state become a view
 * model, which is all the view receives.
 */
import { usePageContext, useViewModel } from '@/pages/shared/page_context'

import { DetailsCardView } from './cardDetails_view'
import { DetailsCardViewModel, ROUTE } from './cardDetails_view_model'

export { DetailsCardViewModel } from './cardDetails_view_model'

export function DetailsCardPage() {
  const context = usePageContext(ROUTE)
  const vm = useViewModel((state) => DetailsCardViewModel.fromStore(state, context))
  return <DetailsCardView vm={vm} />
}
