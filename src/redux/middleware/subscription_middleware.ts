import { UserReferrals } from '@/models/userReferrals'
import { http } from '@/services/http'
import { type JsonMap } from '@/utils/json/json'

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
  type AttemptRun,
} from './service'

/** What a refused referral call reports; the backend's own message is not shown. */
export const REFERRAL_PROBLEM = 'A Problem has occurred. Please try again.'

type GetReferralCode = ReturnType<typeof GetReferralCodeAttempt>
type CheckReferralCode = ReturnType<typeof CheckReferralCodeAttempt>
type GetReferrals = ReturnType<typeof GetReferralsAttempt>

// A failure of these calls reaches no callback (unless the code check is asked to report it): the
// loading flag goes off and the failure is logged, and the screen is left as it was.

/**
 * Gets one of the user's referral records by the user's id; the answer's body when the backend
 * agreed, else the refusal is reported and nothing is given (what is held stays).
 */
async function userRecord(
  run: AttemptRun<GetReferralCode | GetReferrals>,
  path: string,
): Promise<JsonMap | undefined> {
  const userId = signedInUserId(run.state())
  const envelope = readEnvelope(await http.get(`${path}?user_id=${encodeURIComponent(userId)}`))
  if (successFlag(envelope.body)) return envelope.body
  run.fail(REFERRAL_PROBLEM)
  return undefined
}

export const getReferralCodeAttempt = handler<GetReferralCode>(async (run) => {
  const body = await userRecord(run, 'sub/getUserReferralCode')
  if (body === undefined) return
  // An absent (or null) code clears the one held.
  run.dispatch(GetReferralCodeSuccess({ referral_code: optionalText(body, 'referral_code') }))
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
  const body = await userRecord(run, 'sub/getUserReferrals')
  if (body === undefined) return
  // The list travels under "users" beside "success", as the code does.
  run.dispatch(GetReferralsSuccess({ userReferrals: UserReferrals.fromList(body.users) }))
  run.succeed()
}, REPORT_NOTHING)

/** The referral service. */
export const subscriptionMiddleware = dispatcher<SubscriptionAction>(
  on(CheckReferralCodeAttempt, checkReferralCodeAttempt),
  on(GetReferralCodeAttempt, getReferralCodeAttempt),
  on(GetReferralsAttempt, getReferralsAttempt),
)
