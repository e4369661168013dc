import { readdirSync, readFileSync } from 'node:fs'
import { join } from 'node:path'

import { ROOT, runExpoExport, type ExportPlatform } from './expo_export'

// Builds the Android and iOS bundles as a device would load them (Hermes bytecode), so that an
// import that only resolves on the web (an adapter without its native variant, a web-only
// package) fails here instead of on a phone. The bundles stay in dist-native/ for a look.

const PLATFORMS: readonly ExportPlatform[] = ['android', 'ios']
const OUTPUT = 'dist-native'

// Files Metro picks only for the web build, and the packages that exist only to serve it.
const WEB_ONLY = [/\.web\.[cm]?[jt]sx?$/, /(^|\/)node_modules\/(react-dom|react-native-web)\//]

/** The bundle's sources that have no business on a device. */
export function webOnlySources(sources: readonly string[]): string[] {
  return sources.filter((source) => WEB_ONLY.some((pattern) => pattern.test(source)))
}

// Every Hermes bytecode file starts with this magic number (little-endian 0x1F1903C103BC1FC6).
const HERMES_MAGIC = Buffer.from([0xc6, 0x1f, 0xbc, 0x03, 0xc1, 0x03, 0x19, 0x1f])

export function isHermesBytecode(bundle: Buffer): boolean {
  return bundle.subarray(0, HERMES_MAGIC.length).equals(HERMES_MAGIC)
}

/** What is wrong with one platform's exported bundle; empty when nothing is. */
export function checkBundle(
  platform: string,
  bundle: Buffer,
  sources: readonly string[],
): string[] {
  const problems: string[] = []
  if (!isHermesBytecode(bundle)) problems.push(`${platform}: the bundle is not Hermes bytecode`)
  for (const source of webOnlySources(sources)) {
    problems.push(`${platform}: the bundle includes the web-only ${source}`)
  }
  return problems
}

function checkExport(outputDir: string): string[] {
  return PLATFORMS.flatMap((platform) => {
    const dir = join(outputDir, '_expo', 'static', 'js', platform)
    const files = readdirSync(dir)
    const bundle = files.find((name) => name.endsWith('.hbc'))
    const map = files.find((name) => name.endsWith('.hbc.map'))
    if (!bundle || !map) return [`${platform}: no bundle or source map in ${dir}`]
    const { sources } = JSON.parse(readFileSync(join(dir, map), 'utf8')) as { sources: string[] }
    return checkBundle(platform, readFileSync(join(dir, bundle)), sources)
  })
}

export function exportNative(): void {
  console.log(`Building the ${PLATFORMS.join(' and ')} bundles ...`)
  // The source maps list every module in the bundle, which is what the checks read.
  // A check of the bundles alone, against the development backend address.
  runExpoExport(PLATFORMS, OUTPUT, ['--source-maps'], {
    APP_VARIANT: 'test',
    EXPO_PUBLIC_BROWSER_BRIDGE: '0',
  })
  const problems = checkExport(join(ROOT, OUTPUT))
  if (problems.length > 0) throw new Error(problems.join('\n'))
  console.log('Native bundles are Hermes bytecode and hold no web-only module.')
}

if (require.main === module) {
  try {
    exportNative()
  } catch (error) {
    console.error(error instanceof Error ? error.message : error)
    process.exit(1)
  }
}
