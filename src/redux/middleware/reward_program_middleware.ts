import { RewardPrograms } from '@/models/rewardPrograms'
import { UserRewardPrograms } from '@/models/userRewardPrograms'
import { http } from '@/services/http'
import { displayText, ownValue } from '@/utils/json/json'

import { GetSetUpProgressAttempt } from '../actions/registration_actions'
import {
  AddRewardProgramAttempt,
  DeleteRewardProgramAttempt,
  GetMyRewardProgramAttempt,
  GetMyRewardProgramSuccess,
  RewardProgramAttempt,
  RewardProgramSuccess,
  type RewardProgramAction,
} from '../actions/reward_program_actions'
import { type AppState } from '../state/appState'

import {
  dispatcher,
  handler,
  handlerReportingIfAsked,
  mapAt,
  messageText,
  on,
  readEnvelope,
  REPORT_NOTHING,
  signedInUserId,
  successFlag,
  type AttemptRun,
} from './service'

/** What a refused add or change reports unless the backend says the program is there already. */
export const REWARD_PROBLEM = 'A Problem has occurred. Please try again.'
/** The words of the one refusal whose message is shown as the backend wrote it. */
const ALREADY_EXISTS = 'already exists'

type AddRewardProgram = ReturnType<typeof AddRewardProgramAttempt>
type DeleteRewardProgram = ReturnType<typeof DeleteRewardProgramAttempt>

// Every failure of these calls only turns the loading flag off and is logged; no callback hears
// of it unless the sender asks, and the lists held stay as they were.

/** A field sent as trimmed text: a truth value as "true"/"false", an absent one as "null". */
const trimmedText = (value: unknown) => displayText(value).trim()

/** The user's programs as held now; an add or removal cannot be applied without them. */
function heldPrograms(state: AppState): readonly UserRewardPrograms[] {
  const held = state.userData?.userRewards
  if (held === undefined) throw new Error('No reward programs of the user are held')
  return held.toArray()
}

/** Stores the user's new list and asks for the setup figures again. */
function storeUserPrograms(
  run: AttemptRun<AddRewardProgram | DeleteRewardProgram>,
  programs: readonly UserRewardPrograms[],
): void {
  run.dispatch(GetMyRewardProgramSuccess({ userRewards: programs }))
  run.dispatch(GetSetUpProgressAttempt())
}

// ---------------------------------------------------------------------------------------------
// Loads

export const performRewardProgramAttempt = handler<ReturnType<typeof RewardProgramAttempt>>(
  async (run) => {
    const envelope = readEnvelope(await http.get('rewards/getMainProgrammes'))
    if (!successFlag(envelope.body)) {
      run.stopLoading()
      return
    }
    const programs = RewardPrograms.fromList(envelope.data).build()
    run.dispatch(RewardProgramSuccess({ rewardPrograms: programs }))
    run.succeed()
  },
  REPORT_NOTHING,
)

export const performGetMyRewardProgramAttempt = handler<
  ReturnType<typeof GetMyRewardProgramAttempt>
>(async (run) => {
  const body = { user_id: signedInUserId(run.state()) }
  const envelope = readEnvelope(await http.post('rewards/getUserProgrammes', body))
  if (!successFlag(envelope.body)) {
    run.stopLoading()
    return
  }
  const programs = UserRewardPrograms.fromList(envelope.data).build()
  run.dispatch(GetMyRewardProgramSuccess({ userRewards: programs }))
  run.succeed()
}, REPORT_NOTHING)

// ---------------------------------------------------------------------------------------------
// Changes: the new list is built from what is held when the answer arrives, not reloaded.

/** The held list with the stored program put in: appended, or in place of its old entry. */
function withProgram(
  held: readonly UserRewardPrograms[],
  program: UserRewardPrograms,
  isChange: boolean,
): UserRewardPrograms[] {
  if (held.length === 0) return [program]
  // A change to a program the list does not hold shows up with the next load, not here.
  if (isChange) return held.map((entry) => (entry.id === program.id ? program : entry))
  return [...held, program]
}

export const performAddRewardProgramAttempt = handlerReportingIfAsked<AddRewardProgram>(
  async (run) => {
    const a = run.action
    const answer = await http.post('/rewards/add/userProgramme', {
      main_program: trimmedText(a.mainProgram),
      accumulated_points: trimmedText(a.accumulatedPoints),
      status: trimmedText(a.status),
      total_accumulated_points: trimmedText(a.totalAccumulatedPoints),
      user_id: trimmedText(a.userId),
      on_update: a.onUpdate ?? null,
      prev_mainProgram: a.prev_mainProgram ?? null,
    })
    const envelope = readEnvelope(answer)
    if (envelope.success) {
      const stored = mapAt(ownValue(envelope.body, 'programUpdated'), '"programUpdated"')
      const program = UserRewardPrograms.fromDb(stored)
      const programs = withProgram(heldPrograms(run.state()), program, a.onUpdate === true)
      storeUserPrograms(run, programs)
      run.succeed(program)
    } else {
      const message = messageText(envelope)
      run.fail(message.includes(ALREADY_EXISTS) ? message : REWARD_PROBLEM)
    }
    run.stopLoading()
  },
)

// A removal is quiet about failures unless its sender asks to hear of them.
export const performDeleteRewardProgramAttempt = handlerReportingIfAsked<DeleteRewardProgram>(
  async (run) => {
    const id = run.action.id
    const answer = await http.post('rewards/delete/userProgramme', { _id: trimmedText(id) })
    const envelope = readEnvelope(answer)
    if (!successFlag(envelope.body)) {
      if (run.action.reportFailures === true) run.fail(messageText(envelope) || REWARD_PROBLEM)
      run.stopLoading()
      return
    }
    storeUserPrograms(
      run,
      heldPrograms(run.state()).filter((entry) => entry.id !== id),
    )
    run.succeed()
  },
)

/** The reward-program service. */
export const rewardProgramMiddleware = dispatcher<RewardProgramAction>(
  on(RewardProgramAttempt, performRewardProgramAttempt),
  on(AddRewardProgramAttempt, performAddRewardProgramAttempt),
  on(GetMyRewardProgramAttempt, performGetMyRewardProgramAttempt),
  on(DeleteRewardProgramAttempt, performDeleteRewardProgramAttempt),
)
