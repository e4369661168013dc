import { type Banks } from '@/models/banks'
import { type BanksCards } from '@/models/banksCards'
import { type CardPopularity } from '@/models/cardPopularity'
import { type UserCards } from '@/models/userCards'
import { type NavToArgs } from '@/services/route_args'
import { getCardImage } from '@/utils/functions/card_asset_paths'
import { heldByCatalogue, sortCardsPopularity } from '@/utils/functions/card_ranking'

// What the wallet's sections hold, worked out from the view model's lists alone, so that the
// view only lays them out.

/** The wallet's tabs, in their order; each label is also the card's state on its details screen. */
export const WALLET_TABS = ['Active', 'Inactive', 'Canceled'] as const
export type WalletTab = (typeof WALLET_TABS)[number]

/** A held card the catalogue knows. */
export interface IdentifiedTile {
  readonly kind: 'card'
  readonly userCard: UserCards
  readonly card: BanksCards
  readonly image: string
}

/** A card the bank link brought in without telling which catalogue card it is. */
export interface TemporaryTile {
  readonly kind: 'temporary'
  readonly userCard: UserCards
}

export interface AddTile {
  readonly kind: 'add'
}

export type WalletTile = IdentifiedTile | TemporaryTile | AddTile

/** A bank-linked card whose catalogue card is unknown. */
export function isTemporaryCard(card: UserCards): boolean {
  return card.mx_bank_code !== undefined && card.specCardID === 'null'
}

/** The banner over a temporary card, which tells the user which of their cards it is. */
export function temporaryBanner(card: UserCards): string {
  return `Last 4 digits: ${card.last4Digits ?? ''}`
}

// A card without a creation time sorts beside any other.
function byCreated(a: UserCards, b: UserCards): number {
  if (a.created === undefined || b.created === undefined) return 0
  if (a.created < b.created) return -1
  return a.created > b.created ? 1 : 0
}

function identified(card: BanksCards, userCard: UserCards): IdentifiedTile {
  return { kind: 'card', userCard, card, image: getCardImage(card.bankName, userCard.specCardID) }
}

/** Each catalogue card in order, with the held cards of it that pass, in their own order. */
function pairsByCatalogue(
  catalogue: readonly BanksCards[],
  held: readonly UserCards[],
  passes: (card: UserCards) => boolean,
): IdentifiedTile[] {
  return heldByCatalogue(catalogue, held, passes).map(([card, u]) => identified(card, u))
}

/**
 * The active held cards that the catalogue knows: by the catalogue's order (popularity, as the
 * caller sorted it) with the held cards of one catalogue card side by side, or by creation, the
 * newest last.
 */
export function activeWalletTiles(
  orderedCatalogue: readonly BanksCards[],
  held: readonly UserCards[],
  sortByCreated: boolean,
): IdentifiedTile[] {
  const isActive = (u: UserCards) => u.activeCard === true
  if (!sortByCreated) return pairsByCatalogue(orderedCatalogue, held, isActive)
  // The first catalogue card of each id, as a search from the start would find it.
  const firstById = new Map<string | undefined, BanksCards>()
  for (const card of orderedCatalogue) if (!firstById.has(card.id)) firstById.set(card.id, card)
  return [...held].sort(byCreated).flatMap((u) => {
    const card = isActive(u) ? firstById.get(u.specCardID) : undefined
    return card === undefined ? [] : [identified(card, u)]
  })
}

export interface WalletLists {
  readonly tiles: Readonly<Record<WalletTab, readonly WalletTile[]>>
  /** The first card of the Active tab that the catalogue knows: where the tour goes on. */
  readonly tourCard?: IdentifiedTile
}

/**
 * The three tabs' tiles. Active: the temporary cards whatever their state, then the active
 * cards by popularity (or, after an add, by creation, the new card last), then the add tile.
 * Inactive and Canceled follow popularity. A card the catalogue does not know and that is not
 * temporary shows in no tab.
 */
export function walletLists(
  catalogue: readonly BanksCards[],
  popularity: readonly CardPopularity[],
  held: readonly UserCards[],
  sortByCreated: boolean,
): WalletLists {
  const ordered = sortCardsPopularity(popularity, catalogue)
  const temporary: WalletTile[] = held
    .filter(isTemporaryCard)
    .map((userCard) => ({ kind: 'temporary', userCard }))
  const active = activeWalletTiles(ordered, held, sortByCreated)
  return {
    tiles: {
      Active: [...temporary, ...active, { kind: 'add' }],
      Inactive: pairsByCatalogue(
        ordered,
        held,
        (u) => u.activeCard === false && u.deletedCard === false,
      ),
      Canceled: pairsByCatalogue(
        ordered,
        held,
        (u) => u.deletedCard === true && u.archived === true,
      ),
    },
    tourCard: active[0],
  }
}

/**
 * What the add-card screen needs to identify a temporary card: the bank it came from (found by
 * the bank link's code), its last four digits, and that it updates this card.
 */
export function identifyArgs(card: UserCards, banks: readonly Banks[]): NavToArgs {
  const bank = banks.find((b) => b.mx_code === card.mx_bank_code)
  return {
    currentIndex: bank === undefined ? 0 : 1,
    step2ItemCode: bank?.code ?? '',
    last4: card.last4Digits,
    updateCard: true,
    card_id: card.id,
  }
}

/** What the optimal-wallet section shows: its cards, the prompt to set a primary goal, or nothing. */
export type OptimalSection = 'cards' | 'prompt' | 'none'

export function optimalSection(
  chooseMode: boolean,
  optimalCount: number,
  goals: readonly unknown[] | undefined,
): OptimalSection {
  if (chooseMode) return 'none'
  if (optimalCount > 0) return 'cards'
  return goals !== undefined && goals.length === 0 ? 'prompt' : 'none'
}
