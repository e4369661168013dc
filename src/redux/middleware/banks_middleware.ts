import { type GetBankListAction } from '../actions/getBankList_actions'

import { passOn, type FamilyService } from './service'

/** The banks and catalogue-cards service. Its steps arrive with the backend calls; until then actions go straight on. */
export const getBankMiddleware: FamilyService<GetBankListAction> = passOn
