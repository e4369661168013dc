import { spawnSync } from 'node:child_process'
import { accessSync, constants } from 'node:fs'
import { delimiter, join } from 'node:path'

import type { LaunchOptions } from 'playwright-core'

// Browser tests drive the system's Chromium (Debian's package here); Playwright's own browser
// download is not used.

const NAMES = ['chromium', 'chromium-browser', 'google-chrome-stable', 'google-chrome']

export const isRoot = (): boolean => process.getuid?.() === 0

/** How the browser tests and the bench start Chromium: headless, quiet, sandboxed unless root. */
export function chromiumLaunchOptions(executablePath: string | undefined): LaunchOptions {
  return {
    executablePath,
    headless: true,
    // Without a sandbox only when root, where Chromium refuses to start with one.
    chromiumSandbox: !isRoot(),
    args: [
      '--disable-background-networking',
      '--disable-component-update',
      '--disable-sync',
      '--no-first-run',
    ],
  }
}

function executable(path: string): boolean {
  try {
    accessSync(path, constants.X_OK)
    return true
  } catch {
    return false
  }
}

export function findChromium(): string | null {
  const configured = process.env.CHROMIUM_PATH
  if (configured) return executable(configured) ? configured : null
  for (const dir of (process.env.PATH ?? '').split(delimiter)) {
    for (const name of NAMES) {
      const candidate = join(dir, name)
      if (dir && executable(candidate)) return candidate
    }
  }
  return null
}

/** Finds Chromium, installing Debian's package when running as root; otherwise explains. */
export function ensureChromium(): string {
  const found = findChromium()
  if (found) return found
  if (process.env.CHROMIUM_PATH) {
    throw new Error(`CHROMIUM_PATH=${process.env.CHROMIUM_PATH} is not an executable`)
  }
  if (!isRoot()) {
    throw new Error(
      'Chromium was not found. Install it (sudo apt-get install -y chromium) or set CHROMIUM_PATH.',
    )
  }
  console.log('Chromium not found; installing it with apt-get ...')
  const env = { ...process.env, DEBIAN_FRONTEND: 'noninteractive' }
  for (const args of [
    ['update', '-qq'],
    ['install', '-y', '-qq', 'chromium'],
  ]) {
    const result = spawnSync('apt-get', args, { stdio: 'inherit', env })
    if (result.status !== 0) throw new Error(`apt-get ${args.join(' ')} failed`)
  }
  const installed = findChromium()
  if (!installed) throw new Error('Chromium was installed but is not on PATH')
  return installed
}

if (require.main === module) {
  try {
    console.log(ensureChromium())
  } catch (error) {
    console.error(error instanceof Error ? error.message : error)
    process.exit(1)
  }
}
