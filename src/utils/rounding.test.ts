import { roundHalfAwayFromZero } from './rounding'

describe('roundHalfAwayFromZero', () => {
  it.each([
    // Exact halves go away from zero.
    [2.5, 0, 3],
    [-2.5, 0, -3],
    [0.5, 0, 1],
    [-0.5, 0, -1],
    [0.125, 2, 0.13],
    [-0.125, 2, -0.13],
    [4503599627370495.5, 0, 4503599627370496],
    // Written as a half, held as a double just below it: rounded down.
    [1.005, 2, 1],
    [2.675, 2, 2.67],
    [0.015, 2, 0.01],
    [0.49999999999999994, 0, 0],
    // The next double up from 1.005 is above the half.
    [1.0050000000000001, 2, 1.01],
    [1.0049999999999999, 2, 1],
    [123456789012.345, 2, 123456789012.35],
    [1200.49, 0, 1200],
    [56.78, 2, 56.78],
    [12, 2, 12],
    [1e21, 2, 1e21],
    [Number.MAX_SAFE_INTEGER, 0, Number.MAX_SAFE_INTEGER],
    [5e-324, 2, 0],
  ])('rounds %p to %p places as %p', (value, decimals, expected) => {
    expect(roundHalfAwayFromZero(value, decimals)).toBe(expected)
  })

  it.each([
    [-0.4, 0],
    [-0.004, 2],
    [-0, 0],
    [-0, 2],
  ])('gives 0, never -0, for %p to %p places', (value, decimals) => {
    expect(Object.is(roundHalfAwayFromZero(value, decimals), 0)).toBe(true)
  })

  it('leaves values that are not finite alone', () => {
    expect(roundHalfAwayFromZero(Number.POSITIVE_INFINITY, 2)).toBe(Number.POSITIVE_INFINITY)
    expect(roundHalfAwayFromZero(Number.NaN)).toBeNaN()
  })

  it.each([-1, 1.5, 21])('refuses %p decimal places', (decimals) => {
    expect(() => roundHalfAwayFromZero(1, decimals)).toThrow(RangeError)
  })
})
