import type { AppleSignIn } from './apple_sign_in'

// Sign in with Apple needs the system's own dialog, which only Apple devices have; the web build
// reports it as not offered and refuses a request outright.
export const APPLE_UNAVAILABLE = 'Sign in with Apple is not available here'

export const appleSignIn: AppleSignIn = {
  isAvailable: () => Promise.resolve(false),
  getCredential: () => Promise.reject(new Error(APPLE_UNAVAILABLE)),
}

export type { AppleCredential, AppleSignIn } from './apple_sign_in'
