import type { JournalEntry } from '../../standin/journal'
import type { ScriptedAnswer } from '../../standin/script'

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

  /** The next answers of one path, each used once, in order. */
  async script(method: string, path: string, ...answers: ScriptedAnswer[]): Promise<void> {
    await control('script', { method: 'POST', body: JSON.stringify({ method, path, answers }) })
  },
}
