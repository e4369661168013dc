/*
 * Makes the two AwardWalletAction requests. Both set the loading flag when dispatched, and this
 * family has no success action to clear it again.
 */
import { actionFamily, familyGuard, startsLoading, type ActionsOf, type Callbacks } from './action'

export const awardWalletActions = actionFamily('AwardWalletAction', {
  AwardWalletAttempt: startsLoading<Callbacks>(),
  SyncAwardWalletAttempt: startsLoading<Callbacks>(),
})

export const { AwardWalletAttempt, SyncAwardWalletAttempt } = awardWalletActions

export type AwardWalletAction = ActionsOf<typeof awardWalletActions>
export const isAwardWalletAction = familyGuard<AwardWalletAction>('AwardWalletAction')
