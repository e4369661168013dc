import { User } from '@/models/user'
import { AnalyticsService } from '@/services/analytics'
import { http } from '@/services/http'
import { type FailureKind } from '@/services/http_error'
import { GENERAL_FAILURE_TEXT } from '@/services/social_providers'
import { displayText, isJsonObject, ownValue, type JsonMap } from '@/utils/json/json'

import { type Action, type Callbacks } from '../actions/action'
import { SocialMediaLoginSuccess } from '../actions/login_actions'
import { LogoutSuccess } from '../actions/logout_actions'
import { NonUserDataUpdateAttempt, UserDataUpdateAttempt } from '../actions/userData_actions'

import { cancelPendingLogout } from './logout_middleware'
import {
  mapAt,
  messageText,
  readEnvelope,
  reportFailure,
  type AttemptRun,
  type FailureRule,
} from './service'

// The two tails every provider's sign-in and sign-up end in. Each hands over to the other once
// (an unknown account to the sign-up, an existing one to the sign-in), so they live together.

/** What the social sign-in answers when the backend refuses without naming a reason. */
export const createAccountMessage = "Account doesn't exist.\nPlease try to register your account."

/** Refusals that mean the provider's account has no account here yet. */
const NO_ACCOUNT_PHRASES = ["account doesn't exist", 'account does not exist', 'no email']

/** Refusals that mean the account exists already, so the sign-in takes over. */
const EXISTING_ACCOUNT_PHRASES = [
  "account doesn't exists",
  'account already exists',
  'user already exist',
]

/** Any attempt that can end in a social sign-in: a provider's sign-in or sign-up. */
export type SocialAttempt = Action & Callbacks

export interface SocialTailOptions {
  /** The provider's stable user identifier (Apple only). */
  readonly userIdentifier?: string
  /** True when the other tail handed over; then this one never hands back. */
  readonly handedOver?: boolean
}

const SOCIAL_TAIL_RULE: FailureRule = { request: 'message', other: 'message', print: false }

const SIGN_UP_TAIL_RULE: FailureRule = {
  request: 'message',
  other: { text: GENERAL_FAILURE_TEXT },
  print: false,
}

/** The backend token of an answer: a text, or absent. */
export function tokenOf(data: JsonMap): string | undefined {
  const token = ownValue(data, 'token')
  return token === undefined || token === null ? undefined : displayText(token)
}

/** How a failed load after a sign-in is told: never as refused credentials. */
function followUpFailure(text: string, kind: FailureKind): [string, FailureKind] {
  if (kind === 'unreadable') return [GENERAL_FAILURE_TEXT, kind]
  return [text, kind === 'refused' ? 'failed' : kind]
}

/**
 * Starts the loads that follow a sign-in; the sign-in ends with them. `onLoaded` runs once the
 * profile is in. When the loads report a failure first, the user is signed out again without
 * leaving the screen and told why: a token and user without a profile is a half sign-in.
 */
export function loadSignedInUser<A extends SocialAttempt>(
  run: AttemptRun<A>,
  onLoaded: () => void,
): void {
  let settled = false
  const settle = (): boolean => {
    if (settled) return false
    settled = true
    return true
  }
  run.dispatch(NonUserDataUpdateAttempt())
  run.dispatch(
    UserDataUpdateAttempt({
      onSuccess: () => {
        if (settle()) onLoaded()
      },
      onError: (text, kind) => {
        if (!settle()) return
        // The sign-out's clearing alone; its routing would take the user off this screen.
        run.dispatch(LogoutSuccess())
        run.fail(...followUpFailure(text, kind))
      },
    }),
  )
}

/** The user as the social tails store it: a provider has already checked the address. */
function socialUser(userMap: JsonMap): User {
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
      loadSignedInUser(run, () => run.succeed())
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

/**
 * The social sign-up tail: creates the account from what the provider gave. An account that
 * exists already goes on to the social sign-in once. Every failure ends in the attempt's
 * `onError`. The provider token is never sent here; only a hand-over passes it on.
 */
export async function onSuccessSocialRegistration(
  email: string | undefined,
  providerToken: string,
  run: AttemptRun<SocialAttempt>,
  firstName: string,
  lastName: string,
  method: string,
  { userIdentifier = '', handedOver = false }: SocialTailOptions = {},
): Promise<void> {
  try {
    const state = run.state()
    const envelope = readEnvelope(
      await http.post('account/socialsignup', {
        email_address: (email ?? '').toLowerCase(),
        state_email: (state.user?.emailAddress ?? '').toLowerCase(),
        user_id: state.user?.id ?? '',
        first_name: firstName,
        last_name: lastName,
        firebase_devicetoken: state.firebasetoken ?? null,
        socialSignin: method,
        userIdentifier,
        identifier: state.phoneidentifier ?? null,
        fromOnboarding: false,
        updateExisitngUserWithSocial: true,
      }),
    )
    const data = isJsonObject(envelope.data) ? envelope.data : undefined
    const token = data === undefined ? undefined : ownValue(data, 'token')
    const userMap = data === undefined ? undefined : ownValue(data, 'user')
    const complete =
      token !== undefined && token !== null && userMap !== undefined && userMap !== null
    if (envelope.success && complete) {
      const user = socialUser(mapAt(userMap, 'user'))
      cancelPendingLogout()
      run.dispatch(SocialMediaLoginSuccess({ user, token: displayText(token) }))
      const stored = run.state().user
      void AnalyticsService.createCustomEntryAsync(stored?.id, 'User Registration', {
        widgetType: 'Registration',
        properties: { user_email: stored?.emailAddress ?? '', method },
      })
      run.dispatch(NonUserDataUpdateAttempt())
      run.dispatch(UserDataUpdateAttempt())
      // The screen moves on at once; the loads fill the state as they come.
      run.succeed()
      run.stopLoading()
      return
    }

    const reason = messageText(envelope).toLowerCase()
    if (EXISTING_ACCOUNT_PHRASES.some((phrase) => reason.includes(phrase))) {
      if (!handedOver) {
        await onSuccessSocialLogin(email, providerToken, run, method, {
          userIdentifier,
          handedOver: true,
        })
      } else {
        run.fail(messageText(envelope))
      }
      run.stopLoading()
      return
    }
    run.fail(
      ownValue(envelope.body, 'success') === false ? messageText(envelope) : GENERAL_FAILURE_TEXT,
    )
    run.stopLoading()
  } catch (error) {
    reportFailure(run, error, SIGN_UP_TAIL_RULE)
  }
}
