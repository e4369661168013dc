// Our own plain geometric letters, built from bars, rings and slanted strokes, for the word mark
// and the sign-in marks, and the app's small mark: a disc with a fin cut out of it. Letters are
// laid out in design units from a baseline; a template scales them into its picture.

import { arc, circle, curve, cut, type Point, polygon, rect, type Size } from './shared'

const STROKE = 12
export const BASELINE = 110
const X_HEIGHT = BASELINE - 52
export const ASCENDER = BASELINE - 80
const BOWL = 26
const LETTER_GAP = 7
const TURN = 2 * Math.PI

/** A slanted stroke from one point to another, STROKE wide across the picture. */
function stroke(from: Point, to: Point, ink: string): string {
  const half = STROKE / 2 + 1
  return polygon(
    [
      [from[0] - half, from[1]],
      [from[0] + half, from[1]],
      [to[0] + half, to[1]],
      [to[0] - half, to[1]],
    ],
    ink,
  )
}

interface Letter {
  readonly shapes: string
  readonly advance: number
  /** Where its tallest part starts: a cap, an ascender or the dot of an i. */
  readonly top: number
}

function letter(ch: string, x: number, ink: string): Letter {
  const bowl = (cx: number) => arc(cx, BASELINE - BOWL, BOWL, BOWL - STROKE, 0, TURN, ink)
  const stem = (sx: number, top: number, bottom = BASELINE) =>
    rect(sx, top, STROKE, bottom - top, 2, ink)
  switch (ch) {
    case 'A': {
      // Two strokes from a flat apex to the feet, and a cross bar below the middle.
      const apex = x + 34
      return {
        shapes:
          stroke([apex, ASCENDER], [x + 7, BASELINE], ink) +
          stroke([apex, ASCENDER], [x + 61, BASELINE], ink) +
          rect(x + 16, BASELINE - 28, 36, STROKE - 2, 2, ink),
        advance: 68,
        top: ASCENDER,
      }
    }
    case 'G': {
      // A ring open at the upper right, and a bar in from its right side at the middle.
      const radius = (BASELINE - ASCENDER) / 2
      const [cx, cy] = [x + radius, ASCENDER + radius]
      return {
        shapes:
          arc(cx, cy, radius, radius - STROKE, 0, TURN - 0.8, ink) +
          rect(cx + 2, cy - STROKE / 2, radius - 2, STROKE, 2, ink),
        advance: 2 * radius,
        top: ASCENDER,
      }
    }
    case 'T':
      return {
        shapes: rect(x, ASCENDER, 56, STROKE, 2, ink) + stem(x + 22, ASCENDER),
        advance: 56,
        top: ASCENDER,
      }
    case 'a':
      return {
        shapes: bowl(x + BOWL) + stem(x + 2 * BOWL - STROKE, X_HEIGHT),
        advance: 2 * BOWL,
        top: X_HEIGHT,
      }
    case 'l':
      return { shapes: stem(x, ASCENDER), advance: STROKE, top: ASCENDER }
    case 'o':
      return { shapes: bowl(x + BOWL), advance: 2 * BOWL, top: X_HEIGHT }
    case 'w': {
      const [top, bottom] = [X_HEIGHT, BASELINE]
      const [a, b, c, d, e] = [x + 6, x + 20, x + 35, x + 50, x + 64]
      return {
        shapes:
          stroke([a, top], [b, bottom], ink) +
          stroke([b, bottom], [c, top + 8], ink) +
          stroke([c, top + 8], [d, bottom], ink) +
          stroke([d, bottom], [e, top], ink),
        advance: 70,
        top: X_HEIGHT,
      }
    }
    case 'f': {
      // A stem that bends to the right at the top, and a cross bar at the x-height.
      const bend = x + 6 + BOWL
      return {
        shapes:
          stem(x + 6, ASCENDER + BOWL - 2) +
          arc(bend, ASCENDER + BOWL, BOWL, BOWL - STROKE, Math.PI, 1.5 * Math.PI, ink) +
          rect(bend - 1, ASCENDER, 12, STROKE, 2, ink) +
          rect(x, X_HEIGHT, 36, STROKE - 2, 2, ink),
        advance: 44,
        top: ASCENDER,
      }
    }
    case 'i':
      return {
        shapes: stem(x, X_HEIGHT) + circle(x + STROKE / 2, X_HEIGHT - 17, 7.5, ink),
        advance: STROKE,
        top: X_HEIGHT - 24.5,
      }
    case 'n':
      return {
        shapes:
          stem(x, X_HEIGHT) +
          arc(x + BOWL, X_HEIGHT + BOWL, BOWL, BOWL - STROKE, Math.PI, TURN, ink) +
          stem(x + 2 * BOWL - STROKE, X_HEIGHT + BOWL - 1),
        advance: 2 * BOWL,
        top: X_HEIGHT,
      }
    default:
      throw new Error(`No letter "${ch}" in our lettering`)
  }
}

/** A word's letters from x = 0, each in the colour `inkAt` gives its place; its width and top. */
export function setWord(
  word: string,
  inkAt: (place: number) => string,
): { shapes: string; width: number; top: number } {
  let shapes = ''
  let x = 0
  let top = BASELINE
  for (const [i, ch] of [...word].entries()) {
    const drawn = letter(ch, x, inkAt(i))
    shapes += drawn.shapes
    top = Math.min(top, drawn.top)
    x += drawn.advance + LETTER_GAP
  }
  return { shapes, width: x - LETTER_GAP, top }
}

/** The fin of the mark, drawn for a disc of 60 around (100, 100). */
const FIN: readonly Point[] = [
  ...curve([70, 132], [96, 104], [120, 62]),
  ...curve([120, 62], [114, 100], [134, 132]).slice(1),
]

/** The fin and the bar under it, for a disc of `radius` around (cx, cy). */
export function finShapes(cx: number, cy: number, radius: number, fill: string): string {
  const s = radius / 60
  const fin = FIN.map(([x, y]): Point => [cx + (x - 100) * s, cy + (y - 100) * s])
  return polygon(fin, fill) + rect(cx - 40 * s, cy + 32 * s, 80 * s, 8 * s, 4 * s, fill)
}

/** The mark: a disc with the fin cut out of it, so the ground shows through. */
export function markShapes(cx: number, cy: number, radius: number, ink: string, bounds: Size) {
  return cut(circle(cx, cy, radius, ink), finShapes(cx, cy, radius, ink), bounds)
}
