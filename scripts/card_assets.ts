import { existsSync, mkdirSync, readdirSync, readFileSync, rmSync, writeFileSync } from 'node:fs'
import { dirname, join, resolve } from 'node:path'

import { PNG } from 'pngjs'

import { banks, catalogueCards, spendCategoryKeys } from '../standin/sample_data'
import {
  getBankIcon,
  getCardImage,
  MISSING_CARD_IMAGE,
} from '../src/utils/functions/card_asset_paths'
import { NAV_ICONS } from '../src/widgets/bottom_nav/nav_icons'
import { LAYOUT_ICONS } from '../src/widgets/page_layout/layout_icons'

// `npm run assets`: draws our own placeholder card pictures and bank icons for every card and
// bank of the stand-in's catalogue, a symbol picture for every spending category and social
// sign-in button, the icons of the app bar and the bottom bar, at the paths the app builds for
// them, and writes the index that lets Metro bundle them (it only bundles static requires). Same
// catalogue, same pictures.

const ROOT = resolve(__dirname, '..')
const IMAGES = join(ROOT, 'assets', 'images')
const INDEX = join(ROOT, 'src', 'constants', 'card_assets.ts')

export const CARD_SIZE = { width: 320, height: 202 } as const
export const ICON_SIZE = { width: 128, height: 128 } as const
export const SYMBOL_SIZE = { width: 128, height: 128 } as const
export const GLYPH_SIZE = { width: 128, height: 128 } as const
/** The menu icon is drawn 20 wide and 22 high, so its picture has those proportions. */
export const MENU_GLYPH_SIZE = { width: 120, height: 132 } as const

type Rgb = readonly [number, number, number]

export type Shape =
  'triangle' | 'diamond' | 'disc' | 'ring' | 'bars' | 'plus' | 'house' | 'dots' | 'square'

/** The line icons of the app bar and the bottom bar, drawn alone on a transparent ground. */
export type Glyph = 'house' | 'wallet' | 'plusDisc' | 'target' | 'star' | 'gear'

/** What a symbol picture shows, and on what: a rounded tile or a full disc. */
export interface SymbolLook {
  readonly shape: Shape
  readonly outline: 'tile' | 'disc'
}

export interface PlannedAsset {
  /** The asset path the app looks up, relative to assets/. */
  readonly path: string
  readonly kind: 'card' | 'icon' | 'symbol' | 'glyph'
  /** The body colour; on a glyph, the colour of its shape. */
  readonly body: Rgb
  /** The stripe's colour; on a symbol picture, the symbol's; on a glyph, its second colour. */
  readonly stripe: Rgb
  readonly symbol?: SymbolLook
  readonly glyph?: Glyph
}

// ---- colours --------------------------------------------------------------------------------

function fnv1a(text: string): number {
  let hash = 0x811c9dc5
  for (const ch of text) {
    hash ^= ch.codePointAt(0) ?? 0
    hash = Math.imul(hash, 0x01000193) >>> 0
  }
  return hash
}

function hsl(hue: number, saturation: number, lightness: number): Rgb {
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
  return [r, g, b].map((v) => Math.round((v + m) * 255)) as unknown as Rgb
}

/** A body colour and a darker stripe colour, both from the name. */
function colours(name: string): { body: Rgb; stripe: Rgb } {
  const hue = fnv1a(name) % 360
  return { body: hsl(hue, 0.55, 0.45), stripe: hsl(hue, 0.6, 0.25) }
}

/** A symbol's own colour and a light tint of it on top, both from the name. */
function symbolColours(name: string): { body: Rgb; stripe: Rgb } {
  const hue = fnv1a(name) % 360
  return { body: hsl(hue, 0.55, 0.4), stripe: hsl(hue, 0.6, 0.88) }
}

const GREY = { body: [0x9a, 0xa5, 0xab], stripe: [0x6b, 0x77, 0x7d] } as const

// The pictures of the spending-category tiles and the social sign-in buttons. Their paths are
// the ones categories.tsx and routing.tsx name; the index test checks the two agree.
export const categoryPicture = (key: string): string =>
  `images/Spending_Categories/TFN_Category_Multipliers_${key}.png`

const CATEGORY_SHAPES: Readonly<Record<string, Shape>> = {
  Airfare: 'triangle',
  Gas: 'diamond',
  Groceries: 'disc',
  Internet: 'ring',
  nonAirTravel: 'bars',
  Restaurants: 'plus',
  Rent: 'house',
  Other: 'dots',
}

// Tinted icons are white, since a tint replaces every colour but keeps the shape; the Transact
// icon is drawn in its own colours.
export const MENU_ICON = LAYOUT_ICONS.settings

const GLYPHS: readonly (readonly [path: string, glyph: Glyph])[] = [
  [NAV_ICONS.home, 'house'],
  [NAV_ICONS.wallet, 'wallet'],
  [NAV_ICONS.transact, 'plusDisc'],
  [NAV_ICONS.goals, 'target'],
  [NAV_ICONS.awards, 'star'],
  [MENU_ICON, 'gear'],
]

const WHITE: Rgb = [255, 255, 255]
const GLYPH_GREY: Rgb = [0x9a, 0xa5, 0xab]

const SOCIAL_SYMBOLS: readonly (readonly [path: string, provider: string, shape: Shape])[] = [
  ['images/Sociallogin/Google-Icon.png', 'Google', 'ring'],
  ['images/Sociallogin/Facebook-Icon.png', 'Facebook', 'square'],
  ['images/Sociallogin/LinkedIn-Icon.png', 'LinkedIn', 'bars'],
  ['images/Sociallogin/Apple.png', 'Apple', 'disc'],
]

// ---- the plan -------------------------------------------------------------------------------

/**
 * Every picture to draw, by path, sorted. Bank icons are looked up by a bank's name and, on the
 * bank list, by its code; both get the bank's colour. "Other" is the tile for unlisted banks.
 */
export function assetPlan(): PlannedAsset[] {
  const planned = new Map<string, PlannedAsset>()
  const add = (path: string, kind: PlannedAsset['kind'], colour: { body: Rgb; stripe: Rgb }) => {
    if (!planned.has(path)) planned.set(path, { path, kind, ...colour })
  }
  add(MISSING_CARD_IMAGE, 'card', GREY)
  for (const card of catalogueCards) {
    // The card's own colour, with its bank's stripe so that one bank's cards look related.
    const stripe = colours(card.bank.name).stripe
    add(getCardImage(card.bank.name, card._id), 'card', { body: colours(card.name).body, stripe })
  }
  for (const bank of banks) {
    add(getBankIcon(bank.name), 'icon', colours(bank.name))
    add(getBankIcon(bank.code), 'icon', colours(bank.name))
  }
  add(getBankIcon('Other'), 'icon', GREY)
  // The picture on the add-a-card tile.
  add('images/add_card.png', 'card', colours('Add a card'))
  for (const key of spendCategoryKeys) {
    const symbol = { shape: CATEGORY_SHAPES[key] ?? 'square', outline: 'tile' } as const
    planned.set(categoryPicture(key), {
      path: categoryPicture(key),
      kind: 'symbol',
      ...symbolColours(key),
      symbol,
    })
  }
  for (const [path, provider, shape] of SOCIAL_SYMBOLS) {
    planned.set(path, {
      path,
      kind: 'symbol',
      ...symbolColours(provider),
      symbol: { shape, outline: 'disc' },
    })
  }
  for (const [path, glyph] of GLYPHS) {
    planned.set(path, { path, kind: 'glyph', body: WHITE, stripe: GLYPH_GREY, glyph })
  }
  return [...planned.values()].sort((a, b) => (a.path < b.path ? -1 : a.path > b.path ? 1 : 0))
}

// ---- drawing --------------------------------------------------------------------------------

interface Rect {
  readonly x: number
  readonly y: number
  readonly w: number
  readonly h: number
  readonly r: number
}

function inRoundedRect(px: number, py: number, rect: Rect): boolean {
  const { x, y, w, h, r } = rect
  if (px < x || py < y || px > x + w || py > y + h) return false
  const cx = Math.min(Math.max(px, x + r), x + w - r)
  const cy = Math.min(Math.max(py, y + r), y + h - r)
  return (px - cx) ** 2 + (py - cy) ** 2 <= r * r
}

type Point = readonly [x: number, y: number]

interface Layer {
  readonly rect: Rect
  /** Undefined on a glyph's layer that cuts a hole: the ground shows through. */
  readonly colour: Rgb | undefined
  /** The figure inside `rect`: the rounded rectangle itself unless told. */
  readonly figure?: 'diamond' | 'triangle' | 'polygon'
  /** The corners of a polygon figure, which lies inside `rect`. */
  readonly points?: readonly Point[]
}

// Even-odd rule: a point is inside when a ray to its right crosses the outline an odd number
// of times.
function inPolygon(px: number, py: number, points: readonly Point[]): boolean {
  let inside = false
  for (let i = 0, j = points.length - 1; i < points.length; j = i++) {
    const [xi, yi] = points[i]!
    const [xj, yj] = points[j]!
    if (yi > py !== yj > py && px < ((xj - xi) * (py - yi)) / (yj - yi) + xi) inside = !inside
  }
  return inside
}

function inLayer(px: number, py: number, layer: Layer): boolean {
  const { x, y, w, h } = layer.rect
  switch (layer.figure) {
    case undefined:
      return inRoundedRect(px, py, layer.rect)
    case 'diamond':
      return Math.abs(px - x - w / 2) / (w / 2) + Math.abs(py - y - h / 2) / (h / 2) <= 1
    case 'triangle':
      // Point up: as wide as the rectangle at its foot.
      return py >= y && py <= y + h && Math.abs(px - x - w / 2) <= ((py - y) / h) * (w / 2)
    case 'polygon':
      return (
        px >= x && py >= y && px <= x + w && py <= y + h && inPolygon(px, py, layer.points ?? [])
      )
  }
}

const SUBSAMPLES = 4

// The colour at one point: the last layer that holds it. Every layer lies inside the first, so a
// point outside the first is background. (Plain loops: this runs for every sample.)
function layeredColourAt(
  px: number,
  py: number,
  layers: Layer[],
  background?: Rgb,
): Rgb | undefined {
  let colour = background
  for (let i = 0; i < layers.length; i++) {
    const layer = layers[i]!
    if (inLayer(px, py, layer)) colour = layer.colour
    else if (i === 0) break
  }
  return colour
}

type Sampler = (px: number, py: number, layers: Layer[], background?: Rgb) => Rgb | undefined

// A glyph's layers are free-standing shapes and holes: the last layer that holds a point wins.
function glyphColourAt(px: number, py: number, layers: Layer[]): Rgb | undefined {
  let colour: Rgb | undefined
  for (const layer of layers) if (inLayer(px, py, layer)) colour = layer.colour
  return colour
}

// Where a pixel is probed before deciding whether it needs sampling: its corners, just inside.
const PROBES = [0.01, 0.01, 0.99, 0.01, 0.01, 0.99, 0.99, 0.99]

/**
 * RGBA pixels of the layers drawn in order over a transparent or solid background. A pixel on an
 * edge is averaged over 4 × 4 samples so that the rounded corners are smooth; a pixel whose
 * corners and middle agree lies wholly inside one layer (no shape is thinner than a pixel).
 */
function paint(
  width: number,
  height: number,
  layers: Layer[],
  background?: Rgb,
  colourAt: Sampler = layeredColourAt,
): Buffer {
  const data = Buffer.alloc(width * height * 4)
  const n = SUBSAMPLES * SUBSAMPLES
  for (let y = 0; y < height; y++) {
    for (let x = 0; x < width; x++) {
      const at = (y * width + x) * 4
      const middle = colourAt(x + 0.5, y + 0.5, layers, background)
      let uniform = true
      for (let p = 0; p < PROBES.length && uniform; p += 2) {
        uniform = colourAt(x + PROBES[p]!, y + PROBES[p + 1]!, layers, background) === middle
      }
      if (uniform) {
        if (middle) {
          data[at] = middle[0]
          data[at + 1] = middle[1]
          data[at + 2] = middle[2]
          data[at + 3] = 255
        }
        continue
      }
      let r = 0
      let g = 0
      let b = 0
      let a = 0
      for (let sy = 0; sy < SUBSAMPLES; sy++) {
        for (let sx = 0; sx < SUBSAMPLES; sx++) {
          const px = x + (sx + 0.5) / SUBSAMPLES
          const colour = colourAt(px, y + (sy + 0.5) / SUBSAMPLES, layers, background)
          if (colour) {
            r += colour[0]
            g += colour[1]
            b += colour[2]
            a += 1
          }
        }
      }
      if (a > 0) {
        data[at] = Math.round(r / a)
        data[at + 1] = Math.round(g / a)
        data[at + 2] = Math.round(b / a)
      }
      data[at + 3] = Math.round((a * 255) / n)
    }
  }
  return data
}

const CHIP: Rgb = [0xd9, 0xb9, 0x6e]

function cardLayers({ body, stripe }: PlannedAsset): Layer[] {
  const { width: w, height: h } = CARD_SIZE
  const card = { x: 0, y: 0, w, h, r: 16 }
  return [
    { rect: card, colour: body },
    // A band across the card, clipped to its rounded outline by the first layer.
    { rect: { x: -1, y: 132, w: w + 2, h: 30, r: 0 }, colour: stripe },
    { rect: { x: 28, y: 64, w: 44, h: 34, r: 6 }, colour: CHIP },
  ]
}

function iconLayers({ body, stripe }: PlannedAsset): Layer[] {
  const { width: w, height: h } = ICON_SIZE
  return [
    { rect: { x: 8, y: 8, w: w - 16, h: h - 16, r: 20 }, colour: body },
    { rect: { x: 7, y: 72, w: w - 14, h: 22, r: 0 }, colour: stripe },
  ]
}

const disc = (cx: number, cy: number, radius: number): Rect => ({
  x: cx - radius,
  y: cy - radius,
  w: 2 * radius,
  h: 2 * radius,
  r: radius,
})

/** The symbol's layers, centred on a picture of SYMBOL_SIZE. */
function shapeLayers(shape: Shape, ink: Rgb, ground: Rgb): Layer[] {
  const c = SYMBOL_SIZE.width / 2
  switch (shape) {
    case 'triangle':
      return [{ rect: { x: 34, y: 36, w: 60, h: 54, r: 0 }, colour: ink, figure: 'triangle' }]
    case 'diamond':
      return [{ rect: { x: 36, y: 32, w: 56, h: 64, r: 0 }, colour: ink, figure: 'diamond' }]
    case 'disc':
      return [{ rect: disc(c, c, 26), colour: ink }]
    case 'ring':
      return [
        { rect: disc(c, c, 30), colour: ink },
        { rect: disc(c, c, 16), colour: ground },
      ]
    case 'bars':
      return [40, 58, 76].map((y) => ({ rect: { x: 36, y, w: 56, h: 12, r: 4 }, colour: ink }))
    case 'plus':
      return [
        { rect: { x: 56, y: 36, w: 16, h: 56, r: 4 }, colour: ink },
        { rect: { x: 36, y: 56, w: 56, h: 16, r: 4 }, colour: ink },
      ]
    case 'house':
      return [
        { rect: { x: 32, y: 30, w: 64, h: 36, r: 0 }, colour: ink, figure: 'triangle' },
        { rect: { x: 42, y: 64, w: 44, h: 34, r: 3 }, colour: ink },
      ]
    case 'dots':
      return [38, 64, 90].map((cx) => ({ rect: disc(cx, c, 9), colour: ink }))
    case 'square':
      return [{ rect: { x: 40, y: 40, w: 48, h: 48, r: 8 }, colour: ink }]
  }
}

function symbolLayers({ body, stripe, symbol }: PlannedAsset): Layer[] {
  const { width: w, height: h } = SYMBOL_SIZE
  const outline =
    symbol?.outline === 'disc'
      ? { x: 0, y: 0, w, h, r: w / 2 }
      : { x: 4, y: 4, w: w - 8, h: h - 8, r: 24 }
  return [{ rect: outline, colour: body }, ...shapeLayers(symbol?.shape ?? 'square', stripe, body)]
}

/** The glyph's layers on a picture of `width` × `height`, centred. */
function glyphLayers(glyph: Glyph, width: number, height: number, ink: Rgb, grey: Rgb): Layer[] {
  const [cx, cy] = [width / 2, height / 2]
  const radius = Math.min(width, height) / 2
  // Shapes are laid out on a 128 square centred on the picture.
  const at = (x: number, y: number, w: number, h: number, r = 0): Rect => ({
    x: cx - 64 + x,
    y: cy - 64 + y,
    w,
    h,
    r,
  })
  switch (glyph) {
    case 'house':
      return [
        { rect: at(12, 10, 104, 54), colour: ink, figure: 'triangle' },
        { rect: at(28, 60, 72, 56, 4), colour: ink },
        { rect: at(54, 82, 20, 34, 3), colour: undefined },
      ]
    case 'wallet':
      return [
        { rect: at(10, 28, 108, 76, 14), colour: ink },
        { rect: at(10, 42, 66, 6), colour: undefined },
        { rect: at(74, 52, 36, 30, 8), colour: undefined },
        { rect: disc(cx - 64 + 90, cy - 64 + 67, 6), colour: ink },
      ]
    case 'plusDisc':
      return [
        { rect: disc(cx, cy, 58), colour: grey },
        { rect: at(56, 30, 16, 68, 4), colour: ink },
        { rect: at(30, 56, 68, 16, 4), colour: ink },
      ]
    case 'target':
      return [58, 46, 34, 22, 10].map((r, i) => ({
        rect: disc(cx, cy, r),
        colour: i % 2 === 0 ? ink : undefined,
      }))
    case 'star': {
      const points = Array.from({ length: 10 }, (_, i): Point => {
        const angle = -Math.PI / 2 + (i * Math.PI) / 5
        const r = i % 2 === 0 ? 60 : 25
        return [cx + r * Math.cos(angle), cy + 4 + r * Math.sin(angle)]
      })
      return [{ rect: at(0, 0, 128, 128), colour: ink, figure: 'polygon', points }]
    }
    case 'gear': {
      const teeth = Array.from({ length: 8 }, (_, i): Layer => {
        const angle = (i * Math.PI) / 4
        const [x, y] = [cx + 0.74 * radius * Math.cos(angle), cy + 0.74 * radius * Math.sin(angle)]
        return { rect: disc(x, y, 0.2 * radius), colour: ink }
      })
      return [
        ...teeth,
        { rect: disc(cx, cy, 0.66 * radius), colour: ink },
        { rect: disc(cx, cy, 0.28 * radius), colour: undefined },
      ]
    }
  }
}

/** The pixel size of a planned picture. */
export function pictureSize(asset: PlannedAsset): {
  readonly width: number
  readonly height: number
} {
  switch (asset.kind) {
    case 'card':
      return CARD_SIZE
    case 'icon':
      return ICON_SIZE
    case 'symbol':
      return SYMBOL_SIZE
    case 'glyph':
      return asset.path === MENU_ICON ? MENU_GLYPH_SIZE : GLYPH_SIZE
  }
}

function writePng(width: number, height: number, layers: Layer[], sampler?: Sampler): Buffer {
  const png = new PNG({ width, height })
  png.data = paint(width, height, layers, undefined, sampler)
  // One row filter and plain deflate: small files, and quick to write.
  return PNG.sync.write(png, { colorType: 6, filterType: 0, deflateLevel: 9, deflateStrategy: 0 })
}

/**
 * The file's bytes: a PNG with a transparent surround for a card, a symbol or a glyph, a JPEG on
 * white for a bank icon.
 */
export function drawAsset(asset: PlannedAsset): Buffer {
  if (asset.kind === 'glyph') {
    const { width, height } = pictureSize(asset)
    const layers = glyphLayers(asset.glyph ?? 'star', width, height, asset.body, asset.stripe)
    return writePng(width, height, layers, glyphColourAt)
  }
  if (asset.kind === 'card') return writePng(CARD_SIZE.width, CARD_SIZE.height, cardLayers(asset))
  if (asset.kind === 'symbol') {
    return writePng(SYMBOL_SIZE.width, SYMBOL_SIZE.height, symbolLayers(asset))
  }
  const { width, height } = ICON_SIZE
  return encodeJpeg(width, height, paint(width, height, iconLayers(asset), WHITE))
}

// ---- a small baseline JPEG writer ------------------------------------------------------------
// Icons have to be JPEG files; pngjs writes PNG only. This writer is enough for flat pictures:
// 4:4:4 colour, one uniform quantisation table and flat Huffman tables (every symbol of a table
// gets a code of one length), which every decoder accepts.

const QUANT = 4

const ZIGZAG = [
  0, 1, 8, 16, 9, 2, 3, 10, 17, 24, 32, 25, 18, 11, 4, 5, 12, 19, 26, 33, 40, 48, 41, 34, 27, 20,
  13, 6, 7, 14, 21, 28, 35, 42, 49, 56, 57, 50, 43, 36, 29, 22, 15, 23, 30, 37, 44, 51, 58, 59, 52,
  45, 38, 31, 39, 46, 53, 60, 61, 54, 47, 55, 62, 63,
] as const

// DC categories 0..11 get 4-bit codes; the 162 AC symbols (end of block, sixteen zeros, and
// every run 0..15 with size 1..10) get 8-bit codes. Neither table uses an all-ones code.
const DC_SYMBOLS = Array.from({ length: 12 }, (_, i) => i)
const AC_SYMBOLS = [
  0x00,
  ...Array.from({ length: 16 }, (_, run) =>
    Array.from({ length: 10 }, (_, size) => (run << 4) | (size + 1)),
  ).flat(),
  0xf0,
].sort((a, b) => a - b)
const DC_LENGTH = 4
const AC_LENGTH = 8
const DC_CODE = new Map(DC_SYMBOLS.map((symbol, code) => [symbol, code]))
const AC_CODE = new Map(AC_SYMBOLS.map((symbol, code) => [symbol, code]))

/** Writes bits most significant first, as JPEG data is coded. */
class BitWriter {
  readonly bytes: number[] = []
  #current = 0
  #filled = 0

  write(value: number, length: number): void {
    for (let i = length - 1; i >= 0; i--) {
      this.#current = (this.#current << 1) | ((value >> i) & 1)
      this.#filled++
      if (this.#filled === 8) this.#flushByte()
    }
  }

  #flushByte(): void {
    this.bytes.push(this.#current)
    // A data byte 0xFF is followed by 0x00 so that it cannot be read as a marker.
    if (this.#current === 0xff) this.bytes.push(0)
    this.#current = 0
    this.#filled = 0
  }

  /** Pads the last byte with one bits, as the format asks. */
  finish(): number[] {
    while (this.#filled !== 0) this.write(1, 1)
    return this.bytes
  }
}

export { BitWriter }

const COS = Array.from({ length: 64 }, (_, i) =>
  Math.cos(((2 * (i >> 3) + 1) * (i & 7) * Math.PI) / 16),
)

/** The quantised DCT coefficients of one 8 × 8 block of level-shifted samples. */
function transform(block: Float64Array): Int32Array {
  const out = new Int32Array(64)
  for (let v = 0; v < 8; v++) {
    for (let u = 0; u < 8; u++) {
      let sum = 0
      for (let y = 0; y < 8; y++) {
        for (let x = 0; x < 8; x++) {
          sum += (block[y * 8 + x] ?? 0) * (COS[x * 8 + u] ?? 0) * (COS[y * 8 + v] ?? 0)
        }
      }
      const cu = u === 0 ? Math.SQRT1_2 : 1
      const cv = v === 0 ? Math.SQRT1_2 : 1
      const q = Math.round((0.25 * cu * cv * sum) / QUANT)
      // Baseline AC sizes stop at 10 bits.
      out[v * 8 + u] = Math.max(-1023, Math.min(1023, q))
    }
  }
  return out
}

const sizeOf = (value: number): number => (value === 0 ? 0 : 32 - Math.clz32(Math.abs(value)))
const bitsOf = (value: number, size: number): number =>
  value < 0 ? value + (1 << size) - 1 : value

function encodeBlock(bits: BitWriter, coefficients: Int32Array, previousDc: number): number {
  const dc = coefficients[0] ?? 0
  const diff = dc - previousDc
  const dcSize = sizeOf(diff)
  bits.write(DC_CODE.get(dcSize) ?? 0, DC_LENGTH)
  if (dcSize > 0) bits.write(bitsOf(diff, dcSize), dcSize)
  let run = 0
  for (let k = 1; k < 64; k++) {
    const value = coefficients[ZIGZAG[k] ?? 0] ?? 0
    if (value === 0) {
      run++
      continue
    }
    while (run > 15) {
      bits.write(AC_CODE.get(0xf0) ?? 0, AC_LENGTH)
      run -= 16
    }
    const size = sizeOf(value)
    bits.write(AC_CODE.get((run << 4) | size) ?? 0, AC_LENGTH)
    bits.write(bitsOf(value, size), size)
    run = 0
  }
  if (run > 0) bits.write(AC_CODE.get(0x00) ?? 0, AC_LENGTH)
  return dc
}

function segment(marker: number, body: number[]): number[] {
  const length = body.length + 2
  return [0xff, marker, length >> 8, length & 0xff, ...body]
}

const word = (value: number): number[] => [value >> 8, value & 0xff]

/** A baseline JPEG of RGBA pixels (alpha ignored); sides must be multiples of 8. */
export function encodeJpeg(width: number, height: number, rgba: Buffer): Buffer {
  if (width % 8 !== 0 || height % 8 !== 0) throw new Error('JPEG sides must be multiples of 8')
  const planes = [0, 1, 2].map(() => new Float64Array(width * height))
  for (let i = 0; i < width * height; i++) {
    const [r, g, b] = [rgba[i * 4] ?? 0, rgba[i * 4 + 1] ?? 0, rgba[i * 4 + 2] ?? 0]
    planes[0]![i] = 0.299 * r + 0.587 * g + 0.114 * b - 128
    planes[1]![i] = -0.168736 * r - 0.331264 * g + 0.5 * b
    planes[2]![i] = 0.5 * r - 0.418688 * g - 0.081312 * b
  }
  const bits = new BitWriter()
  const previous = [0, 0, 0]
  const block = new Float64Array(64)
  for (let by = 0; by < height; by += 8) {
    for (let bx = 0; bx < width; bx += 8) {
      planes.forEach((plane, c) => {
        for (let y = 0; y < 8; y++)
          for (let x = 0; x < 8; x++) block[y * 8 + x] = plane[(by + y) * width + bx + x] ?? 0
        previous[c] = encodeBlock(bits, transform(block), previous[c] ?? 0)
      })
    }
  }
  const huffman = (tableClass: number, length: number, symbols: number[]): number[] => {
    const counts = Array.from({ length: 16 }, (_, i) => (i === length - 1 ? symbols.length : 0))
    return [tableClass << 4, ...counts, ...symbols]
  }
  const components = [1, 2, 3]
  return Buffer.from([
    0xff,
    0xd8,
    ...segment(0xe0, [0x4a, 0x46, 0x49, 0x46, 0, 1, 1, 0, ...word(1), ...word(1), 0, 0]),
    ...segment(0xdb, [0, ...Array<number>(64).fill(QUANT)]),
    ...segment(0xc0, [
      8,
      ...word(height),
      ...word(width),
      3,
      ...components.flatMap((id) => [id, 0x11, 0]),
    ]),
    ...segment(0xc4, [...huffman(0, DC_LENGTH, DC_SYMBOLS), ...huffman(1, AC_LENGTH, AC_SYMBOLS)]),
    ...segment(0xda, [3, ...components.flatMap((id) => [id, 0x00]), 0, 63, 0]),
    ...bits.finish(),
    0xff,
    0xd9,
  ])
}

// ---- the index ------------------------------------------------------------------------------

/** The source of src/constants/card_assets.ts, before Prettier lays it out. */
export function indexSource(plan: readonly PlannedAsset[]): string {
  const requires = plan
    .map((asset) => `  '${asset.path}': require('../../assets/${asset.path}'),`)
    .join('\n')
  const sizes = plan
    .map(
      (asset) =>
        `  '${asset.path}': { width: ${pictureSize(asset).width}, height: ${pictureSize(asset).height} },`,
    )
    .join('\n')
  return [
    '// Generated by scripts/card_assets.ts (`npm run assets`); edit the script, not this file.',
    '/* eslint-disable @typescript-eslint/no-unsafe-assignment -- Metro bundles only static requires, typed any */',
    "import type { ImageSourcePropType } from 'react-native'",
    '',
    '/** The pictures that the app ships (cards, bank icons, category and sign-in symbols, bar icons), by asset path. */',
    'export const cardAssets: Readonly<Record<string, ImageSourcePropType>> = {',
    requires,
    '}',
    '',
    '/** The pixel size of each of those pictures, for drawing one at the width of its box. */',
    'export const cardAssetSizes: Readonly<Record<string, { readonly width: number; readonly height: number }>> = {',
    sizes,
    '}',
    '',
  ].join('\n')
}

// ---- writing --------------------------------------------------------------------------------

/** The picture files under assets/images, as asset paths, sorted. */
export function existingAssetFiles(dir: string = IMAGES, prefix = 'images'): string[] {
  return readdirSync(dir, { withFileTypes: true })
    .flatMap((entry) =>
      entry.isDirectory()
        ? existingAssetFiles(join(dir, entry.name), `${prefix}/${entry.name}`)
        : /\.(png|jpg)$/.test(entry.name)
          ? [`${prefix}/${entry.name}`]
          : [],
    )
    .sort()
}

/**
 * Whether a file already holds the picture: the same pixels for a PNG (zlib versions deflate
 * differently, and rewriting would churn every file), the same bytes otherwise.
 */
export function holdsPicture(file: string, drawn: Buffer): boolean {
  if (!existsSync(file)) return false
  const present = readFileSync(file)
  if (!file.endsWith('.png')) return present.equals(drawn)
  try {
    const [a, b] = [PNG.sync.read(present), PNG.sync.read(drawn)]
    return a.width === b.width && a.height === b.height && a.data.equals(b.data)
  } catch {
    return false
  }
}

async function main(): Promise<void> {
  const plan = assetPlan()
  const planned = new Set(plan.map((asset) => asset.path))
  // A card taken out of the catalogue loses its picture too.
  for (const path of existsSync(IMAGES) ? existingAssetFiles() : []) {
    if (!planned.has(path)) rmSync(join(ROOT, 'assets', path))
  }
  let written = 0
  for (const asset of plan) {
    const file = join(ROOT, 'assets', asset.path)
    const drawn = drawAsset(asset)
    if (holdsPicture(file, drawn)) continue
    mkdirSync(dirname(file), { recursive: true })
    writeFileSync(file, drawn)
    written++
  }
  const prettier = await import('prettier')
  const options = await prettier.resolveConfig(INDEX)
  const source = await prettier.format(indexSource(plan), { ...options, filepath: INDEX })
  writeFileSync(INDEX, source)
  console.log(
    `Wrote ${String(written)} of ${String(plan.length)} pictures and ${INDEX.slice(ROOT.length + 1)}`,
  )
}

if (require.main === module) {
  main().catch((error: unknown) => {
    console.error(error instanceof Error ? error.message : error)
    process.exit(1)
  })
}
