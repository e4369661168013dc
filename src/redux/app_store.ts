import { loadServicesFrom, type ServiceLoaders, type ServiceModule } from './deferred_services'
import { createStoreMiddleware } from './middleware_router'
import { type RouteNavigator } from './middleware/logout_middleware'
import { persistenceMiddleware, type PersistenceDeps } from './persistence'
import { type AppState } from './state/appState'
import { createAppStore, type AppStore } from './store'

/** How the services' backend client is started. */
type ClientOptions = Parameters<ServiceModule['initializeDio']>[1]

export interface AppStoreSetup {
  readonly navigator: RouteNavigator
  /** Load the family services: the way in's with their backend client, and the signed-in ones. */
  readonly loadServices: ServiceLoaders
  /** The services load once this resolves (the app passes its first screen being painted). */
  readonly servicesAfter?: Promise<unknown>
  readonly client?: ClientOptions
  readonly persistence?: PersistenceDeps
}

export interface BuiltAppStore {
  readonly store: AppStore
  /** Resolves once the services are in and their client serves this store. */
  readonly services: Promise<void>
}

/**
 * The app's store as start-up builds it: the router, then the persistence middleware, over the
 * restored state, with the family services loading behind it and their backend client started
 * on this store before any of them runs.
 */
export function buildAppStore(restored: AppState, setup: AppStoreSetup): BuiltAppStore {
  const store = createAppStore(restored, {
    middleware: createStoreMiddleware(setup.navigator, [persistenceMiddleware(setup.persistence)]),
  })
  const services = loadServicesFrom(setup.loadServices, setup.servicesAfter, ({ initializeDio }) =>
    initializeDio(store, setup.client),
  )
  return { store, services }
}
