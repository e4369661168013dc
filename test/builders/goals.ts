import { AllCostFlight } from '@/models/allCostFlight'
import { AllCostHotel } from '@/models/allCostHotel'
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

/** What a flight of a goal costs, as the backend priced it. */
export function aFlightCost(fields: Fields<AllCostFlight> = {}): AllCostFlight {
  return build(
    AllCostFlight,
    { airline: 'SKYLARK', dollarValue: 840, pointsCost: 50000, program_name: 'Skylark Lift Club' },
    fields,
  )
}

/** What a hotel stay of a goal costs, as the backend priced it. */
export function aHotelCost(fields: Fields<AllCostHotel> = {}): AllCostHotel {
  return build(
    AllCostHotel,
    {
      hotel: 'Lanternhouse Hotels',
      dollarValue: 1380,
      pointsCost: 262500,
      program_name: 'Lanternhouse Keys',
      chain: 'Lanternhouse',
    },
    fields,
  )
}
