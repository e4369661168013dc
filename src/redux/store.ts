import { applyMiddleware, legacy_createStore, type Middleware, type Store } from 'redux'

import { type Action } from './actions/action'
import { persistenceMiddleware } from './persistence'
import { reducerRouter } from './reducer_router'
import { AppState } from './state/appState'

export type AppStore = Store<AppState, Action>

export interface StoreOptions {
  /** The middleware chain; the persistence middleware by default. */
  readonly middleware?: readonly Middleware<object, AppState>[]
}

export function createAppStore(
  preloaded: AppState = AppState(),
  options: StoreOptions = {},
): AppStore {
  const chain = options.middleware ?? [persistenceMiddleware()]
  return legacy_createStore(reducerRouter, preloaded, applyMiddleware(...chain))
}
