/*
 * Pins the edge cases of two helpers: `coalesce` decides by whether a value is present, not by
 * truthiness, and `isNullOrEmpty` accepts undefined, null and the empty text but no other falsy
 * value.
 */
import { ImmutableList } from '@/models/record'

import { coalesce, isNullOrEmpty } from './core'

describe('coalesce', () => {
  it('calls the function only when the map holds the key with a value', () => {
    const fn = jest.fn(() => 'read')
    expect(coalesce({ a: 0 }, 'a', fn)).toBe('read')
    expect(coalesce({ a: null }, 'a', fn)).toBeUndefined()
    expect(coalesce({}, 'a', fn)).toBeUndefined()
    // `constructor` is inherited from Object.prototype, so a plain property read would find it and
    // run `fn`.
    expect(coalesce({}, 'constructor', fn)).toBeUndefined()
    expect(fn).toHaveBeenCalledTimes(1)
  })

  it('passes on what the function throws', () => {
    expect(() =>
      coalesce({ a: 1 }, 'a', () => {
        throw new Error('bad nested value')
      }),
    ).toThrow('bad nested value')
  })
})

describe('isNullOrEmpty', () => {
  // The prototype-less object cannot be converted to text, so a check through `String(value)`
  // would throw on it.
  it.each<[unknown, boolean]>([
    [undefined, true],
    [null, true],
    ['', true],
    [' ', false],
    ['a', false],
    [0, false],
    [false, false],
    [ImmutableList.of([]), false],
    [[], false],
    [Object.create(null), false],
  ])('%p gives %p', (value, expected) => {
    expect(isNullOrEmpty(value)).toBe(expected)
  })
})
