/*
 * Drives the three referral routes through callRoute, each test on a state built anew, and checks
 * the answers as well as the codes the state ends up holding. Requests go out with the sample
 * user's session unless a test passes other headers, so acting as the newcomer takes both that
 * user's id and that user's headers. Most answers are compared as plain bodies; those the app must
 * decode first go through wire, as JSON text.
 */
import { UserReferrals } from '@/models/userReferrals'

import { createState, type StandinState } from '../state'
import {
  ALREADY_REFERRED,
  appliedCodeOf,
  CODE_ACCEPTED,
  CODE_INVALID,
  CODE_REQUIRED,
  NOT_ALLOWED,
  OWN_CODE,
  referralCodeOf,
  subscriptionRoutes,
  USER_ID_REQUIRED,
} from './subscription'
import { callRoute, sessionHeaders, wire } from './route_calls'
import type { Method } from './types'

/**
 * The last six characters, in capitals after "TF", make this user's code: 0a11ce gives TF0A11CE.
 */
const NEWCOMER = '6652d00000000000000a11ce'

/**
 * Sessions are opened in the state that will answer the requests, so the state has to be made
 * before the headers.
 */
let state: StandinState
let SIGNED_IN: Record<string, string>
let NEWCOMER_IN: Record<string, string>
beforeEach(() => {
  state = createState()
  SIGNED_IN = sessionHeaders(state)
  NEWCOMER_IN = sessionHeaders(state, NEWCOMER)
})

/**
 * Read on each call, because beforeEach and the reset test replace the state.
 */
const sampleId = () => state.account.user._id

const call = (method: Method, pathAndQuery: string, json?: unknown, headers = SIGNED_IN) =>
  callRoute(subscriptionRoutes, state, method, pathAndQuery, json, headers)

/**
 * The id in the body and the session in the headers are set apart; the route refuses a check when
 * they name different users.
 */
const check = (referral_code: unknown, headers = SIGNED_IN, user_id = sampleId()) =>
  call('POST', 'sub/checkReferralCode', { referral_code, user_id }, headers)

describe('referral stand-in routes', () => {
  it.each([
    ['GET', 'sub/getUserReferralCode'],
    ['POST', 'sub/checkReferralCode'],
    ['GET', 'sub/getUserReferrals'],
  ] as const)('%s %s answers 401 without a stand-in token', (method, path) => {
    // No header at all, then a token no session was opened for. The id is sent in query and body
    // alike, so the token is all that is lacking.
    const refusedHeaders: Record<string, string>[] = [{}, { authorization: 'Bearer other-token' }]
    for (const headers of refusedHeaders) {
      const answer = call(method, `${path}?user_id=${sampleId()}`, { user_id: sampleId() }, headers)
      expect(answer).toMatchObject({ status: 401, body: { success: false } })
    }
  })

  it('gives the sample user its own code beside "success", as text the app reads', () => {
    const answer = call('GET', `sub/getUserReferralCode?user_id=${sampleId()}`)
    expect(answer.body).toEqual({ success: true, message: 'Success', referral_code: 'AVERYQ42' })
    const decoded = wire(answer)
    expect(typeof decoded.referral_code).toBe('string')
  })

  it('gives another user a code of its own that stays the same', () => {
    const first = call('GET', `sub/getUserReferralCode?user_id=${NEWCOMER}`, undefined, NEWCOMER_IN)
    const again = call('GET', `sub/getUserReferralCode?user_id=${NEWCOMER}`, undefined, NEWCOMER_IN)
    expect(first.body).toMatchObject({ success: true, referral_code: 'TF0A11CE' })
    expect(again.body).toEqual(first.body)
  })

  // toEqual treats an undefined status as an absent one, so the first row expects a refusal that
  // sets no status.
  it.each([
    ['no user id', 'sub/getUserReferralCode', undefined, USER_ID_REQUIRED],
    ["another user's id", `sub/getUserReferralCode?user_id=${NEWCOMER}`, 403, NOT_ALLOWED],
  ])('refuses a code request with %s', (_case, path, status, message) => {
    expect(call('GET', path)).toEqual({ status, body: { success: false, message, data: null } })
  })

  it.each([
    ['a known code', 'JUNIPER7', true, CODE_ACCEPTED],
    ['a known code typed loosely', ' juniper7 ', true, CODE_ACCEPTED],
    ['an unknown code', 'NOPE-123', false, CODE_INVALID],
    ["the user's own code", 'AVERYQ42', false, OWN_CODE],
    ['an empty code', '  ', false, CODE_REQUIRED],
    ['no code', null, false, CODE_REQUIRED],
  ])('answers a check of %s', (_case, code, success, message) => {
    expect(check(code).body).toMatchObject({ success, message })
    // Only an accepted code is stored, and in its trimmed, capital form: " juniper7 " is kept as
    // JUNIPER7.
    expect(appliedCodeOf(state, sampleId())).toBe(success ? 'JUNIPER7' : undefined)
  })

  it("takes one code per user, and other users may use the sample user's code", () => {
    expect(check('JUNIPER7').body).toMatchObject({ success: true })
    // FENWICK24 is a known code, so this refusal can only come from the code already applied.
    expect(check('FENWICK24').body).toMatchObject({ success: false, message: ALREADY_REFERRED })
    expect(check('AVERYQ42', NEWCOMER_IN, NEWCOMER).body).toMatchObject({ success: true })
    expect(appliedCodeOf(state, NEWCOMER)).toBe('AVERYQ42')
  })

  it("accepts another stand-in user's code once it has been handed out", () => {
    // The argument is evaluated first and enters the code in the book. Unless handed out there,
    // TF0A11CE would be answered as invalid.
    expect(check(referralCodeOf(state, NEWCOMER)).body).toMatchObject({ success: true })
  })

  it.each([
    ["another user's id", { referral_code: 'JUNIPER7', user_id: NEWCOMER }, 403],
    ['a body that is not an object', ['JUNIPER7'], 400],
  ])('refuses a check with %s', (_case, json, status) => {
    // JUNIPER7 would be accepted from a proper request, so the foreign id or the array body is
    // what causes the refusal.
    expect(call('POST', 'sub/checkReferralCode', json)).toMatchObject({
      status,
      body: { success: false },
    })
    expect(appliedCodeOf(state, sampleId())).toBeUndefined()
  })

  it('forgets applied codes on a reset', () => {
    check('JUNIPER7')
    state = createState()
    expect(appliedCodeOf(state, sampleId())).toBeUndefined()
  })
})

describe('the referral list', () => {
  it('gives the sample user its referrals, as records the app reads, pending and successful', () => {
    const answer = call('GET', `sub/getUserReferrals?user_id=${sampleId()}`)
    const referrals = [...UserReferrals.fromList(wire(answer).users)]
    const shown = (active: boolean) =>
      referrals.filter((r) => r.active === active).map((r) => r.user?.emailAddress)
    // The order counts too: the list keeps the newest referral first.
    expect(shown(false)).toEqual(['marisol.quince@example.test', 'dorian.ashby@example.test'])
    expect(shown(true)).toHaveLength(3)
    // A successful referral carries the day it became one; a pending one does not.
    expect(referrals.every((r) => (r.active_date !== undefined) === r.active)).toBe(true)
  })

  it('gives another user an empty list and refuses a request for someone else', () => {
    const own = call('GET', `sub/getUserReferrals?user_id=${NEWCOMER}`, undefined, NEWCOMER_IN)
    expect(own.body).toMatchObject({ success: true, users: [] })
    const other = call('GET', `sub/getUserReferrals?user_id=${sampleId()}`, undefined, NEWCOMER_IN)
    expect(other).toMatchObject({ status: 403, body: { success: false, message: NOT_ALLOWED } })
  })
})
