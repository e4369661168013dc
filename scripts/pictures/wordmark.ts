// The app's word mark on the landing and sign-in screens: the small mark, then "Tallow" in white
// and "fin" in the mark's teal, on a transparent ground.

import { ASCENDER, BASELINE, markShapes, setWord } from './lettering'
import { type Picture, placed, svg, TEAL, WHITE } from './shared'

export const WORDMARK = 'images/TFN_horizontol_logo.png'
export const WORDMARK_SIZE = { width: 600, height: 150 } as const

/** The mark and "Tallow" in `ink`, "fin" in the mark's teal: white on dark grounds. */
export function wordmarkSvg(ink: string = WHITE): string {
  const { width, height } = WORDMARK_SIZE
  const word = setWord('Tallowfin', (i) => (i < 6 ? ink : TEAL))
  const markRadius = 52
  const textStart = 2 * markRadius + 30
  // Scaled to fit beside the mark, centred on the picture's height.
  const k = Math.min((width - textStart - 8) / word.width, 1.25)
  const dy = height / 2 - ((ASCENDER + BASELINE) / 2) * k
  return svg(
    WORDMARK_SIZE,
    markShapes(markRadius + 6, height / 2, markRadius, TEAL, WORDMARK_SIZE) +
      placed(k, textStart, dy, word.shapes),
  )
}

export const wordmarkPictures = (): Picture[] => [
  { path: WORDMARK, size: WORDMARK_SIZE, draw: () => wordmarkSvg() },
]
