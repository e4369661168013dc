import { type HomeAction } from '../actions/home_actions'

import { passOn, type FamilyService } from './service'

/** The home dashboard service. Its steps arrive with the backend calls; until then actions go straight on. */
export const homeMiddleware: FamilyService<HomeAction> = passOn
