// The browser tests' own ports, apart from `npm start`'s 3000 and 8081 so both can run at once.
export const E2E_STANDIN_PORT = Number(process.env.E2E_STANDIN_PORT ?? 3100)
export const E2E_WEB_PORT = Number(process.env.E2E_WEB_PORT ?? 8181)
export const e2eBackendUrl = `http://127.0.0.1:${E2E_STANDIN_PORT}/`
