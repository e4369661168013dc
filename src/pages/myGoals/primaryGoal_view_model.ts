import { type User } from '@/models/user'
import { type UserGoals } from '@/models/userGoals'
import { type PageContext } from '@/pages/shared/page_context'
import { type MapOf } from '@/redux/actions/action'
import { StateSavingGoalAttempt } from '@/redux/actions/goals_actions'
import { type AppState } from '@/redux/state/appState'
import { AnalyticsService } from '@/services/analytics'
import { shownFailureText } from '@/services/http_error'
import { appNavigator } from '@/services/navigation'
import { PopupUtils } from '@/utils/popup_utils'

import { primaryGoalChangeAlert } from './primaryGoal_alert'

// The goal wizard's second step: whether the new goal is to be the primary one. The answer and
// the next step go into the goal being chosen, then the wizard moves on by the goal's kind.

export const ROUTE = '/PrimaryGoalPage'
export const PAGE_NAME = 'PrimaryGoalPage'
export const ANSWER_EVENT = 'Primary Goal Permissions'
/** The kind read when the route names none. */
export const NO_CATEGORY = 'Error'

type Context = PageContext<typeof ROUTE>
type NextRoute = '/MapBoxPage' | '/OptimalCardsPage'

export interface CategoryStep {
  readonly next: NextRoute
  readonly icon: string
}

const CARD_GOAL_STEP = '/OptimalCardsPage'

/** Each kind's next step and icon; any kind not listed takes the Giving row. */
export const CATEGORY_STEPS: Readonly<Record<string, CategoryStep>> = {
  Travel: { next: '/MapBoxPage', icon: 'images/icons/destination.png' },
  Return: { next: CARD_GOAL_STEP, icon: 'images/icons/refund.png' },
  Cashback: { next: CARD_GOAL_STEP, icon: 'images/icons/cashBack.png' },
  Flights: { next: '/MapBoxPage', icon: 'images/icons/travelling.png' },
  Hotels: { next: '/MapBoxPage', icon: 'images/icons/hotels.png' },
  Giving: { next: CARD_GOAL_STEP, icon: 'images/icons/giving.png' },
}

export function stepOf(category: string): CategoryStep {
  const giving = CATEGORY_STEPS.Giving as CategoryStep
  return Object.hasOwn(CATEGORY_STEPS, category) ? (CATEGORY_STEPS[category] ?? giving) : giving
}

/** The primary goal the user has: the last goal marked primary decides, active or not. */
export function existingPrimaryGoal(goals: readonly UserGoals[]): {
  readonly type: string
  readonly active: boolean
} {
  let found = { type: '', active: false }
  for (const goal of goals) {
    if (goal.primary_goal) found = { type: goal.goal_type ?? '', active: goal.active === true }
  }
  return found
}

export class PrimaryGoalViewModel {
  private constructor(
    readonly loading: boolean,
    readonly user: User | undefined,
    private readonly context: Context,
  ) {}

  static fromStore(state: AppState, context: Context): PrimaryGoalViewModel {
    return new PrimaryGoalViewModel(state.loading, state.user, context)
  }

  /** "Yes" or "No": the row of the route's kind runs with the answer. */
  readonly answer = (answer: boolean): void => {
    const category = this.context.args.navToPage ?? NO_CATEGORY
    const step = stepOf(category)
    void AnalyticsService.createCustomEntryAsync(this.context.getState().user?.id, ANSWER_EVENT, {
      pageName: PAGE_NAME,
      widgetType: 'Button',
      properties: { primaryGoal: answer },
    })
    this.getPermission(answer, step, category, { navToPage: category, primaryGoal: answer })
  }

  readonly back = (): void => {
    appNavigator.pushReplacementNamed('/ChooseCategoryPage')
  }

  /**
   * Stores the answer and the next step in the goal being chosen, then moves on: "Yes" over
   * an active primary goal asks first, "No" goes on in place of this screen, "Yes" over it.
   */
  private getPermission(answer: boolean, step: CategoryStep, category: string, args: MapOf): void {
    const state = this.context.getState()
    const existing = existingPrimaryGoal(state.userData?.userGoals?.toArray() ?? [])
    const saved = state.savedGoal
    const goal = {
      ...(saved !== undefined && saved.navToPage === category ? saved.toJson() : {}),
      route: step.next,
      primaryGoal: answer,
    }
    const next = { ...args, primaryGoal: answer }
    this.context.dispatch(
      StateSavingGoalAttempt({
        passthrough: goal,
        onSuccess: () => undefined,
        onError: (message, kind) => PopupUtils.showError(shownFailureText(message, kind)),
      }),
    )
    if (answer && existing.active && existing.type !== '') {
      const asked = PopupUtils.showPopup(
        primaryGoalChangeAlert({
          icon: step.icon,
          category,
          onYes: () => {
            asked.close()
            appNavigator.pushNamed(step.next, next)
          },
          onNo: () => {
            asked.close()
            this.getPermission(false, step, category, next)
          },
        }),
        { label: 'Wait!', testID: 'PrimaryGoalChangePopup' },
      )
    } else if (answer) {
      appNavigator.pushNamed(step.next, next)
    } else {
      appNavigator.pushReplacementNamed(step.next, next)
    }
  }
}
