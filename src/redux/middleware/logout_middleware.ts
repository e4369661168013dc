import { type Action } from '../actions/action'
import { LogoutSuccess, type LogoutAction } from '../actions/logout_actions'

import { type FamilyService } from './service'

/** How long sign-out waits before clearing the user, so the landing screen is up first. */
export const LOGOUT_DELAY_MS = 100

// The sign-outs still waiting to clear the user. A sign-in that lands inside the delay cancels
// them, or the late clearing would wipe the user who has just signed in.
const pendingLogouts = new Set<ReturnType<typeof setTimeout>>()

/** Passes the attempt on, clears the signed-in user 100 ms later and calls `onSucc`. */
export const performLogoutAttempt: FamilyService<LogoutAction> = (store, action, next) => {
  next(action)
  const timer = setTimeout(() => {
    pendingLogouts.delete(timer)
    store.dispatch(LogoutSuccess())
  }, LOGOUT_DELAY_MS)
  pendingLogouts.add(timer)
  if (action.type === 'LogoutAttempt') action.onSucc?.()
}

/** Stops every sign-out that has not cleared the user yet; sign-in calls it before storing one. */
export function cancelPendingLogout(): void {
  for (const timer of pendingLogouts) clearTimeout(timer)
  pendingLogouts.clear()
}

/** Maps an action type to the one route left on the stack after it. */
export type RouteTable = Readonly<Record<string, string>>

export const logoutRoutes: RouteTable = { LogoutAttempt: '/LandingPage' }

/** What the route function needs of the navigator. */
export interface RouteNavigator {
  /** Pushes the named route and removes every route below it. */
  pushNamedAndRemoveAll(name: string): void
}

/** For an action with an entry, leaves that entry's route as the only one on the stack. */
export function navigateRoutes(action: Action, table: RouteTable, navigator: RouteNavigator): void {
  const route = Object.hasOwn(table, action.type) ? table[action.type] : undefined
  if (route !== undefined) navigator.pushNamedAndRemoveAll(route)
}

/** The sign-out routing, run after every action of the sign-out family. */
export function handleRouting(action: Action, navigator: RouteNavigator): void {
  navigateRoutes(action, logoutRoutes, navigator)
}
