import type { Preferences } from './preferences'

// The browser's localStorage is synchronous; the adapter keeps the asynchronous shape so
// callers are the same on every platform. A throwing storage (quota, privacy mode)
// becomes a rejected promise.
export const preferences: Preferences = {
  getString: (key) => Promise.resolve().then(() => window.localStorage.getItem(key)),
  setString: (key, value) =>
    Promise.resolve().then(() => {
      window.localStorage.setItem(key, value)
    }),
  peekString: (key) => window.localStorage.getItem(key),
  remove: (key) =>
    Promise.resolve().then(() => {
      window.localStorage.removeItem(key)
    }),
}

export type { Preferences }
