import type { Middleware } from 'redux'

import type * as ActionModule from './actions/action'
import type * as CardsActions from './actions/cards_actions'
import type * as LoginActions from './actions/login_actions'
import type * as Deferred from './deferred_services'
import type * as Router from './middleware_router'
import type * as StateModule from './state/appState'
import type * as StoreModule from './store'
import type * as FamilyServices from './middleware/family_services'
import { type FamilyService } from './middleware/service'

// Each test loads the router afresh, so the services start unloaded, with recording stand-ins
// for two families: each service notes the action, then passes it on to the reducers.

interface Loaded {
  readonly store: ReturnType<typeof StoreModule.createAppStore>
  readonly deferred: typeof Deferred
  readonly actions: typeof ActionModule & typeof CardsActions & typeof LoginActions
  /** What the services saw, then what reached the reducers, in order. */
  readonly served: string[]
  readonly reached: string[]
}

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
  const services = { loginMiddleware: service, cardsActionMiddleware: service }
  return {
    ...(loaded as Loaded),
    load: () => Promise.resolve(services as unknown as typeof FamilyServices),
  }
}

function signal() {
  let open = () => undefined as void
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
    expect(store.getState().phoneidentifier).toBe('b')
  })

  it('runs an action dispatched while the queue drains after those already waiting', async () => {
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
    expect(store.getState().phoneidentifier).toBe('nested')
  })

  it('runs family actions at once after the services have loaded', async () => {
    const { store, deferred, actions, served, load } = loadApp()
    await deferred.loadServicesFrom(load)
    store.dispatch(actions.GetCardsOptionsAttempt({}))
    expect(served).toEqual(['GetCardsOptionsAttempt'])
  })
})
