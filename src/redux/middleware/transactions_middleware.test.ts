/*
 * Drives the transactions middleware through a store and a scripted backend: a test builds a
 * harness, registers replies, dispatches an action and awaits `flushAnswers`. It then compares
 * what came out: requests, action types in dispatch order, log lines, callback arguments and
 * state. The state is filled beforehand with a recommendation, a history and a week that differ
 * from those in the replies, so a check that nothing was stored can tell old from new. The harness
 * lives in the shared `h`, which has to be assigned before `h` or `userData` is used.
 */
import { CardFromAlgo } from '@/models/cardFromAlgo'
import { UserTransactionInfo } from '@/models/userTransactionInfo'
import { UserTransactions } from '@/models/userTransactions'
import { GetUserCardsSuccess } from '@/redux/actions/getBankList_actions'
import {
  AddTransactionAttempt,
  GetSuggestedCardsAttempt,
  GetSuggestedCardsSuccess,
  GetTransactionHistoryAttempt,
  GetTransactionInfoAttempt,
  UpdateTransactionAttempt,
} from '@/redux/actions/transactions_actions'
import { AppState, type AppStateBuilder } from '@/redux/state/appState'
import { AnalyticsService } from '@/services/analytics'
import { setClock } from '@/utils/clock'

import {
  loose,
  callbacks,
  flushAnswers,
  serviceHarness,
  type Reply,
  type ServiceHarness,
} from '../../../test/backend'
import { aCatalogueCard, aUser, aUserCard } from '../../../test/builders'

import { HISTORY_PROBLEM, PROBLEM_TRY_AGAIN } from './transactions_middleware'

const USER_ID = 'u1'
const EMAIL = 'avery.quill@example.test'
const BONUS_CARD = 'cat-voyager'
/**
 * Listed in the catalogue but absent from the wallet that `heldState` builds, so a purchase on it
 * stays outside the minimum-spend refresh even with a small total.
 */
const OTHER_CARD = 'cat-lantern'
/**
 * Some tests look for this with `toContain` on the array of lines, which needs a whole line equal
 * to it; others search inside the lines with `includes`.
 */
const HTTP_500 = 'HttpClientError [other]: Http status error [500]'

/**
 * Differs from the `recommendation` the search tests send (Groceries against Gas, another goal
 * card), so `equals` shows whether an answer replaced it.
 */
const heldRecommendation = CardFromAlgo((b) => {
  b.category = 'Groceries'
  b.goalCard = OTHER_CARD
  b.maxReturnCard = OTHER_CARD
})

/**
 * One transaction as the backend sends it. Only the id and the amount vary, because those are the
 * two fields the history tests read back from the state.
 */
function transactionJson(id: string, amount: number) {
  return {
    _id: id,
    transaction_type: 'Gas',
    transaction_amount: amount,
    transaction_date: '2024-05-01 10:00:00.000',
    user_id: USER_ID,
    card_name: 'Voyager Preferred',
    card_id: BONUS_CARD,
    rewards_currency: 'Harborline Voyager Points',
    value_cents: 85,
    calculated_points: 85,
    calculated_signupBonus: 0,
  }
}

/**
 * A week in the backend's shape: each list holds one single-key object per day, and the amounts
 * are texts. `weekJson('7')` starts its Transactions with `{ Monday: '7' }`; a day holding a
 * number is rejected, as the weekly summary tests show.
 */
function weekJson(amount: string) {
  const days = ['Monday', 'Tuesday', 'Wednesday', 'Thursday', 'Friday', 'Saturday', 'Sunday']
  return {
    Transactions: days.map((day) => ({ [day]: amount })),
    Earnings: days.map((day) => ({ [day]: '0.5' })),
  }
}

/**
 * No reply uses the id `t-held`, so finding it in the state afterwards proves that the history was
 * left alone.
 */
const heldTransactions = UserTransactions.fromList([transactionJson('t-held', 10)]).build()
const heldInfo = UserTransactionInfo.fromDb(weekJson('7'))

/**
 * A signed-in user who holds the bonus card (catalogue minimum spend 3000) and whose state
 * already shows a recommendation, a history and a weekly summary.
 */
function heldState(change: (b: InstanceType<typeof AppStateBuilder>) => void = () => {}) {
  return AppState((b) => {
    b.token = 'standin-tx-token'
    b.user.replace(aUser({ id: USER_ID, emailAddress: EMAIL }))
    b.banksCards.replace([
      aCatalogueCard({ id: BONUS_CARD, minimumSpend: 3000 }),
      aCatalogueCard({ id: OTHER_CARD, minimumSpend: 500 }),
    ])
    // Two kinds of id meet here: `wallet-1` names the user's own copy of the card, and
    // `specCardID` points to its catalogue entry. A purchase carries both, as `userCard_ID` and
    // `recommended_card`.
    b.userData.userCards.replace([aUserCard({ id: 'wallet-1', specCardID: BONUS_CARD })])
    b.userData.userCardFromAlgo.replace(heldRecommendation)
    b.userData.userTransactions.replace(heldTransactions)
    b.userData.userTransactionInfo.replace(heldInfo)
    // Runs last, so a test's change wins over the values above, for example emptying the wallet
    // with `replace([])`.
    change(b)
  })
}

// The reloads a purchase or change starts are other services' business: their requests never
// answer here, so only what this service dispatches reaches the reducers.
const FOLLOW_UPS: readonly ['GET' | 'POST', string][] = [
  ['GET', 'transactions/getEarnings'],
  ['POST', 'goals/primarycards'],
  ['POST', 'goals/percentage'],
  ['POST', 'rewards/getUserProgrammes'],
  ['POST', 'cards/get/usercards'],
  ['POST', 'account/setUpProgress'],
  ['POST', 'transactions/getTransactions'],
  ['POST', 'transactions/getTransactionsInfo'],
]

/**
 * Assigned by `harness`, `historyHarness` or `infoHarness` inside the test. The `afterEach` below
 * restores whatever it holds, so a test that builds none would act on the harness of an earlier
 * test.
 */
let h: ServiceHarness
beforeEach(() => {
  jest.useFakeTimers()
})
afterEach(() => {
  // Has to come while the fake timers are still installed: it drops the ones a test left waiting,
  // and after the switch to real timers it would no longer reach them.
  jest.clearAllTimers()
  jest.useRealTimers()
  h.restore()
})

/**
 * Registers the hanging follow-ups first and the test's own replies come later. A later
 * registration for the same path takes over, which the earned-currency test relies on when it
 * makes `transactions/getEarnings` answer. Hanging requests are still recorded, so they can be
 * counted.
 */
function harness(state = heldState()) {
  h = serviceHarness(state)
  for (const [method, path] of FOLLOW_UPS) h.backend.on(method, path, { hang: true })
  return h
}

/**
 * A function rather than a constant because the state is replaced on dispatch; each call reads the
 * current one.
 */
const userData = () => h.store.getState().userData
/**
 * Wraps a body as an agreed answer: `ok({ totalAmount: 10 })` gives `{ body: { success: true,
 * totalAmount: 10 } }`.
 */
const ok = (body: Record<string, unknown>): Reply => ({ body: { success: true, ...body } })
/**
 * True for a line without any trace of the position. The patterns stop at two decimals, so 40.7128
 * and -74.006 are caught even when a line cuts them to 40.71 and -74.00.
 */
const noPosition = (text: string) => !/40\.71|74\.00|latitude|longitude/.test(text)

// ---------------------------------------------------------------------------------------------

describe('best-card search', () => {
  const recommendation = { category: 'Gas', goalCard: BONUS_CARD, maxReturnCard: OTHER_CARD }

  // The rules behind these paths: the user comes first, then either the coordinates or the
  // category, then the timer if there is one. A latitude decides for the coordinates even when it
  // is 0, so the category Gas is dropped in that row; without a latitude the category is used. A
  // missing category is sent as `null`, an empty one is left out, and whole coordinates keep a
  // decimal, as in 40 becoming `40.0`.
  it.each([
    [
      'a position and a timer',
      { locationDetails: { latitude: 40.7128, longitude: -74.006 }, coordsTimer: '3' },
      'search/geocode?userId=u1&latitude=40.7128&longitude=-74.006&coordsTimer=3',
    ],
    [
      'a whole latitude, keeping ".0"',
      { locationDetails: { latitude: 40, longitude: -74.006 }, coordsTimer: '3' },
      'search/geocode?userId=u1&latitude=40.0&longitude=-74.006&coordsTimer=3',
    ],
    [
      'latitude 0 with a category: only the coordinates',
      { locationDetails: { latitude: 0, longitude: 12 }, categorie: 'Gas' },
      'search/geocode?userId=u1&latitude=0.0&longitude=12.0',
    ],
    ['a category alone', { categorie: 'Gas' }, 'search/geocode?userId=u1&category=Gas'],
    ['the empty category and no timer', { categorie: '' }, 'search/geocode?userId=u1'],
    ['no category at all', {}, 'search/geocode?userId=u1&category=null'],
    [
      'a position without latitude: the category',
      { locationDetails: { longitude: 5 }, categorie: 'Rent', coordsTimer: '0' },
      'search/geocode?userId=u1&category=Rent&coordsTimer=0',
    ],
    [
      'texts that need encoding',
      { categorie: 'Gas & Fuel', coordsTimer: '1 s' },
      'search/geocode?userId=u1&category=Gas%20%26%20Fuel&coordsTimer=1%20s',
    ],
  ])('GETs the exact path for %s', async (_case, fields, path) => {
    harness()
    h.backend.on('GET', 'search/geocode', ok({ data: [recommendation] }))
    h.store.dispatch(GetSuggestedCardsAttempt(loose(fields)))
    await flushAnswers()
    // Comparing the whole list also proves that the search sent one request and no more.
    expect(h.backend.requests.map((r) => [r.method, r.path])).toEqual([['GET', path]])
  })

  // Each awkward character would change the query if sent raw: `&` would start a new parameter,
  // and `+` is commonly read as a space. Hence `a+b c&d` has to travel as `a%2Bb%20c%26d`.
  it('encodes the user identifier', async () => {
    harness(heldState((b) => b.user.replace(aUser({ id: 'a+b c&d' }))))
    h.store.dispatch(GetSuggestedCardsAttempt(loose({ categorie: 'Gas' })))
    await flushAnswers()
    expect(h.backend.requests[0]?.path).toBe('search/geocode?userId=a%2Bb%20c%26d&category=Gas')
  })

  it('never writes the position to the log', async () => {
    harness()
    // A failing reply makes the service write its error line as well, so both the request line and
    // the failure line are checked for the position.
    h.backend.on('GET', 'search/geocode', { status: 500 })
    h.store.dispatch(
      GetSuggestedCardsAttempt(
        loose({ locationDetails: { latitude: 40.7128, longitude: -74.006 } }),
      ),
    )
    await flushAnswers()
    // Shows that the request did carry the coordinates; otherwise their absence from the log would
    // prove nothing. The next check wants a line that is the bare path, with the query cut off.
    expect(h.backend.requests[0]?.path).toContain('latitude=40.7128')
    expect(h.lines).toContain('search/geocode')
    expect(h.lines).toContain(HTTP_500)
    // Filtering for the offending lines, instead of testing for a boolean, makes a failing run
    // print the lines that leaked.
    expect(h.lines.filter((line) => !noPosition(line))).toEqual([])
  })

  // The counterpart of the test above: a query without coordinates is logged whole, so the cut
  // applies to position searches and not to the path as such.
  it('logs a category search with its query', async () => {
    harness()
    h.store.dispatch(GetSuggestedCardsAttempt(loose({ categorie: 'Gas' })))
    await flushAnswers()
    expect(h.lines).toContain('search/geocode?userId=u1&category=Gas')
  })

  it('stores the first recommendation, then calls onSuccess without a value', async () => {
    harness()
    // The second entry differs from the first in all three fields, so storing the wrong one would
    // fail the comparison in `onSuccess`.
    h.backend.on(
      'GET',
      'search/geocode',
      ok({ data: [recommendation, { category: 'Rent', goalCard: 'x', maxReturnCard: 'y' }] }),
    )
    const cb = callbacks()
    h.store.dispatch(GetSuggestedCardsAttempt(loose({ categorie: 'Gas', ...cb })))
    expect(h.store.getState().loading).toBe(true)
    // Setting this after the dispatch is early enough, because the callback waits for the answer,
    // which arrives during `flushAnswers`. The check inside fixes the order: store first, then
    // call back.
    cb.onSuccess.mockImplementation(() => {
      // The caller reads the recommendation from the state.
      expect(userData()?.userCardFromAlgo?.equals(CardFromAlgo.fromDb(recommendation))).toBe(true)
    })
    await flushAnswers()
    // No StopLoading follows a success. The success action itself turns the loading flag off,
    // which the last check of this test confirms.
    expect(h.types()).toEqual(['GetSuggestedCardsAttempt', 'GetSuggestedCardsSuccess'])
    expect(cb.onSuccess).toHaveBeenCalledTimes(1)
    expect(cb.onSuccess).toHaveBeenCalledWith()
    expect(cb.onError).not.toHaveBeenCalled()
    expect(h.store.getState().loading).toBe(false)
  })

  // An agreed, a refused and a failed answer must end alike once `isWanted` returns false: the
  // answer is dropped, but loading still stops so that the screen is not left waiting.
  it.each<[string, Reply]>([
    ['a recommendation', ok({ data: [recommendation] })],
    ['a refusal', { body: { success: false, message: 'No cards yet' } }],
    ['a failed request', { status: 500 }],
  ])(
    '%s that arrives once the sender let the search go: nothing stored, no callback',
    async (_c, reply) => {
      harness()
      h.backend.on('GET', 'search/geocode', reply)
      const cb = callbacks()
      let wanted = true
      // `reportFailures` is on so that the failed request would normally reach `onError`. Its
      // silence here is therefore due to `isWanted`, not to the default of only logging failures.
      h.store.dispatch(
        GetSuggestedCardsAttempt(
          loose({ categorie: 'Gas', reportFailures: true, isWanted: () => wanted, ...cb }),
        ),
      )
      // Let go while the request is on its way.
      wanted = false
      await flushAnswers()
      expect(h.types()).toEqual(['GetSuggestedCardsAttempt', 'StopLoading'])
      expect(userData()?.userCardFromAlgo?.equals(heldRecommendation)).toBe(true)
      expect(cb.onSuccess).not.toHaveBeenCalled()
      expect(cb.onError).not.toHaveBeenCalled()
      expect(h.store.getState().loading).toBe(false)
    },
  )

  // An answer that agrees but has no data, or null data, counts as a refusal, just like `success:
  // false`. The backend's message is not passed on: `No cards yet` turns into the fixed text, with
  // `refused` as the kind of failure.
  it.each<[string, Reply]>([
    ['refused with a message', { body: { success: false, message: 'No cards yet' } }],
    ['refused without a message', { body: { success: false } }],
    ['successful without data', { body: { success: true, message: 'Success' } }],
    ['successful with null data', { body: { success: true, data: null } }],
  ])(
    '%s: loading off, the fixed text to onError, the old recommendation kept',
    async (_c, reply) => {
      harness()
      h.backend.on('GET', 'search/geocode', reply)
      const cb = callbacks()
      h.store.dispatch(GetSuggestedCardsAttempt(loose({ categorie: 'Gas', ...cb })))
      await flushAnswers()
      expect(h.types()).toEqual(['GetSuggestedCardsAttempt', 'StopLoading'])
      expect(cb.onError.mock.calls).toEqual([[PROBLEM_TRY_AGAIN, 'refused']])
      expect(cb.onSuccess).not.toHaveBeenCalled()
      expect(userData()?.userCardFromAlgo?.equals(heldRecommendation)).toBe(true)
      expect(h.store.getState().loading).toBe(false)
    },
  )

  // Stopping the load must not depend on `onError` being there, or a caller without callbacks
  // would leave the flag on for good.
  it('clears the loading flag on a refusal when the screen gave no callback', async () => {
    harness()
    h.backend.on('GET', 'search/geocode', { body: { success: false, message: 'No' } })
    h.store.dispatch(GetSuggestedCardsAttempt(loose({ categorie: 'Gas' })))
    await flushAnswers()
    expect(h.store.getState().loading).toBe(false)
  })

  // These answers break the expected shape or fail outright, which is a different case from a
  // refusal: they are logged, and `onError` stays silent because `reportFailures` is not set. The
  // line between the two is fine: null data is a refusal, while an empty list is an error. The
  // last column is a fragment to be found inside a log line.
  it.each<[string, Reply, string]>([
    ['an empty "data" list', ok({ data: [] }), 'The best-card answer\'s "data" list is empty'],
    ['"data" that is no list', ok({ data: recommendation }), '"data" is not a list'],
    ['no "success"', { body: { data: [recommendation] } }, 'has no "success"'],
    ['a "success" text', { body: { success: 'true', data: [] } }, 'not a truth value'],
    ['a recommendation of the wrong kind', ok({ data: [{ category: 5 }] }), 'category'],
    ['an answer that is no object', { text: '[]' }, 'The answer is not a JSON object'],
    ['a client error', { status: 500 }, HTTP_500],
  ])('%s: loading off and a log line, no callback, nothing stored', async (_c, reply, line) => {
    harness()
    h.backend.on('GET', 'search/geocode', reply)
    const cb = callbacks()
    h.store.dispatch(GetSuggestedCardsAttempt(loose({ categorie: 'Gas', ...cb })))
    await flushAnswers()
    expect(h.types()).toEqual(['GetSuggestedCardsAttempt', 'StopLoading'])
    expect(h.lines.some((l) => l.includes(line))).toBe(true)
    expect(cb.onSuccess).not.toHaveBeenCalled()
    expect(cb.onError).not.toHaveBeenCalled()
    expect(userData()?.userCardFromAlgo?.equals(heldRecommendation)).toBe(true)
  })

  // The attempts are wrapped in functions because `purchase` is a `const` declared further down.
  // It is read when the test runs, by which time it exists; naming it directly in the table would
  // throw while the file loads.
  it.each([
    ['search', () => GetSuggestedCardsAttempt(loose({ categorie: 'Gas', reportFailures: true }))],
    ['purchase', () => AddTransactionAttempt({ transDetails: purchase, reportFailures: true })],
  ] as const)('a failed %s request reaches onError when the sender asks', async (_c, attempt) => {
    harness()
    // Both paths fail, so the same body serves both rows; the row's own attempt decides which one
    // is requested.
    h.backend.on('GET', 'search/geocode', { status: 500 })
    h.backend.on('POST', 'transactions/submitTransaction', { status: 500 })
    const cb = callbacks()
    h.store.dispatch({ ...attempt(), ...cb })
    await flushAnswers()
    expect(cb.onSuccess).not.toHaveBeenCalled()
    expect(cb.onError).toHaveBeenCalledTimes(1)
    expect(h.store.getState().loading).toBe(false)
  })

  // Both rows fail before anything is sent. In the second, latitude 1 selects the coordinates, and
  // the missing longitude then stops the search instead of falling back to a category. `void`
  // keeps the builder callback from returning the assigned text.
  it.each([
    ['no signed-in user', AppState((b) => void (b.token = 't')), { categorie: 'Gas' }],
    ['a longitude that is no number', heldState(), { locationDetails: { latitude: 1 } }],
  ])('%s: no request, loading off, no callback', async (_c, state, fields) => {
    harness(state)
    const cb = callbacks()
    h.store.dispatch(GetSuggestedCardsAttempt(loose({ ...fields, ...cb })))
    await flushAnswers()
    expect(h.backend.requests).toEqual([])
    expect(h.types()).toEqual(['GetSuggestedCardsAttempt', 'StopLoading'])
    expect(cb.onError).not.toHaveBeenCalled()
  })
})

// ---------------------------------------------------------------------------------------------

const purchase = {
  user_id: USER_ID,
  userCard_ID: 'wallet-1',
  transaction_type: 'Gas',
  transaction_amount: 42.5,
  transaction_date: '2024-05-01 10:00:00.000',
  everyday_card: false,
  recommended_card: BONUS_CARD,
}

/**
 * In dispatch order, since the tests compare whole lists. GetUserCardsAttempt is not among them
 * because the wallet is reloaded only when the minimum-spend refresh calls for it.
 */
const PURCHASE_RELOADS = [
  'GetMyEarningsAttempt',
  'GetTransactionInfoAttempt',
  'GetTransactionHistoryAttempt',
  'GetPrimaryGoalCardsAttempt',
  'GetPrimaryGoalPercentageAttempt',
  'GetMyRewardProgramAttempt',
]

describe('recording a purchase', () => {
  it('posts the details unchanged, keys in their order', async () => {
    harness()
    h.backend.on('POST', 'transactions/submitTransaction', ok({ totalAmount: 10 }))
    h.store.dispatch(AddTransactionAttempt({ transDetails: purchase }))
    await flushAnswers()
    // Picked by path because the reloads that follow a recorded purchase send requests of their
    // own.
    const [request] = h.backend.to('transactions/submitTransaction')
    expect(request?.path).toBe('transactions/submitTransaction')
    // Compared as raw text, not as parsed JSON, because parsing would hide a changed key order or
    // a number written differently.
    expect(request?.text).toBe(
      '{"user_id":"u1","userCard_ID":"wallet-1","transaction_type":"Gas",' +
        '"transaction_amount":42.5,"transaction_date":"2024-05-01 10:00:00.000",' +
        `"everyday_card":false,"recommended_card":"${BONUS_CARD}"}`,
    )
  })

  it('reloads what a purchase moves, calls onSuccess, and stops loading last', async () => {
    harness()
    // 1200 lies above 0 and below the bonus card's minimum spend of 3000, so the refresh also
    // reloads the wallet.
    h.backend.on('POST', 'transactions/submitTransaction', ok({ totalAmount: 1200 }))
    const cb = callbacks()
    h.store.dispatch(AddTransactionAttempt({ transDetails: purchase, ...cb }))
    // Pins the moment of the callback: the last reload has been dispatched and StopLoading has
    // not.
    cb.onSuccess.mockImplementation(() => {
      expect(h.types().at(-1)).toBe('GetMyRewardProgramAttempt')
    })
    await flushAnswers()
    // The first history and wallet attempts come from the minimum-spend refresh. The six reloads
    // follow and include the history again, and StopLoading closes the run.
    expect(h.types()).toEqual([
      'AddTransactionAttempt',
      'GetTransactionHistoryAttempt',
      'GetUserCardsAttempt',
      ...PURCHASE_RELOADS,
      'StopLoading',
    ])
    expect(cb.onSuccess.mock.calls).toEqual([[]])
    expect(cb.onError).not.toHaveBeenCalled()
    expect(h.store.getState().loading).toBe(false)
    // The refresh and the handler each ask for the history.
    expect(h.backend.to('transactions/getTransactions')).toHaveLength(2)
  })

  // Unlike the search, a refused purchase shows the backend's own message, and the fixed text
  // appears only when there is none. The single request at the end is the purchase itself.
  it.each([
    ['with a message', { success: false, message: 'Card not in wallet' }, 'Card not in wallet'],
    ['without a message', { success: false }, PROBLEM_TRY_AGAIN],
  ])('refused %s: onError, loading off, nothing reloaded', async (_c, body, text) => {
    harness()
    h.backend.on('POST', 'transactions/submitTransaction', { body })
    const cb = callbacks()
    h.store.dispatch(AddTransactionAttempt({ transDetails: purchase, ...cb }))
    await flushAnswers()
    expect(h.types()).toEqual(['AddTransactionAttempt', 'StopLoading'])
    expect(cb.onError.mock.calls).toEqual([[text, 'refused']])
    expect(cb.onSuccess).not.toHaveBeenCalled()
    expect(h.backend.requests).toHaveLength(1)
  })

  // `totalAmount` is required, and it must be a number: an agreed answer without it, or with the
  // text `12`, fails the purchase before any reload starts. The expected lines are matched whole.
  it.each<[string, Reply, string]>([
    ['a client error', { status: 500 }, HTTP_500],
    ['no "totalAmount"', ok({}), 'The answer has no "totalAmount"'],
    [
      'a "totalAmount" text',
      ok({ totalAmount: '12' }),
      'The answer\'s "totalAmount" is not a number',
    ],
    ['an unreadable answer', { text: 'nope' }, 'The text is not valid JSON'],
  ])('%s: loading off and a log line, no callback, no reload', async (_c, reply, line) => {
    harness()
    h.backend.on('POST', 'transactions/submitTransaction', reply)
    const cb = callbacks()
    h.store.dispatch(AddTransactionAttempt({ transDetails: purchase, ...cb }))
    await flushAnswers()
    expect(h.types()).toEqual(['AddTransactionAttempt', 'StopLoading'])
    expect(h.lines).toContain(line)
    expect(cb.onSuccess).not.toHaveBeenCalled()
    expect(cb.onError).not.toHaveBeenCalled()
  })

  // The value comes from `rewardsValue`, not `dollarValue`: 1840 is expected where the answer also
  // holds 18.4. A missing value becomes 0, while the text `12.5` is passed on unconverted.
  it.each([
    ['the earned points', { success: true, data: { rewardsValue: 1840, dollarValue: 18.4 } }, 1840],
    ['0 when the answer has none', { success: true, data: {} }, 0],
    ['a numeric text as sent', { success: true, data: { rewardsValue: '12.5' } }, '12.5'],
  ])('logs one earned-currency event with %s once the earnings arrive', async (_c, body, value) => {
    harness()
    const entry = jest.spyOn(AnalyticsService, 'createCustomEntryAsync')
    h.backend.on('POST', 'transactions/submitTransaction', ok({ totalAmount: 0 }))
    // Replaces the hanging reply from `harness`; the event is logged only after this reload, which
    // the purchase starts, has been answered.
    h.backend.on('GET', 'transactions/getEarnings', { body })
    h.store.dispatch(AddTransactionAttempt({ transDetails: purchase }))
    await flushAnswers()
    // Comparing all the calls, not just looking for one, also rules out a second event for the
    // same purchase.
    expect(entry.mock.calls).toEqual([
      [
        USER_ID,
        'Earned Virtual Currency',
        {
          widgetType: 'VirtualCurrency',
          properties: { user_email: EMAIL, virtual_currency_name: 'Points', value },
        },
      ],
    ])
  })
})

// ---------------------------------------------------------------------------------------------

describe('minimum-spend refresh', () => {
  const reloadsWallet = () => h.types().includes('GetUserCardsAttempt')

  // The wallet is reloaded when the total is above 0 and at most the card's minimum spend, and the
  // card is in the wallet. With a minimum of 3000, a total of 3000 still reloads and 3000.01 does
  // not. The other card's total of 10 is under its 500, but the user does not hold it; a purchase
  // without a card reloads nothing either.
  it.each([
    ['2999.99', BONUS_CARD, true],
    ['3000', BONUS_CARD, true],
    ['3000.0', BONUS_CARD, true],
    ['3000.01', BONUS_CARD, false],
    ['0', BONUS_CARD, false],
    ['0.0', BONUS_CARD, false],
    ['10', OTHER_CARD, false],
    ['10', undefined, false],
  ])('a total of %s on %s reloads the wallet: %s', async (total, card, reloads) => {
    harness()
    // Written as text because `3000.0` and `0.0` would lose their decimals if a number were turned
    // into JSON.
    h.backend.on('POST', 'transactions/submitTransaction', {
      text: `{"success":true,"totalAmount":${total}}`,
    })
    h.store.dispatch(
      AddTransactionAttempt({ transDetails: { ...purchase, recommended_card: card } }),
    )
    await flushAnswers()
    expect(reloadsWallet()).toBe(reloads)
    // Two in every row: the refresh asks for the history even when it leaves the wallet alone, and
    // the reloads ask again.
    expect(h.types().filter((t) => t === 'GetTransactionHistoryAttempt')).toHaveLength(2)
  })

  it('reads the wallet when the answer arrives, not when the purchase was sent', async () => {
    harness(heldState((b) => b.userData.userCards.replace([])))
    // Replaced by the promise's resolver once the request reaches the backend; until then, calling
    // it does nothing.
    let answer: (reply: Reply) => void = () => {}
    h.backend.on('POST', 'transactions/submitTransaction', () => new Promise((r) => (answer = r)))
    h.store.dispatch(AddTransactionAttempt({ transDetails: purchase }))
    // Lets the request go out so that `answer` holds the real resolver. Without this step the call
    // below would hit the empty function and the purchase would never be answered.
    await flushAnswers()
    // The wallet was empty when the purchase left and gains the card while the answer is pending.
    // A handler that had read the wallet at the start would find no card and skip the reload.
    h.store.dispatch(GetUserCardsSuccess({ cards: [aUserCard({ specCardID: BONUS_CARD })] }))
    answer(ok({ totalAmount: 100 }))
    await flushAnswers()
    expect(reloadsWallet()).toBe(true)
  })

  // The total of 100 makes the refresh compare it with a minimum spend that is not there. That
  // error ends the handler, so neither the reloads nor `onSuccess` happen, although the backend
  // agreed to the purchase.
  it('fails the purchase when the held card has no minimum spend in the catalogue', async () => {
    harness(heldState((b) => b.banksCards.replace([aCatalogueCard({ id: BONUS_CARD })])))
    h.backend.on('POST', 'transactions/submitTransaction', ok({ totalAmount: 100 }))
    const cb = callbacks()
    h.store.dispatch(AddTransactionAttempt({ transDetails: purchase, ...cb }))
    await flushAnswers()
    expect(h.types()).toEqual(['AddTransactionAttempt', 'StopLoading'])
    expect(h.lines).toContain(`The card ${BONUS_CARD} has no minimum spend`)
    expect(cb.onSuccess).not.toHaveBeenCalled()
  })
})

// ---------------------------------------------------------------------------------------------

describe('changing a transaction', () => {
  let restoreClock: () => void
  beforeEach(() => {
    // Months count from 0, so this is 31 January, which the bodies below expect as `2024-01-31
    // 13:45:07.123`. The date is built in local time, so the text is the same in whatever zone the
    // tests run.
    restoreClock = setClock(() => new Date(2024, 0, 31, 13, 45, 7, 123))
  })
  // Wrapped in a function because `restoreClock` is still unset when this line is read;
  // `beforeEach` fills it before each test.
  afterEach(() => restoreClock())

  const CHANGE_RELOADS = [...PURCHASE_RELOADS, 'StopLoading']
  // The flag selects the short body, which leaves out the amount, type, date and user.
  const cardOnly = { id: 't1', card_id: BONUS_CARD, update_card_only: true }
  // Has no `update_card_only`, which counts as a full change, the same as an explicit `false`.
  const full = { id: 't1', card_id: BONUS_CARD, transaction_type: 'Gas', transaction_amount: 100 }

  // The amount travels as text in a full change: 100 becomes `"100.0"` and 12.5 becomes `"12.5"`.
  // The `id` is sent as `_id`, and the date is the clock's current time, not one taken from the
  // action.
  it.each([
    ['card only', cardOnly, `{"_id":"t1","card_id":"${BONUS_CARD}","update_card_only":true}`],
    [
      'full, a whole amount keeping ".0"',
      full,
      '{"transaction_amount":"100.0","transaction_type":"Gas","_id":"t1",' +
        `"transaction_date":"2024-01-31 13:45:07.123","card_id":"${BONUS_CARD}","user_id":"u1"}`,
    ],
    [
      'full, a fraction',
      { ...full, transaction_amount: 12.5, update_card_only: false },
      '{"transaction_amount":"12.5","transaction_type":"Gas","_id":"t1",' +
        `"transaction_date":"2024-01-31 13:45:07.123","card_id":"${BONUS_CARD}","user_id":"u1"}`,
    ],
  ])('posts the %s body', async (_c, fields, text) => {
    harness()
    h.backend.on('POST', 'transactions/updateTransaction', ok({ totalAmount: 0 }))
    h.store.dispatch(UpdateTransactionAttempt(loose(fields)))
    await flushAnswers()
    const [request] = h.backend.to('transactions/updateTransaction')
    expect(request?.path).toBe('transactions/updateTransaction')
    expect(request?.text).toBe(text)
  })

  it('refreshes, confirms, hands the message to onSuccess, then reloads', async () => {
    harness()
    h.backend.on(
      'POST',
      'transactions/updateTransaction',
      ok({ message: 'Transaction updated', totalAmount: 2500 }),
    )
    const cb = callbacks()
    h.store.dispatch(UpdateTransactionAttempt(loose({ ...full, ...cb })))
    await flushAnswers()
    // 2500 is within the minimum spend, so the refresh dispatches both the history and the wallet
    // attempt. The success action stands between this refresh and the reloads.
    expect(h.types()).toEqual([
      'UpdateTransactionAttempt',
      'GetTransactionHistoryAttempt',
      'GetUserCardsAttempt',
      'UpdateTransactionSuccess',
      ...CHANGE_RELOADS,
    ])
    expect(cb.onSuccess.mock.calls).toEqual([['Transaction updated']])
    expect(cb.onError).not.toHaveBeenCalled()
    expect(h.store.getState().loading).toBe(false)
  })

  // The callback gets an empty text rather than no argument, so a caller can treat the message as
  // a string.
  it('hands the empty text to onSuccess for an answer without a message', async () => {
    harness()
    h.backend.on('POST', 'transactions/updateTransaction', ok({ totalAmount: 0 }))
    const cb = callbacks()
    h.store.dispatch(UpdateTransactionAttempt(loose({ ...cardOnly, ...cb })))
    await flushAnswers()
    expect(cb.onSuccess.mock.calls).toEqual([['']])
  })

  // A refused change still runs the reloads, while a refused purchase does not. It skips the
  // refresh and the success action. The backend's message is passed on only for a card-only
  // change; for a full one `Amount too large` is replaced by the fixed text.
  it.each([
    ['card-only', cardOnly, { success: false, message: 'Card not held' }, 'Card not held'],
    ['card-only', cardOnly, { success: false }, PROBLEM_TRY_AGAIN],
    ['full', full, { success: false, message: 'Amount too large' }, PROBLEM_TRY_AGAIN],
  ])('a refused %s change (%j) reports %s and still reloads', async (_c, fields, body, text) => {
    harness()
    h.backend.on('POST', 'transactions/updateTransaction', { body })
    const cb = callbacks()
    h.store.dispatch(UpdateTransactionAttempt(loose({ ...fields, ...cb })))
    await flushAnswers()
    expect(h.types()).toEqual(['UpdateTransactionAttempt', ...CHANGE_RELOADS])
    expect(cb.onError.mock.calls).toEqual([[text, 'refused']])
    expect(cb.onSuccess).not.toHaveBeenCalled()
    expect(h.store.getState().loading).toBe(false)
  })

  // A failed change reaches `onError` without `reportFailures`, unlike a failed search or
  // purchase. The second argument tells the kinds apart: `server`, `unreachable` or `unreadable`.
  // In contrast to a refusal, no reloads follow.
  it.each<[string, Reply, string, [string, string]]>([
    [
      'a client error',
      { status: 500 },
      HTTP_500,
      ['The server had a problem. Please try again later.', 'server'],
    ],
    ['no connection', { network: true }, 'HttpClientError', [expect.any(String), 'unreachable']],
    [
      'no "totalAmount"',
      ok({}),
      'The answer has no "totalAmount"',
      ['The answer has no "totalAmount"', 'unreadable'],
    ],
    [
      'an answer that is no object',
      { text: '"done"' },
      'The answer is not a JSON object',
      ['The answer is not a JSON object', 'unreadable'],
    ],
  ])(
    '%s: loading off, a log line and the failure told, no reload',
    async (_c, reply, line, told) => {
      harness()
      h.backend.on('POST', 'transactions/updateTransaction', reply)
      const cb = callbacks()
      h.store.dispatch(UpdateTransactionAttempt(loose({ ...full, ...cb })))
      await flushAnswers()
      expect(h.types()).toEqual(['UpdateTransactionAttempt', 'StopLoading'])
      expect(h.lines.some((l) => l.includes(line))).toBe(true)
      expect(cb.onSuccess).not.toHaveBeenCalled()
      expect(cb.onError.mock.calls).toEqual([told])
    },
  )

  // The amount is needed to build the full body, so the change ends before a request is made, and
  // loading is still turned off.
  it('sends nothing for a full change without an amount', async () => {
    harness()
    h.store.dispatch(UpdateTransactionAttempt(loose({ id: 't1', card_id: BONUS_CARD })))
    await flushAnswers()
    expect(h.backend.requests).toEqual([])
    expect(h.types()).toEqual(['UpdateTransactionAttempt', 'StopLoading'])
  })
})

// ---------------------------------------------------------------------------------------------

describe('transaction history', () => {
  // Skips the hanging follow-ups, since the history is itself one of those paths and has to answer
  // here. It assigns the shared `h`, so the common `afterEach` restores this harness too.
  function historyHarness(reply: Reply) {
    h = serviceHarness(heldState())
    h.backend.on('POST', 'transactions/getTransactions', reply)
    return h
  }
  // Undefined when no history is held, which fails the comparisons with a list instead of passing
  // as an empty one.
  const heldIds = () =>
    userData()
      ?.userTransactions?.toArray()
      .map((t) => t.id)

  // `onSuccess` is handed over and must stay unused: for the history, the stored list is the only
  // sign of success.
  it('posts the user and stores the list, calling no success callback', async () => {
    historyHarness(ok({ data: [transactionJson('t1', 42.5), transactionJson('t2', 3)] }))
    const cb = callbacks()
    h.store.dispatch(GetTransactionHistoryAttempt(cb))
    await flushAnswers()
    expect(h.backend.requests[0]?.text).toBe('{"user_id":"u1"}')
    expect(h.types()).toEqual(['GetTransactionHistoryAttempt', 'GetTransactionHistorySuccess'])
    expect(heldIds()).toEqual(['t1', 't2'])
    expect(userData()?.userTransactions?.get(0)?.transaction_amount).toBe(42.5)
    expect(cb.onSuccess).not.toHaveBeenCalled()
    expect(cb.onError).not.toHaveBeenCalled()
  })

  // The refused row carries an empty list on purpose: storing it would wipe the held history. A
  // refusal here dispatches nothing at all, not even StopLoading, so `onError` is its only effect.
  it.each<[string, Reply]>([
    ['refused', { body: { success: false, message: 'No', data: [] } }],
    ['refused without data', { body: { success: false } }],
    ['successful without data', { body: { success: true } }],
  ])('%s: the held history stays and onError hears of it', async (_c, reply) => {
    historyHarness(reply)
    const cb = callbacks()
    h.store.dispatch(GetTransactionHistoryAttempt(cb))
    await flushAnswers()
    expect(h.types()).toEqual(['GetTransactionHistoryAttempt'])
    expect(heldIds()).toEqual(['t-held'])
    expect(cb.onError.mock.calls).toEqual([[HISTORY_PROBLEM, 'refused']])
  })

  // One transaction with a numeric `_id` fails the whole list, so nothing is stored in part. Here
  // a missing `success` is an error that is logged, not a refusal that is reported.
  it.each<[string, Reply, string]>([
    ['data without "success"', { body: { data: [] } }, 'has no "success"'],
    ['a transaction of the wrong kind', ok({ data: [{ _id: 7 }] }), 'UserTransactions.id'],
    ['a client error', { status: 500 }, HTTP_500],
  ])('%s: loading off and a log line, no callback, the history kept', async (_c, reply, line) => {
    historyHarness(reply)
    const cb = callbacks()
    h.store.dispatch(GetTransactionHistoryAttempt(cb))
    await flushAnswers()
    expect(h.types()).toEqual(['GetTransactionHistoryAttempt', 'StopLoading'])
    expect(h.lines.some((l) => l.includes(line))).toBe(true)
    expect(heldIds()).toEqual(['t-held'])
    expect(cb.onError).not.toHaveBeenCalled()
  })
})

// ---------------------------------------------------------------------------------------------

describe('weekly summary', () => {
  function infoHarness(reply: Reply) {
    h = serviceHarness(heldState())
    h.backend.on('POST', 'transactions/getTransactionsInfo', reply)
    return h
  }

  it('posts the user and stores the week', async () => {
    infoHarness(ok({ data: weekJson('12.5') }))
    const cb = callbacks()
    h.store.dispatch(GetTransactionInfoAttempt(cb))
    await flushAnswers()
    expect(h.backend.requests[0]?.text).toBe('{"user_id":"u1"}')
    expect(h.types()).toEqual(['GetTransactionInfoAttempt', 'GetTransactionInfoSuccess'])
    // Compared by value with a week of 12.5, which cannot be mistaken for the held week of 7.
    expect(
      userData()?.userTransactionInfo?.equals(UserTransactionInfo.fromDb(weekJson('12.5'))),
    ).toBe(true)
    expect(cb.onSuccess).not.toHaveBeenCalled()
  })

  // A missing `success` is treated like a refusal here, whereas the search and the history log it
  // as an error. Both replies contain a readable week of 1, so a handler that ignored the flag
  // would overwrite the held 7 and be caught.
  it.each<[string, Reply]>([
    ['refused', { body: { success: false, message: 'No', data: weekJson('1') } }],
    ['without "success"', { body: { data: weekJson('1') } }],
  ])('%s: nothing happens and the week stays', async (_c, reply) => {
    infoHarness(reply)
    const cb = callbacks()
    h.store.dispatch(GetTransactionInfoAttempt(cb))
    await flushAnswers()
    expect(h.types()).toEqual(['GetTransactionInfoAttempt'])
    expect(userData()?.userTransactionInfo?.equals(heldInfo)).toBe(true)
    expect(cb.onError).not.toHaveBeenCalled()
  })

  // A `success` of the wrong type is an error even though a missing one is not. The kept week in
  // these rows shows that a bad answer fails before anything is stored.
  it.each<[string, Reply, string]>([
    ['a "success" text', { body: { success: 'yes', data: weekJson('1') } }, 'not a truth value'],
    ['a week of numbers', ok({ data: { Transactions: [{ Monday: 1 }] } }), 'Monday'],
    ['a client error', { status: 500 }, HTTP_500],
  ])('%s: loading off and a log line, no callback, the week kept', async (_c, reply, line) => {
    infoHarness(reply)
    const cb = callbacks()
    h.store.dispatch(GetTransactionInfoAttempt(cb))
    await flushAnswers()
    expect(h.types()).toEqual(['GetTransactionInfoAttempt', 'StopLoading'])
    expect(h.lines.some((l) => l.includes(line))).toBe(true)
    expect(userData()?.userTransactionInfo?.equals(heldInfo)).toBe(true)
    expect(cb.onError).not.toHaveBeenCalled()
  })
})

describe('transactions service', () => {
  // The middleware acts on attempts only; a success action dispatched by hand must still reach the
  // reducers. The category Rent differs from the held Groceries, so the final check proves that
  // the new value was stored.
  it('passes a success action straight on without a request', async () => {
    harness()
    const cardFromAlgo = CardFromAlgo((b) => void (b.category = 'Rent'))
    h.store.dispatch(GetSuggestedCardsSuccess({ cardFromAlgo }))
    await flushAnswers()
    expect(h.backend.requests).toEqual([])
    expect(userData()?.userCardFromAlgo?.equals(cardFromAlgo)).toBe(true)
  })
})
