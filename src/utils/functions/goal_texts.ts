import { type UserGoals } from '@/models/userGoals'
import { displayText, ownValue, type JsonMap } from '@/utils/json/json'

// Goals in words.

type GoalTexts = readonly Readonly<Record<string, string>>[]

/** The description of each goal kind that has no place or trip of its own. */
export const goalDesc: GoalTexts = Object.freeze<Readonly<Record<string, string>>[]>([
  { return: 'Maximize my points/miles' },
  { cashback: 'Maximize my cashback' },
  { giving: 'Maximize my charitable contribution' },
])

/** The headline of the same goal kinds. */
export const goalDescTitles: GoalTexts = Object.freeze<Readonly<Record<string, string>>[]>([
  { return: 'You’re on your way to earning more points' },
  { cashback: 'You’re on your way to earning more cashback' },
  { giving: 'You’re on your way to giving more' },
])

function entryOf(list: GoalTexts, key: string): string | undefined {
  for (const entry of list) {
    const text = ownValue(entry, key)
    if (typeof text === 'string') return text
  }
  return undefined
}

const hotelPart = (hotel: string | undefined): string =>
  hotel === undefined || hotel === 'none' ? '' : `, ${hotel}`

const tripText = (goal: UserGoals): string =>
  `${goal.ticket_quantity ?? ''} tickets to ${goal.location ?? '-'} with ${goal.airline ?? ''}`

/** A goal's one-line label; `onlyTitle` asks for the headline where the goal kind has one. */
export function getGoalText(goal: UserGoals, { onlyTitle = false } = {}): string {
  const type = (goal.goal_type ?? '').toLowerCase()
  const title = onlyTitle ? entryOf(goalDescTitles, type) : undefined
  if (title !== undefined) return title
  const description = entryOf(goalDesc, type)
  if (description !== undefined) return description
  switch (type) {
    case 'flights':
      return tripText(goal)
    case 'travel':
      return tripText(goal) + hotelPart(goal.hotel)
    case 'hotels':
      return (
        `${goal.ticket_quantity ?? ''} persons at ${goal.location ?? '-'} , ` +
        `${goal.accommodation_night_quantity ?? '-'} nights and staying in ${hotelPart(goal.hotel)}`
      )
    default:
      return ''
  }
}

/** Whether the goal of these route arguments is the primary one: unless they say it is not. */
export function getPrimaryGoal(args: JsonMap): boolean {
  const value = ownValue(args, 'primaryGoal')
  return typeof value === 'boolean' ? value : true
}

const LOCATION_PARTS = ['city', 'state', 'country'] as const

/** A part of a place as text; absent gives the empty text. */
function partOf(location: JsonMap, key: string): string {
  const value = ownValue(location, key)
  return value === undefined || value === null ? '' : displayText(value)
}

/** City, state and country joined by ", ", leaving out the ones that are missing. */
export function getDisplayLocation(location: JsonMap): string {
  return LOCATION_PARTS.map((key) => partOf(location, key))
    .filter((part) => part !== '')
    .join(', ')
}

/**
 * The place as the goal summary sends it: a missing city or state is left out, but an empty
 * country leaves the ", " after the state in place.
 */
export function getDisplayLocationOnlyText(location: JsonMap): string {
  const city = partOf(location, 'city')
  const state = partOf(location, 'state')
  return (
    (city === '' ? '' : `${city}, `) +
    (state === '' ? '' : `${state}, `) +
    partOf(location, 'country')
  )
}
