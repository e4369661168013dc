import { type BanksCards } from '@/models/banksCards'
import { type CardsOptions } from '@/models/cardsOptions'
import { type SpendingCategories } from '@/models/spendingCategories'
import { type User } from '@/models/user'
import { type UserCards } from '@/models/userCards'
import { type PageContext } from '@/pages/shared/page_context'
import {
  AddCardStatusAttempt,
  Last4DigitsAttempt,
  ManualMinimumSpendAttempt,
  UpdateCardAttempt,
} from '@/redux/actions/cards_actions'
import { RemoveWalkThroughAttempt } from '@/redux/actions/miscellaneous'
import { type AppState } from '@/redux/state/appState'
import { type FailureKind } from '@/services/http_error'
import { appNavigator } from '@/services/navigation'
import { clock } from '@/utils/clock'
import { getCardImage } from '@/utils/functions/card_asset_paths'
import { onExpiryInputComplete } from '@/pages/flows/card_entry'
import { PopupUtils } from '@/utils/popup_utils'

import { cancelWalletCard, logCardChange, showRefusal, whileOpen } from './card_changes'

// One card of the wallet: its last four digits, expiry, minimum spend and status, each change
// sent to the backend; the wallet opens on top after a status change.

export const ROUTE = '/SpecDetailsCardPage'
export const PAGE_NAME = 'SpecDetailsCardPage'
export const CARD_EVENT = 'User updating card'
const CHANGE_SOURCE = { event: CARD_EVENT, pageName: PAGE_NAME }

export const NO_CARD_ID = 'Could not find card id'
export const MET_BY_TRANSACTIONS =
  'have already met the cards Minimum Spend through the transactions.'

export const MINI_TIP = 'MiniCardDetailsTip'
export const SIGN_UP_TIP = 'SignUpCardDetailsTip'
/** The names that "?" shows again, in this order. */
export const TOUR_TIPS: readonly string[] = [SIGN_UP_TIP, MINI_TIP]

/** The switch the status buttons set on the backend. */
const STATUS_KEY = 'active_card'

export type StatusLabel = 'Active' | 'Inactive' | 'Canceled'

/** The buttons offered for each status, left to right. */
const MOVES: Readonly<Record<StatusLabel, readonly [StatusLabel, StatusLabel]>> = {
  Active: ['Inactive', 'Canceled'],
  Inactive: ['Active', 'Canceled'],
  Canceled: ['Active', 'Inactive'],
}

export const STATUS_QUESTIONS: Readonly<Record<StatusLabel, string>> = {
  Active: 'Hold On! Do you want to make this card active?',
  Inactive: 'Hold On! Do you want to make this card inactive?',
  Canceled: 'Hold On! Do you want to cancel this card?',
}

/** The status buttons for a label; undefined for a label the screen does not know. */
export function statusMoves(label: string): readonly [StatusLabel, StatusLabel] | undefined {
  return Object.hasOwn(MOVES, label) ? MOVES[label as StatusLabel] : undefined
}

/** What the screen shows of the wallet card itself. */
export interface CardValues {
  readonly specCardId: string | undefined
  readonly minimumSpendMet: boolean
  readonly metThroughTransactions: boolean
  /** "MM/YY". */
  readonly expiryText: string
  readonly last4Digits: string
}

/** The current month as "MM/YY". */
function thisMonthText(): string {
  const now = clock.now()
  const month = String(now.getMonth() + 1).padStart(2, '0')
  return `${month}/${String(now.getFullYear() % 100).padStart(2, '0')}`
}

/** The wallet card's values; undefined when no card has that id. The last match wins. */
export function cardValuesOf(
  cards: readonly UserCards[],
  cardId: string | undefined,
): CardValues | undefined {
  let values: CardValues | undefined
  for (const card of cards) {
    if (card.id !== cardId) continue
    const manual = card.manaul_minimumSpendMet === true
    const met = card.minimumSpendMet
    values = {
      specCardId: card.specCardID,
      minimumSpendMet: manual || met === true,
      metThroughTransactions: !manual && met === true,
      expiryText: card.expiryDate ?? thisMonthText(),
      last4Digits: card.last4Digits ?? '',
    }
  }
  return values
}

/** What the screen shows of the catalogue card behind the wallet card. */
export interface CatalogueValues {
  readonly categories: readonly SpendingCategories[]
  readonly websiteUrl: string
  readonly minimumSpend: string
  readonly signupBonus: string
}

export const NO_CATALOGUE_VALUES: CatalogueValues = {
  categories: [],
  websiteUrl: '',
  minimumSpend: '',
  signupBonus: '',
}

const figureText = (value: number | undefined) => (value === undefined ? '' : String(value))

/** The catalogue card's figures and categories; the last match wins, none gives nothing. */
export function catalogueValuesOf(
  catalogue: readonly BanksCards[],
  specCardId: string | undefined,
): CatalogueValues {
  let values = NO_CATALOGUE_VALUES
  for (const card of catalogue) {
    if (specCardId === undefined || card.id !== specCardId) continue
    values = {
      categories: card.spendingCategories?.toArray() ?? [],
      websiteUrl: card.websiteUrl ?? '',
      minimumSpend: figureText(card.minimumSpend),
      signupBonus: figureText(card.signupBonus),
    }
  }
  return values
}

export interface DowngradeTile {
  readonly catalogueId: string
  readonly image: string
  readonly name: string
}

/**
 * One tile per catalogue card of the wallet that has options, in wallet order: the wallet
 * card's picture with the first card it can be downgraded to.
 */
export function downgradeTiles(
  cards: readonly UserCards[],
  options: readonly CardsOptions[],
): DowngradeTile[] {
  const seen = new Set<string>()
  const tiles: DowngradeTile[] = []
  for (const card of cards) {
    for (const option of options) {
      const id = option.cardID
      if (id === undefined || id !== card.specCardID || seen.has(id)) continue
      seen.add(id)
      const first = option.downgardableCards?.get(0)
      if (first === undefined) continue
      tiles.push({
        catalogueId: id,
        image: getCardImage(card.cardBank, card.specCardID),
        name: first.options_name ?? '',
      })
    }
  }
  return tiles
}

type Context = PageContext<typeof ROUTE>

export class SpecDetailsCardViewModel {
  private constructor(
    readonly loading: boolean,
    readonly user: User | undefined,
    readonly userCards: readonly UserCards[],
    readonly banksCards: readonly BanksCards[],
    readonly cardsOptions: readonly CardsOptions[],
    private readonly context: Context,
  ) {}

  static fromStore(state: AppState, context: Context): SpecDetailsCardViewModel {
    return new SpecDetailsCardViewModel(
      state.loading,
      state.user,
      state.userData?.userCards?.toArray() ?? [],
      state.banksCards?.toArray() ?? [],
      state.userData?.userCardsOptions?.toArray() ?? [],
      context,
    )
  }

  /** The route's card id. */
  get cardId(): string | undefined {
    return this.context.args.CardID
  }

  private logChange(cardId: string, properties: Readonly<Record<string, unknown>>): void {
    logCardChange(this.context, CHANGE_SOURCE, cardId, properties)
  }

  private whileOpen<A extends unknown[]>(then: (...args: A) => void): (...args: A) => void {
    return whileOpen(this.context, then)
  }

  private get retryError(): (message: string, kind: FailureKind) => void {
    return showRefusal(this.context)
  }

  readonly setLastFour = (cardId: string, digits: string): void => {
    this.logChange(cardId, {})
    this.context.dispatch(
      Last4DigitsAttempt({
        card_id: cardId,
        last_4_digits: digits,
        onSuccess: () => undefined,
        onError: this.whileOpen(this.retryError),
      }),
    )
  }

  readonly setExpiry = (cardId: string, digits: string, done: () => void): void => {
    this.logChange(cardId, {})
    this.context.dispatch(
      UpdateCardAttempt({
        card_id: cardId,
        expiry_date: digits,
        onSuccess: this.whileOpen(done),
        onError: this.whileOpen(this.retryError),
      }),
    )
  }

  /**
   * Checks four typed expiry digits: a valid date is sent (`done` once the backend has it),
   * any other shows why and calls `rejected`.
   */
  readonly saveExpiry = (digits: string, done: () => void, rejected: () => void): void => {
    const cardId = this.cardId ?? ''
    onExpiryInputComplete(
      digits,
      (expiry) => this.setExpiry(cardId, expiry, done),
      (message) => {
        rejected()
        PopupUtils.showErrorPopup(message, () => appNavigator.closeTop())
      },
    )
  }

  readonly setMinimumSpend = (value: boolean, cardId: string, done: () => void): void => {
    this.logChange(cardId, { new_minimumSpendMet: value })
    this.context.dispatch(
      ManualMinimumSpendAttempt({
        card_id: cardId,
        minimumSpendMet: value,
        onSuccess: this.whileOpen(done),
        onError: this.whileOpen(this.retryError),
      }),
    )
  }

  /**
   * A tap on the minimum-spend switch: sends the value it showed, unless the card has no id or
   * its transactions already meet the minimum spend. `done` runs after the backend's success.
   */
  readonly checkMinimumSpend = (
    shown: boolean,
    metThroughTransactions: boolean,
    done: () => void,
  ): void => {
    const cardId = this.cardId
    if (cardId === undefined) {
      PopupUtils.showErrorPopup(NO_CARD_ID, () => appNavigator.closeTop())
    } else if (metThroughTransactions) {
      PopupUtils.showErrorPopup(MET_BY_TRANSACTIONS, () => appNavigator.closeTop())
    } else {
      this.setMinimumSpend(shown, cardId, done)
    }
  }

  readonly setStatus = (cardId: string, value: boolean, key: string, done: () => void): void => {
    this.logChange(cardId, { existing_status: key, new_status: value })
    this.context.dispatch(
      AddCardStatusAttempt({
        cardID: cardId,
        status: value,
        statusCate: key,
        onSuccess: this.whileOpen(() => {
          done()
          appNavigator.pushNamed('/DetailsCardPage')
        }),
        onError: this.whileOpen(this.retryError),
      }),
    )
  }

  readonly cancelCard = (cardId: string, done: () => void): void => {
    cancelWalletCard(this.context, CHANGE_SOURCE, cardId, done)
  }

  /** Asks before moving the card to `target`; `moved` gets the new label after success. */
  readonly moveCard = (target: StatusLabel, moved: (label: StatusLabel) => void): void => {
    const cardId = this.cardId ?? ''
    const dialog = PopupUtils.showConfirmationPopup(
      STATUS_QUESTIONS[target],
      () => {
        dialog.close()
        const done = () => moved(target)
        if (target === 'Canceled') this.cancelCard(cardId, done)
        else this.setStatus(cardId, target === 'Active', STATUS_KEY, done)
      },
      () => dialog.close(),
    )
  }

  /** Forgets that the user has seen these tips, so that they show again. */
  readonly showTipsAgain = (names: readonly string[]): void => {
    this.context.dispatch(RemoveWalkThroughAttempt({ walkThroughName: names }))
  }
}
