import { legacy_createStore } from 'redux'

import { preferences } from '@/platform/preferences'
import { InitialLoaderSuccess } from '@/redux/actions/state_actions'
import { buildAppStore } from '@/redux/app_store'
import * as familyServices from '@/redux/middleware/family_services'
import * as signedInServices from '@/redux/middleware/signed_in_services'
import { SAVED_STATE_KEY, type PersistenceDeps } from '@/redux/persistence'
import { type AppState } from '@/redux/state/appState'

import { largeState } from './large_state'
import { median, type StoreFigures } from './stats'

// The store half, in the page: bundled as a production build for the browser (the platform's
// web modules, so saves go to the real localStorage) and run in Chromium by store_browser.ts.

const DISPATCHES = 10_000
const ROUNDS = 15

/** The browser's preferences, telling of each write of the saved state. */
function watchedStorage() {
  let writes = 0
  let onWrite: (() => void) | undefined
  const deps: Required<Pick<PersistenceDeps, 'preferences' | 'secureStorage'>> = {
    preferences: {
      ...preferences,
      setString: async (key, value) => {
        await preferences.setString(key, value)
        // Only the saved state's: the hint written after it must not end the next timing.
        if (key !== SAVED_STATE_KEY) return
        writes += 1
        onWrite?.()
      },
    },
    // The token is not what is measured; it stays out of the timings.
    secureStorage: {
      getItem: () => Promise.resolve(null),
      setItem: () => Promise.resolve(),
      deleteItem: () => Promise.resolve(),
    },
  }
  return {
    deps,
    get writes() {
      return writes
    },
    /** Resolves at the next write of the saved state. */
    nextWrite: () => new Promise<void>((done) => (onWrite = done)),
  }
}

/** The app's store as main.tsx builds it, over the given storage and save scheduling. */
function started(state: AppState, deps: PersistenceDeps) {
  return buildAppStore(state, {
    navigator: { pushNamedAndRemoveAll: () => undefined },
    loadServices: {
      wayIn: () => Promise.resolve(familyServices),
      signedIn: () => Promise.resolve(signedInServices),
    },
    persistence: deps,
  })
}

function appStore(state: AppState, deps: PersistenceDeps) {
  return started(state, deps).store
}

const turn = () => new Promise<void>((done) => setTimeout(done, 0))

async function dispatchOurs(state: AppState): Promise<number> {
  const storage = watchedStorage()
  const { store, services } = started(state, storage.deps)
  await services
  const written = storage.nextWrite()
  const start = performance.now()
  for (let i = 0; i < DISPATCHES; i += 1)
    store.dispatch(InitialLoaderSuccess({ value: i % 2 === 0 }))
  const took = performance.now() - start
  // The save the loop scheduled runs outside the timing, before the next round.
  await written
  return took
}

function dispatchRedux(): number {
  interface Plain {
    readonly initialLoader: boolean
  }
  type Toggle = { readonly type: 'InitialLoaderSuccess'; readonly value: boolean }
  const store = legacy_createStore(
    (state: Plain = { initialLoader: false }, action: Toggle): Plain =>
      action.type === 'InitialLoaderSuccess' ? { ...state, initialLoader: action.value } : state,
  )
  const start = performance.now()
  for (let i = 0; i < DISPATCHES; i += 1)
    store.dispatch({ type: 'InitialLoaderSuccess', value: i % 2 === 0 })
  return performance.now() - start
}

interface SaveRound {
  readonly whole: number
  readonly small: number
  readonly write: number
  readonly stringify: number
  readonly floor: number
  readonly text: string
}

/** A save from the first change of a fresh store, then one after a one-field change. */
async function saveRound(): Promise<SaveRound> {
  // A fresh state each round, so nothing kept from an earlier round can help.
  const state = largeState()
  const storage = watchedStorage()
  let scheduled: (() => void) | undefined
  const store = appStore(state, { ...storage.deps, schedule: (run) => (scheduled = run) })

  const timedSave = async (): Promise<number> => {
    const run = scheduled
    if (!run) throw new Error('no save was scheduled')
    scheduled = undefined
    const written = storage.nextWrite()
    const start = performance.now()
    run()
    await written
    return performance.now() - start
  }

  store.dispatch(InitialLoaderSuccess({ value: true }))
  const whole = await timedSave()
  const text = localStorage.getItem(SAVED_STATE_KEY) ?? ''
  store.dispatch(InitialLoaderSuccess({ value: false }))
  // A turn later, as the app runs every save. A storage write made in the same turn as the whole
  // save's own write of its large text is slower by a millisecond or two, whatever it writes: the
  // text written alone, timed there, is as slow as this save.
  await turn()
  const small = await timedSave()

  // The small save's text written on its own, over a different stored text as the save found,
  // and likewise a turn after that text's write. A text read back from storage is the browser's
  // own and goes back without a copy; one made in the page, as the app's is, does not.
  const smallText = JSON.parse(JSON.stringify(localStorage.getItem(SAVED_STATE_KEY))) as string
  localStorage.setItem(SAVED_STATE_KEY, text)
  await turn()
  let start = performance.now()
  localStorage.setItem(SAVED_STATE_KEY, smallText)
  const write = performance.now() - start

  // The same data as plain objects: the saved text holds the document as a JSON string.
  const plain: unknown = JSON.parse(JSON.parse(text) as string)
  start = performance.now()
  JSON.stringify(plain)
  const stringify = performance.now() - start

  // The floor: the same stored form made by the engine's own writer and written, a turn later.
  await turn()
  start = performance.now()
  localStorage.setItem(SAVED_STATE_KEY, JSON.stringify(JSON.stringify(plain)))
  const floor = performance.now() - start
  return { whole, small, write, stringify, floor, text }
}

async function writesInOneTurn(): Promise<number> {
  const storage = watchedStorage()
  const store = appStore(largeState(), storage.deps)
  for (let i = 0; i < 100; i += 1) store.dispatch(InitialLoaderSuccess({ value: i % 2 === 0 }))
  for (let i = 0; i < 5; i += 1) await turn()
  return storage.writes
}

async function sha256(text: string): Promise<string> {
  const digest = await crypto.subtle.digest('SHA-256', new TextEncoder().encode(text))
  return Array.from(new Uint8Array(digest), (b) => b.toString(16).padStart(2, '0'))
    .join('')
    .slice(0, 12)
}

export async function measureStore(): Promise<StoreFigures> {
  const state = largeState()
  const ours: number[] = []
  const plain: number[] = []
  const saves: SaveRound[] = []
  // A first round of each warms the code paths up and is dropped.
  for (let round = 0; round <= ROUNDS; round += 1) {
    const oursTook = await dispatchOurs(state)
    const plainTook = dispatchRedux()
    const save = await saveRound()
    if (round === 0) continue
    ours.push(oursTook)
    plain.push(plainTook)
    saves.push(save)
  }
  const text = saves[0]?.text ?? ''
  if (saves.some((s) => s.text !== text)) throw new Error('the saved text changed between rounds')
  return {
    dispatchOurs: median(ours),
    dispatchRedux: median(plain),
    saveWhole: median(saves.map((s) => s.whole)),
    saveSmall: median(saves.map((s) => s.small)),
    storageWrite: median(saves.map((s) => s.write)),
    stringify: median(saves.map((s) => s.stringify)),
    saveFloor: median(saves.map((s) => s.floor)),
    writes: await writesInOneTurn(),
    savedBytes: new TextEncoder().encode(text).length,
    savedHash: await sha256(text),
  }
}
