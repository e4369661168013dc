/*
 * Checks when `getBoolWalkThrough` calls a tip due: first one rule per table row, then as a
 * sequence in which two tips of one screen take turns.
 */
import { ImmutableList } from '@/models/record'

import { getBoolWalkThrough, type TipNames, type WalkThroughOptions } from './walk_through'

type Case = [
  what: string,
  userNames: TipNames | null | undefined,
  passed: readonly string[],
  minimum: number,
  options: WalkThroughOptions,
  due: boolean,
]

describe('getBoolWalkThrough', () => {
  // Each row asks about "WalletFrontTip". An empty options object and an explicit undefined
  // differ, because the function tests for the key with `in`: `{}` stands for an empty success
  // list, `{ toolTipsSuccessList: undefined }` blocks the tip.
  it.each<Case>([
    ['a user without a stored list gets no tip', undefined, [], 0, {}, false],
    ['a stored null list counts as absent', null, [], 0, {}, false],
    ['a tip the user finished stays away', ['Home', 'WalletFrontTip'], [], 0, {}, false],
    [
      'a tip passed on the screen stays away',
      [],
      [],
      0,
      { toolTipsSuccessList: ['WalletFrontTip'] },
      false,
    ],
    [
      'an explicitly absent success list lets no tip show',
      [],
      [],
      0,
      { toolTipsSuccessList: undefined },
      false,
    ],
    ['a null success list lets no tip show', [], [], 0, { toolTipsSuccessList: null }, false],
    ['a new tip with nothing to wait for is due', ['Home'], [], 0, {}, true],
    ['a tip waits until its minimum of tips is passed', [], ['Home'], 2, {}, false],
    ['a tip is due once its minimum is reached', [], ['Home', 'EarningsToolTip'], 2, {}, true],
    [
      'the user list may be the stored record list',
      ImmutableList.of(['WalletFrontTip']),
      [],
      0,
      {},
      false,
    ],
  ])('%s', (_what, userNames, passed, minimum, options, due) => {
    expect(getBoolWalkThrough(userNames, passed, 'WalletFrontTip', minimum, options)).toBe(due)
  })

  it('shows two tips of one screen in turn, minimums 0 and 1', () => {
    // Empty but present, since an absent list would make no tip due.
    const stored = ImmutableList.of<string>([])
    // The filter index is the minimum. With one name seen, the first tip is held by the success
    // list and the second passes with 1 >= 1; with both seen, neither is left.
    const due = (seen: string[]) =>
      (['CardViewWalletTip', 'OptimalViewWalletTip'] as const).filter((name, minimum) =>
        getBoolWalkThrough(stored, seen, name, minimum, { toolTipsSuccessList: seen }),
      )
    expect(due([])).toEqual(['CardViewWalletTip'])
    expect(due(['CardViewWalletTip'])).toEqual(['OptimalViewWalletTip'])
    expect(due(['CardViewWalletTip', 'OptimalViewWalletTip'])).toEqual([])
  })
})
