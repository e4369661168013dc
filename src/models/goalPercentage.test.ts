import { ReadError } from '@/models/record'
import { serializers } from '@/models/serializers'
import { parseJson } from '@/utils/json/json'

import { restoredFrom, throughSavedState } from './__fixtures__/populated'
import { GoalPercentage } from './goalPercentage'

function readAnswer(json: string): GoalPercentage {
  return GoalPercentage.fromDb(parseJson(json))
}

describe('GoalPercentage.fromDb', () => {
  it.each([
    ['{"success":true,"required":400,"total":100}', 400, 100],
    ['{"required":"400","total":"100"}', 400, 100],
    ['{"total":100}', undefined, 100],
    ['{"required":null,"total":100}', undefined, 100],
    ['{"success":true,"data":{"required":400,"total":100}}', undefined, undefined],
  ])('reads %s as required %p and total %p', (json, requiredAmount, total) => {
    const read = readAnswer(json)
    expect([read.requiredAmount, read.total]).toEqual([requiredAmount, total])
  })

  // An amount that is there but no whole number must not pass for an absent one.
  it.each([
    ['[]', 'GoalPercentage: expected an object'],
    ['{"required":400,"total":100.0}', 'GoalPercentage.total: expected a whole number'],
    ['{"required":400,"total":100.5}', 'GoalPercentage.total: expected a whole number'],
    ['{"required":400,"total":true}', 'GoalPercentage.total: expected a whole number'],
    ['{"required":"400 USD","total":1}', 'GoalPercentage.requiredAmount: expected a whole number'],
    ['{"required":{},"total":1}', 'GoalPercentage.requiredAmount: expected a whole number'],
  ])('fails on %s', (json, text) => {
    expect(() => readAnswer(json)).toThrow(ReadError)
    expect(() => readAnswer(json)).toThrow(text)
  })
})

describe('GoalPercentage saved state', () => {
  it('restores both amounts, and an empty record as an empty one', () => {
    const progress = readAnswer('{"required":400,"total":100}')
    expect(throughSavedState(GoalPercentage, progress).equals(progress)).toBe(true)
    expect(throughSavedState(GoalPercentage, GoalPercentage()).equals(GoalPercentage())).toBe(true)
  })

  it('fails to restore an amount saved with a fraction', () => {
    expect(() => restoredFrom(GoalPercentage, '{"requiredAmount":400.0}')).toThrow(ReadError)
  })

  it('is registered under its wire name and has no copy form', () => {
    expect(serializers.serializerFor('GoalPercentage')).toBe(GoalPercentage.serializer)
    expect('toJson' in GoalPercentage()).toBe(false)
  })
})
