// The home dashboard's pictures: the primary goal's carousel, one calm landscape per picture in
// the look of its kind of goal (dawn for flights, dusk for trips, night for hotel stays, day for
// points, giving and cash back), and the weekly earnings card's ground.

import { landscapeShapes, SCENE_SIZE, type SceneLook } from './landscape'
import { circle, type Picture, type Size, svg, verticalGradient } from './shared'

type Hills = SceneLook['hills']

const hills = (back: string, middle: string, front: string, lift = 0): Hills => [
  [back, 520 - lift, [24, 330, 10, 140]],
  [middle, 610 - lift, [30, 430, 12, 180]],
  [front, 700 - lift, [20, 500, 8, 120]],
]

const GOAL_LOOKS: Readonly<Record<string, SceneLook>> = {
  'images/Goals/Flights1.webp': {
    top: '#0d2a4a',
    horizon: '#f3b27a',
    sun: { x: 300, y: 380, r: 48, colour: '#ffd9a0' },
    hills: hills('#7a5a6e', '#3f3a5c', '#16203a'),
  },
  'images/Goals/Flights2.webp': {
    top: '#123a5c',
    horizon: '#f7c98f',
    sun: { x: 90, y: 300, r: 40, colour: '#fff0c8' },
    hills: hills('#5e7e8a', '#2e5062', '#0e2a38', 30),
  },
  'images/Goals/Flights3.webp': {
    top: '#1a2f66',
    horizon: '#ee9c83',
    sun: { x: 200, y: 440, r: 66, colour: '#ffc48a' },
    hills: hills('#8c5e78', '#4e3a66', '#1c1a3e', -20),
  },
  'images/Goals/Travel1.webp': {
    top: '#2a1b4e',
    horizon: '#f08c6a',
    sun: { x: 120, y: 420, r: 58, colour: '#ffb870' },
    hills: hills('#9a5a6a', '#5a3560', '#221a3a'),
  },
  'images/Goals/Travel2.webp': {
    top: '#3a1e4a',
    horizon: '#f6a06c',
    sun: { x: 280, y: 360, r: 44, colour: '#ffd08a' },
    sea: { y: 600, far: '#6a5a8a', near: '#2a2650' },
    hills: hills('#8a5a70', '#4e3560', '#1e1a36', 40),
  },
  'images/Goals/Travel3.webp': {
    top: '#1e1640',
    horizon: '#e8806a',
    sun: { x: 190, y: 470, r: 72, colour: '#ffa866' },
    hills: hills('#7a4a66', '#44305a', '#181532', -30),
  },
  'images/Goals/Hotel1.webp': {
    top: '#000c18',
    horizon: '#1e4f6e',
    sun: { x: 290, y: 170, r: 30, colour: '#f1f4e8' },
    stars: { count: 60, below: 420 },
    hills: hills('#123a50', '#0a273a', '#02121c'),
  },
  'images/Goals/Hotel2.webp': {
    top: '#04101e',
    horizon: '#2a5a7a',
    sun: { x: 90, y: 220, r: 26, colour: '#eef2e6' },
    stars: { count: 80, below: 460 },
    sea: { y: 580, far: '#1a4460', near: '#061a2a' },
    hills: hills('#1a4058', '#0e2c40', '#031520', 30),
  },
  'images/Goals/Hotel3.webp': {
    top: '#020a14',
    horizon: '#34607e',
    sun: { x: 200, y: 260, r: 34, colour: '#f6f2de' },
    stars: { count: 50, below: 380 },
    hills: hills('#16384e', '#0c2436', '#020e18', -20),
  },
  'images/Goals/Giving-Image.webp': {
    top: '#3a86b8',
    horizon: '#d8eee4',
    sun: { x: 80, y: 200, r: 40, colour: '#fffbe6' },
    hills: hills('#7cb88a', '#3e8a62', '#0e3e34'),
  },
  'images/Goals/Point-1.webp': {
    top: '#2f7fb0',
    horizon: '#cfe8f0',
    sun: { x: 300, y: 240, r: 44, colour: '#fff6d8' },
    hills: hills('#86b89a', '#4a9070', '#14463a', 20),
  },
  'images/Goals/Point-2.webp': {
    top: '#3a90c0',
    horizon: '#e2f2e8',
    sun: { x: 160, y: 180, r: 36, colour: '#fffde8' },
    sea: { y: 560, far: '#5aa8c0', near: '#1e6a80' },
    hills: hills('#92c0a0', '#52967a', '#1a4c40', -10),
  },
  'images/Goals/CashBack-image.webp': {
    top: '#2a7aa8',
    horizon: '#d4ecde',
    sun: { x: 240, y: 220, r: 50, colour: '#fff2c4' },
    hills: hills('#a0c48a', '#5a9a62', '#1c4a34', 10),
  },
  // The goal list's background carousel: a day's round from dawn to night.
  'images/Onboarding/2.webp': {
    top: '#14365a',
    horizon: '#f4c08a',
    sun: { x: 110, y: 400, r: 52, colour: '#ffe2b0' },
    hills: hills('#6e6a84', '#383c5e', '#141c36', 10),
  },
  'images/Onboarding/City_Lights.webp': {
    top: '#0a1430',
    horizon: '#5a4a7a',
    sun: { x: 300, y: 200, r: 28, colour: '#f2f0dc' },
    stars: { count: 70, below: 440 },
    hills: hills('#2e3456', '#1a2040', '#080c22', -10),
  },
  'images/Onboarding/Tropical_Beach.webp': {
    top: '#2c8cc4',
    horizon: '#f2e6c4',
    sun: { x: 260, y: 260, r: 46, colour: '#fff4cc' },
    sea: { y: 560, far: '#48b0c8', near: '#14708a' },
    hills: hills('#8cc49a', '#4c9a6e', '#1a5040', -40),
  },
  'images/Onboarding/Snowy_Mountains.webp': {
    top: '#30507e',
    horizon: '#e6eef6',
    sun: { x: 80, y: 240, r: 38, colour: '#fffbee' },
    hills: hills('#e8eef4', '#aebccc', '#4a5a70', 40),
  },
  'images/Onboarding/6.webp': {
    top: '#3a2052',
    horizon: '#f39a70',
    sun: { x: 200, y: 430, r: 64, colour: '#ffbe7e' },
    sea: { y: 610, far: '#7a5a86', near: '#2c2452' },
    hills: hills('#9a5e72', '#563662', '#201a3c', 20),
  },
  'images/Onboarding/7.webp': {
    top: '#061428',
    horizon: '#24506e',
    sun: { x: 140, y: 190, r: 30, colour: '#eef2e4' },
    stars: { count: 90, below: 480 },
    hills: hills('#16405a', '#0c2a40', '#02121e', 0),
  },
}

/** The weekly earnings card's ground: the theme's navy under a teal glow and a few coins. */
const EARNINGS_SIZE: Size = { width: 160, height: 130 }

function earningsGround(): string {
  const { width, height } = EARNINGS_SIZE
  const coins = [
    [118, 30, 16],
    [138, 56, 11],
    [104, 62, 8],
  ]
    .map(([x, y, r]) => circle(x!, y!, r!, '#d9b96e') + circle(x!, y!, r! * 0.7, '#e9cf8a'))
    .join('')
  return (
    verticalGradient(
      'ground',
      [
        [0, '#0f5a62'],
        [1, '#002333'],
      ],
      0,
      0,
      width,
      height,
    ) + coins
  )
}

/**
 * The dashboard's goal carousel shows its pictures in a band 350 high and, on a phone 390
 * wide, 318 wide; they are drawn at that shape, the middle of the landscape that it cut from a
 * full-screen picture before.
 */
export const GOAL_BAND_SIZE: Size = { width: 318, height: 350 }
const BAND_VIEW: Size = {
  width: SCENE_SIZE.width,
  height: (SCENE_SIZE.width * GOAL_BAND_SIZE.height) / GOAL_BAND_SIZE.width,
}
const BAND_TOP = (SCENE_SIZE.height - BAND_VIEW.height) / 2

/** A goal's landscape in the band's shape, or a full-screen one for the goal list's ground. */
function goalPicture(path: string, look: SceneLook, seed: number): Picture {
  const shapes = () => landscapeShapes(look, seed)
  if (!path.startsWith('images/Goals/')) {
    return { path, size: SCENE_SIZE, draw: () => svg(SCENE_SIZE, shapes()) }
  }
  const band = () => `<g transform="translate(0 ${(-BAND_TOP).toFixed(2)})">${shapes()}</g>`
  return { path, size: GOAL_BAND_SIZE, draw: () => svg(GOAL_BAND_SIZE, band(), BAND_VIEW) }
}

export const goalPictures = (): Picture[] => [
  ...Object.entries(GOAL_LOOKS).map(([path, look], index) => goalPicture(path, look, 40 + index)),
  {
    path: 'images/home_earnings.png',
    size: EARNINGS_SIZE,
    draw: () => svg(EARNINGS_SIZE, earningsGround()),
  },
]
