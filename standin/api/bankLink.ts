import { randomBytes } from 'node:crypto'

import type { BackendUser } from '../sample_data'
import { besideState, type StandinState } from '../state'
import { accountById, signedInOnly, signedInUserId } from './account'
import {
  BANK_LINK_PATH,
  memberIdOf,
  sampleConnectedAccounts,
  type BackendConnectedAccount,
} from './bankLink_data'
import { ok, refused } from './envelope'
import { bodyOf, ownUserId, textAt } from './request'
import type { ApiAnswer, ApiRequest, Handler, Route } from './types'

// Bank linking through the aggregator: the connection page's address, the page itself, the import
// of what the user connected there, and the unlink. Every answer but the page is the usual
// envelope.

export const USER_ID_REQUIRED = 'userId is required'
export { NOT_ALLOWED } from './request'
export const NO_MEMBER = 'No bank-link member for this user. Start the link first.'
export const NO_BANK_LINK = 'No linked bank accounts'
export const ACCOUNTS_SYNCED = 'Accounts synced'
export const ACCOUNTS_UNSYNCED = 'Accounts unsynced'
/** The import's text after the user connected only some accounts on the page. */
export const PARTIAL_IMPORT = 'We were not able to sync all your cards. Please add them manually.'

/** How the user ended on the connection page; a page left untouched counts as connected. */
export type LinkOutcome = 'connected' | 'partial'

interface BankLink {
  readonly memberId: string
  connected: boolean
  outcome?: LinkOutcome
}

// Links by user id, kept beside the state so that a reset forgets them.
const linksOf = besideState(() => new Map<string, BankLink>())

/**
 * A route for the signed-in user's own link: the user id the request names (read by `idOf`)
 * must be present and must be the signed-in user's.
 */
export function ownLinkRoute(
  idOf: (request: ApiRequest) => string | undefined,
  handle: (userId: string, state: StandinState, request: ApiRequest) => ApiAnswer,
): Handler {
  return signedInOnly((request, state) => {
    const userId = ownUserId(idOf(request), signedInUserId(request, state), USER_ID_REQUIRED)
    return typeof userId === 'string' ? handle(userId, state, request) : userId
  })
}

const queryUserId = (request: ApiRequest) => request.query.get('userId') ?? undefined

function bodyUserId(request: ApiRequest): string | undefined {
  const body = bodyOf(request)
  return body === undefined ? undefined : textAt(body, 'userId')
}

/** Mirrors a link change onto the user's account, whom sign-in and the profile answer with. */
function onUser(state: StandinState, userId: string, change: (user: BackendUser) => void): void {
  const account = accountById(state, userId)
  if (account) change(account.user)
}

/** The stand-in's own address as the request reached it; loopback when the request names none. */
function ownOrigin(request: ApiRequest): string {
  const host = request.headers.host
  return `http://${typeof host === 'string' && host !== '' ? host : '127.0.0.1'}`
}

function startLink(userId: string, state: StandinState, request: ApiRequest): ApiAnswer {
  const map = linksOf(state)
  const link = map.get(userId) ?? { memberId: memberIdOf(userId), connected: false }
  map.set(userId, link)
  onUser(state, userId, (user) => {
    user.mxID = link.memberId
  })
  // An invented one-time session, as a provider's widget address carries.
  const session = randomBytes(12).toString('hex')
  const page = new URL(BANK_LINK_PATH, `${ownOrigin(request)}/`)
  page.searchParams.set('member', link.memberId)
  page.searchParams.set('session', session)
  return { body: ok({ mxConnectUrl: page.toString(), mxID: link.memberId }) }
}

const escapeHtml = (text: string) =>
  text.replace(/[&<>"']/g, (c) => `&#${String(c.charCodeAt(0))};`)

// The connection page the address leads to: two links end it as connected or as connected in
// part, which the import then tells; no bank is contacted.

const OUTCOMES: Readonly<Record<LinkOutcome, { readonly link: string; readonly shown: string }>> = {
  connected: { link: 'Connect all accounts', shown: 'Connected. Close this page to go back.' },
  partial: {
    link: 'Connect some accounts',
    shown: 'Some accounts could not be connected. Close this page to go back.',
  },
}

const isOutcome = (text: string | null): text is LinkOutcome =>
  text !== null && Object.hasOwn(OUTCOMES, text)

/** Records the outcome the page was ended with on the link of its member, when there is one. */
function endLink(state: StandinState, memberId: string, outcome: LinkOutcome): void {
  for (const link of linksOf(state).values()) {
    if (link.memberId === memberId) link.outcome = outcome
  }
}

function connectPage(request: ApiRequest, state: StandinState): ApiAnswer {
  const member = request.query.get('member') ?? ''
  const outcome = request.query.get('outcome')
  const ended = isOutcome(outcome)
  if (ended) endLink(state, member, outcome)
  const choice = (to: LinkOutcome) => {
    const query = new URLSearchParams(request.query)
    query.set('outcome', to)
    return `<li><a id="${to}" href="?${escapeHtml(query.toString())}">${OUTCOMES[to].link}</a></li>`
  }
  const html = [
    '<!doctype html>',
    '<html lang="en"><head><meta charset="utf-8"><title>Bank link (stand-in)</title>',
    '<meta name="viewport" content="width=device-width, initial-scale=1"></head>',
    '<body style="font-family: sans-serif; padding: 24px; margin: 0; background: #ffffff; color: #1a1a1a">',
    '<main><h1>Bank link (stand-in)</h1>',
    `<p id="member">Member ${escapeHtml(member)}</p>`,
    ended
      ? `<p id="outcome">${OUTCOMES[outcome].shown}</p>`
      : `<ul>${choice('connected')}${choice('partial')}</ul>`,
    '<p>No bank is contacted. Close this page to go back to the app.</p>',
    '</main></body></html>',
  ].join('\n')
  return { body: html, contentType: 'text/html; charset=utf-8' }
}

/** What a user connected on the page: the sample user's accounts; nothing for anyone else. */
export function connectedAccounts(state: StandinState, userId: string): BackendConnectedAccount[] {
  return userId === state.account.user._id ? structuredClone([...sampleConnectedAccounts]) : []
}

function importAccounts(userId: string, state: StandinState): ApiAnswer {
  const link = linksOf(state).get(userId)
  if (!link) return { body: refused(NO_MEMBER) }
  link.connected = true
  onUser(state, userId, (user) => {
    user.isSyncedWithMX = true
  })
  const accounts = connectedAccounts(state, userId)
  if (link.outcome === 'partial') {
    return { body: ok({ accounts: accounts.slice(0, 1) }, PARTIAL_IMPORT) }
  }
  return { body: ok({ accounts }, ACCOUNTS_SYNCED) }
}

function unlink(userId: string, state: StandinState): ApiAnswer {
  const map = linksOf(state)
  // An account whose sample data says it is linked counts as linked from the start.
  const linked = map.has(userId) || accountById(state, userId)?.user.isSyncedWithMX === true
  if (!linked) return { body: refused(NO_BANK_LINK) }
  map.delete(userId)
  onUser(state, userId, (user) => {
    user.isSyncedWithMX = false
    delete user.mxID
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
  // Opened by the app's web view, which sends no token.
  { method: 'GET', path: BANK_LINK_PATH, handle: connectPage },
]
