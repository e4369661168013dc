import { copyWithChanges } from '@/models/record'
import { User } from '@/models/user'
import { http } from '@/services/http'
import { displayText, isJsonObject, ownValue, type JsonMap } from '@/utils/json/json'
import { validation } from '@/utils/validation'

import {
  FPVerificationAttempt,
  SendFPVerificationAttempt,
  UpdatePasswordAttempt,
  type CheckedCode,
  type ForgotPasswordAction,
} from '../actions/forgotPassword_actions'
import { UpdateUserSuccess } from '../actions/user_actions'

import {
  dispatcher,
  handler,
  mapAt,
  messageText,
  on,
  readEnvelope,
  successFlag,
  type FailureRule,
} from './service'

// Password recovery: send a reset code, check it, set the new password. The screens carry the
// channel, the code and the reset token between the steps; nothing of them is kept here, logged
// or put into the state.

export const UPDATE_WITHOUT_TOKEN_MESSAGE = 'Something went wrong'

/** Every failure reaches `onError` with its full text; the screen shows it, so none is printed. */
const REPORT_RECOVERY_FAILURE: FailureRule = {
  request: 'fullText',
  other: 'fullText',
  print: false,
}

function trimmed(value: string | undefined): string {
  return (value ?? '').trim()
}

/** The channel a typed address or phone number goes by: a valid address is e-mail. */
function isEmailChannel(username: string): boolean {
  return validation.isEmailValid(username)
}

type SendAttempt = ReturnType<typeof SendFPVerificationAttempt>
type CodeAttempt = ReturnType<typeof FPVerificationAttempt>
type PasswordAttempt = ReturnType<typeof UpdatePasswordAttempt>

function textOf(value: unknown): string | undefined {
  return value === undefined || value === null ? undefined : displayText(value)
}

/** The reset token and the account's address of a checked code's "data". */
function checkedCode(data: JsonMap): CheckedCode {
  const user = ownValue(data, 'user')
  return {
    resetToken: textOf(ownValue(data, 'token')),
    accountAddress: isJsonObject(user) ? textOf(ownValue(user, 'email_address')) : undefined,
  }
}

/** The answer's "message" as the new-password screen shows it: only a text counts. */
function shownMessage(body: JsonMap): string {
  const message = ownValue(body, 'message')
  return typeof message === 'string' ? message : ''
}

export const performSendVerificationAttempt = handler<SendAttempt>(async (run) => {
  const username = trimmed(run.action.username)
  const request = isEmailChannel(username)
    ? { path: '/email/sendForgotPasswordVerification', body: { email: username } }
    : { path: '/sms/sendForgotPasswordVerification', body: { phone_number: username } }
  const envelope = readEnvelope(await http.post(request.path, request.body))
  if (successFlag(envelope.body)) {
    const token = ownValue(envelope.body, 'token')
    run.succeed(token === undefined || token === null ? '' : displayText(token))
  } else {
    run.fail(messageText(envelope))
  }
  run.stopLoading()
}, REPORT_RECOVERY_FAILURE)

export const performVerificationAttempt = handler<CodeAttempt>(async (run) => {
  const username = trimmed(run.action.username)
  const code = trimmed(run.action.code)
  const { passwordValidation } = run.action
  // Addresses are stored lower-case; only the code check folds what was typed.
  const body = isEmailChannel(username)
    ? { email: username.toLowerCase(), code, passwordValidation }
    : { phone_number: username, code, passwordValidation }
  const envelope = readEnvelope(await http.post('account/verifyAccount', body))
  // Only an explicit refusal counts: an answer without "success" still carries the user.
  if (ownValue(envelope.body, 'success') === false) {
    run.fail(messageText(envelope))
  } else {
    const data = mapAt(envelope.data, 'data')
    const user = User.fromMap(mapAt(ownValue(data, 'user'), 'user'))
    // Proving the code proves the address, whatever the answer says of it.
    run.dispatch(UpdateUserSuccess({ user: copyWithChanges(User, user, { emailVerified: true }) }))
    run.succeed(checkedCode(data))
  }
  run.stopLoading()
}, REPORT_RECOVERY_FAILURE)

export const performUpdatePasswordAttemptAttempt = handler<PasswordAttempt>(async (run) => {
  const { token } = run.action
  const email = trimmed(run.action.email)
  // The new password goes as typed: one made with a blank at either end must still work later.
  const password = run.action.password ?? ''
  const code = trimmed(run.action.code)
  const body = isEmailChannel(email)
    ? { email, password, code }
    : { phone_number: trimmed(run.action.phone_number), password, code }
  if (token === undefined || token === '') {
    run.fail(UPDATE_WITHOUT_TOKEN_MESSAGE, 'failed')
    run.stopLoading()
    return
  }
  // The reset token as it came, without "Bearer "; the client keeps it over a sign-in token.
  const answer = await http.post('account/updateUserPassword', body, {
    Authorization: token,
    Accept: 'application/json',
  })
  const envelope = readEnvelope(answer)
  if (envelope.success) run.succeed(shownMessage(envelope.body))
  else run.fail(messageText(envelope))
  run.stopLoading()
}, REPORT_RECOVERY_FAILURE)

/** The password-recovery service: its three attempts, every other member straight on. */
export const forgotPasswordMiddleware = dispatcher<ForgotPasswordAction>(
  on(SendFPVerificationAttempt, performSendVerificationAttempt),
  on(FPVerificationAttempt, performVerificationAttempt),
  on(UpdatePasswordAttempt, performUpdatePasswordAttemptAttempt),
)
