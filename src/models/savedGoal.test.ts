/*
 * Checks a saved wizard goal in its two outside forms: the copy form, written by toJson and read
 * by fromDb, and the serialized saved state. The copy form keeps nested records as record objects,
 * so its tests compare identity as well as equality, and plain maps in their place must fail. A
 * partly filled goal, a fully populated one and the empty one serve as samples, with shared
 * helpers doing the saved-state round trip.
 */
import { ImmutableList, list, ReadError } from '@/models/record'
import { failureOf } from '@/models/record/__fixtures__/failure'
import { serializers } from '@/models/serializers'
import { parseJson } from '@/utils/json/json'

import { populated, restoredFrom, throughSavedState } from './__fixtures__/populated'
import { AllCostFlight } from './allCostFlight'
import { AllPrograms } from './allPrograms'
import { CashBack } from './cashBack'
import { HotelCards } from './hotelCards'
import { TravelCards } from './travelCards'
import { SavedGoal } from './savedGoal'

/**
 * Shared by several tests that compare with toBe, so it must stay one object; records are frozen,
 * which keeps the cases from affecting each other.
 */
const skylarkFare = AllCostFlight((b) => {
  b.airline = 'Skylark Air'
  b.dollarValue = 420
  b.pointsCost = 35000
  b.program_name = 'Skylark Miles'
})

function aCashBack(card: string): CashBack {
  return CashBack((b) => {
    b.card = card
    b.dollarReturn = '120'
  })
}

/** A goal halfway through the flight wizard. */
const flightGoal = SavedGoal((b) => {
  b.navToPage = 'Flights'
  b.city = 'Port Wren'
  b.country = 'Estova'
  // An empty text is a present value: the copy form holds '' for it, whereas an absent field such
  // as `resultCostHotel` gives null.
  b.state = ''
  b.hours = 6
  b.primaryGoal = true
  b.numTickets = '2'
  b.route = '/ChooseAirLinePage'
  b.optionValueAirline = 'Economy Saver'
  // A nested field holds a builder while the goal is being built, so the finished record is put in
  // through replace.
  b.resultCostFlight.replace(skylarkFare)
  b.listAirlineID.replace(['sky-1', 'sky-2'])
  b.listCashBack.replace([aCashBack('Harborline Cashline'), aCashBack('Harborline Voyager')])
})

/**
 * The loose map type lets the failure cases pass values of the wrong kind without compile errors.
 */
function readMap(map: Record<string, unknown>): SavedGoal {
  return SavedGoal.fromDb(map)
}

describe('SavedGoal.fromDb', () => {
  it.each([
    ['the goal above', flightGoal],
    ['a goal with every field present', populated(SavedGoal)],
    ['the empty goal', SavedGoal()],
  ])('reads the copy form of %s back equal', (_, goal) => {
    // The empty goal is copied as nulls throughout, so this also needs null to be read as absent.
    expect(readMap(goal.toJson()).equals(goal)).toBe(true)
  })

  it('reads the cleared wizard as a goal holding only navToPage', () => {
    const cleared = readMap({ navToPage: ' ' })
    // `void` keeps the arrow function from returning the assigned text. The single space is kept
    // as it is, not trimmed or taken as absent.
    expect(cleared.equals(SavedGoal((b) => void (b.navToPage = ' ')))).toBe(true)
  })

  it('ignores keys that are no field and null values, taking the values laid over', () => {
    // Later keys win in the spread: `city` replaces the copied one, the null removes the copied
    // `listCashBack`, and `selectedAirline` matches no field.
    const read = readMap({
      ...flightGoal.toJson(),
      city: 'Lowmere',
      selectedAirline: 'sky-1',
      listCashBack: null,
    })
    const expected = flightGoal.rebuild((b) => {
      b.city = 'Lowmere'
      b.clear('listCashBack')
    })
    expect(read.equals(expected)).toBe(true)
  })

  it('takes over the nested results and the list elements themselves', () => {
    const hotelCards = [populated(HotelCards), populated(HotelCards)]
    // One list is a plain array and the other an ImmutableList; both forms are accepted.
    const read = readMap({
      resultCostFlight: skylarkFare,
      hotelCardsList: hotelCards,
      travelCardsList: ImmutableList.of([populated(TravelCards)]),
    })
    expect(read.resultCostFlight).toBe(skylarkFare)
    expect(read.hotelCardsList?.toArray()).toEqual(hotelCards)
    // toEqual above would also pass for equal copies, so identity is checked separately here.
    expect(read.hotelCardsList?.get(1)).toBe(hotelCards[1])
    expect(read.travelCardsList?.length).toBe(1)
  })

  // The 5.0 case has to be parsed from text, since 5.0 in TypeScript source is the same number as
  // 5 and would be accepted for `hours`.
  it.each<[string, Record<string, unknown>, string]>([
    ['"hours" as a text', { hours: '5' }, 'hours'],
    ['"hours" written 5.0', parseJson('{"hours":5.0}') as Record<string, unknown>, 'hours'],
    ['"primaryGoal" as a text', { primaryGoal: 'true' }, 'primaryGoal'],
    ['a text field holding a number', { numTickets: 2 }, 'numTickets'],
    [
      '"resultCostFlight" as a map with the backend keys',
      { resultCostFlight: { airline: 'Skylark Air', program_name: 'Skylark Miles' } },
      'resultCostFlight',
    ],
    [
      '"resultCostHotel" holding a flight cost',
      { resultCostHotel: skylarkFare },
      'resultCostHotel',
    ],
    ['"hotelCardsList" as a list of maps', { hotelCardsList: [{ name: 'x' }] }, 'hotelCardsList'],
    ['"listOfPrograms" as no list', { listOfPrograms: populated(AllPrograms) }, 'listOfPrograms'],
    [
      '"listCashBack" with a record of another kind',
      { listCashBack: [skylarkFare] },
      'listCashBack',
    ],
    [
      '"listAirlineID" with a number among its texts',
      { listAirlineID: ['sky-1', 7] },
      'listAirlineID',
    ],
  ])('fails on %s', (_, map, field) => {
    // The error names the goal's own field even when the fault is one element, as with the 7
    // inside `listAirlineID`.
    expect(failureOf(() => readMap(map))).toMatchObject({
      name: 'ReadError',
      record: 'SavedGoal',
      field,
    })
  })
})

describe('SavedGoal.toJson', () => {
  it('writes all 25 keys in order, each null for the empty goal', () => {
    const copy = SavedGoal().toJson()
    // Comparing the keys as an array checks their order as well as their names.
    expect(Object.keys(copy)).toEqual([
      'state',
      'city',
      'country',
      'hours',
      'customGoalActivity',
      'selectedOption',
      'option',
      'navToPage',
      'primaryGoal',
      'goal_id',
      'resultCostHotel',
      'resultCostFlight',
      'numTickets',
      'numNights',
      'optionValueHotelTier',
      'selectedPlanValue',
      'dropdownselectedVal',
      'route',
      'optionValueAirline',
      'awardTier',
      'hotelCardsList',
      'listOfPrograms',
      'listAirlineID',
      'travelCardsList',
      'listCashBack',
    ])
    // Absent fields keep their key and hold null, so the number of keys does not depend on how
    // much of the goal is filled in.
    expect(Object.values(copy)).toEqual(Array(25).fill(null))
  })

  it('holds the nested records themselves and the lists as new plain lists', () => {
    const copy = flightGoal.toJson()
    expect(copy).toMatchObject({ hours: 6, primaryGoal: true, state: '', resultCostHotel: null })
    expect(copy.resultCostFlight).toBe(skylarkFare)
    expect(copy.listAirlineID).toEqual(['sky-1', 'sky-2'])
    ;(copy.listAirlineID as string[]).push('sky-3')
    // The push above went into the copied array; the goal still has its two ids, so the copy
    // shares no list with it.
    expect(flightGoal.listAirlineID?.length).toBe(2)
    // A second toJson call builds its lists anew instead of handing out the earlier ones.
    expect(flightGoal.toJson().listCashBack).not.toBe(copy.listCashBack)
  })
})

describe('SavedGoal saved state', () => {
  it.each([
    ['the goal above', flightGoal],
    ['a goal with every field present', populated(SavedGoal)],
  ])('restores %s equal to the one saved', (_, goal) => {
    expect(throughSavedState(SavedGoal, goal).equals(goal)).toBe(true)
  })

  it('fails to restore a nested result saved as a list', () => {
    // `navToPage` is an acceptable text here, leaving the list in place of a nested record as the
    // cause of the failure.
    const json = '{"navToPage":"Hotels","resultCostHotel":[]}'
    expect(() => restoredFrom(SavedGoal, json)).toThrow(ReadError)
  })

  it('is registered with the list kinds its fields declare', () => {
    expect(serializers.serializerFor('SavedGoal')).toBe(SavedGoal.serializer)
    // These are the record types held in the goal's lists; `listAirlineID` holds texts, so it has
    // no record type to look up.
    for (const type of [AllPrograms, HotelCards, TravelCards, CashBack]) {
      expect(serializers.listBuilderFactory(list(type))).toBeDefined()
    }
  })
})
