// Where a balloon stands next to its element. Pure arithmetic, so the placement rules can be
// checked without a layout pass.

/** The side of the element the balloon stands on; `vertical` takes the roomier of up and down. */
export type TooltipDirection = 'up' | 'down' | 'left' | 'right' | 'vertical'
export type BalloonSide = Exclude<TooltipDirection, 'vertical'>

export interface Size {
  readonly width: number
  readonly height: number
}

export interface Point {
  readonly x: number
  readonly y: number
}

export interface BalloonRequest {
  /** The element's size, from its layout. */
  readonly anchor: Size
  /** The element's top-left corner in the window; unknown until it has been measured. */
  readonly anchorAt?: Point
  readonly window: Size
  /** The balloon's outer size, inner space included, arrow excluded. */
  readonly balloon: Size
  readonly direction: TooltipDirection
  /** The arrow's length; 0 without an arrow. */
  readonly arrowLength: number
}

export interface BalloonPlacement {
  readonly side: BalloonSide
  /** The balloon's top-left corner, relative to the element's. */
  readonly left: number
  readonly top: number
  /** Where along the balloon's facing edge the arrow's middle sits. */
  readonly arrowAt: number
}

/** Kept clear between a balloon and the window's edges. */
export const WINDOW_MARGIN = 20
/** The gap between the arrow's tip (or the balloon, without one) and the element. */
export const ARROW_TIP_DISTANCE = 2
/** Half the arrow's base plus the balloon's corner: the arrow never leaves the straight edge. */
export const ARROW_INSET = 20

function resolveSide(request: BalloonRequest): BalloonSide {
  if (request.direction !== 'vertical') return request.direction
  const at = request.anchorAt
  if (at === undefined) return 'down'
  const above = at.y
  const below = request.window.height - (at.y + request.anchor.height)
  const needed = request.balloon.height + request.arrowLength + ARROW_TIP_DISTANCE
  return below >= needed || below >= above ? 'down' : 'up'
}

/**
 * The balloon's start along one axis, relative to the element: centred on the element, then
 * moved inside the window's margins when the element's place in the window is known.
 */
function alongAxis(
  anchorStart: number | undefined,
  anchorLength: number,
  balloonLength: number,
  windowLength: number,
): number {
  const centred = (anchorLength - balloonLength) / 2
  if (anchorStart === undefined) return centred
  const room = windowLength - 2 * WINDOW_MARGIN
  const inWindow =
    balloonLength > room
      ? (windowLength - balloonLength) / 2
      : Math.min(
          Math.max(anchorStart + centred, WINDOW_MARGIN),
          windowLength - WINDOW_MARGIN - balloonLength,
        )
  return inWindow - anchorStart
}

/** The arrow points at the element's middle, as far as the balloon's straight edge allows. */
function arrowAlong(start: number, anchorLength: number, balloonLength: number): number {
  const target = anchorLength / 2 - start
  if (balloonLength <= 2 * ARROW_INSET) return balloonLength / 2
  return Math.min(Math.max(target, ARROW_INSET), balloonLength - ARROW_INSET)
}

export function placeBalloon(request: BalloonRequest): BalloonPlacement {
  const { anchor, anchorAt, window, balloon } = request
  const side = resolveSide(request)
  const reach = request.arrowLength + ARROW_TIP_DISTANCE
  if (side === 'up' || side === 'down') {
    const left = alongAxis(anchorAt?.x, anchor.width, balloon.width, window.width)
    return {
      side,
      left,
      top: side === 'down' ? anchor.height + reach : -(balloon.height + reach),
      arrowAt: arrowAlong(left, anchor.width, balloon.width),
    }
  }
  const top = alongAxis(anchorAt?.y, anchor.height, balloon.height, window.height)
  return {
    side,
    left: side === 'right' ? anchor.width + reach : -(balloon.width + reach),
    top,
    arrowAt: arrowAlong(top, anchor.height, balloon.height),
  }
}
