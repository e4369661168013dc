import { NullFieldError, ReadError } from '@/models/record'
import { failureOf } from '@/models/record/__fixtures__/failure'
import { serializers } from '@/models/serializers'
import { parseJson } from '@/utils/json/json'

import { GoalTypes } from './goalTypes'

function restore(json: string): GoalTypes {
  return serializers.deserialize(parseJson(json), GoalTypes)
}

describe('GoalTypes', () => {
  it('fails to build without an id, naming the record and field', () => {
    expect(failureOf(() => GoalTypes((b) => void (b.type = 'Travel')))).toMatchObject({
      name: 'NullFieldError',
      record: 'GoalTypes',
      field: 'id',
    })
  })

  it('saves a goal type with only its id as an object with that one key', () => {
    const saved = serializers.write(
      GoalTypes((b) => void (b.id = 'g1')),
      GoalTypes,
    )
    expect(saved).toBe('{"id":"g1"}')
  })

  it('saves the keys in field order and reads them back equal', () => {
    const goalType = GoalTypes((b) => {
      b.icon = 'plane'
      b.type = 'Travel'
      b.id = 'g1'
    })
    const saved = serializers.write(goalType, GoalTypes)
    expect(saved).toBe('{"id":"g1","type":"Travel","icon":"plane"}')
    expect(restore(saved).equals(goalType)).toBe(true)
  })

  it('skips keys that are not its own', () => {
    expect(restore('{"id":"g1","colour":"teal"}').equals(restore('{"id":"g1"}'))).toBe(true)
  })

  it.each([
    ['without "id"', '{"type":"Travel"}', NullFieldError],
    ['with a number as the type', '{"id":"g1","type":3}', ReadError],
    ['with null as the icon', '{"id":"g1","icon":null}', ReadError],
  ])('fails to restore a goal type %s', (_, json, error) => {
    expect(() => restore(json)).toThrow(error)
  })

  it('is registered under "GoalTypes"', () => {
    expect(serializers.serializerFor('GoalTypes')).toBe(GoalTypes.serializer)
  })
})
