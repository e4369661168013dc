import { type AxiosAdapter } from 'axios'

import { connectivity } from '@/platform/network'
import { type Action } from '@/redux/actions/action'
import { type AppState } from '@/redux/state/appState'
import { session } from '@/redux/session'
import { type JsonMap } from '@/utils/json/json'
import { log } from '@/utils/log'

import type * as ClientFile from './http_client'
import { ClientError, FAILURE_TEXTS, type FailedRequest } from './http_error'

export { MAINTENANCE_MESSAGE, OFFLINE_MESSAGE, STALE_SESSION_MESSAGE } from './http_error'

// The one backend client of the app. Every request goes through one request interceptor (JSON
// headers, the user's token, the log line) and one error interceptor (sign-out on 401, and the
// message a screen can show). Answers are decoded with the JSON layer that keeps number kinds.
// A request that carries the user's token belongs to the session it was sent in; what arrives
// after that session is over ends as a stale failure that the services drop. A request without
// it belongs to no session, so no sign-out drops or aborts it.
// The client and axios under it are a file of their own (http_client.ts), asked for by the first
// request once `after` has resolved: a request made before it is in waits for it, and they all
// go out in the order they were made. If the file fails to arrive, those requests fail as an
// unreachable backend does, and the next request asks for it again.

export const CONNECT_TIMEOUT_MS = 30_000
export const RECEIVE_TIMEOUT_MS = 120_000

/** What the client needs of the store: the token to send, and sign-out on 401. */
export interface ClientStore {
  getState(): AppState
  dispatch(action: Action): unknown
}

export interface ClientOptions {
  /** The client's file is not asked for before this resolves (the app passes an idle page). */
  readonly after?: Promise<unknown>
  /** Replaces the platform's transport; tests answer requests through it. */
  readonly adapter?: AxiosAdapter
  /** The backend's base address; the build setting when absent. */
  readonly baseUrl?: string
  /** Runs when a 401 ends the session, once for that session; start-up shows the message. */
  readonly onSessionEnded?: () => void
}

/** A POST body: a map sent as a JSON object, or a text that already is a JSON document. */
export type RequestBody = JsonMap | string

export interface RequestOptions {
  /**
   * A load the backend answers to anyone (the onboarding questions): it goes without the user's
   * token, so a session that ends while it is out does not take its answer with it.
   */
  readonly public?: boolean
}

export interface HttpClient {
  get(
    path: string,
    headers?: Readonly<Record<string, string>>,
    options?: RequestOptions,
  ): Promise<unknown>
  post(
    path: string,
    body?: RequestBody,
    headers?: Readonly<Record<string, string>>,
  ): Promise<unknown>
}

const LOOPBACK_HOSTS = new Set(['127.0.0.1', 'localhost', '[::1]', '::1'])

export function isAbsoluteAddress(path: string): boolean {
  return /^https?:/i.test(path)
}

/** The base address joined to a relative path, with no doubled "/" between them. */
export function joinUrl(base: string, path: string): string {
  return `${base.replace(/\/+$/, '')}/${path.replace(/^\/+/, '')}`
}

/** Plain HTTP is allowed only to this device itself; everything else must be HTTPS. */
export function isSecureAddress(url: string): boolean {
  let parsed: URL
  try {
    parsed = new URL(url)
  } catch {
    return false
  }
  if (parsed.protocol === 'https:') return true
  return parsed.protocol === 'http:' && LOOPBACK_HOSTS.has(parsed.hostname)
}

// Query parameters that carry the device's position. A request whose query holds one is logged
// without its query, so no position ever reaches the log.
const POSITION_PARAMETER = /[?&](latitude|longitude|lat|lng|lon)=/i

/** An address as the log may show it: without its query when that query holds a position. */
export function loggedUrl(url: string): string {
  const start = url.indexOf('?')
  if (start < 0 || !POSITION_PARAMETER.test(url.slice(start))) return url
  return url.slice(0, start)
}

/** The connectivity probe; true or false, never a failure. */
export async function isInternetConnection(): Promise<boolean> {
  try {
    const reachable = await connectivity.isInternetReachable()
    if (reachable) log.line('connected')
    return reachable
  } catch {
    log.line('not connected')
    return false
  }
}

export interface Built {
  readonly client: HttpClient
  /** Aborts every request still out; the session they belong to has ended. */
  readonly abortAll: () => void
}

type Setup = readonly [store: ClientStore, options: ClientOptions]

let setup: Setup | undefined
let file: typeof ClientFile | undefined
let loading: Promise<typeof ClientFile> | undefined
let client: HttpClient | undefined
let stopAborting: (() => void) | undefined

function start([store, options]: Setup, { build }: typeof ClientFile): HttpClient {
  const built = build(store, options)
  client = built.client
  stopAborting?.()
  stopAborting = session.onEnd(built.abortAll)
  return built.client
}

function loadClientFile(after: Promise<unknown> = Promise.resolve()): Promise<typeof ClientFile> {
  loading ??= after
    .then(() => import('./http_client'))
    .then(
      (loaded) => {
        file = loaded
        return loaded
      },
      (error: unknown) => {
        loading = undefined
        throw error
      },
    )
  return loading
}

/** Loads the client's file now, unless it is in or on its way. */
export function loadHttpClient(): Promise<void> {
  return loadClientFile().then(() => undefined)
}

/**
 * Sets up the one backend client of the run on `store`; start-up calls it after the store
 * exists. Its file loads once `options.after` resolves, unless it is in already.
 */
export function initializeDio(store: ClientStore, options: ClientOptions = {}): void {
  setup = [store, options]
  if (file !== undefined) {
    start(setup, file)
    return
  }
  client = undefined
  loadClientFile(options.after).catch(() => undefined)
}

async function unloaded(request: FailedRequest): Promise<ClientError> {
  const kind = (await isInternetConnection()) ? 'unreachable' : 'offline'
  return new ClientError('other', FAILURE_TEXTS[kind], request, kind, 'The client did not load')
}

/** The client, once its file is in; a call made before then waits for it. */
async function current(method: string, path: string): Promise<HttpClient> {
  if (setup === undefined) throw new Error('The backend client has not been started')
  let loaded: typeof ClientFile
  try {
    loaded = await loadClientFile(setup[1].after)
  } catch {
    throw await unloaded({ method, url: path })
  }
  // The first call that waited starts the client; the ones after it find it started.
  return client ?? start(setup, loaded)
}

/** The backend client every service uses. */
export const http: HttpClient = {
  get: (path, headers, options) =>
    client !== undefined
      ? client.get(path, headers, options)
      : current('GET', path).then((c) => c.get(path, headers, options)),
  post: (path, body, headers) =>
    client !== undefined
      ? client.post(path, body, headers)
      : current('POST', path).then((c) => c.post(path, body, headers)),
}
