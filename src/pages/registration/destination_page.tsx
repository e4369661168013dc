import { SavedGoal } from '@/models/savedGoal'
import { type PageContext, usePageContext, useViewModel } from '@/pages/shared/page_context'
import { type MapOf } from '@/redux/actions/action'
import { type AppState } from '@/redux/state/appState'
import { appNavigator } from '@/services/navigation'
import { addToSavedGoal } from '@/pages/flows/goals'

import { DestinationView } from './destination_view'

// The result of the rewards assessment: the suggested trip, with what it saves and the card to
// apply for. The suggestion on screen is the goal being chosen: the sheet describes it and it is
// stored as the goal that the setup steps save, so what the user sees is what they get.

export const THIS_ROUTE = '/DestinationPage'
export const QUESTIONS_ROUTE = '/IdealPage'
export const SETUP_ROUTE = '/StepSetupPage'
export const DETAILS_ROUTE = '/UserDetailsPage'

type Context = PageContext<typeof THIS_ROUTE>

/** What a suggestion gives the goal being chosen, with the wizard's flight defaults. */
export function suggestionGoalValues(suggestion: SavedGoal): MapOf {
  return {
    resultPrograms: suggestion.listOfPrograms,
    travelCardsList: suggestion.travelCardsList,
    resultCostFlight: suggestion.resultCostFlight,
    country: suggestion.country,
    city: suggestion.city,
    hours: suggestion.hours,
    customGoalActivity: suggestion.customGoalActivity,
    primaryGoal: true,
    strNumTickets: '2',
    numTickets: '2',
    optionValueAirline: 'Economy Saver',
    selectedPlanValue: 'Saver Level',
  }
}

/** The goal being chosen once `suggestion` is laid over it, as the goal helper builds it. */
function goalWith(current: SavedGoal | undefined, suggestion: SavedGoal): SavedGoal {
  return SavedGoal.fromDb({
    ...current?.toJson(),
    ...suggestionGoalValues(suggestion),
    route: QUESTIONS_ROUTE,
  })
}

export class DestinationViewModel {
  private constructor(
    /** The answer to the first question; the empty text when there is none. */
    readonly firstAnswer: string,
    readonly suggestions: readonly SavedGoal[],
    readonly savedGoal: SavedGoal | undefined,
    private readonly context: Context,
  ) {}

  static fromStore(state: AppState, context: Context): DestinationViewModel {
    return new DestinationViewModel(
      state.onBoarding?.get(0)?.selectedOption ?? '',
      state.savedGoals?.toArray() ?? [],
      state.savedGoal,
      context,
    )
  }

  /** The suggestion to open on: the first that belongs to the first answer, else the first. */
  get openingIndex(): number {
    if (this.firstAnswer === '') return 0
    const index = this.suggestions.findIndex((s) => s.selectedOption === this.firstAnswer)
    return index < 0 ? 0 : index
  }

  /** The suggestion at `index`; the goal being chosen when there are no suggestions. */
  described(index: number): SavedGoal | undefined {
    return this.suggestions[index] ?? this.savedGoal
  }

  /**
   * Makes the suggestion at `index` the goal being chosen. Nothing is stored when the goal
   * already is that suggestion, so showing it again changes nothing.
   */
  readonly choose = (index: number): void => {
    const suggestion = this.suggestions[index]
    if (suggestion === undefined) return
    const current = this.context.getState().savedGoal
    if (current !== undefined && goalWith(current, suggestion).equals(current)) return
    addToSavedGoal(suggestionGoalValues(suggestion), THIS_ROUTE, QUESTIONS_ROUTE, this.context, {
      navigate: false,
    })
  }

  /** "Let's Go!": the setup steps for a verified address, the user details for any other. */
  readonly proceed = (): void => {
    const route =
      this.context.getState().user?.email_verified === true ? SETUP_ROUTE : DETAILS_ROUTE
    appNavigator.pushReplacementNamed(route, { showAppBar: false })
  }

  /** The back arrow: the questions again, in place of this screen. */
  readonly back = (): void => {
    appNavigator.pushReplacementNamed(QUESTIONS_ROUTE)
  }
}

export function DestinationPage() {
  const context = usePageContext(THIS_ROUTE)
  const vm = useViewModel((state) => DestinationViewModel.fromStore(state, context))
  return <DestinationView vm={vm} />
}
