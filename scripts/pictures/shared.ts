// What every picture family shares: the picture record, the palette, colours from names and the
// small SVG builders the templates are written with. Coordinates are in points, the size the app
// lays a picture out at; the runner rasterises each one at DENSITY times that.

/** Phones draw three pixels to a point; a picture drawn that dense stays sharp when scaled down. */
export const DENSITY = 3

export interface Size {
  readonly width: number
  readonly height: number
}

export interface Picture {
  /** The asset path the app looks up, relative to assets/; its extension picks the format. */
  readonly path: string
  /** The size the app lays the picture out at, in points; the index records it. */
  readonly size: Size
  /** Draws the SVG of the picture, or of each frame of a looping animation. */
  readonly draw: () => string | readonly string[]
  /** How long each frame shows, for an animation. */
  readonly frameDelayMs?: number
}

// ---- colours --------------------------------------------------------------------------------

export const WHITE = '#ffffff'
export const BLACK = '#000000'
export const GREY = '#9aa5ab'
export const DARK_GREY = '#6b777d'
export const TEAL = '#07c096'
export const DEEP_TEAL = '#0f8c84'
export const BLUE = '#2196f3'
export const DEEP_BLUE = '#0d47a1'
export const NAVY = '#002333'
export const GOLD = '#f2b705'
export const DARK_GOLD = '#c28604'
export const CREAM = '#fff1c2'
export const CHIP = '#d9b96e'

function fnv1a(text: string): number {
  let hash = 0x811c9dc5
  for (const ch of text) {
    hash ^= ch.codePointAt(0) ?? 0
    hash = Math.imul(hash, 0x01000193) >>> 0
  }
  return hash
}

const hex = (value: number): string => Math.round(value).toString(16).padStart(2, '0')

/** A colour from its hue (degrees), saturation and lightness (each 0 to 1). */
export function hsl(hue: number, saturation: number, lightness: number): string {
  const c = (1 - Math.abs(2 * lightness - 1)) * saturation
  const h = hue / 60
  const x = c * (1 - Math.abs((h % 2) - 1))
  const [r, g, b] =
    h < 1
      ? [c, x, 0]
      : h < 2
        ? [x, c, 0]
        : h < 3
          ? [0, c, x]
          : h < 4
            ? [0, x, c]
            : h < 5
              ? [x, 0, c]
              : [c, 0, x]
  const m = lightness - c / 2
  return `#${[r, g, b].map((v) => hex((v + m) * 255)).join('')}`
}

/** A body colour and a darker stripe colour, both from the name: the same name, the same pair. */
export function coloursOf(name: string): { body: string; stripe: string } {
  const hue = fnv1a(name) % 360
  return { body: hsl(hue, 0.55, 0.45), stripe: hsl(hue, 0.6, 0.25) }
}

/** A symbol's own colour and a light tint of it on top, both from the name. */
export function symbolColoursOf(name: string): { body: string; ink: string } {
  const hue = fnv1a(name) % 360
  return { body: hsl(hue, 0.55, 0.4), ink: hsl(hue, 0.6, 0.88) }
}

/** The colour a share `t` of the way from `a` to `b`. */
export function mix(a: string, b: string, t: number): string {
  const channel = (colour: string, i: number) => parseInt(colour.slice(1 + 2 * i, 3 + 2 * i), 16)
  return `#${[0, 1, 2].map((i) => hex(channel(a, i) + (channel(b, i) - channel(a, i)) * t)).join('')}`
}

/** How far apart two colours are in lightness as the eye sees it, from 1 (alike) to 21. */
export function contrastRatio(a: string, b: string): number {
  const luminance = (colour: string) => {
    const [r, g, b] = [0, 1, 2].map((i) => {
      const c = parseInt(colour.slice(1 + 2 * i, 3 + 2 * i), 16) / 255
      return c <= 0.03928 ? c / 12.92 : ((c + 0.055) / 1.055) ** 2.4
    })
    return 0.2126 * r! + 0.7152 * g! + 0.0722 * b!
  }
  const [light, dark] = [luminance(a), luminance(b)].sort((x, y) => y - x)
  return (light! + 0.05) / (dark! + 0.05)
}

/** A small generator with a fixed seed, so that scattered things fall in the same places. */
export function seededRandom(seed: number): () => number {
  let state = seed >>> 0
  return () => {
    state = (Math.imul(state, 1664525) + 1013904223) >>> 0
    return state / 2 ** 32
  }
}

// ---- SVG ------------------------------------------------------------------------------------

export type Point = readonly [x: number, y: number]

/** Short numbers keep the templates readable and the output the same on every machine. */
const n = (value: number): string => String(Math.round(value * 100) / 100)

/** A whole picture: `body` drawn on a `viewBox` (its size unless told) at DENSITY times `size`. */
export function svg(size: Size, body: string, viewBox: Size = size): string {
  return (
    `<svg xmlns="http://www.w3.org/2000/svg" width="${n(size.width * DENSITY)}" ` +
    `height="${n(size.height * DENSITY)}" viewBox="0 0 ${n(viewBox.width)} ${n(viewBox.height)}">` +
    `${body}</svg>`
  )
}

export const rect = (x: number, y: number, w: number, h: number, r: number, fill: string) =>
  `<rect x="${n(x)}" y="${n(y)}" width="${n(w)}" height="${n(h)}" rx="${n(r)}" fill="${fill}"/>`

export const circle = (cx: number, cy: number, r: number, fill: string) =>
  `<circle cx="${n(cx)}" cy="${n(cy)}" r="${n(r)}" fill="${fill}"/>`

export const polygon = (points: readonly Point[], fill: string) =>
  `<polygon points="${points.map(([x, y]) => `${n(x)},${n(y)}`).join(' ')}" fill="${fill}"/>`

/** A band of the ring around (cx, cy) between two angles (radians, clockwise from the right). */
export function arc(
  cx: number,
  cy: number,
  outer: number,
  inner: number,
  from: number,
  to: number,
  fill: string,
): string {
  const at = (r: number, angle: number) =>
    `${n(cx + r * Math.cos(angle))},${n(cy + r * Math.sin(angle))}`
  if (to - from >= 2 * Math.PI - 1e-9) {
    // A whole ring: two circles, the inner one cut out by the even-odd rule.
    const loop = (r: number) =>
      `M${at(r, 0)}A${n(r)},${n(r)} 0 1 1 ${at(r, Math.PI)}A${n(r)},${n(r)} 0 1 1 ${at(r, 0)}Z`
    return `<path d="${loop(outer)}${loop(inner)}" fill-rule="evenodd" fill="${fill}"/>`
  }
  const large = to - from > Math.PI ? 1 : 0
  const d =
    `M${at(outer, from)}A${n(outer)},${n(outer)} 0 ${large} 1 ${at(outer, to)}` +
    `L${at(inner, to)}A${n(inner)},${n(inner)} 0 ${large} 0 ${at(inner, from)}Z`
  return `<path d="${d}" fill="${fill}"/>`
}

/** Turned by `angle` (radians, clockwise) about a point. */
export const turned = (angle: number, [x, y]: Point, content: string) =>
  `<g transform="rotate(${n((angle * 180) / Math.PI)} ${n(x)} ${n(y)})">${content}</g>`

/** Moved by (dx, dy) after scaling by k about the origin. */
export const placed = (k: number, dx: number, dy: number, content: string) =>
  `<g transform="translate(${n(dx)} ${n(dy)}) scale(${n(k)})">${content}</g>`

let masks = 0

/**
 * `content` with `holes` (shapes in any colour) cut out of it, so that the ground shows through.
 * Mask ids restart with every picture's template (see `resetIds`), which keeps output stable.
 */
export function cut(content: string, holes: string, bounds: Size): string {
  const id = `cut${String(++masks)}`
  const black = holes.replace(/fill="[^"]*"/g, 'fill="#000"')
  return (
    `<mask id="${id}" maskUnits="userSpaceOnUse" x="-1000" y="-1000" width="${n(bounds.width + 2000)}" ` +
    `height="${n(bounds.height + 2000)}"><rect x="-1000" y="-1000" width="${n(bounds.width + 2000)}" ` +
    `height="${n(bounds.height + 2000)}" fill="#fff"/>${black}</mask><g mask="url(#${id})">${content}</g>`
  )
}

/** Starts the mask numbering again; the runner calls it before each template. */
export function resetIds(): void {
  masks = 0
}

/** A linear gradient from top to bottom through the given stops, filling a rectangle. */
export function verticalGradient(
  id: string,
  stops: readonly (readonly [offset: number, colour: string])[],
  x: number,
  y: number,
  w: number,
  h: number,
): string {
  const stopTags = stops
    .map(([offset, colour]) => `<stop offset="${n(offset)}" stop-color="${colour}"/>`)
    .join('')
  return (
    `<linearGradient id="${id}" gradientUnits="userSpaceOnUse" x1="0" y1="${n(y)}" x2="0" ` +
    `y2="${n(y + h)}">${stopTags}</linearGradient>` +
    `<rect x="${n(x)}" y="${n(y)}" width="${n(w)}" height="${n(h)}" fill="url(#${id})"/>`
  )
}

/** A star of `tips` points around (cx, cy), the first pointing up. */
export function starPoints(
  cx: number,
  cy: number,
  outer: number,
  inner: number,
  tips = 5,
): Point[] {
  return Array.from({ length: 2 * tips }, (_, i): Point => {
    const angle = -Math.PI / 2 + (i * Math.PI) / tips
    const r = i % 2 === 0 ? outer : inner
    return [cx + r * Math.cos(angle), cy + r * Math.sin(angle)]
  })
}

/** Points along a quadratic Bézier curve, both ends included. */
export function curve(from: Point, control: Point, to: Point, steps = 16): Point[] {
  return Array.from({ length: steps + 1 }, (_, i): Point => {
    const t = i / steps
    const [a, b, c] = [(1 - t) ** 2, 2 * t * (1 - t), t * t]
    return [a * from[0] + b * control[0] + c * to[0], a * from[1] + b * control[1] + c * to[1]]
  })
}
