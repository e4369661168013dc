/*
 * Checks the scroll offset at its lower limit, between its limits and at its upper one.
 */
import { tipScrollOffset } from './chooseBestCard_tips'

describe('tipScrollOffset', () => {
  // With a foot of 80, a body of 600 shows 520: 500 - 520 is negative and gives 0, while 700 - 520
  // gives 180. A body of 400 shows 320, and 900 - 320 = 580 is capped at walletTop, 200.
  it.each([
    ['both sections show already', { walletTop: 200, bestEnd: 500, bodyHeight: 600 }, 0],
    [
      'the best section ends under the foot button',
      { walletTop: 200, bestEnd: 700, bodyHeight: 600 },
      180,
    ],
    ['the screen is too short for both', { walletTop: 200, bestEnd: 900, bodyHeight: 400 }, 200],
  ])('when %s, scrolls to %i', (_c, places, offset) => {
    expect(tipScrollOffset({ ...places, footHeight: 80 })).toBe(offset)
  })
})
