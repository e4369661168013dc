// Words in the app's own typeface, set as outlines: the rasteriser then needs no font of the
// machine's, so a picture with words has the same bytes everywhere. Each run of words is a group
// labelled with its text, which keeps the template readable and lets tests see what it says.

import { readFileSync } from 'node:fs'

import { type Font, parse } from 'opentype.js'

const FONT_FILES = {
  medium: '@expo-google-fonts/poppins/500Medium/Poppins_500Medium.ttf',
  semiBold: '@expo-google-fonts/poppins/600SemiBold/Poppins_600SemiBold.ttf',
} as const

export type Weight = keyof typeof FONT_FILES

const fonts = new Map<Weight, Font>()

function fontOf(weight: Weight): Font {
  let font = fonts.get(weight)
  if (font === undefined) {
    const bytes = readFileSync(require.resolve(FONT_FILES[weight]))
    font = parse(bytes.buffer.slice(bytes.byteOffset, bytes.byteOffset + bytes.byteLength))
    fonts.set(weight, font)
  }
  return font
}

export interface Type {
  readonly size: number
  readonly weight: Weight
}

/** How far a line of text runs, in the units of its size. */
export const widthOf = (text: string, { size, weight }: Type): number =>
  fontOf(weight).getAdvanceWidth(text, size)

/** The height of a capital above the baseline, for placing a line by its top. */
export const capHeightOf = ({ size }: Type): number => size * 0.7

/**
 * The words broken into at most `lines` lines no wider than `width`, at the largest size from
 * `type.size` down to `smallest` that holds them all; at the smallest, the last line is cut.
 */
export function fitLines(
  text: string,
  width: number,
  type: Type,
  lines: number,
  smallest: number,
): { readonly type: Type; readonly lines: readonly string[] } {
  const words = text.trim().split(/\s+/)
  for (let size = type.size; size >= smallest; size -= 1) {
    const sized = { ...type, size }
    const broken = breakLines(words, width, sized)
    if (broken.length <= lines && broken.every((line) => widthOf(line, sized) <= width))
      return { type: sized, lines: broken }
  }
  const sized = { ...type, size: smallest }
  const kept = breakLines(words, width, sized).slice(0, lines)
  const last = kept.length - 1
  let end = kept[last] ?? ''
  while (end.length > 1 && widthOf(`${end}…`, sized) > width) end = end.slice(0, -1).trimEnd()
  return { type: sized, lines: [...kept.slice(0, last), `${end}…`] }
}

/** Greedy breaking: each line takes words while they fit; a long word takes a line alone. */
function breakLines(words: readonly string[], width: number, type: Type): string[] {
  const lines: string[] = []
  for (const word of words) {
    const current = lines[lines.length - 1]
    if (current !== undefined && widthOf(`${current} ${word}`, type) <= width)
      lines[lines.length - 1] = `${current} ${word}`
    else lines.push(word)
  }
  return lines
}

const escaped = (text: string) =>
  text.replace(/&/g, '&amp;').replace(/</g, '&lt;').replace(/>/g, '&gt;').replace(/"/g, '&quot;')

export type Anchor = 'start' | 'middle'

/**
 * Lines of text as outlines in one group labelled with all of it, the first line's baseline at
 * `baseline` and each next one `leading` below, starting at `x` or centred on it.
 */
export function lettering(
  lines: readonly string[],
  x: number,
  baseline: number,
  type: Type,
  fill: string,
  { leading = type.size * 1.15, anchor = 'start' }: { leading?: number; anchor?: Anchor } = {},
): string {
  const font = fontOf(type.weight)
  const paths = lines.map((line, i) => {
    const left = anchor === 'middle' ? x - widthOf(line, type) / 2 : x
    // Already in the picture's coordinates, y downwards: nothing to flip.
    const d = font.getPath(line, left, baseline + i * leading, type.size).toPathData({
      decimalPlaces: 2,
      flipY: false,
    })
    return `<path d="${d}"/>`
  })
  return `<g aria-label="${escaped(lines.join(' '))}" fill="${fill}">${paths.join('')}</g>`
}
