import { type AppState } from '@/redux/state/appState'

import { type PageName } from './route_names'

/** A route's arguments: one object for the route's whole life, which its screen may change. */
export type RouteArgs = Record<string, unknown>

/** What a caller asks for: a route name and, optionally, its arguments. */
export interface RouteRequest {
  readonly name: string
  readonly args?: RouteArgs
}

/** What the route table gives: the page to show, under the requested name and arguments. */
export interface PageRoute {
  readonly name: string
  readonly args: RouteArgs | undefined
  readonly page: PageName
}

/** The route table's answer to every named request. */
export type RouteFactory = (request: RouteRequest) => PageRoute

export interface StateSource {
  getState(): AppState
}

export interface MaterialPageGuard {
  /** True lets the route through. */
  readonly guard: () => boolean
  /** The route to show instead. */
  readonly onFail: (request: RouteRequest) => PageRoute
}

export function pageRoute(page: PageName, request: RouteRequest): PageRoute {
  return { name: request.name, args: request.args, page }
}

/** Lets a route through only while the state holds a backend token; else the landing screen. */
export function getRouteGuard(store: StateSource): MaterialPageGuard {
  return {
    guard: () => store.getState().token !== undefined,
    onFail: (request) => pageRoute('LandingPage', request),
  }
}

export function guardRoute(
  route: PageRoute,
  guard: MaterialPageGuard | undefined,
  request: RouteRequest,
): PageRoute {
  return guard === undefined || guard.guard() ? route : guard.onFail(request)
}
