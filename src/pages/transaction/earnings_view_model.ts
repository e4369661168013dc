import { type BanksCards } from '@/models/banksCards'
import { type SpendingBreakdown } from '@/models/spendingBreakdown'
import { type UserCards } from '@/models/userCards'
import { type UserMonthlyExpenditure } from '@/models/userMonthlyExpenditure'
import { type UserTransactionInfo } from '@/models/userTransactionInfo'
import { type UserTransactions } from '@/models/userTransactions'
import { type PageContext } from '@/pages/shared/page_context'
import { ScreenTimers } from '@/pages/shared/screen_timers'
import { type AppState } from '@/redux/state/appState'
import { appNavigator } from '@/services/navigation'
import { clock } from '@/utils/clock'
import { cardDetailsArgs } from '@/pages/flows/card_entry'
import { doubleText } from '@/utils/json/numbers'
import { PopupUtils } from '@/utils/popup_utils'
import { SnackBarUtil } from '@/utils/snack_bar_utils'

import { reminderAlert } from './earnings_reminder'
import { reminderFor, type Reminder } from './earnings_sections'

// The earnings screen: what has been earned, the week's spending, the sign-up bonuses in
// progress and the transaction history, all from what the user's loads left in the store. The
// screen asks the backend for nothing itself.

export const ROUTE = '/EarningsPage'

type Context = PageContext<typeof ROUTE>

export type EarningsTab = 'signup' | 'history'

/**
 * What the screen keeps for one visit rather than one build: whether the bonus reminder has
 * been shown, and its pending timed steps, which go with the screen.
 */
export class EarningsLocal {
  private reminded = false
  private readonly timers = new ScreenTimers()

  /** True the first time only. */
  firstReminder(): boolean {
    if (this.reminded) return false
    this.reminded = true
    return true
  }

  /** Runs `run` once the current frame has been drawn, unless the screen has gone by then. */
  afterFrame(run: () => void): void {
    this.timers.after(0, run)
  }

  /** The screen has gone: nothing scheduled runs any more. */
  readonly stop = (): void => this.timers.stop()
}

export class EarningsViewModel {
  private constructor(
    readonly loading: boolean,
    readonly rewardPoints: number | undefined,
    readonly transactionsValue: number | undefined,
    readonly transactionInfo: UserTransactionInfo | undefined,
    readonly transactions: readonly UserTransactions[],
    readonly userCards: readonly UserCards[],
    readonly banksCards: readonly BanksCards[],
    readonly monthlyExpenditure: UserMonthlyExpenditure | undefined,
    /** The tab the screen opens on: "History" for callers that pass 1. */
    readonly initialTab: EarningsTab,
    private readonly context: Context,
    private readonly local: EarningsLocal,
  ) {}

  static fromStore(state: AppState, context: Context, local: EarningsLocal): EarningsViewModel {
    const data = state.userData
    return new EarningsViewModel(
      state.loading,
      data?.rewardPoints,
      data?.transactionsValue,
      data?.userTransactionInfo,
      data?.userTransactions?.toArray() ?? [],
      data?.userCards?.toArray() ?? [],
      state.banksCards?.toArray() ?? [],
      data?.userMonthlyExpenditure,
      context.args.activeTab === 1 ? 'history' : 'signup',
      context,
      local,
    )
  }

  /** Back leaves nothing below: the home route alone. */
  readonly goHome = (): void => {
    appNavigator.pushNamedAndRemoveAll('/')
  }

  readonly openTransactionPage = (): void => {
    appNavigator.pushNamed('/TransactionPage')
  }

  /** The monthly chooser with the breakdown of `amount` on top of it. */
  readonly openMonthlyExpend = (amount: string, breakdown: SpendingBreakdown | undefined): void => {
    appNavigator.pushNamed('/TransactionPage')
    appNavigator.pushNamed(
      '/MonthlyExpendPage',
      breakdown === undefined ? { amount } : { amount, spending_break_down: breakdown },
    )
  }

  /** The monthly spending: the chooser while none is set, else its breakdown. */
  readonly navToMonthlySpend = (): void => {
    const monthly = this.monthlyExpenditure
    const total = monthly?.totalAmount ?? 0
    if (monthly === undefined || total === 0) {
      this.openTransactionPage()
      return
    }
    this.openMonthlyExpend(doubleText(total).replaceAll('$', ''), monthly.spendingBreakdown)
  }

  /** A transaction with its card, to correct; the amount keeps its cents. */
  readonly editTransaction = (
    id: string,
    amount: number,
    category: string,
    cardId: string | undefined,
  ): void => {
    appNavigator.pushNamed('/EditTransactionPage', {
      id,
      amount,
      category,
      ...(cardId === undefined ? {} : { card_id: cardId }),
    })
  }

  /** The wallet, to pick the card that paid for a transaction. */
  readonly linkCardToTransaction = (id: string): void => {
    appNavigator.pushNamed('/DetailsCardPage', { navTo: { path: ROUTE, trans_id: id } })
  }

  readonly openSpecCard = (
    cardId: string,
    image: string,
    status: string,
    bankName: string,
    cardName: string,
  ): void => {
    appNavigator.pushNamed(
      '/SpecDetailsCardPage',
      cardDetailsArgs(cardId, image, status, bankName, cardName),
    )
  }

  /** After the first frame: the message the caller sent along, if any. */
  readonly arrived = (): void => {
    this.local.afterFrame(() => SnackBarUtil.showMessageIn(this.context.args))
  }

  /**
   * The reminder of the bonus the screen was opened for, once per visit, as soon as a
   * transaction made with its card is loaded: worked out after this frame, shown after the next.
   */
  readonly remind = (): void => {
    const card = this.context.args.card
    if (card === undefined) return
    if (reminderFor(card, this.transactions, clock.now()) === undefined) return
    this.local.afterFrame(() => {
      if (!this.local.firstReminder()) return
      // The deadline counts from the day the reminder is worked out.
      const reminder = reminderFor(card, this.transactions, clock.now())
      if (reminder !== undefined) this.local.afterFrame(() => showReminder(reminder))
    })
  }
}

function showReminder(reminder: Reminder): void {
  const shown = PopupUtils.showPopup(
    reminderAlert(reminder, () => shown.close()),
    { label: reminder.title, testID: 'EarningsReminderPopup' },
  )
}
