/*
 * Answers the routes for the bank list, the card catalogue and the signed-in user's wallet. A
 * wallet is built from the seeds and the catalogue, then kept per state and user, and adding a
 * card changes that kept array. Both wallet handlers read the body first, then check that its user
 * is the signed-in one, and only then reach the wallet. Cards built from seeds and cards added
 * later share cardDetails, so their catalogue part has the same keys.
 */
import { randomBytes } from 'node:crypto'

import type { BackendCatalogueCard } from '../sample_data'
import { inventedId, lengthened } from '../long_lists'
import { besideState, listOfUser, rowsOf, type StandinState } from '../state'
import { signedInOnly, signedInUserId } from './account'
import {
  bankLinkedWallet,
  sampleWallet,
  unlistedBanks,
  type BackendWalletCard,
  type BackendWalletCardDetails,
  type BankLinkedSeed,
  type WalletSeed,
} from './banks_data'
import { ok, refused } from './envelope'
import { badRequest, bodyOf, isBody, ownUserId, textAt, type Body } from './request'
import type { ApiAnswer, ApiRequest, Route } from './types'

// The bank list, the card catalogue and the user's wallet. The bank list is a bare array, and
// the wallet travels under "userCards" rather than "data", as the backend does it.

export const USER_ID_REQUIRED = 'user_id is required'
export { NOT_ALLOWED } from './request'
/**
 * This refusal and the next are returned without a status of their own, unlike the 401 and 403
 * ones, so a caller has to look at success in the body.
 */
export const CARD_NOT_FOUND = 'Card not found'
export const CARD_IN_WALLET = 'A card with the same last 4 digits is already in your wallet.'
export const CARD_ADDED = 'Card added'

/**
 * Copies the catalogue's values into the wallet card. Only qualifySignUpBonus is the user's own,
 * so it is passed in. The two spend fields are left for the callers to add.
 */
function cardDetails(card: BackendCatalogueCard, qualifySignUpBonus: boolean) {
  return {
    name: card.name,
    bank: { name: card.bank.name },
    _id: card._id,
    bisCard: false,
    annual_fee: card.annual_fee,
    rewards_currency: card.rewards_currency,
    minimumSpend: card.minimumSpend,
    signupBonus: card.signupBonus,
    cashPerks: card.cashPerks,
    daysToSpend: card.daysToSpend,
    annualFeeWaived: card.annualFeeWaived,
    qualifySignUpBonus,
  }
}

/**
 * Returns a list of one card, or an empty list when the seed's catalogue id is unknown, so that
 * flatMap drops such a seed instead of leaving a gap.
 */
function seededCard(state: StandinState, seed: WalletSeed): BackendWalletCard[] {
  const card = state.catalogueCards.find((c) => c._id === seed.catalogueId)
  if (!card) return []
  const details: BackendWalletCardDetails = {
    ...cardDetails(card, seed.qualifySignUpBonus),
    minimumSpendMet: seed.minimumSpendMet,
    totalSpendAmount: seed.totalSpendAmount,
  }
  return [
    {
      _id: seed.id,
      _created: seed.created,
      user_id: state.account.user._id,
      card_details: details,
      card_number: '',
      expiry_date: seed.expiryDate,
      card_bank: card.bank.name,
      provider: '',
      has_provider_details: false,
      active_card: seed.active,
      deleted_card: seed.deleted ?? false,
      archived: seed.archived,
      last_4_digits: seed.last4,
      started_on: seed.startedOn,
      manual_minimumSpendMet: false,
      daysLeft: seed.daysLeft,
    },
  ]
}

/** A bank-linked card as the backend holds it: no catalogue card, its bank by the link's code. */
function bankLinkedCard(state: StandinState, seed: BankLinkedSeed): BackendWalletCard {
  // The null _id matters to addUserCard: its duplicate check compares catalogue ids, so a
  // bank-linked card never blocks adding a real one, even with equal digits.
  return {
    _id: seed.id,
    _created: seed.created,
    user_id: state.account.user._id,
    card_details: {
      name: null,
      bank: { name: null },
      _id: null,
      bisCard: false,
      annual_fee: null,
      rewards_currency: null,
      minimumSpend: null,
      signupBonus: null,
      cashPerks: null,
      daysToSpend: null,
      annualFeeWaived: null,
      qualifySignUpBonus: false,
      minimumSpendMet: false,
      totalSpendAmount: 0,
    },
    card_number: '',
    expiry_date: seed.expiryDate,
    card_bank: null,
    provider: 'mx',
    has_provider_details: true,
    active_card: true,
    deleted_card: false,
    archived: false,
    last_4_digits: seed.last4,
    started_on: null,
    manual_minimumSpendMet: false,
    daysLeft: 0,
    mx_bank_code: seed.mxBankCode,
  }
}

/** A card of a long wallet past the sample's: in use, on the catalogue card of its place. */
function inventedSeed(state: StandinState, index: number, base: WalletSeed): WalletSeed {
  // The remainder wraps around the catalogue, so with 10 cards index 12 takes the card at place 2.
  const card = state.catalogueCards[index % state.catalogueCards.length]
  // The overrides must follow the spread, as the base may be a put away or cancelled seed. The
  // digits stay between 1000 and 9999: index 7 gives 55433, remainder 1433, so '2433'. Since 7919
  // and 9000 share no factor, digits repeat only after 9000 places.
  return {
    ...base,
    id: inventedId('6659a', index),
    catalogueId: card?._id ?? base.catalogueId,
    last4: String(1000 + ((index * 7919) % 9000)),
    active: true,
    archived: false,
    deleted: false,
  }
}

// Wallets by user id, kept beside the state so that a reset starts again from the sample.
const walletsOf = besideState((state) => {
  // Seeded cards go before bank-linked ones, and callers see the wallet in this order.
  const sample = [
    ...sampleWallet.flatMap((seed) => seededCard(state, seed)),
    ...bankLinkedWallet.map((seed) => bankLinkedCard(state, seed)),
  ]
  // Each invented card borrows dates and amounts from a sample seed in turn: with seven seeds,
  // index 8 uses the one at place 1. The cast on the result relies on the catalogue having at
  // least one card, because the invented id is taken from it.
  const wallet = lengthened(sample, rowsOf(state, 'wallet'), (index) => {
    const base = sampleWallet[index % sampleWallet.length] as WalletSeed
    return seededCard(state, inventedSeed(state, index, base))[0] as BackendWalletCard
  })
  // Only the sample user gets an entry at the start.
  return new Map([[state.account.user._id, wallet]])
})

/** The user's wallet, every card in it (put away and deleted ones too); empty for a new user. */
export function walletOf(state: StandinState, userId: string): BackendWalletCard[] {
  // For the sample user this is the kept array and not a copy: addUserCard stores a card just by
  // pushing onto it, so copying here would lose added cards.
  return listOfUser(walletsOf(state), userId)
}

/** The body's "user_id" when it names the signed-in user; otherwise the refusal. */
const bodyUserId = (request: ApiRequest, state: StandinState, body: Body) =>
  ownUserId(textAt(body, 'user_id'), signedInUserId(request, state), USER_ID_REQUIRED)

const DAY_MS = 24 * 60 * 60 * 1000

/** Days left to meet the minimum spend, counted from the card's start; all of them when unknown. */
function daysLeft(daysToSpend: number, startedOn: string | null, now: number): number {
  // A missing start becomes NaN, the same as text that is no date, so one check below covers both.
  const start = startedOn === null ? Number.NaN : Date.parse(startedOn)
  if (Number.isNaN(start)) return daysToSpend
  // Only full days count. With 90 days to spend, a start on 2024-05-01 and now 19.6 days later, 19
  // are taken off and 71 remain. Past the deadline the result stays at 0.
  return Math.max(0, daysToSpend - Math.floor((now - start) / DAY_MS))
}

/**
 * Turns an absent text into null, because JSON leaves out keys that are undefined and the card
 * would then lose the key.
 */
const textOrNull = (body: Body, key: string) => textAt(body, key) ?? null

/**
 * Each check returns before the push at the end, so a refused request leaves the wallet as it was.
 */
function addUserCard(request: ApiRequest, state: StandinState): ApiAnswer {
  const body = bodyOf(request)
  if (!body) return badRequest
  const userId = bodyUserId(request, state, body)
  // A string is the accepted user id, and anything else is already the finished refusal.
  if (typeof userId !== 'string') return userId
  const posted = body.card_details
  // A body without usable card_details gives undefined, which matches no catalogue card and ends
  // as CARD_NOT_FOUND. Getting past that check therefore means posted is an object, which the cast
  // further down depends on.
  const cardId = isBody(posted) ? textAt(posted, '_id') : undefined
  const card = state.catalogueCards.find((c) => c._id === cardId)
  if (!card) return { body: refused(CARD_NOT_FOUND) }
  const last4 = textOrNull(body, 'last_4_digits')
  const wallet = walletOf(state, userId)
  // Only cards in use count as held. Member Cash with 3390 is inactive in the sample, so it can be
  // added again, while Voyager Preferred with 4821 is refused. Digits missing on both sides
  // compare as null and count as equal.
  const held = wallet.some(
    (c) =>
      c.card_details._id === card._id &&
      c.active_card &&
      !c.deleted_card &&
      c.last_4_digits === last4,
  )
  if (held) return { body: refused(CARD_IN_WALLET) }
  const startedOn = textOrNull(body, 'started_on')
  // Name, bank and fees come from the catalogue card, not from the posted copy. The body supplies
  // only the user's own values, and a posted card number is not kept.
  const added: BackendWalletCard = {
    _id: randomBytes(12).toString('hex'),
    _created: textAt(body, '_created') ?? new Date().toISOString(),
    user_id: userId,
    card_details: {
      ...cardDetails(card, (posted as Body).qualifySignUpBonus === true),
      minimumSpendMet: false,
      totalSpendAmount: 0,
    },
    card_number: '',
    expiry_date: textOrNull(body, 'expiry_date'),
    card_bank: card.bank.name,
    provider: '',
    has_provider_details: false,
    active_card: true,
    deleted_card: false,
    archived: false,
    last_4_digits: last4,
    started_on: startedOn,
    manual_minimumSpendMet: body.manual_minimumSpendMet === true,
    daysLeft: daysLeft(card.daysToSpend, startedOn, Date.now()),
  }
  wallet.push(added)
  return { body: { success: true, message: CARD_ADDED, userCards: added } }
}

function userCards(request: ApiRequest, state: StandinState): ApiAnswer {
  const body = bodyOf(request)
  if (!body) return badRequest
  const userId = bodyUserId(request, state, body)
  if (typeof userId !== 'string') return userId
  // Put away and deleted cards are sent too, with their flags set, so the receiver has to filter
  // them.
  return { body: { success: true, message: 'Success', userCards: walletOf(state, userId) } }
}

/**
 * Every handler is wrapped in signedInOnly, and the wallet handlers count on that when they ask
 * for the signed-in user's id. A new route needs the same wrapper.
 */
export const banksRoutes: readonly Route[] = [
  {
    method: 'GET',
    path: 'cards/getBanks',
    handle: signedInOnly((_request, state) => ({ body: [...state.banks, ...unlistedBanks] })),
  },
  {
    method: 'GET',
    path: 'cards/getAllCards',
    // The catalogue is the same for everyone; "user_id" may even be empty.
    handle: signedInOnly((_request, state) => ({ body: ok(state.catalogueCards) })),
  },
  { method: 'POST', path: 'cards/get/usercards', handle: signedInOnly(userCards) },
  { method: 'POST', path: 'cards/add/userCard', handle: signedInOnly(addUserCard) },
]
