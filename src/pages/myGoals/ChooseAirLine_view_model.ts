import { type AirLine } from '@/models/airLine'
import { type AllCostFlight } from '@/models/allCostFlight'
import { type AllPrograms } from '@/models/allPrograms'
import { type ImmutableList } from '@/models/record'
import { type TravelCards } from '@/models/travelCards'
import { type PageContext } from '@/pages/shared/page_context'
import { type ScreenTimers } from '@/pages/shared/screen_timers'
import { StopLoading, type MapOf } from '@/redux/actions/action'
import { GetFlightCardsAttempt } from '@/redux/actions/goals_actions'
import { type AppState } from '@/redux/state/appState'
import { appNavigator, routeFromData } from '@/services/navigation'
import { type RouteArgs } from '@/services/route_guard'
import { addToSavedGoal } from '@/pages/flows/goals'
import { type JsonMap } from '@/utils/json/json'
import { PopupUtils } from '@/utils/popup_utils'
import {
  goalTypeId as sharedGoalTypeId,
  logStepEvent,
  oneErrorPopup,
  RECOMMENDATION_WAIT_MS,
} from './goal_wizard'

// The airline step of the goal wizard: a trip goes on to the hotel step with its flight
// choices, a flight goal asks the backend for the cards that get it there, waits, and opens the
// summary. Both forms of the step ("/ChooseAirLinePage" and the saver-or-full
// "/ChooseAirLine2Page") share this model; they differ in what they merge and record.

export const ROUTE = '/ChooseAirLinePage'
export const ROUTE_2 = '/ChooseAirLine2Page'
type StepRoute = typeof ROUTE | typeof ROUTE_2
type Context = PageContext<StepRoute>

/** Both forms log under the saver-or-full form's name. */
export const PAGE_NAME = 'ChooseAirLine2Page'
export const FLIGHT_REQUEST_EVENT = 'Getting flight cards from algo'
export const FLIGHT_ANSWER_EVENT = 'Successfully gotten flight cards from algo'

export { RECOMMENDATION_WAIT_MS }

export const ANY_AIRLINE_ID = 'ANY'
export const TRAVEL = 'Travel'
export const FLIGHTS = 'Flights'

/** The ticket classes of each award level, cheapest first. */
const TICKETS = {
  saver: ['Economy Saver', 'Premium Economy', 'Business Saver', 'First Saver'],
  full: ['Economy Full', 'Premium Economy Full', 'Business Full', 'First Full'],
} as const
/** The airline step offers every level's classes. */
export const TICKET_CLASSES = [...TICKETS.saver, ...TICKETS.full] as const
const ANY_CLASS = 'Select any class'
/** The saver-or-full step offers the classes of the level in force, or any. */
export const LEVEL_CLASSES = {
  saver: [...TICKETS.saver, ANY_CLASS],
  full: [...TICKETS.full, ANY_CLASS],
} as const

/** What the form hands over when "Done" is tapped. */
export interface FlightChoice {
  readonly ticketClass: string
  /** "1" to "8". */
  readonly people: string
  /** The ticket class on the airline step, the award level on the saver-or-full step. */
  readonly plan: string
  readonly primary: boolean
  /** "ANY" alone for any airline. */
  readonly airlineIds: readonly string[]
}

/** Where the goal goes; a part the step was not given is absent. */
export interface Place {
  readonly country?: string
  readonly city?: string
  readonly state?: string
}

interface StepRules {
  /** The step a resumed flight goal reopens. */
  readonly resumeRoute: StepRoute
  /** Whether a trip keeps the airlines chosen here. */
  readonly mergesAirlines: boolean
}

const AIRLINE_STEP: StepRules = { resumeRoute: ROUTE, mergesAirlines: true }
const SAVER_OR_FULL_STEP: StepRules = { resumeRoute: ROUTE_2, mergesAirlines: false }

/** The goal type's id for a kind: the last entry of that type; empty when there is none. */
export function goalTypeId(state: AppState, kind: string): string {
  return sharedGoalTypeId(state, kind, '')
}

export class ChooseAirLineViewModel {
  readonly loading: boolean
  readonly airlines: readonly AirLine[]
  /** The goal being chosen as a map; empty when there is none. */
  readonly goal: RouteArgs

  protected constructor(
    state: AppState,
    private readonly context: Context,
    private readonly timers: ScreenTimers,
    private readonly rules: StepRules,
  ) {
    this.loading = state.loading
    this.airlines = state.airlines?.toArray() ?? []
    this.goal = state.savedGoal?.toJson() ?? {}
  }

  static fromStore(state: AppState, context: Context, timers: ScreenTimers) {
    return new ChooseAirLineViewModel(state, context, timers, AIRLINE_STEP)
  }

  private get userId(): string | undefined {
    return this.context.getState().user?.id
  }

  private log(detail: string): void {
    logStepEvent(this.userId, detail, PAGE_NAME)
  }

  /** "Done" by the goal's kind; any kind but a trip or a flight does nothing. */
  readonly done = (kind: string, place: Place, choice: FlightChoice, refresh: () => void): void => {
    if (kind === TRAVEL) this.continueTravel(choice)
    else if (kind === FLIGHTS) this.getFlightRecommendation(place, choice, refresh)
  }

  /** A trip goes on to the hotel step with its flight choices. */
  readonly continueTravel = (choice: FlightChoice): void => {
    const values: MapOf = {
      optionValueAirline: choice.ticketClass,
      numTickets: choice.people,
      selectedPlanValue: choice.plan,
      navToPage: TRAVEL,
      primaryGoal: choice.primary,
      isDiffGoal: false,
      ...(this.rules.mergesAirlines ? { listAirlineID: [...choice.airlineIds] } : {}),
    }
    addToSavedGoal(values, '/ChooseHotelPage', '/ChooseHotelPage', this.context)
  }

  /**
   * Asks for the flight's cards; once they come, the rolodex stays over the screen for the wait
   * and the goal is then saved with them and the summary opened. The wait goes with the screen,
   * and so does the loading it holds.
   */
  readonly getFlightRecommendation = (
    place: Place,
    choice: FlightChoice,
    refresh: () => void,
  ): void => {
    const { dispatch, isOpen } = this.context
    const goalId = goalTypeId(this.context.getState(), FLIGHTS)
    this.log(FLIGHT_REQUEST_EVENT)
    const report = oneErrorPopup()
    dispatch(
      GetFlightCardsAttempt({
        country: place.country,
        city: place.city,
        state: place.state,
        airlines: [...choice.airlineIds],
        numOfTickets: choice.people,
        ticketClass: choice.ticketClass,
        onSuccess: (cards, programs, cost, pointsCost) => {
          if (!isOpen()) {
            dispatch(StopLoading())
            return
          }
          refresh()
          this.log(FLIGHT_ANSWER_EVENT)
          this.timers.after(RECOMMENDATION_WAIT_MS, () =>
            this.saveFlight(choice, goalId, cards, programs, cost, pointsCost),
          )
        },
        onError: (message, kind) => {
          if (isOpen()) report(message, kind)
        },
      }),
    )
  }

  private saveFlight(
    choice: FlightChoice,
    goalId: string,
    cards: ImmutableList<TravelCards>,
    programs: ImmutableList<AllPrograms>,
    cost: AllCostFlight | undefined,
    pointsCost: string,
  ): void {
    const values: MapOf = {
      optionValueAirline: choice.ticketClass,
      numTickets: choice.people,
      selectedPlanValue: choice.plan,
      goal_id: goalId,
      travelCardsList: cards.toArray(),
      navToPage: FLIGHTS,
      primaryGoal: choice.primary,
      resultPrograms: programs.toArray(),
      pointsCost,
      resultCostFlight: cost,
    }
    addToSavedGoal(values, '/GoalSummaryPage', this.rules.resumeRoute, this.context)
  }

  /** Back to the destination step, with the goal as it stands. */
  readonly openDestination = (goal: JsonMap): void => {
    const next = routeFromData('/MapBoxPage', { ...goal })
    appNavigator.pushReplacementNamed(next.name, next.args)
  }

  /** The airline step in place of this one, with the goal as it stands. */
  readonly openAirlineStepInstead = (goal: JsonMap): void => {
    const next = routeFromData(ROUTE, { ...goal })
    appNavigator.pushReplacementNamed(next.name, next.args)
  }

  /** The airline step over this one, as the saver-or-full step's "Try Again" opens it. */
  readonly openAirlineStep = (goal: JsonMap): void => {
    const next = routeFromData(ROUTE, { ...goal })
    appNavigator.pushNamed(next.name, next.args)
  }

  /** The standard error dialog; "Try Again" closes it. */
  readonly showError = (message: string): void => {
    const popup = PopupUtils.showErrorPopup(message, () => popup.close())
  }

  /** The error dialog whose "Try Again" runs `then` after closing it. */
  readonly showErrorThen = (message: string, then: () => void): void => {
    const popup = PopupUtils.showErrorPopup(message, () => {
      popup.close()
      then()
    })
  }

  /** An information dialog, left-aligned, whose button closes it. */
  readonly showInfo = (title: string, message: string): void => {
    const popup = PopupUtils.showInfoPopup(message, () => popup.close(), {
      title,
      textLeftAlign: 'left',
    })
  }
}

/** The saver-or-full form of the step: a trip keeps its airlines, a flight resumes here. */
export class ChooseAirLine2ViewModel extends ChooseAirLineViewModel {
  static override fromStore(state: AppState, context: Context, timers: ScreenTimers) {
    return new ChooseAirLine2ViewModel(state, context, timers, SAVER_OR_FULL_STEP)
  }
}
