import { randomBytes } from 'node:crypto'

import { inventedId, lengthened } from '../long_lists'
import { besideState, listOfUser, rowsOf, type StandinState } from '../state'
import { signedInOnly, signedInUserId } from './account'
import { ok, refused } from './envelope'
import { badRequest, bodyOf, ownUserId, textAt, type Body } from './request'
import { type BackendUserProgram } from './rewards_data'
import { sampleAccountPrograms } from './userRewards_data'
import type { ApiAnswer, ApiRequest, Route } from './types'

// The loyalty-program catalogue and the programs each user follows. An add or a change answers
// with the stored program under "programUpdated" beside "success", as the backend does.

export const USER_ID_REQUIRED = 'user_id is required'
export { NOT_ALLOWED } from './request'
export const PROGRAM_REQUIRED = 'main_program is required'
export const PROGRAM_UNKNOWN = 'This reward program is not in the catalogue.'
/** Holds "already exists", which the app shows as it is. */
export const PROGRAM_EXISTS = 'The rewards program already exists'
export const PROGRAM_NOT_HELD = 'Reward program not found'
export const PROGRAM_ADDED = 'Reward program added'
export const PROGRAM_UPDATED = 'Reward program updated'
export const PROGRAM_REMOVED = 'Reward program removed'

// Each user's programs, kept beside the state so that a reset starts again from the sample.
const programsByUser = besideState((state) => {
  const held = new Set(sampleAccountPrograms.map((p) => p.main_program.toLowerCase()))
  // A long list holds further catalogue programs, each once.
  const more = state.rewardPrograms.filter((p) => !held.has(p.main_program.toLowerCase()))
  const programs = lengthened(sampleAccountPrograms, rowsOf(state, 'programs'), (index, base) => {
    const program = more[index % more.length]
    const levels = Object.values(program?.status_levels ?? {})
    const { aw_account_id: _linked, ...kept } = base
    return {
      ...kept,
      _id: inventedId('66591', index),
      main_program: program?.main_program ?? base.main_program,
      status: levels[index % Math.max(1, levels.length)] ?? '',
      accumulated_points: 'true',
      total_accumulated_points: String((index * 1375) % 250_000),
      signup_bonus_added: '0',
      rank: String(index + 1),
    }
  })
  return new Map([[state.account.user._id, structuredClone(programs)]])
})

/** The programs a user follows, in the order they were added; empty for a new user. */
export function userProgramsOf(state: StandinState, userId: string): BackendUserProgram[] {
  return listOfUser(programsByUser(state), userId)
}

/** The body's "user_id" when it names the signed-in user; otherwise the refusal. */
const bodyUserId = (request: ApiRequest, state: StandinState, body: Body) =>
  ownUserId(textAt(body, 'user_id'), signedInUserId(request, state), USER_ID_REQUIRED)

function userPrograms(request: ApiRequest, state: StandinState): ApiAnswer {
  const body = bodyOf(request)
  if (!body) return badRequest
  const userId = bodyUserId(request, state, body)
  if (typeof userId !== 'string') return userId
  return { body: ok(userProgramsOf(state, userId)) }
}

function addUserProgram(request: ApiRequest, state: StandinState): ApiAnswer {
  const body = bodyOf(request)
  if (!body) return badRequest
  const userId = bodyUserId(request, state, body)
  if (typeof userId !== 'string') return userId
  const name = textAt(body, 'main_program') ?? ''
  if (name === '') return { body: refused(PROGRAM_REQUIRED) }
  if (!state.rewardPrograms.some((p) => p.main_program === name)) {
    return { body: refused(PROGRAM_UNKNOWN) }
  }
  const programs = userProgramsOf(state, userId)
  const isChange = body.on_update === true
  // A change names the program it replaces; without that it changes the one of the same name.
  const replaced = isChange ? (textAt(body, 'prev_mainProgram') ?? name) : undefined
  const current =
    replaced === undefined ? undefined : programs.find((p) => p.main_program === replaced)
  if (isChange && !current) return { body: refused(PROGRAM_NOT_HELD) }
  if (programs.some((p) => p.main_program === name && p !== current)) {
    return { body: refused(PROGRAM_EXISTS) }
  }
  const fields = {
    main_program: name,
    status: textAt(body, 'status') ?? '',
    // The flag and the balance are kept as the texts the app sends.
    accumulated_points: textAt(body, 'accumulated_points') === 'true' ? 'true' : 'false',
    total_accumulated_points: textAt(body, 'total_accumulated_points') ?? '0',
  }
  if (current) {
    Object.assign(current, fields)
    return { body: { success: true, message: PROGRAM_UPDATED, programUpdated: current } }
  }
  const program: BackendUserProgram = {
    _id: randomBytes(12).toString('hex'),
    ...fields,
    signup_bonus_added: '0',
    user_id: userId,
    rank: String(programs.length + 1),
  }
  programs.push(program)
  return { body: { success: true, message: PROGRAM_ADDED, programUpdated: program } }
}

function deleteUserProgram(request: ApiRequest, state: StandinState): ApiAnswer {
  const body = bodyOf(request)
  if (!body) return badRequest
  // The removal names only the program; it must be one of the signed-in user's.
  const userId = signedInUserId(request, state) ?? ''
  const programs = userProgramsOf(state, userId)
  const index = programs.findIndex((p) => p._id === textAt(body, '_id'))
  if (index < 0) return { body: refused(PROGRAM_NOT_HELD) }
  programs.splice(index, 1)
  return { body: { success: true, message: PROGRAM_REMOVED } }
}

export const rewardsRoutes: readonly Route[] = [
  {
    method: 'GET',
    path: 'rewards/getMainProgrammes',
    // The catalogue is public: start-up loads it before anyone has signed in.
    handle: (_request, state) => ({ body: ok(state.rewardPrograms) }),
  },
  { method: 'POST', path: 'rewards/getUserProgrammes', handle: signedInOnly(userPrograms) },
  { method: 'POST', path: 'rewards/add/userProgramme', handle: signedInOnly(addUserProgram) },
  { method: 'POST', path: 'rewards/delete/userProgramme', handle: signedInOnly(deleteUserProgram) },
]
