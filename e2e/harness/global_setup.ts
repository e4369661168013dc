/*
 * Prepares the browser run: obtains Chromium, exports the web app unless E2E_SKIP_BUILD is '1',
 * then starts a pair of servers per worker over that worker's own copy of the export. Tests
 * receive the outcome through environment variables, while the teardown finds the servers and run
 * directory on globalThis.
 */
import { mkdtempSync } from 'node:fs'
import { tmpdir } from 'node:os'
import { join, resolve } from 'node:path'

import { ensureChromium } from '../../scripts/chromium'
import { exportWeb } from '../../scripts/export_web'
import { startStaticServer } from '../../scripts/static_server'
import { startStandin, webOrigins } from '../../standin/server'
import globalTeardown from './global_teardown'
import { backendUrlAt, e2eBackendUrl, workerPorts } from './ports'
import { type WorkerAddresses, type WorkerServers } from './servers'
import { copyExport } from './worker_export'

const DIST = resolve(__dirname, '../../dist')

async function startWorker(runDir: string, worker: number): Promise<WorkerServers> {
  const ports = workerPorts(worker)
  const root = join(runDir, `web-${worker}`)
  copyExport(DIST, root, e2eBackendUrl, backendUrlAt(ports.standin))
  const standin = await startStandin({ port: ports.standin, allowedOrigins: webOrigins(ports.web) })
  const web = await startStaticServer(root, ports.web).catch(async (error: unknown) => {
    await standin.close()
    throw error
  })
  return { standin, web }
}

// The export is built once; each jest worker gets its own stand-in and its own web server, so
// that test files run side by side without meeting each other's data.
export default async function globalSetup(config: { maxWorkers: number }): Promise<void> {
  process.env.E2E_CHROMIUM = ensureChromium()
  if (process.env.E2E_SKIP_BUILD !== '1') exportWeb(e2eBackendUrl, { browserBridge: true })
  const runDir = mkdtempSync(join(tmpdir(), 'tallowfin-e2e-'))
  // Ids start at 1, as JEST_WORKER_ID does: maxWorkers 3 gives 1, 2, 3, and 0 still gives 1.
  const ids = Array.from({ length: Math.max(1, config.maxWorkers) }, (_, index) => index + 1)
  // Waiting for all to settle lets pairs that start after another's failure be recorded and closed
  // too.
  const started = await Promise.allSettled(ids.map((id) => startWorker(runDir, id)))
  const workers = started.flatMap((result) => (result.status === 'fulfilled' ? [result.value] : []))
  // Set before the failure check, since the teardown called there reads it.
  globalThis.__e2eServers = { workers, runDir }
  const failed = started.find((result) => result.status === 'rejected')
  if (failed) {
    await globalTeardown()
    throw failed.reason
  }
  // No worker failed, so order follows the ids: worker 1 is at index 0.
  const addresses: WorkerAddresses[] = workers.map(({ web, standin }) => ({
    web: web.url,
    standin: standin.url,
  }))
  process.env.E2E_WORKER_ADDRESSES = JSON.stringify(addresses)
  process.env.E2E_RUN_DIR = runDir
}
