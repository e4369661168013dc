/*
 * Checks the goal screens' card recommendations by calling their routes and reading the answers
 * mostly through the app's own models, so both the figures and the row format are covered. A
 * request passes through `call`, and `dataOf` turns the answer into what the app would receive
 * before the small readers pick out ids and programs. State and session headers are renewed before
 * each test. The expected amounts follow from the offers, the sample points and the sample
 * spending, so changing that data changes them here too.
 */
import { AllCostFlight } from '@/models/allCostFlight'
import { AllCostHotel } from '@/models/allCostHotel'
import { AllPrograms } from '@/models/allPrograms'
import { CashBack } from '@/models/cashBack'
import { HotelCards } from '@/models/hotelCards'
import { TravelCards } from '@/models/travelCards'
import { parseJson } from '@/utils/json/json'

import { createState, type StandinState } from '../state'
import {
  countRequired,
  goalCardsRoutes,
  NO_FLIGHTS,
  NO_HOTELS,
  NOT_ALLOWED,
  USER_ID_REQUIRED,
} from './goalCards'
import { airlineOffers, CARD, hotelOffers } from './goalCards_data'
import { callRoute, sessionHeaders, wire } from './route_calls'
import type { ApiAnswer, Method } from './types'

const NEWCOMER = 'newcomer-0001'

let state: StandinState
let headers: Record<string, string>
beforeEach(() => {
  state = createState()
  // The session is opened on the state just created, so the state has to come first.
  headers = sessionHeaders(state)
})

const sampleId = () => state.account.user._id

/**
 * `as` defaults to the sample user's session; the default is read at call time, after the setup
 * has filled it.
 */
const call = (method: Method, pathAndQuery: string, json?: unknown, as = headers) =>
  callRoute(goalCardsRoutes, state, method, pathAndQuery, json, as)

/** The answer's "data" as the app receives it: through JSON text, numbers kept as written. */
function dataOf(answer: ApiAnswer): Record<string, unknown> {
  // A missing status means 200.
  expect(answer.status ?? 200).toBe(200)
  const read = wire(answer)
  expect(read.success).toBe(true)
  return read.data as Record<string, unknown>
}

const at = (value: unknown, key: string) => (value as Record<string, unknown>)[key]

const travelCardIds = (list: unknown) =>
  TravelCards.fromList(list)
    .build()
    .toArray()
    .map((c) => c.cardId)
const hotelCardIds = (list: unknown) =>
  HotelCards.fromList(list)
    .build()
    .toArray()
    .map((c) => c.cardId)
/**
 * Each row becomes program, points, ratio, convertTo; later checks rely on convertTo being at
 * index 3.
 */
const programs = (list: unknown) =>
  AllPrograms.fromList(list)
    .build()
    .toArray()
    .map((p) => [p.program, p.points, p.ratio, p.convertTo])

/**
 * A function, because the user id exists only once the setup has run. Counts are text, as the app
 * sends them, and `flight` holds the ticket class, used when `ticketClass` is absent. Country,
 * city and state play no part in the price.
 */
const trip = () => ({
  airlines: ['SKYLARK'],
  flight: 'Economy',
  userId: sampleId(),
  numPeople: '2',
  country: 'United States',
  city: 'Denver',
  hotels: ['LANTERNHOUSE'],
  tier: 'Luxury',
  numDays: '3',
  state: 'Colorado',
  awardTier: 'Peak',
})

describe('goal card stand-in: data', () => {
  it('builds on the catalogue: every card, airline, hotel and program exists', () => {
    const cardIds = state.catalogueCards.map((c) => c._id)
    // A partner card missing from the catalogue is skipped without an error when rows are built,
    // so a mistyped id would merely shorten a list.
    expect(cardIds).toEqual(expect.arrayContaining(Object.values(CARD)))
    const programNames = state.rewardPrograms.map((p) => p.main_program)
    for (const offer of airlineOffers) {
      // An unknown airline would not fail either: its id would appear in place of its name.
      expect(state.airlines.map((a) => a._id)).toContain(offer.airline)
      expect(programNames).toContain(offer.program)
    }
    for (const offer of hotelOffers) {
      expect(state.hotels.map((h) => h._id)).toContain(offer.hotel)
      expect(programNames).toContain(offer.program)
    }
  })
})

describe('goal card stand-in routes', () => {
  it.each([
    ['POST', 'cards/get/travelCards'],
    ['POST', 'cards/get/flightCards'],
    ['POST', 'cards/get/hotelCards'],
    ['GET', 'cards/getCashbackCards'],
    ['GET', 'cards/getGivingCards'],
    ['GET', 'cards/getMaximizecards'],
  ] as const)('%s %s answers 401 without a stand-in token', (method, path) => {
    const refusedHeaders: Record<string, string>[] = [{}, { authorization: 'Bearer not-issued' }]
    for (const as of refusedHeaders) {
      // Both count keys are given because the card lists differ in which one they read; with the
      // rest of the request complete, the token is the only thing wanting.
      const query = `?userId=${sampleId()}&numCards=1&numOfCards=1`
      expect(call(method, `${path}${query}`, trip(), as)).toMatchObject({
        status: 401,
        body: { success: false },
      })
    }
  })

  it('prices a trip: both card lists, the points held and both costs, all readable', () => {
    const data = dataOf(call('POST', 'cards/get/travelCards', trip()))
    // Most sign-up points first (Voyager Reserve earns 80000, transferred 2:1 for the stay).
    expect(travelCardIds(at(data.cards, 'airline'))).toEqual([
      CARD.voyagerReserve,
      CARD.voyagerPreferred,
      CARD.skylarkAir,
    ])
    expect(hotelCardIds(at(data.cards, 'hotel'))).toEqual([CARD.voyagerReserve, CARD.lanternhouse])
    const firstRow = TravelCards.fromList(at(data.cards, 'airline')).build().get(0)
    // The row shows the airline's name, whereas the cost further down carries its id. `milesCost`
    // is the price of the whole trip, not of one ticket.
    expect(firstRow).toMatchObject({
      airline: 'Skylark Air',
      program: 'Skylark Lift Club',
      bankName: 'Harborline Bank',
      rank: 1,
      points: 80000,
      milesCost: 50000,
    })
    // Voyager points appear twice because flight and stay are worked out separately, each against
    // the full 48000 held. Within one part a currency is listed once, although two Voyager cards
    // earn it.
    expect(programs(data.programs)).toEqual([
      ['Skylark Lift Club Miles', 12500, 1, 'Skylark Lift Club'],
      ['Harborline Voyager Points', 48000, 1, 'Skylark Lift Club'],
      ['Lanternhouse Keys Points', 30000, 1, 'Lanternhouse Keys'],
      ['Harborline Voyager Points', 48000, 2, 'Lanternhouse Keys'],
    ])
    // Two economy tickets; one room for two, three Peak nights at the Luxury tier.
    expect(AllCostFlight.fromDb(at(data.cost, 'flight'))).toMatchObject({
      airline: 'SKYLARK',
      program_name: 'Skylark Lift Club',
      pointsCost: 50000,
      dollarValue: 840,
    })
    // One room for three nights makes three room-nights: 87500 × 3 points and 460 × 3 dollars.
    expect(AllCostHotel.fromDb(at(data.cost, 'hotel'))).toMatchObject({
      hotel: 'Lanternhouse Hotels',
      chain: 'Lanternhouse',
      pointsCost: 262500,
      dollarValue: 1380,
    })
  })

  it('prices a trip left open at the cheapest tier and award level', () => {
    const open = { ...trip(), tier: 'Any tier', awardTier: 'Any level', numPeople: '3' }
    const data = dataOf(call('POST', 'cards/get/travelCards', open))
    // Standard at Off Peak: 35000 × 0.8, two rooms for three, three nights.
    expect(at(at(data.cost, 'hotel'), 'pointsCost')).toEqual(parseJson('168000'))
  })

  it('leaves out the costs it cannot price and lists no cards for them', () => {
    const data = dataOf(
      call('POST', 'cards/get/travelCards', { ...trip(), airlines: ['BLUEFINCH'], tier: 'Value' }),
    )
    // Neither the airline nor the tier yields a price, so the cost keys are absent instead of
    // null, while the lists stay present and empty.
    expect(data.cost).toEqual({})
    expect(data.cards).toEqual({ airline: [], hotel: [] })
    expect(data.programs).toEqual([])
  })

  it('prices flights with the points still missing after the held ones transfer', () => {
    const data = dataOf(
      call('POST', 'cards/get/flightCards', {
        airline: ['ANY'],
        userId: sampleId(),
        ticketClass: 'Business',
        numPeople: '2',
      }),
    )
    // Skylark is cheaper in miles than Tern Coast for business.
    expect(AllCostFlight.fromDb(data.cost)).toMatchObject({
      airline: 'SKYLARK',
      pointsCost: 120000,
    })
    expect(travelCardIds(data.cards)).toHaveLength(3)
    // Three cards but two rows, since both Voyager cards earn the same currency.
    expect(programs(at(data.programs, 'userPrograms'))).toHaveLength(2)
    // Two business tickets cost 120000; 12500 and 48000 points transfer 1:1, leaving 120000 −
    // 60500 = 59500.
    expect(at(data.programs, 'pointsCostBalance')).toEqual(parseJson('59500'))
  })

  it('prices a stay the app sends without tier or level as open', () => {
    // Only `hotels` is read; the `hotel` key beside it has no effect on the price.
    const data = dataOf(
      call('POST', 'cards/get/hotelCards', {
        hotels: ['ANY'],
        hotel: ['ANY'],
        userId: sampleId(),
        numPeople: '1',
        numDays: '2',
      }),
    )
    // One guest takes one room for two nights: 35000 × 0.8 = 28000 points a night, and 190 dollars
    // a night.
    expect(AllCostHotel.fromDb(data.cost)).toMatchObject({ pointsCost: 56000, dollarValue: 380 })
    expect(hotelCardIds(data.cards)).toEqual([CARD.voyagerReserve, CARD.lanternhouse])
    // 56000 − 30000 Lanternhouse points − 48000 × 2 Voyager points: nothing missing.
    expect(at(data.programs, 'pointsCostBalance')).toEqual(parseJson('0'))
  })

  it('gives another user the cards but none of the sample points', () => {
    // The session must belong to the same user as the body's `userId`, or the route answers 403.
    const as = sessionHeaders(state, NEWCOMER)
    const body = { airline: ['SKYLARK'], userId: NEWCOMER, ticketClass: 'Economy', numPeople: '1' }
    const data = dataOf(call('POST', 'cards/get/flightCards', body, as))
    expect(at(data.programs, 'userPrograms')).toEqual([])
    // With no points held, the balance is the full price of one economy ticket.
    expect(at(data.programs, 'pointsCostBalance')).toEqual(parseJson('25000'))
  })

  it.each([
    [
      'flights with no points program',
      'cards/get/flightCards',
      { airline: ['BLUEFINCH'] },
      NO_FLIGHTS,
    ],
    [
      'a tier the hotel lacks',
      'cards/get/hotelCards',
      { hotels: ['LANTERNHOUSE'], tier: 'Value' },
      NO_HOTELS,
    ],
    [
      'hotels with no points program',
      'cards/get/hotelCards',
      { hotels: ['COPPERLEAF'] },
      NO_HOTELS,
    ],
  ])('refuses %s with a message', (_n, path, body, message) => {
    // All three rows end with an empty price list, whether an offer or just the tier is lacking,
    // and that is an ordinary refusal with no status of its own.
    expect(call('POST', path, { ...body, userId: sampleId() }).body).toEqual({
      success: false,
      message,
      data: null,
    })
  })

  it('ranks the cash-back cards by what they return on the sample spending', () => {
    const data = dataOf(call('GET', `cards/getCashbackCards?userId=${sampleId()}&numOfCards=5`))
    const cards = CashBack.fromList(data.cards).build().toArray()
    // Five cards were asked for, but the count is only an upper limit and two cash-back cards
    // qualify.
    expect(cards.map((c) => [c.card, c.dollarReturn])).toEqual([
      [CARD.everydayCash, '474.6'],
      [CARD.memberCash, '427.2'],
    ])
    expect(data.programs).toEqual([])
  })

  it.each([
    ['giving', 'cards/getGivingCards', 'Charity donation'],
    ['the largest return', 'cards/getMaximizecards', 'Statement credit'],
  ])('lists at most the asked number of cards for %s, with their programs', (_n, path, to) => {
    const data = dataOf(call('GET', `${path}?userId=${sampleId()}&numCards=2`))
    const cards = CashBack.fromList(data.cards).build().toArray()
    expect(cards).toHaveLength(2)
    // The model holds the return as text, so it is converted before the order is compared by
    // value.
    const returns = cards.map((c) => Number(c.dollarReturn))
    expect(returns).toEqual([...returns].sort((a, b) => b - a))
    const rows = programs(data.programs)
    // Needed because `every` is true for an empty list and would hide missing rows.
    expect(rows.length).toBeGreaterThan(0)
    expect(rows.every((row) => row[3] === to)).toBe(true)
  })

  it('recommends nothing to a user who has no spending yet', () => {
    const as = sessionHeaders(state, NEWCOMER)
    const data = dataOf(
      call('GET', `cards/getMaximizecards?userId=${NEWCOMER}&numCards=3`, undefined, as),
    )
    // Without spending, a card's return is zero less its fee, and only returns above zero are
    // listed. The programs are built from the listed cards, so they are empty too.
    expect(data).toEqual({ cards: [], programs: [] })
  })

  // SAMPLE stands in for the user id, which is unknown while the table is built. The count fails
  // both as unreadable text and as 0, and an empty `userId` is treated like a missing one.
  it.each([
    ['GET', 'cards/getCashbackCards?numOfCards=2', undefined, USER_ID_REQUIRED],
    [
      'GET',
      'cards/getGivingCards?userId=SAMPLE&numCards=none',
      undefined,
      countRequired('numCards'),
    ],
    [
      'GET',
      'cards/getCashbackCards?userId=SAMPLE&numOfCards=0',
      undefined,
      countRequired('numOfCards'),
    ],
    ['POST', 'cards/get/travelCards', { airlines: ['ANY'] }, USER_ID_REQUIRED],
    ['POST', 'cards/get/hotelCards', { hotels: ['ANY'], userId: '' }, USER_ID_REQUIRED],
  ] as const)('%s %s is refused', (method, path, body, message) => {
    const answer = call(method, path.replace('SAMPLE', sampleId()), body)
    expect(answer.body).toMatchObject({ success: false, message })
  })

  it.each([
    ['POST', 'cards/get/flightCards', { airline: ['ANY'], userId: NEWCOMER }],
    ['GET', `cards/getGivingCards?userId=${NEWCOMER}&numCards=1`, undefined],
  ] as const)("%s %s refuses another user's recommendations", (method, path, body) => {
    // The default session is the sample user's, so naming the newcomer is refused before anything
    // is priced or ranked.
    expect(call(method, path, body)).toEqual({
      status: 403,
      body: { success: false, message: NOT_ALLOWED, data: null },
    })
  })
})
