import { Config } from '@/constants/config'
import { storeReview } from '@/platform/store_review'
import { type PageContext } from '@/pages/shared/page_context'
import { LogoutAttempt } from '@/redux/actions/logout_actions'
import { AddWalkThroughAttempt } from '@/redux/actions/miscellaneous'
import { type AppState } from '@/redux/state/appState'
import { AnalyticsService } from '@/services/analytics'
import { shownFailureText, type FailureKind } from '@/services/http_error'
import { appNavigator } from '@/services/navigation'
import { type PermissionFlags } from '@/services/permission_flags'
import { launchURL } from '@/utils/functions/launch_url'
import { showOboardingPopup } from '@/pages/flows/goal_onboarding'
import { doubleText } from '@/utils/json/numbers'
import { log } from '@/utils/log'
import { PopupUtils } from '@/utils/popup_utils'

// The profile menu: the user's setup progress, the way to every profile and settings screen,
// the maker's pages, the tips' restart, the store review and sign-out.

export const ROUTE = '/MyProfileLandingPage'
type Context = PageContext<typeof ROUTE>

export const PAGE_NAME = 'My Profile Landing Page'
export const RESTART_TIPS_QUESTION = 'Are you sure you want to restart the Walkthrough?'
/** Clears every seen tip; the welcome pop-up is then recorded again as seen. */
export const CLEAR_TIPS = 'CLEAR'
export const WELCOME_POPUP = 'welcome_goals_popup'
export const REVIEW_EVENT = 'In app review added'
export const REVIEW_FAILED = 'A Problem has occurred. Unable to connect. Please try again.'
export const COMING_SOON = 'Coming Soon!'
export const CHAT_TITLE = 'Hubspot Chat Bot'

/** The overall figure at which the progress card gives way to a space. */
const PROGRESS_CARD_HIDDEN_AT = 10

export type ProgressRowKey =
  'bankLink' | 'notifications' | 'geoLocation' | 'wallet' | 'rewards' | 'monthlySpend' | 'goal'

export interface ProgressRow {
  readonly key: ProgressRowKey
  readonly label: string
  readonly value: number
}

/**
 * A row's figure as the card writes it. A zero reads "0,0%", with a comma, on every row but the
 * monthly spend's; any other figure keeps a fractional part: 100 gives "100.0%".
 */
export function progressText(key: ProgressRowKey, value: number): string {
  if (value === 0) return key === 'monthlySpend' ? '0.0%' : '0,0%'
  return `${doubleText(value)}%`
}

const done = (yes: boolean | undefined): number => (yes === true ? 100 : 0)

export class MyProfileLandingViewModel {
  private constructor(
    readonly loading: boolean,
    readonly overallProgress: number,
    readonly bankLinkDone: boolean,
    readonly rewardProgress: number,
    readonly transactionProgress: number,
    readonly walletProgress: number,
    readonly goalsProgress: number,
    private readonly context: Context,
  ) {}

  static fromStore(state: AppState, context: Context): MyProfileLandingViewModel {
    const data = state.userData
    return new MyProfileLandingViewModel(
      state.loading,
      data?.progressOfProfile ?? 1,
      state.user?.isSyncedWithMX ?? false,
      data?.rewardProgress ?? 0,
      data?.transactionProgress ?? 0,
      data?.walletProgress ?? 0,
      data?.goalsProgress ?? 0,
      context,
    )
  }

  /** Compared with 10 exactly, as the backend's overall figure is kept. */
  get showsProgressCard(): boolean {
    return this.overallProgress !== PROGRESS_CARD_HIDDEN_AT
  }

  /** The card's seven rows; the permissions are the app's flags, unknown counting as not. */
  progressRows(flags: PermissionFlags): readonly ProgressRow[] {
    return [
      { key: 'bankLink', label: 'DO Zezuda Veravar', value: done(this.bankLinkDone) },
      { key: 'notifications', label: 'Enable Notifications', value: done(flags.n_permission) },
      { key: 'geoLocation', label: 'Enable Geo-location', value: done(flags.g_permission) },
      { key: 'wallet', label: 'My Wallet', value: this.walletProgress },
      { key: 'rewards', label: 'My Rewards', value: this.rewardProgress },
      { key: 'monthlySpend', label: 'Set Monthly Spend', value: this.transactionProgress },
      { key: 'goal', label: 'My Primary Goal', value: this.goalsProgress },
    ]
  }

  private get userId(): string | undefined {
    return this.context.getState().user?.id
  }

  /** The back arrow: the dashboard on top, the menu left below it. */
  readonly back = (): void => appNavigator.pushNamed('/')

  readonly openPersonalDetails = (): void => appNavigator.pushNamed('/MyPersonalDetailsPage')
  readonly openReferrals = (): void => appNavigator.pushNamed('/ReferralsPage')
  readonly openLoginAndSecurity = (): void => appNavigator.pushNamed('/LoginAndSecurityPage')
  readonly openPushSettings = (): void => appNavigator.pushNamed('/PushNotificationsPage')
  readonly openEmailSettings = (): void => appNavigator.pushNamed('/EmailsPage')
  readonly openAbout = (): void => appNavigator.pushNamed('/AboutPage')
  readonly openNotifications = (): void => appNavigator.pushNamed('/NotificationsPage')
  readonly openConnections = (): void => appNavigator.pushNamed('/ConnectToPage')

  /** The setup checklist for the signed-in user, or for the one this route was opened for. */
  readonly openSetupChecklist = (): void => {
    const id = this.userId ?? this.context.args.user_id
    appNavigator.pushNamed('/RegistrationLandingPage', id === undefined ? {} : { user_id: id })
  }

  readonly openHelpChat = (): void => {
    appNavigator.pushNamed('/ChatBotWebViewPage', { url: Config.chatPageUrl, title: CHAT_TITLE })
  }

  readonly openOnboarding = (): void => {
    showOboardingPopup()
  }

  readonly openFaq = (): void => void launchURL(`${Config.webSiteUrl}/faqs`)
  readonly openPrivacy = (): void => void launchURL(`${Config.webSiteUrl}/legal`)
  readonly openTerms = (): void => void launchURL(`${Config.webSiteUrl}/legal`)

  readonly showPreferences = (): void => {
    const info = PopupUtils.showInfoPopup('', () => info.close(), {
      title: COMING_SOON,
      textLeftAlign: 'left',
    })
  }

  readonly signOut = (): void => {
    this.context.dispatch(LogoutAttempt({ onSucc: () => undefined }))
  }

  /** Asks first; "Yes" sends both requests and leaves the question open until they answer. */
  readonly askRestartWalkthrough = (): void => {
    const question = PopupUtils.showConfirmationPopup(
      RESTART_TIPS_QUESTION,
      () => this.restartWalkthrough(question),
      () => question.close(),
    )
  }

  /**
   * Clears the user's seen tips, then records the welcome pop-up as seen again; the two are in
   * flight together. Each answer closes the question itself rather than whatever is on top, so
   * that the order of the answers cannot close a screen of its own accord; the second then closes
   * the menu and puts a fresh dashboard in place of the screen it was opened from.
   */
  readonly restartWalkthrough = (question: { close(): void }): void => {
    const { dispatch, isOpen } = this.context
    const onError = (message: string, kind: FailureKind) => {
      if (!isOpen()) return
      const shown = PopupUtils.showErrorPopup(shownFailureText(message, kind), () => shown.close())
    }
    dispatch(
      AddWalkThroughAttempt({
        add_walk_through_name: [CLEAR_TIPS],
        onSuccess: () => question.close(),
        onError,
      }),
    )
    dispatch(
      AddWalkThroughAttempt({
        add_walk_through_name: [WELCOME_POPUP],
        onSuccess: () => {
          question.close()
          if (!isOpen()) return
          appNavigator.pop()
          appNavigator.pushReplacementNamed('/')
        },
        onError,
      }),
    )
  }

  /** Records the review, then asks the store the way the platform has. */
  readonly reviewApp = (): void => {
    void AnalyticsService.createCustomEntryAsync(this.userId, REVIEW_EVENT, {
      pageName: PAGE_NAME,
      widgetType: 'InAppReviewButton',
      popupTitle: '',
    })
    switch (storeReview.kind) {
      case 'storePage':
        // Not reported when it fails.
        storeReview.openStorePage(Config.appStoreId).catch(() => undefined)
        return
      case 'inApp':
        void this.requestInAppReview()
        return
      case 'none':
        return
    }
  }

  private async requestInAppReview(): Promise<void> {
    try {
      if (await storeReview.isAvailable()) await storeReview.requestReview()
    } catch (error) {
      log.line(`in_app reviews : ${error instanceof Error ? error.message : String(error)}`)
      const shown = PopupUtils.showErrorWithoutTitlePopup(REVIEW_FAILED, () => shown.close())
    }
  }
}
