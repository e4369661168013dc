import { useStore } from 'react-redux'

import { usePageContext, useViewModel } from '@/pages/shared/page_context'
import { type AppAction } from '@/redux/actions'
import { type AppState } from '@/redux/state/appState'

import { ChooseCategoryView } from './chooseCategory_view'
import { ChooseCategoryViewModel, ROUTE } from './chooseCategory_view_model'

export { ChooseCategoryViewModel } from './chooseCategory_view_model'

export function ChooseCategoryPage() {
  const context = usePageContext(ROUTE)
  const store = useStore<AppState, AppAction>()
  const vm = useViewModel((state) => ChooseCategoryViewModel.fromStore(state, context, store))
  return <ChooseCategoryView vm={vm} />
}
