import { ImmutableList } from '@/models/record'

import { sameData, sameViewModel } from './view_model_equal'

import { aUser } from '../../test/builders'

const user = (id: string) => aUser({ id })

describe('sameData', () => {
  it.each<[string, unknown, unknown, boolean]>([
    ['equal texts', 'a', 'a', true],
    ['other numbers', 1, 2, false],
    ['not-a-number', NaN, NaN, true],
    ['records of equal fields', user('u-1'), user('u-1'), true],
    ['records of other fields', user('u-1'), user('u-2'), false],
    [
      'lists of equal records',
      ImmutableList.of([user('u-1')]),
      ImmutableList.of([user('u-1')]),
      true,
    ],
    ['fresh arrays of equal items', ['a', 1], ['a', 1], true],
    ['arrays of another length', ['a'], ['a', 'a'], false],
    ['nested plain objects', { a: { b: [1] } }, { a: { b: [1] } }, true],
    ['plain objects with another key', { a: 1 }, { b: 1 }, false],
    ['absent against null', undefined, null, false],
    ['two callbacks', () => 1, () => 2, true],
    ['a callback against data', () => 1, 1, false],
    ['dates, which are not plain data', new Date(0), new Date(0), false],
  ])('%s', (_what, a, b, same) => {
    expect(sameData(a, b)).toBe(same)
  })
})

class Shown {
  constructor(
    readonly title: string,
    readonly open: () => void,
  ) {}
}
class Other {
  constructor(
    readonly title: string,
    readonly open: () => void,
  ) {}
}

describe('sameViewModel', () => {
  it.each<[string, unknown, boolean]>([
    ['the same data with fresh callbacks', new Shown('Home', () => 2), true],
    ['other data', new Shown('Wallet', () => 1), false],
    ['another kind of view model with the same fields', new Other('Home', () => 1), false],
  ])('%s', (_what, other, same) => {
    expect(sameViewModel(new Shown('Home', () => 1), other)).toBe(same)
  })
})
