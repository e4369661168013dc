import { createHash } from 'node:crypto'
import { writeFileSync } from 'node:fs'
import { performance } from 'node:perf_hooks'
import { legacy_createStore } from 'redux'

import { InitialLoaderSuccess } from '@/redux/actions/state_actions'
import { createStoreMiddleware } from '@/redux/middleware_router'
import { persistenceMiddleware, SAVED_STATE_KEY, type PersistenceDeps } from '@/redux/persistence'
import { type AppState } from '@/redux/state/appState'
import { createAppStore } from '@/redux/store'
import { setLogSink } from '@/utils/log'

import { largeState } from './large_state'
import { median, type StoreFigures } from './stats'

// The store half of the bench. Jest runs it because the app's modules need its transforms and
// platform fakes; it writes its figures to BENCH_OUT as JSON. The clock is Node's own: jest's
// React Native setup swaps the global one for Date.now.

const DISPATCHES = 10_000
const ROUNDS = 15

/** Storage in memory that counts the saved state's writes and reports each one. */
function memoryStorage() {
  const values = new Map<string, string>()
  let writes = 0
  let onWrite: (() => void) | undefined
  const deps: Required<Pick<PersistenceDeps, 'preferences' | 'secureStorage'>> = {
    preferences: {
      getString: (key) => Promise.resolve(values.get(key) ?? null),
      setString: (key, value) => {
        values.set(key, value)
        if (key === SAVED_STATE_KEY) writes += 1
        onWrite?.()
        return Promise.resolve()
      },
      remove: (key) => Promise.resolve(void values.delete(key)),
    },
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
    saved: () => values.get(SAVED_STATE_KEY),
    /** Resolves at the next write of the saved state. */
    nextWrite: () => new Promise<void>((done) => (onWrite = done)),
  }
}

/** The app's store as main.tsx builds it, over the given storage and save scheduling. */
function appStore(state: AppState, deps: PersistenceDeps) {
  return createAppStore(state, {
    middleware: createStoreMiddleware({ pushNamedAndRemoveAll: () => undefined }, [
      persistenceMiddleware(deps),
    ]),
  })
}

const turn = () => new Promise<void>((done) => setTimeout(done, 0))

async function dispatchOurs(state: AppState): Promise<number> {
  const storage = memoryStorage()
  const store = appStore(state, storage.deps)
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
  readonly stringify: number
  readonly text: string
}

/** A save from the first change of a fresh store, then one after a one-field change. */
async function saveRound(): Promise<SaveRound> {
  // A fresh state each round, so nothing cached from an earlier round can help.
  const state = largeState()
  const storage = memoryStorage()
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
  const text = storage.saved() ?? ''
  store.dispatch(InitialLoaderSuccess({ value: false }))
  const small = await timedSave()

  // The same data as plain objects: the saved text holds the document as a JSON string.
  const plain: unknown = JSON.parse(JSON.parse(text) as string)
  const start = performance.now()
  JSON.stringify(plain)
  const stringify = performance.now() - start
  return { whole, small, stringify, text }
}

async function writesInOneTurn(): Promise<number> {
  const storage = memoryStorage()
  const store = appStore(largeState(), storage.deps)
  for (let i = 0; i < 100; i += 1) store.dispatch(InitialLoaderSuccess({ value: i % 2 === 0 }))
  for (let i = 0; i < 5; i += 1) await turn()
  return storage.writes
}

it('measures the store', async () => {
  // Every dispatch logs a line; the bench keeps the formatting but not the console.
  const restore = setLogSink(() => undefined)
  try {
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
    const figures: StoreFigures = {
      dispatchOurs: median(ours),
      dispatchRedux: median(plain),
      saveWhole: median(saves.map((s) => s.whole)),
      saveSmall: median(saves.map((s) => s.small)),
      stringify: median(saves.map((s) => s.stringify)),
      writes: await writesInOneTurn(),
      savedBytes: Buffer.byteLength(text),
      savedHash: createHash('sha256').update(text).digest('hex').slice(0, 12),
    }
    // React Native's globals type `process` loosely.
    const out = (process.env as Record<string, string | undefined>).BENCH_OUT
    if (out) writeFileSync(out, JSON.stringify(figures))
    expect(new Set(saves.map((s) => s.text)).size).toBe(1)
  } finally {
    restore()
  }
}, 240_000)
