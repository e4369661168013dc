import type { Dispatch, MiddlewareAPI } from 'redux'

import { type Action } from '../actions/action'
import { type AppState } from '../state/appState'

export type ServiceStore = MiddlewareAPI<Dispatch<Action>, AppState>
export type Next = (action: Action) => unknown

/**
 * A family's service: it passes its action on through `next` exactly once, synchronously and
 * before any work of its own, and never throws.
 */
export type FamilyService<A extends Action> = (store: ServiceStore, action: A, next: Next) => void

/** A service with no steps yet: the action goes straight on. */
export function passOn(_store: ServiceStore, action: Action, next: Next): void {
  next(action)
}
