import { besideState, type StandinState } from '../state'
import { signedInOnly, signedInUserId } from './account'
import { ok, refused } from './envelope'
import {
  defaultDestination,
  destinations,
  sampleGoals,
  sampleUserPoints,
  travelCardIds,
  travelCardRow,
  type BackendGoal,
  type Destination,
} from './goals_data'
import { badRequest, bodyOf, isBody, textAt, type Body } from './request'
import type { ApiAnswer, ApiRequest, Route } from './types'

// The user's goals, the onboarding questions and proposals, and the two travel catalogues, in
// the backend's shapes: the goal list comes in "message", the catalogues as bare arrays.

export const GOAL_ADDED = 'Goal added'
export const GOAL_DELETED = 'Goal deleted'
export const GOAL_NOT_FOUND = 'Goal not found'
export const NO_PRIMARY_GOAL = 'No primary goal set'
export const PRIMARY_GOAL_UPDATED = 'Primary goal updated'
export const requiredMessage = (key: string) => `${key} is required`

interface GoalBook {
  readonly goals: BackendGoal[]
  added: number
}

// Kept beside the state, so a reset starts again from the sample goals.
const bookOf = besideState((): GoalBook => ({ goals: structuredClone([...sampleGoals]), added: 0 }))

function goalsOf(state: StandinState, userId: string): BackendGoal[] {
  return bookOf(state).goals.filter((goal) => goal.user_id === userId)
}

/** The signed-in user's id; the routes below are all wrapped in `signedInOnly`. */
function ownerOf(request: ApiRequest, state: StandinState): string {
  return signedInUserId(request, state) ?? ''
}

function userGoals(request: ApiRequest, state: StandinState): ApiAnswer {
  const body = bodyOf(request)
  if (!body) return badRequest
  const userId = textAt(body, 'user_Id')
  if (userId === undefined) return { body: refused(requiredMessage('user_Id')) }
  return { body: { success: true, message: goalsOf(state, userId) } }
}

function addGoal(request: ApiRequest, state: StandinState): ApiAnswer {
  const body = bodyOf(request)
  if (!body) return badRequest
  if (textAt(body, 'goal_type') === undefined)
    return { body: refused(requiredMessage('goal_type')) }
  const book = bookOf(state)
  const userId = textAt(body, 'user_id') ?? ownerOf(request, state)
  book.added += 1
  const goal: BackendGoal = {
    active: true,
    primary_goal: false,
    ...body,
    _id: `6653b${String(book.added).padStart(19, '0')}`,
    user_id: userId,
  }
  // One primary goal per user.
  if (goal.primary_goal === true) {
    for (const other of goalsOf(state, userId)) other.primary_goal = false
  }
  book.goals.push(goal)
  return { body: ok(goalsOf(state, userId), GOAL_ADDED) }
}

function deleteGoal(request: ApiRequest, state: StandinState): ApiAnswer {
  const body = bodyOf(request)
  if (!body) return badRequest
  const id = textAt(body, '_id')
  if (id === undefined) return { body: refused(requiredMessage('_id')) }
  const book = bookOf(state)
  const owner = ownerOf(request, state)
  const index = book.goals.findIndex((goal) => goal._id === id && goal.user_id === owner)
  if (index < 0) return { body: refused(GOAL_NOT_FOUND) }
  book.goals.splice(index, 1)
  return { body: ok(null, GOAL_DELETED) }
}

function updatePrimaryGoal(request: ApiRequest, state: StandinState): ApiAnswer {
  const body = bodyOf(request)
  if (!body) return badRequest
  const userId = textAt(body, 'user_id')
  if (userId === undefined) return { body: refused(requiredMessage('user_id')) }
  const changes = body.passThrough
  if (!isBody(changes)) return { body: refused(requiredMessage('passThrough')) }
  const primary = goalsOf(state, userId).find((goal) => goal.primary_goal === true)
  if (!primary) return { body: refused(NO_PRIMARY_GOAL) }
  if (typeof changes.active === 'boolean') primary.active = changes.active
  return { body: ok(null, PRIMARY_GOAL_UPDATED) }
}

function specifiedGoal(request: ApiRequest, state: StandinState): ApiAnswer {
  const body = bodyOf(request)
  if (!body) return badRequest
  const id = textAt(body, 'objID')
  if (id === undefined) return { body: refused(requiredMessage('objID')) }
  // An unknown goal is no error here: the list just comes back empty.
  const found = goalsOf(state, ownerOf(request, state)).filter((goal) => goal._id === id)
  return { body: { success: true, message: found } }
}

/** The sample user's points count towards a proposal; everyone else starts from nothing. */
function proposedPrograms(destination: Destination, isSampleUser: boolean) {
  const userPrograms = isSampleUser
    ? Object.entries(sampleUserPoints).map(([program, points]) => ({
        program,
        convertTo: destination.program,
        points,
        ratio: 1,
        convertedPoints: points,
        useFor: 'Flights',
        estimatedCost: Math.round((points / destination.pointsCost) * destination.dollarValue),
      }))
    : []
  const held = userPrograms.reduce((sum, row) => sum + row.convertedPoints, 0)
  return { userPrograms, pointsCostBalance: Math.max(destination.pointsCost - held, 0) }
}

function proposal(answer: Body, state: StandinState, isSampleUser: boolean) {
  const selectedOption = textAt(answer, 'selectedOption')
  const destination =
    (selectedOption === undefined ? undefined : destinations[selectedOption]) ?? defaultDestination
  const cards = travelCardIds.flatMap((id, index) => {
    const card = state.catalogueCards.find((c) => c._id === id)
    return card ? [travelCardRow(card, index + 1, destination.airline)] : []
  })
  return {
    country: destination.country,
    city: destination.city,
    hours: destination.hours,
    customGoalActivity: destination.customGoalActivity,
    // An unanswered question proposes the default trip without a chosen option.
    ...(selectedOption === undefined ? {} : { selectedOption }),
    option: textAt(answer, 'title') ?? '',
    cards,
    programs: proposedPrograms(destination, isSampleUser),
    cost: {
      airline: destination.airline,
      dollarValue: destination.dollarValue,
      pointsCost: destination.pointsCost,
      program_name: destination.program,
    },
  }
}

function onboardingGoals(request: ApiRequest, state: StandinState): ApiAnswer {
  const body = bodyOf(request)
  if (!body) return badRequest
  const answers = body.onboarding_data
  if (!Array.isArray(answers) || !answers.every(isBody)) {
    return { body: refused(requiredMessage('onboarding_data')) }
  }
  const userId = textAt(body, 'user_id')
  if (userId === undefined) return { body: refused(requiredMessage('user_id')) }
  const isSampleUser = userId === state.account.user._id
  return { body: ok(answers.map((answer) => proposal(answer, state, isSampleUser))) }
}

export const goalsRoutes: readonly Route[] = [
  { method: 'POST', path: 'goals/get/userGoals', handle: signedInOnly(userGoals) },
  { method: 'POST', path: 'goals/addGoal', handle: signedInOnly(addGoal) },
  { method: 'POST', path: 'goals/delete/userGoals', handle: signedInOnly(deleteGoal) },
  { method: 'POST', path: 'account/update/primaryGoal', handle: signedInOnly(updatePrimaryGoal) },
  { method: 'POST', path: 'goals/get/specifiedUserGoal', handle: signedInOnly(specifiedGoal) },
  // Asked at start-up, before anyone has signed in.
  {
    method: 'GET',
    path: 'goals/onboardingGoals',
    handle: (_request, state) => ({ body: ok(state.onboardingQuestions) }),
  },
  { method: 'POST', path: 'goals/onboarding/travelGoal', handle: signedInOnly(onboardingGoals) },
  {
    method: 'GET',
    path: 'goals/get/hotels',
    handle: signedInOnly((_request, state) => ({ body: state.hotels })),
  },
  {
    method: 'GET',
    path: 'goals/get/airlines',
    handle: signedInOnly((_request, state) => ({ body: state.airlines })),
  },
]
