import { existsSync, mkdirSync, readdirSync, readFileSync, rmSync, writeFileSync } from 'node:fs'
import { dirname, join, resolve } from 'node:path'

import { PNG } from 'pngjs'

import { encodeGif } from './gif_encoder'
import { encodeWebp } from './webp_encoder'

import { banks, catalogueCards, spendCategoryKeys } from '../standin/sample_data'
import {
  getBankIcon,
  getCardImage,
  MISSING_CARD_IMAGE,
} from '../src/utils/functions/card_asset_paths'
import { DESTINATION_PICTURES } from '../src/pages/registration/destination_pictures'
import { NAV_ICONS } from '../src/widgets/BottomNavigator/nav_icons'
import { LAYOUT_ICONS } from '../src/widgets/page_layout/layout_icons'

// `npm run assets`: draws our own placeholder card pictures and bank icons for every card and
// bank of the stand-in's catalogue, symbol pictures for every spending category (tiles and
// monthly-expenditure rows), the letter marks of the social sign-in buttons, the icons of the app bar, the bottom bar,
// the goal and reward-program kinds, the carousel's arrows and scenes, the app's word mark, the
// landing screen's slides, the set-up checklist's bell and the two looping animations of the
// loaders, at the paths the app builds for them, and writes the index that lets
// Metro bundle them (it only bundles static requires). Same catalogue, same pictures.

const ROOT = resolve(__dirname, '..')
const IMAGES = join(ROOT, 'assets', 'images')
const INDEX = join(ROOT, 'src', 'constants', 'card_assets.ts')

export const CARD_SIZE = { width: 320, height: 202 } as const
export const ICON_SIZE = { width: 128, height: 128 } as const
export const SYMBOL_SIZE = { width: 128, height: 128 } as const
export const GLYPH_SIZE = { width: 128, height: 128 } as const
/** The menu icon is drawn 20 wide and 22 high, so its picture has those proportions. */
export const MENU_GLYPH_SIZE = { width: 120, height: 132 } as const
export const EMBLEM_SIZE = { width: 128, height: 128 } as const
/** The carousel arrows are drawn 20 wide: a tall picture keeps the chevron large in that box. */
export const ARROW_SIZE = { width: 64, height: 96 } as const
/** A phone screen in portrait, for the carousel's full-screen pictures. */
export const SCENE_SIZE = { width: 390, height: 844 } as const
/** The horizontal word mark: the small mark, then the name. */
export const WORDMARK_SIZE = { width: 600, height: 150 } as const
/** Drawn at twice the size the loaders show them, for sharp screens. */
export const ANIMATION_SIZE = { width: 200, height: 200 } as const

type Rgb = readonly [number, number, number]

export type Shape =
  'triangle' | 'diamond' | 'disc' | 'ring' | 'bars' | 'plus' | 'house' | 'dots' | 'square'

/** The line icons of the app bar and the bottom bar, drawn alone on a transparent ground. */
export type Glyph = 'house' | 'wallet' | 'plusDisc' | 'target' | 'star' | 'gear'

/** The coloured pictures on a transparent ground: goal kinds, reward kinds, badges, arrows. */
export type Emblem =
  | 'pin'
  | 'refund'
  | 'coins'
  | 'plane'
  | 'bed'
  | 'heart'
  | 'wallet'
  | 'bank'
  | 'grid'
  | 'links'
  | 'starBadge'
  | 'chevronLeft'
  | 'chevronRight'
  | 'bell'

export type Animation = 'logo' | 'cardStack'

/** The larger pictures of the intro screens and the privacy consent. */
export type Illustration = 'globe' | 'balloon' | 'bulb' | 'shield'

export type Outline = 'tile' | 'disc'

/** What a symbol picture shows, and on what: a rounded tile or a full disc. */
export interface SymbolLook {
  readonly shape: Shape
  readonly outline: Outline
}

/** A sign-in button's picture: the provider's letters on a rounded tile or a full disc. */
export interface MarkLook {
  readonly letters: string
  readonly outline: Outline
}

export interface PlannedAsset {
  /** The asset path the app looks up, relative to assets/. */
  readonly path: string
  readonly kind:
    | 'card'
    | 'icon'
    | 'symbol'
    | 'mark'
    | 'glyph'
    | 'emblem'
    | 'scene'
    | 'slide'
    | 'wordmark'
    | 'animation'
    | 'destination'
    | 'illustration'
  /** The body colour; on a glyph, the colour of its shape. */
  readonly body: Rgb
  /**
   * The stripe's colour; on a symbol picture, the symbol's; on a sign-in mark, the letters'; on a
   * glyph, its second colour.
   */
  readonly stripe: Rgb
  readonly symbol?: SymbolLook
  readonly mark?: MarkLook
  readonly glyph?: Glyph
  readonly emblem?: Emblem
  /** Which of the carousel's scenes, or of the landing slides, from 0. */
  readonly scene?: number
  readonly animation?: Animation
  readonly illustration?: Illustration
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

const BLACK: Rgb = [0, 0, 0]
const MARK_BLUE: Rgb = [0x1e, 0x6f, 0xd9]
const DEEP_BLUE: Rgb = [0x0b, 0x5c, 0xa8]

// A user knows a sign-in button by the provider's initial, so each one is a plain letter mark in
// our own letters: a shape of its own would say nothing.
const SOCIAL_MARKS: readonly (readonly [path: string, look: MarkLook, ground: Rgb, ink: Rgb])[] = [
  ['images/Sociallogin/Google-Icon.png', { letters: 'G', outline: 'disc' }, WHITE, MARK_BLUE],
  ['images/Sociallogin/LinkedIn-Icon.png', { letters: 'in', outline: 'tile' }, DEEP_BLUE, WHITE],
  ['images/Sociallogin/Facebook-Icon.png', { letters: 'f', outline: 'disc' }, MARK_BLUE, WHITE],
  ['images/Sociallogin/Apple.png', { letters: 'A', outline: 'disc' }, BLACK, WHITE],
]

// The goal screens and the reward-program buttons name these; the palette is the app's own
// (teal, blue, gold) so that they read as one set.
const TEAL: Rgb = [0x07, 0xc0, 0x96]
const DEEP_TEAL: Rgb = [0x0f, 0x8c, 0x84]
const BLUE: Rgb = [0x21, 0x96, 0xf3]
const NAVY: Rgb = [0x00, 0x23, 0x33]
const GOLD: Rgb = [0xf2, 0xb7, 0x05]
const DARK_GOLD: Rgb = [0xc2, 0x86, 0x04]
const CREAM: Rgb = [0xff, 0xf1, 0xc2]

const EMBLEMS: readonly (readonly [path: string, emblem: Emblem, ink: Rgb, second: Rgb])[] = [
  ['images/icons/destination.png', 'pin', TEAL, DEEP_TEAL],
  ['images/icons/refund.png', 'refund', TEAL, BLUE],
  ['images/icons/cashBack.png', 'coins', GOLD, DARK_GOLD],
  ['images/icons/travelling.png', 'plane', BLUE, DEEP_TEAL],
  ['images/icons/hotels.png', 'bed', DEEP_TEAL, BLUE],
  ['images/icons/giving.png', 'heart', TEAL, DEEP_TEAL],
  ['images/icons/WalletIcon.png', 'wallet', TEAL, DEEP_TEAL],
  ['images/icons/Bank.png', 'bank', DEEP_TEAL, TEAL],
  ['images/icons/Other.png', 'grid', TEAL, BLUE],
  ['images/awardwalletLogo.png', 'links', TEAL, GOLD],
  ['images/Goals/TFN_My_Goals_Categories_Primary_Goal_Star.png', 'starBadge', GOLD, DARK_GOLD],
  ['images/arrow-left.png', 'chevronLeft', WHITE, WHITE],
  ['images/arrow-right.png', 'chevronRight', WHITE, WHITE],
  ['images/bell_icon.png', 'bell', TEAL, DEEP_TEAL],
]

/** The category picture of the monthly-expenditure rows; the app builds the name this way. */
export const monthlyExpenditurePicture = (key: string): string =>
  `images/MonthlyExp/TFN_Monthly_Expenditure_${key.replace(/[/\- ]/g, '_')}.png`

export const SCENE_COUNT = 3
export const scenePicture = (index: number): string =>
  `images/carousel/TFN_Carousel_${String(index + 1)}.png`

/** The app's word mark, shown on the landing and sign-in screens. */
export const WORDMARK = 'images/TFN_horizontol_logo.png'

/** The landing screen's slides, in its order. */
export const LANDING_SLIDES = [
  'images/Onboarding/1.webp',
  'images/Onboarding/TF_Landing_2.webp',
  'images/Onboarding/TF_Landing_3.webp',
  'images/Onboarding/TF_Landing_6.webp',
] as const

/** The intro screens' pictures and the privacy consent's, at four times their design grid. */
export const ILLUSTRATIONS: readonly (readonly [
  path: string,
  illustration: Illustration,
  size: { readonly width: number; readonly height: number },
])[] = [
  ['images/S16.png', 'globe', { width: 512, height: 512 }],
  ['images/S18.png', 'balloon', { width: 512, height: 512 }],
  ['images/S11.png', 'bulb', { width: 512, height: 512 }],
  ['images/PrivacyPolicy.png', 'shield', { width: 480, height: 400 }],
]

export const ANIMATIONS: readonly (readonly [path: string, animation: Animation])[] = [
  ['images/icons/TFN_ClearBG_BlueMat.gif', 'logo'],
  ['images/icons/VorozAdu.gif', 'cardStack'],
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
  for (const [path, mark, body, stripe] of SOCIAL_MARKS) {
    planned.set(path, { path, kind: 'mark', body, stripe, mark })
  }
  for (const [path, glyph] of GLYPHS) {
    planned.set(path, { path, kind: 'glyph', body: WHITE, stripe: GLYPH_GREY, glyph })
  }
  // The same symbols as the category tiles, on a disc, so a row reads as its category.
  for (const key of spendCategoryKeys) {
    const path = monthlyExpenditurePicture(key)
    const symbol = { shape: CATEGORY_SHAPES[key] ?? 'square', outline: 'disc' } as const
    planned.set(path, { path, kind: 'symbol', ...symbolColours(key), symbol })
  }
  for (const [path, emblem, body, stripe] of EMBLEMS) {
    planned.set(path, { path, kind: 'emblem', body, stripe, emblem })
  }
  for (let scene = 0; scene < SCENE_COUNT; scene++) {
    const path = scenePicture(scene)
    planned.set(path, { path, kind: 'scene', body: NAVY, stripe: TEAL, scene })
  }
  LANDING_SLIDES.forEach((path, scene) => {
    planned.set(path, { path, kind: 'slide', body: NAVY, stripe: TEAL, scene })
  })
  planned.set(WORDMARK, { path: WORDMARK, kind: 'wordmark', body: WHITE, stripe: TEAL })
  for (const [path, animation] of ANIMATIONS) {
    planned.set(path, { path, kind: 'animation', body: TEAL, stripe: BLUE, animation })
  }
  for (const path of DESTINATION_PICTURES) {
    planned.set(path, { path, kind: 'destination', body: NAVY, stripe: TEAL })
  }
  for (const [path, illustration] of ILLUSTRATIONS) {
    planned.set(path, { path, kind: 'illustration', body: TEAL, stripe: BLUE, illustration })
  }
  return [...planned.values()].sort((a, b) => (a.path < b.path ? -1 : a.path > b.path ? 1 : 0))
}

// ---- drawing --------------------------------------------------------------------------------

// The sampling code runs for every sample, so it reads Math's functions once: under jest the
// script runs in a sandbox where every global lookup is slow.
const { abs, atan2, cos, hypot, max, min, round, sin } = Math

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
  const cx = min(max(px, x + r), x + w - r)
  const cy = min(max(py, y + r), y + h - r)
  return (px - cx) ** 2 + (py - cy) ** 2 <= r * r
}

type Point = readonly [x: number, y: number]

interface Layer {
  readonly rect: Rect
  /** Undefined on a glyph's layer that cuts a hole: the ground shows through. */
  readonly colour: Rgb | undefined
  /** The figure inside `rect`: the rounded rectangle itself unless told. */
  readonly figure?: 'diamond' | 'triangle' | 'polygon' | 'arc'
  /** The corners of a polygon figure, which lies inside `rect`. */
  readonly points?: readonly Point[]
  /**
   * An arc figure: the band of the disc `rect` outside `inner`, between two angles (radians,
   * clockwise from the right, as y points down).
   */
  readonly arc?: { readonly inner: number; readonly from: number; readonly to: number }
  /** Turned by this angle (radians, clockwise) about this point. */
  readonly turn?: { readonly angle: number; readonly about: Point }
}

const TURN = 2 * Math.PI

function inArc(px: number, py: number, { x, y, w }: Rect, inner: number, from: number, to: number) {
  const dx = px - x - w / 2
  const dy = py - y - w / 2
  const distance = hypot(dx, dy)
  if (distance > w / 2 || distance < inner) return false
  if (to - from >= TURN) return true
  return (((atan2(dy, dx) - from) % TURN) + TURN) % TURN <= to - from
}

// Even-odd rule: a point is inside when a ray to its right crosses the outline an odd number
// of times.
function inPolygon(px: number, py: number, points: readonly Point[]): boolean {
  let inside = false
  for (let i = 0, j = points.length - 1; i < points.length; j = i++) {
    const xi = points[i]![0]
    const yi = points[i]![1]
    const xj = points[j]![0]
    const yj = points[j]![1]
    if (yi > py !== yj > py && px < ((xj - xi) * (py - yi)) / (yj - yi) + xi) inside = !inside
  }
  return inside
}

function inLayer(px: number, py: number, layer: Layer): boolean {
  if (layer.turn) {
    // Turn the point back instead, and test it against the upright figure.
    const { angle, about } = layer.turn
    // (Plain arithmetic: this runs for every sample of every layer.)
    const dx = px - about[0]
    const dy = py - about[1]
    const c = cos(angle)
    const s = sin(angle)
    px = about[0] + dx * c + dy * s
    py = about[1] - dx * s + dy * c
  }
  const { x, y, w, h } = layer.rect
  const figure = layer.figure ?? 'rect'
  switch (figure) {
    case 'rect':
      return inRoundedRect(px, py, layer.rect)
    case 'diamond':
      return abs(px - x - w / 2) / (w / 2) + abs(py - y - h / 2) / (h / 2) <= 1
    case 'triangle':
      // Point up: as wide as the rectangle at its foot.
      return py >= y && py <= y + h && abs(px - x - w / 2) <= ((py - y) / h) * (w / 2)
    case 'polygon':
      return (
        px >= x && py >= y && px <= x + w && py <= y + h && inPolygon(px, py, layer.points ?? [])
      )
    case 'arc': {
      const { inner, from, to } = layer.arc ?? { inner: 0, from: 0, to: TURN }
      return inArc(px, py, layer.rect, inner, from, to)
    }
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
  for (let i = 0; i < layers.length; i++) {
    const layer = layers[i]!
    if (inLayer(px, py, layer)) colour = layer.colour
  }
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
        data[at] = round(r / a)
        data[at + 1] = round(g / a)
        data[at + 2] = round(b / a)
      }
      data[at + 3] = round((a * 255) / n)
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

/** The ground of a symbol picture or a sign-in mark: a rounded tile or the full disc. */
function outlineRect(outline: Outline | undefined): Rect {
  const { width: w, height: h } = SYMBOL_SIZE
  return outline === 'disc'
    ? { x: 0, y: 0, w, h, r: w / 2 }
    : { x: 4, y: 4, w: w - 8, h: h - 8, r: 24 }
}

function symbolLayers({ body, stripe, symbol }: PlannedAsset): Layer[] {
  const outline = outlineRect(symbol?.outline)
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
    case 'mark':
      return SYMBOL_SIZE
    case 'glyph':
      return asset.path === MENU_ICON ? MENU_GLYPH_SIZE : GLYPH_SIZE
    case 'emblem':
      return asset.emblem === 'chevronLeft' || asset.emblem === 'chevronRight'
        ? ARROW_SIZE
        : EMBLEM_SIZE
    case 'scene':
    case 'slide':
    case 'destination':
      return SCENE_SIZE
    case 'illustration':
      return ILLUSTRATIONS.find(([path]) => path === asset.path)?.[2] ?? EMBLEM_SIZE
    case 'wordmark':
      return WORDMARK_SIZE
    case 'animation':
      return ANIMATION_SIZE
  }
}

function writePng(width: number, height: number, layers: Layer[], sampler?: Sampler): Buffer {
  const png = new PNG({ width, height })
  png.data = paint(width, height, layers, undefined, sampler)
  // One row filter and plain deflate: small files, and quick to write.
  return PNG.sync.write(png, { colorType: 6, filterType: 0, deflateLevel: 9, deflateStrategy: 0 })
}

// ---- emblems, scenes and animations ------------------------------------------------------------
// Free-standing figures drawn with the glyph rule (the last layer that holds a point wins). Tilted
// and curved outlines are polygons; `polygon` gives one its bounding box so that the sampler can
// skip it cheaply.

function polygon(points: readonly Point[], colour: Rgb | undefined): Layer {
  const xs = points.map(([x]) => x)
  const ys = points.map(([, y]) => y)
  const [x, y] = [Math.min(...xs), Math.min(...ys)]
  const rect = { x, y, w: Math.max(...xs) - x, h: Math.max(...ys) - y, r: 0 }
  return { rect, colour, figure: 'polygon', points }
}

function turned(layers: readonly Layer[], angle: number, about: Point): Layer[] {
  return layers.map((layer) => ({ ...layer, turn: { angle, about } }))
}

/** A band of a ring between two angles; a whole turn gives a ring. */
function arc(
  cx: number,
  cy: number,
  outer: number,
  inner: number,
  from: number,
  to: number,
  colour: Rgb,
): Layer {
  return { rect: disc(cx, cy, outer), colour, figure: 'arc', arc: { inner, from, to } }
}

/** A star of `tips` points around (cx, cy), the first pointing up. */
function starPoints(cx: number, cy: number, outer: number, inner: number, tips = 5): Point[] {
  return Array.from({ length: 2 * tips }, (_, i): Point => {
    const angle = -Math.PI / 2 + (i * Math.PI) / tips
    const r = i % 2 === 0 ? outer : inner
    return [cx + r * Math.cos(angle), cy + r * Math.sin(angle)]
  })
}

/** Points along a quadratic Bézier curve, both ends included. */
function curve(from: Point, control: Point, to: Point, steps = 16): Point[] {
  return Array.from({ length: steps + 1 }, (_, i): Point => {
    const t = i / steps
    const [a, b, c] = [(1 - t) ** 2, 2 * t * (1 - t), t * t]
    return [a * from[0] + b * control[0] + c * to[0], a * from[1] + b * control[1] + c * to[1]]
  })
}

const rect = (x: number, y: number, w: number, h: number, r = 0): Rect => ({ x, y, w, h, r })

/** An emblem's layers on its picture (128 square; the arrows on ARROW_SIZE). */
function emblemLayers(emblem: Emblem, ink: Rgb, second: Rgb): Layer[] {
  switch (emblem) {
    case 'pin':
      // A map pin: a disc running into a point, with a hole, over a small ground shadow.
      return [
        { rect: rect(40, 108, 48, 12, 6), colour: second },
        { rect: disc(64, 48, 36), colour: ink },
        polygon(
          [
            [31, 62],
            [97, 62],
            [64, 114],
          ],
          ink,
        ),
        { rect: disc(64, 48, 15), colour: undefined },
      ]
    case 'refund': {
      // Money coming back: a coin inside an arrow turning round it.
      const end = -Math.PI / 3
      const along = (r: number): Point => [64 + r * Math.cos(end), 64 + r * Math.sin(end)]
      const tangent: Point = [-Math.sin(end), Math.cos(end)]
      const middle = along(47)
      return [
        arc(64, 64, 54, 40, Math.PI / 6, 2 * Math.PI + end, ink),
        polygon(
          [along(28), along(66), [middle[0] + 24 * tangent[0], middle[1] + 24 * tangent[1]]],
          ink,
        ),
        { rect: disc(64, 64, 22), colour: second },
        { rect: rect(60, 52, 8, 24, 3), colour: undefined },
      ]
    }
    case 'coins': {
      // A stack of coins, edge and face, with one coin standing beside it.
      const stack = [96, 80, 64].flatMap((y): Layer[] => [
        { rect: rect(12, y, 68, 22, 11), colour: second },
        { rect: rect(12, y, 68, 15, 7.5), colour: ink },
      ])
      return [
        ...stack,
        { rect: disc(88, 46, 32), colour: second },
        { rect: disc(88, 46, 26), colour: ink },
        { rect: disc(88, 46, 19), colour: second },
        { rect: disc(88, 46, 15), colour: ink },
        { rect: rect(85, 33, 6, 26, 3), colour: second },
      ]
    }
    case 'plane': {
      // An aeroplane seen from above, nose to the upper right.
      const wing: Point[] = [
        [64, 42],
        [118, 72],
        [118, 82],
        [64, 66],
        [10, 82],
        [10, 72],
      ]
      const tail: Point[] = [
        [64, 92],
        [90, 108],
        [90, 116],
        [64, 108],
        [38, 116],
        [38, 108],
      ]
      const plane = [
        polygon(wing, ink),
        polygon(tail, ink),
        { rect: rect(55, 6, 18, 110, 9), colour: ink },
        { rect: rect(59, 18, 10, 16, 5), colour: second },
      ]
      return turned(plane, Math.PI / 4, [64, 64])
    }
    case 'bed':
      // A bed seen from the side: headboard, mattress, pillow and cover, two legs.
      return [
        { rect: rect(10, 26, 14, 84, 4), colour: ink },
        { rect: rect(104, 84, 14, 26, 4), colour: ink },
        { rect: rect(10, 70, 108, 22, 5), colour: ink },
        { rect: rect(30, 50, 30, 18, 9), colour: second },
        { rect: rect(64, 46, 54, 26, 8), colour: second },
      ]
    case 'heart':
      return [
        { rect: disc(42, 50, 28), colour: ink },
        { rect: disc(86, 50, 28), colour: ink },
        polygon(
          [
            [15, 58],
            [113, 58],
            [64, 112],
          ],
          ink,
        ),
        { rect: disc(40, 44, 9), colour: second },
      ]
    case 'wallet':
      return glyphLayers('wallet', EMBLEM_SIZE.width, EMBLEM_SIZE.height, ink, second)
    case 'bank':
      // A hall with a pediment, four columns and steps.
      return [
        polygon(
          [
            [8, 40],
            [64, 8],
            [120, 40],
          ],
          ink,
        ),
        { rect: rect(14, 40, 100, 10, 2), colour: ink },
        ...[22, 46, 68, 90].map((x): Layer => ({ rect: rect(x, 54, 16, 44, 3), colour: second })),
        { rect: rect(14, 100, 100, 10, 2), colour: ink },
        { rect: rect(6, 112, 116, 10, 3), colour: ink },
        { rect: disc(64, 28, 6), colour: undefined },
      ]
    case 'grid':
      // Anything else: four tiles, one set apart.
      return [
        { rect: rect(18, 18, 40, 40, 10), colour: ink },
        { rect: rect(70, 18, 40, 40, 10), colour: ink },
        { rect: rect(18, 70, 40, 40, 10), colour: ink },
        { rect: disc(90, 90, 21), colour: second },
      ]
    case 'links': {
      // Two linked rings on a dark tile: accounts joined together.
      const crossing = Math.atan2(-23, 16)
      return [
        { rect: rect(4, 4, 120, 120, 28), colour: NAVY },
        arc(48, 64, 34, 22, 0, 2 * Math.PI, ink),
        arc(80, 64, 34, 22, 0, 2 * Math.PI, second),
        arc(48, 64, 34, 22, crossing - 0.35, crossing + 0.35, ink),
      ]
    }
    case 'starBadge':
      return [
        { rect: disc(64, 64, 60), colour: second },
        { rect: disc(64, 64, 52), colour: ink },
        polygon(starPoints(64, 68, 42, 18), CREAM),
      ]
    case 'bell':
      // A bell: a dome flaring into a rim, a knob on top and the clapper below.
      return [
        { rect: disc(64, 14, 8), colour: second },
        polygon(
          [
            ...curve([30, 92], [34, 20], [64, 20]),
            ...curve([64, 20], [94, 20], [98, 92]).slice(1),
            [108, 100],
            [20, 100],
          ],
          ink,
        ),
        { rect: rect(14, 96, 100, 12, 6), colour: ink },
        { rect: rect(36, 52, 10, 30, 5), colour: undefined },
        { rect: disc(64, 114, 11), colour: second },
      ]
    case 'chevronLeft':
    case 'chevronRight': {
      const points: Point[] = [
        [12, 6],
        [30, 6],
        [58, 48],
        [30, 90],
        [12, 90],
        [40, 48],
      ]
      const mirror = emblem === 'chevronLeft'
      return [polygon(mirror ? points.map(([x, y]) => [ARROW_SIZE.width - x, y]) : points, ink)]
    }
  }
}

interface SceneLook {
  readonly top: Rgb
  readonly horizon: Rgb
  readonly sun: { readonly x: number; readonly y: number; readonly r: number; readonly colour: Rgb }
  /** Back to front: colour, base line, and two waves (height, length) that shape the crest. */
  readonly hills: readonly (readonly [colour: Rgb, base: number, waves: readonly number[]])[]
  /** A card resting in front; none on the landing slides, which carry text at their foot. */
  readonly card?: {
    readonly body: Rgb
    readonly stripe: Rgb
    readonly tilt: number
    readonly y: number
  }
  /** Small lights in the upper sky: how many, and how high down they reach. */
  readonly stars?: { readonly count: number; readonly below: number }
  /** Water from a horizon line down, in place of the lower sky: its far and near colours. */
  readonly sea?: { readonly y: number; readonly far: Rgb; readonly near: Rgb }
}

const SCENES: readonly SceneLook[] = [
  {
    top: [0x00, 0x23, 0x33],
    horizon: [0x2f, 0x9c, 0x95],
    sun: { x: 280, y: 300, r: 46, colour: [0xff, 0xe2, 0x9a] },
    hills: [
      [[0x0f, 0x6e, 0x6a], 520, [26, 310, 12, 130]],
      [[0x0b, 0x52, 0x54], 610, [34, 420, 10, 170]],
      [[0x04, 0x35, 0x3d], 700, [22, 520, 8, 110]],
    ],
    card: { body: [0x07, 0xc0, 0x96], stripe: [0x0f, 0x8c, 0x84], tilt: -0.14, y: 690 },
  },
  {
    top: [0x0b, 0x1d, 0x4a],
    horizon: [0xe8, 0x9a, 0x6b],
    sun: { x: 110, y: 420, r: 60, colour: [0xff, 0xc8, 0x7a] },
    hills: [
      [[0x6a, 0x4a, 0x72], 560, [30, 360, 14, 150]],
      [[0x3c, 0x2f, 0x5c], 640, [28, 460, 12, 190]],
      [[0x1a, 0x1c, 0x3c], 730, [20, 300, 9, 120]],
    ],
    card: { body: [0x21, 0x96, 0xf3], stripe: [0x0d, 0x47, 0xa1], tilt: 0.12, y: 700 },
  },
  {
    top: [0x00, 0x12, 0x1c],
    horizon: [0x2a, 0x6a, 0x8a],
    sun: { x: 250, y: 200, r: 34, colour: [0xf4, 0xf1, 0xe0] },
    hills: [
      [[0x10, 0x33, 0x48], 540, [40, 280, 10, 120]],
      [[0x0c, 0x2a, 0x3d], 630, [30, 380, 14, 160]],
      [[0x03, 0x18, 0x24], 720, [24, 460, 8, 140]],
    ],
    card: { body: [0xf2, 0xb7, 0x05], stripe: [0xc2, 0x86, 0x04], tilt: -0.1, y: 710 },
  },
]

const mix = (a: Rgb, b: Rgb, t: number): Rgb =>
  [0, 1, 2].map((c) => Math.round(a[c]! + (b[c]! - a[c]!) * t)) as unknown as Rgb

// The landing slides: the same calm country at four times of day, darker at the foot where the
// headline sits, with no card in front.
const SLIDES: readonly SceneLook[] = [
  {
    top: [0x01, 0x2b, 0x3d],
    horizon: [0x7f, 0xc8, 0xb8],
    sun: { x: 110, y: 330, r: 52, colour: [0xff, 0xf0, 0xc4] },
    hills: [
      [[0x2c, 0x8a, 0x7e], 500, [22, 340, 10, 150]],
      [[0x11, 0x5c, 0x5c], 590, [30, 430, 12, 180]],
      [[0x03, 0x2e, 0x38], 690, [18, 520, 8, 130]],
    ],
  },
  {
    top: [0x1d, 0x1a, 0x4e],
    horizon: [0xf0, 0xa8, 0x7c],
    sun: { x: 270, y: 440, r: 70, colour: [0xff, 0xd6, 0x8e] },
    hills: [
      [[0x8a, 0x5a, 0x7c], 560, [26, 300, 12, 140]],
      [[0x4a, 0x34, 0x66], 640, [32, 480, 10, 200]],
      [[0x16, 0x15, 0x36], 720, [18, 360, 8, 110]],
    ],
  },
  {
    top: [0x00, 0x0c, 0x18],
    horizon: [0x1e, 0x4f, 0x6e],
    sun: { x: 290, y: 170, r: 30, colour: [0xf1, 0xf4, 0xe8] },
    hills: [
      [[0x12, 0x3a, 0x50], 520, [36, 300, 12, 130]],
      [[0x0a, 0x27, 0x3a], 610, [28, 400, 14, 170]],
      [[0x02, 0x12, 0x1c], 700, [22, 480, 8, 150]],
    ],
    stars: { count: 60, below: 420 },
  },
  {
    top: [0x3a, 0x86, 0xb8],
    horizon: [0xd8, 0xee, 0xe4],
    sun: { x: 80, y: 200, r: 40, colour: [0xff, 0xfb, 0xe6] },
    hills: [
      [[0x7c, 0xb8, 0x8a], 540, [24, 320, 10, 160]],
      [[0x3e, 0x8a, 0x62], 620, [30, 440, 12, 190]],
      [[0x0e, 0x3e, 0x34], 710, [20, 400, 8, 120]],
    ],
  },
]

// A small generator with a fixed seed, so that the stars fall in the same places every run.
function seededRandom(seed: number): () => number {
  let state = seed >>> 0
  return () => {
    state = (Math.imul(state, 1664525) + 1013904223) >>> 0
    return state / 2 ** 32
  }
}

/** A carousel scene: a landscape with a card resting in front. */
function drawScene(index: number): Buffer {
  return drawLandscape(SCENES[index % SCENES.length]!, index)
}

/** A landing slide: a landscape alone. */
function drawSlide(index: number): Buffer {
  const { width, height } = SCENE_SIZE
  return encodeWebp(width, height, landscapePixels(SLIDES[index % SLIDES.length]!, index))
}

/**
 * A calm made-up landscape: a sky fading to the horizon, a sun (or a moon among stars), three
 * rows of hills and perhaps a card resting in front. The ground is computed per pixel (hill
 * crests are smooth curves, edges covered by their exact share of the pixel's height); the card
 * is painted over it.
 */
function drawLandscape(look: SceneLook, index: number): Buffer {
  const { width, height } = SCENE_SIZE
  const png = new PNG({ width, height })
  png.data = landscapePixels(look, index)
  // The "up" filter: a row of sky differs little from the one above.
  return PNG.sync.write(png, { colorType: 6, filterType: 2, deflateLevel: 9, deflateStrategy: 0 })
}

/** The RGBA pixels of a landscape, with any further figures laid over it. */
function landscapePixels(look: SceneLook, index: number, figures: readonly Layer[] = []): Buffer {
  const { width, height } = SCENE_SIZE
  const data = Buffer.alloc(width * height * 4)
  const crests = look.hills.map(([, base, waves], h) =>
    Float64Array.from({ length: width }, (_, x) => {
      let y = base
      for (let w = 0; w + 1 < waves.length; w += 2) {
        y -= waves[w]! * Math.sin((2 * Math.PI * (x + 0.5)) / waves[w + 1]! + h * 1.7 + index)
      }
      return y
    }),
  )
  const { sun } = look
  const hillColours = look.hills.map(([colour]) => colour)
  for (let y = 0; y < height; y++) {
    const { sea } = look
    const sky =
      sea !== undefined && y >= sea.y
        ? mix(sea.far, sea.near, (y - sea.y) / (height - sea.y))
        : mix(look.top, look.horizon, Math.min(1, y / (sea?.y ?? 620)))
    // (Plain arithmetic: this runs for every pixel.)
    for (let x = 0; x < width; x++) {
      const distance = hypot(x + 0.5 - sun.x, y + 0.5 - sun.y)
      // The sun sets behind the sea.
      const lit = sea !== undefined && y >= sea.y ? 0 : min(1, max(0, sun.r + 0.5 - distance))
      const at = (y * width + x) * 4
      for (let c = 0; c < 3; c++) {
        let value = sky[c]! + (sun.colour[c]! - sky[c]!) * lit
        for (let h = 0; h < hillColours.length; h++) {
          const cover = min(1, max(0, y + 1 - crests[h]![x]!))
          value += (hillColours[h]![c]! - value) * cover
        }
        data[at + c] = round(value)
      }
      data[at + 3] = 255
    }
  }
  const layers: Layer[] = []
  if (look.stars) {
    const random = seededRandom(0x5eed + index)
    for (let i = 0; i < look.stars.count; i++) {
      const [x, y] = [random() * width, random() * look.stars.below]
      // Away from the moon, which would swallow them.
      if (hypot(x - sun.x, y - sun.y) < sun.r * 1.6) continue
      layers.push({ rect: disc(x, y, 0.8 + random() * 1.2), colour: [0xe8, 0xf0, 0xf4] })
    }
  }
  const { card } = look
  if (card) {
    const outline = rect(width / 2 - 120, card.y - 76, 240, 152, 14)
    const drawnCard = [
      { rect: outline, colour: card.body },
      { rect: rect(outline.x, card.y + 22, 240, 22), colour: card.stripe },
      { rect: rect(outline.x + 22, card.y - 40, 40, 30, 6), colour: CHIP },
    ]
    layers.push(...turned(drawnCard, card.tilt, [width / 2, card.y]))
  }
  layers.push(...figures)
  const overlay = paint(width, height, layers, undefined, glyphColourAt)
  for (let i = 0; i < width * height; i++) {
    const alpha = (overlay[i * 4 + 3] ?? 0) / 255
    if (alpha === 0) continue
    for (let c = 0; c < 3; c++) {
      data[i * 4 + c] = round(
        (data[i * 4 + c] ?? 0) * (1 - alpha) + (overlay[i * 4 + c] ?? 0) * alpha,
      )
    }
  }
  return data
}

// ---- destinations --------------------------------------------------------------------------
// The destination screen's pictures: made-up places of three kinds (a city, a warm coast, snowy
// mountains), drawn as landscapes with their own figures in front. The title and the place's
// name sit over the upper sky and the savings sheet over the foot, so the figures stand in the
// middle band. Written as lossless WebP under the names the screen asks for.

/** How much higher the destination figures stand than they are laid out below. */
const DESTINATION_LIFT = 70

/** The little builders of the destination figures, in picture pixels. */
const building = (x: number, w: number, h: number, ground: number, colour: Rgb): Layer => ({
  // Down past the foot, so that the picture may be lifted.
  rect: rect(x, ground - h, w, SCENE_SIZE.height - ground + h + DESTINATION_LIFT),
  colour,
})

/** Rows of lit windows on a building's face. */
function windows(x: number, w: number, h: number, ground: number, colour: Rgb): Layer[] {
  const out: Layer[] = []
  for (let y = ground - h + 12; y < ground - 14; y += 18) {
    for (let wx = x + 6; wx + 6 <= x + w - 4; wx += 12)
      out.push({ rect: rect(wx, y, 6, 8, 1), colour })
  }
  return out
}

/** A skyline: buildings of seeded heights from left to right, darker in front. */
function skyline(seed: number, ground: number, tall: number, colour: Rgb, lit?: Rgb): Layer[] {
  const random = seededRandom(seed)
  const out: Layer[] = []
  for (let x = -10; x < SCENE_SIZE.width + 10;) {
    const w = 26 + Math.round(random() * 34)
    const h = 40 + Math.round(random() * tall)
    out.push(building(x, w, h, ground, colour))
    if (lit) out.push(...windows(x, w, h, ground, lit))
    x += w + Math.round(random() * 6)
  }
  return out
}

/** A palm on the ground at x: a bending trunk and five fronds. */
function palm(x: number, ground: number, height: number, lean: number, colour: Rgb): Layer[] {
  const top: Point = [x + lean, ground - height]
  const trunk = [
    ...curve([x - 7, ground], [x - 4 + lean * 0.2, ground - height * 0.6], [top[0] - 3, top[1]]),
    ...curve([top[0] + 3, top[1]], [x + 4 + lean * 0.2, ground - height * 0.6], [x + 7, ground]),
  ]
  const fronds = [-2.7, -2.0, -1.2, -0.5, 0.15].map((angle) => {
    const tip: Point = [top[0] + 62 * Math.cos(angle), top[1] + 62 * Math.sin(angle) + 26]
    const mid: Point = [top[0] + 40 * Math.cos(angle), top[1] + 40 * Math.sin(angle) - 8]
    // A leaf: out along its upper edge, back along a lower one that meets it at the tip.
    const under: Point = [mid[0], mid[1] + 16]
    return polygon(
      [...curve(top, mid, tip, 8), ...curve(tip, under, [top[0], top[1] + 8], 8)],
      colour,
    )
  })
  return [polygon(trunk, colour), ...fronds]
}

/** A mountain: a peak with a snow cap whose lower edge is jagged. */
function peak(x: number, base: number, w: number, h: number, rock: Rgb, snow: Rgb): Layer[] {
  const top: Point = [x, base - h]
  const capDepth = h * 0.32
  const at = (t: number): number => base - h + capDepth * t
  const left = x - (w / 2) * (capDepth / h)
  const right = x + (w / 2) * (capDepth / h)
  const cap: Point[] = [
    top,
    [right, at(1)],
    [x + (right - x) * 0.5, at(0.72)],
    [x + (right - x) * 0.15, at(1.05)],
    [x - (x - left) * 0.3, at(0.7)],
    [x - (x - left) * 0.7, at(1.02)],
    [left, at(1)],
  ]
  return [polygon([[x - w / 2, base], top, [x + w / 2, base]], rock), polygon(cap, snow)]
}

/** A fir: three stacked tiers on a short trunk. */
function pine(x: number, ground: number, h: number, colour: Rgb): Layer[] {
  const tiers = [0, 1, 2].map((i) => {
    const top = ground - h + i * h * 0.24
    const w = h * (0.34 + i * 0.12)
    return polygon(
      [
        [x, top],
        [x + w / 2, top + h * 0.42],
        [x - w / 2, top + h * 0.42],
      ],
      colour,
    )
  })
  return [{ rect: rect(x - 3, ground - h * 0.2, 6, h * 0.2 + 4), colour }, ...tiers]
}

/** A row of firs across the picture. */
function forest(seed: number, ground: number, size: number, colour: Rgb): Layer[] {
  const random = seededRandom(seed)
  const out: Layer[] = []
  for (let x = -10; x < SCENE_SIZE.width + 20; x += size * 0.45 + random() * size * 0.3) {
    out.push(...pine(x, ground + random() * 10, size * (0.7 + random() * 0.5), colour))
  }
  return out
}

interface DestinationLook {
  readonly scene: SceneLook
  /** The figures in front, drawn in order. */
  readonly figures: () => Layer[]
}

const SAND: Rgb = [0xe9, 0xcf, 0x9a]
const SNOW: Rgb = [0xf4, 0xf8, 0xfb]
const NIGHT_LIGHT: Rgb = [0xff, 0xd7, 0x7a]

/** The beach city's pastel towers: left edge, width, height and colour. */
const MIAMI_TOWERS: readonly (readonly [x: number, w: number, h: number, colour: Rgb])[] = [
  [20, 46, 150, [0xf5, 0xb7, 0xc8]],
  [70, 40, 200, [0xf7, 0xe3, 0xa8]],
  [114, 52, 170, [0xb8, 0xe6, 0xe0]],
  [170, 38, 230, [0xf3, 0xc9, 0xa6]],
  [212, 48, 160, [0xd8, 0xc8, 0xf0]],
  [264, 44, 210, [0xf5, 0xb7, 0xc8]],
  [312, 56, 180, [0xf7, 0xe3, 0xa8]],
]

const DESTINATION_LOOKS: Readonly<Record<string, DestinationLook>> = {
  // A warm evening over a city by the sea, with a cluster of tall spires.
  'images/Onboarding/Barcelona.webp': {
    scene: {
      top: [0x12, 0x2a, 0x55],
      horizon: [0xf2, 0x9e, 0x5c],
      sun: { x: 300, y: 470, r: 40, colour: [0xff, 0xd9, 0x8c] },
      hills: [[[0x6b, 0x4a, 0x5e], 560, [14, 260, 6, 90]]],
    },
    figures: () => [
      ...skyline(0xba5c, 600, 90, [0x4a, 0x30, 0x48]),
      ...[150, 176, 204, 230].flatMap((x, i): Layer[] => {
        const h = [190, 235, 250, 200][i]!
        return [
          { rect: rect(x - 9, 600 - h, 18, h + 244, 4), colour: [0x3a, 0x24, 0x3a] },
          polygon(
            [
              [x - 9, 600 - h + 2],
              [x, 600 - h - 34],
              [x + 9, 600 - h + 2],
            ],
            [0x3a, 0x24, 0x3a],
          ),
        ]
      }),
      ...skyline(0xba5d, 660, 50, [0x2a, 0x1a, 0x2c], NIGHT_LIGHT),
    ],
  },
  // A city at night under a slim tower, its windows lit.
  'images/Onboarding/Tokyo.webp': {
    scene: {
      top: [0x08, 0x0c, 0x2a],
      horizon: [0x5a, 0x3a, 0x7a],
      sun: { x: 90, y: 190, r: 26, colour: [0xf6, 0xf1, 0xe2] },
      hills: [],
      stars: { count: 70, below: 380 },
    },
    figures: () => [
      ...skyline(0x70c1, 610, 140, [0x2c, 0x22, 0x4c], [0x8a, 0x78, 0xc8]),
      polygon(
        [
          [262, 340],
          [284, 610],
          [240, 610],
        ],
        [0xe0, 0x4a, 0x3c],
      ),
      { rect: rect(247, 450, 30, 12, 3), colour: [0xf4, 0xf1, 0xe8] },
      { rect: rect(256, 380, 12, 10, 2), colour: [0xf4, 0xf1, 0xe8] },
      ...skyline(0x70c2, 670, 70, [0x14, 0x10, 0x2a], NIGHT_LIGHT),
    ],
  },
  // A bright beach city: pastel towers behind the sand, palms in front, turquoise water.
  'images/Onboarding/Miami.webp': {
    scene: {
      top: [0x1c, 0x6e, 0xb8],
      horizon: [0x9c, 0xdc, 0xf0],
      sun: { x: 90, y: 250, r: 36, colour: [0xff, 0xf6, 0xd0] },
      hills: [[SAND, 640, [6, 300, 3, 120]]],
      sea: { y: 560, far: [0x1f, 0xa6, 0xb8], near: [0x5c, 0xd6, 0xd0] },
    },
    figures: () => [
      ...MIAMI_TOWERS.map(([x, w, h, colour]): Layer => ({
        rect: rect(x, 560 - h, w, h),
        colour,
      })),
      ...palm(60, 700, 190, 26, [0x1d, 0x4a, 0x3c]),
      ...palm(330, 690, 160, -22, [0x1d, 0x4a, 0x3c]),
    ],
  },
  // A broad volcano over a blue sea, green slopes, a wisp of smoke.
  'images/Onboarding/Hawaii_Big_Island.webp': {
    scene: {
      top: [0x0e, 0x4e, 0x8a],
      horizon: [0xb8, 0xe0, 0xe8],
      sun: { x: 320, y: 220, r: 34, colour: [0xff, 0xf4, 0xc8] },
      hills: [[[0x2e, 0x7a, 0x4a], 670, [10, 260, 4, 80]]],
      sea: { y: 600, far: [0x0c, 0x5c, 0x9a], near: [0x2a, 0x9c, 0xc0] },
    },
    figures: () => [
      polygon(
        [
          [-20, 600],
          [150, 400],
          [200, 392],
          [390, 600],
        ],
        [0x4a, 0x5a, 0x3a],
      ),
      polygon(
        [
          [60, 600],
          [160, 470],
          [195, 470],
          [330, 600],
        ],
        [0x3a, 0x7a, 0x44],
      ),
      { rect: disc(178, 360, 16), colour: [0xe8, 0xee, 0xf0] },
      { rect: disc(196, 336, 20), colour: [0xe8, 0xee, 0xf0] },
      { rect: disc(222, 318, 14), colour: [0xe8, 0xee, 0xf0] },
      ...palm(330, 720, 150, -18, [0x12, 0x3a, 0x2a]),
    ],
  },
  // A turquoise lagoon with huts on stilts and a small palm island.
  'images/Onboarding/Maldives.webp': {
    scene: {
      top: [0x1a, 0x7c, 0xc4],
      horizon: [0xc8, 0xee, 0xf4],
      sun: { x: 70, y: 300, r: 30, colour: [0xff, 0xfa, 0xe0] },
      hills: [],
      sea: { y: 520, far: [0x2a, 0xb4, 0xc8], near: [0x7c, 0xe4, 0xd8] },
    },
    figures: () => [
      { rect: rect(250, 548, 150, 40, 20), colour: SAND },
      ...palm(300, 560, 110, 14, [0x1d, 0x5a, 0x44]),
      ...palm(350, 562, 90, -12, [0x1d, 0x5a, 0x44]),
      { rect: rect(0, 612, 250, 6), colour: [0x8a, 0x62, 0x3a] },
      ...[20, 90, 160].flatMap((x): Layer[] => [
        { rect: rect(x + 6, 612, 4, 40), colour: [0x6a, 0x4a, 0x2a] },
        { rect: rect(x + 40, 612, 4, 40), colour: [0x6a, 0x4a, 0x2a] },
        { rect: rect(x, 580, 50, 32, 2), colour: [0xc8, 0x9a, 0x62] },
        polygon(
          [
            [x - 6, 584],
            [x + 25, 556],
            [x + 56, 584],
          ],
          [0x9a, 0x6a, 0x3a],
        ),
      ]),
    ],
  },
  // A white beach under palms, with a stepped pyramid on the point.
  'images/Onboarding/Playa_del_Carmen.webp': {
    scene: {
      top: [0x12, 0x6a, 0xb4],
      horizon: [0xd0, 0xee, 0xf0],
      sun: { x: 300, y: 280, r: 38, colour: [0xff, 0xf4, 0xc8] },
      hills: [[[0xf2, 0xe2, 0xbc], 650, [8, 320, 4, 110]]],
      sea: { y: 560, far: [0x12, 0x9a, 0xb8], near: [0x4c, 0xd4, 0xcc] },
    },
    figures: () => [
      ...[0, 1, 2, 3, 4].map((i): Layer => ({
        rect: rect(40 + i * 14, 560 - (i + 1) * 22, 140 - i * 28, 22),
        colour: i % 2 === 0 ? [0xb8, 0xa0, 0x7a] : [0xa6, 0x8c, 0x66],
      })),
      { rect: rect(98, 432, 24, 18, 2), colour: [0x8a, 0x72, 0x52] },
      ...palm(250, 690, 200, 30, [0x1a, 0x4c, 0x36]),
      ...palm(340, 700, 170, -20, [0x1a, 0x4c, 0x36]),
    ],
  },
  // Snowy peaks over a small town of cabins in a fir valley.
  'images/Onboarding/Breckenridge.webp': {
    scene: {
      top: [0x1a, 0x4e, 0x8c],
      horizon: [0xd4, 0xe8, 0xf4],
      sun: { x: 320, y: 240, r: 30, colour: [0xff, 0xfa, 0xe8] },
      hills: [[SNOW, 680, [8, 300, 4, 90]]],
    },
    figures: () => [
      ...peak(110, 620, 300, 190, [0x5a, 0x6e, 0x88], SNOW),
      ...peak(290, 620, 260, 160, [0x4a, 0x5e, 0x7a], SNOW),
      ...forest(0xb7ec, 640, 70, [0x1e, 0x4a, 0x3a]),
      ...[60, 150, 250].flatMap((x): Layer[] => [
        { rect: rect(x, 650, 56, 36, 2), colour: [0x8a, 0x4a, 0x32] },
        polygon(
          [
            [x - 6, 652],
            [x + 28, 626],
            [x + 62, 652],
          ],
          SNOW,
        ),
        { rect: rect(x + 20, 662, 14, 12, 2), colour: NIGHT_LIGHT },
      ]),
    ],
  },
  // Sharp alpine peaks in a clear blue sky, a glacier between them.
  'images/Onboarding/French_Alps.webp': {
    scene: {
      top: [0x0a, 0x3a, 0x7a],
      horizon: [0xb8, 0xd8, 0xf0],
      sun: { x: 70, y: 200, r: 28, colour: [0xff, 0xfc, 0xf0] },
      hills: [[[0x6a, 0x8a, 0x5a], 690, [10, 280, 5, 100]]],
    },
    figures: () => [
      ...peak(70, 640, 220, 170, [0x6e, 0x7a, 0x8c], SNOW),
      ...peak(200, 640, 260, 230, [0x5c, 0x68, 0x7c], SNOW),
      ...peak(330, 640, 220, 160, [0x66, 0x72, 0x86], SNOW),
      polygon(
        [
          [150, 640],
          [200, 480],
          [250, 640],
        ],
        [0xdc, 0xe8, 0xf2],
      ),
      ...forest(0xa1e5, 672, 56, [0x2a, 0x4e, 0x34]),
    ],
  },
  // Evening over a ski valley: rounded snowy mountains, a dark fir forest, a lift line.
  'images/Onboarding/Whistler_Canada.webp': {
    scene: {
      top: [0x1c, 0x24, 0x5c],
      horizon: [0xe8, 0xb4, 0xb0],
      sun: { x: 300, y: 500, r: 40, colour: [0xff, 0xe0, 0xc0] },
      hills: [
        [[0xc8, 0xd4, 0xe8], 560, [30, 420, 12, 160]],
        [[0xe4, 0xec, 0xf6], 640, [22, 360, 10, 140]],
      ],
    },
    figures: () => [
      polygon(
        [
          [20, 700],
          [370, 430],
          [372, 432],
          [22, 702],
        ],
        [0x3a, 0x3e, 0x5a],
      ),
      ...[0.25, 0.5, 0.75].map((t): Layer => {
        const [x, y] = [20 + 350 * t, 700 - 270 * t]
        return { rect: rect(x - 8, y + 6, 16, 12, 3), colour: [0xd0, 0x3c, 0x3c] }
      }),
      ...forest(0x5e11, 690, 80, [0x12, 0x30, 0x2a]),
    ],
  },
}

/**
 * The landscape lifted by `by`: the screen shows a picture a little enlarged about its middle,
 * with the sheet over its lower quarter, so the figures are drawn higher than on a plain scene.
 */
function lifted(scene: SceneLook, by: number): SceneLook {
  return {
    ...scene,
    sun: { ...scene.sun, y: scene.sun.y - by },
    hills: scene.hills.map(([colour, base, waves]) => [colour, base - by, waves] as const),
    ...(scene.sea ? { sea: { ...scene.sea, y: scene.sea.y - by } } : {}),
  }
}

function drawDestination(path: string): Buffer {
  const look = DESTINATION_LOOKS[path]
  if (look === undefined) throw new Error(`No destination look for ${path}`)
  const { width, height } = SCENE_SIZE
  const index = DESTINATION_PICTURES.indexOf(path)
  const figures = look.figures().map((layer) => scaledLayer(layer, 1, 0, -DESTINATION_LIFT))
  return encodeWebp(
    width,
    height,
    landscapePixels(lifted(look.scene, DESTINATION_LIFT), index, figures),
  )
}

// ---- illustrations ---------------------------------------------------------------------------
// The pictures of the intro screens and of the privacy consent, drawn on a 128 grid (the consent
// picture on 120 × 100) and scaled up four times: they are shown large.

const ILLUSTRATION_SCALE = 4

function illustrationLayers(illustration: Illustration): Layer[] {
  switch (illustration) {
    case 'globe': {
      // A globe with made-up lands, a plane circling it on a dotted track.
      const track = Array.from({ length: 11 }, (_, i): Layer => {
        const angle = Math.PI * (0.95 + i * 0.09)
        return {
          rect: disc(64 + 58 * Math.cos(angle), 64 + 22 * Math.sin(angle) - 4, 2),
          colour: CREAM,
        }
      })
      const plane = turned(
        [
          polygon(
            [
              [0, -10],
              [14, 4],
              [14, 8],
              [0, 2],
              [-14, 8],
              [-14, 4],
            ],
            WHITE,
          ),
          { rect: rect(-3, -18, 6, 34, 3), colour: WHITE },
        ].map((layer) => scaledLayer(layer, 1, 104, 38)),
        Math.PI / 3,
        [104, 38],
      )
      return [
        { rect: disc(64, 68, 48), colour: BLUE },
        polygon([...curve([30, 50], [50, 28], [70, 40]), [64, 60], [44, 70], [30, 64]], TEAL),
        polygon([...curve([70, 72], [96, 60], [104, 84]), [88, 104], [72, 96]], TEAL),
        polygon([...curve([36, 88], [44, 80], [54, 92]), [48, 104]], TEAL),
        arc(64, 68, 48, 44, 0, 2 * Math.PI, DEEP_TEAL),
        ...track,
        ...plane,
      ]
    }
    case 'balloon': {
      // A hot-air balloon rising among stars: dreams taking off.
      const envelope = [
        ...curve([40, 70], [18, 16], [64, 12]),
        ...curve([64, 12], [110, 16], [88, 70]).slice(1),
        [72, 90],
        [56, 90],
      ] as Point[]
      return [
        ...[
          [18, 24, 5],
          [108, 34, 4],
          [22, 100, 3],
          [106, 96, 5],
          [96, 12, 3],
        ].map(([x, y, r]) => polygon(starPoints(x!, y!, r! * 2, r!), GOLD)),
        polygon(envelope, TEAL),
        polygon(
          [...curve([52, 16], [44, 40], [58, 88]), ...curve([70, 88], [84, 40], [76, 16]).slice(1)],
          BLUE,
        ),
        { rect: rect(57, 90, 2, 12), colour: CREAM },
        { rect: rect(69, 90, 2, 12), colour: CREAM },
        { rect: rect(54, 100, 20, 16, 3), colour: DARK_GOLD },
      ]
    }
    case 'bulb': {
      // A lit bulb with rays: an idea, explained.
      const rays = Array.from({ length: 7 }, (_, i): Layer => ({
        rect: rect(61, 4, 6, 16, 3),
        colour: GOLD,
        turn: { angle: -Math.PI / 2 + (i * Math.PI) / 6, about: [64, 54] },
      }))
      return [
        ...rays,
        { rect: disc(64, 54, 30), colour: CREAM },
        polygon(
          [
            [46, 72],
            [82, 72],
            [76, 92],
            [52, 92],
          ],
          CREAM,
        ),
        { rect: rect(50, 92, 28, 8, 4), colour: DEEP_TEAL },
        { rect: rect(52, 101, 24, 8, 4), colour: DEEP_TEAL },
        { rect: rect(58, 110, 12, 6, 3), colour: DEEP_TEAL },
        arc(64, 56, 12, 8, Math.PI, 2 * Math.PI, GOLD),
        { rect: rect(62, 60, 4, 24, 2), colour: GOLD },
      ]
    }
    case 'shield':
      // A shield with a tick on it, over a document: the terms, kept safe.
      return [
        { rect: rect(14, 14, 56, 72, 6), colour: WHITE },
        ...[28, 40, 52, 64].map((y): Layer => ({
          rect: rect(24, y, 36, 5, 2.5),
          colour: GLYPH_GREY,
        })),
        polygon(
          [
            [60, 26],
            [84, 18],
            [108, 26],
            ...curve([108, 26], [108, 74], [84, 92]).slice(1),
            ...curve([84, 92], [60, 74], [60, 26]).slice(1),
          ],
          TEAL,
        ),
        polygon(
          [
            [72, 52],
            [80, 60],
            [96, 42],
            [101, 47],
            [80, 70],
            [67, 57],
          ],
          WHITE,
        ),
      ]
  }
}

function drawIllustration(asset: PlannedAsset): Buffer {
  const { width, height } = pictureSize(asset)
  const layers = illustrationLayers(asset.illustration ?? 'globe').map((layer) =>
    scaledLayer(layer, ILLUSTRATION_SCALE, 0, 0),
  )
  return writePng(width, height, layers, glyphColourAt)
}

// ---- the word mark and the sign-in marks ------------------------------------------------------
// "Tallowfin" in plain geometric letters built from bars, rings and slanted strokes, after a
// small mark: a teal disc with a fin cut out of it. The sign-in buttons' initials use the same
// letters. Letters are laid out in design units and scaled to fit the picture.

const STROKE = 12
const BASELINE = 110
const X_HEIGHT = BASELINE - 52
const ASCENDER = BASELINE - 80
const BOWL = 26
const LETTER_GAP = 7

/** A slanted stroke from one point to another, STROKE wide across the picture. */
function stroke(from: Point, to: Point, colour: Rgb): Layer {
  const half = STROKE / 2 + 1
  return polygon(
    [
      [from[0] - half, from[1]],
      [from[0] + half, from[1]],
      [to[0] + half, to[1]],
      [to[0] - half, to[1]],
    ],
    colour,
  )
}

/** A letter's layers at x, and how far the next letter starts. */
function letter(ch: string, x: number, ink: Rgb): { layers: Layer[]; advance: number } {
  const bowl = (cx: number): Layer => arc(cx, BASELINE - BOWL, BOWL, BOWL - STROKE, 0, TURN, ink)
  const stem = (sx: number, top: number, bottom = BASELINE): Layer => ({
    rect: rect(sx, top, STROKE, bottom - top, 2),
    colour: ink,
  })
  switch (ch) {
    case 'A': {
      // Two strokes from a flat apex to the feet, and a cross bar below the middle.
      const apex = x + 34
      return {
        layers: [
          stroke([apex, ASCENDER], [x + 7, BASELINE], ink),
          stroke([apex, ASCENDER], [x + 61, BASELINE], ink),
          { rect: rect(x + 16, BASELINE - 28, 36, STROKE - 2, 2), colour: ink },
        ],
        advance: 68,
      }
    }
    case 'G': {
      // A ring open at the upper right, and a bar in from its right side at the middle.
      const radius = (BASELINE - ASCENDER) / 2
      const [cx, cy] = [x + radius, ASCENDER + radius]
      return {
        layers: [
          arc(cx, cy, radius, radius - STROKE, 0, TURN - 0.8, ink),
          { rect: rect(cx + 2, cy - STROKE / 2, radius - 2, STROKE, 2), colour: ink },
        ],
        advance: 2 * radius,
      }
    }
    case 'T':
      return {
        layers: [{ rect: rect(x, ASCENDER, 56, STROKE, 2), colour: ink }, stem(x + 22, ASCENDER)],
        advance: 56,
      }
    case 'a':
      return { layers: [bowl(x + BOWL), stem(x + 2 * BOWL - STROKE, X_HEIGHT)], advance: 2 * BOWL }
    case 'l':
      return { layers: [stem(x, ASCENDER)], advance: STROKE }
    case 'o':
      return { layers: [bowl(x + BOWL)], advance: 2 * BOWL }
    case 'w': {
      const [top, bottom] = [X_HEIGHT, BASELINE]
      const xs = [x + 6, x + 20, x + 35, x + 50, x + 64]
      return {
        layers: [
          stroke([xs[0]!, top], [xs[1]!, bottom], ink),
          stroke([xs[1]!, bottom], [xs[2]!, top + 8], ink),
          stroke([xs[2]!, top + 8], [xs[3]!, bottom], ink),
          stroke([xs[3]!, bottom], [xs[4]!, top], ink),
        ],
        advance: 70,
      }
    }
    case 'f': {
      // A stem that bends to the right at the top, and a cross bar at the x-height.
      const turn = x + 6 + BOWL
      return {
        layers: [
          stem(x + 6, ASCENDER + BOWL - 2),
          arc(turn, ASCENDER + BOWL, BOWL, BOWL - STROKE, Math.PI, 1.5 * Math.PI, ink),
          { rect: rect(turn - 1, ASCENDER, 12, STROKE, 2), colour: ink },
          { rect: rect(x, X_HEIGHT, 36, STROKE - 2, 2), colour: ink },
        ],
        advance: 44,
      }
    }
    case 'i':
      return {
        layers: [
          stem(x, X_HEIGHT),
          { rect: disc(x + STROKE / 2, X_HEIGHT - 17, 7.5), colour: ink },
        ],
        advance: STROKE,
      }
    case 'n':
      return {
        layers: [
          stem(x, X_HEIGHT),
          arc(x + BOWL, X_HEIGHT + BOWL, BOWL, BOWL - STROKE, Math.PI, TURN, ink),
          stem(x + 2 * BOWL - STROKE, X_HEIGHT + BOWL - 1),
        ],
        advance: 2 * BOWL,
      }
    default:
      return { layers: [], advance: 2 * BOWL }
  }
}

/** A layer moved by (dx, dy) after scaling by k about the origin. */
function scaledLayer(layer: Layer, k: number, dx: number, dy: number): Layer {
  const at = ([x, y]: Point): Point => [x * k + dx, y * k + dy]
  const { x, y, w, h, r } = layer.rect
  return {
    ...layer,
    rect: { x: x * k + dx, y: y * k + dy, w: w * k, h: h * k, r: r * k },
    ...(layer.points ? { points: layer.points.map(at) } : {}),
    ...(layer.arc ? { arc: { ...layer.arc, inner: layer.arc.inner * k } } : {}),
    ...(layer.turn ? { turn: { ...layer.turn, about: at(layer.turn.about) } } : {}),
  }
}

/** The mark: a teal disc with a fin cut out of it, centred on (cx, cy). */
function markLayers(cx: number, cy: number, radius: number, ink: Rgb): Layer[] {
  // The fin of the busy logo, drawn there for a disc of 60 around (100, 100).
  const s = radius / 60
  const at = ([x, y]: Point): Point => [cx + (x - 100) * s, cy + (y - 100) * s]
  const fin = [
    ...curve([70, 132], [96, 104], [120, 62]),
    ...curve([120, 62], [114, 100], [134, 132]).slice(1),
  ].map(at)
  return [
    { rect: disc(cx, cy, radius), colour: ink },
    polygon(fin, undefined),
    { rect: rect(cx - 40 * s, cy + 32 * s, 80 * s, 8 * s, 4 * s), colour: undefined },
  ]
}

/** A word's letters from x = 0, each in the colour `inkAt` gives its place, and its width. */
function setWord(word: string, inkAt: (place: number) => Rgb): { layers: Layer[]; width: number } {
  const layers: Layer[] = []
  let x = 0
  for (const [i, ch] of [...word].entries()) {
    const drawn = letter(ch, x, inkAt(i))
    layers.push(...drawn.layers)
    x += drawn.advance + LETTER_GAP
  }
  return { layers, width: x - LETTER_GAP }
}

/** "Tallow" in the word colour and "fin" in the mark's, after the mark, on a transparent ground. */
export function wordmarkLayers(word: Rgb, accent: Rgb): Layer[] {
  const { width, height } = WORDMARK_SIZE
  const { layers: letters, width: textWidth } = setWord('Tallowfin', (i) => (i < 6 ? word : accent))
  const markRadius = 52
  const textStart = 2 * markRadius + 30
  // The letters run from the ascender to the baseline: scaled to fit beside the mark, centred.
  const k = Math.min((width - textStart - 8) / textWidth, 1.25)
  const dy = height / 2 - ((ASCENDER + BASELINE) / 2) * k
  return [
    ...markLayers(markRadius + 6, height / 2, markRadius, accent),
    ...letters.map((layer) => scaledLayer(layer, k, textStart, dy)),
  ]
}

// The sign-in marks' letters fill this box at most, centred: an initial stays clear of the round
// edge and reads at the 60 points the button is shown at.
const MARK_TEXT_HEIGHT = 64
const MARK_TEXT_WIDTH = 72

/** A sign-in button's letters on its tile or disc. */
function signInMarkLayers({ body, stripe, mark }: PlannedAsset): Layer[] {
  const { width, height } = SYMBOL_SIZE
  const { layers: letters, width: textWidth } = setWord(mark?.letters ?? '', () => stripe)
  // The letters hang from their tallest part (a cap, an ascender or the dot of an i) to the
  // baseline; nothing descends.
  const top = Math.min(BASELINE, ...letters.map((layer) => layer.rect.y))
  const k = Math.min(MARK_TEXT_HEIGHT / (BASELINE - top), MARK_TEXT_WIDTH / max(textWidth, 1))
  const dx = width / 2 - (textWidth / 2) * k
  const dy = height / 2 - ((top + BASELINE) / 2) * k
  return [
    { rect: outlineRect(mark?.outline), colour: body },
    ...letters.map((layer) => scaledLayer(layer, k, dx, dy)),
  ]
}

export const LOGO_FRAMES = 12
export const CARD_STACK_FRAMES = 16
export const FRAME_DELAY_MS = 80

/**
 * One frame of the busy logo: a teal disc with a fin, breathing a little, inside a track on which
 * a blue arc turns a twelfth of a circle a frame.
 */
function logoLayers(frame: number): Layer[] {
  const c = ANIMATION_SIZE.width / 2
  const phase = (2 * Math.PI * frame) / LOGO_FRAMES
  const start = -Math.PI / 2 + phase
  const radius = 60 + 4 * Math.sin(phase)
  const s = radius / 60
  // The fin, drawn for a disc of 60 and scaled with it.
  const at = ([x, y]: Point): Point => [c + (x - c) * s, c + (y - c) * s]
  const fin = [
    ...curve([70, 132], [96, 104], [120, 62]),
    ...curve([120, 62], [114, 100], [134, 132]).slice(1),
  ].map(at)
  return [
    arc(c, c, 94, 82, 0, 2 * Math.PI, [0x1b, 0x4a, 0x6b]),
    arc(c, c, 96, 80, start, start + (2 * Math.PI) / 3, BLUE),
    { rect: disc(c, c, radius), colour: TEAL },
    polygon(fin, NAVY),
    { rect: rect(c - 40 * s, c + 32 * s, 80 * s, 8 * s, 4 * s), colour: NAVY },
  ]
}

const STACK_CARDS: readonly (readonly [body: Rgb, stripe: Rgb])[] = [
  [GOLD, DARK_GOLD],
  [BLUE, [0x0d, 0x47, 0xa1]],
  [TEAL, DEEP_TEAL],
]

/**
 * One frame of the card stack: three cards held at the foot that fan out to either side and
 * close again, easing at both ends.
 */
function cardStackLayers(frame: number): Layer[] {
  const spread = ((1 - Math.cos((2 * Math.PI * frame) / CARD_STACK_FRAMES)) / 2) * 0.4
  const pivot: Point = [100, 165]
  return STACK_CARDS.flatMap(([body, stripe], i): Layer[] => {
    const angle = [-spread, spread, 0][i] ?? 0
    // A small step between the cards shows a stack even while they lie together.
    const [x, y] = [45 + 3 * (2 - i), 70 - 3 * (2 - i)]
    const drawnCard = [
      { rect: rect(x, y, 110, 70, 10), colour: body },
      { rect: rect(x, y + 42, 110, 10), colour: stripe },
      { rect: rect(x + 12, y + 14, 20, 15, 3), colour: CHIP },
    ]
    return turned(drawnCard, angle, pivot)
  })
}

function drawAnimation(animation: Animation): Buffer {
  const { width, height } = ANIMATION_SIZE
  const [count, layersOf] =
    animation === 'logo' ? [LOGO_FRAMES, logoLayers] : [CARD_STACK_FRAMES, cardStackLayers]
  const frames = Array.from({ length: count }, (_, frame) =>
    paint(width, height, layersOf(frame), undefined, glyphColourAt),
  )
  return encodeGif(width, height, frames, FRAME_DELAY_MS)
}

/**
 * The file's bytes: a PNG with a transparent surround for a card, a symbol, a sign-in mark or a
 * glyph, a JPEG on white for a bank icon.
 */
export function drawAsset(asset: PlannedAsset): Buffer {
  if (asset.kind === 'glyph') {
    const { width, height } = pictureSize(asset)
    const layers = glyphLayers(asset.glyph ?? 'star', width, height, asset.body, asset.stripe)
    return writePng(width, height, layers, glyphColourAt)
  }
  if (asset.kind === 'emblem') {
    const { width, height } = pictureSize(asset)
    const layers = emblemLayers(asset.emblem ?? 'grid', asset.body, asset.stripe)
    return writePng(width, height, layers, glyphColourAt)
  }
  if (asset.kind === 'scene') return drawScene(asset.scene ?? 0)
  if (asset.kind === 'slide') return drawSlide(asset.scene ?? 0)
  if (asset.kind === 'wordmark') {
    const { width, height } = WORDMARK_SIZE
    return writePng(width, height, wordmarkLayers(asset.body, asset.stripe), glyphColourAt)
  }
  if (asset.kind === 'animation') return drawAnimation(asset.animation ?? 'logo')
  if (asset.kind === 'destination') return drawDestination(asset.path)
  if (asset.kind === 'illustration') return drawIllustration(asset)
  if (asset.kind === 'card') return writePng(CARD_SIZE.width, CARD_SIZE.height, cardLayers(asset))
  if (asset.kind === 'symbol') {
    return writePng(SYMBOL_SIZE.width, SYMBOL_SIZE.height, symbolLayers(asset))
  }
  if (asset.kind === 'mark') {
    return writePng(SYMBOL_SIZE.width, SYMBOL_SIZE.height, signInMarkLayers(asset))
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
    "/** The pictures that the app ships (cards, bank icons, category symbols, sign-in marks, bar and goal icons, carousel scenes, the word mark, the landing slides, the loaders' animations), by asset path. */",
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
        : /\.(png|jpg|gif|webp)$/.test(entry.name)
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
