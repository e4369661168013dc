/*
 * Declares the referral requests. Checking a code sends `referral_code`, while the other two take
 * only callbacks; the success actions holding a fetched code or referral list are declared in the
 * `UserAction` family, not here.
 */
import {
  actionFamily,
  familyGuard,
  marker,
  startsLoading,
  type ActionsOf,
  type Callbacks,
} from './action'

export const subscriptionActions = actionFamily('SubscriptionAction', {
  GetReferralCodeAttempt: marker<Callbacks>(),
  /** Hands over the answer's message. */
  CheckReferralCodeAttempt: startsLoading<
    Callbacks<[string]> & { referral_code: string; reportFailures?: boolean }
  >(),
  GetReferralsAttempt: marker<Callbacks>(),
})

export const { GetReferralCodeAttempt, CheckReferralCodeAttempt, GetReferralsAttempt } =
  subscriptionActions

export type SubscriptionAction = ActionsOf<typeof subscriptionActions>
export const isSubscriptionAction = familyGuard<SubscriptionAction>('SubscriptionAction')
