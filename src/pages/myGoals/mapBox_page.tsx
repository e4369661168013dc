import { useStore } from 'react-redux'

import { usePageContext, useViewModel } from '@/pages/shared/page_context'
import { type AppAction } from '@/redux/actions'
import { type AppState } from '@/redux/state/appState'

import { MapBoxView } from './mapBox_view'
import { MapBoxViewModel, ROUTE } from './mapBox_view_model'

export { extractCountry, extractState, MapBoxViewModel } from './mapBox_view_model'

export function MapBoxPage() {
  const context = usePageContext(ROUTE)
  const store = useStore<AppState, AppAction>()
  const vm = useViewModel((state) => MapBoxViewModel.fromStore(state, context, store))
  return <MapBoxView vm={vm} />
}
