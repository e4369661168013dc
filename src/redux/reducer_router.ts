import type { Action } from './actions/action'
import { initialAppState, type AppState } from './state/appState'

export function reducerRouter(state: AppState = initialAppState, _action: Action): AppState {
  return state
}
