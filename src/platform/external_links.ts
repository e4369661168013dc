import * as Linking from 'expo-linking'

/** Opens addresses outside the app: the browser, the mail app or the app that owns them. */
export interface ExternalLinks {
  /** Fails when no app on the device takes the address. */
  open(url: string): Promise<void>
}

export const externalLinks: ExternalLinks = {
  open: async (url) => {
    await Linking.openURL(url)
  },
}
