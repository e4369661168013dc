import { populated, throughSavedState } from '@/models/__fixtures__/populated'
import { ReadError } from '@/models/record'
import { failureOf } from '@/models/record/__fixtures__/failure'
import { serializers } from '@/models/serializers'
import { parseJson } from '@/utils/json/json'

import { AllPrograms } from './allPrograms'

function read(json: string): AllPrograms {
  return AllPrograms.fromDb(parseJson(json))
}

const row =
  '{"convertedPoints":1234.567,"pointsCost":99,"convertTo":"Skylark Miles","points":40000,' +
  '"program":"Harbor Points","ratio":1.5,"useFor":"flight","estimatedCost":480.004}'

describe('AllPrograms.fromDb', () => {
  it('reads the cost from "convertedPoints", never from "pointsCost"', () => {
    expect({ ...read(row) }).toEqual({
      pointsCost: 1234.57,
      convertTo: 'Skylark Miles',
      points: 40000,
      program: 'Harbor Points',
      ratio: 1.5,
      useFor: 'flight',
      estimatedCost: 480,
      convertedPoints: 1234.57,
    })
  })

  it('gives 0.0 for the missing converted points and estimated value, absent texts', () => {
    expect({ ...read('{"points":1,"ratio":2}') }).toEqual({
      pointsCost: 0,
      convertTo: undefined,
      points: 1,
      program: undefined,
      ratio: 2,
      useFor: undefined,
      estimatedCost: 0,
      convertedPoints: 0,
    })
  })

  it.each([
    ['without "points"', '{"ratio":1}', 'points', 'a number'],
    ['with a null "ratio"', '{"points":1,"ratio":null}', 'ratio', 'a number'],
    ['with points sent as a text', '{"points":"1","ratio":1}', 'points', 'a number'],
    ['with a program that is no text', '{"points":1,"ratio":1,"program":5}', 'program', 'a text'],
    ['with a use that is no text', '{"points":1,"ratio":1,"useFor":true}', 'useFor', 'a text'],
  ])('fails a row %s', (_, json, field, expected) => {
    expect(failureOf(() => read(json))).toMatchObject({
      reason: 'type',
      record: 'AllPrograms',
      field,
      expected,
    })
  })
})

describe('AllPrograms.fromList', () => {
  it.each([null, []])('gives an empty list for %p', (value) => {
    expect(AllPrograms.fromList(value).length).toBe(0)
  })

  it('fails the whole list on one row without "ratio"', () => {
    expect(() => AllPrograms.fromList(parseJson(`[${row},{"points":1}]`))).toThrow(ReadError)
  })
})

describe('copy form', () => {
  it('has exactly the eight keys in order, each null for a row with no fields', () => {
    const copy = AllPrograms().toJson()
    expect(Object.keys(copy)).toEqual([
      'pointsCost',
      'convertTo',
      'points',
      'program',
      'ratio',
      'useFor',
      'estimatedCost',
      'convertedPoints',
    ])
    expect(Object.values(copy)).toEqual(Array(8).fill(null))
  })

  it('reads back into the row it came from', () => {
    const first = read(row)
    expect(AllPrograms.fromDb(first.toJson()).equals(first)).toBe(true)
  })
})

describe('saved state', () => {
  it('writes a row with no fields as an empty object', () => {
    expect(serializers.write(AllPrograms(), AllPrograms)).toBe('{}')
  })

  it.each([
    ['a backend row', read(row)],
    ['a row with every field set', populated(AllPrograms)],
  ])('restores %s to an equal one', (_, program) => {
    expect(throughSavedState(AllPrograms, program).equals(program)).toBe(true)
  })

  it('is registered under "AllPrograms"', () => {
    expect(serializers.serializerFor('AllPrograms')).toBe(AllPrograms.serializer)
  })
})
