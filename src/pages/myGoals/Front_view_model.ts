import { type User } from '@/models/user'
import { type UserGoals } from '@/models/userGoals'
import { type PageContext } from '@/pages/shared/page_context'
import { DeleteUserGoalAttempt } from '@/redux/actions/goals_actions'
import { AddWalkThroughAttempt, RemoveWalkThroughAttempt } from '@/redux/actions/miscellaneous'
import { type AppState } from '@/redux/state/appState'
import { AnalyticsService } from '@/services/analytics'
import { shownFailureText } from '@/services/http_error'
import { appNavigator } from '@/services/navigation'
import { getGoalText } from '@/utils/functions/goal_texts'
import { navToGoal, navToSeparateGoal } from '@/pages/flows/goals'
import { PopupUtils } from '@/utils/popup_utils'
import { stackedButtons } from '@/widgets/alert/alert_parts'

import { goalOpening } from '@/pages/home/home_sections'

// The goal list: the user's goals in their three groups, each opening its summary, deleted
// after a confirmation, and the way into the goal wizard.

export const ROUTE = '/FrontPage'
export const PAGE_NAME = 'FrontPage'

export const WELCOME_POPUP = 'welcome_goals_popup'
export const WELCOME_TITLE = 'Welcome to your goals page!'
export const WELCOME_TEXT = 'Would you like to add a new goal or view your current goal?'
export const VIEW_CURRENT_GOAL = 'View current goal'
export const ADD_NEW_GOAL = 'Add new goal'
export const DELETE_PRIMARY_QUESTION = 'Are you sure you want to delete this primary goal?'
export const DELETE_QUESTION = 'Are you sure you want to delete this goal?'
export const DELETE_ATTEMPT_EVENT = 'Delete User Goal Attempt Called'
export const DELETE_SUCCESS_EVENT = 'Delete User Goal Succes'

type Context = PageContext<typeof ROUTE>

/** A goal as the list shows it: the goal and its one-line label. */
export interface ShownGoal {
  readonly goal: UserGoals
  readonly label: string
}

export interface GoalGroups {
  /** The active primary goal: the last one when several are. */
  readonly primary?: ShownGoal
  /** Primary goals that are no longer active. */
  readonly completed: readonly ShownGoal[]
  /** Active goals that are not primary. */
  readonly other: readonly ShownGoal[]
}

/**
 * The goals by group, in list order. An inactive goal that is not primary shows nowhere, and
 * neither does a goal without an active flag.
 */
export function groupGoals(goals: readonly UserGoals[]): GoalGroups {
  let primary: ShownGoal | undefined
  const completed: ShownGoal[] = []
  const other: ShownGoal[] = []
  for (const goal of goals) {
    if (goal.active === undefined) continue
    const shown = { goal, label: getGoalText(goal) }
    if (goal.primary_goal && goal.active) primary = shown
    else if (goal.active) other.push(shown)
    else if (goal.primary_goal) completed.push(shown)
  }
  return { primary, completed, other }
}

/** Whether the welcome shows: a user from onboarding with a primary goal who has not seen it. */
export function welcomeDue(user: User | undefined, groups: GoalGroups): boolean {
  if (user?.fromOnBoarding !== true || groups.primary === undefined) return false
  return !(user.walkThrough_name?.toArray() ?? []).includes(WELCOME_POPUP)
}

export class FrontViewModel {
  private constructor(
    readonly loading: boolean,
    readonly user: User | undefined,
    readonly goals: readonly UserGoals[],
    private readonly context: Context,
  ) {}

  /** `loading` is this screen's own wait (`useOwnLoading`): another screen's does not redraw it. */
  static fromStore(state: AppState, context: Context, loading = false): FrontViewModel {
    return new FrontViewModel(
      loading,
      state.user,
      state.userData?.userGoals?.toArray() ?? [],
      context,
    )
  }

  private get userId(): string | undefined {
    return this.context.getState().user?.id
  }

  readonly addGoal = (): void => {
    appNavigator.pushNamed('/ChooseCategoryPage')
  }

  /** Opens a goal's summary by its kind; a goal of another kind opens nothing. */
  readonly openGoal = (goal: UserGoals): void => {
    const id = goal.objID ?? ''
    const type = goal.goal_type ?? ''
    const opening = goalOpening(type)
    if (opening === 'summary') navToGoal(this.context, id, type)
    else if (opening === 'cards') navToSeparateGoal(this.context, id, type)
  }

  /** Asks first; "Yes" deletes and leaves the question open until the backend answers. */
  readonly askToDelete = (goal: UserGoals, primary: boolean): void => {
    const question = primary ? DELETE_PRIMARY_QUESTION : DELETE_QUESTION
    const asked = PopupUtils.showConfirmationPopup(
      question,
      () => this.deleteGoal(goal.objID ?? '', () => asked.close()),
      () => asked.close(),
    )
  }

  /**
   * Deletes the goal; once deleted, closes the question and shows a fresh list in place of this
   * one, grouped from the goals the service has left.
   */
  readonly deleteGoal = (goalId: string, closeQuestion: () => void = () => undefined): void => {
    const event = (detail: string) =>
      void AnalyticsService.createCustomEntryAsync(this.userId, detail, {
        pageName: PAGE_NAME,
        widgetType: 'Button',
        widgetName: 'Delete Goal',
      })
    event(DELETE_ATTEMPT_EVENT)
    this.context.dispatch(
      DeleteUserGoalAttempt({
        objID: goalId,
        onSuccess: () => {
          event(DELETE_SUCCESS_EVENT)
          closeQuestion()
          appNavigator.pushReplacementNamed(ROUTE)
        },
        onError: (message, kind) => PopupUtils.showError(shownFailureText(message, kind)),
      }),
    )
  }

  /** Records the welcome as seen; a failure says so, its "Try Again" only closing that. */
  readonly markWelcomeSeen = (): void => {
    this.context.dispatch(
      AddWalkThroughAttempt({
        add_walk_through_name: [WELCOME_POPUP],
        onError: (message, kind) => PopupUtils.showError(shownFailureText(message, kind)),
      }),
    )
  }

  /** Forgets that the user has seen these tips, so that they show again. */
  readonly showTipsAgain = (names: readonly string[]): void => {
    this.context.dispatch(RemoveWalkThroughAttempt({ walkThroughName: names }))
  }

  /**
   * The welcome for a user from onboarding, once the first frame is drawn; it leaves only by
   * its two buttons.
   */
  readonly welcome = (primary: UserGoals): void => {
    const shown = PopupUtils.showInfoPopup(WELCOME_TEXT, undefined, {
      title: WELCOME_TITLE,
      child: stackedButtons([
        {
          label: VIEW_CURRENT_GOAL,
          kind: 'outlinedGoal',
          width: 0.75,
          height: 50,
          onPress: () => {
            this.markWelcomeSeen()
            shown.close()
            this.openGoal(primary)
          },
        },
        {
          label: ADD_NEW_GOAL,
          width: 0.75,
          height: 50,
          onPress: () => {
            shown.close()
            this.markWelcomeSeen()
            this.addGoal()
          },
        },
      ]),
    })
  }
}
