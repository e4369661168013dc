import { type BanksCards } from '@/models/banksCards'
import { type UserCards } from '@/models/userCards'
import { type UserTransactionInfo, weekdayAmounts } from '@/models/userTransactionInfo'
import { type UserTransactions } from '@/models/userTransactions'
import { dayText } from '@/utils/clock'
import {
  getSignedUpBonus,
  heldByCatalogue,
  type SignUpBonusEntry,
} from '@/utils/functions/card_ranking'
import { getCateName } from '@/utils/functions/categories'
import { removeZerosWithDollarFormat } from '@/utils/formatting_utils'
import { doubleText } from '@/utils/json/numbers'
import { memoLast } from '@/utils/memo_last'

// What the earnings screen shows, worked out from its view model's data alone, so that the view
// only lays it out.

// ---- earned figures ---------------------------------------------------------------------------

/** The points of the sentence: whole points, grouped by thousands; "0" when none are known. */
export function pointsFigure(points: number | undefined): string {
  if (points === undefined || !Number.isFinite(points)) return '0'
  return removeZerosWithDollarFormat(points.toFixed(0))
}

/** The dollar value under the sentence, cents kept: "$12.75", "$1,234"; "$0" when unknown. */
export function dollarValueText(value: number | undefined): string {
  return `$${removeZerosWithDollarFormat(value === undefined ? '0' : doubleText(value))}`
}

/** The "Earned" card's dollars: the value rounded down to whole dollars. */
export function earnedCardText(value: number | undefined): string {
  return `$${removeZerosWithDollarFormat(value === undefined ? '0' : String(Math.floor(value)))}`
}

export type Series = 'spent' | 'earned'

/** The week's total of a series, Monday to Sunday: "1,234.50", "1,234", "0"; "0.00" unknown. */
export function weekTotalText(info: UserTransactionInfo | undefined, series: Series): string {
  if (info === undefined) return '0.00'
  const sum = weekdayAmounts(info, series).reduce((a, b) => a + b, 0)
  return removeZerosWithDollarFormat(doubleText(sum))
}

/** The chart's bars, Monday to Friday; the weekend counts in the total only. */
export function weekBars(info: UserTransactionInfo, series: Series): readonly number[] {
  return weekdayAmounts(info, series).slice(0, 5)
}

/** A week of nothing, or of no figures at all, draws no chart. */
export function showsChart(info: UserTransactionInfo | undefined, total: string): boolean {
  return info !== undefined && total !== '0'
}

// ---- sign-up bonuses --------------------------------------------------------------------------

/**
 * The bonuses still in progress on the active held cards, in catalogue order and then sorted by
 * progress, highest first. Remembered for the last catalogue and wallet: the screen draws again
 * for a tab or a wait, with the same lists, and a wallet of a thousand cards costs a pass each.
 */
export const signUpList = memoLast(
  (catalogue: readonly BanksCards[], held: readonly UserCards[]): readonly SignUpBonusEntry[] => {
    const entries: SignUpBonusEntry[] = []
    if (held.length === 0) return entries
    const active = heldByCatalogue(catalogue, held, (userCard) => userCard.activeCard === true)
    for (const [card, userCard] of active) getSignedUpBonus(card, userCard, entries, [], [], [])
    return entries
  },
)

/** An entry's progress for drawing: its figure, 0 when it reads as none, at most 100. */
export function drawnPercentage(entry: SignUpBonusEntry): number {
  const value = Number.parseFloat(entry.percentage)
  if (!Number.isFinite(value)) return 0
  return Math.min(Math.max(value, 0), 100)
}

/** The label beside a bar: the whole part of the figure, "37%" for 37.5. */
export function percentageLabel(entry: SignUpBonusEntry): string {
  return `${String(Math.floor(drawnPercentage(entry)))}%`
}

/** What is left to spend on the top bonus, to the cent: "$350.00". */
export function stillToSpendText(entry: SignUpBonusEntry): string {
  return `$${((entry.minimumSpend ?? 0) - (entry.totalSpendAmount ?? 0)).toFixed(2)}`
}

/** Every entry of the card that the entry at `index` names, in list order; none out of range. */
export function entriesOfSameCard(
  list: readonly SignUpBonusEntry[],
  index: number,
): SignUpBonusEntry[] {
  const named = list[index]
  if (named === undefined) return []
  return list.filter((entry) => entry.bankName === named.obj.cardName)
}

// ---- reminder ---------------------------------------------------------------------------------

export interface Reminder {
  readonly title: string
  readonly message: string
}

/**
 * The reminder for the bonus entry the screen was opened with, once a transaction made with its
 * card is loaded; none before. The deadline counts the card's days to spend from `today`.
 */
export function reminderFor(
  card: SignUpBonusEntry,
  transactions: readonly UserTransactions[],
  today: Date,
): Reminder | undefined {
  const cardId = card.obj.card_id
  const made = transactions.find((t) => t.card_id === cardId)
  if (made === undefined) return undefined
  const minimum = card.minimumSpend ?? 0
  const spent = Math.floor(card.totalSpendAmount ?? 0)
  // Nothing is named once the minimum spend has been reached.
  const remaining = minimum > spent ? String(minimum - spent) : ''
  const deadline = new Date(today)
  deadline.setDate(deadline.getDate() + (card.daysToSpend ?? 0))
  const bonus = doubleText(made.calculated_signupBonus ?? 0)
  return {
    title: `Don't miss out on \n$${bonus} in Bonus Rewards`,
    message:
      `You need to spend $${remaining} more dollars by ${dayText(deadline)} ` +
      `to claim your signup bonus on the ${card.obj.cardName ?? ''}.`,
  }
}

// ---- history ----------------------------------------------------------------------------------

/** One row of the history, as the kit's row takes it. */
export interface HistoryRow {
  readonly id: string
  readonly categoryKey: string
  readonly categoryName: string
  /** The category key as the picture's name takes it. */
  readonly iconKey: string
  readonly date: Date
  readonly amount: number
  readonly cardName: string | undefined
  readonly points: string
  /** The card the transaction is linked to; absent while the link is missing. */
  readonly cardId: string | undefined
}

export interface History {
  readonly rows: readonly HistoryRow[]
  /** How many transactions lack their card. */
  readonly missing: number
}

/** The category key with its spaces, "/_" and "-" made fit for a picture's name. */
export function iconKey(type: string): string {
  const spaced = type.replaceAll(' ', '_')
  if (spaced.includes('/')) return spaced.replaceAll('/_', '')
  if (spaced.includes('-')) return spaced.replaceAll('-', '_')
  return spaced
}

const whole = (text: string | undefined): number => {
  const value = Number.parseInt(text ?? '', 10)
  return Number.isNaN(value) ? 0 : value
}

/**
 * The local date and time a transaction text names ("2024-05-17T14:30:00.000Z" or
 * "2024-05-17 14:30:00.000"): the year, month, day, hours and minutes as written, seconds and
 * any zone ignored. A missing part counts as 0 (as the first of the month for the month and
 * day), so a text without its time dates the row at midnight.
 */
export function transactionDate(text: string | undefined): Date {
  const [day = '', time = ''] = (text ?? '').replaceAll('T', ' ').split(' ')
  const [year, month, date] = day.split('-')
  const [hours, minutes] = time.split(':')
  return new Date(
    whole(year),
    Math.max(whole(month), 1) - 1,
    Math.max(whole(date), 1),
    whole(hours),
    whole(minutes),
  )
}

function rowOf(t: UserTransactions): HistoryRow {
  const type = t.transaction_type ?? ''
  const amount = t.transaction_amount ?? 0
  return {
    id: t.id ?? '',
    categoryKey: type,
    categoryName: getCateName(type),
    iconKey: iconKey(type),
    date: transactionDate(t.transaction_date),
    amount: Number.isFinite(amount) ? amount : 0,
    cardName: t.card_name,
    points: removeZerosWithDollarFormat(doubleText(t.calculated_points ?? 0)),
    cardId: t.card_id,
  }
}

/**
 * The history's rows: the transactions without a card first, then the others, each group in
 * the loaded order; when every one has its card, newest first by their date texts.
 */
export function historyOf(transactions: readonly UserTransactions[]): History {
  const missing = transactions.filter((t) => t.card_id === undefined)
  const linked = transactions.filter((t) => t.card_id !== undefined)
  const ordered =
    missing.length > 0
      ? [...missing, ...linked]
      : [...linked].sort((a, b) => {
          const later = a.transaction_date ?? ''
          const other = b.transaction_date ?? ''
          return later === other ? 0 : later < other ? 1 : -1
        })
  return { rows: ordered.map(rowOf), missing: missing.length }
}

/** The warning over the rows while some transactions lack their card. */
export function missingLinksText(count: number): string {
  return `You have (${String(count)}) missings card links, click here to view`
}
