import type { BackendCatalogueCard } from '../sample_data'
import { besideState, type StandinState } from '../state'
import { signedInOnly, signedInUserId } from './account'
import type { BackendWalletCard } from './banks_data'
import { walletOf } from './banks'
import {
  optimalWalletSeeds,
  syncedOptimalWalletSeeds,
  yearlyReturns,
  type OptimalSeed,
} from './cards_data'
import { ok, refused } from './envelope'
import { badRequest, bodyOf, forbidden, ownUserId, textAt, type Body } from './request'
import type { ApiAnswer, Handler, Route } from './types'

// The optimal wallet, card popularity, the cancel-and-downgrade options and the changes to one
// wallet card. Changes are made to the very wallet that "cards/get/usercards" serves, so a
// reload shows them. The optimal wallet and the popularity travel under "cards", the options
// under "cards"."downgrade", as the backend does it.

export const USER_ID_REQUIRED = 'A user id is required'
export { NOT_ALLOWED } from './request'
export const CARD_NOT_FOUND = 'Card not found'
export const CATALOGUE_CARD_NOT_FOUND = 'Catalogue card not found'
export const LAST_FOUR_REQUIRED = 'last_4_digits must be four digits'
export const DATE_REQUIRED = 'expiry_date must be MMYY or MM/YY'
export const FLAG_REQUIRED = 'minimumSpendMet must be true or false'
export const UNKNOWN_FLAG = 'Unknown card flag'
export const VALUE_REQUIRED = 'value is required'

/** The wallet-card switches a status change may set. */
const CARD_FLAGS = ['active_card', 'deleted_card', 'archived'] as const
type CardFlag = (typeof CARD_FLAGS)[number]
const isCardFlag = (key: string): key is CardFlag => (CARD_FLAGS as readonly string[]).includes(key)

interface CardsBook {
  /** Optimal wallets by user id; a user has none until one is asked for. */
  readonly optimal: Map<string, OptimalSeed[]>
  /** The more-cards value each user last sent. */
  readonly moreCards: Map<string, string>
}

// Kept beside the state, so a reset starts again from the sample.
const bookOf = besideState((state): CardsBook => ({
  optimal: new Map([
    [state.account.user._id, [...optimalWalletSeeds]],
    [state.syncedAccount.user._id, [...syncedOptimalWalletSeeds]],
  ]),
  moreCards: new Map(),
}))

/** The more-cards value a user last sent; for tests. */
export function moreCardsOf(state: StandinState, userId: string): string | undefined {
  return bookOf(state).moreCards.get(userId)
}

const returnOf = (card: BackendCatalogueCard) => yearlyReturns[card._id] ?? 0

function catalogueCard(state: StandinState, id: unknown): BackendCatalogueCard | undefined {
  return typeof id === 'string' ? state.catalogueCards.find((c) => c._id === id) : undefined
}

/** One optimal-wallet row: the catalogue card with the backend's figures beside it. */
function optimalRow(state: StandinState, seed: OptimalSeed, rank: number) {
  const card = catalogueCard(state, seed.catalogueId)
  if (!card) return []
  const { spendingCategories: _categories, totalAmount: _t, percentage: _p, ...catalogue } = card
  return [
    {
      ...catalogue,
      ...(seed.airline === undefined ? {} : { Airline: seed.airline }),
      Program: seed.program,
      Points: seed.points,
      DollarReturn: returnOf(card),
      EstimatedCost: seed.estimatedCost,
      Rank: rank,
      value_cents: seed.valueCents,
      enabled: seed.enabled ?? true,
    },
  ]
}

/**
 * For every active card with a fee that is not waived, the cards of the same bank without a fee,
 * best return first.
 */
function downgradeOptions(state: StandinState, userId: string) {
  return walletOf(state, userId).flatMap((held) => {
    const card = catalogueCard(state, held.card_details._id)
    if (!held.active_card || held.deleted_card || !card) return []
    if (card.annual_fee === 0 || card.annualFeeWaived) return []
    const options = state.catalogueCards
      .filter((c) => c.bank._id === card.bank._id && c.annual_fee === 0)
      .sort((a, b) => returnOf(b) - returnOf(a))
      .map((c, index) => ({
        _id: c._id,
        name: c.name,
        rewards_currency: c.rewards_currency,
        signupBonus: c.signupBonus,
        minimumSpend: c.minimumSpend,
        daysToSpend: c.daysToSpend,
        cashBonus: c.cashBonus,
        DollarReturn: returnOf(c),
        Rank: index + 1,
      }))
    // Keyed by the catalogue card, which the app matches with each wallet card's catalogue id.
    return options.length === 0 ? [] : [{ card: card._id, options }]
  })
}

/** A route that needs the body to name the signed-in user under `key`. */
function forOwnUser(
  key: string,
  answer: (state: StandinState, userId: string, body: Body) => ApiAnswer,
) {
  return signedInOnly((request, state) => {
    const body = bodyOf(request)
    if (!body) return badRequest
    const named = textAt(body, key)?.trim()
    const userId = ownUserId(named, signedInUserId(request, state), USER_ID_REQUIRED)
    return typeof userId === 'string' ? answer(state, userId, body) : userId
  })
}

/** A route that changes one card of the signed-in user's wallet and answers with the card. */
function cardChange(
  idKey: string,
  change: (card: BackendWalletCard, body: Body, state: StandinState) => string | undefined,
): Handler {
  return signedInOnly((request, state) => {
    const body = bodyOf(request)
    if (!body) return badRequest
    const userId = signedInUserId(request, state) ?? ''
    const wanted = textAt(body, 'user_id')
    if (wanted !== undefined && wanted !== userId) return forbidden
    const id = textAt(body, idKey)
    const card = walletOf(state, userId).find((c) => c._id === id)
    if (!card) return { body: refused(CARD_NOT_FOUND) }
    // Checked on a copy, so a refused change leaves the card as it was.
    const changed = structuredClone(card)
    const problem = change(changed, body, state)
    if (problem !== undefined) return { body: refused(problem) }
    Object.assign(card, changed)
    return { body: ok(card, 'Card updated') }
  })
}

const nonEmptyText = (body: Body, key: string) => {
  const value = textAt(body, key)
  return value === undefined || value.trim() === '' ? undefined : value
}

/**
 * The card details screen sends the value its switch showed before the tap, so the backend
 * stores the other one: the switch then shows what the user chose.
 */
function minimumSpendChange(card: BackendWalletCard, body: Body): string | undefined {
  const shown = body.minimumSpendMet
  if (typeof shown !== 'boolean') return FLAG_REQUIRED
  card.manual_minimumSpendMet = !shown
  return undefined
}

const MONTH_YEAR = /^(\d{2})\/?(\d{2})$/

/**
 * A new expiry, "MMYY" as the card details screen sends it or "MM/YY", kept as "MM/YY"; the
 * start date only when one is sent.
 */
function expiryChange(card: BackendWalletCard, body: Body): string | undefined {
  const expiry = nonEmptyText(body, 'expiry_date')
  const parts = expiry === undefined ? null : MONTH_YEAR.exec(expiry.trim())
  if (parts === null) return DATE_REQUIRED
  const start = body.start_date
  if (start !== undefined && start !== null && nonEmptyText(body, 'start_date') === undefined) {
    return DATE_REQUIRED
  }
  card.expiry_date = `${parts[1] ?? ''}/${parts[2] ?? ''}`
  if (typeof start === 'string') card.started_on = start
  return undefined
}

export const cardsRoutes: readonly Route[] = [
  {
    method: 'POST',
    path: 'cards/get/optimalWallet',
    handle: forOwnUser('userID', (state, userId) => {
      const seeds = bookOf(state).optimal.get(userId) ?? []
      const cards = seeds.flatMap((seed, index) => optimalRow(state, seed, index + 1))
      return { body: { success: true, message: 'Success', cards } }
    }),
  },
  {
    method: 'POST',
    path: 'cards/add/optimalwallet',
    handle: forOwnUser('user_id', (state, userId) => {
      // Worked out afresh: the same choice of cards for everyone in this stand-in.
      bookOf(state).optimal.set(userId, [...optimalWalletSeeds])
      return { body: ok(null, 'Optimal wallet updated') }
    }),
  },
  {
    method: 'GET',
    path: 'cards/get/popularity',
    handle: signedInOnly((_request, state) => ({
      body: { success: true, message: 'Success', cards: state.cardPopularity },
    })),
  },
  {
    method: 'POST',
    path: 'cards/getCancelCards',
    handle: forOwnUser('userId', (state, userId) => ({
      body: {
        success: true,
        message: 'Success',
        cards: { downgrade: downgradeOptions(state, userId) },
      },
    })),
  },
  {
    method: 'POST',
    path: 'cards/last4digits',
    handle: cardChange('card_id', (card, body) => {
      const digits = textAt(body, 'last_4_digits')
      if (digits === undefined || !/^\d{4}$/.test(digits)) return LAST_FOUR_REQUIRED
      card.last_4_digits = digits
      return undefined
    }),
  },
  {
    method: 'POST',
    path: 'cards/add/manualMinimumSpend',
    handle: cardChange('card_id', minimumSpendChange),
  },
  {
    method: 'POST',
    path: 'cards/updateCard',
    handle: cardChange('card_id', expiryChange),
  },
  {
    method: 'POST',
    path: 'cards/updateExistingCard',
    handle: cardChange('card_id', (card, body, state) => {
      const catalogue = catalogueCard(state, body.spec_card_id)
      if (!catalogue) return CATALOGUE_CARD_NOT_FOUND
      const digits = textAt(body, 'last_4_digits')
      if (digits !== undefined && !/^\d{4}$/.test(digits)) return LAST_FOUR_REQUIRED
      card.card_details = {
        ...card.card_details,
        name: catalogue.name,
        bank: { name: catalogue.bank.name },
        _id: catalogue._id,
        annual_fee: catalogue.annual_fee,
        rewards_currency: catalogue.rewards_currency,
        minimumSpend: catalogue.minimumSpend,
        signupBonus: catalogue.signupBonus,
        cashPerks: catalogue.cashPerks,
        daysToSpend: catalogue.daysToSpend,
        annualFeeWaived: catalogue.annualFeeWaived,
        qualifySignUpBonus: body.qualifySignUpBonus === true,
      }
      card.card_bank = catalogue.bank.name
      card.expiry_date = textAt(body, 'expiryDate') ?? card.expiry_date
      card.last_4_digits = digits ?? card.last_4_digits
      card.started_on = textAt(body, 'signed_date') ?? card.started_on
      return undefined
    }),
  },
  {
    method: 'POST',
    path: 'cards/setMoreCards',
    handle: forOwnUser('user_id', (state, userId, body) => {
      const value = textAt(body, 'value')
      if (value === undefined) return { body: refused(VALUE_REQUIRED) }
      bookOf(state).moreCards.set(userId, value)
      return { body: ok({ user_id: userId, moreCards: value }, 'Saved') }
    }),
  },
  {
    method: 'POST',
    path: 'cards/update/userCard',
    handle: cardChange('_id', (card, body) => {
      for (const [key, value] of Object.entries(body)) {
        if (key === '_id') continue
        if (!isCardFlag(key) || typeof value !== 'boolean') return `${UNKNOWN_FLAG}: ${key}`
        card[key] = value
      }
      return undefined
    }),
  },
]
