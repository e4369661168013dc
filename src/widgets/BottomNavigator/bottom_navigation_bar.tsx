import { useSelector, useStore } from 'react-redux'

import { type AppAction } from '@/redux/actions'
import { type AppState } from '@/redux/state/appState'

import { BottomNavigatorView, type BottomNavigationInputs } from './bottom_navigation_view'
import { bottomNavigatorViewModel, wantsGoalsTip } from './bottom_navigation_view_model'

export type { BottomNavigationInputs } from './bottom_navigation_view'

/**
 * The bottom navigation bar that the page frame draws. Bound to the store for the one thing it
 * draws from it, whether the Goals item asks for its balloon; a tap reads the state of its moment.
 */
export function BottomNavigationBar(props: BottomNavigationInputs) {
  const store = useStore<AppState, AppAction>()
  const goalsTip = useSelector((state: AppState) => wantsGoalsTip(state.user, props.title))
  return <BottomNavigatorView vm={bottomNavigatorViewModel(store, goalsTip)} {...props} />
}
