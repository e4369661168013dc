import { type ForgotPasswordAction } from '../actions/forgotPassword_actions'

import { passOn, type FamilyService } from './service'

/** The password-recovery service. Its steps arrive with the backend calls; until then actions go straight on. */
export const forgotPasswordMiddleware: FamilyService<ForgotPasswordAction> = passOn
