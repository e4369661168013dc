import { spendCategoryKeys, type BackendCatalogueCard, type SpendCategoryKey } from '../sample_data'
import { inventedId, lengthened } from '../long_lists'
import { besideState, listOfUser, rowsOf, type StandinState } from '../state'
import { signedInOnly, signedInUserId } from './account'
import { walletOf } from './banks'
import { ok, refused } from './envelope'
import { badRequest, bodyOf, NOT_ALLOWED, textAt, type Body } from './request'
import {
  knownPlaces,
  PLACE_RADIUS_KM,
  sampleTransactions,
  type BackendTransaction,
  type TransactionSeed,
} from './transactions_data'
import { unlinkedTransactions, type UnlinkedSeed } from './unlinked_transactions_data'
import type { ApiAnswer, ApiRequest, Route } from './types'

// The best-card search and the user's purchases. A purchase or change answers with the user's
// total spending on the card beside "success", and keeps the wallet card's spend in step with it.

export const USER_ID_REQUIRED = 'userId is required'
export { NOT_ALLOWED }
export const POSITION_OR_CATEGORY = 'A position or a category is required'
export const BAD_POSITION = 'latitude and longitude must be numbers'
export const UNKNOWN_CATEGORY = 'Unknown category'
export const UNKNOWN_CARD = 'Card not found'
export const BAD_AMOUNT = 'transaction_amount must be a positive number'
export const TRANSACTION_NOT_FOUND = 'Transaction not found'
export const TRANSACTION_ADDED = 'Transaction added'
export const TRANSACTION_UPDATED = 'Transaction updated'

interface Ledger {
  readonly byUser: Map<string, BackendTransaction[]>
  next: number
}

function digits(value: number, width = 2): string {
  return String(value).padStart(width, '0')
}

/** A date as the app writes local times: "2024-05-01 10:00:00.000". */
export function localTime(date: Date): string {
  return (
    `${date.getFullYear()}-${digits(date.getMonth() + 1)}-${digits(date.getDate())} ` +
    `${digits(date.getHours())}:${digits(date.getMinutes())}:${digits(date.getSeconds())}.` +
    digits(date.getMilliseconds(), 3)
  )
}

function isCategory(value: unknown): value is SpendCategoryKey {
  return spendCategoryKeys.some((key) => key === value)
}

/** What a card pays in a category, as its multiplier. */
function rateOf(card: BackendCatalogueCard, category: SpendCategoryKey): number {
  return card.spendingCategories.find((c) => c.spend_category_name === category)?.percentage ?? 0
}

function transactionOf(
  card: BackendCatalogueCard,
  fields: Pick<BackendTransaction, '_id' | 'transaction_type' | 'transaction_amount'> &
    Pick<BackendTransaction, 'transaction_date' | 'user_id'>,
): BackendTransaction {
  // One point per dollar and multiplier, each worth a cent.
  const points = Math.round(fields.transaction_amount * rateOf(card, fields.transaction_type))
  return {
    ...fields,
    card_name: card.name,
    card_id: card._id,
    rewards_currency: card.rewards_currency,
    value_cents: points,
    calculated_points: points,
    // The card's sign-up bonus in dollars, its points worth a cent each as well.
    calculated_signupBonus: card.signupBonus / 100,
  }
}

/** Half past noon, `daysAgo` days before the stand-in started, as the app writes it. */
function seedDate(state: StandinState, daysAgo: number): string {
  const date = new Date(state.startedAt)
  date.setDate(date.getDate() - daysAgo)
  date.setHours(12, 30, 0, 0)
  return localTime(date)
}

function seeded(state: StandinState, seed: TransactionSeed): BackendTransaction[] {
  const card = state.catalogueCards.find((c) => c._id === seed.catalogueId)
  if (!card) return []
  return [
    transactionOf(card, {
      _id: seed.id,
      transaction_type: seed.category,
      transaction_amount: seed.amount,
      transaction_date: seedDate(state, seed.daysAgo),
      user_id: state.account.user._id,
    }),
  ]
}

/** A purchase without a card: nothing earned until one is linked. */
function unlinked(state: StandinState, seed: UnlinkedSeed): BackendTransaction {
  return {
    _id: seed.id,
    transaction_type: seed.category,
    transaction_amount: seed.amount,
    transaction_date: seedDate(state, seed.daysAgo),
    user_id: state.account.user._id,
    card_name: seed.cardName,
    card_id: null,
    rewards_currency: '',
    value_cents: 0,
    calculated_points: 0,
    calculated_signupBonus: 0,
  }
}

const OLDEST_SAMPLE_DAY = Math.max(
  ...sampleTransactions.map((seed) => seed.daysAgo),
  ...unlinkedTransactions.map((seed) => seed.daysAgo),
)

/**
 * A purchase of a long history past the sample's, older than all of them, four a day, on the
 * catalogue card of its place (which a long wallet holds).
 */
function inventedPurchase(state: StandinState, index: number): BackendTransaction {
  const cards = state.catalogueCards
  const card = cards[index % cards.length] as BackendCatalogueCard
  return transactionOf(card, {
    _id: inventedId('6659e', index),
    transaction_type: spendCategoryKeys[index % spendCategoryKeys.length] ?? 'Other',
    transaction_amount: Math.round(500 + ((index * 3733) % 40_000)) / 100,
    transaction_date: seedDate(state, OLDEST_SAMPLE_DAY + 1 + Math.floor(index / 4)),
    user_id: state.account.user._id,
  })
}

// Kept beside the state, so a reset starts again from the sample purchases.
const ledgerOf = besideState((state): Ledger => {
  const sample = [
    ...sampleTransactions.flatMap((seed) => seeded(state, seed)),
    ...unlinkedTransactions.map((seed) => unlinked(state, seed)),
  ]
  const list = lengthened(sample, rowsOf(state, 'purchases'), (index) =>
    inventedPurchase(state, index),
  )
  return { byUser: new Map([[state.account.user._id, list]]), next: 1 }
})

/** The user's purchases, newest first; empty for a new user. */
export function transactionsOf(state: StandinState, userId: string): BackendTransaction[] {
  return listOfUser(ledgerOf(state).byUser, userId)
}

/** The user's total spending on a catalogue card. */
export function totalOn(state: StandinState, userId: string, cardId: string): number {
  const cents = transactionsOf(state, userId)
    .filter((t) => t.card_id === cardId)
    .reduce((sum, t) => sum + Math.round(t.transaction_amount * 100), 0)
  return cents / 100
}

/** Keeps the wallet card's spend and minimum-spend mark in step with the purchases. */
function syncWallet(state: StandinState, userId: string, cardId: string | null): void {
  if (cardId === null) return
  const total = totalOn(state, userId, cardId)
  for (const walletCard of walletOf(state, userId)) {
    const details = walletCard.card_details
    if (details._id !== cardId) continue
    details.totalSpendAmount = total
    if (details.minimumSpend !== null && total >= details.minimumSpend) {
      details.minimumSpendMet = true
    }
  }
}

/** The user named by the request, when it is the signed-in one; otherwise the refusal. */
function ownUser(request: ApiRequest, state: StandinState, named: unknown): string | ApiAnswer {
  const signedIn = signedInUserId(request, state) ?? ''
  if (named === undefined) return signedIn
  if (typeof named !== 'string' || named === '') return { body: refused(USER_ID_REQUIRED) }
  return named === signedIn ? named : { body: refused(NOT_ALLOWED) }
}

function catalogueCard(state: StandinState, id: unknown): BackendCatalogueCard | undefined {
  return state.catalogueCards.find((card) => card._id === id)
}

/** An amount as a number or as decimal text ("100.0", as a change sends it). */
function amountOf(value: unknown): number | undefined {
  const n = typeof value === 'number' ? value : typeof value === 'string' ? Number(value) : NaN
  return Number.isFinite(n) && n > 0 ? n : undefined
}

// ---------------------------------------------------------------------------------------------
// Best-card search

function distanceKm(a: { latitude: number; longitude: number }, b: typeof a): number {
  const rad = (deg: number) => (deg * Math.PI) / 180
  const dLat = rad(b.latitude - a.latitude)
  const dLon = rad(b.longitude - a.longitude)
  const h =
    Math.sin(dLat / 2) ** 2 +
    Math.cos(rad(a.latitude)) * Math.cos(rad(b.latitude)) * Math.sin(dLon / 2) ** 2
  return 2 * 6371 * Math.asin(Math.sqrt(h))
}

function categoryAt(position: { latitude: number; longitude: number }): SpendCategoryKey {
  const place = knownPlaces.find((p) => distanceKm(p, position) <= PLACE_RADIUS_KM)
  return place?.category ?? 'Other'
}

/** The card paying most in the category; the first in catalogue order on a tie. */
function bestFor(cards: readonly BackendCatalogueCard[], category: SpendCategoryKey) {
  let best: BackendCatalogueCard | undefined
  for (const card of cards) {
    if (!best || rateOf(card, category) > rateOf(best, category)) best = card
  }
  return best
}

function searchCategory(query: URLSearchParams): SpendCategoryKey | ApiAnswer {
  const latitude = query.get('latitude')
  const longitude = query.get('longitude')
  if (latitude !== null || longitude !== null) {
    const position = { latitude: Number(latitude ?? NaN), longitude: Number(longitude ?? NaN) }
    if (!Number.isFinite(position.latitude) || !Number.isFinite(position.longitude)) {
      return { body: refused(BAD_POSITION) }
    }
    return categoryAt(position)
  }
  const category = query.get('category')
  // The app writes an absent category as "null".
  if (category === null || category === 'null') return { body: refused(POSITION_OR_CATEGORY) }
  return isCategory(category) ? category : { body: refused(UNKNOWN_CATEGORY) }
}

function bestCard(request: ApiRequest, state: StandinState): ApiAnswer {
  const named = request.query.get('userId')
  const userId = ownUser(request, state, named ?? '')
  if (typeof userId !== 'string') return userId
  const category = searchCategory(request.query)
  if (typeof category !== 'string') return category
  const held = walletOf(state, userId)
    .filter((card) => card.active_card && !card.deleted_card && !card.archived)
    .flatMap((card) => catalogueCard(state, card.card_details._id) ?? [])
  // The backend writes an absent card as the text "null".
  return {
    body: ok([
      {
        category,
        goalCard: bestFor(held, category)?._id ?? 'null',
        maxReturnCard: bestFor(state.catalogueCards, category)?._id ?? 'null',
      },
    ]),
  }
}

// ---------------------------------------------------------------------------------------------
// Purchases

function submit(request: ApiRequest, state: StandinState): ApiAnswer {
  const body = bodyOf(request)
  if (!body) return badRequest
  const userId = ownUser(request, state, body.user_id)
  if (typeof userId !== 'string') return userId
  const card = catalogueCard(state, body.recommended_card)
  if (!card) return { body: refused(UNKNOWN_CARD) }
  // The best-card screen sends the amount as a JSON number; a skipped amount is recorded as 0.
  const amount =
    body.transaction_amount === 0
      ? 0
      : typeof body.transaction_amount === 'number'
        ? amountOf(body.transaction_amount)
        : undefined
  if (amount === undefined) return { body: refused(BAD_AMOUNT) }
  const category = body.transaction_type
  if (!isCategory(category)) return { body: refused(UNKNOWN_CATEGORY) }
  const ledger = ledgerOf(state)
  const transaction = transactionOf(card, {
    _id: `6651f${String(ledger.next).padStart(19, '0')}`,
    transaction_type: category,
    transaction_amount: amount,
    transaction_date: textAt(body, 'transaction_date') ?? localTime(new Date()),
    user_id: userId,
  })
  ledger.next += 1
  transactionsOf(state, userId).unshift(transaction)
  syncWallet(state, userId, card._id)
  return {
    body: {
      success: true,
      message: TRANSACTION_ADDED,
      totalAmount: totalOn(state, userId, card._id),
    },
  }
}

/** The changed purchase: its card alone, or its amount, category, date and card. */
function changed(
  state: StandinState,
  old: BackendTransaction,
  body: Body,
): BackendTransaction | ApiAnswer {
  const card = catalogueCard(state, body.card_id)
  if (!card) return { body: refused(UNKNOWN_CARD) }
  if (body.update_card_only === true) return transactionOf(card, old)
  const amount = amountOf(body.transaction_amount)
  if (amount === undefined) return { body: refused(BAD_AMOUNT) }
  const category = body.transaction_type
  if (!isCategory(category)) return { body: refused(UNKNOWN_CATEGORY) }
  return transactionOf(card, {
    ...old,
    transaction_type: category,
    transaction_amount: amount,
    transaction_date: textAt(body, 'transaction_date') ?? old.transaction_date,
  })
}

function update(request: ApiRequest, state: StandinState): ApiAnswer {
  const body = bodyOf(request)
  if (!body) return badRequest
  const userId = ownUser(request, state, body.user_id)
  if (typeof userId !== 'string') return userId
  const list = transactionsOf(state, userId)
  const index = list.findIndex((t) => t._id === body._id)
  const old = list[index]
  if (!old) return { body: refused(TRANSACTION_NOT_FOUND) }
  const next = changed(state, old, body)
  if ('body' in next) return next
  list[index] = next
  syncWallet(state, userId, old.card_id)
  syncWallet(state, userId, next.card_id)
  return {
    body: {
      success: true,
      message: TRANSACTION_UPDATED,
      // A change always leaves the purchase on a card.
      totalAmount: totalOn(state, userId, next.card_id ?? ''),
    },
  }
}

function history(request: ApiRequest, state: StandinState): ApiAnswer {
  const body = bodyOf(request)
  if (!body) return badRequest
  const userId = ownUser(request, state, body.user_id ?? '')
  if (typeof userId !== 'string') return userId
  return { body: ok(transactionsOf(state, userId)) }
}

const WEEKDAYS = ['Monday', 'Tuesday', 'Wednesday', 'Thursday', 'Friday', 'Saturday', 'Sunday']

/** Monday 00:00 of the week that holds the date, local time. */
function weekStart(date: Date): Date {
  const start = new Date(date)
  start.setHours(0, 0, 0, 0)
  start.setDate(start.getDate() - ((start.getDay() + 6) % 7))
  return start
}

/** This week's spending and earnings by weekday, in dollars as text, Monday first. */
export function weekSummary(list: readonly BackendTransaction[], now: Date) {
  const start = weekStart(now)
  const spent = WEEKDAYS.map(() => 0)
  const earned = WEEKDAYS.map(() => 0)
  for (const t of list) {
    const date = new Date(t.transaction_date.replace(' ', 'T'))
    const day = Math.floor((date.getTime() - start.getTime()) / 86_400_000)
    if (day < 0 || day > 6) continue
    spent[day] = (spent[day] ?? 0) + Math.round(t.transaction_amount * 100)
    earned[day] = (earned[day] ?? 0) + t.value_cents
  }
  const series = (cents: number[]) =>
    WEEKDAYS.map((name, i) => ({ [name]: ((cents[i] ?? 0) / 100).toFixed(2) }))
  return { Transactions: series(spent), Earnings: series(earned) }
}

function summary(request: ApiRequest, state: StandinState): ApiAnswer {
  const body = bodyOf(request)
  if (!body) return badRequest
  const userId = ownUser(request, state, body.user_id ?? '')
  if (typeof userId !== 'string') return userId
  return { body: ok(weekSummary(transactionsOf(state, userId), new Date())) }
}

export const transactionsRoutes: readonly Route[] = [
  { method: 'GET', path: 'search/geocode', handle: signedInOnly(bestCard) },
  { method: 'POST', path: 'transactions/submitTransaction', handle: signedInOnly(submit) },
  { method: 'POST', path: 'transactions/updateTransaction', handle: signedInOnly(update) },
  { method: 'POST', path: 'transactions/getTransactions', handle: signedInOnly(history) },
  { method: 'POST', path: 'transactions/getTransactionsInfo', handle: signedInOnly(summary) },
]
