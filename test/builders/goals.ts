import { SavedGoal } from '@/models/savedGoal'
import { UserGoals } from '@/models/userGoals'

import { build, type Fields } from './build'

/** One of the user's goals as the backend keeps it. */
export function aUserGoal(fields: Fields<UserGoals> = {}): UserGoals {
  return build(
    UserGoals,
    { objID: 'g-1', user_id: 'u-1001', goal_type: 'Flights', active: true },
    fields,
  )
}

/** The goal being put together on the device, before it is sent. */
export function aSavedGoal(fields: Fields<SavedGoal> = {}): SavedGoal {
  return build(SavedGoal, { city: 'Porto', country: 'Portugal' }, fields)
}
