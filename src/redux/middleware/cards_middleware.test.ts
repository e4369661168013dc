/*
 * Drives the card attempts through a real store against a scripted backend and checks the requests
 * sent, the actions that follow, the state left behind and the callbacks called. Most tests go
 * through `runWith`, which builds the harness, registers the replies, dispatches one attempt and
 * waits for the work to end. The readers of actions, ids and paths all look at the shared `h`, so
 * they make sense only once a harness has been assigned. Success, refusal and failure are tested
 * apart because the attempts differ in who is told and in whether loading is cleared.
 */
import { type AppAction } from '@/redux/actions'
import { CardPopularity } from '@/models/cardPopularity'
import { CardsOptions } from '@/models/cardsOptions'
import { OptimalWalletCards } from '@/models/optimalWalletCards'
import { type ImmutableList } from '@/models/record'
import { UserCards } from '@/models/userCards'
import {
  AddCardCancelledAttempt,
  AddCardStatusAttempt,
  AddOptimalWallet,
  GetCardPopularityAttempt,
  GetCardPopularitySuccess,
  GetCardsOptionsAttempt,
  GetOptimalWalletCardsAttempt,
  Last4DigitsAttempt,
  ManualMinimumSpendAttempt,
  SetMoreCardsAttempt,
  UpdateCardAttempt,
  UpdateExistingCardAttempt,
} from '@/redux/actions/cards_actions'
import { AppState } from '@/redux/state/appState'
import { ownValue, parseJson, type JsonMap } from '@/utils/json/json'

import {
  loose,
  serviceHarness,
  settle,
  TEST_BASE_URL,
  type Reply,
  type ServiceHarness,
} from '../../../test/backend'
import { aUser } from '../../../test/builders'

import { NO_SIGNED_IN_USER, NO_WALLET_HELD, REFUSED_WITHOUT_MESSAGE } from './cards_middleware'

const USER_ID = '6650a1f2c3d4e5f6071800c9'
const TOKEN = 'standin-cards-token'
const PUSH_TOKEN = 'push-7f3a'
// The log keeps the technical text; the sender is told the plain sentence.
const HTTP_500 = 'HttpClientError [other]: Http status error [500]'
const HTTP_500_TOLD = 'HttpClientError [other]: The server had a problem. Please try again later.'
const NOT_AN_OBJECT = 'The answer is not a JSON object'

/** A wallet card in the backend's form; `top` keys take the place of the defaults. */
function walletCardJson(id: string, top: Record<string, unknown> = {}): Record<string, unknown> {
  // The spread is last and shallow: `last_4_digits: '0042'` replaces just that key, while a
  // `card_details` in `top` would replace the whole nested object.
  return {
    _id: id,
    card_number: '',
    expiry_date: '09/33',
    card_bank: 'Harborline Bank',
    active_card: true,
    deleted_card: false,
    archived: false,
    last_4_digits: '1111',
    card_details: { _id: `cat-${id}`, qualifySignUpBonus: true, totalSpendAmount: 120.5 },
    ...top,
  }
}

/** The card as the app holds it after reading the backend's text. */
const heldCard = (id: string, last4 = '1111') =>
  UserCards.fromDb(parseJson(JSON.stringify(walletCardJson(id, { last_4_digits: last4 }))))

/**
 * Bank and network are both filled in because a card without a bank cannot be read, as the failure
 * cases of the optimal wallet load show. The figures are the same for every id, so tests tell
 * these cards apart by id.
 */
const optimalCard = (id: string) => ({
  _id: id,
  name: `Card ${id}`,
  bank: { name: 'Harborline Bank' },
  network: { name: 'Visa' },
  DollarReturn: 412.5,
  Rank: 1,
})

/**
 * Leaving a field out asks for the default, null asks for nothing to be held. The two must stay
 * distinct, since the tests without a user or a wallet depend on null.
 */
interface Held {
  readonly userId?: string | null
  /** The wallet held; null holds none at all. */
  readonly wallet?: readonly UserCards[] | null
}

/** A signed-in user with a wallet, an optimal wallet, options and popularity already loaded. */
function heldState({ userId = USER_ID, wallet = [heldCard('uc-1'), heldCard('uc-2')] }: Held = {}) {
  // Default parameters step in for undefined but not for null, so `{ userId: null }` reaches the
  // check below and leaves the user unset. `{ wallet: null }` likewise leaves `userCards` unset,
  // yet user data still exists because the optimal wallet and the options are filled in.
  return AppState((b) => {
    b.token = TOKEN
    b.firebasetoken = PUSH_TOKEN
    if (userId !== null) b.user.replace(aUser({ id: userId }))
    if (wallet !== null) b.userData.userCards.replace(wallet)
    // The ids "ow-held", "held-option" and "pop-held" occur in none of the replies. Finding one
    // after a run therefore proves that the list held before was kept, and finding it gone proves
    // that it was replaced.
    b.userData.userOptimalWallet.replace(OptimalWalletCards.fromList([optimalCard('ow-held')]))
    b.userData.userCardsOptions.replace(CardsOptions.fromList([{ card: 'held-option' }]))
    b.cardPopularity.replace(
      CardPopularity.fromList([{ ID: 'pop-held', 'Card Name': 'Held', Bank: 'B', Rank: 1 }]),
    )
  })
}

/**
 * One harness at a time: `afterEach` restores the one assigned last, so a test should build a
 * single harness, either directly or through `runWith`.
 */
let h: ServiceHarness
afterEach(() => h.restore())

/** The attempt's callbacks; `onSuccess` notes which actions had reached the reducers by then. */
function callbacks() {
  // `h` is read when `onSuccess` runs, not when the callbacks are made, so they can be created
  // before a harness exists. Each call stores the list of action types seen so far, and entry 0
  // belongs to the first call. That is how tests tell whether a reload or a loading stop came
  // before or after the callback.
  const seenAtSuccess: string[][] = []
  return {
    seenAtSuccess,
    onSuccess: jest.fn((..._values: unknown[]) => void seenAtSuccess.push(h.types())),
    onError: jest.fn<void, [string]>(),
  }
}
type Callbacks = ReturnType<typeof callbacks>

/** The wallet reloads get good answers, so that whatever serves them ends quietly. */
function answerReloads() {
  // The answers differ from the held state on purpose of comparison: a reload shrinks the wallet
  // from "uc-1" and "uc-2" to "uc-1" alone and turns "ow-held" into "ow-new". A state that still
  // shows both cards has not been reloaded.
  h.backend.on('POST', 'cards/get/usercards', {
    body: { success: true, userCards: [walletCardJson('uc-1')] },
  })
  h.backend.on('POST', 'cards/get/optimalWallet', {
    body: { success: true, cards: [optimalCard('ow-new')] },
  })
}

/**
 * Takes one attempt from dispatch to rest and returns its callbacks for checking. The attempt
 * comes as a function so that a case can choose whether to put the callbacks into the action.
 */
async function runWith(
  method: 'GET' | 'POST',
  path: string,
  reply: Reply,
  attempt: (cb: Callbacks) => AppAction,
  state: AppState = heldState(),
) {
  // The harness has to be in place before the dispatch, because the replies are registered on it
  // and `onSuccess` reads its actions.
  h = serviceHarness(state)
  // These general answers go in before the case's own reply. The optimal wallet load uses one of
  // the same paths, and its tests expect their own reply to be served, "ow-1" rather than
  // "ow-new".
  answerReloads()
  h.backend.on(method, path, reply)
  const cb = callbacks()
  h.store.dispatch(attempt(cb))
  // The dispatch returns before the answer has been handled, so checks made without this wait
  // would see little more than the attempt itself.
  await settle()
  return cb
}

/**
 * Two reloads mean two separate requests, and the place of their results among the other actions
 * is no part of what the order tests check. With `withReloadResults: false` these two types drop
 * out, while the attempts that start the reloads stay in the list.
 */
const RELOAD_RESULTS = new Set(['GetUserCardsSuccess', 'GetOptimalWalletCardsSuccess'])

/** This service's actions, the loading stops and the wallet reloads, in order. */
const cardTypes = ({ withReloadResults = true } = {}) =>
  h.actions
    .filter(
      (a) =>
        a.family === 'CardsAction' ||
        a.type === 'StopLoading' ||
        a.type === 'GetUserCardsAttempt' ||
        a.type === 'GetUserCardsSuccess',
    )
    .map((a) => a.type)
    .filter((type) => withReloadResults || !RELOAD_RESULTS.has(type))

/**
 * Read afresh at every call, so a test never compares against a state taken before the attempt
 * ended.
 */
const state = () => h.store.getState()
/**
 * Joins id and last four digits, as in "uc-2:0042", so one comparison covers order, identity and
 * the changed field. The result is undefined, not an empty list, when no wallet is held.
 */
const walletIds = () =>
  state()
    .userData?.userCards?.toArray()
    .map((c) => `${c.id}:${c.last4Digits}`)
const optimalIds = () =>
  state()
    .userData?.userOptimalWallet?.toArray()
    .map((c) => c.cardId)
/**
 * Paths in the order the requests were made. An exact comparison with this list also proves that
 * no reload went out.
 */
const paths = () => h.backend.requests.map((r) => r.path)

describe('card requests', () => {
  // The last column is the exact text of the body, so key order and value types count: `value: 3`
  // must leave as `"value":"3"`. Undefined stands for a GET without a body. The same field can go
  // under different keys: `start_date` keeps its name for the card dates but becomes `signed_date`
  // in the full update.
  it.each<[string, AppAction, 'GET' | 'POST', string, string | undefined]>([
    [
      'optimal wallet',
      GetOptimalWalletCardsAttempt(),
      'POST',
      'cards/get/optimalWallet',
      `{"userID":"${USER_ID}"}`,
    ],
    [
      'fresh optimal wallet',
      AddOptimalWallet({ user_id: 'u-from-screen' }),
      'POST',
      'cards/add/optimalwallet',
      `{"user_id":"u-from-screen","firebase_token":"${PUSH_TOKEN}"}`,
    ],
    ['popularity', GetCardPopularityAttempt(), 'GET', 'cards/get/popularity', undefined],
    [
      'cancel options',
      GetCardsOptionsAttempt(),
      'POST',
      'cards/getCancelCards',
      `{"userId":"${USER_ID}"}`,
    ],
    [
      'last four digits',
      Last4DigitsAttempt({ card_id: 'uc-2', last_4_digits: '0042' }),
      'POST',
      'cards/last4digits',
      '{"card_id":"uc-2","last_4_digits":"0042"}',
    ],
    [
      'manual minimum spend',
      ManualMinimumSpendAttempt({ card_id: 'uc-2', minimumSpendMet: true }),
      'POST',
      'cards/add/manualMinimumSpend',
      `{"card_id":"uc-2","minimumSpendMet":true,"user_id":"${USER_ID}","firebase_token":"${PUSH_TOKEN}"}`,
    ],
    [
      'card dates',
      UpdateCardAttempt({ card_id: 'uc-2', expiry_date: '11/34', start_date: '03/32' }),
      'POST',
      'cards/updateCard',
      '{"expiry_date":"11/34","card_id":"uc-2","start_date":"03/32"}',
    ],
    [
      'full update',
      UpdateExistingCardAttempt({
        card_id: 'uc-2',
        spec_card_id: 'cat-9',
        expiryDate: '11/34',
        qualifySignUpBonus: false,
        last_4_digits: '0042',
        start_date: '03/32',
      }),
      'POST',
      'cards/updateExistingCard',
      `{"user_id":"${USER_ID}","card_id":"uc-2","spec_card_id":"cat-9","expiryDate":"11/34",` +
        '"qualifySignUpBonus":false,"last_4_digits":"0042","signed_date":"03/32"}',
    ],
    [
      'more cards',
      SetMoreCardsAttempt({ value: 3 }),
      'POST',
      'cards/setMoreCards',
      `{"user_id":"${USER_ID}","value":"3"}`,
    ],
    [
      'cancel',
      AddCardCancelledAttempt({ cardID: 'uc-2' }),
      'POST',
      'cards/update/userCard',
      '{"_id":"uc-2","deleted_card":true,"archived":true,"active_card":false}',
    ],
    [
      'status change',
      AddCardStatusAttempt({ cardID: 'uc-2', statusCate: 'active_card', status: false }),
      'POST',
      'cards/update/userCard',
      '{"_id":"uc-2","active_card":false,"deleted_card":false,"archived":false}',
    ],
    [
      'status change naming "archived"',
      AddCardStatusAttempt({ cardID: 'uc-2', statusCate: 'archived', status: true }),
      'POST',
      'cards/update/userCard',
      '{"_id":"uc-2","archived":false,"deleted_card":false}',
    ],
  ])('%s: one request with its body keys in order', async (_case, attempt, method, path, text) => {
    // No reply is registered, as these cases look at the request alone and say nothing about how
    // the attempt ends.
    h = serviceHarness(heldState())
    h.store.dispatch(attempt)
    // The attempt reaches the reducers before the request goes out.
    expect(h.types()).toContain(attempt.type)
    await settle()
    // Takes the first request, which is the attempt's own; any reload could only follow its
    // answer.
    const [request] = h.backend.requests
    expect(request).toMatchObject({ method, path, url: `${TEST_BASE_URL}${path}`, text })
    // The bearer token comes from the held state, not from the attempt.
    expect(request?.headers).toMatchObject({ Authorization: `Bearer ${TOKEN}` })
  })

  // `JSON.stringify` drops keys whose value is undefined, so a null in the text shows that the
  // missing field was filled in before sending. For more cards the value is turned into text as
  // well, which makes a missing one the string "null" rather than a bare null. `loose` lets the
  // incomplete attempts past the type check.
  it.each<[string, AppAction, string]>([
    ['last four digits', Last4DigitsAttempt(loose({})), '{"card_id":null,"last_4_digits":null}'],
    [
      'full update',
      UpdateExistingCardAttempt(loose({})),
      `{"user_id":"${USER_ID}","card_id":null,"spec_card_id":null,"expiryDate":null,` +
        '"qualifySignUpBonus":null,"last_4_digits":null,"signed_date":null}',
    ],
    ['more cards', SetMoreCardsAttempt(loose({})), `{"user_id":"${USER_ID}","value":"null"}`],
  ])('%s: fields the attempt leaves out go as null', async (_case, attempt, text) => {
    h = serviceHarness(heldState())
    h.store.dispatch(attempt)
    await settle()
    expect(h.backend.requests[0]?.text).toBe(text)
  })

  it('sends a null push token when the device has none', async () => {
    // Clears the push token alone and leaves the rest of the held state as it was. The key must
    // still be sent, with null as its value.
    h = serviceHarness(heldState().rebuild((b) => void (b.firebasetoken = undefined)))
    h.store.dispatch(AddOptimalWallet({ user_id: 'u-1' }))
    await settle()
    expect(h.backend.requests[0]?.text).toBe('{"user_id":"u-1","firebase_token":null}')
  })

  it.each<[unknown, string]>([
    [true, 'true'],
    ['five', 'five'],
    [2.5, '2.5'],
  ])('more cards sends the value %p as the text %p and a trimmed user id', async (value, text) => {
    // The id is held with two spaces before it and a space and a line break after it, but must
    // arrive without them. The parsed body is compared here, so this test does not depend on key
    // order.
    h = serviceHarness(heldState({ userId: `  ${USER_ID} \n` }))
    h.store.dispatch(SetMoreCardsAttempt({ value }))
    await settle()
    expect(h.backend.requests[0]?.body).toEqual({ user_id: USER_ID, value: text })
  })

  // The last column lists the texts `onError` must receive. It is empty for the optimal wallet
  // because that attempt is sent without callbacks here; the others must say that nobody is signed
  // in.
  it.each<[string, (cb: Callbacks) => AppAction, string[]]>([
    ['optimal wallet', () => GetOptimalWalletCardsAttempt(), []],
    ['cancel options', (cb) => GetCardsOptionsAttempt(cb), [NO_SIGNED_IN_USER]],
    [
      'manual minimum spend',
      (cb) => ManualMinimumSpendAttempt(loose({ ...cb, card_id: 'uc-1' })),
      [NO_SIGNED_IN_USER],
    ],
    [
      'full update',
      (cb) => UpdateExistingCardAttempt(loose({ ...cb, card_id: 'uc-1' })),
      [NO_SIGNED_IN_USER],
    ],
    ['more cards', (cb) => SetMoreCardsAttempt({ ...cb, value: 1 }), [NO_SIGNED_IN_USER]],
  ])('%s without a signed-in user: no request, loading off', async (_case, attempt, errors) => {
    // "unused" merely fills the parameter, since no attempt asks for that path. The empty request
    // list rules out reloads as well as the attempt's own request.
    const cb = await runWith('POST', 'unused', { body: {} }, attempt, heldState({ userId: null }))
    expect(h.backend.requests).toEqual([])
    // Loading has to be cleared even though nothing was sent, because no answer will come to do it
    // later.
    expect(cardTypes().at(-1)).toBe('StopLoading')
    expect(state().loading).toBe(false)
    expect(cb.onError.mock.calls).toEqual(errors.map((text) => [text, 'failed']))
  })

  it('a status change that names no flag is a failure without a request', async () => {
    // A good answer stands ready, so the failure can come only from the check on the attempt.
    // `loose` is needed to leave `statusCate` out.
    const cb = await runWith('POST', 'cards/update/userCard', { body: { success: true } }, (c) =>
      AddCardStatusAttempt(loose({ ...c, cardID: 'uc-1', status: true })),
    )
    expect(h.backend.requests).toEqual([])
    expect(cb.onError).toHaveBeenCalledWith('No status flag is named', 'failed')
    expect(state().loading).toBe(false)
  })

  it('passes the success actions straight on without a request', async () => {
    h = serviceHarness(heldState())
    const popularity = CardPopularity.fromList([
      { ID: 'p-1', 'Card Name': 'A', Bank: 'B', Rank: 2 },
    ])
    // The held ranking is "pop-held", so "p-1" in the state shows that the action got through to
    // the reducer.
    h.store.dispatch(GetCardPopularitySuccess({ popularity }))
    await settle()
    expect(h.backend.requests).toEqual([])
    expect(
      state()
        .cardPopularity?.toArray()
        .map((p) => p.card_ID),
    ).toEqual(['p-1'])
  })
})

describe('optimal wallet load', () => {
  // When `held` is left out, undefined reaches `runWith` and its default state is used.
  const load = (reply: Reply, held?: AppState) =>
    runWith(
      'POST',
      'cards/get/optimalWallet',
      reply,
      (cb) => GetOptimalWalletCardsAttempt(cb),
      held,
    )

  // Both cases start from "ow-held". A successful answer without "cards" is taken as an empty list
  // and replaces it, unlike a refusal, which keeps it. The attempt does carry callbacks, so their
  // silence is a real result.
  it.each([
    [
      'the cards of the answer',
      { success: true, cards: [optimalCard('ow-1'), optimalCard('ow-2')] },
      ['ow-1', 'ow-2'],
    ],
    ['an empty list for an answer without "cards"', { success: true }, []],
  ])('stores %s and calls no callback', async (_case, body, ids) => {
    const cb = await load({ body })
    expect(cardTypes()).toEqual(['GetOptimalWalletCardsAttempt', 'GetOptimalWalletCardsSuccess'])
    expect(optimalIds()).toEqual(ids)
    expect(cb.onSuccess).not.toHaveBeenCalled()
    expect(cb.onError).not.toHaveBeenCalled()
  })

  it('reads the figures of each card', async () => {
    await load({ body: { success: true, cards: [optimalCard('ow-1')] } })
    // The nested `bank.name` and `network.name` of the answer end up as flat fields of the stored
    // card.
    const card = state().userData?.userOptimalWallet?.get(0)
    expect([card?.bankName, card?.networkName, card?.dollarReturn]).toEqual([
      'Harborline Bank',
      'Visa',
      412.5,
    ])
  })

  // This load reports to the log alone, so the last column is looked for in the printed lines. The
  // second case has no "success" key at all and still counts as a refusal. For the failed request
  // the log holds the technical text with the status, not the sentence a sender would get.
  it.each([
    [
      'refused with a message',
      { body: { success: false, message: 'Wallet busy', cards: [] } },
      'Wallet busy',
    ],
    ['refused without a message', { body: { cards: [] } }, REFUSED_WITHOUT_MESSAGE],
    ['the request fails', { status: 500 }, HTTP_500],
    ['the answer is not an object', { text: '[]' }, NOT_AN_OBJECT],
    [
      'a card names no bank',
      { body: { success: true, cards: [{ _id: 'ow-9', network: { name: 'Visa' } }] } },
      'OptimalWalletCards',
    ],
  ])('when %s: loading off, printed, no callback, list kept', async (_case, reply, printed) => {
    const cb = await load(reply)
    expect(cardTypes()).toEqual(['GetOptimalWalletCardsAttempt', 'StopLoading'])
    expect(optimalIds()).toEqual(['ow-held'])
    // A part of a line is enough, as the printed line may carry more than the text itself.
    expect(h.lines.some((line) => line.includes(printed))).toBe(true)
    expect(cb.onSuccess).not.toHaveBeenCalled()
    expect(cb.onError).not.toHaveBeenCalled()
  })
})

describe('fresh optimal wallet', () => {
  const ask = (reply: Reply) =>
    runWith('POST', 'cards/add/optimalwallet', reply, (cb) =>
      AddOptimalWallet({ ...cb, user_id: USER_ID }),
    )

  it('calls onSuccess first, then reloads the optimal wallet', async () => {
    const cb = await ask({ body: { success: true, message: 'Queued' } })
    expect(cb.onSuccess).toHaveBeenCalledWith()
    // The list was noted while `onSuccess` ran, so the missing reload attempt proves that the
    // callback came first.
    expect(cb.seenAtSuccess[0]).not.toContain('GetOptimalWalletCardsAttempt')
    expect(cardTypes()).toEqual([
      'AddOptimalWallet',
      'GetOptimalWalletCardsAttempt',
      'GetOptimalWalletCardsSuccess',
    ])
    expect(paths()).toEqual(['cards/add/optimalwallet', 'cards/get/optimalWallet'])
    // "ow-new" comes from the reload's answer; the answer to the request itself carries no cards.
    expect(optimalIds()).toEqual(['ow-new'])
  })

  // A refusal is an answer that was read but says no, and it reaches the sender with the kind
  // "refused". No loading stop follows here, so the flag the attempt turned on stays on, whereas
  // the failures below clear it.
  it.each([
    ['with a message', { success: false, message: 'Goals missing' }, 'Goals missing'],
    ['without a message', { success: false }, REFUSED_WITHOUT_MESSAGE],
  ])('a refusal %s goes to onError and leaves loading on', async (_case, body, text) => {
    const cb = await ask({ body })
    expect(cb.onError).toHaveBeenCalledWith(text, 'refused')
    expect(cb.onSuccess).not.toHaveBeenCalled()
    expect(cardTypes()).toEqual(['AddOptimalWallet'])
    expect(state().loading).toBe(true)
    expect(paths()).toEqual(['cards/add/optimalwallet'])
  })

  // The second reply is valid JSON but a string, so the request succeeds and the reading fails.
  // The kind is matched loosely because it differs between the two cases.
  it.each([
    ['the request fails', { status: 500 }, HTTP_500_TOLD],
    ['the answer is not an object', { text: '"ok"' }, NOT_AN_OBJECT],
  ])('when %s: loading off and onError with the full text', async (_case, reply, text) => {
    const cb = await ask(reply)
    expect(cardTypes()).toEqual(['AddOptimalWallet', 'StopLoading'])
    expect(cb.onError).toHaveBeenCalledWith(text, expect.any(String))
    expect(state().loading).toBe(false)
  })
})

describe('card popularity', () => {
  const load = (reply: Reply) =>
    runWith('GET', 'cards/get/popularity', reply, (cb) => GetCardPopularityAttempt(cb))
  const popularityIds = () =>
    state()
      .cardPopularity?.toArray()
      .map((p) => p.card_ID)
  // Rank 2 stands before rank 1. The stored ids "c-2", "c-1" therefore show that the order of the
  // answer is kept and that nothing sorts by `Rank`.
  const rows = [
    { ID: 'c-2', 'Card Name': 'Everyday Cash', Bank: 'Harborline Bank', Rank: 2 },
    { ID: 'c-1', 'Card Name': 'Voyager Preferred', Bank: 'Harborline Bank', Rank: 1 },
  ]

  it('stores the ranking and hands onSuccess the same list', async () => {
    const cb = await load({ body: { success: true, cards: rows } })
    expect(cardTypes()).toEqual(['GetCardPopularityAttempt', 'GetCardPopularitySuccess'])
    expect(popularityIds()).toEqual(['c-2', 'c-1'])
    // The mock takes unknown values, hence the cast. `equals` compares the handed list with the
    // stored one, so a sender can use its argument without reading the state.
    const handed = cb.onSuccess.mock.calls[0]?.[0] as ImmutableList<CardPopularity>
    expect(handed.equals(state().cardPopularity)).toBe(true)
  })

  // Both refusals carry good rows, so storing them in spite of the refusal would show up as "c-2"
  // and "c-1". The text "true" is not accepted as success here; it counts as a refusal, while the
  // cancel options treat it as an unreadable answer.
  it.each([
    [
      'with a message',
      { success: false, message: 'Ranking not ready', cards: rows },
      'Ranking not ready',
    ],
    ['without a message', { success: 'true', cards: rows }, REFUSED_WITHOUT_MESSAGE],
  ])('a refusal %s goes to onError and keeps the ranking', async (_case, body, text) => {
    const cb = await load({ body })
    expect(cb.onError).toHaveBeenCalledWith(text, 'refused')
    expect(cb.onSuccess).not.toHaveBeenCalled()
    expect(cardTypes()).toEqual(['GetCardPopularityAttempt'])
    expect(popularityIds()).toEqual(['pop-held'])
  })

  // The third reply succeeds but holds a row that cannot be read. The error names the model, and
  // the whole list is given up rather than stored without that row.
  it.each([
    ['the request fails', { status: 500 }, HTTP_500_TOLD],
    ['the answer is not an object', { text: 'null' }, NOT_AN_OBJECT],
    ['a row has no "Rank"', { body: { success: true, cards: [{ ID: 'c-3' }] } }, 'CardPopularity'],
  ])('when %s: loading off, onError, ranking kept', async (_case, reply, text) => {
    const cb = await load(reply)
    expect(cardTypes()).toEqual(['GetCardPopularityAttempt', 'StopLoading'])
    expect(cb.onError).toHaveBeenCalledWith(expect.stringContaining(text), expect.any(String))
    expect(popularityIds()).toEqual(['pop-held'])
  })
})

describe('cancel options', () => {
  const load = (reply: Reply) =>
    runWith('POST', 'cards/getCancelCards', reply, (cb) => GetCardsOptionsAttempt(cb))
  const optionIds = () =>
    state()
      .userData?.userCardsOptions?.toArray()
      .map((o) => o.cardID)
  // `DollarReturn` is a text here, and the first test below expects the number 88.5, so the
  // reading has to convert it.
  const downgrade = [
    {
      card: 'uc-1',
      options: [
        {
          _id: 'c-2',
          name: 'Everyday Cash',
          DollarReturn: '88.5',
          Rank: 1,
          cashBonus: 200,
          daysToSpend: 90,
          minimumSpend: 500,
          rewards_currency: 'Cash Back',
          signupBonus: 200,
        },
      ],
    },
  ]

  // The list sits one level deeper than in the other loads, under `cards.downgrade`. The sender
  // gets no value and finds the options in the state.
  it('stores the downgrade list inside "cards" and calls onSuccess without a value', async () => {
    const cb = await load({ body: { success: true, cards: { downgrade } } })
    expect(cardTypes()).toEqual(['GetCardsOptionsAttempt', 'GetCardsOptionsSuccess'])
    expect(optionIds()).toEqual(['uc-1'])
    const option = state().userData?.userCardsOptions?.get(0)?.downgardableCards?.get(0)
    expect([option?.options_name, option?.options_dollarReturn]).toEqual(['Everyday Cash', 88.5])
    expect(cb.onSuccess).toHaveBeenCalledWith()
  })

  // The held option is replaced by an empty list: a missing "downgrade" is a valid answer with
  // nothing to offer, not a failure.
  it('stores an empty list when "cards" holds no downgrade list', async () => {
    await load({ body: { success: true, cards: {} } })
    expect(optionIds()).toEqual([])
  })

  // The second case sends a usable list along with the refusal, so "held-option" proves that
  // "success" is checked before anything is stored.
  it.each([
    ['with a message', { success: false, message: 'No cards to cancel' }, 'No cards to cancel'],
    ['without a message', { success: false, cards: { downgrade } }, REFUSED_WITHOUT_MESSAGE],
  ])('a refusal %s stores nothing and goes to onError', async (_case, body, text) => {
    const cb = await load({ body })
    expect(cardTypes()).toEqual(['GetCardsOptionsAttempt'])
    expect(optionIds()).toEqual(['held-option'])
    expect(cb.onError).toHaveBeenCalledWith(text, 'refused')
    expect(cb.onSuccess).not.toHaveBeenCalled()
  })

  // This answer is read more strictly than the others. "success" must be a real boolean, so an
  // absent or textual one is a failure that clears loading, not a refusal. A list directly under
  // "cards" fails too, because an object is expected there.
  it.each([
    ['"success" is absent', { body: { cards: { downgrade } } }, 'is not a truth value'],
    [
      '"success" is a text',
      { body: { success: 'true', cards: { downgrade } } },
      'is not a truth value',
    ],
    [
      '"cards" is a list',
      { body: { success: true, cards: downgrade } },
      '"cards" is not an object',
    ],
    ['the request fails', { status: 500 }, HTTP_500_TOLD],
  ])('when %s: loading off, onError, options kept', async (_case, reply, text) => {
    const cb = await load(reply)
    expect(cardTypes()).toEqual(['GetCardsOptionsAttempt', 'StopLoading'])
    expect(cb.onError).toHaveBeenCalledWith(expect.stringContaining(text), expect.any(String))
    expect(cb.onSuccess).not.toHaveBeenCalled()
    expect(optionIds()).toEqual(['held-option'])
  })
})

describe('changes answered with the changed card', () => {
  // These three attempts share one course, so one set of tests runs for each. The functions take
  // the card id from the test, which lets the same attempt aim at a held card, a duplicate or one
  // that is not in the wallet.
  const changes: [string, string, (cb: Callbacks, cardId: string) => AppAction][] = [
    [
      'last four digits',
      'cards/last4digits',
      (cb, cardId) => Last4DigitsAttempt({ ...cb, card_id: cardId, last_4_digits: '0042' }),
    ],
    [
      'manual minimum spend',
      'cards/add/manualMinimumSpend',
      (cb, cardId) => ManualMinimumSpendAttempt({ ...cb, card_id: cardId, minimumSpendMet: true }),
    ],
    [
      'card dates',
      'cards/updateCard',
      (cb, cardId) =>
        UpdateCardAttempt({ ...cb, card_id: cardId, expiry_date: '11/34', start_date: '03/32' }),
    ],
  ]
  // The answer changes the digits from the held "1111" to "0042", so one glance at `walletIds`
  // shows which entries were replaced.
  const changed = { success: true, data: walletCardJson('uc-2', { last_4_digits: '0042' }) }

  describe.each(changes)('%s', (_name, path, attempt) => {
    const change = (reply: Reply, cardId = 'uc-2', held?: AppState) =>
      runWith('POST', path, reply, (cb) => attempt(cb, cardId), held)

    it('replaces every matching entry in place, without a reload', async () => {
      // "uc-2" is held twice, at the first and third place. Both become "uc-2:0042" where they
      // stand, and the cards between and after them keep their place and digits.
      const wallet = [heldCard('uc-2'), heldCard('uc-1'), heldCard('uc-2'), heldCard('uc-3')]
      const cb = await change({ body: changed }, 'uc-2', heldState({ wallet }))
      expect(walletIds()).toEqual(['uc-2:0042', 'uc-1:1111', 'uc-2:0042', 'uc-3:1111'])
      // The callbacks made here serve only to build an action whose type can be read.
      expect(cardTypes()).toEqual([attempt(callbacks(), 'uc-2').type, 'GetUserCardsSuccess'])
      expect(cb.onSuccess).toHaveBeenCalledWith()
      // The changed wallet is already in the state when the sender hears of success. There is no
      // loading stop in the list above, so storing the wallet is what clears the flag.
      expect(cb.seenAtSuccess[0]).toContain('GetUserCardsSuccess')
      expect(state().loading).toBe(false)
      expect(paths()).toEqual([path])
    })

    // "data" is not a readable card, yet the change succeeds, because it is read only for an entry
    // that matches and "uc-9" matches none. The wallet is stored all the same, which also ends the
    // loading.
    it('stores the wallet unchanged and reads no "data" when no entry matches', async () => {
      const cb = await change({ body: { success: true, data: 'not a card' } }, 'uc-9')
      expect(walletIds()).toEqual(['uc-1:1111', 'uc-2:1111'])
      expect(cardTypes().at(-1)).toBe('GetUserCardsSuccess')
      expect(cb.onSuccess).toHaveBeenCalledWith()
    })

    it.each([
      ['with a message', { success: false, message: 'Card not found' }, 'Card not found'],
      ['without a message', { success: false, data: changed.data }, REFUSED_WITHOUT_MESSAGE],
    ])(
      'a refusal %s goes to onError, keeps the wallet and leaves loading on',
      async (_c, body, text) => {
        const cb = await change({ body })
        expect(cb.onError).toHaveBeenCalledWith(text, 'refused')
        expect(cb.onSuccess).not.toHaveBeenCalled()
        // The single action is the attempt itself: no wallet is stored and no loading stop is
        // sent.
        expect(cardTypes()).toHaveLength(1)
        expect(state().loading).toBe(true)
        expect(walletIds()).toEqual(['uc-1:1111', 'uc-2:1111'])
      },
    )

    // The default card "uc-2" is in the wallet, so "data" does get read in the last two cases. The
    // reading has to succeed before anything is stored, which is why a broken card leaves both
    // entries as they were.
    it.each([
      ['the request fails', { status: 500 }, HTTP_500_TOLD],
      ['the answer is not an object', { text: '[1]' }, NOT_AN_OBJECT],
      ['"data" is not a card', { body: { success: true, data: 'uc-2' } }, 'UserCards'],
      [
        '"data" has no "card_details"',
        { body: { success: true, data: { _id: 'uc-2', last_4_digits: '0042' } } },
        'UserCards.specCardID',
      ],
    ])('when %s: loading off, onError, wallet kept', async (_c, reply, text) => {
      const cb = await change(reply)
      expect(cardTypes().at(-1)).toBe('StopLoading')
      expect(cb.onError).toHaveBeenCalledWith(expect.stringContaining(text), expect.any(String))
      expect(state().loading).toBe(false)
      expect(walletIds()).toEqual(['uc-1:1111', 'uc-2:1111'])
    })

    // The two states differ in depth: the first has no user data, the second has user data but no
    // `userCards` in it. Both must end with the same message.
    it.each([
      [
        'no user data',
        AppState((b) => {
          b.token = TOKEN
          b.user.replace(aUser({ id: USER_ID }))
        }),
      ],
      ['user data without a wallet', heldState({ wallet: null })],
    ])('with %s held: loading off and onError', async (_c, held) => {
      const cb = await change({ body: changed }, 'uc-2', held)
      expect(cb.onError).toHaveBeenCalledWith(NO_WALLET_HELD, 'failed')
      expect(cardTypes().at(-1)).toBe('StopLoading')
      // The changed card from the answer must not become a wallet of one card.
      expect(state().userData?.userCards).toBeUndefined()
    })
  })

  // Both attempts go out before either answer is handled. Each change must therefore be applied to
  // the wallet held when its answer arrives; a copy taken at the dispatch would undo the other
  // change. In the end "uc-1" has the digits "7777" with its old expiry date, and "uc-2" has the
  // date "12/40" with its old digits.
  it('keeps both of two changes to different cards answered in turn', async () => {
    h = serviceHarness(heldState())
    h.backend.on('POST', 'cards/last4digits', {
      body: { success: true, data: walletCardJson('uc-1', { last_4_digits: '7777' }) },
    })
    h.backend.on('POST', 'cards/updateCard', {
      body: { success: true, data: walletCardJson('uc-2', { expiry_date: '12/40' }) },
    })
    h.store.dispatch(Last4DigitsAttempt({ card_id: 'uc-1', last_4_digits: '7777' }))
    // `start_date` is left out, which the action's type does not allow without `loose`.
    h.store.dispatch(UpdateCardAttempt(loose({ card_id: 'uc-2', expiry_date: '12/40' })))
    await settle()
    const cards = state().userData?.userCards?.toArray()
    expect(cards?.map((c) => [c.id, c.last4Digits, c.expiryDate])).toEqual([
      ['uc-1', '7777', '09/33'],
      ['uc-2', '1111', '12/40'],
    ])
  })
})

describe('full update of a card', () => {
  // The answer to this request brings no card back, so the service has to reload instead of
  // replacing an entry.
  const update = (reply: Reply) =>
    runWith('POST', 'cards/updateExistingCard', reply, (cb) =>
      UpdateExistingCardAttempt(loose({ ...cb, card_id: 'uc-2', spec_card_id: 'cat-9' })),
    )

  it('reloads both wallets, calls onSuccess, then clears loading', async () => {
    const cb = await update({ body: { success: true } })
    expect(cardTypes({ withReloadResults: false })).toEqual([
      'UpdateExistingCardAttempt',
      'GetUserCardsAttempt',
      'GetOptimalWalletCardsAttempt',
      'StopLoading',
    ])
    // Together these two lines place the callback between the reload attempts and the loading
    // stop.
    expect(cb.seenAtSuccess[0]).toContain('GetOptimalWalletCardsAttempt')
    expect(cb.seenAtSuccess[0]).not.toContain('StopLoading')
    expect(cb.onSuccess).toHaveBeenCalledWith()
    // Both reloads must go out, but their order and the update's own request are not checked here.
    expect(paths()).toEqual(
      expect.arrayContaining(['cards/get/usercards', 'cards/get/optimalWallet']),
    )
  })

  // The empty object in the second case shows that a missing "success" is a refusal. Unlike the
  // changes above, a refused full update does clear loading.
  it.each([
    [
      'with a message',
      { success: false, message: 'Expiry date is invalid' },
      'Expiry date is invalid',
    ],
    ['without a message', {}, REFUSED_WITHOUT_MESSAGE],
  ])('a refusal %s goes to onError, clears loading and reloads nothing', async (_c, body, text) => {
    const cb = await update({ body })
    expect(cb.onError).toHaveBeenCalledWith(text, 'refused')
    expect(cb.onSuccess).not.toHaveBeenCalled()
    expect(cardTypes()).toEqual(['UpdateExistingCardAttempt', 'StopLoading'])
    expect(state().loading).toBe(false)
    expect(paths()).toEqual(['cards/updateExistingCard'])
  })

  it('a failed request clears loading and gives onError the full text', async () => {
    const cb = await update({ status: 500 })
    expect(cardTypes()).toEqual(['UpdateExistingCardAttempt', 'StopLoading'])
    // A status of 500 is reported with the kind "server", and the text is the plain sentence
    // rather than the one in the log.
    expect(cb.onError).toHaveBeenCalledWith(HTTP_500_TOLD, 'server')
  })
})

describe('cancel and status changes', () => {
  // The last column names the actions that follow a refusal. A cancel adds none and a status
  // change adds a loading stop, though loading ends off in both cases.
  const cases: [string, (cb: Callbacks) => AppAction, string[]][] = [
    ['cancel', (cb) => AddCardCancelledAttempt({ ...cb, cardID: 'uc-2' }), []],
    [
      'status change',
      (cb) =>
        AddCardStatusAttempt({ ...cb, cardID: 'uc-2', statusCate: 'active_card', status: true }),
      ['StopLoading'],
    ],
  ]

  describe.each(cases)('%s', (_name, attempt, stopOnRefusal) => {
    // This runs while the tests are being collected, before any harness exists. It works because
    // the callbacks touch `h` only when they are called.
    const type = attempt(callbacks()).type
    const post = (reply: Reply) => runWith('POST', 'cards/update/userCard', reply, attempt)

    it('reloads the wallet and the optimal wallet, then calls onSuccess', async () => {
      const cb = await post({ body: { success: true } })
      expect(cardTypes({ withReloadResults: false })).toEqual([
        type,
        'GetUserCardsAttempt',
        'GetOptimalWalletCardsAttempt',
      ])
      // The reloads have been started by the time `onSuccess` runs; whether their results have
      // arrived is left open.
      expect(cb.seenAtSuccess[0]).toContain('GetOptimalWalletCardsAttempt')
      expect(cb.onSuccess).toHaveBeenCalledWith()
      expect(paths()).toEqual(
        expect.arrayContaining(['cards/get/usercards', 'cards/get/optimalWallet']),
      )
    })

    it.each([
      ['with a message', { success: false, message: 'Card is linked' }, 'Card is linked'],
      ['without a message', { success: false }, REFUSED_WITHOUT_MESSAGE],
    ])('a refusal %s goes to onError and reloads nothing', async (_c, body, text) => {
      const cb = await post({ body })
      expect(cb.onError).toHaveBeenCalledWith(text, 'refused')
      expect(cb.onSuccess).not.toHaveBeenCalled()
      expect(cardTypes()).toEqual([type, ...stopOnRefusal])
      expect(state().loading).toBe(false)
      expect(paths()).toEqual(['cards/update/userCard'])
      // The default reload answer would have cut the wallet to "uc-1", so both cards still being
      // there confirms that nothing was reloaded.
      expect(walletIds()).toEqual(['uc-1:1111', 'uc-2:1111'])
    })

    // For a failure the two attempts behave alike, so the loading stop is expected in both and
    // `stopOnRefusal` plays no part.
    it.each([
      ['the request fails', { status: 500 }, HTTP_500_TOLD],
      ['the answer is not an object', { text: 'true' }, NOT_AN_OBJECT],
    ])('when %s: loading off, onError, no reload', async (_c, reply, text) => {
      const cb = await post(reply)
      expect(cardTypes()).toEqual([type, 'StopLoading'])
      expect(cb.onError).toHaveBeenCalledWith(text, expect.any(String))
      expect(paths()).toEqual(['cards/update/userCard'])
    })
  })
})

// On success no loading stop is sent at all. The flag goes off when the reloaded wallet is stored,
// so this path depends on the reload bringing an answer.
it('a status change leaves loading on until the wallet reload clears it', async () => {
  const cb = await runWith('POST', 'cards/update/userCard', { body: { success: true } }, (c) =>
    AddCardStatusAttempt({ ...c, cardID: 'uc-2', statusCate: 'active_card', status: false }),
  )
  expect(cb.onSuccess).toHaveBeenCalledWith()
  expect(cardTypes()).not.toContain('StopLoading')
  expect(cardTypes()).toContain('GetUserCardsSuccess')
  expect(state().loading).toBe(false)
})

describe('more cards', () => {
  const send = (reply: Reply) =>
    runWith('POST', 'cards/setMoreCards', reply, (cb) => SetMoreCardsAttempt({ ...cb, value: 2 }))

  // The sender gets the parsed answer itself, including "success" and "message", and the order of
  // its keys is kept.
  it('hands the whole answer to onSuccess, then clears loading', async () => {
    const cb = await send({ body: { success: true, message: 'Saved', moreCards: 2 } })
    expect(cardTypes()).toEqual(['SetMoreCardsAttempt', 'StopLoading'])
    expect(cb.seenAtSuccess[0]).not.toContain('StopLoading')
    const answer = cb.onSuccess.mock.calls[0]?.[0] as JsonMap
    expect(Object.keys(answer)).toEqual(['success', 'message', 'moreCards'])
    // Compared as text, so the check does not depend on how the parser holds numbers.
    expect(String(ownValue(answer, 'moreCards'))).toBe('2')
  })

  // The second answer has a value but no "success", and the value alone does not make it a
  // success.
  it.each([
    ['with a message', { success: false, message: 'Limit reached' }, 'Limit reached'],
    ['without a message', { moreCards: 2 }, REFUSED_WITHOUT_MESSAGE],
  ])('a refusal %s goes to onError and clears loading', async (_c, body, text) => {
    const cb = await send({ body })
    expect(cb.onError).toHaveBeenCalledWith(text, 'refused')
    expect(cb.onSuccess).not.toHaveBeenCalled()
    expect(cardTypes()).toEqual(['SetMoreCardsAttempt', 'StopLoading'])
  })

  // The second reply is a plain JSON string. It cannot be handed to `onSuccess` as an answer, so
  // it ends as a failure like the broken request.
  it.each([
    ['the request fails', { status: 500 }, HTTP_500_TOLD],
    ['the answer is not an object', { text: '"saved"' }, NOT_AN_OBJECT],
  ])('when %s: loading off and onError with the full text', async (_c, reply, text) => {
    const cb = await send(reply)
    expect(cardTypes()).toEqual(['SetMoreCardsAttempt', 'StopLoading'])
    expect(cb.onError).toHaveBeenCalledWith(text, expect.any(String))
    expect(state().loading).toBe(false)
  })
})
