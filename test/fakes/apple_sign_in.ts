/*
 * Answers Apple sign-in requests from state that the test sets on `fakeApple` and the adapter
 * reads at call time.
 */
import type { AppleCredential, AppleSignIn } from '@/platform/apple_sign_in'

/** Gives the queued credential, or fails as a cancelled request when none is queued. */
export const fakeApple = {
  available: true,
  credential: undefined as AppleCredential | Error | undefined,
  requests: 0,
  reset(): void {
    this.available = true
    this.credential = undefined
    this.requests = 0
  },
}

export const appleSignIn: AppleSignIn = {
  isAvailable: () => Promise.resolve(fakeApple.available),
  getCredential() {
    // Counted before the outcome is chosen, so cancelled and failed requests count too.
    fakeApple.requests += 1
    // The answer is read, not used up: later requests get the same one until it is changed or
    // `reset`.
    const answer = fakeApple.credential
    if (answer === undefined) return Promise.reject(new Error('The authorization was cancelled'))
    if (answer instanceof Error) return Promise.reject(answer)
    return Promise.resolve(answer)
  },
}

export type { AppleCredential, AppleSignIn }
