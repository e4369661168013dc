import { AirLine } from '@/models/airLine'
import { AllCostFlight } from '@/models/allCostFlight'
import { AllPrograms } from '@/models/allPrograms'
import { Hotel } from '@/models/hotel'
import { requestBody, type ImmutableList } from '@/models/record'
import { SavedGoal } from '@/models/savedGoal'
import { TravelCards } from '@/models/travelCards'
import { UserGoals } from '@/models/userGoals'
import { http } from '@/services/http'
import { displayText, ownValue, writeJson, type JsonMap } from '@/utils/json/json'
import { wholeNumberValue } from '@/utils/json/numbers'

import { GetOptimalWalletCardsAttempt } from '../actions/cards_actions'
import {
  AddUserGoalAttempt,
  DeleteUserGoalAttempt,
  GetAirLineAttempt,
  GetAirLineSuccess,
  GetCashBackCardsAttempt,
  GetFlightCardsAttempt,
  GetGivingCardsAttempt,
  GetHotelCardsAttempt,
  GetHotelCardsSuccess,
  GetHotelsAttempt,
  GetMaximizedReturnAttempt,
  GetSpecifiedUserGoalAttempt,
  GetTravelCardsAttempt,
  GetUserGoalsAttempt,
  GetUserGoalsSuccess,
  StateSavingGoalAttempt,
  StateSavingGoalListAttempt,
  StateSavingGoalListSuccess,
  StateSavingGoalSuccess,
  SubmitOnBoardingGoalAttempt,
  UpdatePrimaryGoal,
  type AirLineAction,
} from '../actions/goals_actions'
import { GetSetUpProgressAttempt } from '../actions/registration_actions'
import { UserDataUpdateAttempt } from '../actions/userData_actions'

import {
  getCashBackCardsAttempt,
  getFlightCardsAttempt,
  getGivingCardsAttempt,
  getHotelCardsAttempt,
  getMaximizedReturnAttempt,
  getTravelCardsAttempt,
} from './goal_recommendations'
import {
  AnswerError,
  dispatcher,
  handler,
  isAbsent,
  mapAt,
  on,
  readEnvelope,
  REPORT_MESSAGE,
  signedInUserId,
  successFlag,
  type AttemptRun,
  type FailureRule,
  type AttemptCallbacks,
} from './service'
import { GOALS_FAILURE, PROBLEM_OCCURRED, refusalText } from './onboarding_options_middleware'

export { PROBLEM_OCCURRED }

// The user's own goals, the goal being chosen, the onboarding goals and the two travel
// catalogues. A failed request or an answer that cannot be read stops loading and goes to the
// log; no callback hears of it (the onboarding answers alone pass a client error's message on).

export const NO_RECOMMENDED_CARDS = 'Recommended cards could not be retrieved.'
export const NO_POINTS_COST = "The pointsCost wasn't available"

// The onboarding screen shows why the request failed; a bad answer still only goes to the log.
const ONBOARDING_FAILURE: FailureRule = { request: 'message', other: 'none' }

// ---------------------------------------------------------------------------------------------
// The user's goals

type GetUserGoals = ReturnType<typeof GetUserGoalsAttempt>
type AddUserGoal = ReturnType<typeof AddUserGoalAttempt>
type DeleteUserGoal = ReturnType<typeof DeleteUserGoalAttempt>
type UpdatePrimary = ReturnType<typeof UpdatePrimaryGoal>
type GetSpecifiedUserGoal = ReturnType<typeof GetSpecifiedUserGoalAttempt>

/** Loads the stored goals, which this call carries in "message". It calls nobody back. */
export const getUserGoalsAttempt = handler<GetUserGoals>(async (run) => {
  const body = { user_Id: signedInUserId(run.state()) }
  const envelope = readEnvelope(await http.post('goals/get/userGoals', body))
  if (!successFlag(envelope.body, 'goals')) {
    run.stopLoading()
    return
  }
  const goals = UserGoals.fromList(envelope.message).build()
  run.dispatch(GetUserGoalsSuccess({ goals }))
  run.dispatch(GetSetUpProgressAttempt())
}, GOALS_FAILURE)

/** The goal object as JSON text: records inside stand as their copy forms, keys in order. */
function goalJson(obj: AddUserGoal['obj']): string {
  if (obj === undefined) throw new Error('There is no goal to add')
  return writeJson(requestBody(obj))
}

/** A goal changed on the backend: progress and the optimal wallet depend on the goals. */
function goalsChanged(run: Pick<AttemptRun<AttemptCallbacks>, 'dispatch'>): void {
  run.dispatch(GetSetUpProgressAttempt())
  run.dispatch(GetOptimalWalletCardsAttempt())
}

// A goal that may not have been saved is told to its screen, which lets the user try again.
export const addUserGoal = handler<AddUserGoal>(async (run) => {
  const text = goalJson(run.action.obj)
  const envelope = readEnvelope(await http.post('goals/addGoal', text))
  if (!envelope.success) {
    // The goals already held stay; the screen hears why the goal was not saved.
    run.stopLoading()
    run.fail(refusalText(envelope))
    return
  }
  const goals = UserGoals.fromList(envelope.data).build()
  run.dispatch(GetUserGoalsSuccess({ goals }))
  goalsChanged(run)
  run.succeed()
}, REPORT_MESSAGE)

/**
 * Deletes a goal and drops it from the goals held when the answer comes; nothing is reloaded. A
 * refusal or a failure is told to the sender, whose confirmation would otherwise wait for good.
 */
export const deleteUserGoalAttempt = handler<DeleteUserGoal>(async (run) => {
  const objID = run.action.objID
  const envelope = readEnvelope(await http.post('goals/delete/userGoals', { _id: objID ?? null }))
  if (!successFlag(envelope.body, 'goal delete')) {
    run.stopLoading()
    run.fail(refusalText(envelope))
    return
  }
  const held = run.state().userData?.userGoals
  if (held === undefined) throw new Error('No goals are held to delete from')
  const goals = held.toArray().filter((goal) => goal.objID !== objID)
  run.dispatch(GetUserGoalsSuccess({ goals }))
  goalsChanged(run)
  run.succeed()
}, REPORT_MESSAGE)

/** Marks the primary goal inactive, then reloads all of the user's data. */
export const updatePrimaryGoal = handler<UpdatePrimary>(async (run) => {
  // The inner map is fixed: every caller means the same thing by it.
  const body = { user_id: signedInUserId(run.state()), passThrough: { active: false } }
  const envelope = readEnvelope(await http.post('account/update/primaryGoal', body))
  if (envelope.success) run.succeed()
  else run.fail(refusalText(envelope))
  // Reloaded either way; its loaders end the loading flag this attempt set.
  run.dispatch(UserDataUpdateAttempt())
}, GOALS_FAILURE)

/** Fetches one stored goal and hands its backend object to `onSuccess`. */
export const getSpecifiedUserGoalAttempt = handler<GetSpecifiedUserGoal>(async (run) => {
  const body = { objID: run.action.objID ?? null }
  const envelope = readEnvelope(await http.post('goals/get/specifiedUserGoal', body))
  if (!envelope.success) {
    run.fail(refusalText(envelope))
  } else if (run.action.onSuccess) {
    const list = envelope.message
    if (!isAbsent(list) && !Array.isArray(list)) {
      throw new AnswerError('The goal answer\'s "message" is not a list')
    }
    const first: unknown = Array.isArray(list) ? list[0] : undefined
    if (first === undefined) run.fail(PROBLEM_OCCURRED)
    else run.succeed(mapAt(first, 'goal'))
  }
  run.stopLoading()
}, GOALS_FAILURE)

// ---------------------------------------------------------------------------------------------
// The goal being chosen (no request)

type SaveGoal = ReturnType<typeof StateSavingGoalAttempt>
type SaveGoalList = ReturnType<typeof StateSavingGoalListAttempt>

export const stateSavingGoalAttempt = handler<SaveGoal>((run) => {
  const passthrough = SavedGoal.fromDb(run.action.passthrough)
  run.dispatch(StateSavingGoalSuccess({ passthrough }))
  run.succeed()
}, GOALS_FAILURE)

export const stateSavingGoalListAttempt = handler<SaveGoalList>((run) => {
  const maps = run.action.passThrough
  if (maps === undefined) throw new Error('There is no list of goals to save')
  const passThrough = maps.map((map) => SavedGoal.fromDb(map))
  run.dispatch(StateSavingGoalListSuccess({ passThrough }))
  run.succeed()
}, GOALS_FAILURE)

// ---------------------------------------------------------------------------------------------
// Onboarding

type SubmitOnBoarding = ReturnType<typeof SubmitOnBoardingGoalAttempt>

/** A text of a proposed goal, the empty text when absent; another kind is a bad answer. */
function proposedText(element: JsonMap, key: string): string | undefined {
  const value = ownValue(element, key)
  if (isAbsent(value)) return undefined
  if (typeof value !== 'string') throw new AnswerError(`A proposed goal's "${key}" is not a text`)
  return value
}

function goalHours(element: JsonMap): number {
  const value = ownValue(element, 'hours')
  if (isAbsent(value)) return 0
  const hours = wholeNumberValue(value)
  if (hours === undefined) throw new AnswerError('A proposed goal\'s "hours" is not a whole number')
  return hours
}

/** What a proposed goal without its own cards, programs or flight cost takes from earlier ones. */
interface Carried {
  cards?: ImmutableList<TravelCards>
  programs?: ImmutableList<AllPrograms>
  cost?: AllCostFlight
}

/**
 * The proposed goals, one map each, in order. An element without its points balance is told to
 * `missingPoints` and gets the empty text there.
 */
function _mapGoalDataV2(data: unknown, missingPoints: () => void): Record<string, unknown>[] {
  if (isAbsent(data)) return []
  if (!Array.isArray(data)) throw new AnswerError('The proposed goals are not a list')
  const carried: Carried = {}
  return data.map((item: unknown) => {
    const element = mapAt(item, 'proposed goal')
    const country = proposedText(element, 'country') ?? ''
    const city = proposedText(element, 'city') ?? ''
    const hours = goalHours(element)
    const customGoalActivity = proposedText(element, 'customGoalActivity') ?? ''
    const selectedOption = proposedText(element, 'selectedOption')
    const option = proposedText(element, 'option') ?? ''

    const programs = mapAt(ownValue(element, 'programs'), 'proposed goal\'s "programs"')
    const cards = ownValue(element, 'cards')
    if (!isAbsent(cards)) carried.cards = TravelCards.fromList(cards).build()
    const userPrograms = ownValue(programs, 'userPrograms')
    if (!isAbsent(userPrograms)) carried.programs = AllPrograms.fromList(userPrograms).build()
    const cost = ownValue(element, 'cost')
    if (!isAbsent(cost)) carried.cost = AllCostFlight.fromDb(cost)

    const balance = ownValue(programs, 'pointsCostBalance')
    if (isAbsent(balance)) missingPoints()
    return {
      resultPrograms: carried.programs,
      travelCardsList: carried.cards,
      resultCostFlight: carried.cost,
      pointsCost: isAbsent(balance) ? '' : displayText(balance),
      country,
      city,
      hours,
      customGoalActivity,
      selectedOption,
      option,
    }
  })
}

/** Sends the onboarding answers; the backend proposes one travel goal per answer. */
export const getOnBoardingGoalList = handler<SubmitOnBoarding>(async (run) => {
  const body = {
    onboarding_data: Array.from(run.action.data ?? [], (answer) => answer.toJson()),
    user_id: signedInUserId(run.state()),
  }
  const envelope = readEnvelope(await http.post('goals/onboarding/travelGoal', body))
  if (successFlag(envelope.body, 'onboarding goals')) {
    const goals = _mapGoalDataV2(envelope.data, () => {
      run.fail(NO_POINTS_COST)
    })
    run.succeed(goals)
  } else {
    run.fail(NO_RECOMMENDED_CARDS)
  }
  run.stopLoading()
}, ONBOARDING_FAILURE)

// ---------------------------------------------------------------------------------------------
// Travel catalogues (bare arrays, no envelope)

type GetHotels = ReturnType<typeof GetHotelsAttempt>
type GetAirLines = ReturnType<typeof GetAirLineAttempt>

/** A catalogue answer must be a list; anything else keeps the catalogue already held. */
function catalogueList(answer: unknown, what: string): readonly unknown[] {
  if (!Array.isArray(answer)) throw new AnswerError(`The ${what} answer is not a list`)
  return answer
}

export const getHotels = handler<GetHotels>(async (run) => {
  const answer = catalogueList(await http.get('goals/get/hotels'), 'hotels')
  // Leaves the loading flag as it is: only the airlines end the catalogue loads.
  run.dispatch(GetHotelCardsSuccess({ hotels: Hotel.fromList(answer).build() }))
}, GOALS_FAILURE)

export const getAirlines = handler<GetAirLines>(async (run) => {
  const answer = catalogueList(await http.get('goals/get/airlines'), 'airlines')
  run.dispatch(GetAirLineSuccess({ airlines: AirLine.fromList(answer).build() }))
}, GOALS_FAILURE)

// ---------------------------------------------------------------------------------------------

/**
 * The goals service of the signed-in screens: every goals attempt but the onboarding options'
 * (onboarding_options_middleware.ts) to its handler; any other goals action goes on.
 */
export const goalsMiddleware = dispatcher<AirLineAction>(
  on(GetTravelCardsAttempt, getTravelCardsAttempt),
  on(GetFlightCardsAttempt, getFlightCardsAttempt),
  on(GetHotelCardsAttempt, getHotelCardsAttempt),
  on(GetCashBackCardsAttempt, getCashBackCardsAttempt),
  on(GetGivingCardsAttempt, getGivingCardsAttempt),
  on(GetMaximizedReturnAttempt, getMaximizedReturnAttempt),
  on(GetUserGoalsAttempt, getUserGoalsAttempt),
  on(AddUserGoalAttempt, addUserGoal),
  on(DeleteUserGoalAttempt, deleteUserGoalAttempt),
  on(UpdatePrimaryGoal, updatePrimaryGoal),
  on(GetSpecifiedUserGoalAttempt, getSpecifiedUserGoalAttempt),
  on(StateSavingGoalAttempt, stateSavingGoalAttempt),
  on(StateSavingGoalListAttempt, stateSavingGoalListAttempt),
  on(SubmitOnBoardingGoalAttempt, getOnBoardingGoalList),
  on(GetHotelsAttempt, getHotels),
  on(GetAirLineAttempt, getAirlines),
)
