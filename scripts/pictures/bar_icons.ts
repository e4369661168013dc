// The line icons of the bottom bar and the app bar's menu button, alone on a transparent ground.
// The bar tints them, and a tint replaces every colour but keeps the shape, so they are white;
// the Transact icon keeps its own grey disc.

import { NAV_ICON_SIZE, NAV_ICONS } from '../../src/widgets/BottomNavigator/nav_icons'
import { LAYOUT_ICONS } from '../../src/widgets/page_layout/layout_icons'
import {
  circle,
  cut,
  GREY,
  type Picture,
  polygon,
  rect,
  type Size,
  starPoints,
  svg,
  WHITE,
} from './shared'

export type Glyph = 'house' | 'wallet' | 'plusDisc' | 'target' | 'star' | 'gear'

/** The grid the glyphs are drawn on. */
export const GLYPH_SIZE = { width: 128, height: 128 } as const
/** The menu icon is laid out 20 wide and 22 high, so its picture has those proportions. */
export const MENU_GLYPH_SIZE = { width: 120, height: 132 } as const
/** The sizes the icons are drawn at: the bar's icons and the app bar's menu icon. */
const BAR_ICON_DRAWN = { width: NAV_ICON_SIZE, height: NAV_ICON_SIZE } as const
const MENU_ICON_DRAWN = { width: 20, height: 22 } as const
export const MENU_ICON = LAYOUT_ICONS.settings

/** The glyph in `ink` (and `second`), centred on a picture of `size`. */
export function glyphShapes(glyph: Glyph, size: Size, ink: string, second: string): string {
  const [cx, cy] = [size.width / 2, size.height / 2]
  // Shapes are laid out on a 128 square centred on the picture.
  const [ox, oy] = [cx - 64, cy - 64]
  const box = (x: number, y: number, w: number, h: number, r: number, fill: string) =>
    rect(ox + x, oy + y, w, h, r, fill)
  switch (glyph) {
    case 'house':
      return cut(
        polygon(
          [
            [ox + 64, oy + 10],
            [ox + 116, oy + 64],
            [ox + 12, oy + 64],
          ],
          ink,
        ) + box(28, 60, 72, 56, 4, ink),
        box(54, 82, 20, 34, 3, ink),
        size,
      )
    case 'wallet':
      return (
        cut(
          box(10, 28, 108, 76, 14, ink),
          box(10, 42, 66, 6, 0, ink) + box(74, 52, 36, 30, 8, ink),
          size,
        ) + circle(ox + 90, oy + 67, 6, ink)
      )
    case 'plusDisc':
      return circle(cx, cy, 58, second) + box(56, 30, 16, 68, 4, ink) + box(30, 56, 68, 16, 4, ink)
    case 'target':
      return (
        cut(circle(cx, cy, 58, ink), circle(cx, cy, 46, ink), size) +
        cut(circle(cx, cy, 34, ink), circle(cx, cy, 22, ink), size) +
        circle(cx, cy, 10, ink)
      )
    case 'star':
      return polygon(starPoints(cx, cy + 4, 60, 25), ink)
    case 'gear': {
      const radius = Math.min(size.width, size.height) / 2
      const teeth = Array.from({ length: 8 }, (_, i) => {
        const angle = (i * Math.PI) / 4
        return circle(
          cx + 0.74 * radius * Math.cos(angle),
          cy + 0.74 * radius * Math.sin(angle),
          0.2 * radius,
          ink,
        )
      }).join('')
      return cut(
        teeth + circle(cx, cy, 0.66 * radius, ink),
        circle(cx, cy, 0.28 * radius, ink),
        size,
      )
    }
  }
}

const GLYPHS: readonly (readonly [path: string, glyph: Glyph])[] = [
  [NAV_ICONS.home, 'house'],
  [NAV_ICONS.wallet, 'wallet'],
  [NAV_ICONS.transact, 'plusDisc'],
  [NAV_ICONS.goals, 'target'],
  [NAV_ICONS.awards, 'star'],
  [MENU_ICON, 'gear'],
]

export const barIconPictures = (): Picture[] =>
  GLYPHS.map(([path, glyph]) => {
    const grid = path === MENU_ICON ? MENU_GLYPH_SIZE : GLYPH_SIZE
    const size = path === MENU_ICON ? MENU_ICON_DRAWN : BAR_ICON_DRAWN
    return { path, size, draw: () => svg(size, glyphShapes(glyph, grid, WHITE, GREY), grid) }
  })
