/*
 * Exercises the record builders: `build` directly for its check of field names, the ready-made
 * ones for defaults, overrides and lists. The last case keeps `aUserJson` and `aUser` in step,
 * since their values are written out separately.
 */
import { User } from '@/models/user'

import { aSavedGoal, aUser, aUserJson, build } from '.'

describe('the builders', () => {
  it('lay the given fields over the defaults, an undefined one left absent', () => {
    const user = aUser({ firstName: 'Ada', emailAddress: undefined })
    expect([user.id, user.firstName, user.emailAddress]).toEqual(['u-1001', 'Ada', undefined])
  })

  it('take a list as any iterable of its items', () => {
    const goal = aSavedGoal({ listAirlineID: ['SKY', 'GULL'] })
    expect([...(goal.listAirlineID ?? [])]).toEqual(['SKY', 'GULL'])
  })

  it('name the field a record does not have', () => {
    // The cast gets the unknown name past the type check, so the run-time check in `build` is
    // reached.
    expect(() => build(User, {}, { nickname: 'x' } as never)).toThrow(
      'User has no field "nickname"',
    )
  })

  it('describe the same user on the wire as in the record', () => {
    const read = User.fromMap(aUserJson())
    expect([read.id, read.emailAddress, read.firstName, read.lastName]).toEqual([
      aUser().id,
      aUser().emailAddress,
      aUser().firstName,
      aUser().lastName,
    ])
  })
})
