import { spendCategoryKeys, type BackendCatalogueCard } from '../sample_data'
import type { StandinState } from '../state'
import { signedInOnly, signedInUserId } from './account'
import { ok, refused } from './envelope'
import {
  AWARD_LEVELS,
  CENTS_PER_POINT,
  GIVING,
  GUESTS_PER_ROOM,
  MAXIMIZED,
  airlineOffers,
  hotelOffers,
  samplePointsHeld,
  type AirlineOffer,
  type HotelOffer,
  type Partner,
} from './goalCards_data'
import { spendingOf } from './monthlyExpenditure'
import { badRequest, bodyOf, ownUserId, textAt, type Body } from './request'
import type { ApiAnswer, ApiRequest, Handler, Route } from './types'

// The goal screens' card recommendations. The travel-type requests post what the user wants and
// get the cards that earn the points for it, the user's own points that count towards it and
// what it costs; the three card lists rank catalogue cards by what they return on the user's
// monthly spending. Every answer keeps its payload under "data".

export const USER_ID_REQUIRED = 'userId is required'
export { NOT_ALLOWED } from './request'
export const NO_FLIGHTS = 'No award flights for the chosen airlines'
export const NO_HOTELS = 'No hotels with that hotel tier'
export const countRequired = (key: string) => `${key} must be a whole number of at least 1`

const CASH_BACK = 'Cash Back'

const round2 = (n: number) => Math.round(n * 100) / 100

// ---------------------------------------------------------------------------------------------
// Reading the requests

/** A count the app sends as typed text; absent or unreadable counts as one. */
function countIn(body: Body, key: string): number {
  const n = Number(textAt(body, key) ?? body[key])
  return Number.isInteger(n) && n >= 1 ? n : 1
}

/** The chosen ids; "ANY" (or nothing chosen) keeps every offer. */
function chosen<T>(offers: readonly T[], idOf: (offer: T) => string, ids: unknown): T[] {
  const list = Array.isArray(ids) ? ids.filter((id): id is string => typeof id === 'string') : []
  if (list.length === 0 || list.includes('ANY')) return [...offers]
  return offers.filter((offer) => list.includes(idOf(offer)))
}

/** A tier or level the user left open: the screens send "Any tier" / "Any level" or nothing. */
const isOpen = (value: string | undefined) => value === undefined || /^any /i.test(value)

/** The request's user, who must be the one signed in; otherwise the refusal. */
const userOf = (request: ApiRequest, state: StandinState, given: string | undefined) =>
  ownUserId(given, signedInUserId(request, state), USER_ID_REQUIRED)

// ---------------------------------------------------------------------------------------------
// Pricing

function cardsById(state: StandinState): Map<string, BackendCatalogueCard> {
  return new Map(state.catalogueCards.map((card) => [card._id, card]))
}

function pointsHeld(state: StandinState, userId: string): Readonly<Record<string, number>> {
  return userId === state.account.user._id ? samplePointsHeld : {}
}

const centsOf = (currency: string) => CENTS_PER_POINT[currency] ?? 1

/** A catalogue card in the recommendation row form: its own keys plus the row's figures. */
function cardRow(card: BackendCatalogueCard, figures: Record<string, unknown>) {
  const { websiteUrl: _unused, totalAmount: _none, percentage: _nor, ...catalogue } = card
  return { ...catalogue, Card: card._id, ...figures }
}

/** The partner cards of a program, most sign-up points first. */
function partnerRows(
  state: StandinState,
  partners: readonly Partner[],
  program: string,
  place: Record<string, string>,
  pointsCost: number,
) {
  const cards = cardsById(state)
  return partners
    .flatMap(({ card, ratio }) => {
      const found = cards.get(card)
      return found ? [{ card: found, ratio, points: found.signupBonus * ratio }] : []
    })
    .sort((a, b) => b.points - a.points)
    .map(({ card, ratio, points }, index) =>
      cardRow(card, {
        ...place,
        Program: program,
        Rank: index + 1,
        Ratio: ratio,
        Points: points,
        MilesCost: pointsCost,
        DollarReturn: round2((card.signupBonus * centsOf(card.rewards_currency)) / 100),
        EstimatedCost: card.annualFeeWaived ? 0 : card.annual_fee,
      }),
    )
}

/** The user's points that transfer into a program, one row per rewards currency held. */
function userPrograms(
  state: StandinState,
  userId: string,
  partners: readonly Partner[],
  program: string,
  useFor: string,
) {
  const cards = cardsById(state)
  const held = pointsHeld(state, userId)
  const seen = new Set<string>()
  return partners.flatMap(({ card, ratio }) => {
    const currency = cards.get(card)?.rewards_currency
    const points = currency === undefined ? 0 : (held[currency] ?? 0)
    if (currency === undefined || points === 0 || seen.has(currency)) return []
    seen.add(currency)
    return [
      {
        program: currency,
        convertTo: program,
        points,
        ratio,
        convertedPoints: points * ratio,
        useFor,
        estimatedCost: round2((points * centsOf(currency)) / 100),
      },
    ]
  })
}

interface Priced<O> {
  readonly offer: O
  readonly name: string
  readonly pointsCost: number
  readonly dollarValue: number
}

/** The cheapest flight in points among the chosen airlines; undefined when none flies. */
function priceFlight(state: StandinState, body: Body, airlinesKey: string) {
  const ticketClass = textAt(body, 'ticketClass') ?? textAt(body, 'flight') ?? 'Economy'
  const tickets = countIn(body, 'numPeople')
  const priced = chosen(airlineOffers, (o) => o.airline, body[airlinesKey]).flatMap((offer) => {
    const miles = offer.miles[ticketClass] ?? offer.miles.Economy
    const dollars = offer.dollars[ticketClass] ?? offer.dollars.Economy
    if (miles === undefined || dollars === undefined) return []
    const name = state.airlines.find((a) => a._id === offer.airline)?.name ?? offer.airline
    return [{ offer, name, pointsCost: miles * tickets, dollarValue: dollars * tickets }]
  })
  return cheapest<AirlineOffer>(priced)
}

/** The cheapest stay in points among the chosen hotels at the chosen tier and award level. */
function priceStay(state: StandinState, body: Body, hotelsKey: string) {
  const tier = textAt(body, 'tier')
  const level = textAt(body, 'awardTier')
  const factor = isOpen(level)
    ? Math.min(...Object.values(AWARD_LEVELS))
    : (AWARD_LEVELS[level ?? ''] ?? 1)
  const roomNights =
    Math.ceil(countIn(body, 'numPeople') / GUESTS_PER_ROOM) * countIn(body, 'numDays')
  const priced = chosen(hotelOffers, (o) => o.hotel, body[hotelsKey]).flatMap((offer) => {
    const tiers = isOpen(tier) ? Object.keys(offer.points) : [tier ?? '']
    const name = state.hotels.find((h) => h._id === offer.hotel)?.name ?? offer.hotel
    return tiers.flatMap((t) => {
      const points = offer.points[t]
      const dollars = offer.dollars[t]
      if (points === undefined || dollars === undefined) return []
      return [
        {
          offer,
          name,
          pointsCost: Math.round(points * factor) * roomNights,
          dollarValue: dollars * roomNights,
        },
      ]
    })
  })
  return cheapest<HotelOffer>(priced)
}

function cheapest<O>(priced: readonly Priced<O>[]): Priced<O> | undefined {
  return [...priced].sort((a, b) => a.pointsCost - b.pointsCost)[0]
}

function flightParts(state: StandinState, userId: string, flight: Priced<AirlineOffer>) {
  const { offer, name, pointsCost, dollarValue } = flight
  return {
    cards: partnerRows(state, offer.partners, offer.program, { Airline: name }, pointsCost),
    programs: userPrograms(state, userId, offer.partners, offer.program, 'flight'),
    // The cost names the airline by its id, the key of its pictures.
    cost: { airline: offer.airline, program_name: offer.program, dollarValue, pointsCost },
  }
}

function stayParts(state: StandinState, userId: string, stay: Priced<HotelOffer>) {
  const { offer, name, pointsCost, dollarValue } = stay
  return {
    cards: partnerRows(state, offer.partners, offer.program, { Hotel: name }, pointsCost),
    programs: userPrograms(state, userId, offer.partners, offer.program, 'hotel'),
    cost: { hotel: name, program_name: offer.program, chain: offer.chain, dollarValue, pointsCost },
  }
}

/** The points still missing once the user's own points are transferred. */
function balanceOf(pointsCost: number, programs: readonly { convertedPoints: number }[]): number {
  return Math.max(0, pointsCost - programs.reduce((sum, p) => sum + p.convertedPoints, 0))
}

// ---------------------------------------------------------------------------------------------
// The travel-type requests

function travelCards(request: ApiRequest, state: StandinState): ApiAnswer {
  const body = bodyOf(request)
  if (!body) return badRequest
  const userId = userOf(request, state, textAt(body, 'userId'))
  if (typeof userId !== 'string') return userId
  const flight = priceFlight(state, body, 'airlines')
  const stay = priceStay(state, body, 'hotels')
  const flightPart = flight && flightParts(state, userId, flight)
  const stayPart = stay && stayParts(state, userId, stay)
  // A part that cannot be priced leaves its cost out; the app names what is missing.
  return {
    body: ok({
      cards: { airline: flightPart?.cards ?? [], hotel: stayPart?.cards ?? [] },
      programs: [...(flightPart?.programs ?? []), ...(stayPart?.programs ?? [])],
      cost: {
        ...(flightPart && { flight: flightPart.cost }),
        ...(stayPart && { hotel: stayPart.cost }),
      },
    }),
  }
}

function flightCards(request: ApiRequest, state: StandinState): ApiAnswer {
  const body = bodyOf(request)
  if (!body) return badRequest
  const userId = userOf(request, state, textAt(body, 'userId'))
  if (typeof userId !== 'string') return userId
  const flight = priceFlight(state, body, 'airline')
  if (!flight) return { body: refused(NO_FLIGHTS) }
  const { cards, programs, cost } = flightParts(state, userId, flight)
  const pointsCostBalance = balanceOf(cost.pointsCost, programs)
  return { body: ok({ cards, programs: { userPrograms: programs, pointsCostBalance }, cost }) }
}

function hotelCards(request: ApiRequest, state: StandinState): ApiAnswer {
  const body = bodyOf(request)
  if (!body) return badRequest
  const userId = userOf(request, state, textAt(body, 'userId'))
  if (typeof userId !== 'string') return userId
  const stay = priceStay(state, body, 'hotels')
  if (!stay) return { body: refused(NO_HOTELS) }
  const { cards, programs, cost } = stayParts(state, userId, stay)
  const pointsCostBalance = balanceOf(cost.pointsCost, programs)
  return { body: ok({ cards, programs: { userPrograms: programs, pointsCostBalance }, cost }) }
}

// ---------------------------------------------------------------------------------------------
// The card lists: cash back, giving and the largest return

interface Earning {
  readonly card: BackendCatalogueCard
  /** Points (cents for cash-back cards) a year on the user's monthly spending. */
  readonly points: number
  readonly dollars: number
}

function yearlyEarnings(state: StandinState, userId: string): Earning[] {
  const spending = spendingOf(state, userId)
  return state.catalogueCards.map((card) => {
    const points = spendCategoryKeys.reduce((sum, key) => {
      const rate = card.spendingCategories.find((c) => c.spend_category_name === key)?.percentage
      return sum + spending[key] * 12 * (rate ?? 1)
    }, 0)
    return {
      card,
      points: Math.round(points),
      dollars: (points * centsOf(card.rewards_currency)) / 100,
    }
  })
}

type Ranking = (
  earnings: Earning[],
) => { card: BackendCatalogueCard; dollars: number; points: number }[]

function programRows(
  ranked: readonly Earning[],
  convertTo: string,
  useFor: string,
  cents: (currency: string) => number,
) {
  const byCurrency = new Map<string, number>()
  for (const { card, points } of ranked) {
    if (card.rewards_currency === CASH_BACK) continue
    byCurrency.set(card.rewards_currency, (byCurrency.get(card.rewards_currency) ?? 0) + points)
  }
  return [...byCurrency].map(([program, points]) => ({
    program,
    convertTo,
    points,
    ratio: 1,
    convertedPoints: points,
    useFor,
    estimatedCost: round2((points * cents(program)) / 100),
  }))
}

function cardList(
  countKey: string,
  rank: Ranking,
  programs: (ranked: readonly Earning[]) => unknown[],
): Handler {
  return (request, state) => {
    const userId = userOf(request, state, request.query.get('userId') ?? undefined)
    if (typeof userId !== 'string') return userId
    const count = Number(request.query.get(countKey))
    if (!Number.isInteger(count) || count < 1) return { body: refused(countRequired(countKey)) }
    // A user who has spent nothing yet earns nothing: no card to recommend.
    const ranked = rank(yearlyEarnings(state, userId))
      .filter((e) => e.dollars > 0)
      .sort((a, b) => b.dollars - a.dollars)
      .slice(0, count)
    return {
      body: ok({
        cards: ranked.map((e) => ({ Card: e.card._id, dollar_return: round2(e.dollars) })),
        programs: programs(ranked),
      }),
    }
  }
}

const cashBackCards = cardList(
  'numOfCards',
  (earnings) => earnings.filter((e) => e.card.rewards_currency === CASH_BACK),
  () => [],
)

// Points given away count at the charity's rate, whatever the currency.
const givingCards = cardList(
  'numCards',
  (earnings) =>
    earnings
      .filter((e) => e.card.rewards_currency !== CASH_BACK)
      .map((e) => ({ ...e, dollars: (e.points * GIVING.centsPerPoint) / 100 })),
  (ranked) => programRows(ranked, GIVING.convertTo, 'Giving', () => GIVING.centsPerPoint),
)

// The largest return is what a card earns less the fee it costs.
const maximizedCards = cardList(
  'numCards',
  (earnings) =>
    earnings.map((e) => ({
      ...e,
      dollars: e.dollars - (e.card.annualFeeWaived ? 0 : e.card.annual_fee),
    })),
  (ranked) => programRows(ranked, MAXIMIZED.convertTo, 'Return', centsOf),
)

export const goalCardsRoutes: readonly Route[] = [
  { method: 'POST', path: 'cards/get/travelCards', handle: signedInOnly(travelCards) },
  { method: 'POST', path: 'cards/get/flightCards', handle: signedInOnly(flightCards) },
  { method: 'POST', path: 'cards/get/hotelCards', handle: signedInOnly(hotelCards) },
  { method: 'GET', path: 'cards/getCashbackCards', handle: signedInOnly(cashBackCards) },
  { method: 'GET', path: 'cards/getGivingCards', handle: signedInOnly(givingCards) },
  { method: 'GET', path: 'cards/getMaximizecards', handle: signedInOnly(maximizedCards) },
]
