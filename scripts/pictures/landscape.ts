// A calm made-up landscape, the ground of the carousel scenes, the landing slides and the
// destination pictures: a sky fading to the horizon, a sun (or a moon among stars), perhaps a sea,
// rows of hills, and whatever a family lays over it.

import { CHIP, circle, rect, seededRandom, type Size, turned, verticalGradient } from './shared'

/** A phone screen in portrait, for the full-screen pictures. */
export const SCENE_SIZE: Size = { width: 390, height: 844 }

export interface SceneLook {
  readonly top: string
  readonly horizon: string
  readonly sun: {
    readonly x: number
    readonly y: number
    readonly r: number
    readonly colour: string
  }
  /** Back to front: colour, base line, and waves (height, length, …) that shape the crest. */
  readonly hills: readonly (readonly [colour: string, base: number, waves: readonly number[]])[]
  /** A card resting in front. */
  readonly card?: {
    readonly body: string
    readonly stripe: string
    readonly tilt: number
    readonly y: number
  }
  /** Small lights in the upper sky: how many, and how far down they reach. */
  readonly stars?: { readonly count: number; readonly below: number }
  /** Water from a horizon line down, in place of the lower sky: its far and near colours. */
  readonly sea?: { readonly y: number; readonly far: string; readonly near: string }
}

/** The landscape's shapes; `seed` varies the hills' phase and the stars between pictures. */
export function landscapeShapes(look: SceneLook, seed: number): string {
  const { width, height } = SCENE_SIZE
  const { sun, sea } = look
  const skyFoot = sea?.y ?? 620
  let out = verticalGradient(
    'sky',
    [
      [0, look.top],
      [skyFoot / height, look.horizon],
      [1, look.horizon],
    ],
    0,
    0,
    width,
    height,
  )
  out += circle(sun.x, sun.y, sun.r, sun.colour)
  // The sun sets behind the sea.
  if (sea)
    out += verticalGradient(
      'sea',
      [
        [0, sea.far],
        [1, sea.near],
      ],
      0,
      sea.y,
      width,
      height - sea.y,
    )
  look.hills.forEach(([colour, base, waves], h) => {
    const crest: string[] = []
    for (let x = 0; x <= width; x += 2) {
      let y = base
      for (let w = 0; w + 1 < waves.length; w += 2) {
        y -= waves[w]! * Math.sin((2 * Math.PI * x) / waves[w + 1]! + h * 1.7 + seed)
      }
      crest.push(`${String(x)},${y.toFixed(2)}`)
    }
    out += `<polygon points="0,${String(height + 1)} ${crest.join(' ')} ${String(width)},${String(height + 1)}" fill="${colour}"/>`
  })
  if (look.stars) {
    const random = seededRandom(0x5eed + seed)
    for (let i = 0; i < look.stars.count; i++) {
      const [x, y] = [random() * width, random() * look.stars.below]
      // Away from the moon, which would swallow them.
      if (Math.hypot(x - sun.x, y - sun.y) < sun.r * 1.6) continue
      out += circle(x, y, 0.8 + random() * 1.2, '#e8f0f4')
    }
  }
  const { card } = look
  if (card) {
    const left = width / 2 - 120
    out += turned(
      card.tilt,
      [width / 2, card.y],
      rect(left, card.y - 76, 240, 152, 14, card.body) +
        rect(left, card.y + 22, 240, 22, 0, card.stripe) +
        rect(left + 22, card.y - 40, 40, 30, 6, CHIP),
    )
  }
  return out
}
