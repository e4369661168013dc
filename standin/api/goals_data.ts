import {
  catalogueCards,
  goalTypes,
  onboardedSampleAccount,
  sampleAccount,
  type BackendCatalogueCard,
} from '../sample_data'
import { CARD, CENTS_PER_POINT } from './goalCards_data'

// Invented goals of the sample account and what the onboarding proposals are made of, in the
// backend's own keys.

/** A stored goal: the backend keeps whatever the goal screens sent, so its fields are open. */
export interface BackendGoal {
  _id: string
  user_id: string
  [key: string]: unknown
}

const USER_ID = sampleAccount.user._id

const goalTypeId = (type: string) => goalTypes.find((goal) => goal.type === type)?.id ?? ''

/**
 * A recommended card as a goal keeps it: the copy the app sent when the goal was added, flat,
 * the bank's name under `bankKey` (flight and trip cards "BankName", hotel cards "bankName").
 */
function storedCard(
  id: string,
  place: { Airline: string } | { Hotel: string },
  figures: { rank: number; ratio: number; milesCost: number },
  bankKey: 'BankName' | 'bankName',
) {
  const card = catalogueCards.find((entry) => entry._id === id)
  if (!card) throw new Error(`no catalogue card ${id}`)
  return {
    Card: card._id,
    ...place,
    EstimatedCost: card.annualFeeWaived ? 0 : card.annual_fee,
    DollarReturn: Math.round(card.signupBonus * figures.ratio) / 100,
    MilesCost: figures.milesCost,
    Points: card.signupBonus * figures.ratio,
    Program: card.rewards_currency,
    Rank: figures.rank,
    Ratio: figures.ratio,
    annualFeeWaived: card.annualFeeWaived,
    annual_fee: card.annual_fee,
    [bankKey]: card.bank.name,
    cashBonus: card.cashBonus,
    cashPerks: card.cashPerks,
    chargeCard: card.chargeCard,
    daysToSpend: card.daysToSpend,
    minimumSpend: card.minimumSpend,
    name: card.name,
    networkName: card.network.name,
    rewards_currency: card.rewards_currency,
  }
}

/** Points the user held towards a goal when it was added, as the goal keeps them. */
function storedProgram(program: string, convertTo: string, points: number, ratio: number) {
  const useFor = convertTo === LANTERNHOUSE.program_name ? 'hotel' : 'flight'
  const cents = CENTS_PER_POINT[program] ?? 1
  return {
    program,
    convertTo,
    points,
    ratio,
    convertedPoints: points * ratio,
    useFor,
    estimatedCost: Math.round(points * cents) / 100,
  }
}

const SKYLARK = { airline: 'SKYLARK', program_name: 'Skylark Lift Club' }
const LANTERNHOUSE = {
  hotel: 'Lanternhouse Hotels',
  program_name: 'Lanternhouse Keys',
  chain: 'Lanternhouse',
}

/** Two economy tickets with Skylark: the cost and cards the flight answer gave. */
const skylarkForTwo = (cardsKey: 'recommended_cards_flights' | 'recommended_cards_travel') => {
  const milesCost = 50000
  const place = { Airline: 'Skylark Air' }
  return {
    selectedPlanValue: 'Economy',
    resultCostFlight: { ...SKYLARK, dollarValue: 840, pointsCost: milesCost },
    [cardsKey]: [
      storedCard(CARD.voyagerReserve, place, { rank: 1, ratio: 1, milesCost }, 'BankName'),
      storedCard(CARD.voyagerPreferred, place, { rank: 2, ratio: 1, milesCost }, 'BankName'),
      storedCard(CARD.skylarkAir, place, { rank: 3, ratio: 1, milesCost }, 'BankName'),
    ],
  }
}

/** A stay at Lanternhouse for one room: the cost and cards the hotel answer gave. */
function lanternhouseStay(tier: string, nights: number, pointsPerNight: number, dollars: number) {
  const milesCost = pointsPerNight * nights
  const place = { Hotel: 'Lanternhouse Hotels' }
  return {
    tier,
    numNights: nights,
    resultCostHotel: { ...LANTERNHOUSE, dollarValue: dollars * nights, pointsCost: milesCost },
    recommended_cards_hotels: [
      storedCard(CARD.voyagerReserve, place, { rank: 1, ratio: 2, milesCost }, 'bankName'),
      storedCard(CARD.lanternhouse, place, { rank: 2, ratio: 1, milesCost }, 'bankName'),
    ],
  }
}

export const sampleGoals: readonly BackendGoal[] = [
  {
    _id: '6653a00000000000000000a1',
    user_id: USER_ID,
    goal_type: 'Flights',
    city: 'Lisbon',
    country: 'Portugal',
    location: 'Lisbon, Portugal',
    locationCode: 'LIS',
    country_code: 'PT',
    ticket_quantity: 2,
    ticket_class: 'Economy',
    airline: 'SKYLARK',
    goal_type_id: goalTypeId('Flights'),
    primary_goal: true,
    active: true,
    pointsCost: '50000.0',
    ...skylarkForTwo('recommended_cards_flights'),
    recommended_cards_programs: [
      storedProgram('Skylark Lift Club Miles', 'Skylark Lift Club', 12500, 1),
      storedProgram('Harborline Voyager Points', 'Skylark Lift Club', 48000, 1),
    ],
  },
  {
    _id: '6653a00000000000000000a2',
    user_id: USER_ID,
    goal_type: 'Hotels',
    city: 'Kyoto',
    country: 'Japan',
    location: 'Kyoto, Japan',
    ticket_quantity: 2,
    hotel: 'LANTERNHOUSE',
    accommodation_rating: 'Premium',
    accommodation_length: '5',
    accommodation_night_quantity: 5,
    goal_type_id: goalTypeId('Hotels'),
    hotel_program_name: 'Lanternhouse Keys',
    // Never made primary: the backend keeps the empty text there.
    primary_goal: '',
    active: true,
    pointsCost: '250000.0',
    ...lanternhouseStay('Premium', 5, 50000, 310),
    recommended_cards_programs: [
      storedProgram('Lanternhouse Keys Points', 'Lanternhouse Keys', 30000, 1),
      storedProgram('Harborline Voyager Points', 'Lanternhouse Keys', 48000, 2),
    ],
  },
  {
    _id: '6653a00000000000000000a3',
    user_id: USER_ID,
    goal_type: 'Cashback',
    cash_back: '500',
    amount_string: '$500',
    maximize_cashback: 'false',
    goal_type_id: goalTypeId('Cashback'),
    primary_goal: false,
    active: true,
    numOfCards: 2,
    recommended_cards_cashback: [
      { Card: CARD.everydayCash, dollarReturn: '412.8' },
      { Card: CARD.memberCash, dollarReturn: '356.4' },
    ],
    recommended_cards_programs: [],
  },
]

const ONBOARDED_ID = onboardedSampleAccount.user._id

/**
 * The just-onboarded account's goals, one or more for each group of the goal list: the active
 * primary trip, a completed primary flight, two other active goals, and two the list leaves
 * out (a paused hotel stay that is not primary, and a cash-back goal without an active flag).
 */
export const onboardedSampleGoals: readonly BackendGoal[] = [
  {
    _id: '6653a00000000000000000b1',
    user_id: ONBOARDED_ID,
    goal_type: 'Flights',
    city: 'Marrakesh',
    country: 'Morocco',
    location: 'Marrakesh, Morocco',
    ticket_quantity: 1,
    ticket_class: 'Economy',
    airline: 'TERNCOAST',
    goal_type_id: goalTypeId('Flights'),
    primary_goal: true,
    active: false,
    pointsCost: '30000.0',
    selectedPlanValue: 'Economy',
    resultCostFlight: {
      airline: 'TERNCOAST',
      program_name: 'Tern Coast Milestones',
      dollarValue: 390,
      pointsCost: 30000,
    },
    recommended_cards_flights: [
      storedCard(
        CARD.voyagerReserve,
        { Airline: 'Terncoast' },
        { rank: 1, ratio: 1.5, milesCost: 30000 },
        'BankName',
      ),
      storedCard(
        CARD.summitRewards,
        { Airline: 'Terncoast' },
        { rank: 2, ratio: 2, milesCost: 30000 },
        'BankName',
      ),
    ],
    // This account held no points towards it.
    recommended_cards_programs: [],
  },
  {
    _id: '6653a00000000000000000b2',
    user_id: ONBOARDED_ID,
    goal_type: 'Travel',
    city: 'Reykjavik',
    country: 'Iceland',
    location: 'Reykjavik, Iceland',
    ticket_quantity: 2,
    ticket_class: 'Economy',
    airline: 'SKYLARK',
    hotel: 'LANTERNHOUSE',
    hotel_program_name: 'Lanternhouse Keys',
    accommodation_night_quantity: 4,
    goal_type_id: goalTypeId('Travel'),
    primary_goal: true,
    active: true,
    pointsCost: '140000.0',
    ...skylarkForTwo('recommended_cards_travel'),
    ...lanternhouseStay('Standard', 4, 35000, 190),
    recommended_cards_programs: [],
  },
  {
    _id: '6653a00000000000000000b3',
    user_id: ONBOARDED_ID,
    goal_type: 'Hotels',
    city: 'Lima',
    country: 'Peru',
    location: 'Lima, Peru',
    hotel: 'none',
    accommodation_night_quantity: 3,
    ticket_quantity: 2,
    primary_goal: false,
    active: false,
  },
  {
    _id: '6653a00000000000000000b4',
    user_id: ONBOARDED_ID,
    goal_type: 'Giving',
    goal_type_id: goalTypeId('Giving'),
    numOfCards: 2,
    primary_goal: false,
    active: true,
    recommended_cards_giving: [
      { Card: CARD.voyagerReserve, dollarReturn: '286.2' },
      { Card: CARD.summitRewards, dollarReturn: '214.5' },
    ],
    recommended_cards_programs: [],
  },
  {
    _id: '6653a00000000000000000b5',
    user_id: ONBOARDED_ID,
    goal_type: 'Cashback',
    cash_back: '250',
    primary_goal: false,
  },
  {
    _id: '6653a00000000000000000b6',
    user_id: ONBOARDED_ID,
    goal_type: 'Return',
    goal_type_id: goalTypeId('Return'),
    numOfCards: 3,
    primary_goal: '',
    active: true,
    recommended_cards_maximization: [
      { Card: CARD.everydayCash, dollarReturn: '412.8' },
      { Card: CARD.memberCash, dollarReturn: '356.4' },
      { Card: CARD.voyagerPreferred, dollarReturn: '318.75' },
    ],
    recommended_cards_programs: [],
  },
]

/** Where a chosen onboarding option takes the user. */
export interface Destination {
  /** The kind of place; the destination screen picks its pictures by "City", "Tropical", "Snowy". */
  readonly option: string
  readonly country: string
  readonly city: string
  /** The flight's length. */
  readonly hours: number
  readonly customGoalActivity: string
  readonly airline: string
  readonly program: string
  readonly dollarValue: number
  readonly pointsCost: number
}

/**
 * The trip each option of the first onboarding question leads to, in the question's option order.
 * The places are ones the destination screen has pictures for.
 */
export const destinations: Readonly<Record<string, Destination>> = {
  'A beach escape': {
    option: 'Tropical Island Hideaway',
    country: 'Mexico',
    city: 'Playa del Carmen',
    hours: 5,
    customGoalActivity: 'snorkel the reef',
    airline: 'SKYLARK',
    program: 'Skylark Lift Club',
    dollarValue: 1640.5,
    pointsCost: 90000,
  },
  'A city break': {
    option: 'Big City Lights',
    country: 'Japan',
    city: 'Tokyo',
    hours: 13,
    customGoalActivity: 'eat your way through the night markets',
    airline: 'TERNCOAST',
    program: 'Tern Coast Milestones',
    dollarValue: 1180.25,
    pointsCost: 85000,
  },
  'A mountain retreat': {
    option: 'Snowy Peaks Escape',
    country: 'Canada',
    city: 'Whistler',
    hours: 6,
    customGoalActivity: 'ski fresh powder',
    airline: 'BLUEFINCH',
    program: 'Bluefinch Skyward',
    dollarValue: 1420,
    pointsCost: 110000,
  },
  'Somewhere new': {
    option: 'Hidden City Gem',
    country: 'Spain',
    city: 'Barcelona',
    hours: 9,
    customGoalActivity: 'wander the old quarter after dark',
    airline: 'SKYLARK',
    program: 'Skylark Lift Club',
    dollarValue: 980.75,
    pointsCost: 60000,
  },
}

/** The catalogue cards that travel proposals recommend, best first. */
export const travelCardIds: readonly string[] = [
  '6650c00000000000000000c6',
  '6650c00000000000000000c1',
  '6650c00000000000000000c3',
]

/** A recommended card in the backend's travel-card row form. */
export function travelCardRow(card: BackendCatalogueCard, rank: number, airline: string) {
  return {
    Card: card._id,
    Airline: airline,
    Program: card.rewards_currency,
    Rank: rank,
    Ratio: 1,
    DollarReturn: Math.round(card.signupBonus / 100) * rank,
    MilesCost: 0,
    Points: card.signupBonus,
    name: card.name,
    bank: { name: card.bank.name },
    network: { name: card.network.name },
    annual_fee: card.annual_fee,
    annualFeeWaived: card.annualFeeWaived,
    rewards_currency: card.rewards_currency,
    minimumSpend: card.minimumSpend,
    daysToSpend: card.daysToSpend,
    cashBonus: card.cashBonus,
    cashPerks: card.cashPerks,
    chargeCard: card.chargeCard,
  }
}

/** The points the sample user already holds towards a proposal, by program. */
export const sampleUserPoints: Readonly<Record<string, number>> = {
  'Harborline Voyager Points': 18000,
  'Skylark Lift Club': 12500,
}
