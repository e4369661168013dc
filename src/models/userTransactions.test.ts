import { ReadError } from '@/models/record'
import { failureOf } from '@/models/record/__fixtures__/failure'
import { serializers } from '@/models/serializers'
import { parseJson } from '@/utils/json/json'

import { restoredFrom, throughSavedState } from './__fixtures__/populated'
import { UserTransactions } from './userTransactions'

const NUMBER_FIELDS = [
  'transaction_amount',
  'value_cents',
  'calculated_points',
  'calculated_signupBonus',
] as const

/** A transaction object as JSON text: "_id", then whatever `more` adds. */
function transactionJson(more = ''): string {
  return `{"_id":"t-1"${more === '' ? '' : `,${more}`}}`
}

function readTransaction(json: string): UserTransactions {
  return UserTransactions.fromDb(parseJson(json))
}

const groceries = transactionJson(
  [
    '"transaction_type":"Groceries"',
    '"transaction_amount":42.5',
    '"transaction_date":"2024-03-09T17:45:00.000Z"',
    '"user_id":"u-7"',
    '"card_name":"Harborline Cashline"',
    '"card_id":"uc-3"',
    '"rewards_currency":"Harbor Points"',
    '"value_cents":1.5',
    '"calculated_points":85',
    '"calculated_signupBonus":"600"',
    '"merchant":"ignored"',
  ].join(','),
)

describe('UserTransactions.fromDb', () => {
  it('reads every key of a transaction object', () => {
    expect(readTransaction(groceries)).toMatchObject({
      id: 't-1',
      transaction_type: 'Groceries',
      transaction_amount: 42.5,
      transaction_date: '2024-03-09T17:45:00.000Z',
      user_id: 'u-7',
      card_name: 'Harborline Cashline',
      card_id: 'uc-3',
      rewards_currency: 'Harbor Points',
      value_cents: 1.5,
      calculated_points: 85,
      calculated_signupBonus: 600,
    })
  })

  it('gives 0 for each missing or null number, "null" for the date, and leaves texts absent', () => {
    const nulls = NUMBER_FIELDS.map((key) => `"${key}":null`).join(',')
    for (const json of [transactionJson(), transactionJson(nulls)]) {
      const read = readTransaction(json)
      for (const field of NUMBER_FIELDS) expect(read[field]).toBe(0)
      expect(read.transaction_date).toBe('null')
      expect([read.card_id, read.card_name, read.transaction_type]).toEqual([
        undefined,
        undefined,
        undefined,
      ])
    }
  })

  it.each([
    ['"transaction_amount":25', 'transaction_amount', 25],
    ['"transaction_amount":"25"', 'transaction_amount', 25],
    ['"value_cents":"0.5"', 'value_cents', 0.5],
    ['"transaction_date":20240309', 'transaction_date', '20240309'],
    ['"card_id":""', 'card_id', ''],
  ] as const)('reads %s', (more, field, expected) => {
    expect(readTransaction(transactionJson(more))[field]).toBe(expected)
  })

  it.each([
    ['"transaction_amount":"25 USD"', 'transaction_amount', 'format'],
    ['"calculated_points":true', 'calculated_points', 'format'],
    ['"calculated_signupBonus":""', 'calculated_signupBonus', 'format'],
    ['"card_id":7', 'card_id', 'type'],
    ['"transaction_type":["Gas"]', 'transaction_type', 'type'],
  ])('fails on %s', (more, field, reason) => {
    expect(failureOf(() => readTransaction(transactionJson(more)))).toMatchObject({
      name: 'ReadError',
      record: 'UserTransactions',
      field,
      reason,
    })
  })

  it('fails on "_id" given as a number, and does not name the value', () => {
    const failure = failureOf(() => readTransaction('{"_id":40417}'))
    expect(failure).toMatchObject({ field: 'id', expected: 'a text' })
    expect((failure as Error).message).not.toContain('40417')
  })
})

describe('UserTransactions.fromList', () => {
  it.each([
    ['absent', undefined],
    ['an empty array', []],
  ])('gives an empty list for %s', (_, value) => {
    expect(UserTransactions.fromList(value).length).toBe(0)
  })

  it('reads every transaction in order', () => {
    const read = UserTransactions.fromList(parseJson(`[${groceries},{"_id":"t-2"}]`)).build()
    expect(read.toArray().map((t) => t.id)).toEqual(['t-1', 't-2'])
  })

  it.each([
    ['an element with "_id" as a number', `[${groceries},{"_id":5}]`],
    ['an element that is not an object', `[${groceries},"t-2"]`],
    ['an object instead of a list', groceries],
  ])('fails the whole list on %s', (_, json) => {
    expect(() => UserTransactions.fromList(parseJson(json))).toThrow(ReadError)
  })
})

describe('UserTransactions.toJson', () => {
  it('writes the eleven keys in order, the identifier under "_id"', () => {
    const copy = readTransaction(groceries).toJson()
    expect(Object.keys(copy)).toEqual([
      '_id',
      'transaction_type',
      'transaction_amount',
      'transaction_date',
      'user_id',
      'card_name',
      'card_id',
      'rewards_currency',
      'value_cents',
      'calculated_points',
      'calculated_signupBonus',
    ])
    expect(copy).toMatchObject({ _id: 't-1', transaction_amount: 42.5, card_id: 'uc-3' })
  })

  it('writes every key of an empty record as null', () => {
    expect(Object.values(UserTransactions().toJson())).toEqual(Array(11).fill(null))
  })

  it('reads back equal through fromDb when the date and the numbers are present', () => {
    const read = readTransaction(groceries)
    expect(UserTransactions.fromDb(read.toJson()).equals(read)).toBe(true)
  })

  it('reads an absent date back as "null" and absent numbers as 0', () => {
    const back = UserTransactions.fromDb(UserTransactions((b) => void (b.id = 't-9')).toJson())
    expect(back).toMatchObject({ id: 't-9', transaction_date: 'null', value_cents: 0 })
  })
})

describe('UserTransactions saved state', () => {
  it('restores a transaction equal to the one saved', () => {
    const read = readTransaction(groceries)
    expect(throughSavedState(UserTransactions, read).equals(read)).toBe(true)
  })

  it('fails to restore a number saved as a text', () => {
    const json = '{"transaction_amount":"42.5"}'
    expect(() => restoredFrom(UserTransactions, json)).toThrow(ReadError)
  })

  it('is registered under its wire name', () => {
    expect(serializers.serializerFor('UserTransactions')).toBe(UserTransactions.serializer)
  })
})
