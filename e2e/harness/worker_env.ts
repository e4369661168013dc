import type { WorkerAddresses } from './servers'

// Points each test file at its worker's own stand-in and web server (see global_setup.ts).
const worker = Number(process.env.JEST_WORKER_ID ?? '1')
const addresses = JSON.parse(process.env.E2E_WORKER_ADDRESSES ?? '[]') as WorkerAddresses[]
const own = addresses[worker - 1]
if (!own) {
  throw new Error(
    `no servers for jest worker ${worker} (${addresses.length} started): run the browser tests with npm run e2e`,
  )
}
process.env.E2E_WEB_URL = own.web
process.env.E2E_STANDIN_URL = own.standin
