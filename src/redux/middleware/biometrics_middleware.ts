import { type BiometricsAction } from '../actions/biometrics_action'

import { passOn, type FamilyService } from './service'

/** The biometrics step. Its steps arrive with the backend calls; until then actions go straight on. */
export const biometricsAttempt: FamilyService<BiometricsAction> = passOn
