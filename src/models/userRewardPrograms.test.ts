import { ListBuilder, ReadError } from '@/models/record'
import { failureOf } from '@/models/record/__fixtures__/failure'
import { serializers } from '@/models/serializers'
import { parseJson } from '@/utils/json/json'

import { throughSavedState } from './__fixtures__/populated'
import { UserRewardPrograms } from './userRewardPrograms'

/** Reads one program from the members of a backend object, written as JSON text. */
function read(members: string): UserRewardPrograms {
  return UserRewardPrograms.fromDb(parseJson(`{${members}}`))
}

const skylark =
  '"_id":"P-1","main_program":"Skylark Miles","status":"Gold","accumulated_points":"true",' +
  '"total_accumulated_points":"15200","signup_bonus_added":"500","user_id":"U-7",' +
  '"rank":"2","aw_account_id":"88120455"'

describe('UserRewardPrograms.fromDb', () => {
  it('reads every field from its backend key', () => {
    expect({ ...read(skylark) }).toEqual({
      id: 'P-1',
      mainProgram: 'Skylark Miles',
      status: 'Gold',
      accumulatedPoints: true,
      totalAccumulatedPoints: '15200',
      signup_bonus_added: '500',
      userId: 'U-7',
      rank: '2',
      aw_account_id: '88120455',
    })
  })

  it.each<[string, string, unknown]>([
    ['accumulatedPoints', '"accumulated_points":"true"', true],
    ['accumulatedPoints', '"accumulated_points":"false"', false],
    ['accumulatedPoints', '"accumulated_points":true', false],
    ['accumulatedPoints', '"accumulated_points":"TRUE"', false],
    ['accumulatedPoints', '"accumulated_points":null', false],
    ['accumulatedPoints', '', false],
    ['totalAccumulatedPoints', '', '0'],
    ['totalAccumulatedPoints', '"total_accumulated_points":null', '0'],
    ['totalAccumulatedPoints', '"total_accumulated_points":""', '0'],
    ['totalAccumulatedPoints', '"total_accumulated_points":1500', '1500'],
    ['totalAccumulatedPoints', '"total_accumulated_points":1500.0', '1500.0'],
    ['totalAccumulatedPoints', '"total_accumulated_points":"restricted"', 'restricted'],
    ['signup_bonus_added', '', '0'],
    ['signup_bonus_added', '"signup_bonus_added":null', '0'],
    ['signup_bonus_added', '"signup_bonus_added":""', ''],
    ['rank', '', ''],
    ['rank', '"rank":null', ''],
    ['rank', '"rank":3', '3'],
    ['aw_account_id', '', undefined],
    ['aw_account_id', '"aw_account_id":null', undefined],
    ['aw_account_id', '"aw_account_id":88120455', '88120455'],
    ['id', '"id":"P-2"', undefined],
  ])('gives %s from {%s} as %p', (field, members, expected) => {
    expect(read(members)).toHaveProperty(field, expected)
  })

  it.each([
    ['"_id":5', 'id'],
    ['"main_program":["Skylark Miles"]', 'mainProgram'],
    ['"status":true', 'status'],
    ['"user_id":{}', 'userId'],
  ])('fails on {%s}', (members, field) => {
    expect(failureOf(() => read(members))).toMatchObject({
      name: 'ReadError',
      record: 'UserRewardPrograms',
      field,
    })
  })

  it('fails on null in place of an object', () => {
    expect(() => UserRewardPrograms.fromDb(null)).toThrow(ReadError)
  })
})

describe('UserRewardPrograms.fromList', () => {
  it.each([['null'], ['""'], ['[]']])('gives an empty list builder for %s', (json) => {
    const builder = UserRewardPrograms.fromList(parseJson(json))
    expect(builder).toBeInstanceOf(ListBuilder)
    expect(builder.length).toBe(0)
  })

  it('gives an empty list builder for an absent value', () => {
    expect(UserRewardPrograms.fromList(undefined).length).toBe(0)
  })

  it('reads every element in order', () => {
    const list = UserRewardPrograms.fromList(parseJson(`[{${skylark}},{"_id":"P-2"}]`)).build()
    expect(list.toArray().map((program) => program.id)).toEqual(['P-1', 'P-2'])
  })

  it.each([
    ['an object', `{${skylark}}`],
    ['a blank text', '" "'],
    ['a list with a null element', `[{${skylark}},null]`],
    ['a list with an element that fails', `[{${skylark}},{"_id":5}]`],
  ])('fails whole on %s', (_, json) => {
    expect(() => UserRewardPrograms.fromList(parseJson(json))).toThrow(ReadError)
  })
})

describe('UserRewardPrograms saved state', () => {
  it('writes the field names and restores an equal program, absent fields included', () => {
    const program = read('"_id":"P-3","main_program":"Skylark Miles","aw_account_id":"41"')
    const saved = serializers.write(program, UserRewardPrograms)
    expect(saved).toBe(
      '{"id":"P-3","mainProgram":"Skylark Miles","accumulatedPoints":false,' +
        '"totalAccumulatedPoints":"0","signup_bonus_added":"0","rank":"","aw_account_id":"41"}',
    )
    expect(throughSavedState(UserRewardPrograms, program).equals(program)).toBe(true)
  })

  it('is registered under its wire name; the record has no copy form', () => {
    expect(serializers.serializerFor('UserRewardPrograms')).toBe(UserRewardPrograms.serializer)
    expect('toJson' in UserRewardPrograms()).toBe(false)
  })
})
