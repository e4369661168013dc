/*
 * Calls the bank-link routes in process, without a server, against a state made anew for each
 * test. The usual path is start, optionally ending the connection page with an outcome, then
 * import, then unlink; the tests follow it and also try steps out of order. Replies are checked
 * together with the user objects in the state, since the routes record the link there. Requests
 * carry the headers in signedIn, which are valid for the state they were made from, so the two
 * must be replaced together.
 */
import { User } from '@/models/user'
import { parseJson } from '@/utils/json/json'

import { createState, type StandinState } from '../state'
import {
  ACCOUNTS_SYNCED,
  ACCOUNTS_UNSYNCED,
  bankLinkRoutes,
  NO_BANK_LINK,
  NO_MEMBER,
  NOT_ALLOWED,
  PARTIAL_IMPORT,
  USER_ID_REQUIRED,
} from './bankLink'
import { BANK_LINK_PATH } from './bankLink_data'
import { callRoute, sessionHeaders, wireEnvelope } from './route_calls'
import type { Method } from './types'

let state: StandinState
let signedIn: Record<string, string>
beforeEach(() => {
  state = createState()
  signedIn = sessionHeaders(state)
})

/**
 * A function and not a constant, because state is replaced before each test.
 */
const sampleId = () => state.account.user._id

/**
 * The default headers are read at call time, so a test that reassigns signedIn changes the calls
 * after it. Passing {} sends a request without a token.
 */
const call = (method: Method, pathAndQuery: string, json?: unknown, headers = signedIn) =>
  callRoute(bankLinkRoutes, state, method, pathAndQuery, json, headers)

const start = (id = sampleId()) => call('GET', `mx/getAuthURL?userId=${encodeURIComponent(id)}`)
const importAccounts = (id = sampleId()) => call('POST', 'mx/all/syncMXAccounts', { userId: id })
const unlink = (id = sampleId()) => call('GET', `mx/user/unSync?userId=${encodeURIComponent(id)}`)

/**
 * Starts a link each time it is called, so calling it twice is two starts, not two reads of one.
 */
const startedData = () => (start().body as { data: { mxConnectUrl: string; mxID: string } }).data

describe('bank-link stand-in routes', () => {
  it.each([
    ['GET', 'mx/getAuthURL'],
    ['POST', 'mx/all/syncMXAccounts'],
    ['GET', 'mx/user/unSync'],
  ] as const)('%s %s answers 401 without a stand-in token', (method, path) => {
    for (const headers of [{}, { authorization: 'Bearer someone-else' }] as Record<
      string,
      string
    >[]) {
      // The user id goes in both the query and the body, so one call suits GET and POST alike and
      // the token is all that can be at fault.
      expect(
        call(method, `${path}?userId=${sampleId()}`, { userId: sampleId() }, headers),
      ).toMatchObject({ status: 401, body: { success: false } })
    }
  })

  // Covers a blank id, an absent one, and a number where text is expected.
  it.each([
    ['GET', 'mx/getAuthURL?userId=', undefined],
    ['POST', 'mx/all/syncMXAccounts', {}],
    ['POST', 'mx/all/syncMXAccounts', { userId: 7 }],
    ['GET', 'mx/user/unSync', undefined],
  ] as const)('%s %s refuses a request that names no user', (method, path, json) => {
    expect(call(method, path, json).body).toEqual({
      success: false,
      message: USER_ID_REQUIRED,
      data: null,
    })
  })

  it("refuses to work on another user's link", () => {
    const other = 'newcomer-0001'
    for (const answer of [start(other), importAccounts(other), unlink(other)]) {
      expect(answer).toEqual({
        status: 403,
        body: { success: false, message: NOT_ALLOWED, data: null },
      })
    }
  })

  it('gives a connection page on its own loopback host and one member id per user', () => {
    const first = startedData()
    const page = new URL(first.mxConnectUrl)
    // The backend's own host, which the app's allow-list trusts; never a provider's.
    expect([page.protocol, page.hostname, page.pathname]).toEqual([
      'http:',
      '127.0.0.1',
      `/${BANK_LINK_PATH}`,
    ])
    // The page's address carries the same member id as the reply, which ties the outcome chosen on
    // the page to this user's link.
    expect(page.searchParams.get('member')).toBe(first.mxID)
    const second = startedData()
    expect(second.mxID).toBe(first.mxID)
    // A fresh session for every start.
    expect(second.mxConnectUrl).not.toBe(first.mxConnectUrl)
  })

  it('gives the page on the host the request reached, and serves it without a token', () => {
    const answer = call('GET', `mx/getAuthURL?userId=${sampleId()}`, undefined, {
      ...signedIn,
      host: '127.0.0.1:3100',
    })
    const url = (answer.body as { data: { mxConnectUrl: string } }).data.mxConnectUrl
    const page = new URL(url)
    expect(page.origin).toBe('http://127.0.0.1:3100')
    // Sent with no headers, since the page is opened by its address alone.
    const shown = call('GET', `${BANK_LINK_PATH}${page.search}`, undefined, {})
    expect(shown).toMatchObject({ contentType: expect.stringContaining('text/html') as unknown })
    expect(String(shown.body)).toContain(`Member ${page.searchParams.get('member') ?? '?'}`)
    // Whatever the address carries is shown as text, never as markup.
    const sly = call('GET', `${BANK_LINK_PATH}?member=<script>x</script>`, undefined, {})
    expect(String(sly.body)).not.toContain('<script>')
  })

  it("marks the link on the user's own account, whoever it is", () => {
    const fresh = state.freshAccount.user
    // Must come before start(): the sample user's session would be refused with 403 for this id.
    signedIn = sessionHeaders(state, fresh._id)
    const { data } = start(fresh._id).body as { data: { mxID: string } }
    expect(fresh.mxID).toBe(data.mxID)
    // This user has no cards to bring, yet the import succeeds and still marks the link.
    expect(importAccounts(fresh._id).body).toMatchObject({ success: true, data: { accounts: [] } })
    expect(fresh.isSyncedWithMX).toBe(true)
    expect(state.account.user.isSyncedWithMX).toBe(false)
  })

  it('refuses an import before any link was started', () => {
    expect(importAccounts().body).toEqual({ success: false, message: NO_MEMBER, data: null })
    // A refused import must leave the flag as it was.
    expect(state.account.user.isSyncedWithMX).toBe(false)
  })

  it("imports the sample user's connected cards from the catalogue and marks the link", () => {
    // The import needs the member id that this call records; without it the answer is NO_MEMBER.
    start()
    const answer = importAccounts()
    const envelope = wireEnvelope(answer)
    expect(envelope).toMatchObject({ success: true, message: ACCOUNTS_SYNCED })
    const accounts = (answer.body as { data: { accounts: { card_id: string; bank_id: string }[] } })
      .data.accounts
    // every() is true for an empty list, so the length is checked before the ids.
    expect(accounts.length).toBeGreaterThan(0)
    const cardIds = new Set(state.catalogueCards.map((c) => c._id))
    const bankIds = new Set(state.banks.map((b) => b._id))
    expect(accounts.every((a) => cardIds.has(a.card_id) && bankIds.has(a.bank_id))).toBe(true)
    expect(state.account.user.isSyncedWithMX).toBe(true)
  })

  it('unlinks once: the second unlink is refused', () => {
    start()
    importAccounts()
    expect(wireEnvelope(unlink())).toMatchObject({ success: true, message: ACCOUNTS_UNSYNCED })
    expect(state.account.user).toMatchObject({ isSyncedWithMX: false })
    // The key itself must be gone: toHaveProperty would still find one set to undefined or null.
    expect(state.account.user).not.toHaveProperty('mxID')
    expect(unlink().body).toEqual({ success: false, message: NO_BANK_LINK, data: null })
  })

  it('unlinks an account its sample data shows linked, and refuses one never linked', () => {
    expect(unlink().body).toEqual({ success: false, message: NO_BANK_LINK, data: null })
    // No start() here: the link comes with the sample data, and the session is switched to its
    // owner so that the unlink is allowed.
    const linked = state.syncedAccount.user
    signedIn = sessionHeaders(state, linked._id)
    expect(wireEnvelope(unlink(linked._id))).toMatchObject({ success: true })
    expect(linked).toMatchObject({ isSyncedWithMX: false })
    expect(linked).not.toHaveProperty('mxID')
    expect(unlink(linked._id).body).toMatchObject({ success: false, message: NO_BANK_LINK })
  })

  it('forgets every link on a reset', () => {
    start()
    state = createState()
    // The old token is unknown to the new state. Keeping it would give 401 and hide the NO_MEMBER
    // answer this test is after.
    signedIn = sessionHeaders(state, sampleId())
    expect(importAccounts().body).toMatchObject({ success: false, message: NO_MEMBER })
  })

  it("answers in shapes the app's readers accept", () => {
    const started = wireEnvelope(start())
    expect(started.success).toBe(true)
    const data = started.data as Record<string, unknown>
    expect(typeof data.mxConnectUrl).toBe('string')
    // Sets the synced flag that the reader is checked for below; start() alone supplies the member
    // id.
    importAccounts()
    // The linked user as sign-in would give it, read by the app's own reader.
    const user = User.fromMap(parseJson(JSON.stringify(state.account.user)))
    expect([user.mxID, user.isSyncedWithMX]).toEqual([data.mxID, true])
  })

  describe('ending the connection page', () => {
    /** Opens the page the start gave and follows its link for `outcome`, as the user would. */
    function endPage(outcome: string) {
      const page = new URL(startedData().mxConnectUrl)
      const shown = String(call('GET', `${BANK_LINK_PATH}${page.search}`, undefined, {}).body)
      // Relies on the page writing id directly before href in the link. If no link matches, the
      // address falls back to the bare page, with no outcome in it.
      const href = new RegExp(`id="${outcome}" href="([^"]+)"`).exec(shown)?.[1] ?? ''
      // The href is taken from raw markup, where "&" is written as "&#38;", so it is turned back
      // before it serves as an address.
      const ended = call('GET', `${BANK_LINK_PATH}${href.replaceAll('&#38;', '&')}`, undefined, {})
      return String(ended.body)
    }

    // The outcome chosen on the page decides both the message and the number of accounts of the
    // import that follows: 2 when connected, 1 when partial.
    it.each([
      ['connected', ACCOUNTS_SYNCED, 2],
      ['partial', PARTIAL_IMPORT, 1],
    ])('as %s: the import tells so and brings that many accounts', (outcome, message, count) => {
      expect(endPage(outcome)).toContain('id="outcome"')
      const answer = importAccounts()
      expect(wireEnvelope(answer)).toMatchObject({ success: true, message })
      const { accounts } = (answer.body as { data: { accounts: unknown[] } }).data
      expect(accounts).toHaveLength(count)
    })

    it("leaves another member's link alone", () => {
      start()
      // Had this outcome been applied to the signed-in user's link, the import would answer
      // PARTIAL_IMPORT.
      call('GET', `${BANK_LINK_PATH}?member=MBR-OTHER&outcome=partial`, undefined, {})
      expect(wireEnvelope(importAccounts())).toMatchObject({ message: ACCOUNTS_SYNCED })
    })
  })
})
