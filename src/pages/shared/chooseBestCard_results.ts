import { type BanksCards } from '@/models/banksCards'
import { CardFromAlgo } from '@/models/cardFromAlgo'
import { type SpendingCategories } from '@/models/spendingCategories'
import { type UserCards } from '@/models/userCards'
import { getBankIcon, getCardImage } from '@/utils/functions/card_asset_paths'
import { getSpendingCategories } from '@/utils/functions/categories'

// The best-card screen's two sections worked out from a suggestion, and the wallet cards the
// user may put in place of the recommended one; no store, no navigator.

export const LOADING_IMAGE = 'images/cards_loading.png'

/** One result section: a card with its pictures and its multiplier for the category. */
export interface CardResult {
  /** The wallet entry's identifier in the wallet section, the catalogue's in the other. */
  readonly id: string
  readonly image: string
  readonly bankIcon: string
  readonly bankName: string
  readonly cardName: string
  readonly multiplier: SpendingCategories | undefined
}

export interface Results {
  readonly wallet: CardResult
  /** The catalogue identifier of the wallet card shown, the one a purchase is recorded with. */
  readonly suggestedCardId: string
  readonly best: CardResult
}

const loadingCard: CardResult = {
  id: '',
  image: LOADING_IMAGE,
  bankIcon: LOADING_IMAGE,
  bankName: '',
  cardName: '',
  multiplier: undefined,
}

export const NO_RESULTS: Results = { wallet: loadingCard, suggestedCardId: '', best: loadingCard }

const topEntry = (card: BanksCards, category: string) =>
  getSpendingCategories(card.spendingCategories?.toArray() ?? [], {
    getStringTopSpend: true,
    categoryTopSpend: category,
  })

/**
 * The sections for a suggestion: every catalogue card that it names fills its section; a
 * section whose card the catalogue lacks keeps what it showed.
 */
export function resultsFor(
  previous: Results,
  suggestion: CardFromAlgo,
  catalogue: readonly BanksCards[],
  wallet: readonly UserCards[],
  category: string,
): Results {
  let next = previous
  for (const card of catalogue) {
    const bankName = card.bankName ?? ''
    if (card.id === suggestion.maxReturnCard) {
      next = {
        ...next,
        best: {
          id: card.id ?? '',
          image: getCardImage(bankName, card.id),
          bankIcon: getBankIcon(bankName),
          bankName,
          cardName: card.name ?? '',
          multiplier: topEntry(card, category),
        },
      }
    }
    if (card.id === suggestion.goalCard) {
      const held = wallet.find((entry) => entry.specCardID === card.id)
      next = {
        ...next,
        suggestedCardId: card.id ?? '',
        wallet: {
          id: held?.id ?? '',
          image: getCardImage(bankName, card.id),
          bankIcon: getBankIcon(bankName),
          bankName,
          cardName: card.name ?? '',
          multiplier: topEntry(card, category),
        },
      }
    }
  }
  return next
}

/** The multiplier as shown: its points per dollar, 1 when the card has none for the category. */
export const multiplierText = (multiplier: SpendingCategories | undefined): string =>
  `${multiplier?.percentage ?? '1'}x`

/** A tile of the change-card pop-up: an active wallet card the catalogue knows. */
export interface CardTile {
  readonly catalogue: BanksCards
  readonly held: UserCards
  readonly image: string
}

/** The active wallet cards, grouped in catalogue order, highest spending first within a card. */
export function changeCardTiles(
  catalogue: readonly BanksCards[] | undefined,
  wallet: readonly UserCards[],
): CardTile[] {
  if (catalogue === undefined) return []
  const bySpend = [...wallet].sort((a, b) => (b.totalSpendAmount ?? 0) - (a.totalSpendAmount ?? 0))
  // The active cards by catalogue id, once: a long wallet against a long catalogue would
  // otherwise be walked once per catalogue card.
  const heldOf = new Map<string | undefined, UserCards[]>()
  for (const held of bySpend) {
    if (held.activeCard !== true) continue
    const group = heldOf.get(held.specCardID)
    if (group === undefined) heldOf.set(held.specCardID, [held])
    else group.push(held)
  }
  return catalogue.flatMap((card) =>
    (heldOf.get(card.id) ?? []).map((held) => ({
      catalogue: card,
      held,
      image: getCardImage(card.bankName, held.specCardID),
    })),
  )
}

/** The sections after choosing another wallet card in place of the recommended one. */
export function chosenCardResults(
  previous: Results,
  tile: CardTile,
  suggestion: CardFromAlgo,
  catalogue: readonly BanksCards[],
  wallet: readonly UserCards[],
  category: string,
): Results {
  const bankName = tile.catalogue.bankName ?? ''
  const chosen: Results = {
    ...previous,
    suggestedCardId: tile.held.specCardID ?? '',
    wallet: {
      ...previous.wallet,
      id: tile.held.id ?? '',
      bankName,
      bankIcon: getBankIcon(bankName),
      image: getCardImage(bankName, tile.held.specCardID),
    },
  }
  const asked = CardFromAlgo.fromDb({
    category: suggestion.category ?? null,
    goalCard: tile.held.specCardID ?? null,
    maxReturnCard: suggestion.maxReturnCard ?? null,
  })
  return resultsFor(chosen, asked, catalogue, wallet, category)
}
