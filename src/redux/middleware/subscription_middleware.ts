import { http } from '@/services/http'
import { ownValue, type JsonMap } from '@/utils/json/json'

import {
  CheckReferralCodeAttempt,
  GetReferralCodeAttempt,
  GetReferralsAttempt,
  type SubscriptionAction,
} from '../actions/subscription_actions'
import { GetReferralCodeSuccess } from '../actions/user_actions'
import { type AppState } from '../state/appState'

import {
  AnswerError,
  dispatcher,
  handler,
  messageText,
  on,
  passOn,
  readEnvelope,
  REPORT_NOTHING,
  type FamilyService,
} from './service'

/** What a refused referral call reports; the backend's own message is not shown. */
export const REFERRAL_PROBLEM = 'A Problem has occurred. Please try again.'

type GetReferralCode = ReturnType<typeof GetReferralCodeAttempt>
type CheckReferralCode = ReturnType<typeof CheckReferralCodeAttempt>
type GetReferrals = ReturnType<typeof GetReferralsAttempt>

/** The identifier of the user held in the state; no referral call is made without one. */
function signedInUserId(state: AppState): string {
  const id = state.user?.id
  if (id === undefined || id.trim() === '') throw new Error('No user is signed in')
  return id
}

/** The answer's "success", which these calls must send as a truth value. */
function successFlag(body: JsonMap): boolean {
  const success = ownValue(body, 'success')
  if (typeof success !== 'boolean') {
    throw new AnswerError('The answer\'s "success" is not a truth value')
  }
  return success
}

/** The code under "referral_code"; an absent (or null) code clears the one held. */
function referralCodeOf(body: JsonMap): string | undefined {
  const code = ownValue(body, 'referral_code')
  if (code === undefined || code === null) return undefined
  if (typeof code !== 'string') throw new AnswerError('The answer\'s "referral_code" is not a text')
  return code
}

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
  run.dispatch(GetReferralCodeSuccess({ referral_code: referralCodeOf(envelope.body) }))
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
