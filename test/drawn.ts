import { navigatorKey, routeArgs } from '@/services/navigation'

// Small readers of what a rendered screen shows, for page tests.

/** A drawn element's props. */
export const propsOf = <P>(element: unknown): P => (element as { readonly props: P }).props

/** The arguments of the route on top. */
export const currentArgs = () => routeArgs(navigatorKey.getCurrentRoute())
