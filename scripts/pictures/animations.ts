// The loaders' two looping animations, on a transparent ground: the busy logo (the mark
// breathing inside a track on which a blue arc turns) and the card stack (three cards held at the
// foot that fan out and close again). Both are drawn on a 200 square.

import { finShapes } from './lettering'
import {
  arc,
  BLUE,
  CHIP,
  circle,
  DARK_GOLD,
  DEEP_BLUE,
  DEEP_TEAL,
  GOLD,
  NAVY,
  type Picture,
  rect,
  svg,
  TEAL,
  turned,
} from './shared'

export const LOGO_FRAMES = 12
export const CARD_STACK_FRAMES = 16
export const FRAME_DELAY_MS = 80
const GRID = { width: 200, height: 200 }

function logoFrame(frame: number): string {
  const phase = (2 * Math.PI * frame) / LOGO_FRAMES
  const start = -Math.PI / 2 + phase
  const radius = 60 + 4 * Math.sin(phase)
  return (
    arc(100, 100, 94, 82, 0, 2 * Math.PI, '#1b4a6b') +
    arc(100, 100, 96, 80, start, start + (2 * Math.PI) / 3, BLUE) +
    circle(100, 100, radius, TEAL) +
    finShapes(100, 100, radius, NAVY)
  )
}

const STACK_CARDS: readonly (readonly [body: string, stripe: string])[] = [
  [GOLD, DARK_GOLD],
  [BLUE, DEEP_BLUE],
  [TEAL, DEEP_TEAL],
]

function cardStackFrame(frame: number): string {
  // Eases at both ends of the fan.
  const spread = ((1 - Math.cos((2 * Math.PI * frame) / CARD_STACK_FRAMES)) / 2) * 0.4
  return STACK_CARDS.map(([body, stripe], i) => {
    const angle = [-spread, spread, 0][i] ?? 0
    // A small step between the cards shows a stack even while they lie together.
    const [x, y] = [45 + 3 * (2 - i), 70 - 3 * (2 - i)]
    return turned(
      angle,
      [100, 165],
      rect(x, y, 110, 70, 10, body) +
        rect(x, y + 42, 110, 10, 0, stripe) +
        rect(x + 12, y + 14, 20, 15, 3, CHIP),
    )
  }).join('')
}

function loop(
  path: string,
  size: number,
  frames: number,
  frameAt: (frame: number) => string,
): Picture {
  const box = { width: size, height: size }
  return {
    path,
    size: box,
    frameDelayMs: FRAME_DELAY_MS,
    draw: () => Array.from({ length: frames }, (_, frame) => svg(box, frameAt(frame), GRID)),
  }
}

// Laid out at the size the loaders show them: the busy logo at 100, the card stack at 200.
export const animationPictures = (): Picture[] => [
  loop('images/icons/TFN_ClearBG_BlueMat.gif', 100, LOGO_FRAMES, logoFrame),
  loop('images/icons/VorozAdu.gif', 200, CARD_STACK_FRAMES, cardStackFrame),
]
