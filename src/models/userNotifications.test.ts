import { ListBuilder, NestedFieldError, NullFieldError, ReadError } from '@/models/record'
import { failureOf } from '@/models/record/__fixtures__/failure'
import { serializers } from '@/models/serializers'
import { setClock } from '@/utils/clock'
import { parseJson } from '@/utils/json/json'

import { populated, throughSavedState } from './__fixtures__/populated'
import { UserAcknowledged } from './userAcknowledged'
import { UserNotifications } from './userNotifications'

const readTime = new Date(2024, 2, 5, 9, 7, 3, 42)
const readTimeText = '2024-03-05 09:07:03.042'

let restoreClock: () => void
beforeEach(() => {
  restoreClock = setClock(() => readTime)
})
afterEach(() => restoreClock())

/** One notification from the members of a backend object, written as JSON text. */
function read(members: string): UserNotifications {
  return UserNotifications.fromDb(parseJson(`{${members}}`))
}

const bonusReminder =
  '"_id":"N-1","_created":"2024-02-01 08:00:00.000","message":"Spend $200 more by Friday",' +
  '"title":"Sign-up bonus","messageSent":1,"dateSent":"2024-02-01","dateToBeSent":"2024-02-01",' +
  '"acknowledged":{"read":0},"recipient":{"_id":"R-1","firebaseTokenId":"tok-1"},' +
  '"type":"SignUpBonus","details":{"card_id":"C-9","title":"Sign-up bonus"},' +
  '"_createdBy":"system"'

describe('UserNotifications.fromDb', () => {
  it('reads every field from its key, the nested records by their own readers', () => {
    const notification = read(bonusReminder)
    expect(notification).toMatchObject({
      id: 'N-1',
      created: '2024-02-01 08:00:00.000',
      message: 'Spend $200 more by Friday',
      title: 'Sign-up bonus',
      messageSent: 1,
      dateSent: '2024-02-01',
      dateToBeSent: '2024-02-01',
      recipient: { id: 'R-1', firebaseTokenId: 'tok-1' },
      type: 'SignUpBonus',
      createdBy: 'system',
    })
    expect(notification.acknowledged?.equals(UserAcknowledged((b) => void (b.read = 0)))).toBe(true)
    expect(notification.details?.card_id).toBe('C-9')
    expect(notification.details?.message).toBe('null')
  })

  it.each<[string, string, Partial<UserNotifications>]>([
    ['no "_created"', '"title":"t"', { created: readTimeText }],
    ['"_created" null', '"_created":null', { created: readTimeText }],
    ['"_created" empty', '"_created":""', { created: '' }],
    ['"id" null beside "_id"', '"id":null,"_id":"N-2"', { id: 'N-2' }],
    ['"id" beside "_id"', '"id":"N-1","_id":"N-2"', { id: 'N-1' }],
    ['no identifier', '"title":"t"', { id: undefined }],
    ['no "message" or "title"', '"_id":"N-3"', { message: '', title: '' }],
    ['"message" and "title" null', '"message":null,"title":null', { message: '', title: '' }],
    ['"message" as a number', '"message":12', { message: '12' }],
    ['"acknowledged" null', '"acknowledged":null', { acknowledged: undefined }],
    ['"recipient" and "details" null', '"recipient":null,"details":null', { details: undefined }],
  ])('reads %s', (_, members, expected) => {
    expect(read(members)).toMatchObject(expected)
  })

  it('reads an empty "acknowledged" object as a read state with both fields absent', () => {
    expect(read('"acknowledged":{}').acknowledged?.equals(UserAcknowledged())).toBe(true)
  })

  it.each<[string, object]>([
    ['"_created":20240201', { name: 'ReadError', field: 'created' }],
    ['"_id":7', { name: 'ReadError', field: 'id' }],
    ['"messageSent":"1"', { name: 'ReadError', field: 'messageSent' }],
    ['"dateSent":true', { name: 'ReadError', field: 'dateSent' }],
    ['"dateToBeSent":{}', { name: 'ReadError', field: 'dateToBeSent' }],
    ['"type":5', { name: 'ReadError', field: 'type' }],
    ['"_createdBy":5', { name: 'ReadError', field: 'createdBy' }],
    ['"acknowledged":[]', { name: 'ReadError', field: 'acknowledged', expected: 'an object' }],
    ['"details":"none"', { name: 'ReadError', field: 'details' }],
    ['"recipient":{}', { name: 'NullFieldError', record: 'NotificationRecipient', field: 'id' }],
    ['"details":{"card_id":9}', { record: 'NotificationDetails', field: 'card_id' }],
  ])('fails on {%s}', (members, expected) => {
    expect(failureOf(() => read(members))).toMatchObject(expected)
  })
})

describe('UserNotifications.fromList', () => {
  it.each([['null'], ['[]']])('gives an empty list builder for %s', (json) => {
    const builder = UserNotifications.fromList(parseJson(json))
    expect(builder).toBeInstanceOf(ListBuilder)
    expect(builder.length).toBe(0)
  })

  it('reads every element in order', () => {
    const list = UserNotifications.fromList(parseJson(`[{${bonusReminder}},{"_id":"N-2"}]`))
    expect(
      list
        .build()
        .toArray()
        .map((n) => n.id),
    ).toEqual(['N-1', 'N-2'])
  })

  it.each([
    ['a JSON number element', `[{${bonusReminder}},5]`, ReadError],
    ['one unreadable element', `[{${bonusReminder}},{"recipient":{}}]`, NullFieldError],
    ['an object in place of a list', `{${bonusReminder}}`, ReadError],
  ])('fails whole on %s', (_, json, error) => {
    expect(() => UserNotifications.fromList(parseJson(json))).toThrow(error)
  })
})

describe('UserNotifications builder', () => {
  it('fails to build a recipient without id, naming the notification and the field', () => {
    const failure = failureOf(() =>
      UserNotifications((b) => {
        b.title = 'Sign-up bonus'
        b.recipient.firebaseTokenId = 'tok-1'
      }),
    )
    expect(failure).toBeInstanceOf(NestedFieldError)
    expect(failure).toMatchObject({ record: 'UserNotifications', field: 'recipient' })
  })
})

describe('UserNotifications.toJson', () => {
  it('writes eleven keys in order and no identifier; absent ones as null', () => {
    const copy = UserNotifications((b) => void (b.title = 'Sign-up bonus')).toJson()
    expect(Object.keys(copy)).toEqual([
      'created',
      'message',
      'title',
      'messageSent',
      'dateSent',
      'dateToBeSent',
      'acknowledged',
      'recipient',
      'type',
      'details',
      'createdBy',
    ])
    expect(Object.values(copy).filter((value) => value === null)).toHaveLength(10)
  })

  it('writes the nested records as their own copy forms', () => {
    const notification = read(bonusReminder)
    const copy = notification.toJson()
    expect(copy).toMatchObject({
      created: '2024-02-01 08:00:00.000',
      acknowledged: { date: null, read: 0 },
      recipient: { id: 'R-1', firebaseTokenId: 'tok-1' },
      createdBy: 'system',
    })
    expect(copy.details).toStrictEqual({
      user_id: null,
      message: 'null',
      title: 'Sign-up bonus',
      card_id: 'C-9',
      firebase_token: null,
      rewards_name: null,
    })
  })
})

describe('UserNotifications saved state', () => {
  it('restores an equal notification, every nested record included', () => {
    const full = populated(UserNotifications)
    expect(throughSavedState(UserNotifications, full).equals(full)).toBe(true)
    const readBack = read(bonusReminder)
    expect(throughSavedState(UserNotifications, readBack).equals(readBack)).toBe(true)
  })

  it('keeps the empty texts of a notification the backend sent without them', () => {
    const blank = read('"_id":"N-3","title":null,"message":null')
    const restored = throughSavedState(UserNotifications, blank)
    expect([restored.title, restored.message]).toEqual(['', ''])
    expect(restored.equals(blank)).toBe(true)
  })

  it('fails to restore a recipient saved without id', () => {
    expect(
      failureOf(() =>
        serializers.deserialize(
          parseJson('{"recipient":{"firebaseTokenId":"t"}}'),
          UserNotifications,
        ),
      ),
    ).toMatchObject({ record: 'NotificationRecipient', field: 'id' })
  })

  it('is registered under its wire name', () => {
    expect(serializers.serializerFor('UserNotifications')).toBe(UserNotifications.serializer)
  })
})
