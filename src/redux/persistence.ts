import type { Middleware } from 'redux'

import { preferences as devicePreferences, type Preferences } from '@/platform/preferences'
import { secureStorage as deviceSecureStorage, type SecureStorage } from '@/platform/secure_storage'
import { errorText } from '@/models/record/errors'
import { parseJson } from '@/utils/json/json'
import { log } from '@/utils/log'

import { OPENS_ON_LANDING_KEY, SAVED_STATE_KEY, TOKEN_KEY } from './saved_keys'
import {
  AppState,
  logUnreadableDocument,
  opensOnLanding,
  readAppStateDocument,
  savedAppStateText,
} from './state/appState'

// The whole state is saved after every change, as one text under SAVED_STATE_KEY (the document
// encoded once more as a JSON string); the backend token is kept apart in secure storage, written
// only when it changes. A hint of whether the state opens on the landing screen is kept beside
// it, also written only when it changes, for the first screen to read before the app loads.

export { SAVED_STATE_KEY, TOKEN_KEY }

export interface PersistenceDeps {
  readonly preferences?: Preferences
  readonly secureStorage?: SecureStorage
  /** Runs a save after the current turn of the event loop. */
  readonly schedule?: (run: () => void) => void
}

const nextTurn = (run: () => void) => {
  setTimeout(run, 0)
}

/** Reads the saved state. Every failure gives a fresh state, and then no token survives. */
export async function loadSavedState(deps: PersistenceDeps = {}): Promise<AppState> {
  const preferences = deps.preferences ?? devicePreferences
  const secure = deps.secureStorage ?? deviceSecureStorage
  const restored = await readDocument(preferences)
  if (restored === undefined) {
    // A token without its state would sign in a user the app knows nothing about.
    await secure.deleteItem(TOKEN_KEY).catch((error: unknown) => {
      log.line(`Could not remove the stored token: ${errorText(error)}`)
    })
    return AppState()
  }
  let token: string | null = null
  try {
    token = await secure.getItem(TOKEN_KEY)
  } catch (error) {
    log.line(`Could not read the stored token: ${errorText(error)}`)
  }
  // Without a stored token, a token saved inside an older document stays; the next save moves
  // it into secure storage.
  return token ? restored.with('token', token) : restored
}

async function readDocument(preferences: Preferences): Promise<AppState | undefined> {
  let text: string | null
  try {
    text = await preferences.getString(SAVED_STATE_KEY)
  } catch (error) {
    log.line(`Could not read the saved state: ${errorText(error)}`)
    return undefined
  }
  if (text === null) return undefined
  try {
    const document = parseJson(text)
    if (typeof document !== 'string') throw new Error('the saved text holds no document')
    return readAppStateDocument(document)
  } catch (error) {
    logUnreadableDocument(error)
    return undefined
  }
}

/** Saves the store's state after every action, merging the actions of one turn into one write. */
export function persistenceMiddleware(deps: PersistenceDeps = {}): Middleware<object, AppState> {
  const preferences = deps.preferences ?? devicePreferences
  const secure = deps.secureStorage ?? deviceSecureStorage
  const schedule = deps.schedule ?? nextTurn
  let pending = false
  // Saves write one at a time, in the order they started.
  let lock: Promise<void> = Promise.resolve()
  // What secure storage holds since the last token write; unknown until the first save (a
  // restored token may come from an older document). An unchanged token is not written again.
  let storedToken: string | null | undefined
  let storedHint: string | undefined

  const write = async (text: string, state: AppState): Promise<void> => {
    await preferences.setString(SAVED_STATE_KEY, text)
    const hint = opensOnLanding(state) ? '1' : '0'
    if (hint !== storedHint) {
      // Forgotten first: after a failed write the next save tries again.
      storedHint = undefined
      await preferences.setString(OPENS_ON_LANDING_KEY, hint)
      storedHint = hint
    }
    const wanted = state.token || null
    if (wanted === storedToken) return
    storedToken = undefined
    if (wanted) await secure.setItem(TOKEN_KEY, wanted)
    else await secure.deleteItem(TOKEN_KEY)
    storedToken = wanted
  }

  return (api) => (next) => (action) => {
    const result = next(action)
    if (!pending) {
      pending = true
      schedule(() => {
        pending = false
        const state = api.getState()
        let text: string
        try {
          text = savedAppStateText(state)
        } catch (error) {
          log.line(`Could not save the state: ${errorText(error)}`)
          return
        }
        lock = lock
          .then(() => write(text, state))
          .catch((error: unknown) => {
            log.line(`Could not save the state: ${errorText(error)}`)
          })
      })
    }
    return result
  }
}
