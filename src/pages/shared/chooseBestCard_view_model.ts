import { type BanksCards } from '@/models/banksCards'
import { CardFromAlgo } from '@/models/cardFromAlgo'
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
import { getBankIcon } from '@/utils/functions/card_asset_paths'
import { PopupUtils } from '@/utils/popup_utils'

// The best-card screen's data and the work it hands to the store: the search, the refusal
// counter, the tips, the card details and the purchase. What the sections show is worked out
// in chooseBestCard_results.

export const ROUTE = '/SharedChooseBestCard'
export const PAGE_NAME = 'SharedChooseBestCard'

export const NO_ACTIVE_CARD = 'There is no active cards in your wallet to make a transaction.'
export const PURCHASE_EVENT = 'E-Commerce Purchase Made'
export const PURCHASE_ADDED = 'Transaction added successfully'

type Context = PageContext<typeof ROUTE>

/** The two card identifiers a purchase carries, as the view hands them over. */
export interface PurchaseCards {
  readonly suggestCard: string
  readonly every_day_card_id: string | undefined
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
