import { type AppAction } from '@/redux/actions'
import { UserRewardPrograms } from '@/models/userRewardPrograms'
import { AppState, type AppStateBuilder } from '@/redux/state/appState'
import { http } from '@/services/http'

import {
  loose,
  callbacks,
  flushAnswers,
  serviceHarness,
  TEST_BASE_URL,
  type Reply,
  type ServiceHarness,
} from '../../../test/backend'
import { aRewardProgram, aUser, aUserRewardProgram } from '../../../test/builders'
import {
  AddRewardProgramAttempt,
  DeleteRewardProgramAttempt,
  GetMyRewardProgramAttempt,
  GetMyRewardProgramSuccess,
  RewardProgramAttempt,
} from '../actions/reward_program_actions'

import { REWARD_PROBLEM } from './reward_program_middleware'

const USER_ID = '6650a1f2c3d4e5f6071800d4'
const TOKEN = 'standin-rewards-token'
const CATALOGUE = 'rewards/getMainProgrammes'
const MINE = 'rewards/getUserProgrammes'
const ADD = '/rewards/add/userProgramme'
const DELETE = 'rewards/delete/userProgramme'
const PROGRESS = 'account/setUpProgress'
const HTTP_500 = 'HttpClientError [other]: Http status error [500]'
const NOT_AN_OBJECT = 'The answer is not a JSON object'

const heldCatalogue = aRewardProgram({ id: 'cat-held', programs: 'Marrowfield Points' })

const aProgram = (id: string, status = 'Member') =>
  aUserRewardProgram({
    id,
    mainProgram: `Program ${id}`,
    status,
    totalAccumulatedPoints: '1000',
    userId: USER_ID,
  })

/** A user program as the backend writes it. */
function programMap(id: string, status = 'Gold'): Record<string, unknown> {
  return {
    _id: id,
    main_program: `Program ${id}`,
    status,
    accumulated_points: 'true',
    total_accumulated_points: '5400',
    signup_bonus_added: '0',
    user_id: USER_ID,
    rank: '1',
  }
}

const A = aProgram('up-a')
const B = aProgram('up-b')

/** A signed-in user; `held` is the user's program list, or null for none held. */
function heldState(
  held: readonly UserRewardPrograms[] | null = [A, B],
  more: (b: InstanceType<typeof AppStateBuilder>) => void = () => undefined,
): AppState {
  return AppState((b) => {
    b.token = TOKEN
    b.user.replace(aUser({ id: USER_ID }))
    b.rewardsPrograms.replace([heldCatalogue])
    if (held !== null) b.userData.userRewards.replace(held)
    more(b)
  })
}

let h: ServiceHarness
beforeEach(() => {
  jest.useFakeTimers()
})
afterEach(() => {
  jest.clearAllTimers()
  jest.useRealTimers()
  h.restore()
})

const state = () => h.store.getState()
const catalogueIds = () =>
  state()
    .rewardsPrograms?.toArray()
    .map((p) => p.id)
const heldEntries = () =>
  state()
    .userData?.userRewards?.toArray()
    .map((p) => `${String(p.id)}:${String(p.status)}`)

/** This family's actions, loading stops and the setup-progress start, in order. */
const rewardTypes = () =>
  h.actions
    .filter(
      (a) =>
        a.family === 'RewardProgramAction' ||
        a.type === 'StopLoading' ||
        a.type === 'GetSetUpProgressAttempt',
    )
    .map((a) => a.type)

/** Runs one attempt against a scripted answer; the setup-progress reload never answers. */
async function runWith(
  method: 'GET' | 'POST',
  path: string,
  reply: Reply | ((request: unknown) => Reply),
  attempt: (cb: ReturnType<typeof callbacks>) => AppAction,
  start = heldState(),
) {
  h = serviceHarness(start)
  h.backend.on(method, path, reply)
  h.backend.on('POST', PROGRESS, { hang: true })
  const cb = callbacks()
  h.store.dispatch(attempt(cb))
  await flushAnswers()
  return cb
}

const add = (fields: object = {}) =>
  AddRewardProgramAttempt({
    mainProgram: 'Skylark Lift Club',
    status: 'Gold',
    accumulatedPoints: true,
    totalAccumulatedPoints: '5400',
    userId: USER_ID,
    onUpdate: false,
    ...fields,
  })

/** Failures every handler treats alike: loading off, the text logged, no callback. */
const requestFailures: [string, Reply, string][] = [
  ['a failed request', { status: 500 }, HTTP_500],
  ['an answer that is not an object', { body: [1, 2] }, NOT_AN_OBJECT],
  ['an answer that is not JSON', { text: '<html>busy</html>' }, 'not valid JSON'],
]
const flagFailures: [string, Reply, string][] = [
  ['a "success" given as text', { body: { success: 'true', data: [] } }, 'not a truth value'],
  ['no "success"', { body: { data: [] } }, 'not a truth value'],
]

function expectQuietFailure(cb: ReturnType<typeof callbacks>, logged: string) {
  expect(cb.onSuccess).not.toHaveBeenCalled()
  expect(cb.onError).not.toHaveBeenCalled()
  expect(h.lines.some((l) => l.includes(logged))).toBe(true)
  expect(state().loading).toBe(false)
}

describe('reward-program requests', () => {
  it.each([
    ['the catalogue', 'GET', CATALOGUE, undefined, RewardProgramAttempt()],
    ["the user's programs", 'POST', MINE, `{"user_id":"${USER_ID}"}`, GetMyRewardProgramAttempt()],
    ['a removal', 'POST', DELETE, '{"_id":"up-b"}', DeleteRewardProgramAttempt({ id: ' up-b ' })],
    [
      'an add',
      'POST',
      ADD,
      '{"main_program":"Skylark Lift Club","accumulated_points":"true","status":"Gold",' +
        `"total_accumulated_points":"5400","user_id":"${USER_ID}","on_update":false,` +
        '"prev_mainProgram":null}',
      add(loose({ mainProgram: '  Skylark Lift Club ', status: ' Gold', userId: ` ${USER_ID} ` })),
    ],
    [
      'a change with fields left out',
      'POST',
      ADD,
      '{"main_program":"Tern Coast Milestones","accumulated_points":"false","status":"null",' +
        '"total_accumulated_points":"null","user_id":"null","on_update":true,' +
        '"prev_mainProgram":"Skylark Lift Club"}',
      AddRewardProgramAttempt(
        loose({
          mainProgram: 'Tern Coast Milestones',
          accumulatedPoints: false,
          onUpdate: true,
          prev_mainProgram: 'Skylark Lift Club',
        }),
      ),
    ],
  ] as const)('%s: %s %s', async (_case, method, path, text, attempt) => {
    const get = jest.spyOn(http, 'get')
    const post = jest.spyOn(http, 'post')
    h = serviceHarness(heldState())
    h.store.dispatch(attempt)
    // The attempt reaches the reducers before anything else happens.
    expect(rewardTypes()).toEqual([attempt.type])
    await flushAnswers()
    // The path as the service writes it, before the client joins it to the base address.
    expect((method === 'GET' ? get : post).mock.calls.map((call) => call[0])).toEqual([path])
    expect(h.backend.requests).toHaveLength(1)
    const [request] = h.backend.requests
    expect(request).toMatchObject({
      method,
      url: `${TEST_BASE_URL}${path.replace(/^\//, '')}`,
      text,
    })
    expect(request?.headers).toMatchObject({ Authorization: `Bearer ${TOKEN}` })
  })

  it("loads the user's programs without a request when no user is signed in", async () => {
    h = serviceHarness(AppState((b) => void (b.token = TOKEN)))
    const cb = callbacks()
    h.store.dispatch(GetMyRewardProgramAttempt(cb))
    await flushAnswers()
    expect(h.backend.requests).toEqual([])
    expect(rewardTypes()).toEqual(['GetMyRewardProgramAttempt', 'StopLoading'])
    expectQuietFailure(cb, 'No user is signed in')
  })
})

describe('the program catalogue', () => {
  const load = (reply: Reply) => runWith('GET', CATALOGUE, reply, (cb) => RewardProgramAttempt(cb))

  it('stores the programs with their levels in order and calls onSuccess with nothing', async () => {
    const cb = await load({
      body: {
        success: true,
        data: [
          {
            _id: 'cat-1',
            main_program: 'Skylark Lift Club',
            category: 'Airline',
            status_levels: { level0: 'Member', level1: 'Silver' },
          },
          { _id: 'cat-2', main_program: 'Lanternhouse Keys', category: 'Hotel' },
        ],
      },
    })
    expect(rewardTypes()).toEqual(['RewardProgramAttempt', 'RewardProgramSuccess'])
    expect(catalogueIds()).toEqual(['cat-1', 'cat-2'])
    const levels = state().rewardsPrograms?.get(0)?.statusLevels?.toArray()
    expect(levels?.map((l) => [l.text, l.value])).toEqual([
      ['level0', 'Member'],
      ['level1', 'Silver'],
    ])
    expect(state().loading).toBe(false)
    expect(cb.onSuccess).toHaveBeenCalledTimes(1)
    expect(cb.onSuccess).toHaveBeenCalledWith()
    expect(cb.onError).not.toHaveBeenCalled()
  })

  it('stores an empty catalogue when a successful answer has no "data"', async () => {
    await load({ body: { success: true } })
    expect(catalogueIds()).toEqual([])
  })

  it('keeps the held catalogue and calls nothing on a refusal', async () => {
    const cb = await load({ body: { success: false, message: 'Catalogue offline', data: [] } })
    expect(rewardTypes()).toEqual(['RewardProgramAttempt', 'StopLoading'])
    expect(catalogueIds()).toEqual(['cat-held'])
    expect(cb.onSuccess).not.toHaveBeenCalled()
    expect(cb.onError).not.toHaveBeenCalled()
    expect(state().loading).toBe(false)
  })

  it.each([
    ...requestFailures,
    ...flagFailures,
    ['a program without an identifier', { body: { success: true, data: [{}] } }, 'RewardPrograms'],
  ])('on %s keeps the held catalogue and only logs', async (_case, reply, logged) => {
    const cb = await load(reply)
    expect(rewardTypes()).toEqual(['RewardProgramAttempt', 'StopLoading'])
    expect(catalogueIds()).toEqual(['cat-held'])
    expectQuietFailure(cb, logged)
  })
})

describe("the user's programs", () => {
  const load = (reply: Reply) => runWith('POST', MINE, reply, (cb) => GetMyRewardProgramAttempt(cb))

  it('stores the programs read from "data" and calls onSuccess with nothing', async () => {
    const cb = await load({
      body: { success: true, data: [programMap('up-x', 'Silver'), programMap('up-y')] },
    })
    expect(rewardTypes()).toEqual(['GetMyRewardProgramAttempt', 'GetMyRewardProgramSuccess'])
    expect(heldEntries()).toEqual(['up-x:Silver', 'up-y:Gold'])
    expect(state().userData?.userRewards?.get(0)?.accumulatedPoints).toBe(true)
    expect(cb.onSuccess).toHaveBeenCalledWith()
    expect(cb.onError).not.toHaveBeenCalled()
  })

  it.each([
    ['no "data"', { success: true }],
    ['an empty list', { success: true, data: [] }],
    ['an empty text', { success: true, data: '' }],
  ])('empties the list on a successful answer with %s', async (_case, body) => {
    await load({ body })
    expect(heldEntries()).toEqual([])
  })

  it('keeps the held list and calls nothing on a refusal', async () => {
    const cb = await load({ body: { success: false, message: 'No programs', data: [] } })
    expect(rewardTypes()).toEqual(['GetMyRewardProgramAttempt', 'StopLoading'])
    expect(heldEntries()).toEqual(['up-a:Member', 'up-b:Member'])
    expect(cb.onSuccess).not.toHaveBeenCalled()
    expect(cb.onError).not.toHaveBeenCalled()
  })

  it.each([
    ...requestFailures,
    ...flagFailures,
    ['"data" that is not a list', { body: { success: true, data: { _id: 'up-z' } } }, 'list'],
  ])('on %s keeps the held list and only logs', async (_case, reply, logged) => {
    const cb = await load(reply)
    expect(rewardTypes()).toEqual(['GetMyRewardProgramAttempt', 'StopLoading'])
    expect(heldEntries()).toEqual(['up-a:Member', 'up-b:Member'])
    expectQuietFailure(cb, logged)
  })

  it('clears the loading flag that another, unfinished request set', async () => {
    h = serviceHarness(heldState())
    h.backend.on('GET', CATALOGUE, { hang: true })
    h.backend.on('POST', MINE, { body: { success: true, data: [] } })
    h.store.dispatch(RewardProgramAttempt())
    h.store.dispatch(GetMyRewardProgramAttempt())
    expect(state().loading).toBe(true)
    await flushAnswers()
    expect(state().loading).toBe(false)
  })
})

describe('adding or changing a program', () => {
  const answer = (program: Record<string, unknown>) => ({
    body: { success: true, message: 'Program saved', programUpdated: program },
  })

  it.each<[string, UserRewardPrograms[], boolean, Record<string, unknown>, string[]]>([
    ['a first program', [], false, programMap('up-c'), ['up-c:Gold']],
    ['a first program sent as a change', [], true, programMap('up-c'), ['up-c:Gold']],
    [
      'a new program',
      [A, B],
      false,
      programMap('up-c'),
      ['up-a:Member', 'up-b:Member', 'up-c:Gold'],
    ],
    [
      'an add of a program already held',
      [A, B],
      false,
      programMap('up-a'),
      ['up-a:Member', 'up-b:Member', 'up-a:Gold'],
    ],
    ['a change', [A, B], true, programMap('up-a', 'Platinum'), ['up-a:Platinum', 'up-b:Member']],
    [
      'a change to a program not held',
      [A, B],
      true,
      programMap('up-z'),
      ['up-a:Member', 'up-b:Member'],
    ],
  ])('stores the list after %s', async (_case, held, onUpdate, stored, expected) => {
    const cb = await runWith(
      'POST',
      ADD,
      answer(stored),
      (cb) => add(loose({ onUpdate, ...cb })),
      heldState(held),
    )
    expect(heldEntries()).toEqual(expected)
    // The stored program, also when the list held has no place for it.
    const given = cb.onSuccess.mock.calls[0]?.[0] as UserRewardPrograms
    expect(given.equals(UserRewardPrograms.fromDb(stored))).toBe(true)
  })

  it('stores the list, reloads the setup figures, hands over the program, then stops loading', async () => {
    let typesAtSuccess: string[] = []
    let programGiven: UserRewardPrograms | undefined
    await runWith('POST', ADD, answer(programMap('up-c')), (cb) =>
      add(
        loose({
          ...cb,
          onSuccess: (program: UserRewardPrograms) => {
            programGiven = program
            typesAtSuccess = rewardTypes()
          },
        }),
      ),
    )
    const sent = ['AddRewardProgramAttempt', 'GetMyRewardProgramSuccess', 'GetSetUpProgressAttempt']
    expect(typesAtSuccess).toEqual(sent)
    expect(rewardTypes()).toEqual([...sent, 'StopLoading'])
    expect(h.backend.to(PROGRESS)).toHaveLength(1)
    const stored = state().userData?.userRewards?.toArray()
    expect(programGiven).toBe(stored?.find((entry) => entry.id === 'up-c'))
    expect(programGiven?.status).toBe('Gold')
    expect(state().loading).toBe(false)
  })

  it('builds on the list held when the answer arrives', async () => {
    const cb = await runWith(
      'POST',
      ADD,
      () => {
        // A load of the user's programs answered while the add was under way.
        h.store.dispatch(GetMyRewardProgramSuccess({ userRewards: [aProgram('up-q')] }))
        return answer(programMap('up-c'))
      },
      (c) => add(loose(c)),
    )
    expect(heldEntries()).toEqual(['up-q:Member', 'up-c:Gold'])
    expect(cb.onSuccess).toHaveBeenCalledTimes(1)
  })

  it.each([
    [
      '"already exists"',
      'The rewards program already exists',
      'The rewards program already exists',
    ],
    ['the words with capitals', 'The Rewards Program Already Exists', REWARD_PROBLEM],
    ['another message', 'Points must be a number', REWARD_PROBLEM],
    ['no message', undefined, REWARD_PROBLEM],
  ])('reports a refusal with %s, then stops loading', async (_case, message, reported) => {
    const cb = await runWith('POST', ADD, { body: { success: false, message } }, (c) =>
      add(loose(c)),
    )
    expect(cb.onError).toHaveBeenCalledTimes(1)
    expect(cb.onError).toHaveBeenCalledWith(reported, 'refused')
    expect(cb.onSuccess).not.toHaveBeenCalled()
    expect(rewardTypes()).toEqual(['AddRewardProgramAttempt', 'StopLoading'])
    expect(heldEntries()).toEqual(['up-a:Member', 'up-b:Member'])
  })

  it('treats an answer without a true "success" as a refusal', async () => {
    const cb = await runWith(
      'POST',
      ADD,
      { body: { message: 'Program already exists', programUpdated: programMap('up-c') } },
      (c) => add(loose(c)),
    )
    expect(cb.onError).toHaveBeenCalledWith('Program already exists', 'refused')
    expect(heldEntries()).toEqual(['up-a:Member', 'up-b:Member'])
  })

  it.each<[string, Reply, string, AppState?]>([
    ...requestFailures,
    ['no "programUpdated"', { body: { success: true } }, '"programUpdated"'],
    [
      'a "programUpdated" text',
      { body: { success: true, programUpdated: 'up-c' } },
      '"programUpdated"',
    ],
    ['no program list held', answer(programMap('up-c')), 'No reward programs', heldState(null)],
  ])('on %s keeps the list and only logs', async (_case, reply, logged, start = heldState()) => {
    const before = start.userData?.userRewards
    const cb = await runWith('POST', ADD, reply, (c) => add(loose(c)), start)
    expect(rewardTypes()).toEqual(['AddRewardProgramAttempt', 'StopLoading'])
    expect(state().userData?.userRewards).toEqual(before)
    expectQuietFailure(cb, logged)
  })

  it.each(requestFailures)(
    'on %s tells onError too when the add asks for failures',
    async (_case, reply, logged) => {
      const cb = await runWith('POST', ADD, reply, (c) =>
        add(loose({ ...c, reportFailures: true })),
      )
      expect(cb.onSuccess).not.toHaveBeenCalled()
      expect(cb.onError).toHaveBeenCalledTimes(1)
      const [message, kind] = cb.onError.mock.calls[0] as unknown as [string, string]
      expect(kind).not.toBe('refused')
      expect(message).not.toBe('')
      expect(h.lines.some((l) => l.includes(logged))).toBe(true)
      expect(rewardTypes()).toEqual(['AddRewardProgramAttempt', 'StopLoading'])
      expect(heldEntries()).toEqual(['up-a:Member', 'up-b:Member'])
    },
  )
})

describe('removing a program', () => {
  const remove = (id: string, start = heldState(), reply: Reply = { body: { success: true } }) =>
    runWith('POST', DELETE, reply, (cb) => DeleteRewardProgramAttempt({ id, ...cb }), start)

  it('drops the entry, reloads the setup figures and calls onSuccess with nothing', async () => {
    const cb = await remove('up-a', heldState([A, B, aProgram('up-a')]))
    expect(heldEntries()).toEqual(['up-b:Member'])
    expect(rewardTypes()).toEqual([
      'DeleteRewardProgramAttempt',
      'GetMyRewardProgramSuccess',
      'GetSetUpProgressAttempt',
    ])
    expect(cb.onSuccess).toHaveBeenCalledWith()
    expect(cb.onError).not.toHaveBeenCalled()
  })

  it('compares the identifier as given, untrimmed', async () => {
    await remove(' up-a ')
    expect(h.backend.to(DELETE)[0]?.text).toBe('{"_id":"up-a"}')
    expect(heldEntries()).toEqual(['up-a:Member', 'up-b:Member'])
  })

  it('keeps the list and calls nothing on a refusal', async () => {
    const cb = await remove('up-a', heldState(), { body: { success: false, message: 'Not found' } })
    expect(rewardTypes()).toEqual(['DeleteRewardProgramAttempt', 'StopLoading'])
    expect(heldEntries()).toEqual(['up-a:Member', 'up-b:Member'])
    expect(cb.onSuccess).not.toHaveBeenCalled()
    expect(cb.onError).not.toHaveBeenCalled()
  })

  it.each<[string, Reply, string, AppState?]>([
    ...requestFailures,
    ...flagFailures,
    ['no program list held', { body: { success: true } }, 'No reward programs', heldState(null)],
  ])('on %s keeps the list and only logs', async (_case, reply, logged, start = heldState()) => {
    const before = start.userData?.userRewards
    const cb = await remove('up-a', start, reply)
    expect(rewardTypes()).toEqual(['DeleteRewardProgramAttempt', 'StopLoading'])
    expect(state().userData?.userRewards).toEqual(before)
    expectQuietFailure(cb, logged)
  })

  it.each<[string, Reply, string, string]>([
    ['a refusal', { body: { success: false, message: 'Not found' } }, 'Not found', 'refused'],
    ['a refusal without a message', { body: { success: false } }, REWARD_PROBLEM, 'refused'],
    [
      'a failed request',
      { status: 500 },
      'The server had a problem. Please try again later.',
      'server',
    ],
  ])('reports %s to a sender that asks, keeping the list', async (_case, reply, message, kind) => {
    const cb = await runWith(
      'POST',
      DELETE,
      reply,
      (c) => DeleteRewardProgramAttempt({ id: 'up-a', reportFailures: true, ...c }),
      heldState(),
    )
    expect(cb.onError).toHaveBeenCalledWith(message, kind)
    expect(cb.onSuccess).not.toHaveBeenCalled()
    expect(heldEntries()).toEqual(['up-a:Member', 'up-b:Member'])
    expect(rewardTypes()).toEqual(['DeleteRewardProgramAttempt', 'StopLoading'])
  })
})

describe('other reward-program actions', () => {
  it('passes a success action on without a request', async () => {
    h = serviceHarness(heldState())
    h.store.dispatch(GetMyRewardProgramSuccess({ userRewards: [B] }))
    await flushAnswers()
    expect(h.backend.requests).toEqual([])
    expect(heldEntries()).toEqual(['up-b:Member'])
  })
})
