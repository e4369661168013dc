// The transaction screens' category pictures: a symbol on a rounded tile for the transaction
// being edited. The covers behind the monthly-spending tiles are the categories' own.

import { spendCategoryKeys } from '../../standin/sample_data'
import { CATEGORY_SHAPES, outline, symbol } from './categories'
import { type Picture, type Size, svg, symbolColoursOf } from './shared'

export const EARNINGS_TILE_SIZE: Size = { width: 50, height: 50 }

// The paths the transaction screens build.
export const earningsTilePicture = (key: string): string =>
  `images/Earnings/TFN_Earnings_${key}.png`

function tile(key: string): string {
  const { body, ink } = symbolColoursOf(key)
  const shape = CATEGORY_SHAPES[key] ?? 'square'
  return svg(EARNINGS_TILE_SIZE, outline('tile', body) + symbol(shape, ink, body), {
    width: 128,
    height: 128,
  })
}

export function transactionTilePictures(): Picture[] {
  return spendCategoryKeys.map((key) => ({
    path: earningsTilePicture(key),
    size: EARNINGS_TILE_SIZE,
    draw: () => tile(key),
  }))
}
