import { failureOf } from '@/models/record/__fixtures__/failure'
import { serializers } from '@/models/serializers'
import { parseJson } from '@/utils/json/json'

import { throughSavedState } from './__fixtures__/populated'
import { SpendingBreakdown } from './spendingBreakdown'

const categories = {
  Internet: 80,
  Restaurants: '250',
  Airfare: 300.0,
  nonAirTravel: '0',
  Gas: 45.5,
  Other: 10,
  Groceries: '12.5',
  Rent: 1500,
}

/** Reads the split as backend JSON text, so numbers keep their JSON kinds. */
function read(split: unknown): SpendingBreakdown {
  return SpendingBreakdown.fromMap(parseJson(JSON.stringify(split)))
}

function without(key: keyof typeof categories): Record<string, unknown> {
  return Object.fromEntries(Object.entries(categories).filter(([k]) => k !== key))
}

describe('SpendingBreakdown.fromMap', () => {
  it('reads numbers and texts holding numbers alike, fractions kept, other keys ignored', () => {
    const split = read({ ...categories, Utilities: 'x' })
    expect(Object.values(split)).toEqual([80, 250, 300, 0, 45.5, 10, 12.5, 1500])
  })

  it.each([
    ['missing', without('Rent')],
    ['null', { ...categories, Rent: null }],
  ])('gives rent 0 when "Rent" is %s', (_, split) => {
    expect(read(split).rent).toBe(0)
  })

  it.each<[string, unknown, string]>([
    ['"Gas" missing', without('Gas'), 'gas'],
    ['"Internet" null', { ...categories, Internet: null }, 'internet'],
    ['"Groceries" not a number', { ...categories, Groceries: '12,5' }, 'groceries'],
    ['"Rent" not a number', { ...categories, Rent: true }, 'rent'],
  ])('fails with %s', (_, split, field) => {
    expect(failureOf(() => read(split))).toMatchObject({
      name: 'ReadError',
      reason: 'format',
      record: 'SpendingBreakdown',
      field,
    })
  })

  it('has no fromDb and no copy form', () => {
    expect('fromDb' in SpendingBreakdown).toBe(false)
    expect('toJson' in SpendingBreakdown()).toBe(false)
  })
})

describe('SpendingBreakdown saved state', () => {
  it('writes the present fields under their names as numbers and reads them back equal', () => {
    const split = SpendingBreakdown((b) => {
      b.gas = 45
      b.rent = 1500.5
    })
    const saved = serializers.write(split, SpendingBreakdown)
    expect(saved).toBe('{"gas":45.0,"rent":1500.5}')
    expect(throughSavedState(SpendingBreakdown, split).equals(split)).toBe(true)
  })

  it('is registered under its wire name', () => {
    expect(serializers.serializerFor('SpendingBreakdown')).toBe(SpendingBreakdown.serializer)
  })
})
