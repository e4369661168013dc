import { type Banks } from '@/models/banks'
import { type BanksCards } from '@/models/banksCards'
import { type CardPopularity } from '@/models/cardPopularity'
import { type OptimalWalletCards } from '@/models/optimalWalletCards'
import { type User } from '@/models/user'
import { type UserCards } from '@/models/userCards'
import { type UserGoals } from '@/models/userGoals'
import { type PageContext } from '@/pages/shared/page_context'
import { AddWalkThroughAttempt, RemoveWalkThroughAttempt } from '@/redux/actions/miscellaneous'
import { type AppState } from '@/redux/state/appState'
import { appNavigator } from '@/services/navigation'
import { type NavToArgs } from '@/services/route_args'
import { getBankIcon } from '@/utils/functions/card_asset_paths'
import { navToDetails } from '@/pages/flows/card_entry'
import { recall } from '@/pages/flows/device_links'
import { PopupUtils } from '@/utils/popup_utils'

import { openOptimalCard, openOptimalWallet, type OpenOptimalCard } from './optimal_wallet'
import { identifyArgs, type IdentifiedTile, type WalletTab } from './wallet_sections'

// The wallet: the user's cards by state, the optimal wallet the backend recommends, and the ways
// to add a card. Opened with a "navTo" map, it hands a chosen card back instead of opening it.

export const ROUTE = '/DetailsCardPage'

export const TEMP_CARDS_POPUP = 'TempCardsPopup'
export const TEMP_CARDS_TEXT =
  'If your cards are blurred out, it means the system was unable to automatically identify ' +
  'them. Please click on them to select the correct card type.'
export const OTHER_TAB_TEXT = 'You chose a category other than Active'
export const NO_CARD_TEXT = 'Please select a card'

type Context = PageContext<typeof ROUTE>

/** A "navTo" map with at least one key: the screen is choosing a card for another one. */
export function isChoosing(navTo: NavToArgs | undefined): navTo is NavToArgs {
  return navTo !== undefined && Object.keys(navTo).length > 0
}

/** The error dialog whose button only closes it. */
function showClosingError(message: string): void {
  const popup = PopupUtils.showErrorPopup(message, () => popup.close())
}

export class DetailsCardViewModel {
  private constructor(
    readonly banksCards: readonly BanksCards[],
    readonly banks: readonly Banks[],
    readonly userCards: readonly UserCards[],
    readonly cardPopularity: readonly CardPopularity[],
    readonly userOptimalWallet: readonly OptimalWalletCards[],
    /** Absent until a goals load has come back. */
    readonly userGoals: readonly UserGoals[] | undefined,
    readonly user: User | undefined,
    private readonly context: Context,
  ) {}

  static fromStore(state: AppState, context: Context): DetailsCardViewModel {
    const data = state.userData
    return new DetailsCardViewModel(
      state.banksCards?.toArray() ?? [],
      state.banks?.toArray() ?? [],
      data?.userCards?.toArray() ?? [],
      state.cardPopularity?.toArray() ?? [],
      data?.userOptimalWallet?.toArray() ?? [],
      data?.userGoals?.toArray(),
      state.user,
      context,
    )
  }

  /** The "navTo" map the screen was opened with; empty outside Choose Card mode. */
  get navTo(): NavToArgs {
    return this.context.args.navTo ?? {}
  }

  get sortByCreated(): boolean {
    return this.context.args.sortByCreated === true
  }

  /** One held card's details. */
  readonly openCard = (
    cardId: string,
    image: string,
    status: WalletTab,
    bankName: string,
  ): void => {
    appNavigator.pushNamed('/SpecDetailsCardPage', {
      ChosenBankCardLink: image,
      CardID: cardId,
      cate: status,
      bankName,
      bankIcon: getBankIcon(bankName),
      waitingWalkThrough: true,
    })
  }

  /**
   * A tap on a known card of a tab. Choosing, an active card goes back to the asking screen and
   * a card of another tab is refused; otherwise the card's details open.
   */
  readonly chooseCard = (tile: IdentifiedTile, status: WalletTab): void => {
    const cardId = tile.userCard.id ?? ''
    const bankName = tile.card.bankName ?? ''
    if (isChoosing(this.context.args.navTo)) {
      if (status === 'Active') navToDetails(this.navTo, tile.card.id ?? '', this.context)
      else showClosingError(OTHER_TAB_TEXT)
      return
    }
    // Wallet card ids are never this short; a tile without one opens nothing.
    if (cardId.length >= 3) this.openCard(cardId, tile.image, status, bankName)
    else showClosingError(NO_CARD_TEXT)
  }

  /** The add-card screen, with the asking screen's map or what identifies a temporary card. */
  readonly addViaBank = (navTo: NavToArgs): void => {
    appNavigator.pushNamed('/ChooseBankPage', { navTo })
  }

  /** A temporary card is identified on the add-card screen, in either mode. */
  readonly identifyCard = (card: UserCards): void => {
    this.addViaBank(identifyArgs(card, this.banks))
  }

  readonly addPrimaryGoal = (): void => {
    appNavigator.pushNamed('/ChooseCategoryPage')
  }

  readonly openOptimalWallet = (cards: readonly OptimalWalletCards[]): void => {
    openOptimalWallet(cards)
  }

  readonly openOptimalCard: OpenOptimalCard = openOptimalCard

  /** The tour goes on at the first active card's details; without one it ends here. */
  readonly openTourCard = (tour: IdentifiedTile | undefined): void => {
    if (tour === undefined) return
    this.openCard(tour.userCard.id ?? '', tour.image, 'Active', tour.card.bankName ?? '')
  }

  /** Starts the bank link; its web view opens once the backend has given the address. */
  readonly recall = (): void => {
    recall(this.context)
  }

  /** Forgets that the user has seen these tips, so that they show again. */
  readonly removeWalkThrough = (names: readonly string[]): void => {
    this.context.dispatch(RemoveWalkThroughAttempt({ walkThroughName: names }))
  }

  /**
   * Tells the user once, for good, why some cards are blurred: unless the stored names hold the
   * pop-up already, shows it and records it.
   */
  readonly explainTemporaryCards = (): void => {
    const seen = this.context.getState().user?.walkThrough_name?.toArray() ?? []
    if (seen.includes(TEMP_CARDS_POPUP)) return
    const popup = PopupUtils.showErrorWithoutTitlePopup(TEMP_CARDS_TEXT, () => popup.close(), {
      buttonText: 'Okay',
    })
    this.context.dispatch(
      AddWalkThroughAttempt({
        add_walk_through_name: [TEMP_CARDS_POPUP],
        onSuccess: () => undefined,
      }),
    )
  }
}
