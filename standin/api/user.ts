import {
  spendCategoryKeys,
  type BackendUser,
  type BackendUserDetails,
  type SpendCategoryKey,
} from '../sample_data'
import { lengthened } from '../long_lists'
import { besideState, listOfUser, rowsOf, type StandinState } from '../state'
import {
  accountByEmail,
  accountById,
  openSession,
  signedInOnly,
  signedInUserId,
  type Account,
} from './account'
import { checkCode, spendCode } from './codes'
import { ok, refused } from './envelope'
import { codeRefusal } from './forgotPassword'
import { badRequest, bodyOf, forbidden, isBody, textAt, type Body } from './request'
import type { ApiAnswer, ApiRequest, Route } from './types'
import { inventedNotification, sampleNotifications, type BackendNotification } from './user_data'

// The user's profile settings and account fields, the account deletion, the notifications, the
// user-name check, the attribution insert and the e-mail verification that sets the password.
// Account changes answer with the changed key and value beside "success" ("objN", "objV"), the
// user-name check with the flags under "userData". Only the sample user has notifications.

export const USER_NOT_FOUND = 'User could not be found'
export const UNKNOWN_SETTING = 'Unknown profile setting'
export const UNKNOWN_FIELD = 'Unknown account field'
export const VALUE_MISFIT = 'The value does not fit this field'
export const PREVIOUS_EMAIL_MISMATCH = 'The previous email address does not match'
export const EMAIL_REQUIRED = 'A valid email address is required.'
export const NOTIFICATION_NOT_FOUND = 'Notification not found'
export const CONVERSION_DATA_REQUIRED = 'flyersResponse must be an object'
export const PASSWORD_REQUIRED = 'A password is required.'
export const PASSWORDS_DIFFER = 'The passwords do not match.'
export const EMAIL_TAKEN = 'This email address is already in use.'

export type SpendingBreakdown = Partial<Record<SpendCategoryKey, number>>

interface UserBook {
  /** Notifications by user id; only the sample user has any. */
  readonly notifications: Map<string, BackendNotification[]>
  /** The conversion data of each attributed install reported, in order. */
  readonly attributions: Body[]
  /** The spending breakdown each user last saved through an account change. */
  readonly spendingBreakdowns: Map<string, SpendingBreakdown>
  /** Deleted accounts keep signing in (another file answers that) but are unknown here. */
  readonly deleted: Set<string>
  /** The addresses each account held before its current one. */
  readonly formerEmails: Map<string, string[]>
}

// Kept beside the state, so a reset starts again from the sample.
const bookOf = besideState((state): UserBook => ({
  notifications: new Map([
    [
      state.account.user._id,
      structuredClone(
        lengthened(sampleNotifications, rowsOf(state, 'notifications'), inventedNotification),
      ),
    ],
  ]),
  attributions: [],
  spendingBreakdowns: new Map(),
  deleted: new Set(),
  formerEmails: new Map(),
}))

/** The spending breakdown a user (the sample user unless named) last saved, if any. */
export function spendingBreakdownOf(
  state: StandinState,
  userId = state.account.user._id,
): SpendingBreakdown | undefined {
  return bookOf(state).spendingBreakdowns.get(userId)
}

/** The conversion data reported so far, oldest first. */
export function attributionsOf(state: StandinState): readonly Body[] {
  return bookOf(state).attributions
}

const notFound: ApiAnswer = { body: refused(USER_NOT_FOUND) }

/** The account, while it has not been deleted. */
function live(state: StandinState, account: Account | undefined): Account | undefined {
  return account && !bookOf(state).deleted.has(account.user._id) ? account : undefined
}

/**
 * The account a body names by its id, when it is the caller's own: a stranger's id is refused,
 * an unknown one answered as not found.
 */
function ownAccount(request: ApiRequest, state: StandinState, id: unknown): Account | ApiAnswer {
  const account = live(state, accountById(state, id))
  if (!account) return notFound
  return signedInUserId(request, state) === account.user._id ? account : forbidden
}

function isAnswer(value: Account | ApiAnswer): value is ApiAnswer {
  return !('user' in value)
}

function sameAddress(a: string | undefined, b: string): boolean {
  return a !== undefined && a.trim().toLowerCase() === b.toLowerCase()
}

const EMAIL_SHAPE = /^[^@\s]+@[^@\s]+\.[^@\s]+$/

// ---------------------------------------------------------------------------------------------
// Profile settings and account fields

function settingValue(details: BackendUserDetails, name: string, value: unknown): boolean {
  if (name === 'emails_report_frequency') {
    return value === 'Monthly' || value === 'Weekly' || value === 'Daily' || value === ''
  }
  return typeof value === typeof details[name as keyof BackendUserDetails]
}

function addUserDetails(request: ApiRequest, state: StandinState): ApiAnswer {
  const body = bodyOf(request)
  if (!body) return badRequest
  const account = ownAccount(request, state, body.user_id)
  if (isAnswer(account)) return account
  const name = textAt(body, 'objName')
  const details = account.userDetails
  if (name === undefined || !Object.hasOwn(details, name)) return { body: refused(UNKNOWN_SETTING) }
  const value = body.objValue
  if (!settingValue(details, name, value)) return { body: refused(VALUE_MISFIT) }
  Object.assign(details, { [name]: value })
  // Only the changed entry comes back, so it is the one the app re-applies.
  return { body: ok({ [name]: value }, 'User details updated') }
}

type FieldKind = 'text' | 'truth' | 'number'

const ACCOUNT_FIELDS: Readonly<Record<string, FieldKind>> = {
  first_name: 'text',
  last_name: 'text',
  email_address: 'text',
  phone_number: 'text',
  awardWalletTc: 'truth',
  fromOnboarding: 'truth',
  signUpTc: 'truth',
  monthlyExpenditure: 'number',
}

function fits(kind: FieldKind, value: unknown): boolean {
  if (kind === 'text') return typeof value === 'string'
  if (kind === 'truth') return typeof value === 'boolean'
  return typeof value === 'number' && Number.isFinite(value) && value >= 0
}

/** Amounts by spending category, each a number of at least 0; unknown keys are refused. */
function spendingBreakdown(value: unknown): SpendingBreakdown | undefined {
  if (!isBody(value)) return undefined
  const out: SpendingBreakdown = {}
  for (const [key, amount] of Object.entries(value)) {
    const category = spendCategoryKeys.find((known) => known === key)
    if (category === undefined || !fits('number', amount)) return undefined
    out[category] = amount as number
  }
  return out
}

/** Applies one account change; answers the stored value, or the text of a refusal. */
function applyChange(
  state: StandinState,
  account: Account,
  name: string,
  value: unknown,
): { stored: unknown } | { refusal: string } {
  if (name === 'spending_breakdown') {
    const breakdown = spendingBreakdown(value)
    if (breakdown === undefined) return { refusal: VALUE_MISFIT }
    bookOf(state).spendingBreakdowns.set(account.user._id, breakdown)
    return { stored: breakdown }
  }
  const kind = ACCOUNT_FIELDS[name]
  if (kind === undefined) return { refusal: UNKNOWN_FIELD }
  if (!fits(kind, value)) return { refusal: VALUE_MISFIT }
  const user: BackendUser = account.user
  if (name === 'email_address') {
    const email = (value as string).trim().toLowerCase()
    if (!EMAIL_SHAPE.test(email)) return { refusal: EMAIL_REQUIRED }
    // Sign-in and the codes find an account by its address, so two cannot share one.
    const holder = accountByEmail(state, email)
    if (holder && holder !== account) return { refusal: EMAIL_TAKEN }
    // Sign-in looks the account up by this address, lower-case as it sends it.
    if (email !== account.email)
      listOfUser(bookOf(state).formerEmails, user._id).push(account.email)
    account.email = email
    user.email_address = email
    user.emailVerified = false
    return { stored: email }
  }
  if (name === 'phone_number') user.phoneVerified = false
  Object.assign(user, { [name]: value })
  return { stored: value }
}

function updateUser(request: ApiRequest, state: StandinState): ApiAnswer {
  const body = bodyOf(request)
  if (!body) return badRequest
  const account = ownAccount(request, state, body._id)
  if (isAnswer(account)) return account
  // The user-details screen sends its name and address changes together, each naming the
  // address held when it left: one that arrives after the address changed names the old one.
  const known = [
    account.user.email_address,
    ...listOfUser(bookOf(state).formerEmails, account.user._id),
  ]
  if (!known.some((email) => sameAddress(textAt(body, 'objPrevEmail'), email))) {
    return { body: refused(PREVIOUS_EMAIL_MISMATCH) }
  }
  const name = textAt(body, 'objName') ?? ''
  const change = applyChange(state, account, name, body.objValue)
  if ('refusal' in change) return { body: refused(change.refusal) }
  return {
    body: { success: true, message: 'User updated successfully', objN: name, objV: change.stored },
  }
}

function deleteUser(request: ApiRequest, state: StandinState): ApiAnswer {
  const body = bodyOf(request)
  if (!body) return badRequest
  const account = ownAccount(request, state, body._id)
  if (isAnswer(account)) return account
  if (!sameAddress(textAt(body, 'email'), account.user.email_address)) return notFound
  bookOf(state).deleted.add(account.user._id)
  return { body: ok(null, 'Account deleted') }
}

// ---------------------------------------------------------------------------------------------
// Notifications and account checks

function userNotifications(request: ApiRequest, state: StandinState): ApiAnswer {
  const body = bodyOf(request)
  if (!body) return badRequest
  const account = ownAccount(request, state, body._id)
  if (isAnswer(account)) return account
  return { body: ok(listOfUser(bookOf(state).notifications, account.user._id)) }
}

function readNotification(request: ApiRequest, state: StandinState): ApiAnswer {
  const body = bodyOf(request)
  if (!body) return badRequest
  // The mark names only the notification; the session says whose it is.
  const account = ownAccount(request, state, signedInUserId(request, state))
  if (isAnswer(account)) return account
  const list = listOfUser(bookOf(state).notifications, account.user._id)
  const found = list.find((n) => n._id === body._id)
  if (!found) return { body: refused(NOTIFICATION_NOT_FOUND) }
  found.acknowledged = { read: 1, date: new Date().toISOString() }
  return { body: ok(null, 'Notification marked as read') }
}

function userName(request: ApiRequest, state: StandinState): ApiAnswer {
  const body = bodyOf(request)
  if (!body) return badRequest
  const account = live(state, accountByEmail(state, body.email))
  if (!account) return notFound
  if (signedInUserId(request, state) !== account.user._id) return forbidden
  const user = account.user
  return {
    body: {
      success: true,
      message: 'User found',
      userData: {
        _id: user._id,
        email_address: user.email_address,
        fa2QRVerified: user.fa2QRVerified,
        phoneVerified: user.phoneVerified,
        emailVerified: user.emailVerified,
        phone_number: user.phone_number,
        area_code: user.area_code,
        // The backend's own spelling.
        isSyncedWitAW: user.isSyncedWithAW,
        isSyncedWithMX: user.isSyncedWithMX,
      },
    },
  }
}

function insertAttribution(request: ApiRequest, state: StandinState): ApiAnswer {
  const body = bodyOf(request)
  if (!body) return badRequest
  const account = ownAccount(request, state, body.user_id)
  if (isAnswer(account)) return account
  const conversion = body.flyersResponse
  if (!isBody(conversion)) return { body: refused(CONVERSION_DATA_REQUIRED) }
  bookOf(state).attributions.push(conversion)
  return { body: ok(null, 'Attribution saved') }
}

/** Nobody is signed in yet: the code last sent and a password sign the account in. */
function verifyPassword(request: ApiRequest, state: StandinState): ApiAnswer {
  const body = bodyOf(request)
  if (!body) return badRequest
  const account = live(state, accountByEmail(state, body.email_address))
  if (!account) return notFound
  const refusal = codeRefusal(checkCode(state, account.user._id, body.code))
  if (refusal !== undefined) return { body: refused(refusal) }
  const password = textAt(body, 'password')
  if (password === undefined || password === '') return { body: refused(PASSWORD_REQUIRED) }
  if (textAt(body, 'confirm_password') !== password) return { body: refused(PASSWORDS_DIFFER) }
  // Kept exactly as sent, blanks included.
  account.password = password
  account.user.emailVerified = true
  spendCode(state, account.user._id)
  const token = openSession(state, account.user._id)
  return { body: ok({ token, user: account.user }, 'Account verified') }
}

export const userRoutes: readonly Route[] = [
  { method: 'POST', path: 'account/details/addUserDetails', handle: signedInOnly(addUserDetails) },
  { method: 'POST', path: 'account/update/user', handle: signedInOnly(updateUser) },
  { method: 'POST', path: 'account/delete/user', handle: signedInOnly(deleteUser) },
  {
    method: 'POST',
    path: 'notifications/get/userNotifications',
    handle: signedInOnly(userNotifications),
  },
  {
    method: 'POST',
    path: 'notifications/updateUserReadNotification',
    handle: signedInOnly(readNotification),
  },
  { method: 'POST', path: 'account/get/userName', handle: signedInOnly(userName) },
  { method: 'POST', path: 'account/insert/appsflyer', handle: signedInOnly(insertAttribution) },
  { method: 'POST', path: 'account/verify/password', handle: verifyPassword },
]
