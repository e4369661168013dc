import { Share } from 'react-native'

/** Hands a text to the platform's share sheet. */
export interface ShareSheet {
  /** Resolves once the sheet has closed, whatever the user chose there. */
  share(message: string): Promise<void>
}

export const shareSheet: ShareSheet = {
  share: async (message) => {
    await Share.share({ message })
  },
}
