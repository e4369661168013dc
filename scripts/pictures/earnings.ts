// The earnings screen's pictures: the grounds of its monthly-spending entry and of its two
// summary cards (drawn at half opacity over the dark canvas, so bold and simple), and the tag
// behind the days left to a sign-up bonus.

import {
  circle,
  CREAM,
  DEEP_BLUE,
  DEEP_TEAL,
  GOLD,
  mix,
  NAVY,
  type Picture,
  polygon,
  type Point,
  rect,
  type Size,
  svg,
  TEAL,
  verticalGradient,
  WHITE,
} from './shared'

const WIDE: Size = { width: 340, height: 80 }
const CARD: Size = { width: 340, height: 116 }
const TAG: Size = { width: 160, height: 180 }

/** Rolling hills across the width, lighter towards the foot. */
function hills(size: Size, colours: readonly string[]): string {
  const { width, height } = size
  return colours
    .map((colour, i) => {
      const base = height * (0.45 + 0.18 * i)
      const points: Point[] = [[0, height]]
      for (let x = 0; x <= width; x += 10) {
        points.push([x, base + Math.sin(x / (36 + 9 * i) + i * 1.7) * height * 0.09])
      }
      points.push([width, height])
      return polygon(points, colour)
    })
    .join('')
}

function monthlyGround(): string {
  // A ledger of coin stacks rising left to right on a blue ground.
  const stacks = [0, 1, 2, 3, 4, 5]
    .map((i) => {
      const x = 150 + i * 30
      const coins = 2 + i
      return Array.from({ length: coins }, (_, j) =>
        rect(x, WIDE.height - 10 - j * 8, 22, 7, 3, j % 2 === 0 ? GOLD : CREAM),
      ).join('')
    })
    .join('')
  return (
    verticalGradient(
      'monthly',
      [
        [0, DEEP_BLUE],
        [1, NAVY],
      ],
      0,
      0,
      WIDE.width,
      WIDE.height,
    ) +
    hills(WIDE, [mix(DEEP_BLUE, NAVY, 0.3), mix(DEEP_BLUE, NAVY, 0.6)]) +
    stacks
  )
}

function transactionsGround(): string {
  // Receipts fanned out over teal hills.
  const receipt = (x: number, tilt: number) =>
    `<g transform="rotate(${String(tilt)} ${String(x + 24)} 58)">` +
    rect(x, 22, 48, 72, 4, WHITE) +
    [0, 1, 2, 3].map((k) => rect(x + 8, 34 + k * 12, 32 - (k % 2) * 10, 4, 2, DEEP_TEAL)).join('') +
    '</g>'
  return (
    verticalGradient(
      'transactions',
      [
        [0, DEEP_TEAL],
        [1, NAVY],
      ],
      0,
      0,
      CARD.width,
      CARD.height,
    ) +
    hills(CARD, [mix(TEAL, NAVY, 0.4), mix(TEAL, NAVY, 0.65)]) +
    receipt(190, -12) +
    receipt(240, 8)
  )
}

function earnedGround(): string {
  // Gold coins scattered over green hills.
  const coins: readonly (readonly [number, number, number])[] = [
    [200, 40, 16],
    [246, 64, 20],
    [292, 36, 14],
    [226, 90, 12],
  ]
  return (
    verticalGradient(
      'earned',
      [
        [0, mix(TEAL, NAVY, 0.2)],
        [1, NAVY],
      ],
      0,
      0,
      CARD.width,
      CARD.height,
    ) +
    hills(CARD, [mix(TEAL, NAVY, 0.5), mix(TEAL, NAVY, 0.7)]) +
    coins.map(([x, y, r]) => circle(x, y, r, GOLD) + circle(x, y, r * 0.7, CREAM)).join('')
  )
}

function daysTag(): string {
  // A tear-off calendar page with its two rings.
  return (
    rect(8, 24, 144, 148, 18, WHITE) +
    rect(8, 24, 144, 34, 18, TEAL) +
    rect(8, 44, 144, 14, 0, TEAL) +
    rect(40, 10, 12, 30, 6, DEEP_TEAL) +
    rect(108, 10, 12, 30, 6, DEEP_TEAL)
  )
}

export const earningsPictures = (): Picture[] => [
  {
    path: 'images/Earnings/Monthly_Expenditure_back.jpg',
    size: WIDE,
    draw: () => svg(WIDE, monthlyGround()),
  },
  {
    path: 'images/Earnings/Transactions_back.jpg',
    size: CARD,
    draw: () => svg(CARD, transactionsGround()),
  },
  { path: 'images/Earnings/Earned_back.webp', size: CARD, draw: () => svg(CARD, earnedGround()) },
  { path: 'images/icons/days_remaining.png', size: TAG, draw: () => svg(TAG, daysTag()) },
]
