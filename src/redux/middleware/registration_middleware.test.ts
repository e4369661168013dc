/*
 * Drives the Facebook, Apple, Google and LinkedIn sign-up actions through a store and checks what
 * reaches the backend, the state, the log and the callbacks. The first group covers what follows
 * once a provider has answered: the sign-up post, the stored user and token, and the loads started
 * afterwards. The later groups cover the provider-specific steps before that post and the ways
 * they end early. Tests share `h`, which `start` must set before anything is arranged on it.
 * Replies and provider answers are put in place before the dispatch, and `flush` has to be awaited
 * before results are read.
 */
import { Config } from '@/constants/config'
import { User } from '@/models/user'
import { AppState } from '@/redux/state/appState'
import { AnalyticsService } from '@/services/analytics'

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
import { type Action, type OnSuccess } from '../actions/action'
import {
  AppleRegistrationAttempt,
  FacebookRegistrationAttempt,
  GoogleRegistrationAttempt,
  LinkedInRegistrationAttempt,
  TokenRegisterSuccess,
} from '../actions/registration_actions'
import { UserDataUpdateAttempt } from '../actions/userData_actions'

// An unanswered browser flow ends as the user's cancel.
const cancelBrowser = () => undefined

/**
 * The fallback text expected where a failure brings no message of its own to show, such as an
 * unreadable user or a callback whose state does not match.
 */
const GENERAL = 'Something went wrong.\nPlease try again.'
const SIGN_UP = 'account/socialsignup'
const GOOGLE_TOKEN_URL = 'https://www.googleapis.com/oauth2/v4/token'
const GOOGLE_INFO_URL = 'https://www.googleapis.com/oauth2/v3/userinfo'

/** The log lines every request and dispatch writes; anything else is a service's own. */
const ROUTINE_LINE = /^(\[CALLING\]:|Action dispatched: |connected$)/

/** A freshly registered user as the backend sends it, not yet verified. */
const aUserMap = (more: Record<string, unknown> = {}) =>
  aUserJson({ _id: 'u-301', email_address: 'sam@example.test', emailVerified: false, ...more })

/**
 * Both parts can be swapped to bend a successful answer: `created('bt-9', { id: 'u-301' })` still
 * says success, but its user lacks the `_id` that `aUserMap` supplies, which is the
 * unreadable-user case.
 */
const created = (token = 'bt-9', user = aUserMap()): Reply => ({
  body: { success: true, message: 'Registered', data: { token, user } },
})

// Sign-out clears the user on a timer; none may outlive its test.
const harness = harnessPerTest()
/**
 * Replaced by each `start` call. Closures in the test tables may mention it because they run
 * inside a test, after the group's setup has assigned it.
 */
let h: ServiceHarness
function start(state?: AppState): ServiceHarness {
  h = harness(state)
  return h
}

describe('social sign-up tail', () => {
  const signedIn = AppState((b) => {
    b.user.replace(User.fromMap(aUserMap({ _id: 'u-old', email_address: 'Old@Example.TEST' })))
    b.firebasetoken = 'push-1'
    b.phoneidentifier = 'dev-9'
  })

  it.each([
    {
      case: 'Facebook with a user held',
      state: signedIn,
      arrange: () => {
        fakeFacebook.result = { status: 'success', accessToken: 'fb-tok' }
        fakeFacebook.email = 'Sam@Example.TEST'
        fakeFacebook.profile = { firstName: 'Sam', lastName: 'Ito' }
      },
      attempt: FacebookRegistrationAttempt,
      sent: '{"email_address":"sam@example.test","state_email":"old@example.test","user_id":"u-old","first_name":"Sam","last_name":"Ito","firebase_devicetoken":"push-1","socialSignin":"Facebook Registration","userIdentifier":"","identifier":"dev-9","fromOnboarding":false,"updateExisitngUserWithSocial":true}',
      providerToken: 'fb-tok',
    },
    {
      case: 'Apple without an address or names, nothing held',
      state: AppState(),
      // No address and no names are given, so the expected body holds blank texts for them, while
      // the device values missing from the empty state are sent as null. The two kinds of absence
      // must not be mixed up.
      arrange: () => {
        fakeApple.credential = { userIdentifier: 'apple-003', authorizationCode: 'ac-3' }
      },
      attempt: AppleRegistrationAttempt,
      sent: '{"email_address":"","state_email":"","user_id":"","first_name":"","last_name":"","firebase_devicetoken":null,"socialSignin":"Apple Registration","userIdentifier":"apple-003","identifier":null,"fromOnboarding":false,"updateExisitngUserWithSocial":true}',
      providerToken: 'ac-3',
    },
  ])('posts the sign-up for $case, without the provider token', async (row) => {
    start(row.state).backend.on('POST', SIGN_UP, created())
    row.arrange()
    h.store.dispatch(row.attempt({}))
    await flush()
    // Compares the raw text and not a parsed body, so key order and null against a blank text
    // count too. The one-element list also proves that a single sign-up was posted.
    const texts = h.backend.to(SIGN_UP).map((r) => r.text)
    expect(texts).toEqual([row.sent])
    // The equality above already covers this as long as `sent` is right; this check still fails if
    // someone updates `sent` to a body that contains the provider token.
    expect(texts[0]).not.toContain(row.providerToken)
  })

  it('stores a verified social user, reports it, and succeeds before the loads answer', async () => {
    start().backend.on('POST', SIGN_UP, created('bt-9'))
    fakeApple.credential = { userIdentifier: 'apple-004', authorizationCode: 'ac-4' }
    const entry = jest.spyOn(AnalyticsService, 'createCustomEntryAsync')
    // Holds the action types dispatched up to the moment `onSuccess` runs. Its length later splits
    // the full list into before and after the callback.
    let seen: string[] = []
    const onSuccess = jest.fn(() => void (seen = h.types()))
    const onError = jest.fn()
    h.store.dispatch(AppleRegistrationAttempt({ onSuccess, onError }))
    await flush()

    const user = h.store.getState().user
    // The backend's user arrives with `emailVerified: false`, so the two true values can't come
    // from the reply; they show that the social sign-up itself marks the user.
    expect([user?.id, user?.email_verified, user?.isSocialLogin]).toEqual(['u-301', true, true])
    expect(h.store.getState().token).toBe('bt-9')
    expect(entry.mock.calls).toEqual([
      [
        'u-301',
        'User Registration',
        {
          widgetType: 'Registration',
          properties: { user_email: 'sam@example.test', method: 'Apple Registration' },
        },
      ],
    ])
    expect(onSuccess).toHaveBeenCalledTimes(1)
    expect(onError).not.toHaveBeenCalled()
    // The loads were started without callbacks, so nothing of theirs can hold the screen.
    const load = h.actions.find((action: Action) => UserDataUpdateAttempt.is(action)) as
      { onSuccess?: OnSuccess } | undefined
    // Needed before the next check, because `load?.onSuccess` would also be undefined if no load
    // had been dispatched at all.
    expect(load).toBeDefined()
    expect(load?.onSuccess).toBeUndefined()
    expect(seen).toContain('UserDataUpdateAttempt')
    // Looks just at what came after the callback: had `seen` held six types, the search would
    // begin at index 6. A `StopLoading` dispatched earlier would not satisfy it.
    expect(h.types().slice(seen.length)).toContain('StopLoading')
  })

  it.each<[string, Reply, string]>([
    [
      'a failed request with its message',
      { status: 500 },
      'The server had a problem. Please try again later.',
    ],
    ['an unreadable user with the general text', created('bt-9', { id: 'u-301' }), GENERAL],
  ])('reports %s and stores nothing', async (_case, reply, text) => {
    start().backend.on('POST', SIGN_UP, reply)
    fakeApple.credential = { userIdentifier: 'apple-005', authorizationCode: 'ac-5' }
    const { onSuccess, onError } = callbacks()
    h.store.dispatch(AppleRegistrationAttempt({ onSuccess, onError }))
    await flush()
    expect(onError.mock.calls).toEqual([[text, expect.any(String)]])
    expect(onSuccess).not.toHaveBeenCalled()
    expect(h.store.getState().user).toBeUndefined()
    expect(h.store.getState().loading).toBe(false)
  })
})

describe('Google sign-up', () => {
  // Cuts the state out of the opened address so that a fake callback can return it:
  // `?a=1&state=xy&b=2` gives `xy`. The value is not decoded, so it goes back exactly as it was
  // sent.
  const stateOf = (url: string) => /[?&]state=([^&]*)/.exec(url)?.[1] ?? ''
  const setting = (value: string): Reply => ({ body: { success: true, data: [{ value }] } })

  beforeEach(() => {
    start()
    // Two settings are answered with different values. The second is the scheme of the callback
    // addresses used in this group, so changing it means changing those addresses as well.
    h.backend.on('POST', 'account/settings', setting('client-ios'), setting('com.example.ios'))
    h.backend.on('POST', GOOGLE_TOKEN_URL, { body: { access_token: 'at-9' } })
    // An info answer without an address is the default here, which is why the sign-up below is
    // expected to go out with a blank `email_address`.
    h.backend.on('GET', GOOGLE_INFO_URL, { body: {} })
    h.backend.on('POST', SIGN_UP, created())
  })

  it('ends the loader before the browser and signs up even without an address', async () => {
    // Starts undefined and is set when the browser opens, so the later check for false fails both
    // when the loader is still on and when the browser was never reached.
    let loadingAtGoogle: boolean | undefined
    fakeWebAuth.answerWith((url) => {
      loadingAtGoogle = h.store.getState().loading
      return `com.example.ios:/?code=c-9&state=${stateOf(url)}`
    })
    const { onError } = callbacks()
    h.store.dispatch(GoogleRegistrationAttempt({ onError }))
    // Read before `flush`, while no answer has come in yet: the loader has to be on as soon as the
    // dispatch returns.
    expect(h.store.getState().loading).toBe(true)
    await flush()
    expect(loadingAtGoogle).toBe(false)
    expect(h.backend.to(GOOGLE_INFO_URL)[0]?.headers.Authorization).toBe('Bearer at-9')
    const [signUp] = h.backend.to(SIGN_UP)
    expect(signUp?.body).toMatchObject({ email_address: '', socialSignin: 'Google Registration' })
    expect(signUp?.text).not.toContain('at-9')
    expect(onError).not.toHaveBeenCalled()
  })

  it.each<[string, () => void, string]>([
    [
      'a failed settings request with its full text',
      () => h.backend.on('POST', 'account/settings', { status: 500 }),
      'HttpClientError [other]: The server had a problem. Please try again later.',
    ],
    ['a cancelled browser with its text', cancelBrowser, 'The sign-in was cancelled'],
    [
      'a callback with a wrong state with the general text',
      () => fakeWebAuth.answerWith('com.example.ios:/?code=c-9&state=forged'),
      GENERAL,
    ],
  ])('reports %s', async (_case, arrange, text) => {
    // Runs after the group's setup, so the failed-settings row depends on its later reply for the
    // same path taking the place of the good ones.
    arrange()
    const { onError } = callbacks()
    h.store.dispatch(GoogleRegistrationAttempt({ onError }))
    await flush()
    expect(onError.mock.calls).toEqual([[text, expect.any(String)]])
    // All three rows must stop before the code is exchanged. For the forged state this is the
    // point of the test: the callback does carry a code, and it must not be used.
    expect(h.backend.to(GOOGLE_TOKEN_URL)).toHaveLength(0)
    expect(h.backend.to(SIGN_UP)).toHaveLength(0)
    expect(h.store.getState().loading).toBe(false)
  })
})

describe('Apple sign-up', () => {
  it('reports a refused credential with its own text and logs the reason', async () => {
    start()
    // An `Error` in place of a credential makes the fake refuse. Its message belongs in the log,
    // while the caller gets a fixed text, so the two expectations below must differ.
    fakeApple.credential = new Error('The authorization was cancelled')
    const { onError } = callbacks()
    h.store.dispatch(AppleRegistrationAttempt({ onError }))
    await flush()
    expect(onError.mock.calls).toEqual([['Apple sign in is currently unavailable', 'failed']])
    expect(h.lines.filter((line) => !ROUTINE_LINE.test(line))).toEqual([
      'The authorization was cancelled',
    ])
    expect(h.store.getState().loading).toBe(false)
    expect(h.backend.requests).toHaveLength(0)
  })
})

describe('LinkedIn sign-up', () => {
  beforeEach(() => {
    jest.replaceProperty(Config, 'linkedInClientId', 'li-client')
    // Seeds an old token so that the tests can tell whether an ending clears it.
    start(AppState((b) => void (b.token = 'bt-old')))
    h.backend.on('POST', 'account/settings', {
      body: { success: true, data: [{ value: 'https://api.example.test/auth/li-register' }] },
    })
    // The sign-up is refused on purpose. A successful one would store its own token, and the rows
    // that expect `bt-old` to survive could no longer show it.
    h.backend.on('POST', SIGN_UP, { body: { success: false, message: 'Refused' } })
  })

  it('reads "redirectregistration" and signs up with the callback address, not its token', async () => {
    fakeWebAuth.answerWith(keepingState('rivirazuzuvivodoz://li-tok/Jane@Example.TEST'))
    h.store.dispatch(LinkedInRegistrationAttempt(loose({})))
    await flush()
    expect(h.backend.to('account/settings')[0]?.text).toBe('{"name":"redirectregistration"}')
    // The address read from the settings must be sent percent-encoded. The closing `&` in the
    // expected text makes sure the value ends there, with nothing appended.
    expect(fakeWebAuth.opened[0]?.url).toContain(
      'redirect_uri=https%3A%2F%2Fapi.example.test%2Fauth%2Fli-register&',
    )
    const [signUp] = h.backend.to(SIGN_UP)
    expect(signUp?.body).toMatchObject({
      email_address: 'jane@example.test',
      socialSignin: 'LinkedIn Registration',
    })
    expect(signUp?.text).not.toContain('li-tok')
  })

  // One way the browser flow can end, with its expected results. A row gives `callback`,
  // `stateless` or `cancel`; the fields after those say what must follow.
  type Row = {
    case: string
    callback?: string
    /** The callback as it arrives, without the attempt's state. */
    stateless?: string
    cancel?: boolean
    callLogin?: boolean
    /** Whether the sign-in starts; by default whenever callLogin is given. */
    loginStarted?: boolean
    /**
     * Left out when `onError` must not be called at all.
     */
    error?: string
    /**
     * Whether `TokenRegisterSuccess` is dispatched and the seeded token is gone with it.
     */
    cleared: boolean
    /**
     * Left out when no sign-up may be posted. A blank text means something else: the sign-up is
     * posted, but without an address, as for callbacks of one or three parts.
     */
    signUpEmail?: string
  }
  it.each<Row>([
    { case: 'an "error" callback', callback: 'error', error: GENERAL, cleared: true },
    {
      case: 'an "account" callback with callLogin',
      callback: 'account',
      callLogin: true,
      cleared: false,
    },
    {
      case: 'an "account" callback without callLogin',
      callback: 'account',
      error: 'Account already exits.',
      cleared: true,
    },
    {
      case: 'a cancelled browser',
      cancel: true,
      error: 'The sign-in was cancelled',
      cleared: true,
    },
    {
      case: 'a callback of one part',
      callback: 'li-tok',
      error: 'Refused',
      cleared: false,
      signUpEmail: '',
    },
    {
      case: 'a callback of three parts',
      callback: 'li-tok/jane@example.test/x',
      error: 'Refused',
      cleared: false,
      signUpEmail: '',
    },
    {
      case: 'an "account" callback without the state',
      stateless: 'rivirazuzuvivodoz://account',
      callLogin: true,
      loginStarted: false,
      error: GENERAL,
      cleared: true,
    },
    {
      case: 'a callback with another state',
      stateless: 'rivirazuzuvivodoz://li-tok/jane@example.test?state=forged',
      error: GENERAL,
      cleared: true,
    },
  ])('handles $case', async (row) => {
    const { callback, stateless, cancel, callLogin, error, cleared, signUpEmail } = row
    // For the "account" row with `callLogin` this gives true, so one call is expected. The row
    // without the state sets `loginStarted` to false, because a log-in handed over must still not
    // start there.
    const loginStarted = row.loginStarted ?? callLogin
    if (callback !== undefined)
      fakeWebAuth.answerWith(keepingState(`rivirazuzuvivodoz://${callback}`))
    // Passed without `keepingState`, so the callback arrives exactly as written, with its state
    // absent or forged.
    if (stateless !== undefined) fakeWebAuth.answerWith(stateless)
    // Sets no answer, and that is what makes the flow end as a cancel.
    if (cancel) cancelBrowser()
    const login = jest.fn()
    const { onError } = callbacks()
    h.store.dispatch(
      LinkedInRegistrationAttempt(loose({ onError, ...(callLogin ? { callLogin: login } : {}) })),
    )
    await flush()
    expect(onError.mock.calls).toEqual(error === undefined ? [] : [[error, expect.any(String)]])
    expect(login).toHaveBeenCalledTimes(loginStarted ? 1 : 0)
    // The action and the state are checked together: "account" without `callLogin` reports an
    // error and drops `bt-old`, while "account" with it keeps the token.
    expect(h.types().includes('TokenRegisterSuccess')).toBe(cleared)
    expect(h.store.getState().token).toBe(cleared ? undefined : 'bt-old')
    expect(
      h.backend.to(SIGN_UP).map((r) => (r.body as { email_address?: string }).email_address),
    ).toEqual(signUpEmail === undefined ? [] : [signUpEmail])
  })

  it('fails without a client identifier and opens nothing', async () => {
    // Overrides the identifier from the group's setup. The attempt must end before the settings
    // are asked for, hence no requests as well as no opened browser.
    jest.replaceProperty(Config, 'linkedInClientId', '')
    const { onError } = callbacks()
    h.store.dispatch(LinkedInRegistrationAttempt(loose({ onError })))
    await flush()
    expect(onError.mock.calls).toEqual([[GENERAL, 'failed']])
    expect(fakeWebAuth.opened).toHaveLength(0)
    expect(h.backend.requests).toHaveLength(0)
  })
})

describe('Facebook sign-up', () => {
  // The last member of a row lists the log lines expected beyond the routine ones: a cancel leaves
  // none, a failure leaves its reason. The caller sees the same text and kind for both.
  it.each<[string, () => void, string[]]>([
    ['cancelled', () => void (fakeFacebook.result = { status: 'cancelled' }), []],
    [
      'failed',
      () => void (fakeFacebook.result = { status: 'failed', error: 'blocked' }),
      ['Error while log in: blocked'],
    ],
  ])(
    'reports a %s log-in as invalid credentials and asks nothing',
    async (_case, arrange, printed) => {
      start()
      arrange()
      const { onError } = callbacks()
      h.store.dispatch(FacebookRegistrationAttempt({ onError }))
      await flush()
      expect(onError.mock.calls).toEqual([['Credentials are not valid', 'refused']])
      expect(h.store.getState().loading).toBe(false)
      expect(h.backend.requests).toHaveLength(0)
      expect(h.lines.filter((line) => !ROUTINE_LINE.test(line))).toEqual(printed)
    },
  )

  it('reports a failed profile request with its text', async () => {
    start()
    fakeFacebook.result = { status: 'success', accessToken: 'fb-tok' }
    // The log-in works and the step after it fails. Unlike a failed log-in, this error reaches the
    // caller with its own message, and no sign-up is posted.
    fakeFacebook.profile = new Error('profile unavailable')
    const { onError } = callbacks()
    h.store.dispatch(FacebookRegistrationAttempt({ onError }))
    await flush()
    expect(onError.mock.calls).toEqual([['profile unavailable', 'failed']])
    expect(h.store.getState().loading).toBe(false)
    expect(h.backend.requests).toHaveLength(0)
  })
})

// `TokenRegisterSuccess` is not an attempt, so no request may follow it. The cleared token proves
// that the action still got through to the state.
it('passes the other members of the family straight on', async () => {
  start(AppState((b) => void (b.token = 'bt-old')))
  h.store.dispatch(TokenRegisterSuccess())
  await flush()
  expect(h.store.getState().token).toBeUndefined()
  expect(h.backend.requests).toHaveLength(0)
})
