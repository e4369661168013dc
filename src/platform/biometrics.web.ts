import type { Biometrics } from './biometrics'

// A browser gives a web app no biometric prompt: there is nothing to enrol and nothing to pass.
export const biometrics: Biometrics = {
  availableKinds: () => Promise.resolve([]),
  isEnrolled: () => Promise.resolve(false),
  authenticate: () => Promise.resolve(false),
}

export type { BiometricKind, Biometrics } from './biometrics'
