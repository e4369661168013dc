import { AppIdentity } from '@/constants/config'
import { type User } from '@/models/user'
import { type PageContext } from '@/pages/shared/page_context'
import { StartLoading } from '@/redux/actions/action'
import { AddUserGoalAttempt } from '@/redux/actions/goals_actions'
import { AddUserDetailsAttempt, UpdateUserAttempt } from '@/redux/actions/user_actions'
import { BANK_LINK_FEATURE } from '@/constants/bank_link'
import { type AppState } from '@/redux/state/appState'
import { type AppStore } from '@/redux/store'
import { AnalyticsService } from '@/services/analytics'
import { shownFailureText } from '@/services/http_error'
import { appNavigator, navigatorKey } from '@/services/navigation'
import { recall } from '@/pages/flows/device_links'
import { addGoalOnboardingData, clearSavedGoal, pendingGoal } from '@/pages/flows/goals'
import { displayText } from '@/utils/json/json'
import { PopupUtils } from '@/utils/popup_utils'

import {
  BANK_LINK_MESSAGE,
  BANK_LINK_TITLE,
  NOTIFICATIONS_MESSAGE,
  NOTIFICATIONS_TITLE,
} from './step_setup_texts'

// The last onboarding screen of a verified account: notifications, then the bank link, then
// the finish that marks onboarding done, saves the chosen goal and leaves for home (or for the
// verification code when the address still needs it).

export const ROUTE = '/StepSetupPage'
export const PAGE_NAME = 'StepSetup'
/** The page name of the taps' and answers' events, which have always been logged apart. */
export const TAP_PAGE_NAME = 'Step Setup Page'
export const SCREEN_PAGE_NAME = 'StepSetupPage'

export const WEB_VIEW_ROUTE = '/MXWebViewPage'
export const SECURE_CONNECT_ROUTE = '/SecureConnectPage'

/** The answers' events name the question as it once read, with a line break. */
const NOTIFICATIONS_EVENT_TITLE = `"${AppIdentity.name}" Would Like to Send You Notifications\n`

/** The setting that records the answer to the notifications question. */
export const NOTIFICATIONS_SETTING = 'pushNotification_Allow'

/** After CONTINUE, the finish waits at least this long, and for the web view to be left. */
export const CONTINUE_DELAY_MS = 5000
/** After SKIP or the "Skip" link. */
export const SKIP_DELAY_MS = 2000

type Context = PageContext<typeof ROUTE>
type Watched = Pick<AppStore, 'getState' | 'subscribe'>

const nothing = () => undefined

/** Home for an account that signs in with a provider or has a verified address. */
function routeOn(user: User | undefined): void {
  const verified = user?.isSocialLogin === true || user?.email_verified === true
  appNavigator.pushReplacementNamed(verified ? '/' : '/PasswordOTPPage')
}

/**
 * Runs `run` once the bank link has ended: no start is pending (the loading flag is down) and
 * its web view is not on the stack, whether it was never opened (the start failed) or has been
 * left. Each change is looked at a turn later, so that a successful start, which ends the
 * loading just before it opens the web view, is seen whole.
 */
export function whenBankLinkClosed(store: Watched, run: () => void): void {
  let done = false
  let pending: ReturnType<typeof setTimeout> | undefined
  const stops: (() => void)[] = []
  const closed = () =>
    !store.getState().loading && !appNavigator.routeNames().includes(WEB_VIEW_ROUTE)
  const check = () => {
    if (done || pending !== undefined) return
    pending = setTimeout(() => {
      pending = undefined
      if (done || !closed()) return
      done = true
      for (const stop of stops) stop()
      run()
    }, 0)
  }
  stops.push(store.subscribe(check), navigatorKey.addListener('state', check))
  check()
}

/**
 * One finish at a time: a second tap while one waits would post the goal twice. The timer is
 * not tied to the screen, which may already be gone when it fires.
 */
export class FinishTimer {
  private pending: ReturnType<typeof setTimeout> | undefined

  /** Runs `run` after `ms`, unless a finish already waits. */
  after(ms: number, run: () => void): void {
    if (this.pending !== undefined) return
    this.pending = setTimeout(() => {
      this.pending = undefined
      run()
    }, ms)
  }
}

/** What the screen keeps between builds of its view model. */
export interface StepSetupLocal {
  readonly finishTimer: FinishTimer
  /** Draws the screen again; the finish calls it once the goal is saved. */
  readonly redraw: () => void
}

export class StepSetupViewModel {
  private constructor(
    /** The first loading flag only: the initial loader does not cover this screen. */
    readonly loading: boolean,
    private readonly context: Context,
    private readonly local: StepSetupLocal,
  ) {}

  static fromStore(state: AppState, context: Context, local: StepSetupLocal): StepSetupViewModel {
    return new StepSetupViewModel(state.loading, context, local)
  }

  private logEvent(detail: string, pageName: string, widgetType: string, popupTitle: string) {
    void AnalyticsService.createCustomEntryAsync(this.context.getState().user?.id, detail, {
      pageName,
      widgetType,
      popupTitle,
    })
  }

  /** Logged on every drawing of a step's foot. */
  readonly footShown = (step: number): void => {
    this.logEvent(`Stepper${String(step + 1)}_3`, PAGE_NAME, 'Button', '')
  }

  /**
   * Asks whether to send notifications and records the answer; `answered` runs after either
   * answer. Only recorded: the device is not asked for the permission here.
   */
  readonly askNotifications = (answered: () => void): void => {
    this.logEvent('Notification Permission', SCREEN_PAGE_NAME, 'PopUp_Button', 'Notifications')
    const dialog = PopupUtils.showInfoConfirmAlert(
      NOTIFICATIONS_MESSAGE,
      'OK',
      () => {
        this.recordNotifications(false)
        dialog.close()
        answered()
      },
      () => {
        this.recordNotifications(true)
        dialog.close()
        answered()
      },
      NOTIFICATIONS_TITLE,
      { laterText: "Don't Allow" },
    )
  }

  /** Asks whether to link the bank: CONTINUE starts the link, SKIP finishes without it. */
  readonly askBankLink = (): void => {
    this.bankLinkEvent('Link_with_TF_Secure_Connect')
    const dialog = PopupUtils.showInfoConfirmAlert(
      BANK_LINK_MESSAGE,
      'CONTINUE',
      () => {
        this.bankLinkEvent('Skipped_TF_Secure_Connect')
        dialog.close()
        this.skip()
      },
      () => {
        this.bankLinkEvent('Navigating_to_Secure_Connect_Widget')
        dialog.close()
        this.connectBank()
        this.local.finishTimer.after(CONTINUE_DELAY_MS, () => this.finishAfterBankLink())
      },
      BANK_LINK_TITLE,
      { laterText: 'SKIP' },
    )
  }

  /** Finishes without the bank link, a little later. */
  readonly skip = (): void => {
    this.local.finishTimer.after(SKIP_DELAY_MS, () => this.finish())
  }

  readonly openSecureConnect = (): void => {
    appNavigator.pushNamed(SECURE_CONNECT_ROUTE)
  }

  /** Closes the screen when there is one below it: the onboarding questions. */
  readonly close = (): void => {
    appNavigator.pop()
  }

  private bankLinkEvent(detail: string): void {
    this.logEvent(detail, TAP_PAGE_NAME, 'PopUp', BANK_LINK_FEATURE)
  }

  private recordNotifications(allowed: boolean): void {
    const detail = allowed ? 'Allow Notifications' : "Don't Allow Notifications"
    this.context.dispatch(
      AddUserDetailsAttempt({
        objName: NOTIFICATIONS_SETTING,
        objValue: allowed,
        // Once when the state holds the answer, once more when the backend confirms it.
        onSuccess: () => this.logEvent(detail, TAP_PAGE_NAME, 'PopUp', NOTIFICATIONS_EVENT_TITLE),
        onError: nothing,
      }),
    )
  }

  /** Starts the bank link; its web view opens when the backend gives the page. */
  private connectBank(): void {
    this.context.dispatch(StartLoading())
    recall(this.context)
  }

  /** The finish, once the bank link that was started has come back to this screen. */
  private finishAfterBankLink(): void {
    const { context } = this
    const userId = context.getState().user?.id
    if (userId === undefined) return
    whenBankLinkClosed(context, () => {
      // Signed out (or another account) while the web view was open: nothing is left to finish.
      if (context.getState().user?.id === userId) this.finish()
    })
  }

  /**
   * Marks onboarding done and saves the chosen goal, then leaves for home or the verification
   * code. A refused goal is shown and kept, and the screen stays, so the user can try again.
   */
  private finish(): void {
    const { context } = this
    // The next screen reads the mark from the held user (home invites to the assessment only
    // after onboarding), so it opens once the mark's answer is in, whichever answer comes first.
    const marked = new Promise<void>((answered) => {
      context.dispatch(
        UpdateUserAttempt({
          objName: 'fromOnboarding',
          objValue: true,
          onSuccess: () => answered(),
          onError: () => answered(),
        }),
      )
    })
    const saved = pendingGoal(context.getState())
    if (saved === undefined) {
      void marked.then(() => routeOn(context.getState().user))
      return
    }
    context.dispatch(
      AddUserGoalAttempt({
        obj: addGoalOnboardingData(context),
        onError: (message, kind) => {
          PopupUtils.showError(shownFailureText(message, kind))
        },
        onSuccess: () => {
          this.local.redraw()
          const user = context.getState().user
          void AnalyticsService.createCustomEntryAsync(user?.id, 'Onboarding Goal Added', {
            pageName: SCREEN_PAGE_NAME,
            widgetType: 'Button',
            popupTitle: '',
            properties: { goal_id: displayText(saved.goal_id), user: user?.emailAddress },
          })
          void marked.then(() => {
            routeOn(context.getState().user)
            // Once the new screen has its first frame, so nothing drawn here loses its goal.
            requestAnimationFrame(() => clearSavedGoal(context, { navigate: false }))
          })
        },
      }),
    )
  }
}
