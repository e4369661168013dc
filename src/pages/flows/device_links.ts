import { createElement } from 'react'
import { StyleSheet, View } from 'react-native'

import { C_THEME_DATA } from '@/constants/theme'
import { push } from '@/platform/push'
import { StopLoading } from '@/redux/actions/action'
import { AwardWalletAttempt, SyncAwardWalletAttempt } from '@/redux/actions/awardWallet_actions'
import { MXAttempt } from '@/redux/actions/plaid_actions'
import { UpdateUserAttempt } from '@/redux/actions/user_actions'
import { BANK_LINK_FEATURE } from '@/constants/bank_link'
import { type ServiceStore } from '@/redux/middleware/service'
import { AnalyticsService } from '@/services/analytics'
import { appNavigator } from '@/services/navigation'
import { type PopupHandle, PopupUtils, SOCKET_FAILURE_TEXT } from '@/utils/popup_utils'
import { log } from '@/utils/log'
import { MessageBody, dialogButton } from '@/widgets/alert/alert_parts'
import { StandardizedAlert } from '@/widgets/alert/standardized_alert'

const { palette, spacing } = C_THEME_DATA

// Starting the bank and loyalty links, and opening addresses outside the app. Screens call these
// with the store; navigation and dialogs go through the app's navigator and pop-up host. The
// device's permissions are read in src/services/permission_check.ts.

type Store = Pick<ServiceStore, 'getState' | 'dispatch'>

// ---------------------------------------------------------------------------------------------
// Bank link

export const BANK_LINK_STARTED = 'Success with Connecting to Secure Connect'
export const BANK_LINK_FAILED = 'Error with Connecting to Secure Connect'

const signedInId = (store: Store): string | undefined => store.getState().user?.id

/**
 * Starts the bank link and opens its connection page. A refused start comes back as a refusal
 * and starts again at once; the bank-link service stops the run after three refusals with
 * an error of its own, which is shown like any other.
 */
export function recall(store: Store): void {
  store.dispatch(
    MXAttempt({
      onSuccess: (address) => {
        const url = typeof address === 'string' ? address : ''
        // The page's address carries the link's session: it stays out of the event.
        void AnalyticsService.createCustomEntryAsync(signedInId(store), BANK_LINK_STARTED, {
          pageName: BANK_LINK_FEATURE,
          widgetType: 'PopUp',
          popupTitle: '',
        })
        store.dispatch(StopLoading())
        appNavigator.pushNamed('/MXWebViewPage', { url })
      },
      onError: (message, kind) => {
        // Only a refused start is refused by the backend; it is tried again.
        if (kind === 'refused') {
          recall(store)
          return
        }
        void AnalyticsService.createCustomEntryAsync(signedInId(store), BANK_LINK_FAILED, {
          pageName: BANK_LINK_FEATURE,
          widgetType: 'PopUp',
          popupTitle: 'Error PopUp',
        })
        // The start's text loses "Exception:", so the dialog cannot tell a socket failure by it.
        PopupUtils.showError(kind === 'unreachable' ? SOCKET_FAILURE_TEXT : message)
      },
    }),
  )
}

// ---------------------------------------------------------------------------------------------
// Loyalty link

export const LOYALTY_UNREACHABLE = 'AwardWallet is currently unreachable. Please try again later.'
export const LOYALTY_IMPORT_FAILED =
  'This action requires a response from a 3rd party service which is currently unavailable. Please try again later.'

/** A callback that runs only the first time it is called. */
function once<A extends unknown[]>(run: (...args: A) => void): (...args: A) => void {
  let done = false
  return (...args) => {
    if (done) return
    done = true
    run(...args)
  }
}

/** Told of the link's steps as they happen, for a screen that records them. */
export interface LoyaltyLinkSteps {
  /** The aggregator's sign-in ended; the import starts. */
  readonly signedIn?: () => void
  /** The sign-in could not start; its dialog follows. */
  readonly unreachable?: () => void
  /** The import failed; its dialog follows. */
  readonly importFailed?: () => void
}

export interface LoyaltyLinkOptions {
  /** Whether the end of a link opens the user's rewards in place of the current screen. */
  readonly navTo?: boolean
  /** Runs once the accounts are imported, and from the "Try Again" of either error dialog. */
  readonly onSuccess?: () => void
  readonly steps?: LoyaltyLinkSteps
}

/**
 * Links the user's loyalty accounts: the aggregator's sign-in, then the import, then the user's
 * consent to its terms is recorded. A failed consent is ignored and nothing navigates.
 */
export function connectToAwardWallet(store: Store, options: LoyaltyLinkOptions = {}): void {
  const { navTo = true, onSuccess, steps = {} } = options

  // "Try Again" runs the caller's callback, or else closes the dialog: the user starts again.
  const showFailure = (text: string) => {
    PopupUtils.showErrorPopup(text, () => {
      if (onSuccess) onSuccess()
      else appNavigator.closeTop()
    })
  }

  const recordConsent = () => {
    store.dispatch(
      UpdateUserAttempt({
        objName: 'awardWalletTc',
        objValue: true,
        onSuccess: once(() => {
          if (navTo) appNavigator.pushReplacementNamed('/MyRewardsPage')
        }),
        onError: () => undefined,
      }),
    )
  }

  const importAccounts = () => {
    store.dispatch(
      SyncAwardWalletAttempt({
        onSuccess: once(() => {
          onSuccess?.()
          recordConsent()
        }),
        onError: once(() => {
          steps.importFailed?.()
          showFailure(LOYALTY_IMPORT_FAILED)
        }),
      }),
    )
  }

  store.dispatch(
    AwardWalletAttempt({
      onSuccess: once(() => {
        steps.signedIn?.()
        importAccounts()
      }),
      onError: once(() => {
        steps.unreachable?.()
        showFailure(LOYALTY_UNREACHABLE)
      }),
    }),
  )
}

// ---------------------------------------------------------------------------------------------
// Addresses outside the app

// ---------------------------------------------------------------------------------------------
// Turning notifications off

export const PUSH_NOTIFICATIONS_TITLE = 'Push Notifications'
export const PUSH_OFF_WARNING =
  "If you turn off push notifications, you won't receive helpful recommendations or updates about how many rewards you've earned and how close you are to your goal."

const TURN_OFF_BUTTON_HEIGHT = { share: 0.05 } as const

/** What one turn-off question says and how it is drawn. */
export interface TurnOffQuestion {
  readonly title: string
  readonly warning: string
  /** Each button's width as a share of the screen's. */
  readonly buttonWidth: number
  /** A close control in the title row. */
  readonly closeControl: boolean
  /** The dialog's test key; its parts take it with "Cancel" and "Confirm" added. */
  readonly testID: string
}

/**
 * Asks before notifications of some kind are turned off. "Cancel" closes the dialog; "Turn Off"
 * runs `turnOff` and leaves the dialog open, so the action closes it (the handle, or the top
 * route).
 */
export function showTurnOffPopup(question: TurnOffQuestion, turnOff: () => void): PopupHandle {
  const shown: { handle?: PopupHandle } = {}
  const { title, warning, buttonWidth, closeControl, testID } = question
  const alert = createElement(StandardizedAlert, {
    testID: `${testID}Alert`,
    content: createElement(MessageBody, { text: warning, style: styles.message }),
    // With a title and no image the control sits in the title row, or is left out.
    closeOverContent: !closeControl,
    closeFunction: () => shown.handle?.close(),
    alertTitle: { text: title, style: styles.title },
    alertActions: [
      createElement(
        View,
        { key: 'buttons', style: styles.buttons },
        dialogButton({
          label: 'Cancel',
          kind: 'outlined',
          width: buttonWidth,
          height: TURN_OFF_BUTTON_HEIGHT,
          onPress: () => shown.handle?.close(),
          testID: `${testID}Cancel`,
        }),
        dialogButton({
          label: 'Turn Off',
          width: buttonWidth,
          height: TURN_OFF_BUTTON_HEIGHT,
          onPress: turnOff,
          testID: `${testID}Confirm`,
        }),
      ),
    ],
  })
  shown.handle = PopupUtils.showPopup(alert, { label: title, testID: `${testID}Popup` })
  return shown.handle
}

/** Opens the system's page of the app's notifications; where there is none, only logs. */
export async function openNotificationSettings(): Promise<void> {
  try {
    await push.openNotificationSettings()
  } catch (error) {
    log.line(
      `Notification settings could not be opened (${error instanceof Error ? error.name : 'failure'})`,
    )
  }
}

/** The question before push notifications are turned off, without a close control. */
export function showNotiPopup(turnOff: () => void): PopupHandle {
  return showTurnOffPopup(
    {
      title: PUSH_NOTIFICATIONS_TITLE,
      warning: PUSH_OFF_WARNING,
      buttonWidth: 0.35,
      closeControl: false,
      testID: 'NotificationsOff',
    },
    turnOff,
  )
}

const styles = StyleSheet.create({
  title: {
    ...C_THEME_DATA.text.titleLarge,
    color: C_THEME_DATA.colors.primaryOnCard,
    fontSize: 24,
  },
  // The theme's font is Poppins-Regular, with the system face behind it on the web.
  message: { color: palette.black, fontSize: 14, fontFamily: C_THEME_DATA.fontFamily },
  buttons: { flexDirection: 'row', justifyContent: 'center', gap: spacing.md },
})
