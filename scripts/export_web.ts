import { spawnSync } from 'node:child_process'
import { resolve } from 'node:path'

// Builds the web app into dist/ against the given backend. The backend address is a build
// setting, so each target (npm start, browser tests) builds its own export.
export function exportWeb(backendUrl: string): void {
  console.log(`Building the web app against ${backendUrl} ...`)
  const result = spawnSync(
    'npx',
    ['expo', 'export', '--platform', 'web', '--output-dir', 'dist', '--clear'],
    {
      cwd: resolve(__dirname, '..'),
      stdio: ['ignore', 'inherit', 'inherit'],
      env: { ...process.env, EXPO_OFFLINE: '1', EXPO_PUBLIC_BACKEND_URL: backendUrl, CI: '1' },
    },
  )
  if (result.status !== 0) throw new Error(`expo export failed (exit ${String(result.status)})`)
}

if (require.main === module) {
  const url = process.argv[2]
  if (!url) {
    console.error('usage: tsx scripts/export_web.ts <backend-url>')
    process.exit(2)
  }
  try {
    exportWeb(url)
  } catch (error) {
    console.error(error instanceof Error ? error.message : error)
    process.exit(1)
  }
}
