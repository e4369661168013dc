/*
 * Checks `buildAppStore` with the real modules and a mocked `initializeDio`. The services must
 * wait for their signal, the client must start on the very store that was built, and a later
 * dispatch must end up in the saved preferences.
 */
import { preferences, preferencesStore } from '@test/fakes/preferences'

import type * as Actions from './actions/miscellaneous'
import type * as Built from './app_store'
import { type ServiceModule } from './deferred_services'
import type * as Persistence from './persistence'
import type * as State from './state/appState'

// A registry of its own: the test setup has loaded the services in the shared one already.
function freshModules() {
  let modules:
    | {
        built: typeof Built
        actions: typeof Actions
        key: string
        state: typeof State
        services: ServiceModule
      }
    | undefined
  // The callback runs synchronously, so `modules` is set when the call returns. Loading everything
  // in one call makes the store, actions and services share the same module instances; separate
  // calls would give each its own copies.
  jest.isolateModules(() => {
    modules = {
      built: jest.requireActual<typeof Built>('./app_store'),
      actions: jest.requireActual<typeof Actions>('./actions/miscellaneous'),
      key: jest.requireActual<typeof Persistence>('./persistence').SAVED_STATE_KEY,
      state: jest.requireActual<typeof State>('./state/appState'),
      services: jest.requireActual<ServiceModule>('./middleware/family_services'),
    }
  })
  if (modules === undefined) throw new Error('the modules did not load')
  return modules
}

it('starts the services’ client on the store it built, and saves that store’s changes', async () => {
  const { built, actions, key, state, services: real } = freshModules()
  const initializeDio = jest.fn()
  const onSessionEnded = () => undefined
  let ready: () => void = () => undefined
  // The promise executor inside this call runs at once, so `ready` already holds the real resolver
  // when `buildAppStore` returns.
  const { store, services } = built.buildAppStore(state.AppState(), {
    navigator: { pushNamedAndRemoveAll: () => undefined },
    loadServices: {
      // Only `initializeDio` is replaced, so the family services stay real while no backend client
      // is started.
      wayIn: () => Promise.resolve({ ...real, initializeDio }),
      signedIn: () => Promise.reject(new Error('not asked for')),
    },
    servicesAfter: new Promise<void>((resolve) => (ready = resolve)),
    client: { onSessionEnded },
    persistence: { preferences, schedule: (run) => run() },
  })
  // Nothing loads before the signal it waits for.
  await Promise.resolve()
  expect(initializeDio).not.toHaveBeenCalled()
  ready()
  await services
  expect(initializeDio).toHaveBeenCalledWith(store, { onSessionEnded })

  store.dispatch(actions.GeoPopUpCounterSuccess({ counter: 3 }))
  // Saving is scheduled without delay here, but promise steps may still be pending; a timer turn
  // lets them finish before the preferences are read.
  await new Promise((resolve) => setTimeout(resolve, 0))
  const saved = preferencesStore.values.get(key) ?? '""'
  // The stored value is JSON whose parsed result is itself a text, the state document, which
  // `readAppStateDocument` then reads. The counter of 3 must survive both steps.
  expect(state.readAppStateDocument(JSON.parse(saved) as string).geoPopUpCounter).toBe(3)
})
