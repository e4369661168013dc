/*
 * Checks the placement arithmetic by calling placeBalloon with plain numbers, so nothing is
 * rendered. Each test builds on one base request and changes only what it is about. The base
 * leaves out anchorAt, so the first table sees pure centring, while the later tests supply a
 * position and bring in the window margins. Positions come back relative to the element, which is
 * why those tests add the element's x before comparing with the window.
 */
import {
  ARROW_INSET,
  ARROW_TIP_DISTANCE,
  placeBalloon,
  WINDOW_MARGIN,
  type BalloonRequest,
} from './balloon_position'

const window = { width: 400, height: 800 }
const balloon = { width: 200, height: 100 }
const anchor = { width: 40, height: 30 }
/**
 * Must use the same 20 as arrowLength in the base request: 20 + 2 = 22 between the element and the
 * balloon.
 */
const reach = 20 + ARROW_TIP_DISTANCE

const request = (changes: Partial<BalloonRequest>): BalloonRequest => ({
  anchor,
  window,
  balloon,
  direction: 'down',
  arrowLength: 20,
  ...changes,
})

describe('placeBalloon', () => {
  // Centring gives (40 - 200) / 2 = -80 across and (30 - 100) / 2 = -35 down.
  it.each([
    [
      'below, centred, before the element is measured',
      {},
      { side: 'down', left: -80, top: 30 + reach, arrowAt: 100 },
    ],
    ['above', { direction: 'up' as const }, { side: 'up', left: -80, top: -(100 + reach) }],
    [
      'to the right',
      { direction: 'right' as const },
      { side: 'right', left: 40 + reach, top: -35 },
    ],
    [
      'to the left',
      { direction: 'left' as const },
      { side: 'left', left: -(200 + reach), top: -35 },
    ],
    [
      'flush with the gap only, without an arrow',
      { arrowLength: 0 },
      { top: 30 + ARROW_TIP_DISTANCE },
    ],
  ])('stands %s', (_what, changes, expected) => {
    // Matches only the fields a row lists, so arrowAt is checked in the first row alone.
    expect(placeBalloon(request(changes))).toMatchObject(expected)
  })

  it('keeps the balloon inside the window margin near the left edge, arrow on the element', () => {
    const placed = placeBalloon(request({ anchorAt: { x: 10, y: 100 } }))
    expect(10 + placed.left).toBe(WINDOW_MARGIN)
    // The element's middle, 30 from the window's edge, is 10 into the balloon: the arrow stops
    // at the straight edge instead.
    expect(placed.arrowAt).toBe(ARROW_INSET)
  })

  it('keeps the balloon inside the window margin near the right edge', () => {
    // Centred, the balloon would start at 300 - 80 = 220; the right margin holds it at 400 - 20 -
    // 200 = 180, so left is -120 and arrowAt is 20 + 120 = 140.
    const placed = placeBalloon(request({ anchorAt: { x: 300, y: 100 } }))
    expect(300 + placed.left + balloon.width).toBe(window.width - WINDOW_MARGIN)
    // Still under the element's middle, 320 in the window.
    expect(300 + placed.left + placed.arrowAt).toBe(320)
  })

  it('centres a balloon wider than the window on the window', () => {
    // 380 exceeds the 360 between the margins, so the margins are given up: (400 - 380) / 2 = 10
    // on each side.
    const placed = placeBalloon(
      request({ anchorAt: { x: 300, y: 100 }, balloon: { width: 380, height: 100 } }),
    )
    expect(300 + placed.left).toBe(10)
  })

  // The balloon needs 400 + 20 + 2 = 422. At y 100 there is 670 below; at 740 only 30 below
  // against 740 above; at 360 neither 410 below nor 360 above is enough, and the larger wins.
  it.each([
    ['down near the top of the window', 100, 'down'],
    ['up from a bottom bar', 740, 'up'],
    ['down when neither side has room but below has more', 360, 'down'],
  ])('pointing vertically opens %s', (_what, y, side) => {
    const placed = placeBalloon(
      request({
        direction: 'vertical',
        anchorAt: { x: 180, y },
        balloon: { width: 200, height: 400 },
      }),
    )
    expect(placed.side).toBe(side)
  })
})
