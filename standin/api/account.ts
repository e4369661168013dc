import { randomBytes } from 'node:crypto'

import {
  flightLocations,
  linkedInRedirectPaths,
  namedSettings,
  travelLocations,
  type BackendUser,
  type BackendUserDetails,
} from '../sample_data'
import { moreFlightLocations, moreTravelLocations } from '../destination_places'
import { defaultUserDetails, newAccountUser } from '../sample_builders'
import { besideState, type StandinState } from '../state'
import { ok, refused } from './envelope'
import { badRequest, bodyOf, forbidden, textAt, unauthorized, type Body } from './request'
import type { ApiAnswer, ApiRequest, Handler, Route } from './types'

// Sign-in, social sign-up, the named settings, the profile and the lookups the sign-in screens
// need, answered in the backend's own shapes (the profile and the searches keep their payloads
// outside "data", as the backend does).

export const LOGIN_REFUSED = 'Incorrect email or password.'
export const NO_ACCOUNT = "Account doesn't exist"
export const USER_EXISTS = 'User already exist'
export const PROVIDER_TOKEN_MISSING = 'The sign-in provider gave no token.'
export const EMAIL_REQUIRED = 'A valid email address is required.'
export const SETTING_NOT_FOUND = 'Setting not found'
export const USER_NOT_FOUND = 'User not found'
export const MAX_PLACES = 10

/** An account as the stand-in keeps it; the families that change one change it in place. */
export interface Account {
  /** Lower-case, as sign-in sends it. */
  email: string
  /** Absent for accounts made by a social sign-up until a password reset sets one. */
  password?: string
  /** The stable identifier Apple gives, which later Apple sign-ins send without an address. */
  readonly appleId?: string
  readonly user: BackendUser
  readonly userDetails: BackendUserDetails
}

interface AccountBook {
  readonly accounts: Account[]
  /** Issued token to the id of the user it signs in. */
  readonly sessions: Map<string, string>
}

// Kept beside the state, so a reset (a new state) forgets every token issued and every account
// signed up since. The sample accounts themselves, not copies: a password reset or a verification
// changes them in place, and the state's own fields show it.
const bookOf = besideState((state): AccountBook => ({
  accounts: [
    state.account,
    state.unverifiedAccount,
    state.freshAccount,
    state.syncedAccount,
    state.onboardedAccount,
  ],
  sessions: new Map(),
}))

/** Every account: the five samples, then those signed up since. */
export function accountsOf(state: StandinState): readonly Account[] {
  return bookOf(state).accounts
}

/** The account of an address typed in any case, with blanks around it or not. */
export function accountByEmail(state: StandinState, email: unknown): Account | undefined {
  if (typeof email !== 'string') return undefined
  return byEmail(bookOf(state), email.trim().toLowerCase())
}

export function accountById(state: StandinState, id: unknown): Account | undefined {
  return typeof id === 'string' && id !== ''
    ? bookOf(state).accounts.find((a) => a.user._id === id)
    : undefined
}

/** The id of the user whose issued token the request carries as "Bearer <token>". */
export function signedInUserId(request: ApiRequest, state: StandinState): string | undefined {
  const header = request.headers.authorization
  const match = typeof header === 'string' ? /^Bearer (\S+)$/.exec(header) : null
  return match?.[1] === undefined ? undefined : bookOf(state).sessions.get(match[1])
}

/** A route that answers only requests carrying a token this stand-in issued. */
export function signedInOnly(handle: Handler): Handler {
  return (request, state) =>
    signedInUserId(request, state) === undefined ? unauthorized : handle(request, state)
}

/** Issues a session for a user, as a sign-in does; for tests of the signed-in routes. */
export function openSession(state: StandinState, userId: string): string {
  const token = `standin-${hex(24)}`
  bookOf(state).sessions.set(token, userId)
  return token
}

function hex(bytes: number): string {
  return randomBytes(bytes).toString('hex')
}

function signIn(
  book: AccountBook,
  account: Account,
  body: Body,
): { token: string; user: BackendUser } {
  const pushToken = textAt(body, 'firebase_devicetoken')
  if (pushToken !== undefined) account.user.firebase_devicetoken = pushToken
  account.user.last_login_date = new Date().toISOString()
  const token = `standin-${hex(24)}`
  book.sessions.set(token, account.user._id)
  return { token, user: account.user }
}

function byEmail(book: AccountBook, email: string): Account | undefined {
  return email === '' ? undefined : book.accounts.find((a) => a.email === email)
}

function byAppleId(book: AccountBook, appleId: string): Account | undefined {
  return appleId === '' ? undefined : book.accounts.find((a) => a.appleId === appleId)
}

function login(request: ApiRequest, state: StandinState): ApiAnswer {
  const body = bodyOf(request)
  if (!body) return badRequest
  const book = bookOf(state)
  // The biometric sign-in sends the password body with "isSocialLogin" true, so the road is
  // told by the password key, not by that flag.
  if (!('password' in body) && body.isSocialLogin === true) return socialLogin(book, body)
  const account = byEmail(book, (textAt(body, 'email_address') ?? '').toLowerCase())
  const password = textAt(body, 'password')
  if (!account || account.password === undefined || account.password !== password) {
    return { body: refused(LOGIN_REFUSED) }
  }
  return { body: ok(signIn(book, account, body)) }
}

function socialLogin(book: AccountBook, body: Body): ApiAnswer {
  if (!textAt(body, 'token')) return { body: refused(PROVIDER_TOKEN_MISSING) }
  const email = (textAt(body, 'email_address') ?? '').toLowerCase()
  const account = byEmail(book, email) ?? byAppleId(book, textAt(body, 'userIdentifier') ?? '')
  if (!account) return { body: refused(NO_ACCOUNT) }
  return { body: ok(signIn(book, account, body)) }
}

const EMAIL_SHAPE = /^[^@\s]+@[^@\s]+\.[^@\s]+$/

function socialSignup(request: ApiRequest, state: StandinState): ApiAnswer {
  const body = bodyOf(request)
  if (!body) return badRequest
  const book = bookOf(state)
  const email = (textAt(body, 'email_address') ?? '').toLowerCase()
  const appleId = textAt(body, 'userIdentifier') ?? ''
  if (byEmail(book, email) ?? byAppleId(book, appleId)) return { body: refused(USER_EXISTS) }
  if (!EMAIL_SHAPE.test(email)) return { body: refused(EMAIL_REQUIRED) }
  const user = newAccountUser({
    id: hex(12),
    email,
    first: textAt(body, 'first_name') ?? '',
    last: textAt(body, 'last_name') ?? '',
    isSocialLogin: true,
    // The provider has already confirmed the address.
    emailVerified: true,
    fromOnboarding: body.fromOnboarding === true,
    referral_code: hex(4).toUpperCase(),
  })
  const account: Account = {
    email,
    ...(appleId === '' ? {} : { appleId }),
    user,
    userDetails: defaultUserDetails(),
  }
  book.accounts.push(account)
  return { body: ok(signIn(book, account, body)) }
}

function settingValue(name: string, request: ApiRequest): string | undefined {
  const fixed = namedSettings.find((s) => s.name === name)
  if (fixed) return fixed.value
  if (!Object.hasOwn(linkedInRedirectPaths, name)) return undefined
  const path = linkedInRedirectPaths[name as keyof typeof linkedInRedirectPaths]
  const host = typeof request.headers.host === 'string' ? request.headers.host : '127.0.0.1'
  return `https://${host}${path}`
}

function settings(request: ApiRequest): ApiAnswer {
  const body = bodyOf(request)
  if (!body) return badRequest
  const name = textAt(body, 'name')
  const value = name === undefined ? undefined : settingValue(name, request)
  if (name === undefined || value === undefined) {
    return { body: { success: false, message: SETTING_NOT_FOUND, data: [] } }
  }
  return { body: ok([{ name, value }]) }
}

function userDetails(request: ApiRequest, state: StandinState): ApiAnswer {
  const signedIn = signedInUserId(request, state)
  if (signedIn === undefined) return unauthorized
  const body = bodyOf(request)
  if (!body) return badRequest
  const userId = textAt(body, 'user_id')
  const account = bookOf(state).accounts.find((a) => a.user._id === userId)
  if (!account) return { body: { success: false, userFound: false, message: USER_NOT_FOUND } }
  if (account.user._id !== signedIn) return forbidden
  return { body: { success: true, userData: account.userDetails } }
}

function placesMatching(places: readonly string[], request: ApiRequest): string[] {
  const needle = (request.query.get('query') ?? '').toLowerCase()
  return places.filter((place) => place.toLowerCase().includes(needle)).slice(0, MAX_PLACES)
}

export const accountRoutes: readonly Route[] = [
  { method: 'POST', path: 'account/login', handle: login },
  { method: 'POST', path: 'account/socialsignup', handle: socialSignup },
  { method: 'POST', path: 'account/settings', handle: (request) => settings(request) },
  { method: 'POST', path: 'account/getDetails/UserDetails', handle: userDetails },
]

export const lookupRoutes: readonly Route[] = [
  {
    method: 'GET',
    path: 'lookup/getCountryCodes',
    handle: (_request, state) => ({ body: ok(state.countryCodes) }),
  },
  {
    method: 'GET',
    path: 'search/get/goalsLocationHotels',
    handle: (request) => ({
      body: {
        success: true,
        travelLocation: placesMatching([...travelLocations, ...moreTravelLocations], request),
      },
    }),
  },
  {
    method: 'GET',
    path: 'search/get/goalsLocationFlights',
    handle: (request) => ({
      body: {
        success: true,
        flightLocation: placesMatching([...flightLocations, ...moreFlightLocations], request),
      },
    }),
  },
]
