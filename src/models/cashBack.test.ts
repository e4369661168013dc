import { populated, throughSavedState } from '@/models/__fixtures__/populated'
import { ReadError } from '@/models/record'
import { failureOf } from '@/models/record/__fixtures__/failure'
import { serializers } from '@/models/serializers'
import { parseJson } from '@/utils/json/json'

import { CashBack } from './cashBack'

function read(json: string): CashBack {
  return CashBack.fromDb(parseJson(json))
}

describe('CashBack.fromDb', () => {
  it.each([
    ['a fraction under "dollar_return"', '{"dollar_return":12.5}', '12.5'],
    ['an integer under "dollar_return"', '{"dollar_return":40}', '40'],
    ['a whole fraction under "dollar_return"', '{"dollar_return":40.0}', '40.0'],
    ['"dollarReturn" alone', '{"dollarReturn":"7.25"}', '7.25'],
    ['"dollar_return" over "dollarReturn"', '{"dollar_return":1,"dollarReturn":"2"}', '1'],
    [
      'a null "dollar_return" beside "dollarReturn"',
      '{"dollar_return":null,"dollarReturn":2}',
      '2',
    ],
    ['neither key', '{"Card":"hb-cashline"}', 'null'],
  ])('reads %s as the text %p', (_, json, expected) => {
    expect(read(json).dollarReturn).toBe(expected)
  })

  it('reads "Card" as the card and fails when it is no text', () => {
    expect(read('{"Card":"hb-cashline"}').card).toBe('hb-cashline')
    expect(read('{}').card).toBeUndefined()
    expect(failureOf(() => read('{"Card":12}'))).toMatchObject({
      reason: 'type',
      record: 'CashBack',
      field: 'card',
    })
  })
})

describe('CashBack.fromList', () => {
  it.each([null, []])('gives an empty list for %p', (value) => {
    expect(CashBack.fromList(value).length).toBe(0)
  })

  it('fails the whole list on one bad row', () => {
    expect(() => CashBack.fromList(parseJson('[{"Card":"a"},{"Card":false}]'))).toThrow(ReadError)
  })
})

describe('copy form', () => {
  it('has exactly "Card" and "dollarReturn", in order, null when absent', () => {
    expect(Object.entries(CashBack().toJson())).toEqual([
      ['Card', null],
      ['dollarReturn', null],
    ])
  })

  it('reads back into the row it came from', () => {
    const first = read('{"Card":"hb-cashline","dollar_return":12.5}')
    expect(first.toJson()).toEqual({ Card: 'hb-cashline', dollarReturn: '12.5' })
    expect(CashBack.fromDb(first.toJson()).equals(first)).toBe(true)
  })
})

describe('saved state', () => {
  it('restores a row to an equal one', () => {
    const row = populated(CashBack)
    expect(throughSavedState(CashBack, row).equals(row)).toBe(true)
  })

  it('is registered under "CashBack"', () => {
    expect(serializers.serializerFor('CashBack')).toBe(CashBack.serializer)
  })
})
