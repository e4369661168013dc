import { spawnSync } from 'node:child_process'
import { resolve } from 'node:path'

export interface ExportOptions {
  /** Puts the browser tests' sign-in hook on the page; test builds only. */
  readonly browserBridge?: boolean
}

// Builds the web app into dist/ against the given backend. The backend address is a build
// setting, so each target (npm start, browser tests) builds its own export.
export function exportWeb(backendUrl: string, options: ExportOptions = {}): void {
  const bridge = options.browserBridge === true
  console.log(
    `Building the web app against ${backendUrl}${bridge ? ' (browser bridge on)' : ''} ...`,
  )
  const result = spawnSync(
    'npx',
    ['expo', 'export', '--platform', 'web', '--output-dir', 'dist', '--clear'],
    {
      cwd: resolve(__dirname, '..'),
      stdio: ['ignore', 'inherit', 'inherit'],
      env: {
        ...process.env,
        EXPO_OFFLINE: '1',
        EXPO_PUBLIC_BACKEND_URL: backendUrl,
        // Set either way, so a value left in the shell cannot turn the hook on in npm start.
        EXPO_PUBLIC_BROWSER_BRIDGE: bridge ? '1' : '0',
        CI: '1',
      },
    },
  )
  if (result.status !== 0) throw new Error(`expo export failed (exit ${String(result.status)})`)
}

if (require.main === module) {
  const args = process.argv.slice(2)
  const url = args.find((arg) => !arg.startsWith('--'))
  if (!url) {
    console.error('usage: tsx scripts/export_web.ts <backend-url> [--browser-bridge]')
    process.exit(2)
  }
  try {
    exportWeb(url, { browserBridge: args.includes('--browser-bridge') })
  } catch (error) {
    console.error(error instanceof Error ? error.message : error)
    process.exit(1)
  }
}
