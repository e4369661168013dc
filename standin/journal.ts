// Every request the stand-in answers, in arrival order, for tests to read back.

export interface JournalEntry {
  readonly seq: number
  readonly time: string
  readonly method: string
  readonly path: string
  readonly query: Readonly<Record<string, string | string[]>>
  readonly headers: Readonly<Record<string, string | string[]>>
  /** The raw request body as text; empty when there was none. */
  readonly body: string
}

// Oldest entries are dropped beyond this, so a long manual session cannot grow without bound.
const MAX_ENTRIES = 5000

export class Journal {
  private entries: JournalEntry[] = []
  private nextSeq = 1

  record(entry: Omit<JournalEntry, 'seq' | 'time'>): JournalEntry {
    const full: JournalEntry = { ...entry, seq: this.nextSeq++, time: new Date().toISOString() }
    this.entries.push(full)
    if (this.entries.length > MAX_ENTRIES) this.entries.splice(0, this.entries.length - MAX_ENTRIES)
    return full
  }

  list(filter: { method?: string; path?: string } = {}): JournalEntry[] {
    return this.entries.filter(
      (e) =>
        (filter.method === undefined || e.method === filter.method.toUpperCase()) &&
        (filter.path === undefined || e.path === normalizePath(filter.path)),
    )
  }

  clear(): void {
    this.entries = []
  }
}

/** "account/login", "/account/login" and "/account/login/" name one path. */
export function normalizePath(path: string): string {
  const withSlash = path.startsWith('/') ? path : `/${path}`
  return withSlash.length > 1 ? withSlash.replace(/\/+$/, '') : withSlash
}
