/*
 * Declares the single action that carries the initial loader's flag as a boolean, with no
 * callbacks.
 */
import { actionFamily, familyGuard, marker, type ActionsOf } from './action'

export const stateActions = actionFamily('StateAction', {
  InitialLoaderSuccess: marker<{ value: boolean }>(),
})

export const { InitialLoaderSuccess } = stateActions

export type StateAction = ActionsOf<typeof stateActions>
export const isStateAction = familyGuard<StateAction>('StateAction')
