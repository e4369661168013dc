import { NullFieldError, ReadError } from '@/models/record'
import { failureOf } from '@/models/record/__fixtures__/failure'
import { serializers } from '@/models/serializers'
import { parseJson } from '@/utils/json/json'

import { CountryCode } from './countryCode'

function readCountry(json: string): CountryCode {
  return CountryCode.fromDb(parseJson(json))
}

describe('CountryCode.fromDb', () => {
  it('reads every key, and leaves country and code absent when missing', () => {
    expect(readCountry('{"_id":"c1","country":"Norland","code":"+47"}')).toMatchObject({
      id: 'c1',
      country: 'Norland',
      code: '+47',
    })
    expect(readCountry('{"_id":"c1"}').equals(CountryCode((b) => void (b.id = 'c1')))).toBe(true)
  })

  it.each([
    ['{"_id":1}', 'id'],
    ['{"_id":"c1","country":["Norland"]}', 'country'],
    ['{"_id":"c1","code":47}', 'code'],
  ])('fails %s as a value of the wrong kind', (json, field) => {
    expect(failureOf(() => readCountry(json))).toMatchObject({
      reason: 'type',
      record: 'CountryCode',
      field,
    })
  })

  it.each(['{"country":"Norland"}', '{"_id":null}'])('fails %s naming the id', (json) => {
    expect(failureOf(() => readCountry(json))).toMatchObject({
      name: 'NullFieldError',
      record: 'CountryCode',
      field: 'id',
    })
  })

  it('reads a list whole or not at all', () => {
    const list = CountryCode.fromList(parseJson('[{"_id":"b"},{"_id":"a"}]')).build()
    expect(list.toArray().map((c) => c.id)).toEqual(['b', 'a'])
    expect(CountryCode.fromList(undefined).length).toBe(0)
    expect(() => CountryCode.fromList(parseJson('[{"_id":"a"},{}]'))).toThrow(NullFieldError)
    expect(() => CountryCode.fromList(parseJson('[{"_id":"a"},{"_id":2}]'))).toThrow(ReadError)
  })
})

describe('saved state', () => {
  it('writes "id" always and the other keys when present, and reads them back', () => {
    const country = readCountry('{"code":"+47","_id":"c1"}')
    const saved = serializers.write(country, CountryCode)
    expect(saved).toBe('{"id":"c1","code":"+47"}')
    expect(serializers.deserialize(parseJson(saved), CountryCode).equals(country)).toBe(true)
  })

  it('is registered under "CountryCode"', () => {
    expect(serializers.serializerFor('CountryCode')).toBe(CountryCode.serializer)
  })
})
