/*
 * Builds the view model from the store's state and the route's context, then hands it to the view.
 */
import { usePageContext, useViewModel } from '@/pages/shared/page_context'

import { ConnectToView } from './connect_to_view'
import { ConnectToViewModel, ROUTE } from './connect_to_view_model'

export function ConnectToPage() {
  const context = usePageContext(ROUTE)
  const vm = useViewModel((state) => ConnectToViewModel.fromStore(state, context))
  return <ConnectToView vm={vm} />
}
