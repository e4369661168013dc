import { Onboarding } from '@/models/onboarding'
import { type SavedGoal } from '@/models/savedGoal'
import { type PageContext } from '@/pages/shared/page_context'
import { type MapOf } from '@/redux/actions/action'
import {
  GetOnBoardingOptionsAttempt,
  GetOnBoardingOptionsSuccess,
  SubmitOnBoardingGoalAttempt,
} from '@/redux/actions/goals_actions'
import { type AppState } from '@/redux/state/appState'
import { AnalyticsService } from '@/services/analytics'
import { shownFailureText } from '@/services/http_error'
import { appNavigator } from '@/services/navigation'
import { addToSavedGoal, addToSavedGoalList } from '@/pages/flows/goals'
import { displayText, isJsonObject, ownValue } from '@/utils/json/json'
import { PopupUtils } from '@/utils/popup_utils'

import { questionProgress } from './ideal_progress'

// The rewards assessment: two questions whose answers the backend turns into suggested trips.
// The suggestions are stored, the first becomes the goal being chosen, and the destination
// screen opens over this one.

export const THIS_ROUTE = '/IdealPage'
export const DESTINATION_ROUTE = '/DestinationPage'
export const PROFILE_ROUTE = '/MyProfileLandingPage'
export const PAGE_NAME = 'LandingPage'
export const SELECT_AN_OPTION = 'Please select an option'

type Context = PageContext<typeof THIS_ROUTE>

/** One question as the screen edits it: the `Onboarding.toJson` form. */
export type QuestionMap = Readonly<Record<string, unknown>>

/** A field of the question as text, or "" when absent. */
export function textAt(question: QuestionMap | undefined, key: string): string {
  if (question === undefined) return ''
  const value = ownValue(question, key)
  return value === undefined || value === null ? '' : displayText(value)
}

/** What the first suggestion gives the goal being chosen; the rest is the wizard's defaults. */
function goalValues(first: SavedGoal): MapOf {
  return {
    resultPrograms: first.listOfPrograms,
    travelCardsList: first.travelCardsList,
    resultCostFlight: first.resultCostFlight,
    country: first.country,
    city: first.city,
    hours: first.hours,
    customGoalActivity: first.customGoalActivity,
    primaryGoal: true,
    strNumTickets: '2',
    numTickets: '2',
    optionValueAirline: 'Economy Saver',
    selectedPlanValue: 'Saver Level',
  }
}

/** The suggestion maps the submission hands back; anything else counts as none. */
function suggestionsOf(answer: unknown): MapOf[] {
  return Array.isArray(answer) ? answer.filter(isJsonObject) : []
}

export class IdealViewModel {
  private constructor(
    readonly loading: boolean,
    /** The state's questions, in order. */
    readonly questions: readonly Onboarding[],
    private readonly context: Context,
  ) {}

  static fromStore(state: AppState, context: Context): IdealViewModel {
    return new IdealViewModel(
      state.loading || state.initialLoader,
      state.onBoarding?.toArray() ?? [],
      context,
    )
  }

  /** The signed-in user's id as it is now; the empty text when there is none. */
  private get userId(): string {
    return this.context.getState().user?.id ?? ''
  }

  /** The question the screen was left at by this user, 0 when new. */
  get startIndex(): number {
    return questionProgress.indexFor(this.userId)
  }

  /** Remembers the question shown, for the next opening in this run. */
  readonly keepIndex = (index: number): void => {
    questionProgress.keep(index, this.userId)
  }

  /**
   * Once the question at `index` is answered, stores the answers with the questions, then asks
   * for the trips they suggest.
   */
  readonly submit = (answers: readonly QuestionMap[], index: number): void => {
    if (textAt(answers[index], 'selectedOption') === '') {
      PopupUtils.showError(SELECT_AN_OPTION)
      return
    }
    const { dispatch } = this.context
    void AnalyticsService.createCustomEntryAsync(this.userId, 'On Boarding Started', {
      pageName: PAGE_NAME,
      widgetType: 'PopUp_Button',
      popupTitle: 'We_are_committed_to_your_dreams',
    })
    const data = Onboarding.fromList(answers).build()
    dispatch(GetOnBoardingOptionsSuccess({ options: data }))
    dispatch(
      SubmitOnBoardingGoalAttempt({
        data,
        onSuccess: (answer) => {
          addToSavedGoalList(suggestionsOf(answer), this.chooseFirst, this.context)
        },
        onError: (message, kind) => {
          PopupUtils.showError(shownFailureText(message, kind))
        },
      }),
    )
  }

  /** The first suggestion becomes the goal being chosen; the list helper opens the destination. */
  private readonly chooseFirst = (first: SavedGoal): void => {
    addToSavedGoal(goalValues(first), DESTINATION_ROUTE, THIS_ROUTE, this.context, {
      navigate: false,
    })
  }

  readonly skip = (): void => {
    void AnalyticsService.createCustomEntryAsync(this.userId, 'On Boarding Skipped', {
      pageName: PAGE_NAME,
      widgetType: 'Button_Link',
    })
    appNavigator.pushNamed(PROFILE_ROUTE)
  }

  /** Fetches the questions again into the state; the answers shown stay. */
  readonly reload = (): void => {
    this.context.dispatch(GetOnBoardingOptionsAttempt())
  }

  /** Closes the screen when it is not the only one. */
  readonly close = (): void => {
    appNavigator.pop()
  }
}
