import {
  AxiosError,
  create,
  isAxiosError,
  type AxiosInstance,
  type InternalAxiosRequestConfig,
} from 'axios'

import { log } from '@/utils/log'
import { parseJson, writeJson } from '@/utils/json/json'
import { Config } from '@/constants/config'
import { LogoutAttempt } from '@/redux/actions/logout_actions'
import { session } from '@/redux/session'

import {
  CONNECT_TIMEOUT_MS,
  RECEIVE_TIMEOUT_MS,
  isAbsoluteAddress,
  isInternetConnection,
  isSecureAddress,
  joinUrl,
  loggedUrl,
  type Built,
  type ClientOptions,
  type ClientStore,
  type RequestBody,
  type RequestOptions,
} from './http'
import {
  ClientError,
  FAILURE_TEXTS,
  STALE_SESSION_MESSAGE,
  failureMessage,
  type FailedRequest,
  type FailureKind,
} from './http_error'

// The client itself, over axios: a file of its own, which http.ts loads once the services have
// started and the page is idle (or sooner, for a request made before then), so that no screen
// drawn before then waits for it.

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

function hostOf(url: string): string {
  try {
    return new URL(url).host
  } catch {
    return 'an unreadable address'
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

export function build(store: ClientStore, options: ClientOptions): Built {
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
