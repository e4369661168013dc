/*
 * Exercises the home dashboard's routes for cards, earnings and progress, without a running
 * server. Requests go through callRoute against a state rebuilt before each test, so a goal added
 * in one test cannot reach the next. The sample user gets fixed figures, while another user's
 * answers are worked out from their goals. Some answers are also read through the app's own
 * models, which ties the routes' field names to what the app expects.
 */
import { BanksCards } from '@/models/banksCards'
import { GoalPercentage } from '@/models/goalPercentage'

import { createState, type StandinState } from '../state'
import {
  homeRoutes,
  NO_PRIMARY_GOAL,
  primaryGoalCards,
  sampleEarnings,
  sampleProgress,
  USER_ID_REQUIRED,
} from './home'
import { goalsRoutes } from './goals'
import { callRoute, sessionHeaders, wire } from './route_calls'
import type { Method } from './types'

let state: StandinState
let SIGNED_IN: Record<string, string>
beforeEach(() => {
  state = createState()
  SIGNED_IN = sessionHeaders(state)
})

const sampleId = () => state.account.user._id

/**
 * The default headers are evaluated on each call, so they pick up the session that beforeEach made
 * for the current state.
 */
const call = (method: Method, pathAndQuery: string, json?: unknown, headers = SIGNED_IN) =>
  callRoute(homeRoutes, state, method, pathAndQuery, json, headers)

describe('home stand-in routes', () => {
  it.each([
    ['POST', 'goals/primarycards'],
    ['GET', 'transactions/getEarnings'],
    ['POST', 'goals/percentage'],
  ] as const)('%s %s answers 401 without a stand-in token', (method, path) => {
    // The empty object must be passed explicitly: leaving the argument out would fall back to the
    // signed-in headers.
    const refusedHeaders: Record<string, string>[] = [{}, { authorization: 'Bearer other-token' }]
    for (const headers of refusedHeaders) {
      expect(
        call(method, `${path}?userId=${sampleId()}`, { user_id: sampleId() }, headers),
      ).toMatchObject({ status: 401, body: { success: false } })
    }
  })

  it('gives the sample user catalogue cards with their goal share under "cards"', () => {
    const answer = call('POST', 'goals/primarycards', { user_id: sampleId() })
    const cards = primaryGoalCards(state)
    expect(cards.length).toBeGreaterThan(0)
    expect(cards.every((c) => typeof c.totalAmount === 'number')).toBe(true)
    expect(answer.body).toEqual({ success: true, message: 'Success', cards })
    // Shares are paired with catalogue cards by position, so reordering the catalogue changes
    // which cards the sample user sees.
    expect(cards.map((c) => c._id)).toEqual(
      state.catalogueCards.slice(0, cards.length).map((c) => c._id),
    )
  })

  it('gives the sample user earnings under "data" and progress beside "success"', () => {
    expect(call('GET', `transactions/getEarnings?userId=${sampleId()}`).body).toEqual({
      success: true,
      message: 'Success',
      data: sampleEarnings,
    })
    // toEqual pins the progress figures at the top level; wrapping them in "data" would fail here.
    expect(call('POST', 'goals/percentage', { user_id: sampleId() }).body).toEqual({
      success: true,
      message: 'Success',
      ...sampleProgress,
    })
  })

  it('gives any other user no cards, no earnings and no primary goal', () => {
    const id = 'newcomer-0001'
    expect(call('POST', 'goals/primarycards', { user_id: id }).body).toMatchObject({ cards: [] })
    expect(call('GET', `transactions/getEarnings?userId=${id}`).body).toMatchObject({
      data: { rewardsValue: 0, dollarValue: 0 },
    })
    expect(call('POST', 'goals/percentage', { user_id: id }).body).toEqual({
      success: false,
      message: NO_PRIMARY_GOAL,
    })
  })

  it("follows another user's primary goal: its points to go, its cards with nothing earned", () => {
    const fresh = state.freshAccount.user._id
    const signedIn = sessionHeaders(state, fresh)
    const card = state.catalogueCards[5]
    // The goal is added through the goals routes on the same state, and must come before the home
    // calls that look it up. Of its two rows, "unknown" matches no catalogue card and drops out,
    // leaving one card with a totalAmount of 0.
    callRoute(
      goalsRoutes,
      state,
      'POST',
      'goals/addGoal',
      {
        goal_type: 'Flights',
        user_id: fresh,
        primary_goal: true,
        active: true,
        pointsCost: 85000,
        recommended_cards_flights: [{ Card: card?._id, name: card?.name }, { Card: 'unknown' }],
      },
      signedIn,
    )
    const progress = call('POST', 'goals/percentage', { user_id: fresh }, signedIn)
    expect(GoalPercentage.fromDb(wire(progress))).toMatchObject({ requiredAmount: 85000, total: 0 })
    const cards = wire(call('POST', 'goals/primarycards', { user_id: fresh }, signedIn)).cards
    expect(
      BanksCards.fromList(cards)
        .build()
        .toArray()
        .map((c) => [c.id, c.totalAmount]),
    ).toEqual([[card?._id, 0]])
  })

  // A missing id, a non-text id and an empty one are each refused. Only part of the body is
  // matched, because the cards refusal also carries an empty "cards" list.
  it.each([
    ['POST', 'goals/primarycards', {}, USER_ID_REQUIRED],
    ['POST', 'goals/percentage', { user_id: 42 }, USER_ID_REQUIRED],
    ['GET', 'transactions/getEarnings?userId=', undefined, 'userId is required'],
  ] as const)('%s %s refuses a request without a user', (method, path, json, message) => {
    expect(call(method, path, json)).toMatchObject({ body: { success: false, message } })
  })

  it('answers in shapes the app reads without fault', () => {
    const cards = wire(call('POST', 'goals/primarycards', { user_id: sampleId() })).cards
    expect(
      BanksCards.fromList(cards)
        .build()
        .toArray()
        .map((c) => [c.id, c.totalAmount]),
    ).toEqual(primaryGoalCards(state).map((c) => [c._id, c.totalAmount]))
    // The model renames the route's "required" to requiredAmount, so the sample figures should
    // read back as 35000 and 60000.
    const progress = GoalPercentage.fromDb(
      wire(call('POST', 'goals/percentage', { user_id: sampleId() })),
    )
    expect([progress.requiredAmount, progress.total]).toEqual([
      sampleProgress.required,
      sampleProgress.total,
    ])
  })
})
