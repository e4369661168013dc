/*
 * Drives the goals middleware by dispatching attempts into a store with a scripted backend, then
 * checks the requests sent, the actions that reached the reducers, the state, the log lines and
 * the sender's callbacks. A test builds the shared harness first, scripts an answer, dispatches,
 * and usually awaits settle() before it looks at results. The state starts out filled with
 * recognisable "held" values, so a kept list can be told from a replaced one. Answers fall into
 * three groups: accepted, refused by the backend, and failed or unreadable. How the last two are
 * reported differs from attempt to attempt, so an expectation cannot be copied from one group of
 * tests to another.
 */
import { type AppAction } from '@/redux/actions'
import { AirLine } from '@/models/airLine'
import { AllCostFlight } from '@/models/allCostFlight'
import { AllPrograms } from '@/models/allPrograms'
import { Hotel } from '@/models/hotel'
import { Onboarding } from '@/models/onboarding'
import { ImmutableList } from '@/models/record'
import {
  AddUserGoalAttempt,
  DeleteUserGoalAttempt,
  GetAirLineAttempt,
  GetCashBackCardsAttempt,
  GetFlightCardsAttempt,
  GetGivingCardsAttempt,
  GetHotelCardsAttempt,
  GetHotelsAttempt,
  GetMaximizedReturnAttempt,
  GetOnBoardingOptionsAttempt,
  GetSpecifiedUserGoalAttempt,
  GetTravelCardsAttempt,
  GetUserGoalsAttempt,
  GetUserGoalsSuccess,
  StateSavingGoalAttempt,
  StateSavingGoalListAttempt,
  SubmitOnBoardingGoalAttempt,
  UpdatePrimaryGoal,
} from '@/redux/actions/goals_actions'
import { AppState } from '@/redux/state/appState'
import { ownValue, type JsonMap } from '@/utils/json/json'
import { jsonNumber } from '@/utils/json/numbers'

import { fakeNetwork } from '../../../test/fakes/network'
import { aSavedGoal, aUser, aUserGoal } from '../../../test/builders'
import {
  loose,
  serviceHarness,
  settle,
  TEST_BASE_URL,
  type Reply,
  type ServiceHarness,
} from '../../../test/backend'

import { NO_POINTS_COST, NO_RECOMMENDED_CARDS, PROBLEM_OCCURRED } from './goals_middleware'

/**
 * The same id goes into the held user and into the expected request bodies, which shows that the
 * requests take the user from the state and not from the attempt.
 */
const USER_ID = '6650a1f2c3d4e5f607180001'
const TOKEN = 'standin-goals-token'
/**
 * The text expected inside the log line when the backend answers with status 500.
 */
const HTTP_500 = 'HttpClientError [other]: Http status error [500]'

const heldGoal = (id: string) => aUserGoal({ objID: id, user_id: USER_ID })

/**
 * Leaving out selectedOption gives an unanswered question. The id is worked into the title, so
 * question(9) is "Question 9", the title that later tests look for to prove that the held
 * questions survived.
 */
const question = (id: number, selectedOption?: string) =>
  Onboarding.fromDb({
    id,
    title: `Question ${String(id)}`,
    options: [{ name: 'A beach escape' }, { name: 'A city break' }],
    selectedOption,
  })

/** A signed-in user who already holds goals, catalogues, questions and a goal being chosen. */
function heldState(options: { userId?: string | null; goals?: boolean } = {}): AppState {
  // The default user id applies only when userId is undefined. Passing null therefore is the way
  // to ask for a state without a signed-in user.
  const { userId = USER_ID, goals = true } = options
  return AppState((b) => {
    // The token is set even when no user is, so the tests without a user depend on the missing
    // user alone and not on a missing token.
    b.token = TOKEN
    if (userId !== null) b.user.replace(aUser({ id: userId }))
    // Three goals let a deletion of the middle one show that both neighbours stay and keep their
    // order. With goals set to false no list is put in at all, which is a different case from an
    // empty list.
    if (goals) b.userData.userGoals.replace(['g-1', 'g-2', 'g-3'].map(heldGoal))
    // "void" makes the arrow function return undefined instead of the last string assigned. The
    // ids here and below differ from those in the scripted answers, so a test can see whether a
    // list was replaced.
    b.hotels.replace([Hotel((x) => void ((x.id = 'HELD-HOTEL'), (x.name = 'Held Inns')))])
    b.airlines.replace([AirLine((x) => void ((x.id = 'HELD-AIR'), (x.name = 'Held Air')))])
    b.onBoarding.replace([question(9)])
    b.savedGoal.replace(aSavedGoal({ city: 'Held City' }))
    b.savedGoals.replace([aSavedGoal({ city: 'Held List City' })])
  })
}

/** A goal as the backend stores it. */
const goalRow = (id: string, extra: Record<string, unknown> = {}) => ({
  _id: id,
  user_id: USER_ID,
  goal_type: 'Flights',
  location: 'Lisbon',
  ticket_quantity: 2,
  active: true,
  primary_goal: '',
  ...extra,
})

/**
 * Fresh mocks for each run, so call counts never carry over from one test to the next.
 */
const callbacks = () => ({
  onSuccess: jest.fn<void, unknown[]>(),
  onError: jest.fn<void, [string]>(),
})

/**
 * Shared by the helpers below, which read it at the moment they are called. Using goalsTypes(),
 * state() or failureLines() before harness() has run in a test would show the previous test's
 * store, or fail in the first test.
 */
let h: ServiceHarness
afterEach(() => h.restore())

/** The harness, with good answers for the reloads that goal changes start. */
function harness(state = heldState()): ServiceHarness {
  // The harness has to exist before an answer can be scripted on its backend. The default state is
  // built anew on each call, so changes made by one test do not reach another.
  h = serviceHarness(state)
  // Accepted goal changes set off further loads, and those requests need answers too. Left
  // unscripted, they could add actions or log lines that have nothing to do with the goals attempt
  // under test.
  h.backend.on('POST', 'account/setUpProgress', {
    body: { success: true, data: { rewards: 1, transactions: 1, cards: 1, goals: 1, overall: 1 } },
  })
  h.backend.on('POST', 'cards/get/optimalWallet', { body: { success: true, cards: [] } })
  return h
}

/**
 * Types that count as effects of a goals attempt although the filter below may not find them by
 * family. Whatever the reloads dispatch later, such as their own success actions, is left out, so
 * the expected lists end where the goals work ends.
 */
const FOLLOW_UPS = new Set([
  'StopLoading',
  'GetSetUpProgressAttempt',
  'GetOptimalWalletCardsAttempt',
  'UserDataUpdateAttempt',
])
/** The goals actions, loading stops and follow-up loads that reached the reducers, in order. */
const goalsTypes = () =>
  h.actions.filter((a) => a.family === 'AirLineAction' || FOLLOW_UPS.has(a.type)).map((a) => a.type)

/**
 * A function and not a constant, because the state has to be read again after every dispatch.
 */
const state = () => h.store.getState()
/**
 * Yields undefined when no goal list is held and an empty array when the list is empty, so an
 * expectation of [] also proves that a list is present.
 */
const heldGoalIds = () =>
  state()
    .userData?.userGoals?.toArray()
    .map((g) => g.objID)
/** The log lines besides the router's, the client's calls and the connectivity probe's. */
const failureLines = () =>
  h.lines.filter(
    (line) =>
      !/^(\[CALLING\]:|Action dispatched: )/.test(line) &&
      line !== 'connected' &&
      line !== 'not connected',
  )

/** Runs one attempt against a scripted answer and waits for it to finish. */
async function runWith(
  method: 'GET' | 'POST',
  path: string,
  reply: Reply | ((request: unknown) => Reply),
  attempt: (cb: ReturnType<typeof callbacks>) => AppAction,
  start = heldState(),
) {
  // The order matters: the harness creates the backend, the answer is scripted on it, and only
  // then may the attempt be dispatched. The callbacks are returned so that the test can check them
  // once everything has settled.
  harness(start)
  h.backend.on(method, path, reply)
  const cb = callbacks()
  h.store.dispatch(attempt(cb))
  await settle()
  return cb
}

describe('goals service: requests', () => {
  // An answered question, so that the expected body of the onboarding row also shows where
  // selectedOption is written.
  const answered = question(1, 'A city break')
  // Columns: a label for the test name, the method, the path, the attempt and the exact body text.
  // The bodies are compared as text, so key order and key spelling count, for example "user_Id"
  // for the goal list but "user_id" for the primary goal. The two GET rows expect no body.
  it.each([
    [
      'the goal list',
      'POST',
      'goals/get/userGoals',
      GetUserGoalsAttempt(),
      `{"user_Id":"${USER_ID}"}`,
    ],
    [
      'a new goal',
      'POST',
      'goals/addGoal',
      AddUserGoalAttempt({ obj: { goal_type: 'Flights', location: 'Lisbon' } }),
      '{"goal_type":"Flights","location":"Lisbon"}',
    ],
    [
      'a goal to delete',
      'POST',
      'goals/delete/userGoals',
      DeleteUserGoalAttempt({ objID: 'g-2' }),
      '{"_id":"g-2"}',
    ],
    [
      // The inner map is fixed, whatever the attempt carries.
      'the primary goal',
      'POST',
      'account/update/primaryGoal',
      UpdatePrimaryGoal({ passthrough: { active: true, note: 'x' } }),
      `{"user_id":"${USER_ID}","passThrough":{"active":false}}`,
    ],
    [
      'one goal',
      'POST',
      'goals/get/specifiedUserGoal',
      GetSpecifiedUserGoalAttempt({ objID: 'g-1' }),
      '{"objID":"g-1"}',
    ],
    [
      'the onboarding answers',
      'POST',
      'goals/onboarding/travelGoal',
      SubmitOnBoardingGoalAttempt({ data: [answered] }),
      '{"onboarding_data":[{"id":1,"title":"Question 1","options":[{"name":"A beach escape"},' +
        `{"name":"A city break"}],"selectedOption":"A city break"}],"user_id":"${USER_ID}"}`,
    ],
    ['the hotels', 'GET', 'goals/get/hotels', GetHotelsAttempt(), undefined],
    ['the airlines', 'GET', 'goals/get/airlines', GetAirLineAttempt(), undefined],
  ])('%s: passes the attempt on, then %s %s', async (_what, method, path, attempt, text) => {
    harness()
    h.store.dispatch(attempt)
    // The reducers see the attempt before any request is made.
    expect(h.types()).toEqual([attempt.type])
    await settle()
    // One request also means that no reload followed. harness() scripts answers for the two reload
    // paths only, not for the paths in this table, so the test is about what is sent and not about
    // what happens to an answer.
    expect(h.backend.requests).toHaveLength(1)
    const [request] = h.backend.requests
    expect(request).toMatchObject({ method, url: `${TEST_BASE_URL}${path}`, text })
    expect(request?.headers).toMatchObject({
      Authorization: `Bearer ${TOKEN}`,
      'Content-Type': 'application/json',
    })
  })

  it('loads the onboarding questions without the token: they are the same for everyone', async () => {
    harness()
    h.store.dispatch(GetOnBoardingOptionsAttempt())
    await settle()
    const [request] = h.backend.requests
    expect(request).toMatchObject({ method: 'GET', url: `${TEST_BASE_URL}goals/onboardingGoals` })
    expect(request?.headers['Content-Type']).toBe('application/json')
    // The held state does contain a token, so the header is missing because this request leaves it
    // out and not because there was nothing to send.
    expect(request?.headers).not.toHaveProperty('Authorization')
  })

  it.each([
    [
      'travel',
      GetTravelCardsAttempt(loose({ airlines: ['ANY'], hotels: ['ANY'] })),
      'cards/get/travelCards',
    ],
    ['flight', GetFlightCardsAttempt(loose({ airlines: ['ANY'] })), 'cards/get/flightCards'],
    ['hotel', GetHotelCardsAttempt(loose({ hotels: ['ANY'] })), 'cards/get/hotelCards'],
    ['cash-back', GetCashBackCardsAttempt({ numOfCards: 2 }), 'cards/getCashbackCards'],
    ['giving', GetGivingCardsAttempt({ numCards: '2' }), 'cards/getGivingCards'],
    ['maximized-return', GetMaximizedReturnAttempt({ numCards: 2 }), 'cards/getMaximizecards'],
  ])('hands the %s recommendation to its own handler', async (_what, attempt, path) => {
    harness()
    h.store.dispatch(attempt)
    await settle()
    // Exactly one request on the path shows that the attempt was picked up, and that it was not
    // handled twice. What those handlers send or store is not checked here.
    expect(h.backend.to(path)).toHaveLength(1)
  })

  it('passes any other goals action on without a request', async () => {
    harness()
    h.store.dispatch(GetUserGoalsSuccess({ goals: [heldGoal('g-9')] }))
    await settle()
    // The success action still has to reach the reducers, which the next line proves: the three
    // held goals are replaced by g-9.
    expect(h.backend.requests).toEqual([])
    expect(heldGoalIds()).toEqual(['g-9'])
  })

  it.each([
    ['the goal list', GetUserGoalsAttempt],
    ['the primary goal', UpdatePrimaryGoal],
    ['the onboarding answers', SubmitOnBoardingGoalAttempt],
  ])('sends nothing for %s while no user is signed in', async (_what, factory) => {
    // Token, goals and catalogues stay in place and only the user is missing, so nothing else can
    // explain why no request goes out.
    harness(heldState({ userId: null }))
    const cb = callbacks()
    // The factories expect different payloads, and here each gets the callbacks alone. That is
    // enough, because the missing user ends the work before a request is made.
    h.store.dispatch(factory(loose(cb)))
    await settle()
    expect(h.backend.requests).toEqual([])
    // The attempt itself is still passed on, and loading is stopped again. The sender hears
    // nothing through either callback; the log line is the only trace of the reason.
    expect(goalsTypes()).toEqual([factory.type, 'StopLoading'])
    expect(failureLines()).toEqual(['No user is signed in'])
    expect(cb.onSuccess).not.toHaveBeenCalled()
    expect(cb.onError).not.toHaveBeenCalled()
  })
})

describe('loading the goals', () => {
  const load = (reply: Reply) =>
    runWith('POST', 'goals/get/userGoals', reply, (cb) => GetUserGoalsAttempt(cb))

  it('stores the goals of "message" in order, then reloads the setup progress', async () => {
    const cb = await load({
      body: { success: true, message: [goalRow('n-1'), goalRow('n-2', { primary_goal: true })] },
    })
    expect(goalsTypes()).toEqual([
      'GetUserGoalsAttempt',
      'GetUserGoalsSuccess',
      'GetSetUpProgressAttempt',
    ])
    // The answer replaces the held list and is not merged into it: g-1, g-2 and g-3 are gone.
    expect(heldGoalIds()).toEqual(['n-1', 'n-2'])
    const [first, second] = state().userData?.userGoals?.toArray() ?? []
    // Reading a row converts its values: the number 2 for ticket_quantity becomes the text "2",
    // and the empty text for primary_goal in the first row becomes false. The second row's true
    // stays true.
    expect([first?.ticket_quantity, first?.primary_goal, second?.primary_goal]).toEqual([
      '2',
      false,
      true,
    ])
    // This load reports nothing to the sender even when it succeeds, although both callbacks were
    // given. Screens have to follow the state instead.
    expect(cb.onSuccess).not.toHaveBeenCalled()
    expect(cb.onError).not.toHaveBeenCalled()
  })

  it('stores an empty list when "message" is absent', async () => {
    await load({ body: { success: true } })
    // A missing "message" counts as an empty list, so the three held goals are cleared and not
    // kept.
    expect(heldGoalIds()).toEqual([])
  })

  it('keeps the goals held when the answer is refused', async () => {
    const cb = await load({ body: { success: false, message: 'No goals for you' } })
    expect(goalsTypes()).toEqual(['GetUserGoalsAttempt', 'StopLoading'])
    expect(heldGoalIds()).toEqual(['g-1', 'g-2', 'g-3'])
    // A refusal is a regular answer and leaves no log line. The unreadable answers in the next
    // table each leave exactly one.
    expect(failureLines()).toEqual([])
    expect(cb.onError).not.toHaveBeenCalled()
  })

  // The last column is a part of the expected log line. "success" has to be a real truth value:
  // the text "true" is treated as an unreadable answer. One bad goal spoils the whole list, so
  // nothing is stored in part.
  it.each<[string, Reply, string]>([
    ['fails', { status: 500 }, HTTP_500],
    ['gives "success" as a text', { body: { success: 'true', message: [] } }, '"success"'],
    ['gives no "success"', { body: { message: [goalRow('n-1')] } }, '"success"'],
    ['is no object', { body: [goalRow('n-1')] }, 'not a JSON object'],
    ['holds the goals as a text', { body: { success: true, message: 'Success' } }, 'list'],
    [
      'holds a goal it cannot read',
      { body: { success: true, message: [goalRow('n-1', { active: 'yes' })] } },
      'truth value',
    ],
  ])('only stops loading and logs when the request %s', async (_case, reply, logged) => {
    const cb = await load(reply)
    expect(goalsTypes()).toEqual(['GetUserGoalsAttempt', 'StopLoading'])
    expect(heldGoalIds()).toEqual(['g-1', 'g-2', 'g-3'])
    // Checking the count first rules out a second complaint about the same answer, which a look at
    // the first line alone would miss.
    expect(failureLines()).toHaveLength(1)
    expect(failureLines()[0]).toContain(logged)
    expect(cb.onSuccess).not.toHaveBeenCalled()
    expect(cb.onError).not.toHaveBeenCalled()
  })
})

describe('adding a goal', () => {
  const add = (reply: Reply, obj: JsonMap = { goal_type: 'Flights' }) =>
    runWith('POST', 'goals/addGoal', reply, (cb) => AddUserGoalAttempt({ ...cb, obj }))

  it('sends the goal object as JSON text, records as their copy forms, keys in order', async () => {
    // The records are built through fromDb with 412.5 and 30000, so the text expected below shows
    // how their copy forms write whole and fractional amounts.
    const cost = AllCostFlight.fromDb({
      airline: 'SKYLARK',
      dollarValue: 412.5,
      pointsCost: 30000,
      program_name: 'Skylark Lift Club',
    })
    const program = AllPrograms.fromDb({
      convertTo: 'Skylark Lift Club',
      points: 30000,
      program: 'Harborline Voyager Points',
      ratio: 1,
      useFor: 'Flights',
      estimatedCost: 412.5,
      convertedPoints: 30000,
    })
    await add(
      { body: { success: true, data: [] } },
      {
        goal_type: 'Flights',
        amount: jsonNumber('40.0'),
        primary_goal: true,
        airlines: ['SKYLARK', 'TERNCOAST'],
        resultCostFlight: cost,
        listOfPrograms: ImmutableList.of([program]),
        hotel: null,
      },
    )
    // Compared as raw text because parsing would hide what matters here: the key order and the way
    // numbers are written. The plain amount stays 40.0, the records' 30000 is written as 30000.0
    // and a ratio of 1 as 1.0, while a null such as "hotel" is sent and not dropped.
    expect(h.backend.to('goals/addGoal')[0]?.text).toBe(
      '{"goal_type":"Flights","amount":40.0,"primary_goal":true,' +
        '"airlines":["SKYLARK","TERNCOAST"],' +
        '"resultCostFlight":{"airline":"SKYLARK","dollarValue":412.5,"pointsCost":30000.0,' +
        '"program_name":"Skylark Lift Club"},' +
        '"listOfPrograms":[{"pointsCost":30000.0,"convertTo":"Skylark Lift Club",' +
        '"points":30000.0,"program":"Harborline Voyager Points","ratio":1.0,"useFor":"Flights",' +
        '"estimatedCost":412.5,"convertedPoints":30000.0}],"hotel":null}',
    )
  })

  it('stores the goals of "data", starts both reloads, then calls onSuccess', async () => {
    // Starts out empty, so the comparison below also fails if onSuccess never runs.
    let typesAtSuccess: string[] = []
    harness()
    h.backend.on('POST', 'goals/addGoal', {
      body: { success: true, data: [goalRow('g-1'), goalRow('n-7')] },
    })
    const cb = callbacks()
    // Takes a snapshot of the actions at the moment of the call. Looking at the list after
    // settling could not show whether the reloads were started before onSuccess or after it.
    cb.onSuccess.mockImplementation(() => {
      typesAtSuccess = goalsTypes()
    })
    h.store.dispatch(AddUserGoalAttempt({ ...cb, obj: { goal_type: 'Hotels' } }))
    await settle()
    expect(typesAtSuccess).toEqual([
      'AddUserGoalAttempt',
      'GetUserGoalsSuccess',
      'GetSetUpProgressAttempt',
      'GetOptimalWalletCardsAttempt',
    ])
    // The list from "data" takes the place of the held one: g-2 and g-3 are not in the answer and
    // so disappear, while n-7 is added.
    expect(heldGoalIds()).toEqual(['g-1', 'n-7'])
    expect(cb.onSuccess).toHaveBeenCalledWith()
    expect(cb.onError).not.toHaveBeenCalled()
  })

  // An empty message counts as no message and gives the general text. In the last row "success" is
  // the text "true", which is not accepted as true: the goal in "data" is ignored and the answer's
  // message is reported. Loading the goals treats the same value as an unreadable answer.
  it.each([
    ['with a message', { success: false, message: 'Goal limit reached' }, 'Goal limit reached'],
    ['without a message', { success: false }, PROBLEM_OCCURRED],
    ['with an empty message', { success: false, message: '' }, PROBLEM_OCCURRED],
    [
      'with "success" as a text',
      { success: 'true', message: 'Not saved', data: [goalRow('n-1')] },
      'Not saved',
    ],
  ])('reports a refusal %s and keeps the goals held', async (_case, body, message) => {
    const cb = await add({ body })
    expect(goalsTypes()).toEqual(['AddUserGoalAttempt', 'StopLoading'])
    expect(state().loading).toBe(false)
    expect(heldGoalIds()).toEqual(['g-1', 'g-2', 'g-3'])
    // The second argument tells the sender what kind of problem it was: "refused" when the backend
    // answered but declined, "failed" when the work itself broke, as in the copy form test below.
    expect(cb.onError).toHaveBeenCalledWith(message, 'refused')
    expect(cb.onSuccess).not.toHaveBeenCalled()
  })

  // An accepted answer can still fail while it is read: a number for "active" is not a truth
  // value, and a single object is not taken for a list of one.
  it.each<[string, Reply]>([
    ['the request fails', { status: 500 }],
    [
      'a returned goal cannot be read',
      { body: { success: true, data: [goalRow('x', { active: 1 })] } },
    ],
    ['"data" is no list', { body: { success: true, data: { _id: 'x' } } }],
  ])('stops loading, logs and tells the sender when %s', async (_case, reply) => {
    const cb = await add(reply)
    expect(goalsTypes()).toEqual(['AddUserGoalAttempt', 'StopLoading'])
    expect(heldGoalIds()).toEqual(['g-1', 'g-2', 'g-3'])
    // Unlike a refusal, a failure is logged as well as reported. The sender is told once, and the
    // held goals stay untouched because nothing is stored before the whole answer has been read.
    expect(failureLines()).toHaveLength(1)
    expect(cb.onSuccess).not.toHaveBeenCalled()
    expect(cb.onError).toHaveBeenCalledTimes(1)
  })

  it('sends nothing when the goal holds a record without a copy form', async () => {
    // This record type cannot be turned into JSON for a goal. The conversion breaks before the
    // request is made, so the good answer scripted on the next line is never used.
    const hotel = Hotel((x) => void (x.id = 'LANTERNHOUSE'))
    const cb = await add({ body: { success: true, data: [] } }, { hotel })
    expect(h.backend.requests).toEqual([])
    expect(goalsTypes()).toEqual(['AddUserGoalAttempt', 'StopLoading'])
    expect(failureLines()).toEqual(['Hotel has no copy form'])
    expect(cb.onSuccess).not.toHaveBeenCalled()
    expect(cb.onError).toHaveBeenCalledWith('Hotel has no copy form', 'failed')
  })
})

describe('deleting a goal', () => {
  // The start state can be swapped, which the case without a held goal list needs.
  const remove = (objID: string, reply: Reply, start = heldState()) =>
    runWith(
      'POST',
      'goals/delete/userGoals',
      reply,
      (cb) => DeleteUserGoalAttempt({ ...cb, objID }),
      start,
    )

  // The last column is the list expected afterwards. Removing g-2 from g-1, g-2, g-3 leaves g-1
  // and g-3. For g-404 nothing matches, yet the unchanged list is stored again and the same
  // reloads start, because the backend accepted the request.
  it.each([
    ['drops the goal from the held list', 'g-2', ['g-1', 'g-3']],
    ['keeps the list as it is for an unknown goal', 'g-404', ['g-1', 'g-2', 'g-3']],
  ])('%s, starts both reloads and calls onSuccess', async (_case, objID, kept) => {
    const cb = await remove(objID, { body: { success: true, message: 'Deleted' } })
    expect(goalsTypes()).toEqual([
      'DeleteUserGoalAttempt',
      'GetUserGoalsSuccess',
      'GetSetUpProgressAttempt',
      'GetOptimalWalletCardsAttempt',
    ])
    expect(heldGoalIds()).toEqual(kept)
    // The goals are not fetched again.
    expect(h.backend.to('goals/get/userGoals')).toEqual([])
    // onSuccess gets no arguments; a sender that needs the remaining goals has to read them from
    // the state.
    expect(cb.onSuccess).toHaveBeenCalledWith()
    expect(cb.onError).not.toHaveBeenCalled()
  })

  it('stores an empty list after deleting the only goal', async () => {
    harness()
    // Cuts the held list down to a single goal by dispatching the success action, which goes
    // straight to the reducers without a request.
    h.store.dispatch(GetUserGoalsSuccess({ goals: [heldGoal('only')] }))
    h.backend.on('POST', 'goals/delete/userGoals', { body: { success: true } })
    h.store.dispatch(DeleteUserGoalAttempt({ objID: 'only' }))
    await settle()
    // The result is a stored empty list and not an absent one, so a later deletion still has a
    // list to filter.
    expect(heldGoalIds()).toEqual([])
  })

  it('filters the list held when the answer arrives, not when the attempt came', async () => {
    harness()
    // The answer is a function, so it runs while the request is under way and can change the held
    // list before the reply is delivered. Filtering a copy taken at the attempt would give g-1 and
    // g-3 and would undo the newer list; filtering the current one gives l-1 and l-3.
    h.backend.on('POST', 'goals/delete/userGoals', () => {
      h.store.dispatch(GetUserGoalsSuccess({ goals: ['l-1', 'g-2', 'l-3'].map(heldGoal) }))
      return { body: { success: true } }
    })
    h.store.dispatch(DeleteUserGoalAttempt({ objID: 'g-2' }))
    await settle()
    expect(heldGoalIds()).toEqual(['l-1', 'l-3'])
  })

  // The second row spells out the fallback text instead of using PROBLEM_OCCURRED, so this test
  // fixes the wording that the sender gets for a deletion.
  it.each<[string, Reply, string]>([
    ["the backend's words", { body: { success: false, message: 'Not yours' } }, 'Not yours'],
    ['a plain text without them', { body: { success: false } }, 'Problem occurred'],
  ])('keeps the goals, stops loading and tells a refusal with %s', async (_c, reply, text) => {
    const cb = await remove('g-2', reply)
    expect(goalsTypes()).toEqual(['DeleteUserGoalAttempt', 'StopLoading'])
    expect(heldGoalIds()).toEqual(['g-1', 'g-2', 'g-3'])
    expect(cb.onSuccess).not.toHaveBeenCalled()
    expect(cb.onError.mock.calls).toEqual([[text, 'refused']])
  })

  // In the last row the backend accepts the deletion, but the state has no list to filter, and
  // that counts as a failure. An absent "success" is a failure here too and not a refusal, even
  // though a message came with it.
  it.each<[string, Reply, AppState]>([
    ['the request fails', { status: 500 }, heldState()],
    ['"success" is absent', { body: { message: 'Deleted' } }, heldState()],
    ['no goal list is held', { body: { success: true } }, heldState({ goals: false })],
  ])('stops loading, logs and tells the failure when %s', async (_case, reply, start) => {
    const cb = await remove('g-2', reply, start)
    expect(goalsTypes()).toEqual(['DeleteUserGoalAttempt', 'StopLoading'])
    expect(failureLines()).toHaveLength(1)
    expect(cb.onSuccess).not.toHaveBeenCalled()
    expect(cb.onError).toHaveBeenCalledTimes(1)
  })
})

describe('marking the primary goal inactive', () => {
  /** Runs the attempt; each callback notes whether the reload had started by then. */
  async function update(reply: Reply) {
    harness()
    h.backend.on('POST', 'account/update/primaryGoal', reply)
    // Evaluated inside the callbacks, so it reports the state of affairs at that moment and not at
    // the end of the test.
    const reloadStarted = () => h.types().includes('UserDataUpdateAttempt')
    const seen: string[] = []
    h.store.dispatch(
      UpdatePrimaryGoal({
        passthrough: { active: false },
        onSuccess: () => seen.push(`success, reload started: ${String(reloadStarted())}`),
        onError: (text) => seen.push(`error "${text}", reload started: ${String(reloadStarted())}`),
      }),
    )
    await settle()
    return seen
  }

  it.each<[string, Reply, string]>([
    ['accepted', { body: { success: true } }, 'success, reload started: false'],
    [
      'refused with a message',
      { body: { success: false, message: 'Goal not found' } },
      'error "Goal not found", reload started: false',
    ],
    [
      'refused without a message',
      { body: { success: false } },
      `error "${PROBLEM_OCCURRED}", reload started: false`,
    ],
  ])('when %s, calls back first and then reloads the user data', async (_case, reply, call) => {
    const seen = await update(reply)
    // A single entry means that just one callback ran. Its "false", together with the one reload
    // counted on the next line, proves the order: the callback comes first and the reload after
    // it. A refusal reloads the user data as well.
    expect(seen).toEqual([call])
    expect(h.types().filter((t) => t === 'UserDataUpdateAttempt')).toHaveLength(1)
  })

  it.each<[string, Reply]>([
    ['the request fails', { status: 500 }],
    ['the answer is no object', { text: 'OK' }],
  ])('only stops loading and logs when %s; nothing is reloaded', async (_case, reply) => {
    const seen = await update(reply)
    // No callback runs for a failure, so the sender cannot tell it from an answer that is still
    // awaited, except by the loading flag.
    expect(seen).toEqual([])
    expect(h.types()).toEqual(['UpdatePrimaryGoal', 'StopLoading'])
    expect(state().loading).toBe(false)
  })
})

describe('fetching one goal', () => {
  /** Runs the attempt; each callback notes whether loading was still on. */
  async function fetchGoal(reply: Reply, withOnSuccess = true) {
    // withOnSuccess set to false leaves the success callback out while onError stays in place. One
    // test below needs that combination.
    harness()
    h.backend.on('POST', 'goals/get/specifiedUserGoal', reply)
    const seen: unknown[] = []
    h.store.dispatch(
      GetSpecifiedUserGoalAttempt({
        objID: 'g-1',
        onSuccess: withOnSuccess
          ? (goal) => seen.push(['success', goal, state().loading])
          : undefined,
        onError: (text) => seen.push(['error', text, state().loading]),
      }),
    )
    await settle()
    return seen
  }

  it('hands the first goal of "message" over as the backend holds it, then stops loading', async () => {
    const seen = await fetchGoal({
      body: { success: true, message: [goalRow('g-1', { amount: 40.0 }), goalRow('g-2')] },
    })
    // "message" holds two goals, but the callback runs once and gets the first of them; the second
    // is ignored.
    expect(seen).toHaveLength(1)
    const [kind, goal, loading] = seen[0] as [string, JsonMap, boolean]
    // Loading is still true inside the callback and is switched off after it. Code in onSuccess
    // that reads the flag sees the load as unfinished.
    expect([kind, loading]).toEqual(['success', true])
    // The goal is handed over as the JSON map with the backend's own keys, such as "_id", and not
    // as a goal record with objID.
    expect(ownValue(goal, '_id')).toBe('g-1')
    // Numbers stay as the backend wrote them.
    expect(String(ownValue(goal, 'ticket_quantity'))).toBe('2')
    expect(h.types()).toEqual(['GetSpecifiedUserGoalAttempt', 'StopLoading'])
    expect(state().loading).toBe(false)
  })

  // An accepted answer without a goal is reported like a refusal, with the general text. The last
  // row shows that a missing "success" is also taken as a refusal here, though the answer holds a
  // goal; loading or deleting goals treats that as a failure.
  it.each<[string, unknown, string]>([
    ['an empty goal list', { success: true, message: [] }, PROBLEM_OCCURRED],
    ['no goal list', { success: true }, PROBLEM_OCCURRED],
    ['a refusal with a message', { success: false, message: 'Goal not found' }, 'Goal not found'],
    ['a refusal without a message', { success: false }, PROBLEM_OCCURRED],
    ['an answer without "success"', { message: [goalRow('g-1')] }, PROBLEM_OCCURRED],
  ])('reports %s to onError, then stops loading', async (_case, body, text) => {
    const seen = await fetchGoal({ body })
    expect(seen).toEqual([['error', text, true]])
    expect(h.types()).toEqual(['GetSpecifiedUserGoalAttempt', 'StopLoading'])
  })

  it('reports nothing for an empty list when no onSuccess is set', async () => {
    const seen = await fetchGoal({ body: { success: true, message: [] } }, false)
    // The same empty list is an error in the table above. Without an onSuccess the middleware
    // stays silent, even though onError was given.
    expect(seen).toEqual([])
    expect(h.types()).toEqual(['GetSpecifiedUserGoalAttempt', 'StopLoading'])
  })

  // These answers hold something in the place of the goal, but of the wrong kind. That is a
  // failure, logged and kept from the sender, whereas an empty or absent list is reported through
  // onError.
  it.each<[string, Reply]>([
    ['the request fails', { status: 500 }],
    ['"message" is a text', { body: { success: true, message: 'g-1' } }],
    ['the goal is no object', { body: { success: true, message: ['g-1'] } }],
  ])('only stops loading and logs when %s', async (_case, reply) => {
    const seen = await fetchGoal(reply)
    expect(seen).toEqual([])
    expect(h.types()).toEqual(['GetSpecifiedUserGoalAttempt', 'StopLoading'])
    expect(failureLines()).toHaveLength(1)
  })
})

describe('saving the goal being chosen', () => {
  // The test is not async and never waits for settle(), so it would fail if the saving were put
  // off to a later tick.
  it('stores the map as a saved goal, dropping unknown keys, without any request', () => {
    harness()
    const cb = callbacks()
    h.store.dispatch(
      StateSavingGoalAttempt({
        ...cb,
        passthrough: { city: 'Lisbon', numTickets: '2', hours: 6, flavour: 'vanilla' },
      }),
    )
    // No request: the work is done inside the dispatch.
    expect(h.types()).toEqual(['StateSavingGoalAttempt', 'StateSavingGoalSuccess'])
    // The new goal replaces "Held City" as a whole. A field missing from the map, such as country,
    // is undefined and not filled from the goal held before.
    const saved = state().savedGoal
    expect([saved?.city, saved?.numTickets, saved?.hours, saved?.country]).toEqual([
      'Lisbon',
      '2',
      6,
      undefined,
    ])
    expect(saved?.toJson()).not.toHaveProperty('flavour')
    expect(state().loading).toBe(false)
    expect(cb.onSuccess).toHaveBeenCalledWith()
    expect(h.backend.requests).toEqual([])
  })

  it('stores the list of proposed goals in order', () => {
    harness()
    const cb = callbacks()
    // The payload key is spelled passThrough for the list but passthrough for the single goal.
    // Mixing them up leaves the value missing, and a missing list is one of the unreadable cases
    // below.
    h.store.dispatch(
      StateSavingGoalListAttempt({ ...cb, passThrough: [{ city: 'Lisbon' }, { city: 'Kyoto' }] }),
    )
    expect(h.types()).toEqual(['StateSavingGoalListAttempt', 'StateSavingGoalListSuccess'])
    expect(
      state()
        .savedGoals?.toArray()
        .map((g) => g.city),
    ).toEqual(['Lisbon', 'Kyoto'])
    expect(cb.onSuccess).toHaveBeenCalledWith()
  })

  type Callbacks = ReturnType<typeof callbacks>
  // A number for city and a text for hours are not converted. In the second row the first goal is
  // fine, but the bad one after it rejects the whole list, so Lisbon is not stored either.
  it.each<[string, (cb: Callbacks) => AppAction]>([
    ['a goal', (cb) => StateSavingGoalAttempt({ ...cb, passthrough: { city: 7 } })],
    [
      'a list',
      (cb) =>
        StateSavingGoalListAttempt({ ...cb, passThrough: [{ city: 'Lisbon' }, { hours: 'six' }] }),
    ],
    ['a missing list', (cb) => StateSavingGoalListAttempt(loose(cb))],
  ])('keeps what is held and only stops loading when %s cannot be read', (_case, attempt) => {
    harness()
    const cb = callbacks()
    const action = attempt(cb)
    h.store.dispatch(action)
    // The exact list proves that no success action slipped through before the reading failed.
    expect(h.types()).toEqual([action.type, 'StopLoading'])
    expect(state().savedGoal?.city).toBe('Held City')
    expect(state().savedGoals?.get(0)?.city).toBe('Held List City')
    expect(failureLines()).toHaveLength(1)
    expect(cb.onSuccess).not.toHaveBeenCalled()
    // Not even onError is called. A sender that waits for one of its callbacks gets none when its
    // own map cannot be read.
    expect(cb.onError).not.toHaveBeenCalled()
  })
})

describe('onboarding questions', () => {
  const load = (reply: Reply) =>
    runWith('GET', 'goals/onboardingGoals', reply, (cb) => GetOnBoardingOptionsAttempt(cb))
  // The titles are enough to tell the held question, "Question 9", from the loaded ones.
  const heldTitles = () =>
    state()
      .onBoarding?.toArray()
      .map((q) => q.title)

  const questions = [
    { id: 1, title: 'Where to?', options: [{ name: 'A beach escape' }, { name: 'A city break' }] },
    { id: 2, title: 'When?', options: [{ name: 'Within a year' }] },
  ]

  it('stores the questions of "data" and calls onSuccess', async () => {
    const cb = await load({ body: { success: true, data: questions } })
    expect(goalsTypes()).toEqual(['GetOnBoardingOptionsAttempt', 'GetOnBoardingOptionsSuccess'])
    expect(heldTitles()).toEqual(['Where to?', 'When?'])
    // Options are records inside the question record, so both levels are checked for content and
    // order.
    expect(
      state()
        .onBoarding?.get(0)
        ?.options.toArray()
        .map((o) => o.name),
    ).toEqual(['A beach escape', 'A city break'])
    expect(cb.onSuccess).toHaveBeenCalledWith()
    expect(cb.onError).not.toHaveBeenCalled()
  })

  it('stores no questions when "data" is absent', async () => {
    await load({ body: { success: true } })
    // An accepted answer without "data" clears the held question instead of keeping it.
    expect(heldTitles()).toEqual([])
  })

  it.each([
    ['with a message', { success: false, message: 'Onboarding closed' }, 'Onboarding closed'],
    ['without a message', { success: false }, PROBLEM_OCCURRED],
  ])('reports a refusal %s and keeps the questions held', async (_case, body, text) => {
    const cb = await load({ body })
    expect(goalsTypes()).toEqual(['GetOnBoardingOptionsAttempt'])
    expect(heldTitles()).toEqual(['Question 9'])
    expect(cb.onError).toHaveBeenCalledWith(text, 'refused')
    expect(cb.onSuccess).not.toHaveBeenCalled()
  })

  // An absent "success" is a failure here and not a refusal, though "data" holds good questions. A
  // question without a title makes the whole answer unreadable.
  it.each<[string, Reply]>([
    ['the request fails', { status: 500 }],
    ['"success" is absent', { body: { data: questions } }],
    ['a question has no title', { body: { success: true, data: [{ id: 1, options: [] }] } }],
  ])('only stops loading and logs when %s', async (_case, reply) => {
    const cb = await load(reply)
    expect(goalsTypes()).toEqual(['GetOnBoardingOptionsAttempt', 'StopLoading'])
    expect(heldTitles()).toEqual(['Question 9'])
    expect(failureLines()).toHaveLength(1)
    expect(cb.onSuccess).not.toHaveBeenCalled()
    expect(cb.onError).not.toHaveBeenCalled()
  })
})

describe('onboarding answers', () => {
  // A recommended card as it comes in the answer. "Card" is the value that ends up as cardId in
  // the record, which is how the tests recognise the cards.
  const travelRow = (card: string) => ({
    Card: card,
    Airline: 'SKYLARK',
    Program: 'Skylark Lift Club',
    Rank: 1,
    DollarReturn: 412.5,
    name: 'Harborline Voyager',
    bank: { name: 'Harborline Bank' },
  })
  const programRow = {
    convertTo: 'Skylark Lift Club',
    points: 30000,
    program: 'Harborline Voyager Points',
    ratio: 1,
    useFor: 'Flights',
  }
  const costRow = {
    airline: 'SKYLARK',
    dollarValue: 412.5,
    pointsCost: 30000,
    program_name: 'Skylark Lift Club',
  }
  // An element with everything a proposed goal can carry; other cases are made from it by
  // replacing a single key. The points balance sits inside "programs", next to the programs
  // themselves.
  const fullGoal = {
    country: 'Portugal',
    city: 'Lisbon',
    hours: 6,
    customGoalActivity: 'Surfing',
    selectedOption: 'A beach escape',
    option: 'Within a year',
    cards: [travelRow('card-1'), travelRow('card-2')],
    programs: { userPrograms: [programRow], pointsCostBalance: 30000 },
    cost: costRow,
  }

  /** Runs the attempt; the callbacks note their calls and whether loading was still on. */
  async function submit(reply: Reply) {
    // Both callbacks write into one list, so a test can check the order of the calls, their number
    // and the loading flag in a single comparison.
    harness()
    h.backend.on('POST', 'goals/onboarding/travelGoal', reply)
    const seen: unknown[] = []
    h.store.dispatch(
      SubmitOnBoardingGoalAttempt({
        data: [question(1, 'A beach escape')],
        onSuccess: (goals) => seen.push(['success', goals, state().loading]),
        onError: (text) => seen.push(['error', text, state().loading]),
      }),
    )
    await settle()
    return seen
  }

  // Picks the goals out of the success call wherever it stands in the list, since error calls may
  // come before it. If there was no success call, the lookup throws and the test fails.
  const goalsOf = (seen: unknown[]) =>
    (seen.find((call) => (call as unknown[])[0] === 'success') as [string, JsonMap[]])[1]

  it('proposes one goal per element, keys in order, then stops loading', async () => {
    const seen = await submit({ body: { success: true, data: [fullGoal] } })
    expect(seen).toHaveLength(1)
    // The goals are handed over while loading is still on; the StopLoading checked further down
    // comes after the callback.
    expect((seen[0] as unknown[])[2]).toBe(true)
    const [goal] = goalsOf(seen)
    // The order of the keys is part of the result, and toMatchObject below would not notice a
    // change in it.
    expect(Object.keys(goal ?? {})).toEqual([
      'resultPrograms',
      'travelCardsList',
      'resultCostFlight',
      'pointsCost',
      'country',
      'city',
      'hours',
      'customGoalActivity',
      'selectedOption',
      'option',
    ])
    // The balance changes its kind on the way: the number 30000 becomes the text "30000", while
    // hours stays the number 6.
    expect(goal).toMatchObject({
      pointsCost: '30000',
      country: 'Portugal',
      city: 'Lisbon',
      hours: 6,
      customGoalActivity: 'Surfing',
      selectedOption: 'A beach escape',
      option: 'Within a year',
    })
    // Cards and programs arrive as immutable lists of records and not as plain arrays, so they are
    // read through toArray() and get().
    const cards = goal?.travelCardsList as ImmutableList<{ cardId: string }>
    expect(cards.toArray().map((c) => c.cardId)).toEqual(['card-1', 'card-2'])
    expect((goal?.resultPrograms as ImmutableList<AllPrograms>).get(0)?.points).toBe(30000)
    expect((goal?.resultCostFlight as AllCostFlight).program_name).toBe('Skylark Lift Club')
    expect(h.types()).toEqual(['SubmitOnBoardingGoalAttempt', 'StopLoading'])
    expect(state().loading).toBe(false)
  })

  it('carries cards, programs and cost over to goals that lack them', async () => {
    // Only the balance is given inside "programs". There are no cards, no user programs and no
    // cost, so those three have to come from the element before it.
    const bare = { country: 'Japan', city: 'Kyoto', programs: { pointsCostBalance: 12500.5 } }
    const seen = await submit({ body: { success: true, data: [fullGoal, bare] } })
    const [first, second] = goalsOf(seen)
    // toBe checks for the same object, not an equal one: the second goal shares the lists and the
    // cost record with the first.
    expect(second?.travelCardsList).toBe(first?.travelCardsList)
    expect(second?.resultPrograms).toBe(first?.resultPrograms)
    expect(second?.resultCostFlight).toBe(first?.resultCostFlight)
    // The carrying over is limited to those three. Plain fields fall back to their own defaults, 0
    // for hours and an empty text for the activity and the option, and do not repeat "Surfing"
    // from the first goal.
    expect(second).toMatchObject({
      pointsCost: '12500.5',
      city: 'Kyoto',
      hours: 0,
      customGoalActivity: '',
      option: '',
    })
    // selectedOption is the exception among the texts: when absent it stays undefined and does not
    // become an empty text.
    expect(second?.selectedOption).toBeUndefined()
  })

  it('leaves cards, programs and cost absent until an element brings them', async () => {
    const bare = { programs: { pointsCostBalance: 0 } }
    const seen = await submit({ body: { success: true, data: [bare, fullGoal] } })
    const [first, second] = goalsOf(seen)
    // Values are carried forward and never back: the full element comes second here, so the first
    // goal has nothing to take over.
    expect([first?.travelCardsList, first?.resultPrograms, first?.resultCostFlight]).toEqual([
      undefined,
      undefined,
      undefined,
    ])
    // A balance of 0 is a real balance and gives the text "0". It must not be taken for a missing
    // one, which gives an empty text and an error.
    expect([first?.country, first?.pointsCost]).toEqual(['', '0'])
    expect(second?.travelCardsList).toBeDefined()
  })

  it('reports each goal without a points balance once, and still proposes every goal', async () => {
    // The new "programs" replaces the one from fullGoal completely, so pointsCostBalance is absent
    // and not merely zero.
    const noBalance = { ...fullGoal, programs: { userPrograms: [programRow] } }
    const seen = await submit({ body: { success: true, data: [noBalance, fullGoal] } })
    expect(seen.map((call) => (call as unknown[])[0])).toEqual(['error', 'success'])
    // This error does not end the work: the call for the first goal comes before the success call,
    // and both goals are still handed over, the first with an empty pointsCost. A sender has to
    // expect onError followed by onSuccess.
    expect(seen[0]).toEqual(['error', NO_POINTS_COST, true])
    expect(goalsOf(seen).map((g) => g.pointsCost)).toEqual(['', '30000'])
  })

  it('proposes no goals for an empty list and stops loading', async () => {
    const seen = await submit({ body: { success: true, data: [] } })
    // An empty list is a success with no goals and not an error, so the sender has to deal with an
    // empty array.
    expect(seen).toEqual([['success', [], true]])
    expect(state().loading).toBe(false)
  })

  // The backend's own words, "Busy", are not passed on here; the sender gets a fixed text. A
  // failed request is reported as well, in words meant for the user and not in those of the log.
  it.each<[string, Reply, string]>([
    ['a refusal', { body: { success: false, message: 'Busy' } }, NO_RECOMMENDED_CARDS],
    ['a failed request', { status: 500 }, 'The server had a problem. Please try again later.'],
  ])('reports %s to onError, then stops loading', async (_case, reply, text) => {
    const seen = await submit(reply)
    // The loading flag seen by the callback is left open because this test is about the text and
    // the single call. Whether loading has ended by then is fixed by the tests that name the
    // value.
    expect(seen).toEqual([['error', text, expect.any(Boolean)]])
    expect(h.types()).toEqual(['SubmitOnBoardingGoalAttempt', 'StopLoading'])
    expect(state().loading).toBe(false)
  })

  it('reports "No internet connection" when offline', async () => {
    // Has to be set before submit() dispatches the attempt, as the connection is looked at while
    // the request is being made.
    fakeNetwork.online = false
    const seen = await submit({ network: true })
    // Loading is already off when this error arrives, unlike in the success calls above, where the
    // flag is still true.
    expect(seen).toEqual([['error', 'No internet connection', false]])
  })

  // Each of these accepted or incomplete answers fails as a whole. An element without "programs"
  // is unreadable, whereas one whose "programs" lacks the balance is still proposed. For hours the
  // text "6" is rejected although the number 6 is fine.
  it.each<[string, unknown]>([
    ['"success" is absent', { data: [fullGoal] }],
    ['an element has no "programs"', { success: true, data: [{ city: 'Lisbon' }] }],
    ['a text is of another kind', { success: true, data: [{ ...fullGoal, city: 12 }] }],
    ['"hours" is no whole number', { success: true, data: [{ ...fullGoal, hours: '6' }] }],
    ['"data" is no list', { success: true, data: fullGoal }],
  ])('only stops loading and logs when %s', async (_case, body) => {
    const seen = await submit({ body })
    // An answer that cannot be read reaches neither callback, while a failed request does reach
    // onError. The log line is what tells the two apart.
    expect(seen).toEqual([])
    expect(h.types()).toEqual(['SubmitOnBoardingGoalAttempt', 'StopLoading'])
    expect(failureLines()).toHaveLength(1)
  })
})

describe('travel catalogues', () => {
  // Columns: the key in the state, the attempt, the path, the type of the success action and the
  // value of the loading flag once the list is stored. "as const" keeps the literal types, so the
  // first column can be used to index the state.
  const catalogues = [
    ['hotels', GetHotelsAttempt, 'goals/get/hotels', 'GetHotelCardsSuccess', true],
    ['airlines', GetAirLineAttempt, 'goals/get/airlines', 'GetAirLineSuccess', false],
  ] as const
  const heldIds = (which: 'hotels' | 'airlines') =>
    state()
      [which]?.toArray()
      .map((x) => x.id)

  const load = (factory: (typeof catalogues)[number][1], path: string, reply: Reply) =>
    runWith('GET', path, reply, (cb) => factory(cb))

  it.each(catalogues)(
    '%s: stores the bare array in order; loading stays on: %s',
    async (which, factory, path, success, loadingAfter) => {
      // These two endpoints answer with the array itself, without the "success" and "data"
      // wrapping used by the other goals requests.
      const rows = [
        { _id: 'A-1', name: 'First' },
        { _id: 'A-2', name: 'Second' },
      ]
      const cb = await load(factory, path, { body: rows })
      // The full list of actions shows that no separate StopLoading is dispatched after a success,
      // so the flag checked below is whatever the attempt and its success action leave behind.
      expect(h.types()).toEqual([factory.type, success])
      expect(heldIds(which)).toEqual(['A-1', 'A-2'])
      expect(state().loading).toBe(loadingAfter)
      expect(cb.onSuccess).not.toHaveBeenCalled()
    },
  )

  it.each(catalogues)(
    '%s: an empty array stores an empty list',
    async (which, factory, path, _success, loadingAfter) => {
      await load(factory, path, { body: [] })
      // An empty catalogue is a valid answer and replaces the held entry; only an unreadable one
      // keeps it.
      expect(heldIds(which)).toEqual([])
      expect(state().loading).toBe(loadingAfter)
    },
  )

  // Crosses both catalogues with the four bad answers, which makes eight tests. A wrapped answer
  // is rejected even with "success" true, because a bare array is expected, and one entry without
  // "_id" rejects the list including the good entry before it.
  it.each(
    catalogues.flatMap(([which, factory, path]) =>
      (
        [
          ['the request fails', { status: 500 }],
          ['the answer is an envelope', { body: { success: true, data: [] } }],
          ['the answer is empty', { text: '' }],
          ['an entry has no "_id"', { body: [{ _id: 'A-1' }, { name: 'No id' }] }],
        ] as const
      ).map(([what, reply]) => [which, what, factory, path, reply] as const),
    ),
  )(
    '%s: keeps the list held and only stops loading when %s',
    async (which, _what, factory, path, reply) => {
      const cb = await load(factory, path, reply)
      expect(h.types()).toEqual([factory.type, 'StopLoading'])
      // The id of the held entry proves that the old list is still there and was not swapped for
      // an empty or partly read one.
      expect(heldIds(which)).toEqual([which === 'hotels' ? 'HELD-HOTEL' : 'HELD-AIR'])
      expect(failureLines()).toHaveLength(1)
      expect(cb.onSuccess).not.toHaveBeenCalled()
      expect(cb.onError).not.toHaveBeenCalled()
    },
  )
})
