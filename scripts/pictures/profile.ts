// The profile screens' pictures: the menu's and the about screen's header bands, cut from a calm
// night landscape so that white text reads over them; the word mark dark for a white card; the
// mark alone in white. The bank link's padlock is one of the emblems.

import { landscapeShapes, SCENE_SIZE, type SceneLook } from './landscape'
import { markShapes } from './lettering'
import { NAVY, type Picture, placed, svg, WHITE } from './shared'
import { WORDMARK_SIZE, wordmarkSvg } from './wordmark'

export const MENU_BACKGROUND = 'images/menu_background.png'
export const ABOUT_BACKGROUND = 'images/about_background.png'
export const DARK_WORDMARK = 'images/TF_Logo_Dark.png'
export const BASIC_LOGO = 'images/logo-basic.png'

const NIGHT: SceneLook = {
  top: '#00111d',
  horizon: '#1b4a66',
  sun: { x: 300, y: 210, r: 28, colour: '#eef2e4' },
  hills: [
    ['#0f3347', 520, [34, 320, 12, 140]],
    ['#0a2536', 600, [26, 420, 14, 180]],
    ['#021019', 690, [20, 500, 8, 150]],
  ],
  stars: { count: 50, below: 430 },
}

/** A band of the landscape, `top` points down from its sky, as wide as the scene. */
function band(height: number, top: number, seed: number): () => string {
  const size = { width: SCENE_SIZE.width, height }
  return () => svg(size, placed(1, 0, -top, landscapeShapes(NIGHT, seed)))
}

const MARK_SIZE = { width: 150, height: 150 } as const

const basicLogo = () => svg(MARK_SIZE, markShapes(75, 75, 68, WHITE, MARK_SIZE))

export const profilePictures = (): Picture[] => [
  { path: MENU_BACKGROUND, size: { width: 390, height: 211 }, draw: band(211, 360, 11) },
  { path: ABOUT_BACKGROUND, size: { width: 390, height: 338 }, draw: band(338, 250, 12) },
  { path: DARK_WORDMARK, size: WORDMARK_SIZE, draw: () => wordmarkSvg(NAVY) },
  { path: BASIC_LOGO, size: MARK_SIZE, draw: basicLogo },
]
