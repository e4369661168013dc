/*
 * Checks how the three home loads (primary-goal cards, earnings and primary-goal progress) turn
 * backend answers into requests, dispatched actions, stored state and callbacks. The usual path is
 * to build a harness around a state that already shows figures, script a reply, dispatch an
 * attempt and wait with settle before reading the outcome. Assertions go through the shared
 * variable h: userData reads the store as it now stands, and homeTypes gives the order of the
 * relevant actions. The first group looks at what is sent, and the other three take one load each
 * through good, refused and unreadable answers.
 */
import { GoalPercentage } from '@/models/goalPercentage'
import {
  GetMyEarningsAttempt,
  GetPrimaryGoalCardsAttempt,
  GetPrimaryGoalPercentageAttempt,
  UpdateNewsFeedsAttempt,
} from '@/redux/actions/home_actions'
import { AppState } from '@/redux/state/appState'

import {
  serviceHarness,
  settle,
  TEST_BASE_URL,
  type Reply,
  type ServiceHarness,
  callbacks,
} from '../../../test/backend'
import { aCatalogueCard, aCatalogueCardJson, aUser } from '../../../test/builders'

import { SOMETHING_WENT_WRONG } from './home_middleware'

const USER_ID = '6650a1f2c3d4e5f6071800a7'
const TOKEN = 'standin-home-token'
/**
 * The full text onError gets for a scripted status 500, error class and kind included. All three
 * loads compare against it character for character, so a change of wording in the HTTP layer shows
 * up in each group.
 */
const HTTP_500_TOLD = 'HttpClientError [other]: The server had a problem. Please try again later.'
const NOT_AN_OBJECT = 'The answer is not a JSON object'

const heldCard = aCatalogueCard({ id: 'held-card', name: 'Bramblewood Everyday' })

/** A signed-in user whose dashboard already shows figures from an earlier load. */
function heldState(userId: string | null = USER_ID): AppState {
  // The held figures differ from the ones the scripted answers carry, which lets a test tell
  // "kept" from "overwritten": 410 points can only be the earlier load, 1234 only the new answer.
  return AppState((b) => {
    b.token = TOKEN
    // With null the user is left as AppState starts it, which is the "no user" case; a blank text
    // still stores a user, but one whose identifier does not count.
    if (userId !== null) b.user.replace(aUser({ id: userId }))
    b.userData.listPrimaryGoalCards.replace([heldCard])
    b.userData.rewardPoints = 410
    b.userData.transactionsValue = 41.25
    b.userData.primaryGoalPercentage = true
    // The percentage flag above is already true, so in the progress tests it is these two amounts
    // that show whether an answer was stored.
    b.userData.primaryFormatted.replace(
      GoalPercentage((g) => {
        g.requiredAmount = 900
        g.total = 2000
      }),
    )
  })
}

/**
 * The bank is nested as the backend sends it; the cards test relies on this to check that the name
 * ends up in the flat bankName field.
 */
const catalogueCard = (id: string, name: string) =>
  aCatalogueCardJson({ _id: id, name, bank: { name: 'Fernhollow Bank' } })

/**
 * Shared by the tests and the reading helpers. A test must assign it before calling userData or
 * homeTypes, and afterEach restores whichever harness it holds last.
 */
let h: ServiceHarness
afterEach(() => h.restore())

/** Runs one attempt against a scripted answer and waits for the service to finish. */
async function runWith(
  path: string,
  method: 'GET' | 'POST',
  reply: Reply,
  attempt: (cb: ReturnType<typeof callbacks>) => Parameters<ServiceHarness['store']['dispatch']>[0],
  state = heldState(),
) {
  h = serviceHarness(state)
  // The earnings tests register their path without a query, although the request itself carries
  // "?userId=...".
  h.backend.on(method, path, reply)
  // The earnings load starts a setup-progress load of its own; it gets a good answer.
  h.backend.on('POST', 'account/setUpProgress', {
    body: { success: true, data: { rewards: 1, transactions: 1, cards: 1, goals: 1, overall: 1 } },
  })
  const cb = callbacks()
  // The state is built and the replies are registered before this dispatch, since the attempt may
  // send its request as soon as it runs.
  h.store.dispatch(attempt(cb))
  await settle()
  return cb
}

/**
 * A function and not a constant, because the store's state is replaced as actions arrive; a value
 * taken before the dispatch would still show the old figures.
 */
const userData = () => h.store.getState().userData

/** The home actions, loading stops and the setup-progress start, in order. */
const homeTypes = () =>
  h.actions
    .filter(
      (a) =>
        a.family === 'HomeAction' ||
        a.type === 'StopLoading' ||
        a.type === 'GetSetUpProgressAttempt',
    )
    .map((a) => a.type)

describe('home loads: requests', () => {
  // The last column is the exact body text, so key order and spacing count. Earnings has none, as
  // its identifier travels in the query.
  it.each([
    ['primary-goal cards', 'POST', 'goals/primarycards', `{"user_id":"${USER_ID}"}`],
    ['earnings', 'GET', `transactions/getEarnings?userId=${USER_ID}`, undefined],
    ['primary-goal progress', 'POST', 'goals/percentage', `{"user_id":"${USER_ID}"}`],
  ] as const)('%s: %s %s with the token', async (load, method, path, text) => {
    const factory = {
      'primary-goal cards': GetPrimaryGoalCardsAttempt,
      earnings: GetMyEarningsAttempt,
      'primary-goal progress': GetPrimaryGoalPercentageAttempt,
    }[load]
    h = serviceHarness(heldState())
    // Nothing is awaited between this dispatch and the check after it, so the attempt must have
    // passed the middleware synchronously, before any answer can arrive.
    h.store.dispatch(factory())
    // The attempt reaches the reducers before anything else happens.
    expect(homeTypes()).toEqual([factory.type])
    await settle()
    // A single request also means that the earnings load, which has no scripted answer here, did
    // not go on to load setup progress.
    expect(h.backend.requests).toHaveLength(1)
    const [request] = h.backend.requests
    expect(request).toMatchObject({ method, url: `${TEST_BASE_URL}${path}`, text })
    expect(request?.headers).toMatchObject({
      Authorization: `Bearer ${TOKEN}`,
      'Content-Type': 'application/json',
    })
  })

  it('encodes the user identifier in the earnings query and sends it as is in bodies', async () => {
    // Each special character would change the query if left raw: "&" would start another
    // parameter, "+" is often read as a space, and "é" becomes its two UTF-8 bytes, %C3%A9.
    const oddId = 'ab+c d&e=f/é'
    h = serviceHarness(heldState(oddId))
    h.store.dispatch(GetMyEarningsAttempt())
    h.store.dispatch(GetPrimaryGoalPercentageAttempt())
    await settle()
    expect(h.backend.requests.map((r) => r.path)).toEqual([
      'transactions/getEarnings?userId=ab%2Bc%20d%26e%3Df%2F%C3%A9',
      'goals/percentage',
    ])
    // JSON needs no URL encoding, so the same identifier must arrive unchanged in the body. Index
    // 1 is the second load dispatched.
    expect(h.backend.requests[1]?.body).toEqual({ user_id: oddId })
  })

  // A blank identifier is treated like a missing user, so no request goes out with an
  // empty-looking id.
  it.each([
    ['no user', heldState(null)],
    ['a user without an identifier', heldState('  ')],
  ])('fails every load without a request when the state holds %s', async (_case, state) => {
    h = serviceHarness(state)
    const errors: string[] = []
    const onError = (message: string) => errors.push(message)
    h.store.dispatch(GetPrimaryGoalCardsAttempt({ onError }))
    h.store.dispatch(GetMyEarningsAttempt({ onError }))
    h.store.dispatch(GetPrimaryGoalPercentageAttempt({ onError }))
    await settle()
    expect(h.backend.requests).toEqual([])
    expect(errors).toEqual(Array(3).fill('No user is signed in'))
    // Each load ends loading for itself: three failures give three StopLoading actions, not one
    // shared stop.
    expect(h.types().filter((t) => t === 'StopLoading')).toHaveLength(3)
    expect(h.store.getState().loading).toBe(false)
  })

  it('passes any other home action on without a request', async () => {
    h = serviceHarness(heldState())
    h.store.dispatch(UpdateNewsFeedsAttempt({ newsFeedCount: 2 }))
    await settle()
    expect(homeTypes()).toEqual(['UpdateNewsFeedsAttempt'])
    expect(h.backend.requests).toEqual([])
    // The new count in the store shows that the action went past the middleware to the reducers
    // and was not swallowed.
    expect(userData()?.newsFeedCount).toBe(2)
  })
})

describe('primary-goal cards', () => {
  const load = (reply: Reply) =>
    runWith('goals/primarycards', 'POST', reply, (cb) => GetPrimaryGoalCardsAttempt(cb))
  const heldIds = () =>
    userData()
      ?.listPrimaryGoalCards?.toArray()
      .map((c) => c.id)

  it("stores the answer's cards in order and calls no callback", async () => {
    const cb = await load({
      body: {
        success: true,
        message: 'ok',
        cards: [catalogueCard('c-1', 'Quillstone Cash'), catalogueCard('c-2', 'Orchard Miles')],
      },
    })
    // The list is exact, so it also rules out a StopLoading on the successful path.
    expect(homeTypes()).toEqual(['GetPrimaryGoalCardsAttempt', 'GetPrimaryGoalCardsSuccess'])
    expect(heldIds()).toEqual(['c-1', 'c-2'])
    expect(userData()?.listPrimaryGoalCards?.get(0)?.bankName).toBe('Fernhollow Bank')
    // Callbacks were supplied, yet success is visible only through the store; a screen cannot wait
    // on onSuccess for this load.
    expect(cb.onSuccess).not.toHaveBeenCalled()
    expect(cb.onError).not.toHaveBeenCalled()
  })

  // A missing "cards" in a successful answer means an empty list, so the held card goes. Only a
  // refusal or a failure keeps it.
  it('empties the list when a successful answer has no cards', async () => {
    await load({ body: { success: true } })
    expect(heldIds()).toEqual([])
  })

  // The answer's own message wins unless it is absent or empty. An absent "success" counts as a
  // refusal, and cards sent along with a refusal are ignored.
  it.each([
    ['with a message', { success: false, message: 'No primary goal set' }, 'No primary goal set'],
    ['without a message', { success: false }, SOMETHING_WENT_WRONG],
    ['with an empty message', { success: false, message: '' }, SOMETHING_WENT_WRONG],
    ['with "success" absent', { message: 'Goal not found' }, 'Goal not found'],
    [
      'that still carries cards',
      { success: false, message: 'Stale goal', cards: [catalogueCard('c-9', 'Ghost')] },
      'Stale goal',
    ],
  ])('reports a refusal %s and keeps the cards shown', async (_case, body, message) => {
    const cb = await load({ body })
    expect(cb.onError).toHaveBeenCalledTimes(1)
    expect(cb.onError).toHaveBeenCalledWith(message, 'refused')
    // A refusal dispatches nothing after the attempt, whereas the failures in the next table add a
    // StopLoading.
    expect(homeTypes()).toEqual(['GetPrimaryGoalCardsAttempt'])
    expect(heldIds()).toEqual(['held-card'])
  })

  // The rows fail at successive stages: the request, the shape of the answer, the list, then one
  // card. The last message names the model's field "id" although the key in the JSON is "_id".
  it.each([
    ['the request fails', { status: 500 }, HTTP_500_TOLD],
    ['the answer is not an object', { text: '["c-1"]' }, NOT_AN_OBJECT],
    [
      '"cards" is not a list',
      { body: { success: true, cards: 'none' } },
      'BanksCards: expected a list',
    ],
    [
      'a card has no "_id"',
      { body: { success: true, cards: [{ name: 'x' }] } },
      'BanksCards.id is required but absent',
    ],
  ])('when %s: loading off, onError with the full text, cards kept', async (_c, reply, text) => {
    const cb = await load(reply)
    expect(homeTypes()).toEqual(['GetPrimaryGoalCardsAttempt', 'StopLoading'])
    expect(cb.onError).toHaveBeenCalledWith(text, expect.any(String))
    expect(heldIds()).toEqual(['held-card'])
  })
})

describe('earnings', () => {
  const load = (reply: Reply) =>
    runWith('transactions/getEarnings', 'GET', reply, (cb) => GetMyEarningsAttempt(cb))
  const figures = () => [userData()?.rewardPoints, userData()?.transactionsValue]

  it('stores the figures, reloads setup progress, then hands the points to onSuccess', async () => {
    const cb = await load({
      body: { success: true, message: 'ok', data: { rewardsValue: 1234, dollarValue: 56.78 } },
    })
    // Setup progress starts before the figures are stored, and this order is fixed by the exact
    // list.
    expect(homeTypes()).toEqual([
      'GetMyEarningsAttempt',
      'GetSetUpProgressAttempt',
      'GetMyEarningsSuccess',
    ])
    expect(figures()).toEqual([1234, 56.78])
    // Comparing the whole call record checks both that there was one call and that the points were
    // its only argument.
    expect(cb.onSuccess.mock.calls).toEqual([[1234]])
    expect(cb.onError).not.toHaveBeenCalled()
  })

  // The callback gets the raw value while the store gets a rounded number: for ' 17 ' onSuccess
  // receives the text with its spaces, and the store holds 17.
  it.each([
    ['a fraction unrounded', 2.5, 2.5],
    ['a numeric text as sent', ' 17 ', ' 17 '],
    ['none as 0', undefined, 0],
  ])('hands onSuccess the points as answered: %s', async (_c, rewards, points) => {
    const cb = await load({ body: { success: true, data: { rewardsValue: rewards } } })
    expect(cb.onSuccess.mock.calls).toEqual([[points]])
  })

  // Points round to whole numbers and dollars to two decimals, with halves going away from zero:
  // -2.5 gives -3, where Math.round would give -2, and -0.125 gives -0.13. Points may come as
  // numeric text.
  it.each([
    [2.5, 10, 3, 10],
    [-2.5, 10, -3, 10],
    ['2.5', 10, 3, 10],
    [' 17 ', 10, 17, 10],
    [1200.49, 0.125, 1200, 0.13],
    [7, -0.125, 7, -0.13],
    // 1.005 is held as a double just below 1.005, so it rounds down.
    [7, 1.005, 7, 1],
    [7, 1.0050000000000001, 7, 1.01],
    [7, undefined, 7, 0],
    [7, null, 7, 0],
  ])('reads rewardsValue %p and dollarValue %p as %p and %p', async (rewards, dollars, r, d) => {
    await load({ body: { success: true, data: { rewardsValue: rewards, dollarValue: dollars } } })
    expect(figures()).toEqual([r, d])
  })

  // Without rewardsValue the whole answer counts as having no figures: in the last row even the
  // dollarValue of 12.5 is stored as 0.
  it.each([
    ['no "data"', { success: true }],
    ['"data" null', { success: true, data: null }],
    ['no "rewardsValue"', { success: true, data: { dollarValue: 12.5 } }],
  ])('stores 0 and 0 without a setup-progress load for an answer with %s', async (_c, body) => {
    const cb = await load({ body })
    expect(homeTypes()).toEqual(['GetMyEarningsAttempt', 'GetMyEarningsSuccess'])
    expect(figures()).toEqual([0, 0])
    expect(cb.onSuccess).toHaveBeenCalledTimes(1)
  })

  // Here the presence of figures decides, not the flag: the same "success" false without data, in
  // the next test, stores nothing.
  it('stores an answer with "success" false but with figures like a good one', async () => {
    await load({ body: { success: false, data: { rewardsValue: 88, dollarValue: 0.88 } } })
    expect(homeTypes()).toContain('GetSetUpProgressAttempt')
    expect(figures()).toEqual([88, 0.88])
  })

  it('keeps the figures shown when a refused answer carries none', async () => {
    const cb = await load({ body: { success: false, message: 'Try later' } })
    expect(homeTypes()).toEqual(['GetMyEarningsAttempt'])
    expect(figures()).toEqual([410, 41.25])
    // A refusal without figures still ends in onSuccess and not onError, so a caller cannot take
    // that callback as proof that new figures were stored.
    expect(cb.onSuccess).toHaveBeenCalledTimes(1)
    expect(cb.onError).not.toHaveBeenCalled()
  })

  // The two figures differ in strictness: numeric text is accepted for rewardsValue but rejected
  // for dollarValue, even when it reads as a plain number like '5.25'.
  it.each([
    ['the request fails', { status: 500 }, HTTP_500_TOLD],
    ['the answer is not an object', { text: '"1234"' }, NOT_AN_OBJECT],
    ['"data" is a text', { body: { data: 'none' } }, "The answer's data is not an object"],
    [
      '"rewardsValue" is not numeric',
      { body: { data: { rewardsValue: '12 points', dollarValue: 1 } } },
      'The earnings answer\'s "rewardsValue" is not a number',
    ],
    [
      '"rewardsValue" is a truth value',
      { body: { data: { rewardsValue: true } } },
      'The earnings answer\'s "rewardsValue" is not a number',
    ],
    [
      '"dollarValue" is a numeric text',
      { body: { data: { rewardsValue: 12, dollarValue: '5.25' } } },
      'The earnings answer\'s "dollarValue" is not a JSON number',
    ],
  ])(
    'when %s: loading off, onError with the full text, nothing stored',
    async (_c, reply, text) => {
      const cb = await load(reply)
      // Both figures are read before anything is dispatched. With rewardsValue 12 and a bad
      // dollarValue, neither setup progress nor a half-filled success follows.
      expect(homeTypes()).toEqual(['GetMyEarningsAttempt', 'StopLoading'])
      expect(cb.onError).toHaveBeenCalledWith(text, expect.any(String))
      expect(cb.onSuccess).not.toHaveBeenCalled()
      expect(figures()).toEqual([410, 41.25])
    },
  )
})

describe('primary-goal progress', () => {
  const load = (reply: Reply) =>
    runWith('goals/percentage', 'POST', reply, (cb) => GetPrimaryGoalPercentageAttempt(cb))
  const progress = () => [
    userData()?.primaryGoalPercentage,
    userData()?.primaryFormatted?.requiredAmount,
    userData()?.primaryFormatted?.total,
  ]

  it('sets loading while it runs and stores the progress of a successful answer', async () => {
    h = serviceHarness(heldState())
    // Scripted by hand because runWith returns only after settling, which would be too late to see
    // the loading flag on.
    h.backend.on('POST', 'goals/percentage', {
      body: { success: true, required: '300', total: 1000 },
    })
    const cb = callbacks()
    h.store.dispatch(GetPrimaryGoalPercentageAttempt(cb))
    expect(h.store.getState().loading).toBe(true)
    await settle()
    expect(homeTypes()).toEqual([
      'GetPrimaryGoalPercentageAttempt',
      'GetPrimaryGoalPercentageSuccess',
    ])
    // No StopLoading is in the list above, so the success action itself must switch loading off.
    expect(h.store.getState().loading).toBe(false)
    expect(progress()).toEqual([true, 300, 1000])
    expect(cb.onSuccess).not.toHaveBeenCalled()
    expect(cb.onError).not.toHaveBeenCalled()
  })

  // The absent amount replaces the held 900 with undefined; the old amount is not carried over
  // beside the new total.
  it('stores an amount the answer leaves out as absent', async () => {
    await load({ body: { success: true, required: null, total: '1000' } })
    expect(progress()).toEqual([true, undefined, 1000])
  })

  // False, absent and null all mean "no progress to store". No success action follows to end
  // loading, so StopLoading must, and the zeros of the first row never reach the store.
  it.each([
    ['"success" false', { success: false, required: 0, total: 0 }],
    ['"success" absent', { required: 5, total: 10 }],
    ['"success" null', { success: null }],
  ])('keeps the progress shown for an answer with %s, without callbacks', async (_c, body) => {
    const cb = await load({ body })
    expect(homeTypes()).toEqual(['GetPrimaryGoalPercentageAttempt', 'StopLoading'])
    expect(h.store.getState().loading).toBe(false)
    expect(progress()).toEqual([true, 900, 2000])
    expect(cb.onError).not.toHaveBeenCalled()
    expect(cb.onSuccess).not.toHaveBeenCalled()
  })

  // Unlike null, the text 'true' is an error and is reported. Amounts may be numeric text but must
  // be whole: '300' passes elsewhere, 12.5 does not.
  it.each([
    ['the request fails', { status: 500 }, HTTP_500_TOLD],
    ['the answer is not an object', { text: '[300,1000]' }, NOT_AN_OBJECT],
    [
      '"success" is not a truth value',
      { body: { success: 'true', required: 1, total: 2 } },
      'The progress answer\'s "success" is not a truth value',
    ],
    [
      '"required" is no whole number',
      { body: { success: true, required: 12.5, total: '1000' } },
      'GoalPercentage.requiredAmount: expected a whole number',
    ],
    [
      '"total" is a word',
      { body: { success: true, required: 300, total: 'abc' } },
      'GoalPercentage.total: expected a whole number',
    ],
    [
      '"total" is an object',
      { body: { success: true, required: 300, total: {} } },
      'GoalPercentage.total: expected a whole number',
    ],
  ])('when %s: loading off, onError with the full text, progress kept', async (_c, reply, text) => {
    const cb = await load(reply)
    expect(homeTypes()).toEqual(['GetPrimaryGoalPercentageAttempt', 'StopLoading'])
    expect(h.store.getState().loading).toBe(false)
    expect(cb.onError).toHaveBeenCalledWith(text, expect.any(String))
    // One bad amount rejects both: a valid "required" of 300 beside an unreadable "total" leaves
    // 900 and 2000 in place.
    expect(progress()).toEqual([true, 900, 2000])
  })
})
