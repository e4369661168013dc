import * as SecureStore from 'expo-secure-store'

/** The sign-in kept for biometric sign-in. */
export interface SavedCredentials {
  readonly email: string
  readonly password: string
}

/**
 * Keeps the e-mail sign-in behind the biometric prompt: the device's secure storage releases it
 * only after the user passes the prompt.
 */
export interface CredentialVault {
  save(credentials: SavedCredentials): Promise<void>
  /** Prompts with the reason; none when nothing is kept or the prompt was not passed. */
  read(reason: string): Promise<SavedCredentials | undefined>
  clear(): Promise<void>
}

const KEY = 'tallowfin.biometric-sign-in'

function parse(text: string | null): SavedCredentials | undefined {
  if (text === null) return undefined
  try {
    const value: unknown = JSON.parse(text)
    if (typeof value !== 'object' || value === null) return undefined
    const { email, password } = value as Record<string, unknown>
    return typeof email === 'string' && typeof password === 'string'
      ? { email, password }
      : undefined
  } catch {
    return undefined
  }
}

export const credentialVault: CredentialVault = {
  save: (credentials) =>
    SecureStore.setItemAsync(KEY, JSON.stringify(credentials), { requireAuthentication: true }),
  async read(reason) {
    try {
      return parse(
        await SecureStore.getItemAsync(KEY, {
          requireAuthentication: true,
          authenticationPrompt: reason,
        }),
      )
    } catch {
      // A cancelled or failed prompt releases nothing.
      return undefined
    }
  },
  clear: () => SecureStore.deleteItemAsync(KEY),
}

export const credentialVaultParse = parse
