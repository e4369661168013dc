/*
 * Connects the card details route to the store: state and route context build the view model, and
 * the route arguments also go straight to the view.
 */
import { usePageContext, useViewModel } from '@/pages/shared/page_context'

import { SpecDetailsCardFreeView } from './specCardDetailsFree_view'
import { ROUTE, SpecDetailsCardFreeViewModel } from './specCardDetailsFree_view_model'

export { SpecDetailsCardFreeViewModel } from './specCardDetailsFree_view_model'

export function SpecDetailsCardFreePage() {
  const context = usePageContext(ROUTE)
  const vm = useViewModel((state) => SpecDetailsCardFreeViewModel.fromStore(state, context))
  return <SpecDetailsCardFreeView vm={vm} args={context.args} />
}
