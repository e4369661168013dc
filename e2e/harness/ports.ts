// The browser tests' own ports, apart from `npm start`'s 3000 and 8081 so both can run at once.
// These are bases: jest worker J has its own stand-in on E2E_STANDIN_PORT + J and its own web
// server on E2E_WEB_PORT + J.
export const E2E_STANDIN_PORT = Number(process.env.E2E_STANDIN_PORT ?? 3100)
export const E2E_WEB_PORT = Number(process.env.E2E_WEB_PORT ?? 8181)

/** The backend address of a stand-in's port, as the web export bakes it in. */
export const backendUrlAt = (port: number): string => `http://127.0.0.1:${port}/`

/** The address the one web export is built against; each worker's copy gets its own. */
export const e2eBackendUrl = backendUrlAt(E2E_STANDIN_PORT)

export interface WorkerPorts {
  readonly standin: number
  readonly web: number
}

/** The ports of jest worker `worker` (counted from 1, as JEST_WORKER_ID is). */
export const workerPorts = (worker: number): WorkerPorts => ({
  standin: E2E_STANDIN_PORT + worker,
  web: E2E_WEB_PORT + worker,
})
