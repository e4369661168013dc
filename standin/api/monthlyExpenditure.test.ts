/*
 * Checks the monthly spending route, whose total and split sit beside "success", by comparing the
 * raw answer and also reading it through the app's model. The split comes from a saved account
 * change if there is one, otherwise from the sample data for the sample user, and is zero for
 * other users. State and token are renewed together before each test, because a session belongs to
 * the state it was opened in.
 */
import { UserMonthlyExpenditure } from '@/models/userMonthlyExpenditure'

import { createState, type StandinState } from '../state'
import { openSession } from './account'
import {
  monthlyExpenditureRoutes,
  NOT_ALLOWED,
  spendingOf,
  USER_ID_REQUIRED,
} from './monthlyExpenditure'
import { sampleSpending } from './monthlyExpenditure_data'
import { bearerHeaders, callRoute, wire } from './route_calls'
import { userRoutes } from './user'
import type { ApiAnswer, Route } from './types'

let state: StandinState
let token: string
beforeEach(() => {
  state = createState()
  token = openSession(state, state.account.user._id)
})

const sampleId = () => state.account.user._id

/**
 * The route table is a parameter because one test saves through the user routes and then loads
 * through the spending routes, on the same state.
 */
const post = (routes: readonly Route[], path: string, json: unknown, bearer = token) =>
  callRoute(routes, state, 'POST', path, json, bearerHeaders(bearer))

const load = (json: unknown, bearer = token) =>
  post(monthlyExpenditureRoutes, 'account/getMonthlyExpenditure', json, bearer)

/** The answer as the app reads it: the whole object, through JSON text. */
const read = (answer: ApiAnswer) => UserMonthlyExpenditure.fromDb(wire(answer))

describe('monthly spending stand-in route', () => {
  it('answers 401 without a stand-in token', () => {
    expect(load({ user_id: sampleId() }, 'other-token')).toMatchObject({
      status: 401,
      body: { success: false },
    })
  })

  it('gives the sample month beside "success", the total adding up the split', () => {
    const answer = load({ user_id: sampleId() })
    expect(answer.body).toEqual({
      success: true,
      message: 'Success',
      value: 2400,
      spending: sampleSpending,
    })
    const month = read(answer)
    expect(month.totalAmount).toBe(2400)
    // The model renames some categories, such as Rent to rent, so a key it failed to map would
    // show up here.
    expect(month.spendingBreakdown).toMatchObject({
      internet: sampleSpending.Internet,
      nonAirTravel: sampleSpending.nonAirTravel,
      rent: sampleSpending.Rent,
    })
  })

  it('serves the split saved through an account change, filling the categories left out', () => {
    const changed = post(userRoutes, 'account/update/user', {
      _id: sampleId(),
      objPrevEmail: state.account.user.email_address,
      objName: 'spending_breakdown',
      objValue: { Groceries: 610.25, Rent: 900 },
    })
    expect(changed.body).toMatchObject({ success: true })
    // The saved split replaces the sample one instead of merging with it: 610.25 + 900 = 1510.25,
    // and Gas becomes 0, not the sample's 140.
    const answer = load({ user_id: sampleId() })
    expect(answer.body).toMatchObject({ value: 1510.25, spending: { Groceries: 610.25, Gas: 0 } })
    expect(read(answer).spendingBreakdown?.airfare).toBe(0)
  })

  it('gives any other signed-in user a month of nothing', () => {
    // This id has a session but no saved split and is not the sample user's, so each category is
    // filled with 0.
    const newcomer = 'newcomer-0001'
    const answer = load({ user_id: newcomer }, openSession(state, newcomer))
    expect(read(answer).totalAmount).toBe(0)
    expect(spendingOf(state, newcomer).Groceries).toBe(0)
  })

  // A missing id is refused in the body, while another user's id also sets status 403.
  it.each([
    [{}, { body: { success: false, message: USER_ID_REQUIRED } }],
    [{ user_id: 'someone-else' }, { status: 403, body: { success: false, message: NOT_ALLOWED } }],
  ])('refuses %j', (json, expected) => {
    expect(load(json)).toMatchObject(expected)
  })
})
