/*
 * Checks the loyalty-program routes: the public catalogue, and listing, adding, changing and
 * removing a user's programs. Bodies are sent as JSON text, and several answers are read back
 * through the app's own models. Each test starts from a new state, whose program lists begin again
 * from the sample. Changes are confirmed by reading the stored list through `heldNames`, so a
 * refusal must also leave that list as it was.
 */
import { RewardPrograms } from '@/models/rewardPrograms'
import { UserRewardPrograms } from '@/models/userRewardPrograms'

import { createState, type StandinState } from '../state'
import {
  NOT_ALLOWED,
  PROGRAM_ADDED,
  PROGRAM_EXISTS,
  PROGRAM_NOT_HELD,
  PROGRAM_REMOVED,
  PROGRAM_REQUIRED,
  PROGRAM_UNKNOWN,
  PROGRAM_UPDATED,
  rewardsRoutes,
  userProgramsOf,
  USER_ID_REQUIRED,
} from './rewards'
import { sampleUserPrograms } from './rewards_data'
import { sampleAccountPrograms } from './userRewards_data'
import { callRouteWithText, sessionHeaders, wire } from './route_calls'
import type { Method } from './types'

// The program reader shares a helper module with device code; plain Node has no device.
jest.mock('@/platform/device', () => ({ device: {} }))

/**
 * An id with no programs of its own, used both as a new user and as somebody else.
 */
const NEWCOMER = '6652d00000000000000b0b01'

let state: StandinState
let SIGNED_IN: Record<string, string>
/**
 * A session is issued by one state, so both header sets are made again after each `createState`.
 */
let NEWCOMER_IN: Record<string, string>
beforeEach(() => {
  state = createState()
  SIGNED_IN = sessionHeaders(state)
  NEWCOMER_IN = sessionHeaders(state, NEWCOMER)
})

const sampleId = () => state.account.user._id

/** Calls a route with a body written as JSON text, as the app sends it. */
const call = (method: Method, path: string, body = '', headers = SIGNED_IN) =>
  callRouteWithText(rewardsRoutes, state, method, path, body, headers)

/** An add-or-change body in the app's key order and value forms. */
function saveBody(fields: {
  main: string
  /**
   * An empty text is sent as it is, since `??` replaces only null and undefined.
   */
  status?: string
  /**
   * Points travel as text; the route would store '0' for a number.
   */
  points?: string
  /**
   * Sent as a real boolean, because the route takes only `true` itself as a change.
   */
  update?: boolean
  /**
   * Null makes a change fall back to the program named in `main`.
   */
  prev?: string | null
  userId?: string
}): string {
  return JSON.stringify({
    main_program: fields.main,
    accumulated_points: 'false',
    status: fields.status ?? 'Silver',
    total_accumulated_points: fields.points ?? '12500',
    user_id: fields.userId ?? sampleId(),
    on_update: fields.update ?? false,
    prev_mainProgram: fields.prev ?? null,
  })
}

/**
 * The session and the `user_id` in the body are set separately, so a test can make them disagree.
 */
const save = (fields: Parameters<typeof saveBody>[0], headers = SIGNED_IN) =>
  call('POST', 'rewards/add/userProgramme', saveBody(fields), headers)

/**
 * Gives entries such as 'Skylark Lift Club:Gold' in stored order, so one comparison covers name,
 * status and place.
 */
const heldNames = (userId = sampleId()) =>
  userProgramsOf(state, userId).map((p) => `${p.main_program}:${p.status}`)

/** The sample user's programs as the stand-in starts, one of each kind. */
const SAMPLE_HELD = [
  'Skylark Lift Club:Gold',
  'Lanternhouse Keys:Ember',
  'Harborline Voyager Points:Reserve',
  'Pantrybird Rewards:Member',
]

describe('reward-program stand-in routes', () => {
  it('gives the catalogue to anyone, read by the app with its levels in order', () => {
    const answer = call('GET', 'rewards/getMainProgrammes', '', {})
    expect(answer.body).toMatchObject({ success: true, data: state.rewardPrograms })
    const programs = RewardPrograms.fromList(wire(answer).data).build().toArray()
    expect(programs.map((p) => p.programs)).toEqual(state.rewardPrograms.map((p) => p.main_program))
    // The levels arrive as an object, and the reader has to turn them into a list without losing
    // their order.
    expect(programs[1]?.statusLevels?.toArray().map((l) => l.value)).toEqual([
      'Member',
      'Silver',
      'Gold',
      'Platinum',
    ])
  })

  it.each([
    'rewards/getUserProgrammes',
    'rewards/add/userProgramme',
    'rewards/delete/userProgramme',
  ])('POST %s answers 401 without a stand-in token', (path) => {
    // No token and a foreign token must be refused alike.
    const refusedHeaders: Record<string, string>[] = [{}, { authorization: 'Bearer other-token' }]
    for (const headers of refusedHeaders) {
      // The sign-in check comes first: the add body names no program, yet the answer is 401 and
      // not a complaint about the body.
      expect(call('POST', path, `{"user_id":"${sampleId()}"}`, headers)).toMatchObject({
        status: 401,
        body: { success: false },
      })
    }
  })

  it('gives the sample user\'s programs under "data", read by the app', () => {
    const answer = call('POST', 'rewards/getUserProgrammes', `{"user_id":"${sampleId()}"}`)
    // A state created without options must hold just the sample programs, with no further rows
    // added.
    expect(answer.body).toEqual({ success: true, message: 'Success', data: sampleAccountPrograms })
    const programs = UserRewardPrograms.fromList(wire(answer).data).build().toArray()
    // The reader turns the flag texts into booleans but leaves balances as text, which lets
    // 'restricted' through.
    expect(
      programs.map((p) => [
        p.mainProgram,
        p.status,
        p.accumulatedPoints,
        p.totalAccumulatedPoints,
        p.signup_bonus_added,
        p.aw_account_id,
      ]),
    ).toEqual([
      ['Skylark Lift Club', 'Gold', true, '48250', '0', undefined],
      ['Lanternhouse Keys', 'Ember', false, '0', '0', undefined],
      ['Harborline Voyager Points', 'Reserve', true, '15400', '2500', '40917722'],
      ['Pantrybird Rewards', 'Member', false, 'restricted', '0', undefined],
    ])
    // The sample programs name catalogue programs, one of each kind.
    const kinds = programs.map(
      (p) => state.rewardPrograms.find((c) => c.main_program === p.mainProgram)?.category,
    )
    // A sample program missing from the catalogue would give an undefined kind here and fail. The
    // spread sorts a copy.
    expect([...kinds].sort()).toEqual(['Airline', 'Bank', 'Hotel', 'Other'])
  })

  it('gives a new user no programs', () => {
    // The newcomer's own session is needed; under the sample user's this id would get 403.
    const answer = call(
      'POST',
      'rewards/getUserProgrammes',
      `{"user_id":"${NEWCOMER}"}`,
      NEWCOMER_IN,
    )
    expect(answer.body).toMatchObject({ success: true, data: [] })
  })

  it.each([
    ['a body without "user_id"', 'rewards/getUserProgrammes', '{}', undefined, USER_ID_REQUIRED],
    [
      "another user's id",
      'rewards/getUserProgrammes',
      `{"user_id":"${NEWCOMER}"}`,
      403,
      NOT_ALLOWED,
    ],
    [
      'an add without "user_id"',
      'rewards/add/userProgramme',
      '{"main_program":"Skylark Lift Club"}',
      undefined,
      USER_ID_REQUIRED,
    ],
  ])('refuses %s', (_case, path, body, status, message) => {
    // `toEqual` treats an undefined status like an absent one, so the cases without a status fit
    // the same check.
    expect(call('POST', path, body)).toEqual({
      status,
      body: { success: false, message, data: null },
    })
  })

  it('adds a program and answers with it under "programUpdated", read by the app', () => {
    const answer = save({ main: 'Tern Coast Milestones', status: 'Cruiser', points: '8200' })
    expect(answer.body).toMatchObject({ success: true, message: PROGRAM_ADDED })
    const stored = UserRewardPrograms.fromDb(wire(answer).programUpdated)
    // The rank is the number of programs held plus one, as text: four in the sample, so '5'.
    expect(stored).toMatchObject({
      mainProgram: 'Tern Coast Milestones',
      status: 'Cruiser',
      accumulatedPoints: false,
      totalAccumulatedPoints: '8200',
      userId: sampleId(),
      rank: '5',
    })
    // The id is 12 random bytes in hex, which makes 24 digits.
    expect(stored.id).toMatch(/^[0-9a-f]{24}$/)
    expect(heldNames()).toEqual([...SAMPLE_HELD, 'Tern Coast Milestones:Cruiser'])
  })

  it('changes a held program in place, keeping its id and place', () => {
    const [skylark] = sampleUserPrograms
    // The new name equals the old one. This is no duplicate, because the route leaves the entry
    // being changed out of that check.
    const answer = save({
      main: 'Skylark Lift Club',
      status: 'Platinum',
      update: true,
      prev: 'Skylark Lift Club',
    })
    // A change overwrites the balance too: the 48250 held before becomes the 12500 that `saveBody`
    // sends by default.
    expect(answer.body).toMatchObject({
      success: true,
      message: PROGRAM_UPDATED,
      programUpdated: { _id: skylark?._id, status: 'Platinum', total_accumulated_points: '12500' },
    })
    expect(heldNames()).toEqual(['Skylark Lift Club:Platinum', ...SAMPLE_HELD.slice(1)])
  })

  it('changes a held program into another catalogue program', () => {
    // The entry is found by `prev` and then takes the name in `main`, so it keeps second place.
    // The empty status leaves a bare colon below.
    save({ main: 'Tern Coast Milestones', status: '', update: true, prev: 'Lanternhouse Keys' })
    expect(heldNames()).toEqual([
      'Skylark Lift Club:Gold',
      'Tern Coast Milestones:',
      ...SAMPLE_HELD.slice(2),
    ])
  })

  // The order of the checks shows here: name given, in the catalogue, entry to change held, then
  // no duplicate. The second case finds its entry but collides with another one.
  it.each([
    ['an add of a program already held', { main: 'Skylark Lift Club' }, PROGRAM_EXISTS],
    [
      'a change into a program held in another entry',
      { main: 'Skylark Lift Club', update: true, prev: 'Lanternhouse Keys' },
      PROGRAM_EXISTS,
    ],
    [
      'a change of a program not held',
      { main: 'Tern Coast Milestones', update: true, prev: 'Tern Coast Milestones' },
      PROGRAM_NOT_HELD,
    ],
    ['a program outside the catalogue', { main: 'Glimmer Points' }, PROGRAM_UNKNOWN],
    ['no program', { main: '' }, PROGRAM_REQUIRED],
  ])('refuses %s and changes nothing', (_case, fields, message) => {
    expect(save(fields).body).toEqual({ success: false, message, data: null })
    // Every refusal returns before the list is touched, so no entry is added or half changed.
    expect(heldNames()).toEqual(SAMPLE_HELD)
  })

  it('refuses a second add with a message the app shows as it is', () => {
    const answer = wire(save({ main: 'Lanternhouse Keys' }))
    // Looks for the phrase and not the constant, so rewording the message without it fails here.
    expect(String(answer.message)).toContain('already exists')
  })

  it("refuses an add for another user's id", () => {
    expect(save({ main: 'Pantrybird Rewards', userId: NEWCOMER })).toMatchObject({ status: 403 })
    // The session is the sample user's, so nothing may be stored under the id the body names.
    expect(heldNames(NEWCOMER)).toEqual([])
  })

  it("removes one of the signed-in user's programs, once", () => {
    const id = sampleUserPrograms[0]?._id ?? ''
    // The body stays the same and only the session varies. The newcomer must try first, while the
    // program is still held, or the refusal would prove nothing.
    const remove = (headers = SIGNED_IN) =>
      call('POST', 'rewards/delete/userProgramme', `{"_id":"${id}"}`, headers)
    // Another user cannot remove it.
    expect(remove(NEWCOMER_IN).body).toEqual({
      success: false,
      message: PROGRAM_NOT_HELD,
      data: null,
    })
    expect(remove().body).toEqual({ success: true, message: PROGRAM_REMOVED })
    expect(heldNames()).toEqual(SAMPLE_HELD.slice(1))
    // The entry is gone by now, so the same id is no longer found.
    expect(remove().body).toMatchObject({ success: false, message: PROGRAM_NOT_HELD })
  })

  it('starts again from the sample programs on a reset', () => {
    save({ main: 'Tern Coast Milestones' })
    state = createState()
    // Reads the new state's list directly, so the old session headers do not matter. It also shows
    // that the add never reached the shared sample.
    expect(heldNames()).toEqual(SAMPLE_HELD)
  })
})
