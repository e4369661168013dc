import { BanksCards } from '@/models/banksCards'
import { UserCards } from '@/models/userCards'
import { UserGoals } from '@/models/userGoals'
import { UserTransactions } from '@/models/userTransactions'
import { type AppState } from '@/redux/state/appState'
import { parseJson } from '@/utils/json/json'
import { aSignedInState } from '@test/builders'

// A heavy user's state, with invented data, read from answers shaped as the backend sends them
// (every key the readers know, texts of realistic length): 1,500 transactions, 60 wallet cards,
// 300 catalogue cards of three spending categories each, and 50 goals. Deterministic, so the
// hash of its saved text only moves when saving does.

const BANKS = ['Harborline Bank', 'Quillmere Trust', 'Ostrava Mutual', 'Brackwater Savings']
const NETWORKS = ['Orbitpay', 'Lumen Card', 'Corvid Express']
const CURRENCIES = ['Harbor Miles', 'Quill Points', 'Cash back', 'Lantern Rewards']
const CATEGORIES = ['Dining and takeaway', 'Groceries', 'Travel and transit', 'Fuel', 'Streaming']
const MERCHANTS = ['Pinecone Grocers', 'Tidewater Rail', 'Saltmarsh Diner', 'Copperleaf Fuel']
const CITIES = [
  ['Porto', 'Portugal', 'PT', 'OPO'],
  ['Kyoto', 'Japan', 'JP', 'KIX'],
  ['Valparaíso', 'Chile', 'CL', 'SCL'],
  ['Tromsø', 'Norway', 'NO', 'TOS'],
] as const
const GOAL_TYPES = ['Flights', 'Hotels', 'Cash back']

const range = (count: number) => Array.from({ length: count }, (_, i) => i)
const pick = <T>(items: readonly T[], i: number): T => items[i % items.length] as T
const day = (i: number) =>
  `2031-${String((i % 12) + 1).padStart(2, '0')}-${String((i % 28) + 1).padStart(2, '0')}`
const userId = 'u-1001'

function catalogueCard(i: number) {
  const id = `64f1c2a9e4b0${String(i).padStart(12, '0')}`
  return {
    _id: id,
    name: `${pick(BANKS, i)} ${pick(['Voyager', 'Everyday', 'Summit', 'Horizon'], i)} Card ${i}`,
    websiteUrl: `https://cards.example.com/${pick(BANKS, i).toLowerCase().replace(/ /g, '-')}/${i}`,
    cashBonus: (i * 25) % 400,
    totalAmount: ((i * 131) % 9000) / 4,
    percentage: ((i * 7) % 50) / 10,
    annual_fee: (i * 19) % 550,
    rewards_currency: pick(CURRENCIES, i),
    bank: { name: pick(BANKS, i) },
    network: { name: pick(NETWORKS, i) },
    minimumSpend: 500 + ((i * 250) % 4000),
    signupBonus: 10_000 + ((i * 5_000) % 90_000),
    cashPerks: (i * 10) % 300,
    daysToSpend: 90,
    annualFeeWaived: i % 4 === 0,
    chargeCard: i % 7 === 0,
    spendingCategories: range(3).map((c) => ({
      _id: `${id}-sc${c}`,
      spend_category_name: pick(CATEGORIES, i + c),
      percentage: `${1 + ((i + c) % 5)}`,
      card_id: id,
    })),
  }
}

function walletCard(i: number) {
  return {
    _id: `65a0d3b1f5c1${String(i).padStart(12, '0')}`,
    card_number: `XXXX-XXXX-XXXX-${1000 + i}`,
    expiry_date: `${String((i % 12) + 1).padStart(2, '0')}/3${i % 10}`,
    card_bank: pick(BANKS, i),
    card_details: {
      _id: `64f1c2a9e4b0${String((i * 7) % 300).padStart(12, '0')}`,
      qualifySignUpBonus: i % 3 === 0,
      minimumSpendMet: i % 2 === 0,
      totalSpendAmount: ((i * 577) % 12_000) / 4,
    },
    hasProviderDetails: i % 2 === 0 ? 'true' : 'false',
    provider: i % 2 === 0 ? 'linked bank' : 'manual',
    active_card: i % 9 !== 0,
    deleted_card: false,
    archived: i % 11 === 0,
    manual_minimumSpendMet: i % 5 === 0,
    last_4_digits: String(1000 + i),
    mx_bank_code: `MXB-${100 + (i % 40)}`,
    mx_type: 'CREDIT_CARD',
    bank_name: pick(BANKS, i),
    started_on: day(i),
    _created: `${day(i)}T09:${String(i % 60).padStart(2, '0')}:00.000Z`,
    daysLeft: (i * 3) % 90,
  }
}

function transaction(i: number) {
  return {
    _id: `66b2e4c2a6d2${String(i).padStart(12, '0')}`,
    transaction_type: i % 9 === 0 ? 'credit' : 'debit',
    transaction_amount: Math.round(((i * 37) % 5000) + 1) / 4,
    transaction_date: day(i),
    user_id: userId,
    card_name: `${pick(MERCHANTS, i)}, ${pick(BANKS, i % 60)} card ending ${1000 + (i % 60)}`,
    card_id: `65a0d3b1f5c1${String(i % 60).padStart(12, '0')}`,
    rewards_currency: pick(CURRENCIES, i),
    value_cents: ((i * 13) % 200) / 100,
    calculated_points: (i * 41) % 2500,
    calculated_signupBonus: (i * 17) % 900,
  }
}

function goal(i: number) {
  const [city, country, code, airport] = pick(CITIES, i)
  return {
    _id: `67c3f5d3b7e3${String(i).padStart(12, '0')}`,
    user_id: userId,
    city,
    country,
    location: `${city}, ${country}`,
    ticket_quantity: String(1 + (i % 4)),
    ticket_class: pick(['Economy', 'Premium economy', 'Business'], i),
    hotel: `${pick(['Harbourside', 'Old Town', 'Riverside'], i)} Hotel ${city}`,
    airline: pick(['Skylark Air', 'Northwind Airways', 'Meridian'], i),
    accommodation_rating: String(3 + (i % 3)),
    accommodation_length: `${2 + (i % 10)} nights`,
    accommodation_night_quantity: String(2 + (i % 10)),
    goal_type: pick(GOAL_TYPES, i),
    primary_goal: i === 0,
    active: i % 5 !== 0,
    country_code: code,
    locationCode: airport,
    cash_back: String((i * 50) % 1000),
    amount_string: `$${(i * 120) % 5000}.00`,
    maximize_cashback: i % 2 === 0 ? 'yes' : 'no',
  }
}

/**
 * Each list as the app gets it: one answer's text read by the app's JSON layer, as the HTTP
 * client reads it, then by the records' readers. What the state holds (its texts, its numbers)
 * is then made as on a device, not by this file.
 */
function answer<R>(count: number, item: (i: number) => object, read: (value: unknown) => R): R[] {
  const items = parseJson(JSON.stringify(range(count).map(item))) as unknown[]
  return items.map(read)
}

export function largeState(): AppState {
  return aSignedInState({}, (b) => {
    b.banksCards.replace(answer(300, catalogueCard, BanksCards.fromDb))
    b.userData.userCards.replace(answer(60, walletCard, UserCards.fromDb))
    b.userData.userTransactions.replace(answer(1500, transaction, UserTransactions.fromDb))
    b.userData.userGoals.replace(answer(50, goal, UserGoals.fromDb))
  })
}
