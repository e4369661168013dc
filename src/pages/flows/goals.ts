import { AllCostFlight } from '@/models/allCostFlight'
import { AllCostHotel } from '@/models/allCostHotel'
import { AllPrograms } from '@/models/allPrograms'
import { CashBack } from '@/models/cashBack'
import { HotelCards } from '@/models/hotelCards'
import { SavedGoal } from '@/models/savedGoal'
import { TravelCards } from '@/models/travelCards'
import { type MapOf, type OnError } from '@/redux/actions/action'
import {
  GetSpecifiedUserGoalAttempt,
  StateSavingGoalAttempt,
  StateSavingGoalListAttempt,
} from '@/redux/actions/goals_actions'
import { type ServiceStore } from '@/redux/middleware/service'
import { shownFailureText } from '@/services/http_error'
import { appNavigator, routeFromData, type RouteName } from '@/services/navigation'
import { type RouteArgs } from '@/services/route_guard'
import { ownValue, type JsonMap } from '@/utils/json/json'
import { PopupUtils } from '@/utils/popup_utils'

// Opening a stored goal again, and the pending goal that the goal wizard carries from step to
// step. The goals service does the fetching and storing; these build what it is given and act
// on its callbacks.

type Store = Pick<ServiceStore, 'getState' | 'dispatch'>

/** The kinds of goal opened on the chosen-cards screen. */
type CardGoalType = 'Return' | 'Giving' | 'Cashback'

export interface NavigateOption {
  /** Whether to move on once stored; true when absent. */
  readonly navigate?: boolean
}

/** A pending goal reset to nothing keeps one blank kind rather than being absent. */
const CLEARED_GOAL: MapOf = { navToPage: ' ' }

/**
 * The goal being chosen, or undefined when there is none: a cleared one counts as none, so that
 * nothing posts its blank kind as a goal.
 */
export function pendingGoal(state: { readonly savedGoal?: SavedGoal }): SavedGoal | undefined {
  const goal = state.savedGoal
  if (goal === undefined) return undefined
  const cleared = SavedGoal((b) => void (b.navToPage = CLEARED_GOAL.navToPage as string))
  return goal.equals(cleared) ? undefined : goal
}

const showGoalError: OnError = (message, kind) => {
  PopupUtils.showError(shownFailureText(message, kind))
}

/** A key of the stored goal; JSON null is absent like a missing key. */
function field(goal: JsonMap, key: string): unknown {
  const value = ownValue(goal, key)
  return value === null ? undefined : value
}

/** Fetches the stored goal, then opens what `argsOf` builds from it; nothing for no arguments. */
function openStoredGoal(
  store: Store,
  goalId: string,
  route: RouteName,
  argsOf: (goal: JsonMap) => RouteArgs | undefined,
): void {
  store.dispatch(
    GetSpecifiedUserGoalAttempt({
      objID: goalId,
      onSuccess: (goal) => {
        const args = argsOf(goal)
        if (args === undefined) return
        // Built from the stored goal's answer, so they are data.
        const next = routeFromData(route, args)
        appNavigator.pushNamed(next.name, next.args)
      },
      onError: showGoalError,
    }),
  )
}

/** The goal summary's arguments for a stored goal of `goalType`. */
function travelGoalArgs(goal: JsonMap, goalType: string): RouteArgs {
  const at = (key: string) => field(goal, key)
  const args: RouteArgs = {
    showDetails: true,
    navToPage: goalType,
    goal_id: at('goal_type_id'),
    state: at('state'),
    city: at('city'),
    country: at('country'),
    primaryGoal: at('primary_goal'),
    resultPrograms: [...AllPrograms.fromList(at('recommended_cards_programs'))],
    pointsCost: at('pointsCost'),
  }
  const hotels = goalType === 'Hotels' || goalType === 'Travel'
  const flights = goalType === 'Flights' || goalType === 'Travel'
  if (hotels) {
    args.hotelCards = [...HotelCards.fromList(at('recommended_cards_hotels'))]
    args.resultCostHotel = AllCostHotel.fromDb(at('resultCostHotel'))
  }
  if (flights) {
    args.resultCostFlight = AllCostFlight.fromDb(at('resultCostFlight'))
    const cards = goalType === 'Flights' ? 'recommended_cards_flights' : 'recommended_cards_travel'
    args.travelCardsList = [...TravelCards.fromList(at(cards))]
    args.selectedPlanValue = at('selectedPlanValue')
  }
  if (hotels || flights) args.numTickets = at('ticket_quantity')
  if (flights) args.optionValueAirline = at('ticket_class')
  if (hotels) {
    args.optionValueHotelTier = at('tier')
    args.numNights = at('numNights')
  }
  return args
}

const CASH_BACK_LISTS: Readonly<Record<CardGoalType, string>> = {
  Return: 'recommended_cards_maximization',
  Giving: 'recommended_cards_giving',
  Cashback: 'recommended_cards_cashback',
}

const isCardGoalType = (goalType: string): goalType is CardGoalType =>
  Object.prototype.hasOwnProperty.call(CASH_BACK_LISTS, goalType)

/** The chosen-cards screen's arguments for a stored card goal; undefined for another kind. */
function cardGoalArgs(goal: JsonMap, goalType: string): RouteArgs | undefined {
  if (!isCardGoalType(goalType)) return undefined
  const at = (key: string) => field(goal, key)
  const args: RouteArgs = { showDetails: true, navToPage: goalType }
  const numOfCards = at('numOfCards')
  args.numOfCards = goalType === 'Cashback' ? (numOfCards ?? 0) : numOfCards
  args.listCashBack = [...CashBack.fromList(at(CASH_BACK_LISTS[goalType]))]
  if (goalType !== 'Giving') {
    args.resultProgram = [...AllPrograms.fromList(at('recommended_cards_programs'))]
  }
  if (goalType === 'Cashback') args.selectedGoal = at('chosenCard')
  args.finalObj = goal
  return args
}

/** Opens a stored trip, flight or hotel goal on the goal summary. */
export function navToGoal(store: Store, goalId: string, goalType: string): void {
  openStoredGoal(store, goalId, '/GoalSummaryPage', (goal) => travelGoalArgs(goal, goalType))
}

/** Opens a stored points, giving or cash-back goal on the chosen-cards screen. */
export function navToSeparateGoal(store: Store, goalId: string, goalType: string): void {
  openStoredGoal(store, goalId, '/CashBackChosenCardsPage', (goal) => cardGoalArgs(goal, goalType))
}

/**
 * A wizard step: lays the step's values over the pending goal, records the step to resume at
 * and stores it; once stored, replaces the screen by `route` with the whole merged map, keys
 * the stored goal drops included.
 */
export function addToSavedGoal(
  values: MapOf,
  route: RouteName,
  resumeRoute: string,
  store: Store,
  { navigate = true }: NavigateOption = {},
): void {
  const merged: RouteArgs = {
    ...store.getState().savedGoal?.toJson(),
    ...values,
    route: resumeRoute,
  }
  store.dispatch(
    StateSavingGoalAttempt({
      passthrough: merged,
      onSuccess: () => {
        if (!navigate) return
        // The pending goal's whole map, as stored: data, which each step checks as it reads.
        const next = routeFromData(route, merged)
        appNavigator.pushReplacementNamed(next.name, next.args)
      },
      onError: showGoalError,
    }),
  )
}

/**
 * Stores the goals that onboarding proposes; once stored, hands the first to `onStored` and
 * opens the destination step. An empty list goes no further than storing.
 */
export function addToSavedGoalList(
  goals: readonly MapOf[],
  onStored: (first: SavedGoal) => void,
  store: Store,
): void {
  store.dispatch(
    StateSavingGoalListAttempt({
      passThrough: goals,
      onSuccess: () => {
        const first = store.getState().savedGoals?.get(0)
        if (first === undefined) return
        onStored(first)
        appNavigator.pushNamed('/DestinationPage')
      },
      onError: showGoalError,
    }),
  )
}

/** Resets the pending goal; then, unless told not to, leaves the goal list alone on the stack. */
export function clearSavedGoal(store: Store, { navigate = true }: NavigateOption = {}): void {
  store.dispatch(
    StateSavingGoalAttempt({
      passthrough: { ...CLEARED_GOAL },
      onSuccess: () => {
        if (!navigate) return
        // The stack is rebuilt once the frame being drawn is done.
        requestAnimationFrame(() => {
          appNavigator.pushNamedAndRemoveAll('/ChooseCategoryPage', { OnRegistration: true })
          appNavigator.pushReplacementNamed('/FrontPage')
        })
      },
      onError: showGoalError,
    }),
  )
}

/**
 * The flight goal that the setup steps post at the end of onboarding, from the pending goal.
 * Keys stay in this order; an absent value is null, as the goal's other maps write it.
 */
export function addGoalOnboardingData(store: Store): Record<string, unknown> {
  const state = store.getState()
  const goal = state.savedGoal ?? SavedGoal()
  const cost = goal.resultCostFlight
  return {
    goal_type: 'Flights',
    location: `${goal.city ?? ''}, ${goal.country ?? ''}`,
    country: goal.country ?? null,
    city: goal.city ?? null,
    state: goal.state ?? null,
    user_id: state.user?.id ?? null,
    ticket_quantity: goal.numTickets ?? null,
    ticket_class: goal.optionValueAirline ?? null,
    airline: cost === undefined ? 'none' : (cost.program_name ?? null),
    goal_type_id: goal.goal_id ?? null,
    primary_goal: goal.primaryGoal ?? null,
    active: true,
    pointsCost: cost?.pointsCost ?? null,
    selectedPlanValue: goal.selectedPlanValue ?? null,
    resultCostFlight: cost ?? null,
    recommended_cards_flights: [...(goal.travelCardsList ?? [])],
    recommended_cards_programs: [...(goal.listOfPrograms ?? [])],
  }
}
