import { type OptimalWalletCards } from '@/models/optimalWalletCards'
import { appNavigator } from '@/services/navigation'
import { getBankIcon, getCardImage } from '@/utils/functions/card_asset_paths'

// The optimal wallet as the wallet screens show it and hand it on, and the one way to open one of
// its cards.

/** The cards that can be applied for now first; each group keeps the backend's order. */
export function optimalWalletOrder(
  cards: readonly OptimalWalletCards[],
): readonly OptimalWalletCards[] {
  return [
    ...cards.filter((card) => card.isEnabled === true),
    ...cards.filter((card) => card.isEnabled !== true),
  ]
}

/** One recommended card as a tile draws it. */
export interface OptimalTile {
  readonly cardId: string
  readonly cardName: string
  readonly bankName: string
  readonly image: string
  readonly isEnabled: boolean
  /** Its place in the list, from 0. */
  readonly position: number
}

export function optimalTiles(cards: readonly OptimalWalletCards[]): readonly OptimalTile[] {
  return cards.map((card, position) => ({
    cardId: card.cardId ?? '',
    cardName: card.cardName ?? '',
    bankName: card.bankName ?? '',
    image: getCardImage(card.bankName, card.cardId),
    isEnabled: card.isEnabled === true,
    position,
  }))
}

/** Only the first six cards are put forward now; the rest come later. */
export const CARDS_PUT_FORWARD = 6

/** Drawn as on offer on the optimal wallet screen: applicable now and among the first six. */
export function putForward(tile: OptimalTile): boolean {
  return tile.isEnabled && tile.position < CARDS_PUT_FORWARD
}

/** What a tap on a recommended card hands on. */
export type OpenOptimalCard = (
  cardId: string,
  image: string,
  cardName: string,
  bankName: string,
  isEnabled: boolean,
  position: number,
  /** The card goal that shows it, for the card goals' tiles. */
  more?: { readonly selectedCategory?: string },
) => void

/** The recommended card's own screen, with its rank among the recommended cards. */
export const openOptimalCard: OpenOptimalCard = (
  cardId,
  image,
  cardName,
  bankName,
  isEnabled,
  position,
  more = {},
) => {
  appNavigator.pushNamed('/OptimalWalletCardSpendcatePage', {
    cardID: cardId,
    cardLink: image,
    cardName,
    bankName,
    bankIcon: getBankIcon(bankName),
    isEnabled,
    cardIndex: position,
    ...more,
  })
}

/** The whole optimal wallet, in the order it was shown. */
export function openOptimalWallet(cards: readonly OptimalWalletCards[]): void {
  appNavigator.pushNamed('/OptimalWalletFrontPage', { listOptimalWalletCards: cards })
}
