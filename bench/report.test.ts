import { bytes, ms, times, verdict } from './report'
import { median } from './stats'

describe('the bench report', () => {
  it.each([
    [verdict(1.3, 1.3), 'goal <= 1.3x  PASS'],
    [verdict(1.31, 1.3), 'goal <= 1.3x  MISS'],
    [verdict(2, 1, '1'), 'goal 1        MISS'],
    [times(0.987), '0.99x'],
    [times(42.6), '43x'],
    [ms(0.8765), '0.88 ms'],
    [ms(612.4), '612 ms'],
    [bytes(900), '900 B'],
    [bytes(434_000), '424 KB'],
    [bytes(6_700_000), '6.4 MB'],
    [String(median([3, 9, 1])), '3'],
    [String(median([4, 1, 3, 2])), '2.5'],
  ])('prints %j', (printed, expected) => {
    expect(printed).toBe(expected)
  })
})
