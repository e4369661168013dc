import { randomBytes } from 'node:crypto'

import type { StandinState } from '../state'
import { accountByEmail, accountsOf, type Account } from './account'
import { checkCode, grantReset, resetGrant, sendCode, spendCode, type CodeCheck } from './codes'
import { ok, refused } from './envelope'
import { badRequest, bodyOf, textAt, type Body } from './request'
import type { ApiAnswer, ApiRequest, Route } from './types'

// Password recovery and the code check: a reset code by e-mail or text message, the check that
// confirms the address and, for a reset, hands out a reset token, and the password change that
// needs that token as its "Authorization" header (sent bare, without "Bearer "). Nobody needs to
// be signed in on this road. Every refusal is an ordinary answer with "success" false, whose
// message the screens show.

export const CODE_SENT_BY_EMAIL = 'A verification code has been sent to your email address.'
export const CODE_SENT_BY_SMS = 'A verification code has been sent to your phone number.'
export const NO_ACCOUNT_FOR_EMAIL = 'No account is registered with this email address.'
export const NO_ACCOUNT_FOR_PHONE = 'No account is registered with this phone number.'
export const NO_ACCOUNT = 'No account matches these details.'
export const CODE_INVALID = 'The verification code is not valid.'
export const CODE_EXPIRED = 'The verification code has expired. Please request a new code.'
export const CODE_VOIDED = 'Too many wrong codes. Please request a new code.'
export const ACCOUNT_VERIFIED = 'Account verified'
export const RESET_EXPIRED = 'This password reset has expired. Please request a new code.'
export const PASSWORD_REQUIRED = 'A new password is required.'
export const PASSWORD_UPDATED = 'Your password has been updated.'

/** The refusal for a code that did not pass; undefined for the right one. */
export function codeRefusal(check: CodeCheck): string | undefined {
  switch (check) {
    case 'right':
      return undefined
    case 'expired':
      return CODE_EXPIRED
    case 'voided':
      return CODE_VOIDED
    case 'wrong':
    case 'none':
      return CODE_INVALID
  }
}

function digits(text: string): string {
  return text.replace(/\D/g, '')
}

/** The account of a phone number given with or without its area code, in any spacing. */
export function accountByPhone(state: StandinState, phone: string): Account | undefined {
  const typed = digits(phone)
  if (typed === '') return undefined
  return accountsOf(state).find(({ user }) => {
    if (user.phone_number === undefined) return false
    const known = [digits(user.phone_number), digits(`${user.area_code ?? ''}${user.phone_number}`)]
    return known.includes(typed)
  })
}

/** The account a body names by "email" or, failing that, by "phone_number", and which it was. */
function accountOf(
  state: StandinState,
  body: Body,
): { account: Account; by: 'email' | 'phone' } | undefined {
  const email = textAt(body, 'email')
  const phone = textAt(body, 'phone_number')
  const account =
    email !== undefined
      ? accountByEmail(state, email)
      : phone === undefined
        ? undefined
        : accountByPhone(state, phone)
  return account && { account, by: email !== undefined ? 'email' : 'phone' }
}

function sendResetCode(key: 'email' | 'phone_number'): Route['handle'] {
  return (request, state) => {
    const body = bodyOf(request)
    const typed = body === undefined ? undefined : textAt(body, key)
    if (typed === undefined) return badRequest
    const account = key === 'email' ? accountByEmail(state, typed) : accountByPhone(state, typed)
    if (!account) {
      return { body: refused(key === 'email' ? NO_ACCOUNT_FOR_EMAIL : NO_ACCOUNT_FOR_PHONE) }
    }
    const address = key === 'email' ? account.email : (account.user.phone_number ?? typed)
    sendCode(state, account.user._id, address)
    // The backend names the code it sent by a token of its own beside "success"; nothing
    // later asks for it.
    return {
      body: {
        success: true,
        message: key === 'email' ? CODE_SENT_BY_EMAIL : CODE_SENT_BY_SMS,
        token: `fpsend-${randomBytes(12).toString('hex')}`,
      },
    }
  }
}

function verifyAccount(request: ApiRequest, state: StandinState): ApiAnswer {
  const body = bodyOf(request)
  if (!body) return badRequest
  const named = accountOf(state, body)
  if (!named) return { body: refused(NO_ACCOUNT) }
  const { account } = named
  const code = body.code
  const refusal = codeRefusal(checkCode(state, account.user._id, code))
  if (refusal !== undefined) return { body: refused(refusal) }
  // The code went to the address or number named, so knowing it confirms that one.
  if (named.by === 'email') account.user.emailVerified = true
  else account.user.phoneVerified = true
  if (body.passwordValidation !== true) {
    spendCode(state, account.user._id)
    return { body: ok({ user: account.user }, ACCOUNT_VERIFIED) }
  }
  // A check made for a reset keeps the code: the password change names it again.
  const token = grantReset(state, account.user._id, code as string)
  return { body: ok({ user: account.user, token }, ACCOUNT_VERIFIED) }
}

function updateUserPassword(request: ApiRequest, state: StandinState): ApiAnswer {
  const body = bodyOf(request)
  if (!body) return badRequest
  const grant = resetGrant(state, request.headers.authorization)
  if (!grant) return { body: refused(RESET_EXPIRED) }
  const account = accountOf(state, body)?.account
  if (!account || account.user._id !== grant.accountId) return { body: refused(NO_ACCOUNT) }
  if (body.code !== grant.code) return { body: refused(CODE_INVALID) }
  const password = textAt(body, 'password')
  if (password === undefined || password === '') return { body: refused(PASSWORD_REQUIRED) }
  // Kept exactly as sent, blanks included.
  account.password = password
  spendCode(state, account.user._id)
  return { body: ok(null, PASSWORD_UPDATED) }
}

export const forgotPasswordRoutes: readonly Route[] = [
  {
    method: 'POST',
    path: 'email/sendForgotPasswordVerification',
    handle: sendResetCode('email'),
  },
  {
    method: 'POST',
    path: 'sms/sendForgotPasswordVerification',
    handle: sendResetCode('phone_number'),
  },
  { method: 'POST', path: 'account/verifyAccount', handle: verifyAccount },
  { method: 'POST', path: 'account/updateUserPassword', handle: updateUserPassword },
]
