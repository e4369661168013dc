import type { StandinState } from '../state'

export type Method = 'GET' | 'POST' | 'PUT' | 'PATCH' | 'DELETE'

export interface ApiRequest {
  readonly method: Method
  readonly path: string
  readonly query: URLSearchParams
  readonly headers: Readonly<Record<string, string | string[] | undefined>>
  readonly body: string
  /** The body read as JSON; undefined when it is empty or not JSON. */
  readonly json: unknown
}

export interface ApiAnswer {
  readonly status?: number
  readonly body: unknown
  /** Set for a page rather than JSON: the body is then that text, sent as it is. */
  readonly contentType?: string
}

export type Handler = (request: ApiRequest, state: StandinState) => ApiAnswer

export interface Route {
  readonly method: Method
  /** Path relative to the base address, e.g. "account/login". */
  readonly path: string
  readonly handle: Handler
}
