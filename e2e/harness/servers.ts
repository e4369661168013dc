import type { StaticServer } from '../../scripts/static_server'
import type { Standin } from '../../standin/server'

export interface Servers {
  readonly standin: Standin
  readonly web: StaticServer
}

// Jest's global setup and teardown share the process, and with it this global.
declare global {
  var __e2eServers: Servers | undefined
}
