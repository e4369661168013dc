import { type AirLineAction } from '../actions/goals_actions'

import { passOn, type FamilyService } from './service'

/** The goals service. Its steps arrive with the backend calls; until then actions go straight on. */
export const goalsMiddleware: FamilyService<AirLineAction> = passOn
