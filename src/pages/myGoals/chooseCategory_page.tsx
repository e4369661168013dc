/*
 * Binds the chooser's view to the store: the route's context and current state make the view
 * model, which the view draws and calls.
 */
import { usePageContext, useViewModel } from '@/pages/shared/page_context'

import { ChooseCategoryView } from './chooseCategory_view'
import { ChooseCategoryViewModel, ROUTE } from './chooseCategory_view_model'

export { ChooseCategoryViewModel } from './chooseCategory_view_model'

export function ChooseCategoryPage() {
  const context = usePageContext(ROUTE)
  const vm = useViewModel((state) => ChooseCategoryViewModel.fromStore(state, context))
  return <ChooseCategoryView vm={vm} />
}
