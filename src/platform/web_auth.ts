import * as WebBrowser from 'expo-web-browser'

import { WebAuthCancelled } from './sign_in_texts'

/** The system's sign-in browser: opens an address, returns where the flow ended. */
export interface WebAuth {
  /**
   * Opens `url` and resolves with the address that reached `callbackScheme` ("scheme://..."
   * or "scheme:/..."). Rejects when the user cancels or the browser cannot open.
   */
  authenticate(url: string, callbackScheme: string): Promise<string>
}

export { WebAuthCancelled }

export const webAuth: WebAuth = {
  async authenticate(url, callbackScheme) {
    const result = await WebBrowser.openAuthSessionAsync(url, `${callbackScheme}:/`)
    if (result.type !== 'success') throw new WebAuthCancelled()
    return result.url
  },
}
