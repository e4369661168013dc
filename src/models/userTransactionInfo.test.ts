import { failureOf } from '@/models/record/__fixtures__/failure'
import { serializers } from '@/models/serializers'
import { parseJson } from '@/utils/json/json'

import { throughSavedState } from './__fixtures__/populated'
import { UserTransactionInfo } from './userTransactionInfo'

const days = ['Monday', 'Tuesday', 'Wednesday', 'Thursday', 'Friday', 'Saturday', 'Sunday']
const fields = [...days.map((day) => `t${day}`), ...days.map((day) => `e${day}`)]

/** One series as the backend sends it: entry i holds its amount under day i's name. */
function series(amounts: readonly unknown[]): Record<string, unknown>[] {
  return amounts.map((amount, i) => ({ [days[i % 7] ?? '']: amount }))
}

const spent = ['12.50', '0', '3', '40.25', '5', '6', '7']
const earned = ['1', '2', '3', '4', '5', '6', '0.75']

/** Reads the summary as backend JSON text, so numbers keep their JSON kinds. */
function read(summary: unknown): UserTransactionInfo {
  return UserTransactionInfo.fromDb(parseJson(JSON.stringify(summary)))
}

const sound = { Transactions: series(spent), Earnings: series(earned) }

describe('UserTransactionInfo.fromDb', () => {
  it('reads the spent amounts Monday to Sunday, then the earned ones, from texts', () => {
    const week = read(sound)
    const amounts = [12.5, 0, 3, 40.25, 5, 6, 7, 1, 2, 3, 4, 5, 6, 0.75]
    expect(Object.entries(week)).toEqual(fields.map((field, i) => [field, amounts[i]]))
  })

  it('ignores an eighth entry, other keys of an entry and of the summary', () => {
    const week = read({
      Transactions: [{ Monday: '9', Sunday: '100' }, ...series(spent).slice(1), { Monday: 'x' }],
      Earnings: series(earned),
      total: 'none',
    })
    expect([week.tMonday, week.tSunday]).toEqual([9, 7])
  })

  it.each<[string, unknown, string]>([
    [
      'an amount sent as a JSON number',
      { ...sound, Transactions: series([12.5, ...spent.slice(1)]) },
      'tMonday',
    ],
    [
      'entry 0 holding "Tuesday" but not "Monday"',
      { ...sound, Transactions: [{ Tuesday: '1' }, ...series(spent).slice(1)] },
      'tMonday',
    ],
    ['a series of six entries', { ...sound, Transactions: series(spent.slice(0, 6)) }, 'tSunday'],
    ['no "Earnings"', { Transactions: series(spent) }, 'eMonday'],
    [
      'an entry that is not an object',
      { ...sound, Earnings: [...series(earned).slice(0, 2), '3', ...series(earned).slice(3)] },
      'eWednesday',
    ],
    ['a series that is an object', { ...sound, Transactions: { Monday: '1' } }, 'tMonday'],
    [
      'an amount that is no number',
      { ...sound, Earnings: series([...earned.slice(0, 4), '5 USD', ...earned.slice(5)]) },
      'eFriday',
    ],
  ])('fails on %s, naming the first field it could not read', (_, summary, field) => {
    expect(failureOf(() => read(summary))).toMatchObject({
      name: 'ReadError',
      record: 'UserTransactionInfo',
      field,
    })
  })

  it.each([['null'], ['[]'], ['"summary"']])('fails on the answer data %s', (json) => {
    expect(() => UserTransactionInfo.fromDb(parseJson(json))).toThrow(/UserTransactionInfo/)
  })
})

describe('UserTransactionInfo.toJson', () => {
  it('writes the fourteen field names in field order, absent ones as null', () => {
    const copy = UserTransactionInfo((b) => void (b.eSunday = 2.5)).toJson()
    expect(Object.keys(copy)).toEqual(fields)
    expect(Object.values(copy)).toEqual([...Array<null>(13).fill(null), 2.5])
  })

  it('is not the backend shape: reading it back fails', () => {
    expect(() => UserTransactionInfo.fromDb(read(sound).toJson())).toThrow(/tMonday/)
  })
})

describe('UserTransactionInfo saved state', () => {
  it('restores an equal summary, whole amounts included', () => {
    const week = read(sound)
    expect(throughSavedState(UserTransactionInfo, week).equals(week)).toBe(true)
  })

  it('is registered under its wire name', () => {
    expect(serializers.serializerFor('UserTransactionInfo')).toBe(UserTransactionInfo.serializer)
  })
})
