import { besideState, type StandinState } from '../state'
import { signedInOnly, signedInUserId } from './account'
import { refused } from './envelope'
import { badRequest, bodyOf, ownUserId, textAt } from './request'
import { sampleReferrals, sampleReferrers } from './subscription_data'
import type { ApiAnswer, ApiRequest, Route } from './types'

// The user's own referral code, the check of a code someone gave them, and the people the user
// referred. The code travels under "referral_code" and the people under "users", beside
// "success", not under "data".

export const USER_ID_REQUIRED = 'user_id is required'
export { NOT_ALLOWED } from './request'
export const CODE_REQUIRED = 'A referral code is required.'
export const CODE_INVALID = 'This referral code is not valid.'
export const OWN_CODE = 'You cannot use your own referral code.'
export const ALREADY_REFERRED = 'A referral code has already been applied to your account.'
export const CODE_ACCEPTED = 'Referral code applied! Your bonus points are on the way.'

interface ReferralBook {
  /** Codes handed out to users other than the sample one, by user id. */
  readonly codes: Map<string, string>
  /** Who applied which code: referred user id to the code. */
  readonly applied: Map<string, string>
}

// Kept beside the state, so that a reset forgets the codes applied since.
const bookOf = besideState((): ReferralBook => ({ codes: new Map(), applied: new Map() }))

/** The user's code: the sample account's own, or one made from the id on first request. */
export function referralCodeOf(state: StandinState, userId: string): string {
  if (userId === state.account.user._id) return state.account.user.referral_code ?? ''
  const book = bookOf(state)
  let code = book.codes.get(userId)
  if (code === undefined) {
    code = `TF${userId.slice(-6).toUpperCase()}`
    book.codes.set(userId, code)
  }
  return code
}

/** The user id a request names, when it is the signed-in user's; otherwise the refusal. */
const namedUserId = (request: ApiRequest, state: StandinState, userId: string | undefined) =>
  ownUserId(userId, signedInUserId(request, state), USER_ID_REQUIRED)

function isKnownCode(state: StandinState, code: string): boolean {
  return (
    sampleReferrers.some((r) => r.referral_code === code) ||
    state.account.user.referral_code === code ||
    [...bookOf(state).codes.values()].includes(code)
  )
}

function userReferralCode(request: ApiRequest, state: StandinState): ApiAnswer {
  const userId = namedUserId(request, state, request.query.get('user_id') ?? undefined)
  if (typeof userId !== 'string') return userId
  return {
    body: { success: true, message: 'Success', referral_code: referralCodeOf(state, userId) },
  }
}

function checkReferralCode(request: ApiRequest, state: StandinState): ApiAnswer {
  const body = bodyOf(request)
  if (!body) return badRequest
  const userId = namedUserId(request, state, textAt(body, 'user_id'))
  if (typeof userId !== 'string') return userId
  // Codes are handed out in capitals; people type them as they like.
  const code = (textAt(body, 'referral_code') ?? '').trim().toUpperCase()
  if (code === '') return { body: refused(CODE_REQUIRED) }
  if (code === referralCodeOf(state, userId)) return { body: refused(OWN_CODE) }
  const { applied } = bookOf(state)
  if (applied.has(userId)) return { body: refused(ALREADY_REFERRED) }
  if (!isKnownCode(state, code)) return { body: refused(CODE_INVALID) }
  applied.set(userId, code)
  return { body: { success: true, message: CODE_ACCEPTED } }
}

/** The people the user referred: the sample account's invented ones; nobody for the others. */
function userReferrals(request: ApiRequest, state: StandinState): ApiAnswer {
  const userId = namedUserId(request, state, request.query.get('user_id') ?? undefined)
  if (typeof userId !== 'string') return userId
  const users = userId === state.account.user._id ? structuredClone(sampleReferrals) : []
  return { body: { success: true, message: 'Success', users } }
}

/** The code a user has applied, if any; for tests. */
export function appliedCodeOf(state: StandinState, userId: string): string | undefined {
  return bookOf(state).applied.get(userId)
}

export const subscriptionRoutes: readonly Route[] = [
  { method: 'GET', path: 'sub/getUserReferralCode', handle: signedInOnly(userReferralCode) },
  { method: 'POST', path: 'sub/checkReferralCode', handle: signedInOnly(checkReferralCode) },
  { method: 'GET', path: 'sub/getUserReferrals', handle: signedInOnly(userReferrals) },
]
