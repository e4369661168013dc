import {
  copyFileSync,
  linkSync,
  mkdirSync,
  readdirSync,
  readFileSync,
  writeFileSync,
} from 'node:fs'
import { extname, join } from 'node:path'

// The web export is built once, against the base stand-in's address; each jest worker serves a
// copy of it that talks to its own stand-in. Only the scripts hold the address, so every other
// file is a hard link, and the copy costs next to nothing.

const MAY_HOLD_ADDRESS = new Set(['.js', '.html'])

export interface WorkerExport {
  /** The files whose text now names the worker's own stand-in. */
  readonly rewritten: readonly string[]
}

function link(from: string, to: string): void {
  try {
    linkSync(from, to)
  } catch {
    // Another file system, or one without links.
    copyFileSync(from, to)
  }
}

/**
 * Copies the export at `dist` into `target` with every mention of `builtFor` (the backend
 * address the export was built against) turned into `address`. Fails when no file names
 * `builtFor`: the export was built against another address, and the copy would talk to it.
 */
export function copyExport(
  dist: string,
  target: string,
  builtFor: string,
  address: string,
): WorkerExport {
  const rewritten: string[] = []
  const walk = (relative: string) => {
    mkdirSync(join(target, relative), { recursive: true })
    for (const entry of readdirSync(join(dist, relative), { withFileTypes: true })) {
      const path = join(relative, entry.name)
      if (entry.isDirectory()) {
        walk(path)
        continue
      }
      const from = join(dist, path)
      const to = join(target, path)
      const text = MAY_HOLD_ADDRESS.has(extname(entry.name)) ? readFileSync(from, 'utf8') : ''
      if (text.includes(builtFor)) {
        writeFileSync(to, text.split(builtFor).join(address))
        rewritten.push(path)
      } else {
        link(from, to)
      }
    }
  }
  walk('')
  if (rewritten.length === 0) {
    throw new Error(
      `${dist} does not name ${builtFor}: build it against that address (or unset E2E_SKIP_BUILD)`,
    )
  }
  return { rewritten }
}
