import { type BanksCards } from '@/models/banksCards'
import { type GoalPercentage } from '@/models/goalPercentage'
import { type UserCards } from '@/models/userCards'
import { type UserGoals } from '@/models/userGoals'
import { type UserTransactionInfo, weekdayAmounts } from '@/models/userTransactionInfo'
import { getCardImage } from '@/utils/functions/card_asset_paths'
import {
  getSignedUpBonus,
  heldByCatalogue,
  type SignUpBonusEntry,
} from '@/utils/functions/card_ranking'
import { removeZeros } from '@/utils/functions/card_display'
import { getGoalText } from '@/utils/functions/goal_texts'
import { removeZerosWithDollarFormat } from '@/utils/formatting_utils'
import { doubleText } from '@/utils/json/numbers'

// What the dashboard's sections show, worked out from the view model's data alone, so that the
// view only lays it out.

/** One card of the wallet strip. */
export interface WalletTile {
  /** The wallet card's id. */
  readonly id: string
  readonly image: string
  /** The catalogue card's name. */
  readonly cardName: string
  readonly bankName: string
  readonly status: 'Active' | 'Inactive'
}

export interface CardLists {
  readonly walletTiles: readonly WalletTile[]
  /** Every qualifying card; kept beside the other two, shown nowhere. */
  readonly signUpEntries: readonly SignUpBonusEntry[]
  /** Qualifying cards outside the primary goal, one per card name: the bonus section. */
  readonly otherSignUpEntries: readonly SignUpBonusEntry[]
  /** Qualifying cards the primary goal recommends: the goal section and the earnings arrow. */
  readonly goalSignUpEntries: readonly SignUpBonusEntry[]
}

const isActive = (card: UserCards): boolean => card.activeCard === true

const byTotalSpend = (a: UserCards, b: UserCards): number =>
  (b.totalSpendAmount ?? 0) - (a.totalSpendAmount ?? 0)

/**
 * The wallet tiles in catalogue order (two copies of one card by spend, highest first) and the
 * sign-up-bonus lists of the active held cards. A card missing from the catalogue shows nowhere.
 */
export function cardLists(
  catalogue: readonly BanksCards[],
  held: readonly UserCards[],
  goalCards: readonly BanksCards[],
): CardLists {
  const walletTiles: WalletTile[] = []
  const signUpEntries: SignUpBonusEntry[] = []
  const otherSignUpEntries: SignUpBonusEntry[] = []
  const goalSignUpEntries: SignUpBonusEntry[] = []
  const bySpend = [...held].sort(byTotalSpend)
  for (const [card, userCard] of heldByCatalogue(catalogue, bySpend, isActive)) {
    getSignedUpBonus(
      card,
      userCard,
      signUpEntries,
      goalCards,
      otherSignUpEntries,
      goalSignUpEntries,
    )
    walletTiles.push({
      id: userCard.id ?? '',
      image: getCardImage(card.bankName, userCard.specCardID),
      cardName: card.name ?? '',
      bankName: card.bankName ?? '',
      status: userCard.deletedCard === true ? 'Inactive' : 'Active',
    })
  }
  return { walletTiles, signUpEntries, otherSignUpEntries, goalSignUpEntries }
}

/** A bonus bar's percentage: the entry's figure, 99 from a ceiling of 100 up, 0 for no number. */
export function barPercentage(entry: SignUpBonusEntry): number {
  const text = entry.percentage.trim()
  const value = text === '' ? Number.NaN : Number(text)
  if (!Number.isFinite(value)) return 0
  return Math.ceil(value) < 100 ? value : 99
}

// ---- earnings ---------------------------------------------------------------------------------

/** "1,200 points": the reward points without needless zeros, grouped by thousands. */
export function pointsText(points: number | undefined): string {
  return `${removeZerosWithDollarFormat(removeZeros(doubleText(points ?? 0)))} points`
}

/** "$1,234": the dollar value earned, in whole dollars. */
export function dollarsText(value: number | undefined): string {
  const whole = value === undefined ? '0' : String(Math.floor(value))
  return `$${removeZerosWithDollarFormat(whole)}`
}

/** The week's earnings in whole dollars, "$123"; "$0" without a summary. */
export function weeklyTotalText(info: UserTransactionInfo | undefined): string {
  if (info === undefined) return `$${removeZerosWithDollarFormat('0.00')}`
  const sum = weekdayAmounts(info, 'earned').reduce((a, b) => a + b, 0)
  return `$${removeZerosWithDollarFormat(Math.floor(sum).toFixed(2))}`
}

/** The week's transaction amounts, Sunday first, as the chart's seven values. */
export function weekAmounts(info: UserTransactionInfo | undefined): readonly number[] {
  if (info === undefined) return [0, 0, 0, 0, 0, 0, 0]
  const week = weekdayAmounts(info, 'spent')
  return [...week.slice(6), ...week.slice(0, 6)]
}

/** The chart's top: a tenth of room over a week of 100 or more, 10 over a smaller one. */
export function chartTop(info: UserTransactionInfo | undefined): number {
  if (info === undefined) return 1000
  const sum = weekAmounts(info).reduce((a, b) => a + b, 0)
  return sum >= 100 ? sum / 0.9 : sum + 10
}

// ---- primary goal -----------------------------------------------------------------------------

/** The last goal that is both primary and active; none when there is no such goal. */
export function primaryGoalOf(goals: readonly (UserGoals | undefined)[]): UserGoals | undefined {
  let chosen: UserGoals | undefined
  for (const goal of goals) {
    if (goal?.primary_goal === true && goal.active === true) chosen = goal
  }
  return chosen
}

/**
 * How far the primary goal has come, in percent: undefined when the last progress request
 * failed, 0 without figures.
 */
export function goalPercentage(
  loaded: boolean | undefined,
  progress: GoalPercentage | undefined,
): number | undefined {
  if (loaded !== true) return undefined
  const required = progress?.requiredAmount ?? 0
  const total = progress?.total ?? 0
  if (required === 0 || total === 0) return 0
  return (total / required) * 100
}

const GOAL_PICTURES: Readonly<Record<string, readonly string[]>> = {
  Flights: [
    'images/Goals/Flights1.webp',
    'images/Goals/Flights2.webp',
    'images/Goals/Flights3.webp',
  ],
  Travel: ['images/Goals/Travel1.webp', 'images/Goals/Travel2.webp', 'images/Goals/Travel3.webp'],
  Hotels: ['images/Goals/Hotel1.webp', 'images/Goals/Hotel2.webp', 'images/Goals/Hotel3.webp'],
  Giving: ['images/Goals/Giving-Image.webp'],
  Return: ['images/Goals/Point-1.webp', 'images/Goals/Point-2.webp'],
}
const OTHER_GOAL_PICTURES = ['images/Goals/CashBack-image.webp'] as const

export function goalPictures(goalType: string | undefined): readonly string[] {
  return (goalType !== undefined && GOAL_PICTURES[goalType]) || OTHER_GOAL_PICTURES
}

/** "Next Stop: " and the place; a goal without a place gets its kind's headline. */
export function goalHeadline(goal: UserGoals): string {
  const location = goal.location ?? 'null'
  if (location !== 'null') return `Next Stop: ${location}`
  return getGoalText(goal, { onlyTitle: true })
}

const GOAL_OPENINGS: Readonly<Record<string, 'summary' | 'cards'>> = {
  Flights: 'summary',
  Travel: 'summary',
  Hotels: 'summary',
  Giving: 'cards',
  Return: 'cards',
  Cashback: 'cards',
}

/** Which screen a tap on the goal opens: its summary, its chosen cards, or none for its kind. */
export function goalOpening(goalType: string | undefined): 'summary' | 'cards' | undefined {
  return goalType !== undefined && Object.hasOwn(GOAL_OPENINGS, goalType)
    ? GOAL_OPENINGS[goalType]
    : undefined
}
