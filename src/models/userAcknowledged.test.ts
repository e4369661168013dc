import { ReadError } from '@/models/record'
import { failureOf } from '@/models/record/__fixtures__/failure'
import { serializers } from '@/models/serializers'
import { parseJson } from '@/utils/json/json'

import { throughSavedState } from './__fixtures__/populated'
import { UserAcknowledged } from './userAcknowledged'

function read(json: string): UserAcknowledged {
  return UserAcknowledged.fromDb(parseJson(json))
}

describe('UserAcknowledged.fromDb', () => {
  it.each<[string, Partial<UserAcknowledged>]>([
    ['{"read":1}', { read: 1, date: undefined }],
    ['{"date":"2024-03-05T10:00:00Z","read":0}', { read: 0, date: '2024-03-05T10:00:00Z' }],
    ['{"date":null,"read":null}', { read: undefined, date: undefined }],
  ])('reads %s', (json, expected) => {
    expect(read(json)).toMatchObject(expected)
  })

  it.each([
    ['{"read":"1"}', 'read'],
    ['{"read":true}', 'read'],
    ['{"read":1.5}', 'read'],
    ['{"read":1.0}', 'read'],
    ['{"date":20240305}', 'date'],
  ])('fails on %s', (json, field) => {
    expect(failureOf(() => read(json))).toMatchObject({
      name: 'ReadError',
      record: 'UserAcknowledged',
      field,
    })
  })
})

describe('UserAcknowledged.toJson', () => {
  it('writes "date" and then "read", absent as null', () => {
    expect(Object.entries(read('{"read":1}').toJson())).toEqual([
      ['date', null],
      ['read', 1],
    ])
  })
})

describe('UserAcknowledged saved state', () => {
  it('restores an equal record and is registered under its wire name', () => {
    const acknowledged = read('{"date":"2024-03-05","read":1}')
    expect(throughSavedState(UserAcknowledged, acknowledged).equals(acknowledged)).toBe(true)
    expect(serializers.serializerFor('UserAcknowledged')).toBe(UserAcknowledged.serializer)
  })

  it('fails to restore a read mark saved with a point', () => {
    expect(() => serializers.deserialize(parseJson('{"read":1.0}'), UserAcknowledged)).toThrow(
      ReadError,
    )
  })
})
