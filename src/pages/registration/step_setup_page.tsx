import { AppIdentity } from '@/constants/config'
import { type User } from '@/models/user'
import { StartLoading } from '@/redux/actions/action'
import { AddUserGoalAttempt } from '@/redux/actions/goals_actions'
import { AddUserDetailsAttempt, UpdateUserAttempt } from '@/redux/actions/user_actions'
import { BANK_LINK_FEATURE } from '@/redux/middleware/plaid_middleware'
import { type AppState } from '@/redux/state/appState'
import { type AppStore } from '@/redux/store'
import { AnalyticsService } from '@/services/analytics'
import { appNavigator, navigatorKey } from '@/services/navigation'
import { recall } from '@/utils/functions/device_links'
import { addGoalOnboardingData, clearSavedGoal, pendingGoal } from '@/utils/functions/goals'
import { displayText } from '@/utils/json/json'
import { PopupUtils } from '@/utils/popups'
import { useAppState } from '@/widgets/use_app_state'

import { StepSetupView } from './step_setup_view'

// The last onboarding screen of a verified account: notifications, then the bank link, then
// the finish that marks onboarding done, saves the chosen goal and leaves for home (or for the
// verification code when the address still needs it).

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

type Store = Pick<AppStore, 'dispatch' | 'getState' | 'subscribe'>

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
export function whenBankLinkClosed(store: Store, run: () => void): void {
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

export class StepSetupViewModel {
  private constructor(
    /** The first loading flag only: the initial loader does not cover this screen. */
    readonly loading: boolean,
    readonly user: User | undefined,
    private readonly store: Store,
  ) {}

  static fromStore(state: AppState, store: Store): StepSetupViewModel {
    return new StepSetupViewModel(state.loading, state.user, store)
  }

  private logEvent(detail: string, pageName: string, widgetType: string, popupTitle: string) {
    void AnalyticsService.createCustomEntryAsync(this.store.getState().user?.id, detail, {
      pageName,
      widgetType,
      popupTitle,
    })
  }

  /** Logged on every drawing of a step's foot. */
  readonly footShown = (step: number): void => {
    this.logEvent(`Stepper${String(step + 1)}_3`, PAGE_NAME, 'Button', '')
  }

  readonly notificationsAsked = (): void => {
    this.logEvent('Notification Permission', SCREEN_PAGE_NAME, 'PopUp_Button', 'Notifications')
  }

  /** The bank-link question's events. */
  readonly bankLinkEvent = (detail: string): void => {
    this.logEvent(detail, TAP_PAGE_NAME, 'PopUp', BANK_LINK_FEATURE)
  }

  /** Only recorded: the device is not asked for the permission here. */
  readonly allowNotifications = (): void => this.recordNotifications(true)

  readonly denyNotifications = (): void => this.recordNotifications(false)

  private recordNotifications(allowed: boolean): void {
    const detail = allowed ? 'Allow Notifications' : "Don't Allow Notifications"
    this.store.dispatch(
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
  readonly connectBank = (): void => {
    this.store.dispatch(StartLoading())
    recall(this.store)
  }

  /** The finish, once the bank link that was started has come back to this screen. */
  readonly finishAfterBankLink = (callback: () => void): void => {
    const userId = this.store.getState().user?.id
    if (userId === undefined) return
    whenBankLinkClosed(this.store, () => {
      // Signed out (or another account) while the web view was open: nothing is left to finish.
      if (this.store.getState().user?.id === userId) this.finish(callback)
    })
  }

  /**
   * Marks onboarding done and saves the chosen goal, then leaves for home or the verification
   * code. A refused goal is shown and kept, and the screen stays, so the user can try again.
   */
  readonly finish = (callback: () => void): void => {
    const { store } = this
    store.dispatch(
      UpdateUserAttempt({
        objName: 'fromOnboarding',
        objValue: true,
        onSuccess: nothing,
        onError: nothing,
      }),
    )
    const saved = pendingGoal(store.getState())
    if (saved === undefined) {
      routeOn(store.getState().user)
      return
    }
    store.dispatch(
      AddUserGoalAttempt({
        obj: addGoalOnboardingData(store),
        onError: (message) => {
          PopupUtils.showError(message)
        },
        onSuccess: () => {
          callback()
          const user = store.getState().user
          void AnalyticsService.createCustomEntryAsync(user?.id, 'Onboarding Goal Added', {
            pageName: SCREEN_PAGE_NAME,
            widgetType: 'Button',
            popupTitle: '',
            properties: { goal_id: displayText(saved.goal_id), user: user?.emailAddress },
          })
          routeOn(user)
          // Once the new screen has its first frame, so nothing drawn here loses its goal.
          requestAnimationFrame(() => clearSavedGoal(store, { navigate: false }))
        },
      }),
    )
  }

  readonly openSecureConnect = (): void => {
    appNavigator.pushNamed(SECURE_CONNECT_ROUTE)
  }

  /** Closes the screen when there is one below it: the onboarding questions. */
  readonly close = (): void => {
    appNavigator.pop()
  }
}

export function StepSetupPage() {
  const { store, state } = useAppState()
  return <StepSetupView vm={StepSetupViewModel.fromStore(state, store)} />
}
