import { type MiscellaneousAction } from '../actions/miscellaneous'

import { passOn, type FamilyService } from './service'

/** The miscellaneous service (server settings, walk-through, error log). Its steps arrive with the backend calls; until then actions go straight on. */
export const miscellaneousMiddleware: FamilyService<MiscellaneousAction> = passOn
