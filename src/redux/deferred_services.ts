import { type Action } from './actions/action'
import type * as FamilyServices from './middleware/family_services'
import type * as SignedInServices from './middleware/signed_in_services'
import { type FamilyService } from './middleware/service'

// The family services load apart from the first screen, in two parts: those of the way in once
// the first screen is painted, the others with the signed-in file when a screen or one of their
// actions first asks for them. Until its part is in, each call waits in one queue and runs, in
// the order it came, once every part before it in the queue has run; none is dropped.

/** The way in's services with the backend client. */
export type ServiceModule = typeof FamilyServices
export type SignedInServiceModule = typeof SignedInServices

interface ServiceParts {
  readonly wayIn: ServiceModule
  readonly signedIn: SignedInServiceModule
}
type ServicePart = keyof ServiceParts

/** How each part of the services is loaded; the caller names the modules (see loadServicesFrom). */
export type ServiceLoaders = { readonly [P in ServicePart]: () => Promise<ServiceParts[P]> }

const loaded: { -readonly [P in ServicePart]?: ServiceParts[P] } = {}
const loading: { [P in ServicePart]?: Promise<void> } = {}
const waiting: { readonly part: ServicePart; readonly run: () => void }[] = []
let started: { readonly loaders: ServiceLoaders; readonly after: Promise<unknown> } | undefined

function drain(): void {
  // Calls made while the queue drains join its end, so the order holds.
  for (
    let call = waiting[0];
    call !== undefined && loaded[call.part] !== undefined;
    call = waiting[0]
  ) {
    waiting.shift()
    call.run()
  }
}

/** Loads the signed-in services (once `after` resolves), unless they are in or on their way. */
export function loadSignedInServices(): Promise<void> {
  if (started === undefined) return Promise.reject(new Error('The services have not been started.'))
  loading.signedIn ??= started.after.then(started.loaders.signedIn).then(
    (module) => {
      loaded.signedIn = module
      drain()
    },
    (error: unknown) => {
      // A file that failed to arrive is asked for again by the next call that needs it.
      loading.signedIn = undefined
      throw error
    },
  )
  return loading.signedIn
}

function loadSignedIn(): void {
  if (started !== undefined) loadSignedInServices().catch(() => undefined)
}

/**
 * A start-up call: loads the way in's services with `loaders.wayIn` once `after` resolves (the
 * app passes its first screen being painted), and runs `prepare` on them before any of them
 * runs; the signed-in ones load with `loaders.signedIn`, not before `after` either, when first
 * called. The caller names the modules, so that the web export can put the services in the same
 * files as the other late code.
 */
export function loadServicesFrom(
  loaders: ServiceLoaders,
  after: Promise<unknown> = Promise.resolve(),
  prepare: (module: ServiceModule) => void = () => undefined,
): Promise<void> {
  if (loaded.wayIn !== undefined) {
    prepare(loaded.wayIn)
    return Promise.resolve()
  }
  started ??= { loaders, after }
  if (waiting.some((call) => call.part === 'signedIn')) loadSignedIn()
  loading.wayIn ??= after.then(loaders.wayIn).then((module) => {
    prepare(module)
    loaded.wayIn = module
    drain()
  })
  return loading.wayIn
}

function deferred<P extends ServicePart, A extends Action>(
  part: P,
  pick: (module: ServiceParts[P]) => FamilyService<A>,
): FamilyService<A> {
  return (store, action, next) => {
    const module = loaded[part]
    if (module !== undefined && waiting.length === 0) return pick(module)(store, action, next)
    waiting.push({ part, run: () => pick(loaded[part] as ServiceParts[P])(store, action, next) })
    if (part === 'signedIn') loadSignedIn()
  }
}

export const biometricsAttempt = deferred('wayIn', (m) => m.biometricsAttempt)
export const performCountryCodeAttempt = deferred('wayIn', (m) => m.performCountryCodeAttempt)
export const loginMiddleware = deferred('wayIn', (m) => m.loginMiddleware)
export const miscellaneousMiddleware = deferred('wayIn', (m) => m.miscellaneousMiddleware)
export const onboardingOptionsMiddleware = deferred('wayIn', (m) => m.onboardingOptionsMiddleware)
export const userActionMiddleware = deferred('wayIn', (m) => m.userActionMiddleware)
export const userDataMiddleware = deferred('wayIn', (m) => m.userDataMiddleware)

export const awardWalletMiddleware = deferred('signedIn', (m) => m.awardWalletMiddleware)
export const getBankMiddleware = deferred('signedIn', (m) => m.getBankMiddleware)
export const cardsActionMiddleware = deferred('signedIn', (m) => m.cardsActionMiddleware)
export const forgotPasswordMiddleware = deferred('signedIn', (m) => m.forgotPasswordMiddleware)
export const goalsMiddleware = deferred('signedIn', (m) => m.goalsMiddleware)
export const homeMiddleware = deferred('signedIn', (m) => m.homeMiddleware)
export const locationMiddleware = deferred('signedIn', (m) => m.locationMiddleware)
export const montlyExpendMiddleware = deferred('signedIn', (m) => m.montlyExpendMiddleware)
export const plaidMiddleware = deferred('signedIn', (m) => m.plaidMiddleware)
export const registrationMiddleware = deferred('signedIn', (m) => m.registrationMiddleware)
export const rewardProgramMiddleware = deferred('signedIn', (m) => m.rewardProgramMiddleware)
export const subscriptionMiddleware = deferred('signedIn', (m) => m.subscriptionMiddleware)
export const transactionsMiddleware = deferred('signedIn', (m) => m.transactionsMiddleware)
