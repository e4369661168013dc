/*
 * Declares the hotel and flight searches, each of which sends a `query` text and types its
 * callback with a single argument, a whole list of texts.
 */
import { actionFamily, familyGuard, startsLoading, type ActionsOf, type Callbacks } from './action'

export const locationActions = actionFamily('LocationAction', {
  GetLocationHotelsQuery: startsLoading<Callbacks<[string[]]> & { query: string }>(),
  GetLocationFlightsQuery: startsLoading<Callbacks<[string[]]> & { query: string }>(),
})

export const { GetLocationHotelsQuery, GetLocationFlightsQuery } = locationActions

export type LocationAction = ActionsOf<typeof locationActions>
export const isLocationAction = familyGuard<LocationAction>('LocationAction')
