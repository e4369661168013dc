/*
 * Joins the screen to the store: the route's context and the current state make the view model,
 * which is all the view is given.
 */
import { usePageContext, useViewModel } from '@/pages/shared/page_context'

import { MyPersonalDetailsView } from './myPersonalDetails_view'
import { MyPersonalDetailsViewModel, ROUTE } from './myPersonalDetails_view_model'

export { MyPersonalDetailsViewModel } from './myPersonalDetails_view_model'

export function MyPersonalDetailsPage() {
  const context = usePageContext(ROUTE)
  const vm = useViewModel((state) => MyPersonalDetailsViewModel.fromStore(state, context))
  return <MyPersonalDetailsView vm={vm} />
}
