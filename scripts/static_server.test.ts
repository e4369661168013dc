import { mkdtempSync, mkdirSync, writeFileSync } from 'node:fs'
import { tmpdir } from 'node:os'
import { join } from 'node:path'

import { resolveUnder, startStaticServer, type StaticServer } from './static_server'

const root = mkdtempSync(join(tmpdir(), 'static-'))
mkdirSync(join(root, 'assets'))
writeFileSync(join(root, 'index.html'), '<html>app</html>')
writeFileSync(join(root, 'assets', 'app.js'), 'console.log(1)')

describe('resolveUnder', () => {
  it.each([
    ['/assets/app.js', join(root, 'assets', 'app.js')],
    ['/', root],
    ['/../etc/passwd', null],
    ['/%2e%2e/%2e%2e/etc/passwd', null],
    ['/assets/%00.js', null],
    ['/%E0%A4%A', null],
  ])('maps %s', (path, expected) => {
    expect(resolveUnder(root, path)).toBe(expected)
  })
})

describe('static server', () => {
  let server: StaticServer
  beforeAll(async () => {
    server = await startStaticServer(root, 0)
  })
  afterAll(() => server.close())

  it.each([
    ['/assets/app.js', 200, 'text/javascript; charset=utf-8', 'console.log(1)'],
    ['/', 200, 'text/html; charset=utf-8', '<html>app</html>'],
    ['/SignInPage', 200, 'text/html; charset=utf-8', '<html>app</html>'],
    ['/assets/missing.js', 404, 'text/plain', 'Not found'],
  ])('answers %s', async (path, status, type, body) => {
    const res = await fetch(new URL(path, server.url))
    expect(res.status).toBe(status)
    expect(res.headers.get('content-type')).toBe(type)
    expect(await res.text()).toBe(body)
  })
})
