// The intro screens' pictures and the privacy consent's, drawn on a 128 grid (the consent's on
// 120 × 100) and laid out at twice that.

import {
  arc,
  BLUE,
  circle,
  CREAM,
  curve,
  DARK_GOLD,
  DEEP_TEAL,
  GOLD,
  GREY,
  type Picture,
  placed,
  type Point,
  polygon,
  rect,
  type Size,
  starPoints,
  svg,
  TEAL,
  turned,
  WHITE,
} from './shared'

function globe(): string {
  // A globe with made-up lands, a plane circling it on a dotted track.
  const track = Array.from({ length: 11 }, (_, i) => {
    const angle = Math.PI * (0.95 + i * 0.09)
    return circle(64 + 58 * Math.cos(angle), 64 + 22 * Math.sin(angle) - 4, 2, CREAM)
  }).join('')
  const plane = turned(
    Math.PI / 3,
    [104, 38],
    placed(
      1,
      104,
      38,
      polygon(
        [
          [0, -10],
          [14, 4],
          [14, 8],
          [0, 2],
          [-14, 8],
          [-14, 4],
        ],
        WHITE,
      ) + rect(-3, -18, 6, 34, 3, WHITE),
    ),
  )
  return (
    circle(64, 68, 48, BLUE) +
    polygon([...curve([30, 50], [50, 28], [70, 40]), [64, 60], [44, 70], [30, 64]], TEAL) +
    polygon([...curve([70, 72], [96, 60], [104, 84]), [88, 104], [72, 96]], TEAL) +
    polygon([...curve([36, 88], [44, 80], [54, 92]), [48, 104]], TEAL) +
    arc(64, 68, 48, 44, 0, 2 * Math.PI, DEEP_TEAL) +
    track +
    plane
  )
}

function balloon(): string {
  // A hot-air balloon rising among stars: dreams taking off.
  const envelope: Point[] = [
    ...curve([40, 70], [18, 16], [64, 12]),
    ...curve([64, 12], [110, 16], [88, 70]).slice(1),
    [72, 90],
    [56, 90],
  ]
  const stars: readonly (readonly [number, number, number])[] = [
    [18, 24, 5],
    [108, 34, 4],
    [22, 100, 3],
    [106, 96, 5],
    [96, 12, 3],
  ]
  return (
    stars.map(([x, y, r]) => polygon(starPoints(x, y, r * 2, r), GOLD)).join('') +
    polygon(envelope, TEAL) +
    polygon(
      [...curve([52, 16], [44, 40], [58, 88]), ...curve([70, 88], [84, 40], [76, 16]).slice(1)],
      BLUE,
    ) +
    rect(57, 90, 2, 12, 0, CREAM) +
    rect(69, 90, 2, 12, 0, CREAM) +
    rect(54, 100, 20, 16, 3, DARK_GOLD)
  )
}

function bulb(): string {
  // A lit bulb with rays: an idea, explained.
  const rays = Array.from({ length: 7 }, (_, i) =>
    turned(-Math.PI / 2 + (i * Math.PI) / 6, [64, 54], rect(61, 4, 6, 16, 3, GOLD)),
  ).join('')
  return (
    rays +
    circle(64, 54, 30, CREAM) +
    polygon(
      [
        [46, 72],
        [82, 72],
        [76, 92],
        [52, 92],
      ],
      CREAM,
    ) +
    rect(50, 92, 28, 8, 4, DEEP_TEAL) +
    rect(52, 101, 24, 8, 4, DEEP_TEAL) +
    rect(58, 110, 12, 6, 3, DEEP_TEAL) +
    arc(64, 56, 12, 8, Math.PI, 2 * Math.PI, GOLD) +
    rect(62, 60, 4, 24, 2, GOLD)
  )
}

function shield(): string {
  // A shield with a tick on it, over a document: the terms, kept safe.
  return (
    rect(14, 14, 56, 72, 6, WHITE) +
    [28, 40, 52, 64].map((y) => rect(24, y, 36, 5, 2.5, GREY)).join('') +
    polygon(
      [
        [60, 26],
        [84, 18],
        [108, 26],
        ...curve([108, 26], [108, 74], [84, 92]).slice(1),
        ...curve([84, 92], [60, 74], [60, 26]).slice(1),
      ],
      TEAL,
    ) +
    polygon(
      [
        [72, 52],
        [80, 60],
        [96, 42],
        [101, 47],
        [80, 70],
        [67, 57],
      ],
      WHITE,
    )
  )
}

function cardStack(): string {
  // Three cards fanned out of a wallet's pocket, the front one with its chip.
  const cardAt = (angle: number, body: string, stripe: string) =>
    turned(angle, [64, 92], rect(24, 40, 80, 50, 6, body) + rect(24, 50, 80, 8, 0, stripe))
  // Drawn low on the grid, then lifted so that the picture stands in the middle of its box.
  return placed(
    1,
    0,
    -12,
    cardAt(-Math.PI / 9, BLUE, DEEP_TEAL) +
      cardAt(Math.PI / 12, GOLD, DARK_GOLD) +
      cardAt(0, TEAL, DEEP_TEAL) +
      rect(34, 64, 14, 10, 2, CREAM) +
      rect(16, 84, 96, 34, 8, DEEP_TEAL) +
      rect(16, 84, 96, 6, 3, GREY),
  )
}

function referral(): string {
  // Two friends either side of a gift, a dotted line passing it from one to the other.
  const friend = (x: number, body: string, head: string) =>
    rect(x - 16, 52, 32, 40, 14, body) + circle(x, 38, 12, head)
  const dots = Array.from({ length: 9 }, (_, i) =>
    circle(30 + i * 12.5, 20 - 10 * Math.sin((i / 8) * Math.PI), 2, GREY),
  ).join('')
  const sparkles: readonly (readonly [number, number, number])[] = [
    [62, 30, 4],
    [100, 26, 3],
    [80, 14, 3],
  ]
  return (
    dots +
    sparkles.map(([x, y, r]) => polygon(starPoints(x, y, r * 2, r), GOLD)).join('') +
    friend(28, BLUE, CREAM) +
    friend(132, TEAL, CREAM) +
    rect(58, 54, 44, 38, 4, DEEP_TEAL) +
    rect(54, 46, 52, 12, 3, TEAL) +
    rect(77, 46, 6, 46, 0, GOLD) +
    arc(72, 44, 8, 4, Math.PI, 2 * Math.PI, DARK_GOLD) +
    arc(88, 44, 8, 4, Math.PI, 2 * Math.PI, DARK_GOLD) +
    rect(8, 94, 144, 4, 2, GREY)
  )
}

const GRID: Size = { width: 128, height: 128 }
const REFERRAL_GRID: Size = { width: 160, height: 100 }
const CONSENT_GRID: Size = { width: 120, height: 100 }
const twice = ({ width, height }: Size): Size => ({ width: 2 * width, height: 2 * height })

export const ILLUSTRATIONS: readonly (readonly [path: string, grid: Size, draw: () => string])[] = [
  ['images/S16.png', GRID, globe],
  ['images/S18.png', GRID, balloon],
  ['images/S11.png', GRID, bulb],
  ['images/PrivacyPolicy.png', CONSENT_GRID, shield],
  ['images/cards_loading.png', GRID, cardStack],
  ['images/Referral_Image.png', REFERRAL_GRID, referral],
]

export const illustrationPictures = (): Picture[] =>
  ILLUSTRATIONS.map(([path, grid, draw]) => ({
    path,
    size: twice(grid),
    draw: () => svg(twice(grid), draw(), grid),
  }))
