// The airline step's pictures: one band per airline of the sample catalogue (its colours, a tail
// fin and a stripe count of its own, so that the airlines tell apart at a glance), the flight
// cover over the form (and the Airfare category's band, from the same dawn), and the two goal-kind
// marks that sit on it.

import { airlines } from '../../standin/sample_data'

import { BANNER_NAME_SIDE, BANNER_SIZE, categoryBannerPicture } from './categories'
import { landscapeShapes, SCENE_SIZE, type SceneLook } from './landscape'
import {
  circle,
  coloursOf,
  NAVY,
  placed,
  polygon,
  rect,
  svg,
  TEAL,
  WHITE,
  type Picture,
  type Size,
} from './shared'

export const AIRLINE_SIZE: Size = { width: 330, height: 80 }
export const COVER_SIZE: Size = { width: 340, height: 190 }
export const KIND_MARK_SIZE: Size = { width: 128, height: 128 }
/** The kind marks are drawn 70 wide on the airline step, their largest place. */
export const KIND_MARK_DRAWN: Size = { width: 70, height: 70 }

// The paths the airline step builds; the index test checks that the two agree.
export const airlinePicture = (id: string): string => `images/Airlines/${id}.jpg`
export const AIRFARE_COVER = 'images/Spending_Categories/Cover/Airfare.jpg'
export const FLIGHTS_MARK = 'images/Goals/TFN_My_Goals_Categories_Flights.png'
export const TRAVEL_MARK = 'images/Goals/TFN_My_Goals_Categories_Travel.png'

/** A band in the airline's colours: a tail fin at the left and stripes running off to the right. */
function airlineBand(name: string, stripes: number): string {
  const { width, height } = AIRLINE_SIZE
  const { body, stripe } = coloursOf(name)
  const fin = polygon(
    [
      [24, height - 10],
      [64, 10],
      [92, 10],
      [76, height - 10],
    ],
    WHITE,
  )
  const lines = Array.from({ length: stripes }, (_, i) =>
    rect(110, 22 + i * 14, width - 130 - i * 40, 8, 4, stripe),
  ).join('')
  return svg(AIRLINE_SIZE, rect(0, 0, width, height, 12, body) + fin + lines)
}

// Dawn over the hills, cut to the cover's band from the middle of the scene.
const COVER_LOOK: SceneLook = {
  top: '#0d2a4a',
  horizon: '#e89a72',
  sun: { x: 250, y: 560, r: 44, colour: '#ffd9a0' },
  hills: [
    ['#6a4e66', 600, [20, 300, 10, 140]],
    ['#3a3458', 640, [24, 380, 12, 170]],
    ['#141c36', 690, [16, 460, 8, 120]],
  ],
}

// A plane crossing the sky, small and high, where the cover draws it.
const PLANE_SIDE_ON = [
  [210, 52],
  [262, 40],
  [268, 44],
  [236, 56],
  [250, 70],
  [242, 72],
  [222, 60],
  [210, 62],
] as const

function cover(): string {
  const { width, height } = COVER_SIZE
  const scene = placed(width / 390, 0, -430 * (width / 390), landscapeShapes(COVER_LOOK, 7))
  return svg(COVER_SIZE, scene + polygon(PLANE_SIDE_ON, WHITE), { width, height })
}

// The same dawn laid out for the band: the band shows the scene from BAND_TOP down, the sun
// whole, just clear of the hills, at the arrow's end, and the hills' crests inside the band.
const BAND_TOP = 520
const BANNER_LOOK: SceneLook = {
  ...COVER_LOOK,
  sun: { ...COVER_LOOK.sun, x: 330, y: 554, r: 22 },
  hills: [
    ['#6a4e66', 588, [6, 300, 4, 140]],
    ['#3a3458', 600, [8, 380, 4, 170]],
    ['#141c36', 612, [5, 460, 3, 120]],
  ],
}

function banner(): string {
  const { width } = BANNER_SIZE
  const k = width / SCENE_SIZE.width
  const scene = placed(k, 0, -BAND_TOP * k, landscapeShapes(BANNER_LOOK, 7))
  // Half its size on the cover (its nose at 210, 40 there), just past the name's side, above the sun.
  const plane = placed(
    0.5,
    width * BANNER_NAME_SIDE + 5 - 210 * 0.5,
    6 - 40 * 0.5,
    polygon(PLANE_SIDE_ON, WHITE),
  )
  return svg(BANNER_SIZE, scene + plane)
}

/** A white disc with the kind's symbol in the app's green. */
function kindMark(symbol: string): string {
  return svg(
    KIND_MARK_DRAWN,
    circle(64, 64, 60, WHITE) + circle(64, 64, 52, NAVY) + symbol,
    KIND_MARK_SIZE,
  )
}

const PLANE = polygon(
  [
    [64, 24],
    [72, 52],
    [104, 70],
    [104, 78],
    [72, 68],
    [70, 92],
    [82, 102],
    [82, 106],
    [64, 100],
    [46, 106],
    [46, 102],
    [58, 92],
    [56, 68],
    [24, 78],
    [24, 70],
    [56, 52],
  ],
  TEAL,
)

const SUITCASE =
  rect(50, 34, 28, 14, 5, TEAL) + rect(32, 44, 64, 50, 8, TEAL) + rect(58, 52, 12, 34, 3, NAVY)

export const airlinePictures = (): Picture[] => [
  ...airlines
    .filter((airline) => airline._id !== 'ANY')
    .map((airline, index) => ({
      path: airlinePicture(airline._id),
      size: AIRLINE_SIZE,
      draw: () => airlineBand(airline.name, index + 1),
    })),
  { path: AIRFARE_COVER, size: COVER_SIZE, draw: cover },
  { path: categoryBannerPicture('Airfare'), size: BANNER_SIZE, draw: banner },
  { path: FLIGHTS_MARK, size: KIND_MARK_DRAWN, draw: () => kindMark(PLANE) },
  { path: TRAVEL_MARK, size: KIND_MARK_DRAWN, draw: () => kindMark(SUITCASE) },
]
