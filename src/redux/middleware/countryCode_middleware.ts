import { type CountryCodeAction } from '../actions/countryCode_actions'

import { passOn, type FamilyService } from './service'

/** The country-code step. Its steps arrive with the backend calls; until then actions go straight on. */
export const performCountryCodeAttempt: FamilyService<CountryCodeAction> = passOn
