import { UserReferrals } from '@/models/userReferrals'
import { http } from '@/services/http'

import {
  CheckReferralCodeAttempt,
  GetReferralCodeAttempt,
  GetReferralsAttempt,
  type SubscriptionAction,
} from '../actions/subscription_actions'
import { GetReferralCodeSuccess, GetReferralsSuccess } from '../actions/user_actions'

import {
  dispatcher,
  handler,
  handlerReportingIfAsked,
  messageText,
  on,
  optionalText,
  readEnvelope,
  REPORT_NOTHING,
  signedInUserId,
  successFlag,
} from './service'

/** What a refused referral call reports; the backend's own message is not shown. */
export const REFERRAL_PROBLEM = 'A Problem has occurred. Please try again.'

type GetReferralCode = ReturnType<typeof GetReferralCodeAttempt>
type CheckReferralCode = ReturnType<typeof CheckReferralCodeAttempt>
type GetReferrals = ReturnType<typeof GetReferralsAttempt>

// A failure of these calls reaches no callback (unless the code check is asked to report it): the
// loading flag goes off and the failure is logged, and the screen is left as it was.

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

export const checkReferralCodeAttempt = handlerReportingIfAsked<CheckReferralCode>(async (run) => {
  const userId = signedInUserId(run.state())
  const answer = await http.post('sub/checkReferralCode', {
    referral_code: run.action.referral_code ?? null,
    user_id: userId,
  })
  const envelope = readEnvelope(answer)
  if (successFlag(envelope.body)) run.succeed(messageText(envelope))
  else run.fail(REFERRAL_PROBLEM)
  run.stopLoading()
})

/** The people the user referred; a refusal keeps the ones held. */
export const getReferralsAttempt = handler<GetReferrals>(async (run) => {
  const userId = signedInUserId(run.state())
  const answer = await http.get(`sub/getUserReferrals?user_id=${encodeURIComponent(userId)}`)
  const envelope = readEnvelope(answer)
  if (!successFlag(envelope.body)) {
    run.fail(REFERRAL_PROBLEM)
    return
  }
  // The list travels under "users" beside "success", as the code does.
  const referrals = UserReferrals.fromList(envelope.body.users)
  run.dispatch(GetReferralsSuccess({ userReferrals: referrals }))
  run.succeed()
}, REPORT_NOTHING)

/** The referral service. */
export const subscriptionMiddleware = dispatcher<SubscriptionAction>(
  on(CheckReferralCodeAttempt, checkReferralCodeAttempt),
  on(GetReferralCodeAttempt, getReferralCodeAttempt),
  on(GetReferralsAttempt, getReferralsAttempt),
)
