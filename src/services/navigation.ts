import {
  CommonActions,
  StackActions,
  createNavigationContainerRef,
  type InitialState,
  type NavigationState,
} from '@react-navigation/native'

import { type RouteArgsTable } from './route_args'
import { type PageRoute, type RouteArgs, type RouteFactory } from './route_guard'
import { type PageName, type RouteName } from './route_names'

// The app's one navigator, reached through `navigatorKey`, and the helper that screens and
// services navigate with. A navigator route carries only the id of its record here, which holds
// the requested name and the arguments: arguments never enter React Navigation's params, and
// with no linking configured nothing of a route reaches or comes from the web address.

export type { RouteName }

/** The arguments a route takes: every key optional, since each screen has its defaults. */
export type RouteArgsOf<R extends RouteName> = RouteArgsTable[R]

/** A route and the arguments it takes, for code that picks a route before opening it. */
export type NamedRoute = {
  [R in RouteName]: { readonly name: R; readonly args?: RouteArgsOf<R> }
}[RouteName]

/**
 * A route named by data rather than code (a saved goal's step, the browser tests' hook), with
 * arguments read from data. The route table shows its fallback for a name it does not list, and
 * each screen checks what it reads; this is the one place such names enter the typed routes.
 */
export function routeFromData(name: string, args?: RouteArgs): NamedRoute {
  return { name, args } as NamedRoute
}

export interface PageParams {
  readonly routeId: string
}

export type StackParams = { [P in PageName]: PageParams }

export const navigatorKey = createNavigationContainerRef<StackParams>()

interface RouteRecord {
  readonly name: string
  readonly args: RouteArgs
  /** Set once the route has been in the navigator's state; only such records are dropped. */
  seen: boolean
}

const records = new Map<string, RouteRecord>()
let lastRouteId = 0

interface RouteLike {
  readonly params?: object
}

function recordOf(route: RouteLike | undefined): RouteRecord | undefined {
  const params = route?.params as Partial<PageParams> | undefined
  return params?.routeId === undefined ? undefined : records.get(params.routeId)
}

/** The name a route was requested under ("/" for the home screen), if it is one of ours. */
export function requestedName(route: RouteLike | undefined): string | undefined {
  return recordOf(route)?.name
}

/** The arguments map of a route, or undefined when the route has no record. */
export function argsOf(route: RouteLike | undefined): RouteArgs | undefined {
  return recordOf(route)?.args
}

const NO_ARGS: RouteArgs = Object.freeze({})

/**
 * The arguments a screen's route was opened with, typed as the screen's route takes them; a
 * route that did not come through the route table has none.
 */
export function routeArgs<R extends RouteName>(route: RouteLike | undefined): RouteArgsOf<R> {
  return (recordOf(route)?.args ?? NO_ARGS) as RouteArgsOf<R>
}

/** Records a route made by the table; a route pushed without arguments gets its own object. */
export function navigatorRoute(route: PageRoute): { name: PageName; params: PageParams } {
  const routeId = `route-${++lastRouteId}`
  records.set(routeId, { name: route.name, args: route.args ?? {}, seen: false })
  return { name: route.page, params: { routeId } }
}

type Stack = NavigationState<StackParams>

function dropRecordsNotIn(state: Stack | undefined): void {
  if (state === undefined) return
  const present = new Set(state.routes.map((route) => (route.params as PageParams).routeId))
  for (const [id, record] of records) {
    if (present.has(id)) record.seen = true
    else if (record.seen) records.delete(id)
  }
}

// Requests made while no navigator is ready wait here, oldest first; beyond the bound the
// oldest is dropped.
export const MAX_PENDING_REQUESTS = 32
interface Pending {
  readonly run: (make: RouteFactory) => void
  /** Set for a plain push, which a navigator starting now can hold from its first drawing. */
  readonly push?: { readonly name: RouteName; readonly args?: RouteArgs }
}
const pending: Pending[] = []
let factory: RouteFactory | undefined

function whenReady(run: (make: RouteFactory) => void, push?: Pending['push']): void {
  if (factory !== undefined && navigatorKey.isReady()) {
    run(factory)
    return
  }
  if (pending.length >= MAX_PENDING_REQUESTS) pending.shift()
  pending.push({ run, push })
}

/**
 * The stack a navigator starting now begins with: `first`, then the pages of the plain pushes
 * asked for before it, up to the first other request, which waits for it as before. A sign-in
 * tapped on the first screen is then drawn with the app's first drawing, not in a second one.
 */
export function startingStack(make: RouteFactory, first: PageRoute): InitialState {
  const routes = [navigatorRoute(first)]
  while (pending[0]?.push !== undefined) {
    const { push } = pending.shift() as Pending
    routes.push(navigatorRoute(make(push as NonNullable<Pending['push']>)))
  }
  return { index: routes.length - 1, routes }
}

const stack = (): Stack => navigatorKey.getRootState() as Stack

/** The index of the topmost route requested under `name`, or -1. */
function topmostIndexOf(name: RouteName): number {
  return stack().routes.findLastIndex((route) => requestedName(route) === name)
}

export interface NavigatorHooks {
  readonly onReady: () => void
  readonly onStateChange: () => void
  readonly disconnect: () => void
}

/** Binds the app shell's navigator to the route factory; queued requests run once it is ready. */
export function connectNavigator(make: RouteFactory): NavigatorHooks {
  return {
    onReady: () => {
      factory = make
      dropRecordsNotIn(stack())
      for (const { run } of pending.splice(0)) run(make)
    },
    onStateChange: () => dropRecordsNotIn(stack()),
    disconnect: () => {
      if (factory === make) factory = undefined
    },
  }
}

/** The open dialogs as the navigator sees them. */
export interface OpenDialogs {
  closeAll(): void
  /** Closes the top dialog; false when none is open. */
  closeTop(): boolean
}

// The pop-up module hands its dialogs in as it loads: until then none can be open.
let popups: OpenDialogs = { closeAll: () => undefined, closeTop: () => false }

export function attachDialogs(dialogs: OpenDialogs): void {
  popups = dialogs
}

// Dialogs sit above every page, so each operation that removes routes down to some page
// closes them all first.
function pushAndKeep(
  make: RouteFactory,
  name: RouteName,
  args: RouteArgs | undefined,
  keep: number,
) {
  const route = navigatorRoute(make({ name, args }))
  popups.closeAll()
  const current = stack()
  const routes = [...current.routes.slice(0, keep), route]
  navigatorKey.dispatch(CommonActions.reset({ ...current, index: routes.length - 1, routes }))
}

export const appNavigator = {
  /** Pushes the named route on top. */
  pushNamed: <R extends RouteName>(name: R, args?: RouteArgsOf<R>): void => {
    whenReady(
      (make) => {
        const { name: page, params } = navigatorRoute(make({ name, args }))
        navigatorKey.dispatch(StackActions.push(page, params))
      },
      { name, args },
    )
  },

  /** Replaces the top page route with the named route. */
  pushReplacementNamed: <R extends RouteName>(name: R, args?: RouteArgsOf<R>): void => {
    whenReady((make) => {
      const { name: page, params } = navigatorRoute(make({ name, args }))
      navigatorKey.dispatch(StackActions.replace(page, params))
    })
  },

  /** Pops the top page route; the last route stays. */
  pop: (): void => {
    whenReady(() => {
      if (navigatorKey.canGoBack()) navigatorKey.dispatch(StackActions.pop())
    })
  },

  /** Pops page routes until the topmost route named `name` is on top, else down to the first. */
  popUntil: (name: RouteName): void => {
    whenReady(() => {
      popups.closeAll()
      const count = stack().routes.length - 1 - Math.max(topmostIndexOf(name), 0)
      if (count > 0) navigatorKey.dispatch(StackActions.pop(count))
    })
  },

  /**
   * Pushes the named route and removes every route above the topmost one named `until`; every
   * route when `until` is null or not on the stack.
   */
  pushNamedAndRemoveUntil: <R extends RouteName>(
    name: R,
    until: RouteName | null,
    args?: RouteArgsOf<R>,
  ): void => {
    whenReady((make) => {
      pushAndKeep(make, name, args, until === null ? 0 : topmostIndexOf(until) + 1)
    })
  },

  /** Leaves the named route as the only one: the reset to one route. */
  pushNamedAndRemoveAll: <R extends RouteName>(name: R, args?: RouteArgsOf<R>): void => {
    appNavigator.pushNamedAndRemoveUntil(name, null, args)
  },

  /** Closes the top dialog when one is open, else pops the top page route. */
  closeTop: (): void => {
    if (!popups.closeTop()) appNavigator.pop()
  },

  /** The requested names of the page routes, bottom first; empty while no navigator is ready. */
  routeNames: (): string[] => {
    if (!navigatorKey.isReady()) return []
    return stack().routes.map((route) => requestedName(route) ?? route.name)
  },
}

export type AppNavigator = typeof appNavigator
