import { NullFieldError, ReadError } from '@/models/record'
import { failureOf } from '@/models/record/__fixtures__/failure'
import { serializers } from '@/models/serializers'
import { parseJson } from '@/utils/json/json'

import { Banks } from './banks'

function readBank(json: string): Banks {
  return Banks.fromDb(parseJson(json))
}

function aBank(fields: Partial<Banks> = {}): Banks {
  return Banks((b) => {
    b.id = fields.id ?? 'bank-harborline'
    b.name = fields.name
    b.code = fields.code
    b.rank = fields.rank
    b.mx_code = fields.mx_code
  })
}

describe('Banks.fromDb', () => {
  it('gives a bank holding only "_id" the rank 100 and nothing else', () => {
    expect(readBank('{"_id":"bank-harborline"}').equals(aBank({ rank: 100 }))).toBe(true)
  })

  it('reads every key', () => {
    const json =
      '{"_id":"bank-cobalt","name":"Cobalt Ridge Credit Union","code":"cobalt",' +
      '"rank":3,"mx_code":"mx-cobalt-ridge"}'
    const expected = aBank({
      id: 'bank-cobalt',
      name: 'Cobalt Ridge Credit Union',
      code: 'cobalt',
      rank: 3,
      mx_code: 'mx-cobalt-ridge',
    })
    expect(readBank(json).equals(expected)).toBe(true)
  })

  it.each([
    ['null', 100],
    ['3', 3],
    ['0', 0],
  ])('reads the rank %s as %p', (rank, expected) => {
    expect(readBank(`{"_id":"b","rank":${rank}}`).rank).toBe(expected)
  })

  it.each([
    ['"rank":3.0', 'rank', 'a whole number'],
    ['"rank":"3"', 'rank', 'a whole number'],
    ['"name":12', 'name', 'a text'],
    ['"code":true', 'code', 'a text'],
    ['"mx_code":{}', 'mx_code', 'a text'],
  ])('fails on %s as a value of the wrong kind', (more, field, expected) => {
    expect(failureOf(() => readBank(`{"_id":"b",${more}}`))).toMatchObject({
      reason: 'type',
      record: 'Banks',
      field,
      expected,
    })
  })

  it('fails a bank without "_id", with null there, or with a number there', () => {
    for (const json of ['{"name":"Harborline Bank"}', '{"_id":null}']) {
      expect(failureOf(() => readBank(json))).toMatchObject({
        name: 'NullFieldError',
        record: 'Banks',
        field: 'id',
      })
    }
    expect(() => readBank('{"_id":17}')).toThrow(ReadError)
  })

  it('reads the rank before the code, so a bad rank is the one named', () => {
    expect(failureOf(() => readBank('{"_id":"b","code":5,"rank":3.0}'))).toMatchObject({
      field: 'rank',
    })
  })

  it('makes equal banks, with equal hashes, from answers that differ only in key order', () => {
    const a = readBank('{"_id":"b","name":"Harborline Bank","rank":2,"extra":1}')
    const b = readBank('{"rank":2,"name":"Harborline Bank","_id":"b"}')
    expect(a.equals(b)).toBe(true)
    expect(a.hashCode()).toBe(b.hashCode())
    expect(a.equals(b.rebuild((x) => void (x.code = 'harborline')))).toBe(false)
  })
})

describe('Banks.fromList', () => {
  it('reads the bare array in order, and absent as an empty list', () => {
    const banks = Banks.fromList(parseJson('[{"_id":"z","rank":1},{"_id":"a"}]')).build()
    expect(banks.toArray().map((b) => [b.id, b.rank])).toEqual([
      ['z', 1],
      ['a', 100],
    ])
    expect(Banks.fromList(null).length).toBe(0)
  })

  it.each([
    ['a rank written 3.0', '[{"_id":"a"},{"_id":"b","rank":3.0}]', ReadError],
    ['a bank without "_id"', '[{"_id":"a"},{"name":"Harborline Bank"}]', NullFieldError],
    ['an element that is no object', '[{"_id":"a"},"b"]', ReadError],
  ])('fails the whole list on %s', (_, json, error) => {
    expect(() => Banks.fromList(parseJson(json))).toThrow(error)
  })
})

describe('saved state', () => {
  it('writes the id first, then the present fields in field order, and reads them back', () => {
    const bank = aBank({ name: 'Harborline Bank', rank: 4, mx_code: 'mx-harborline' })
    const saved = serializers.write(bank, Banks)
    expect(saved).toBe(
      '{"id":"bank-harborline","name":"Harborline Bank","rank":4,"mx_code":"mx-harborline"}',
    )
    expect(serializers.deserialize(parseJson(saved), Banks).equals(bank)).toBe(true)
  })

  it('fails to restore a bank without "id", or with a rank written 4.0', () => {
    expect(() => serializers.deserialize(parseJson('{"name":"x"}'), Banks)).toThrow(NullFieldError)
    expect(() => serializers.deserialize(parseJson('{"id":"b","rank":4.0}'), Banks)).toThrow(
      ReadError,
    )
  })

  it('is registered under "Banks"', () => {
    expect(serializers.serializerFor('Banks')).toBe(Banks.serializer)
  })
})
