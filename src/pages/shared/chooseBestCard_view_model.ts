import { type BanksCards } from '@/models/banksCards'
import { CardFromAlgo } from '@/models/cardFromAlgo'
import { type SpendingCategories } from '@/models/spendingCategories'
import { type User } from '@/models/user'
import { type UserCards } from '@/models/userCards'
import { type PageContext } from '@/pages/shared/page_context'
import { type DevicePosition } from '@/platform/location'
import { GeoPopUpCounterSuccess, RemoveWalkThroughAttempt } from '@/redux/actions/miscellaneous'
import {
  AddTransactionAttempt,
  GetSuggestedCardsAttempt,
} from '@/redux/actions/transactions_actions'
import { type AppState } from '@/redux/state/appState'
import { type AppStore } from '@/redux/store'
import { AnalyticsService } from '@/services/analytics'
import { shownFailureText, type FailureKind } from '@/services/http_error'
import { appNavigator } from '@/services/navigation'
import { clock, localTimeText } from '@/utils/clock'
import { getBankIcon, getCardImage } from '@/utils/functions/card_asset_paths'
import { getSpendingCategories } from '@/utils/functions/categories'
import { PopupUtils } from '@/utils/popup_utils'

// The best-card screen's data and the work it hands to the store: the search, the refusal
// counter, the tips, the card details and the purchase.

export const ROUTE = '/SharedChooseBestCard'
export const PAGE_NAME = 'SharedChooseBestCard'

export const NO_ACTIVE_CARD = 'There is no active cards in your wallet to make a transaction.'
export const PURCHASE_EVENT = 'E-Commerce Purchase Made'
export const PURCHASE_ADDED = 'Transaction added successfully'
export const LOADING_IMAGE = 'images/cards_loading.png'

type Context = PageContext<typeof ROUTE>

/** The two card identifiers a purchase carries, as the view hands them over. */
export interface PurchaseCards {
  readonly suggestCard: string
  readonly every_day_card_id: string | undefined
}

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

/** Where the two result sections stand in the screen's body, and how much of it shows. */
export interface SectionPlaces {
  /** The top of the wallet section. */
  readonly walletTop: number
  /** The end of the best-possible section. */
  readonly bestEnd: number
  readonly bodyHeight: number
  /** What the foot button covers of the body. */
  readonly footHeight: number
}

/**
 * The body's scroll offset that shows both sections, the best-possible one at the foot so that
 * the balloon above it has room; on a screen too short for both, the wallet section at the top.
 */
export function tipScrollOffset(places: SectionPlaces): number {
  const shown = places.bodyHeight - places.footHeight
  return Math.max(0, Math.min(places.walletTop, places.bestEnd - shown))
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

/**
 * The transaction as posted. The date is the device's local time when it is sent; a Date holds
 * no microseconds, so the text ends at the milliseconds.
 */
export function transactionDetails(
  userId: string | undefined,
  amount: number,
  category: string | undefined,
  cards: PurchaseCards,
): Record<string, unknown> {
  return {
    user_id: userId ?? null,
    userCard_ID: cards.suggestCard,
    transaction_type: category ?? null,
    transaction_amount: amount,
    transaction_date: localTimeText(clock.now()),
    everyday_card: cards.every_day_card_id ?? null,
    recommended_card: cards.suggestCard,
  }
}

export class Shared_chooseBestCardModel {
  private constructor(
    /** A search or a purchase is under way. */
    readonly busy: boolean,
    /** How often the user refused the location question, as stored. */
    readonly geoPopUpCounter: number,
    /** The accuracy setting of position requests, absent without settings. */
    readonly geoAccuracy: string | undefined,
    readonly suggestion: CardFromAlgo,
    readonly catalogue: readonly BanksCards[] | undefined,
    readonly wallet: readonly UserCards[],
    readonly user: User | undefined,
    readonly store: AppStore,
    private readonly context: Context,
  ) {}

  static fromStore(state: AppState, context: Context, store: AppStore): Shared_chooseBestCardModel {
    return new Shared_chooseBestCardModel(
      state.loading || state.initialLoader,
      state.geoPopUpCounter ?? 0,
      state.settings?.GEO_ACCURACY,
      state.userData?.userCardFromAlgo ?? CardFromAlgo(),
      state.banksCards?.toArray(),
      state.userData?.userCards?.toArray() ?? [],
      state.user,
      store,
      context,
    )
  }

  /**
   * Asks for the two cards of a category, by the position when one is given. `onDone` gets the
   * suggestion the store then holds; `onError` hears of a refusal or a failed request. Once
   * `isWanted` answers false the answer is dropped before it reaches the store.
   */
  readonly getSuggestedCards = (
    category: string,
    position: DevicePosition | undefined,
    onDone: ((suggestion: CardFromAlgo) => void) | undefined,
    {
      coordsTime,
      onError,
      isWanted,
    }: {
      readonly coordsTime?: string
      readonly onError?: (message: string, kind: FailureKind) => void
      readonly isWanted?: () => boolean
    } = {},
  ): void => {
    this.context.dispatch(
      GetSuggestedCardsAttempt({
        categorie: category,
        locationDetails: position,
        coordsTimer: coordsTime,
        reportFailures: true,
        onSuccess: () => {
          const held = this.context.getState().userData?.userCardFromAlgo ?? CardFromAlgo()
          onDone?.(held)
        },
        onError,
        isWanted,
      }),
    )
  }

  /** Stores how often the location question has been refused. */
  readonly raiseGeoPopUpCounter = (count: number): void => {
    this.context.dispatch(GeoPopUpCounterSuccess({ counter: count }))
  }

  /** Forgets that the user has seen these tips, so that they show again. */
  readonly removeWalkThrough = (names: readonly string[]): void => {
    this.context.dispatch(RemoveWalkThroughAttempt({ walkThroughName: names }))
  }

  readonly openCardDetails = (
    cardId: string,
    image: string,
    category: string,
    bankName: string,
    cardName: string,
    isWalkThrough = false,
  ): void => {
    appNavigator.pushNamed('/SpecDetailsCardFreePage', {
      ChosenBankCardLink: image,
      CardID: cardId,
      cate: category,
      bankName,
      bankIcon: getBankIcon(bankName),
      cardName,
      isWalkThrough,
    })
  }

  readonly openChangeCategory = (): void => {
    appNavigator.pushNamed('/ChangeCategoryPage')
  }

  readonly openAddCard = (): void => {
    appNavigator.pushNamed('/ChooseBankPage')
  }

  /** "Add Transaction" with no recommended wallet card: nothing can be recorded. */
  readonly showNoCard = (): void => {
    PopupUtils.showErrorPopup(NO_ACTIVE_CARD, () => appNavigator.closeTop())
  }

  /** Closes the amount pop-up and sends the purchase; the amount text is a decimal number. */
  readonly addTransaction = (
    amountText: string,
    category: string | undefined,
    cards: PurchaseCards,
  ): void => {
    appNavigator.closeTop()
    const amount = Number(amountText)
    const userId = this.context.getState().user?.id
    this.context.dispatch(
      AddTransactionAttempt({
        transDetails: transactionDetails(userId, amount, category, cards),
        reportFailures: true,
        onSuccess: () => this.onTransactionAdded(amount),
        onError: this.showRequestError,
      }),
    )
  }

  readonly onTransactionAdded = (amount: number): void => {
    const user = this.context.getState().user
    void AnalyticsService.createCustomEntryAsync(user?.id, PURCHASE_EVENT, {
      pageName: PAGE_NAME,
      widgetType: 'EcommercePurchase',
      // No e-mail address goes with an event.
      properties: { currency: 'USD', value: amount },
    })
    if (!this.context.isOpen()) return
    appNavigator.pushReplacementNamed('/EarningsPage', {
      'SnackBar Message': PURCHASE_ADDED,
      activeTab: 1,
    })
  }

  readonly showRequestError = (message?: string, kind: FailureKind = 'refused'): void => {
    if (!this.context.isOpen()) return
    PopupUtils.showError(shownFailureText(message ?? '', kind))
  }
}
