import { createHash } from 'node:crypto'
import { existsSync, readdirSync, readFileSync, rmSync, statSync, writeFileSync } from 'node:fs'
import { join, relative } from 'node:path'

import { ROOT, runExpoExport } from '../scripts/expo_export'

// The two web exports the bench compares. Each export is kept with a stamp of its inputs and
// reused while they are unchanged, since exporting takes most of a run.

export const OUT = join(ROOT, 'bench', '.out')
export const BARE_ROOT = join(ROOT, 'bench', 'bare')

const SKIPPED = new Set(['node_modules', '.expo', '.out'])

function addTree(hash: ReturnType<typeof createHash>, path: string): void {
  if (!existsSync(path)) return
  if (statSync(path).isDirectory()) {
    for (const name of readdirSync(path).sort()) {
      if (!SKIPPED.has(name)) addTree(hash, join(path, name))
    }
    return
  }
  hash.update(relative(ROOT, path)).update('\0').update(readFileSync(path)).update('\0')
}

function stampOf(inputs: readonly string[], env: Readonly<Record<string, string>>): string {
  const hash = createHash('sha256')
  for (const input of inputs) addTree(hash, join(ROOT, input))
  hash.update(JSON.stringify(env))
  return hash.digest('hex')
}

interface ExportTarget {
  readonly name: string
  readonly projectRoot: string
  readonly inputs: readonly string[]
  readonly env: Readonly<Record<string, string>>
}

/** The export's folder, built afresh when its inputs changed or `rebuild` is set. */
export function ensureExport(target: ExportTarget, rebuild: boolean): string {
  const dir = join(OUT, target.name)
  const stampFile = join(OUT, `${target.name}.stamp`)
  const stamp = stampOf(target.inputs, target.env)
  const kept = existsSync(stampFile) ? readFileSync(stampFile, 'utf8') : ''
  if (!rebuild && kept === stamp && existsSync(join(dir, 'index.html'))) {
    console.log(`Reusing the ${target.name} export (inputs unchanged).`)
    return dir
  }
  console.log(`Exporting ${target.name} ...`)
  rmSync(stampFile, { force: true })
  runExpoExport(['web'], dir, ['--clear'], target.env, target.projectRoot)
  writeFileSync(stampFile, stamp)
  return dir
}

const SHARED_INPUTS = ['package.json', 'package-lock.json']

export function oursTarget(backendUrl: string): ExportTarget {
  return {
    name: 'ours',
    projectRoot: ROOT,
    inputs: [
      ...SHARED_INPUTS,
      'src',
      'assets',
      'public',
      'index.tsx',
      'app.config.ts',
      'babel.config.js',
      'tsconfig.json',
      'metro.config.js',
      'scripts/layered_chunks.js',
      'scripts/expo_export.ts',
    ],
    // Measured against the stand-in on loopback, which a release build's config refuses.
    env: {
      APP_VARIANT: 'test',
      EXPO_PUBLIC_BACKEND_URL: backendUrl,
      EXPO_PUBLIC_BROWSER_BRIDGE: '0',
    },
  }
}

export const bareTarget: ExportTarget = {
  name: 'bare',
  projectRoot: BARE_ROOT,
  inputs: [...SHARED_INPUTS, 'bench/bare'],
  env: {},
}

/** Every JavaScript file of an export, by its path from the export's root. */
export function scriptsOf(dir: string): string[] {
  const found: string[] = []
  const walk = (path: string) => {
    for (const name of readdirSync(path)) {
      const child = join(path, name)
      if (statSync(child).isDirectory()) walk(child)
      else if (name.endsWith('.js')) found.push('/' + relative(dir, child))
    }
  }
  walk(dir)
  return found
}
