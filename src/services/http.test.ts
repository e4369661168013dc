/*
 * Sends requests through `http` to a scripted backend and checks what goes out, which failure the
 * caller gets and what a session's end does to requests still out. A test scripts a reply with
 * `h.backend.on`, sends, then reads the recorded requests, log lines, routes and action types from
 * the harness `h`. Time moves only when a test advances the timers, so time-outs and the delayed
 * part of a sign-out happen at a chosen moment. Replies can also be held back, which lets a
 * session end between a request and its answer.
 */
import { CountryCodeAttempt, CountryCodeSuccess } from '@/redux/actions/countryCode_actions'
import { LoginSuccess } from '@/redux/actions/login_actions'
import { LogoutAttempt } from '@/redux/actions/logout_actions'
import { LOGOUT_DELAY_MS } from '@/redux/middleware/logout_middleware'
import { User } from '@/models/user'

import { AnswerError, failureKind, NO_SIGNED_IN_USER, runAttempt } from '@/redux/middleware/service'

import { flushAnswers, harnessPerTest, type Reply, type ServiceHarness } from '../../test/backend'
import { connectivity } from '@/platform/network'
import { type JsonMap } from '@/utils/json/json'

import { fakeNetwork } from '../../test/fakes/network'

import {
  CONNECT_TIMEOUT_MS,
  http,
  initializeDio,
  isSecureAddress,
  joinUrl,
  loggedUrl,
  MAINTENANCE_MESSAGE,
  OFFLINE_MESSAGE,
  RECEIVE_TIMEOUT_MS,
} from './http'
import {
  ClientError,
  CLIENT_ERROR_PREFIXES,
  isStaleSession,
  SESSION_ENDED_TEXT,
  SOCKET_FAILURE_TEXT,
  type FailureKind,
} from './http_error'

/**
 * Puts a token and a user in the store, where the client looks for the token when it sends.
 * Calling it again with another token replaces the session without a sign-out.
 */
function signedIn(h: ServiceHarness, token = 'tok-1') {
  h.store.dispatch(LoginSuccess({ token, user: User((b) => void (b.id = 'u-1')) }))
}

/**
 * Turns the expected rejection into a value that can be inspected. Anything but a `ClientError` is
 * thrown on, so an unexpected error fails the test as itself.
 */
async function failureOf(request: Promise<unknown>): Promise<ClientError> {
  try {
    await request
  } catch (error) {
    if (error instanceof ClientError) return error
    throw error
  }
  // Stands after the `try`, so a request that succeeds fails the test and is not caught above.
  throw new Error('the request did not fail')
}

describe('backend client', () => {
  // Sign-out clears the user on a timer; none may outlive its test.
  const harness = harnessPerTest()
  let h: ServiceHarness
  beforeEach(() => {
    h = harness()
  })

  it('sends JSON headers, and the token only while one is held', async () => {
    h.backend.on('GET', 'lookup/x', { body: { success: true } })
    await http.get('lookup/x')
    signedIn(h)
    await http.get('lookup/x')
    // Requests are recorded in the order they were sent: the first before the sign-in, the second
    // after it.
    const [before, after] = h.backend.requests
    expect(before?.headers['Content-Type']).toBe('application/json')
    expect(before?.headers.Accept).toBe('application/json')
    expect(before?.headers).not.toHaveProperty('Authorization')
    expect(after?.headers.Authorization).toBe('Bearer tok-1')
  })

  it('reaches one address with or without a leading "/" and logs the call', async () => {
    h.backend.on('POST', 'email/sendVerification', { body: { success: true } })
    await http.post('/email/sendVerification', { a: 1 })
    await http.post('email/sendVerification', { a: 1 })
    expect(h.backend.requests.map((r) => r.url)).toEqual([
      'https://api.tallowfin.test/email/sendVerification',
      'https://api.tallowfin.test/email/sendVerification',
    ])
    // Filtered by prefix because the log holds other lines too, such as "connected" from the
    // probe.
    expect(h.lines.filter((l) => l.startsWith('[CALLING]:'))).toEqual([
      '[CALLING]:https://api.tallowfin.test/email/sendVerification',
      '[CALLING]:https://api.tallowfin.test/email/sendVerification',
    ])
  })

  it('sends neither the token nor a log line to an absolute address', async () => {
    signedIn(h)
    h.backend.on('GET', 'https://accounts.example/userinfo', { body: { email: 'a@b.test' } })
    await http.get('https://accounts.example/userinfo')
    expect(h.backend.requests[0]?.headers).not.toHaveProperty('Authorization')
    expect(h.lines.some((l) => l.startsWith('[CALLING]:'))).toBe(false)
  })

  it('logs a request whose query holds a position without its query, and sends it whole', async () => {
    h.backend.on('GET', 'search/geocode', { body: { success: true } })
    await http.get('search/geocode?userId=u1&latitude=40.0&longitude=-74.006&coordsTimer=3')
    await http.get('search/geocode?userId=u1&category=Gas')
    // The recorded paths keep the whole query; only the log line is shortened, and only for the
    // first request, whose query has `latitude=`.
    expect(h.backend.requests.map((r) => r.path)).toEqual([
      'search/geocode?userId=u1&latitude=40.0&longitude=-74.006&coordsTimer=3',
      'search/geocode?userId=u1&category=Gas',
    ])
    expect(h.lines.filter((l) => l.startsWith('[CALLING]:'))).toEqual([
      '[CALLING]:https://api.tallowfin.test/search/geocode',
      '[CALLING]:https://api.tallowfin.test/search/geocode?userId=u1&category=Gas',
    ])
  })

  // The pattern needs the parameter's name right after "?" or "&" and "=" right after the name, in
  // either case. So `LONGITUDE=2.0` cuts the query, `category=latitude` does not, and
  // `a/latitude=1` has no query to look at.
  it.each([
    ['a/b?latitude=1.5', 'a/b'],
    ['a/b?x=1&LONGITUDE=2.0', 'a/b'],
    ['a/b?lat=1&lng=2', 'a/b'],
    ['a/b?lon=2', 'a/b'],
    ['a/b?platform=ios&category=latitude', 'a/b?platform=ios&category=latitude'],
    ['a/b?userId=u1', 'a/b?userId=u1'],
    ['a/latitude=1', 'a/latitude=1'],
  ])('logs %s as %s', (url, logged) => {
    expect(loggedUrl(url)).toBe(logged)
  })

  it('keeps number kinds in answers and sends a text body unchanged', async () => {
    // Given as text because a JavaScript number cannot hold the difference: an object with 5.0 in
    // it would be written out as 5.
    h.backend.on('POST', 'n', { text: '{"success":true,"data":{"a":5,"b":5.0}}' })
    const answer = (await http.post('n', '{"raw": 1.0}')) as { data: { a: unknown; b: unknown } }
    expect(String(answer.data.a)).toBe('5')
    expect(String(answer.data.b)).toBe('5.0')
    // The space and the "1.0" survive only if the text is not parsed and written again.
    expect(h.backend.requests[0]?.text).toBe('{"raw": 1.0}')
  })

  it('signs out on a 401 while a token is held, before the failure reaches the caller', async () => {
    signedIn(h)
    h.backend.on('GET', 'account/x', { status: 401, body: { message: 'expired' } })
    const seen: string[] = []
    // The action types are copied at the moment the rejection reaches the caller. Looking after
    // the request had settled would also pass if the sign-out were dispatched too late. The error
    // is thrown on so that `failureOf` still receives it.
    const error = await failureOf(
      http.get('account/x').catch((e: unknown) => {
        seen.push(...h.types())
        throw e
      }),
    )
    expect(error.message).toBe(SESSION_ENDED_TEXT)
    expect(error.detail).toBe('Http status error [401]')
    expect(error.kind).toBe('other')
    expect(error.response).toBeUndefined()
    expect(seen).toContain('LogoutAttempt')
  })

  it('takes a 401 to a request without a token as a refusal and does nothing more', async () => {
    h.backend.on('GET', 'account/x', { status: 401 })
    const error = await failureOf(http.get('account/x'))
    expect(error.failure).toBe('refused')
    expect(error.logText).toBe('HttpClientError [other]: Http status error [401]')
    expect(h.types()).not.toContain('LogoutAttempt')
  })

  // The reply is the same in each row; the connectivity probe alone decides the text. A probe that
  // throws counts as offline, because `isInternetConnection` turns its failure into false.
  it.each<[string, () => void, string]>([
    ['a refused connection while online', () => undefined, SOCKET_FAILURE_TEXT],
    ['any failure while offline', () => void (fakeNetwork.online = false), OFFLINE_MESSAGE],
    ['a failing probe', () => void (fakeNetwork.failNext = true), OFFLINE_MESSAGE],
  ])('gives %s its message', async (_name, arrange, message) => {
    arrange()
    h.backend.on('GET', 'x', { network: true })
    const error = await failureOf(http.get('x'))
    expect(error.message).toBe(message)
    expect(error.fullText).toBe(`${CLIENT_ERROR_PREFIXES[1]}${message}`)
  })

  it('gives a status outside 2xx the status message, even offline it is the offline text', async () => {
    h.backend.on('GET', 'x', { status: 503 })
    expect((await failureOf(http.get('x'))).message).toBe(
      'The server had a problem. Please try again later.',
    )
    // The same 503 now gives the offline text: the probe's result goes before the status.
    fakeNetwork.online = false
    expect((await failureOf(http.get('x'))).message).toBe(OFFLINE_MESSAGE)
  })

  it('refuses plain HTTP to anything but this device, with the maintenance text', async () => {
    // Replaces the harness's client with one on a plain HTTP base address, over the same adapter.
    // The empty request list below shows that the refusal comes before anything is sent.
    initializeDio(h.store, { adapter: h.backend.adapter, baseUrl: 'http://backend.example/' })
    const error = await failureOf(http.get('x'))
    expect(error.message).toBe(MAINTENANCE_MESSAGE)
    expect(h.backend.requests).toHaveLength(0)
  })

  it.each([
    ['https://backend.example/', true],
    ['http://127.0.0.1:3000/', true],
    ['http://localhost:3000/', true],
    ['http://[::1]:3000/', true],
    ['http://10.0.2.2:3000/', false],
    ['http://backend.example/', false],
    ['ftp://backend.example/', false],
    ['not an address', false],
  ])('treats %s as secure: %s', (url, secure) => {
    expect(isSecureAddress(url)).toBe(secure)
  })

  it('joins paths without doubling the slash', () => {
    // The base loses its closing "/" and the path both of its leading ones, then a single "/" is
    // put between them; the query is untouched.
    expect(joinUrl('https://a.test/', '//x/y?q=1')).toBe('https://a.test/x/y?q=1')
  })
})

describe('backend client time-outs', () => {
  const harness = harnessPerTest()
  let h: ServiceHarness
  beforeEach(() => {
    h = harness()
  })

  it('turns a connect time-out into the maintenance text', async () => {
    h.backend.on('GET', 'slow', { hang: true })
    // Wrapped in `failureOf` before time moves, so the rejection already has a handler when the
    // timers fire.
    const pending = failureOf(http.get('slow'))
    await jest.advanceTimersByTimeAsync(CONNECT_TIMEOUT_MS)
    expect((await pending).message).toBe(MAINTENANCE_MESSAGE)
  })

  it('keeps the receive time-out its own text once connected', async () => {
    h.backend.on('GET', 'slow', { hang: true, connected: true })
    const pending = failureOf(http.get('slow'))
    await jest.advanceTimersByTimeAsync(CONNECT_TIMEOUT_MS)
    // The first step passes the connect limit, which must not end a connected request. The second
    // adds the remaining 90,000 ms, so the receive limit is reached at 120,000 ms from the start,
    // not at 150,000.
    await jest.advanceTimersByTimeAsync(RECEIVE_TIMEOUT_MS - CONNECT_TIMEOUT_MS)
    const error = await pending
    expect(error.detail).toBe('Receiving data timeout[120000ms]')
    expect(error.failure).toBe('timeout')
  })
})

describe('backend client failure kinds', () => {
  const harness = harnessPerTest()
  let h: ServiceHarness
  beforeEach(() => {
    h = harness()
  })

  const get = (reply: Reply) => {
    h.backend.on('GET', 'x', reply)
    return failureOf(http.get('x'))
  }
  // The request is already out when this is called, as it is made in the argument. Advancing by
  // the longer limit, 120,000 ms, passes the connect limit of 30,000 ms as well, so one helper
  // serves both rows.
  const afterTimeouts = async (pending: Promise<ClientError>) => {
    await jest.advanceTimersByTimeAsync(RECEIVE_TIMEOUT_MS)
    return pending
  }

  // Each row holds a function, not a request, because the table is built before `beforeEach` has
  // set `h`.
  it.each<[string, () => Promise<ClientError>, string, FailureKind]>([
    ['a refused connection', () => get({ network: true }), SOCKET_FAILURE_TEXT, 'unreachable'],
    ['a 401 without a token', () => get({ status: 401 }), 'The request was refused', 'refused'],
    [
      'a 404',
      () => get({ status: 404 }),
      'The server had a problem. Please try again later.',
      'server',
    ],
    [
      'a 503',
      () => get({ status: 503 }),
      'The server had a problem. Please try again later.',
      'server',
    ],
    [
      'a connect time-out',
      () => afterTimeouts(get({ hang: true })),
      MAINTENANCE_MESSAGE,
      'maintenance',
    ],
    [
      'a receive time-out',
      () => afterTimeouts(get({ hang: true, connected: true })),
      'The server took too long to answer',
      'timeout',
    ],
    [
      'plain HTTP',
      () => {
        initializeDio(h.store, { adapter: h.backend.adapter, baseUrl: 'http://backend.example/' })
        return failureOf(http.get('x'))
      },
      MAINTENANCE_MESSAGE,
      'maintenance',
    ],
    [
      'any failure while offline',
      () => {
        // Online, a 500 would be of kind `server`; with the network off it must be `offline`.
        fakeNetwork.online = false
        return get({ status: 500 })
      },
      OFFLINE_MESSAGE,
      'offline',
    ],
  ])('tells %s by its kind beside its message', async (_name, fail, message, kind) => {
    const error = await fail()
    // `toContain` lets a row give only a part of the message; the kind below is compared exactly.
    expect(error.message).toContain(message)
    expect(error.failure).toBe(kind)
  })

  // A `ClientError` reports the kind it was made with, here `offline`, whatever its text. An error
  // of no known type, such as the missing user, falls to `failed`.
  it.each<[string, unknown, FailureKind]>([
    [
      'a failed request',
      new ClientError('other', 'x', { method: 'GET', url: '' }, 'offline'),
      'offline',
    ],
    ['an answer that is no envelope', new AnswerError('no object'), 'unreadable'],
    ['a text that is no JSON', new SyntaxError('not JSON'), 'unreadable'],
    ['anything else', new Error(NO_SIGNED_IN_USER), 'failed'],
  ])('gives %s the kind a service reports', (_name, error, kind) => {
    expect(failureKind(error)).toBe(kind)
  })
})

describe('backend client sessions', () => {
  const harness = harnessPerTest()
  let h: ServiceHarness
  beforeEach(() => {
    h = harness()
  })

  /** A reply held back until `release`, as a slow backend's answer. */
  function heldBack(reply: Reply) {
    // A placeholder until the promise is made. The executor runs at once, so the returned
    // `release` is the real one.
    let release = () => undefined as void
    const gate = new Promise<void>((resolve) => {
      release = resolve
    })
    // All requests answered by this script wait on the same gate, so one `release` lets them go
    // together.
    return { script: async () => (await gate, reply), release }
  }

  /** One attempt in the standard shape whose work loads `path` and stores what it got. */
  function load(path: string) {
    // The country-code actions only give the attempt its shape, whatever the path. The two mocks
    // show whether the caller was told anything, and `CountryCodeSuccess` in the action types
    // shows whether an answer was stored.
    const c = {
      onSuccess: jest.fn<void, [readonly JsonMap[]]>(),
      onError: jest.fn<void, [string, FailureKind]>(),
    }
    runAttempt(
      h.store,
      CountryCodeAttempt(c),
      () => undefined,
      async (run) => {
        await http.get(path)
        run.dispatch(CountryCodeSuccess({ countryCodes: [] }))
        run.succeed([])
      },
    )
    return c
  }

  const count = (type: string) => h.types().filter((t) => t === type).length

  const signOut = () => {
    h.store.dispatch(LogoutAttempt())
  }
  // A sign-out finishes on a timer, so its delay is run out before the new token is stored; the
  // old session is then fully over when `tok-2` begins.
  const signOutAndIn = async () => {
    signOut()
    await jest.advanceTimersByTimeAsync(LOGOUT_DELAY_MS)
    signedIn(h, 'tok-2')
  }

  // The session counts as over once sign-out begins: the `signOut` rows do not wait for the delay.
  // In the last row no sign-out happens at all, and the changed token alone makes the 401 stale.
  it.each<[string, Reply, () => Promise<void> | void]>([
    ['an answer, after sign-out', { body: { success: true } }, signOut],
    ['a 500, after sign-out', { status: 500 }, signOut],
    ['a 401, after sign-out', { status: 401 }, signOut],
    ['an answer, after a new sign-in', { body: { success: true } }, signOutAndIn],
    ['a 401, after a new sign-in', { status: 401 }, signOutAndIn],
    ['a 401, after the token changed', { status: 401 }, () => signedIn(h, 'tok-2')],
  ])('drops %s: nothing is dispatched and nobody is told', async (_name, reply, endSession) => {
    signedIn(h)
    const held = heldBack(reply)
    h.backend.on('GET', 'cards/x', held.script)
    const c = load('cards/x')
    // Lets the request leave with the old token before the session ends; otherwise it would belong
    // to the new session or to none.
    await flushAnswers()
    await endSession()
    // Taken after the session's end, so the actions of the sign-out itself are in it, and any
    // later difference comes from the released reply.
    const before = h.types()
    held.release()
    await flushAnswers()

    expect(h.types()).toEqual(before)
    // None in the row where only the token changed, one in the others. A stale 401 must not add
    // another.
    expect(count('LogoutAttempt')).toBeLessThanOrEqual(1)
    expect(c.onSuccess).not.toHaveBeenCalled()
    expect(c.onError).not.toHaveBeenCalled()
  })

  // In the first row a token is held and `public` keeps it off the request; in the second there is
  // none to send. Either way the request belongs to no session, so the change in between must not
  // drop the answer.
  it.each<[string, () => void, () => Promise<void> | void]>([
    ['a public load, across a sign-out', () => signedIn(h), signOut],
    ['a load sent before anyone signed in, across a sign-in', () => undefined, () => signedIn(h)],
  ])('keeps the answer of %s: it carried no token', async (_name, before, meanwhile) => {
    before()
    const held = heldBack({ body: { success: true, data: 'asked' } })
    h.backend.on('GET', 'goals/onboardingGoals', held.script)
    const pending = http.get('goals/onboardingGoals', undefined, { public: true })
    await flushAnswers()
    await meanwhile()
    held.release()

    expect(await pending).toEqual({ success: true, data: 'asked' })
    expect(h.backend.to('goals/onboardingGoals')[0]?.headers).not.toHaveProperty('Authorization')
  })

  it('leaves a new session signed in when a late 401 of the old one arrives', async () => {
    signedIn(h)
    const held = heldBack({ status: 401 })
    h.backend.on('GET', 'cards/x', held.script)
    const failure = failureOf(http.get('cards/x'))
    await flushAnswers()
    await signOutAndIn()
    held.release()

    expect((await failure).failure).toBe('stale')
    // A sign-out wrongly begun by the late 401 would finish only after this delay, so the token is
    // checked once it has passed.
    await jest.advanceTimersByTimeAsync(LOGOUT_DELAY_MS)
    expect(h.store.getState().token).toBe('tok-2')
    // The single route comes from the first sign-out.
    expect(h.routes).toEqual(['/LandingPage'])
    h.backend.on('GET', 'cards/y', { body: { success: true } })
    await http.get('cards/y')
    expect(h.backend.to('cards/y')[0]?.headers.Authorization).toBe('Bearer tok-2')
  })

  it('aborts the requests still out when a sign-out begins, silently', async () => {
    signedIn(h)
    // Connected and hanging, these requests can end only by an abort or by the receive time-out,
    // and no timer is advanced here.
    h.backend.on('GET', 'slow', { hang: true, connected: true })
    const failures = [1, 2, 3].map(() => failureOf(http.get('slow')))
    await flushAnswers()
    signOut()
    // No time-out has run: only the sign-out ended them.
    const ended = await Promise.all(failures)

    expect(ended.map((error) => isStaleSession(error))).toEqual([true, true, true])
    expect(h.backend.to('slow')).toHaveLength(3)
    expect(count('LogoutAttempt')).toBe(1)
  })

  it('signs out once for 25 requests that fail with 401 at once, with one message', async () => {
    const onSessionEnded = jest.fn()
    // Set up again to pass `onSessionEnded`, on the harness's adapter and under the address its
    // requests already use.
    initializeDio(h.store, {
      adapter: h.backend.adapter,
      baseUrl: 'https://api.tallowfin.test/',
      onSessionEnded,
    })
    signedIn(h)
    const held = heldBack({ status: 401 })
    h.backend.on('GET', 'cards/x', held.script)
    // All 25 leave with the same token and wait on one gate, so their 401s arrive together after
    // `release`.
    const loads = Array.from({ length: 25 }, () => load('cards/x'))
    await flushAnswers()
    held.release()
    await flushAnswers()
    // A request sent while the sign-out is still clearing carries the old token; its 401
    // belongs to the same ending.
    h.backend.on('GET', 'cards/late', { status: 401 })
    const late = load('cards/late')
    await flushAnswers()
    await jest.advanceTimersByTimeAsync(LOGOUT_DELAY_MS)

    expect(h.backend.to('cards/x')).toHaveLength(25)
    expect(count('LogoutAttempt')).toBe(1)
    // The sign-out has to run to its end, past the delay, before one `LogoutSuccess` and one route
    // can be counted.
    expect(count('LogoutSuccess')).toBe(1)
    expect(onSessionEnded).toHaveBeenCalledTimes(1)
    expect(h.routes).toEqual(['/LandingPage'])
    // Only the first of the storm hears of it, with the status text.
    const told = [...loads, late].flatMap((c) => c.onError.mock.calls.map(([text]) => text))
    // Of the 26 loads two are told: the one whose 401 began the sign-out, and the late one. The
    // other 24 end as stale and stay silent. `StopLoading` follows the same count, once for each
    // load that was told.
    expect(told).toEqual([SESSION_ENDED_TEXT, SESSION_ENDED_TEXT])
    expect(count('StopLoading')).toBe(2)
  })

  // Both sessions end while the probe is running, with opposite results. The 500 has no part in
  // the sign-out, so it is stale and dropped. The 401 began the sign-out itself, so its service
  // must still hear of it, even though the user is gone by the time the probe answers.
  it.each<[string, number, () => Promise<void> | void, string[]]>([
    ['drops a 500 whose session ends while the probe runs', 500, signOut, []],
    [
      'tells the service of a 401 whose probe outlasts the sign-out it began',
      401,
      () => jest.advanceTimersByTimeAsync(LOGOUT_DELAY_MS),
      [SESSION_ENDED_TEXT],
    ],
  ])('%s', async (_name, status, meanwhile, told) => {
    signedIn(h)
    let probed = () => undefined as void
    const probe = new Promise<boolean>((resolve) => {
      probed = () => resolve(true)
    })
    // Only the next probe is held open; later ones use the usual fake again.
    const spy = jest.spyOn(connectivity, 'isInternetReachable').mockReturnValueOnce(probe)
    h.backend.on('GET', 'cards/x', { status })
    const c = load('cards/x')
    await flushAnswers()
    // Makes sure the reply has arrived and the probe is under way; without that the session would
    // end before the answer, which is a different case.
    expect(spy).toHaveBeenCalledTimes(1)
    await meanwhile()
    probed()
    await flushAnswers()
    // Restored before the expectation, so a failure there does not leave the spy in place for
    // later tests.
    spy.mockRestore()

    expect(c.onError.mock.calls.map(([text]) => text)).toEqual(told)
  })

  // The sign-out is dispatched directly with no 401 behind it, and only a 401 may call
  // `onSessionEnded`.
  it('shows no session message for a sign-out the user chose', () => {
    const onSessionEnded = jest.fn()
    initializeDio(h.store, { adapter: h.backend.adapter, onSessionEnded })
    signedIn(h)
    signOut()
    expect(onSessionEnded).not.toHaveBeenCalled()
  })
})
