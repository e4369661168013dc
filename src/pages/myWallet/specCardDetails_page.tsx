/*
 * Draws the card details screen from a view model built out of the store state and the route
 * context, passing the route's arguments alongside.
 */
import { usePageContext, useViewModel } from '@/pages/shared/page_context'

import { SpecDetailsCardView } from './specCardDetails_view'
import { ROUTE, SpecDetailsCardViewModel } from './specCardDetails_view_model'

export { SpecDetailsCardViewModel } from './specCardDetails_view_model'

export function SpecDetailsCardPage() {
  const context = usePageContext(ROUTE)
  const vm = useViewModel((state) => SpecDetailsCardViewModel.fromStore(state, context))
  return <SpecDetailsCardView vm={vm} args={context.args} />
}
