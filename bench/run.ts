import { spawnSync } from 'node:child_process'
import { mkdirSync, readFileSync } from 'node:fs'
import { join } from 'node:path'

import { ROOT } from '../scripts/expo_export'
import { startStaticServer } from '../scripts/static_server'
import { startStandin } from '../standin/server'
import { measureBrowser } from './browser'
import { bareTarget, ensureExport, OUT, oursTarget } from './exports'
import { report } from './report'
import { type StoreFigures } from './stats'

// `npm run bench [-- --rebuild]`: ours against a bare Expo app of the same versions (start,
// bundle, heap) and against plain redux and JSON.stringify (dispatch, save).

// Three ports in a row from BENCH_PORT (8391 unless set), so two checkouts can bench at once.
const BASE_PORT = Number(process.env.BENCH_PORT ?? 8391)
const STANDIN_PORT = BASE_PORT
const OURS_PORT = BASE_PORT + 1
const BARE_PORT = BASE_PORT + 2

function storeFigures(): StoreFigures {
  const out = join(OUT, 'store.json')
  const result = spawnSync('npx', ['jest', '-c', 'bench/jest.bench.config.js', '--silent'], {
    cwd: ROOT,
    stdio: ['ignore', 'pipe', 'pipe'],
    encoding: 'utf8',
    env: { ...process.env, BENCH_OUT: out },
  })
  // Jest's own report is shown only when the run failed.
  if (result.status !== 0) {
    console.error(result.stdout, result.stderr)
    throw new Error(`the store half failed (exit ${String(result.status)})`)
  }
  return JSON.parse(readFileSync(out, 'utf8')) as StoreFigures
}

async function main(): Promise<void> {
  const started = Date.now()
  const rebuild = process.argv.includes('--rebuild')
  mkdirSync(OUT, { recursive: true })
  const oursDir = ensureExport(oursTarget(`http://127.0.0.1:${STANDIN_PORT}/`), rebuild)
  const bareDir = ensureExport(bareTarget, rebuild)

  console.log('Measuring the store ...')
  const store = storeFigures()

  console.log('Measuring cold starts ...')
  // The app asks the backend for its first data at start, as it would in npm start.
  const standin = await startStandin({ port: STANDIN_PORT, log: () => undefined })
  const oursServer = await startStaticServer(oursDir, OURS_PORT)
  const bareServer = await startStaticServer(bareDir, BARE_PORT)
  try {
    const web = await measureBrowser(
      { url: oursServer.url, dir: oursDir, selector: '[data-testid="LandingPage"]' },
      { url: bareServer.url, dir: bareDir, selector: '[data-testid="BareLanding"]' },
    )
    console.log('')
    for (const text of report(web, store)) console.log(text)
    console.log(`(${Math.round((Date.now() - started) / 1000)} s)`)
  } finally {
    await Promise.all([standin.close(), oursServer.close(), bareServer.close()])
  }
}

main().catch((error: unknown) => {
  console.error(error instanceof Error ? error.message : error)
  process.exit(1)
})
