// The carousel's full-screen scenes (a landscape with a card resting in front) and the landing
// screen's slides (the same calm country at four times of day, darker at the foot where the
// headline sits, with no card).

import { LANDING_SLIDES } from '../../src/constants/landing_slides'
import { landscapeShapes, SCENE_SIZE, type SceneLook } from './landscape'
import { type Picture, svg } from './shared'

const SCENES: readonly SceneLook[] = [
  {
    top: '#002333',
    horizon: '#2f9c95',
    sun: { x: 280, y: 300, r: 46, colour: '#ffe29a' },
    hills: [
      ['#0f6e6a', 520, [26, 310, 12, 130]],
      ['#0b5254', 610, [34, 420, 10, 170]],
      ['#04353d', 700, [22, 520, 8, 110]],
    ],
    card: { body: '#07c096', stripe: '#0f8c84', tilt: -0.14, y: 690 },
  },
  {
    top: '#0b1d4a',
    horizon: '#e89a6b',
    sun: { x: 110, y: 420, r: 60, colour: '#ffc87a' },
    hills: [
      ['#6a4a72', 560, [30, 360, 14, 150]],
      ['#3c2f5c', 640, [28, 460, 12, 190]],
      ['#1a1c3c', 730, [20, 300, 9, 120]],
    ],
    card: { body: '#2196f3', stripe: '#0d47a1', tilt: 0.12, y: 700 },
  },
  {
    top: '#00121c',
    horizon: '#2a6a8a',
    sun: { x: 250, y: 200, r: 34, colour: '#f4f1e0' },
    hills: [
      ['#103348', 540, [40, 280, 10, 120]],
      ['#0c2a3d', 630, [30, 380, 14, 160]],
      ['#031824', 720, [24, 460, 8, 140]],
    ],
    card: { body: '#f2b705', stripe: '#c28604', tilt: -0.1, y: 710 },
  },
]

const SLIDES: readonly SceneLook[] = [
  {
    top: '#012b3d',
    horizon: '#7fc8b8',
    sun: { x: 290, y: 330, r: 52, colour: '#fff0c4' },
    hills: [
      ['#2c8a7e', 500, [22, 340, 10, 150]],
      ['#115c5c', 590, [30, 430, 12, 180]],
      ['#032e38', 690, [18, 520, 8, 130]],
    ],
  },
  {
    top: '#1d1a4e',
    horizon: '#f0a87c',
    sun: { x: 270, y: 440, r: 70, colour: '#ffd68e' },
    hills: [
      ['#8a5a7c', 560, [26, 300, 12, 140]],
      ['#4a3466', 640, [32, 480, 10, 200]],
      ['#161536', 720, [18, 360, 8, 110]],
    ],
  },
  {
    top: '#000c18',
    horizon: '#1e4f6e',
    sun: { x: 290, y: 170, r: 30, colour: '#f1f4e8' },
    hills: [
      ['#123a50', 520, [36, 300, 12, 130]],
      ['#0a273a', 610, [28, 400, 14, 170]],
      ['#02121c', 700, [22, 480, 8, 150]],
    ],
    stars: { count: 60, below: 420 },
  },
  {
    top: '#3a86b8',
    horizon: '#d8eee4',
    sun: { x: 80, y: 200, r: 40, colour: '#fffbe6' },
    hills: [
      ['#7cb88a', 540, [24, 320, 10, 160]],
      ['#3e8a62', 620, [30, 440, 12, 190]],
      ['#0e3e34', 710, [20, 400, 8, 120]],
    ],
  },
]

export const scenePicture = (index: number): string =>
  `images/carousel/TFN_Carousel_${String(index + 1)}.png`

export { LANDING_SLIDES }

export const scenePictures = (): Picture[] => [
  ...SCENES.map((look, index) => ({
    path: scenePicture(index),
    size: SCENE_SIZE,
    draw: () => svg(SCENE_SIZE, landscapeShapes(look, index)),
  })),
  ...LANDING_SLIDES.map((path, index) => ({
    path,
    size: SCENE_SIZE,
    draw: () => svg(SCENE_SIZE, landscapeShapes(SLIDES[index]!, index)),
  })),
]
