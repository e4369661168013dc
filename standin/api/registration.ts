import { createHash } from 'node:crypto'

import type { BackendUser } from '../sample_data'
import type { StandinState } from '../state'
import { accountByEmail, accountById, signedInOnly, signedInUserId, type Account } from './account'
import { walletOf } from './banks'
import { sendCode } from './codes'
import { ok, refused } from './envelope'
import { goalsOf } from './goals'
import { badRequest, bodyOf, forbidden, unauthorized } from './request'
import { userProgramsOf } from './rewards'
import { transactionsOf } from './transactions'
import type { ApiAnswer, ApiRequest, Route } from './types'

// Verification codes and the signed-in user's setup progress. The code answer keeps its verdict
// and the user beside "success" ("goThrough", "forget_password", "user"), as the backend does.
// The sample user's figures are fixed; everyone else's follow what they have set up so far, so a
// goal saved during onboarding shows in the next load.

export const CODE_SENT = 'A verification code has been sent to your email address.'
export const ALREADY_VERIFIED = 'This email address is already verified.'
export const NO_ACCOUNT_FOR_EMAIL = 'No account is registered with this email address.'
export const PASSWORD_INCORRECT = 'The password you entered is incorrect.'
export const USER_ID_REQUIRED = 'user_id is required'
export const USER_NOT_FOUND = 'User not found'

/** The sample user's setup figures; the backend writes the overall one as a numeric text. */
export const sampleSetUpProgress = {
  rewards: 40,
  transactions: 25,
  cards: 60,
  goals: 100,
  overall: '56.25',
} as const
export const noSetUpProgress = { rewards: 0, transactions: 0, cards: 0, goals: 0, overall: 0 }

/** A task is done (100) once the user holds anything of its kind; overall is their mean. */
export function setUpProgressOf(state: StandinState, userId: string) {
  if (userId === state.account.user._id) return sampleSetUpProgress
  const done = (held: readonly unknown[]) => (held.length > 0 ? 100 : 0)
  const figures = {
    rewards: done(userProgramsOf(state, userId)),
    transactions: done(transactionsOf(state, userId)),
    cards: done(walletOf(state, userId)),
    goals: done(goalsOf(state, userId)),
  }
  const sum = figures.rewards + figures.transactions + figures.cards + figures.goals
  return { ...figures, overall: sum / 4 }
}

/** What the backend stores in place of a password; the user object carries it once checked. */
export function passwordDigest(account: Pick<Account, 'password'>): string {
  return `sha256:${createHash('sha256')
    .update(account.password ?? '')
    .digest('hex')}`
}

/**
 * Sends a code to an account's address. Nobody needs to be signed in (the recovery screens ask
 * for one too), but a session must be the account's own, and a token this stand-in did not
 * issue is refused as everywhere else.
 */
function sendVerification(request: ApiRequest, state: StandinState): ApiAnswer {
  const body = bodyOf(request)
  const email = body?.email
  if (body === undefined || typeof email !== 'string') return badRequest
  const signedIn = signedInUserId(request, state)
  if (request.headers.authorization !== undefined && signedIn === undefined) return unauthorized
  const account = accountByEmail(state, email)
  if (!account) return { body: refused(NO_ACCOUNT_FOR_EMAIL) }
  if (signedIn !== undefined && signedIn !== account.user._id) return forbidden

  // A first code after sign-in re-checks the typed password when one is sent.
  const password = body.password
  const checking = body.checkValidation === true
  const checkingPassword = checking && typeof password === 'string'
  if (checkingPassword && password !== account.password) {
    return { body: { success: false, forget_password: true, message: PASSWORD_INCORRECT } }
  }
  const user: BackendUser & { password?: string } = checkingPassword
    ? { ...account.user, password: passwordDigest(account) }
    : account.user
  // That first code is not needed once the address is confirmed; a code asked for again is
  // sent all the same, since the recovery screens use it.
  if (checking && account.user.emailVerified) {
    return { body: { success: false, goThrough: true, message: ALREADY_VERIFIED, user } }
  }
  sendCode(state, account.user._id, account.email)
  return { body: { success: true, message: CODE_SENT, user } }
}

function setUpProgress(request: ApiRequest, state: StandinState): ApiAnswer {
  const id = bodyOf(request)?.user_id
  if (typeof id !== 'string' || id.trim() === '') return { body: refused(USER_ID_REQUIRED) }
  const account = accountById(state, id.trim())
  if (!account) return { body: refused(USER_NOT_FOUND) }
  if (account.user._id !== signedInUserId(request, state)) return forbidden
  return { body: ok(setUpProgressOf(state, account.user._id)) }
}

export const registrationRoutes: readonly Route[] = [
  { method: 'POST', path: 'email/sendVerification', handle: sendVerification },
  { method: 'POST', path: 'account/setUpProgress', handle: signedInOnly(setUpProgress) },
]
