// Facebook sign-in. No Facebook SDK is bundled with this build, so the adapter reports that it
// is not available; an integration would replace this file alone (with a web variant beside it).

export type FacebookLogInResult =
  | { readonly status: 'success'; readonly accessToken: string }
  | { readonly status: 'cancelled' }
  | { readonly status: 'failed'; readonly error: string }

export interface FacebookProfile {
  readonly firstName?: string
  readonly lastName?: string
}

export interface FacebookSignIn {
  isAvailable(): boolean
  /** Logs in asking for the given permissions (debug logging off). */
  logIn(permissions: readonly string[]): Promise<FacebookLogInResult>
  /** The signed-in user's e-mail address, when Facebook gives one. */
  getUserEmail(): Promise<string | undefined>
  getUserProfile(): Promise<FacebookProfile>
}

export const FACEBOOK_UNAVAILABLE = 'Facebook sign-in is not available in this build'

export const facebookSignIn: FacebookSignIn = {
  isAvailable: () => false,
  logIn: () => Promise.resolve({ status: 'failed', error: FACEBOOK_UNAVAILABLE }),
  getUserEmail: () => Promise.reject(new Error(FACEBOOK_UNAVAILABLE)),
  getUserProfile: () => Promise.reject(new Error(FACEBOOK_UNAVAILABLE)),
}
