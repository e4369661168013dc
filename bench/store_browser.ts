import { build } from 'esbuild'
import { chromium } from 'playwright-core'

import { ROOT } from '../scripts/expo_export'
import { chromiumLaunchOptions, ensureChromium } from '../scripts/chromium'
import { type StoreFigures } from './stats'

// Runs store_page.ts in Chromium as a device would: one production bundle (no development
// checks in redux or in the app, the platform's web modules), saving into the page's own
// localStorage. The page is served by Playwright itself, never from a real server.

// localhost: a secure context, for the page's hashing.
const ORIGIN = 'http://localhost:1'

export async function bundle(): Promise<string> {
  const result = await build({
    absWorkingDir: ROOT,
    stdin: {
      contents: `import { measureStore } from './bench/store_page'\nglobalThis.measureStore = measureStore`,
      resolveDir: ROOT,
      loader: 'ts',
    },
    bundle: true,
    write: false,
    format: 'iife',
    platform: 'browser',
    target: 'es2022',
    minify: true,
    resolveExtensions: ['.web.ts', '.web.tsx', '.ts', '.tsx', '.web.js', '.js', '.mjs'],
    alias: { 'react-native': 'react-native-web' },
    define: {
      __DEV__: 'false',
      'process.env.NODE_ENV': '"production"',
      // The build settings the export inlines; unset here, so the app's defaults, as in an
      // export without them.
      'process.env': '{}',
      global: 'globalThis',
    },
    logLevel: 'warning',
  })
  const [output] = result.outputFiles
  if (!output) throw new Error('the store bundle came out empty')
  return output.text
}

export async function measureStoreInBrowser(): Promise<StoreFigures> {
  const script = await bundle()
  const browser = await chromium.launch(chromiumLaunchOptions(ensureChromium()))
  try {
    const page = await browser.newPage()
    await page.route(`${ORIGIN}/**`, (route) =>
      route.fulfill({
        contentType: 'text/html',
        // Cross-origin isolated, so the page's clock reads to microseconds, not a tenth of a ms.
        headers: {
          'Cross-Origin-Opener-Policy': 'same-origin',
          'Cross-Origin-Embedder-Policy': 'require-corp',
        },
        body: `<!doctype html><meta charset="utf-8"><script>${script.replace(/<\/script/gi, '<\\/script')}</script>`,
      }),
    )
    await page.goto(`${ORIGIN}/`)
    return await page.evaluate<StoreFigures>('measureStore()')
  } finally {
    await browser.close()
  }
}
