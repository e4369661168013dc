import { type User } from '@/models/user'
import { type PageContext } from '@/pages/shared/page_context'
import { RemoveWalkThroughAttempt } from '@/redux/actions/miscellaneous'
import { type AppState } from '@/redux/state/appState'
import { AnalyticsService } from '@/services/analytics'
import { appNavigator } from '@/services/navigation'
import { connectToAwardWallet } from '@/pages/flows/device_links'

// The kinds of program to add by hand, and the loyalty link that adds them all at once.

export const ROUTE = '/PickRewardsPage'
export const TITLE = 'My Awards'
export const PICK_TEXT = 'Select a category below to add your active awards programs'
/** The aggregator's option; its label keeps the two trailing blanks it is drawn with. */
export const LINK_OPTION = 'AwardWallet  '
export const PICK_OPTIONS = [LINK_OPTION, 'Bank', 'Hotel', 'Airline', 'Other'] as const

type Context = PageContext<typeof ROUTE>

export class PickRewardsViewModel {
  private constructor(
    readonly loading: boolean,
    readonly user: User | undefined,
    private readonly context: Context,
  ) {}

  static fromStore(state: AppState, context: Context): PickRewardsViewModel {
    return new PickRewardsViewModel(state.loading, state.user, context)
  }

  private event(detail: string, widgetName: string, widgetType: string, pageName: string) {
    void AnalyticsService.createCustomEntryAsync(this.context.getState().user?.id, detail, {
      pageName,
      widgetName,
      widgetType,
      properties: {},
    })
  }

  /** The loyalty link for the aggregator's option; the program search for a kind. */
  readonly pickOption = (option: string): void => {
    if (option.replace(/\s/g, '') === 'AwardWallet') {
      connectToAwardWallet(this.context)
      this.event('Award Wallet Connect', 'AwardWallet', 'IconButton', 'PickRewardsPage')
      return
    }
    this.event('Option Reward Icon Buttons', 'Options', 'IconButton', 'PickRewardsPage')
    appNavigator.pushNamed('/RewardProgramSearchPage', { option })
  }

  /** Forgets that the user has seen these tips, so that they show again. */
  readonly removeWalkThrough = (names: readonly string[]): void => {
    this.event('Remove Walkthrough', 'ToolTips', 'Link', 'PickRewardPage')
    this.context.dispatch(RemoveWalkThroughAttempt({ walkThroughName: names }))
  }
}
