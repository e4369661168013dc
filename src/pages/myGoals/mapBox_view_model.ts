import { type PageContext } from '@/pages/shared/page_context'
import { GetLocationFlightsQuery, GetLocationHotelsQuery } from '@/redux/actions/location_action'
import { type AppState } from '@/redux/state/appState'
import { appNavigator, routeFromData, type RouteName } from '@/services/navigation'
import { addToSavedGoal } from '@/pages/flows/goals'
import { log } from '@/utils/log'

// The goal wizard's place step: the user names the place of a trip, flight or hotel goal by a
// search, and the chosen place's city and country go into the goal being chosen.

export const ROUTE = '/MapBoxPage'
export const AIRLINE_ROUTE = '/ChooseAirLinePage'
export const HOTEL_ROUTE = '/ChooseHotelPage'
export const CATEGORY_ROUTE = '/ChooseCategoryPage'
/** The kind shown when the screen was opened without one. */
export const NO_KIND = 'Error'

type Context = PageContext<typeof ROUTE>

/** The places of a search's answer, for the screen that asked. */
export type PlacesAnswer = (places: readonly string[]) => void

/** A place's parts, as the search names it: "City, Region, Country" or shorter. */
function placeParts(place: string | null | undefined): readonly string[] {
  return place === null || place === undefined ? [] : place.split(', ')
}

/** The country of a place: its last part; the empty text for no place. */
export function extractCountry(place: string | null | undefined): string {
  const parts = placeParts(place)
  return parts[parts.length - 1] ?? ''
}

/** The city of a place: the part before the country; the empty text for a one-part place. */
export function extractState(place: string | null | undefined): string {
  const parts = placeParts(place)
  return parts.length < 2 ? '' : (parts[parts.length - 2] ?? '')
}

export class MapBoxViewModel {
  private constructor(
    readonly loading: boolean,
    /** The tips the user has done; absent for a user without the list. */
    readonly walkThroughNames: readonly string[] | undefined,
    /** "Travel", "Flights" or "Hotels"; `NO_KIND` when none was given. */
    readonly kind: string,
    readonly primaryGoal: boolean,
    private readonly context: Context,
  ) {}

  static fromStore(state: AppState, context: Context): MapBoxViewModel {
    const { args } = context
    return new MapBoxViewModel(
      state.loading,
      state.user?.walkThrough_name?.toArray(),
      args.navToPage ?? NO_KIND,
      args.primaryGoal ?? false,
      context,
    )
  }

  /** The answer goes only to a screen that is still open. */
  private whileOpen(answer: PlacesAnswer): PlacesAnswer {
    return (places) => {
      if (this.context.isOpen()) answer(places)
    }
  }

  readonly searchFlightsPlaces = (text: string, answer: PlacesAnswer): void => {
    this.context.dispatch(
      GetLocationFlightsQuery({ query: text, onSuccess: this.whileOpen(answer) }),
    )
  }

  readonly searchHotelsPlaces = (text: string, answer: PlacesAnswer): void => {
    this.context.dispatch(
      GetLocationHotelsQuery({
        query: text,
        onSuccess: this.whileOpen(answer),
        // A failed search leaves the list as it was; only the console hears of it.
        onError: (message) => {
          if (message !== '') log.line(message)
        },
      }),
    )
  }

  /** The flights search for a flight goal, the hotels search for every other kind. */
  readonly searchPlaces = (text: string, answer: PlacesAnswer): void => {
    if (this.kind === 'Flights') this.searchFlightsPlaces(text, answer)
    else this.searchHotelsPlaces(text, answer)
  }

  readonly continueToAirline = (place: string, _kind: string, primary: boolean): void => {
    this.continueWith(place, primary, AIRLINE_ROUTE)
  }

  readonly continueToHotel = (place: string, _kind: string, primary: boolean): void => {
    this.continueWith(place, primary, HOTEL_ROUTE)
  }

  /** A tapped place: the next step of its kind; a screen without a kind goes nowhere. */
  readonly choosePlace = (place: string): void => {
    const { kind, primaryGoal } = this
    if (kind === 'Travel' || kind === 'Flights') this.continueToAirline(place, kind, primaryGoal)
    else if (kind === 'Hotels') this.continueToHotel(place, kind, primaryGoal)
  }

  /** Back to the kinds of goal, with the goal being chosen as it stands. */
  readonly back = (): void => {
    const next = routeFromData(CATEGORY_ROUTE, this.context.getState().savedGoal?.toJson() ?? {})
    appNavigator.pushReplacementNamed(next.name, next.args)
  }

  private continueWith(place: string, primary: boolean, next: RouteName): void {
    const values = {
      country: extractCountry(place),
      city: extractState(place),
      state: '',
      primaryGoal: primary,
    }
    addToSavedGoal(values, next, next, this.context)
  }
}
