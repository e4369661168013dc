import { spawnSync } from 'node:child_process'
import { mkdirSync, readdirSync, readFileSync, writeFileSync } from 'node:fs'
import { basename, join, resolve } from 'node:path'

export const ROOT = resolve(__dirname, '..')

export type ExportPlatform = 'web' | 'android' | 'ios'

// Our web exports drop the exports no module imports (Expo's tree shaking), which the first
// script and the way in are measured by. Native bundles stay as Expo builds them by default: no
// test runs them. Another project (the bench's bare app) is built as Expo builds it by default.
const WEB_BUILD_ENV = {
  EXPO_UNSTABLE_TREE_SHAKING: '1',
  EXPO_UNSTABLE_METRO_OPTIMIZE_GRAPH: '1',
}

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
  const own = projectRoot === ROOT && platforms.length === 1 && platforms[0] === 'web'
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
      env: {
        ...process.env,
        EXPO_OFFLINE: '1',
        CI: '1',
        TMPDIR: tmp,
        ...(own ? WEB_BUILD_ENV : {}),
        ...env,
      },
    },
  )
  if (result.status !== 0) throw new Error(`expo export failed (exit ${String(result.status)})`)
  if (!own) return
  const exported = resolve(projectRoot, outputDir)
  preloadWayIn(exported)
  compileStartScriptsEagerly(exported)
}

const SCRIPTS = '/_expo/static/js/web/'

/**
 * Has the page fetch the way-in file with the first script. It still runs only once the first
 * screen asks for it, after its first paint, but no longer waits on the network then.
 */
export function preloadWayIn(outputDir: string): void {
  const file = readdirSync(join(outputDir, SCRIPTS)).find((name) =>
    /^after_first_screen-[0-9a-f]+\.js$/.test(name),
  )
  if (file === undefined) throw new Error('the web export holds no way-in file')
  const page = join(outputDir, 'index.html')
  const html = readFileSync(page, 'utf8')
  // Low priority: on a slow network the first script comes first.
  const link = `<link rel="preload" as="script" fetchpriority="low" href="${SCRIPTS}${file}" />`
  if (html.includes(link)) return
  if (!html.includes('</head>')) throw new Error('the exported page has no head')
  writeFileSync(page, html.replace('</head>', `${link}</head>`))
}

// V8's compile hint: a file that opens with it has every function compiled as the file is
// streamed in, off the main thread. Without it each function is parsed again and compiled when
// first called, which was most of the time the way in took to run on the main thread.
export const EAGER_COMPILE_HINT = '//# allFunctionsCalledOnLoad\n'

// The two files every start runs in full: the first script and the way in. The signed-in files
// keep lazy compiling, since most of their functions wait for a screen a person may never open.
const START_SCRIPT = /^(index|after_first_screen)-[0-9a-f]+\.js$/

/** Opens the start's scripts with the hint, once, and shifts their source maps by its line. */
export function compileStartScriptsEagerly(outputDir: string): void {
  const dir = join(outputDir, SCRIPTS)
  const names = readdirSync(dir)
  for (const name of names.filter((file) => START_SCRIPT.test(file))) {
    const file = join(dir, name)
    const code = readFileSync(file, 'utf8')
    if (code.startsWith(EAGER_COMPILE_HINT)) continue
    writeFileSync(file, EAGER_COMPILE_HINT + code)
    if (!names.includes(`${name}.map`)) continue
    const map = JSON.parse(readFileSync(`${file}.map`, 'utf8')) as { mappings: string }
    // A leading ';' in the mappings is one generated line with nothing mapped on it.
    writeFileSync(`${file}.map`, JSON.stringify({ ...map, mappings: `;${map.mappings}` }))
  }
}
