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

export interface JournalLimits {
  readonly maxEntries: number
  /** Over the bodies and headers recorded, as UTF-8. */
  readonly maxBytes: number
}

// Oldest entries are dropped beyond either, so a long manual session cannot grow without bound:
// a count alone lets 5000 bodies of up to 1 MB each pile up.
export const JOURNAL_LIMITS: JournalLimits = { maxEntries: 5000, maxBytes: 8 * 1024 * 1024 }

export class Journal {
  private entries: JournalEntry[] = []
  private sizes: number[] = []
  private bytes = 0
  private nextSeq = 1

  constructor(private readonly limits: JournalLimits = JOURNAL_LIMITS) {}

  record(entry: Omit<JournalEntry, 'seq' | 'time'>): JournalEntry {
    const full: JournalEntry = { ...entry, seq: this.nextSeq++, time: new Date().toISOString() }
    const size = sizeOf(full)
    this.entries.push(full)
    this.sizes.push(size)
    this.bytes += size
    // The newest entry stays even when it alone is over the limit: the test that sent it reads it.
    while (
      this.entries.length > 1 &&
      (this.entries.length > this.limits.maxEntries || this.bytes > this.limits.maxBytes)
    ) {
      this.entries.shift()
      this.bytes -= this.sizes.shift() ?? 0
    }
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
    this.sizes = []
    this.bytes = 0
  }
}

function sizeOf(entry: JournalEntry): number {
  let size = Buffer.byteLength(entry.body)
  for (const [name, value] of Object.entries(entry.headers)) {
    size += Buffer.byteLength(name)
    for (const item of Array.isArray(value) ? value : [value]) size += Buffer.byteLength(item)
  }
  return size
}

/** "account/login", "/account/login" and "/account/login/" name one path. */
export function normalizePath(path: string): string {
  const withSlash = path.startsWith('/') ? path : `/${path}`
  return withSlash.length > 1 ? withSlash.replace(/\/+$/, '') : withSlash
}
