/*
 * Exercises the goal routes through `callRoute`, which takes the route table and a state directly,
 * and checks both the raw answers and what the app's own model classes read from them. A new state
 * and matching sign-in headers are made before each test, so goals added or deleted in one test
 * are gone in the next. Most checks work by changing something through one route and listing the
 * goals again through `goals/get/userGoals`. Answers go through `wire` or `wireValue` before a
 * model reads them. The expected ids and texts come from the sample data and the exported message
 * constants, so rewording a message does not break a test.
 */
import { AirLine } from '@/models/airLine'
import { AllCostFlight } from '@/models/allCostFlight'
import { AllCostHotel } from '@/models/allCostHotel'
import { AllPrograms } from '@/models/allPrograms'
import { CashBack } from '@/models/cashBack'
import { Hotel } from '@/models/hotel'
import { Onboarding } from '@/models/onboarding'
import { TravelCards } from '@/models/travelCards'
import { UserGoals } from '@/models/userGoals'
import { type JsonMap } from '@/utils/json/json'

import { onboardingQuestions } from '../sample_data'
import { createState, type StandinState } from '../state'
import {
  GOAL_ADDED,
  GOAL_DELETED,
  GOAL_NOT_FOUND,
  goalsRoutes,
  NO_PRIMARY_GOAL,
  requiredMessage,
  UNKNOWN_ANSWER,
  USER_NOT_FOUND,
} from './goals'
import { onboardedSampleGoals, sampleGoals, travelCardIds } from './goals_data'
import { callRoute, sessionHeaders, wire, wireValue } from './route_calls'
import type { Method } from './types'

/**
 * Both variables are reassigned together, because the headers are made from a particular state. A
 * test that replaces `state` halfway must remake `SIGNED_IN` as well.
 */
let state: StandinState
let SIGNED_IN: Record<string, string>
beforeEach(() => {
  state = createState()
  SIGNED_IN = sessionHeaders(state)
})

/**
 * A function rather than a constant, since `state` has no value yet while the `describe` body is
 * being collected.
 */
const sampleId = () => state.account.user._id
const NEWCOMER = 'newcomer-0001'

/**
 * The default for `headers` is evaluated at each call, so it picks up the headers of the current
 * state. Pass `{}` to send none; passing undefined would bring the signed-in ones back.
 */
const call = (method: Method, path: string, json?: unknown, headers = SIGNED_IN) =>
  callRoute(goalsRoutes, state, method, path, json, headers)

/**
 * This route spells its key `user_Id`, while adding a goal and updating the primary one use
 * `user_id`. Mixing them up gives a "required" refusal instead of a list.
 */
const storedGoals = (userId = sampleId()) =>
  call('POST', 'goals/get/userGoals', { user_Id: userId }).body as { message: { _id: string }[] }
const storedIds = (userId?: string) => storedGoals(userId).message.map((g) => g._id)

describe('goals stand-in routes', () => {
  it.each([
    ['POST', 'goals/get/userGoals'],
    ['POST', 'goals/addGoal'],
    ['POST', 'goals/delete/userGoals'],
    ['POST', 'account/update/primaryGoal'],
    ['POST', 'goals/get/specifiedUserGoal'],
    ['POST', 'goals/onboarding/travelGoal'],
    ['GET', 'goals/get/hotels'],
    ['GET', 'goals/get/airlines'],
  ] as const)('%s %s answers 401 without a stand-in token', (method, path) => {
    // One request carries no token and the other carries one that belongs to no session. The body
    // lacks the keys several of these routes require, so getting 401 rather than a "required"
    // message shows that the sign-in check comes before the handler.
    const refusedHeaders: Record<string, string>[] = [{}, { authorization: 'Bearer other-token' }]
    for (const headers of refusedHeaders) {
      expect(call(method, path, { user_Id: sampleId() }, headers)).toMatchObject({
        status: 401,
        body: { success: false },
      })
    }
  })

  it('keeps the sample user\'s goals in "message", in a form the app reads', () => {
    const answer = call('POST', 'goals/get/userGoals', { user_Id: sampleId() })
    expect(answer.body).toMatchObject({ success: true, message: sampleGoals })
    // The models read the answer separately from the raw comparison above, so a renamed or retyped
    // field that the app could not parse fails here even when the stored data matches.
    const goals = UserGoals.fromList(wire(answer).message).build().toArray()
    expect(goals.map((g) => [g.objID, g.goal_type, g.primary_goal])).toEqual([
      [sampleGoals[0]?._id, 'Flights', true],
      [sampleGoals[1]?._id, 'Hotels', false],
      [sampleGoals[2]?._id, 'Cashback', false],
    ])
    // The quantity is text in the app's model, so the number 2 would fail this check.
    expect(goals[0]?.ticket_quantity).toBe('2')
    // A user id nobody has is answered with an empty list, not a refusal.
    expect(storedIds(NEWCOMER)).toEqual([])
  })

  it("keeps the just-onboarded user's goals in every group of the goal list", () => {
    const answer = call('POST', 'goals/get/userGoals', {
      user_Id: state.onboardedAccount.user._id,
    })
    const goals = UserGoals.fromList(wire(answer).message).build().toArray()
    // Two goals are primary at once here. The one-primary rule is applied when a goal is added,
    // not to the goals a state starts with, so the inactive flight goal and the active travel goal
    // both keep the flag.
    expect(goals.map((g) => [g.goal_type, g.primary_goal, g.active])).toEqual([
      ['Flights', true, false],
      ['Travel', true, true],
      ['Hotels', false, false],
      ['Giving', false, true],
      ['Cashback', false, undefined],
      ['Return', false, true],
    ])
    // None of them is the sample user's.
    expect(storedIds()).toEqual(sampleGoals.map((g) => g._id))
  })

  it('adds a goal, answers with all the user\'s goals under "data", and keeps one primary', () => {
    const answer = call('POST', 'goals/addGoal', {
      goal_type: 'Flights',
      user_id: sampleId(),
      city: 'Reykjavik',
      ticket_quantity: '3',
      primary_goal: true,
    })
    expect(answer.body).toMatchObject({ success: true, message: GOAL_ADDED })
    // Adding answers under `data`, whereas the plain goal list comes under `message`.
    const goals = UserGoals.fromList(wire(answer).data).build().toArray()
    expect(goals).toHaveLength(sampleGoals.length + 1)
    // New goals are appended, so the added one is last.
    const added = goals[goals.length - 1]
    // The request sent no `active`, so true here is the default the route fills in.
    expect([added?.city, added?.active, added?.primary_goal]).toEqual(['Reykjavik', true, true])
    // The sample flight goal was primary before the call; a count of one proves it lost the flag
    // when the new goal took it.
    expect(goals.filter((g) => g.primary_goal)).toHaveLength(1)
    expect(storedIds()).toContain(added?.objID)
    // A fresh stand-in starts again from the sample goals.
    state = createState()
    SIGNED_IN = sessionHeaders(state, sampleId())
    expect(storedIds()).toEqual(sampleGoals.map((g) => g._id))
  })

  it('gives a goal without a "user_id" to the signed-in user', () => {
    // The amount and type are enough: the owner falls back to the session's user.
    call('POST', 'goals/addGoal', { goal_type: 'Giving', amount_string: '$250' })
    expect(storedGoals().message.at(-1)).toMatchObject({ user_id: sampleId(), goal_type: 'Giving' })
  })

  it('deletes a goal of the signed-in user only once', () => {
    const id = sampleGoals[1]?._id ?? ''
    expect(call('POST', 'goals/delete/userGoals', { _id: id }).body).toMatchObject({
      success: true,
      message: GOAL_DELETED,
    })
    expect(storedIds()).not.toContain(id)
    // The repeated call must be a refusal with `data` null, which shows that the first call
    // removed the goal instead of merely hiding it from the list.
    expect(call('POST', 'goals/delete/userGoals', { _id: id }).body).toEqual({
      success: false,
      message: GOAL_NOT_FOUND,
      data: null,
    })
  })

  it('marks the primary goal inactive, and refuses a user without one', () => {
    // The changed fields travel inside `passThrough`, apart from the id that selects the user.
    const body = { user_id: sampleId(), passThrough: { active: false } }
    expect(call('POST', 'account/update/primaryGoal', body).body).toMatchObject({ success: true })
    // The goal stays primary and keeps its first place in the list; only `active` changes.
    expect(storedGoals().message[0]).toMatchObject({ primary_goal: true, active: false })
    // The newcomer owns no goals, so there is no primary one to find.
    expect(
      call('POST', 'account/update/primaryGoal', { ...body, user_id: NEWCOMER }).body,
    ).toMatchObject({ success: false, message: NO_PRIMARY_GOAL })
  })

  it('gives one goal as a one-element list in "message", or an empty list', () => {
    const id = sampleGoals[0]?._id
    const found = wire(call('POST', 'goals/get/specifiedUserGoal', { objID: id }))
    expect(found).toMatchObject({ success: true, message: [{ _id: id, goal_type: 'Flights' }] })
    // An id that matches nothing still counts as success, unlike deletion, which refuses an
    // unknown id.
    expect(call('POST', 'goals/get/specifiedUserGoal', { objID: 'none' }).body).toEqual({
      success: true,
      message: [],
    })
  })

  // What a goal's summary shows comes from these; a stored goal without them shows nothing.
  const COST_AND_CARDS: Readonly<Record<string, readonly string[]>> = {
    Flights: ['resultCostFlight', 'recommended_cards_flights'],
    Hotels: ['resultCostHotel', 'recommended_cards_hotels'],
    Travel: ['resultCostFlight', 'resultCostHotel', 'recommended_cards_travel'],
    Cashback: ['recommended_cards_cashback'],
    Giving: ['recommended_cards_giving'],
    Return: ['recommended_cards_maximization'],
  }
  // Built from the sample data at collection time, because `it.each` needs its rows before
  // `beforeEach` has run. The comparisons with true are strict, so a goal with no `active` field
  // is kept only if it is primary.
  const listed = [...sampleGoals, ...onboardedSampleGoals].filter(
    (goal) => goal.active === true || goal.primary_goal === true,
  )

  // The first two entries of each row fill the test title; the third passes the whole goal to the
  // test.
  it.each(listed.map((goal) => [goal.goal_type, goal.city ?? '', goal] as const))(
    'answers the listed %s goal %s with the cost and catalogue cards its summary shows',
    (type, _city, goal) => {
      // The route searches only the signed-in user's goals, so each goal must be asked for by its
      // own owner. With the sample user's headers, the just-onboarded user's goals would come back
      // as an empty list.
      const owner = sessionHeaders(state, goal.user_id)
      const answer = wire(call('POST', 'goals/get/specifiedUserGoal', { objID: goal._id }, owner))
      const [stored] = answer.message as JsonMap[]
      const keys = COST_AND_CARDS[String(type)] ?? []
      // Without this, a goal type absent from `COST_AND_CARDS` would run the loop zero times and
      // pass having checked nothing.
      expect(keys.length).toBeGreaterThan(0)
      const catalogue = new Set(state.catalogueCards.map((card) => card._id))
      for (const key of keys) {
        const value = stored?.[key]
        if (key.startsWith('resultCost')) {
          const cost = (key === 'resultCostFlight' ? AllCostFlight : AllCostHotel).fromDb(value)
          // A missing points cost counts as 0 and fails too. Pairing the value with its key makes
          // the failure say which cost was absent.
          expect([key, cost.pointsCost ?? 0]).not.toEqual([key, 0])
        } else {
          const cards = CashBack.fromList(value).build().toArray()
          expect(cards.length).toBeGreaterThan(0)
          // Filtering down to the unknown cards and expecting none makes a failure print the
          // offending rows, where a plain true or false would not.
          expect(cards.filter((card) => !catalogue.has(card.card ?? ''))).toEqual([])
        }
      }
      expect(stored?.goal_type_id).toEqual(expect.stringMatching(/^6651a/))
    },
  )

  // Each body passes the checks that run before the one under test. The `_id` of 7 shows that a
  // number counts as missing text, and the empty `onboarding_data` list is accepted as a list, so
  // the refusal moves on to `user_id`. The user "u" need not exist, as these refusals come before
  // any lookup.
  it.each([
    ['goals/get/userGoals', {}, 'user_Id'],
    ['goals/addGoal', { city: 'Lisbon' }, 'goal_type'],
    ['goals/delete/userGoals', { _id: 7 }, '_id'],
    ['account/update/primaryGoal', { passThrough: { active: false } }, 'user_id'],
    ['account/update/primaryGoal', { user_id: 'u' }, 'passThrough'],
    ['goals/get/specifiedUserGoal', {}, 'objID'],
    ['goals/onboarding/travelGoal', { user_id: 'u' }, 'onboarding_data'],
    ['goals/onboarding/travelGoal', { onboarding_data: [] }, 'user_id'],
  ] as const)('POST %s refuses a body without %s', (path, json, key) => {
    expect(call('POST', path, json).body).toMatchObject({
      success: false,
      message: requiredMessage(key),
    })
  })

  it('gives the onboarding questions without a sign-in, in a form the app reads', () => {
    // The empty headers matter: this is the one goal route that answers without a session.
    const answer = call('GET', 'goals/onboardingGoals', undefined, {})
    expect(answer.body).toMatchObject({ success: true, data: state.onboardingQuestions })
    const questions = Onboarding.fromList(wire(answer).data).build().toArray()
    expect(questions.map((q) => q.id)).toEqual(state.onboardingQuestions.map((q) => q.id))
  })

  // `answered` fills in answers by position, and a question left out gets null, which the route
  // takes as unanswered. It reads the imported questions rather than `state`, so it can also be
  // called while test tables are being built.
  describe('onboarding proposals', () => {
    /** The questions as the app sends them back: its `Onboarding.toJson` form, answered. */
    const answered = (...chosen: (string | undefined)[]) =>
      onboardingQuestions.map((q, i) => ({
        id: q.id,
        title: q.title,
        options: q.options,
        selectedOption: chosen[i] ?? null,
      }))
    const propose = (data: unknown, userId = sampleId(), headers = SIGNED_IN) =>
      call(
        'POST',
        'goals/onboarding/travelGoal',
        { onboarding_data: data, user_id: userId },
        headers,
      )
    // An undefined `userId` or `headers` passed on here still triggers the defaults of `propose`.
    const proposed = (data: unknown, userId?: string, headers?: Record<string, string>) =>
      wire(propose(data, userId, headers)).data as Record<string, unknown>[]

    it('proposes a trip per option of the first question, the chosen one first, as the app reads', () => {
      // The second answer, about timing, must leave the places and their order alone.
      const trips = proposed(answered('A city break', 'Within a year'))
      expect(trips.map((t) => t.selectedOption)).toEqual([
        'A city break',
        'A beach escape',
        'A mountain retreat',
        'Somewhere new',
      ])
      const [city] = trips
      expect([city?.city, city?.country, String(city?.hours)]).toEqual(['Tokyo', 'Japan', '13'])
      // The destination screen picks its pictures by the kind of place.
      expect(String(city?.option)).toContain('City')
      const cards = TravelCards.fromList(city?.cards).build().toArray()
      // The rows keep the order of `travelCardIds`, and each carries the airline of the
      // destination, not one of its own.
      expect(cards.map((c) => c.cardId)).toEqual(travelCardIds)
      expect(cards.map((c) => c.airline)).toEqual(['TERNCOAST', 'TERNCOAST', 'TERNCOAST'])
      const programs = city?.programs as Record<string, unknown>
      expect(AllPrograms.fromList(programs.userPrograms).build().length).toBeGreaterThan(0)
      expect(AllCostFlight.fromDb(city?.cost).program_name).toBe('Tern Coast Milestones')
    })

    it.each([
      ['the beach', 'A beach escape', 'Tropical'],
      ['the mountains', 'A mountain retreat', 'Snowy'],
    ])('names the kind of place of %s for the pictures', (_, option, kind) => {
      expect(String(proposed(answered(option))[0]?.option)).toContain(kind)
    })

    it('proposes every trip in option order when the first question is unanswered', () => {
      const names = onboardingQuestions[0]?.options.map((o) => o.name)
      expect(proposed(answered()).map((t) => t.selectedOption)).toEqual(names)
    })

    it("counts the sample user's points towards the balance; a fresh user owes it all", () => {
      // Reads the first trip only, which is the chosen option's, so both users are compared on the
      // same destination.
      const balance = (trips: Record<string, unknown>[]) =>
        Number(String((trips[0]?.programs as Record<string, unknown>).pointsCostBalance))
      const freshId = state.freshAccount.user._id
      // The fresh user needs their own headers, since proposing for an id other than the session's
      // is refused.
      const fresh = proposed(answered('A city break'), freshId, sessionHeaders(state, freshId))
      expect((fresh[0]?.programs as Record<string, unknown>).userPrograms).toEqual([])
      // With no points held, the balance is the full price of the city break, 85000; anything the
      // sample user holds must bring it lower.
      expect(balance(fresh)).toBe(85000)
      expect(balance(proposed(answered('A city break')))).toBeLessThan(85000)
    })

    it("refuses to propose for another user's id", () => {
      expect(propose(answered('A city break'), state.freshAccount.user._id)).toMatchObject({
        status: 403,
        body: { success: false },
      })
    })

    // Both cases end in the same message: the first answer is missing from a valid list of names,
    // and in the second there is no list to compare with, because `options` is a plain string.
    it.each([
      ['an answer that is not one of its options', answered('A moon landing')],
      ['options that are not a list of names', [{ id: 1, title: 'Where?', options: 'beach' }]],
    ])('refuses %s', (_, data) => {
      expect(propose(data).body).toEqual({ success: false, message: UNKNOWN_ANSWER, data: null })
    })
  })

  it('refuses a goal for an unknown user or for someone else', () => {
    const goal = { goal_type: 'Flights', primary_goal: true }
    // An id without an account gets an ordinary refusal in the body, while an existing account
    // other than the caller's gets status 403 below.
    expect(call('POST', 'goals/addGoal', { ...goal, user_id: NEWCOMER }).body).toMatchObject({
      success: false,
      message: USER_NOT_FOUND,
    })
    expect(
      call('POST', 'goals/addGoal', { ...goal, user_id: state.freshAccount.user._id }),
    ).toMatchObject({ status: 403 })
    // Neither refused call may have stored anything, for the caller or for the user named in the
    // body.
    expect(storedIds()).toEqual(sampleGoals.map((g) => g._id))
    expect(storedIds(state.freshAccount.user._id)).toEqual([])
  })

  // `rows` is a function so that the catalogue is read from the state made for this test, not
  // while the table is built.
  it.each([
    ['goals/get/hotels', () => state.hotels, Hotel],
    ['goals/get/airlines', () => state.airlines, AirLine],
  ] as const)('GET %s answers with the bare catalogue the app reads', (path, rows, type) => {
    const answer = call('GET', path)
    expect(answer.body).toEqual(rows())
    // The body is a bare array with no envelope around it, hence `wireValue` where the other tests
    // use `wire`.
    const read = type.fromList(wireValue(answer)).build().toArray()
    expect(read.map((x) => x.id)).toEqual(rows().map((x) => x._id))
  })
})
