import type * as Later from './after_first_screen'

// The one way to the code that loads after the first screen, for the screens and the services
// alike; once it is in, screens take it as it is, without waiting a turn.

export type LaterModule = typeof Later

let module: LaterModule | undefined
let loading: Promise<LaterModule> | undefined

/** Loads the later code once; every call gets the same promise. */
export function loadLater(): Promise<LaterModule> {
  loading ??= import('./after_first_screen').then((loaded) => (module = loaded))
  return loading
}

/** The later code when it has loaded. */
export function loadedLater(): LaterModule | undefined {
  return module
}
