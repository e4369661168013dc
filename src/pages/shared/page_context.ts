import { useRoute } from '@react-navigation/native'
import { useMemo } from 'react'
import { useSelector, useStore } from 'react-redux'
import { type Dispatch } from 'redux'

import { type Action } from '@/redux/actions/action'
import { type AppState } from '@/redux/state/appState'
import { routeArgs, type RouteArgsOf, type RouteName } from '@/services/navigation'
import { sameViewModel } from '@/utils/view_model_equal'

import { useScreenOpen } from './use_screen_open'

/** The screen a view model's callbacks belong to; the same object for the screen's whole life. */
export interface PageContext<R extends RouteName = RouteName> {
  readonly dispatch: Dispatch<Action>
  /** The state as it is when a callback runs, not as it was when the view model was built. */
  readonly getState: () => AppState
  /** Watches the store from a callback that must wait for a change; returns the way to stop. */
  readonly subscribe: (listener: () => void) => () => void
  /** The arguments the route was opened with; read-only. */
  readonly args: RouteArgsOf<R>
  /** False once the screen has closed: an answer that comes later is dropped. */
  readonly isOpen: () => boolean
}

type StoreAccess = Pick<PageContext, 'dispatch' | 'getState' | 'subscribe'>

/** A page context over a store; view-model tests build theirs with it. */
export function pageContextOf<R extends RouteName>(
  store: StoreAccess,
  args: RouteArgsOf<R>,
  isOpen: () => boolean = () => true,
): PageContext<R> {
  return {
    dispatch: store.dispatch,
    getState: store.getState,
    subscribe: store.subscribe,
    args,
    isOpen,
  }
}

/** The context of the page that calls it, shown for `route` (which types its arguments). */
export function usePageContext<R extends RouteName>(_route: R): PageContext<R> {
  const store = useStore<AppState, Action>()
  const args = routeArgs<R>(useRoute())
  const isOpen = useScreenOpen()
  return useMemo(() => pageContextOf<R>(store, args, isOpen), [store, args, isOpen])
}

/**
 * The page's view model, built from the state by `build` and drawn again only when its data
 * changes: a dispatch that leaves what the screen shows alone does not redraw it.
 */
export function useViewModel<T>(build: (state: AppState) => T): T {
  return useSelector(build, sameViewModel)
}
