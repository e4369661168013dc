import { randomBytes } from 'node:crypto'

import { besideState, type StandinState } from '../state'
import { accountById } from './account'
import { ownLinkRoute } from './bankLink'
import { ok, refused } from './envelope'
import {
  LOYALTY_CLIENT_ID,
  LOYALTY_RETURN_ADDRESS,
  LOYALTY_SIGN_IN_PAGE,
  sampleLoyaltyBalances,
  type BackendLoyaltyBalance,
} from './loyaltyLink_data'
import type { ApiAnswer, ApiRequest, Route } from './types'

// Loyalty-account linking through the aggregator: the sign-in page's address, the import of
// the linked accounts' programmes, and the unlink (which the app sends from its bank-link
// service). The stand-in cannot see the aggregator's page, so a started sign-in counts as
// finished once the app asks for the import.

export const NOT_STARTED = 'Loyalty accounts are not linked yet'
export const NO_LOYALTY_LINK = 'No linked loyalty accounts'
export const LOYALTY_SYNCED = 'Loyalty accounts synced'
export const LOYALTY_UNSYNCED = 'Loyalty accounts unsynced'

interface LoyaltyLink {
  linked: boolean
}

// Links by user id, kept beside the state so that a reset forgets them.
const linksOf = besideState(() => new Map<string, LoyaltyLink>())

const queryUserId = (request: ApiRequest) => request.query.get('userId') ?? undefined

function setSampleFlag(state: StandinState, userId: string, linked: boolean): void {
  const account = accountById(state, userId)
  if (account) account.user.isSyncedWithAW = linked
}

function startSignIn(userId: string, state: StandinState): ApiAnswer {
  const map = linksOf(state)
  if (!map.has(userId)) map.set(userId, { linked: false })
  const query = new URLSearchParams({
    client_id: LOYALTY_CLIENT_ID,
    state: randomBytes(12).toString('hex'),
    redirect_uri: LOYALTY_RETURN_ADDRESS,
  })
  return { body: ok({ url: `${LOYALTY_SIGN_IN_PAGE}?${query.toString()}` }) }
}

/** The linked accounts' balances: the sample user's; none for anyone else. */
export function loyaltyBalances(state: StandinState, userId: string): BackendLoyaltyBalance[] {
  return userId === state.account.user._id ? structuredClone([...sampleLoyaltyBalances]) : []
}

function importProgrammes(userId: string, state: StandinState): ApiAnswer {
  const link = linksOf(state).get(userId)
  if (!link) return { body: refused(NOT_STARTED) }
  link.linked = true
  setSampleFlag(state, userId, true)
  return { body: ok({ programmes: loyaltyBalances(state, userId) }, LOYALTY_SYNCED) }
}

function unlink(userId: string, state: StandinState): ApiAnswer {
  const map = linksOf(state)
  // An account whose sample data says it is linked counts as linked from the start.
  const linked =
    map.get(userId)?.linked === true || accountById(state, userId)?.user.isSyncedWithAW === true
  if (!linked) return { body: refused(NO_LOYALTY_LINK) }
  map.delete(userId)
  setSampleFlag(state, userId, false)
  return { body: ok(null, LOYALTY_UNSYNCED) }
}

export const loyaltyLinkRoutes: readonly Route[] = [
  {
    method: 'GET',
    path: 'awardwallet/getAuthURL',
    handle: ownLinkRoute(queryUserId, startSignIn),
  },
  {
    method: 'GET',
    path: 'awardwallet/syncUser',
    handle: ownLinkRoute(queryUserId, importProgrammes),
  },
  { method: 'GET', path: 'awardwallet/user/unSync', handle: ownLinkRoute(queryUserId, unlink) },
]
