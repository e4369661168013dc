/** One point of a series, in chart units (x 0 to 6, y 0 to the chart's top). */
export interface ChartPoint {
  readonly x: number
  readonly y: number
}

/** A line series and its own style. */
export interface LineSeries {
  readonly points: readonly ChartPoint[]
  /** The theme's primary colour when absent. */
  readonly color?: string
  /** The stroke width; 2 when absent. */
  readonly width?: number
  /** A smooth curve through the points instead of straight segments. */
  readonly curved?: boolean
  /** A dot on every point; shown unless set false. */
  readonly showDots?: boolean
  /** Fills the area between the line and the bottom in this colour; no fill when absent. */
  readonly areaColor?: string
}

export interface ChartData {
  readonly lines: readonly LineSeries[]
  readonly maxY: number
}

const WEEKDAYS = ['S', 'M', 'T', 'W', 'T', 'F', 'S'] as const

/** The bottom label of position x, by its whole part cut toward zero; empty outside the week. */
export function dayLabel(x: number): string {
  return WEEKDAYS[Math.trunc(x)] ?? ''
}

/** The chart's extent: x from 0 to 6. */
export const MIN_X = 0
export const MAX_X = 6

/** Plot-area pixels of a chart `width` × `height` with the x and y ranges mapped onto it. */
export interface Frame {
  readonly left: number
  readonly right: number
  readonly top: number
  readonly bottom: number
  readonly maxY: number
}

export function toPx(
  frame: Frame,
  point: ChartPoint,
): { readonly px: number; readonly py: number } {
  const share = frame.maxY > 0 ? point.y / frame.maxY : 0
  return {
    px: frame.left + ((point.x - MIN_X) / (MAX_X - MIN_X)) * (frame.right - frame.left),
    py: frame.bottom - share * (frame.bottom - frame.top),
  }
}

type Px = { readonly px: number; readonly py: number }

/** The line's path: straight segments, or a smooth cubic curve through every point. */
export function linePath(points: readonly Px[], curved: boolean): string {
  const [first] = points
  if (first === undefined) return ''
  let d = `M${first.px} ${first.py}`
  for (let i = 1; i < points.length; i++) {
    const here = points[i]
    const before = points[i - 1]
    if (here === undefined || before === undefined) continue
    if (!curved) {
      d += ` L${here.px} ${here.py}`
      continue
    }
    // Tangents from the neighbours on each side, as a cardinal spline.
    const prior = points[i - 2] ?? before
    const next = points[i + 1] ?? here
    const c1x = before.px + (here.px - prior.px) / 6
    const c1y = before.py + (here.py - prior.py) / 6
    const c2x = here.px - (next.px - before.px) / 6
    const c2y = here.py - (next.py - before.py) / 6
    d += ` C${c1x} ${c1y} ${c2x} ${c2y} ${here.px} ${here.py}`
  }
  return d
}

/** The line's path closed down to the bottom edge, for the area below it. */
export function areaPath(points: readonly Px[], curved: boolean, bottom: number): string {
  const first = points[0]
  const last = points[points.length - 1]
  if (first === undefined || last === undefined) return ''
  return `${linePath(points, curved)} L${last.px} ${bottom} L${first.px} ${bottom} Z`
}

/**
 * The data `t` of the way from `from` to `to` (0 to 1). Only the positions move; a change of the
 * number of series or points jumps straight to `to`.
 */
export function lerpData(from: ChartData, to: ChartData, t: number): ChartData {
  if (t >= 1) return to
  const between = (a: number, b: number) => a + (b - a) * t
  const lines: LineSeries[] = []
  if (from.lines.length !== to.lines.length) return to
  for (const [i, line] of to.lines.entries()) {
    const old = from.lines[i]
    if (old?.points.length !== line.points.length) return to
    lines.push({
      ...line,
      points: line.points.map((p, j) => {
        const q = old.points[j] ?? p
        return { x: between(q.x, p.x), y: between(q.y, p.y) }
      }),
    })
  }
  return { lines, maxY: between(from.maxY, to.maxY) }
}
