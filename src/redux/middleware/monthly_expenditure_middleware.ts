import { type MonthlyExpenditureAction } from '../actions/monthly_expenditure'

import { passOn, type FamilyService } from './service'

/** The monthly-spending service. Its steps arrive with the backend calls; until then actions go straight on. */
export const montlyExpendMiddleware: FamilyService<MonthlyExpenditureAction> = passOn
