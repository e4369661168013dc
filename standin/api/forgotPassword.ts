import type { SampleAccount } from '../sample_data'
import type { StandinState } from '../state'
import { ok, refused } from './envelope'
import { badRequest, bodyOf, textAt, unauthorized, type Body } from './request'
import type { ApiAnswer, ApiRequest, Route } from './types'

// Password recovery for the sample account: a reset code by e-mail or text message, the code
// check that hands out a reset token, and the password change that needs that token as its
// "Authorization" header (sent bare, without "Bearer "). Nobody is signed in on this road.

/** The one code the stand-in "sends"; browser tests type it on the code screen. */
export const RESET_CODE = '482913'

export const CODE_SENT_BY_EMAIL = 'A verification code has been sent to your email address.'
export const CODE_SENT_BY_SMS = 'A verification code has been sent to your phone number.'
export const NO_ACCOUNT_FOR_EMAIL = 'No account is registered with this email address.'
export const NO_ACCOUNT_FOR_PHONE = 'No account is registered with this phone number.'
export const NO_ACCOUNT = 'No account matches these details.'
export const CODE_INVALID = 'The verification code is not valid.'
export const ACCOUNT_VERIFIED = 'Account verified'
export const PASSWORD_REQUIRED = 'A new password is required.'
export const PASSWORD_UPDATED = 'Your password has been updated.'

function digits(text: string): string {
  return text.replace(/\D/g, '')
}

function byEmail(state: StandinState, email: string): SampleAccount | undefined {
  const wanted = email.trim().toLowerCase()
  return wanted !== '' && state.account.email.toLowerCase() === wanted ? state.account : undefined
}

/** The phone number with or without its area code, in any spacing. */
function byPhone(state: StandinState, phone: string): SampleAccount | undefined {
  const { phone_number: number, area_code: area } = state.account.user
  if (number === undefined || digits(phone) === '') return undefined
  const known = [digits(number), digits(`${area ?? ''}${number}`)]
  return known.includes(digits(phone)) ? state.account : undefined
}

/** The account a body names by "email" or, failing that, by "phone_number". */
function accountOf(state: StandinState, body: Body): SampleAccount | undefined {
  const email = textAt(body, 'email')
  if (email !== undefined) return byEmail(state, email)
  const phone = textAt(body, 'phone_number')
  return phone === undefined ? undefined : byPhone(state, phone)
}

/** The reset token of an account; it is not a sign-in token, so other routes refuse it. */
export function resetTokenOf(account: SampleAccount): string {
  return `fpreset-${account.user._id}`
}

function sendCode(key: 'email' | 'phone_number'): Route['handle'] {
  return (request, state) => {
    const body = bodyOf(request)
    const typed = body === undefined ? undefined : textAt(body, key)
    if (typed === undefined) return badRequest
    const account = key === 'email' ? byEmail(state, typed) : byPhone(state, typed)
    if (!account) {
      return { body: refused(key === 'email' ? NO_ACCOUNT_FOR_EMAIL : NO_ACCOUNT_FOR_PHONE) }
    }
    // The backend names the code it sent by a token of its own beside "success".
    return {
      body: {
        success: true,
        message: key === 'email' ? CODE_SENT_BY_EMAIL : CODE_SENT_BY_SMS,
        token: `fpsend-${account.user._id}`,
      },
    }
  }
}

function verifyAccount(request: ApiRequest, state: StandinState): ApiAnswer {
  const body = bodyOf(request)
  if (!body) return badRequest
  const account = accountOf(state, body)
  if (!account) return { body: refused(NO_ACCOUNT) }
  if (textAt(body, 'code') !== RESET_CODE) return { body: refused(CODE_INVALID) }
  // Only a check made for a password reset hands out the token that allows the change.
  const data =
    body.passwordValidation === true
      ? { user: account.user, token: resetTokenOf(account) }
      : { user: account.user }
  return { body: ok(data, ACCOUNT_VERIFIED) }
}

function updateUserPassword(request: ApiRequest, state: StandinState): ApiAnswer {
  const body = bodyOf(request)
  if (!body) return badRequest
  const account = accountOf(state, body)
  const header = request.headers.authorization
  if (!account || header !== resetTokenOf(account)) return unauthorized
  if (textAt(body, 'code') !== RESET_CODE) return { body: refused(CODE_INVALID) }
  const password = textAt(body, 'password')
  if (password === undefined || password === '') return { body: refused(PASSWORD_REQUIRED) }
  // Kept exactly as sent, blanks included.
  account.password = password
  return { body: ok(null, PASSWORD_UPDATED) }
}

export const forgotPasswordRoutes: readonly Route[] = [
  {
    method: 'POST',
    path: 'email/sendForgotPasswordVerification',
    handle: sendCode('email'),
  },
  {
    method: 'POST',
    path: 'sms/sendForgotPasswordVerification',
    handle: sendCode('phone_number'),
  },
  { method: 'POST', path: 'account/verifyAccount', handle: verifyAccount },
  { method: 'POST', path: 'account/updateUserPassword', handle: updateUserPassword },
]
