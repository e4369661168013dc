import { resolve } from 'node:path'

import {
  freshSampleAccount,
  sampleAccount,
  onboardedSampleAccount,
  syncedSampleAccount,
  unverifiedSampleAccount,
} from '../standin/sample_data'
import { startStandin, webOrigins } from '../standin/server'
import { startStaticServer } from './static_server'

// `npm start`: the web build on WEB_PORT (8081) and the stand-in backend on STANDIN_PORT (3000).
// With --standin-only, just the backend (for a device build run with `npx expo start`).

function port(name: string, fallback: number): number {
  const value = Number(process.env[name] ?? fallback)
  if (!Number.isInteger(value) || value < 0 || value > 65535)
    throw new Error(`${name} is not a port`)
  return value
}

async function main(): Promise<void> {
  const standinOnly = process.argv.includes('--standin-only')
  const webPort = port('WEB_PORT', 8081)
  // Alone, it serves `npx expo start`'s web page, which is on the same port.
  const standin = await startStandin({
    port: port('STANDIN_PORT', 3000),
    allowedOrigins: webOrigins(webPort),
  })
  const web = standinOnly
    ? undefined
    : await startStaticServer(resolve(__dirname, '../dist'), webPort)

  const verify = unverifiedSampleAccount
  const fresh = freshSampleAccount
  if (web) console.log(`Tallowfin (web):    ${web.url}`)
  console.log(`Stand-in backend:   ${standin.url}`)
  console.log(`Sample account:     ${sampleAccount.email} / ${sampleAccount.password}`)
  console.log(`Unverified account: ${verify.email} / ${verify.password} (asks for a code)`)
  console.log(`Fresh account:      ${fresh.email} / ${fresh.password} (asks for the terms first)`)
  const synced = syncedSampleAccount
  console.log(`Linked account:     ${synced.email} / ${synced.password} (bank linked, no cards)`)
  const onboarded = onboardedSampleAccount
  console.log(`Goals account:      ${onboarded.email} / ${onboarded.password} (just onboarded)`)
  console.log('Codes:              shown below when sent: "[standin] code for <address>: 1234"')
  console.log('Press Ctrl+C to stop.')

  const stop = () => {
    void Promise.all([standin.close(), web?.close()]).then(() => process.exit(0))
  }
  process.on('SIGINT', stop)
  process.on('SIGTERM', stop)
}

main().catch((error: unknown) => {
  console.error(error instanceof Error ? error.message : error)
  process.exit(1)
})
