import { refused } from './envelope'
import type { ApiAnswer, ApiRequest } from './types'

// Reading requests and the stock refusals, shared by every family's routes.

export type Body = Readonly<Record<string, unknown>>

/** The request's JSON object; undefined for any other body. */
export function bodyOf(request: ApiRequest): Body | undefined {
  const json = request.json
  return typeof json === 'object' && json !== null && !Array.isArray(json)
    ? (json as Body)
    : undefined
}

/** The text under a key; undefined when absent or not a text. */
export function textAt(body: Body, key: string): string | undefined {
  const value = body[key]
  return typeof value === 'string' ? value : undefined
}

export const badRequest: ApiAnswer = { status: 400, body: refused('Bad request') }
export const unauthorized: ApiAnswer = { status: 401, body: refused('Unauthorized') }
