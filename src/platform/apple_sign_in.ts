import * as AppleAuthentication from 'expo-apple-authentication'

/** What Sign in with Apple gives; the e-mail address often only at the first authorisation. */
export interface AppleCredential {
  readonly userIdentifier: string
  readonly givenName?: string
  readonly familyName?: string
  readonly authorizationCode?: string
  readonly email?: string
  readonly state?: string
}

export interface AppleSignIn {
  isAvailable(): Promise<boolean>
  /** Asks for e-mail and full name; rejects when refused, cancelled or not supported. */
  getCredential(): Promise<AppleCredential>
}

const orUndefined = (value: string | null | undefined) => value ?? undefined

export const appleSignIn: AppleSignIn = {
  isAvailable: () => AppleAuthentication.isAvailableAsync(),
  async getCredential() {
    const credential = await AppleAuthentication.signInAsync({
      requestedScopes: [
        AppleAuthentication.AppleAuthenticationScope.EMAIL,
        AppleAuthentication.AppleAuthenticationScope.FULL_NAME,
      ],
    })
    return {
      userIdentifier: credential.user,
      givenName: orUndefined(credential.fullName?.givenName),
      familyName: orUndefined(credential.fullName?.familyName),
      authorizationCode: orUndefined(credential.authorizationCode),
      email: orUndefined(credential.email),
      state: orUndefined(credential.state),
    }
  },
}
