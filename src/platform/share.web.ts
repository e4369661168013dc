import * as Clipboard from 'expo-clipboard'

import type { ShareSheet } from './share'

// The browser's own share sheet where it has one; elsewhere the text goes to the clipboard, so
// that it can still be pasted where the user wants it.
export const shareSheet: ShareSheet = {
  share: async (message) => {
    const browser = globalThis.navigator as Navigator | undefined
    if (typeof browser?.share === 'function') {
      try {
        await browser.share({ text: message })
      } catch (error) {
        // Closing the sheet without choosing is no failure.
        if (!(error instanceof Error && error.name === 'AbortError')) throw error
      }
      return
    }
    await Clipboard.setStringAsync(message)
  },
}

export type { ShareSheet } from './share'
