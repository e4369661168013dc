import { spawnSync } from 'node:child_process'
import { mkdirSync } from 'node:fs'
import { basename, resolve } from 'node:path'

export const ROOT = resolve(__dirname, '..')

export type ExportPlatform = 'web' | 'android' | 'ios'

// One `expo export` run, offline, for the given platforms. Build settings (`EXPO_PUBLIC_*`) are
// fixed into the bundle, so each caller passes the ones its build needs. The CLI takes its
// project from the working directory, so another project (the bench's bare app) passes its own.
export function runExpoExport(
  platforms: readonly ExportPlatform[],
  outputDir: string,
  extraArgs: readonly string[],
  env: Readonly<Record<string, string>>,
  projectRoot: string = ROOT,
): void {
  // Metro keeps its transform cache under the temp folder, and the cached modules carry the
  // inlined build settings: two checkouts exporting at once against one cache could each get
  // the other's backend address. Each project keeps its own, and each output its own within it:
  // the web export clears its cache while the native one may be building beside it.
  const tmp = resolve(projectRoot, '.expo', 'tmp', basename(outputDir))
  mkdirSync(tmp, { recursive: true })
  const result = spawnSync(
    'npx',
    [
      'expo',
      'export',
      ...platforms.flatMap((platform) => ['--platform', platform]),
      '--output-dir',
      outputDir,
      ...extraArgs,
    ],
    {
      cwd: projectRoot,
      stdio: ['ignore', 'inherit', 'inherit'],
      env: { ...process.env, EXPO_OFFLINE: '1', CI: '1', TMPDIR: tmp, ...env },
    },
  )
  if (result.status !== 0) throw new Error(`expo export failed (exit ${String(result.status)})`)
}
