import { type BanksCards } from '@/models/banksCards'
import { type GoalPercentage } from '@/models/goalPercentage'
import { type User } from '@/models/user'
import { type UserCards } from '@/models/userCards'
import { type UserGoals } from '@/models/userGoals'
import { type UserTransactionInfo } from '@/models/userTransactionInfo'
import { type PageContext } from '@/pages/shared/page_context'
import { ScreenTimers } from '@/pages/shared/screen_timers'
import { UpdatePrimaryGoal } from '@/redux/actions/goals_actions'
import { AddWalkThroughAttempt, RemoveWalkThroughAttempt } from '@/redux/actions/miscellaneous'
import { AppsFlyerInsertAttempt } from '@/redux/actions/user_actions'
import { type AppState } from '@/redux/state/appState'
import { AnalyticsService } from '@/services/analytics'
import { shownFailureText } from '@/services/http_error'
import { appNavigator } from '@/services/navigation'
import { cardDetailsArgs } from '@/pages/flows/card_entry'
import { type SignUpBonusEntry } from '@/utils/functions/card_ranking'
import { recall } from '@/pages/flows/device_links'
import { showOboardingPopup } from '@/pages/flows/goal_onboarding'
import { navToGoal, navToSeparateGoal } from '@/pages/flows/goals'
import { PopupUtils } from '@/utils/popup_utils'

// The home dashboard: what the user has earned, the bonus progress of their cards, the wallet
// strip and the primary goal, and the way into every other area.

export const ROUTE = '/'
export const PAGE_NAME = 'HomePage'

export const WELCOME_POPUP = 'welcome_goals_popup'
export const GOAL_REACHED_TITLE = 'Primary Goal Reached'
export const GOAL_REACHED_TEXT = 'Your Primary Goal reached 100%'
export const GOAL_REACHED_EVENT = 'Goal Reached'
export const TUTORIAL_COMPLETE_EVENT = 'tutorial_complete'

type Context = PageContext<typeof ROUTE>

/**
 * What the dashboard keeps for its whole life rather than one build: the goals already
 * celebrated, and its pending timed steps, which go with the screen.
 */
export class HomeLocal {
  private readonly celebrated = new Set<string>()
  private readonly timers = new ScreenTimers()

  /** True the first time a goal is named, false every time after. */
  firstCelebration(goalId: string): boolean {
    if (this.celebrated.has(goalId)) return false
    this.celebrated.add(goalId)
    return true
  }

  /** Runs `run` once the current frame has been drawn, unless the screen has gone by then. */
  afterFrame(run: () => void): void {
    this.timers.after(0, run)
  }

  /** The screen has gone: nothing scheduled runs any more. */
  stop(): void {
    this.timers.stop()
  }
}

const nothing = () => undefined

export class HomeNewViewModel {
  private constructor(
    /** A wait runs while the dashboard is the screen on top. */
    readonly loading: boolean,
    readonly user: User | undefined,
    readonly userCards: readonly UserCards[],
    readonly userGoals: readonly UserGoals[],
    /** False until a goals load has come back; the list is empty meanwhile. */
    readonly goalsLoaded: boolean,
    readonly banksCards: readonly BanksCards[],
    readonly listPrimaryGoalCards: readonly BanksCards[],
    readonly rewardPoints: number,
    /** The dollar value of what was earned; absent until the earnings load has answered. */
    readonly transactionsValue: number | undefined,
    readonly userTransactionInfo: UserTransactionInfo | undefined,
    readonly primaryFormatted: GoalPercentage | undefined,
    readonly primaryGoalPercentage: boolean | undefined,
    private readonly context: Context,
    private readonly local: HomeLocal,
  ) {}

  static fromStore(
    state: AppState,
    context: Context,
    local: HomeLocal,
    onTop = true,
  ): HomeNewViewModel {
    const data = state.userData
    return new HomeNewViewModel(
      onTop && state.loading,
      state.user,
      data?.userCards?.toArray() ?? [],
      data?.userGoals?.toArray() ?? [],
      data?.userGoals !== undefined,
      state.banksCards?.toArray() ?? [],
      data?.listPrimaryGoalCards?.toArray() ?? [],
      data?.rewardPoints ?? 0,
      data?.transactionsValue,
      data?.userTransactionInfo,
      data?.primaryFormatted,
      data?.primaryGoalPercentage,
      context,
      local,
    )
  }

  private get userId(): string | undefined {
    return this.context.getState().user?.id
  }

  readonly openWallet = (): void => {
    appNavigator.pushNamed('/DetailsCardPage', { reqVal: '' })
  }

  readonly openGoals = (): void => {
    appNavigator.pushNamed('/FrontPage')
  }

  /** The earnings screen on a tab, with one card's bonus entry to open when given. */
  readonly openEarnings = (tab = 0, card?: SignUpBonusEntry): void => {
    appNavigator.pushNamed(
      '/EarningsPage',
      card === undefined ? { activeTab: tab } : { activeTab: tab, card },
    )
  }

  /** The earnings screen as it opens by itself, from the progress links and bars. */
  readonly openEarningsPage = (): void => {
    appNavigator.pushNamed('/EarningsPage')
  }

  /** The best-card screen, where a purchase is entered. */
  readonly addTransaction = (): void => {
    appNavigator.pushNamed('/ChooseBestCardPage')
  }

  /**
   * A held card's details in place of the dashboard, which its back button builds anew; the
   * details screen is then the only route.
   */
  readonly openCard = (
    cardId: string,
    image: string,
    status: string,
    bankName: string,
    cardName: string,
  ): void => {
    appNavigator.pushReplacementNamed(
      '/SpecDetailsCardPage',
      cardDetailsArgs(cardId, image, status, bankName, cardName),
    )
  }

  /** Tells the backend the primary goal is done; it then reloads the user's data. */
  readonly goalReached = (callback: () => void): void => {
    this.context.dispatch(
      UpdatePrimaryGoal({
        passthrough: { active: false },
        onSuccess: () => {
          // No personal detail goes with the event.
          void AnalyticsService.createCustomEntryAsync(this.userId, GOAL_REACHED_EVENT, {
            pageName: PAGE_NAME,
            widgetType: 'Goals',
          })
          callback()
        },
        onError: (message, kind) => PopupUtils.showError(shownFailureText(message, kind)),
      }),
    )
  }

  /**
   * The primary goal stands at exactly 100 %: congratulates the user once the frame is drawn
   * and reports the goal done, both only the first time for that goal.
   */
  readonly celebrateGoal = (goalId: string): void => {
    if (!this.local.firstCelebration(goalId)) return
    this.local.afterFrame(() => {
      PopupUtils.showInfoPopup(GOAL_REACHED_TEXT, () => appNavigator.closeTop(), {
        title: GOAL_REACHED_TITLE,
        buttonText: 'Done',
        textLeftAlign: 'left',
      })
    })
    this.goalReached(nothing)
  }

  /** Reports an install to the backend, which keeps only the paid ones. */
  readonly insertAttribution = (data: unknown): void => {
    this.context.dispatch(
      AppsFlyerInsertAttempt({
        results: data,
        onError: (message, kind) =>
          PopupUtils.showErrorPopup(shownFailureText(message, kind), () => appNavigator.closeTop()),
      }),
    )
  }

  readonly navToGoal = (goalId: string, goalType: string): void => {
    navToGoal(this.context, goalId, goalType)
  }

  readonly navToSeparateGoal = (goalId: string, goalType: string): void => {
    navToSeparateGoal(this.context, goalId, goalType)
  }

  /** Forgets that the user has seen these tips, so that they show again. */
  readonly removeWalkThrough = (names: readonly string[]): void => {
    this.context.dispatch(RemoveWalkThroughAttempt({ walkThroughName: names }))
  }

  /** Records these tips or pop-ups as seen. */
  readonly addWalkThrough = (names: readonly string[]): void => {
    void AnalyticsService.createCustomEntryAsync(this.userId, TUTORIAL_COMPLETE_EVENT, {
      pageName: PAGE_NAME,
      widgetType: 'ToolTips',
    })
    this.context.dispatch(
      AddWalkThroughAttempt({
        add_walk_through_name: names,
        onSuccess: nothing,
        onError: (message, kind) =>
          PopupUtils.showErrorPopup(shownFailureText(message, kind), () => appNavigator.closeTop()),
      }),
    )
  }

  /**
   * After the first frame of a dashboard opened at the end of onboarding: the invitation to the
   * rewards assessment, once for good.
   */
  readonly inviteOnce = (cameFromOnboarding: boolean): void => {
    this.local.afterFrame(() => {
      const seen = this.context.getState().user?.walkThrough_name?.toArray() ?? []
      if (!cameFromOnboarding || seen.includes(WELCOME_POPUP)) return
      this.addWalkThrough([WELCOME_POPUP])
      showOboardingPopup()
    })
  }

  /** Starts the bank link; its web view opens once the backend has given the address. */
  readonly recall = (_ignored?: unknown): void => {
    recall(this.context)
  }
}
