import { randomBytes } from 'node:crypto'

import { besideState, type StandinState } from '../state'
import { signedInOnly, signedInUserId } from './account'
import {
  BANK_LINK_PAGE,
  memberIdOf,
  sampleConnectedAccounts,
  type BackendConnectedAccount,
} from './bankLink_data'
import { ok, refused } from './envelope'
import { bodyOf, ownUserId, textAt } from './request'
import type { ApiAnswer, ApiRequest, Handler, Route } from './types'

// Bank linking through the aggregator: the connection page's address, the import of what the
// user connected there, and the unlink. Every answer is the usual envelope.

export const USER_ID_REQUIRED = 'userId is required'
export { NOT_ALLOWED } from './request'
export const NO_MEMBER = 'No bank-link member for this user. Start the link first.'
export const NO_BANK_LINK = 'No linked bank accounts'
export const ACCOUNTS_SYNCED = 'Accounts synced'
export const ACCOUNTS_UNSYNCED = 'Accounts unsynced'

interface BankLink {
  readonly memberId: string
  connected: boolean
}

// Links by user id, kept beside the state so that a reset forgets them.
const linksOf = besideState(() => new Map<string, BankLink>())

/**
 * A route for the signed-in user's own link: the user id the request names (read by `idOf`)
 * must be present and must be the signed-in user's.
 */
export function ownLinkRoute(
  idOf: (request: ApiRequest) => string | undefined,
  handle: (userId: string, state: StandinState) => ApiAnswer,
): Handler {
  return signedInOnly((request, state) => {
    const userId = ownUserId(idOf(request), signedInUserId(request, state), USER_ID_REQUIRED)
    return typeof userId === 'string' ? handle(userId, state) : userId
  })
}

const queryUserId = (request: ApiRequest) => request.query.get('userId') ?? undefined

function bodyUserId(request: ApiRequest): string | undefined {
  const body = bodyOf(request)
  return body === undefined ? undefined : textAt(body, 'userId')
}

/** Mirrors a link change onto the sample user, whom sign-in and the profile answer with. */
function onSampleUser(state: StandinState, userId: string, change: () => void): void {
  if (userId === state.account.user._id) change()
}

function startLink(userId: string, state: StandinState): ApiAnswer {
  const map = linksOf(state)
  const link = map.get(userId) ?? { memberId: memberIdOf(userId), connected: false }
  map.set(userId, link)
  onSampleUser(state, userId, () => {
    state.account.user.mxID = link.memberId
  })
  const session = randomBytes(12).toString('hex')
  const mxConnectUrl = `${BANK_LINK_PAGE}?member=${encodeURIComponent(link.memberId)}&session=${session}`
  return { body: ok({ mxConnectUrl, mxID: link.memberId }) }
}

/** What a user connected on the page: the sample user's accounts; nothing for anyone else. */
export function connectedAccounts(state: StandinState, userId: string): BackendConnectedAccount[] {
  return userId === state.account.user._id ? structuredClone([...sampleConnectedAccounts]) : []
}

function importAccounts(userId: string, state: StandinState): ApiAnswer {
  const link = linksOf(state).get(userId)
  if (!link) return { body: refused(NO_MEMBER) }
  link.connected = true
  onSampleUser(state, userId, () => {
    state.account.user.isSyncedWithMX = true
  })
  return { body: ok({ accounts: connectedAccounts(state, userId) }, ACCOUNTS_SYNCED) }
}

function unlink(userId: string, state: StandinState): ApiAnswer {
  const map = linksOf(state)
  if (!map.has(userId)) return { body: refused(NO_BANK_LINK) }
  map.delete(userId)
  onSampleUser(state, userId, () => {
    state.account.user.isSyncedWithMX = false
    delete state.account.user.mxID
  })
  return { body: ok(null, ACCOUNTS_UNSYNCED) }
}

export const bankLinkRoutes: readonly Route[] = [
  { method: 'GET', path: 'mx/getAuthURL', handle: ownLinkRoute(queryUserId, startLink) },
  {
    method: 'POST',
    path: 'mx/all/syncMXAccounts',
    handle: ownLinkRoute(bodyUserId, importAccounts),
  },
  { method: 'GET', path: 'mx/user/unSync', handle: ownLinkRoute(queryUserId, unlink) },
]
