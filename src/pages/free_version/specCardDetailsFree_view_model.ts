import { type BanksCards } from '@/models/banksCards'
import { type CardsOptions } from '@/models/cardsOptions'
import { type SpendingCategories } from '@/models/spendingCategories'
import { type UserCards } from '@/models/userCards'
import { cancelWalletCard } from '@/pages/myWallet/card_changes'
import { type PageContext } from '@/pages/shared/page_context'
import { type AppState } from '@/redux/state/appState'
import { appNavigator } from '@/services/navigation'
import { PopupUtils } from '@/utils/popup_utils'

// One card, held or from the catalogue: its bank, picture and rewards, and for a held card the
// way to remove it from the wallet. The route is open to everyone, so nothing of the wallet is
// read without a signed-in session.

export const ROUTE = '/SpecDetailsCardFreePage'
export const PAGE_NAME = 'SpecDetailsCardFreePage'
export const CANCEL_EVENT = 'User cancelling card'
const CHANGE_SOURCE = { event: CANCEL_EVENT, pageName: PAGE_NAME }

export const BEST_TITLE = 'Best Possible Card'
export const MY_CARD_TITLE = 'My Card'
export const REMOVE_QUESTION = 'Hold On! Do you want to remove this card?'
export const REWARDS_SUBHEADING = 'Here are the rewards you can earn with this card:'

/** What the screen learns of the card once it is drawn. */
export interface ResolvedCard {
  /** A held card whose catalogue card is known. */
  readonly mine: boolean
  readonly categories: readonly SpendingCategories[]
  readonly websiteUrl: string
}

export const UNRESOLVED: ResolvedCard = { mine: false, categories: [], websiteUrl: '' }

/**
 * The card named by `cardId`: a held card's catalogue card, or else the catalogue card of that
 * id. The catalogue is read in order and a later match replaces an earlier one.
 */
export function resolveCard(
  held: readonly UserCards[],
  catalogue: readonly BanksCards[],
  cardId: string | undefined,
): ResolvedCard {
  const heldCatalogueId = held.find((card) => card.id === cardId)?.specCardID
  let resolved = UNRESOLVED
  for (const card of catalogue) {
    const ownCard = heldCatalogueId !== undefined && card.id === heldCatalogueId
    if (!ownCard && (cardId === undefined || card.id !== cardId)) continue
    resolved = {
      mine: resolved.mine || ownCard,
      categories: card.spendingCategories?.toArray() ?? [],
      websiteUrl: card.websiteUrl ?? '',
    }
  }
  return resolved
}

/** Whether the wallet holds another active card than `removedId`. */
export function otherActiveCard(held: readonly UserCards[], removedId: string): boolean {
  return held.some((card) => card.id !== removedId && card.activeCard === true)
}

/** The wallet's lists, only while a session is signed in. */
export function signedInWallet(state: AppState): {
  readonly userCards: readonly UserCards[]
  readonly cardsOptions: readonly CardsOptions[]
} {
  if (state.token === undefined) return { userCards: [], cardsOptions: [] }
  return {
    userCards: state.userData?.userCards?.toArray() ?? [],
    cardsOptions: state.userData?.userCardsOptions?.toArray() ?? [],
  }
}

type Context = PageContext<typeof ROUTE>

export class SpecDetailsCardFreeViewModel {
  private constructor(
    readonly loading: boolean,
    readonly userCards: readonly UserCards[],
    readonly banksCards: readonly BanksCards[],
    readonly cardsOptions: readonly CardsOptions[],
    private readonly context: Context,
  ) {}

  static fromStore(state: AppState, context: Context): SpecDetailsCardFreeViewModel {
    const wallet = signedInWallet(state)
    return new SpecDetailsCardFreeViewModel(
      state.loading,
      wallet.userCards,
      state.banksCards?.toArray() ?? [],
      wallet.cardsOptions,
      context,
    )
  }

  /** Whether the route names one of the user's wallet cards. */
  get isWalletCard(): boolean {
    const cardId = this.context.args.CardID
    return cardId !== undefined && this.userCards.some((card) => card.id === cardId)
  }

  /** Removes the card; `done` runs once the backend has it. */
  readonly cancelCard = (cardId: string, done: () => void): void => {
    cancelWalletCard(this.context, CHANGE_SOURCE, cardId, done)
  }

  /**
   * Asks before removing the route's card. The question stays while the request runs and over
   * a refusal's alert; after success the wallet's list follows, or the add-card flow when no
   * other active card is left.
   */
  readonly askRemoval = (): void => {
    const cardId = this.context.args.CardID ?? ''
    const dialog = PopupUtils.showConfirmationPopup(
      REMOVE_QUESTION,
      () =>
        this.cancelCard(cardId, () => {
          dialog.close()
          // The wallet as the answer finds it: the reload after the removal may still be out.
          const held = signedInWallet(this.context.getState()).userCards
          if (otherActiveCard(held, cardId))
            appNavigator.pushReplacementNamed('/DetailsCardFreePage')
          else appNavigator.pushReplacementNamed('/ChooseBankFreePage')
        }),
      () => dialog.close(),
    )
  }
}
