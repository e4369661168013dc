import { onboardedSampleAccount, sampleAccount, type BackendCatalogueCard } from '../sample_data'

// Invented goals of the sample account and what the onboarding proposals are made of, in the
// backend's own keys.

/** A stored goal: the backend keeps whatever the goal screens sent, so its fields are open. */
export interface BackendGoal {
  _id: string
  user_id: string
  [key: string]: unknown
}

const USER_ID = sampleAccount.user._id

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
    primary_goal: true,
    active: true,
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
    // Never made primary: the backend keeps the empty text there.
    primary_goal: '',
    active: true,
  },
  {
    _id: '6653a00000000000000000a3',
    user_id: USER_ID,
    goal_type: 'Cashback',
    cash_back: '500',
    amount_string: '$500',
    maximize_cashback: 'false',
    primary_goal: false,
    active: true,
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
    primary_goal: true,
    active: false,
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
    airline: 'BLUEFINCH',
    hotel: 'LANTERNHOUSE',
    accommodation_night_quantity: 4,
    primary_goal: true,
    active: true,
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
    numOfCards: 2,
    primary_goal: false,
    active: true,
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
    numOfCards: 3,
    primary_goal: '',
    active: true,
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
