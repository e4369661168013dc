/*
 * Drives the bank, catalogue and wallet routes through callRoute and reads most answers back with
 * the app's models, so a renamed key or a changed shape fails here. The state and the session
 * headers are made anew before each test, so cards added by one test never reach the next.
 * Expected ids and digits come mostly from the same seeds the routes build their wallet from,
 * which ties the assertions to the order of those seeds.
 */
import { Banks } from '@/models/banks'
import { BanksCards } from '@/models/banksCards'
import { UserCards } from '@/models/userCards'

import { createState, type StandinState } from '../state'
import {
  banksRoutes,
  CARD_ADDED,
  CARD_IN_WALLET,
  CARD_NOT_FOUND,
  NOT_ALLOWED,
  USER_ID_REQUIRED,
  walletOf,
} from './banks'
import { bankLinkedWallet, sampleWallet, unlistedBanks } from './banks_data'
import { callRoute, sessionHeaders, wire, wireValue } from './route_calls'
import type { Method } from './types'

// The catalogue's cards and the bank-linked ones still to be identified.
const WALLET_SIZE = sampleWallet.length + bankLinkedWallet.length

/**
 * Both are unset while the test tables are being collected and get their values only when a test
 * runs, which is why the tables below pass functions instead of ready ids and bodies.
 */
let state: StandinState
let SIGNED_IN: Record<string, string>
beforeEach(() => {
  state = createState()
  // The headers are made from the state just created, so the two have to be replaced together and
  // in this order.
  SIGNED_IN = sessionHeaders(state)
})

const sampleId = () => state.account.user._id

/**
 * The default for headers is evaluated at each call, so it picks up the current SIGNED_IN. A test
 * that wants no token has to pass an empty object, since undefined would bring the default back.
 */
const call = (method: Method, pathAndQuery: string, json?: unknown, headers = SIGNED_IN) =>
  callRoute(banksRoutes, state, method, pathAndQuery, json, headers)

/** What the app posts to add a catalogue card (its 16 keys, in its order). */
function addBody(cardId: string, last4: string, userId = sampleId()) {
  // An id outside the catalogue leaves card undefined, and the fallbacks below still make a
  // complete body, so the route's own lookup is what refuses it.
  const card = state.catalogueCards.find((c) => c._id === cardId)
  return {
    _created: '2024-05-20T14:32:07.045',
    card_details: {
      name: card?.name ?? 'Unknown',
      bank: { name: card?.bank.name ?? null },
      _id: cardId,
      bisCard: false,
      annual_fee: card?.annual_fee ?? null,
      rewards_currency: card?.rewards_currency ?? null,
      minimumSpend: card?.minimumSpend ?? null,
      signupBonus: card?.signupBonus ?? null,
      cashPerks: card?.cashPerks ?? null,
      daysToSpend: card?.daysToSpend ?? null,
      annualFeeWaived: card?.annualFeeWaived ?? null,
      qualifySignUpBonus: true,
    },
    card_number: '',
    expiry_date: '09/28',
    user_id: userId,
    card_bank: card?.bank.name ?? null,
    provider: '',
    has_provider_details: false,
    providerDetails: { userName: '', password: '' },
    active_card: true,
    deleted_card: false,
    archived: false,
    last_4_digits: last4,
    firebase_token: 'push-standin-1',
    started_on: '2024-05-01',
    manual_minimumSpendMet: false,
  }
}

/**
 * The sample wallet already holds this card under the digits 2279. Adding it with 7000 still works
 * because a duplicate needs the same card and the same digits.
 */
const SKYLARK = '6650c00000000000000000c6'

describe('banks stand-in routes', () => {
  it.each([
    ['GET', 'cards/getBanks'],
    ['GET', 'cards/getAllCards'],
    ['POST', 'cards/get/usercards'],
    ['POST', 'cards/add/userCard'],
  ] as const)('%s %s answers 401 without a stand-in token', (method, path) => {
    // One set of headers has no token and the other a token that belongs to no session, and both
    // must end in the same 401.
    const refusedHeaders: Record<string, string>[] = [{}, { authorization: 'Bearer other-token' }]
    for (const headers of refusedHeaders) {
      const answer = call(
        method,
        `${path}?user_id=${sampleId()}`,
        addBody(SKYLARK, '7000'),
        headers,
      )
      expect(answer).toMatchObject({ status: 401, body: { success: false } })
    }
    // The refused calls included a complete, valid add, so an unchanged length shows that the
    // sign-in check runs before the handler touches the wallet.
    expect(walletOf(state, sampleId())).toHaveLength(WALLET_SIZE)
  })

  it('lists the banks as a bare array, a bank without a code among them', () => {
    const answer = wireValue(call('GET', 'cards/getBanks')) as unknown[]
    const banks = Banks.fromList(answer).build().toArray()
    // The order matters too: the state's banks come first and the unlisted ones after them.
    expect(banks.map((b) => b.id)).toEqual([
      ...state.banks.map((b) => b._id),
      ...unlistedBanks.map((b) => b._id),
    ])
    // Checks both directions: each unlisted bank reads as having an empty code, and no bank of the
    // state does.
    expect(banks.filter((b) => b.code === '').map((b) => b.id)).toEqual(
      unlistedBanks.map((b) => b._id),
    )
  })

  it.each([
    ['the sample user', () => sampleId()],
    ['no user', () => ''],
  ])('gives the whole catalogue under "data" for %s', (_case, id) => {
    const answer = wire(call('GET', `cards/getAllCards?user_id=${id()}`))
    expect(answer).toMatchObject({ success: true })
    const cards = BanksCards.fromList(answer.data).build().toArray()
    // The same full list is expected for an empty user_id, since this route never looks at it.
    expect(cards.map((c) => c.id)).toEqual(state.catalogueCards.map((c) => c._id))
  })

  it('gives the sample wallet under "userCards", each card pointing at the catalogue', () => {
    const answer = wire(
      call('POST', 'cards/get/usercards', { user_id: sampleId(), firebase_token: null }),
    )
    expect(answer).toMatchObject({ success: true })
    const all = UserCards.fromList(answer.userCards).build().toArray()
    // The wallet is built with the seeded cards first and the bank-linked ones after, so cutting
    // at the seed count separates the two kinds.
    const cards = all.slice(0, sampleWallet.length)
    expect(cards.map((c) => [c.id, c.specCardID, c.last4Digits, c.activeCard, c.archived])).toEqual(
      sampleWallet.map((s) => [s.id, s.catalogueId, s.last4, s.active, s.archived]),
    )
    // Then the bank-linked cards, which the app reads as not identified.
    expect(
      all
        .slice(sampleWallet.length)
        .map((c) => [c.id, c.specCardID, c.mx_bank_code, c.last4Digits]),
    ).toEqual(bankLinkedWallet.map((s) => [s.id, 'null', s.mxBankCode, s.last4]))
    // The ids must also exist in the served catalogue, because the app looks up the rest of a
    // card's data there.
    const catalogueIds = new Set(state.catalogueCards.map((c) => c._id))
    expect(cards.every((c) => c.specCardID !== undefined && catalogueIds.has(c.specCardID))).toBe(
      true,
    )
    // The first seed has 2150.75 spent, so this also catches an amount that loses its cents.
    expect(cards[0]?.totalSpendAmount).toBe(sampleWallet[0]?.totalSpendAmount)
  })

  it('gives any other signed-in user an empty wallet', () => {
    const newcomer = 'newcomer-0001'
    // A session alone is enough here: the newcomer has no wallet entry, and the answer must still
    // be a success with an empty array.
    const headers = sessionHeaders(state, newcomer)
    expect(call('POST', 'cards/get/usercards', { user_id: newcomer }, headers).body).toEqual({
      success: true,
      message: 'Success',
      userCards: [],
    })
  })

  it.each([
    ['cards/get/usercards', () => ({ firebase_token: null })],
    ['cards/add/userCard', () => ({ ...addBody(SKYLARK, '7000'), user_id: '' })],
  ])('%s refuses a request without a user', (path, json) => {
    // An absent user_id and an empty one get the same refusal.
    expect(call('POST', path, json()).body).toMatchObject({
      success: false,
      message: USER_ID_REQUIRED,
    })
  })

  it.each([
    ['cards/get/usercards', () => ({ user_id: 'someone-else' })],
    ['cards/add/userCard', () => addBody(SKYLARK, '7000', 'someone-else')],
  ])("%s refuses another user's wallet", (path, json) => {
    // The session is valid but names a different user, so the answer is 403 and not the 401 of a
    // missing sign-in.
    expect(call('POST', path, json())).toMatchObject({
      status: 403,
      body: { success: false, message: NOT_ALLOWED },
    })
  })

  it('adds a card: the new card under "userCards", then at the end of the wallet', () => {
    const answer = wire(call('POST', 'cards/add/userCard', addBody(SKYLARK, '7000')))
    expect(answer).toMatchObject({ success: true, message: CARD_ADDED })
    // The add answer carries one card object under "userCards", where the wallet route puts an
    // array, so it is read with fromDb.
    const added = UserCards.fromDb(answer.userCards)
    // The dates and digits come back as posted, while the spend starts at 0 whatever the body
    // says.
    expect(added).toMatchObject({
      specCardID: SKYLARK,
      last4Digits: '7000',
      expiryDate: '09/28',
      started_on: '2024-05-01',
      created: '2024-05-20T14:32:07.045',
      qualifySignUpBonus: true,
      activeCard: true,
      totalSpendAmount: 0,
    })
    const wallet = wire(call('POST', 'cards/get/usercards', { user_id: sampleId() }))
    const ids = UserCards.fromList(wallet.userCards)
      .build()
      .toArray()
      .map((c) => c.id)
    // A new card is appended, so it also comes after the bank-linked cards.
    expect(ids).toEqual([
      ...sampleWallet.map((s) => s.id),
      ...bankLinkedWallet.map((s) => s.id),
      added.id,
    ])
  })

  it.each([
    [
      'a card that is not in the catalogue',
      () => addBody('6650c0000000000000000999', '7000'),
      CARD_NOT_FOUND,
    ],
    [
      'a card already in the wallet',
      () => addBody(sampleWallet[0]?.catalogueId ?? '', '4821'),
      CARD_IN_WALLET,
    ],
  ])('refuses to add %s and leaves the wallet alone', (_case, json, message) => {
    // The first case posts an id the catalogue lacks. The second repeats the first seed's card
    // with its own digits 4821, and that card is active and not deleted, so it counts as held.
    expect(call('POST', 'cards/add/userCard', json()).body).toEqual({
      success: false,
      message,
      data: null,
    })
    expect(walletOf(state, sampleId())).toHaveLength(WALLET_SIZE)
  })

  it('adds the same catalogue card again under other digits', () => {
    // Same card as the first seed, but 5555 is not 4821, so it counts as a second physical card.
    const again = addBody(sampleWallet[0]?.catalogueId ?? '', '5555')
    expect(call('POST', 'cards/add/userCard', again).body).toMatchObject({ success: true })
  })

  it('starts a fresh state from the sample wallet', () => {
    call('POST', 'cards/add/userCard', addBody(SKYLARK, '7000'))
    expect(walletOf(state, sampleId())).toHaveLength(WALLET_SIZE + 1)
    // The second state is created after the add and must not show it, which proves that wallets
    // belong to one state and are not shared by the module.
    expect(walletOf(createState(), sampleId())).toHaveLength(WALLET_SIZE)
  })
})
