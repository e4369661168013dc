/*
 * Checks what `progressBarProps` tells screen readers for whole, fractional, out-of-range and
 * non-numeric figures.
 */
import { progressBarProps } from './progress_value'

describe('progressBarProps', () => {
  // Flooring comes before clamping: 171.4 becomes 171, which the text keeps while the value stops
  // at 100.
  it.each([
    [38.7, 38, '38%'],
    [0, 0, '0%'],
    [171.4, 100, '171%'],
    [-5, 0, '-5%'],
    [Number.NaN, 0, '0%'],
  ])('for %p tells the value %p and the text %p', (percent, now, text) => {
    expect(progressBarProps(percent, 'Signup bonus')).toEqual({
      role: 'progressbar',
      'aria-label': 'Signup bonus',
      'aria-valuemin': 0,
      'aria-valuemax': 100,
      'aria-valuenow': now,
      'aria-valuetext': text,
    })
  })
})
