/*
 * Drives the bank-link and loyalty-link attempts through a store with a faked backend, and checks
 * requests, dispatched actions, the held user, the loader, the log and the callbacks. A test
 * builds the harness with a signed-in user, registers replies, dispatches an attempt and waits for
 * it to settle before looking at the results. The harness sits in a shared variable and is
 * restored after each test. One piece of state outlives the harness, the count of refused starts,
 * so users are made with identifiers of their own to keep tests from affecting one another.
 */
import { User } from '@/models/user'
import { LoginSuccess } from '@/redux/actions/login_actions'
import { LogoutSuccess } from '@/redux/actions/logout_actions'
import {
  MXAccountAttempt,
  MXAttempt,
  UnSyncAwardWalletAttempt,
  UnSyncMXAttempt,
} from '@/redux/actions/plaid_actions'
import { UpdateUserSuccess } from '@/redux/actions/user_actions'
import { AppState } from '@/redux/state/appState'
import { http } from '@/services/http'
import { ClientError } from '@/services/http_error'
import { UNTRUSTED_ADDRESS } from '@/services/trusted_urls'

import { analyticsRecorder } from '../../../test/fakes/analytics'
import { fakeNetwork } from '../../../test/fakes/network'
import { serviceHarness, settle, type Reply, type ServiceHarness } from '../../../test/backend'
import { aUserJson } from '../../../test/builders'

import { COULD_NOT_UNSYNC, SYNC_FAILED } from './plaid_middleware'

const TOKEN = 'standin-bank-link-token'
const CONNECT_URL = 'https://bank-link.example/connect?member=mbr-7&session=ses-secret-41'
// The log keeps the technical text; the sender is told the plain sentence.
const HTTP_500 = 'HttpClientError [other]: Http status error [500]'
const HTTP_500_TOLD = 'HttpClientError [other]: The server had a problem. Please try again later.'
const OFFLINE = 'HttpClientError [other]: No internet connection'
const NOT_AN_OBJECT = 'The answer is not a JSON object'

// The refusal bound lives for the whole run and starts again for a different user, so every
// test signs in a user of its own.
let serial = 0
/**
 * The counter is padded to four digits behind a fixed stem of 20 characters, so the first call
 * ends in 0001 and every identifier keeps a length of 24. It must not be reset between tests, or
 * an earlier test's refusals would count again.
 */
const freshUserId = () => `6650a1f2c3d4e5f6071b${String((serial += 1)).padStart(4, '0')}`

/** A user as the backend describes one, read by the app's own reader, with an id of its own. */
const aFreshUser = (more: Record<string, unknown> = {}) =>
  User.fromMap(aUserJson({ _id: freshUserId(), ...more }))

/**
 * The default user applies when the argument is left out; an explicit null goes through and gives
 * a state with a token but no user.
 */
function signedIn(user: User | null = aFreshUser()) {
  return AppState((b) => {
    b.token = TOKEN
    if (user) b.user.replace(user)
  })
}

const callbacks = () => ({
  onSuccess: jest.fn<void, unknown[]>(),
  onError: jest.fn<void, [string]>(),
})

let h: ServiceHarness
afterEach(() => h.restore())

/**
 * Checks on `linkTypes()` see just these types. An action missing from this set can be dispatched
 * without any of those checks noticing, so a new one has to be added here first.
 */
const SEEN = new Set([
  'MXAttempt',
  'MXAccountAttempt',
  'UnSyncMXAttempt',
  'UnSyncAwardWalletAttempt',
  'StopLoading',
  'UpdateUserSuccess',
  'UserDataUpdateAttempt',
  'GetMyRewardProgramAttempt',
])
/** This service's attempts and what it dispatches, in order (the reload's own loads left out). */
const linkTypes = () => h.types().filter((type) => SEEN.has(type))
/**
 * Reads the store afresh on each call, so it can be used inside a callback to see the user as held
 * at that moment.
 */
const heldUser = () => h.store.getState().user

/**
 * Registered without the query, although the request carries "?userId=…"; replies and counts are
 * looked up by this bare path.
 */
const START_PATH = 'mx/getAuthURL'
const started = (data: unknown = { mxID: 'mx-member-7', mxConnectUrl: CONNECT_URL }): Reply => ({
  body: { success: true, message: 'Success', data },
})
/**
 * The message is there to show that it is not passed on: a refused start tells its sender "false"
 * instead.
 */
const REFUSED: Reply = { body: { success: false, message: 'Member not ready' } }

/** Starts one bank link and waits for its answer. */
async function startLink() {
  // Works on the harness already in `h`, so the caller must have built it and registered the
  // replies. It can then be called several times against the same store, as the refusal tests
  // need.
  const cb = callbacks()
  h.store.dispatch(MXAttempt(cb))
  await settle()
  return cb
}

describe('bank-link requests', () => {
  // The keys are the row names of the tables below, and their order is also the order in which one
  // test dispatches all four.
  const attempts = {
    start: MXAttempt,
    import: MXAccountAttempt,
    'unlink banks': UnSyncMXAttempt,
    'unlink loyalty': UnSyncAwardWalletAttempt,
  }

  // The last column is the loader right after the dispatch. Unlinking the loyalty accounts is the
  // one attempt of the four that does not switch it on.
  it.each([
    ['start', 'GET', 'mx/getAuthURL?userId=', undefined, true],
    ['import', 'POST', 'mx/all/syncMXAccounts', '{"userId":"<id>"}', true],
    ['unlink banks', 'GET', 'mx/user/unSync?userId=', undefined, true],
    ['unlink loyalty', 'GET', 'awardwallet/user/unSync?userId=', undefined, false],
  ] as const)('%s: %s %s<id>', async (attempt, method, path, text, loads) => {
    const user = aFreshUser()
    const id = user.id ?? ''
    h = serviceHarness(signedIn(user))
    const factory = attempts[attempt]
    // Dispatched without callbacks, so this also covers a sender that passes none.
    h.store.dispatch(factory())
    // The attempt reaches the reducers before anything else happens.
    expect(h.types()).toEqual([factory.type])
    // Has to be read before `settle()`, since the outcome of the attempt may change the loader
    // again.
    expect(h.store.getState().loading).toBe(loads)
    await settle()
    expect(h.backend.requests).toHaveLength(1)
    const expectedPath = method === 'GET' ? `${path}${id}` : path
    // The GET rows have no text, so the optional call gives undefined and the match expects a
    // request without a body. For the POST row the real identifier replaces "<id>" first.
    expect(h.backend.requests[0]).toMatchObject({
      method,
      path: expectedPath,
      text: text?.replace('<id>', id),
      headers: { Authorization: `Bearer ${TOKEN}` },
    })
  })

  it('encodes the user identifier in every query and sends it unchanged in the body', async () => {
    // Each special character would damage an unencoded query: "&" would end the parameter, "+" is
    // often read as a space, and "é" has to travel as the two bytes C3 A9.
    const id = 'ab+c d&e=f/é'
    h = serviceHarness(signedIn(aFreshUser({ _id: id })))
    // `Object.values` follows the order in which the keys were written, so the second request is
    // the import, the one that carries a body.
    for (const factory of Object.values(attempts)) h.store.dispatch(factory())
    await settle()
    const encoded = 'ab%2Bc%20d%26e%3Df%2F%C3%A9'
    expect(h.backend.requests.map((r) => r.path)).toEqual([
      `mx/getAuthURL?userId=${encoded}`,
      'mx/all/syncMXAccounts',
      `mx/user/unSync?userId=${encoded}`,
      `awardwallet/user/unSync?userId=${encoded}`,
    ])
    expect(h.backend.requests[1]?.body).toEqual({ userId: id })
  })

  // The import hides the cause behind its own text, while the other three name the missing user.
  it.each([
    ['start', 'No user is signed in'],
    ['import', SYNC_FAILED],
    ['unlink banks', 'No user is signed in'],
    ['unlink loyalty', 'No user is signed in'],
  ] as const)('%s without a signed-in user: no request, loading off, %j', async (attempt, text) => {
    h = serviceHarness(signedIn(null))
    const cb = callbacks()
    h.store.dispatch(attempts[attempt](cb))
    await settle()
    expect(h.backend.requests).toEqual([])
    // StopLoading is expected for all four, even for the loyalty attempt, which never switched the
    // loader on.
    expect(linkTypes()).toEqual([attempts[attempt].type, 'StopLoading'])
    expect(h.store.getState().loading).toBe(false)
    expect(cb.onError.mock.calls).toEqual([[text, 'failed']])
    expect(cb.onSuccess).not.toHaveBeenCalled()
  })
})

describe('starting a bank link', () => {
  it("stores the answer's member id and hands over the connection page", async () => {
    const user = aFreshUser({ isSyncedWithMX: false })
    h = serviceHarness(signedIn(user))
    h.backend.on('GET', START_PATH, started())
    const cb = await startLink()
    // No StopLoading appears, yet the loader is off further down: the success path relies on
    // storing the user to end it.
    expect(linkTypes()).toEqual(['MXAttempt', 'UpdateUserSuccess'])
    // Starting a link stores the member id and nothing more. The user began with `isSyncedWithMX`
    // false, and the whole-user comparison below requires that flag to be unchanged.
    expect(heldUser()?.mxID).toBe('mx-member-7')
    // The rest of the user stays as it was.
    expect(heldUser()?.toJson()).toEqual({ ...user.toJson(), mxID: 'mx-member-7' })
    expect(h.store.getState().loading).toBe(false)
    expect(cb.onSuccess.mock.calls).toEqual([[CONNECT_URL]])
    expect(cb.onError).not.toHaveBeenCalled()
    // The page's address carries a session: it never reaches the log.
    expect(h.lines.join('\n')).not.toContain('ses-secret-41')
  })

  it('leaves the member id absent when a successful answer has none', async () => {
    // An earlier member id is held on purpose: the answer without one must clear it, not leave the
    // old value in place.
    h = serviceHarness(signedIn(aFreshUser({ mxID: 'mx-earlier' })))
    h.backend.on('GET', START_PATH, started({ mxConnectUrl: CONNECT_URL }))
    const cb = await startLink()
    expect(heldUser()?.mxID).toBeUndefined()
    expect(cb.onSuccess.mock.calls).toEqual([[CONNECT_URL]])
  })

  // The last two rows carry complete link data and are refused all the same, because "success" has
  // to be the boolean true. A missing flag or the text "true" counts as a refusal here, not as a
  // malformed answer.
  it.each([
    ['"success" false with a message', { success: false, message: 'Member not ready' }],
    ['"success" false without a message', { success: false }],
    ['no "success"', { message: 'ok', data: { mxID: 'mx-9', mxConnectUrl: CONNECT_URL } }],
    ['"success" as a text', { success: 'true', data: { mxID: 'mx-9', mxConnectUrl: CONNECT_URL } }],
  ])('answers a refusal (%s) with "false" and leaves loading on', async (_case, body) => {
    h = serviceHarness(signedIn(aFreshUser({ mxID: 'mx-held' })))
    h.backend.on('GET', START_PATH, { body })
    const cb = await startLink()
    expect(cb.onError.mock.calls).toEqual([['false', 'refused']])
    expect(cb.onSuccess).not.toHaveBeenCalled()
    // A refusal dispatches nothing after the attempt, which is why the loader is still on in the
    // next check. Failures, tested below, do switch it off.
    expect(linkTypes()).toEqual(['MXAttempt'])
    expect(h.store.getState().loading).toBe(true)
    expect(heldUser()?.mxID).toBe('mx-held')
  })

  // In the page rows the member id is valid, so the address must be checked before anything is
  // stored. The last host merely begins with the known one, so comparing by prefix would accept
  // it; a missing page gets the same text as a wrong one.
  it.each<[string, Reply, string]>([
    ['a failed request', { status: 500 }, HTTP_500_TOLD],
    ['an answer that is not an object', { text: '[]' }, NOT_AN_OBJECT],
    [
      '"data" that is not an object',
      { body: { success: true, data: 'mx-9' } },
      'The answer\'s "data" is not an object',
    ],
    [
      'a member id that is not a text',
      started({ mxID: 9, mxConnectUrl: CONNECT_URL }),
      'The answer\'s "mxID" is not a text',
    ],
    ['no connection page', started({ mxID: 'mx-9' }), UNTRUSTED_ADDRESS],
    [
      'a page over plain HTTP',
      started({ mxID: 'mx-9', mxConnectUrl: 'http://bank-link.example/connect' }),
      UNTRUSTED_ADDRESS,
    ],
    [
      'a page on an unknown host',
      started({ mxID: 'mx-9', mxConnectUrl: 'https://bank-link.example.phish.test/connect?s=1' }),
      UNTRUSTED_ADDRESS,
    ],
  ])('reports %s, stops loading and stores nothing', async (_case, reply, text) => {
    // The held id differs from every id in the replies, so a partial store would be visible.
    h = serviceHarness(signedIn(aFreshUser({ mxID: 'mx-held' })))
    h.backend.on('GET', START_PATH, reply)
    const cb = await startLink()
    expect(linkTypes()).toEqual(['MXAttempt', 'StopLoading'])
    expect(h.store.getState().loading).toBe(false)
    expect(cb.onError.mock.calls).toEqual([[text, expect.any(String)]])
    expect(cb.onSuccess).not.toHaveBeenCalled()
    expect(heldUser()?.mxID).toBe('mx-held')
    expect(h.lines.join('\n')).not.toContain('phish.test')
  })

  it('reports no connection with the offline text', async () => {
    h = serviceHarness(signedIn())
    // The request fails without an answer while the device is offline, and the two together give
    // the offline text and the kind "offline".
    fakeNetwork.online = false
    h.backend.on('GET', START_PATH, { network: true })
    const cb = await startLink()
    expect(cb.onError.mock.calls).toEqual([[OFFLINE, 'offline']])
  })

  // Just the word and its colon go, at both places. The spaces around them stay, which is why the
  // expected text starts with one and has another after the bracket.
  it('removes every "Exception:" from a failure\'s text', async () => {
    h = serviceHarness(signedIn())
    jest
      .spyOn(http, 'get')
      .mockRejectedValueOnce(new Error('Exception: link refused (Exception: upstream)'))
    const cb = await startLink()
    expect(cb.onError.mock.calls).toEqual([[' link refused ( upstream)', 'failed']])
  })

  // This error has the kind "other", the same as the reported status 500, so the silence depends
  // on "CANCELED" in its text. The import and unlink tests use plain errors with that word and
  // expect the same.
  it('stays silent about a cancelled request but still stops loading', async () => {
    h = serviceHarness(signedIn())
    jest
      .spyOn(http, 'get')
      .mockRejectedValueOnce(
        new ClientError('other', 'Request CANCELED', { method: 'GET', url: START_PATH }),
      )
    const cb = await startLink()
    expect(linkTypes()).toEqual(['MXAttempt', 'StopLoading'])
    expect(cb.onError).not.toHaveBeenCalled()
    expect(cb.onSuccess).not.toHaveBeenCalled()
  })

  // The event is left out when the flag is exactly false. An absent flag counts like true, so a
  // check for truthiness would get the second row wrong.
  it.each([
    ['linked before', true, 1],
    ['without the flag', undefined, 1],
    ['never linked', false, 0],
  ])('logs the link event for a user %s', async (_case, isSyncedWithMX, events) => {
    // The backend reader gives an absent flag as false; a user built in the app may lack it.
    const user = aFreshUser().rebuild((b) => void (b.isSyncedWithMX = isSyncedWithMX))
    h = serviceHarness(signedIn(user))
    h.backend.on('GET', START_PATH, started())
    await startLink()
    // The recorder holds entries of other kinds too, so they are filtered out before counting.
    const logged = analyticsRecorder.events.filter((event) => event.kind === 'event')
    expect(logged).toHaveLength(events)
    if (events === 1) {
      expect(logged[0]).toMatchObject({
        name: 'PlaidMiddleware_MXAttempt_DO Zezuda Veravar_Signed up with DO Zezuda Veravar',
        properties: { 'Event Type': 'Detailed Event' },
      })
    }
  })
})

describe('the bound on refused starts', () => {
  // The leading space belongs to the text, and the comparisons are exact.
  const SETTINGS_TEXT = ' DO Zezuda Veravar settings not found'

  it('makes three requests for three refusals, none for the fourth start, then starts over', async () => {
    h = serviceHarness(signedIn())
    h.backend.on('GET', START_PATH, REFUSED)
    const reports: string[] = []
    // Each start is awaited before the next one, so its refusal has been counted by the time the
    // following start consults the bound.
    for (let i = 0; i < 3; i += 1) {
      const cb = await startLink()
      reports.push(...cb.onError.mock.calls.map(([text]) => text))
    }
    expect(reports).toEqual(['false', 'false', 'false'])
    expect(h.backend.to(START_PATH)).toHaveLength(3)
    expect(h.store.getState().loading).toBe(true)

    const fourth = await startLink()
    // Still three: the fourth start is turned away before any request is made. It is reported as
    // "failed" rather than "refused", and it ends the loader that the refusals had left on.
    expect(h.backend.to(START_PATH)).toHaveLength(3)
    expect(fourth.onError.mock.calls).toEqual([[SETTINGS_TEXT, 'failed']])
    expect(fourth.onSuccess).not.toHaveBeenCalled()
    expect(h.store.getState().loading).toBe(false)
    expect(h.types().slice(-2)).toEqual(['MXAttempt', 'StopLoading'])

    // Being turned away also sets the count back to zero, so this start goes out as the fourth
    // request and is refused as the first of a new round.
    const fifth = await startLink()
    expect(h.backend.to(START_PATH)).toHaveLength(4)
    expect(fifth.onError.mock.calls).toEqual([['false', 'refused']])
  })

  it('counts refusals across link attempts: success and failed requests do not reset it', async () => {
    h = serviceHarness(signedIn())
    // Replies are handed out in order and the last one repeats, so the fifth request is refused as
    // well. After the five requests the count stands at 1, 1, 1, 2 and 3, and the sixth start is
    // turned away.
    h.backend.on('GET', START_PATH, REFUSED, started(), { status: 500 }, REFUSED)
    const texts = async () => (await startLink()).onError.mock.calls.map(([text]) => text)
    expect(await texts()).toEqual(['false'])
    // An empty list means that `onError` was not called, so the second start succeeded.
    expect(await texts()).toEqual([])
    expect(await texts()).toEqual([HTTP_500_TOLD])
    // Two more refusals make three since the bound last reset.
    expect(await texts()).toEqual(['false'])
    expect(await texts()).toEqual(['false'])
    expect(await texts()).toEqual([SETTINGS_TEXT])
    expect(h.backend.to(START_PATH)).toHaveLength(5)
  })

  // Two refusals before the sign-out and one after it make three, so the next start is turned
  // away. If signing out cleared the count, that start would send a fourth request.
  it('keeps counting for the same user across a sign-out', async () => {
    const user = aFreshUser()
    h = serviceHarness(signedIn(user))
    h.backend.on('GET', START_PATH, REFUSED)
    await startLink()
    await startLink()
    h.store.dispatch(LogoutSuccess())
    h.store.dispatch(LoginSuccess({ user, token: TOKEN }))
    expect((await startLink()).onError.mock.calls).toEqual([['false', 'refused']])
    expect((await startLink()).onError.mock.calls).toEqual([[SETTINGS_TEXT, 'failed']])
    expect(h.backend.to(START_PATH)).toHaveLength(3)
  })

  it('starts again from nothing for a different user', async () => {
    h = serviceHarness(signedIn())
    h.backend.on('GET', START_PATH, REFUSED)
    for (let i = 0; i < 3; i += 1) await startLink()
    // The user is swapped without a sign-out while the first one's count is already at three. Were
    // the count not tied to the user, the very next start would be turned away.
    h.store.dispatch(UpdateUserSuccess({ user: aFreshUser() }))
    const texts: string[] = []
    for (let i = 0; i < 4; i += 1) {
      texts.push(...(await startLink()).onError.mock.calls.map(([text]) => text))
    }
    expect(texts).toEqual(['false', 'false', 'false', SETTINGS_TEXT])
    // Three requests for each user; the second user's fourth start sends none.
    expect(h.backend.to(START_PATH)).toHaveLength(6)
  })
})

describe('importing the connected accounts', () => {
  const IMPORT_PATH = 'mx/all/syncMXAccounts'

  // Unlike `startLink`, this builds its own harness with a fresh user, so a test that calls it
  // must not create one beforehand.
  async function importAccounts(reply: Reply) {
    h = serviceHarness(signedIn())
    h.backend.on('POST', IMPORT_PATH, reply)
    const cb = callbacks()
    h.store.dispatch(MXAccountAttempt(cb))
    await settle()
    return cb
  }

  it("reloads the user's data without callbacks and hands over the answer's text", async () => {
    const cb = await importAccounts({ body: { success: true, message: 'Accounts synced' } })
    // Cut to the first two because the reload triggers loads of its own, which may dispatch
    // further types from the set.
    expect(linkTypes().slice(0, 2)).toEqual(['MXAccountAttempt', 'UserDataUpdateAttempt'])
    const reload = h.actions.find((a) => a.type === 'UserDataUpdateAttempt')
    // The keys must be absent altogether. With the sender's callbacks passed along, the reload
    // could report a second outcome for one import.
    expect(reload).not.toHaveProperty('onSuccess')
    expect(reload).not.toHaveProperty('onError')
    expect(cb.onSuccess.mock.calls).toEqual([['Accounts synced']])
    expect(cb.onError).not.toHaveBeenCalled()
  })

  // Four different causes end in one text for the sender. The second row's message sounds like
  // success, but without the flag it is a refusal, and the last body is valid JSON that is not an
  // object.
  it.each<[string, Reply]>([
    ['a refusal with a message', { body: { success: false, message: 'No member' } }],
    ['an answer without "success"', { body: { message: 'Accounts synced' } }],
    ['a failed request', { status: 500 }],
    ['an answer that is not an object', { text: '"synced"' }],
  ])('reports %s with the add-manually text and reloads nothing', async (_case, reply) => {
    const cb = await importAccounts(reply)
    expect(linkTypes()).toEqual(['MXAccountAttempt', 'StopLoading'])
    expect(h.store.getState().loading).toBe(false)
    expect(cb.onError.mock.calls).toEqual([[SYNC_FAILED, expect.any(String)]])
    expect(cb.onSuccess).not.toHaveBeenCalled()
  })

  it("writes a failed request's text to the log", async () => {
    await importAccounts({ status: 500 })
    // An exact whole line is expected. The log keeps the technical text that the sender, who gets
    // `SYNC_FAILED`, never sees.
    expect(h.lines).toContain(HTTP_500)
  })

  it('stays silent about a cancelled request', async () => {
    h = serviceHarness(signedIn())
    jest.spyOn(http, 'post').mockRejectedValueOnce(new Error('Request CANCELED by the transport'))
    const cb = callbacks()
    h.store.dispatch(MXAccountAttempt(cb))
    await settle()
    expect(linkTypes()).toEqual(['MXAccountAttempt', 'StopLoading'])
    expect(cb.onError).not.toHaveBeenCalled()
  })
})

describe('unlinking the bank accounts', () => {
  it('tells the caller first, then stores the user without the bank link', async () => {
    // Both links are set so that the final comparison can show the loyalty one surviving.
    const user = aFreshUser({ isSyncedWithMX: true, isSyncedWithAW: true, mxID: 'mx-member-7' })
    h = serviceHarness(signedIn(user))
    h.backend.on('GET', 'mx/user/unSync', { body: { success: true, message: 'Unsynced' } })
    const seenAtSuccess: unknown[] = []
    h.store.dispatch(
      UnSyncMXAttempt({
        // Pushes two entries, the list of arguments and the member id held at that moment. The
        // expected [[], 'mx-member-7'] therefore means a call with no arguments, made while the
        // link was still stored.
        onSuccess: (...args) => seenAtSuccess.push(args, heldUser()?.mxID),
      }),
    )
    await settle()
    expect(seenAtSuccess).toEqual([[], 'mx-member-7'])
    expect(linkTypes()).toEqual(['UnSyncMXAttempt', 'UpdateUserSuccess'])
    // The member id is cleared together with the flag; clearing the flag alone would leave an id
    // for a link that no longer exists.
    expect(heldUser()?.toJson()).toEqual({ ...user.toJson(), mxID: null, isSyncedWithMX: false })
    expect(h.store.getState().loading).toBe(false)
  })
})

describe('unlinking the loyalty accounts', () => {
  it('stores the user without the loyalty link and reloads the programmes before onSuccess', async () => {
    const user = aFreshUser({ isSyncedWithMX: true, isSyncedWithAW: true, mxID: 'mx-member-7' })
    h = serviceHarness(signedIn(user))
    h.backend.on('GET', 'awardwallet/user/unSync', { body: { success: true } })
    let seenAtSuccess: string[] = []
    // The callback records the actions dispatched so far. The order is the reverse of the bank
    // case: the user is stored and the reload sent before the sender hears of it.
    h.store.dispatch(UnSyncAwardWalletAttempt({ onSuccess: () => (seenAtSuccess = linkTypes()) }))
    await settle()
    expect(seenAtSuccess).toEqual([
      'UnSyncAwardWalletAttempt',
      'UpdateUserSuccess',
      'GetMyRewardProgramAttempt',
    ])
    // Just the loyalty flag changes; the bank flag and the member id are kept.
    expect(heldUser()?.toJson()).toEqual({ ...user.toJson(), isSyncedWithAW: false })
    const reload = h.actions.find((a) => a.type === 'GetMyRewardProgramAttempt')
    expect(reload).not.toHaveProperty('onSuccess')
  })
})

// The last column is what a refusal dispatches. The bank attempt switched the loader on and so
// needs StopLoading, while the loyalty attempt did not and adds nothing.
describe.each([
  ['bank', UnSyncMXAttempt, 'mx/user/unSync', ['UnSyncMXAttempt', 'StopLoading']],
  ['loyalty', UnSyncAwardWalletAttempt, 'awardwallet/user/unSync', ['UnSyncAwardWalletAttempt']],
] as const)('unlinking the %s accounts: refusals and failures', (_kind, factory, path, refusal) => {
  async function unlink(reply: Reply) {
    const user = aFreshUser({ isSyncedWithMX: true, isSyncedWithAW: true, mxID: 'mx-member-7' })
    h = serviceHarness(signedIn(user))
    h.backend.on('GET', path, reply)
    const cb = callbacks()
    h.store.dispatch(factory(cb))
    await settle()
    return { cb, user }
  }

  // An empty message is treated like a missing one and gives the fallback text. An answer without
  // "success" is a refusal too, and its message is passed on.
  it.each([
    ['with a message', { success: false, message: 'Nothing to unlink' }, 'Nothing to unlink'],
    ['without a message', { success: false }, COULD_NOT_UNSYNC],
    ['with an empty message', { success: false, message: '' }, COULD_NOT_UNSYNC],
    ['without "success"', { message: 'Unlink pending' }, 'Unlink pending'],
  ])('reports a refusal %s and keeps the links', async (_case, body, text) => {
    const { cb, user } = await unlink({ body })
    expect(linkTypes()).toEqual(refusal)
    expect(cb.onError.mock.calls).toEqual([[text, 'refused']])
    expect(cb.onSuccess).not.toHaveBeenCalled()
    // The whole user is compared, so a link cleared before the answer was judged would show up
    // here.
    expect(heldUser()?.toJson()).toEqual(user.toJson())
    expect(h.store.getState().loading).toBe(false)
  })

  // Failures dispatch StopLoading for both kinds, unlike refusals, where the loyalty attempt
  // dispatches nothing.
  it.each<[string, Reply, string]>([
    ['a failed request', { status: 500 }, HTTP_500_TOLD],
    ['an answer that is not an object', { text: '[]' }, NOT_AN_OBJECT],
  ])('stops loading and reports %s with its full text', async (_case, reply, text) => {
    const { cb, user } = await unlink(reply)
    expect(linkTypes()).toEqual([factory.type, 'StopLoading'])
    expect(cb.onError.mock.calls).toEqual([[text, expect.any(String)]])
    expect(heldUser()?.toJson()).toEqual(user.toJson())
  })

  it('stays silent about a cancelled request', async () => {
    // Set before `unlink` dispatches, so the rejection takes the place of the unlink request. The
    // successful reply registered afterwards is not used; had it been, `onSuccess` would have been
    // called.
    jest.spyOn(http, 'get').mockRejectedValueOnce(new Error('CANCELED'))
    const { cb } = await unlink({ body: { success: true } })
    expect(linkTypes()).toEqual([factory.type, 'StopLoading'])
    expect(cb.onError).not.toHaveBeenCalled()
    expect(cb.onSuccess).not.toHaveBeenCalled()
  })
})
