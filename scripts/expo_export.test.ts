import { mkdirSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs'
import { tmpdir } from 'node:os'
import { join } from 'node:path'

import { preloadWayIn } from './expo_export'

const PAGE = '<html><head><title>t</title></head><body><script src="/a.js"></script></body></html>'

function exportWith(scripts: readonly string[]): string {
  const dir = mkdtempSync(join(tmpdir(), 'export-'))
  mkdirSync(join(dir, '_expo/static/js/web'), { recursive: true })
  for (const name of scripts) writeFileSync(join(dir, '_expo/static/js/web', name), '')
  writeFileSync(join(dir, 'index.html'), PAGE)
  return dir
}

const dirs: string[] = []
afterEach(() => dirs.splice(0).forEach((dir) => rmSync(dir, { recursive: true, force: true })))

describe('preloadWayIn', () => {
  it('has the page fetch the way-in file once, however often it runs', () => {
    const dir = exportWith(['index-1a.js', 'after_first_screen-9f3c.js', 'home-77.js'])
    dirs.push(dir)

    preloadWayIn(dir)
    preloadWayIn(dir)

    const html = readFileSync(join(dir, 'index.html'), 'utf8')
    const links = html.match(/<link rel="preload"[^>]*>/g) ?? []
    expect(links).toHaveLength(1)
    expect(links[0]).toContain('href="/_expo/static/js/web/after_first_screen-9f3c.js"')
    expect(html.indexOf(links[0] as string)).toBeLessThan(html.indexOf('</head>'))
  })

  it('fails an export without a way-in file rather than leave the page as it was', () => {
    const dir = exportWith(['index-1a.js'])
    dirs.push(dir)
    expect(() => preloadWayIn(dir)).toThrow('no way-in file')
  })
})
