import type { SpendCategoryKey } from '../sample_data'

// Invented purchases of the sample account and the places the best-card search knows. The
// purchases on each wallet card add up to the spend the sample wallet shows for it.

export interface BackendTransaction {
  _id: string
  transaction_type: SpendCategoryKey
  transaction_amount: number
  /** Local time as the app writes it: "2024-05-01 10:00:00.000". */
  transaction_date: string
  user_id: string
  card_name: string
  /** The catalogue card the purchase was made with; null while no card is linked. */
  card_id: string | null
  rewards_currency: string
  value_cents: number
  calculated_points: number
  calculated_signupBonus: number
}

export interface TransactionSeed {
  readonly id: string
  readonly catalogueId: string
  readonly category: SpendCategoryKey
  readonly amount: number
  /** Days before the stand-in started, so that the current week always has some. */
  readonly daysAgo: number
}

const VOYAGER_PREFERRED = '6650c00000000000000000c1'
const EVERYDAY_CASH = '6650c00000000000000000c2'
const MEMBER_CASH = '6650c00000000000000000c5'
const SUMMIT_REWARDS = '6650c00000000000000000c4'
const SKYLARK_AIR_CARD = '6650c00000000000000000c6'
const LANTERNHOUSE_CARD = '6650c00000000000000000c7'

/**
 * Newest first, as the backend lists them; the last seven days have some every day. In all:
 * Voyager Preferred 2150.75 (its sign-up bonus still being earned), Everyday Cash 640, Summit
 * Rewards 1500, Skylark Air Miles 1140, Lanternhouse Hotels Rewards 3600, and Member Cash 1200
 * from before it was put away.
 */
export const sampleTransactions: readonly TransactionSeed[] = [
  {
    id: '6651e00000000000000000e1',
    catalogueId: EVERYDAY_CASH,
    category: 'Groceries',
    amount: 64.2,
    daysAgo: 0,
  },
  {
    id: '6651e00000000000000000e2',
    catalogueId: VOYAGER_PREFERRED,
    category: 'Airfare',
    amount: 412.3,
    daysAgo: 1,
  },
  {
    id: '6651e00000000000000000e3',
    catalogueId: VOYAGER_PREFERRED,
    category: 'Restaurants',
    amount: 86.45,
    daysAgo: 2,
  },
  {
    id: '6651e00000000000000000e4',
    catalogueId: EVERYDAY_CASH,
    category: 'Gas',
    amount: 38.8,
    daysAgo: 3,
  },
  {
    id: '6651e00000000000000000ea',
    catalogueId: SUMMIT_REWARDS,
    category: 'Restaurants',
    amount: 72.5,
    daysAgo: 4,
  },
  {
    id: '6651e00000000000000000eb',
    catalogueId: SKYLARK_AIR_CARD,
    category: 'Airfare',
    amount: 240,
    daysAgo: 5,
  },
  {
    id: '6651e00000000000000000ec',
    catalogueId: LANTERNHOUSE_CARD,
    category: 'nonAirTravel',
    amount: 185.5,
    daysAgo: 6,
  },
  {
    id: '6651e00000000000000000e5',
    catalogueId: VOYAGER_PREFERRED,
    category: 'Airfare',
    amount: 1200,
    daysAgo: 20,
  },
  {
    id: '6651e00000000000000000e6',
    catalogueId: VOYAGER_PREFERRED,
    category: 'nonAirTravel',
    amount: 452,
    daysAgo: 35,
  },
  {
    id: '6651e00000000000000000ed',
    catalogueId: SKYLARK_AIR_CARD,
    category: 'Airfare',
    amount: 900,
    daysAgo: 25,
  },
  {
    id: '6651e00000000000000000ee',
    catalogueId: SUMMIT_REWARDS,
    category: 'Groceries',
    amount: 1427.5,
    daysAgo: 40,
  },
  {
    id: '6651e00000000000000000ef',
    catalogueId: LANTERNHOUSE_CARD,
    category: 'nonAirTravel',
    amount: 3414.5,
    daysAgo: 50,
  },
  {
    id: '6651e00000000000000000e7',
    catalogueId: EVERYDAY_CASH,
    category: 'Groceries',
    amount: 537,
    daysAgo: 60,
  },
  {
    id: '6651e00000000000000000e8',
    catalogueId: MEMBER_CASH,
    category: 'Rent',
    amount: 700,
    daysAgo: 500,
  },
  {
    id: '6651e00000000000000000e9',
    catalogueId: MEMBER_CASH,
    category: 'Other',
    amount: 500,
    daysAgo: 520,
  },
]

export interface KnownPlace {
  readonly name: string
  readonly latitude: number
  readonly longitude: number
  readonly category: SpendCategoryKey
}

/** Places the search recognises near a position; anywhere else counts as "Other". */
export const knownPlaces: readonly KnownPlace[] = [
  { name: 'Pinecrest Fuel Stop', latitude: 40.7128, longitude: -74.006, category: 'Gas' },
  { name: 'Marrowfield Market', latitude: 40.7306, longitude: -73.9866, category: 'Groceries' },
  { name: 'Copper Kettle Diner', latitude: 41.8781, longitude: -87.6298, category: 'Restaurants' },
  { name: 'Tern Coast Airways desk', latitude: 40.6413, longitude: -73.7781, category: 'Airfare' },
]

/** How near a position must be to a place to count as being there. */
export const PLACE_RADIUS_KM = 0.3
