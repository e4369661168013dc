import { resolve } from 'node:path'

import { ensureChromium } from '../../scripts/chromium'
import { exportWeb } from '../../scripts/export_web'
import { startStaticServer } from '../../scripts/static_server'
import { startStandin, webOrigins } from '../../standin/server'
import { e2eBackendUrl, E2E_STANDIN_PORT, E2E_WEB_PORT } from './ports'
import './servers'

export default async function globalSetup(): Promise<void> {
  process.env.E2E_CHROMIUM = ensureChromium()
  if (process.env.E2E_SKIP_BUILD !== '1') exportWeb(e2eBackendUrl, { browserBridge: true })
  const standin = await startStandin({
    port: E2E_STANDIN_PORT,
    allowedOrigins: webOrigins(E2E_WEB_PORT),
  })
  const web = await startStaticServer(resolve(__dirname, '../../dist'), E2E_WEB_PORT)
  globalThis.__e2eServers = { standin, web }
  process.env.E2E_WEB_URL = web.url
  process.env.E2E_STANDIN_URL = standin.url
}
