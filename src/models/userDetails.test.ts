import { everyForm, type FieldName } from '@/models/__fixtures__/forms'
import { copyWithChanges, ReadError } from '@/models/record'
import { failureOf } from '@/models/record/__fixtures__/failure'
import { serializers } from '@/models/serializers'
import { parseJson } from '@/utils/json/json'

import { UserDetails } from './userDetails'

const texts = [
  'wallet_option',
  'mobileNumber',
  'security_report_frequency',
  'emails_report_frequency',
]
const fieldNames = Object.keys(UserDetails.fields)
const switches = fieldNames.filter((name) => !texts.includes(name))

function read(json: string): UserDetails {
  return UserDetails.fromDb(parseJson(json))
}

/** What the backend read gives for a field whose key is missing. */
function fallback(name: string): unknown {
  return texts.includes(name) ? '' : false
}

/** A backend object with every key of its own field, each value unlike the missing-key one. */
function everyKey(): Record<string, unknown> {
  return Object.fromEntries(
    fieldNames.map((name, i) => [name, texts.includes(name) ? `choice ${i}` : true]),
  )
}

describe('UserDetails.fromDb', () => {
  it('reads every field from the key of its own name', () => {
    const map = everyKey()
    expect(UserDetails.fromDb(map).toJson()).toEqual(map)
  })

  it('gives 21 false switches and 4 empty texts for an empty object', () => {
    const details = read('{}')
    expect(switches).toHaveLength(21)
    expect(fieldNames.map((name) => details[name as FieldName<UserDetails>])).toEqual(
      fieldNames.map(fallback),
    )
    expect(details.equals(read('{"security_auto_lock":false}'))).toBe(true)
  })

  it.each([
    ['a null value reads like a missing key', '{"mobileNumber":null,"wallet_Plaid":null}'],
    ['a key with another spelling is ignored', '{"emails_financial_report":true}'],
    ['a "password" key is ignored', '{"password":"Tallow-Hidden-9"}'],
  ])('%s', (_, json) => {
    expect(read(json).equals(read('{}'))).toBe(true)
  })

  it.each([
    ['a text under a truth-value key', '{"security_auto_lock":"true"}', 'security_auto_lock'],
    ['a number under a text key', '{"mobileNumber":5550142}', 'mobileNumber'],
    [
      'a text under pushNotification_report_frequency',
      '{"pushNotification_report_frequency":"Weekly"}',
      'pushNotification_report_frequency',
    ],
    [
      'a truth value under emails_report_frequency',
      '{"emails_report_frequency":true}',
      'emails_report_frequency',
    ],
  ])('fails on %s', (_, json, field) => {
    expect(failureOf(() => read(json))).toMatchObject({
      name: 'ReadError',
      reason: 'type',
      record: 'UserDetails',
      field,
    })
  })

  it('fails a whole list for one bad element', () => {
    expect(() => UserDetails.fromList(parseJson('[{},{"wallet_Plaid":1}]'))).toThrow(ReadError)
  })
})

describe('toJson', () => {
  it('writes the 25 field names in order, null for an absent field', () => {
    const copy = UserDetails().toJson()
    expect(Object.keys(copy)).toEqual(fieldNames)
    expect(fieldNames).toHaveLength(25)
    expect(Object.values(copy)).toEqual(Array(25).fill(null))
    expect(UserDetails.fromDb(copy).equals(read('{}'))).toBe(true)
  })
})

describe('copy with one change', () => {
  it('starts from the defaults when no details are held', () => {
    const copy = copyWithChanges(UserDetails, undefined, { reward_Award_wallet: true })
    expect(copy.equals(read('{"reward_Award_wallet":true}'))).toBe(true)
  })

  it('sets the key and fills the absent fields with their defaults', () => {
    const held = UserDetails((b) => void (b.emails_allow_emails = true))
    const copy = copyWithChanges(UserDetails, held, { emails_report_frequency: 'Daily' })
    expect(copy).toMatchObject({
      emails_report_frequency: 'Daily',
      emails_allow_emails: true,
      mobileNumber: '',
    })
  })

  it('fails on a value of the wrong kind and leaves the held details as they are', () => {
    const held = read('{}')
    expect(() => copyWithChanges(UserDetails, held, { security_biometrics: 'on' })).toThrow(
      ReadError,
    )
    expect(held.security_biometrics).toBe(false)
  })

  it('never carries a "password" key laid over the copy', () => {
    const copy = copyWithChanges(UserDetails, read('{}'), { password: 'Tallow-Hidden-9' })
    expect(everyForm(UserDetails, copy)).not.toMatch(/password|Tallow-Hidden/i)
  })
})

describe('saved state', () => {
  const save = (details: UserDetails) => serializers.write(details, UserDetails)
  const load = (json: string) => serializers.deserialize(parseJson(json), UserDetails)

  it('writes UserDetails() as {} and reads it back with every field absent', () => {
    expect(save(UserDetails())).toBe('{}')
    const read = load('{}')
    expect(read.equals(UserDetails())).toBe(true)
    expect(read.equals(UserDetails.fromDb({}))).toBe(false)
  })

  it('reads back a record with every field present', () => {
    const details = UserDetails.fromDb(everyKey())
    expect(load(save(details)).equals(details)).toBe(true)
  })

  it('tells a false switch from an absent one', () => {
    expect(UserDetails((b) => void (b.security_auto_lock = false)).equals(UserDetails())).toBe(
      false,
    )
  })

  it('is found in the registry under "UserDetails"', () => {
    expect(serializers.serializerFor('UserDetails')).toBe(UserDetails.serializer)
  })
})
