import { normalizePath } from './journal'

// Answers a test asks for ahead of time. Each scripted answer is used once, in order; when a
// path's queue is empty the path answers normally again.

export interface ScriptedAnswer {
  /** HTTP status; 200 when left out. */
  readonly status?: number
  /** A JSON value sent as the body. */
  readonly body?: unknown
  /** The exact body text, for bodies JSON.stringify cannot write (5.0, broken JSON). */
  readonly rawBody?: string
  /** Milliseconds to wait before answering (or dropping). */
  readonly delayMs?: number
  /** Close the connection without answering. */
  readonly drop?: boolean
}

export const MAX_DELAY_MS = 120_000
const MAX_QUEUED_PER_ROUTE = 100

export class Scripts {
  private readonly queues = new Map<string, ScriptedAnswer[]>()

  add(method: string, path: string, answers: readonly ScriptedAnswer[]): void {
    const key = routeKey(method, path)
    const queue = this.queues.get(key) ?? []
    if (queue.length + answers.length > MAX_QUEUED_PER_ROUTE) {
      throw new Error(`at most ${MAX_QUEUED_PER_ROUTE} scripted answers per path`)
    }
    for (const answer of answers) queue.push(validate(answer))
    this.queues.set(key, queue)
  }

  take(method: string, path: string): ScriptedAnswer | undefined {
    const key = routeKey(method, path)
    const queue = this.queues.get(key)
    const next = queue?.shift()
    if (queue?.length === 0) this.queues.delete(key)
    return next
  }

  clear(): void {
    this.queues.clear()
  }
}

export function routeKey(method: string, path: string): string {
  return `${method.toUpperCase()} ${normalizePath(path)}`
}

function validate(answer: ScriptedAnswer): ScriptedAnswer {
  const { status, delayMs, rawBody } = answer
  if (status !== undefined && !(Number.isInteger(status) && status >= 100 && status <= 599)) {
    throw new Error('status must be an HTTP status code')
  }
  if (
    delayMs !== undefined &&
    !(Number.isFinite(delayMs) && delayMs >= 0 && delayMs <= MAX_DELAY_MS)
  ) {
    throw new Error(`delayMs must be between 0 and ${MAX_DELAY_MS}`)
  }
  if (rawBody !== undefined && typeof rawBody !== 'string') throw new Error('rawBody must be text')
  return answer
}
