import { runExpoExport } from './expo_export'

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
  runExpoExport(['web'], 'dist', ['--clear'], {
    // Each caller builds against the stand-in (npm start, the browser tests), which a release
    // build's config refuses.
    APP_VARIANT: 'development',
    EXPO_PUBLIC_BACKEND_URL: backendUrl,
    // Set either way, so a value left in the shell cannot turn the hook on in npm start.
    EXPO_PUBLIC_BROWSER_BRIDGE: bridge ? '1' : '0',
  })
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
