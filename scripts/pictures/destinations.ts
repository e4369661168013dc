// The destination screen's pictures: made-up places of three kinds (a city, a warm coast, snowy
// mountains), landscapes with their own figures in front, under the names the screen asks for.
// The screen shows a picture a little enlarged about its middle with the savings sheet over its
// lower quarter, so every picture is drawn LIFT higher than its figures are laid out here.

import { DESTINATION_PICTURES } from '../../src/pages/registration/destination_pictures'
import { landscapeShapes, SCENE_SIZE, type SceneLook } from './landscape'
import { circle, curve, type Picture, type Point, polygon, rect, seededRandom, svg } from './shared'

const LIFT = 70
const SAND = '#e9cf9a'
const SNOW = '#f4f8fb'
const NIGHT_LIGHT = '#ffd77a'

/** A building standing on the ground, reaching down past the foot so it may be lifted. */
const building = (x: number, w: number, h: number, ground: number, colour: string) =>
  rect(x, ground - h, w, SCENE_SIZE.height - ground + h + LIFT, 0, colour)

/** Rows of lit windows on a building's face. */
function windows(x: number, w: number, h: number, ground: number, colour: string): string {
  let out = ''
  for (let y = ground - h + 12; y < ground - 14; y += 18) {
    for (let wx = x + 6; wx + 6 <= x + w - 4; wx += 12) out += rect(wx, y, 6, 8, 1, colour)
  }
  return out
}

/** A skyline: buildings of seeded heights from left to right. */
function skyline(seed: number, ground: number, tall: number, colour: string, lit?: string): string {
  const random = seededRandom(seed)
  let out = ''
  for (let x = -10; x < SCENE_SIZE.width + 10;) {
    const w = 26 + Math.round(random() * 34)
    const h = 40 + Math.round(random() * tall)
    out += building(x, w, h, ground, colour)
    if (lit) out += windows(x, w, h, ground, lit)
    x += w + Math.round(random() * 6)
  }
  return out
}

/** A palm on the ground at x: a bending trunk and five fronds. */
function palm(x: number, ground: number, height: number, lean: number, colour: string): string {
  const top: Point = [x + lean, ground - height]
  const trunk = [
    ...curve([x - 7, ground], [x - 4 + lean * 0.2, ground - height * 0.6], [top[0] - 3, top[1]]),
    ...curve([top[0] + 3, top[1]], [x + 4 + lean * 0.2, ground - height * 0.6], [x + 7, ground]),
  ]
  const fronds = [-2.7, -2.0, -1.2, -0.5, 0.15].map((angle) => {
    const tip: Point = [top[0] + 62 * Math.cos(angle), top[1] + 62 * Math.sin(angle) + 26]
    const mid: Point = [top[0] + 40 * Math.cos(angle), top[1] + 40 * Math.sin(angle) - 8]
    // A leaf: out along its upper edge, back along a lower one that meets it at the tip.
    const under: Point = [mid[0], mid[1] + 16]
    return polygon(
      [...curve(top, mid, tip, 8), ...curve(tip, under, [top[0], top[1] + 8], 8)],
      colour,
    )
  })
  return polygon(trunk, colour) + fronds.join('')
}

/** A mountain: a peak with a snow cap whose lower edge is jagged. */
function peak(x: number, base: number, w: number, h: number, rock: string, snow: string): string {
  const top: Point = [x, base - h]
  const capDepth = h * 0.32
  const at = (t: number): number => base - h + capDepth * t
  const left = x - (w / 2) * (capDepth / h)
  const right = x + (w / 2) * (capDepth / h)
  const cap: Point[] = [
    top,
    [right, at(1)],
    [x + (right - x) * 0.5, at(0.72)],
    [x + (right - x) * 0.15, at(1.05)],
    [x - (x - left) * 0.3, at(0.7)],
    [x - (x - left) * 0.7, at(1.02)],
    [left, at(1)],
  ]
  return polygon([[x - w / 2, base], top, [x + w / 2, base]], rock) + polygon(cap, snow)
}

/** A fir: three stacked tiers on a short trunk. */
function pine(x: number, ground: number, h: number, colour: string): string {
  const tiers = [0, 1, 2].map((i) => {
    const top = ground - h + i * h * 0.24
    const w = h * (0.34 + i * 0.12)
    return polygon(
      [
        [x, top],
        [x + w / 2, top + h * 0.42],
        [x - w / 2, top + h * 0.42],
      ],
      colour,
    )
  })
  return rect(x - 3, ground - h * 0.2, 6, h * 0.2 + 4, 0, colour) + tiers.join('')
}

/** A row of firs across the picture. */
function forest(seed: number, ground: number, size: number, colour: string): string {
  const random = seededRandom(seed)
  let out = ''
  for (let x = -10; x < SCENE_SIZE.width + 20; x += size * 0.45 + random() * size * 0.3) {
    out += pine(x, ground + random() * 10, size * (0.7 + random() * 0.5), colour)
  }
  return out
}

/** The beach city's pastel towers: left edge, width, height and colour. */
const MIAMI_TOWERS: readonly (readonly [x: number, w: number, h: number, colour: string])[] = [
  [20, 46, 150, '#f5b7c8'],
  [70, 40, 200, '#f7e3a8'],
  [114, 52, 170, '#b8e6e0'],
  [170, 38, 230, '#f3c9a6'],
  [212, 48, 160, '#d8c8f0'],
  [264, 44, 210, '#f5b7c8'],
  [312, 56, 180, '#f7e3a8'],
]

interface DestinationLook {
  readonly scene: SceneLook
  /** The figures in front, drawn in order. */
  readonly figures: () => string
}

const LOOKS: Readonly<Record<string, DestinationLook>> = {
  // A warm evening over a city by the sea, with a cluster of tall spires.
  'images/Onboarding/Barcelona.webp': {
    scene: {
      top: '#122a55',
      horizon: '#f29e5c',
      sun: { x: 300, y: 470, r: 40, colour: '#ffd98c' },
      hills: [['#6b4a5e', 560, [14, 260, 6, 90]]],
    },
    figures: () =>
      skyline(0xba5c, 600, 90, '#4a3048') +
      [150, 176, 204, 230]
        .map((x, i) => {
          const h = [190, 235, 250, 200][i]!
          return (
            rect(x - 9, 600 - h, 18, h + 244, 4, '#3a243a') +
            polygon(
              [
                [x - 9, 600 - h + 2],
                [x, 600 - h - 34],
                [x + 9, 600 - h + 2],
              ],
              '#3a243a',
            )
          )
        })
        .join('') +
      skyline(0xba5d, 660, 50, '#2a1a2c', NIGHT_LIGHT),
  },
  // A city at night under a slim tower, its windows lit.
  'images/Onboarding/Tokyo.webp': {
    scene: {
      top: '#080c2a',
      horizon: '#5a3a7a',
      sun: { x: 90, y: 190, r: 26, colour: '#f6f1e2' },
      hills: [],
      stars: { count: 70, below: 380 },
    },
    figures: () =>
      skyline(0x70c1, 610, 140, '#2c224c', '#8a78c8') +
      polygon(
        [
          [262, 340],
          [284, 610],
          [240, 610],
        ],
        '#e04a3c',
      ) +
      rect(247, 450, 30, 12, 3, '#f4f1e8') +
      rect(256, 380, 12, 10, 2, '#f4f1e8') +
      skyline(0x70c2, 670, 70, '#14102a', NIGHT_LIGHT),
  },
  // A bright beach city: pastel towers behind the sand, palms in front, turquoise water.
  'images/Onboarding/Miami.webp': {
    scene: {
      top: '#1c6eb8',
      horizon: '#9cdcf0',
      sun: { x: 90, y: 250, r: 36, colour: '#fff6d0' },
      hills: [[SAND, 640, [6, 300, 3, 120]]],
      sea: { y: 560, far: '#1fa6b8', near: '#5cd6d0' },
    },
    figures: () =>
      MIAMI_TOWERS.map(([x, w, h, colour]) => rect(x, 560 - h, w, h, 0, colour)).join('') +
      palm(60, 700, 190, 26, '#1d4a3c') +
      palm(330, 690, 160, -22, '#1d4a3c'),
  },
  // A broad volcano over a blue sea, green slopes, a wisp of smoke.
  'images/Onboarding/Hawaii_Big_Island.webp': {
    scene: {
      top: '#0e4e8a',
      horizon: '#b8e0e8',
      sun: { x: 320, y: 220, r: 34, colour: '#fff4c8' },
      hills: [['#2e7a4a', 670, [10, 260, 4, 80]]],
      sea: { y: 600, far: '#0c5c9a', near: '#2a9cc0' },
    },
    figures: () =>
      polygon(
        [
          [-20, 600],
          [150, 400],
          [200, 392],
          [390, 600],
        ],
        '#4a5a3a',
      ) +
      polygon(
        [
          [60, 600],
          [160, 470],
          [195, 470],
          [330, 600],
        ],
        '#3a7a44',
      ) +
      circle(178, 360, 16, '#e8eef0') +
      circle(196, 336, 20, '#e8eef0') +
      circle(222, 318, 14, '#e8eef0') +
      palm(330, 720, 150, -18, '#123a2a'),
  },
  // A turquoise lagoon with huts on stilts and a small palm island.
  'images/Onboarding/Maldives.webp': {
    scene: {
      top: '#1a7cc4',
      horizon: '#c8eef4',
      sun: { x: 70, y: 300, r: 30, colour: '#fffae0' },
      hills: [],
      sea: { y: 520, far: '#2ab4c8', near: '#7ce4d8' },
    },
    figures: () =>
      rect(250, 548, 150, 40, 20, SAND) +
      palm(300, 560, 110, 14, '#1d5a44') +
      palm(350, 562, 90, -12, '#1d5a44') +
      rect(0, 612, 250, 6, 0, '#8a623a') +
      [20, 90, 160]
        .map(
          (x) =>
            rect(x + 6, 612, 4, 40, 0, '#6a4a2a') +
            rect(x + 40, 612, 4, 40, 0, '#6a4a2a') +
            rect(x, 580, 50, 32, 2, '#c89a62') +
            polygon(
              [
                [x - 6, 584],
                [x + 25, 556],
                [x + 56, 584],
              ],
              '#9a6a3a',
            ),
        )
        .join(''),
  },
  // A white beach under palms, with a stepped pyramid on the point.
  'images/Onboarding/Playa_del_Carmen.webp': {
    scene: {
      top: '#126ab4',
      horizon: '#d0eef0',
      sun: { x: 300, y: 280, r: 38, colour: '#fff4c8' },
      hills: [['#f2e2bc', 650, [8, 320, 4, 110]]],
      sea: { y: 560, far: '#129ab8', near: '#4cd4cc' },
    },
    figures: () =>
      [0, 1, 2, 3, 4]
        .map((i) =>
          rect(
            40 + i * 14,
            560 - (i + 1) * 22,
            140 - i * 28,
            22,
            0,
            i % 2 === 0 ? '#b8a07a' : '#a68c66',
          ),
        )
        .join('') +
      rect(98, 432, 24, 18, 2, '#8a7252') +
      palm(250, 690, 200, 30, '#1a4c36') +
      palm(340, 700, 170, -20, '#1a4c36'),
  },
  // Snowy peaks over a small town of cabins in a fir valley.
  'images/Onboarding/Breckenridge.webp': {
    scene: {
      top: '#1a4e8c',
      horizon: '#d4e8f4',
      sun: { x: 320, y: 240, r: 30, colour: '#fffae8' },
      hills: [[SNOW, 680, [8, 300, 4, 90]]],
    },
    figures: () =>
      peak(110, 620, 300, 190, '#5a6e88', SNOW) +
      peak(290, 620, 260, 160, '#4a5e7a', SNOW) +
      forest(0xb7ec, 640, 70, '#1e4a3a') +
      [60, 150, 250]
        .map(
          (x) =>
            rect(x, 650, 56, 36, 2, '#8a4a32') +
            polygon(
              [
                [x - 6, 652],
                [x + 28, 626],
                [x + 62, 652],
              ],
              SNOW,
            ) +
            rect(x + 20, 662, 14, 12, 2, NIGHT_LIGHT),
        )
        .join(''),
  },
  // Sharp alpine peaks in a clear blue sky, a glacier between them.
  'images/Onboarding/French_Alps.webp': {
    scene: {
      top: '#0a3a7a',
      horizon: '#b8d8f0',
      sun: { x: 70, y: 200, r: 28, colour: '#fffcf0' },
      hills: [['#6a8a5a', 690, [10, 280, 5, 100]]],
    },
    figures: () =>
      peak(70, 640, 220, 170, '#6e7a8c', SNOW) +
      peak(200, 640, 260, 230, '#5c687c', SNOW) +
      peak(330, 640, 220, 160, '#667286', SNOW) +
      polygon(
        [
          [150, 640],
          [200, 480],
          [250, 640],
        ],
        '#dce8f2',
      ) +
      forest(0xa1e5, 672, 56, '#2a4e34'),
  },
  // Evening over a ski valley: rounded snowy mountains, a dark fir forest, a lift line.
  'images/Onboarding/Whistler_Canada.webp': {
    scene: {
      top: '#1c245c',
      horizon: '#e8b4b0',
      sun: { x: 300, y: 500, r: 40, colour: '#ffe0c0' },
      hills: [
        ['#c8d4e8', 560, [30, 420, 12, 160]],
        ['#e4ecf6', 640, [22, 360, 10, 140]],
      ],
    },
    figures: () =>
      polygon(
        [
          [20, 700],
          [370, 430],
          [372, 432],
          [22, 702],
        ],
        '#3a3e5a',
      ) +
      [0.25, 0.5, 0.75]
        .map((t) => rect(20 + 350 * t - 8, 700 - 270 * t + 6, 16, 12, 3, '#d03c3c'))
        .join('') +
      forest(0x5e11, 690, 80, '#12302a'),
  },
}

/** The landscape raised by `by`, to match its lifted figures. */
function lifted(scene: SceneLook, by: number): SceneLook {
  return {
    ...scene,
    sun: { ...scene.sun, y: scene.sun.y - by },
    hills: scene.hills.map(([colour, base, waves]) => [colour, base - by, waves] as const),
    ...(scene.sea ? { sea: { ...scene.sea, y: scene.sea.y - by } } : {}),
  }
}

export const destinationPictures = (): Picture[] =>
  DESTINATION_PICTURES.map((path, index) => {
    const look = LOOKS[path]
    if (look === undefined) throw new Error(`No destination look for ${path}`)
    return {
      path,
      size: SCENE_SIZE,
      draw: () =>
        svg(
          SCENE_SIZE,
          landscapeShapes(lifted(look.scene, LIFT), index) +
            `<g transform="translate(0 ${String(-LIFT)})">${look.figures()}</g>`,
        ),
    }
  })
