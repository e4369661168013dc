/*
 * Pins the 29-bit hash to known results and checks that it agrees with equality: equal values must
 * hash alike, and a few near pairs must not collide.
 */
import { jenkins, valueEquals, valueHash } from './hash'
import { ImmutableList } from './list'

describe('jenkins', () => {
  // For [1] the loop gives 1025, then 1041; the final steps give 9369, 9373 and 9373 + 9373 * 2^15
  // = 307143837.
  it.each<[number[], number]>([
    [[], 0],
    [[1], 307143837],
    [[1, 2], 93096440],
    [[2, 1], 405401106],
    // Sums past 2^29 wrap around instead of growing.
    [[2 ** 29 - 1, 2 ** 29 - 1, 12345], 188389306],
  ])('hashes %p to %p', (hashes, expected) => {
    expect(jenkins(hashes)).toBe(expected)
  })
})

describe('valueHash', () => {
  it('hashes a text by its characters', () => {
    expect(valueHash('Tallowfin')).toBe(jenkins([...'Tallowfin'].map((c) => c.charCodeAt(0))))
  })

  it.each<[string, unknown, unknown]>([
    ['0 and -0', 0, -0],
    ['a whole double and the same integer', 12, 12.0],
    ['two equal fractions', 0.1 + 0.2, 0.30000000000000004],
    ['two equal lists', ImmutableList.of(['a', 'b']), ImmutableList.of(['a', 'b'])],
  ])('hashes equal values alike: %s', (_, a, b) => {
    expect(valueEquals(a, b)).toBe(true)
    expect(valueHash(a)).toBe(valueHash(b))
  })

  it.each<[string, unknown, unknown]>([
    ['absent and false', undefined, false],
    ['true and false', true, false],
    ['two fractions', 0.25, 0.5],
    ['an empty text and absent', '', undefined],
  ])('tells apart %s', (_, a, b) => {
    // An empty text hashes to 0, absent to a constant of its own.
    expect(valueHash(a)).not.toBe(valueHash(b))
  })

  it('stays within 29 bits for negative and large numbers', () => {
    // -1 wraps to 2^29 - 1; -0.5 and Infinity are not integers, so their bytes are hashed.
    for (const n of [-1, -(2 ** 40), 2 ** 60, -0.5, Infinity]) {
      expect(valueHash(n)).toBeGreaterThanOrEqual(0)
      expect(valueHash(n)).toBeLessThan(2 ** 29)
    }
  })
})
