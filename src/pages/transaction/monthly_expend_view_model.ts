import { type SpendingBreakdown } from '@/models/spendingBreakdown'
import { type PageContext } from '@/pages/shared/page_context'
import { StartLoading, StopLoading } from '@/redux/actions/action'
import { UpdateUserAttempt } from '@/redux/actions/user_actions'
import { type AppState } from '@/redux/state/appState'
import { shownFailureText } from '@/services/http_error'
import { type PopupHandle, PopupUtils } from '@/utils/popup_utils'
import { appNavigator } from '@/services/navigation'
import { roundHalfAwayFromZero } from '@/utils/rounding'
import { categoryCoverImage } from '@/utils/functions/categories'
import { getImagePath } from '@/widgets/transactionHistory/transaction_history_item'

// The monthly spending breakdown: the user's monthly spending over the eight categories, filled
// from a chosen total or from the stored split, and saved as the total and the split together.

export const ROUTE = '/MonthlyExpendPage'
type Context = PageContext<typeof ROUTE>

export const SAVED_MESSAGE = 'Monthly expenditure captured'
export const NOT_SAVED_MESSAGE = 'Failed to insert monthly expenditure'

type BreakdownField =
  'internet' | 'restaurants' | 'airfare' | 'nonAirTravel' | 'gas' | 'other' | 'groceries' | 'rent'

export interface BreakdownCategory {
  /** The backend's key. */
  readonly key: string
  /** The stored split's field. */
  readonly field: BreakdownField
  readonly label: string
  readonly icon: string
  readonly cover: string
  /** Whether a focus on its field hides the bottom bar. */
  readonly hidesBar: boolean
}

const category = (
  key: string,
  field: BreakdownField,
  label: string,
  hidesBar = true,
): BreakdownCategory => ({
  key,
  field,
  label,
  icon: getImagePath(key),
  cover: categoryCoverImage(key),
  hidesBar,
})

/** In the order of the backend's map. */
export const BREAKDOWN_CATEGORIES: readonly BreakdownCategory[] = [
  category('Internet', 'internet', ' Phone/Cable'),
  category('Restaurants', 'restaurants', ' Restaurants/Bars'),
  category('Airfare', 'airfare', 'Airfare'),
  category('nonAirTravel', 'nonAirTravel', ' Non-Airfare Travel'),
  category('Gas', 'gas', 'Gas'),
  category('Other', 'other', 'Other', false),
  category('Groceries', 'groceries', 'Groceries'),
  category('Rent', 'rent', 'Rent', false),
]

/** The tiles' order on screen, two to a row. */
export const TILE_ORDER: readonly string[] = [
  'Rent',
  'Groceries',
  'Restaurants',
  'Internet',
  'Gas',
  'Airfare',
  'nonAirTravel',
  'Other',
]

export type Amounts = Readonly<Record<string, number>>

/** A whole amount up to the next multiple of 50: 143 gives 150, 150 and 0 stay. */
export function roundUpToFifty(amount: number): number {
  const rest = amount % 50
  return rest === 0 ? amount : amount + 50 - rest
}

const everyCategory = (amountOf: (c: BreakdownCategory) => number): Amounts =>
  Object.fromEntries(BREAKDOWN_CATEGORIES.map((c) => [c.key, amountOf(c)]))

/**
 * What the fields open with: a chosen total spread as a seventh of it to each category (rounded
 * to the dollar, then up to 50); without one the stored split to the dollar, Gas also up to 50;
 * 0 everywhere when nothing is stored.
 */
export function openingAmounts(
  amountMonthly: string | undefined,
  stored: SpendingBreakdown | undefined,
): Amounts {
  const total = amountMonthly === undefined ? Number.NaN : Number(amountMonthly)
  if (amountMonthly !== undefined && amountMonthly.trim() !== '' && Number.isFinite(total)) {
    const share = roundUpToFifty(roundHalfAwayFromZero(total / 7))
    return everyCategory(() => share)
  }
  return everyCategory((c) => {
    const whole = roundHalfAwayFromZero(stored?.[c.field] ?? 0)
    return c.key === 'Gas' ? roundUpToFifty(whole) : whole
  })
}

/** What "Done" saves: each field up to 50, and their sum. */
export function savedBreakdown(fields: Amounts): { total: number; split: Amounts } {
  const split = everyCategory((c) => roundUpToFifty(fields[c.key] ?? 0))
  const total = Object.values(split).reduce((sum, value) => sum + value, 0)
  return { total, split }
}

/** One "Done": its two saves, whose answers decide the one way off the screen. */
interface SaveRound {
  saved(): void
  refused(): void
  /** A save that never got its answer: the round ends on the screen, telling it once. */
  failed(tell: () => void): void
}

/** What the screen keeps for its whole life: whether it has left. */
export class MonthlyExpendLocal {
  private left = false

  /**
   * A round leaves home with the saved message once both saves are confirmed, or with the
   * failure message at the first refusal; the screen leaves only once, whichever round is first.
   */
  round(leave: (message: string) => void): SaveRound {
    let waiting = 2
    let over = false
    const finish = (message: string) => {
      over = true
      if (this.left) return
      this.left = true
      leave(message)
    }
    return {
      saved: () => {
        if (over) return
        waiting -= 1
        if (waiting === 0) finish(SAVED_MESSAGE)
      },
      refused: () => {
        if (!over) finish(NOT_SAVED_MESSAGE)
      },
      failed: (tell) => {
        if (over || this.left) return
        over = true
        tell()
      },
    }
  }
}

/** The standard alert; its button closes it and leaves the screen as it was. */
function showFailure(text: string): void {
  const shown: { handle?: PopupHandle } = {}
  shown.handle = PopupUtils.showErrorPopup(text, () => shown.handle?.close())
}

export class MonthlyExpendViewModel {
  private constructor(
    readonly loading: boolean,
    readonly stored: SpendingBreakdown | undefined,
    readonly amountMonthly: string | undefined,
    private readonly context: Context,
    private readonly local: MonthlyExpendLocal,
  ) {}

  static fromStore(
    state: AppState,
    context: Context,
    local: MonthlyExpendLocal,
  ): MonthlyExpendViewModel {
    return new MonthlyExpendViewModel(
      state.loading,
      state.userData?.userMonthlyExpenditure?.spendingBreakdown,
      context.args.amountMonthly,
      context,
      local,
    )
  }

  /** The amounts the fields open with. */
  openingAmounts(): Amounts {
    return openingAmounts(this.amountMonthly, this.stored)
  }

  /** Saves the total and, without waiting for it, the split. */
  readonly done = (fields: Amounts): void => {
    const { total, split } = savedBreakdown(fields)
    const round = this.local.round(this.leave)
    this.saveUserField('monthlyExpenditure', total, round)
    this.saveUserField('spending_breakdown', split, round)
  }

  /** The back arrow opens the earnings screen over this one. */
  readonly back = (): void => {
    appNavigator.pushNamed('/EarningsPage')
  }

  private saveUserField(objName: string, objValue: unknown, round: SaveRound): void {
    const { dispatch, isOpen } = this.context
    dispatch(StartLoading())
    dispatch(
      UpdateUserAttempt({
        objName,
        objValue,
        reportFailures: true,
        onSuccess: () => {
          dispatch(StopLoading())
          if (isOpen()) round.saved()
        },
        onError: (message, kind) => {
          dispatch(StopLoading())
          if (!isOpen()) return
          // Whatever a refusal says, the screen tells its own message on the way home; a save
          // that failed keeps the screen, with what was typed, and says why.
          if (kind === 'refused') round.refused()
          else round.failed(() => showFailure(shownFailureText(message, kind)))
        },
      }),
    )
  }

  private readonly leave = (message: string): void => {
    appNavigator.pop()
    appNavigator.pushNamed('/', { 'SnackBar Message': message })
  }
}
