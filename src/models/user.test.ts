import { everyForm, type FieldName } from '@/models/__fixtures__/forms'
import { copyWithChanges, ImmutableList, ReadError } from '@/models/record'
import { failureOf } from '@/models/record/__fixtures__/failure'
import { serializers } from '@/models/serializers'
import { parseJson } from '@/utils/json/json'

import { User } from './user'

/**
 * A user read from a backend object holding the two figures the reader needs, then `more`; a key
 * in `more` takes the place of the same key before it.
 */
function readUser(more = ''): User {
  const needed = '"monthlyExpenditure":1200,"annualIncome":85000'
  return User.fromMap(parseJson(`{${needed}${more === '' ? '' : ','}${more}}`))
}

function save(user: User): string {
  return serializers.write(user, User)
}

function plain(value: unknown): unknown {
  return value instanceof ImmutableList ? value.toArray() : value
}

/** A user with every field present, the truth values mixed, so no two fields can be confused. */
function aUser(): User {
  return User((b) => {
    b.id = 'u-1001'
    b.firstName = 'Avery'
    b.lastName = 'Quill'
    b.emailAddress = 'avery.quill@example.test'
    b.phoneNumber = '5550142'
    b.area_code = '+1'
    b.monthlyExpenditure = 1200.5
    b.annualIncome = 85000
    b.plaidTC = true
    b.signUpTc = false
    b.business_owner = true
    b.awardWalletTc = false
    b.isSocialLogin = true
    b.isRewardWalletOwner = false
    b.isTermsAndConditions = true
    b.isSyncedWithMX = false
    b.isSyncedWithAW = true
    b.profile_picture = 'avatars/u-1001.png'
    b.fromOnBoarding = false
    b.email_verified = true
    b.phone_number_verified = false
    b.fa2QR_verified = true
    b.mxID = 'mx-77'
    b.firebase_devicetoken = 'device-token-1'
    b.referred_by = 'u-0042'
    b.fa2QR = 'iVBORw0KGgoQRSECRET'
    b.referral_code = 'AVERY-10'
    b.last_login_date = '2031-04-02'
    b.user_acknowledgement.replace(['terms', 'privacy'])
    b.walkThrough_name.replace(['HomeGoalsTip'])
  })
}

describe('User.fromMap', () => {
  it.each<[string, string, FieldName<User>, unknown]>([
    ['"_id" alone gives the id', '"_id":"u-2"', 'id', 'u-2'],
    ['"id" wins over "_id"', '"id":"u-1","_id":"u-2"', 'id', 'u-1'],
    ['"_id" stands in for a null "id"', '"id":null,"_id":"u-2"', 'id', 'u-2'],
    ['"email" alone', '"email":"avery@example.test"', 'emailAddress', 'avery@example.test'],
    [
      '"email_address" wins over "email"',
      '"email_address":"a@example.test","email":"b@example.test"',
      'emailAddress',
      'a@example.test',
    ],
    ['monthlyExpenditure as a JSON integer', '', 'monthlyExpenditure', 1200],
    [
      'monthlyExpenditure with a fraction',
      '"monthlyExpenditure":1200.5',
      'monthlyExpenditure',
      1200.5,
    ],
    ['monthlyExpenditure as a text', '"monthlyExpenditure":"1200.5"', 'monthlyExpenditure', 1200.5],
    ['"PlaidTc" fills plaidTC', '"PlaidTc":true', 'plaidTC', true],
    ['"emailVerified" fills email_verified', '"emailVerified":true', 'email_verified', true],
    ['"phoneVerified"', '"phoneVerified":true', 'phone_number_verified', true],
    ['"fa2QRVerified"', '"fa2QRVerified":true', 'fa2QR_verified', true],
    ['"fromOnboarding" fills fromOnBoarding', '"fromOnboarding":true', 'fromOnBoarding', true],
    [
      '"walk_through" when "walkThrough_name" is absent',
      '"walk_through":["A"]',
      'walkThrough_name',
      ['A'],
    ],
    [
      '"walkThrough_name" over "walk_through"',
      '"walkThrough_name":["A"],"walk_through":["B"]',
      'walkThrough_name',
      ['A'],
    ],
    ['no walk-through key: absent', '', 'walkThrough_name', undefined],
    ['no "user_acknowledgement": empty', '', 'user_acknowledgement', []],
    ['"user_acknowledgement" empty text', '"user_acknowledgement":""', 'user_acknowledgement', []],
    [
      '"user_acknowledgement" other text',
      '"user_acknowledgement":"seen"',
      'user_acknowledgement',
      [],
    ],
    ['"user_acknowledgement" []', '"user_acknowledgement":[]', 'user_acknowledgement', []],
    ['"user_acknowledgement" {}', '"user_acknowledgement":{}', 'user_acknowledgement', []],
    [
      '"user_acknowledgement" two texts, in order',
      '"user_acknowledgement":["terms","privacy"]',
      'user_acknowledgement',
      ['terms', 'privacy'],
    ],
  ])('%s', (_, more, field, expected) => {
    expect(plain(readUser(more)[field])).toEqual(expected)
  })

  it('gives false for the defaulted truth values and leaves the others absent', () => {
    const user = readUser()
    expect(user).toMatchObject({
      isSyncedWithMX: false,
      isSyncedWithAW: false,
      isSocialLogin: false,
      fa2QR_verified: false,
      email_verified: false,
      phone_number_verified: false,
      fromOnBoarding: false,
    })
    for (const field of [
      'plaidTC',
      'signUpTc',
      'business_owner',
      'isTermsAndConditions',
    ] as const) {
      expect(user[field]).toBeUndefined()
    }
  })

  it.each<[string, string, string, 'type' | 'format']>([
    ['monthlyExpenditure missing', '{"annualIncome":85000}', 'monthlyExpenditure', 'format'],
    ['monthlyExpenditure empty', '"monthlyExpenditure":""', 'monthlyExpenditure', 'format'],
    [
      'monthlyExpenditure "25 USD"',
      '"monthlyExpenditure":"25 USD"',
      'monthlyExpenditure',
      'format',
    ],
    ['annualIncome null', '"annualIncome":null', 'annualIncome', 'format'],
    ['signUpTc as the text "true"', '"signUpTc":"true"', 'signUpTc', 'type'],
    ['a number under a text key', '"first_name":5', 'firstName', 'type'],
    ['user_acknowledgement a number', '"user_acknowledgement":3', 'user_acknowledgement', 'type'],
    ['user_acknowledgement true', '"user_acknowledgement":true', 'user_acknowledgement', 'type'],
    [
      'user_acknowledgement a non-empty object',
      '"user_acknowledgement":{"terms":true}',
      'user_acknowledgement',
      'type',
    ],
    [
      'user_acknowledgement with a number in it',
      '"user_acknowledgement":["terms",1]',
      'user_acknowledgement',
      'type',
    ],
    ['walkThrough_name a text', '"walkThrough_name":"HomeGoalsTip"', 'walkThrough_name', 'type'],
    ['walk_through with a number in it', '"walk_through":[1]', 'walkThrough_name', 'type'],
    [
      'several bad keys: the first in reading order, not field order',
      '"PlaidTc":"yes","isSyncedWithMX":"yes"',
      'isSyncedWithMX',
      'type',
    ],
  ])('fails on %s', (_, json, field, reason) => {
    const failure = failureOf(() =>
      json.startsWith('{') ? User.fromMap(parseJson(json)) : readUser(json),
    )
    expect(failure).toBeInstanceOf(ReadError)
    expect(failure).toMatchObject({ record: 'User', field, reason })
  })

  it('reads a list in order, and fails it whole for one bad user', () => {
    const good = '{"id":"u-1","monthlyExpenditure":1,"annualIncome":2}'
    expect([...User.fromList(parseJson(`[${good},${good}]`))].map((u) => u.id)).toEqual([
      'u-1',
      'u-1',
    ])
    expect(() => User.fromList(parseJson(`[${good},{"id":"u-2"}]`))).toThrow(ReadError)
  })
})

describe('toJson', () => {
  it('writes the 30 keys in order', () => {
    expect(Object.keys(aUser().toJson())).toEqual([
      'id',
      'email_address',
      'phone_number',
      'area_code',
      'first_name',
      'last_name',
      'monthlyExpenditure',
      'annualIncome',
      'PlaidTc',
      'signUpTc',
      'business_owner',
      'awardWalletTc',
      'isSocialLogin',
      'isRewardWalletOwner',
      'isTermsAndConditions',
      'profile_picture',
      'emailVerified',
      'phoneVerified',
      'referral_code',
      'referred_by',
      'firebase_devicetoken',
      'walkThrough_name',
      'user_acknowledgement',
      'fromOnboarding',
      'fa2QR',
      'fa2QRVerified',
      'last_login_date',
      'mxID',
      'isSyncedWithMX',
      'isSyncedWithAW',
    ])
  })

  it('gives null for absent fields but "" for an absent device token, and the lists as held', () => {
    const user = User((b) => {
      b.id = 'u-1'
      b.walkThrough_name.add('HomeGoalsTip')
    })
    const copy = user.toJson()
    expect(copy).toMatchObject({ id: 'u-1', first_name: null, firebase_devicetoken: '' })
    expect(copy.walkThrough_name).toBe(user.walkThrough_name)
    expect(copy.user_acknowledgement).toBeNull()
  })
})

describe('copy with a change', () => {
  it('gives back an equal user when every field is present', () => {
    const user = aUser()
    expect(copyWithChanges(User, user, {}).equals(user)).toBe(true)
  })

  it('fills the reader defaults for the absent fields', () => {
    const sparse = User((b) => {
      b.id = 'u-1'
      b.monthlyExpenditure = 0
      b.annualIncome = 0
    })
    const expected = sparse.rebuild((b) => {
      b.isSocialLogin = false
      b.isSyncedWithMX = false
      b.isSyncedWithAW = false
      b.fromOnBoarding = false
      b.email_verified = false
      b.phone_number_verified = false
      b.fa2QR_verified = false
      b.firebase_devicetoken = ''
      void b.user_acknowledgement
    })
    expect(copyWithChanges(User, sparse, {}).equals(expected)).toBe(true)
  })

  it.each<[string, Record<string, unknown>, Partial<Record<FieldName<User>, unknown>>]>([
    ['sets a profile field', { first_name: 'Ava' }, { firstName: 'Ava', lastName: 'Quill' }],
    [
      'sets the e-mail address, unverified',
      { email_address: 'ava@example.test', emailVerified: false },
      { emailAddress: 'ava@example.test', email_verified: false },
    ],
    [
      'sets the walk-throughs seen',
      { walkThrough_name: parseJson('["HomeGoalsTip","WalletTip"]') },
      { walkThrough_name: ['HomeGoalsTip', 'WalletTip'] },
    ],
    [
      'changes nothing for a key that the reader does not read',
      { firstName: 'Ava' },
      { firstName: 'Avery' },
    ],
  ])('%s', (_, changes, expected) => {
    const copy = copyWithChanges(User, aUser(), changes)
    for (const [field, value] of Object.entries(expected)) {
      expect(plain(copy[field as FieldName<User>])).toEqual(value)
    }
  })

  it('fails for a user without monthlyExpenditure', () => {
    const user = aUser().rebuild((b) => void (b.monthlyExpenditure = undefined))
    expect(failureOf(() => copyWithChanges(User, user, {}))).toMatchObject({
      field: 'monthlyExpenditure',
    })
  })
})

describe('saved state', () => {
  it('uses the field names as keys, not the backend keys', () => {
    const saved = save(aUser())
    expect(saved).toContain('"fromOnBoarding":false')
    expect(saved).toContain('"email_verified":true')
    expect(saved).not.toMatch(/"fromOnboarding"|"emailVerified"/)
  })

  it('reads back what it wrote, all but the QR image', () => {
    const user = aUser()
    const read = serializers.deserialize(parseJson(save(user)), User)
    expect(read.equals(user.rebuild((b) => void (b.fa2QR = undefined)))).toBe(true)
  })

  it('is found in the registry under "User"', () => {
    expect(serializers.serializerFor('User')).toBe(User.serializer)
  })
})

describe('secrets', () => {
  it('keeps the QR image in memory and copies, never in the saved state or the text form', () => {
    const user = aUser()
    expect(copyWithChanges(User, user, {}).fa2QR).toBe('iVBORw0KGgoQRSECRET')
    const saved = save(user)
    expect(saved).not.toContain('fa2QR"')
    expect(saved).not.toContain('QRSECRET')
    expect(String(user)).not.toMatch(/fa2QR=|QRSECRET/)
    expect(String(user)).toContain('  fa2QR_verified=true,\n')
  })

  it('never holds a "password" key of the backend object, nor a copy laid over with one', () => {
    const user = readUser('"id":"u-1","password":"Tallow-Hidden-9"')
    expect(Object.keys(user)).not.toContain('password')
    expect(everyForm(User, user)).not.toMatch(/password|Tallow-Hidden/i)
    const copy = copyWithChanges(User, user, { password: 'Tallow-Hidden-9' })
    expect(everyForm(User, copy)).not.toMatch(/password|Tallow-Hidden/i)
  })
})

describe('text form', () => {
  it('prints a user with an id and a first name on four lines', () => {
    const user = User((b) => {
      b.id = 'u-1'
      b.firstName = 'Avery'
    })
    expect(String(user)).toBe('User {\n  id=u-1,\n  firstName=Avery,\n}')
  })
})
