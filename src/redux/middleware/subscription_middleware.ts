import { type SubscriptionAction } from '../actions/subscription_actions'

import { passOn, type FamilyService } from './service'

/** The referral service. Its steps arrive with the backend calls; until then actions go straight on. */
export const subscriptionMiddleware: FamilyService<SubscriptionAction> = passOn
