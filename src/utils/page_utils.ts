import { argsOf } from '@/services/navigation'
import { type RouteArgs } from '@/services/route_guard'

/**
 * The arguments of the route that shows a screen (`getArgs(useRoute())`): the route's own
 * object, so what a screen writes into it is seen by every later reader on that route. A route
 * that did not come through the route table has none and gets a fresh empty object.
 */
export function getArgs(route: { readonly params?: object } | undefined): RouteArgs {
  return argsOf(route) ?? {}
}
