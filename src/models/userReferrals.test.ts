import { failureOf } from '@/models/record/__fixtures__/failure'
import { serializers } from '@/models/serializers'
import { parseJson } from '@/utils/json/json'

import { throughSavedState } from './__fixtures__/populated'
import { User } from './user'
import { UserReferrals } from './userReferrals'

/** One referral from the members of a backend object, written as JSON text. */
function read(members: string): UserReferrals {
  return UserReferrals.fromDb(parseJson(`{${members}}`))
}

const referredUser =
  '{"_id":"U-2","first_name":"Ada","last_name":"Marsh","email_address":"ada@example.com",' +
  '"monthlyExpenditure":1200,"annualIncome":85000}'
const activeReferral =
  '"_created":"2024-01-10T08:00:00Z","active_date":"2024-01-12","active":true,' +
  `"user":${referredUser}`

describe('UserReferrals.fromDb', () => {
  it('reads every field, the user by the user reader', () => {
    const referral = read(activeReferral)
    expect([referral.created, referral.active_date, referral.active]).toEqual([
      '2024-01-10T08:00:00Z',
      '2024-01-12',
      true,
    ])
    expect(referral.user?.equals(User.fromMap(parseJson(referredUser)))).toBe(true)
    expect(referral.user?.firstName).toBe('Ada')
  })

  it.each<[string, string, Partial<UserReferrals>]>([
    ['no "user"', '"active":false', { user: undefined, active: false }],
    ['"user" null', '"user":null,"active_date":"2024-01-12"', { active_date: '2024-01-12' }],
    ['"created" but no "_created"', '"created":"2024-01-10"', { created: undefined }],
    ['no "active"', '"_created":"2024-01-10"', { active: undefined }],
  ])('reads an object with %s', (_, members, expected) => {
    const referral = read(members)
    expect(referral).toMatchObject(expected)
    expect(referral.user).toBeUndefined()
  })

  it.each<[string, object]>([
    ['"active":"true"', { name: 'ReadError', field: 'active' }],
    ['"_created":20240110', { name: 'ReadError', field: 'created' }],
    ['"active_date":12', { name: 'ReadError', field: 'active_date' }],
    ['"user":"U-2"', { name: 'ReadError', field: 'user', expected: 'an object' }],
    ['"user":{"monthlyExpenditure":"25 USD"}', { record: 'User', field: 'monthlyExpenditure' }],
  ])('fails on {%s}', (members, expected) => {
    expect(failureOf(() => read(members))).toMatchObject(expected)
  })
})

describe('UserReferrals.toJson', () => {
  it('writes four keys in order, absent ones as null', () => {
    expect(Object.entries(UserReferrals().toJson())).toEqual([
      ['created', null],
      ['active_date', null],
      ['active', null],
      ['user', null],
    ])
  })

  it('holds the nested user record itself under "user"', () => {
    const referral = read(activeReferral)
    expect(referral.toJson().user).toBe(referral.user)
  })
})

describe('UserReferrals saved state', () => {
  it('saves the creation time under "created" and restores an equal referral, user included', () => {
    const referral = read(activeReferral)
    const saved = serializers.write(referral, UserReferrals)
    expect(saved).toMatch(/^\{"created":"2024-01-10T08:00:00Z","active_date":/)
    const restored = throughSavedState(UserReferrals, referral)
    expect(restored.equals(referral)).toBe(true)
    expect(restored.user?.emailAddress).toBe('ada@example.com')
  })

  it('is registered under its wire name', () => {
    expect(serializers.serializerFor('UserReferrals')).toBe(UserReferrals.serializer)
  })
})
