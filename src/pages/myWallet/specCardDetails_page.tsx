import { useStore } from 'react-redux'

import { usePageContext, useViewModel } from '@/pages/shared/page_context'
import { type AppAction } from '@/redux/actions'
import { type AppState } from '@/redux/state/appState'

import { SpecDetailsCardView } from './specCardDetails_view'
import { ROUTE, SpecDetailsCardViewModel } from './specCardDetails_view_model'

export { SpecDetailsCardViewModel } from './specCardDetails_view_model'

export function SpecDetailsCardPage() {
  const context = usePageContext(ROUTE)
  const store = useStore<AppState, AppAction>()
  const vm = useViewModel((state) => SpecDetailsCardViewModel.fromStore(state, context, store))
  return <SpecDetailsCardView vm={vm} args={context.args} />
}
