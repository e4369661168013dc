import { type BanksCards } from '@/models/banksCards'
import { type CardPopularity } from '@/models/cardPopularity'
import { type User } from '@/models/user'
import { type UserCards } from '@/models/userCards'
import { activeWalletTiles, type IdentifiedTile } from '@/pages/myWallet/wallet_sections'
import { type PageContext } from '@/pages/shared/page_context'
import { type AppState } from '@/redux/state/appState'
import { appNavigator } from '@/services/navigation'
import { type NavToArgs } from '@/services/route_args'
import { getBankIcon } from '@/utils/functions/card_asset_paths'
import { sortCardsPopularity } from '@/utils/functions/card_ranking'
import { PopupUtils } from '@/utils/popup_utils'

import { signedInWallet } from './specCardDetailsFree_view_model'

// The user's active cards to pick one from, with the way to add another; "Done" leaves for the
// category choice or the home dashboard. Open to everyone: a signed-out visitor sees only the
// add button.

export const ROUTE = '/DetailsCardFreePage'
export const NO_CARD_TEXT = 'Please select a card'
/** The list's marker, handed on as the card's category; the details screen does not read it. */
export const ACTIVE = 'Active'

/**
 * The card tapped last and its picture, kept between openings of the list so that the card
 * stays marked when the list comes back.
 */
const lastTapped = { cardId: '', image: '' }

/** The id of the card tapped last; the empty text before any tap. */
export function lastTappedCard(): string {
  return lastTapped.cardId
}

/** What a tile shows and a tap hands on. */
export interface ListTile {
  readonly cardId: string
  readonly image: string
  readonly name: string
  readonly bankName: string
}

const listTile = (tile: IdentifiedTile): ListTile => ({
  cardId: tile.userCard.id ?? '',
  image: tile.image,
  name: tile.card.name ?? '',
  bankName: tile.card.bankName ?? '',
})

/** The active held cards the catalogue knows, by popularity or, after an add, by creation. */
export function listTiles(
  catalogue: readonly BanksCards[],
  popularity: readonly CardPopularity[],
  held: readonly UserCards[],
  sortByCreated: boolean,
): ListTile[] {
  const ordered = sortCardsPopularity(popularity, catalogue)
  return activeWalletTiles(ordered, held, sortByCreated).map(listTile)
}

type Context = PageContext<typeof ROUTE>

export class DetailsCardFreeViewModel {
  private constructor(
    readonly loading: boolean,
    readonly banksCards: readonly BanksCards[],
    readonly userCards: readonly UserCards[],
    readonly cardPopularity: readonly CardPopularity[],
    readonly user: User | undefined,
    private readonly context: Context,
  ) {}

  static fromStore(state: AppState, context: Context): DetailsCardFreeViewModel {
    const signedIn = state.token !== undefined
    return new DetailsCardFreeViewModel(
      state.loading,
      state.banksCards?.toArray() ?? [],
      signedInWallet(state).userCards,
      state.cardPopularity?.toArray() ?? [],
      signedIn ? state.user : undefined,
      context,
    )
  }

  /** The "navTo" map the list was opened with, handed on to the add-card screen. */
  get navTo(): NavToArgs {
    return this.context.args.navTo ?? {}
  }

  get tiles(): ListTile[] {
    return listTiles(
      this.banksCards,
      this.cardPopularity,
      this.userCards,
      this.context.args.sortByCreated === true,
    )
  }

  readonly openCard = (
    cardId: string,
    image: string,
    cate: string,
    bankName: string,
    cardName: string,
    walkThrough: boolean,
  ): void => {
    appNavigator.pushNamed('/SpecDetailsCardFreePage', {
      ChosenBankCardLink: image,
      CardID: cardId,
      cate,
      bankName,
      bankIcon: getBankIcon(bankName),
      cardName,
      isWalkThrough: walkThrough,
      waitingWalkThrough: true,
    })
  }

  readonly addViaBank = (navTo: NavToArgs): void => {
    appNavigator.pushNamed('/ChooseBankFreePage', { navTo })
  }

  /** A tap on a tile: remembers the card, then opens it; an id too short to be one opens nothing. */
  readonly tapCard = (tile: ListTile): void => {
    lastTapped.cardId = tile.cardId
    lastTapped.image = tile.image
    if (tile.cardId.length < 3) {
      const popup = PopupUtils.showErrorPopup(NO_CARD_TEXT, () => popup.close())
      return
    }
    this.openCard(tile.cardId, tile.image, ACTIVE, tile.bankName, tile.name, false)
  }

  readonly done = (): void => {
    if (this.navTo.chooseCate === true) appNavigator.pushNamed('/ChangeCategoryPage')
    else appNavigator.pushNamed('/', { changed: true })
  }

  /** Back to the screen below; alone on the navigator, the list gives way to the home route. */
  readonly back = (): void => {
    if (appNavigator.routeNames().length > 1) appNavigator.pop()
    else appNavigator.pushReplacementNamed('/')
  }
}
