/*
 * Runs one read, write and remove contract over four stores: preferences and secure storage, each
 * in its native and its web version. Two small wrappers give them a common shape, and the real
 * adapter files are loaded over in-memory replacements for AsyncStorage, expo-secure-store and the
 * browser's localStorage. Further tests cover what only the web versions face: two stores sharing
 * one localStorage, and a storage that throws.
 */
import type * as PreferencesNative from './preferences'
import type { Preferences } from './preferences'
import type * as SecureNative from './secure_storage'
import type { SecureStorage } from './secure_storage'
import type * as SecureWeb from './secure_storage.web'

// The adapters as each platform loads them, checked against one contract.

jest.mock('@react-native-async-storage/async-storage', () =>
  jest.requireActual<object>('@react-native-async-storage/async-storage/jest/async-storage-mock'),
)

// The map is created inside the factory because Jest lifts this call above the file's variables.
// The beforeEach below doesn't reach it, so a test has to remove what it writes.
jest.mock('expo-secure-store', () => {
  const values = new Map<string, string>()
  return {
    getItemAsync: (key: string) => Promise.resolve(values.get(key) ?? null),
    setItemAsync: (key: string, value: string) => Promise.resolve(void values.set(key, value)),
    deleteItemAsync: (key: string) => Promise.resolve(void values.delete(key)),
  }
})

/**
 * Covers the three localStorage methods the adapters need, including null for a missing key. With
 * broken set, reads and writes throw synchronously, as a browser does when storage is blocked or
 * full; removal keeps working.
 */
class MemoryLocalStorage {
  readonly values = new Map<string, string>()
  broken = false
  getItem(key: string): string | null {
    if (this.broken) throw new Error('storage unavailable')
    return this.values.get(key) ?? null
  }
  setItem(key: string, value: string): void {
    if (this.broken) throw new Error('quota exceeded')
    this.values.set(key, value)
  }
  removeItem(key: string): void {
    this.values.delete(key)
  }
}

const localStorage = new MemoryLocalStorage()
// Has to be in place before an adapter is used; the secure adapter looks up window.localStorage on
// each call.
Object.defineProperty(window, 'localStorage', { value: localStorage, configurable: true })

interface KeyValue {
  get(key: string): Promise<string | null>
  set(key: string, value: string): Promise<void>
  remove(key: string): Promise<void>
}

const fromPreferences = (p: Preferences): KeyValue => ({
  get: (k) => p.getString(k),
  set: (k, v) => p.setString(k, v),
  remove: (k) => p.remove(k),
})
const fromSecure = (s: SecureStorage): KeyValue => ({
  get: (k) => s.getItem(k),
  set: (k, v) => s.setItem(k, v),
  remove: (k) => s.deleteItem(k),
})

type PreferencesModule = typeof PreferencesNative
type SecureModule = typeof SecureNative

// Each platform's own file, loaded as-is (not the fakes that app code gets under jest).
const adapters: [string, () => KeyValue][] = [
  [
    'preferences (native)',
    () => fromPreferences(jest.requireActual<PreferencesModule>('./preferences').preferences),
  ],
  [
    'preferences (web)',
    () => fromPreferences(jest.requireActual<PreferencesModule>('./preferences.web').preferences),
  ],
  [
    'secure storage (native)',
    () => fromSecure(jest.requireActual<SecureModule>('./secure_storage').secureStorage),
  ],
  [
    'secure storage (web)',
    () => fromSecure(jest.requireActual<SecureModule>('./secure_storage.web').secureStorage),
  ],
]

beforeEach(() => {
  localStorage.values.clear()
  localStorage.broken = false
})

describe.each(adapters)('%s', (_name, load) => {
  // The value is itself quoted JSON with escaped quotes, so an adapter that parsed or encoded it
  // once more would not return it unchanged.
  it('reads back what it wrote, and nothing once removed', async () => {
    const store = load()
    expect(await store.get('Default.1')).toBeNull()
    await store.set('Default.1', '"{\\"loading\\":false}"')
    expect(await store.get('Default.1')).toBe('"{\\"loading\\":false}"')
    await store.remove('Default.1')
    expect(await store.get('Default.1')).toBeNull()
  })
})

describe('web adapters', () => {
  it('keep the secret apart from a preference of the same name', async () => {
    const { preferences } = jest.requireActual<PreferencesModule>('./preferences.web')
    const { secureStorage, SECURE_KEY_PREFIX } =
      jest.requireActual<typeof SecureWeb>('./secure_storage.web')
    await preferences.setString('token', 'plain')
    // Written second on purpose: if both adapters used one key, this would overwrite the
    // preference and the next check would read "secret".
    await secureStorage.setItem('token', 'secret')
    expect(await preferences.getString('token')).toBe('plain')
    expect(localStorage.values.get(`${SECURE_KEY_PREFIX}token`)).toBe('secret')
  })

  // The storage throws during the call itself. An adapter that let this through would throw before
  // expect received a promise, so callers handling only rejections would miss it.
  it('turn a throwing browser storage into a rejected promise', async () => {
    const { preferences } = jest.requireActual<PreferencesModule>('./preferences.web')
    localStorage.broken = true
    await expect(preferences.setString('Default.1', 'x')).rejects.toThrow('quota exceeded')
    await expect(preferences.getString('Default.1')).rejects.toThrow('storage unavailable')
  })
})
