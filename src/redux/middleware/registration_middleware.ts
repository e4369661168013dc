import { type RegistrationAction } from '../actions/registration_actions'

import { passOn, type FamilyService } from './service'

/** The registration service. Its steps arrive with the backend calls; until then actions go straight on. */
export const registrationMiddleware: FamilyService<RegistrationAction> = passOn
