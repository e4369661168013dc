import { CLIENT_ERROR_PREFIXES } from '@/services/http_error'
import { appNavigator } from '@/services/navigation'
import { popups, type PopupHandle } from '@/widgets/popup/popups'

export const ERROR_TITLE = 'A problem has occurred.'
export const TRY_AGAIN = 'Try Again'

export { CLIENT_ERROR_PREFIXES }

const SENTENCE_MARKS = /([.?!\n][^a-z]*)([a-z])/g

/**
 * The text an error dialog shows: the client's prefixes removed, then sentence-cased (the first
 * character and the first letter after each ".", "?", "!" or line break in capitals, every
 * other letter small).
 */
export function cleanErrorMessage(message: string): string {
  const bare = CLIENT_ERROR_PREFIXES.reduce((text, prefix) => text.split(prefix).join(''), message)
  const cased = bare.charAt(0).toUpperCase() + bare.slice(1).toLowerCase()
  return cased
    .replace(SENTENCE_MARKS, (_all, gap: string, letter: string) => `${gap}${letter.toUpperCase()}`)
    .trim()
}

export const PopupUtils = {
  /** The standard error dialog; its button runs `onClose` (nothing when absent) and only that. */
  showErrorPopup: (message: string, onClose?: () => void): PopupHandle =>
    popups.show({
      title: ERROR_TITLE,
      message: cleanErrorMessage(message),
      role: 'alert',
      testID: 'ErrorPopup',
      buttons: [{ label: TRY_AGAIN, onPress: onClose, testID: 'ErrorPopupTryAgain' }],
    }),

  /** The standard error dialog whose button closes the top route, which is this dialog. */
  showError: (message: string): PopupHandle =>
    PopupUtils.showErrorPopup(message, () => appNavigator.closeTop()),
}
