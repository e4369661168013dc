import { type AppAction } from '@/redux/actions'
import { BanksCards } from '@/models/banksCards'
import { type Callbacks } from '@/redux/actions/action'
import {
  AddUserCardAttempt,
  GetBankAttempt,
  GetBankCardAttempt,
  GetBankSuccess,
  GetUserCardsAttempt,
} from '@/redux/actions/getBankList_actions'
import { AppState } from '@/redux/state/appState'
import { setClock } from '@/utils/clock'

import {
  loose,
  serviceHarness,
  settle,
  TEST_BASE_URL,
  type Reply,
  type ServiceHarness,
} from '../../../test/backend'
import { aBank, aCatalogueCard, aCatalogueCardJson, aUser, aUserCard } from '../../../test/builders'

import { CARD_NOT_ADDED, CATALOGUE_NOT_LOADED, USER_CARDS_NOT_LOADED } from './banks_middleware'

const USER_ID = '6650a1f2c3d4e5f6071800c4'
const TOKEN = 'standin-banks-token'
const PUSH_TOKEN = 'push-bk-1'
// The log keeps the technical text; the sender is told the plain sentence.
const HTTP_500 = 'HttpClientError [other]: Http status error [500]'
const HTTP_500_TOLD = 'HttpClientError [other]: The server had a problem. Please try again later.'

const heldBank = aBank({ id: 'held-bank', name: 'Ashgrove Bank', code: 'ashgrove' })
const heldCard = aCatalogueCard({ id: 'held-card', name: 'Ashgrove Everyday' })
const heldWalletCard = aUserCard({ id: 'held-wallet-card', last4Digits: '9911' })

interface Held {
  readonly userId?: string | null
  readonly pushToken?: string | null
  /** Whether the state holds a wallet list at all. */
  readonly wallet?: boolean
}

/** A signed-in user with banks, a catalogue and a wallet from earlier loads. */
function heldState({ userId = USER_ID, pushToken = PUSH_TOKEN, wallet = true }: Held = {}) {
  return AppState((b) => {
    b.token = TOKEN
    if (userId !== null) b.user.replace(aUser({ id: userId }))
    if (pushToken !== null) b.firebasetoken = pushToken
    b.banks.replace([heldBank])
    b.banksCards.replace([heldCard])
    if (wallet) b.userData.userCards.replace([heldWalletCard])
  })
}

const callbacks = () => ({
  onSuccess: jest.fn<void, unknown[]>(),
  onError: jest.fn<void, [string]>(),
})

function bankEntry(id: string, code?: string) {
  return {
    _id: id,
    name: `Bank ${id}`,
    rank: 2,
    mx_code: `mx_${id}`,
    ...(code === undefined ? {} : { code }),
  }
}

const catalogueEntry = (id: string, name: string) =>
  aCatalogueCardJson({ _id: id, name, bank: { name: 'Fernhollow Bank' } })

function walletEntry(id: string, last4: string) {
  return {
    _id: id,
    _created: '2024-05-01T10:00:00.000',
    card_number: '',
    expiry_date: '08/27',
    card_bank: 'Fernhollow Bank',
    card_details: {
      _id: 'cat-7',
      qualifySignUpBonus: true,
      minimumSpendMet: false,
      totalSpendAmount: 120.5,
    },
    provider: '',
    active_card: true,
    deleted_card: false,
    archived: false,
    last_4_digits: last4,
    started_on: '2024-05-01',
    daysLeft: 30,
  }
}

let h: ServiceHarness
afterEach(() => h.restore())

/** Runs one attempt against a scripted answer and waits for the service to finish. */
async function runWith(
  method: 'GET' | 'POST',
  path: string,
  reply: Reply,
  attempt: (cb: ReturnType<typeof callbacks>) => AppAction,
  state = heldState(),
) {
  h = serviceHarness(state)
  h.backend.on(method, path, reply)
  const cb = callbacks()
  h.store.dispatch(attempt(cb))
  await settle()
  return cb
}

const state = () => h.store.getState()
const walletIds = () =>
  state()
    .userData?.userCards?.toArray()
    .map((c) => c.id)
const familyTypes = () =>
  h.actions
    .filter(
      (a) =>
        a.family === 'GetBankListAction' || a.type === 'StopLoading' || a.type === 'LogoutAttempt',
    )
    .map((a) => a.type)

describe('banks service: requests', () => {
  it.each([
    { factory: GetBankAttempt, method: 'GET', path: 'cards/getBanks', text: undefined },
    {
      factory: GetBankCardAttempt,
      method: 'GET',
      path: `cards/getAllCards?user_id=${USER_ID}`,
      text: undefined,
    },
    {
      factory: GetUserCardsAttempt,
      method: 'POST',
      path: 'cards/get/usercards',
      text: `{"user_id":"${USER_ID}","firebase_token":"${PUSH_TOKEN}"}`,
    },
  ])(
    '$factory.type: $method $path after passing the attempt on',
    async ({ factory, method, path, text }) => {
      h = serviceHarness(heldState())
      h.store.dispatch(factory())
      expect(h.types()).toEqual([factory.type])
      await settle()
      expect(h.backend.requests).toHaveLength(1)
      expect(h.backend.requests[0]).toMatchObject({ method, url: `${TEST_BASE_URL}${path}`, text })
      expect(h.backend.requests[0]?.headers).toMatchObject({ Authorization: `Bearer ${TOKEN}` })
    },
  )

  it.each([
    [
      'an identifier that needs encoding',
      heldState({ userId: 'ab+c d&e=f' }),
      'cards/getAllCards?user_id=ab%2Bc%20d%26e%3Df',
    ],
    ['no user', heldState({ userId: null }), 'cards/getAllCards?user_id='],
  ])('asks for the catalogue with %s', async (_case, held, path) => {
    h = serviceHarness(held)
    h.store.dispatch(GetBankCardAttempt())
    await settle()
    expect(h.backend.requests.map((r) => r.path)).toEqual([path])
  })

  it('sends a null push token when none is held', async () => {
    h = serviceHarness(heldState({ pushToken: null }))
    h.store.dispatch(GetUserCardsAttempt())
    await settle()
    expect(h.backend.requests[0]?.text).toBe(`{"user_id":"${USER_ID}","firebase_token":null}`)
  })

  it('passes its success actions on without a request', async () => {
    h = serviceHarness(heldState())
    const other = aBank({ id: 'other-bank' })
    h.store.dispatch(GetBankSuccess({ banks: [other] }))
    await settle()
    expect(h.backend.requests).toEqual([])
    expect(state().banks?.toArray()).toEqual([other])
  })
})

describe('bank list', () => {
  const load = (reply: Reply) => runWith('GET', 'cards/getBanks', reply, (cb) => GetBankAttempt(cb))

  it('keeps the banks in order but those whose code is the empty text, then calls onSuccess', async () => {
    const cb = await load({
      body: [
        bankEntry('b-1', ''),
        bankEntry('b-2', 'fernhollow'),
        bankEntry('b-3'),
        bankEntry('b-4', ''),
      ],
    })
    expect(
      state()
        .banks?.toArray()
        .map((b) => b.id),
    ).toEqual(['b-2', 'b-3'])
    expect(state().banks?.get(1)?.code).toBeUndefined()
    expect(familyTypes()).toEqual(['GetBankAttempt', 'GetBankSuccess'])
    expect(state().loading).toBe(false)
    expect(cb.onSuccess.mock.calls).toEqual([[]])
    expect(cb.onError).not.toHaveBeenCalled()
  })

  it.each<[string, Reply, string]>([
    [
      'an envelope instead of a list',
      { body: { success: true, data: [bankEntry('b-1', 'x')] } },
      'The bank list answer is not a list',
    ],
    [
      'a bank without an id',
      { body: [{ name: 'Nameless', code: 'nl' }] },
      'Banks.id is required but absent',
    ],
    ['a failed request', { status: 500, body: [] }, HTTP_500_TOLD],
  ])('on %s: loading off, onError with its text, the banks stay', async (_case, reply, text) => {
    const cb = await load(reply)
    expect(familyTypes()).toEqual(['GetBankAttempt', 'StopLoading'])
    expect(state().loading).toBe(false)
    expect(state().banks?.toArray()).toEqual([heldBank])
    expect(cb.onError.mock.calls).toEqual([[text, expect.any(String)]])
    expect(cb.onSuccess).not.toHaveBeenCalled()
  })
})

describe('card catalogue', () => {
  const load = (reply: Reply) =>
    runWith('GET', 'cards/getAllCards', reply, (cb) => GetBankCardAttempt(cb))
  const catalogueIds = () =>
    state()
      .banksCards?.toArray()
      .map((c) => c.id)

  it('stores the cards under "data" and calls no callback', async () => {
    const cb = await load({
      body: {
        success: true,
        data: [catalogueEntry('c-1', 'Quillstone Cash'), catalogueEntry('c-2', 'Orchard Miles')],
      },
    })
    expect(catalogueIds()).toEqual(['c-1', 'c-2'])
    expect(state().banksCards?.get(0)?.bankName).toBe('Fernhollow Bank')
    expect(familyTypes()).toEqual(['GetBankCardAttempt', 'GetBankCardSuccess'])
    expect(cb.onSuccess).not.toHaveBeenCalled()
    expect(cb.onError).not.toHaveBeenCalled()
  })

  it('stores an empty catalogue when a successful answer has no "data"', async () => {
    await load({ body: { success: true, message: 'Success' } })
    expect(catalogueIds()).toEqual([])
  })

  it.each<[string, Reply, string, boolean]>([
    [
      'a refusal with a message',
      { body: { success: false, message: 'Catalogue unavailable', data: [] } },
      'Catalogue unavailable',
      false,
    ],
    ['a refusal without a message', { body: { success: false } }, CATALOGUE_NOT_LOADED, false],
    ['an answer without "success"', { body: { data: [] } }, CATALOGUE_NOT_LOADED, false],
    [
      'a card that cannot be read',
      { body: { success: true, data: [{ ...catalogueEntry('c-1', 'Odd'), annual_fee: 9.5 }] } },
      'BanksCards.annualfee: expected a whole number',
      false,
    ],
    ['a failed request', { status: 500, body: {} }, HTTP_500_TOLD, true],
  ])(
    'on %s: loading off, onError with its text, the catalogue stays',
    async (_case, reply, text, printed) => {
      const cb = await load(reply)
      expect(familyTypes()).toEqual(['GetBankCardAttempt', 'StopLoading'])
      expect(state().banksCards?.toArray()).toEqual([heldCard])
      expect(cb.onError.mock.calls).toEqual([[text, expect.any(String)]])
      // Only a failed request is written to the log, with its technical text.
      expect(h.lines.some((line) => line === text || line === HTTP_500)).toBe(printed)
    },
  )
})

describe('user cards', () => {
  const load = (reply: Reply, held = heldState()) =>
    runWith('POST', 'cards/get/usercards', reply, (cb) => GetUserCardsAttempt(cb), held)

  it('stores the wallet from "userCards", ends loading, then calls onSuccess with nothing', async () => {
    const cb = await load({
      body: {
        success: true,
        message: 'Success',
        userCards: [walletEntry('w-1', '4242'), walletEntry('w-2', '1111')],
      },
    })
    expect(walletIds()).toEqual(['w-1', 'w-2'])
    expect(state().userData?.userCards?.get(0)).toMatchObject({
      last4Digits: '4242',
      specCardID: 'cat-7',
      totalSpendAmount: 120.5,
    })
    expect(familyTypes()).toEqual(['GetUserCardsAttempt', 'GetUserCardsSuccess'])
    expect(state().loading).toBe(false)
    expect(cb.onSuccess.mock.calls).toEqual([[]])
    expect(cb.onError).not.toHaveBeenCalled()
  })

  it('empties the wallet when a successful answer has no "userCards"', async () => {
    const cb = await load({ body: { success: true } })
    expect(walletIds()).toEqual([])
    expect(cb.onSuccess).toHaveBeenCalledTimes(1)
  })

  it.each<[string, Reply, string]>([
    [
      'a refusal with a message',
      { body: { success: false, message: 'User not found', userCards: [] } },
      'User not found',
    ],
    ['a refusal without a message', { body: { success: false } }, USER_CARDS_NOT_LOADED],
    ['a failed request', { status: 500, body: {} }, HTTP_500_TOLD],
  ])('on %s: loading off, onError with its text, the wallet stays', async (_case, reply, text) => {
    const cb = await load(reply)
    expect(familyTypes()).toEqual(['GetUserCardsAttempt', 'StopLoading'])
    expect(walletIds()).toEqual(['held-wallet-card'])
    expect(cb.onError.mock.calls).toEqual([[text, expect.any(String)]])
    expect(cb.onSuccess).not.toHaveBeenCalled()
  })

  const unreadable: Reply = {
    body: {
      success: true,
      userCards: [walletEntry('w-1', '4242'), { ...walletEntry('w-2', '1'), active_card: 'yes' }],
    },
  }

  it.each([
    ['a wallet held', true, ['held-wallet-card']],
    ['no wallet held', false, undefined],
  ])(
    'reports an unreadable wallet with %s and keeps the user signed in',
    async (_case, wallet, ids) => {
      const cb = await load(unreadable, heldState({ wallet }))
      expect(cb.onError.mock.calls).toEqual([
        ['UserCards.activeCard: expected a truth value', 'unreadable'],
      ])
      expect(familyTypes()).toEqual(['GetUserCardsAttempt'])
      expect(walletIds()).toEqual(ids)
      expect(state().user?.id).toBe(USER_ID)
      expect(state().token).toBe(TOKEN)
    },
  )

  it('reports a missing user without a request', async () => {
    const cb = await load({ body: { success: true, userCards: [] } }, heldState({ userId: null }))
    expect(h.backend.requests).toEqual([])
    expect(cb.onError.mock.calls).toEqual([['No user is signed in', 'failed']])
    expect(walletIds()).toEqual(['held-wallet-card'])
  })

  it('counts a blank user identifier as no user', async () => {
    const cb = await load({ body: { success: true, userCards: [] } }, heldState({ userId: '  ' }))
    expect(h.backend.requests).toEqual([])
    expect(cb.onError.mock.calls).toEqual([['No user is signed in', 'failed']])
    expect(walletIds()).toEqual(['held-wallet-card'])
  })
})

describe('adding a card', () => {
  const NOW = new Date(2024, 4, 20, 14, 32, 7, 45)
  let restoreClock: () => void
  beforeEach(() => {
    restoreClock = setClock(() => NOW)
  })
  afterEach(() => restoreClock())

  const fullCard = aCatalogueCard({
    id: 'cat-7',
    name: 'Quillstone Travel',
    bankName: 'Fernhollow Bank',
    annualfee: 95,
    rewardscurrency: 'Fern Points',
    minimumSpend: 3000,
    signupBonus: 50000,
    cashPerks: 0,
    daysToSpend: 90,
    annualFeeWaived: true,
  })

  const addFull = (cb: Partial<Callbacks> = {}) =>
    AddUserCardAttempt({
      currentCard: fullCard,
      expiryDate: '09/28',
      qualifySignUpBonus: true,
      last_4_days: '4242',
      start_date: '2024-05-01',
      manual_minispendQualify: true,
      ...cb,
    })

  /** The add answer, then answers for every reload it starts. */
  function scripted(
    held = heldState(),
    addReply: Reply = { body: { success: true, userCards: walletEntry('w-new', '4242') } },
  ) {
    h = serviceHarness(held)
    h.backend.on('POST', 'cards/add/userCard', addReply)
    h.backend.on('POST', 'cards/get/usercards', {
      body: { success: true, userCards: [walletEntry('w-backend', '4242')] },
    })
    h.backend.on('POST', 'cards/get/optimalWallet', { body: { success: true, cards: [] } })
    h.backend.on('POST', 'goals/primarycards', { body: { success: true, cards: [] } })
    h.backend.on('POST', 'account/setUpProgress', {
      body: {
        success: true,
        data: { rewards: 1, transactions: 1, cards: 1, goals: 1, overall: 1 },
      },
    })
  }

  it.each([
    [
      'every field of the card and the attempt',
      heldState(),
      addFull(),
      '{"_created":"2024-05-20T14:32:07.045","card_details":{"name":"Quillstone Travel",' +
        '"bank":{"name":"Fernhollow Bank"},"_id":"cat-7","bisCard":false,"annual_fee":95,' +
        '"rewards_currency":"Fern Points","minimumSpend":3000,"signupBonus":50000,"cashPerks":0,' +
        '"daysToSpend":90,"annualFeeWaived":true,"qualifySignUpBonus":true},"card_number":"",' +
        `"expiry_date":"09/28","user_id":"${USER_ID}","card_bank":"Fernhollow Bank","provider":"",` +
        '"has_provider_details":false,"providerDetails":{"userName":"","password":""},' +
        '"active_card":true,"deleted_card":false,"archived":false,"last_4_digits":"4242",' +
        `"firebase_token":"${PUSH_TOKEN}","started_on":"2024-05-01","manual_minimumSpendMet":true}`,
    ],
    [
      'nulls for what the card and the attempt leave out, false for the unset flags',
      heldState({ pushToken: null }),
      AddUserCardAttempt(loose({ currentCard: BanksCards((b) => void (b.id = 'cat-8')) })),
      '{"_created":"2024-05-20T14:32:07.045","card_details":{"name":null,"bank":{"name":null},' +
        '"_id":"cat-8","bisCard":false,"annual_fee":null,"rewards_currency":null,' +
        '"minimumSpend":null,"signupBonus":null,"cashPerks":null,"daysToSpend":null,' +
        '"annualFeeWaived":null,"qualifySignUpBonus":false},"card_number":"","expiry_date":null,' +
        `"user_id":"${USER_ID}","card_bank":null,"provider":"","has_provider_details":false,` +
        '"providerDetails":{"userName":"","password":""},"active_card":true,"deleted_card":false,' +
        '"archived":false,"last_4_digits":null,"firebase_token":null,"started_on":null,' +
        '"manual_minimumSpendMet":false}',
    ],
  ])('posts its 16 keys in order: %s', async (_case, held, attempt, text) => {
    scripted(held)
    h.store.dispatch(attempt)
    expect(h.types()).toEqual(['AddUserCardAttempt'])
    expect(state().loading).toBe(true)
    await settle()
    const [request] = h.backend.to('cards/add/userCard')
    expect(request).toMatchObject({ method: 'POST', text })
    expect(Object.keys(request?.body as object)).toHaveLength(16)
    // The body is never written to the log.
    expect(h.lines.some((l) => l.includes('providerDetails'))).toBe(false)
  })

  it('shows the new card at once, then reloads wallet data in order and calls onSuccess', async () => {
    scripted()
    const seen: {
      types: string[]
      wallet: (string | undefined)[] | undefined
      loading: boolean
    }[] = []
    h.store.dispatch(
      addFull({
        onSuccess: () =>
          seen.push({ types: h.types(), wallet: walletIds(), loading: state().loading }),
      }),
    )
    await settle()
    expect(seen).toEqual([
      {
        types: [
          'AddUserCardAttempt',
          'GetUserCardsSuccess',
          'GetOptimalWalletCardsAttempt',
          'GetUserCardsAttempt',
          'GetPrimaryGoalCardsAttempt',
          'GetSetUpProgressAttempt',
          'StopLoading',
        ],
        wallet: ['held-wallet-card', 'w-new'],
        loading: false,
      },
    ])
    // The reloads leave in the order they were dispatched.
    expect(h.backend.requests.map((r) => r.path)).toEqual([
      'cards/add/userCard',
      'cards/get/optimalWallet',
      'cards/get/usercards',
      'goals/primarycards',
      'account/setUpProgress',
    ])
    // The backend's own list replaces the local one.
    expect(walletIds()).toEqual(['w-backend'])
  })

  it('makes a wallet of just the new card when none was held', async () => {
    scripted(heldState({ wallet: false }))
    let shown: (string | undefined)[] | undefined
    h.store.dispatch(addFull({ onSuccess: () => (shown = walletIds()) }))
    await settle()
    expect(shown).toEqual(['w-new'])
  })

  it.each<[string, Reply, string]>([
    [
      'a refusal with a message',
      { body: { success: false, message: 'This card is already in your wallet.' } },
      'This card is already in your wallet.',
    ],
    ['a refusal without a message', { body: { success: false } }, CARD_NOT_ADDED],
    [
      '"success" as a text',
      { body: { success: 'true', userCards: walletEntry('w-new', '4242') } },
      CARD_NOT_ADDED,
    ],
    ['a success without the new card', { body: { success: true } }, CARD_NOT_ADDED],
    ['a failed request', { status: 500, body: {} }, CARD_NOT_ADDED],
    ['a lost connection', { network: true }, CARD_NOT_ADDED],
  ])(
    'on %s: loading off, onError with its text, no change and no reload',
    async (_case, reply, text) => {
      scripted(heldState(), reply)
      const cb = callbacks()
      h.store.dispatch(addFull(cb))
      await settle()
      expect(familyTypes()).toEqual(['AddUserCardAttempt', 'StopLoading'])
      expect(state().loading).toBe(false)
      expect(walletIds()).toEqual(['held-wallet-card'])
      expect(h.backend.requests.map((r) => r.path)).toEqual(['cards/add/userCard'])
      expect(cb.onError.mock.calls).toEqual([[text, expect.any(String)]])
      expect(cb.onSuccess).not.toHaveBeenCalled()
    },
  )

  it('prints the failure of the request and reports the fixed text', async () => {
    scripted(heldState(), { status: 500, body: {} })
    h.store.dispatch(addFull())
    await settle()
    expect(h.lines).toContain(HTTP_500)
  })

  it('reports a time-out with the fixed text', async () => {
    jest.useFakeTimers()
    try {
      scripted(heldState(), { hang: true })
      const cb = callbacks()
      h.store.dispatch(addFull(cb))
      await jest.advanceTimersByTimeAsync(30_000)
      expect(cb.onError.mock.calls).toEqual([[CARD_NOT_ADDED, 'maintenance']])
      expect(state().loading).toBe(false)
    } finally {
      jest.useRealTimers()
    }
  })

  it.each([
    ['no card', heldState(), {}],
    ['no user', heldState({ userId: null }), { currentCard: fullCard }],
  ])('reports %s without a request', async (_case, held, fields) => {
    scripted(held)
    const onError = jest.fn<void, [string]>()
    h.store.dispatch(AddUserCardAttempt(loose({ ...fields, onError })))
    await settle()
    expect(h.backend.requests).toEqual([])
    expect(onError.mock.calls).toEqual([[CARD_NOT_ADDED, 'failed']])
    expect(state().loading).toBe(false)
  })
})
