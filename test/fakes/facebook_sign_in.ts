/*
 * Plays Facebook sign-in from the answers on `fakeFacebook`, where each one is either a value or
 * an `Error`. The adapter passes them through `settle` and keeps the permissions of every log-in.
 */
import type {
  FacebookLogInResult,
  FacebookProfile,
  FacebookSignIn,
} from '@/platform/facebook_sign_in'

/** A scripted Facebook: cancelled unless a test gives a result. */
export const fakeFacebook = {
  result: { status: 'cancelled' } as FacebookLogInResult | Error,
  email: undefined as string | undefined | Error,
  profile: {} as FacebookProfile | Error,
  permissions: [] as (readonly string[])[],
  reset(): void {
    this.result = { status: 'cancelled' }
    this.email = undefined
    this.profile = {}
    this.permissions.length = 0
  },
}

/**
 * Only an `Error` rejects: an `email` of undefined still resolves, as undefined.
 */
const settle = <T>(value: T | Error): Promise<T> =>
  value instanceof Error ? Promise.reject(value) : Promise.resolve(value)

export const facebookSignIn: FacebookSignIn = {
  isAvailable: () => true,
  logIn(permissions) {
    // Recorded before the result is settled, so a failing log-in leaves its permissions too.
    fakeFacebook.permissions.push(permissions)
    return settle(fakeFacebook.result)
  },
  getUserEmail: () => settle(fakeFacebook.email),
  getUserProfile: () => settle(fakeFacebook.profile),
}

export type { FacebookLogInResult, FacebookProfile, FacebookSignIn }
