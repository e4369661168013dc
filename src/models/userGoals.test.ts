import { ReadError } from '@/models/record'
import { failureOf } from '@/models/record/__fixtures__/failure'
import { serializers } from '@/models/serializers'
import { parseJson } from '@/utils/json/json'

import { restoredFrom, throughSavedState } from './__fixtures__/populated'
import { UserGoals } from './userGoals'

// Every field but `objID`, in field order: the copy form has no "_id".
const COPY_KEYS = [
  'user_id',
  'city',
  'country',
  'location',
  'ticket_quantity',
  'ticket_class',
  'hotel',
  'airline',
  'accommodation_rating',
  'accommodation_length',
  'accommodation_night_quantity',
  'goal_type',
  'primary_goal',
  'active',
  'country_code',
  'locationCode',
  'cash_back',
  'amount_string',
  'maximize_cashback',
] as const

const TEXT_FIELDS = [
  'objID',
  ...COPY_KEYS.filter((key) => key !== 'primary_goal' && key !== 'active'),
] as const

/** A goal object as JSON text: "_id" and "goal_type", then whatever `more` adds. */
function goalJson(more = ''): string {
  return `{"_id":"g-1","goal_type":"Flights"${more === '' ? '' : `,${more}`}}`
}

function readGoal(json: string): UserGoals {
  return UserGoals.fromDb(parseJson(json))
}

const tripGoal = goalJson(
  [
    '"user_id":"u-7"',
    '"city":"Port Wren"',
    '"country":"Estova"',
    '"location":"Port Wren, Estova"',
    '"ticket_quantity":"2"',
    '"ticket_class":"Economy Saver"',
    '"hotel":"Lanternhouse"',
    '"airline":"Skylark Air"',
    '"accommodation_rating":"4"',
    '"accommodation_length":"short"',
    '"accommodation_night_quantity":"3"',
    '"primary_goal":true',
    '"active":true',
    '"country_code":"ES"',
    '"locationCode":"PWR"',
    '"cash_back":"0"',
    '"amount_string":"1200"',
    '"maximize_cashback":"no"',
    '"unused":"ignored"',
  ].join(','),
)

describe('UserGoals.fromDb', () => {
  it('reads every key of a goal object', () => {
    expect(readGoal(tripGoal)).toMatchObject({
      objID: 'g-1',
      user_id: 'u-7',
      city: 'Port Wren',
      location: 'Port Wren, Estova',
      hotel: 'Lanternhouse',
      airline: 'Skylark Air',
      accommodation_night_quantity: '3',
      goal_type: 'Flights',
      primary_goal: true,
      active: true,
      locationCode: 'PWR',
      maximize_cashback: 'no',
    })
  })

  it('gives the text "null" for every text key that is missing, false for primary_goal', () => {
    const goal = readGoal('{}')
    for (const field of TEXT_FIELDS) expect(goal[field]).toBe('null')
    expect(goal.primary_goal).toBe(false)
    expect(goal.active).toBeUndefined()
  })

  it.each([
    ['"ticket_quantity":2', 'ticket_quantity', '2'],
    ['"ticket_quantity":2.0', 'ticket_quantity', '2.0'],
    ['"hotel":true', 'hotel', 'true'],
    ['"city":null', 'city', 'null'],
    ['"_id":40417', 'objID', '40417'],
  ] as const)('reads %s as the display text', (more, field, expected) => {
    expect(readGoal(goalJson(more))[field]).toBe(expected)
  })

  it.each([
    ['""', false],
    ['null', false],
    ['false', false],
    ['true', true],
  ])('reads "primary_goal" %s as %p', (json, expected) => {
    expect(readGoal(goalJson(`"primary_goal":${json}`)).primary_goal).toBe(expected)
  })

  it.each([
    ['"primary_goal":"true"', 'primary_goal'],
    ['"primary_goal":" "', 'primary_goal'],
    ['"primary_goal":1', 'primary_goal'],
    ['"active":"true"', 'active'],
    ['"active":""', 'active'],
  ])('fails on %s', (more, field) => {
    expect(failureOf(() => readGoal(goalJson(more)))).toMatchObject({
      name: 'ReadError',
      record: 'UserGoals',
      field,
      expected: 'a truth value',
    })
  })

  it('leaves active absent for a null value, so the goal is neither active nor completed', () => {
    expect(readGoal(goalJson('"active":null')).active).toBeUndefined()
    expect(readGoal(goalJson('"active":false')).active).toBe(false)
  })
})

describe('UserGoals.fromList', () => {
  it.each([
    ['absent', undefined],
    ['an empty array', []],
  ])('gives an empty list for %s', (_, value) => {
    expect(UserGoals.fromList(value).length).toBe(0)
  })

  it('reads the goals in the order the backend sends them', () => {
    const goals = UserGoals.fromList(parseJson(`[${goalJson()},{"_id":"g-2"}]`)).build()
    expect(goals.toArray().map((goal) => goal.objID)).toEqual(['g-1', 'g-2'])
  })

  it.each([
    ['a null element', `[${goalJson()},null]`],
    ['an element that fails its read', `[${goalJson()},{"primary_goal":"yes"}]`],
    ['an object instead of a list', goalJson()],
  ])('fails the whole list on %s', (_, json) => {
    expect(() => UserGoals.fromList(parseJson(json))).toThrow(ReadError)
  })
})

describe('UserGoals.toJson', () => {
  it('writes nineteen keys in order, without "_id", an absent active as null', () => {
    const copy = readGoal(goalJson('"hotel":"none"')).toJson()
    expect(Object.keys(copy)).toEqual(COPY_KEYS)
    expect(copy).toMatchObject({ hotel: 'none', goal_type: 'Flights', primary_goal: false })
    expect(copy.active).toBeNull()
  })

  it('writes null for every field of a goal that has none', () => {
    expect(Object.values(UserGoals().toJson())).toEqual(Array(19).fill(null))
  })
})

describe('UserGoals saved state', () => {
  it.each([
    ['a full goal', tripGoal],
    ['a goal without active', goalJson()],
  ])('restores %s equal to the one saved', (_, json) => {
    const goal = readGoal(json)
    expect(throughSavedState(UserGoals, goal).equals(goal)).toBe(true)
  })

  it('writes the truth values as JSON truth values and leaves an absent active out', () => {
    const saved = serializers.write(readGoal(goalJson()), UserGoals)
    expect(saved).toContain('"primary_goal":false')
    expect(saved).toContain('"city":"null"')
    expect(saved).not.toContain('"active"')
  })

  it('fails to restore a truth value saved as a text', () => {
    expect(() => restoredFrom(UserGoals, '{"active":"true"}')).toThrow(ReadError)
  })

  it('is registered under its wire name', () => {
    expect(serializers.serializerFor('UserGoals')).toBe(UserGoals.serializer)
  })
})
