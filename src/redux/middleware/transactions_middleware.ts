import { type TransactionsAction } from '../actions/transactions_actions'

import { passOn, type FamilyService } from './service'

/** The transactions service. Its steps arrive with the backend calls; until then actions go straight on. */
export const transactionsMiddleware: FamilyService<TransactionsAction> = passOn
