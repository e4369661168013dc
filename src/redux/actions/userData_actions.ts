/*
 * Declares two update requests that take only callbacks, plus an error action built with
 * `stopsLoading` that has no fields, so it cannot carry a reason.
 */
import {
  actionFamily,
  familyGuard,
  startsLoading,
  stopsLoading,
  type ActionsOf,
  type Callbacks,
} from './action'

export const userDataActions = actionFamily('UserDataAction', {
  UserDataUpdateAttempt: startsLoading<Callbacks>(),
  NonUserDataUpdateAttempt: startsLoading<Callbacks>(),
  UserDataError: stopsLoading<object>(),
})

export const { UserDataUpdateAttempt, NonUserDataUpdateAttempt, UserDataError } = userDataActions

export type UserDataAction = ActionsOf<typeof userDataActions>
export const isUserDataAction = familyGuard<UserDataAction>('UserDataAction')
