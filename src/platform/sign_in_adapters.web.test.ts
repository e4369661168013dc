/*
 * Checks the browser versions of the sign-in adapters: first that they export the names the device
 * versions do, then how each behaves where the browser offers less. Apple sign-in, biometrics and
 * provider sign-in must refuse or answer no in the form callers expect, while the vault and the
 * random source really work. The vault holds its state in its module, so tests that load it
 * normally can share one vault, and the reload test uses isolated module registries instead.
 */
import type * as AppleWeb from './apple_sign_in.web'
import type * as BiometricsWeb from './biometrics.web'
import type * as VaultWeb from './credential_vault.web'
import type * as RandomWeb from './random.web'
import type * as WebAuthNative from './web_auth'
import type * as WebAuthWeb from './web_auth.web'

// The browser build's sign-in adapters, loaded by their own paths.

// Metro swaps a whole file, so a name the device build exports and the browser build lacks only
// shows up as undefined at run time; the typecheck never sees the browser files from app code.
it.each<[string, string, string, string[]]>([
  ['apple_sign_in', './apple_sign_in', './apple_sign_in.web', []],
  ['biometrics', './biometrics', './biometrics.web', []],
  // The parser reads the device store's own text; the browser keeps no text to read.
  ['credential_vault', './credential_vault', './credential_vault.web', ['credentialVaultParse']],
  ['network', './network', './network.web', []],
  ['random', './random', './random.web', []],
  ['web_auth', './web_auth', './web_auth.web', []],
])(
  'the browser %s exports everything the device one does',
  (_name, native, browser, deviceOnly) => {
    // Object.keys sees run-time exports only; interfaces and type exports are gone by then and are
    // not compared.
    const names = (path: string) => Object.keys(jest.requireActual<object>(path))
    const shared = names(native).filter((name) => !deviceOnly.includes(name))
    // The check runs one way: the browser file may export more than the device file, but not less,
    // apart from the names listed as device-only.
    expect(names(browser)).toEqual(expect.arrayContaining(shared))
  },
)

/**
 * Each entry loads its module when called. The reload test depends on that, since only a require
 * made inside jest.isolateModules gets a fresh copy.
 */
const web = {
  apple: () => jest.requireActual<typeof AppleWeb>('./apple_sign_in.web'),
  biometrics: () => jest.requireActual<typeof BiometricsWeb>('./biometrics.web'),
  vault: () => jest.requireActual<typeof VaultWeb>('./credential_vault.web'),
  random: () => jest.requireActual<typeof RandomWeb>('./random.web'),
  webAuth: () => jest.requireActual<typeof WebAuthWeb>('./web_auth.web'),
}

it('does not offer Sign in with Apple and refuses a request', async () => {
  const { appleSignIn } = web.apple()
  await expect(appleSignIn.isAvailable()).resolves.toBe(false)
  await expect(appleSignIn.getCredential()).rejects.toThrow(
    'Sign in with Apple is not available here',
  )
})

// authenticate resolves to false instead of rejecting, so a caller sees the same answer as for a
// failed prompt.
it('has no biometrics and passes no prompt', async () => {
  const { biometrics } = web.biometrics()
  await expect(biometrics.availableKinds()).resolves.toEqual([])
  await expect(biometrics.isEnrolled()).resolves.toBe(false)
  await expect(biometrics.authenticate('Sign in to Tallowfin')).resolves.toBe(false)
})

describe('provider sign-in', () => {
  it('is refused with a plain failure, not a cancellation', async () => {
    const { webAuth, WebAuthCancelled } = web.webAuth()
    const flow = webAuth.authenticate('https://sso.example.test/auth', 'rivirazuzuvivodoz')
    await expect(flow).rejects.toThrow('Sign-in with this provider is not available in the browser')
    // A cancellation would tell callers that the person backed out, hiding that the browser can't
    // do this at all.
    await expect(flow).rejects.not.toBeInstanceOf(WebAuthCancelled)
  })

  // The browser flow itself never throws this class, but code that tests errors with instanceof
  // needs it to exist: instanceof against undefined throws a TypeError.
  it('still gives services the cancellation they check for', () => {
    // Typed as the device build's class, so the typecheck fails when the two drift apart.
    const WebAuthCancelled: typeof WebAuthNative.WebAuthCancelled = web.webAuth().WebAuthCancelled
    const cancelled = new WebAuthCancelled()
    expect(cancelled).toBeInstanceOf(Error)
    expect(cancelled).toMatchObject({
      name: 'WebAuthCancelled',
      message: 'The sign-in was cancelled',
    })
  })
})

describe('credential vault', () => {
  const setItem = jest.fn()
  // Replaces the page's storage so that any write shows up in setItem. getItem answers null, so a
  // vault could not get a sign-in back from there either.
  beforeAll(() => {
    Object.defineProperty(window, 'localStorage', {
      value: { setItem, getItem: () => null, removeItem: () => undefined },
      configurable: true,
    })
  })

  it('gives back the saved sign-in without a prompt, until cleared', async () => {
    const { credentialVault } = web.vault()
    // Needs a vault nobody has filled yet, so this test has to run before any that leaves a
    // sign-in saved in the shared module.
    await expect(credentialVault.read('Sign in')).resolves.toBeUndefined()
    await credentialVault.save({ email: 'lena@example.test', password: 'pw-7731' })
    await expect(credentialVault.read('Sign in')).resolves.toEqual({
      email: 'lena@example.test',
      password: 'pw-7731',
    })
    await credentialVault.clear()
    await expect(credentialVault.read('Sign in')).resolves.toBeUndefined()
  })

  it('keeps it for the page only: never in browser storage, gone on the next load', async () => {
    // Each isolateModules call has its own module registry, so the two loads act like two visits
    // to the page. The callback is synchronous, so the save can't be awaited inside it.
    jest.isolateModules(() => {
      void web.vault().credentialVault.save({ email: 'lena@example.test', password: 'pw-7731' })
    })
    let reloaded: VaultWeb.CredentialVault | undefined
    jest.isolateModules(() => {
      reloaded = web.vault().credentialVault
    })
    // If the second load had produced nothing, "resolves" would fail on a value that is not a
    // promise, so the optional chaining can't hide a broken setup.
    await expect(reloaded?.read('Sign in')).resolves.toBeUndefined()
    expect(setItem).not.toHaveBeenCalled()
  })

  it('is not changed through what it handed out', async () => {
    const { credentialVault } = web.vault()
    await credentialVault.save({ email: 'lena@example.test', password: 'pw-7731' })
    const first = await credentialVault.read('Sign in')
    // Changes the object that read returned. The next read must still give the saved password, so
    // the vault can't hand out the object it keeps.
    Object.assign(first ?? {}, { password: 'changed' })
    await expect(credentialVault.read('Sign in')).resolves.toMatchObject({ password: 'pw-7731' })
  })
})

describe('randomness', () => {
  // Without padding, n bytes take n * 4 / 3 characters, rounded up: 16 bytes give 21.33, so 22.
  it.each([
    [32, 43],
    [16, 22],
    [1, 2],
  ])('makes a URL-safe token of %i bytes (%i characters)', (bytes, length) => {
    expect(web.random().randomness.token(bytes)).toMatch(
      new RegExp(`^[A-Za-z0-9_-]{${String(length)}}$`),
    )
  })

  it('makes a fresh token each time', () => {
    const { randomness } = web.random()
    expect(randomness.token(32)).not.toBe(randomness.token(32))
  })

  it('draws the bytes from Web Crypto', () => {
    // Fills the given array in place and returns that same array, as Web Crypto does. The bytes
    // are those of the device test, so both builds must produce the same "-_8".
    const draw = jest.spyOn(globalThis.crypto, 'getRandomValues').mockImplementation((array) => {
      if (array instanceof Uint8Array) array.set([0xfb, 0xff])
      return array
    })
    expect(web.random().randomness.token(2)).toBe('-_8')
    expect(draw).toHaveBeenCalledTimes(1)
  })

  // Nothing is mocked here: the digest comes from the environment's Web Crypto. The pair matches
  // the device test, so both builds must derive the same challenge from one verifier.
  it('gives the PKCE challenge of a verifier', async () => {
    const { randomness } = web.random()
    await expect(
      randomness.sha256Base64Url('dBjftJeZ4CVP-mB92K27uhbUJU1p1r_wW1gFWFOEjXk'),
    ).resolves.toBe('E9Melhoa2OwvFrEMTJguCHaoeK1t8URWbuGJSstw-cM')
  })
})
