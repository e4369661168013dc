import { applyMiddleware, legacy_createStore, type Middleware, type Store } from 'redux'

import { type AppAction } from './actions'
import { persistenceMiddleware } from './persistence'
import { reducerRouter } from './reducer_router'
import { AppState } from './state/appState'

/** The app's store: it takes the app's own actions and nothing else. */
export type AppStore = Store<AppState, AppAction>

export interface StoreOptions {
  /** The middleware chain; the persistence middleware by default. */
  readonly middleware?: readonly Middleware<object, AppState>[]
}

export function createAppStore(
  preloaded: AppState = AppState(),
  options: StoreOptions = {},
): AppStore {
  const chain = options.middleware ?? [persistenceMiddleware()]
  return legacy_createStore<AppState, AppAction, object, object>(
    reducerRouter,
    preloaded,
    applyMiddleware(...chain),
  )
}
