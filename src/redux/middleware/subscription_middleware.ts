import { http } from '@/services/http'

import {
  CheckReferralCodeAttempt,
  GetReferralCodeAttempt,
  GetReferralsAttempt,
  type SubscriptionAction,
} from '../actions/subscription_actions'
import { GetReferralCodeSuccess } from '../actions/user_actions'

import {
  dispatcher,
  handler,
  messageText,
  on,
  optionalText,
  passOn,
  readEnvelope,
  REPORT_NOTHING,
  signedInUserId,
  successFlag,
  type FamilyService,
} from './service'

/** What a refused referral call reports; the backend's own message is not shown. */
export const REFERRAL_PROBLEM = 'A Problem has occurred. Please try again.'

type GetReferralCode = ReturnType<typeof GetReferralCodeAttempt>
type CheckReferralCode = ReturnType<typeof CheckReferralCodeAttempt>
type GetReferrals = ReturnType<typeof GetReferralsAttempt>

// A failure of either call reaches no callback: the loading flag goes off and the failure is
// logged, and the screen is left as it was.

export const getReferralCodeAttempt = handler<GetReferralCode>(async (run) => {
  const userId = signedInUserId(run.state())
  const answer = await http.get(`sub/getUserReferralCode?user_id=${encodeURIComponent(userId)}`)
  const envelope = readEnvelope(answer)
  if (!successFlag(envelope.body)) {
    // The code already held stays.
    run.fail(REFERRAL_PROBLEM)
    return
  }
  // An absent (or null) code clears the one held.
  const code = optionalText(envelope.body, 'referral_code')
  run.dispatch(GetReferralCodeSuccess({ referral_code: code }))
  run.succeed()
}, REPORT_NOTHING)

export const checkReferralCodeAttempt = handler<CheckReferralCode>(async (run) => {
  const userId = signedInUserId(run.state())
  const answer = await http.post('sub/checkReferralCode', {
    referral_code: run.action.referral_code ?? null,
    user_id: userId,
  })
  const envelope = readEnvelope(answer)
  if (successFlag(envelope.body)) run.succeed(messageText(envelope))
  else run.fail(REFERRAL_PROBLEM)
  run.stopLoading()
}, REPORT_NOTHING)

/**
 * The referral list is never loaded: nothing in the app stores referrals, so the attempt that the
 * user-data load sends only goes on, without a request and without a callback.
 */
export const getReferralsAttempt: FamilyService<GetReferrals> = passOn

/** The referral service. */
export const subscriptionMiddleware = dispatcher<SubscriptionAction>(
  on(CheckReferralCodeAttempt, checkReferralCodeAttempt),
  on(GetReferralCodeAttempt, getReferralCodeAttempt),
  on(GetReferralsAttempt, getReferralsAttempt),
)
