/*
 * Follows each sign-in from its attempt to the stored user and token, with the backend, the
 * browser flow, Apple and Facebook replaced by fakes. An accepted login stores the user,
 * dispatches two data loads, and calls the caller's `onSuccess` only once the profile load reports
 * success. `start` puts a new harness in the shared `h` and leaves the profile request hanging, so
 * it must run before a test registers replies. A test then plays the profile's outcome through the
 * load's callbacks or registers a reply of its own. The social sign-ins share one tail, where
 * certain refusals hand over between sign-in and sign-up.
 */
import { Platform } from 'react-native'

import { Config } from '@/constants/config'
import { User } from '@/models/user'
import { AppState } from '@/redux/state/appState'
import { AnalyticsService } from '@/services/analytics'
import { MAINTENANCE_MESSAGE } from '@/services/http'
import { type FailureKind } from '@/services/http_error'

import {
  loose,
  type Reply,
  type ServiceHarness,
  callbacks,
  flushAnswers as flush,
  harnessPerTest,
} from '../../../test/backend'
import { fakeApple } from '../../../test/fakes/apple_sign_in'
import { fakeFacebook } from '../../../test/fakes/facebook_sign_in'
import { aUserJson } from '../../../test/builders'
import { fakeWebAuth, keepingState } from '../../../test/fakes/web_auth'
import { type AppAction } from '../actions'
import { type Action, type OnError, type OnSuccess } from '../actions/action'
import {
  AppleLoginAttempt,
  FacebookLoginAttempt,
  GoogleLoginAttempt,
  LinkedInLoginAttempt,
  LoginAttempt,
  PhoneIdentifierSuccess,
} from '../actions/login_actions'
import { LogoutAttempt } from '../actions/logout_actions'
import { AppleRegistrationAttempt } from '../actions/registration_actions'
import { UserDataUpdateAttempt } from '../actions/userData_actions'

import { createAccountMessage } from './social_tails'

const WRONG_CREDENTIALS =
  'A Problem has occurred. The email address or password you provided is incorrect. Please try again.'
// An unanswered browser flow ends as the user's cancel.
const cancelBrowser = () => undefined

const GENERAL = 'Something went wrong.\nPlease try again.'
/**
 * What a social sign-in reports when it is refused for a reason that does not lead on to sign-up,
 * such as an expired token; the backend's own words are not shown then.
 */
const EXCEPTION = `Exception: ${createAccountMessage}`
const PROFILE = 'account/getDetails/UserDetails'
const GOOGLE_TOKEN_URL = 'https://www.googleapis.com/oauth2/v4/token'
const GOOGLE_INFO_URL = 'https://www.googleapis.com/oauth2/v3/userinfo'

/** The log lines every request and dispatch writes; anything else is a service's own. */
const ROUTINE_LINE = /^(\[CALLING\]:|Action dispatched: |connected$)/

/** The signed-in user as the backend sends it; tests look for its id. */
const aUserMap = (more: Record<string, unknown> = {}) => aUserJson({ _id: 'u-201', ...more })

const accepted = (token: string, user = aUserMap()): Reply => ({
  body: { success: true, message: 'Login successfully', data: { token, user } },
})
/**
 * A refusal is a readable answer with "success" false, not a failed request, which is why the
 * tests expect the kind 'refused' for it and 'server' for a status such as 503.
 */
const refused = (message: string): Reply => ({ body: { success: false, message } })

/** The user-data load the sign-in dispatched; its `onSuccess` is the profile having loaded. */
function userDataLoad(h: ServiceHarness): { onSuccess?: OnSuccess } {
  const load = h.actions.find((action: Action) => UserDataUpdateAttempt.is(action))
  // Callers use `onSuccess?.()`, which would quietly do nothing if the load were missing; the
  // throw makes that case fail with a clear reason. Call this only after the answers are flushed.
  if (load === undefined) throw new Error('no UserDataUpdateAttempt was dispatched')
  return load
}

/** The types of interest in the order they reached the reducers. */
function inOrder(h: ServiceHarness, ...types: string[]): string[] {
  // Repeats are kept, so an action dispatched twice breaks the comparison just as a wrong order
  // does.
  return h.types().filter((type) => types.includes(type))
}

// Sign-out clears the user on a timer; none may outlive its test.
const harness = harnessPerTest()
let h: ServiceHarness
function start(state?: AppState): ServiceHarness {
  h = harness(state)
  // Held open: a test answers the profile through the user-data load's callbacks.
  h.backend.on('POST', PROFILE, { hang: true })
  return h
}

describe('e-mail sign-in', () => {
  // The address is trimmed and lower-cased, while the password keeps its spaces. What is absent
  // still has a place in the body: a missing password goes as the empty text and a missing device
  // token as null. The raw text is compared, so the order of the keys counts too.
  it.each([
    {
      state: AppState(),
      fields: { username: ' John@Example.TEST ', password: ' pa ss ' },
      sent: '{"email_address":"john@example.test","password":" pa ss ","firebase_devicetoken":null,"isSocialLogin":false}',
    },
    {
      state: AppState((b) => void (b.firebasetoken = 'push-7')),
      fields: { username: 'ada@example.test', onSocialSignIn: true },
      sent: '{"email_address":"ada@example.test","password":"","firebase_devicetoken":"push-7","isSocialLogin":true}',
    },
  ])('posts $sent', async ({ state, fields, sent }) => {
    start(state).backend.on('POST', 'account/login', accepted('bt-1'))
    h.store.dispatch(LoginAttempt(loose(fields)))
    await flush()
    expect(h.backend.to('account/login').map((r) => r.text)).toEqual([sent])
    // The password must stay out of the log. The search is for its inner part, so even a trimmed
    // copy would be found.
    expect(h.lines.some((line) => line.includes('pa ss'))).toBe(false)
  })

  // No "@", empty, blank and absent: each is turned down on the device, with the same text as
  // wrong credentials and the kind 'refused'.
  it.each([['john'], [''], ['   '], [undefined]])(
    'refuses the address %j without a request',
    async (username) => {
      start()
      const { onSuccess, onError } = callbacks()
      h.store.dispatch(LoginAttempt(loose({ username, password: 'pw', onSuccess, onError })))
      await flush()
      expect(h.backend.requests).toHaveLength(0)
      // The full list is compared, so no other action may slip in between the attempt and the end
      // of loading.
      expect(h.types()).toEqual(['LoginAttempt', 'StopLoading'])
      expect(h.store.getState().loading).toBe(false)
      expect(onError.mock.calls).toEqual([[WRONG_CREDENTIALS, 'refused']])
    },
  )

  // Only the backend's no is a refusal; an answer that cannot be read is the server's fault.
  it.each<[string, Reply, string, FailureKind, string[]]>([
    ['a refusal', refused('Your password is wrong.'), 'Your password is wrong.', 'refused', []],
    [
      'a failed request',
      { status: 503 },
      'The server had a problem. Please try again later.',
      'server',
      ['HttpClientError [other]: Http status error [503]'],
    ],
    [
      'a user without its figures',
      accepted('bt-1', { id: 'u-201', email_address: 'john@example.test' }),
      GENERAL,
      'unreadable',
      [],
    ],
    ['no user', { body: { success: true, data: { token: 'bt-1' } } }, GENERAL, 'unreadable', []],
    ['an answer that is no object', { text: '"ok"' }, GENERAL, 'unreadable', []],
    [
      'a page of HTML',
      { text: '<html><body>Bad gateway</body></html>' },
      GENERAL,
      'unreadable',
      [],
    ],
    ['truncated JSON', { text: '{"success":true,"data":{"tok' }, GENERAL, 'unreadable', []],
  ])('reports %s and stores nothing', async (_case, reply, text, kind, printed) => {
    start().backend.on('POST', 'account/login', reply)
    const { onSuccess, onError } = callbacks()
    h.store.dispatch(LoginAttempt(loose({ username: 'john@example.test', onSuccess, onError })))
    await flush()
    expect(onError.mock.calls).toEqual([[text, kind]])
    expect(onSuccess).not.toHaveBeenCalled()
    expect(h.types()).not.toContain('LoginSuccess')
    expect(h.types()).toContain('StopLoading')
    expect(h.store.getState().loading).toBe(false)
    expect(h.store.getState().token).toBeUndefined()
    // Of these cases only the failed request writes a line of its own, and that line holds the
    // status 503 which the user's text leaves out. The unreadable answers must print nothing.
    expect(h.lines.filter((line) => !ROUTINE_LINE.test(line))).toEqual(printed)
  })

  it('stores the user and token, then starts the loads; success waits for the profile', async () => {
    start().backend.on('POST', 'account/login', accepted('bt-1'))
    const { onSuccess, onError } = callbacks()
    h.store.dispatch(LoginAttempt(loose({ username: 'john@example.test', onSuccess, onError })))
    await flush()
    // The profile request is still hanging here, so token and user are stored from the login
    // answer alone.
    expect(h.store.getState().token).toBe('bt-1')
    expect(h.store.getState().user?.id).toBe('u-201')
    expect(inOrder(h, 'LoginSuccess', 'NonUserDataUpdateAttempt', 'UserDataUpdateAttempt')).toEqual(
      ['LoginSuccess', 'NonUserDataUpdateAttempt', 'UserDataUpdateAttempt'],
    )
    expect(onSuccess).not.toHaveBeenCalled()
    // Plays the part of the profile having arrived, which is what releases the caller's
    // `onSuccess`.
    userDataLoad(h).onSuccess?.()
    expect(onSuccess).toHaveBeenCalledTimes(1)
    expect(onError).not.toHaveBeenCalled()
  })

  // Only an explicit `false` together with the callback leads to verification. A missing flag
  // counts as verified, and an unverified user whose caller gave no verification callback ends in
  // `onSuccess`, so exactly one of the two callbacks runs in every row.
  it.each([
    {
      case: 'unverified, with the verification callback',
      emailVerified: false,
      withNav: true,
      called: 'verify',
    },
    { case: 'unverified, without it', emailVerified: false, withNav: false, called: 'success' },
    { case: 'verified', emailVerified: true, withNav: true, called: 'success' },
    { case: 'without the flag', emailVerified: undefined, withNav: true, called: 'success' },
  ])('after the profile, $case calls $called', async ({ emailVerified, withNav, called }) => {
    start().backend.on('POST', 'account/login', accepted('bt-1', aUserMap({ emailVerified })))
    const { onSuccess } = callbacks()
    const navToEmailverification = jest.fn()
    h.store.dispatch(
      LoginAttempt(
        loose({
          username: 'john@example.test',
          onSuccess,
          ...(withNav ? { navToEmailverification } : {}),
        }),
      ),
    )
    await flush()
    userDataLoad(h).onSuccess?.()
    expect(navToEmailverification).toHaveBeenCalledTimes(called === 'verify' ? 1 : 0)
    expect(onSuccess).toHaveBeenCalledTimes(called === 'success' ? 1 : 0)
  })

  it('keeps a user who signs in while an earlier sign-out is still pending', async () => {
    const old = User.fromMap(aUserMap({ _id: 'u-old' }))
    start(
      AppState((b) => {
        b.token = 'bt-old'
        b.user.replace(old)
      }),
    ).backend.on('POST', 'account/login', accepted('bt-new', aUserMap({ _id: 'u-new' })))
    h.store.dispatch(LogoutAttempt())
    // The new sign-in starts 20 ms of fake time after the sign-out. Another 200 ms pass before the
    // checks, so if the old sign-out cleared the state in that span, the new token and user would
    // be gone.
    await jest.advanceTimersByTimeAsync(20)
    h.store.dispatch(LoginAttempt(loose({ username: 'john@example.test', password: 'pw' })))
    await jest.advanceTimersByTimeAsync(200)
    expect(h.types()).toContain('LoginSuccess')
    expect(h.store.getState().token).toBe('bt-new')
    expect(h.store.getState().user?.id).toBe('u-new')
  })

  it('passes the success actions straight on', async () => {
    start()
    // The action needs no service: it must reach the reducer and store 'dev-1' without a request.
    h.store.dispatch(PhoneIdentifierSuccess({ identifier: 'dev-1' }))
    await flush()
    expect(h.store.getState().phoneidentifier).toBe('dev-1')
    expect(h.backend.requests).toHaveLength(0)
  })
})

describe('a sign-in whose profile does not load', () => {
  // The attempts are functions because the table is built while the tests are being collected,
  // when `cbs` has no value yet. Each one reads `cbs` only when its test calls it, after
  // `beforeEach` has filled it.
  const signIns: [string, () => AppAction][] = [
    ['the e-mail sign-in', () => LoginAttempt(loose({ username: 'john@example.test', ...cbs }))],
    ['the social sign-in', () => FacebookLoginAttempt(cbs)],
  ]
  let cbs: ReturnType<typeof callbacks>

  beforeEach(() => {
    cbs = callbacks()
    fakeFacebook.result = { status: 'success', accessToken: 'fb-1' }
  })

  // Two sign-ins times three profile outcomes give six cases. A refused profile keeps the
  // backend's message but carries the kind 'failed', unlike a refused login, whose kind is
  // 'refused'.
  const cases = signIns.flatMap(([road, attempt]) =>
    (
      [
        ['fails', { status: 500 }, 'The server had a problem. Please try again later.', 'server'],
        ['is refused', refused('Profile locked'), 'Profile locked', 'failed'],
        ['is unreadable', { text: '<html>oops</html>' }, GENERAL, 'unreadable'],
      ] as const
    ).map(([what, reply, text, kind]) => [road, what, attempt, reply, text, kind] as const),
  )

  it.each(cases)(
    '%s whose profile load %s signs the user out again, stays put and says why',
    async (_road, _what, attempt, reply, text, kind) => {
      start().backend.on('POST', 'account/login', accepted('bt-1'))
      // Takes the place of the hanging reply from `start`, so that the profile load really ends
      // and its failure travels back to the sign-in.
      h.backend.on('POST', PROFILE, reply)
      h.store.dispatch(attempt())
      await flush()

      expect(cbs.onError.mock.calls).toEqual([[text, kind]])
      expect(cbs.onSuccess).not.toHaveBeenCalled()
      const state = h.store.getState()
      // The login itself had succeeded and stored a token and a user, so both must be taken back,
      // and both loading flags must be down, or the sign-in screen would stay blocked or half
      // signed in.
      expect([state.token, state.user, state.loading, state.initialLoader]).toEqual([
        undefined,
        undefined,
        false,
        false,
      ])
      // Cleared without the sign-out's routing, which would leave the sign-in screen.
      expect(h.types()).toContain('LogoutSuccess')
      expect(h.types()).not.toContain('LogoutAttempt')
    },
  )

  it('keeps a user whose profile came in before a later load reported maintenance', async () => {
    start().backend.on('POST', 'account/login', accepted('bt-1'))
    h.store.dispatch(LoginAttempt(loose({ username: 'john@example.test', ...cbs })))
    await flush()
    // The helper's type shows only `onSuccess`; the cast gives access to the `onError` that the
    // same load carries.
    const load = userDataLoad(h) as { onSuccess?: OnSuccess; onError?: OnError }

    // The order is the point: once the profile has come in the sign-in is settled, so the failure
    // that follows may neither sign the user out nor reach the caller's `onError`.
    load.onSuccess?.()
    load.onError?.(MAINTENANCE_MESSAGE, 'maintenance')

    expect(cbs.onSuccess).toHaveBeenCalledTimes(1)
    expect(cbs.onError).not.toHaveBeenCalled()
    expect(h.store.getState().token).toBe('bt-1')
  })
})

describe('social sign-in tail', () => {
  beforeEach(() => {
    // The authorization code serves as the provider token in the login request, and the address is
    // written in mixed case so that the tests can see it lower-cased.
    fakeApple.credential = {
      userIdentifier: 'apple-001',
      authorizationCode: 'ac-1',
      email: 'Jo@Example.TEST',
      givenName: 'Jo',
      familyName: 'Reyes',
    }
  })

  it('signs in with the provider token and stores a verified social user', async () => {
    const old = User.fromMap(aUserMap({ _id: 'u-old' }))
    // An earlier user is already in the state, so a mix-up between the stored user and the
    // answered one would show as 'u-old'.
    start(AppState((b) => void b.user.replace(old))).backend.on(
      'POST',
      'account/login',
      accepted(
        'bt-2',
        aUserMap({ _id: 'u-jo', email_address: 'jo@example.test', emailVerified: false }),
      ),
    )
    // The spy lets the real method run and only records its calls.
    const entry = jest.spyOn(AnalyticsService, 'createCustomEntryAsync')
    const { onSuccess, onError } = callbacks()
    h.store.dispatch(AppleLoginAttempt({ onSuccess, onError }))
    await flush()

    expect(h.backend.to('account/login').map((r) => r.text)).toEqual([
      '{"email_address":"jo@example.test","token":"ac-1","firebase_devicetoken":null,"isSocialLogin":true,"userIdentifier":"apple-001"}',
    ])
    const user = h.store.getState().user
    // The answer said `emailVerified: false`, yet the stored user must be verified and marked as
    // social; the tail sets both itself.
    expect([user?.id, user?.email_verified, user?.isSocialLogin]).toEqual(['u-jo', true, true])
    expect(h.store.getState().token).toBe('bt-2')
    // Exactly one entry, filed under the answered user 'u-jo' and not under 'u-old', which was in
    // the state when the attempt began.
    expect(entry.mock.calls).toEqual([
      [
        'u-jo',
        'Social Media Login Performed',
        {
          widgetType: 'SocialMediaLogin',
          properties: { user_email: 'jo@example.test', method: 'Apple login' },
        },
      ],
    ])
    expect(
      inOrder(h, 'SocialMediaLoginSuccess', 'NonUserDataUpdateAttempt', 'UserDataUpdateAttempt'),
    ).toEqual(['SocialMediaLoginSuccess', 'NonUserDataUpdateAttempt', 'UserDataUpdateAttempt'])
    expect(onSuccess).not.toHaveBeenCalled()
    userDataLoad(h).onSuccess?.()
    expect(onSuccess).toHaveBeenCalledTimes(1)
    expect(onError).not.toHaveBeenCalled()
  })

  it('passes the provider token and identifier across a hand-over each way', async () => {
    start()
    // Sign-in is refused as unknown, which hands over to sign-up; the second refusal ends the
    // attempt there and keeps it from going back and forth.
    h.backend.on('POST', 'account/login', refused("Account doesn't exist"))
    h.backend.on('POST', 'account/socialsignup', refused("Account doesn't exist"))
    h.store.dispatch(AppleLoginAttempt({}))
    await flush()
    const signUp = h.backend.to('account/socialsignup')[0]?.body as Record<string, unknown>
    // The identifier crosses to sign-up, but the names do not: both are sent empty although the
    // credential holds 'Jo' and 'Reyes'.
    expect(signUp).toMatchObject({
      email_address: 'jo@example.test',
      first_name: '',
      last_name: '',
      socialSignin: 'Apple login',
      userIdentifier: 'apple-001',
    })

    // A second harness starts with no recorded requests, so index 0 below is the login of the
    // sign-up attempt and not the one from the first half.
    start()
    h.backend.on('POST', 'account/socialsignup', refused('User already exist'))
    h.backend.on('POST', 'account/login', refused('Token has expired'))
    h.store.dispatch(AppleRegistrationAttempt({}))
    await flush()
    expect(h.backend.to('account/login')[0]?.body).toMatchObject({
      token: 'ac-1',
      userIdentifier: 'apple-001',
    })
  })

  // A row without `error` expects a completed sign-in. A row leaves out `login` or `signUp` when
  // that request must not be made.
  type Row = {
    case: string
    from: 'sign-in' | 'sign-up'
    login?: Reply
    signUp?: Reply
    paths: string[]
    error?: string
  }
  const LOGIN = 'account/login'
  const SIGN_UP = 'account/socialsignup'

  // The wording of a refusal decides the road. An unknown account or a missing e-mail leads from
  // sign-in to sign-up, and an existing account leads from sign-up to sign-in, whatever the letter
  // case. There is one hand-over at most: "Account Already Exists" after a sign-in has moved to
  // sign-up is reported, not sent back. An accepted answer lacking its token or user counts as a
  // failure.
  it.each<Row>([
    {
      case: 'sign-in refused as unknown, then sign-up refused the same way',
      from: 'sign-in',
      login: refused("Account doesn't exist"),
      signUp: refused("Account doesn't exist"),
      paths: [LOGIN, SIGN_UP],
      error: "Account doesn't exist",
    },
    {
      case: 'sign-in refused for no e-mail, then sign-up accepted',
      from: 'sign-in',
      login: refused('No email on this account'),
      signUp: accepted('bt-3'),
      paths: [LOGIN, SIGN_UP],
    },
    {
      case: 'sign-in refused as unknown, then sign-up says it exists',
      from: 'sign-in',
      login: refused('Account does not exist'),
      signUp: refused('Account Already Exists'),
      paths: [LOGIN, SIGN_UP],
      error: 'Account Already Exists',
    },
    {
      case: 'sign-in refused for another reason',
      from: 'sign-in',
      login: refused('Token has expired'),
      paths: [LOGIN],
      error: EXCEPTION,
    },
    {
      case: 'sign-in accepted without a token',
      from: 'sign-in',
      login: { body: { success: true, data: { user: aUserMap() } } },
      paths: [LOGIN],
      error: EXCEPTION,
    },
    {
      case: 'sign-up refused as existing, then sign-in accepted',
      from: 'sign-up',
      signUp: refused('USER ALREADY EXISTS'),
      login: accepted('bt-3'),
      paths: [SIGN_UP, LOGIN],
    },
    {
      case: 'sign-up refused as existing, then sign-in refused as unknown',
      from: 'sign-up',
      signUp: refused('User already exist'),
      login: refused("Account doesn't exist"),
      paths: [SIGN_UP, LOGIN],
      error: "Account doesn't exist",
    },
    {
      case: 'sign-up refused as existing, then sign-in refused for another reason',
      from: 'sign-up',
      signUp: refused('user already exists'),
      login: refused('Token has expired'),
      paths: [SIGN_UP, LOGIN],
      error: EXCEPTION,
    },
    {
      case: 'sign-up refused for another reason',
      from: 'sign-up',
      signUp: refused('This address is blocked.'),
      paths: [SIGN_UP],
      error: 'This address is blocked.',
    },
    {
      case: 'sign-up accepted without a token',
      from: 'sign-up',
      signUp: { body: { success: true, data: { user: aUserMap() } } },
      paths: [SIGN_UP],
      error: GENERAL,
    },
    {
      case: 'sign-up accepted without a user',
      from: 'sign-up',
      signUp: { body: { success: true, data: { token: 'bt-3' } } },
      paths: [SIGN_UP],
      error: GENERAL,
    },
    {
      case: 'sign-up answered without "success"',
      from: 'sign-up',
      signUp: { body: { message: 'Pending review' } },
      paths: [SIGN_UP],
      error: GENERAL,
    },
  ])('$case', async ({ from, login, signUp, paths, error }) => {
    start()
    // A request the row does not expect is answered with the status 599, and the comparison of
    // `paths` shows it as well.
    h.backend.on('POST', LOGIN, login ?? { status: 599 })
    h.backend.on('POST', SIGN_UP, signUp ?? { status: 599 })
    const { onSuccess, onError } = callbacks()
    h.store.dispatch(
      from === 'sign-in'
        ? AppleLoginAttempt({ onSuccess, onError })
        : AppleRegistrationAttempt({ onSuccess, onError }),
    )
    await flush()
    // The user-data loads that follow a success make requests of their own.
    const tails = h.backend.requests.map((r) => r.path).filter((p) => p === LOGIN || p === SIGN_UP)
    expect(tails).toEqual(paths)
    // Even an accepted answer without a token is reported as 'refused' here. A failure must be
    // told exactly once, also after a hand-over, where two requests have been made.
    expect(onError.mock.calls).toEqual(error === undefined ? [] : [[error, 'refused']])
    // The accepting rows that complete answer 'bt-3'. The row with that token but no user must
    // leave the state without one.
    expect(h.store.getState().token).toBe(error === undefined ? 'bt-3' : undefined)
    // Checked for failures only: after a success the profile load is still hanging, so the flag
    // says nothing about the tail.
    if (error !== undefined) expect(h.store.getState().loading).toBe(false)
  })

  // An e-mail sign-in hides an unreadable user behind the general text, while the social tail's
  // message names the field. The check looks for that name inside the text and does not compare
  // the whole.
  it.each<[string, Reply, string]>([
    ['a failed request', { status: 502 }, 'The server had a problem. Please try again later.'],
    ['an unreadable user', accepted('bt-2', { id: 'u-jo' }), 'User.monthlyExpenditure'],
  ])('reports %s with its message', async (_case, reply, text) => {
    start().backend.on('POST', 'account/login', reply)
    const { onError } = callbacks()
    h.store.dispatch(AppleLoginAttempt({ onError }))
    await flush()
    expect(onError).toHaveBeenCalledTimes(1)
    expect(onError.mock.calls[0]?.[0]).toContain(text)
    expect(h.types()).toContain('StopLoading')
    expect(h.store.getState().user).toBeUndefined()
  })
})

describe('Google sign-in', () => {
  // Takes the state out of the address that was opened, so the fake browser can hand it back; a
  // callback with any other state is turned down. Without a state the result is the empty text.
  const stateOf = (url: string) => /[?&]state=([^&]*)/.exec(url)?.[1] ?? ''
  const setting = (value: string): Reply => ({ body: { success: true, data: [{ value }] } })

  beforeEach(() => {
    start()
    // The two replies are given in turn: the first setting is the client identifier, the second
    // the redirect scheme. Swapped, the browser would wait for 'client-ios' as its callback
    // scheme.
    h.backend.on('POST', 'account/settings', setting('client-ios'), setting('com.example.ios'))
    h.backend.on('POST', GOOGLE_TOKEN_URL, { body: { access_token: 'at-1' } })
    h.backend.on('GET', GOOGLE_INFO_URL, { body: { email: 'Ada@Example.TEST' } })
    h.backend.on('POST', 'account/login', accepted('bt-4'))
  })

  it('asks two settings in order, then signs in with the access token', async () => {
    fakeWebAuth.answerWith((url) => `com.example.ios:/?code=c-1&state=${stateOf(url)}`)
    const { onError } = callbacks()
    h.store.dispatch(GoogleLoginAttempt({ onError }))
    await flush()
    expect(h.backend.to('account/settings').map((r) => r.text)).toEqual([
      '{"name":"Google ID"}',
      '{"name":"Google Redirect ID"}',
    ])
    expect(fakeWebAuth.opened.map((o) => o.callbackScheme)).toEqual(['com.example.ios'])
    const [info] = h.backend.to(GOOGLE_INFO_URL)
    // The access token goes in the header and must not be part of the address.
    expect(info?.headers.Authorization).toBe('Bearer at-1')
    expect(info?.url).not.toContain('at-1')
    expect(h.backend.to('account/login')[0]?.body).toMatchObject({
      email_address: 'ada@example.test',
      token: 'at-1',
    })
    expect(h.store.getState().token).toBe('bt-4')
    expect(onError).not.toHaveBeenCalled()
    // Neither the access token nor the one-time code may appear in the log.
    expect(h.lines.some((line) => line.includes('at-1') || line.includes('c-1'))).toBe(false)
  })

  it('asks one setting on Android', async () => {
    jest.replaceProperty(Platform, 'OS', 'android')
    // Replaces the pair of replies from `beforeEach`. Android asks only for its client identifier,
    // so the callback's scheme does not come from a setting there.
    h.backend.on('POST', 'account/settings', setting('client-android'))
    fakeWebAuth.answerWith((url) => `com.halvorn.tfn:/?code=c-1&state=${stateOf(url)}`)
    h.store.dispatch(GoogleLoginAttempt({}))
    await flush()
    expect(h.backend.to('account/settings').map((r) => r.text)).toEqual([
      '{"name":"Google Android ID"}',
    ])
    expect(h.store.getState().token).toBe('bt-4')
  })

  // Each `arrange` runs on top of the replies from `beforeEach`, which would otherwise lead to a
  // full sign-in, so a row changes only the step that is to fail.
  it.each<[string, () => void, string]>([
    [
      'a callback with a wrong state',
      () => fakeWebAuth.answerWith('com.example.ios:/?code=c-1&state=forged'),
      GENERAL,
    ],
    ['a cancelled browser', cancelBrowser, GENERAL],
    [
      'a refused token exchange',
      () => {
        // The browser step has to succeed with the right state; otherwise the attempt would end
        // before it reached the token exchange.
        fakeWebAuth.answerWith((url) => `com.example.ios:/?code=c-1&state=${stateOf(url)}`)
        h.backend.on('POST', GOOGLE_TOKEN_URL, { status: 400 })
      },
      GENERAL,
    ],
    [
      'an account without an address',
      () => {
        fakeWebAuth.answerWith((url) => `com.example.ios:/?code=c-1&state=${stateOf(url)}`)
        h.backend.on('GET', GOOGLE_INFO_URL, { body: { sub: '1' } })
      },
      'No valid email address provided from Google account. \nPlease try again.',
    ],
  ])('fails on %s without signing in', async (_case, arrange, text) => {
    arrange()
    const { onSuccess, onError } = callbacks()
    h.store.dispatch(GoogleLoginAttempt({ onSuccess, onError }))
    await flush()
    expect(onError.mock.calls).toEqual([[text, expect.any(String)]])
    expect(h.backend.to('account/login')).toHaveLength(0)
    expect(h.store.getState().loading).toBe(false)
    // With a forged state the attempt must stop before the code is exchanged, so the token address
    // sees no request at all.
    if (_case.includes('state')) expect(h.backend.to(GOOGLE_TOKEN_URL)).toHaveLength(0)
  })
})

describe('LinkedIn sign-in', () => {
  beforeEach(() => {
    jest.replaceProperty(Config, 'linkedInClientId', 'li-client')
    // An old token is in place so that the failing tests can show it being removed, which an empty
    // state could not.
    start(AppState((b) => void (b.token = 'bt-old')))
    h.backend.on('POST', 'account/settings', {
      body: { success: true, data: [{ value: 'https://api.example.test/auth/linkedin' }] },
    })
    h.backend.on('POST', 'account/login', accepted('bt-5'))
  })

  it('reads "redirectauth" and signs in with the token and address of the callback', async () => {
    fakeWebAuth.answerWith(keepingState('rivirazuzuvivodoz://li-tok/Jane@Example.TEST'))
    h.store.dispatch(LinkedInLoginAttempt({}))
    await flush()
    expect(h.backend.to('account/settings')[0]?.text).toBe('{"name":"redirectauth"}')
    expect(fakeWebAuth.opened[0]?.callbackScheme).toBe('rivirazuzuvivodoz')
    expect(h.backend.to('account/login')[0]?.body).toMatchObject({
      email_address: 'jane@example.test',
      token: 'li-tok',
    })
    expect(h.store.getState().token).toBe('bt-5')
  })

  // The rest must have exactly two parts with a token in the first, and the state must match the
  // one sent. The row with three slashes has an empty first part, so its address alone is not
  // enough.
  it.each([
    ['the rest "error"', keepingState('rivirazuzuvivodoz://error')],
    ['a rest of one part', keepingState('rivirazuzuvivodoz://li-tok')],
    ['a rest of three parts', keepingState('rivirazuzuvivodoz://li-tok/jane@example.test/x')],
    ['no token', keepingState('rivirazuzuvivodoz:///jane@example.test')],
    ['no state', 'rivirazuzuvivodoz://li-tok/jane@example.test'],
    ['another state', 'rivirazuzuvivodoz://li-tok/jane@example.test?state=forged'],
    ['an empty state', 'rivirazuzuvivodoz://li-tok/jane@example.test?state='],
  ])('fails on a callback with %s and leaves no token', async (_case, callback) => {
    fakeWebAuth.answerWith(callback)
    const { onError } = callbacks()
    h.store.dispatch(LinkedInLoginAttempt({ onError }))
    await flush()
    expect(onError.mock.calls).toEqual([[GENERAL, 'refused']])
    // A failed attempt ends loading first and then dispatches `TokenSuccess`, after which the
    // 'bt-old' of `beforeEach` is gone from the state.
    expect(inOrder(h, 'StopLoading', 'TokenSuccess')).toEqual(['StopLoading', 'TokenSuccess'])
    expect(h.store.getState().token).toBeUndefined()
    expect(h.backend.to('account/login')).toHaveLength(0)
  })

  it('fails without a client identifier and opens nothing', async () => {
    // The identifier is checked before anything else is done: not even the "redirectauth" setting
    // is asked for. The old token is removed all the same.
    jest.replaceProperty(Config, 'linkedInClientId', '')
    const { onError } = callbacks()
    h.store.dispatch(LinkedInLoginAttempt({ onError }))
    await flush()
    expect(onError.mock.calls).toEqual([[GENERAL, 'refused']])
    expect(fakeWebAuth.opened).toHaveLength(0)
    expect(h.backend.requests).toHaveLength(0)
    expect(h.store.getState().token).toBeUndefined()
  })

  it('sends a fresh state with every attempt', async () => {
    cancelBrowser()
    cancelBrowser()
    // Both attempts are dispatched before any answer is awaited, so they are under way together
    // and must not share a state.
    h.store.dispatch(LinkedInLoginAttempt({}))
    h.store.dispatch(LinkedInLoginAttempt({}))
    await flush()
    const states = fakeWebAuth.opened.map((o) => /[?&]state=([^&]*)/.exec(o.url)?.[1])
    expect(states).toHaveLength(2)
    // A missing state would also differ from a present one, so the comparison below needs this
    // check beside it.
    expect(states[0]).toBeTruthy()
    expect(states[0]).not.toBe(states[1])
  })
})

describe('Facebook and Apple sign-in', () => {
  it('signs in with the Facebook token and address', async () => {
    start().backend.on('POST', 'account/login', accepted('bt-6'))
    fakeFacebook.result = { status: 'success', accessToken: 'fb-tok' }
    fakeFacebook.email = 'Sam@Example.TEST'
    h.store.dispatch(FacebookLoginAttempt({}))
    await flush()
    expect(fakeFacebook.permissions).toEqual([['public_profile', 'email']])
    // Facebook supplies no user identifier, and the field is then sent as the empty text instead
    // of being left out.
    expect(h.backend.to('account/login')[0]?.body).toMatchObject({
      email_address: 'sam@example.test',
      token: 'fb-tok',
      userIdentifier: '',
    })
  })

  it.each<[string, () => void]>([
    ['a cancelled Facebook log-in', () => void (fakeFacebook.result = { status: 'cancelled' })],
    [
      'a failed Facebook log-in',
      () => void (fakeFacebook.result = { status: 'failed', error: 'blocked' }),
    ],
  ])('reports %s with the general text and asks the backend nothing', async (_case, arrange) => {
    start()
    arrange()
    const { onError } = callbacks()
    h.store.dispatch(FacebookLoginAttempt({ onError }))
    await flush()
    // The caller gets the same text and kind for a cancel and for a failure; the provider's own
    // word 'blocked' is not passed on.
    expect(onError.mock.calls).toEqual([[GENERAL, 'failed']])
    expect(h.types()).toEqual(['FacebookLoginAttempt', 'StopLoading'])
    expect(h.backend.requests).toHaveLength(0)
  })

  // A missing address does not stop an Apple sign-in, unlike an e-mail or a Google one: the
  // request goes out with the empty text and the identifier.
  it('sends an Apple credential without an address as the empty text with its identifier', async () => {
    start().backend.on('POST', 'account/login', accepted('bt-7'))
    fakeApple.credential = { userIdentifier: 'apple-002', authorizationCode: 'ac-2' }
    h.store.dispatch(AppleLoginAttempt({}))
    await flush()
    expect(h.backend.to('account/login')[0]?.body).toMatchObject({
      email_address: '',
      token: 'ac-2',
      userIdentifier: 'apple-002',
    })
  })

  // No credential is set here, and the fake answers that with a refusal. The test therefore relies
  // on the credentials of earlier tests having been cleared.
  it('reports a refused Apple credential with the general text', async () => {
    start()
    const { onError } = callbacks()
    h.store.dispatch(AppleLoginAttempt({ onError }))
    await flush()
    expect(onError.mock.calls).toEqual([[GENERAL, 'failed']])
    expect(h.backend.requests).toHaveLength(0)
    expect(h.types()).toContain('StopLoading')
  })
})
