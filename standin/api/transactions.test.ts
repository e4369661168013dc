/*
 * Exercises card search, purchases, history and the weekly summary on a state built anew for each
 * test. Requests go through callRoute; what they leave behind is read straight from the state with
 * transactionsOf, totalOn and walletOf. Answers meant for the app's models pass through wire
 * first, which keeps numbers as written, so totals read that way are compared as text. The
 * expected sums build on the sample purchases, so a change to that data moves them as well.
 */
import { CardFromAlgo } from '@/models/cardFromAlgo'
import { UserTransactionInfo } from '@/models/userTransactionInfo'
import { UserTransactions } from '@/models/userTransactions'

import { createState, type StandinState } from '../state'
import { walletOf } from './banks'
import {
  BAD_AMOUNT,
  BAD_POSITION,
  localTime,
  NOT_ALLOWED,
  POSITION_OR_CATEGORY,
  totalOn,
  TRANSACTION_NOT_FOUND,
  transactionsOf,
  transactionsRoutes,
  UNKNOWN_CARD,
  UNKNOWN_CATEGORY,
  USER_ID_REQUIRED,
  weekSummary,
} from './transactions'
import { sampleTransactions, type BackendTransaction } from './transactions_data'
import { unlinkedTransactions } from './unlinked_transactions_data'
import { callRoute, sessionHeaders, wire } from './route_calls'
import type { Method } from './types'

/**
 * Catalogue ids, the ones the search answers with and purchases are booked under. The userCard_ID
 * in a purchase is a different id.
 */
const VOYAGER_PREFERRED = '6650c00000000000000000c1'
const EVERYDAY_CASH = '6650c00000000000000000c2'
const VOYAGER_RESERVE = '6650c00000000000000000c3'
const SKYLARK_AIR_CARD = '6650c00000000000000000c6'
/**
 * A user with no cards and no purchases, for the empty cases.
 */
const NEWCOMER = 'newcomer-0001'

/**
 * Both are replaced before each test, so a test may sign in someone else by assigning SIGNED_IN
 * without affecting the next one.
 */
let state: StandinState
let SIGNED_IN: Record<string, string>
beforeEach(() => {
  state = createState()
  SIGNED_IN = sessionHeaders(state)
})

const sampleId = () => state.account.user._id

/**
 * The default headers are looked up at the time of the call, so a test that reassigns SIGNED_IN
 * changes the user for its later calls.
 */
const call = (method: Method, pathAndQuery: string, json?: unknown, headers = SIGNED_IN) =>
  callRoute(transactionsRoutes, state, method, pathAndQuery, json, headers)

/**
 * A purchase the route accepts as it stands. The given fields are spread last and win, so a
 * refusal test can spoil one field and know that it caused the refusal.
 */
const purchase = (fields: Record<string, unknown> = {}) => ({
  user_id: sampleId(),
  userCard_ID: '6650f00000000000000000f1',
  transaction_type: 'Airfare',
  transaction_amount: 100,
  transaction_date: '2024-06-03 09:15:00.000',
  everyday_card: false,
  recommended_card: VOYAGER_PREFERRED,
  ...fields,
})

describe('transactions stand-in routes', () => {
  it.each([
    ['GET', 'search/geocode'],
    ['POST', 'transactions/submitTransaction'],
    ['POST', 'transactions/updateTransaction'],
    ['POST', 'transactions/getTransactions'],
    ['POST', 'transactions/getTransactionsInfo'],
  ] as const)('%s %s answers 401 without a stand-in token', (method, path) => {
    // Either no header or a token without a session. The search reads userId from the query and
    // the other routes read user_id from the body, so both are sent and only the sign-in is
    // missing.
    const refusedHeaders: Record<string, string>[] = [{}, { authorization: 'Bearer other-token' }]
    for (const headers of refusedHeaders) {
      expect(
        call(method, `${path}?userId=${sampleId()}&category=Gas`, { user_id: sampleId() }, headers),
      ).toMatchObject({ status: 401, body: { success: false } })
    }
  })

  describe('best-card search', () => {
    // The third position lies near a known place and still settles on its category, while 0,0
    // matches none and falls back to Other. Which card wins is left to the next test; here it need
    // only exist in the catalogue.
    it.each([
      ['a category', 'category=Gas', 'Gas'],
      ['the fuel stop by position', 'latitude=40.7128&longitude=-74.006&coordsTimer=3', 'Gas'],
      ['the airline desk nearby', 'latitude=40.6420&longitude=-73.7790', 'Airfare'],
      ['nowhere known', 'latitude=0.0&longitude=0.0', 'Other'],
    ])('settles %s and picks the best cards', (_c, query, category) => {
      const answer = wire(call('GET', `search/geocode?userId=${sampleId()}&${query}`))
      expect(answer).toMatchObject({ success: true })
      // The data is a list even for a single result, so the first entry is the one to decode.
      const result = CardFromAlgo.fromDb((answer.data as unknown[])[0])
      expect(result.category).toBe(category)
      expect(result.maxReturnCard).toBeDefined()
      expect(state.catalogueCards.some((c) => c._id === result.maxReturnCard)).toBe(true)
    })

    it('picks the best card held from the cards in use, and the best of the catalogue', () => {
      // Airfare: Voyager Reserve pays most (5), of the cards in use Voyager Preferred (3).
      const data = wire(call('GET', `search/geocode?userId=${sampleId()}&category=Airfare`)).data
      // The expected record is built with the same model and the two are compared by their text
      // form.
      expect(CardFromAlgo.fromDb((data as unknown[])[0]).toString()).toBe(
        CardFromAlgo((b) => {
          b.category = 'Airfare'
          b.goalCard = VOYAGER_PREFERRED
          b.maxReturnCard = VOYAGER_RESERVE
        }).toString(),
      )
      // Groceries: Everyday Cash pays 3, and the put-away Member Cash never counts.
      const groceries = call('GET', `search/geocode?userId=${sampleId()}&category=Groceries`)
      // toMatchObject wants arrays of equal length, so this also expects exactly one result; the
      // best catalogue card is left unchecked.
      expect(groceries.body).toMatchObject({ data: [{ goalCard: EVERYDAY_CASH }] })
    })

    it('gives a user without cards the text "null" as the card held, which the app reads as none', () => {
      // The query names the newcomer, so the session must be the newcomer's too, or the search
      // would answer NOT_ALLOWED.
      SIGNED_IN = sessionHeaders(state, NEWCOMER)
      const answer = wire(call('GET', `search/geocode?userId=${NEWCOMER}&category=Airfare`))
      // The card held is the four-letter text, not a JSON null; the model turns it into undefined.
      expect(answer.data).toEqual([
        { category: 'Airfare', goalCard: 'null', maxReturnCard: VOYAGER_RESERVE },
      ])
      expect(CardFromAlgo.fromDb((answer.data as unknown[])[0]).goalCard).toBeUndefined()
    })

    // SELF stands for the sample user's id, since this table is built before beforeEach has made a
    // state. The text "null" counts as no category and so gets the same message as leaving it out,
    // whereas one coordinate without the other counts as a bad position, not a missing one.
    it.each([
      ['no user', 'category=Gas', USER_ID_REQUIRED],
      ['another user', 'userId=someone-else&category=Gas', NOT_ALLOWED],
      ['no position nor category', 'userId=SELF', POSITION_OR_CATEGORY],
      ['the category the app writes for none', 'userId=SELF&category=null', POSITION_OR_CATEGORY],
      ['an unknown category', 'userId=SELF&category=Casino', UNKNOWN_CATEGORY],
      ['half a position', 'userId=SELF&latitude=40.0', BAD_POSITION],
      ['a position in words', 'userId=SELF&latitude=north&longitude=east', BAD_POSITION],
    ])('refuses %s', (_c, query, message) => {
      const answer = call('GET', `search/geocode?${query.replace('SELF', sampleId())}`)
      expect(answer.body).toEqual({ success: false, message, data: null })
    })
  })

  describe('purchases', () => {
    it('starts the sample user with purchases that add up to the wallet spend', () => {
      // The wallet keeps its own spend figure beside the purchases. The two must agree from the
      // start, or the totals after a later purchase would not follow from what the wallet showed.
      for (const card of walletOf(state, sampleId())) {
        // A bank-linked card the catalogue does not know has no purchases yet.
        expect(totalOn(state, sampleId(), card.card_details._id ?? '')).toBe(
          card.card_details.totalSpendAmount,
        )
      }
      // The order is checked as well: the purchases with a card come first, then those the bank
      // link brought in without one.
      expect(transactionsOf(state, sampleId()).map((t) => t._id)).toEqual([
        ...sampleTransactions.map((t) => t.id),
        ...unlinkedTransactions.map((t) => t.id),
      ])
    })

    it('records a purchase, answers the card total beside "success" and moves the wallet', () => {
      const answer = wire(call('POST', 'transactions/submitTransaction', purchase()))
      expect(answer).toMatchObject({ success: true })
      // 2150.75 before, as the wallet showed.
      expect(String(answer.totalAmount)).toBe('2250.75')
      // A new purchase goes to the front of the list.
      const [newest] = transactionsOf(state, sampleId())
      // Airfare earns 3 on this card, so 100 spent gives 300 points. The date is kept as the text
      // that was sent.
      expect(newest).toMatchObject({
        transaction_type: 'Airfare',
        transaction_amount: 100,
        transaction_date: '2024-06-03 09:15:00.000',
        card_id: VOYAGER_PREFERRED,
        card_name: 'Voyager Preferred',
        calculated_points: 300,
        // Its 60,000 bonus points at a cent each.
        calculated_signupBonus: 600,
      })
      const walletCard = walletOf(state, sampleId()).find(
        (c) => c.card_details._id === VOYAGER_PREFERRED,
      )
      // 2150.75 and 100 make 2250.75, still short of the 4000 the card asks, so the flag stays
      // false.
      expect(walletCard?.card_details).toMatchObject({
        totalSpendAmount: 2250.75,
        minimumSpendMet: false,
      })
    })

    it('records a skipped amount as a purchase of 0, leaving the card total alone', () => {
      // Zero is a valid amount, unlike a negative one: the list grows by one entry while the total
      // stays at 2150.75.
      const before = transactionsOf(state, sampleId()).length
      const answer = wire(
        call('POST', 'transactions/submitTransaction', purchase({ transaction_amount: 0 })),
      )
      expect(answer.success).toBe(true)
      expect(String(answer.totalAmount)).toBe('2150.75')
      expect(transactionsOf(state, sampleId())).toHaveLength(before + 1)
      expect(transactionsOf(state, sampleId())[0]).toMatchObject({ transaction_amount: 0 })
    })

    it('marks the minimum spend met once the total reaches it', () => {
      // Voyager Preferred asks 4000.
      call('POST', 'transactions/submitTransaction', purchase({ transaction_amount: 1849.25 }))
      const walletCard = walletOf(state, sampleId()).find(
        (c) => c.card_details._id === VOYAGER_PREFERRED,
      )
      // 2150.75 and 1849.25 make exactly 4000, which shows that reaching the minimum is enough and
      // passing it is not needed.
      expect(walletCard?.card_details).toMatchObject({
        totalSpendAmount: 4000,
        minimumSpendMet: true,
      })
    })

    // Each row spoils one field of a good purchase. An amount sent as text is refused here, though
    // updateTransaction accepts one.
    it.each([
      ['another user', { user_id: 'someone-else' }, NOT_ALLOWED],
      ['an empty user', { user_id: '' }, USER_ID_REQUIRED],
      ['an unknown card', { recommended_card: 'nope' }, UNKNOWN_CARD],
      ['an amount as text', { transaction_amount: '100' }, BAD_AMOUNT],
      ['a negative amount', { transaction_amount: -5 }, BAD_AMOUNT],
      ['an unknown category', { transaction_type: 'Casino' }, UNKNOWN_CATEGORY],
    ])('refuses a purchase with %s and records nothing', (_c, fields, message) => {
      // Counted before the call, so that a purchase recorded despite the refusal would show.
      const before = transactionsOf(state, sampleId()).length
      expect(call('POST', 'transactions/submitTransaction', purchase(fields)).body).toEqual({
        success: false,
        message,
        data: null,
      })
      expect(transactionsOf(state, sampleId())).toHaveLength(before)
    })

    it('moves a purchase to another card alone, keeping its amount', () => {
      // No user_id is sent: with update_card_only, the purchase id and the new card are enough.
      const answer = wire(
        call('POST', 'transactions/updateTransaction', {
          _id: '6651e00000000000000000e2',
          card_id: SKYLARK_AIR_CARD,
          update_card_only: true,
        }),
      )
      expect(answer).toMatchObject({ success: true })
      // Added to the 1140 the sample user has already spent on it.
      expect(String(answer.totalAmount)).toBe('1552.3')
      // The purchase of 412.3 leaves its old card, 2150.75 - 412.3 = 1738.45, and joins the new
      // one, 1140 + 412.3 = 1552.3. The answer reports the total of the card it moved to.
      expect(totalOn(state, sampleId(), VOYAGER_PREFERRED)).toBe(1738.45)
      // The purchase keeps its place in the list; the card's name changes along with its id.
      expect(transactionsOf(state, sampleId())[1]).toMatchObject({
        card_id: SKYLARK_AIR_CARD,
        card_name: 'Skylark Air Miles',
        transaction_amount: 412.3,
      })
    })

    it('changes amount, category, date and card from the full body the app sends', () => {
      // The amount travels as the text "100.0" in this body and is stored as the number 100. It
      // replaces the old amount on the card and is not added to it.
      const answer = call('POST', 'transactions/updateTransaction', {
        transaction_amount: '100.0',
        transaction_type: 'Restaurants',
        _id: '6651e00000000000000000e1',
        transaction_date: '2024-06-04 18:00:00.000',
        card_id: EVERYDAY_CASH,
        user_id: sampleId(),
      })
      // 640 - 64.2 + 100
      expect(answer.body).toMatchObject({ success: true, totalAmount: 675.8 })
      expect(transactionsOf(state, sampleId())[0]).toMatchObject({
        transaction_amount: 100,
        transaction_type: 'Restaurants',
        transaction_date: '2024-06-04 18:00:00.000',
      })
    })

    // Each row is wrong in one respect. The amount row leaves out update_card_only, so that its
    // amount is read at all. The last row shows that user_id, though it may be left out, must name
    // the signed-in user when present.
    it.each([
      [
        'an unknown purchase',
        { _id: 'nope', card_id: EVERYDAY_CASH, update_card_only: true },
        TRANSACTION_NOT_FOUND,
      ],
      [
        'an unknown card',
        { _id: '6651e00000000000000000e1', card_id: 'nope', update_card_only: true },
        UNKNOWN_CARD,
      ],
      [
        'an amount in words',
        {
          _id: '6651e00000000000000000e1',
          card_id: EVERYDAY_CASH,
          transaction_amount: 'ten',
          transaction_type: 'Gas',
        },
        BAD_AMOUNT,
      ],
      [
        'another user',
        {
          _id: '6651e00000000000000000e1',
          card_id: EVERYDAY_CASH,
          update_card_only: true,
          user_id: 'x',
        },
        NOT_ALLOWED,
      ],
    ])('refuses a change of %s', (_c, json, message) => {
      expect(call('POST', 'transactions/updateTransaction', json).body).toMatchObject({
        success: false,
        message,
      })
    })

    it('forgets every purchase on a reset', () => {
      call('POST', 'transactions/submitTransaction', purchase())
      // The purchase made above belongs to the old state, so the new one is back to the sample
      // purchases alone.
      state = createState()
      expect(transactionsOf(state, state.account.user._id)).toHaveLength(
        sampleTransactions.length + unlinkedTransactions.length,
      )
    })
  })

  describe('history and weekly summary', () => {
    it('lists the purchases newest first in a shape the app reads', () => {
      const answer = wire(call('POST', 'transactions/getTransactions', { user_id: sampleId() }))
      expect(answer.success).toBe(true)
      // The model holds a missing card as undefined where the stored purchase may hold null, hence
      // the ?? undefined on the expected side.
      const list = UserTransactions.fromList(answer.data).build().toArray()
      // A purchase the bank link brought in without its card reads as one with no card.
      expect(list.map((t) => [t.id, t.transaction_amount, t.card_id])).toEqual(
        transactionsOf(state, sampleId()).map((t) => [
          t._id,
          t.transaction_amount,
          t.card_id ?? undefined,
        ]),
      )
      // Exactly the unlinked purchases come out without a card, in their own order, so no other
      // purchase has lost its card on the way.
      expect(list.filter((t) => t.card_id === undefined).map((t) => t.id)).toEqual(
        unlinkedTransactions.map((t) => t.id),
      )
    })

    it('links a card to a purchase that had none, which then earns on it', () => {
      const [first] = unlinkedTransactions
      // Linking uses the same card-only change as moving between cards, but there is no earlier
      // card whose total would go down.
      const answer = call('POST', 'transactions/updateTransaction', {
        _id: first?.id,
        card_id: EVERYDAY_CASH,
        update_card_only: true,
      })
      // 640 on the card before, and 59.99 more.
      expect(answer.body).toMatchObject({ success: true, totalAmount: 699.99 })
      expect(transactionsOf(state, sampleId()).find((t) => t._id === first?.id)).toMatchObject({
        card_id: EVERYDAY_CASH,
        card_name: 'Everyday Cash',
        transaction_amount: 59.99,
      })
    })

    it('sums the week in a shape the app reads', () => {
      const answer = wire(call('POST', 'transactions/getTransactionsInfo', { user_id: sampleId() }))
      expect(answer.success).toBe(true)
      // Only the decoding is checked here; the amounts are tested below against a fixed day.
      const info = UserTransactionInfo.fromDb(answer.data)
      expect(info.tMonday).toBeDefined()
    })

    it('puts each purchase of this week under its weekday', () => {
      // Holds just the date, the amount and the cents earned. The cast hides the absent fields, so
      // a summary that came to read another one would find undefined here.
      const make = (date: string, amount: number, cents: number) =>
        ({
          transaction_date: date,
          transaction_amount: amount,
          value_cents: cents,
        }) as BackendTransaction
      // Wednesday 5 June 2024; the week began on Monday the 3rd.
      const now = new Date(2024, 5, 5, 12)
      // The dates sit on the edges of the week. Monday counts from its first to its last
      // millisecond, and Sunday the 9th counts although it lies after now. The last millisecond of
      // the 2nd and midnight on the 10th fall outside, and their 99s would stand out in any sum.
      const week = weekSummary(
        [
          make('2024-06-03 00:00:00.000', 10.5, 30),
          make('2024-06-03 23:59:59.999', 2, 5),
          make('2024-06-09 20:00:00.000', 1.25, 1),
          make('2024-06-02 23:59:59.999', 99, 99),
          make('2024-06-10 00:00:00.000', 99, 99),
        ],
        now,
      )
      // Monday adds up 10.5 and 2. Amounts are texts with two decimals, and a day without
      // purchases is listed as 0.00, so the seven entries run from Monday to Sunday.
      expect(week.Transactions).toEqual([
        { Monday: '12.50' },
        { Tuesday: '0.00' },
        { Wednesday: '0.00' },
        { Thursday: '0.00' },
        { Friday: '0.00' },
        { Saturday: '0.00' },
        { Sunday: '1.25' },
      ])
      // Earnings are added in cents and written in whole units: 30 + 5 cents become 0.35, and
      // Sunday's single cent 0.01.
      expect(week.Earnings[0]).toEqual({ Monday: '0.35' })
      expect(week.Earnings[6]).toEqual({ Sunday: '0.01' })
    })

    it.each([
      ['transactions/getTransactions', {}, USER_ID_REQUIRED],
      ['transactions/getTransactions', { user_id: 'someone-else' }, NOT_ALLOWED],
      ['transactions/getTransactionsInfo', { user_id: 'someone-else' }, NOT_ALLOWED],
    ])('%s refuses %j', (path, json, message) => {
      expect(call('POST', path, json).body).toMatchObject({ success: false, message })
    })

    it('gives a new user an empty history', () => {
      SIGNED_IN = sessionHeaders(state, NEWCOMER)
      // Having no purchases is a success with an empty list, not a refusal.
      expect(
        call('POST', 'transactions/getTransactions', { user_id: NEWCOMER }).body,
      ).toMatchObject({ success: true, data: [] })
    })
  })

  it('writes local times as the app does', () => {
    // Months count from 0 in Date, so 0 is written as 01, and the 7 seconds are padded to 07. Both
    // sides use local time, so the time zone of the machine makes no difference.
    expect(localTime(new Date(2024, 0, 31, 13, 45, 7, 123))).toBe('2024-01-31 13:45:07.123')
  })
})
