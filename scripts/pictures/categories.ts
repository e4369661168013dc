// The spending categories' pictures: a symbol on a rounded tile for the category grid and the
// same symbol on a disc for the monthly-expenditure rows, so that a row reads as its category,
// a cover for the change-category tiles and a wide band behind the name on the best-card screen.

import { spendCategoryKeys } from '../../standin/sample_data'
import { circle, mix, type Picture, placed, polygon, rect, svg, symbolColoursOf } from './shared'

export const SYMBOL_SIZE = { width: 128, height: 128 } as const

export type Shape =
  'triangle' | 'diamond' | 'disc' | 'ring' | 'bars' | 'plus' | 'house' | 'dots' | 'square'

export const CATEGORY_SHAPES: Readonly<Record<string, Shape>> = {
  Airfare: 'triangle',
  Gas: 'diamond',
  Groceries: 'disc',
  Internet: 'ring',
  nonAirTravel: 'bars',
  Restaurants: 'plus',
  Rent: 'house',
  Other: 'dots',
}

// The paths categories.tsx builds; the index test checks that the two agree.
export const categoryPicture = (key: string): string =>
  `images/Spending_Categories/TFN_Category_Multipliers_${key}.png`

/** The banner behind a category's name on the best-card and change-category screens. */
export const categoryCoverPicture = (key: string): string =>
  `images/Spending_Categories/Cover/${key}.jpg`

/** The band behind a category's name on the best-card screen, as wide as that screen's body. */
export const categoryBannerPicture = (key: string): string =>
  `images/Spending_Categories/Banner/${key}.jpg`

/** The categories whose cover and band the airline family draws: its dawn over the hills. */
const DRAWN_ELSEWHERE: readonly string[] = ['Airfare']

export const COVER_SIZE = { width: 340, height: 190 } as const

/** The band's size on a 390-wide phone; wider screens draw it larger at this shape. */
export const BANNER_SIZE = { width: 342, height: 84 } as const

/**
 * The share of the band's width, from the left, that the category's name may take: only the
 * faint pattern lies under it, so that white words stay readable under the app's shade.
 */
export const BANNER_NAME_SIDE = 0.7

export const monthlyExpenditurePicture = (key: string): string =>
  `images/MonthlyExp/TFN_Monthly_Expenditure_${key.replace(/[/\- ]/g, '_')}.png`

/** The symbol in `ink`, centred on the 128 square; a ring's hole shows the `ground`. */
export function symbol(shape: Shape, ink: string, ground: string): string {
  switch (shape) {
    case 'triangle':
      return polygon(
        [
          [64, 36],
          [94, 90],
          [34, 90],
        ],
        ink,
      )
    case 'diamond':
      return polygon(
        [
          [64, 32],
          [92, 64],
          [64, 96],
          [36, 64],
        ],
        ink,
      )
    case 'disc':
      return circle(64, 64, 26, ink)
    case 'ring':
      return circle(64, 64, 30, ink) + circle(64, 64, 16, ground)
    case 'bars':
      return [40, 58, 76].map((y) => rect(36, y, 56, 12, 4, ink)).join('')
    case 'plus':
      return rect(56, 36, 16, 56, 4, ink) + rect(36, 56, 56, 16, 4, ink)
    case 'house':
      return (
        polygon(
          [
            [64, 30],
            [96, 66],
            [32, 66],
          ],
          ink,
        ) + rect(42, 64, 44, 34, 3, ink)
      )
    case 'dots':
      return [38, 64, 90].map((cx) => circle(cx, 64, 9, ink)).join('')
    case 'square':
      return rect(40, 40, 48, 48, 8, ink)
  }
}

/** The ground of a symbol picture or a sign-in mark: a rounded tile or the full disc. */
export const outline = (kind: 'tile' | 'disc', fill: string): string =>
  kind === 'disc' ? circle(64, 64, 64, fill) : rect(4, 4, 120, 120, 24, fill)

/** The category's symbol, large, at the right of a band in its colour, repeated faintly. */
function cover(shape: Shape, body: string, ink: string): string {
  const { width, height } = COVER_SIZE
  const faint = [0, 1, 2]
    .map((i) =>
      placed(
        0.6,
        20 + i * 70,
        height - 90 + (i % 2) * 20,
        symbol(shape, mix(body, ink, 0.25), body),
      ),
    )
    .join('')
  return svg(
    COVER_SIZE,
    rect(0, 0, width, height, 0, body) +
      faint +
      placed(1.3, width - 180, 12, symbol(shape, ink, body)),
  )
}

/**
 * The category's symbol, whole, at the right of a band in its colour, clear of the arrow at the
 * band's end, and a faint row of it under the name, each one inside the band's height.
 */
function banner(shape: Shape, body: string, ink: string): string {
  const { width, height } = BANNER_SIZE
  // A symbol's 128 square drawn 64 high holds its shape between 15 and 49: staggered by 8 each
  // way from the middle, every one stays inside the 84-high band.
  const faint = [0, 1, 2, 3]
    .map((i) =>
      placed(
        0.5,
        8 + i * 56,
        (height - 64) / 2 + (i % 2 === 0 ? -8 : 8),
        symbol(shape, mix(body, ink, 0.25), body),
      ),
    )
    .join('')
  // Drawn 0.8 of its square, the widest symbol (the dots, 29 to 99 of the square) ends 40 short
  // of the band's right edge, clear of the arrow, and starts past the name's side; every symbol
  // stands on the band's middle line, about 15 from its top and bottom.
  const large = 0.8
  return svg(
    BANNER_SIZE,
    rect(0, 0, width, height, 0, body) +
      faint +
      placed(large, width - 40 - 99 * large, (height - 128 * large) / 2, symbol(shape, ink, body)),
  )
}

export function categoryPictures(): Picture[] {
  return spendCategoryKeys.flatMap((key) => {
    const { body, ink } = symbolColoursOf(key)
    const shape = CATEGORY_SHAPES[key] ?? 'square'
    const drawn = (ground: 'tile' | 'disc') => () =>
      svg(SYMBOL_SIZE, outline(ground, body) + symbol(shape, ink, body))
    const wide = DRAWN_ELSEWHERE.includes(key)
      ? []
      : [
          {
            path: categoryCoverPicture(key),
            size: COVER_SIZE,
            draw: () => cover(shape, body, ink),
          },
          {
            path: categoryBannerPicture(key),
            size: BANNER_SIZE,
            draw: () => banner(shape, body, ink),
          },
        ]
    return [
      { path: categoryPicture(key), size: SYMBOL_SIZE, draw: drawn('tile') },
      { path: monthlyExpenditurePicture(key), size: SYMBOL_SIZE, draw: drawn('disc') },
      ...wide,
    ]
  })
}
