import type { SecureStorage } from './secure_storage'

// NOT SECURE. Browsers offer no credential store to a web app, so the web build keeps the
// value in localStorage under its own prefixed key, readable by any script on the origin.
// The web build is for testing; devices use the platform's credential storage.
export const SECURE_KEY_PREFIX = 'tallowfin.secure.'

export const secureStorage: SecureStorage = {
  getItem: (key) =>
    Promise.resolve().then(() => window.localStorage.getItem(SECURE_KEY_PREFIX + key)),
  setItem: (key, value) =>
    Promise.resolve().then(() => {
      window.localStorage.setItem(SECURE_KEY_PREFIX + key, value)
    }),
  deleteItem: (key) =>
    Promise.resolve().then(() => {
      window.localStorage.removeItem(SECURE_KEY_PREFIX + key)
    }),
}

export type { SecureStorage }
