import { AppState, type AppStateBuilder } from '@/redux/state/appState'

import {
  loose,
  serviceHarness,
  TEST_BASE_URL,
  type Reply,
  type ServiceHarness,
  flushAnswers as flush,
} from '../../../test/backend'
import { aUser, aUserJson } from '../../../test/builders'
import { fakeNetwork } from '../../../test/fakes/network'
import { type Action } from '../actions/action'
import { GetSetUpProgressAttempt, SendVerificationAttempt } from '../actions/registration_actions'
import { UpdateUserSuccess } from '../actions/user_actions'
import { UserDataUpdateAttempt } from '../actions/userData_actions'

const SEND = 'email/sendVerification'
const PROGRESS = 'account/setUpProgress'
const TOKEN = 'standin-reg-token'
const TYPED_PASSWORD = ' Marrow-Lake 19 '
const NOT_AN_OBJECT = 'The answer is not a JSON object'

/** The registering user as the backend sends it, not yet verified. */
const aUserMap = (more: Record<string, unknown> = {}) =>
  aUserJson({
    _id: 'u-442',
    email_address: 'rowan.fell@example.test',
    emailVerified: false,
    ...more,
  })

/** The user the backend hands back after checking the password: it carries a digest. */
const checked = (more: Record<string, unknown> = {}) =>
  aUserMap({ password: 'digest-7f3a', emailVerified: true, ...more })

const heldUser = aUser({ id: 'u-held', emailAddress: 'rowan.fell@example.test' })

function signedIn(
  more: (b: InstanceType<typeof AppStateBuilder>) => void = () => undefined,
  user = true,
) {
  return AppState((b) => {
    b.token = TOKEN
    if (user) b.user.replace(heldUser)
    b.firebasetoken = 'push-7'
    b.phoneidentifier = 'dev-7'
    b.userData.progressOfProfile = 11
    b.userData.rewardProgress = 12
    b.userData.walletProgress = 13
    b.userData.transactionProgress = 14
    b.userData.goalsProgress = 15
    more(b)
  })
}

const callbacks = () => ({
  onSuccess: jest.fn<void, unknown[]>(),
  onError: jest.fn<void, [string]>(),
  onErrorWithForgetPass: jest.fn<void, []>(),
})

let h: ServiceHarness
beforeEach(() => {
  // The data loads a checked user starts may sign out on a timer; none may outlive its test.
  jest.useFakeTimers()
})
afterEach(() => {
  jest.clearAllTimers()
  jest.useRealTimers()
  h.restore()
})

/** The types dispatched by this attempt and its own follow-ups, not by the data loads. */
function ownTypes(): string[] {
  const mine = new Set([
    'SendVerificationAttempt',
    'GetSetUpProgressAttempt',
    'GetSetUpProgressSuccess',
    'StopLoading',
    'UpdateUserSuccess',
    'UserDataUpdateAttempt',
  ])
  const types = h.types()
  // Everything up to the data loads' first action, which follows UserDataUpdateAttempt at once.
  const end = types.indexOf('UserDataUpdateAttempt')
  return (end < 0 ? types : types.slice(0, end + 1)).filter((t) => mine.has(t))
}

describe('sending a verification code', () => {
  async function send(reply: Reply, state = signedIn()) {
    h = serviceHarness(state)
    h.backend.on('POST', SEND, reply)
    const cb = callbacks()
    h.store.dispatch(
      SendVerificationAttempt({
        email: '  Rowan.Fell@Example.TEST ',
        checkValidation: true,
        password: TYPED_PASSWORD,
        ...cb,
      }),
    )
    expect(h.store.getState().loading).toBe(true)
    await flush()
    return cb
  }

  it.each([
    {
      case: 'everything given, signed in',
      state: signedIn(),
      fields: {
        email: '  Rowan.Fell@Example.TEST ',
        checkValidation: true,
        password: TYPED_PASSWORD,
      },
      text: `{"email":"rowan.fell@example.test","checkValidation":true,"password":"${TYPED_PASSWORD}","firebase_devicetoken":"push-7","phone_identifier":"dev-7"}`,
      authorization: `Bearer ${TOKEN}`,
    },
    {
      case: 'a repeated code without a password, nothing held',
      state: AppState(),
      fields: { email: 'rowan.fell@example.test', checkValidation: false },
      text: '{"email":"rowan.fell@example.test","checkValidation":false,"password":null,"firebase_devicetoken":null,"phone_identifier":null}',
      authorization: undefined,
    },
  ])('posts the request for $case', async (row) => {
    h = serviceHarness(row.state)
    h.backend.on('POST', SEND, { body: { success: true, message: 'Sent' } })
    h.store.dispatch(SendVerificationAttempt(row.fields))
    await flush()
    expect(h.backend.requests).toHaveLength(1)
    const [request] = h.backend.requests
    expect(request?.method).toBe('POST')
    expect(request?.url).toBe(`${TEST_BASE_URL}${SEND}`)
    expect(request?.text).toBe(row.text)
    expect(request?.headers['Content-Type']).toBe('application/json')
    expect(request?.headers.Authorization).toBe(row.authorization)
  })

  it.each<{ case: string; reply: Reply; user: string }>([
    {
      case: 'a success',
      reply: { body: { success: true, message: 'Code sent', user: checked() } },
      user: 'u-442',
    },
    {
      case: 'a refusal that still goes through',
      reply: { body: { success: false, goThrough: true, message: 'Verified', user: checked() } },
      user: 'u-442',
    },
  ])('makes a checked user the state user and starts the data loads on $case', async (row) => {
    const cb = await send(row.reply)
    expect(ownTypes()).toEqual([
      'SendVerificationAttempt',
      'StopLoading',
      'UpdateUserSuccess',
      'UserDataUpdateAttempt',
    ])
    const load = h.actions.find((a: Action) => UserDataUpdateAttempt.is(a))
    expect(load).not.toHaveProperty('onSuccess')
    expect(load).not.toHaveProperty('onError')
    expect(h.store.getState().user?.id).toBe(row.user)
    expect(h.store.getState().user?.email_verified).toBe(true)
    // The sender is handed the answer's own verdict.
    const body = row.reply as { body: Record<string, unknown> }
    expect(cb.onSuccess.mock.calls).toEqual([
      [{ success: body.body.success, message: body.body.message }],
    ])
    expect(cb.onError).not.toHaveBeenCalled()
    expect(cb.onErrorWithForgetPass).not.toHaveBeenCalled()
  })

  it.each<[string, Record<string, unknown>]>([
    ['a user without a password value', { success: true, user: aUserMap({ first_name: 'New' }) }],
    ['a user whose password is null', { success: true, user: aUserMap({ password: null }) }],
    ['no user at all', { success: false, goThrough: true, message: 'Already verified' }],
  ])('keeps the held user and starts no loads for %s, yet succeeds', async (_case, body) => {
    const cb = await send({ body })
    expect(ownTypes()).toEqual(['SendVerificationAttempt', 'StopLoading'])
    expect(h.actions.some((a) => UpdateUserSuccess.is(a) || UserDataUpdateAttempt.is(a))).toBe(
      false,
    )
    expect(h.store.getState().user?.equals(heldUser)).toBe(true)
    expect(cb.onSuccess.mock.calls).toEqual([
      [{ success: body.success, message: body.message ?? '' }],
    ])
    expect(cb.onError).not.toHaveBeenCalled()
  })

  it.each<[string, unknown]>([
    ['none', undefined],
    ['null', null],
    ['a number', 42],
  ])('hands over the empty text for a message that is %s', async (_case, message) => {
    const cb = await send({ body: { success: true, message } })
    expect(cb.onSuccess.mock.calls).toEqual([[{ success: true, message: '' }]])
  })

  it('calls only the forgotten-password callback when the backend asks for it', async () => {
    const cb = await send({
      body: { success: false, forget_password: true, message: 'Wrong password', user: checked() },
    })
    expect(cb.onErrorWithForgetPass.mock.calls).toEqual([[]])
    expect(cb.onSuccess).not.toHaveBeenCalled()
    expect(cb.onError).not.toHaveBeenCalled()
    expect(ownTypes()).toEqual(['SendVerificationAttempt', 'StopLoading'])
    expect(h.store.getState().user?.equals(heldUser)).toBe(true)
  })

  it.each<[string, Reply, string, string[]]>([
    [
      'a refusal with its message',
      { body: { success: false, message: 'Too many codes requested' } },
      'Too many codes requested',
      ['StopLoading'],
    ],
    ['a refusal without a message', { body: { success: false } }, '', ['StopLoading']],
    [
      'a "success" that is not exactly true',
      { body: { success: 'true', goThrough: 1, forget_password: 'true', message: 'Odd' } },
      'Odd',
      ['StopLoading'],
    ],
    [
      'a failed request by its message',
      { status: 500 },
      'The server had a problem. Please try again later.',
      ['StopLoading'],
    ],
    ['a request made offline', { network: true }, 'No internet connection', ['StopLoading']],
    [
      'an answer that is no object',
      { body: ['sent'] },
      NOT_AN_OBJECT,
      ['StopLoading', 'StopLoading'],
    ],
    [
      'an unreadable checked user by its full text',
      { body: { success: true, user: checked({ monthlyExpenditure: 'lots' }) } },
      'User.monthlyExpenditure: expected a decimal number',
      ['StopLoading', 'StopLoading'],
    ],
    [
      'a user that is no object',
      { body: { success: true, user: 'rowan' } },
      "The answer's user is not an object",
      ['StopLoading', 'StopLoading'],
    ],
  ])('reports %s to onError and keeps the held user', async (_case, reply, text, stops) => {
    if ('network' in reply) fakeNetwork.online = false
    const cb = await send(reply)
    expect(cb.onError.mock.calls).toEqual([[text, expect.any(String)]])
    expect(cb.onSuccess).not.toHaveBeenCalled()
    expect(cb.onErrorWithForgetPass).not.toHaveBeenCalled()
    expect(ownTypes()).toEqual(['SendVerificationAttempt', ...stops])
    expect(h.store.getState().user?.equals(heldUser)).toBe(true)
    expect(h.store.getState().loading).toBe(false)
  })

  it.each<[string, Reply]>([
    ['a success', { body: { success: true, user: checked() } }],
    ['a failed request', { status: 502 }],
    ['an unreadable answer', { text: `{"password":"${TYPED_PASSWORD}"` }],
  ])('never logs the typed password on %s', async (_case, reply) => {
    await send(reply)
    expect(h.lines.some((line) => line.includes(TYPED_PASSWORD.trim()))).toBe(false)
    expect(h.lines.some((line) => line.includes('digest-7f3a'))).toBe(false)
  })

  it('survives a forgotten-password callback that throws', async () => {
    h = serviceHarness(signedIn())
    h.backend.on('POST', SEND, { body: { success: false, forget_password: true } })
    const onError = jest.fn<void, [string]>()
    h.store.dispatch(
      SendVerificationAttempt(
        loose({
          email: 'rowan.fell@example.test',
          onErrorWithForgetPass: () => {
            throw new Error('screen gone')
          },
          onError,
        }),
      ),
    )
    await flush()
    expect(onError).not.toHaveBeenCalled()
    expect(h.store.getState().loading).toBe(false)
  })
})

describe('loading the setup progress', () => {
  const figures = (s: AppState) => {
    const d = s.userData
    return [
      d?.progressOfProfile,
      d?.rewardProgress,
      d?.walletProgress,
      d?.transactionProgress,
      d?.goalsProgress,
    ]
  }
  const HELD = [11, 12, 13, 14, 15]

  async function load(reply: Reply, state = signedIn()) {
    h = serviceHarness(state)
    h.backend.on('POST', PROGRESS, reply)
    const cb = callbacks()
    h.store.dispatch(GetSetUpProgressAttempt({ onSuccess: cb.onSuccess, onError: cb.onError }))
    expect(h.store.getState().loading).toBe(true)
    await flush()
    return cb
  }

  it.each([
    {
      case: 'a user with blanks around the id and a push token',
      state: signedIn((b) => b.user.replace(aUser({ id: '  u-held \n' }))),
      text: '{"user_id":"u-held","firebase_devicetoken":"push-7"}',
    },
    {
      case: 'no push token held',
      state: signedIn((b) => void (b.firebasetoken = undefined)),
      text: '{"user_id":"u-held","firebase_devicetoken":null}',
    },
  ])('posts the request for $case', async (row) => {
    await load({ body: { success: true, data: {} } }, row.state)
    const [request] = h.backend.requests
    expect(h.backend.requests).toHaveLength(1)
    expect(request?.url).toBe(`${TEST_BASE_URL}${PROGRESS}`)
    expect(request?.method).toBe('POST')
    expect(request?.text).toBe(row.text)
    expect(request?.headers.Authorization).toBe(`Bearer ${TOKEN}`)
  })

  it.each<[string, Record<string, unknown>, number[]]>([
    [
      'numbers',
      { overall: 62.5, rewards: 40, cards: 75, transactions: 35, goals: 100 },
      [62.5, 40, 75, 35, 100],
    ],
    [
      'numeric texts',
      { overall: '62.5', rewards: ' 40 ', cards: '7.5e1', transactions: '-3', goals: '.5' },
      [62.5, 40, 75, -3, 0.5],
    ],
    ['missing figures as 0', { overall: null, rewards: 40 }, [0, 40, 0, 0, 0]],
    ['no figures at all', {}, [0, 0, 0, 0, 0]],
  ])('stores figures given as %s and hands them on', async (_case, data, stored) => {
    const cb = await load({ body: { success: true, message: 'Success', data } })
    expect(h.types()).toEqual(['GetSetUpProgressAttempt', 'GetSetUpProgressSuccess'])
    expect(figures(h.store.getState())).toEqual(stored)
    expect(h.store.getState().loading).toBe(false)
    const [overall, rewards, cards, transactions, goals] = stored
    expect(cb.onSuccess.mock.calls).toEqual([[{ overall, rewards, cards, transactions, goals }]])
    expect(cb.onError).not.toHaveBeenCalled()
  })

  it.each<[string, Record<string, unknown>, string]>([
    [
      'a refusal with a message and figures',
      { success: false, message: 'Progress unavailable', data: { overall: 90 } },
      'Progress unavailable',
    ],
    ['a refusal with neither', { success: 'yes' }, ''],
  ])('reports %s once and stores nothing', async (_case, body, text) => {
    const cb = await load({ body })
    expect(cb.onError.mock.calls).toEqual([[text, 'refused']])
    expect(cb.onSuccess).not.toHaveBeenCalled()
    expect(h.types()).toEqual(['GetSetUpProgressAttempt', 'StopLoading'])
    expect(figures(h.store.getState())).toEqual(HELD)
  })

  it.each<[string, Reply, string]>([
    [
      'a failed request by its full text',
      { status: 500 },
      'HttpClientError [other]: The server had a problem. Please try again later.',
    ],
    [
      'a success without "data"',
      { body: { success: true, message: 'Success' } },
      'The setup progress answer has no "data"',
    ],
    [
      'figures that are no object',
      { body: { success: true, data: [40, 75] } },
      "The answer's data is not an object",
    ],
    ['an answer that is no object', { body: 'fine' }, NOT_AN_OBJECT],
  ])('reports %s and keeps the held figures', async (_case, reply, text) => {
    const cb = await load(reply)
    expect(cb.onError.mock.calls).toEqual([[text, expect.any(String)]])
    expect(cb.onSuccess).not.toHaveBeenCalled()
    expect(h.types()).toEqual(['GetSetUpProgressAttempt', 'StopLoading'])
    expect(figures(h.store.getState())).toEqual(HELD)
  })

  // One unreadable figure among good ones: none of the five may be stored.
  it.each<[string, unknown]>([
    ['a word', 'forty'],
    ['an empty text', ''],
    ['a truth value', true],
    ['an object', { n: 1 }],
    ['a list', [40]],
    ['a number out of range', '1e999'],
  ])('keeps every held figure and reports a figure that is %s', async (_case, rewards) => {
    const data = { overall: 62.5, rewards, cards: 75, transactions: 35, goals: 100 }
    const cb = await load({ body: { success: true, data } })
    expect(cb.onError.mock.calls).toEqual([
      ['SetUpProgress.rewards: expected a decimal number', 'unreadable'],
    ])
    expect(cb.onSuccess).not.toHaveBeenCalled()
    expect(h.types()).toEqual(['GetSetUpProgressAttempt', 'StopLoading'])
    expect(figures(h.store.getState())).toEqual(HELD)
    expect(h.store.getState().loading).toBe(false)
  })

  it.each(['', '  \n'])('counts the user id %j as no user and sends nothing', async (id) => {
    const cb = await load(
      { body: { success: true, data: { overall: 50 } } },
      signedIn((b) => b.user.replace(aUser({ id }))),
    )
    expect(h.backend.requests).toHaveLength(0)
    expect(cb.onError.mock.calls).toEqual([['No user is signed in', 'failed']])
    expect(h.store.getState().userData?.progressOfProfile).toBe(11)
  })

  it('reports a load without a user in the state and sends nothing', async () => {
    const cb = await load(
      { body: { success: true, data: { overall: 50 } } },
      signedIn(undefined, false),
    )
    expect(h.backend.requests).toHaveLength(0)
    expect(cb.onError.mock.calls).toEqual([['No user is signed in', 'failed']])
    expect(h.types()).toEqual(['GetSetUpProgressAttempt', 'StopLoading'])
    expect(h.store.getState().userData?.progressOfProfile).toBe(11)
  })

  it('keeps the figures of the answer that arrives last', async () => {
    h = serviceHarness(signedIn())
    let answerFirst: (reply: Reply) => void = () => undefined
    h.backend.on('POST', PROGRESS, () => new Promise<Reply>((resolve) => (answerFirst = resolve)), {
      body: { success: true, data: { overall: 20 } },
    })
    h.store.dispatch(GetSetUpProgressAttempt())
    h.store.dispatch(GetSetUpProgressAttempt())
    await flush()
    expect(h.store.getState().userData?.progressOfProfile).toBe(20)
    answerFirst({ body: { success: true, data: { overall: 10 } } })
    await flush()
    expect(h.store.getState().userData?.progressOfProfile).toBe(10)
    expect(h.backend.to(PROGRESS)).toHaveLength(2)
  })
})
