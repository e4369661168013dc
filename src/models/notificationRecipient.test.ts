import { NullFieldError } from '@/models/record'
import { failureOf } from '@/models/record/__fixtures__/failure'
import { serializers } from '@/models/serializers'
import { parseJson } from '@/utils/json/json'

import { throughSavedState } from './__fixtures__/populated'
import { NotificationRecipient } from './notificationRecipient'

function read(json: string): NotificationRecipient {
  return NotificationRecipient.fromDb(parseJson(json))
}

const missingId = { name: 'NullFieldError', record: 'NotificationRecipient', field: 'id' }

describe('NotificationRecipient', () => {
  it('fails to build without id, naming the record and the field', () => {
    const failure = failureOf(() => NotificationRecipient((b) => void (b.firebaseTokenId = 't')))
    expect(failure).toBeInstanceOf(NullFieldError)
    expect(failure).toMatchObject(missingId)
  })
})

describe('NotificationRecipient.fromDb', () => {
  it.each<[string, string]>([
    ['{"id":null,"_id":"R-2"}', 'R-2'],
    ['{"_id":"R-2"}', 'R-2'],
    ['{"id":"R-1","_id":"R-2"}', 'R-1'],
    ['{"id":""}', ''],
  ])('reads %s with id %p', (json, id) => {
    expect(read(json).id).toBe(id)
  })

  it.each<[string, object]>([
    ['{"firebaseTokenId":"t"}', missingId],
    ['{"id":null,"_id":null}', missingId],
    ['{"_id":5}', { name: 'ReadError', field: 'id' }],
    ['{"id":5,"_id":"R-2"}', { name: 'ReadError', field: 'id' }],
    ['{"id":"R-1","firebaseTokenId":9}', { name: 'ReadError', field: 'firebaseTokenId' }],
  ])('fails on %s', (json, expected) => {
    expect(failureOf(() => read(json))).toMatchObject(expected)
  })
})

describe('NotificationRecipient.toJson', () => {
  it('writes "id" and then "firebaseTokenId", absent as null', () => {
    expect(Object.entries(read('{"_id":"R-2"}').toJson())).toEqual([
      ['id', 'R-2'],
      ['firebaseTokenId', null],
    ])
  })
})

describe('NotificationRecipient saved state', () => {
  it('writes id first and restores an equal record', () => {
    const recipient = read('{"firebaseTokenId":"tok-3","id":"R-1"}')
    const saved = serializers.write(recipient, NotificationRecipient)
    expect(saved).toBe('{"id":"R-1","firebaseTokenId":"tok-3"}')
    expect(throughSavedState(NotificationRecipient, recipient).equals(recipient)).toBe(true)
  })

  it('fails to restore a recipient saved without id', () => {
    expect(
      failureOf(() =>
        serializers.deserialize(parseJson('{"firebaseTokenId":"tok-3"}'), NotificationRecipient),
      ),
    ).toMatchObject(missingId)
  })

  it('is registered under its wire name', () => {
    expect(serializers.serializerFor('NotificationRecipient')).toBe(
      NotificationRecipient.serializer,
    )
  })
})
