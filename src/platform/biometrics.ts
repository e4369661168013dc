import * as LocalAuthentication from 'expo-local-authentication'

export type BiometricKind = 'fingerprint' | 'face' | 'iris'

/** The device's biometric prompt. */
export interface Biometrics {
  /** The kinds the device offers; empty when it has none. */
  availableKinds(): Promise<readonly BiometricKind[]>
  /** Whether the user has enrolled a face or finger. */
  isEnrolled(): Promise<boolean>
  /** Shows the prompt with the reason; true when the user passed it. */
  authenticate(reason: string): Promise<boolean>
}

const KINDS: Readonly<Record<number, BiometricKind>> = {
  [LocalAuthentication.AuthenticationType.FINGERPRINT]: 'fingerprint',
  [LocalAuthentication.AuthenticationType.FACIAL_RECOGNITION]: 'face',
  [LocalAuthentication.AuthenticationType.IRIS]: 'iris',
}

export const biometrics: Biometrics = {
  async availableKinds() {
    if (!(await LocalAuthentication.hasHardwareAsync())) return []
    const types = await LocalAuthentication.supportedAuthenticationTypesAsync()
    return types.flatMap((type) => (KINDS[type] ? [KINDS[type]] : []))
  },
  isEnrolled: () => LocalAuthentication.isEnrolledAsync(),
  async authenticate(reason) {
    const result = await LocalAuthentication.authenticateAsync({ promptMessage: reason })
    return result.success
  },
}
