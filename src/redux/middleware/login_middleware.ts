import { User } from '@/models/user'
import { appleSignIn } from '@/platform/apple_sign_in'
import { facebookSignIn } from '@/platform/facebook_sign_in'
import { AnalyticsService } from '@/services/analytics'
import { http } from '@/services/http'
import { isClientError } from '@/services/http_error'
import {
  GENERAL_FAILURE_TEXT,
  GOOGLE_NO_EMAIL_TEXT,
  googleAccount,
  linkedInAccount,
  linkedInCallback,
  ProviderError,
  type LinkedInAccount,
} from '@/services/social_providers'
import { displayText, isJsonObject, ownValue, type JsonMap } from '@/utils/json/json'
import { log } from '@/utils/log'
import { validation } from '@/utils/validation'

import { type Action, type Callbacks } from '../actions/action'
import {
  AppleLoginAttempt,
  FacebookLoginAttempt,
  GoogleLoginAttempt,
  LinkedInLoginAttempt,
  LoginAttempt,
  LoginSuccess,
  SocialMediaLoginSuccess,
  TokenSuccess,
  type LoginAction,
} from '../actions/login_actions'
import { NonUserDataUpdateAttempt, UserDataUpdateAttempt } from '../actions/userData_actions'

import { cancelPendingLogout } from './logout_middleware'
import { onSuccessSocialRegistration } from './registration_middleware'
import {
  dispatcher,
  handler,
  mapAt,
  messageText,
  on,
  readEnvelope,
  reportFailure,
  type AttemptRun,
  type FailureRule,
  type FamilyService,
} from './service'

/** What the social sign-in answers when the backend refuses without naming a reason. */
export const createAccountMessage = "Account doesn't exist.\nPlease try to register your account."

export const WRONG_CREDENTIALS_TEXT =
  'A Problem has occurred. The email address or password you provided is incorrect. Please try again.'

/** Refusals that mean the provider's account has no account here yet. */
const NO_ACCOUNT_PHRASES = ["account doesn't exist", 'account does not exist', 'no email']

/** Any attempt that can end in a social sign-in: a provider's sign-in or sign-up. */
export type SocialAttempt = Action & Callbacks

export interface SocialTailOptions {
  /** The provider's stable user identifier (Apple only). */
  readonly userIdentifier?: string
  /** True when the other tail handed over; then this one never hands back. */
  readonly handedOver?: boolean
}

// The failed request's text reaches the log here alone; a failure to read the answer is
// reported with the fixed text and not printed.
const EMAIL_RULE: FailureRule = {
  request: 'message',
  other: { text: WRONG_CREDENTIALS_TEXT },
  print: false,
}

const SOCIAL_TAIL_RULE: FailureRule = { request: 'message', other: 'message', print: false }

const PROVIDER_RULE: FailureRule = {
  request: { text: GENERAL_FAILURE_TEXT },
  other: { text: GENERAL_FAILURE_TEXT },
  print: false,
}

type LoginAttemptAction = ReturnType<typeof LoginAttempt>

/** The backend token of an answer: a text, or absent. */
function tokenOf(data: JsonMap): string | undefined {
  const token = ownValue(data, 'token')
  return token === undefined || token === null ? undefined : displayText(token)
}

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
    if (isClientError(error)) log.line(error.fullText)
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
  run.dispatch(NonUserDataUpdateAttempt())
  run.dispatch(
    UserDataUpdateAttempt({
      // Runs once the profile has loaded.
      onSuccess: () => {
        const navToEmailverification = run.action.navToEmailverification
        if (ownValue(userMap, 'emailVerified') === false && navToEmailverification) {
          navToEmailverification()
        } else {
          run.succeed()
        }
      },
    }),
  )
}, EMAIL_RULE)

/** The user as the social tails store it: a provider has already checked the address. */
export function socialUser(userMap: JsonMap): User {
  return User.fromMap({ ...userMap, emailVerified: true, isSocialLogin: true })
}

/**
 * The social sign-in tail: signs in with what the provider gave. An account the backend does not
 * know goes on to the social sign-up once. Every failure ends in the attempt's `onError`.
 */
export async function onSuccessSocialLogin(
  email: string | undefined,
  providerToken: string,
  run: AttemptRun<SocialAttempt>,
  method: string,
  { userIdentifier = '', handedOver = false }: SocialTailOptions = {},
): Promise<void> {
  try {
    const envelope = readEnvelope(
      await http.post('account/login', {
        email_address: (email ?? '').toLowerCase(),
        token: providerToken,
        firebase_devicetoken: run.state().firebasetoken ?? null,
        isSocialLogin: true,
        userIdentifier,
      }),
    )
    const data = envelope.success && isJsonObject(envelope.data) ? envelope.data : undefined
    const token = data === undefined ? undefined : tokenOf(data)
    if (data !== undefined && token !== undefined) {
      const user = socialUser(mapAt(ownValue(data, 'user'), 'user'))
      cancelPendingLogout()
      run.dispatch(SocialMediaLoginSuccess({ user, token }))
      const stored = run.state().user
      void AnalyticsService.createCustomEntryAsync(stored?.id, 'Social Media Login Performed', {
        widgetType: 'SocialMediaLogin',
        properties: { user_email: stored?.emailAddress ?? '', method },
      })
      run.dispatch(NonUserDataUpdateAttempt())
      run.dispatch(UserDataUpdateAttempt({ onSuccess: () => run.succeed() }))
      return
    }

    const reason = messageText(envelope).toLowerCase()
    if (NO_ACCOUNT_PHRASES.some((phrase) => reason.includes(phrase))) {
      if (!handedOver) {
        await onSuccessSocialRegistration(email, providerToken, run, '', '', method, {
          userIdentifier,
          handedOver: true,
        })
        return
      }
      run.stopLoading()
      run.fail(messageText(envelope))
      return
    }
    run.stopLoading()
    run.fail(`Exception: ${createAccountMessage}`)
  } catch (error) {
    reportFailure(run, error, SOCIAL_TAIL_RULE)
  }
}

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
    } catch {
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
