import { refused } from './envelope'
import type { ApiAnswer, ApiRequest } from './types'

// Reading requests and the stock refusals, shared by every family's routes.

export type Body = Readonly<Record<string, unknown>>

export const NOT_ALLOWED = 'Not allowed'

/** A JSON object, as opposed to a list, a text, a number or nothing. */
export function isBody(value: unknown): value is Body {
  return typeof value === 'object' && value !== null && !Array.isArray(value)
}

/** A body's text read as JSON; undefined when it is empty or not JSON. */
export function parseBody(text: string): unknown {
  if (text.trim() === '') return undefined
  try {
    return JSON.parse(text) as unknown
  } catch {
    return undefined
  }
}

/** The request's JSON object; undefined for any other body. */
export function bodyOf(request: ApiRequest): Body | undefined {
  return isBody(request.json) ? request.json : undefined
}

/** The text under a key; undefined when absent or not a text. */
export function textAt(body: Body, key: string): string | undefined {
  const value = body[key]
  return typeof value === 'string' ? value : undefined
}

export const badRequest: ApiAnswer = { status: 400, body: refused('Bad request') }
export const unauthorized: ApiAnswer = { status: 401, body: refused('Unauthorized') }
export const forbidden: ApiAnswer = { status: 403, body: refused(NOT_ALLOWED) }

/**
 * The user id a request names, when it is the signed-in user's (`signedIn`); otherwise the
 * refusal: `missing` when no id is named, 403 when it is someone else's.
 */
export function ownUserId(
  named: string | undefined,
  signedIn: string | undefined,
  missing: string,
): string | ApiAnswer {
  if (named === undefined || named === '') return { body: refused(missing) }
  return named === signedIn ? named : forbidden
}
