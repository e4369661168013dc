import type { CredentialVault, SavedCredentials } from './credential_vault'

// A browser has no storage that only a biometric prompt unlocks, and a password in localStorage
// would be readable by any script on the origin and outlive the session. So the web build keeps
// the sign-in in memory only, for as long as the page is open, and hands it back without a
// prompt (there is none to show).
let kept: SavedCredentials | undefined

export const credentialVault: CredentialVault = {
  save: ({ email, password }) => {
    kept = { email, password }
    return Promise.resolve()
  },
  read: () => Promise.resolve(kept && { ...kept }),
  clear: () => {
    kept = undefined
    return Promise.resolve()
  },
}

export type { CredentialVault, SavedCredentials } from './credential_vault'
