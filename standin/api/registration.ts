import { createHash } from 'node:crypto'

import type { BackendUser, SampleAccount } from '../sample_data'
import type { StandinState } from '../state'
import { signedInOnly, signedInUserId } from './account'
import { ok, refused } from './envelope'
import { badRequest, bodyOf, forbidden } from './request'
import type { ApiAnswer, ApiRequest, Route } from './types'

// The signed-in user's verification codes and setup progress. The code answer keeps its verdict
// and the user beside "success" ("goThrough", "forget_password", "user"), as the backend does.

export const CODE_SENT = 'A verification code has been sent to your email address.'
export const ALREADY_VERIFIED = 'This email address is already verified.'
export const NO_ACCOUNT_FOR_EMAIL = 'No account is registered with this email address.'
export const PASSWORD_INCORRECT = 'The password you entered is incorrect.'
export const USER_ID_REQUIRED = 'user_id is required'

/** The sample user's setup figures; the backend writes the overall one as a numeric text. */
export const sampleSetUpProgress = {
  rewards: 40,
  transactions: 25,
  cards: 60,
  goals: 100,
  overall: '56.25',
} as const
export const noSetUpProgress = { rewards: 0, transactions: 0, cards: 0, goals: 0, overall: 0 }

/** What the backend stores in place of a password; the user object carries it once checked. */
export function passwordDigest(account: SampleAccount): string {
  return `sha256:${createHash('sha256').update(account.password).digest('hex')}`
}

function sendVerification(request: ApiRequest, state: StandinState): ApiAnswer {
  const body = bodyOf(request)
  const email = body?.email
  if (body === undefined || typeof email !== 'string') return badRequest
  const account = email.trim().toLowerCase() === state.account.email ? state.account : undefined
  if (!account) return { body: refused(NO_ACCOUNT_FOR_EMAIL) }
  if (signedInUserId(request, state) !== account.user._id) return forbidden

  // A first code after sign-in re-checks the typed password when one is sent.
  const password = body.password
  const checking = body.checkValidation === true && typeof password === 'string'
  if (checking && password !== account.password) {
    return { body: { success: false, forget_password: true, message: PASSWORD_INCORRECT } }
  }
  const user: BackendUser & { password?: string } = checking
    ? { ...account.user, password: passwordDigest(account) }
    : account.user
  if (account.user.emailVerified) {
    return { body: { success: false, goThrough: true, message: ALREADY_VERIFIED, user } }
  }
  return { body: { success: true, message: CODE_SENT, user } }
}

function setUpProgress(request: ApiRequest, state: StandinState): ApiAnswer {
  const id = bodyOf(request)?.user_id
  if (typeof id !== 'string' || id.trim() === '') return { body: refused(USER_ID_REQUIRED) }
  return {
    body: ok(id.trim() === state.account.user._id ? sampleSetUpProgress : noSetUpProgress),
  }
}

export const registrationRoutes: readonly Route[] = [
  { method: 'POST', path: 'email/sendVerification', handle: signedInOnly(sendVerification) },
  { method: 'POST', path: 'account/setUpProgress', handle: signedInOnly(setUpProgress) },
]
