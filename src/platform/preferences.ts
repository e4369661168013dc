import AsyncStorage from '@react-native-async-storage/async-storage'

/** The device's key-value preferences: plain text values under text keys. */
export interface Preferences {
  getString(key: string): Promise<string | null>
  setString(key: string, value: string): Promise<void>
  remove(key: string): Promise<void>
  /** A read at once, where the platform's storage offers one (the browser's does). */
  readonly peekString?: (key: string) => string | null
}

export const preferences: Preferences = {
  getString: (key) => AsyncStorage.getItem(key),
  setString: (key, value) => AsyncStorage.setItem(key, value),
  remove: (key) => AsyncStorage.removeItem(key),
}
