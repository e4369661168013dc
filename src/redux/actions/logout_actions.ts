/*
 * Declares the sign-out request, whose `onSucc` may be left out, and its success action, which
 * carries no data of its own.
 */
import { actionFamily, familyGuard, startsLoading, stopsLoading, type ActionsOf } from './action'

export const logoutActions = actionFamily('LogoutAction', {
  LogoutAttempt: startsLoading<{ onSucc?: () => void }>(),
  LogoutSuccess: stopsLoading<object>(),
})

export const { LogoutAttempt, LogoutSuccess } = logoutActions

export type LogoutAction = ActionsOf<typeof logoutActions>
export const isLogoutAction = familyGuard<LogoutAction>('LogoutAction')
