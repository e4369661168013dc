/*
 * Connects the store to the add-card screen: builds the view model from the state and this route's
 * context, and hands the route's args to the view.
 */
import { usePageContext, useViewModel } from '@/pages/shared/page_context'

import { ChooseBankFreeView } from './chooseBankFree_view'
import { ChooseBankFreeViewModel, ROUTE } from './chooseBankFree_view_model'

export { ChooseBankFreeViewModel } from './chooseBankFree_view_model'

export function ChooseBankFreePage() {
  const context = usePageContext(ROUTE)
  const vm = useViewModel((state) => ChooseBankFreeViewModel.fromStore(state, context))
  return <ChooseBankFreeView vm={vm} args={context.args} />
}
