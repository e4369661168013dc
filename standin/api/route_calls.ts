import { readEnvelope } from '@/redux/middleware/service'
import { isJsonObject, parseJson, type JsonMap } from '@/utils/json/json'

import type { StandinState } from '../state'
import { openSession } from './account'
import { parseBody } from './request'
import type { ApiAnswer, ApiRequest, Method, Route } from './types'

// For the route tests: calls a family's handlers directly, with requests built as the server
// builds them, and reads the answers as the app does once they have crossed the wire.

export type RouteHeaders = ApiRequest['headers']

/**
 * Calls the route for the method and path (a query may follow "?") with `json` sent as JSON
 * text; no body when `json` is undefined. Throws when the routes hold no such route.
 */
export function callRoute(
  routes: readonly Route[],
  state: StandinState,
  method: Method,
  pathAndQuery: string,
  json?: unknown,
  headers: RouteHeaders = {},
): ApiAnswer {
  const text = json === undefined ? '' : JSON.stringify(json)
  return callRouteWithText(routes, state, method, pathAndQuery, text, headers)
}

/** The same with the body as written text, which the route reads as JSON when it is JSON. */
export function callRouteWithText(
  routes: readonly Route[],
  state: StandinState,
  method: Method,
  pathAndQuery: string,
  text: string,
  headers: RouteHeaders = {},
): ApiAnswer {
  const [path = '', query = ''] = pathAndQuery.split('?')
  const route = routes.find((r) => r.method === method && r.path === path)
  if (!route) throw new Error(`no route for ${method} ${path}`)
  const request: ApiRequest = {
    method,
    path: `/${path}`,
    query: new URLSearchParams(query),
    headers,
    body: text,
    json: parseBody(text),
  }
  return route.handle(request, state)
}

/** The Authorization header that carries a token. */
export function bearerHeaders(token: string): Record<string, string> {
  return { authorization: `Bearer ${token}` }
}

/** Headers for a session opened for the user (the sample user unless named), as after sign-in. */
export function sessionHeaders(
  state: StandinState,
  userId = state.account.user._id,
): Record<string, string> {
  return bearerHeaders(openSession(state, userId))
}

/** The answer's body as the app receives it: through JSON text, numbers kept as written. */
export function wireValue(answer: ApiAnswer): unknown {
  return parseJson(JSON.stringify(answer.body))
}

/** The same for a body that must be a JSON object; throws for any other. */
export function wire(answer: ApiAnswer): JsonMap {
  const value = wireValue(answer)
  if (!isJsonObject(value)) throw new Error('The answer body is not a JSON object')
  return value
}

/** The answer as the app reads it: through JSON text and the app's envelope reader. */
export const wireEnvelope = (answer: ApiAnswer) => readEnvelope(wireValue(answer))
