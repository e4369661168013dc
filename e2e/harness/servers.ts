import type { StaticServer } from '../../scripts/static_server'
import type { Standin } from '../../standin/server'

/** One jest worker's own backend and web server. */
export interface WorkerServers {
  readonly standin: Standin
  readonly web: StaticServer
}

export interface Servers {
  /** Worker J's servers at index J - 1. */
  readonly workers: readonly WorkerServers[]
  /** The run's own folder: the workers' copies of the export and the screenshot names taken. */
  readonly runDir: string
}

/** A worker's addresses, which the global setup hands to the workers in E2E_WORKER_ADDRESSES. */
export interface WorkerAddresses {
  readonly web: string
  readonly standin: string
}

// Jest's global setup and teardown share the process, and with it this global.
declare global {
  var __e2eServers: Servers | undefined
}
