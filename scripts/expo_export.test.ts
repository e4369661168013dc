import { mkdirSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs'
import { tmpdir } from 'node:os'
import { join } from 'node:path'

import { compileStartScriptsEagerly, EAGER_COMPILE_HINT, preloadWayIn } from './expo_export'

const PAGE = '<html><head><title>t</title></head><body><script src="/a.js"></script></body></html>'

const SCRIPTS = '_expo/static/js/web'

function exportWith(scripts: readonly string[], text = (_name: string) => ''): string {
  const dir = mkdtempSync(join(tmpdir(), 'export-'))
  mkdirSync(join(dir, SCRIPTS), { recursive: true })
  for (const name of scripts) writeFileSync(join(dir, SCRIPTS, name), text(name))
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

describe('compileStartScriptsEagerly', () => {
  const code = (name: string) =>
    name.endsWith('.map')
      ? JSON.stringify({ version: 3, mappings: 'AAAA;AACA' })
      : `code of ${name}`
  const read = (dir: string, name: string) => readFileSync(join(dir, SCRIPTS, name), 'utf8')

  it.each([
    ['the first script', 'index-1a.js', true],
    ['the way in', 'after_first_screen-9f3c.js', true],
    ['a signed-in area', 'home-77.js', false],
    ['the signed-in file', 'signed_in-4e.js', false],
  ])('opens %s with the hint only if it runs in full at every start', (_case, name, hinted) => {
    const dir = exportWith([name], code)
    dirs.push(dir)

    compileStartScriptsEagerly(dir)
    compileStartScriptsEagerly(dir)

    expect(read(dir, name)).toBe(`${hinted ? EAGER_COMPILE_HINT : ''}code of ${name}`)
  })

  it('moves the source map down by the hint line, once', () => {
    const dir = exportWith(['index-1a.js', 'index-1a.js.map', 'home-77.js', 'home-77.js.map'], code)
    dirs.push(dir)

    compileStartScriptsEagerly(dir)
    compileStartScriptsEagerly(dir)

    const mappings = (name: string) =>
      (JSON.parse(read(dir, name)) as { mappings: string }).mappings
    expect(mappings('index-1a.js.map')).toBe(';AAAA;AACA')
    expect(mappings('home-77.js.map')).toBe('AAAA;AACA')
  })
})
