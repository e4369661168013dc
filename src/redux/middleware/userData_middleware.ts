import { type UserDataAction } from '../actions/userData_actions'

import { passOn, type FamilyService } from './service'

/** The user-data service. Its steps arrive with the backend calls; until then actions go straight on. */
export const userDataMiddleware: FamilyService<UserDataAction> = passOn
