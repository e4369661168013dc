import { useStore } from 'react-redux'

import { usePageContext, useViewModel } from '@/pages/shared/page_context'
import { type AppAction } from '@/redux/actions'
import { type AppState } from '@/redux/state/appState'

import { DetailsCardView } from './cardDetails_view'
import { DetailsCardViewModel, ROUTE } from './cardDetails_view_model'

export { DetailsCardViewModel } from './cardDetails_view_model'

export function DetailsCardPage() {
  const context = usePageContext(ROUTE)
  const store = useStore<AppState, AppAction>()
  const vm = useViewModel((state) => DetailsCardViewModel.fromStore(state, context, store))
  return <DetailsCardView vm={vm} />
}
