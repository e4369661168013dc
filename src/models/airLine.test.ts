import { NullFieldError, ReadError, type AnyRecordType } from '@/models/record'
import { failureOf } from '@/models/record/__fixtures__/failure'
import { serializers } from '@/models/serializers'
import { parseJson } from '@/utils/json/json'

import { AirLine } from './airLine'
import { Hotel } from './hotel'

// Airlines and hotel chains are read and saved alike; each case runs for both.
describe.each([
  ['AirLine', AirLine, 'Skylark Air'],
  ['Hotel', Hotel, 'Juniper Suites'],
] as const)('%s', (recordName, type, name) => {
  // Either record type, as the registry sees it.
  const anyType: AnyRecordType = type
  const read = (json: string) => type.fromList(parseJson(json)).build().toArray()
  const saved = (json: string) => serializers.write(read(json)[0], anyType)

  it('reads the bare array in order, an airline or chain called "ANY" included', () => {
    const records = read(`[{"_id":"ZZ","name":"${name}","rank":1},{"_id":"ANY"}]`)
    expect(records.map((r) => [r.id, r.name])).toEqual([
      ['ZZ', name],
      ['ANY', undefined],
    ])
  })

  it('reads a null body as an empty list, and an empty array likewise', () => {
    expect(type.fromList(parseJson('null')).build().length).toBe(0)
    expect(read('[]')).toEqual([])
  })

  it.each([
    ['an element without "_id"', `[{"_id":"A1"},{"name":"${name}"}]`, NullFieldError],
    ['an element whose "_id" is null', '[{"_id":null}]', NullFieldError],
    ['an element whose "_id" is a number', '[{"_id":"A1"},{"_id":7}]', ReadError],
    ['a name that is no text', '[{"_id":"A1","name":false}]', ReadError],
    ['an element that is no object', '[{"_id":"A1"},["A2"]]', ReadError],
    ['a body that is no array', '{"_id":"A1"}', ReadError],
  ])('fails the whole list on %s', (_, json, error) => {
    expect(failureOf(() => read(json))).toBeInstanceOf(error)
  })

  it('names the record and "id" when "_id" is missing', () => {
    expect(failureOf(() => type.fromDb({ name }))).toMatchObject({
      record: recordName,
      field: 'id',
    })
  })

  it('saves "id" and then "name", leaving out an absent name', () => {
    expect(saved(`[{"name":"${name}","_id":"A1"}]`)).toBe(`{"id":"A1","name":"${name}"}`)
    expect(saved('[{"_id":"A1"}]')).toBe('{"id":"A1"}')
  })

  it('comes back equal from the saved state, and fails to restore without "id"', () => {
    const answer = `[{"_id":"A1","name":"${name}"}]`
    const [record] = read(answer)
    const restored = serializers.deserialize(parseJson(saved(answer)), anyType)
    expect(record?.equals(restored)).toBe(true)
    expect(() => serializers.deserialize(parseJson(`{"name":"${name}"}`), anyType)).toThrow(
      NullFieldError,
    )
  })

  it('is registered under its own name', () => {
    expect(serializers.serializerFor(recordName)).toBe(type.serializer)
  })
})

it('keeps airlines and hotel chains apart, even with the same fields', () => {
  const fields = { _id: 'A1', name: 'Juniper' }
  expect(AirLine.fromDb(fields).equals(Hotel.fromDb(fields))).toBe(false)
  expect(String(Hotel.fromDb(fields))).toBe('Hotel {\n  id=A1,\n  name=Juniper,\n}')
})
