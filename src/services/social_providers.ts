import { Platform } from 'react-native'

import { AppIdentity, Config } from '@/constants/config'
import { device } from '@/platform/device'
import { randomness } from '@/platform/random'
import { webAuth } from '@/platform/web_auth'
import { AnswerError, mapAt, readEnvelope } from '@/redux/middleware/service'
import { displayText, isJsonObject, ownValue } from '@/utils/json/json'

import { http } from './http'
import { GENERAL_FAILURE_TEXT } from './http_error'
import { carriesState, freshState, queryOf } from './trusted_urls'

// The provider steps that sign-in and sign-up share: the backend's provider settings, Google's
// authorization-code flow and LinkedIn's browser flow. Each step either gives its result or
// rejects; the services decide what the user is told.

// What every provider step reports when it fails, unless the service names another text.
export { GENERAL_FAILURE_TEXT }

export const GOOGLE_NO_EMAIL_TEXT =
  'No valid email address provided from Google account. \nPlease try again.'

/** The Google redirect scheme on Android when the platform does not name the build. */
export const ANDROID_APPLICATION_ID = 'com.halvorn.tfn'

export const GOOGLE_AUTHORIZATION_URL = 'https://accounts.google.com/o/oauth2/v2/auth'
export const GOOGLE_TOKEN_URL = 'https://www.googleapis.com/oauth2/v4/token'
export const GOOGLE_USER_INFO_URL = 'https://www.googleapis.com/oauth2/v3/userinfo'
export const LINKEDIN_AUTHORIZATION_URL = 'https://www.linkedin.com/oauth/v2/authorization'

const LINKEDIN_SCOPE = 'r_liteprofile%20r_emailaddress%20w_member_social'
const LINKEDIN_CALLBACK_PREFIX = `${AppIdentity.scheme}://`
const RANDOM_BYTES = 32

/** A provider step that ended without what the flow needs; its message is the general text. */
export class ProviderError extends Error {
  override readonly name = 'ProviderError'
  constructor() {
    super(GENERAL_FAILURE_TEXT)
  }
}

/** A backend setting: POST "account/settings" {"name"}; the value is data[0] "value". */
export async function readSetting(name: string): Promise<string> {
  const envelope = readEnvelope(await http.post('account/settings', { name }))
  const list = envelope.data
  if (!Array.isArray(list)) throw new AnswerError(`The setting ${name} came without a list`)
  const value = ownValue(mapAt(list[0], 'setting'), 'value')
  if (value === undefined || value === null) {
    throw new AnswerError(`The setting ${name} has no value`)
  }
  return displayText(value)
}

/** The values of a callback address's query; a malformed escape fails the flow. */
export function callbackQuery(address: string): Map<string, string> {
  const values = queryOf(address)
  if (values === undefined) throw new ProviderError()
  return values
}

function queryText(pairs: readonly (readonly [string, string])[]): string {
  return pairs.map(([key, value]) => `${key}=${encodeURIComponent(value)}`).join('&')
}

// ---------------------------------------------------------------------------------------------
// Google

export interface GoogleSettings {
  readonly clientId: string
  readonly redirectScheme: string
}

/** Android has a client of its own and uses the build's identifier as its redirect scheme. */
export async function googleSettings(): Promise<GoogleSettings> {
  if (Platform.OS === 'android') {
    return {
      clientId: await readSetting('Google Android ID'),
      redirectScheme: device.applicationId ?? ANDROID_APPLICATION_ID,
    }
  }
  const clientId = await readSetting('Google ID')
  return { clientId, redirectScheme: await readSetting('Google Redirect ID') }
}

export interface GoogleAuthorization {
  readonly url: string
  readonly redirectUri: string
  readonly state: string
  readonly verifier: string
}

/** The authorization address with a fresh state and PKCE challenge. */
export async function googleAuthorization(settings: GoogleSettings): Promise<GoogleAuthorization> {
  const redirectUri = `${settings.redirectScheme}:/`
  const state = freshState()
  const verifier = randomness.token(RANDOM_BYTES)
  const challenge = await randomness.sha256Base64Url(verifier)
  const query = queryText([
    ['response_type', 'code'],
    ['client_id', settings.clientId],
    ['redirect_uri', redirectUri],
    ['scope', 'email'],
    ['state', state],
    ['code_challenge', challenge],
    ['code_challenge_method', 'S256'],
  ])
  return { url: `${GOOGLE_AUTHORIZATION_URL}?${query}`, redirectUri, state, verifier }
}

/** The code of a callback that answers this authorization; anything else fails the flow. */
export function googleCode(callback: string, authorization: GoogleAuthorization): string {
  const query = callbackQuery(callback)
  const code = query.get('code')
  if (query.get('state') !== authorization.state || code === undefined || code === '') {
    throw new ProviderError()
  }
  return code
}

export interface GoogleAccount {
  /** Absent when Google gives none. */
  readonly email: string | undefined
  readonly accessToken: string
}

export interface GoogleFlowOptions {
  /** Runs once the settings are known, right before the browser opens. */
  readonly beforeBrowser?: () => void
}

/** Google's whole flow: settings, browser, token exchange and the user's address. */
export async function googleAccount(options: GoogleFlowOptions = {}): Promise<GoogleAccount> {
  const settings = await googleSettings()
  const authorization = await googleAuthorization(settings)
  options.beforeBrowser?.()
  const callback = await webAuth.authenticate(authorization.url, settings.redirectScheme)
  const code = googleCode(callback, authorization)

  const grant = await http.post(GOOGLE_TOKEN_URL, {
    client_id: settings.clientId,
    redirect_uri: authorization.redirectUri,
    grant_type: 'authorization_code',
    code,
    code_verifier: authorization.verifier,
  })
  const token = isJsonObject(grant) ? ownValue(grant, 'access_token') : undefined
  if (token === undefined || token === null || displayText(token) === '') {
    throw new ProviderError()
  }
  const accessToken = displayText(token)

  // The token goes in a header: an address may end up in logs and histories.
  const info = await http.get(GOOGLE_USER_INFO_URL, { Authorization: `Bearer ${accessToken}` })
  if (!isJsonObject(info)) throw new ProviderError()
  const email = ownValue(info, 'email')
  return { email: typeof email === 'string' && email !== '' ? email : undefined, accessToken }
}

// ---------------------------------------------------------------------------------------------
// LinkedIn

// Characters that cannot end a query value or start another key.
const SAFE_IN_QUERY_VALUE = /^[A-Za-z0-9\-._~%!$'()*+,:@/?]*$/

/**
 * The redirect address as a query value. An address the backend already encoded goes as it
 * came; anything else is encoded, so that it can never add keys of its own to the query.
 */
export function redirectQueryValue(address: string): string {
  let decoded: string
  try {
    decoded = decodeURIComponent(address)
  } catch {
    return encodeURIComponent(address)
  }
  if (decoded !== address && SAFE_IN_QUERY_VALUE.test(address)) return address
  return encodeURIComponent(decoded)
}

/** The authorization address for this redirect address and this attempt's state. */
export function linkedInAuthorizationUrl(
  clientId: string,
  redirectAddress: string,
  state: string,
): string {
  return (
    `${LINKEDIN_AUTHORIZATION_URL}?response_type=code` +
    `&client_id=${encodeURIComponent(clientId)}` +
    `&redirect_uri=${redirectQueryValue(redirectAddress)}` +
    `&state=${encodeURIComponent(state)}` +
    `&scope=${LINKEDIN_SCOPE}`
  )
}

/**
 * LinkedIn's flow up to the app's callback: what follows the app's scheme, that is "error",
 * "account", or the backend token and the e-mail address joined by "/". The setting names the
 * backend address that completes the exchange ("redirectauth" or "redirectregistration"). The
 * backend hands the attempt's state on in the callback's query; a callback without that state
 * was not started by this attempt and fails the flow.
 */
export async function linkedInCallback(redirectSetting: string): Promise<string> {
  // Without a client identifier LinkedIn cannot answer; nothing is asked or opened.
  if (Config.linkedInClientId === '') throw new ProviderError()
  const redirectAddress = await readSetting(redirectSetting)
  const state = freshState()
  const callback = await webAuth.authenticate(
    linkedInAuthorizationUrl(Config.linkedInClientId, redirectAddress, state),
    AppIdentity.scheme,
  )
  if (!carriesState(callback, state)) throw new ProviderError()
  const end = callback.search(/[?#]/)
  return (end < 0 ? callback : callback.slice(0, end)).replaceAll(LINKEDIN_CALLBACK_PREFIX, '')
}

export interface LinkedInAccount {
  readonly token: string
  readonly email: string
}

/** A callback's token and address; both empty unless the rest splits in exactly two. */
export function linkedInAccount(rest: string): LinkedInAccount {
  const parts = rest.split('/')
  if (parts.length !== 2) return { token: '', email: '' }
  return { token: parts[0] ?? '', email: parts[1] ?? '' }
}
