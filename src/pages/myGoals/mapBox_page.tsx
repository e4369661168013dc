/*
 * Builds the view model from the store's state and this route's context and hands it to the view,
 * which does the drawing.
 */
import { usePageContext, useViewModel } from '@/pages/shared/page_context'

import { MapBoxView } from './mapBox_view'
import { MapBoxViewModel, ROUTE } from './mapBox_view_model'

export { extractCountry, extractState, MapBoxViewModel } from './mapBox_view_model'

export function MapBoxPage() {
  const context = usePageContext(ROUTE)
  const vm = useViewModel((state) => MapBoxViewModel.fromStore(state, context))
  return <MapBoxView vm={vm} />
}
