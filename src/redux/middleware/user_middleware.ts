import { type UserAction } from '../actions/user_actions'

import { passOn, type FamilyService } from './service'

/** The user service. Its steps arrive with the backend calls; until then actions go straight on. */
export const userActionMiddleware: FamilyService<UserAction> = passOn
