import { createStore, type Store } from 'redux'

import type { Action } from './actions/action'
import { reducerRouter } from './reducer_router'
import { initialAppState, type AppState } from './state/appState'

export type AppStore = Store<AppState, Action>

export function createAppStore(preloaded: AppState = initialAppState): AppStore {
  // redux's `createStore` is deprecated only in favour of Redux Toolkit, which this app does
  // not use: actions are plain objects and reducers plain functions.
  // eslint-disable-next-line @typescript-eslint/no-deprecated
  return createStore(reducerRouter, preloaded)
}
