// The coloured pictures on a transparent ground: the goal and reward-program kinds, the
// primary-goal badge, the linked-accounts and bank-link logos, the set-up checklist's bell and the carousel's
// arrows. The palette is the app's own (teal, blue, gold) so that they read as one set.

import { glyphShapes } from './bar_icons'
import {
  arc,
  circle,
  CREAM,
  curve,
  cut,
  DARK_GOLD,
  DEEP_TEAL,
  GOLD,
  NAVY,
  type Picture,
  type Point,
  polygon,
  rect,
  starPoints,
  svg,
  TEAL,
  BLUE,
  turned,
  WHITE,
} from './shared'

export const EMBLEM_SIZE = { width: 128, height: 128 } as const
/** The carousel arrows are laid out 20 wide: a tall picture keeps the chevron large in that box. */
export const ARROW_SIZE = { width: 64, height: 96 } as const

export type Emblem =
  | 'pin'
  | 'refund'
  | 'coins'
  | 'plane'
  | 'bed'
  | 'heart'
  | 'wallet'
  | 'bank'
  | 'grid'
  | 'links'
  | 'openLinks'
  | 'padlock'
  | 'starBadge'
  | 'chevronLeft'
  | 'chevronRight'
  | 'bell'

export function emblemShapes(emblem: Emblem, ink: string, second: string): string {
  switch (emblem) {
    case 'pin':
      // A map pin: a disc running into a point, with a hole, over a small ground shadow.
      return cut(
        rect(40, 108, 48, 12, 6, second) +
          circle(64, 48, 36, ink) +
          polygon(
            [
              [31, 62],
              [97, 62],
              [64, 114],
            ],
            ink,
          ),
        circle(64, 48, 15, ink),
        EMBLEM_SIZE,
      )
    case 'refund': {
      // Money coming back: a coin inside an arrow turning round it.
      const end = -Math.PI / 3
      const along = (r: number): Point => [64 + r * Math.cos(end), 64 + r * Math.sin(end)]
      const middle = along(47)
      const tip: Point = [middle[0] - 24 * Math.sin(end), middle[1] + 24 * Math.cos(end)]
      return cut(
        arc(64, 64, 54, 40, Math.PI / 6, 2 * Math.PI + end, ink) +
          polygon([along(28), along(66), tip], ink) +
          circle(64, 64, 22, second),
        rect(60, 52, 8, 24, 3, ink),
        EMBLEM_SIZE,
      )
    }
    case 'coins':
      // A stack of coins, edge and face, with one coin standing beside it.
      return (
        [96, 80, 64]
          .map((y) => rect(12, y, 68, 22, 11, second) + rect(12, y, 68, 15, 7.5, ink))
          .join('') +
        circle(88, 46, 32, second) +
        circle(88, 46, 26, ink) +
        circle(88, 46, 19, second) +
        circle(88, 46, 15, ink) +
        rect(85, 33, 6, 26, 3, second)
      )
    case 'plane':
      // An aeroplane seen from above, nose to the upper right.
      return turned(
        Math.PI / 4,
        [64, 64],
        polygon(
          [
            [64, 42],
            [118, 72],
            [118, 82],
            [64, 66],
            [10, 82],
            [10, 72],
          ],
          ink,
        ) +
          polygon(
            [
              [64, 92],
              [90, 108],
              [90, 116],
              [64, 108],
              [38, 116],
              [38, 108],
            ],
            ink,
          ) +
          rect(55, 6, 18, 110, 9, ink) +
          rect(59, 18, 10, 16, 5, second),
      )
    case 'bed':
      // A bed seen from the side: headboard, mattress, pillow and cover, two legs.
      return (
        rect(10, 26, 14, 84, 4, ink) +
        rect(104, 84, 14, 26, 4, ink) +
        rect(10, 70, 108, 22, 5, ink) +
        rect(30, 50, 30, 18, 9, second) +
        rect(64, 46, 54, 26, 8, second)
      )
    case 'heart':
      return (
        circle(42, 50, 28, ink) +
        circle(86, 50, 28, ink) +
        polygon(
          [
            [15, 58],
            [113, 58],
            [64, 112],
          ],
          ink,
        ) +
        circle(40, 44, 9, second)
      )
    case 'wallet':
      return glyphShapes('wallet', EMBLEM_SIZE, ink, second)
    case 'bank':
      // A hall with a pediment, four columns and steps.
      return cut(
        polygon(
          [
            [8, 40],
            [64, 8],
            [120, 40],
          ],
          ink,
        ) +
          rect(14, 40, 100, 10, 2, ink) +
          [22, 46, 68, 90].map((x) => rect(x, 54, 16, 44, 3, second)).join('') +
          rect(14, 100, 100, 10, 2, ink) +
          rect(6, 112, 116, 10, 3, ink),
        circle(64, 28, 6, ink),
        EMBLEM_SIZE,
      )
    case 'grid':
      // Anything else: four tiles, one set apart.
      return (
        rect(18, 18, 40, 40, 10, ink) +
        rect(70, 18, 40, 40, 10, ink) +
        rect(18, 70, 40, 40, 10, ink) +
        circle(90, 90, 21, second)
      )
    case 'links': {
      // Two linked rings on a dark tile: accounts joined together.
      const crossing = Math.atan2(-23, 16)
      return (
        rect(4, 4, 120, 120, 28, NAVY) +
        arc(48, 64, 34, 22, 0, 2 * Math.PI, ink) +
        arc(80, 64, 34, 22, 0, 2 * Math.PI, second) +
        arc(48, 64, 34, 22, crossing - 0.35, crossing + 0.35, ink)
      )
    }
    case 'openLinks':
      // The same rings without their tile: the aggregator's mark, shown on a white disc.
      return (
        arc(48, 64, 34, 22, 0, 2 * Math.PI, ink) +
        arc(80, 64, 34, 22, 0, 2 * Math.PI, second) +
        arc(48, 64, 34, 22, Math.atan2(-23, 16) - 0.35, Math.atan2(-23, 16) + 0.35, ink)
      )
    case 'padlock':
      // A padlock on a dark tile, a keyhole cut through its body: the secure bank link.
      return (
        rect(4, 4, 120, 120, 28, NAVY) +
        arc(64, 56, 26, 16, Math.PI, 2 * Math.PI, second) +
        rect(38, 54, 10, 10, 0, second) +
        rect(80, 54, 10, 10, 0, second) +
        cut(
          rect(30, 60, 68, 50, 10, ink),
          circle(64, 80, 8, ink) + rect(60, 82, 8, 16, 3, ink),
          EMBLEM_SIZE,
        )
      )
    case 'starBadge':
      return (
        circle(64, 64, 60, second) +
        circle(64, 64, 52, ink) +
        polygon(starPoints(64, 68, 42, 18), CREAM)
      )
    case 'bell':
      // A bell: a dome flaring into a rim, a knob on top and the clapper below.
      return (
        cut(
          circle(64, 14, 8, second) +
            polygon(
              [
                ...curve([30, 92], [34, 20], [64, 20]),
                ...curve([64, 20], [94, 20], [98, 92]).slice(1),
                [108, 100],
                [20, 100],
              ],
              ink,
            ) +
            rect(14, 96, 100, 12, 6, ink),
          rect(36, 52, 10, 30, 5, ink),
          EMBLEM_SIZE,
        ) + circle(64, 114, 11, second)
      )
    case 'chevronLeft':
    case 'chevronRight': {
      const points: Point[] = [
        [12, 6],
        [30, 6],
        [58, 48],
        [30, 90],
        [12, 90],
        [40, 48],
      ]
      const mirror = emblem === 'chevronLeft'
      return polygon(mirror ? points.map(([x, y]) => [ARROW_SIZE.width - x, y]) : points, ink)
    }
  }
}

export const EMBLEMS: readonly (readonly [
  path: string,
  emblem: Emblem,
  ink: string,
  second: string,
])[] = [
  ['images/icons/destination.png', 'pin', TEAL, DEEP_TEAL],
  ['images/icons/refund.png', 'refund', TEAL, BLUE],
  ['images/icons/cashBack.png', 'coins', GOLD, DARK_GOLD],
  ['images/icons/travelling.png', 'plane', BLUE, DEEP_TEAL],
  ['images/icons/hotels.png', 'bed', DEEP_TEAL, BLUE],
  ['images/icons/giving.png', 'heart', TEAL, DEEP_TEAL],
  ['images/icons/WalletIcon.png', 'wallet', TEAL, DEEP_TEAL],
  ['images/icons/Bank.png', 'bank', DEEP_TEAL, TEAL],
  ['images/icons/Other.png', 'grid', TEAL, BLUE],
  ['images/awardwalletLogo.png', 'links', TEAL, GOLD],
  ['images/AwardWallet.png', 'openLinks', DEEP_TEAL, GOLD],
  ['images/tf_secure_connect.png', 'padlock', TEAL, GOLD],
  ['images/Goals/TFN_My_Goals_Categories_Primary_Goal_Star.png', 'starBadge', GOLD, DARK_GOLD],
  ['images/arrow-left.png', 'chevronLeft', WHITE, WHITE],
  ['images/arrow-right.png', 'chevronRight', WHITE, WHITE],
  ['images/bell_icon.png', 'bell', TEAL, DEEP_TEAL],
]

/** The aggregator's mark stands alone at 200 × 200 on the loyalty-link screen. */
export const LOGO_SIZE = { width: 200, height: 200 } as const

/** The primary goal's star is drawn 40 wide on the goal list's card, its only place. */
export const STAR_BADGE_SIZE = { width: 40, height: 40 } as const

function emblemSize(emblem: Emblem) {
  if (emblem === 'chevronLeft' || emblem === 'chevronRight') return ARROW_SIZE
  if (emblem === 'starBadge') return STAR_BADGE_SIZE
  return emblem === 'openLinks' ? LOGO_SIZE : EMBLEM_SIZE
}

export const emblemPictures = (): Picture[] =>
  EMBLEMS.map(([path, emblem, ink, second]) => {
    const size = emblemSize(emblem)
    // Arrows are drawn on their own grid, every other emblem on the 128 one.
    const grid = size === ARROW_SIZE ? ARROW_SIZE : EMBLEM_SIZE
    return { path, size, draw: () => svg(size, emblemShapes(emblem, ink, second), grid) }
  })
