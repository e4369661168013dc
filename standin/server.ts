import { createServer, type IncomingMessage, type ServerResponse } from 'node:http'
import type { AddressInfo, Socket } from 'node:net'

import { announceCodes, lastCodeSentTo } from './api/codes'
import { refused } from './api/envelope'
import { apiRoutes } from './api/index'
import { parseBody } from './api/request'
import type { ApiRequest, Method, Route } from './api/types'
import { Journal, normalizePath } from './journal'
import { checkedLists, checkedRows, type LongList } from './long_lists'
import { routeKey, Scripts, type ScriptedAnswer } from './script'
import { createState, type StandinState } from './state'

// Loopback only: the stand-in has no authentication of its own and must never face a network.
export const STANDIN_HOST = '127.0.0.1'
const CONTROL_PREFIX = '/__standin/'
const MAX_BODY_BYTES = 1024 * 1024
const METHODS: readonly Method[] = ['GET', 'POST', 'PUT', 'PATCH', 'DELETE']

export interface Standin {
  readonly url: string
  readonly port: number
  readonly journal: Journal
  readonly scripts: Scripts
  /** The last recovery or verification code sent to an address; undefined when none was. */
  lastCode(address: string): string | undefined
  reset(): void
  close(): Promise<void>
}

export interface StandinOptions {
  /** 0 picks a free port. */
  readonly port?: number
  readonly routes?: readonly Route[]
  /** Where the codes it "sends" are announced; the console unless told otherwise. */
  readonly log?: (line: string) => void
  /**
   * The origins whose pages may call it, e.g. `webOrigins(8081)`; none unless told. A request
   * from any other origin is refused, so another page cannot read the journal or script answers.
   */
  readonly allowedOrigins?: readonly string[]
  /**
   * How long every list of the sample account is (see `standin/long_lists.ts`); the sample's
   * own lengths when unset. A `rows` script changes it until the next reset.
   */
  readonly rows?: number
}

/** The origins of the web build served on a port of this machine. */
export function webOrigins(port: number): string[] {
  return [`http://127.0.0.1:${port}`, `http://localhost:${port}`]
}

// A page whose name was rebound to 127.0.0.1 still sends its own name as Host.
const LOOPBACK_HOST = /^(?:127\.0\.0\.1|localhost|\[::1\])(?::\d{1,5})?$/i

/** Why a request is turned away before it reaches the journal or the state, if it is. */
function turnedAway(req: IncomingMessage, origins: ReadonlySet<string>): number | undefined {
  if (!LOOPBACK_HOST.test(req.headers.host ?? '')) return 421
  const origin = req.headers.origin
  if (origin !== undefined && !origins.has(origin)) return 403
  return undefined
}

export async function startStandin(options: StandinOptions = {}): Promise<Standin> {
  const journal = new Journal()
  const scripts = new Scripts()
  const log = options.log ?? ((line: string) => console.log(line))
  const startRows = options.rows === undefined ? undefined : checkedRows(options.rows)
  const freshState = (rows = startRows, lists?: readonly LongList[]) => {
    const made = createState(rows, lists)
    announceCodes(made, log)
    return made
  }
  let state: StandinState = freshState()
  const table = new Map((options.routes ?? apiRoutes).map((r) => [routeKey(r.method, r.path), r]))
  // Cancels for the scripted answers still waiting. Kept as functions: the timer's own type
  // depends on which platform's typings the program sees first.
  const pending = new Set<() => void>()
  const sockets = new Set<Socket>()
  const origins = new Set(options.allowedOrigins ?? [])

  const reset = () => {
    journal.clear()
    scripts.clear()
    state = freshState()
  }

  const later = (ms: number, run: () => void) => {
    const timer = setTimeout(() => {
      pending.delete(cancel)
      run()
    }, ms)
    const cancel = () => clearTimeout(timer)
    pending.add(cancel)
  }

  const server = createServer((req, res) => {
    const refusal = turnedAway(req, origins)
    if (refusal !== undefined) {
      req.resume()
      sendJson(
        res,
        refusal,
        refused(refusal === 421 ? 'Not a loopback host' : 'Origin not allowed'),
      )
      return
    }
    readBody(req)
      .then((body) => {
        allowCors(req, res)
        const url = new URL(req.url ?? '/', `http://${STANDIN_HOST}`)
        if (req.method === 'OPTIONS') {
          res.writeHead(204).end()
          return
        }
        if (url.pathname.startsWith(CONTROL_PREFIX)) {
          control(url, req.method ?? 'GET', body, res, {
            journal,
            scripts,
            reset,
            setRows: (rows, lists) => {
              state = freshState(rows, lists)
            },
            lastCode: (address) => lastCodeSentTo(state, address),
          })
          return
        }
        const path = normalizePath(url.pathname)
        journal.record({
          method: req.method ?? 'GET',
          path,
          query: Object.fromEntries(groupQuery(url.searchParams)),
          headers: cleanHeaders(req.headers),
          body,
        })
        const scripted = scripts.take(req.method ?? 'GET', path)
        if (scripted) {
          later(scripted.delayMs ?? 0, () => sendScripted(scripted, req, res))
          return
        }
        answerApi(table, state, req, url, path, body, res)
      })
      .catch((error: unknown) => {
        const tooLarge = error instanceof BodyTooLarge
        sendJson(res, tooLarge ? 413 : 400, refused(tooLarge ? 'Body too large' : 'Bad request'))
      })
  })
  server.on('connection', (socket) => {
    sockets.add(socket)
    socket.on('close', () => sockets.delete(socket))
  })

  await new Promise<void>((resolve, reject) => {
    server.once('error', reject)
    server.listen(options.port ?? 3000, STANDIN_HOST, () => resolve())
  })
  const { port } = server.address() as AddressInfo

  return {
    url: `http://${STANDIN_HOST}:${port}/`,
    port,
    journal,
    scripts,
    lastCode: (address) => lastCodeSentTo(state, address),
    reset,
    close: () =>
      new Promise<void>((resolve) => {
        for (const cancel of pending) cancel()
        pending.clear()
        for (const socket of sockets) socket.destroy()
        server.close(() => resolve())
      }),
  }
}

function answerApi(
  table: ReadonlyMap<string, Route>,
  state: StandinState,
  req: IncomingMessage,
  url: URL,
  path: string,
  body: string,
  res: ServerResponse,
): void {
  const route = table.get(routeKey(req.method ?? 'GET', path))
  const method = (req.method ?? 'GET').toUpperCase() as Method
  if (!route || !METHODS.includes(method)) {
    sendJson(res, 404, refused('Not found'))
    return
  }
  const request: ApiRequest = {
    method,
    path,
    query: url.searchParams,
    headers: req.headers,
    body,
    json: parseBody(body),
  }
  try {
    const answer = route.handle(request, state)
    if (answer.contentType !== undefined && typeof answer.body === 'string') {
      res.writeHead(answer.status ?? 200, { 'Content-Type': answer.contentType })
      res.end(answer.body)
      return
    }
    sendJson(res, answer.status ?? 200, answer.body)
  } catch (error) {
    console.error(`stand-in: ${route.method} ${route.path} failed:`, error)
    sendJson(res, 500, refused('Internal error'))
  }
}

function sendScripted(answer: ScriptedAnswer, req: IncomingMessage, res: ServerResponse): void {
  if (answer.drop) {
    req.socket.destroy()
    return
  }
  const text = answer.rawBody ?? JSON.stringify(answer.body ?? null)
  res.writeHead(answer.status ?? 200, { 'Content-Type': 'application/json; charset=utf-8' })
  res.end(text)
}

interface Control {
  readonly journal: Journal
  readonly scripts: Scripts
  readonly reset: () => void
  /** Starts the data again from the sample, its lists `rows` long. */
  readonly setRows: (rows: number, lists: readonly LongList[] | undefined) => void
  readonly lastCode: (address: string) => string | undefined
}

function control(url: URL, method: string, body: string, res: ServerResponse, c: Control): void {
  const action = url.pathname.slice(CONTROL_PREFIX.length)
  try {
    if (action === 'journal' && method === 'GET') {
      const filter = {
        method: url.searchParams.get('method') ?? undefined,
        path: url.searchParams.get('path') ?? undefined,
      }
      sendJson(res, 200, { entries: c.journal.list(filter) })
    } else if (action === 'journal' && method === 'DELETE') {
      c.journal.clear()
      sendJson(res, 200, { cleared: true })
    } else if (action === 'script' && method === 'POST' && isRowsScript(parseBody(body))) {
      const script = parseBody(body) as { rows?: unknown; lists?: unknown }
      const rows = checkedRows(script.rows)
      const lists = checkedLists(script.lists)
      c.setRows(rows, lists)
      sendJson(res, 200, lists === undefined ? { rows } : { rows, lists })
    } else if (action === 'script' && method === 'POST') {
      const request = parseScriptRequest(parseBody(body))
      c.scripts.add(request.method, request.path, request.answers)
      sendJson(res, 200, { scripted: request.answers.length })
    } else if (action === 'code' && method === 'GET') {
      const address = url.searchParams.get('address')
      if (address === null || address.trim() === '') throw new Error('address is required')
      sendJson(res, 200, { address, code: c.lastCode(address) ?? null })
    } else if (action === 'reset' && method === 'POST') {
      c.reset()
      sendJson(res, 200, { reset: true })
    } else {
      sendJson(res, 404, { error: 'unknown control request' })
    }
  } catch (error) {
    sendJson(res, 400, { error: error instanceof Error ? error.message : 'bad control request' })
  }
}

/**
 * `{"kind": "rows", "rows": N}`: every list of the sample account N long from now on;
 * `"lists": ["wallet", ...]` makes only the lists named that long (see `LONG_LISTS`).
 */
function isRowsScript(value: unknown): boolean {
  return (
    typeof value === 'object' && value !== null && (value as { kind?: unknown }).kind === 'rows'
  )
}

interface ScriptRequest {
  readonly method: string
  readonly path: string
  readonly answers: readonly ScriptedAnswer[]
}

function parseScriptRequest(value: unknown): ScriptRequest {
  if (typeof value !== 'object' || value === null) throw new Error('expected a JSON object')
  const { method, path, answers, answer } = value as Record<string, unknown>
  if (typeof path !== 'string' || path === '') throw new Error('path is required')
  const list: unknown = answers ?? (answer === undefined ? undefined : [answer])
  if (!Array.isArray(list) || list.length === 0) throw new Error('answer or answers is required')
  for (const item of list) {
    if (typeof item !== 'object' || item === null) throw new Error('each answer is an object')
  }
  return {
    method: typeof method === 'string' ? method : 'POST',
    path,
    answers: list as ScriptedAnswer[],
  }
}

class BodyTooLarge extends Error {}

function readBody(req: IncomingMessage): Promise<string> {
  return new Promise((resolve, reject) => {
    const chunks: Buffer[] = []
    let size = 0
    // Past the limit the rest is read and thrown away, so the client still gets its 413.
    req.on('data', (chunk: Buffer) => {
      size += chunk.length
      if (size <= MAX_BODY_BYTES) chunks.push(chunk)
    })
    req.on('end', () => {
      if (size > MAX_BODY_BYTES) reject(new BodyTooLarge())
      else resolve(Buffer.concat(chunks).toString('utf8'))
    })
    req.on('error', reject)
  })
}

// Only an allowed origin gets this far with an Origin header; without one there is no page to
// grant anything to.
function allowCors(req: IncomingMessage, res: ServerResponse): void {
  res.setHeader('Vary', 'Origin')
  if (req.headers.origin === undefined) return
  res.setHeader('Access-Control-Allow-Origin', req.headers.origin)
  res.setHeader('Access-Control-Allow-Methods', 'GET, POST, PUT, PATCH, DELETE, OPTIONS')
  res.setHeader(
    'Access-Control-Allow-Headers',
    req.headers['access-control-request-headers'] ?? 'Content-Type, Accept, Authorization',
  )
  res.setHeader('Access-Control-Max-Age', '600')
}

function sendJson(res: ServerResponse, status: number, value: unknown): void {
  if (res.headersSent) return
  res.writeHead(status, { 'Content-Type': 'application/json; charset=utf-8' })
  res.end(JSON.stringify(value))
}

function cleanHeaders(headers: IncomingMessage['headers']): Record<string, string | string[]> {
  const out: Record<string, string | string[]> = {}
  for (const [name, value] of Object.entries(headers)) if (value !== undefined) out[name] = value
  return out
}

function groupQuery(params: URLSearchParams): Map<string, string | string[]> {
  const out = new Map<string, string | string[]>()
  for (const [key, value] of params) {
    const seen = out.get(key)
    out.set(
      key,
      seen === undefined ? value : Array.isArray(seen) ? [...seen, value] : [seen, value],
    )
  }
  return out
}
