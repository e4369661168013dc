import { type LocationAction } from '../actions/location_action'

import { passOn, type FamilyService } from './service'

/** The location-search service. Its steps arrive with the backend calls; until then actions go straight on. */
export const locationMiddleware: FamilyService<LocationAction> = passOn
