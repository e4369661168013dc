/*
 * Answers biometric queries from the shared `fakeBiometrics` state and records the reason given
 * for each prompt. The credential vault fake adds to the same `prompts` list.
 */
import type { BiometricKind, Biometrics } from '@/platform/biometrics'

/** A device with a fingerprint reader whose prompt the test passes or fails. */
export const fakeBiometrics = {
  kinds: ['fingerprint'] as BiometricKind[],
  enrolled: true,
  passes: true,
  prompts: [] as string[],
  reset(): void {
    this.kinds = ['fingerprint']
    this.enrolled = true
    this.passes = true
    this.prompts.length = 0
  },
}

export const biometrics: Biometrics = {
  // A copy, so a caller that changes the list does not alter the scripted device.
  availableKinds: () => Promise.resolve([...fakeBiometrics.kinds]),
  isEnrolled: () => Promise.resolve(fakeBiometrics.enrolled),
  authenticate(reason) {
    fakeBiometrics.prompts.push(reason)
    return Promise.resolve(fakeBiometrics.passes)
  },
}

export type { BiometricKind, Biometrics }
