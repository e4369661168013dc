import { type LoginAction } from '../actions/login_actions'

import { passOn, type FamilyService } from './service'

/** The sign-in service. Its steps arrive with the backend calls; until then actions go straight on. */
export const loginMiddleware: FamilyService<LoginAction> = passOn
