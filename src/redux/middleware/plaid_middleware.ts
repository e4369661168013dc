import { type PlaidAction } from '../actions/plaid_actions'

import { passOn, type FamilyService } from './service'

/** The bank-link service. Its steps arrive with the backend calls; until then actions go straight on. */
export const plaidMiddleware: FamilyService<PlaidAction> = passOn
