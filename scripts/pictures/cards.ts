// The card pictures of the sample catalogue, the fallback card, the add-a-card tile and the
// banks' icons: a card in its own colour with its bank's stripe, so one bank's cards look related.

import { banks, catalogueCards } from '../../standin/sample_data'
import {
  getBankIcon,
  getCardImage,
  MISSING_CARD_IMAGE,
} from '../../src/utils/functions/card_asset_paths'
import { CHIP, coloursOf, DARK_GREY, GREY, type Picture, rect, svg, WHITE } from './shared'

export const CARD_SIZE = { width: 320, height: 202 } as const
export const ICON_SIZE = { width: 128, height: 128 } as const

function card(path: string, body: string, stripe: string): Picture {
  const { width: w, height: h } = CARD_SIZE
  return {
    path,
    size: CARD_SIZE,
    draw: () =>
      svg(
        CARD_SIZE,
        rect(0, 0, w, h, 16, body) + rect(0, 132, w, 30, 0, stripe) + rect(28, 64, 44, 34, 6, CHIP),
      ),
  }
}

/** A bank's icon is a JPEG, so it is drawn on white. */
function bankIcon(path: string, body: string, stripe: string): Picture {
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

export function cardPictures(): Picture[] {
  return [
    card(MISSING_CARD_IMAGE, GREY, DARK_GREY),
    card('images/add_card.png', coloursOf('Add a card').body, coloursOf('Add a card').stripe),
    ...catalogueCards.map((entry) =>
      card(
        getCardImage(entry.bank.name, entry._id),
        coloursOf(entry.name).body,
        coloursOf(entry.bank.name).stripe,
      ),
    ),
    // Looked up by a bank's name and, on the bank list, by its code; "Other" for unlisted banks.
    ...banks.flatMap((bank) => {
      const { body, stripe } = coloursOf(bank.name)
      // A bank whose code is its name has one icon.
      const paths = new Set([getBankIcon(bank.name), getBankIcon(bank.code)])
      return [...paths].map((path) => bankIcon(path, body, stripe))
    }),
    bankIcon(getBankIcon('Other'), GREY, DARK_GREY),
  ]
}
