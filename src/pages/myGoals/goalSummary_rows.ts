import { type AllPrograms } from '@/models/allPrograms'
import { type BanksCards } from '@/models/banksCards'
import { type HotelCards } from '@/models/hotelCards'
import { type SpendingCategories } from '@/models/spendingCategories'
import { type TravelCards } from '@/models/travelCards'
import {
  airlineIconPath,
  getCardImage,
  hotelIconPath,
  programPicture,
} from '@/utils/functions/card_asset_paths'
import { getDisplayLocation } from '@/utils/functions/goal_texts'
import { displayText } from '@/utils/json/json'
import { doubleText } from '@/utils/json/numbers'

import { pointsCostText, type GoalSummary } from './goalSummary_args'

// The goal summary's detail rows as data: the trip's cost, the recommended cards and the
// reward programs, each with what its details pop-up shows.

/** One detail row and what its link opens with. */
export interface DetailRowData {
  /** The card pop-up's estimated value beside the sign-up bonus. */
  readonly signUpValue: string
  /** The trip-cost pop-up's estimated value. */
  readonly estimatedValue: number
  readonly title: string
  readonly travellers: string
  readonly currency: string
  /** The flight goal's plan value or the hotel tier. */
  readonly plan: string
  readonly amount: number
  readonly subtitle: string
  readonly picture: string
  /** Also chooses the pop-up: "Flights"/"Hotels" the trip cost, "Card" a card, "Reward" programs. */
  readonly linkText: string
  readonly kindLabel: string
  readonly annualFee?: string
  readonly annualFeeWaived?: boolean
  readonly minimumSpend?: string
  readonly pointsRatio?: string
  readonly spendingCategories?: readonly SpendingCategories[]
  /** The ticket class, for a flight's trip-cost pop-up. */
  readonly dropdownselectedVal?: string
  readonly imagePathIcon?: string
  readonly listOfPrograms?: readonly AllPrograms[]
  readonly pointsCost?: string
}

/** The pop-up a link text opens, tested in this order; none for any other text. */
export type LinkTarget = 'tripCost' | 'card' | 'rewards' | 'none'

export function linkTarget(linkText: string): LinkTarget {
  if (linkText.includes('Flights') || linkText.includes('Hotels')) return 'tripCost'
  if (linkText.includes('Card')) return 'card'
  if (linkText.includes('Reward')) return 'rewards'
  return 'none'
}

export const TRANSFERABLE_TEXT = 'You have points/miles that are transferable from '

/** The link's shown text: a program among several says where its points come from. */
export function shownLinkText(linkText: string, title: string): string {
  if (!linkText.includes('MoreRewards')) return linkText
  return TRANSFERABLE_TEXT + (title.split(' ')[0] ?? '')
}

/** The place with the two long country names shortened. */
export function locationLine(location: GoalSummary['location']): string {
  return getDisplayLocation(location)
    .replaceAll('United States of America', 'USA')
    .replaceAll('United Kingdom', 'UK')
}

/**
 * A points ratio as the pop-ups show it: 0 for a text that is not a number, a whole number
 * without decimals, any other to one decimal (after rounding to two first).
 */
export function ratioText(value: string | number | undefined): string {
  const n = typeof value === 'number' ? value : Number((value ?? '').trim())
  if (typeof value === 'string' && value.trim() === '') return '0'
  if (!Number.isFinite(n)) return '0'
  if (Number.isInteger(n)) return String(n)
  const twoPlaces = Math.round(n * 100) / 100
  const onePlace = Math.round(twoPlaces * 10) / 10
  return Number.isInteger(onePlace) ? String(onePlace) : onePlace.toFixed(1)
}

/** Rooms for a number of guests, two to a room; 0 when the count is not a whole number. */
export function roomsFor(travellers: string): number {
  const guests = Number(travellers.trim())
  if (travellers.trim() === '' || !Number.isInteger(guests) || guests < 0) return 0
  return Math.ceil(guests / 2)
}

/** The programs whose use, in any letter case, is `use`: the ones the details link shows. */
export function programsFor(programs: readonly AllPrograms[], use: 'flight' | 'hotel') {
  return programs.filter((program) => (program.useFor ?? '').toLowerCase() === use)
}

/** The hotel cost's row, or undefined when the cost names no hotel. */
export function hotelCostRow(summary: GoalSummary): DetailRowData | undefined {
  const cost = summary.costHotel
  const hotel = cost.hotel ?? ''
  if (hotel === '') return undefined
  const icon = hotelIconPath(cost.chain ?? cost.program_name ?? '')
  return {
    signUpValue: '',
    estimatedValue: cost.dollarValue ?? 0,
    title: hotel,
    travellers: summary.numTickets,
    currency: summary.hotelCards[0]?.rewardscurrency ?? hotel,
    plan: summary.hotelTier,
    amount: cost.pointsCost ?? 0,
    subtitle: 'COST IN POINTS',
    picture: icon,
    imagePathIcon: icon,
    linkText: 'Hotels Details',
    kindLabel: 'Hotels',
  }
}

/** The flight cost's row, always there. */
export function flightCostRow(summary: GoalSummary): DetailRowData {
  const cost = summary.costFlight
  const icon = airlineIconPath(cost.airline ?? '')
  return {
    signUpValue: '',
    estimatedValue: cost.dollarValue ?? 0,
    title: cost.program_name ?? '',
    travellers: summary.numTickets,
    currency: '',
    plan: summary.planValue,
    amount: cost.pointsCost ?? 0,
    subtitle: 'COST IN MILES',
    picture: icon,
    imagePathIcon: icon,
    linkText: 'Flights Details',
    kindLabel: 'Flights',
    dropdownselectedVal: summary.ticketClass,
  }
}

type RecommendedCard = TravelCards | HotelCards

const numberText = (n: number | undefined): string => (n === undefined ? '0' : doubleText(n))

/**
 * One row per recommended card, by the catalogue from its last card to its first: a card that
 * is recommended twice has two rows, one outside the catalogue has none.
 */
export function cardRows(
  catalogue: readonly BanksCards[],
  cards: readonly RecommendedCard[],
): DetailRowData[] {
  const rows: DetailRowData[] = []
  for (let at = catalogue.length - 1; at >= 0; at -= 1) {
    const entry = catalogue[at]
    if (entry === undefined) continue
    for (const card of cards) {
      if (card.cardId !== entry.id) continue
      rows.push({
        signUpValue: numberText(card.dollarReturn),
        estimatedValue: 0,
        title: card.cardName ?? '',
        travellers: '',
        currency: card.rewardscurrency ?? '',
        plan: '',
        amount: card.points ?? 0,
        subtitle: 'SIGNUP BONUS',
        picture: getCardImage(card.bankName, card.cardId),
        linkText: 'Card Details',
        kindLabel: 'Cards',
        pointsRatio: displayText(card.ratio),
        annualFee: displayText(card.annualfee),
        annualFeeWaived: card.annualFeeWaived,
        minimumSpend: numberText(card.minimumSpend),
        spendingCategories: entry.spendingCategories?.toArray() ?? [],
      })
    }
  }
  return rows
}

/** One row per program used exactly for `use`, in the list's order. */
export function programRows(
  programs: readonly AllPrograms[],
  use: 'flight' | 'hotel',
  pointsCost: string,
): DetailRowData[] {
  const linkText = programs.length < 2 ? 'Reward Details' : 'MoreRewards Details'
  return programs
    .filter((program) => program.useFor === use)
    .map((program) => ({
      signUpValue: '',
      estimatedValue: 0,
      title: program.program ?? '',
      travellers: '',
      currency: '',
      plan: '',
      amount: program.points ?? 0,
      subtitle: '',
      picture: programPicture(program.program),
      linkText,
      kindLabel: 'Reward ',
      listOfPrograms: [program],
      pointsCost,
    }))
}

/** The rows under the flight cost: its cards, then its programs. */
export function flightRows(
  summary: GoalSummary,
  catalogue: readonly BanksCards[],
): DetailRowData[] {
  return [
    ...cardRows(catalogue, summary.travelCards),
    ...programRows(summary.programs, 'flight', pointsCostText(summary.costFlight.pointsCost)),
  ]
}

/**
 * The rows under the hotel cost: its cards, then its programs; undefined (shown as "None") when
 * there is neither a program nor a hotel card at all.
 */
export function hotelRows(
  summary: GoalSummary,
  catalogue: readonly BanksCards[],
): DetailRowData[] | undefined {
  if (summary.programs.length === 0 && summary.hotelCards.length === 0) return undefined
  return [
    ...(summary.hotelCards.length > 0 ? cardRows(catalogue, summary.hotelCards) : []),
    ...programRows(summary.programs, 'hotel', pointsCostText(summary.costHotel.pointsCost)),
  ]
}
