/*
 * Pins down how route arguments become a goal summary and how that summary becomes the object
 * posted to the backend. One rich set of arguments is run through both steps with its kind
 * switched, so differences in the result come from the kind alone. The checks cover key order,
 * values, the written JSON text, and the defaults for absent, null or numeric input.
 */
import { AllCostHotel } from '@/models/allCostHotel'
import { AllPrograms } from '@/models/allPrograms'
import { HotelCards } from '@/models/hotelCards'
import { requestBody } from '@/models/record'
import { TravelCards } from '@/models/travelCards'
import { parseJson, writeJson } from '@/utils/json/json'
import { aFlightCost, aHotelCost } from '@test/builders'

import { goalObjectOf, summaryOf, type SummaryArgs } from './goalSummary_args'

/**
 * The builders' figures matter below: the flight costs 50000 points and the hotel 262500, so the
 * two sources cannot be confused.
 */
const flightCost = aFlightCost()
const hotelCost = aHotelCost()
/**
 * Cards and programs must be real records: the summary filters its lists by record type, and plain
 * objects would be dropped.
 */
const program = AllPrograms.fromDb({ program: 'Skylark Lift Club Miles', points: 12500, ratio: 1 })
const travelCard = TravelCards.fromDb({ Card: 'c-3', name: 'Voyager Reserve', Points: 80000 })
const hotelCard = HotelCards.fromDb({ Card: 'c-7', name: 'Lanternhouse Rewards', Points: 100000 })

/**
 * With an empty state the location text becomes "Lisbon, Portugal", without a gap for the missing
 * part.
 */
const place = { state: '', city: 'Lisbon', country: 'Portugal' }

/**
 * `more` is spread last, so a test can override any of the common values.
 */
const args = (more: SummaryArgs): SummaryArgs => ({
  ...place,
  primaryGoal: true,
  numTickets: '2',
  resultPrograms: [program],
  ...more,
})

/**
 * Carries the keys of flights and hotels together. Switching `navToPage` to one kind then shows
 * that the other kind's values are ignored although present.
 */
const travel = args({
  navToPage: 'Travel',
  optionValueAirline: 'Economy',
  selectedPlanValue: 'Economy',
  optionValueHotelTier: 'Luxury',
  numNights: '3',
  resultCostFlight: flightCost,
  resultCostHotel: hotelCost,
  travelCardsList: [travelCard],
  hotelCards: [hotelCard],
  // Passed along by the steps, never read.
  pointsCost: '1.0',
})

const userId = 'u-1001'
/**
 * Runs both steps in a row; the result is undefined when the kind is not a travel kind.
 */
const objectOf = (a: SummaryArgs) => goalObjectOf(summaryOf(a), userId)

describe('the goal object', () => {
  it.each<[string, SummaryArgs, string[]]>([
    [
      'Hotels',
      { ...travel, navToPage: 'Hotels' },
      [
        'goal_type',
        'goal_type_id',
        'user_id',
        'location',
        'country',
        'city',
        'state',
        'ticket_quantity',
        'ticket_class',
        'hotel_program_name',
        'hotel',
        'accomodation_rating',
        'accommodation_length',
        'accommodation_night_quantity',
        'primary_goal',
        'active',
        'tier',
        'pointsCost',
        'resultCostHotel',
        'numNights',
        'recommended_cards_hotels',
        'recommended_cards_programs',
      ],
    ],
    [
      'Flights',
      { ...travel, navToPage: 'Flights' },
      [
        'goal_type',
        'user_id',
        'country',
        'city',
        'location',
        'state',
        'ticket_quantity',
        'ticket_class',
        'goal_type_id',
        'airline',
        'primary_goal',
        'active',
        'pointsCost',
        'selectedPlanValue',
        'resultCostFlight',
        'recommended_cards_flights',
        'recommended_cards_programs',
      ],
    ],
    [
      'Travel',
      travel,
      [
        'goal_type',
        'location',
        'country',
        'city',
        'state',
        'user_id',
        'ticket_quantity',
        'ticket_class',
        'hotel_program_name',
        'hotel',
        'airline',
        'accomodation_rating',
        'accommodation_night_quantity',
        'goal_type_id',
        'primary_goal',
        'active',
        'tier',
        'pointsCost',
        'selectedPlanValue',
        'resultCostFlight',
        'resultCostHotel',
        'numNights',
        'recommended_cards_travel',
        'recommended_cards_hotels',
        'recommended_cards_programs',
      ],
    ],
  ])('of a %s goal has its keys in the backend order', (_kind, given, keys) => {
    // `Object.keys` gives string keys in the order they were written, and comparing arrays is
    // order-sensitive, so moving a property in the goal object fails here.
    expect(Object.keys(objectOf(given) ?? {})).toEqual(keys)
  })

  // `Economy` is passed in, yet the ticket class is empty because a hotel goal does not read the
  // airline option. The points 262500 become the text "262500.0".
  it('of a hotel goal has no ticket class, null ratings and the hotel cost points', () => {
    expect(objectOf({ ...travel, navToPage: 'Hotels' })).toMatchObject({
      goal_type: 'Hotels',
      location: 'Lisbon, Portugal',
      ticket_class: '',
      hotel_program_name: 'Lanternhouse Keys',
      hotel: 'Lanternhouse Hotels',
      accomodation_rating: null,
      accommodation_length: null,
      accommodation_night_quantity: '3',
      tier: 'Luxury',
      pointsCost: '262500.0',
      numNights: '3',
      recommended_cards_hotels: [hotelCard],
      recommended_cards_programs: [program],
    })
  })

  // A travel goal has both costs but posts the hotel's 262500 points, neither the flight's 50000
  // nor the sum of 312500.
  it('of a travel goal takes the hotel points and lists both kinds of cards', () => {
    expect(objectOf(travel)).toMatchObject({
      goal_type: 'Travel',
      airline: 'Skylark Lift Club',
      pointsCost: '262500.0',
      selectedPlanValue: 'Economy',
      resultCostFlight: flightCost,
      resultCostHotel: hotelCost,
      recommended_cards_travel: [travelCard],
      recommended_cards_hotels: [hotelCard],
    })
  })

  // The same `travelCardsList` argument lands under `recommended_cards_flights` here and under
  // `recommended_cards_travel` for a travel goal.
  it('of a flight goal takes the flight points and its own cards', () => {
    expect(objectOf({ ...travel, navToPage: 'Flights' })).toMatchObject({
      pointsCost: '50000.0',
      ticket_class: 'Economy',
      recommended_cards_flights: [travelCard],
    })
  })

  // The fallbacks differ by kind: a missing airline is null in a flight goal but the text "none"
  // in a travel goal. Without a cost record the default one has no points, so their text is empty.
  it.each<[string, string, Record<string, unknown>]>([
    ['Hotels', 'hotel goal', { hotel_program_name: 'none', hotel: 'none', pointsCost: '' }],
    ['Flights', 'flight goal', { airline: null, pointsCost: '' }],
    ['Travel', 'travel goal', { airline: 'none', hotel: 'none', hotel_program_name: 'none' }],
  ])('of a %s without cost names says so as the backend expects', (kind, _what, expected) => {
    const given = args({ navToPage: kind })
    expect(objectOf(given)).toMatchObject({ ...expected, goal_type_id: '', primary_goal: true })
  })

  // The record keeps its own `airline`, "SKYLARK", while the goal's `airline` is taken from
  // `program_name`, "Skylark Lift Club".
  const flightCostJson =
    '"resultCostFlight":{"airline":"SKYLARK","dollarValue":840.0,"pointsCost":50000.0,' +
    '"program_name":"Skylark Lift Club"}'
  const hotelCostJson =
    '"resultCostHotel":{"hotel":"Lanternhouse Hotels","dollarValue":1380.0,' +
    '"pointsCost":262500.0,"program_name":"Lanternhouse Keys","chain":"Lanternhouse"}'
  // The fixture gave whole numbers, 12500 and 1, and they must be written as 12500.0 and 1.0. The
  // text stops after a comma because more fields follow.
  const programsJson =
    '"recommended_cards_programs":[{"pointsCost":0.0,"convertTo":null,"points":12500.0,' +
    '"program":"Skylark Lift Club Miles","ratio":1.0,'
  // Left open after the first fields; the card's points are checked by a fragment of their own.
  const travelCardJson = '[{"Card":"c-3","Airline":null,"EstimatedCost":0.0,'
  const hotelCardJson = '[{"Card":"c-7","Hotel":null,"EstimatedCost":0.0,'

  // The second column lists pieces the posted text must contain, the third the keys it must lack.
  // Order is checked within a piece, not between pieces.
  it.each<[string, string[], string[]]>([
    [
      'Hotels',
      [
        '{"goal_type":"Hotels","goal_type_id":"","user_id":"u-1001","location":"Lisbon, Portugal",',
        '"ticket_quantity":"2","ticket_class":"",',
        '"accomodation_rating":null,"accommodation_length":null,"accommodation_night_quantity":"3",',
        '"tier":"Luxury","pointsCost":"262500.0",' + hotelCostJson + ',"numNights":"3",',
        '"recommended_cards_hotels":' + hotelCardJson,
        '"Points":100000.0,',
        programsJson,
      ],
      ['resultCostFlight', 'recommended_cards_flights', 'recommended_cards_travel'],
    ],
    [
      'Flights',
      [
        '{"goal_type":"Flights","user_id":"u-1001","country":"Portugal",',
        '"goal_type_id":"","airline":"Skylark Lift Club","primary_goal":true,"active":true,',
        '"pointsCost":"50000.0","selectedPlanValue":"Economy",' + flightCostJson,
        '"recommended_cards_flights":' + travelCardJson,
        '"Points":80000.0,',
        programsJson,
      ],
      ['resultCostHotel', 'recommended_cards_hotels', 'numNights'],
    ],
    [
      'Travel',
      [
        '{"goal_type":"Travel","location":"Lisbon, Portugal","country":"Portugal",',
        '"airline":"Skylark Lift Club","accomodation_rating":null,"accommodation_night_quantity":"3",',
        '"pointsCost":"262500.0","selectedPlanValue":"Economy",' +
          flightCostJson +
          ',' +
          hotelCostJson,
        '"recommended_cards_travel":' + travelCardJson,
        '"recommended_cards_hotels":' + hotelCardJson,
        programsJson,
      ],
      ['accommodation_length', 'recommended_cards_flights'],
    ],
  ])(
    'of a %s goal is posted with the points as a double text and every double of its records as a double',
    (kind, fragments, absent) => {
      // Goes through the request conversion and the JSON writer, since the decimal form of a
      // number shows only in the text.
      const text = writeJson(requestBody(objectOf({ ...travel, navToPage: kind })))
      for (const fragment of fragments) expect(text).toContain(fragment)
      // The quotes make the search match a whole key, not a part of a longer one.
      for (const key of absent) expect(text).not.toContain(`"${key}"`)
    },
  )

  // `Return` is a valid kind in the chooser but not a travel kind, so it gives no goal object,
  // just like an empty or absent one.
  it.each([[''], ['Return'], [undefined]])('does not exist for the kind %p', (kind) => {
    expect(objectOf({ ...travel, navToPage: kind })).toBeUndefined()
  })
})

describe('the summary of the arguments', () => {
  // Without a kind neither cost is chosen as the source of the points, which is why their text is
  // empty rather than a zero.
  it('gives every default without arguments', () => {
    expect(summaryOf({})).toMatchObject({
      kind: '',
      showDetails: false,
      primaryGoal: false,
      location: { state: '', city: '', country: '' },
      goalId: '',
      programs: [],
      pointsCost: '',
      numTickets: '',
      hotelCards: [],
      travelCards: [],
    })
  })

  // The cast is needed because the argument type promises text while a stored goal can hold the
  // number 2, which must come out as "2".
  it('reads a stored goal whose counts are numbers and whose values may be null', () => {
    const summary = summaryOf({
      navToPage: 'Hotels',
      showDetails: true,
      numTickets: 2 as unknown as string,
      numNights: null,
      resultCostHotel: null,
      goal_id: null,
    })
    expect(summary).toMatchObject({ numTickets: '2', numNights: '', goalId: '', pointsCost: '' })
    // The null cost is replaced by a default record, so readers of the summary need no null check;
    // `equals` compares it with a fresh default.
    expect(summary.costHotel.equals(AllCostHotel())).toBe(true)
  })

  // The counts must read "2" and "5", without the decimal part that points get.
  it('reads the counts of a stored goal as its answer text gives them', () => {
    // The backend's answer is parsed without losing digits, so its numbers are not plain ones.
    const stored = parseJson(
      '{"navToPage":"Travel","showDetails":true,"numTickets":2,"numNights":5,"optionValueAirline":"Economy"}',
    ) as SummaryArgs
    expect(summaryOf(stored)).toMatchObject({
      numTickets: '2',
      numNights: '5',
      ticketClass: 'Economy',
    })
  })

  // Ticket class, plan and travel cards belong to flights; tier, nights and hotel cards belong to
  // hotels. Each single kind leaves the other group at its defaults, even though the arguments
  // supply both.
  it('reads only the keys of its kind', () => {
    const hotel = summaryOf({ ...travel, navToPage: 'Hotels' })
    expect(hotel).toMatchObject({ ticketClass: '', planValue: '', travelCards: [] })
    const flight = summaryOf({ ...travel, navToPage: 'Flights' })
    expect(flight).toMatchObject({ hotelTier: '', numNights: '', hotelCards: [] })
  })
})
