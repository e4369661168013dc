/*
 * Checks saving and loading of the app state against in-memory fakes of the preferences and the
 * secure storage. Loading tests put text straight into the fakes and call loadSavedState; saving
 * tests dispatch to a store, wait for flushSaves and then look at what the fakes hold. The state
 * text, the token and the first-screen hint are written one after the other in a save, so several
 * tests count or fail one of these writes on its own. Saves are deferred and merged per turn,
 * which is why nothing is checked before a flush.
 */
import { preferencesStore } from '@test/fakes/preferences'
import { flushSaves } from '@test/saves'
import { secureStore } from '@test/fakes/secure_storage'

import { Banks } from '@/models/banks'
import { User } from '@/models/user'
import { setLogSink } from '@/utils/log'

import { StartLoading, StopLoading } from './actions/action'
import { GetBankSuccess } from './actions/getBankList_actions'
import { LoginSuccess, TokenSuccess } from './actions/login_actions'
import { LogoutSuccess } from './actions/logout_actions'
import { loadSavedState, SAVED_STATE_KEY, TOKEN_KEY } from './persistence'
import { OPENS_ON_LANDING_KEY } from './saved_keys'
import { AppState, appStateToJson } from './state/appState'
import { createAppStore } from './store'

/**
 * The sink stays installed until restore is called, so callers do that in afterEach or in a
 * finally block.
 */
function captureLog(): { lines: string[]; restore: () => void } {
  const lines: string[] = []
  return { lines, restore: setLogSink((line) => lines.push(line)) }
}

/** Stores a document the way the app does: encoded once more as a JSON string. */
function storeDocument(document: string): void {
  preferencesStore.values.set(SAVED_STATE_KEY, JSON.stringify(document))
}

/**
 * Undoes only the outer JSON encoding, so the result is the document's own text and can be
 * compared character by character. Throws when nothing was saved, which keeps a missing write from
 * looking like a wrong document.
 */
function savedDocument(): string {
  const text = preferencesStore.values.get(SAVED_STATE_KEY)
  if (text === undefined) throw new Error('nothing saved')
  return JSON.parse(text) as string
}

/** How many of the spied writes were of the state itself. */
const stateWrites = (spy: jest.SpyInstance<Promise<void>, [string, string]>) =>
  spy.mock.calls.filter(([key]) => key === SAVED_STATE_KEY).length

const user = User((b) => {
  b.id = 'u-7'
  b.emailAddress = 'avery.quill@example.test'
})

describe('loading the saved state', () => {
  let log: ReturnType<typeof captureLog>
  beforeEach(() => {
    log = captureLog()
  })
  afterEach(() => log.restore())

  it('starts fresh, and forgets any stored token, when nothing is saved', async () => {
    secureStore.values.set(TOKEN_KEY, 'stale')
    const state = await loadSavedState()
    // An absent text is the normal first start, so the fresh state comes without a log line,
    // unlike the unreadable texts below.
    expect(state.equals(AppState())).toBe(true)
    expect(secureStore.values.has(TOKEN_KEY)).toBe(false)
    expect(log.lines).toEqual([])
  })

  it('restores both loading flags as false', async () => {
    storeDocument('{"loading":true,"initialLoader":true,"phoneidentifier":"dev-1"}')
    const state = await loadSavedState()
    // The phone identifier shows that the document was really read; a fresh state would also have
    // both flags false.
    expect([state.loading, state.initialLoader, state.phoneidentifier]).toEqual([
      false,
      false,
      'dev-1',
    ])
  })

  it('skips members that no field bears', async () => {
    storeDocument('{"loading":false,"initialLoader":false,"theme":"dark","firebasetoken":"p-1"}')
    const state = await loadSavedState()
    expect(state.firebasetoken).toBe('p-1')
    expect(log.lines).toEqual([])
  })

  it.each([
    ['a document that is not an object', JSON.stringify('[1,2]')],
    ['a document of the wrong kind', JSON.stringify('{"loading":"yes","initialLoader":false}')],
    ['a stored value that is no document', '{"loading":false}'],
    ['a stored text that is not JSON', 'not json {'],
  ])('gives one log line, a fresh state and no token for %s', async (_name, stored) => {
    // Stored as it is, not through storeDocument, because the last two rows must lack the outer
    // encoding. '{"loading":false}' parses to an object instead of a string and is refused for
    // that, while 'not json {' already fails in the parse.
    preferencesStore.values.set(SAVED_STATE_KEY, stored)
    secureStore.values.set(TOKEN_KEY, 'secret-token')
    const state = await loadSavedState()
    expect(state.equals(AppState())).toBe(true)
    // The token goes along with the unreadable state: loadSavedState deletes it whenever it has no
    // document to restore.
    expect(secureStore.values.has(TOKEN_KEY)).toBe(false)
    expect(log.lines).toHaveLength(1)
    expect(log.lines[0]).toMatch(/^Error deserializing app state: /)
    // The error line may say what went wrong but must not quote the saved values, which can be
    // personal.
    expect(log.lines[0]).not.toContain('yes')
    expect(log.lines[0]).not.toContain('not json')
  })

  it('starts fresh when the preferences cannot be read', async () => {
    // A failed read is caught inside loadSavedState, so the promise still resolves and the app can
    // start.
    preferencesStore.failNext('get')
    const state = await loadSavedState()
    expect(state.equals(AppState())).toBe(true)
  })

  it('takes the token from secure storage', async () => {
    storeDocument('{"loading":false,"initialLoader":false}')
    secureStore.values.set(TOKEN_KEY, 'from-keychain')
    expect((await loadSavedState()).token).toBe('from-keychain')
  })

  it('keeps a token saved inside an older document, and the next save moves it out', async () => {
    storeDocument('{"loading":false,"initialLoader":false,"token":"legacy"}')
    const state = await loadSavedState()
    // Secure storage has no token here, so the one in the document is kept instead of being
    // overwritten with nothing.
    expect(state.token).toBe('legacy')

    const store = createAppStore(state)
    // Any action triggers a save. The new store does not yet know what secure storage holds, so
    // this first save writes the token there, while the document's text is made without it.
    store.dispatch(StopLoading())
    await flushSaves()
    expect(savedDocument()).toBe('{"loading":false,"initialLoader":false}')
    expect(secureStore.values.get(TOKEN_KEY)).toBe('legacy')
  })

  it('never restores a biometric password from the document', async () => {
    storeDocument('{"loading":false,"initialLoader":false,"biometric_Password":"hunter2"}')
    expect((await loadSavedState()).biometric_Password).toBeUndefined()
  })
})

describe('saving the state', () => {
  it('writes a fresh state as its two flags', async () => {
    const store = createAppStore()
    store.dispatch(StopLoading())
    await flushSaves()
    // The backslashes are the outer encoding: the document is itself a JSON string in the stored
    // text.
    expect(preferencesStore.values.get(SAVED_STATE_KEY)).toBe(
      '"{\\"loading\\":false,\\"initialLoader\\":false}"',
    )
  })

  it('merges the actions of one turn into one write holding the state after the last', async () => {
    const store = createAppStore()
    const writes = jest.spyOn(preferencesStore, 'set')
    // Ten dispatches in one turn: the first schedules the save and the other nine find it pending.
    // The state is read when the save runs, so the text shows the sign-in, with loading false
    // again.
    for (let i = 0; i < 9; i++) store.dispatch(StartLoading())
    store.dispatch(LoginSuccess({ token: 't-10', user }))
    await flushSaves()
    // Counted by key, because the same save also writes the hint through the same set.
    expect(stateWrites(writes)).toBe(1)
    expect(JSON.parse(savedDocument())).toMatchObject({ loading: false, user: { id: 'u-7' } })
  })

  it('writes again, after the first write, for an action during a write', async () => {
    const order: string[] = []
    let releaseFirst: () => void = () => undefined
    const set = jest.spyOn(preferencesStore, 'set')
    // Holds the first write open until releaseFirst is called. The value is stored only then, so a
    // second write that did not wait would be overwritten by this older text.
    set.mockImplementationOnce(async (key, value) => {
      order.push('first started')
      await new Promise<void>((resolve) => (releaseFirst = resolve))
      preferencesStore.values.set(key, value)
      order.push('first written')
    })
    const store = createAppStore()
    store.dispatch(StartLoading())
    await flushSaves()
    store.dispatch(GetBankSuccess({ banks: [Banks((b) => void (b.id = 'bk-1'))] }))
    await flushSaves()
    // The second save has been scheduled and flushed by now but is queued behind the first, which
    // has not finished.
    expect(order).toEqual(['first started'])
    releaseFirst()
    await flushSaves()
    expect(stateWrites(set)).toBe(2)
    // The first text was taken with loading true and no banks, so this content can only come from
    // the second write.
    expect(JSON.parse(savedDocument())).toMatchObject({ loading: false, banks: [{ id: 'bk-1' }] })
  })

  it('keeps the token out of the text and in secure storage, and removes it on sign-out', async () => {
    const store = createAppStore()
    store.dispatch(LoginSuccess({ token: 'bearer-123', user }))
    await flushSaves()
    expect(preferencesStore.values.get(SAVED_STATE_KEY)).not.toContain('bearer-123')
    expect(secureStore.values.get(TOKEN_KEY)).toBe('bearer-123')

    // Loads from the same fakes as a new launch would: the user comes from the document and the
    // token from secure storage.
    const relaunched = await loadSavedState()
    expect(relaunched.token).toBe('bearer-123')
    expect(relaunched.user?.equals(user)).toBe(true)

    store.dispatch(LogoutSuccess())
    await flushSaves()
    // Sign-out leaves no token in the state, which the save turns into a removal instead of a
    // write.
    expect(secureStore.values.has(TOKEN_KEY)).toBe(false)
  })

  describe('the token in secure storage', () => {
    // Each step is one saved turn; the counts are the token writes and removals so far.
    it.each([
      [
        'written once while it stays the same, again when it changes',
        [
          ['t-1', 1, 0],
          ['t-1', 1, 0],
          ['t-1', 1, 0],
          ['t-2', 2, 0],
          ['t-2', 2, 0],
        ],
      ],
      [
        'removed once when it is cleared, and written again at the next sign-in',
        [
          ['t-1', 1, 0],
          [undefined, 1, 1],
          [undefined, 1, 1],
          [undefined, 1, 1],
          ['t-1', 2, 1],
        ],
      ],
    ] as const)('is %s', async (_case, steps) => {
      // The middleware remembers the token it last stored. In the second case 't-1' is written,
      // the first undefined removes it, the next two match the remembered absence and do nothing,
      // and the last 't-1' differs again: 2 writes, 1 removal.
      const store = createAppStore()
      const writes = jest.spyOn(secureStore, 'set')
      const removals = jest.spyOn(secureStore, 'remove')
      for (const [token, written, removed] of steps) {
        store.dispatch(TokenSuccess(token === undefined ? {} : { token }))
        // Falls in the same turn as the token action, so both end in one save and the counts move
        // by at most one per step.
        store.dispatch(StopLoading())
        await flushSaves()
        expect([writes.mock.calls.length, removals.mock.calls.length]).toEqual([written, removed])
        // A removed key reads as undefined, so one comparison covers both the held and the cleared
        // token.
        expect(secureStore.values.get(TOKEN_KEY)).toBe(token)
      }
    })

    it('tries the write again at the next save after it failed', async () => {
      const log = captureLog()
      try {
        const store = createAppStore()
        // The remembered token is forgotten before the write starts, so after this failure the
        // unchanged 't-1' still counts as new at the next save.
        secureStore.failNext('set')
        store.dispatch(TokenSuccess({ token: 't-1' }))
        await flushSaves()
        expect(secureStore.values.has(TOKEN_KEY)).toBe(false)
        store.dispatch(StopLoading())
        await flushSaves()
        expect(secureStore.values.get(TOKEN_KEY)).toBe('t-1')
        expect(log.lines).toEqual(['Could not save the state: set failed'])
      } finally {
        log.restore()
      }
    })
  })

  describe('the hint of the first screen', () => {
    // Each step is one saved turn: whether a user is held, then the hint and its writes so far.
    it('is "1" without a user and "0" with one, written only when it changes', async () => {
      const store = createAppStore()
      const writes = jest.spyOn(preferencesStore, 'set')
      // The state is written at each of the five steps through the same set, so the hint's writes
      // have to be picked out by key.
      const hintWrites = () =>
        writes.mock.calls.filter(([key]) => key === OPENS_ON_LANDING_KEY).length
      // The first save always writes the hint, since nothing is remembered yet. After that it
      // changes only at sign-in, '1' to '0', and at sign-out, back to '1': 3 writes in 5 saves.
      const steps = [
        [StopLoading(), '1', 1],
        [StartLoading(), '1', 1],
        [LoginSuccess({ token: 't-1', user }), '0', 2],
        [StopLoading(), '0', 2],
        [LogoutSuccess(), '1', 3],
      ] as const
      for (const [action, hint, written] of steps) {
        store.dispatch(action)
        await flushSaves()
        expect([preferencesStore.values.get(OPENS_ON_LANDING_KEY), hintWrites()]).toEqual([
          hint,
          written,
        ])
      }
    })

    it('is written again at the next save after its write failed', async () => {
      const log = captureLog()
      try {
        const store = createAppStore()
        const set = jest.spyOn(preferencesStore, 'set')
        // The state's write goes through; the hint's, right after it, fails.
        set.mockImplementationOnce((key, value) => {
          preferencesStore.values.set(key, value)
          return Promise.resolve()
        })
        // The replacement above takes the first call without touching this failure, which
        // therefore waits for the second call, the hint's. Without the replacement the state's own
        // write would fail and the hint would never be tried.
        preferencesStore.failNext('set')
        store.dispatch(StopLoading())
        await flushSaves()
        expect(preferencesStore.values.has(SAVED_STATE_KEY)).toBe(true)
        expect(preferencesStore.values.has(OPENS_ON_LANDING_KEY)).toBe(false)
        // No user is held before or after, so the hint is '1' both times; it is written now only
        // because the failed attempt left nothing remembered.
        store.dispatch(StartLoading())
        await flushSaves()
        expect(preferencesStore.values.get(OPENS_ON_LANDING_KEY)).toBe('1')
      } finally {
        log.restore()
      }
    })
  })

  it('drops a failed save with a log line and saves again on the next action', async () => {
    const log = captureLog()
    try {
      const store = createAppStore()
      preferencesStore.failNext('set')
      store.dispatch(StartLoading())
      await flushSaves()
      // The failure is caught within the queue of saves. Left rejected, the queue would skip the
      // writes of later saves.
      expect(log.lines).toEqual(['Could not save the state: set failed'])
      store.dispatch(StopLoading())
      await flushSaves()
      expect(savedDocument()).toBe('{"loading":false,"initialLoader":false}')
    } finally {
      log.restore()
    }
  })
})

describe('the saved document', () => {
  it.each([
    ['an empty list as []', AppState((b) => b.banks.replace([])), '"banks":[]'],
    ['an absent list not at all', AppState(), null],
  ])('writes %s', (_name, state, member) => {
    const document = appStateToJson(state)
    // A null member marks the row where the whole text is compared, which shows that no absent
    // field leaves a trace, not even as null.
    if (member) expect(document).toContain(member)
    else expect(document).toBe('{"loading":false,"initialLoader":false}')
  })

  it('restores an empty list as empty and an absent one as absent', async () => {
    const store = createAppStore()
    store.dispatch(GetBankSuccess({ banks: [] }))
    await flushSaves()
    const restored = await loadSavedState()
    // Empty and absent mean different things after a reload, so the [] written for banks must not
    // come back as undefined.
    expect(restored.banks?.length).toBe(0)
    expect(restored.hotels).toBeUndefined()
  })

  // Covers the writing side; the loading test above covers a document that already contains the
  // password.
  it('never holds the biometric password', () => {
    const state = AppState((b) => {
      b.biometric_Username = 'avery.quill@example.test'
      b.biometric_Password = 'hunter2'
    })
    expect(appStateToJson(state)).not.toContain('hunter2')
  })
})
