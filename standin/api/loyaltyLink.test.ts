/*
 * Passes requests to the loyalty-link route table together with a state object, then checks both
 * the answer and the account's isSyncedWithAW flag. A new state and a session for its sample user
 * are made before each test, so no link carries over. The order of calls matters: an import needs
 * a started sign-in, and an unlink needs an import, unless the account's own data already shows it
 * linked.
 */
import { User } from '@/models/user'
import { parseJson } from '@/utils/json/json'

import { createState, type StandinState } from '../state'
import { USER_ID_REQUIRED } from './bankLink'
import {
  LOYALTY_SYNCED,
  LOYALTY_UNSYNCED,
  loyaltyLinkRoutes,
  NO_LOYALTY_LINK,
  NOT_STARTED,
} from './loyaltyLink'
import { LOYALTY_HOST, LOYALTY_RETURN_ADDRESS } from './loyaltyLink_data'
import { callRoute, sessionHeaders, wireEnvelope } from './route_calls'

let state: StandinState
let signedIn: Record<string, string>
beforeEach(() => {
  state = createState()
  signedIn = sessionHeaders(state)
})

/**
 * A function, because state is still unset when the module loads and is replaced before each test.
 */
const sampleId = () => state.account.user._id

/**
 * The default is read at call time, so a test that reassigns signedIn changes the headers of later
 * calls.
 */
const get = (pathAndQuery: string, headers = signedIn) =>
  callRoute(loyaltyLinkRoutes, state, 'GET', pathAndQuery, undefined, headers)

/**
 * Passing undefined selects the default, so startSignIn() and its siblings act for the sample
 * user.
 */
const forUser = (path: string, id = sampleId()) => get(`${path}?userId=${encodeURIComponent(id)}`)
const startSignIn = (id?: string) => forUser('awardwallet/getAuthURL', id)
const importProgrammes = (id?: string) => forUser('awardwallet/syncUser', id)
const unlink = (id?: string) => forUser('awardwallet/user/unSync', id)

const PATHS = ['awardwallet/getAuthURL', 'awardwallet/syncUser', 'awardwallet/user/unSync']

describe('loyalty-link stand-in routes', () => {
  it.each(PATHS)('GET %s answers 401 without a stand-in token', (path) => {
    for (const headers of [{}, { authorization: 'Bearer someone-else' }] as Record<
      string,
      string
    >[]) {
      expect(get(`${path}?userId=${sampleId()}`, headers)).toMatchObject({
        status: 401,
        body: { success: false },
      })
    }
  })

  it.each(PATHS)('GET %s refuses a request without a user, or for another user', (path) => {
    // The empty value reaches the route as '' because ?? replaces only null and undefined; it must
    // still be refused as missing.
    expect(get(`${path}?userId=`).body).toMatchObject({ success: false, message: USER_ID_REQUIRED })
    expect(forUser(path, 'newcomer-0001')).toMatchObject({ status: 403 })
  })

  it('gives a sign-in page the app trusts, returning to the app, with a fresh state each time', () => {
    const urlOf = () => (wireEnvelope(startSignIn()).data as { url: string }).url
    const first = new URL(urlOf())
    expect(first.protocol).toBe('https:')
    // The app's default loyalty-aggregator host, which its allow-list trusts out of the box.
    expect(first.hostname).toBe(LOYALTY_HOST)
    expect(first.searchParams.get('redirect_uri')).toBe(LOYALTY_RETURN_ADDRESS)
    expect(LOYALTY_RETURN_ADDRESS.startsWith('rivirazuzuvivodoz:')).toBe(true)
    expect(new URL(urlOf()).searchParams.get('state')).not.toBe(first.searchParams.get('state'))
  })

  it('refuses an import before a sign-in was started', () => {
    expect(importProgrammes().body).toEqual({ success: false, message: NOT_STARTED, data: null })
    expect(state.account.user.isSyncedWithAW).toBe(false)
  })

  it("imports the sample user's balances in catalogue programmes and marks the link", () => {
    startSignIn()
    const envelope = wireEnvelope(importProgrammes())
    expect(envelope).toMatchObject({ success: true, message: LOYALTY_SYNCED })
    const balances = (envelope.data as { programmes: { programme_id: string }[] }).programmes
    // every() holds for an empty list, so without this check the one below could pass with nothing
    // imported.
    expect(balances.length).toBeGreaterThan(0)
    const programmeIds = new Set(state.rewardPrograms.map((p) => p._id))
    expect(balances.every((b) => programmeIds.has(b.programme_id))).toBe(true)
    const user = User.fromMap(parseJson(JSON.stringify(state.account.user)))
    expect(user.isSyncedWithAW).toBe(true)
  })

  it('unlinks only a finished link, once', () => {
    startSignIn()
    // Starting a sign-in stores linked: false, which is not enough to unlink. The import sets it
    // to true, and unlinking deletes the entry and clears the flag, so the second unlink finds
    // neither.
    expect(unlink().body).toMatchObject({ success: false, message: NO_LOYALTY_LINK })
    importProgrammes()
    expect(wireEnvelope(unlink())).toMatchObject({ success: true, message: LOYALTY_UNSYNCED })
    expect(state.account.user.isSyncedWithAW).toBe(false)
    expect(unlink().body).toMatchObject({ success: false, message: NO_LOYALTY_LINK })
  })

  it('unlinks an account its sample data shows linked, once', () => {
    // This account has no entry among the started links; its flag alone makes it count as linked.
    const linked = state.syncedAccount.user
    signedIn = sessionHeaders(state, linked._id)
    expect(wireEnvelope(unlink(linked._id))).toMatchObject({ success: true })
    expect(linked.isSyncedWithAW).toBe(false)
    expect(unlink(linked._id).body).toMatchObject({ success: false, message: NO_LOYALTY_LINK })
  })

  it('forgets every link on a reset', () => {
    startSignIn()
    // Links are held beside the state object, so a new one has none. The session headers must be
    // made again for it too.
    state = createState()
    signedIn = sessionHeaders(state, sampleId())
    expect(importProgrammes().body).toMatchObject({ success: false, message: NOT_STARTED })
  })
})
