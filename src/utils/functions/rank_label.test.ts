/*
 * Checks rank labels for positions counted from 0, so the number shown is one higher.
 */
import { bubbleColors } from '@/utils/formatting_utils'

import { rankColor, rankLabel } from './rank_label'

describe('rankLabel', () => {
  // Position 10 gives 11, and 11 to 13 take "th" before the last digit is read; position 20 gives
  // 21, whose last digit picks "st". Position 110 gives 111, and 111 % 100 = 11 leads to "th"
  // again.
  it.each([
    [0, '1st'],
    [1, '2nd'],
    [2, '3rd'],
    [3, '4th'],
    [10, '11th'],
    [11, '12th'],
    [12, '13th'],
    [19, '20th'],
    [20, '21st'],
    [21, '22nd'],
    [22, '23rd'],
    [100, '101st'],
    [110, '111th'],
    [111, '112th'],
  ])('labels position %i "%s"', (position, label) => {
    expect(rankLabel(position)).toBe(label)
  })

  it.each([-1, Number.NaN, Number.POSITIVE_INFINITY])(
    'gives the first label for position %p rather than failing',
    (p) => {
      expect(rankLabel(p)).toBe('1st')
    },
  )

  it('gives a place past the table the first colour instead of none', () => {
    expect(rankColor(25)).toBe(bubbleColors[0])
    expect(rankColor(25)).not.toBe('')
  })
})
