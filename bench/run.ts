import { mkdirSync } from 'node:fs'

import { startStaticServer } from '../scripts/static_server'
import { startStandin, webOrigins } from '../standin/server'
import { measureBrowser } from './browser'
import { bareTarget, ensureExport, OUT, oursTarget } from './exports'
import { runLists } from './lists'
import { listsReport } from './lists_report'
import { report } from './report'
import { measureStoreInBrowser } from './store_browser'

// `npm run bench [-- --rebuild]`: ours against a bare Expo app of the same versions (start,
// take-over, bundle, heap) and against plain redux and JSON.stringify (dispatch, save).

// Three ports in a row from BENCH_PORT (8391 unless set), so two checkouts can bench at once.
const BASE_PORT = Number(process.env.BENCH_PORT ?? 8391)
const STANDIN_PORT = BASE_PORT
const OURS_PORT = BASE_PORT + 1
const BARE_PORT = BASE_PORT + 2
// BENCH_LIST_ONLY='program search,notifications': only the lists section, only those screens.
const LIST_ONLY = process.env.BENCH_LIST_ONLY?.split(',').map((label) => label.trim())

async function main(): Promise<void> {
  const started = Date.now()
  const rebuild = process.argv.includes('--rebuild')
  mkdirSync(OUT, { recursive: true })
  const oursDir = ensureExport(oursTarget(`http://127.0.0.1:${STANDIN_PORT}/`), rebuild)
  const bareDir = ensureExport(bareTarget, rebuild)

  const store = LIST_ONLY === undefined ? await storeFigures() : undefined

  // The app asks the backend for its first data at start, as it would in npm start.
  // The lists section signs in, so the app's pages must be let through.
  const allowedOrigins = webOrigins(OURS_PORT)
  const standin = await startStandin({ port: STANDIN_PORT, log: () => undefined, allowedOrigins })
  const oursServer = await startStaticServer(oursDir, OURS_PORT)
  const bareServer = await startStaticServer(bareDir, BARE_PORT)
  try {
    if (store !== undefined) {
      console.log('Measuring cold starts ...')
      const web = await measureBrowser(
        {
          url: oursServer.url,
          dir: oursDir,
          landing: '[data-testid="LandingPage"]',
          signInArrow: '[data-testid="LandingPage"] [data-testid="SideArrowBackwards"]',
          signIn: '[data-testid="LoginPage"]',
        },
        { url: bareServer.url, dir: bareDir, landing: '[data-testid="BareLanding"]' },
      )
      console.log('')
      for (const text of report(web, store)) console.log(text)
    }
    if (!process.argv.includes('--no-lists')) {
      console.log('Measuring the lists ...')
      const lists = await runLists({
        appUrl: oursServer.url,
        standinUrl: standin.url,
        barePort: BASE_PORT + 3,
        rebuild,
        ...(LIST_ONLY === undefined ? {} : { only: LIST_ONLY }),
      })
      for (const text of listsReport(lists)) console.log(text)
    }
    console.log(`(${Math.round((Date.now() - started) / 1000)} s)`)
  } finally {
    await Promise.all([standin.close(), oursServer.close(), bareServer.close()])
  }
}

async function storeFigures() {
  console.log('Measuring the store ...')
  return measureStoreInBrowser()
}

main().catch((error: unknown) => {
  console.error(error instanceof Error ? error.message : error)
  process.exit(1)
})
