import { type ReactNode } from 'react'
import { type TextStyle } from 'react-native'

import { popups, type PopupHandle } from '@/services/popups'

import { ERROR_TITLE, GOT_IT, getErrorAlert, getInfoAlert } from './popup_alerts'

// The kit's standard alerts opened as dialogs on the registry, for the kit's own parts that
// refuse or explain something and for the pop-up library (src/utils/popups.ts) that the screens
// call. Texts arrive ready to show; each returns at once, while the dialog is still open, with
// the handle that closes it.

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
