// The card pictures of the sample catalogue, the fallback card, the add-a-card tile and the
// banks' icons. Like real card art, a card shows its bank and its own name; each bank has a hue of
// its own and each of its cards a shade of it, so a bank's cards look related and neighbours differ.

import { banks, catalogueCards } from '../../standin/sample_data'
import {
  getBankIcon,
  getCardImage,
  MISSING_CARD_IMAGE,
} from '../../src/utils/functions/card_asset_paths'
import {
  CHIP,
  circle,
  contrastRatio,
  DARK_GREY,
  GREY,
  hsl,
  mix,
  NAVY,
  type Picture,
  polygon,
  rect,
  svg,
  TEAL,
  WHITE,
} from './shared'
import { capHeightOf, fitLines, lettering, type Type } from './typeset'

export const CARD_SIZE = { width: 320, height: 202 } as const
export const ICON_SIZE = { width: 128, height: 128 } as const

/** The wallet lays a card out about this wide, so words on it are drawn to be read at that. */
export const CARD_SHOWN_WIDTH = 147

/** Words on a card are drawn in white; grounds stay dark enough to read them easily. */
export const CARD_INK = WHITE
export const BANK_INK = mix(WHITE, CHIP, 0.25)
export const LEGIBLE_CONTRAST = 4.5

// Hues far apart on the wheel, taken in turn by the catalogue's banks.
const BANK_HUES = [220, 340, 130, 40, 280, 190, 10, 100] as const
// A bank's later cards turn its hue a little either way and take turns at a darker shade, so
// that no two of its first six look alike and none sinks into the app's dark ground.
const SHADE_STEP = 0.06
const HUE_TURNS = [0, 24, -24] as const

const MARGIN = 22
const NAME_TYPE: Type = { size: 26, weight: 'semiBold' }
const BANK_TYPE: Type = { size: 20, weight: 'medium' }

export interface CardColours {
  readonly body: string
  /** The bank's own deeper tone: the band across a card and the stripe on its icon. */
  readonly stripe: string
}

/** The lightest shade of a hue on which the card's words still read well. */
function legibleShade(hue: number, saturation: number): number {
  let lightness = 0.45
  while (
    contrastRatio(CARD_INK, hsl(hue, saturation, lightness)) < LEGIBLE_CONTRAST + 0.3 ||
    contrastRatio(BANK_INK, hsl(hue, saturation, lightness)) < LEGIBLE_CONTRAST + 0.3
  )
    lightness -= 0.01
  return lightness
}

/** The colours of the `place`-th card of a bank, by the bank's place in the catalogue. */
export function cardColours(bankName: string, place = 0): CardColours {
  const index = banks.findIndex((bank) => bank.name === bankName)
  if (index < 0) return { body: GREY, stripe: DARK_GREY }
  const turned = BANK_HUES[index % BANK_HUES.length]! + HUE_TURNS[place % HUE_TURNS.length]!
  const hue = (turned + 360) % 360
  const saturation = 0.58
  const lightness = Math.max(0.12, legibleShade(hue, saturation) - SHADE_STEP * (place % 2))
  return { body: hsl(hue, saturation, lightness), stripe: hsl(hue, 0.62, lightness * 0.55) }
}

/** The card's ground with its bank's band across the right and the chip. */
function cardGround({ body, stripe }: CardColours): string {
  const { width: w, height: h } = CARD_SIZE
  return (
    `<clipPath id="card"><rect width="${String(w)}" height="${String(h)}" rx="16"/></clipPath>` +
    `<g clip-path="url(#card)">` +
    rect(0, 0, w, h, 0, body) +
    polygon(
      [
        [236, 0],
        [w, 0],
        [w, h],
        [188, h],
      ],
      stripe,
    ) +
    `</g>` +
    rect(MARGIN, 56, 44, 34, 6, CHIP)
  )
}

/**
 * What a card says: its name, up to two lines, at the foot and its bank just above it. The top
 * left stays plain, as the optimal wallet sets a card's rank badge over that corner.
 */
export function cardWords(bankName: string, cardName: string): string {
  const width = CARD_SIZE.width - 2 * MARGIN
  const bank = fitLines(bankName, width, BANK_TYPE, 1, 15)
  const name = fitLines(cardName, width, NAME_TYPE, 2, 20)
  const leading = name.type.size * 1.12
  const firstBaseline = CARD_SIZE.height - MARGIN - leading * (name.lines.length - 1)
  const bankBaseline = firstBaseline - capHeightOf(name.type) - 16
  return (
    lettering(bank.lines, MARGIN, bankBaseline, bank.type, BANK_INK) +
    lettering(name.lines, MARGIN, firstBaseline, name.type, CARD_INK, { leading })
  )
}

function card(path: string, colours: CardColours, words = ''): Picture {
  return { path, size: CARD_SIZE, draw: () => svg(CARD_SIZE, cardGround(colours) + words) }
}

/** The add tile: a dashed outline of a card around a plus and the words. */
function addTile(path: string): Picture {
  const { width: w, height: h } = CARD_SIZE
  const type: Type = { size: 28, weight: 'semiBold' }
  return {
    path,
    size: CARD_SIZE,
    draw: () =>
      svg(
        CARD_SIZE,
        rect(0, 0, w, h, 16, mix(NAVY, WHITE, 0.08)) +
          `<rect x="12" y="12" width="${String(w - 24)}" height="${String(h - 24)}" rx="10" ` +
          `fill="none" stroke="${TEAL}" stroke-width="4" stroke-dasharray="14 9"/>` +
          circle(w / 2, 78, 30, TEAL) +
          rect(w / 2 - 16, 75, 32, 6, 3, WHITE) +
          rect(w / 2 - 3, 62, 6, 32, 3, WHITE) +
          lettering(['Add card'], w / 2, 152, type, WHITE, { anchor: 'middle' }),
      ),
  }
}

/** A bank's icon is a JPEG, so it is drawn on white. */
function bankIcon(path: string, { body, stripe }: CardColours): Picture {
  const { width: w, height: h } = ICON_SIZE
  return {
    path,
    size: ICON_SIZE,
    draw: () =>
      svg(
        ICON_SIZE,
        rect(0, 0, w, h, 0, WHITE) +
          rect(8, 8, w - 16, h - 16, 20, body) +
          rect(8, 72, w - 16, 22, 0, stripe),
      ),
  }
}

/** Each catalogue card's place among its bank's cards, in catalogue order. */
function placesInBank(): Map<string, number> {
  const seen = new Map<string, number>()
  const places = new Map<string, number>()
  for (const entry of catalogueCards) {
    const place = seen.get(entry.bank.name) ?? 0
    places.set(entry._id, place)
    seen.set(entry.bank.name, place + 1)
  }
  return places
}

export function cardPictures(): Picture[] {
  const places = placesInBank()
  return [
    card(MISSING_CARD_IMAGE, { body: GREY, stripe: DARK_GREY }),
    addTile('images/add_card.png'),
    ...catalogueCards.map((entry) =>
      card(
        getCardImage(entry.bank.name, entry._id),
        cardColours(entry.bank.name, places.get(entry._id)),
        cardWords(entry.bank.name, entry.name),
      ),
    ),
    // Looked up by a bank's name and, on the bank list, by its code; "Other" for unlisted banks.
    ...banks.flatMap((bank) => {
      // A bank whose code is its name has one icon.
      const paths = new Set([getBankIcon(bank.name), getBankIcon(bank.code)])
      return [...paths].map((path) => bankIcon(path, cardColours(bank.name)))
    }),
    bankIcon(getBankIcon('Other'), { body: GREY, stripe: DARK_GREY }),
  ]
}
