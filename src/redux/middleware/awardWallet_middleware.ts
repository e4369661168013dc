import { type AwardWalletAction } from '../actions/awardWallet_actions'

import { passOn, type FamilyService } from './service'

/** The loyalty-link service. Its steps arrive with the backend calls; until then actions go straight on. */
export const awardWalletMiddleware: FamilyService<AwardWalletAction> = passOn
