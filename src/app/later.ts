import type * as Later from './after_first_screen'
import type * as SignedIn from './signed_in'

// The one way to the code that loads after the first screen, for the screens and the services
// alike: the way in (`wayIn`, the start-up and the sign-in screen), then the signed-in file
// (`signedIn`, the areas' shared kit and services), which the way in imports, and then each
// area, which the signed-in file imports. Once a part is in, screens take it as it is, without
// waiting a turn.

export type LaterModule = typeof Later

type AreaLoaders = (typeof SignedIn)['areas']

/** A signed-in area's file. */
export type AreaName = keyof AreaLoaders

/** What each part that loads after the first screen exports. */
export type LaterParts = { readonly wayIn: LaterModule; readonly signedIn: typeof SignedIn } & {
  readonly [A in AreaName]: Awaited<ReturnType<AreaLoaders[A]>>
}

export type PartName = keyof LaterParts

const loaded = new Map<PartName, unknown>()
const loading = new Map<PartName, Promise<unknown>>()

function start(part: PartName): Promise<unknown> {
  if (part === 'wayIn') return import('./after_first_screen')
  if (part === 'signedIn') return loadLater().then((wayIn) => wayIn.loadSignedIn())
  return loadPart('signedIn').then((signedIn): Promise<unknown> => signedIn.areas[part]())
}

/** Loads a part once (an area after the way in); every call gets the same promise. */
export function loadPart<P extends PartName>(part: P): Promise<LaterParts[P]> {
  let promise = loading.get(part) as Promise<LaterParts[P]> | undefined
  if (promise === undefined) {
    promise = start(part).then(
      (module) => {
        loaded.set(part, module)
        return module as LaterParts[P]
      },
      (error: unknown) => {
        // A file that failed to arrive is asked for again the next time.
        loading.delete(part)
        throw error
      },
    )
    loading.set(part, promise)
  }
  return promise
}

/** The part when it has loaded. */
export function loadedPart<P extends PartName>(part: P): LaterParts[P] | undefined {
  return loaded.get(part) as LaterParts[P] | undefined
}

/** Loads the way in once; every call gets the same promise. */
export function loadLater(): Promise<LaterModule> {
  return loadPart('wayIn')
}

/** The way in when it has loaded. */
export function loadedLater(): LaterModule | undefined {
  return loadedPart('wayIn')
}

// Where a person goes next from each part: from signing in to the home screen or on to
// registering, from there to any area. Their files load one after another while the page is idle.
const NEXT: { readonly [P in PartName]: readonly AreaName[] } = {
  wayIn: ['home', 'account'],
  signedIn: [],
  account: ['home'],
  home: ['wallet', 'spending', 'goals', 'profile'],
  wallet: ['home', 'spending', 'goals', 'profile'],
  spending: ['home', 'wallet', 'goals', 'profile'],
  goals: ['home', 'wallet', 'spending', 'profile'],
  profile: ['home', 'wallet', 'spending', 'goals'],
  kit: [],
}

// Long enough for a drawn screen to settle; the browser may start sooner when it is idle.
const IDLE_WAIT_MS = 2000

function whenIdle(run: () => void): void {
  if (typeof requestIdleCallback === 'function') requestIdleCallback(run, { timeout: IDLE_WAIT_MS })
  else setTimeout(run, IDLE_WAIT_MS)
}

/** Resolves once the page is idle (or has been busy for a while). */
export function untilIdle(): Promise<void> {
  return new Promise((resolve) => whenIdle(resolve))
}

/** Loads, while the page is idle, the areas a person may open next from a screen of `part`. */
export function prefetchAfter(part: PartName): void {
  const next = NEXT[part].find((area) => !loading.has(area))
  if (next === undefined) return
  whenIdle(() => {
    void loadPart(next).then(
      () => prefetchAfter(part),
      () => undefined,
    )
  })
}
