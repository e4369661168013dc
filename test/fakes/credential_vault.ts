/*
 * Holds one set of credentials in memory, with reads decided by the state in `fakeBiometrics`.
 * Resetting the vault leaves that state alone.
 */
import type { CredentialVault, SavedCredentials } from '@/platform/credential_vault'

import { fakeBiometrics } from './biometrics'

/** Keeps the credentials in memory; reading them passes through the fake biometric prompt. */
export const fakeVault = {
  saved: undefined as SavedCredentials | undefined,
  reset(): void {
    this.saved = undefined
  },
}

export const credentialVault: CredentialVault = {
  save(credentials) {
    // Copied, so reassigning a field of the caller's object later does not change what was saved.
    fakeVault.saved = { ...credentials }
    return Promise.resolve()
  },
  read(reason) {
    fakeBiometrics.prompts.push(reason)
    // A refused prompt and an empty vault both give undefined.
    return Promise.resolve(fakeBiometrics.passes ? fakeVault.saved : undefined)
  },
  clear() {
    fakeVault.saved = undefined
    return Promise.resolve()
  },
}

export type { CredentialVault, SavedCredentials }
