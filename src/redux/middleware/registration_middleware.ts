import { readDouble, valueAt } from '@/models/readers'
import { type ReadSite } from '@/models/record'
import { User } from '@/models/user'
import { appleSignIn } from '@/platform/apple_sign_in'
import { facebookSignIn } from '@/platform/facebook_sign_in'
import { http } from '@/services/http'
import { isStaleSession } from '@/services/http_error'
import {
  GENERAL_FAILURE_TEXT,
  googleAccount,
  linkedInAccount,
  linkedInCallback,
} from '@/services/social_providers'
import { ownValue, type JsonMap } from '@/utils/json/json'
import { log } from '@/utils/log'

import {
  AppleRegistrationAttempt,
  FacebookRegistrationAttempt,
  GetSetUpProgressAttempt,
  GetSetUpProgressSuccess,
  GoogleRegistrationAttempt,
  LinkedInRegistrationAttempt,
  SendVerificationAttempt,
  TokenRegisterSuccess,
  type RegistrationAction,
  type SetUpProgress,
} from '../actions/registration_actions'
import { UpdateUserSuccess } from '../actions/user_actions'
import { UserDataUpdateAttempt } from '../actions/userData_actions'

import {
  AnswerError,
  dispatcher,
  handler,
  mapAt,
  messageText,
  on,
  readEnvelope,
  reportFailure,
  signedInUserId,
  type FailureRule,
  type FamilyService,
} from './service'
import { onSuccessSocialRegistration } from './social_tails'

export const ACCOUNT_ALREADY_EXITS_TEXT = 'Account already exits.'
export const CREDENTIALS_NOT_VALID_TEXT = 'Credentials are not valid'
export const APPLE_UNAVAILABLE_TEXT = 'Apple sign in is currently unavailable'

const FULL_TEXT_RULE: FailureRule = { request: 'fullText', other: 'fullText', print: false }

// The one provider failure whose text goes to the log, as Apple's own reason helps support.
const APPLE_RULE: FailureRule = {
  request: { text: APPLE_UNAVAILABLE_TEXT },
  other: { text: APPLE_UNAVAILABLE_TEXT },
}

// LinkedIn failures end with `TokenRegisterSuccess`, which also ends the loading flag.
const LINKEDIN_RULE: FailureRule = {
  request: 'message',
  other: 'message',
  print: false,
  stopLoading: false,
}

// ---------------------------------------------------------------------------------------------
// The providers

export const performGoogleRegistrationAttempt = handler<
  ReturnType<typeof GoogleRegistrationAttempt>
>(async (run) => {
  // No loader while the user is at Google.
  const account = await googleAccount({ beforeBrowser: () => run.stopLoading() })
  await onSuccessSocialRegistration(
    account.email,
    account.accessToken,
    run,
    '',
    '',
    'Google Registration',
  )
}, FULL_TEXT_RULE)

export const performAppleRegistrationAttempt = handler<ReturnType<typeof AppleRegistrationAttempt>>(
  async (run) => {
    const credential = await appleSignIn.getCredential()
    await onSuccessSocialRegistration(
      credential.email,
      credential.authorizationCode ?? '',
      run,
      credential.givenName ?? '',
      credential.familyName ?? '',
      'Apple Registration',
      { userIdentifier: credential.userIdentifier },
    )
  },
  APPLE_RULE,
)

type LinkedInRegistration = ReturnType<typeof LinkedInRegistrationAttempt>

export const performLinkedRegistrationAttempt: FamilyService<LinkedInRegistration> =
  handler<LinkedInRegistration>(async (run) => {
    let rest: string
    try {
      rest = await linkedInCallback('redirectregistration')
    } catch (error) {
      // Clearing the token of a later session would sign that one out.
      if (isStaleSession(error)) throw error
      run.dispatch(TokenRegisterSuccess())
      reportFailure(run, error, LINKEDIN_RULE)
      return
    }
    if (rest === 'error') {
      run.dispatch(TokenRegisterSuccess())
      run.fail(GENERAL_FAILURE_TEXT)
      return
    }
    if (rest === 'account') {
      const callLogin = run.action.callLogin
      if (callLogin) {
        callLogin()
      } else {
        run.dispatch(TokenRegisterSuccess())
        run.fail(ACCOUNT_ALREADY_EXITS_TEXT)
      }
      return
    }
    const account = linkedInAccount(rest)
    await onSuccessSocialRegistration(
      account.email,
      account.token,
      run,
      '',
      '',
      'LinkedIn Registration',
    )
  }, LINKEDIN_RULE)

export const performFacebookRegistrationAttempt = handler<
  ReturnType<typeof FacebookRegistrationAttempt>
>(async (run) => {
  const result = await facebookSignIn.logIn(['public_profile', 'email'])
  if (result.status !== 'success') {
    run.stopLoading()
    run.fail(CREDENTIALS_NOT_VALID_TEXT)
    if (result.status === 'failed') log.line(`Error while log in: ${result.error}`)
    return
  }
  const profile = await facebookSignIn.getUserProfile()
  const email = await facebookSignIn.getUserEmail()
  await onSuccessSocialRegistration(
    email,
    result.accessToken,
    run,
    profile.firstName ?? '',
    profile.lastName ?? '',
    'Facebook Registration',
  )
}, FULL_TEXT_RULE)

// ---------------------------------------------------------------------------------------------
// Verification codes

// Not printed: the sender shows the text, and nothing near the typed password reaches the log.
const SEND_VERIFICATION_RULE: FailureRule = { request: 'message', other: 'fullText', print: false }

type SendVerification = ReturnType<typeof SendVerificationAttempt>

/** The answer's "user" when it carries a password value, i.e. a freshly checked account. */
function checkedUser(answer: Readonly<Record<string, unknown>>): User | undefined {
  const value = ownValue(answer, 'user')
  if (value === undefined || value === null) return undefined
  const map = mapAt(value, 'user')
  const password = ownValue(map, 'password')
  return password === undefined || password === null ? undefined : User.fromMap(map)
}

/**
 * Asks the backend to mail a verification code. "goThrough" lets the sender on even when
 * "success" is not true; the sender is handed the answer's own verdict.
 */
export const performSendVerificationAttempt: FamilyService<SendVerification> =
  handler<SendVerification>(async (run) => {
    const { email, checkValidation, password } = run.action
    const state = run.state()
    const answer = await http.post('/email/sendVerification', {
      email: (email ?? '').toLowerCase().trim(),
      checkValidation: checkValidation ?? null,
      // Exactly as typed: a password may begin or end with a blank.
      password: password ?? null,
      firebase_devicetoken: state.firebasetoken ?? null,
      phone_identifier: state.phoneidentifier ?? null,
    })
    run.stopLoading()
    const envelope = readEnvelope(answer)
    const body = envelope.body
    if (envelope.success || ownValue(body, 'goThrough') === true) {
      const user = checkedUser(body)
      if (user) {
        run.dispatch(UpdateUserSuccess({ user }))
        run.dispatch(UserDataUpdateAttempt())
      }
      const message = ownValue(body, 'message')
      run.succeed({
        success: envelope.success,
        message: typeof message === 'string' ? message : '',
      })
      return
    }
    if (ownValue(body, 'forget_password') === true) {
      const onErrorWithForgetPass = run.action.onErrorWithForgetPass
      try {
        onErrorWithForgetPass?.()
      } catch (error) {
        // A sender's callback that throws is not a failure of the request.
        log.line(`${run.action.type} onErrorWithForgetPass failed: ${String(error)}`)
      }
      return
    }
    run.fail(messageText(envelope))
  }, SEND_VERIFICATION_RULE)

// ---------------------------------------------------------------------------------------------
// Setup progress

// Several services start this load after each change; the sender logs what it is told.
const SET_UP_PROGRESS_RULE: FailureRule = { request: 'fullText', other: 'fullText', print: false }

type GetSetUpProgress = ReturnType<typeof GetSetUpProgressAttempt>

const progressSite = (key: string): ReadSite => ({
  record: 'SetUpProgress',
  field: key,
  style: 'account',
})

/**
 * A figure may come as a number or a numeric text, and a missing one means no progress. Any
 * other value fails the read, so the figures already held stay rather than drop to 0.
 */
function progressFigure(data: JsonMap, key: string): number {
  const value = valueAt(data, key)
  return value === undefined ? 0 : readDouble(value, progressSite(key))
}

/**
 * Loads the five setup figures into the user's data. A refused answer reports its message once
 * and leaves the figures already held.
 */
export const performGetSetUpProgressAttempt: FamilyService<GetSetUpProgress> =
  handler<GetSetUpProgress>(async (run) => {
    const state = run.state()
    const userId = signedInUserId(state)
    const answer = await http.post('account/setUpProgress', {
      user_id: userId.trim(),
      firebase_devicetoken: state.firebasetoken ?? null,
    })
    const envelope = readEnvelope(answer)
    if (!envelope.success) {
      run.stopLoading()
      run.fail(messageText(envelope))
      return
    }
    if (envelope.data === undefined || envelope.data === null) {
      throw new AnswerError('The setup progress answer has no "data"')
    }
    const data = mapAt(envelope.data, 'data')
    const progress: SetUpProgress = {
      overall: progressFigure(data, 'overall'),
      rewards: progressFigure(data, 'rewards'),
      transactions: progressFigure(data, 'transactions'),
      cards: progressFigure(data, 'cards'),
      goals: progressFigure(data, 'goals'),
    }
    run.dispatch(GetSetUpProgressSuccess(progress))
    run.succeed(progress)
  }, SET_UP_PROGRESS_RULE)

/**
 * The registration service: the four social sign-ups, verification codes and the setup
 * progress; every other member of the family goes straight on.
 */
export const registrationMiddleware: FamilyService<RegistrationAction> =
  dispatcher<RegistrationAction>(
    on(GoogleRegistrationAttempt, performGoogleRegistrationAttempt),
    on(AppleRegistrationAttempt, performAppleRegistrationAttempt),
    on(LinkedInRegistrationAttempt, performLinkedRegistrationAttempt),
    on(FacebookRegistrationAttempt, performFacebookRegistrationAttempt),
    on(SendVerificationAttempt, performSendVerificationAttempt),
    on(GetSetUpProgressAttempt, performGetSetUpProgressAttempt),
  )
