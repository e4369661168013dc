import { type Action } from './actions/action'
import type * as FamilyServices from './middleware/family_services'
import { type FamilyService } from './middleware/service'

// The family services load apart from the first screen. Until they have, each call waits in one
// queue and runs, in the order it came, once they are in; none is dropped.

export type ServiceModule = typeof FamilyServices

let loaded: ServiceModule | undefined
let waiting: ((module: ServiceModule) => void)[] = []
let loading: Promise<void> | undefined

function run(module: ServiceModule): void {
  loaded = module
  // Calls made while the queue drains join its end, so the order holds.
  while (waiting.length > 0) waiting.shift()?.(module)
  waiting = []
}

/**
 * A start-up call: loads the services with `load` once `after` resolves (the app passes its first
 * screen being painted), and runs `prepare` on them before any of them runs. The caller names the
 * module, so that the web export can put the services in the same file as the other late code.
 */
export function loadServicesFrom(
  load: () => Promise<ServiceModule>,
  after: Promise<unknown> = Promise.resolve(),
  prepare: (module: ServiceModule) => void = () => undefined,
): Promise<void> {
  if (loaded !== undefined) {
    prepare(loaded)
    return Promise.resolve()
  }
  loading ??= after.then(load).then((module) => {
    prepare(module)
    run(module)
  })
  return loading
}

function deferred<A extends Action>(
  pick: (module: ServiceModule) => FamilyService<A>,
): FamilyService<A> {
  return (store, action, next) => {
    if (loaded !== undefined && waiting.length === 0) return pick(loaded)(store, action, next)
    waiting.push((module) => pick(module)(store, action, next))
  }
}

export const awardWalletMiddleware = deferred((m) => m.awardWalletMiddleware)
export const getBankMiddleware = deferred((m) => m.getBankMiddleware)
export const biometricsAttempt = deferred((m) => m.biometricsAttempt)
export const cardsActionMiddleware = deferred((m) => m.cardsActionMiddleware)
export const performCountryCodeAttempt = deferred((m) => m.performCountryCodeAttempt)
export const forgotPasswordMiddleware = deferred((m) => m.forgotPasswordMiddleware)
export const goalsMiddleware = deferred((m) => m.goalsMiddleware)
export const homeMiddleware = deferred((m) => m.homeMiddleware)
export const locationMiddleware = deferred((m) => m.locationMiddleware)
export const loginMiddleware = deferred((m) => m.loginMiddleware)
export const miscellaneousMiddleware = deferred((m) => m.miscellaneousMiddleware)
export const montlyExpendMiddleware = deferred((m) => m.montlyExpendMiddleware)
export const plaidMiddleware = deferred((m) => m.plaidMiddleware)
export const registrationMiddleware = deferred((m) => m.registrationMiddleware)
export const rewardProgramMiddleware = deferred((m) => m.rewardProgramMiddleware)
export const subscriptionMiddleware = deferred((m) => m.subscriptionMiddleware)
export const transactionsMiddleware = deferred((m) => m.transactionsMiddleware)
export const userActionMiddleware = deferred((m) => m.userActionMiddleware)
export const userDataMiddleware = deferred((m) => m.userDataMiddleware)
