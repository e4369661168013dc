import { AwardWalletAttempt, SyncAwardWalletAttempt } from '@/redux/actions/awardWallet_actions'
import { AppState } from '@/redux/state/appState'

import { serviceHarness, settle, type Reply, type ServiceHarness } from '../../../test/backend'
import { aUser } from '../../../test/builders'
import { fakeWebAuth, keepingState } from '../../../test/fakes/web_auth'

const TOKEN = 'standin-loyalty-token'
const USER_ID = '6650a1f2c3d4e5f6071c0001'
const LINK_PATH = 'awardwallet/getAuthURL'
const SYNC_PATH = 'awardwallet/syncUser'
const SIGN_IN_PAGE = 'https://loyalty-aggregator.example/authorize?client=tallowfin&state=st-93f1'
const BACK_IN_APP = 'rivirazuzuvivodoz://awardwallet?linked=1'

function signedIn(id: string | null = USER_ID) {
  return AppState((b) => {
    b.token = TOKEN
    if (id !== null) {
      b.user.replace(aUser({ id }))
    }
  })
}

let h: ServiceHarness
afterEach(() => h.restore())

const SEEN = new Set([
  'AwardWalletAttempt',
  'SyncAwardWalletAttempt',
  'StopLoading',
  'UserDataUpdateAttempt',
])
/** This service's attempts and what it dispatches, in order (the reload's own loads left out). */
const loyaltyTypes = () => h.types().filter((type) => SEEN.has(type))

/** Callbacks that also note the service's dispatches so far at the moment each is called. */
function callbacks() {
  const seen: string[][] = []
  return {
    seen,
    onSuccess: jest.fn<void, unknown[]>(() => void seen.push(loyaltyTypes())),
    onError: jest.fn<void, [string]>(() => void seen.push(loyaltyTypes())),
  }
}

const linkAnswer = (data: unknown): Reply => ({ body: { success: true, message: 'Success', data } })

async function link(reply: Reply, state = signedIn()) {
  h = serviceHarness(state)
  h.backend.on('GET', LINK_PATH, reply)
  const cb = callbacks()
  h.store.dispatch(AwardWalletAttempt(cb))
  await settle()
  return cb
}

async function sync(reply: Reply, state = signedIn()) {
  h = serviceHarness(state)
  h.backend.on('GET', SYNC_PATH, reply)
  const cb = callbacks()
  h.store.dispatch(SyncAwardWalletAttempt(cb))
  await settle()
  return cb
}

describe('loyalty-link requests', () => {
  it.each([
    ['link', AwardWalletAttempt, LINK_PATH],
    ['import', SyncAwardWalletAttempt, SYNC_PATH],
  ] as const)('%s: GET %s?userId=<id>, encoded, with the token', async (_case, factory, path) => {
    const id = 'ab+c d&e=f/é'
    h = serviceHarness(signedIn(id))
    h.store.dispatch(factory())
    expect(h.types()).toEqual([factory.type])
    expect(h.store.getState().loading).toBe(true)
    await settle()
    expect(h.backend.requests).toHaveLength(1)
    expect(h.backend.requests[0]).toMatchObject({
      method: 'GET',
      path: `${path}?userId=ab%2Bc%20d%26e%3Df%2F%C3%A9`,
      text: undefined,
      headers: { Authorization: `Bearer ${TOKEN}` },
    })
  })

  it.each([
    ['link', AwardWalletAttempt],
    ['import', SyncAwardWalletAttempt],
  ] as const)(
    '%s without a signed-in user: no request, onError without a text',
    async (_case, factory) => {
      h = serviceHarness(signedIn(null))
      const cb = callbacks()
      h.store.dispatch(factory(cb))
      await settle()
      expect(h.backend.requests).toEqual([])
      expect(loyaltyTypes()).toEqual([factory.type, 'StopLoading'])
      expect(cb.onError.mock.calls).toEqual([['', 'failed']])
      expect(cb.onSuccess).not.toHaveBeenCalled()
    },
  )
})

describe('linking the loyalty accounts', () => {
  it('opens the sign-in page with the app scheme and succeeds once it returns to the app', async () => {
    fakeWebAuth.answerWith(keepingState(BACK_IN_APP))
    const cb = await link(linkAnswer({ url: SIGN_IN_PAGE }))
    // The app's own state in place of the one the backend wrote.
    expect(fakeWebAuth.opened.map((o) => o.callbackScheme)).toEqual(['rivirazuzuvivodoz'])
    expect(fakeWebAuth.opened[0]?.url).toMatch(
      /^https:\/\/loyalty-aggregator\.example\/authorize\?client=tallowfin&state=[\w-]{43,}$/,
    )
    expect(cb.onSuccess.mock.calls).toEqual([[]])
    expect(cb.onError).not.toHaveBeenCalled()
    // Loading ended when the answer came, before the sign-in.
    expect(cb.seen).toEqual([['AwardWalletAttempt', 'StopLoading']])
    expect(h.store.getState().loading).toBe(false)
    expect(h.lines.join('\n')).not.toContain('st-93f1')
  })

  it.each<[string, Parameters<typeof fakeWebAuth.answerWith>[0] | undefined]>([
    ['the user cancels', undefined],
    ['the browser fails', new Error('The browser could not open')],
    ['it ends outside the app', 'https://loyalty-aggregator.example/done?linked=1'],
    // The right state on a page of the aggregator is still not a return to the app.
    [
      'it ends outside the app with its state',
      keepingState('https://loyalty-aggregator.example/done?linked=1'),
    ],
    [
      "it ends on a scheme that only starts like the app's",
      keepingState('rivirazuzuvivodozx://awardwallet'),
    ],
    ['it returns without a state', BACK_IN_APP],
    // The state the backend put in the page's address is not the one the app sent.
    ['it returns with another state', `${BACK_IN_APP}&state=st-93f1`],
  ])('calls neither callback when %s', async (_case, ending) => {
    if (ending !== undefined) fakeWebAuth.answerWith(ending)
    const cb = await link(linkAnswer({ url: SIGN_IN_PAGE }))
    expect(fakeWebAuth.opened).toHaveLength(1)
    expect(cb.onSuccess).not.toHaveBeenCalled()
    expect(cb.onError).not.toHaveBeenCalled()
    expect(loyaltyTypes()).toEqual(['AwardWalletAttempt', 'StopLoading'])
    expect(h.store.getState().loading).toBe(false)
  })

  it.each([
    ['"success" false', { success: false }],
    ['no "success"', {}],
    ['"success" as a text', { success: 'true' }],
  ])('refuses on %s: loading off first, then onError, and nothing opens', async (_case, flag) => {
    fakeWebAuth.answerWith(BACK_IN_APP)
    const cb = await link({ body: { ...flag, message: 'Not now', data: { url: SIGN_IN_PAGE } } })
    expect(cb.onError.mock.calls).toEqual([['', 'refused']])
    expect(cb.seen).toEqual([['AwardWalletAttempt', 'StopLoading']])
    expect(cb.onSuccess).not.toHaveBeenCalled()
    expect(fakeWebAuth.opened).toEqual([])
  })

  it.each([
    ['no "data"', undefined],
    ['no "url"', { link: SIGN_IN_PAGE }],
    ['an empty "url"', { url: '' }],
  ])('does nothing more for an answer with %s', async (_case, data) => {
    const cb = await link(linkAnswer(data))
    expect(fakeWebAuth.opened).toEqual([])
    expect(cb.onSuccess).not.toHaveBeenCalled()
    expect(cb.onError).not.toHaveBeenCalled()
    expect(loyaltyTypes()).toEqual(['AwardWalletAttempt', 'StopLoading'])
  })

  it.each([
    ['plain HTTP', 'http://loyalty-aggregator.example/authorize?state=st-93f1'],
    ['an unknown host', 'https://loyalty-aggregator.example.phish.test/authorize?state=st-93f1'],
    ['plain HTTP to this device', 'http://127.0.0.1:3000/authorize?state=st-93f1'],
  ])('never opens a page over %s and reports it as a failed link', async (_case, url) => {
    fakeWebAuth.answerWith(BACK_IN_APP)
    const cb = await link(linkAnswer({ url }))
    expect(fakeWebAuth.opened).toEqual([])
    expect(cb.onError.mock.calls).toEqual([['', 'refused']])
    expect(cb.onSuccess).not.toHaveBeenCalled()
    expect(loyaltyTypes()).toEqual(['AwardWalletAttempt', 'StopLoading'])
    expect(h.lines.join('\n')).not.toContain('st-93f1')
  })

  it.each<[string, Reply]>([
    ['a failed request', { status: 500 }],
    ['an answer that is not an object', { text: '"https://loyalty-aggregator.example/"' }],
  ])('stops loading once and calls onError without a text for %s', async (_case, reply) => {
    const cb = await link(reply)
    expect(loyaltyTypes()).toEqual(['AwardWalletAttempt', 'StopLoading'])
    expect(cb.onError.mock.calls).toEqual([['', expect.any(String)]])
    expect(fakeWebAuth.opened).toEqual([])
  })
})

describe('importing the linked accounts', () => {
  it("reloads the user's data, then calls onSuccess, then stops loading", async () => {
    const cb = await sync({ body: { success: true, message: 'Synced' } })
    expect(cb.seen).toEqual([['SyncAwardWalletAttempt', 'UserDataUpdateAttempt']])
    expect(cb.onSuccess.mock.calls).toEqual([[]])
    expect(loyaltyTypes().slice(0, 3)).toEqual([
      'SyncAwardWalletAttempt',
      'UserDataUpdateAttempt',
      'StopLoading',
    ])
    const reload = h.actions.find((a) => a.type === 'UserDataUpdateAttempt')
    expect(reload).not.toHaveProperty('onSuccess')
    expect(reload).not.toHaveProperty('onError')
  })

  it.each([
    ['"success" false', { success: false, message: 'Not linked' }],
    ['no "success"', { message: 'Synced' }],
  ])('refuses on %s: onError without a text, no reload, then loading off', async (_case, body) => {
    const cb = await sync({ body })
    expect(cb.onError.mock.calls).toEqual([['', 'refused']])
    expect(cb.seen).toEqual([['SyncAwardWalletAttempt']])
    expect(loyaltyTypes()).toEqual(['SyncAwardWalletAttempt', 'StopLoading'])
    expect(cb.onSuccess).not.toHaveBeenCalled()
  })

  it.each<[string, Reply]>([
    ['a failed request', { status: 500 }],
    ['an answer that is not an object', { text: '[]' }],
  ])('stops loading and calls onError without a text for %s', async (_case, reply) => {
    const cb = await sync(reply)
    expect(loyaltyTypes()).toEqual(['SyncAwardWalletAttempt', 'StopLoading'])
    expect(cb.onError.mock.calls).toEqual([['', expect.any(String)]])
    expect(cb.onSuccess).not.toHaveBeenCalled()
  })
})

describe('a request that times out', () => {
  beforeEach(() => jest.useFakeTimers())
  afterEach(() => jest.useRealTimers())

  it.each([
    ['link', AwardWalletAttempt, LINK_PATH],
    ['import', SyncAwardWalletAttempt, SYNC_PATH],
  ] as const)('%s: calls onError without a text', async (_case, factory, path) => {
    h = serviceHarness(signedIn())
    h.backend.on('GET', path, { hang: true })
    const cb = callbacks()
    h.store.dispatch(factory(cb))
    await jest.advanceTimersByTimeAsync(30_000)
    expect(cb.onError.mock.calls).toEqual([['', 'maintenance']])
    expect(loyaltyTypes()).toEqual([factory.type, 'StopLoading'])
    expect(h.store.getState().loading).toBe(false)
  })
})
