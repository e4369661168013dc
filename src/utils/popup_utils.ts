import { type ReactNode } from 'react'
import { type StyleProp, type TextStyle } from 'react-native'

import { biometrics } from '@/platform/biometrics'
import { StopLoading } from '@/redux/actions/action'
import { BiometricsAttempt } from '@/redux/actions/biometrics_action'
import { type ServiceStore } from '@/redux/middleware/service'
import {
  CLIENT_ERROR_PREFIXES,
  SESSION_ENDED_TEXT,
  SOCKET_FAILURE_TEXT,
  failureMessage,
} from '@/services/http_error'
import { appNavigator, attachDialogs } from '@/services/navigation'
import { formattingUtils } from '@/utils/formatting_utils'
import { isNullOrEmpty } from '@/utils/functions/core'
import { log } from '@/utils/log'
import { isSmallScreenHeight, isSmallScreenWidth } from '@/utils/screen_size'
import {
  ERROR_TITLE,
  GOT_IT,
  TRY_AGAIN,
  getErrorAlert,
  getInfoAlert,
  getConfirmationAlert,
  getErrorAlertWithoutTitle,
  getInfoConfirmAlert,
  getInputAlert,
  getNewConfirmationAlert,
} from '@/widgets/alert/popup_alerts'
import { type Margins } from '@/widgets/alert/standardized_alert'

// The one pop-up module: the open dialogs that the one `PopupHost` above the navigator draws,
// the kit's standard alerts opened on them, and every dialog of the app (errors, information,
// confirmations, the new e-mail address and the biometric offer). Each cleans its texts, draws
// the standard alert on the host and returns at once, while the dialog is still open, with the
// handle that closes it.

// ---- the open dialogs ----------------------------------------------------------------------------
// Kept outside React so that services and the navigator can open and close dialogs; the last one
// opened is the top one.

export interface PopupOptions {
  /** The dialog itself (the standard alert), drawn over the dimmed app. */
  readonly content: ReactNode
  /** The dialog's name for screen readers. */
  readonly title?: string
  /** Whether a tap outside the dialog closes it; true when absent. */
  readonly dismissible?: boolean
  /** "alertdialog" for dialogs that report a problem: a modal "alert" may not say it is modal. */
  readonly role?: 'alertdialog' | 'dialog'
  readonly testID?: string
}

export interface OpenPopup {
  readonly id: number
  readonly options: PopupOptions
}

export interface PopupHandle {
  readonly isOpen: boolean
  /** Closes this dialog wherever it is in the stack; nothing when it is already closed. */
  close(): void
}

type Listener = () => void

let open: readonly OpenPopup[] = []
let lastId = 0
const listeners = new Set<Listener>()

function setOpen(next: readonly OpenPopup[]): void {
  open = next
  for (const listener of listeners) listener()
}

export const popups = {
  show(options: PopupOptions): PopupHandle {
    const id = ++lastId
    setOpen([...open, { id, options }])
    return {
      get isOpen() {
        return open.some((popup) => popup.id === id)
      },
      close: () => popups.close(id),
    }
  },

  /** Closes one dialog wherever it is in the stack; nothing when it is already closed. */
  close(id: number): void {
    const next = open.filter((popup) => popup.id !== id)
    if (next.length !== open.length) setOpen(next)
  },

  /** Closes the top dialog; false when none is open. */
  closeTop(): boolean {
    const top = open.at(-1)
    if (top === undefined) return false
    popups.close(top.id)
    return true
  },

  closeAll(): void {
    if (open.length > 0) setOpen([])
  },

  /** The open dialogs, bottom first; a new array after every change. */
  current: (): readonly OpenPopup[] => open,

  subscribe: (listener: Listener): (() => void) => {
    listeners.add(listener)
    return () => {
      listeners.delete(listener)
    }
  },
}

// The navigator closes the dialogs above the routes it removes.
attachDialogs(popups)

// ---- the kit's alerts as dialogs -----------------------------------------------------------------
// For the kit's own parts that refuse or explain something, and for the app's dialogs below.
// Texts arrive ready to show.

export interface ShowPopupOptions {
  /** Whether a tap outside closes the dialog; true when absent. */
  readonly barrierDismissible?: boolean
  /**
   * The dialog's name for screen readers: the title it shows, else its message or question.
   * Required, so that no dialog is opened unnamed.
   */
  readonly label: string
  readonly role?: 'alertdialog' | 'dialog'
  readonly testID?: string
}

export interface InfoPopupOptions {
  readonly backgroundImageColor?: string
  /** Whether a tap outside or Escape closes the dialog; false when absent. */
  readonly barrierDismissible?: boolean
  readonly buttonText?: string
  /** Shown in place of the button. */
  readonly child?: readonly ReactNode[]
  readonly hasDivider?: boolean
  readonly image?: ReactNode
  readonly textLeftAlign?: TextStyle['textAlign']
  readonly title?: string
}

export const alertDialogs = {
  /** Shows an alert as a modal dialog above every page. */
  show: (alert: ReactNode, options: ShowPopupOptions): PopupHandle =>
    popups.show({
      content: alert,
      dismissible: options.barrierDismissible ?? true,
      title: options.label,
      role: options.role,
      testID: options.testID,
    }),

  /** Shows an alert built with the closing of its own dialog in hand. */
  present(build: (close: () => void) => ReactNode, options: ShowPopupOptions): PopupHandle {
    const shown: { handle?: PopupHandle } = {}
    const alert = build(() => shown.handle?.close())
    shown.handle = alertDialogs.show(alert, options)
    return shown.handle
  },

  /** The standard error dialog; its button runs `onRetry` (nothing when absent) and only that. */
  showError: (message: string, onRetry?: () => void): PopupHandle =>
    alertDialogs.present((close) => getErrorAlert(message, onRetry, close), {
      label: ERROR_TITLE,
      role: 'alertdialog',
      testID: 'ErrorPopup',
    }),

  /** The information dialog; only its own controls close it. */
  showInfo: (message: string, onPress?: () => void, options: InfoPopupOptions = {}): PopupHandle =>
    alertDialogs.present(
      (close) =>
        getInfoAlert({
          message,
          onPress,
          buttonText: options.buttonText ?? GOT_IT,
          hasDivider: options.hasDivider ?? true,
          textAlign: options.textLeftAlign ?? 'left',
          title: options.title ?? '',
          backgroundImageColor: options.backgroundImageColor,
          child: options.child,
          image: options.image,
          close,
        }),
      {
        barrierDismissible: options.barrierDismissible ?? false,
        // Without a title, its message is what names it.
        label: options.title === undefined || options.title === '' ? message : options.title,
        testID: 'InfoPopup',
      },
    ),
}

// ---- the app's dialogs ---------------------------------------------------------------------------

// The alert of each kind belongs to the pop-up library as well.
export * from '@/widgets/alert/popup_alerts'
export { CLIENT_ERROR_PREFIXES, SESSION_ENDED_TEXT, SOCKET_FAILURE_TEXT }

export const SESSION_ENDED_TITLE = 'Session ended'
export const BIOMETRIC_REASON = 'Please use biometrics to log in'
export const BIOMETRICS_OFFER = 'Do you want to setup biometrics?'
export const BIOMETRICS_FAILED = 'Something went wrong please try again later.'
export const BIOMETRICS_NOT_ACTIVATED = 'Biometric features is not activated.'
export const BIOMETRICS_CHANGE = 'Do you want to disable or change your biometric credential ?'
export const INPUT_TITLE = 'Change your Email Address Below:'

type Action = (() => void) | undefined

/** Absent or empty; blanks are text. */
export const isEmptyOrWhiteSpace = (text: string | null | undefined): boolean => isNullOrEmpty(text)

/** Every client prefix removed: the default kind's first, then the other kind's. */
export function stripClientPrefixes(message: string): string {
  return CLIENT_ERROR_PREFIXES.reduce((text, prefix) => text.split(prefix).join(''), message)
}

// The type tag some failures' texts begin with; it tells the user nothing.
const EXCEPTION_TAG = /^Exception: /

/**
 * The text every error dialog shows: the client's prefixes removed, a socket failure as a plain
 * connection problem (its own text names the platform's exception), a leading "Exception: " tag
 * dropped, then sentence-cased.
 */
export function cleanErrorMessage(message: string): string {
  const bare = stripClientPrefixes(message)
  if (bare.includes('SocketException')) return formattingUtils.sentenceCase(SOCKET_FAILURE_TEXT)
  return formattingUtils.sentenceCase(bare.replace(EXCEPTION_TAG, ''))
}

/** The handle of an error dialog that was not shown. */
const NOT_SHOWN: PopupHandle = { isOpen: false, close: () => undefined }

/**
 * Shows an error dialog with the cleaned message, unless the failure was the end of the session:
 * the session-ended dialog tells the person that once, whichever screen's request met it.
 */
function errorDialog(message: string, show: (text: string) => PopupHandle): PopupHandle {
  const text = cleanErrorMessage(message)
  return text === cleanErrorMessage(SESSION_ENDED_TEXT) ? NOT_SHOWN : show(text)
}

// Measured once, the first time an input dialog is shown.
let confirmChangeSize: { readonly width: number; readonly height: number } | undefined

function minConfirmChangeSize(): { readonly width: number; readonly height: number } {
  confirmChangeSize ??= {
    width: isSmallScreenWidth() ? 50 : 100,
    height: isSmallScreenHeight() ? 50 : 65,
  }
  return confirmChangeSize
}

/** The smallest width of the "Confirm Change" button. */
export const moreButtonWidth = (): number => minConfirmChangeSize().width
/** The smallest height of the "Confirm Change" button. */
export const moreButtonHeight = (): number => minConfirmChangeSize().height

export const PopupUtils = {
  /** Shows an alert as a modal dialog above every page. */
  showPopup: (alert: ReactNode, options: ShowPopupOptions): PopupHandle =>
    alertDialogs.show(alert, options),

  /** The standard error dialog; its button runs `onRetry` (nothing when absent) and only that. */
  showErrorPopup: (message: string, onRetry?: () => void): PopupHandle =>
    errorDialog(message, (text) => alertDialogs.showError(text, onRetry)),

  /** The standard error dialog whose button closes the top route, which is this dialog. */
  showError: (message: string): PopupHandle =>
    PopupUtils.showErrorPopup(message, () => appNavigator.closeTop()),

  /** The error dialog without title or close control; a tap outside closes it. */
  showErrorWithoutTitlePopup: (
    message: string,
    onRetry?: () => void,
    { buttonText = TRY_AGAIN }: { readonly buttonText?: string } = {},
  ): PopupHandle =>
    errorDialog(message, (text) =>
      PopupUtils.showPopup(getErrorAlertWithoutTitle(text, onRetry, buttonText), {
        // Without a title, its message is what names it.
        label: text,
        role: 'alertdialog',
        testID: 'ErrorWithoutTitlePopup',
      }),
    ),

  /** The information dialog; only its own controls close it. */
  showInfoPopup: (message: string, onPress?: () => void, options: InfoPopupOptions = {}) =>
    alertDialogs.showInfo(formattingUtils.sentenceCase(message), onPress, options),

  /** "Yes" and "No"; neither closes the dialog by itself, a tap outside does. */
  showConfirmationPopup: (
    message: string,
    onYes: Action,
    onNo: Action,
    { closeFunction }: { readonly closeFunction?: () => void } = {},
  ): PopupHandle => {
    const text = formattingUtils.sentenceCase(message)
    return PopupUtils.showPopup(
      getConfirmationAlert({ message: text, onYes, onNo, closeFunction }),
      {
        // Without a title, its question is what names it.
        label: text,
        testID: 'ConfirmationPopup',
      },
    )
  },

  /** The sign-up bonus question: "Yes" and "No" at the left, spaced by `buttonSpacing`. */
  showNewConfirmationPopup: (
    message: string,
    onYes: Action,
    onNo: Action,
    buttonSpacing?: Margins,
    { hasDivider = false, isColumn = false }: { hasDivider?: boolean; isColumn?: boolean } = {},
  ): PopupHandle =>
    alertDialogs.present(
      (close) =>
        getNewConfirmationAlert({
          message: formattingUtils.sentenceCase(message),
          onYes,
          onNo,
          buttonSpacing,
          hasDivider,
          isColumn,
          close,
        }),
      { label: 'Signup bonus', testID: 'NewConfirmationPopup' },
    ),

  /** Asks whether to change or turn off biometric sign-in; neither button closes it. */
  showBiometricsPopup: (onChange: Action, onDisable: Action): PopupHandle => {
    const text = formattingUtils.sentenceCase(BIOMETRICS_CHANGE)
    return PopupUtils.showPopup(
      getConfirmationAlert({
        message: text,
        onYes: onChange,
        onNo: onDisable,
        yesLabel: 'Change',
        noLabel: 'Disable',
      }),
      // Without a title, its question is what names it.
      { label: text, testID: 'BiometricsPopup' },
    )
  },

  /** Asks for a new e-mail address in the caller's input row, under `content`. */
  showInputPopup: (
    inputRow: ReactNode,
    content: readonly ReactNode[],
    onConfirm: Action,
    { titleStyle }: { readonly titleStyle?: StyleProp<TextStyle> } = {},
  ): PopupHandle => {
    const title = formattingUtils.sentenceCase(INPUT_TITLE)
    return alertDialogs.present(
      (close) =>
        getInputAlert({
          inputRow,
          content,
          onConfirm,
          title,
          titleStyle,
          minButtonWidth: moreButtonWidth(),
          minButtonHeight: moreButtonHeight(),
          close,
        }),
      { label: title, testID: 'InputPopup' },
    )
  },

  /** A filled `confirmLabel` button running `onConfirm`, then an outlined one running `onLater`. */
  showInfoConfirmAlert: (
    message: string,
    confirmLabel: string,
    onLater: Action,
    onConfirm: Action,
    title: string | undefined,
    { laterText = 'Later' }: { readonly laterText?: string } = {},
  ): PopupHandle => {
    const shownTitle = title === undefined || isEmptyOrWhiteSpace(title) ? '' : title
    const text = formattingUtils.sentenceCase(message)
    return alertDialogs.present(
      (close) =>
        getInfoConfirmAlert({
          message: text,
          confirmLabel,
          onLater,
          onConfirm,
          title: shownTitle,
          laterText,
          close,
        }),
      // Without a title (a blank one shows none), its message is what names it.
      { label: shownTitle.trim() === '' ? text : shownTitle, testID: 'InfoConfirmPopup' },
    )
  },
}

/**
 * Asks the device for its biometric kinds, then shows its prompt. True only when the user
 * passed it; no biometrics, a refusal or any failure is logged and gives false.
 */
export async function authenticate(): Promise<boolean> {
  try {
    const kinds = await biometrics.availableKinds()
    log.line(`Available biometrics: [${kinds.join(', ')}]`)
    if (kinds.length === 0) {
      log.line('Biometric prompt not shown: no biometrics on this device')
      return false
    }
    const passed = await biometrics.authenticate(BIOMETRIC_REASON)
    if (!passed) log.line('Biometric prompt refused')
    return passed
  } catch (error) {
    log.line(`Biometric prompt failed: ${failureMessage(error)}`)
    return false
  }
}

type BiometricsStore = Pick<ServiceStore, 'dispatch'>

/**
 * Offers biometric sign-in after a sign-in: "Yes" keeps the offer open while the device's
 * prompt runs, then turns biometric sign-in on (the credentials go to the vault) or reports that
 * it was not turned on; "No" closes the offer and turns it off. `onDone` runs once the switch is
 * stored, or in place of the "not activated" dialog. Resolves once the offer is shown.
 */
export function showBiometrics(
  store: BiometricsStore,
  username: string,
  password: string,
  onDone?: () => void,
): Promise<void> {
  const onSuccess = () => onDone?.()
  const onError = () => {
    PopupUtils.showErrorPopup(BIOMETRICS_FAILED, () => {
      store.dispatch(StopLoading())
      appNavigator.popUntil('/MyProfileLandingPage')
    })
  }

  const yesPress = async () => {
    if (await authenticate()) {
      store.dispatch(
        BiometricsAttempt({ username, password, enableBiometrics: true, onSuccess, onError }),
      )
    } else if (onDone !== undefined) {
      onDone()
    } else {
      PopupUtils.showErrorPopup(BIOMETRICS_NOT_ACTIVATED, () => appNavigator.closeTop())
    }
  }

  const noPress = () => {
    offer.close()
    store.dispatch(BiometricsAttempt({ enableBiometrics: false, onSuccess, onError }))
  }

  const offer = PopupUtils.showConfirmationPopup(BIOMETRICS_OFFER, () => void yesPress(), noPress, {
    closeFunction: noPress,
  })
  return Promise.resolve()
}
