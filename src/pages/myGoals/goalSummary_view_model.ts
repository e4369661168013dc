import { type AllPrograms } from '@/models/allPrograms'
import { type BanksCards } from '@/models/banksCards'
import { type User } from '@/models/user'
import { type PageContext } from '@/pages/shared/page_context'
import { ScreenTimers } from '@/pages/shared/screen_timers'
import { StopLoading } from '@/redux/actions/action'
import { AddOptimalWallet } from '@/redux/actions/cards_actions'
import { AddUserGoalAttempt } from '@/redux/actions/goals_actions'
import { type AppState } from '@/redux/state/appState'
import { AnalyticsService } from '@/services/analytics'
import { shownFailureText, type FailureKind } from '@/services/http_error'
import { appNavigator, routeFromData } from '@/services/navigation'
import { clearSavedGoal, pendingGoal } from '@/pages/flows/goals'
import { displayText } from '@/utils/json/json'
import { PopupUtils } from '@/utils/popup_utils'

import {
  buildShowPopupAddGoalRewards,
  openRowDetails,
} from './Flights_PopupAndCom/Flight_RowDetails'
import { goalObjectOf, summaryOf, type GoalSummary } from './goalSummary_args'
import { addAfterNonPrimaryWord } from './goal_wizard'
import { type DetailRowData } from './goalSummary_rows'

// The goal summary: the last step of a trip, flight or hotel goal, where it is added, and the
// screen on which a stored one is shown again.

export const ROUTE = '/GoalSummaryPage'
export const PAGE_NAME = 'GoalSummaryPage'
export const NO_GOAL_OBJECT = 'Problem adding a goal'
export const GOAL_ADDED_EVENT = 'Goal Added'

type Context = PageContext<typeof ROUTE>

/** Where adding the goal stands: a goal is posted once, and its wallet step may be run again. */
type AddPhase = 'idle' | 'saving' | 'saved' | 'finishing'

/** What the summary keeps for its whole life: how far the adding has come, and its timers. */
export class GoalSummaryLocal {
  phase: AddPhase = 'idle'
  private readonly timers = new ScreenTimers()

  /** `onTop`: whether the summary is the screen on top, not covered by one the user opened. */
  constructor(readonly onTop: () => boolean) {}

  afterFrame(run: () => void): void {
    this.timers.after(0, run)
  }

  stop(): void {
    this.timers.stop()
  }
}

export class GoalSummaryViewModel {
  private constructor(
    readonly loading: boolean,
    /** What the route arguments say, read again at every build. */
    readonly summary: GoalSummary,
    readonly banksCards: readonly BanksCards[],
    readonly user: User | undefined,
    /** The pending goal's map; undefined when no goal is being chosen. */
    readonly savedGoal: Readonly<Record<string, unknown>> | undefined,
    private readonly context: Context,
    private readonly local: GoalSummaryLocal,
  ) {}

  static fromStore(state: AppState, context: Context, local: GoalSummaryLocal) {
    return new GoalSummaryViewModel(
      state.loading,
      summaryOf(context.args),
      state.banksCards?.toArray() ?? [],
      state.user,
      pendingGoal(state)?.toJson(),
      context,
      local,
    )
  }

  /** A row's details pop-up, as its link text asks. */
  readonly openRow = (row: DetailRowData): void => {
    openRowDetails(row)
  }

  /** The programs' pop-up, for the link over the rows. */
  readonly openRewards = (programs: readonly AllPrograms[], pointsCost: string, label: string) => {
    buildShowPopupAddGoalRewards(programs, pointsCost, label)
  }

  /** The goal list in place of the summary. */
  readonly goBackToGoalList = (): void => {
    appNavigator.pushReplacementNamed('/FrontPage')
  }

  /** The back control: the goal list on top. */
  readonly back = (): void => {
    appNavigator.pushNamed('/FrontPage')
  }

  /** The place step again, with the pending goal; a stored goal's place is not changed here. */
  readonly changePlace = (): void => {
    if (this.summary.showDetails) return
    const next = routeFromData('/MapBoxPage', this.savedGoal ?? {})
    appNavigator.pushReplacementNamed(next.name, next.args)
  }

  /** "Add Goal", or "Go Back" for a stored goal. */
  readonly action = (): void => {
    const { summary } = this
    if (summary.showDetails) {
      this.goBackToGoalList()
      return
    }
    const { phase } = this.local
    // A tap while the goal is on its way does nothing: it is posted once.
    if (phase === 'saving' || phase === 'finishing') return
    if (phase === 'saved') {
      // The goal is stored; only the wallet step failed, so only it runs again.
      this.addOptimalWallet()
      return
    }
    const obj = goalObjectOf(summary, this.context.getState().user?.id)
    if (obj === undefined) {
      PopupUtils.showError(NO_GOAL_OBJECT)
      return
    }
    addAfterNonPrimaryWord(summary.primaryGoal, () => this.addGoal(obj))
  }

  /** Posts the goal, then the optimal wallet step. */
  readonly addGoal = (obj: Record<string, unknown>): void => {
    if (this.local.phase !== 'idle') return
    this.local.phase = 'saving'
    this.context.dispatch(
      AddUserGoalAttempt({
        obj,
        onSuccess: () => {
          this.local.phase = 'saved'
          this.addOptimalWallet()
        },
        onError: (message, kind) => {
          this.local.phase = 'idle'
          this.showError(message, kind)
        },
      }),
    )
  }

  private addOptimalWallet(): void {
    this.local.phase = 'finishing'
    const { context } = this
    context.dispatch(
      AddOptimalWallet({
        user_id: context.getState().user?.id ?? '',
        onSuccess: () => this.finish(),
        onError: (message, kind) => {
          this.local.phase = 'saved'
          this.showError(message, kind)
        },
      }),
    )
  }

  /** The goal is in: the event, then the wizard reset, ending on the goal list alone. */
  private finish(): void {
    const state = this.context.getState()
    // No e-mail address goes with the event.
    void AnalyticsService.createCustomEntryAsync(state.user?.id, GOAL_ADDED_EVENT, {
      pageName: PAGE_NAME,
      widgetType: 'Button',
      properties: { goal: displayText(state.savedGoal?.goal_id) },
    })
    const here = () => this.context.isOpen() && this.local.onTop()
    // A user who has left the summary stays where they are; the wizard is reset all the same.
    if (!here()) {
      clearSavedGoal(this.context, { navigate: false })
      return
    }
    this.local.afterFrame(() => clearSavedGoal(this.context, { navigate: here() }))
  }

  private showError(message: string, kind: FailureKind): void {
    if (!this.context.isOpen()) return
    const shown = PopupUtils.showErrorPopup(shownFailureText(message, kind), () => {
      this.context.dispatch(StopLoading())
      shown.close()
    })
  }
}
