import { useRoute } from '@react-navigation/native'
import { useMemo } from 'react'
import { useSelector, useStore } from 'react-redux'
import { type Dispatch } from 'redux'

import { type AppAction } from '@/redux/actions'
import { type AppState } from '@/redux/state/appState'
import { routeArgs, type RouteArgsOf, type RouteName } from '@/services/navigation'
import { sameViewModel } from '@/utils/view_model_equal'

import { useScreenOpen } from './use_screen_open'

/** The screen a view model's callbacks belong to; the same object for the screen's whole life. */
export interface PageContext<R extends RouteName = RouteName> {
  /** The store's, but an attempt's callbacks are dropped once the screen has closed (`whileOpen`). */
  readonly dispatch: Dispatch<AppAction>
  /** The state as it is when a callback runs, not as it was when the view model was built. */
  readonly getState: () => AppState
  /**
   * Calls `listener` after every dispatch until the returned stop is called: for work that waits
   * on the state rather than on an answer. The store's own, so the same for each of its pages.
   */
  readonly subscribe: (listener: () => void) => () => void
  /** The arguments the route was opened with; read-only. */
  readonly args: RouteArgsOf<R>
  /** False once the screen has closed: an answer that comes later is dropped. */
  readonly isOpen: () => boolean
  /**
   * Dispatches an action whose answer belongs to the screen this one is giving way to (the code
   * sent as sign-in opens the code screen): its callbacks run whether or not this screen is open.
   */
  readonly handOn: Dispatch<AppAction>
}

type StoreAccess = Pick<PageContext, 'dispatch' | 'getState' | 'subscribe'>

type AnswerCallback = (...values: never[]) => void

/**
 * The action as sent from a screen: its callbacks are dropped once the screen has closed, so that
 * a late answer, success or failure, never acts on or over the screen that came next. One sent
 * as the screen closes (a sync on leaving) is meant for the screen beneath and keeps them.
 */
export function whileOpen<A extends AppAction>(action: A, isOpen: () => boolean): A {
  if (!isOpen()) return action
  const fields = action as unknown as Record<string, unknown>
  let guarded: Record<string, unknown> | undefined
  for (const key of ['onSuccess', 'onError'] as const) {
    const callback = fields[key]
    if (typeof callback !== 'function') continue
    guarded ??= { ...fields }
    guarded[key] = (...values: never[]) => {
      if (isOpen()) (callback as AnswerCallback)(...values)
    }
  }
  return (guarded ?? action) as A
}

/** A page context over a store; view-model tests build theirs with it. */
export function pageContextOf<R extends RouteName>(
  store: StoreAccess,
  args: RouteArgsOf<R>,
  isOpen: () => boolean = () => true,
): PageContext<R> {
  const { getState, subscribe } = store
  const dispatch = <A extends AppAction>(action: A): A => {
    store.dispatch(whileOpen(action, isOpen))
    return action
  }
  return { dispatch, getState, subscribe, args, isOpen, handOn: store.dispatch }
}

/** The context of the page that calls it, shown for `route` (which types its arguments). */
export function usePageContext<R extends RouteName>(_route: R): PageContext<R> {
  const store = useStore<AppState, AppAction>()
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
