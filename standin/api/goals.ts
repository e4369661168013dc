import { inventedId, inventedName, lengthened } from '../long_lists'
import { besideState, rowsOf, type StandinState } from '../state'
import { accountById, signedInOnly, signedInUserId } from './account'
import { ok, refused } from './envelope'
import {
  destinations,
  onboardedSampleGoals,
  sampleGoals,
  sampleUserPoints,
  travelCardIds,
  travelCardRow,
  type BackendGoal,
  type Destination,
} from './goals_data'
import { badRequest, bodyOf, forbidden, isBody, ownUserId, textAt, type Body } from './request'
import type { ApiAnswer, ApiRequest, Route } from './types'

// The user's goals, the onboarding questions and proposals, and the two travel catalogues, in
// the backend's shapes: the goal list comes in "message", the catalogues as bare arrays.

export const GOAL_ADDED = 'Goal added'
export const GOAL_DELETED = 'Goal deleted'
export const GOAL_NOT_FOUND = 'Goal not found'
export const NO_PRIMARY_GOAL = 'No primary goal set'
export const PRIMARY_GOAL_UPDATED = 'Primary goal updated'
export const UNKNOWN_ANSWER = "An answer is not one of its question's options"
export const USER_NOT_FOUND = 'User not found'
export const requiredMessage = (key: string) => `${key} is required`

/**
 * `goals` holds every user's goals in one list, so readers must filter by owner. The array itself
 * is changed in place; only the reference is fixed.
 */
interface GoalBook {
  readonly goals: BackendGoal[]
  /**
   * Counts additions and never goes down, which keeps ids made from it unique after a deletion.
   */
  added: number
}

const PLACE_STARTS = ['North', 'Port', 'Lake', 'Bay', 'Glen', 'Mount', 'Fair', 'Silver', 'Stone']
const PLACE_ENDS = ['haven', 'field', 'ridge', 'mouth', 'ford', 'wick', 'brook', 'vale', 'moor']
/**
 * Pairing nine starts with nine ends gives 81 first words, such as "Northhaven"; the second list
 * holds the words that follow.
 */
const PLACE_WORDS = [
  PLACE_STARTS.flatMap((start) => PLACE_ENDS.map((end) => `${start}${end}`)),
  ['Springs', 'Harbor', 'Falls', 'Cove', 'Heights', 'Landing', 'Sands', 'Point', 'Bluffs', 'Isle'],
]

/** A goal of a long list past the sample's: like its sample goal, elsewhere, never primary. */
function inventedGoal(index: number, base: BackendGoal): BackendGoal {
  // The deep clone keeps nested values such as lists from being shared with the sample goal it is
  // based on.
  const goal: BackendGoal = { ...structuredClone(base), _id: inventedId('6659b', index) }
  // Only a true flag is changed, so a goal that lacks the field goes on lacking it.
  if (goal.primary_goal === true) goal.primary_goal = false
  if (typeof goal.city === 'string') {
    // One name feeds both fields, so `city` and `location` cannot disagree.
    const city = inventedName(index, PLACE_WORDS)
    goal.city = city
    goal.location = `${city}, ${String(goal.country)}`
  }
  if (typeof goal.cash_back === 'string') {
    // The amount grows with the index so that rows differ: index 10 gives 750, stored as "750" and
    // shown as "$750".
    const dollars = 500 + index * 25
    goal.cash_back = String(dollars)
    goal.amount_string = `$${dollars}`
  }
  return goal
}

// Kept beside the state, so a reset starts again from the sample goals.
const bookOf = besideState((state): GoalBook => ({
  goals: structuredClone([
    ...lengthened(sampleGoals, rowsOf(state, 'goals'), inventedGoal),
    ...onboardedSampleGoals,
  ]),
  added: 0,
}))

/** The user's stored goals, in the order they were added. */
export function goalsOf(state: StandinState, userId: string): BackendGoal[] {
  // The array is new but the goals in it are the stored objects. `addGoal` and `updatePrimaryGoal`
  // rely on this, changing a goal through the result; returning copies would silently lose their
  // changes.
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
  const owner = ownerOf(request, state)
  // Without a `user_id` the goal goes to the caller. When one is given, the account must exist
  // before ownership is compared, so an unknown id and someone else's id get different answers.
  const userId = textAt(body, 'user_id') ?? owner
  if (!accountById(state, userId)) return { body: refused(USER_NOT_FOUND) }
  if (userId !== owner) return forbidden
  // Raised only after all the checks, so a refused request uses up no id.
  book.added += 1
  // The order of the spread decides who wins. `active` and `primary_goal` come before the body and
  // are mere defaults; `_id` and `user_id` come after it, so the body cannot set them. The first
  // added goal gets "6653b" followed by 18 zeros and a 1, 24 characters in all.
  const goal: BackendGoal = {
    active: true,
    primary_goal: false,
    ...body,
    _id: `6653b${String(book.added).padStart(19, '0')}`,
    user_id: userId,
  }
  // One primary goal per user.
  if (goal.primary_goal === true) {
    // Must run before the push below, or the new goal would be among those that lose the flag.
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
  // Matching on the owner too means another user's goal is answered as not found and stays in
  // place.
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
  // If a user has several primary goals, the first in stored order is the one updated.
  const primary = goalsOf(state, userId).find((goal) => goal.primary_goal === true)
  if (!primary) return { body: refused(NO_PRIMARY_GOAL) }
  // Only a boolean `active` is taken over. Other fields in `passThrough` are ignored, and the
  // answer is the same either way.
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
  // Points convert one to one here. The estimated cost is the share of the ticket's dollar price
  // they cover: 10000 points towards a trip of 85000 points or $850 count as $100.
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
  // Holding more than the price gives a balance of 0, not a negative one: with a price of 85000,
  // 60000 points leave 25000 and 90000 leave 0.
  return { userPrograms, pointsCostBalance: Math.max(destination.pointsCost - held, 0) }
}

function proposal(
  state: StandinState,
  selectedOption: string,
  destination: Destination,
  isSampleUser: boolean,
) {
  // An id that is not in the catalogue is dropped. Numbering follows the place in `travelCardIds`,
  // so if the second card were absent, the others would still be numbered 1 and 3.
  const cards = travelCardIds.flatMap((id, index) => {
    const card = state.catalogueCards.find((c) => c._id === id)
    return card ? [travelCardRow(card, index + 1, destination.airline)] : []
  })
  return {
    country: destination.country,
    city: destination.city,
    hours: destination.hours,
    customGoalActivity: destination.customGoalActivity,
    selectedOption,
    option: destination.option,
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

/** The option names a question was sent with; undefined when they are not a list of names. */
function optionNames(question: Body): string[] | undefined {
  const options = question.options
  if (!Array.isArray(options)) return undefined
  const names = options.map((o) => (isBody(o) ? textAt(o, 'name') : undefined))
  // A single option without a text name spoils the whole list. An empty list is still valid and
  // gives an empty array, so callers must test for undefined, not for length.
  return names.every((n) => n !== undefined) ? names : undefined
}

/**
 * One trip for each option of the first question that leads somewhere, the chosen option's
 * first; the later questions (when to go) change nothing about where.
 */
function proposals(
  state: StandinState,
  questions: readonly Body[],
  isSampleUser: boolean,
): ReturnType<typeof proposal>[] {
  const first = questions[0]
  if (!first) return []
  const chosen = textAt(first, 'selectedOption')
  const names = optionNames(first) ?? []
  // The chosen name is filtered out of the rest so that its trip appears once: options A, B, C
  // with B chosen become B, A, C.
  const order = chosen === undefined ? names : [chosen, ...names.filter((n) => n !== chosen)]
  return order.flatMap((name) => {
    // The names come from the request, so a plain lookup of something like "constructor" would
    // find an inherited member of the object. Names without a destination are skipped.
    const destination = Object.hasOwn(destinations, name) ? destinations[name] : undefined
    return destination ? [proposal(state, name, destination, isSampleUser)] : []
  })
}

/** A question as sent: its options a list of names, its answer (when given) one of them. */
function answeredFairly(question: Body): boolean {
  const names = optionNames(question)
  if (names === undefined) return false
  // Read directly, not with `textAt`, so that an answer of the wrong type, such as a number, is
  // refused instead of passing as unanswered.
  const chosen = question.selectedOption
  return (
    chosen === undefined ||
    chosen === null ||
    (typeof chosen === 'string' && names.includes(chosen))
  )
}

function onboardingGoals(request: ApiRequest, state: StandinState): ApiAnswer {
  const body = bodyOf(request)
  if (!body) return badRequest
  const answers = body.onboarding_data
  // An empty list passes this check and ends in an empty list of proposals.
  if (!Array.isArray(answers) || !answers.every(isBody)) {
    return { body: refused(requiredMessage('onboarding_data')) }
  }
  const userId = ownUserId(
    textAt(body, 'user_id'),
    signedInUserId(request, state),
    requiredMessage('user_id'),
  )
  // `ownUserId` gives either the id as a string or a finished refusal, which is returned
  // unchanged. The answers are judged only after that.
  if (typeof userId !== 'string') return userId
  if (!answers.every(answeredFairly)) return { body: refused(UNKNOWN_ANSWER) }
  const isSampleUser = userId === state.account.user._id
  return { body: ok(proposals(state, answers, isSampleUser)) }
}

/**
 * The primary-goal update has an `account/` path but belongs here, because it changes the goal
 * book.
 */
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
