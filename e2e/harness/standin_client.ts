import type { JournalEntry } from '../../standin/journal'
import type { ScriptedAnswer } from '../../standin/script'
import { pollUntil } from './waits'

// Talks to the stand-in's control paths over HTTP, as a test outside the server would.

function base(): string {
  const url = process.env.E2E_STANDIN_URL
  if (!url) throw new Error('E2E_STANDIN_URL is not set; run the browser tests with npm run e2e')
  return url
}

async function control<T>(path: string, init?: RequestInit): Promise<T> {
  const res = await fetch(new URL(`__standin/${path}`, base()), init)
  const body = (await res.json()) as T & { error?: string }
  if (!res.ok) throw new Error(`stand-in ${path}: ${body.error ?? res.status}`)
  return body
}

/** The last code the stand-in sent to an address (test-only control path). */
async function lastCode(address: string): Promise<string | undefined> {
  const query = new URLSearchParams({ address })
  const { code } = await control<{ code: string | null }>(`code?${query.toString()}`)
  return code ?? undefined
}

export const standin = {
  get url(): string {
    return base()
  },

  async reset(): Promise<void> {
    await control('reset', { method: 'POST' })
  },

  async journal(filter: { method?: string; path?: string } = {}): Promise<JournalEntry[]> {
    const query = new URLSearchParams()
    if (filter.method) query.set('method', filter.method)
    if (filter.path) query.set('path', filter.path)
    const { entries } = await control<{ entries: JournalEntry[] }>(`journal?${query.toString()}`)
    return entries
  },

  /**
   * Waits until the journal holds at least `count` requests that match, and gives them all: a
   * request the app sends beside or after what a test waited for may not have arrived yet.
   */
  async waitForEntries(
    filter: { method?: string; path?: string },
    count = 1,
  ): Promise<JournalEntry[]> {
    return pollUntil(
      () => this.journal(filter),
      (found) => found.length >= count,
      { failure: `${count} request(s) to ${filter.path ?? 'any path'} did not reach the stand-in` },
    )
  },

  /**
   * The last recovery or verification code sent to an address (an e-mail address in any case,
   * or a phone number); undefined when none was sent since the last reset.
   */
  lastCode,

  /**
   * Waits until a code has reached the address and answers it. With `other`, waits for one
   * that differs from it: the code a resend brings.
   */
  async waitForCode(
    address: string,
    { other, timeoutMs = 5000 }: { other?: string; timeoutMs?: number } = {},
  ): Promise<string> {
    const code = await pollUntil(
      () => lastCode(address),
      (found) => found !== undefined && found !== other,
      { failure: `stand-in: no new code reached ${address}`, timeoutMs },
    )
    return code as string
  },

  /**
   * The JSON bodies sent to one path (POST unless told), oldest first; a body that is not JSON
   * comes back as its text. For checking what a screen saved, e.g. the account changes.
   */
  async sent(path: string, method = 'POST'): Promise<unknown[]> {
    const entries = await this.journal({ method, path })
    return entries.map((entry) => {
      try {
        return JSON.parse(entry.body) as unknown
      } catch {
        return entry.body
      }
    })
  },

  /** The next answers of one path, each used once, in order. */
  async script(method: string, path: string, ...answers: ScriptedAnswer[]): Promise<void> {
    await control('script', { method: 'POST', body: JSON.stringify({ method, path, answers }) })
  },

  /**
   * Starts the data again from the sample with every list of the sample account `count` rows
   * long (signing everyone out); a reset goes back to the sample's own lengths.
   */
  async rows(count: number): Promise<void> {
    await control('script', { method: 'POST', body: JSON.stringify({ kind: 'rows', rows: count }) })
  },
}

const bodies = (entries: readonly JournalEntry[]) =>
  entries.map((entry) => JSON.parse(entry.body || '{}') as Record<string, unknown>)

/** Waits until the stand-in has had `count` POST requests to `path`, and gives their bodies. */
export async function requestsTo(path: string, count = 1): Promise<Record<string, unknown>[]> {
  const entries = await pollUntil(
    () => standin.journal({ method: 'POST', path }),
    (found) => found.length >= count,
    { failure: `${count} request(s) to ${path} did not reach the stand-in` },
  )
  return bodies(entries)
}
