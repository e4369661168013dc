import { AllCostFlight } from '@/models/allCostFlight'
import { AllCostHotel } from '@/models/allCostHotel'
import { type AllPrograms } from '@/models/allPrograms'
import { type HotelCards } from '@/models/hotelCards'
import { ImmutableList } from '@/models/record'
import { recordShape } from '@/models/record/shape'
import { type TravelCards } from '@/models/travelCards'
import { type RouteArgsOf } from '@/services/navigation'
import { getDisplayLocationOnlyText } from '@/utils/functions/goal_texts'
import { displayText, type JsonMap } from '@/utils/json/json'
import { doubleText, isJsonNumber } from '@/utils/json/numbers'

// What the goal summary shows, read from its route arguments, and the goal object it posts.
// Arguments come from the wizard's pending goal or from a stored goal read back, so each key is
// checked as it is read and a value of another kind counts as absent.

export type SummaryArgs = RouteArgsOf<'/GoalSummaryPage'>

export type TravelKind = 'Hotels' | 'Flights' | 'Travel'

export const isTravelKind = (kind: string): kind is TravelKind =>
  kind === 'Hotels' || kind === 'Flights' || kind === 'Travel'

export type GoalLocation = {
  readonly state: string
  readonly city: string
  readonly country: string
}

/** The screen's figures, all from the arguments; the defaults stand in for absent keys. */
export interface GoalSummary {
  readonly kind: string
  readonly showDetails: boolean
  readonly primaryGoal: boolean
  readonly location: GoalLocation
  readonly goalId: string
  readonly programs: readonly AllPrograms[]
  readonly costFlight: AllCostFlight
  readonly costHotel: AllCostHotel
  /** The cost record's points as a double's text ("60000.0"); empty without one. */
  readonly pointsCost: string
  readonly numTickets: string
  readonly ticketClass: string
  readonly planValue: string
  readonly hotelTier: string
  readonly numNights: string
  readonly hotelCards: readonly HotelCards[]
  readonly travelCards: readonly TravelCards[]
}

function textOf(value: unknown): string {
  if (typeof value === 'string') return value
  // A stored goal may bring its counts as numbers, which its answer reads losslessly.
  if (isJsonNumber(value)) return displayText(value)
  return ''
}

function listOf<T>(value: unknown, type: string): readonly T[] {
  const items: readonly unknown[] =
    value instanceof ImmutableList ? value.toArray() : Array.isArray(value) ? value : []
  return items.filter((item): item is T => recordShape(item)?.name === type)
}

function recordOf<T>(value: unknown, type: string): T | undefined {
  return recordShape(value)?.name === type ? (value as T) : undefined
}

/** A cost's points as the backend writes a double, or the empty text when it has none. */
export function pointsCostText(points: number | undefined): string {
  return points === undefined ? '' : doubleText(points)
}

const hasHotel = (kind: string) => kind === 'Hotels' || kind === 'Travel'
const hasFlight = (kind: string) => kind === 'Flights' || kind === 'Travel'

/** The summary of the arguments; the kind decides which keys beyond the common ones count. */
export function summaryOf(args: SummaryArgs): GoalSummary {
  const map = args as JsonMap
  const kind = textOf(map.navToPage)
  const hotel = hasHotel(kind)
  const flight = hasFlight(kind)
  const travel = isTravelKind(kind)
  const costHotel =
    (hotel ? recordOf<AllCostHotel>(map.resultCostHotel, 'AllCostHotel') : undefined) ??
    AllCostHotel()
  const costFlight =
    (flight ? recordOf<AllCostFlight>(map.resultCostFlight, 'AllCostFlight') : undefined) ??
    AllCostFlight()
  // A "pointsCost" argument is ignored: the figure is the cost record's own.
  const points =
    kind === 'Flights' ? costFlight.pointsCost : hotel ? costHotel.pointsCost : undefined
  return {
    kind,
    showDetails: map.showDetails === true,
    primaryGoal: map.primaryGoal === true,
    location: { state: textOf(map.state), city: textOf(map.city), country: textOf(map.country) },
    goalId: textOf(map.goal_id),
    programs: listOf<AllPrograms>(map.resultPrograms, 'AllPrograms'),
    costFlight,
    costHotel,
    pointsCost: pointsCostText(points),
    numTickets: travel ? textOf(map.numTickets) : '',
    ticketClass: flight ? textOf(map.optionValueAirline) : '',
    planValue: flight ? textOf(map.selectedPlanValue) : '',
    hotelTier: hotel ? textOf(map.optionValueHotelTier) : '',
    numNights: hotel ? textOf(map.numNights) : '',
    hotelCards: hotel ? listOf<HotelCards>(map.hotelCards, 'HotelCards') : [],
    travelCards: flight ? listOf<TravelCards>(map.travelCardsList, 'TravelCards') : [],
  }
}

/** The goal object of a travel kind, keys in the backend's order; undefined for another kind. */
export function goalObjectOf(
  summary: GoalSummary,
  userId: string | undefined,
): Record<string, unknown> | undefined {
  const { location, costFlight, costHotel } = summary
  const place = getDisplayLocationOnlyText(location)
  const user = userId ?? null
  switch (summary.kind) {
    case 'Hotels':
      return {
        goal_type: 'Hotels',
        goal_type_id: summary.goalId,
        user_id: user,
        location: place,
        country: location.country,
        city: location.city,
        state: location.state,
        ticket_quantity: summary.numTickets,
        ticket_class: summary.ticketClass,
        hotel_program_name: costHotel.program_name ?? 'none',
        hotel: costHotel.hotel ?? 'none',
        accomodation_rating: null,
        accommodation_length: null,
        accommodation_night_quantity: summary.numNights,
        primary_goal: summary.primaryGoal,
        active: true,
        tier: summary.hotelTier,
        pointsCost: summary.pointsCost,
        resultCostHotel: costHotel,
        numNights: summary.numNights,
        recommended_cards_hotels: [...summary.hotelCards],
        recommended_cards_programs: [...summary.programs],
      }
    case 'Flights':
      return {
        goal_type: 'Flights',
        user_id: user,
        country: location.country,
        city: location.city,
        location: place,
        state: location.state,
        ticket_quantity: summary.numTickets,
        ticket_class: summary.ticketClass,
        goal_type_id: summary.goalId,
        airline: costFlight.program_name ?? null,
        primary_goal: summary.primaryGoal,
        active: true,
        pointsCost: summary.pointsCost,
        selectedPlanValue: summary.planValue,
        resultCostFlight: costFlight,
        recommended_cards_flights: [...summary.travelCards],
        recommended_cards_programs: [...summary.programs],
      }
    case 'Travel':
      return {
        goal_type: 'Travel',
        location: place,
        country: location.country,
        city: location.city,
        state: location.state,
        user_id: user,
        ticket_quantity: summary.numTickets,
        ticket_class: summary.ticketClass,
        hotel_program_name: costHotel.program_name ?? 'none',
        hotel: costHotel.hotel ?? 'none',
        airline: costFlight.program_name ?? 'none',
        accomodation_rating: null,
        accommodation_night_quantity: summary.numNights,
        goal_type_id: summary.goalId,
        primary_goal: summary.primaryGoal,
        active: true,
        tier: summary.hotelTier,
        pointsCost: summary.pointsCost,
        selectedPlanValue: summary.planValue,
        resultCostFlight: costFlight,
        resultCostHotel: costHotel,
        numNights: summary.numNights,
        recommended_cards_travel: [...summary.travelCards],
        recommended_cards_hotels: [...summary.hotelCards],
        recommended_cards_programs: [...summary.programs],
      }
    default:
      return undefined
  }
}
