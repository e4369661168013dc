import { AllCostFlight } from '@/models/allCostFlight'
import { AllCostHotel } from '@/models/allCostHotel'
import { AllPrograms } from '@/models/allPrograms'
import { CashBack } from '@/models/cashBack'
import { type ImmutableList } from '@/models/record'
import { HotelCards } from '@/models/hotelCards'
import { TravelCards } from '@/models/travelCards'
import { http } from '@/services/http'
import { displayText, ownValue, type JsonMap } from '@/utils/json/json'

import { type Action, type Callbacks } from '../actions/action'
import {
  type CardListFound,
  type GetCashBackCardsAttempt,
  type GetFlightCardsAttempt,
  type GetGivingCardsAttempt,
  type GetHotelCardsAttempt,
  type GetMaximizedReturnAttempt,
  type GetTravelCardsAttempt,
} from '../actions/goals_actions'

import {
  handler,
  isAbsent,
  mapAt,
  messageText,
  readEnvelope,
  REPORT_MESSAGE,
  signedInUserId,
  successFlag,
  type AttemptRun,
  type Envelope,
  type FailureRule,
  type FamilyService,
} from './service'

// The six card recommendations of the goal screens. Nothing of an answer is stored: the
// screens get it through `onSuccess` and keep it in the goal being chosen. A failed request or
// an answer that cannot be read stops loading, goes to the log and reaches the screen.

export const NO_RECOMMENDATION = 'Recommended cards could not be retrieved.'
/** The cash-back screen's own wording, without the full stop. */
export const NO_CASH_BACK_RECOMMENDATION = 'Recommended cards could not be retrieved'
export const GOAL_NOT_AVAILABLE = "This goal isn't available"
export const NO_FLIGHT_COST = "The flights isn't available"
export const NO_HOTEL_COST = 'No hotels with that hotel tier'
export const NO_CARDS = "The cards wasn't available"
export const NO_PROGRAMS = "The programs wasn't available"
export const NO_COST = "The cost wasn't available"
export const NO_POINTS_COST = "The pointsCost wasn't available"
export const NO_POINTS_COST_BALANCE = "The pointsCostBalance wasn't available"

/**
 * A failed request, or an answer that cannot be read, reaches the screen that asked, which shows
 * it and keeps what it showed.
 */
const RECOMMENDATION_FAILURE: FailureRule = REPORT_MESSAGE

type TravelAttempt = ReturnType<typeof GetTravelCardsAttempt>
type FlightAttempt = ReturnType<typeof GetFlightCardsAttempt>
type HotelAttempt = ReturnType<typeof GetHotelCardsAttempt>

/** A field sent as given; an absent one as JSON null, so the key is still there. */
const orNull = (value: unknown) => value ?? null

/** A tier or award level left open by the user; an absent one ("null") is not. */
function isSelectAny(value: unknown): boolean {
  return displayText(value).toLowerCase().includes('select any')
}

// ---------------------------------------------------------------------------------------------
// Travel: flight and stay together

interface TravelGoal {
  readonly travelCards: ImmutableList<TravelCards> | undefined
  readonly hotelCards: ImmutableList<HotelCards> | undefined
  readonly programs: ImmutableList<AllPrograms> | undefined
  readonly flightCost: AllCostFlight | undefined
  readonly hotelCost: AllCostHotel | undefined
  readonly complete: boolean
}

/** Reads a travel answer's "data"; each missing cost is reported as soon as it is seen. */
function mapGoalData(run: AttemptRun<TravelAttempt>, data: unknown): TravelGoal {
  const map = mapAt(data, 'data')
  const cards = mapAt(ownValue(map, 'cards'), 'data.cards')
  const airline = ownValue(cards, 'airline')
  const hotel = ownValue(cards, 'hotel')
  const programs = ownValue(map, 'programs')
  const travelCards = isAbsent(airline) ? undefined : TravelCards.fromList(airline).build()
  const hotelCards = isAbsent(hotel) ? undefined : HotelCards.fromList(hotel).build()
  const programList = isAbsent(programs) ? undefined : AllPrograms.fromList(programs).build()

  const cost = mapAt(ownValue(map, 'cost'), 'data.cost')
  const flight = ownValue(cost, 'flight')
  let flightCost: AllCostFlight | undefined
  let complete: boolean
  if (isAbsent(flight)) {
    run.fail(NO_FLIGHT_COST)
    complete = false
  } else {
    flightCost = AllCostFlight.fromDb(flight)
    complete = true
  }
  const stay = ownValue(cost, 'hotel')
  let hotelCost: AllCostHotel | undefined
  if (isAbsent(stay)) {
    run.fail(NO_HOTEL_COST)
    complete = false
  } else {
    hotelCost = AllCostHotel.fromDb(stay)
  }
  return { travelCards, hotelCards, programs: programList, flightCost, hotelCost, complete }
}

export const getTravelCardsAttempt: FamilyService<TravelAttempt> = handler<TravelAttempt>(
  async (run) => {
    const a = run.action
    const body: JsonMap = {
      airlines: orNull(a.airlines),
      flight: orNull(a.ticketClass),
      userId: orNull(a.userId),
      numPeople: orNull(a.numPeople),
      country: orNull(a.country),
      city: orNull(a.city),
      hotels: orNull(a.hotels),
      tier: isSelectAny(a.tier) ? 'Any tier' : orNull(a.tier),
      numDays: orNull(a.numDays),
      state: orNull(a.state),
      awardTier: isSelectAny(a.awardTier) ? 'Any level' : orNull(a.awardTier),
    }
    const envelope = readEnvelope(await http.post('/cards/get/travelCards', body))
    if (!successFlag(envelope.body)) {
      run.stopLoading()
      run.fail(NO_RECOMMENDATION)
      return
    }
    const goal = mapGoalData(run, envelope.data)
    if (goal.complete && a.onSuccess) {
      // The screen moves on with the result and ends the loading itself.
      run.succeed(
        goal.travelCards,
        goal.hotelCards,
        goal.programs,
        goal.flightCost,
        goal.hotelCost,
        '',
      )
      return
    }
    run.stopLoading()
  },
  RECOMMENDATION_FAILURE,
)

// ---------------------------------------------------------------------------------------------
// Flights

export const getFlightCardsAttempt: FamilyService<FlightAttempt> = handler<FlightAttempt>(
  async (run) => {
    const a = run.action
    const body: JsonMap = {
      airline: orNull(a.airlines),
      userId: signedInUserId(run.state()),
      ticketClass: orNull(a.ticketClass),
      country: orNull(a.country),
      city: orNull(a.city),
      numPeople: orNull(a.numOfTickets),
      state: orNull(a.state),
    }
    const envelope = readEnvelope(await http.post('/cards/get/flightCards', body))
    if (!successFlag(envelope.body)) {
      run.stopLoading()
      run.fail(GOAL_NOT_AVAILABLE)
      return
    }
    const data = mapAt(envelope.data, 'data')
    const programs = mapAt(ownValue(data, 'programs'), 'data.programs')
    const cards = ownValue(data, 'cards')
    const userPrograms = ownValue(programs, 'userPrograms')
    const cost = ownValue(data, 'cost')
    const pointsCostBalance = ownValue(programs, 'pointsCostBalance')
    const missing = (
      [
        [cards, NO_CARDS],
        [userPrograms, NO_PROGRAMS],
        [cost, NO_COST],
        [pointsCostBalance, NO_POINTS_COST],
      ] as const
    ).find(([part]) => isAbsent(part))

    if (missing === undefined && a.onSuccess) {
      // The loading stays on: the flight screen ends it once it has moved on.
      run.succeed(
        TravelCards.fromList(cards).build(),
        AllPrograms.fromList(userPrograms).build(),
        AllCostFlight.fromDb(cost),
        displayText(pointsCostBalance),
      )
      return
    }
    run.stopLoading()
    // One message for an answer that cannot be used: the first part it lacks, or, complete
    // but with no one to hand it to, that the goal is not available.
    run.fail(missing?.[1] ?? GOAL_NOT_AVAILABLE)
  },
  RECOMMENDATION_FAILURE,
)

// ---------------------------------------------------------------------------------------------
// Hotels

export const getHotelCardsAttempt: FamilyService<HotelAttempt> = handler<HotelAttempt>(
  async (run) => {
    const a = run.action
    const body: Record<string, unknown> = {
      hotels: orNull(a.hotels),
      userId: signedInUserId(run.state()),
      numPeople: orNull(a.numPeople),
      numDays: orNull(a.numDays),
      country: orNull(a.country),
      city: orNull(a.city),
      state: orNull(a.state),
      hotel: orNull(a.hotels),
    }
    // A tier or level left open is not sent at all.
    if (!isSelectAny(a.awardTier)) body.awardTier = orNull(a.awardTier)
    if (!isSelectAny(a.tier)) body.tier = orNull(a.tier)
    const envelope = readEnvelope(await http.post('/cards/get/hotelCards', body))
    if (!successFlag(envelope.body)) {
      run.stopLoading()
      run.fail(NO_RECOMMENDATION)
      return
    }
    const data = mapAt(envelope.data, 'data')
    let hotelCards = HotelCards.fromList(undefined).build()
    let programList: ImmutableList<AllPrograms> | undefined
    let hotelCost: AllCostHotel | undefined
    let balance: string | undefined
    let complete = true

    const cards = ownValue(data, 'cards')
    if (!isAbsent(cards)) hotelCards = HotelCards.fromList(cards).build()
    const programs = mapAt(ownValue(data, 'programs'), 'data.programs')
    const userPrograms = ownValue(programs, 'userPrograms')
    if (!isAbsent(userPrograms)) programList = AllPrograms.fromList(userPrograms).build()
    const pointsCostBalance = ownValue(programs, 'pointsCostBalance')
    if (isAbsent(pointsCostBalance)) {
      complete = false
      run.fail(NO_POINTS_COST_BALANCE)
    } else {
      balance = displayText(pointsCostBalance)
    }
    const cost = ownValue(data, 'cost')
    if (isAbsent(cost)) {
      complete = false
      run.fail(NO_COST)
    } else {
      hotelCost = AllCostHotel.fromDb(cost)
    }

    run.stopLoading()
    if (a.onSuccess && complete) run.succeed(hotelCards, programList, hotelCost, balance)
    else run.fail(NO_RECOMMENDATION)
  },
  RECOMMENDATION_FAILURE,
)

// ---------------------------------------------------------------------------------------------
// Cash back, giving and maximized return: a list of cards with their dollar return

interface CardListTexts {
  /** What a refused answer reports. */
  readonly refused: (envelope: Envelope) => string
  /** What an answer without a single card reports. */
  readonly empty: string
}

function cardListAttempt<A extends Action & Callbacks<CardListFound>>(
  pathOf: (userId: string, action: A) => string,
  texts: CardListTexts,
): FamilyService<A> {
  return handler<A>(async (run) => {
    const envelope = readEnvelope(await http.get(pathOf(signedInUserId(run.state()), run.action)))
    // Only an explicit refusal counts; an answer without "success" is read like a good one.
    if (ownValue(envelope.body, 'success') === false) {
      run.stopLoading()
      run.fail(texts.refused(envelope))
      return
    }
    const data = mapAt(envelope.data, 'data')
    const cards = CashBack.fromList(ownValue(data, 'cards')).build()
    const programs = AllPrograms.fromList(ownValue(data, 'programs')).build()
    // The loading stays on either way: the goal screen ends it. All three hand over this pair.
    const succeed = (...found: CardListFound) => {
      ;(run.succeed as (...values: CardListFound) => void)(...found)
    }
    if (cards.length > 0) succeed(cards, programs)
    else run.fail(texts.empty)
  }, RECOMMENDATION_FAILURE)
}

/** A value as it goes into a query string: its text form, URL-encoded. */
const query = (value: unknown) => encodeURIComponent(displayText(value))

type CashBackAttempt = ReturnType<typeof GetCashBackCardsAttempt>
type GivingAttempt = ReturnType<typeof GetGivingCardsAttempt>
type MaximizedReturnAttempt = ReturnType<typeof GetMaximizedReturnAttempt>

export const getCashBackCardsAttempt: FamilyService<CashBackAttempt> =
  cardListAttempt<CashBackAttempt>(
    (userId, a) =>
      `cards/getCashbackCards?userId=${query(userId)}&numOfCards=${query(a.numOfCards)}`,
    {
      refused: (envelope) => messageText(envelope) || NO_CASH_BACK_RECOMMENDATION,
      empty: NO_CASH_BACK_RECOMMENDATION,
    },
  )

export const getGivingCardsAttempt: FamilyService<GivingAttempt> = cardListAttempt<GivingAttempt>(
  (userId, a) => `/cards/getGivingCards?userId=${query(userId)}&numCards=${query(a.numCards)}`,
  { refused: () => NO_RECOMMENDATION, empty: NO_RECOMMENDATION },
)

export const getMaximizedReturnAttempt: FamilyService<MaximizedReturnAttempt> =
  cardListAttempt<MaximizedReturnAttempt>(
    (userId, a) => `/cards/getMaximizecards?userId=${query(userId)}&numCards=${query(a.numCards)}`,
    { refused: () => NO_RECOMMENDATION, empty: NO_RECOMMENDATION },
  )
