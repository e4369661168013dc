/*
 * Closes both servers of each recorded worker, then deletes the run directory; a repeated call
 * finds nothing and returns.
 */
import { rmSync } from 'node:fs'

import './servers'

export default async function globalTeardown(): Promise<void> {
  const servers = globalThis.__e2eServers
  globalThis.__e2eServers = undefined
  if (!servers) return
  await Promise.all(servers.workers.flatMap((w) => [w.standin.close(), w.web.close()]))
  rmSync(servers.runDir, { recursive: true, force: true })
}
