import { failureOf } from '@/models/record/__fixtures__/failure'
import { serializers } from '@/models/serializers'
import { parseJson } from '@/utils/json/json'

import { throughSavedState } from './__fixtures__/populated'
import { NotificationDetails } from './notificationDetails'

function read(json: string): NotificationDetails {
  return NotificationDetails.fromDb(parseJson(json))
}

describe('NotificationDetails.fromDb', () => {
  it('reads every field from its key', () => {
    const details = read(
      '{"user_id":"U-7","firebase_token":"tok-1","message":"Spend $200 more","title":"Bonus",' +
        '"card_id":"C-9","rewards_name":"Skylark Miles"}',
    )
    expect({ ...details }).toEqual({
      user_id: 'U-7',
      firebase_token: 'tok-1',
      message: 'Spend $200 more',
      title: 'Bonus',
      card_id: 'C-9',
      rewards_name: 'Skylark Miles',
    })
  })

  it.each<[string, Partial<NotificationDetails>]>([
    ['{}', { message: 'null', title: 'null', card_id: undefined, user_id: undefined }],
    ['{"message":null,"title":7}', { message: 'null', title: '7' }],
    ['{"card_id":null}', { card_id: undefined }],
  ])('reads %s', (json, expected) => {
    expect(read(json)).toMatchObject(expected)
  })

  it.each([
    ['{"card_id":42}', 'card_id'],
    ['{"user_id":true}', 'user_id'],
    ['{"firebase_token":{}}', 'firebase_token'],
    ['{"rewards_name":["Skylark Miles"]}', 'rewards_name'],
  ])('fails on %s', (json, field) => {
    expect(failureOf(() => read(json))).toMatchObject({
      name: 'ReadError',
      record: 'NotificationDetails',
      field,
    })
  })
})

describe('NotificationDetails.toJson', () => {
  it('writes six keys, firebase_token after card_id, absent ones as null', () => {
    const copy = NotificationDetails((b) => void (b.title = 'Bonus')).toJson()
    expect(Object.entries(copy)).toEqual([
      ['user_id', null],
      ['message', null],
      ['title', 'Bonus'],
      ['card_id', null],
      ['firebase_token', null],
      ['rewards_name', null],
    ])
  })
})

describe('NotificationDetails saved state', () => {
  it('restores an equal record and is registered under its wire name', () => {
    const details = read('{"title":"Bonus","card_id":"C-9"}')
    expect(throughSavedState(NotificationDetails, details).equals(details)).toBe(true)
    expect(serializers.serializerFor('NotificationDetails')).toBe(NotificationDetails.serializer)
  })
})
