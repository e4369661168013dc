import { useAppState } from '../use_app_state'

import { BottomNavigatorView, type BottomNavigationInputs } from './bottom_navigation_view'
import { bottomNavigatorViewModel } from './bottom_navigation_view_model'

export type { BottomNavigationInputs } from './bottom_navigation_view'

/**
 * The bottom navigation bar that the page frame draws. Bound to the store: drawn again on every
 * change of the state, with a fresh view model.
 */
export function BottomNavigationBar(props: BottomNavigationInputs) {
  // Drawn again on every change of the state; the view model reads it from the store.
  const { store } = useAppState()
  return <BottomNavigatorView vm={bottomNavigatorViewModel(store)} {...props} />
}
