import { type PageContext } from '@/pages/shared/page_context'
import { StopLoading } from '@/redux/actions/action'
import { UpdateTransactionAttempt } from '@/redux/actions/transactions_actions'
import { type AppState } from '@/redux/state/appState'
import { shownFailureText } from '@/services/http_error'
import { appNavigator } from '@/services/navigation'
import { removeZeros } from '@/utils/functions/card_display'
import { type PopupHandle, PopupUtils } from '@/utils/popup_utils'
import { earningsCategoryImage } from '@/utils/functions/categories'

// Correcting one transaction of the history: its amount and its spending category, sent once
// the user has said yes; a saved change opens a fresh earnings screen in place of the old one.

export const ROUTE = '/EditTransactionPage'
type Context = PageContext<typeof ROUTE>

export const CONFIRM_QUESTION = 'Are you sure?'

export interface EditCategory {
  readonly key: string
  /** The tile's text. */
  readonly tileLabel: string
  /** The text beside the amount in the top card. */
  readonly cardLabel: string
  readonly picture: string
}

const category = (key: string, tileLabel: string, cardLabel = tileLabel): EditCategory => ({
  key,
  tileLabel,
  cardLabel,
  picture: earningsCategoryImage(key),
})

/** The grid's tiles, in order: four rows of two. */
export const EDIT_CATEGORIES: readonly EditCategory[] = [
  category('Airfare', 'Airfare'),
  category('Gas', 'Gas'),
  category('Groceries', 'Groceries'),
  category('Internet', 'Phone/Cable'),
  category('nonAirTravel', 'Other Travel', 'Non-airfare Travel'),
  category('Restaurants', 'Restaurants/Bars'),
  category('Other', 'Other'),
  category('Rent', 'Rent'),
]

const OTHER = 'Other'

/** The category of a key; "Other" for a key outside the grid. */
export function editCategoryOf(key: string): EditCategory {
  return (
    EDIT_CATEGORIES.find((c) => c.key === key) ??
    (EDIT_CATEGORIES.find((c) => c.key === OTHER) as EditCategory)
  )
}

/** What the screen opens with, from its route's arguments. */
export interface EditStart {
  readonly id: string
  readonly amount: number
  readonly category: string
  /** The transaction's card, always sent back so that the change keeps its link. */
  readonly cardId: string
  /** The amount as the field is given it: "25" for 25.0, "25.50" for 25.5. */
  readonly amountText: string
}

export function editStartOf(args: Context['args']): EditStart {
  const amount = typeof args.amount === 'number' && Number.isFinite(args.amount) ? args.amount : 0
  return {
    id: args.id ?? '',
    amount,
    category: editCategoryOf(args.category ?? '').key,
    cardId: args.card_id ?? '',
    amountText: removeZeros(String(amount)),
  }
}

/**
 * The amount to send: the transaction's own while the field still shows what it opened with, so
 * an amount the field cannot show exactly goes back unchanged; otherwise what the field reads.
 */
export function amountToSend(
  start: EditStart,
  openedText: string,
  fieldText: string,
  fieldAmount: number,
): number {
  return fieldText === openedText ? start.amount : fieldAmount
}

export class EditTransactionViewModel {
  private constructor(
    readonly loading: boolean,
    readonly start: EditStart,
    private readonly context: Context,
  ) {}

  static fromStore(state: AppState, context: Context, start: EditStart): EditTransactionViewModel {
    return new EditTransactionViewModel(state.loading, start, context)
  }

  /** Asks first; "Yes" sends the change, "No" only closes the question. */
  readonly updateTransaction = (
    id: string,
    categoryKey: string,
    amount: number,
    cardId: string,
  ): void => {
    const shown: { handle?: PopupHandle } = {}
    shown.handle = PopupUtils.showConfirmationPopup(
      CONFIRM_QUESTION,
      () => {
        shown.handle?.close()
        this.send(id, categoryKey, amount, cardId)
      },
      () => this.dismissConfirmation(shown.handle),
    )
  }

  readonly dismissConfirmation = (handle: PopupHandle | undefined): void => {
    handle?.close()
  }

  private send(id: string, categoryKey: string, amount: number, cardId: string): void {
    const { dispatch, isOpen } = this.context
    dispatch(
      UpdateTransactionAttempt({
        id,
        transaction_type: categoryKey,
        transaction_amount: amount,
        card_id: cardId,
        update_card_only: false,
        onSuccess: (message) => {
          if (!isOpen()) return
          appNavigator.pop()
          appNavigator.pushReplacementNamed('/EarningsPage', {
            activeTab: 1,
            'SnackBar Message': message,
          })
        },
        onError: (message, kind) => {
          if (!isOpen()) return
          const shown: { handle?: PopupHandle } = {}
          shown.handle = PopupUtils.showErrorPopup(shownFailureText(message, kind), () => {
            dispatch(StopLoading())
            shown.handle?.close()
          })
        },
      }),
    )
  }
}
