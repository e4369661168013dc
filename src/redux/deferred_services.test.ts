/*
 * Tests the queue that holds family actions until their services arrive. `loadApp` builds a store
 * whose router is followed by a recorder, so `served` shows what a service handled and `reached`
 * shows what got past the router. `signal` controls when loading may begin, and `settle` lets
 * pending promises finish between a step and its check. The cases cover order, nested dispatches,
 * loading the signed-in file on demand and a retry after a failed load.
 */
import type { Middleware } from 'redux'

import type * as ActionModule from './actions/action'
import type * as CardsActions from './actions/cards_actions'
import type * as LoginActions from './actions/login_actions'
import type * as Deferred from './deferred_services'
import type * as Router from './middleware_router'
import type * as StateModule from './state/appState'
import type * as StoreModule from './store'
import type * as FamilyServices from './middleware/family_services'
import type * as SignedInServices from './middleware/signed_in_services'
import { type FamilyService } from './middleware/service'

// Each test loads the router afresh, so the services start unloaded, with recording stand-ins
// for two families, one of the way in (sign-in) and one of the signed-in file (cards): each
// service notes the action, then passes it on to the reducers.

interface Loaded {
  readonly store: ReturnType<typeof StoreModule.createAppStore>
  /**
   * `loadServicesFrom` is never given the store, yet it releases that store's waiting actions. The
   * link is state held in the modules, so this copy must come from the same registry as the
   * router.
   */
  readonly deferred: typeof Deferred
  readonly actions: typeof ActionModule & typeof CardsActions & typeof LoginActions
  /** What the services saw, then what reached the reducers, in order. */
  readonly served: string[]
  readonly reached: string[]
}

/**
 * `onServe` runs after `next`, so a dispatch made from it happens once the reducers have already
 * handled the current action.
 */
function loadApp(onServe: (type: string, store: Loaded['store']) => void = () => undefined) {
  const served: string[] = []
  const reached: string[] = []
  const service: FamilyService<ActionModule.Action> = (store, action, next) => {
    served.push(action.type)
    next(action)
    onServe(action.type, store as Loaded['store'])
  }
  let loaded: Loaded | undefined
  jest.isolateModules(() => {
    const { createStoreMiddleware } = jest.requireActual<typeof Router>('./middleware_router')
    const { createAppStore } = jest.requireActual<typeof StoreModule>('./store')
    const { AppState } = jest.requireActual<typeof StateModule>('./state/appState')
    // This sits behind the router, so an action that the router is holding does not show up in
    // `reached`.
    const recordReducers: Middleware<object, StateModule.AppState> = () => (next) => (action) => {
      reached.push((action as ActionModule.Action).type)
      return next(action)
    }
    loaded = {
      store: createAppStore(AppState(), {
        middleware: createStoreMiddleware({ pushNamedAndRemoveAll: () => undefined }, [
          recordReducers,
        ]),
      }),
      deferred: jest.requireActual<typeof Deferred>('./deferred_services'),
      actions: {
        ...jest.requireActual<typeof ActionModule>('./actions/action'),
        ...jest.requireActual<typeof CardsActions>('./actions/cards_actions'),
        ...jest.requireActual<typeof LoginActions>('./actions/login_actions'),
      },
      served,
      reached,
    }
  })
  const wayIn = { loginMiddleware: service } as unknown as typeof FamilyServices
  const signedIn = { cardsActionMiddleware: service } as unknown as typeof SignedInServices
  // The signed-in file fails to arrive as many times as asked, then arrives.
  let failures = 0
  // With `failures` at 1, the first call compares 1 > 0 and rejects, leaving 0; the second
  // compares 0 > 0 and resolves.
  const signedInLoads = jest.fn(() =>
    failures-- > 0 ? Promise.reject(new Error('offline')) : Promise.resolve(signedIn),
  )
  return {
    ...(loaded as Loaded),
    load: { wayIn: () => Promise.resolve(wayIn), signedIn: signedInLoads },
    signedInLoads,
    // A setter is handed out because returning `failures` itself would give the test a copy that
    // the loader never sees.
    failSignedIn: (times: number) => (failures = times),
  }
}

function signal() {
  let open = () => undefined as void
  // The executor runs synchronously, so `open` is already the real resolver when it is returned.
  const shown = new Promise<void>((resolve) => {
    open = resolve
  })
  return { shown, open }
}

// Lets every promise that is ready settle.
const settle = () => new Promise<void>((resolve) => setImmediate(resolve))

describe('services loaded after the first screen', () => {
  it('holds family actions until the signal, then prepares the services and runs each action once, in order', async () => {
    const { store, deferred, actions, served, reached, load } = loadApp()
    const { shown, open } = signal()
    // The promise is deliberately not awaited: it cannot resolve before `open()` is called, so
    // awaiting it here would hang the test.
    void deferred.loadServicesFrom(load, shown, () => served.push('prepared'))

    store.dispatch(actions.PhoneIdentifierSuccess({ identifier: 'a' }))
    store.dispatch(actions.StopLoading())
    store.dispatch(actions.GetCardsOptionsAttempt({}))
    store.dispatch(actions.PhoneIdentifierSuccess({ identifier: 'b' }))
    await settle()
    // Actions of no family pass at once; the family ones wait, unseen by the reducers.
    expect(served).toEqual([])
    expect(reached).toEqual(['StopLoading'])
    expect(store.getState().phoneidentifier).toBeUndefined()

    open()
    await settle()
    const family = ['PhoneIdentifierSuccess', 'GetCardsOptionsAttempt', 'PhoneIdentifierSuccess']
    expect(served).toEqual(['prepared', ...family])
    expect(reached).toEqual(['StopLoading', ...family])
    // Identifier "a" was queued before "b", so "b" must be the value left in the state; a reversed
    // queue would leave "a".
    expect(store.getState().phoneidentifier).toBe('b')
  })

  it('runs an action dispatched while the queue drains after those already waiting', async () => {
    // Serving the cards action dispatches another identifier while "waiting" is still in the
    // queue.
    const { store, deferred, actions, served, load } = loadApp((type, s) => {
      if (type === 'GetCardsOptionsAttempt')
        s.dispatch(actions.PhoneIdentifierSuccess({ identifier: 'nested' }))
    })
    const { shown, open } = signal()
    void deferred.loadServicesFrom(load, shown)
    store.dispatch(actions.GetCardsOptionsAttempt({}))
    store.dispatch(actions.PhoneIdentifierSuccess({ identifier: 'waiting' }))
    open()
    await settle()
    expect(served).toEqual([
      'GetCardsOptionsAttempt',
      'PhoneIdentifierSuccess',
      'PhoneIdentifierSuccess',
    ])
    // Both identifier actions have the same type, so the list above cannot tell them apart. The
    // final value does: "nested" ran last, whereas running it at once would have let "waiting"
    // overwrite it.
    expect(store.getState().phoneidentifier).toBe('nested')
  })

  it('runs family actions at once after the services have loaded', async () => {
    const { store, deferred, actions, served, load } = loadApp()
    await deferred.loadServicesFrom(load)
    store.dispatch(actions.PhoneIdentifierSuccess({ identifier: 'a' }))
    // There is no `settle` before this check, so the action must have run within the dispatch
    // itself.
    expect(served).toEqual(['PhoneIdentifierSuccess'])
  })

  it('holds the way in’s actions behind a signed-in one until the signed-in file is in, and loads that file only after the signal', async () => {
    const { store, deferred, actions, served, load, signedInLoads } = loadApp()
    const { shown, open } = signal()
    void deferred.loadServicesFrom(load, shown)
    await settle()
    store.dispatch(actions.GetCardsOptionsAttempt({}))
    store.dispatch(actions.PhoneIdentifierSuccess({ identifier: 'after cards' }))
    await settle()
    // A waiting cards action is not enough to start the load while the signal is still closed.
    expect(signedInLoads).not.toHaveBeenCalled()
    expect(served).toEqual([])

    open()
    await settle()
    expect(signedInLoads).toHaveBeenCalledTimes(1)
    // The identifier action needs only the way in's services, but it must not overtake the cards
    // action dispatched before it.
    expect(served).toEqual(['GetCardsOptionsAttempt', 'PhoneIdentifierSuccess'])
    store.dispatch(actions.GetCardsOptionsAttempt({}))
    // The third entry appears without another `settle`, which shows that cards actions run
    // synchronously once their file is in.
    expect(served).toHaveLength(3)
  })

  it('does not load the signed-in file while only the way in’s services are called', async () => {
    const { store, deferred, actions, served, load, signedInLoads } = loadApp()
    await deferred.loadServicesFrom(load)
    store.dispatch(actions.PhoneIdentifierSuccess({ identifier: 'a' }))
    await settle()
    expect(served).toEqual(['PhoneIdentifierSuccess'])
    expect(signedInLoads).not.toHaveBeenCalled()
  })

  it('keeps the calls waiting when the signed-in file fails to arrive, and asks again at the next one', async () => {
    const { store, deferred, actions, served, load, signedInLoads, failSignedIn } = loadApp()
    failSignedIn(1)
    // This resolves although the signed-in file has not been requested yet, so the failure set
    // above is still unused and meets the first cards action.
    await deferred.loadServicesFrom(load)
    store.dispatch(actions.GetCardsOptionsAttempt({}))
    store.dispatch(actions.PhoneIdentifierSuccess({ identifier: 'waiting' }))
    await settle()
    // The identifier's own service is loaded by now, yet the action stays behind the cards action
    // whose file failed to arrive.
    expect(served).toEqual([])

    store.dispatch(actions.GetCardsOptionsAttempt({}))
    await settle()
    // One load failed for the first cards action and one succeeded for the second; the identifier
    // dispatched between them caused none.
    expect(signedInLoads).toHaveBeenCalledTimes(2)
    // The retry releases the two older actions first and the one that triggered it last, so
    // nothing is lost or run twice.
    expect(served).toEqual([
      'GetCardsOptionsAttempt',
      'PhoneIdentifierSuccess',
      'GetCardsOptionsAttempt',
    ])
    expect(store.getState().phoneidentifier).toBe('waiting')
  })
})
