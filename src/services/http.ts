import {
  AxiosError,
  create,
  isAxiosError,
  type AxiosAdapter,
  type AxiosInstance,
  type InternalAxiosRequestConfig,
} from 'axios'

import { Config } from '@/constants/config'
import { connectivity } from '@/platform/network'
import { type Action } from '@/redux/actions/action'
import { LogoutAttempt } from '@/redux/actions/logout_actions'
import { session } from '@/redux/session'
import { type AppState } from '@/redux/state/appState'
import { parseJson, writeJson, type JsonMap } from '@/utils/json/json'
import { log } from '@/utils/log'

import {
  ClientError,
  FAILURE_TEXTS,
  MAINTENANCE_MESSAGE,
  OFFLINE_MESSAGE,
  STALE_SESSION_MESSAGE,
  failureMessage,
  type FailedRequest,
  type FailureKind,
} from './http_error'

export { MAINTENANCE_MESSAGE, OFFLINE_MESSAGE, STALE_SESSION_MESSAGE }

// The one backend client of the app. Every request goes through one request interceptor (JSON
// headers, the user's token, the log line) and one error interceptor (sign-out on 401, and the
// message a screen can show). Answers are decoded with the JSON layer that keeps number kinds.
// A request that carries the user's token belongs to the session it was sent in; what arrives
// after that session is over ends as a stale failure that the services drop. A request without
// it belongs to no session, so no sign-out drops or aborts it.

export const CONNECT_TIMEOUT_MS = 30_000
export const RECEIVE_TIMEOUT_MS = 120_000

type TimeoutReason = 'connect' | 'receive'

declare module 'axios' {
  interface AxiosRequestConfig {
    /** Which of the two emulated time-outs ended the request, if one did. */
    timeoutReason?: () => TimeoutReason | undefined
    /** The path as the service wrote it; tells backend requests from absolute ones. */
    path?: string
    /** The session generation the request was sent in; absent when it carries no token. */
    session?: number
    /** The user's token the request carries. */
    userToken?: string
  }
}

/** What the client needs of the store: the token to send, and sign-out on 401. */
export interface ClientStore {
  getState(): AppState
  dispatch(action: Action): unknown
}

export interface ClientOptions {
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

function hostOf(url: string): string {
  try {
    return new URL(url).host
  } catch {
    return 'an unreadable address'
  }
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

interface Failure {
  /** The technical text, for the log. */
  readonly detail: string
  readonly kind: FailureKind
}

const INSECURE = /insecure http/i

/** The client's own text and kind for a failure, before the connectivity rules. */
function clientFailure(error: unknown): Failure {
  if (!isAxiosError(error)) return { detail: failureMessage(error), kind: 'failed' }
  const status = error.response?.status
  if (status !== undefined) {
    // Only a request that carried the user's token can learn that the session is over; a 401
    // to any other (the sign-in itself) is a refusal.
    const unauthorized = status === 401 && error.config?.userToken !== undefined
    return {
      detail: `Http status error [${status}]`,
      kind: unauthorized ? 'unauthorized' : status === 401 ? 'refused' : 'server',
    }
  }
  if (error.code === AxiosError.ERR_CANCELED) {
    const reason = error.config?.timeoutReason?.()
    if (reason === 'connect') {
      return { detail: `Connecting timed out [${CONNECT_TIMEOUT_MS}ms]`, kind: 'timeout' }
    }
    if (reason === 'receive') {
      return { detail: `Receiving data timeout[${RECEIVE_TIMEOUT_MS}ms]`, kind: 'timeout' }
    }
    return { detail: 'The request was cancelled', kind: 'cancelled' }
  }
  if (error.code === AxiosError.ECONNABORTED || error.code === AxiosError.ETIMEDOUT) {
    return { detail: `Receiving data timeout[${RECEIVE_TIMEOUT_MS}ms]`, kind: 'timeout' }
  }
  // The transport's failures (refused, reset, unreachable host) are socket failures.
  if (error.code === AxiosError.ERR_NETWORK) {
    return { detail: `SocketException: ${error.message}`, kind: 'unreachable' }
  }
  return { detail: error.message, kind: 'failed' }
}

/** A failure as screens get it: offline when the device is, maintenance when the backend is. */
async function shownFailure(error: unknown): Promise<Failure> {
  const failure = clientFailure(error)
  if (!(await isInternetConnection())) return { detail: failure.detail, kind: 'offline' }
  if (failure.detail.toLowerCase().includes('timed out') || INSECURE.test(failure.detail)) {
    return { detail: failure.detail, kind: 'maintenance' }
  }
  return failure
}

function failedRequest(error: unknown): { method: string; url: string } {
  const config = isAxiosError(error) ? error.config : undefined
  return { method: (config?.method ?? 'get').toUpperCase(), url: config?.url ?? '' }
}

function staleFailure(request: FailedRequest): ClientError {
  return new ClientError('other', STALE_SESSION_MESSAGE, request, 'stale')
}

interface Built {
  readonly client: HttpClient
  /** Aborts every request still out; the session they belong to has ended. */
  readonly abortAll: () => void
}

function build(store: ClientStore, options: ClientOptions): Built {
  const base = options.baseUrl ?? Config.backendUrl
  const inFlight = new Set<AbortController>()
  const notify = options.onSessionEnded
  // `onSucc` runs before the sign-out's routing, which closes every dialog: the message waits.
  const sessionEnded = notify && (() => void Promise.resolve().then(notify))
  const instance: AxiosInstance = create({
    adapter: options.adapter,
    responseType: 'text',
    // The JSON layer decodes answers and encodes bodies; axios passes both through.
    transformResponse: [(data: unknown) => data],
    transformRequest: [(data: unknown) => data],
  })

  instance.interceptors.request.use((config: InternalAxiosRequestConfig) => {
    const url = config.url ?? ''
    if (!isSecureAddress(url)) {
      throw new Error(`Insecure HTTP is not allowed by platform: ${hostOf(url)}`)
    }
    config.headers.set('Content-Type', 'application/json')
    config.headers.set('Accept', 'application/json')
    if (config.userToken !== undefined) {
      config.headers.set('Authorization', `Bearer ${config.userToken}`)
    }
    if (!isAbsoluteAddress(config.path ?? '')) log.calling(loggedUrl(url))
    return config
  })

  instance.interceptors.response.use(undefined, async (error: unknown) => {
    const tag = isAxiosError(error) ? error.config?.session : undefined
    const ended = () => tag !== undefined && !session.isCurrent(tag)
    // A failure of an ended session signs nobody out: the session it could end is gone.
    if (ended()) throw staleFailure(failedRequest(error))
    const status = isAxiosError(error) ? (error.response?.status ?? 400) : 400
    // The first 401 ends the session; the ones still out then belong to it and are dropped,
    // while this one still reaches its service.
    const signsOut =
      status === 401 &&
      tag !== undefined &&
      store.getState().token !== undefined &&
      !session.isEnding()
    if (signsOut) store.dispatch(LogoutAttempt({ onSucc: sessionEnded }))
    const { detail, kind } = await shownFailure(error)
    // The session may have ended while the probe ran.
    if (!signsOut && ended()) throw staleFailure(failedRequest(error))
    throw new ClientError('other', FAILURE_TEXTS[kind], failedRequest(error), kind, detail)
  })

  /** The user's token a request to `path` carries: none when public or absolute, or overridden. */
  function tokenFor(
    path: string,
    headers: Readonly<Record<string, string>>,
    options: RequestOptions,
  ): string | undefined {
    if (options.public === true || isAbsoluteAddress(path)) return undefined
    // A request's own Authorization (the password reset's) wins over the user's token.
    if (Object.keys(headers).some((name) => name.toLowerCase() === 'authorization')) {
      return undefined
    }
    return store.getState().token
  }

  async function send(
    method: 'GET' | 'POST',
    path: string,
    body?: RequestBody,
    headers: Readonly<Record<string, string>> = {},
    options: RequestOptions = {},
  ): Promise<unknown> {
    const url = isAbsoluteAddress(path) ? path : joinUrl(base, path)
    const controller = new AbortController()
    const userToken = tokenFor(path, headers, options)
    const tag = userToken === undefined ? undefined : session.generation()
    // Only a request of the session is aborted when it ends.
    if (tag !== undefined) inFlight.add(controller)
    let connected = false
    let reason: TimeoutReason | undefined
    // axios has one time-out; the connect and receive limits are kept with an abort signal.
    const connectTimer = setTimeout(() => {
      if (connected) return
      reason = 'connect'
      controller.abort()
    }, CONNECT_TIMEOUT_MS)
    const receiveTimer = setTimeout(() => {
      reason = 'receive'
      controller.abort()
    }, RECEIVE_TIMEOUT_MS)
    try {
      const response = await instance.request<string>({
        method,
        url,
        path,
        headers: { ...headers },
        data: body === undefined || typeof body === 'string' ? body : writeJson(body),
        signal: controller.signal,
        session: tag,
        userToken,
        timeoutReason: () => reason,
        onDownloadProgress: () => {
          connected = true
        },
      })
      if (tag !== undefined && !session.isCurrent(tag)) throw staleFailure({ method, url })
      const text = response.data
      return text === '' || text === undefined ? undefined : parseJson(String(text))
    } finally {
      inFlight.delete(controller)
      clearTimeout(connectTimer)
      clearTimeout(receiveTimer)
    }
  }

  return {
    client: {
      get: (path, headers, options) => send('GET', path, undefined, headers, options),
      post: (path, body, headers) => send('POST', path, body ?? {}, headers),
    },
    abortAll: () => {
      for (const controller of inFlight) controller.abort()
    },
  }
}

let client: HttpClient | undefined
let stopAborting: (() => void) | undefined

/** Creates the one backend client of the run; start-up calls it after the store exists. */
export function initializeDio(store: ClientStore, options: ClientOptions = {}): void {
  const built = build(store, options)
  client = built.client
  stopAborting?.()
  stopAborting = session.onEnd(built.abortAll)
}

function current(): HttpClient {
  if (client === undefined) throw new Error('The backend client has not been started')
  return client
}

/** The backend client every service uses. */
export const http: HttpClient = {
  get: async (path, headers, options) => current().get(path, headers, options),
  post: async (path, body, headers) => current().post(path, body, headers),
}
