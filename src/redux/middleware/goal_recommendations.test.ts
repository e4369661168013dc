/*
 * Runs the six goal recommendation attempts, for travel, flights, hotels, cash back, giving and
 * maximized return, against scripted answers. The first block checks the requests, and the later
 * ones check what each kind of answer hands to the screen. The helper run starts a harness, sends
 * one attempt and returns a recorder, whose notes hold the values of each callback together with
 * the loading state at that moment. That timing matters because the attempts differ in whether
 * loading is stopped before a callback, after it or not at all. Tests share the variable h, which
 * the helpers read when they are called.
 */
import { type AppAction } from '@/redux/actions'
import { type AllCostFlight } from '@/models/allCostFlight'
import { type AllCostHotel } from '@/models/allCostHotel'
import { type AllPrograms } from '@/models/allPrograms'
import { type CashBack } from '@/models/cashBack'
import { type HotelCards } from '@/models/hotelCards'
import { type ImmutableList } from '@/models/record'
import { type TravelCards } from '@/models/travelCards'
import { AppState } from '@/redux/state/appState'
import { http } from '@/services/http'

import {
  loose,
  serviceHarness,
  settle,
  type Reply,
  type ServiceHarness,
} from '../../../test/backend'
import { aUser } from '../../../test/builders'
import {
  GetCashBackCardsAttempt,
  GetFlightCardsAttempt,
  GetGivingCardsAttempt,
  GetHotelCardsAttempt,
  GetMaximizedReturnAttempt,
  GetTravelCardsAttempt,
} from '../actions/goals_actions'

import {
  GOAL_NOT_AVAILABLE,
  NO_CARDS,
  NO_CASH_BACK_RECOMMENDATION,
  NO_COST,
  NO_FLIGHT_COST,
  NO_HOTEL_COST,
  NO_POINTS_COST,
  NO_POINTS_COST_BALANCE,
  NO_PROGRAMS,
  NO_RECOMMENDATION,
} from './goal_recommendations'

const USER_ID = '6650a1f2c3d4e5f607180001'
const TOKEN = 'standin-goals-token'
/**
 * This is the line in the log. The screen gets a different text for the same failure, as the
 * failure table for flights shows.
 */
const HTTP_500 = 'HttpClientError [other]: Http status error [500]'

/**
 * Passing null leaves the user out but keeps the token, so the cases without a user depend on the
 * missing user and not on a missing token.
 */
function signedIn(userId: string | null = USER_ID): AppState {
  return AppState((b) => {
    b.token = TOKEN
    if (userId !== null) b.user.replace(aUser({ id: userId }))
  })
}

// Small answer rows, in the backend's own keys.
const travelRow = (card: string) => ({ Card: card, Airline: 'Skylark Air', Points: 25000 })
const hotelRow = (card: string) => ({ Card: card, Hotel: 'Lanternhouse Hotels', Points: 40000 })
const programRow = (program: string) => ({ program, points: 42000, ratio: 1 })
/**
 * The dollar value has three decimals on purpose: the travel case expects 480.46 from 480.456 and
 * so shows the rounding.
 */
const flightCost = {
  airline: 'Skylark Air',
  program_name: 'Skylark Lift',
  dollarValue: 480.456,
  pointsCost: 25000,
}
const hotelCost = {
  hotel: 'Lanternhouse Hotels',
  program_name: 'Lanternhouse Keys',
  chain: 'Lanternhouse',
  dollarValue: 912.5,
  pointsCost: 64000,
}
/**
 * The amount is left open in type because rows give it both as a number and as a text.
 */
const cashBackRow = (card: string, dollars: unknown) => ({ Card: card, dollar_return: dollars })

/**
 * Travel and hotel rows keep their card under cardId and cash-back rows under card, so the field
 * present in the row decides. The order of the list is kept and counts in the comparisons.
 */
const ids = (list: unknown) =>
  (list as ImmutableList<TravelCards | HotelCards | CashBack>)
    .toArray()
    .map((row) => ('cardId' in row ? row.cardId : row.card))
const programNames = (list: unknown) =>
  (list as ImmutableList<AllPrograms>).toArray().map((row) => row.program)

/**
 * One callback as it happened. The state is noted with it because, once everything has settled,
 * nothing would tell whether loading ended before or after the call.
 */
interface Call {
  readonly kind: 'success' | 'error'
  readonly values: unknown[]
  /** Whether loading was on when the callback ran. */
  readonly loading: boolean
  /** How many StopLoading actions had reached the reducers by then. */
  readonly stops: number
}

/**
 * There is no beforeEach, since the starting state differs between cases; each test sets this
 * itself or through run. The teardown restores the harness held last, so a test should create one
 * and no more.
 */
let h: ServiceHarness
afterEach(() => {
  // Puts back http.post and http.get after the test that spies on them.
  jest.restoreAllMocks()
  h.restore()
})

const stops = () => h.types().filter((type) => type === 'StopLoading').length

/** Callbacks that note what they were given and what the state was at that moment. */
function recorder(withSuccess = true) {
  const calls: Call[] = []
  // The state is read when the callback fires, not when the recorder is made. The harness
  // therefore has to be in place before an attempt is sent, which run takes care of.
  const note = (kind: Call['kind'], values: unknown[]) =>
    calls.push({ kind, values, loading: h.store.getState().loading, stops: stops() })
  // The second argument, the kind of failure, is dropped here. Cases that check the kind pass an
  // onError of their own.
  const onError = (message: string) => note('error', [message])
  // Takes any number of values, so that a case can check how many were handed over as well as what
  // they were.
  const onSuccess = (...values: unknown[]) => note('success', values)
  return {
    calls,
    callbacks: withSuccess ? { onSuccess, onError } : { onError },
    // Gives the texts alone, while successes gives the whole notes, because cases look at the
    // loading state of a success too.
    errors: () => calls.filter((c) => c.kind === 'error').map((c) => c.values[0]),
    successes: () => calls.filter((c) => c.kind === 'success'),
  }
}

/** Sends one attempt through the store against scripted answers and waits for it to finish. */
async function run(
  method: 'GET' | 'POST',
  path: string,
  reply: Reply,
  make: (callbacks: ReturnType<typeof recorder>['callbacks']) => AppAction,
  options: { state?: AppState; withSuccess?: boolean } = {},
) {
  // The order matters: the harness comes first because the recorder and the store hang on it, and
  // the answer is scripted before the dispatch so that the request finds it.
  h = serviceHarness(options.state ?? signedIn())
  h.backend.on(method, path, reply)
  const rec = recorder(options.withSuccess)
  h.store.dispatch(make(rec.callbacks))
  await settle()
  return rec
}

/** The goals actions and loading stops that reached the reducers, in order. */
const goalTypes = () =>
  h.actions
    .filter((a) => a.family === 'AirLineAction' || a.type === 'StopLoading')
    .map((a) => a.type)

const loading = () => h.store.getState().loading

// ---------------------------------------------------------------------------------------------

describe('goal recommendations: requests', () => {
  // The userId differs from the one in the state. Travel is expected to send the id given with the
  // action, whereas the other five requests carry the id of the signed-in user.
  const travel = {
    airlines: ['SKYLARK', 'TERNCOAST'],
    ticketClass: 'Economy',
    userId: 'screen-user-7',
    numPeople: '2',
    country: 'United States',
    city: 'Denver',
    state: 'Colorado',
    tier: 'Luxury',
    numDays: '4',
    awardTier: 'Peak',
    hotels: ['ANY'],
  }

  // Each row gives the path as the service writes it, then as it arrives at the backend without a
  // leading slash, then the exact JSON text. The texts pin details that are easy to lose: flights
  // send numOfTickets as "numPeople" and leave numDays out, travel sends ticketClass as "flight",
  // and hotels send the same list under both "hotels" and "hotel".
  it.each([
    [
      'travel',
      GetTravelCardsAttempt(travel),
      'POST',
      '/cards/get/travelCards',
      'cards/get/travelCards',
      '{"airlines":["SKYLARK","TERNCOAST"],"flight":"Economy","userId":"screen-user-7",' +
        '"numPeople":"2","country":"United States","city":"Denver","hotels":["ANY"],' +
        '"tier":"Luxury","numDays":"4","state":"Colorado","awardTier":"Peak"}',
    ],
    [
      'flights',
      GetFlightCardsAttempt({
        airlines: ['ANY'],
        numOfTickets: '3',
        numDays: '9',
        ticketClass: 'Business',
        country: 'Canada',
        city: 'Halifax',
        state: 'Nova Scotia',
      }),
      'POST',
      '/cards/get/flightCards',
      'cards/get/flightCards',
      `{"airline":["ANY"],"userId":"${USER_ID}","ticketClass":"Business","country":"Canada",` +
        '"city":"Halifax","numPeople":"3","state":"Nova Scotia"}',
    ],
    [
      'hotels',
      GetHotelCardsAttempt({
        hotels: ['LANTERNHOUSE', 'DRIFTWOOD'],
        numPeople: '2',
        numDays: '5',
        country: 'United States',
        city: 'Austin',
        state: 'Texas',
        tier: 'Premium',
        awardTier: 'Off Peak',
      }),
      'POST',
      '/cards/get/hotelCards',
      'cards/get/hotelCards',
      `{"hotels":["LANTERNHOUSE","DRIFTWOOD"],"userId":"${USER_ID}","numPeople":"2",` +
        '"numDays":"5","country":"United States","city":"Austin","state":"Texas",' +
        '"hotel":["LANTERNHOUSE","DRIFTWOOD"],"awardTier":"Off Peak","tier":"Premium"}',
    ],
    [
      'cash back',
      GetCashBackCardsAttempt({ numOfCards: 3 }),
      'GET',
      `cards/getCashbackCards?userId=${USER_ID}&numOfCards=3`,
      `cards/getCashbackCards?userId=${USER_ID}&numOfCards=3`,
      undefined,
    ],
    [
      'giving',
      GetGivingCardsAttempt({ numCards: '2' }),
      'GET',
      `/cards/getGivingCards?userId=${USER_ID}&numCards=2`,
      `cards/getGivingCards?userId=${USER_ID}&numCards=2`,
      undefined,
    ],
    [
      'maximized return',
      GetMaximizedReturnAttempt({ numCards: 4 }),
      'GET',
      `/cards/getMaximizecards?userId=${USER_ID}&numCards=4`,
      `cards/getMaximizecards?userId=${USER_ID}&numCards=4`,
      undefined,
    ],
  ] as const)(
    '%s: %s as written, with the token',
    async (_name, action, method, written, path, text) => {
      h = serviceHarness(signedIn())
      // A spy still calls through to the real method, so the request reaches the scripted backend
      // and can be checked there as well.
      const post = jest.spyOn(http, 'post')
      const get = jest.spyOn(http, 'get')
      h.store.dispatch(action)
      // The attempt reaches the reducers at once and sets the loading flag.
      expect(h.types()).toEqual([action.type])
      expect(loading()).toBe(true)
      await settle()

      const spy = method === 'POST' ? post : get
      expect(spy).toHaveBeenCalledTimes(1)
      // The path is compared twice: here as it was handed to the client, and below as the request
      // that came out of it.
      expect(spy.mock.calls[0]?.[0]).toBe(written)
      expect(h.backend.requests).toHaveLength(1)
      const [request] = h.backend.requests
      expect(request).toMatchObject({ method, path, text })
      expect(request?.headers).toMatchObject({ Authorization: `Bearer ${TOKEN}` })
    },
  )

  // A tier or level still showing its prompt is sent as 'Any tier' or 'Any level', whatever the
  // case of its letters. The text 'any tier' is not the prompt and goes out unchanged, and an
  // absent value becomes null.
  it.each([
    ['a tier left open', { tier: 'Select any tier' }, { tier: 'Any tier', awardTier: 'Peak' }],
    [
      'a level left open, in capitals',
      { awardTier: 'SELECT ANY LEVEL' },
      { tier: 'Luxury', awardTier: 'Any level' },
    ],
    [
      'an absent tier and level',
      { tier: undefined, awardTier: undefined },
      { tier: null, awardTier: null },
    ],
    [
      'other texts unchanged',
      { tier: 'any tier', awardTier: 'Standard' },
      { tier: 'any tier', awardTier: 'Standard' },
    ],
  ])('travel: sends %s', async (_name, change, expected) => {
    h = serviceHarness(signedIn())
    h.store.dispatch(GetTravelCardsAttempt(loose({ ...travel, ...change })))
    await settle()
    expect(h.backend.requests[0]?.body).toMatchObject(expected)
  })

  // A field that was not given must appear as null instead of dropping out of the JSON. The exact
  // text also fixes the order of the keys.
  it('travel: sends absent fields as null and keeps every key', async () => {
    h = serviceHarness(signedIn())
    h.store.dispatch(GetTravelCardsAttempt(loose({ airlines: ['ANY'] })))
    await settle()
    expect(h.backend.requests[0]?.text).toBe(
      '{"airlines":["ANY"],"flight":null,"userId":null,"numPeople":null,"country":null,' +
        '"city":null,"hotels":null,"tier":null,"numDays":null,"state":null,"awardTier":null}',
    )
  })

  // Hotels treat an open choice differently from travel: the key is left out and not sent as 'Any
  // tier'. The last column is the end of the JSON text, so with 'Select any tier' and 'Peak' just
  // "awardTier" follows "hotel". A value that was not given at all is still sent as null.
  it.each([
    ['a tier left open', 'Select any tier', 'Peak', ',"awardTier":"Peak"}'],
    ['a level left open', 'Value', 'Select any level', ',"tier":"Value"}'],
    ['both left open', 'select any tier', 'Select Any Level', '}'],
    ['neither given', undefined, undefined, ',"awardTier":null,"tier":null}'],
  ])('hotels: with %s sends only the chosen keys', async (_name, tier, awardTier, tail) => {
    h = serviceHarness(signedIn())
    h.store.dispatch(GetHotelCardsAttempt(loose({ hotels: ['ANY'], tier, awardTier })))
    await settle()
    expect(h.backend.requests[0]?.text).toBe(
      `{"hotels":["ANY"],"userId":"${USER_ID}","numPeople":null,"numDays":null,"country":null,` +
        `"city":null,"state":null,"hotel":["ANY"]${tail}`,
    )
  })

  it('URL-encodes the user id and the counts in the query strings', async () => {
    h = serviceHarness(signedIn('ab+c d&e=f'))
    h.store.dispatch(GetCashBackCardsAttempt({ numOfCards: 2 }))
    // Without encoding, this count would end at the & and add a parameter x to the query. Encoded,
    // it arrives as the single value 3%26x%3D1.
    h.store.dispatch(GetGivingCardsAttempt({ numCards: '3&x=1' }))
    h.store.dispatch(GetMaximizedReturnAttempt({ numCards: 5 }))
    await settle()
    // In the id 'ab+c d&e=f' the plus becomes %2B, the blank %20, the ampersand %26 and the equals
    // sign %3D.
    const userId = 'ab%2Bc%20d%26e%3Df'
    expect(h.backend.requests.map((r) => r.path)).toEqual([
      `cards/getCashbackCards?userId=${userId}&numOfCards=2`,
      `cards/getGivingCards?userId=${userId}&numCards=3%26x%3D1`,
      `cards/getMaximizecards?userId=${userId}&numCards=5`,
    ])
  })

  // These attempts take the user id from the state and cannot build their request without one.
  // Travel is not among the rows because its id comes with the action; flights follow in a case of
  // their own.
  it.each([
    ['hotels', GetHotelCardsAttempt(loose({ hotels: ['ANY'] }))],
    ['cash back', GetCashBackCardsAttempt({ numOfCards: 1 })],
    ['giving', GetGivingCardsAttempt({ numCards: '1' })],
    ['maximized return', GetMaximizedReturnAttempt({ numCards: 1 })],
  ])(
    '%s: without a signed-in user sends nothing, stops loading and tells the screen',
    async (_n, action) => {
      h = serviceHarness(signedIn(null))
      const onSuccess = jest.fn()
      const onError = jest.fn()
      // The callbacks are added to a copy of the action, so the rows need not build them. The copy
      // keeps its type, and that is enough for the service to take it up.
      h.store.dispatch({ ...action, onSuccess, onError })
      await settle()
      expect(h.backend.requests).toEqual([])
      expect(goalTypes()).toEqual([action.type, 'StopLoading'])
      expect(onSuccess).not.toHaveBeenCalled()
      // The attempt has already set loading when the missing user is noticed, so the failure must
      // both stop loading and reach the screen, here with the kind 'failed'.
      expect(onError.mock.calls).toEqual([['No user is signed in', 'failed']])
      expect(h.lines).toContain('No user is signed in')
    },
  )

  it('flights: without a signed-in user sends nothing, stops loading and tells the screen', async () => {
    h = serviceHarness(signedIn(null))
    const onError = jest.fn()
    h.store.dispatch(GetFlightCardsAttempt(loose({ airlines: ['ANY'], onError })))
    await settle()
    expect(h.backend.requests).toEqual([])
    expect(goalTypes()).toEqual(['GetFlightCardsAttempt', 'StopLoading'])
    expect(onError.mock.calls).toEqual([['No user is signed in', 'failed']])
  })
})

// ---------------------------------------------------------------------------------------------

/**
 * What every goals answer that cannot be used does: loading off, the log, and the screen hears
 * of it once, with loading already off.
 */
function expectFailureRule(rec: ReturnType<typeof recorder>, type: string, line: string) {
  // Exactly one note means that the failure is not reported twice and that no success was handed
  // over before it.
  expect(rec.calls).toHaveLength(1)
  expect(rec.calls[0]).toMatchObject({ kind: 'error', loading: false })
  expect(goalTypes()).toEqual([type, 'StopLoading'])
  expect(loading()).toBe(false)
  expect(h.lines).toContain(line)
}

describe('travel recommendations', () => {
  const PATH = '/cards/get/travelCards'
  const data = {
    cards: { airline: [travelRow('c1'), travelRow('c6')], hotel: [hotelRow('c7')] },
    programs: [programRow('Skylark Lift Club'), programRow('Lanternhouse Keys')],
    cost: { flight: flightCost, hotel: hotelCost },
  }
  // With withSuccess false the attempt carries onError alone, which is how the cases without a
  // receiver for the result are made.
  const send = (reply: Reply, withSuccess = true) =>
    run(
      'POST',
      PATH,
      reply,
      (cb) => GetTravelCardsAttempt(loose({ airlines: ['SKYLARK'], userId: USER_ID, ...cb })),
      { withSuccess },
    )

  it('hands over both card lists, the programs, both costs and an empty text; loading stays on', async () => {
    const rec = await send({ body: { success: true, data } })
    expect(rec.calls).toHaveLength(1)
    const [call] = rec.successes()
    // Loading is still on when the result is handed over, and the service does not end it
    // afterwards either. Hotels behave differently and stop loading first.
    expect(call?.loading).toBe(true)
    const [travelCards, hotelCards, programs, flight, stay, balance] = call?.values ?? []
    // The screen gets these by position, so both their number and their order are part of the
    // contract.
    expect(call?.values).toHaveLength(6)
    expect(ids(travelCards)).toEqual(['c1', 'c6'])
    expect(ids(hotelCards)).toEqual(['c7'])
    expect(programNames(programs)).toEqual(['Skylark Lift Club', 'Lanternhouse Keys'])
    expect(flight as AllCostFlight).toMatchObject({
      program_name: 'Skylark Lift',
      dollarValue: 480.46,
    })
    expect(stay as AllCostHotel).toMatchObject({ chain: 'Lanternhouse', pointsCost: 64000 })
    // Travel has no points balance in its answer, yet the sixth value is handed over as an empty
    // text and not left undefined.
    expect(balance).toBe('')
    // Nothing is stored: no action beyond the attempt reached the reducers.
    expect(goalTypes()).toEqual(['GetTravelCardsAttempt'])
    expect(loading()).toBe(true)
  })

  // An absent list and an empty one stay apart: the missing airline cards and programs arrive as
  // undefined, while the empty hotel list arrives as a list without rows.
  it('hands over absent lists when the answer has no airline cards or programs', async () => {
    const rec = await send({
      body: { success: true, data: { cards: { hotel: [] }, cost: data.cost } },
    })
    const values = rec.successes()[0]?.values ?? []
    expect(values[0]).toBeUndefined()
    expect(ids(values[1])).toEqual([])
    expect(values[2]).toBeUndefined()
    expect(loading()).toBe(true)
  })

  // Each missing cost is reported with a text of its own, the flight before the hotel, so one
  // answer can call onError twice. A null cost counts as missing. The cards and programs of such
  // an answer are not handed over.
  it.each([
    ['without a flight cost', { hotel: hotelCost }, [NO_FLIGHT_COST]],
    ['without a hotel cost', { flight: flightCost }, [NO_HOTEL_COST]],
    ['without either cost', {}, [NO_FLIGHT_COST, NO_HOTEL_COST]],
    ['with a null hotel cost', { flight: flightCost, hotel: null }, [NO_HOTEL_COST]],
  ])('reports an answer %s with its own texts, then stops loading', async (_n, cost, texts) => {
    const rec = await send({ body: { success: true, data: { ...data, cost } } })
    expect(rec.errors()).toEqual(texts)
    expect(rec.successes()).toEqual([])
    // These errors arrive before loading stops, the reverse of a refusal, where StopLoading comes
    // first.
    expect(rec.calls.every((c) => c.stops === 0)).toBe(true)
    expect(goalTypes()).toEqual(['GetTravelCardsAttempt', 'StopLoading'])
    expect(loading()).toBe(false)
  })

  // No callback runs here, not even onError, so the StopLoading is what keeps the loading flag
  // from staying on. Flights and hotels report an error in the same situation.
  it('stops loading when a complete answer finds no one to hand it to', async () => {
    const rec = await send({ body: { success: true, data } }, false)
    expect(rec.calls).toEqual([])
    expect(goalTypes()).toEqual(['GetTravelCardsAttempt', 'StopLoading'])
  })

  // The text is fixed for travel: the backend's own 'No route found' does not reach the screen,
  // and neither does the data sent along with the refusal.
  it.each([
    ['with a message', { success: false, message: 'No route found', data }],
    ['without one', { success: false }],
  ])('reports a refusal %s with its own text after stopping loading', async (_n, body) => {
    const rec = await send({ body })
    expect(rec.calls).toEqual([
      { kind: 'error', values: [NO_RECOMMENDATION], loading: false, stops: 1 },
    ])
  })

  // The last column is the line expected in the log. The whole "cards" or "cost" object is
  // required, while a single list missing inside "cards" is tolerated, as the case with absent
  // lists shows.
  it.each([
    ['a failed request', { status: 500 }, HTTP_500],
    [
      'an answer without "success"',
      { body: { data } },
      'The answer\'s "success" is not a truth value',
    ],
    [
      'a "success" that is a text',
      { body: { success: 'true', data } },
      'The answer\'s "success" is not a truth value',
    ],
    [
      'an answer without "cards"',
      { body: { success: true, data: { cost: data.cost } } },
      "The answer's data.cards is not an object",
    ],
    [
      'an answer without "cost"',
      { body: { success: true, data: { cards: data.cards } } },
      "The answer's data.cost is not an object",
    ],
    [
      'a card row that is not an object',
      { body: { success: true, data: { ...data, cards: { airline: ['c1'] } } } },
      'TravelCards: expected an object',
    ],
    ['an answer that is a list', { body: [data] }, 'The answer is not a JSON object'],
  ])('on %s stops loading, logs the failure and tells the screen once', async (_n, reply, line) => {
    const rec = await send(reply)
    expectFailureRule(rec, 'GetTravelCardsAttempt', line)
  })
})

describe('flight recommendations', () => {
  const PATH = '/cards/get/flightCards'
  const programs = { userPrograms: [programRow('Skylark Lift Club')], pointsCostBalance: 18000 }
  const data = { cards: [travelRow('c6'), travelRow('c1')], programs, cost: flightCost }
  const send = (reply: Reply, withSuccess = true) =>
    run(
      'POST',
      PATH,
      reply,
      (cb) => GetFlightCardsAttempt(loose({ airlines: ['SKYLARK'], ...cb })),
      {
        withSuccess,
      },
    )

  it('hands over the cards, programs, cost and balance text; loading stays on', async () => {
    const rec = await send({ body: { success: true, data } })
    expect(rec.calls).toHaveLength(1)
    const [call] = rec.successes()
    const [cards, programList, cost, balance] = call?.values ?? []
    expect(call?.values).toHaveLength(4)
    expect(ids(cards)).toEqual(['c6', 'c1'])
    expect(programNames(programList)).toEqual(['Skylark Lift Club'])
    expect(cost as AllCostFlight).toMatchObject({ airline: 'Skylark Air', pointsCost: 25000 })
    // The balance comes as the number 18000 and is handed over as text.
    expect(balance).toBe('18000')
    expect(goalTypes()).toEqual(['GetFlightCardsAttempt'])
    expect(loading()).toBe(true)
  })

  it.each([
    ['a whole number', '18000', '18000'],
    ['a number with a fraction', '18000.0', '18000.0'],
    ['a text', '"18,000"', '18,000'],
  ])('takes a balance given as %s in its text form', async (_n, written, expected) => {
    // The answer is written as raw text because a JavaScript 18000.0 would be turned into 18000 on
    // its way to JSON, and the row with the fraction would then test nothing.
    const text = `{"success":true,"data":{"cards":[],"cost":{"dollarValue":1,"pointsCost":2},"programs":{"userPrograms":[],"pointsCostBalance":${written}}}}`
    const rec = await send({ text })
    expect(rec.successes()[0]?.values[3]).toBe(expected)
  })

  // An empty list is a valid answer, whereas a missing one is reported with NO_CARDS in the next
  // table.
  it('counts an empty card list as an answer', async () => {
    const rec = await send({ body: { success: true, data: { ...data, cards: [] } } })
    expect(ids(rec.successes()[0]?.values[0])).toEqual([])
  })

  // Each row shows which missing part is named first. With cards and cost both gone it is the
  // cards, with programs and balance both gone the programs, and with cost and balance both gone
  // the cost. Unlike travel, flights report a single text, and they do so after loading has
  // stopped.
  it.each([
    ['only the balance', { ...data, programs: { userPrograms: [] } }, NO_POINTS_COST],
    ['the cards and the cost', { programs }, NO_CARDS],
    ['the programs and the balance', { ...data, programs: {} }, NO_PROGRAMS],
    ['the cost and the balance', { cards: [], programs: { userPrograms: [] } }, NO_COST],
  ])(
    'reports an answer lacking %s once, with the first missing part, after stopping loading',
    async (_n, body, text) => {
      const rec = await send({ body: { success: true, data: body } })
      expect(rec.calls).toEqual([{ kind: 'error', values: [text], loading: false, stops: 1 }])
      expect(goalTypes()).toEqual(['GetFlightCardsAttempt', 'StopLoading'])
    },
  )

  // A sender without onSuccess hears of a complete answer as an error, where travel would stay
  // silent.
  it('reports a complete answer as unavailable to a sender without onSuccess', async () => {
    const rec = await send({ body: { success: true, data } }, false)
    expect(rec.errors()).toEqual([GOAL_NOT_AVAILABLE])
    expect(loading()).toBe(false)
  })

  it('reports a refusal after stopping loading', async () => {
    const rec = await send({ body: { success: false, message: 'No seats' } })
    expect(rec.calls).toEqual([
      { kind: 'error', values: [GOAL_NOT_AVAILABLE], loading: false, stops: 1 },
    ])
  })

  // The log line and the text for the screen are separate columns because they differ for a failed
  // request: the log names the status 500, and the screen gets a sentence for the user. Answers
  // that cannot be read give the same text to both and the kind 'unreadable'.
  it.each([
    [
      'a failed request',
      { status: 500 },
      HTTP_500,
      'The server had a problem. Please try again later.',
      'server',
    ],
    [
      'an answer without "success"',
      { body: { data } },
      'The answer\'s "success" is not a truth value',
      'The answer\'s "success" is not a truth value',
      'unreadable',
    ],
    [
      'an answer without "programs"',
      { body: { success: true, data: { cards: [], cost: flightCost } } },
      "The answer's data.programs is not an object",
      "The answer's data.programs is not an object",
      'unreadable',
    ],
  ])(
    'on %s stops loading, logs the failure and tells the screen',
    async (_n, reply, line, text, kind) => {
      h = serviceHarness(signedIn())
      h.backend.on('POST', PATH, reply)
      // Notes the kind next to the text, which the shared recorder does not keep.
      const heard: [string, string][] = []
      h.store.dispatch(
        GetFlightCardsAttempt(
          loose({ airlines: ['SKYLARK'], onError: (m: string, k: string) => heard.push([m, k]) }),
        ),
      )
      await settle()
      expect(heard).toEqual([[text, kind]])
      expect(goalTypes()).toEqual(['GetFlightCardsAttempt', 'StopLoading'])
      expect(h.lines).toContain(line)
    },
  )
})

describe('hotel recommendations', () => {
  const PATH = '/cards/get/hotelCards'
  // The balance is a text here and a number in the flight data, so both forms are covered across
  // the two blocks.
  const programs = { userPrograms: [programRow('Lanternhouse Keys')], pointsCostBalance: '64000' }
  const data = { cards: [hotelRow('c7')], programs, cost: hotelCost }
  const send = (reply: Reply, withSuccess = true) =>
    run(
      'POST',
      PATH,
      reply,
      (cb) => GetHotelCardsAttempt(loose({ hotels: ['LANTERNHOUSE'], ...cb })),
      {
        withSuccess,
      },
    )

  it('stops loading, then hands over the cards, programs, cost and balance', async () => {
    const rec = await send({ body: { success: true, data } })
    expect(rec.calls).toHaveLength(1)
    const [call] = rec.successes()
    // Hotels end loading before they hand over the result. Travel and flights leave it on, so the
    // three cannot be treated alike.
    expect(call).toMatchObject({ loading: false, stops: 1 })
    const [cards, programList, cost, balance] = call?.values ?? []
    expect(ids(cards)).toEqual(['c7'])
    expect(programNames(programList)).toEqual(['Lanternhouse Keys'])
    expect(cost as AllCostHotel).toMatchObject({ hotel: 'Lanternhouse Hotels', dollarValue: 912.5 })
    expect(balance).toBe('64000')
    expect(goalTypes()).toEqual(['GetHotelCardsAttempt', 'StopLoading'])
  })

  // A missing card list becomes an empty list here, so the screen gets a list in both rows. The
  // same gap in a flight answer is an error.
  it.each([
    ['an empty card list', { ...data, cards: [] }],
    ['no card list', { programs, cost: hotelCost }],
  ])('counts an answer with %s as a recommendation without cards', async (_n, body) => {
    const rec = await send({ body: { success: true, data: body } })
    expect(ids(rec.successes()[0]?.values[0])).toEqual([])
  })

  it('hands over absent programs when the answer lists none', async () => {
    // A balance of 0 is a value and must come through as '0'. A check by truthiness would wrongly
    // report it as missing.
    const body = { ...data, programs: { pointsCostBalance: 0 } }
    const rec = await send({ body: { success: true, data: body } })
    const values = rec.successes()[0]?.values ?? []
    expect(values[1]).toBeUndefined()
    expect(values[3]).toBe('0')
  })

  // Three calls come from one answer: the missing balance and the missing cost are each reported
  // while loading is on, then loading stops, and the general text follows. The second number in
  // each pair is the count of StopLoading actions at that moment.
  it('reports a missing balance and cost each, stops loading, then gives up', async () => {
    const body = { cards: [], programs: { userPrograms: [] } }
    const rec = await send({ body: { success: true, data: body } })
    expect(rec.calls.map((c) => [c.values[0], c.stops])).toEqual([
      [NO_POINTS_COST_BALANCE, 0],
      [NO_COST, 0],
      [NO_RECOMMENDATION, 1],
    ])
    expect(goalTypes()).toEqual(['GetHotelCardsAttempt', 'StopLoading'])
  })

  it('reports a complete answer as not retrieved to a sender without onSuccess', async () => {
    const rec = await send({ body: { success: true, data } }, false)
    expect(rec.errors()).toEqual([NO_RECOMMENDATION])
  })

  it('reports a refusal after stopping loading', async () => {
    const rec = await send({ body: { success: false, message: 'No rooms' } })
    expect(rec.calls).toEqual([
      { kind: 'error', values: [NO_RECOMMENDATION], loading: false, stops: 1 },
    ])
  })

  // An answer without the "programs" object fails as unreadable, while a "programs" object that
  // merely lacks its list is accepted in the case above. A card list of the wrong type fails as
  // well and is not taken for an empty one.
  it.each([
    ['a failed request', { status: 500 }, HTTP_500],
    [
      'an answer without "success"',
      { body: { data } },
      'The answer\'s "success" is not a truth value',
    ],
    [
      'an answer without "programs"',
      { body: { success: true, data: { cards: [] } } },
      "The answer's data.programs is not an object",
    ],
    [
      'a card list that is an object',
      { body: { success: true, data: { ...data, cards: { c7: {} } } } },
      'HotelCards: expected a list',
    ],
  ])('on %s stops loading, logs the failure and tells the screen once', async (_n, reply, line) => {
    const rec = await send(reply)
    expectFailureRule(rec, 'GetHotelCardsAttempt', line)
  })
})

// Three attempts that follow the same rules and differ in their paths and texts. Cash back alone
// passes the backend's message on when it refuses; giving and maximized return answer with their
// fixed text, which is why refusedWithMessage is a column of its own.
describe.each([
  {
    name: 'cash back',
    path: 'cards/getCashbackCards',
    make: (cb: object) => GetCashBackCardsAttempt({ numOfCards: 2, ...cb }),
    empty: NO_CASH_BACK_RECOMMENDATION,
    refusedWithMessage: 'No cash-back cards for you yet',
  },
  {
    name: 'giving',
    path: '/cards/getGivingCards',
    make: (cb: object) => GetGivingCardsAttempt({ numCards: '2', ...cb }),
    empty: NO_RECOMMENDATION,
    refusedWithMessage: NO_RECOMMENDATION,
  },
  {
    name: 'maximized return',
    path: '/cards/getMaximizecards',
    make: (cb: object) => GetMaximizedReturnAttempt({ numCards: 2, ...cb }),
    empty: NO_RECOMMENDATION,
    refusedWithMessage: NO_RECOMMENDATION,
  },
])('$name recommendations', ({ path, make, empty, refusedWithMessage }) => {
  // One amount is a number and the other a text, and both are expected back as texts, '312.5' and
  // '190'.
  const data = {
    cards: [cashBackRow('c2', 312.5), cashBackRow('c5', '190')],
    programs: [programRow('Pantrybird Rewards')],
  }
  // The answer is registered under the path without its query, although the request carries the
  // user id and the count.
  const send = (reply: Reply) => run('GET', path, reply, make)

  // For these three only an explicit false refuses. An absent "success" or the text 'yes' still
  // hands over the cards, whereas travel, flights and hotels treat both as failures.
  it.each([
    ['"success" true', { success: true, data }],
    ['no "success" at all', { data }],
    ['a "success" that is not a truth value', { success: 'yes', data }],
  ])(
    'hands over the cards and programs of an answer with %s; loading stays on',
    async (_n, body) => {
      const rec = await send({ body })
      expect(rec.calls).toHaveLength(1)
      const [cards, programs] = rec.successes()[0]?.values ?? []
      expect(
        (cards as ImmutableList<CashBack>).toArray().map((c) => [c.card, c.dollarReturn]),
      ).toEqual([
        ['c2', '312.5'],
        ['c5', '190'],
      ])
      expect(programNames(programs)).toEqual(['Pantrybird Rewards'])
      // The attempt is the one action recorded, so no StopLoading came with the success.
      expect(goalTypes()).toHaveLength(1)
      expect(loading()).toBe(true)
    },
  )

  // An answer without cards is reported as an error but does not end loading, unlike the refusals
  // in the next table. Both kinds can carry the same text, so the loading state is what tells them
  // apart here.
  it.each([
    ['an empty card list', { ...data, cards: [] }],
    ['no card list', { programs: data.programs }],
  ])('reports an answer with %s as not retrieved; loading stays on', async (_n, body) => {
    const rec = await send({ body: { success: true, data: body } })
    expect(rec.calls).toEqual([{ kind: 'error', values: [empty], loading: true, stops: 0 }])
  })

  // An empty message counts as none and falls back to the fixed text. The second row sends usable
  // cards along with the refusal, and they must not be handed over.
  it.each([
    [
      'with a message',
      { success: false, message: 'No cash-back cards for you yet' },
      refusedWithMessage,
    ],
    ['without one', { success: false, data }, empty],
    ['with an empty one', { success: false, message: '' }, empty],
  ])('reports a refusal %s after stopping loading', async (_n, body, text) => {
    const rec = await send({ body })
    expect(rec.calls).toEqual([{ kind: 'error', values: [text], loading: false, stops: 1 }])
  })

  it.each([
    ['a failed request', { status: 500 }, HTTP_500],
    ['an answer without "data"', { body: { success: true } }, "The answer's data is not an object"],
    [
      'a card list that is a text',
      { body: { success: true, data: { cards: 'c2' } } },
      'CashBack: expected a list',
    ],
    [
      'a program without points',
      { body: { success: true, data: { ...data, programs: [{ ratio: 1 }] } } },
      'AllPrograms.points: expected a number',
    ],
  ])('on %s stops loading, logs the failure and tells the screen once', async (_n, reply, line) => {
    const rec = await send(reply)
    // The attempt is built without callbacks just to read its type, which saves a further column
    // in the table.
    expectFailureRule(rec, make({}).type, line)
  })
})

describe('goal recommendations in flight together', () => {
  // Both requests go to the same path and differ in their count. The answer for numCards=1 holds a
  // card and the one for numCards=2 holds none, so answers that got crossed would show as an error
  // on the first recorder and a success on the second.
  it('hands each answer to its own attempt', async () => {
    h = serviceHarness(signedIn())
    h.backend.on('GET', 'cards/getGivingCards', (request) => ({
      body: {
        success: true,
        data: {
          cards: request.path.endsWith('numCards=1') ? [cashBackRow('c1', 1)] : [],
          programs: [],
        },
      },
    }))
    // Each attempt has its own recorder, since a shared one could not show which of the two was
    // answered.
    const first = recorder()
    const second = recorder()
    h.store.dispatch(GetGivingCardsAttempt({ numCards: '1', ...first.callbacks }))
    h.store.dispatch(GetGivingCardsAttempt({ numCards: '2', ...second.callbacks }))
    await settle()
    expect(first.calls.map((c) => c.kind)).toEqual(['success'])
    expect(second.errors()).toEqual([NO_RECOMMENDATION])
  })
})
