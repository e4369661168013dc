import { User } from '@/models/user'
import { appleSignIn } from '@/platform/apple_sign_in'
import { facebookSignIn } from '@/platform/facebook_sign_in'
import { http } from '@/services/http'
import { isClientError, isStaleSession } from '@/services/http_error'
import {
  GENERAL_FAILURE_TEXT,
  GOOGLE_NO_EMAIL_TEXT,
  googleAccount,
  linkedInAccount,
  linkedInCallback,
  ProviderError,
  type LinkedInAccount,
} from '@/services/social_providers'
import { ownValue } from '@/utils/json/json'
import { log } from '@/utils/log'
import { validation } from '@/utils/validation'

import {
  AppleLoginAttempt,
  FacebookLoginAttempt,
  GoogleLoginAttempt,
  LinkedInLoginAttempt,
  LoginAttempt,
  LoginSuccess,
  TokenSuccess,
  type LoginAction,
} from '../actions/login_actions'

import { cancelPendingLogout } from './logout_middleware'
import {
  dispatcher,
  handler,
  mapAt,
  messageText,
  on,
  readEnvelope,
  type FailureRule,
  type FamilyService,
} from './service'
import { loadSignedInUser, onSuccessSocialLogin, tokenOf } from './social_tails'

export const WRONG_CREDENTIALS_TEXT =
  'A Problem has occurred. The email address or password you provided is incorrect. Please try again.'

// The failed request's text reaches the log here alone. An answer that cannot be read is the
// server's fault, not the user's: it gets the general text, never the wrong-credentials one.
const EMAIL_RULE: FailureRule = {
  request: 'message',
  other: { text: GENERAL_FAILURE_TEXT },
  print: false,
}

const PROVIDER_RULE: FailureRule = {
  request: { text: GENERAL_FAILURE_TEXT },
  other: { text: GENERAL_FAILURE_TEXT },
  print: false,
}

type LoginAttemptAction = ReturnType<typeof LoginAttempt>

/** E-mail sign-in: the address trimmed and lower-cased, the password exactly as typed. */
export const performLoginAttempt = handler<LoginAttemptAction>(async (run) => {
  const { username, password, onSocialSignIn } = run.action
  const address = (username ?? '').trim()
  if (!validation.isEmailValid(address)) {
    run.stopLoading()
    run.fail(WRONG_CREDENTIALS_TEXT)
    return
  }

  let answer: unknown
  try {
    answer = await http.post('account/login', {
      email_address: address.toLowerCase(),
      // A password may end in a blank on purpose; it is sent as it was set.
      password: password ?? '',
      firebase_devicetoken: run.state().firebasetoken ?? null,
      isSocialLogin: onSocialSignIn ?? false,
    })
  } catch (error) {
    if (isClientError(error)) log.line(error.logText)
    throw error
  }

  const envelope = readEnvelope(answer)
  if (!envelope.success) {
    run.stopLoading()
    run.fail(messageText(envelope))
    return
  }
  const data = mapAt(envelope.data, 'data')
  const userMap = mapAt(ownValue(data, 'user'), 'user')
  const user = User.fromMap(userMap)
  const token = tokenOf(data)

  cancelPendingLogout()
  run.dispatch(LoginSuccess({ user, token }))
  loadSignedInUser(run, () => {
    const navToEmailverification = run.action.navToEmailverification
    if (ownValue(userMap, 'emailVerified') === false && navToEmailverification) {
      navToEmailverification()
    } else {
      run.succeed()
    }
  })
}, EMAIL_RULE)
// ---------------------------------------------------------------------------------------------
// The providers

export const performGoogleLoginAttempt = handler<ReturnType<typeof GoogleLoginAttempt>>(
  async (run) => {
    const account = await googleAccount()
    if (account.email === undefined) {
      run.stopLoading()
      run.fail(GOOGLE_NO_EMAIL_TEXT)
      return
    }
    await onSuccessSocialLogin(account.email, account.accessToken, run, 'Google login')
  },
  PROVIDER_RULE,
)

/** The token and address LinkedIn's callback gives a sign-in; "error" or no token fails. */
async function linkedInSignInAccount(): Promise<LinkedInAccount> {
  const rest = await linkedInCallback('redirectauth')
  const account = linkedInAccount(rest)
  if (rest === 'error' || account.token === '') throw new ProviderError()
  return account
}

export const performLinkedInLoginAttempt = handler<ReturnType<typeof LinkedInLoginAttempt>>(
  async (run) => {
    let account: LinkedInAccount
    try {
      account = await linkedInSignInAccount()
    } catch (error) {
      // Clearing the token of a later session would sign that one out.
      if (isStaleSession(error)) throw error
      // Whatever went wrong, no backend token may stay behind.
      run.stopLoading()
      run.dispatch(TokenSuccess())
      run.fail(GENERAL_FAILURE_TEXT)
      return
    }
    await onSuccessSocialLogin(account.email, account.token, run, 'LinkedIn login')
  },
  PROVIDER_RULE,
)

export const performFacebookLoginAttempt = handler<ReturnType<typeof FacebookLoginAttempt>>(
  async (run) => {
    const result = await facebookSignIn.logIn(['public_profile', 'email'])
    if (result.status !== 'success') throw new ProviderError()
    const email = await facebookSignIn.getUserEmail()
    await onSuccessSocialLogin(email, result.accessToken, run, 'Facebook login')
  },
  PROVIDER_RULE,
)

export const performAppleLoginAttempt = handler<ReturnType<typeof AppleLoginAttempt>>(
  async (run) => {
    const credential = await appleSignIn.getCredential()
    await onSuccessSocialLogin(
      credential.email,
      credential.authorizationCode ?? '',
      run,
      'Apple login',
      { userIdentifier: credential.userIdentifier },
    )
  },
  PROVIDER_RULE,
)

/** The sign-in service: each attempt to its handler, the success actions straight on. */
export const loginMiddleware: FamilyService<LoginAction> = dispatcher<LoginAction>(
  on(LoginAttempt, performLoginAttempt),
  on(GoogleLoginAttempt, performGoogleLoginAttempt),
  on(LinkedInLoginAttempt, performLinkedInLoginAttempt),
  on(FacebookLoginAttempt, performFacebookLoginAttempt),
  on(AppleLoginAttempt, performAppleLoginAttempt),
)
