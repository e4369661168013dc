// The transaction screens' category pictures: a symbol on a rounded tile for the transaction
// being edited, and a cover per category behind the monthly-spending tiles: the symbol large
// and faint on a band of its colour, so that the white label on it stays readable.

import { spendCategoryKeys } from '../../standin/sample_data'
import { AIRFARE_COVER } from './airlines'
import { CATEGORY_SHAPES, outline, symbol } from './categories'
import {
  mix,
  type Picture,
  placed,
  type Size,
  svg,
  symbolColoursOf,
  verticalGradient,
} from './shared'

export const EARNINGS_TILE_SIZE: Size = { width: 50, height: 50 }
export const CATEGORY_COVER_SIZE: Size = { width: 170, height: 190 }

// The paths the transaction screens build.
export const earningsTilePicture = (key: string): string =>
  `images/Earnings/TFN_Earnings_${key}.png`
export const categoryCover = (key: string): string => `images/Spending_Categories/Cover/${key}.jpg`

function tile(key: string): string {
  const { body, ink } = symbolColoursOf(key)
  const shape = CATEGORY_SHAPES[key] ?? 'square'
  return svg(EARNINGS_TILE_SIZE, outline('tile', body) + symbol(shape, ink, body), {
    width: 128,
    height: 128,
  })
}

function cover(key: string): string {
  const { width, height } = CATEGORY_COVER_SIZE
  const { body, ink } = symbolColoursOf(key)
  const shape = CATEGORY_SHAPES[key] ?? 'square'
  const dark = mix(body, '#000000', 0.55)
  const ground = verticalGradient(
    'ground',
    [
      [0, body],
      [1, dark],
    ],
    0,
    0,
    width,
    height,
  )
  const faint = mix(body, ink, 0.35)
  // The symbol twice its tile size, off to the lower right.
  return svg(CATEGORY_COVER_SIZE, ground + placed(1.6, 40, 50, symbol(shape, faint, body)))
}

export function transactionTilePictures(): Picture[] {
  return spendCategoryKeys.flatMap((key) => {
    const pictures: Picture[] = [
      { path: earningsTilePicture(key), size: EARNINGS_TILE_SIZE, draw: () => tile(key) },
    ]
    // The airline step already draws the Airfare cover.
    if (categoryCover(key) !== AIRFARE_COVER) {
      pictures.push({ path: categoryCover(key), size: CATEGORY_COVER_SIZE, draw: () => cover(key) })
    }
    return pictures
  })
}
