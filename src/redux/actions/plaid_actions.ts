import {
  actionFamily,
  familyGuard,
  marker,
  startsLoading,
  type ActionsOf,
  type Callbacks,
} from './action'

export const plaidActions = actionFamily('PlaidAction', {
  /** Hands over the address of the bank-link page. */
  MXAttempt: startsLoading<Callbacks<[string]>>(),
  /** Hands over the answer's text, which tells a full import from a partial one. */
  MXAccountAttempt: startsLoading<Callbacks<[string]>>(),
  UnSyncMXAttempt: startsLoading<Callbacks>(),
  UnSyncAwardWalletAttempt: marker<Callbacks>(),
})

export const { MXAttempt, MXAccountAttempt, UnSyncMXAttempt, UnSyncAwardWalletAttempt } =
  plaidActions

export type PlaidAction = ActionsOf<typeof plaidActions>
export const isPlaidAction = familyGuard<PlaidAction>('PlaidAction')
