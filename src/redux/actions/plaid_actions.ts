import {
  actionFamily,
  familyGuard,
  marker,
  startsLoading,
  type ActionsOf,
  type Callbacks,
} from './action'

export const plaidActions = actionFamily('PlaidAction', {
  MXAttempt: startsLoading<Callbacks>(),
  MXAccountAttempt: startsLoading<Callbacks>(),
  UnSyncMXAttempt: startsLoading<Callbacks>(),
  UnSyncAwardWalletAttempt: marker<Callbacks>(),
})

export const { MXAttempt, MXAccountAttempt, UnSyncMXAttempt, UnSyncAwardWalletAttempt } =
  plaidActions

export type PlaidAction = ActionsOf<typeof plaidActions>
export const isPlaidAction = familyGuard<PlaidAction>('PlaidAction')
