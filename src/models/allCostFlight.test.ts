import { populated, throughSavedState } from '@/models/__fixtures__/populated'
import { failureOf } from '@/models/record/__fixtures__/failure'
import { serializers } from '@/models/serializers'
import { parseJson } from '@/utils/json/json'

import { AllCostFlight } from './allCostFlight'
import { AllCostHotel } from './allCostHotel'

// The flight and the hotel cost read and write alike; each case runs for both.

interface CostCase {
  readonly type: typeof AllCostFlight | typeof AllCostHotel
  /** The copy keys, which are the field names, in order. */
  readonly keys: readonly string[]
  /** A backend cost object with every key. */
  readonly full: string
}

const cases: [string, CostCase][] = [
  [
    'AllCostFlight',
    {
      type: AllCostFlight,
      keys: ['airline', 'dollarValue', 'pointsCost', 'program_name'],
      full: '{"airline":"Skylark Air","dollarValue":412.499,"pointsCost":30000,"program_name":"Skylark Miles"}',
    },
  ],
  [
    'AllCostHotel',
    {
      type: AllCostHotel,
      keys: ['hotel', 'dollarValue', 'pointsCost', 'program_name', 'chain'],
      full:
        '{"hotel":"Lanternhouse Quay","dollarValue":1234.567,"pointsCost":30000,' +
        '"program_name":"Lantern Rewards","chain":"Lanternhouse"}',
    },
  ],
]

describe.each(cases)('%s', (wireName, { type, keys, full }) => {
  const texts = keys.filter((key) => key !== 'dollarValue' && key !== 'pointsCost')
  const read = (json: string) => type.fromDb(parseJson(json))
  const textsOf = (cost: object) => texts.map((key) => (cost as Record<string, unknown>)[key])

  it.each([undefined, null])('reads no cost object (%p) as empty texts and 0.0', (map) => {
    const empty = type.fromDb(map)
    expect(textsOf(empty)).toEqual(texts.map(() => ''))
    expect(empty).toMatchObject({ dollarValue: 0, pointsCost: 0 })
  })

  it('reads a cost with only its numbers as absent texts and numbers to two decimals', () => {
    const cost = read('{"dollarValue":1234.567,"pointsCost":30000}')
    expect(textsOf(cost)).toEqual(texts.map(() => undefined))
    expect(cost).toMatchObject({ dollarValue: 1234.57, pointsCost: 30000 })
  })

  it.each([
    ['an empty object', '{}', 'dollarValue', 'a number'],
    ['a null "pointsCost"', '{"dollarValue":1,"pointsCost":null}', 'pointsCost', 'a number'],
    ['a number sent as a text', '{"dollarValue":"1","pointsCost":1}', 'dollarValue', 'a number'],
    [
      'a text that is no text',
      '{"program_name":7,"dollarValue":1,"pointsCost":1}',
      'program_name',
      'a text',
    ],
  ])('fails on %s', (_, json, field, expected) => {
    expect(failureOf(() => read(json))).toMatchObject({
      reason: 'type',
      record: wireName,
      field,
      expected,
    })
  })

  it('tells an absent text from an empty one', () => {
    const numbers = '"dollarValue":1,"pointsCost":2'
    expect(read(`{${numbers}}`).equals(read(`{${numbers},"program_name":""}`))).toBe(false)
  })

  it('writes its copy form under exactly its keys in order, and reads it back', () => {
    const cost = read(full)
    expect(Object.keys(cost.toJson())).toEqual(keys)
    expect(type.fromDb(cost.toJson()).equals(cost)).toBe(true)
  })

  it('writes a cost with no fields as every key null, and reads that back', () => {
    const blank = type()
    expect(Object.entries(blank.toJson())).toEqual(keys.map((key) => [key, null]))
    expect(type.fromDb(blank.toJson()).equals(blank)).toBe(true)
  })

  it.each([
    ['a backend cost', () => read(full)],
    ['a cost with every field set', () => populated(type)],
    ['a cost with no fields', () => type()],
  ])('restores %s from the saved state to an equal one', (_, make) => {
    const cost = make()
    expect(throughSavedState(type, cost).equals(cost)).toBe(true)
  })

  it(`is registered under "${wireName}"`, () => {
    expect(serializers.serializerFor(wireName)).toBe(type.serializer)
  })
})
