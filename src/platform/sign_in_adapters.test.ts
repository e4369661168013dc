/*
 * Checks that each device sign-in adapter translates correctly between the app's own types and its
 * Expo module. Every Expo module is replaced by thin forwarders to the mock objects below; a test
 * queues an answer there, loads the real adapter, calls it, and compares both the result and the
 * arguments that reached the module. Several tests compare complete call lists, so calls recorded
 * by one test must be cleared before the next. Queued answers serve one call each, which is why a
 * promise checked twice is kept in a variable.
 */
import { createHash } from 'node:crypto'

import type * as AppleNative from './apple_sign_in'
import type * as BiometricsNative from './biometrics'
import type * as VaultNative from './credential_vault'
import type * as NetworkNative from './network'
import type * as RandomNative from './random'
import type * as WebAuthNative from './web_auth'

// The device adapters of the sign-in flows, each loaded as-is over a stand-in for its Expo module.

// What each module answers is set per test; the adapters only read it.
const answer = () => jest.fn<Promise<unknown>, unknown[]>()

/**
 * Jest lifts the jest.mock calls below above these declarations and lets their factories refer to
 * outer variables only when the name starts with "mock", so the prefix has to stay.
 */
const mockBrowser = { openAuthSessionAsync: answer() }
const mockApple = { isAvailableAsync: answer(), signInAsync: answer() }
const mockLocalAuth = {
  hasHardwareAsync: answer(),
  supportedAuthenticationTypesAsync: answer(),
  isEnrolledAsync: answer(),
  authenticateAsync: answer(),
}
const mockSecureStore = {
  setItemAsync: answer(),
  getItemAsync: answer(),
  deleteItemAsync: answer(),
}
const mockNetwork = { getNetworkStateAsync: answer() }
const mockCrypto = {
  getRandomValues: jest.fn<Uint8Array, [Uint8Array]>(),
  digestStringAsync: jest.fn<Promise<string>, [string, string, unknown]>(),
}

// The forwarding arrow looks up mockBrowser when it is called, not when the factory runs, so the
// lifted factory never touches a variable that is still uninitialised. The other factories work
// the same way.
jest.mock('expo-web-browser', () => ({
  openAuthSessionAsync: (...args: unknown[]) => mockBrowser.openAuthSessionAsync(...args),
}))
// The scope numbers matter: the request test below expects them as [1, 0], meaning EMAIL and then
// FULL_NAME.
jest.mock('expo-apple-authentication', () => ({
  AppleAuthenticationScope: { FULL_NAME: 0, EMAIL: 1 },
  isAvailableAsync: () => mockApple.isAvailableAsync(),
  signInAsync: (...args: unknown[]) => mockApple.signInAsync(...args),
}))
// The adapter compares against these enum values, and the table of kinds below is written in the
// same numbers.
jest.mock('expo-local-authentication', () => ({
  AuthenticationType: { FINGERPRINT: 1, FACIAL_RECOGNITION: 2, IRIS: 3 },
  hasHardwareAsync: () => mockLocalAuth.hasHardwareAsync(),
  supportedAuthenticationTypesAsync: () => mockLocalAuth.supportedAuthenticationTypesAsync(),
  isEnrolledAsync: () => mockLocalAuth.isEnrolledAsync(),
  authenticateAsync: (...args: unknown[]) => mockLocalAuth.authenticateAsync(...args),
}))
jest.mock('expo-secure-store', () => ({
  setItemAsync: (...args: unknown[]) => mockSecureStore.setItemAsync(...args),
  getItemAsync: (...args: unknown[]) => mockSecureStore.getItemAsync(...args),
  deleteItemAsync: (...args: unknown[]) => mockSecureStore.deleteItemAsync(...args),
}))
jest.mock('expo-network', () => ({
  getNetworkStateAsync: () => mockNetwork.getNetworkStateAsync(),
}))
jest.mock('expo-crypto', () => ({
  CryptoDigestAlgorithm: { SHA256: 'SHA-256' },
  CryptoEncoding: { BASE64: 'base64' },
  getRandomValues: (array: Uint8Array) => mockCrypto.getRandomValues(array),
  digestStringAsync: (algorithm: string, text: string, options: unknown) =>
    mockCrypto.digestStringAsync(algorithm, text, options),
}))

describe('web auth', () => {
  const load = () => jest.requireActual<typeof WebAuthNative>('./web_auth')

  // The caller passes a bare scheme and the adapter appends ":/" to form the redirect address. The
  // final address comes back whole, query included, so the caller can read the code and state from
  // it.
  it('returns the address the flow ended at, redirecting to the scheme', async () => {
    mockBrowser.openAuthSessionAsync.mockResolvedValueOnce({
      type: 'success',
      url: 'rivirazuzuvivodoz:/?code=abc&state=s1',
    })
    const { webAuth } = load()
    await expect(
      webAuth.authenticate('https://sso.example.test/auth?x=1', 'rivirazuzuvivodoz'),
    ).resolves.toBe('rivirazuzuvivodoz:/?code=abc&state=s1')
    expect(mockBrowser.openAuthSessionAsync.mock.calls).toEqual([
      ['https://sso.example.test/auth?x=1', 'rivirazuzuvivodoz:/'],
    ])
  })

  // Each of these is a normal answer from the browser module, not a rejection, so the adapter
  // itself has to turn it into WebAuthCancelled. Class and adapter come from the same load, so
  // instanceof tests the class that is really thrown.
  it.each(['cancel', 'dismiss', 'locked'])('treats a %s as a cancelled sign-in', async (type) => {
    mockBrowser.openAuthSessionAsync.mockResolvedValueOnce({ type })
    const { webAuth, WebAuthCancelled } = load()
    await expect(
      webAuth.authenticate('https://sso.example.test/auth', 'com.example.test'),
    ).rejects.toBeInstanceOf(WebAuthCancelled)
  })

  it('passes on a browser that cannot open', async () => {
    mockBrowser.openAuthSessionAsync.mockRejectedValueOnce(new Error('no browser'))
    const { webAuth, WebAuthCancelled } = load()
    // One promise serves both checks, because the queued rejection is used up by the first call.
    const failure = webAuth.authenticate('https://sso.example.test/auth', 'com.example.test')
    await expect(failure).rejects.toThrow('no browser')
    await expect(failure).rejects.not.toBeInstanceOf(WebAuthCancelled)
  })
})

describe('Sign in with Apple', () => {
  const load = () => jest.requireActual<typeof AppleNative>('./apple_sign_in').appleSignIn

  // toEqual fails on an extra defined property, so this also proves that identityToken is dropped
  // from the credential.
  it('asks for e-mail and full name and maps the credential', async () => {
    mockApple.signInAsync.mockResolvedValueOnce({
      user: '001234.abcd.5678',
      fullName: { givenName: 'Mira', familyName: 'Osterby' },
      authorizationCode: 'c0de',
      email: 'mira@example.test',
      state: 'st4te',
      identityToken: 'not-passed-on',
    })
    await expect(load().getCredential()).resolves.toEqual({
      userIdentifier: '001234.abcd.5678',
      givenName: 'Mira',
      familyName: 'Osterby',
      authorizationCode: 'c0de',
      email: 'mira@example.test',
      state: 'st4te',
    })
    expect(mockApple.signInAsync.mock.calls).toEqual([[{ requestedScopes: [1, 0] }]])
  })

  // The name can be missing as a whole or field by field; the first row fails if the adapter reads
  // givenName without allowing for a null fullName.
  it.each([
    ['no name at all', null],
    ['a name of nulls', { givenName: null, familyName: null }],
  ])('gives undefined for what Apple leaves null (%s)', async (_case, fullName) => {
    mockApple.signInAsync.mockResolvedValueOnce({
      user: '001234.abcd.5678',
      fullName,
      authorizationCode: null,
      email: null,
      state: null,
    })
    const credential = await load().getCredential()
    // toEqual ignores properties that are undefined but not ones that are null, so the nulls must
    // really have been converted. The next check states the same rule directly.
    expect(credential).toEqual({ userIdentifier: '001234.abcd.5678' })
    expect(Object.values(credential).filter((value) => value === null)).toEqual([])
  })

  it('passes on a refused request', async () => {
    mockApple.signInAsync.mockRejectedValueOnce(new Error('The authorization attempt failed'))
    await expect(load().getCredential()).rejects.toThrow('The authorization attempt failed')
  })
})

describe('biometrics', () => {
  const load = () => jest.requireActual<typeof BiometricsNative>('./biometrics').biometrics

  it('offers nothing without the hardware, and does not ask for kinds', async () => {
    mockLocalAuth.hasHardwareAsync.mockResolvedValueOnce(false)
    await expect(load().availableKinds()).resolves.toEqual([])
    // No list of types is queued either, so the hardware check has to come first and end the call.
    expect(mockLocalAuth.supportedAuthenticationTypesAsync).not.toHaveBeenCalled()
  })

  // The result keeps the module's order, so [2, 1] gives face before fingerprint. A number without
  // a known kind is left out: [7, 2] gives only face.
  it.each<[number[], BiometricsNative.BiometricKind[]]>([
    [[1], ['fingerprint']],
    [
      [2, 1],
      ['face', 'fingerprint'],
    ],
    [[3], ['iris']],
    [[7, 2], ['face']],
    [[], []],
  ])('maps the types %j to %j', async (types, kinds) => {
    mockLocalAuth.hasHardwareAsync.mockResolvedValueOnce(true)
    mockLocalAuth.supportedAuthenticationTypesAsync.mockResolvedValueOnce(types)
    await expect(load().availableKinds()).resolves.toEqual(kinds)
  })

  it.each([true, false])('reports enrolment %s', async (enrolled) => {
    mockLocalAuth.isEnrolledAsync.mockResolvedValueOnce(enrolled)
    await expect(load().isEnrolled()).resolves.toBe(enrolled)
  })

  // A cancelled prompt is an ordinary false, not a rejection, so callers need no error handling
  // for it. The exact call list also shows that nothing but the prompt message is passed.
  it.each([
    [{ success: true }, true],
    [{ success: false, error: 'user_cancel' }, false],
  ])('shows the reason as the prompt and reports %j as %s', async (result, passed) => {
    mockLocalAuth.authenticateAsync.mockResolvedValueOnce(result)
    await expect(load().authenticate('Sign in to Tallowfin')).resolves.toBe(passed)
    expect(mockLocalAuth.authenticateAsync.mock.calls).toEqual([
      [{ promptMessage: 'Sign in to Tallowfin' }],
    ])
  })
})

describe('credential vault', () => {
  const load = () => jest.requireActual<typeof VaultNative>('./credential_vault').credentialVault
  // The saved text is compared character for character, so the order of email and password in the
  // adapter's JSON counts too.
  const stored = JSON.stringify({ email: 'lena@example.test', password: 'pw-7731' })

  // requireAuthentication is what ties the entry to the biometric prompt; dropping it on save
  // would leave the password readable without one. The key's name is left open here.
  it('keeps the sign-in behind the biometric prompt', async () => {
    mockSecureStore.setItemAsync.mockResolvedValueOnce(undefined)
    await load().save({ email: 'lena@example.test', password: 'pw-7731' })
    expect(mockSecureStore.setItemAsync.mock.calls).toEqual([
      [expect.any(String), stored, { requireAuthentication: true }],
    ])
  })

  // The read repeats requireAuthentication and shows the caller's reason as the prompt text.
  it('prompts with the reason and gives back what was saved', async () => {
    mockSecureStore.getItemAsync.mockResolvedValueOnce(stored)
    await expect(load().read('Sign in with your fingerprint')).resolves.toEqual({
      email: 'lena@example.test',
      password: 'pw-7731',
    })
    expect(mockSecureStore.getItemAsync.mock.calls).toEqual([
      [
        expect.any(String),
        { requireAuthentication: true, authenticationPrompt: 'Sign in with your fingerprint' },
      ],
    ])
  })

  // The key is taken from the save call instead of being written out, so renaming it is fine as
  // long as all three operations agree. A mismatch would make saved sign-ins unreadable or leave
  // them behind after clear.
  it('reads and clears under the key it saved to', async () => {
    mockSecureStore.setItemAsync.mockResolvedValueOnce(undefined)
    mockSecureStore.getItemAsync.mockResolvedValueOnce(null)
    mockSecureStore.deleteItemAsync.mockResolvedValueOnce(undefined)
    const vault = load()
    await vault.save({ email: 'lena@example.test', password: 'pw-7731' })
    await vault.read('Sign in')
    await vault.clear()
    const key = mockSecureStore.setItemAsync.mock.calls[0]?.[0]
    expect(key).toEqual(expect.any(String))
    expect(mockSecureStore.getItemAsync.mock.calls[0]?.[0]).toBe(key)
    // The delete call carries the key and no further argument, so clearing asks for no
    // authentication through its options.
    expect(mockSecureStore.deleteItemAsync.mock.calls).toEqual([[key]])
  })

  // The store rejects when the person cancels. The vault turns that into undefined, the same
  // answer as for an empty vault, so a caller can't tell the two apart.
  it('gives nothing when the prompt is cancelled', async () => {
    mockSecureStore.getItemAsync.mockRejectedValueOnce(new Error('User canceled the operation.'))
    await expect(load().read('Sign in')).resolves.toBeUndefined()
  })

  // Each row stops at a different point: null from the store, text that fails to parse, JSON that
  // is not an object, JSON null (where reading a property would throw), a missing field, and a
  // field of the wrong type. None of them may reject.
  it.each([
    ['nothing saved', null],
    ['not JSON', 'lena@example.test:pw-7731'],
    ['a JSON text', '"lena@example.test"'],
    ['JSON null', 'null'],
    ['no password', '{"email":"lena@example.test"}'],
    ['a number for the password', '{"email":"lena@example.test","password":7731}'],
  ])('gives nothing for %s', async (_case, text) => {
    mockSecureStore.getItemAsync.mockResolvedValueOnce(text)
    await expect(load().read('Sign in')).resolves.toBeUndefined()
  })
})

describe('connectivity', () => {
  const load = () => jest.requireActual<typeof NetworkNative>('./network').connectivity

  // Reachable means connected and not known to be offline. An undefined isInternetReachable counts
  // as reachable while isConnected is true, but isConnected must be true itself, so an empty state
  // is false and a lone isInternetReachable: true is not enough.
  it.each([
    [{ isConnected: true, isInternetReachable: true }, true],
    [{ isConnected: true, isInternetReachable: false }, false],
    [{ isConnected: true, isInternetReachable: undefined }, true],
    [{ isConnected: false, isInternetReachable: undefined }, false],
    [{ isConnected: false, isInternetReachable: true }, false],
    [{}, false],
  ])('takes %j as reachable: %s', async (state, reachable) => {
    mockNetwork.getNetworkStateAsync.mockResolvedValueOnce(state)
    await expect(load().isInternetReachable()).resolves.toBe(reachable)
  })
})

describe('randomness', () => {
  const load = () => jest.requireActual<typeof RandomNative>('./random')

  it('makes a URL-safe token of the asked number of bytes', () => {
    // Gives a fixed spread of bytes, starting 251, 92, 189. array.map builds a new array and
    // leaves the one passed in at zeros, so the bytes reach the token only through the return
    // value.
    mockCrypto.getRandomValues.mockImplementation((array) =>
      array.map((_, i) => (i * 97 + 251) % 256),
    )
    const token = load().randomness.token(32)
    expect(mockCrypto.getRandomValues.mock.calls.map(([array]) => array.length)).toEqual([32])
    // 32 bytes make 44 base64 characters, the last of them one "=" of padding; without it 43
    // remain.
    expect(token).toMatch(/^[A-Za-z0-9_-]{43}$/)
  })

  it('writes "+", "/" and padding the URL-safe way', () => {
    // The bits 11111011 11111111 split into the six-bit groups 62, 63 and 60, which base64 writes
    // as "+/8=". That covers both replaced characters and the padding, and becomes "-_8".
    mockCrypto.getRandomValues.mockReturnValueOnce(new Uint8Array([0xfb, 0xff]))
    expect(load().randomness.token(2)).toBe('-_8')
  })

  it('gives the PKCE challenge of a verifier', async () => {
    // Computes a real SHA-256 in ordinary base64, so the expected challenge appears only if the
    // adapter hashes the verifier unchanged and then converts the alphabet and strips the padding.
    mockCrypto.digestStringAsync.mockImplementation((_algorithm, text) =>
      Promise.resolve(createHash('sha256').update(text).digest('base64')),
    )
    const verifier = 'dBjftJeZ4CVP-mB92K27uhbUJU1p1r_wW1gFWFOEjXk'
    await expect(load().randomness.sha256Base64Url(verifier)).resolves.toBe(
      'E9Melhoa2OwvFrEMTJguCHaoeK1t8URWbuGJSstw-cM',
    )
    expect(mockCrypto.digestStringAsync.mock.calls).toEqual([
      ['SHA-256', verifier, { encoding: 'base64' }],
    ])
  })
})
