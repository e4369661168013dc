import { http } from '@/services/http'
import { displayText, ownValue } from '@/utils/json/json'

import {
  GetLocationFlightsQuery,
  GetLocationHotelsQuery,
  type LocationAction,
} from '../actions/location_action'

import {
  AnswerError,
  dispatcher,
  handler,
  on,
  readEnvelope,
  REPORT_FULL_TEXT,
  type FamilyService,
} from './service'

type LocationQuery = ReturnType<typeof GetLocationHotelsQuery | typeof GetLocationFlightsQuery>

/** The place names under the answer's key; a missing key is no places. */
function placeNames(value: unknown, key: string): string[] {
  if (value === undefined || value === null) return []
  if (!Array.isArray(value)) throw new AnswerError(`The answer's ${key} is not a list`)
  return value.map((name: unknown) => displayText(name))
}

/** One destination search: the names reach only the caller, nothing is stored. */
function placeSearch(path: string, key: string): FamilyService<LocationQuery> {
  return handler(async (run) => {
    // The whole query is one value: a typed "&" or "#" must not split or cut the address.
    const query = encodeURIComponent(run.action.query ?? '')
    const envelope = readEnvelope(await http.get(`${path}?query=${query}`))
    if (envelope.success) run.succeed(placeNames(ownValue(envelope.body, key), key))
    else run.fail('')
    run.stopLoading()
  }, REPORT_FULL_TEXT)
}

export const getLocationHotelsQuery = placeSearch(
  '/search/get/goalsLocationHotels',
  'travelLocation',
)

export const getLocationFlightsQuery = placeSearch(
  '/search/get/goalsLocationFlights',
  'flightLocation',
)

/** The location-search service. */
export const locationMiddleware: FamilyService<LocationAction> = dispatcher(
  on(GetLocationHotelsQuery, getLocationHotelsQuery),
  on(GetLocationFlightsQuery, getLocationFlightsQuery),
)
