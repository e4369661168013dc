// The hotel step's pictures: one made-up facade per hotel of the catalogue (the step names each
// after the hotel's id), the destination's cover and the Hotels category mark.

import { hotels } from '../../standin/sample_data'
import {
  circle,
  mix,
  type Picture,
  polygon,
  rect,
  type Size,
  svg,
  verticalGradient,
} from './shared'

const FACADE: Size = { width: 390, height: 180 }
const COVER: Size = { width: 390, height: 220 }
const MARK: Size = { width: 48, height: 48 }

/** Each hotel's own colours, by its place in the catalogue. */
const LOOKS = [
  { wall: '#8a5a3c', trim: '#f2c58a', sky: '#f6b886' },
  { wall: '#2f6f7a', trim: '#cfe9e4', sky: '#9fd6e8' },
  { wall: '#7a3e2a', trim: '#e9a36b', sky: '#f0c9a0' },
  { wall: '#5b6472', trim: '#e4e7ec', sky: '#c7d7ea' },
] as const

function facade(index: number): string {
  const look = LOOKS[index % LOOKS.length] ?? LOOKS[0]
  const { width, height } = FACADE
  const id = `sky${String(index)}`
  let out =
    verticalGradient(
      id,
      [
        [0, look.sky],
        [1, mix(look.sky, '#ffffff', 0.5)],
      ],
      0,
      0,
      width,
      height,
    ) + rect(0, 0, width, height, 0, `url(#${id})`)
  // The building, a lit band across its top and rows of windows.
  const left = 40 + index * 12
  const right = width - 40 + index * 6
  out += rect(left, 30, right - left, height - 30, 4, look.wall)
  out += rect(left, 30, right - left, 16, 4, look.trim)
  for (let y = 58; y < height - 60; y += 26) {
    for (let x = left + 14; x + 18 <= right - 10; x += 30) out += rect(x, y, 18, 16, 2, look.trim)
  }
  // The door under a small awning.
  const door = (left + right) / 2
  out += polygon(
    [
      [door - 30, height - 44],
      [door + 30, height - 44],
      [door + 24, height - 34],
      [door - 24, height - 34],
    ],
    look.trim,
  )
  out += rect(door - 14, height - 34, 28, 34, 2, mix(look.wall, '#000000', 0.4))
  return svg(FACADE, out)
}

/** A warm street of lit windows at dusk, behind which the place's name is written. */
function cover(): string {
  const { width, height } = COVER
  let out =
    verticalGradient(
      'dusk',
      [
        [0, '#1c2a4a'],
        [1, '#c9735a'],
      ],
      0,
      0,
      width,
      height,
    ) + rect(0, 0, width, height, 0, 'url(#dusk)')
  out += circle(300, 70, 26, '#ffd9a0')
  const fronts = ['#3a2a3e', '#2c2238', '#4a3040', '#332640', '#3e2c3c']
  fronts.forEach((colour, i) => {
    const x = i * 80 - 10
    const top = 80 + ((i * 37) % 50)
    out += rect(x, top, 84, height - top, 0, colour)
    for (let y = top + 14; y < height - 30; y += 24) {
      out += rect(x + 14, y, 14, 12, 1, '#ffcf7a')
      out += rect(x + 48, y, 14, 12, 1, '#ffcf7a')
    }
  })
  // A dark foot, so the place written over the lower left reads well.
  out += verticalGradient(
    'foot',
    [
      [0, '#00000000'],
      [1, '#000000b0'],
    ],
    0,
    120,
    width,
    100,
  )
  out += rect(0, 120, width, 100, 0, 'url(#foot)')
  return svg(COVER, out)
}

/** A bed under a roof, white on the app's teal. */
function mark(): string {
  const w = '#ffffff'
  return svg(
    MARK,
    circle(24, 24, 24, '#07c096') +
      polygon(
        [
          [24, 9],
          [38, 19],
          [10, 19],
        ],
        w,
      ) +
      rect(12, 22, 24, 3, 1, w) +
      rect(12, 27, 24, 7, 2, w) +
      rect(12, 34, 3, 5, 1, w) +
      rect(33, 34, 3, 5, 1, w) +
      circle(17, 24, 2.5, w),
  )
}

export const hotelPictures = (): Picture[] => [
  ...hotels.map((hotel, index) => ({
    path: `images/Hotels/${hotel._id}.jpg`,
    size: FACADE,
    draw: () => facade(index),
  })),
  { path: 'images/Spending_Categories/Cover/Restaurant.jpg', size: COVER, draw: cover },
  { path: 'images/Goals/TFN_My_Goals_Categories_Hotels.png', size: MARK, draw: mark },
]
