/*
 * Sends requests through the card and bank route tables against an in-memory state, then checks
 * the answers raw or as the app's model readers parse them. The bank routes are joined in because
 * the wallet is read back through "cards/get/usercards", which the card routes do not hold, so a
 * change is judged by what a later read serves. State and session headers are module variables
 * rebuilt before each test, and the helpers look them up at call time. Tests may therefore change
 * the wallet freely without affecting one another.
 */
import { CardPopularity } from '@/models/cardPopularity'
import { CardsOptions } from '@/models/cardsOptions'
import { OptimalWalletCards } from '@/models/optimalWalletCards'
import { UserCards } from '@/models/userCards'

import { createState, type StandinState } from '../state'
import { banksRoutes } from './banks'
import {
  CARD_NOT_FOUND,
  CATALOGUE_CARD_NOT_FOUND,
  cardsRoutes,
  DATE_REQUIRED,
  FLAG_REQUIRED,
  LAST_FOUR_REQUIRED,
  moreCardsOf,
  NOT_ALLOWED,
  UNKNOWN_FLAG,
  USER_ID_REQUIRED,
} from './cards'
import { optimalWalletSeeds } from './cards_data'
import { callRoute, sessionHeaders, wire } from './route_calls'
import type { Method } from './types'

// Sample wallet cards: Voyager Preferred (fee 95, active), Everyday Cash (no fee, active) and
// Member Cash (put away).
const VOYAGER_HELD = '6650f00000000000000000f1'
const EVERYDAY_HELD = '6650f00000000000000000f2'
/**
 * Catalogue ids from here on, unlike the wallet ids above: a request's card_id names a held card,
 * while spec_card_id and the downgrade options name catalogue cards.
 */
const EVERYDAY_CASH = '6650c00000000000000000c2'
const SUMMIT_REWARDS = '6650c00000000000000000c4'

let state: StandinState
let SIGNED_IN: Record<string, string>
// The state must exist before the headers, since the session is made for that state.
beforeEach(() => {
  state = createState()
  SIGNED_IN = sessionHeaders(state)
})

/**
 * A function, not a constant: state is still unset while the module loads and is replaced before
 * each test.
 */
const sampleId = () => state.account.user._id

const routes = [...cardsRoutes, ...banksRoutes]
/**
 * The default headers are evaluated on each call, so they follow the current SIGNED_IN; an
 * undefined passed on by post selects them too.
 */
const call = (method: Method, path: string, json?: unknown, headers = SIGNED_IN) =>
  callRoute(routes, state, method, path, json, headers)

const post = (path: string, json: unknown, headers?: Record<string, string>) =>
  call('POST', path, json, headers)

/** The sample wallet as "cards/get/usercards" serves it, read by the app's reader. */
function servedWallet(): UserCards[] {
  // Asks the route again on each use, so callers compare what a reload would show and not an
  // object they kept.
  const answer = wire(post('cards/get/usercards', { user_id: sampleId(), firebase_token: 'p' }))
  return [...UserCards.fromList(answer.userCards)]
}
/**
 * Looks up by wallet id, not catalogue id, and gives undefined when the wallet has no such card.
 */
const servedCard = (id: string) => servedWallet().find((c) => c.id === id)

describe('card stand-in routes', () => {
  it.each<[Method, string]>([
    ['POST', 'cards/get/optimalWallet'],
    ['POST', 'cards/add/optimalwallet'],
    ['GET', 'cards/get/popularity'],
    ['POST', 'cards/getCancelCards'],
    ['POST', 'cards/last4digits'],
    ['POST', 'cards/add/manualMinimumSpend'],
    ['POST', 'cards/updateCard'],
    ['POST', 'cards/updateExistingCard'],
    ['POST', 'cards/setMoreCards'],
    ['POST', 'cards/update/userCard'],
  ])('%s %s answers 401 without a stand-in token', (method, path) => {
    // Names the user under all three spellings the routes read, plus a held card, so the missing
    // session is left as the reason for refusal.
    const json = {
      userID: sampleId(),
      userId: sampleId(),
      user_id: sampleId(),
      card_id: VOYAGER_HELD,
    }
    // Two ways to be signed out: no authorization header at all, and a bearer token that the state
    // never issued.
    const refusedHeaders: Record<string, string>[] = [{}, { authorization: 'Bearer not-issued' }]
    for (const headers of refusedHeaders) {
      expect(call(method, path, json, headers)).toMatchObject({
        status: 401,
        body: { success: false },
      })
    }
  })

  it('gives the sample user an optimal wallet that the app reads', () => {
    const answer = wire(post('cards/get/optimalWallet', { userID: sampleId() }))
    expect(answer.success).toBe(true)
    const cards = [...OptimalWalletCards.fromList(answer.cards)]
    // Compares order as well as content: rows follow the seed list, and a seed without a catalogue
    // card would be dropped and shorten the result.
    expect(cards.map((c) => c.cardId)).toEqual(optimalWalletSeeds.map((s) => s.catalogueId))
    expect(cards.map((c) => c.rank)).toEqual([1, 2, 3, 4, 5, 6, 7])
    expect(cards[0]).toMatchObject({ bankName: 'Harborline Bank', networkName: 'Visa' })
    expect(cards.every((c) => (c.dollarReturn ?? 0) > 0)).toBe(true)
    // Two cards cannot be applied for yet; the rest can.
    expect(cards.map((c) => c.isEnabled)).toEqual([true, false, true, true, true, false, true])
  })

  it('gives the linked account its own optimal wallet, one card of it not on offer yet', () => {
    // The session has to belong to the linked account as well, because a body naming anyone but
    // the signed-in user gets 403.
    const linked = state.syncedAccount.user._id
    const answer = wire(
      post('cards/get/optimalWallet', { userID: linked }, sessionHeaders(state, linked)),
    )
    const cards = [...OptimalWalletCards.fromList(answer.cards)]
    expect(cards.map((c) => [c.cardName, c.isEnabled])).toEqual([
      ['Summit Rewards', true],
      ['Lanternhouse Hotels Rewards', false],
      ['Everyday Cash', true],
    ])
  })

  it('gives another user no optimal wallet until one is asked for', () => {
    const otherId = '6650a1f2c3d4e5f6071800ff'
    const other = sessionHeaders(state, otherId)
    // No entry is stored for this user, so the route falls back to an empty list and still answers
    // normally.
    expect(wire(post('cards/get/optimalWallet', { userID: otherId }, other)).cards).toEqual([])
    expect(
      post('cards/add/optimalwallet', { user_id: otherId, firebase_token: 'p' }, other).body,
    ).toMatchObject({ success: true })
    const cards = wire(post('cards/get/optimalWallet', { userID: otherId }, other)).cards
    expect(OptimalWalletCards.fromList(cards).length).toBe(optimalWalletSeeds.length)
  })

  it.each([
    ['cards/get/optimalWallet', 'userID'],
    ['cards/add/optimalwallet', 'user_id'],
    ['cards/getCancelCards', 'userId'],
    ['cards/setMoreCards', 'user_id'],
  ])("%s refuses a missing user id and another user's id", (path, key) => {
    // The value is there for "cards/setMoreCards", so its absence cannot cause the refusal; the
    // other three routes ignore it.
    expect(post(path, { value: '1' }).body).toEqual({
      success: false,
      message: USER_ID_REQUIRED,
      data: null,
    })
    expect(post(path, { [key]: 'someone-else', value: '1' })).toMatchObject({
      status: 403,
      body: { success: false, message: NOT_ALLOWED },
    })
  })

  it('gives the catalogue popularity under "cards", read by the app', () => {
    const answer = wire(call('GET', 'cards/get/popularity'))
    expect(answer.success).toBe(true)
    const ranking = [...CardPopularity.fromList(answer.cards)]
    // The backend sends the id as ID and the reader exposes it as card_ID; comparing whole lists
    // also pins the served order.
    expect(ranking.map((p) => p.card_ID)).toEqual(state.cardPopularity.map((p) => p.ID))
    expect(ranking[0]?.card_rank).toBe(1)
  })

  it('offers the fee-free cards of the same bank for a held card with a fee', () => {
    // Of the held cards only Voyager Preferred qualifies: Everyday Cash has no fee and Member Cash
    // is put away.
    const answer = wire(post('cards/getCancelCards', { userId: sampleId() }))
    const cards = answer.cards as Record<string, unknown>
    const options = [...CardsOptions.fromList(cards.downgrade)]
    // By the catalogue card held, as the app matches them with its wallet cards.
    expect(options.map((o) => o.cardID)).toEqual([servedCard(VOYAGER_HELD)?.specCardID])
    expect(options[0]?.cardID).not.toBe(VOYAGER_HELD)
    const offered = options[0]?.downgardableCards?.toArray()
    // Everyday Cash is offered although the user already holds it, since the options come from the
    // bank's catalogue without a look at the wallet. As the sole fee-free match it takes index 0,
    // hence rank 1.
    expect(offered?.map((o) => [o.options_id, o.options_rank])).toEqual([[EVERYDAY_CASH, 1]])
    expect(offered?.[0]?.options_dollarReturn).toBeGreaterThan(0)
  })

  it('changes the last four digits of the served wallet and answers with the card', () => {
    // The leading zeros matter: the digits must stay text, as a number would turn 0042 into 42.
    const answer = post('cards/last4digits', { card_id: VOYAGER_HELD, last_4_digits: '0042' })
    const card = UserCards.fromDb(wire(answer).data)
    expect([card.id, card.last4Digits]).toEqual([VOYAGER_HELD, '0042'])
    expect(servedCard(VOYAGER_HELD)?.last4Digits).toBe('0042')
    expect(servedCard(EVERYDAY_HELD)?.last4Digits).toBe('1057')
  })

  it('sets the manual minimum spend and the dates', () => {
    // The switch showed off: the user marks the minimum spend as met.
    post('cards/add/manualMinimumSpend', {
      card_id: EVERYDAY_HELD,
      minimumSpendMet: false,
      user_id: sampleId(),
      firebase_token: 'p',
    })
    post('cards/updateCard', {
      expiry_date: '10/31',
      card_id: EVERYDAY_HELD,
      start_date: '2025-01-02',
    })
    // One read after both requests shows that the date change kept the flag set before it: each
    // change starts from a copy of the current card.
    expect(servedCard(EVERYDAY_HELD)).toMatchObject({
      manaul_minimumSpendMet: true,
      expiryDate: '10/31',
      started_on: '2025-01-02',
    })
  })

  it('stores the other minimum-spend value than the switch showed, each way', () => {
    const send = (shown: boolean) =>
      UserCards.fromDb(
        wire(
          post('cards/add/manualMinimumSpend', { card_id: VOYAGER_HELD, minimumSpendMet: shown }),
        ).data,
      ).manaul_minimumSpendMet
    // The stored value is the opposite of the one sent, not a flip of the one stored: false gives
    // true, then true gives false.
    expect([send(false), send(true)]).toEqual([true, false])
  })

  it('keeps four expiry digits as MM/YY and the start date when none is sent', () => {
    const before = servedCard(VOYAGER_HELD)?.started_on
    // The pattern takes two digits twice with an optional slash, so 0731 splits into 07 and 31 and
    // is stored as 07/31.
    const answer = post('cards/updateCard', { card_id: VOYAGER_HELD, expiry_date: '0731' })
    expect(UserCards.fromDb(wire(answer).data).expiryDate).toBe('07/31')
    expect(servedCard(VOYAGER_HELD)).toMatchObject({ expiryDate: '07/31', started_on: before })
  })

  it('moves a held card to another catalogue card on a full update', () => {
    // This route reads the dates as expiryDate and signed_date, where "cards/updateCard" reads
    // expiry_date and start_date.
    const answer = post('cards/updateExistingCard', {
      user_id: sampleId(),
      card_id: VOYAGER_HELD,
      spec_card_id: SUMMIT_REWARDS,
      expiryDate: '02/30',
      qualifySignUpBonus: true,
      last_4_digits: '9001',
      signed_date: '2025-02-01',
    })
    expect(answer.body).toMatchObject({ success: true })
    // The wallet id stays the same while the catalogue id and bank change, so the card is still
    // found under VOYAGER_HELD.
    expect(servedCard(VOYAGER_HELD)).toMatchObject({
      specCardID: SUMMIT_REWARDS,
      cardBank: 'Cobalt Ridge Credit Union',
      expiryDate: '02/30',
      last4Digits: '9001',
      started_on: '2025-02-01',
      qualifySignUpBonus: true,
    })
  })

  // The expiry 7/31 fails because the month needs two digits. In the last row active_card is
  // accepted before card_number is refused, so the wallet stays unchanged only because changes are
  // tried on a copy.
  it.each<[string, string, Record<string, unknown>]>([
    ['cards/last4digits', LAST_FOUR_REQUIRED, { card_id: VOYAGER_HELD, last_4_digits: '42' }],
    ['cards/last4digits', CARD_NOT_FOUND, { card_id: 'not-held', last_4_digits: '4242' }],
    [
      'cards/add/manualMinimumSpend',
      FLAG_REQUIRED,
      { card_id: VOYAGER_HELD, minimumSpendMet: 'yes' },
    ],
    [
      'cards/updateCard',
      DATE_REQUIRED,
      { card_id: VOYAGER_HELD, expiry_date: '', start_date: 'x' },
    ],
    ['cards/updateCard', DATE_REQUIRED, { card_id: VOYAGER_HELD, expiry_date: '7/31' }],
    [
      'cards/updateExistingCard',
      CATALOGUE_CARD_NOT_FOUND,
      { user_id: 'SAMPLE', card_id: VOYAGER_HELD, spec_card_id: 'nope' },
    ],
    [
      'cards/update/userCard',
      `${UNKNOWN_FLAG}: card_number`,
      { _id: VOYAGER_HELD, active_card: false, card_number: true },
    ],
  ])('%s refuses with "%s" and leaves the wallet as it was', (path, message, json) => {
    const before = servedWallet()
    // The table is built before beforeEach has run, when there is no state to take the id from, so
    // SAMPLE marks where the real id goes in.
    const body = json.user_id === 'SAMPLE' ? { ...json, user_id: sampleId() } : json
    expect(post(path, body).body).toEqual({ success: false, message, data: null })
    const after = servedWallet()
    expect(after.every((card, i) => card.equals(before[i]))).toBe(true)
  })

  it('refuses a change that names another user', () => {
    // The card does belong to the signed-in user, so the foreign user_id alone causes the 403;
    // card changes that leave user_id out are accepted.
    const answer = post('cards/add/manualMinimumSpend', {
      card_id: VOYAGER_HELD,
      minimumSpendMet: true,
      user_id: 'someone-else',
    })
    expect(answer).toMatchObject({ status: 403, body: { message: NOT_ALLOWED } })
  })

  it.each([
    ['a cancel', { deleted_card: true, archived: true, active_card: false }, [false, true, true]],
    [
      'a status change',
      { active_card: false, deleted_card: false, archived: false },
      [false, false, false],
    ],
  ])('applies the flags of %s to the served card', (_case, flags, expected) => {
    // Only _id and the flags may be sent here: the route refuses any other key as an unknown flag,
    // even a correct user_id.
    expect(post('cards/update/userCard', { _id: EVERYDAY_HELD, ...flags }).body).toMatchObject({
      success: true,
    })
    const card = servedCard(EVERYDAY_HELD)
    expect([card?.activeCard, card?.deletedCard, card?.archived]).toEqual(expected)
  })

  it('keeps the more-cards value the user sent and echoes it', () => {
    const answer = post('cards/setMoreCards', { user_id: sampleId(), value: '3' })
    expect(answer.body).toEqual({
      success: true,
      message: 'Saved',
      data: { user_id: sampleId(), moreCards: '3' },
    })
    // No card route serves this value later, so the test reads it from the store kept beside the
    // state.
    expect(moreCardsOf(state, sampleId())).toBe('3')
  })

  it('starts again from the sample after a reset', () => {
    post('cards/last4digits', { card_id: VOYAGER_HELD, last_4_digits: '0042' })
    post('cards/setMoreCards', { user_id: sampleId(), value: '5' })
    state = createState()
    // The session must be made again for the new state, and sampleId already reads from that state
    // here.
    SIGNED_IN = sessionHeaders(state, sampleId())
    expect(servedCard(VOYAGER_HELD)?.last4Digits).toBe('4821')
    // The more-cards store is tied to its state object, so a new state begins with an empty one.
    expect(moreCardsOf(state, sampleId())).toBeUndefined()
  })
})
