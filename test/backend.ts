import { AxiosError, AxiosHeaders, type AxiosAdapter, type InternalAxiosRequestConfig } from 'axios'
import type { Middleware } from 'redux'

import { type Action } from '@/redux/actions/action'
import { createStoreMiddleware } from '@/redux/middleware_router'
import { AppState } from '@/redux/state/appState'
import { createAppStore, type AppStore } from '@/redux/store'
import { initializeDio } from '@/services/http'
import { parseJson } from '@/utils/json/json'
import { setLogSink } from '@/utils/log'

// A backend for service tests: the real client and store over a fake transport that records
// every request and answers from a script.

export const TEST_BASE_URL = 'https://api.tallowfin.test/'

export interface RecordedRequest {
  readonly method: string
  /** The full address requested. */
  readonly url: string
  /** The address without the base, for backend requests; the full address otherwise. */
  readonly path: string
  readonly headers: Readonly<Record<string, string>>
  /** The body's text as sent. */
  readonly text: string | undefined
  /** The body decoded with the JSON layer (numbers kept as written). */
  readonly body: unknown
}

export type Reply =
  /** An answer with this status (200 by default) and a JSON body or raw text. */
  | { readonly status?: number; readonly body?: unknown; readonly text?: string }
  /** The transport fails as a refused connection does. */
  | { readonly network: true }
  /** No answer ever comes; only the client's own time-outs end the request. */
  | { readonly hang: true; readonly connected?: boolean }

export type Script = (request: RecordedRequest) => Reply | Promise<Reply>

/** Answers by method and path (without query), as `'POST account/login'`: one reply, or several in turn. */
export type Answers = Readonly<
  Record<`${'GET' | 'POST'} ${string}`, Reply | Script | readonly (Reply | Script)[]>
>

interface Rule {
  readonly method: string
  readonly path: string
  readonly replies: (Reply | Script)[]
  /** The last reply repeats once the queue is down to it. */
}

function headerRecord(config: InternalAxiosRequestConfig): Record<string, string> {
  const out: Record<string, string> = {}
  const headers = AxiosHeaders.from(config.headers)
  for (const [key, value] of Object.entries(headers.toJSON())) {
    if (typeof value === 'string') out[key] = value
  }
  return out
}

function pathOf(url: string): string {
  return url.startsWith(TEST_BASE_URL) ? url.slice(TEST_BASE_URL.length) : url
}

/** The fake transport and its script. Unscripted requests answer 404. */
export function fakeTransport() {
  const requests: RecordedRequest[] = []
  const rules: Rule[] = []

  const adapter: AxiosAdapter = async (config) => {
    const url = config.url ?? ''
    const text = typeof config.data === 'string' ? config.data : undefined
    const request: RecordedRequest = {
      method: (config.method ?? 'get').toUpperCase(),
      url,
      path: pathOf(url),
      headers: headerRecord(config),
      text,
      body: text === undefined ? undefined : parseJson(text),
    }
    requests.push(request)
    const bare = request.path.split('?')[0]
    const rule = rules.find(
      (candidate) => candidate.method === request.method && candidate.path === bare,
    )
    const next = rule
      ? rule.replies.length > 1
        ? rule.replies.shift()
        : rule.replies[0]
      : undefined
    const reply: Reply =
      next === undefined
        ? { status: 404, body: {} }
        : typeof next === 'function'
          ? await next(request)
          : next

    if ('network' in reply) {
      throw new AxiosError('Network Error', AxiosError.ERR_NETWORK, config)
    }
    if ('hang' in reply) {
      if (reply.connected)
        config.onDownloadProgress?.({ loaded: 0, bytes: 0, lengthComputable: false })
      return new Promise((_resolve, reject) => {
        config.signal?.addEventListener?.('abort', () => {
          reject(new AxiosError('canceled', AxiosError.ERR_CANCELED, config))
        })
      })
    }
    const status = reply.status ?? 200
    const data = reply.text ?? (reply.body === undefined ? '' : JSON.stringify(reply.body))
    const response = { data, status, statusText: String(status), headers: {}, config, request: {} }
    if (status < 200 || status > 299) {
      throw new AxiosError(
        `Request failed with status code ${status}`,
        AxiosError.ERR_BAD_RESPONSE,
        config,
        {},
        response,
      )
    }
    return response
  }

  return {
    adapter,
    requests,
    /** Answers requests to a path (without its query) with these replies, in turn. */
    on(method: 'GET' | 'POST', path: string, ...replies: (Reply | Script)[]) {
      const bare = path.replace(/^\/+/, '')
      const index = rules.findIndex((rule) => rule.method === method && rule.path === bare)
      if (index >= 0) rules.splice(index, 1)
      rules.push({ method, path: bare, replies })
    },
    /** Scripts every answer of the table, as `on` does one by one. */
    answerAll(answers: Answers) {
      for (const [key, replies] of Object.entries(answers)) {
        const [method, path] = key.split(' ', 2) as ['GET' | 'POST', string]
        const list: readonly (Reply | Script)[] = Array.isArray(replies) ? replies : [replies]
        this.on(method, path, ...list)
      }
    },
    /** The requests to one path (without query), in order. */
    to(path: string): RecordedRequest[] {
      const bare = path.replace(/^\/+/, '')
      return requests.filter((request) => request.path.split('?')[0] === bare)
    },
  }
}

export type FakeTransport = ReturnType<typeof fakeTransport>

/**
 * The app's store with the real middleware chain over the fake transport. Every action that
 * reaches the reducers is recorded in `actions`; log lines in `lines`.
 */
export function serviceHarness(state: AppState = AppState()) {
  const backend = fakeTransport()
  const actions: Action[] = []
  const routes: string[] = []
  const lines: string[] = []
  const restoreLog = setLogSink((line) => lines.push(line))
  const record: Middleware<object, AppState> = () => (next) => (action) => {
    actions.push(action as Action)
    return next(action)
  }
  const store: AppStore = createAppStore(state, {
    middleware: createStoreMiddleware({ pushNamedAndRemoveAll: (name) => routes.push(name) }, [
      record,
    ]),
  })
  initializeDio(store, { adapter: backend.adapter, baseUrl: TEST_BASE_URL })
  return {
    store,
    backend,
    actions,
    routes,
    lines,
    /** The types that reached the reducers, in order. */
    types: () => actions.map((action) => action.type),
    restore: restoreLog,
  }
}

export type ServiceHarness = ReturnType<typeof serviceHarness>

/** Lets every pending answer and its follow-ups run (real timers). */
export async function settle(): Promise<void> {
  for (let i = 0; i < 20; i += 1) await new Promise<void>((resolve) => setImmediate(resolve))
}

/** An attempt's two callbacks, as mocks. */
export function callbacks() {
  return { onSuccess: jest.fn<void, unknown[]>(), onError: jest.fn<void, [string]>() }
}

/** With fake timers: lets the scripted answers and every follow-up run. */
export async function flushAnswers(): Promise<void> {
  for (let i = 0; i < 10; i += 1) await jest.advanceTimersByTimeAsync(0)
}

/** The end of a test on fake timers: every timer dropped, real ones back, the log sink restored. */
export function endHarness(harness: ServiceHarness | undefined): void {
  jest.clearAllTimers()
  jest.useRealTimers()
  harness?.restore()
}

/**
 * A harness for each test, made when the test calls the returned function, on fake timers (the
 * sign-out runs on one); after the test every timer is dropped and the log sink restored.
 */
export function harnessPerTest(
  initial: () => AppState = () => AppState(),
): (state?: AppState) => ServiceHarness {
  let current: ServiceHarness | undefined
  beforeEach(() => {
    jest.useFakeTimers()
  })
  afterEach(() => {
    endHarness(current)
    current = undefined
  })
  return (state = initial()) => {
    current = serviceHarness(state)
    return current
  }
}

/**
 * Fields as a sender outside the type checker may give them, some left out or of another
 * kind: for the tests of how a service or reducer copes with that.
 */
export function loose<F>(fields: object): F {
  return fields as F
}
