import { mkdtempSync, mkdirSync, writeFileSync } from 'node:fs'
import { request } from 'node:http'
import { tmpdir } from 'node:os'
import { join } from 'node:path'
import { gunzipSync } from 'node:zlib'

import {
  acceptsGzip,
  cacheControl,
  CHECK_EACH_TIME,
  LONG_LIVED,
  resolveUnder,
  startStaticServer,
  type StaticServer,
} from './static_server'

const root = mkdtempSync(join(tmpdir(), 'static-'))
mkdirSync(join(root, 'assets'))
writeFileSync(join(root, 'index.html'), '<html>app</html>')
writeFileSync(join(root, 'assets', 'app.js'), 'console.log(1)')
const HASHED_SCRIPT = 'index-0123456789abcdef0123456789abcdef.js'
const script = 'globalThis.started = true;\n'.repeat(200)
writeFileSync(join(root, 'assets', HASHED_SCRIPT), script)
const picture = Buffer.from([0x89, 0x50, 0x4e, 0x47, 1, 2, 3, 4])
writeFileSync(join(root, 'assets', 'logo.png'), picture)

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

describe('acceptsGzip', () => {
  it.each<[string | undefined, boolean]>([
    [undefined, false],
    ['', false],
    ['gzip', true],
    ['br, gzip, deflate', true],
    ['GZIP;q=0.5', true],
    ['br', false],
    ['identity', false],
    ['gzip;q=0', false],
    ['gzip; q=0.0, br', false],
    ['*', true],
    ['*;q=0', false],
    ['gzip;q=0, *', false],
  ])('%j: %s', (header, expected) => {
    expect(acceptsGzip(header)).toBe(expected)
  })
})

describe('cacheControl', () => {
  it.each([
    ['_expo/static/js/web/index-4059e725ec3326b9e471edc4f1d958e8.js', LONG_LIVED],
    ['assets/images/logo.0a1b2c3d4e5f60718293a4b5c6d7e8f9.png', LONG_LIVED],
    ['index.html', CHECK_EACH_TIME],
    ['fonts/Poppins_400Regular.ttf', CHECK_EACH_TIME],
    ['favicon.ico', CHECK_EACH_TIME],
    ['_expo/static/js/web/index-4059e725.js', CHECK_EACH_TIME],
  ])('%s', (file, expected) => {
    expect(cacheControl(file)).toBe(expected)
  })
})

interface RawAnswer {
  readonly status: number
  readonly headers: Record<string, string | string[] | undefined>
  readonly body: Buffer
}

// Node's fetch would undo the compression; this reads the bytes as they were sent.
function rawGet(url: string, headers: Record<string, string> = {}): Promise<RawAnswer> {
  return new Promise((resolve, reject) => {
    request(url, { headers }, (res) => {
      const chunks: Buffer[] = []
      res.on('data', (chunk: Buffer) => chunks.push(chunk))
      res.on('end', () =>
        resolve({ status: res.statusCode ?? 0, headers: res.headers, body: Buffer.concat(chunks) }),
      )
    })
      .on('error', reject)
      .end()
  })
}

describe('static server, compression and caching', () => {
  let server: StaticServer
  beforeAll(async () => {
    server = await startStaticServer(root, 0)
  })
  afterAll(() => server.close())
  const at = (path: string) => new URL(path, server.url).toString()

  it('gzips a script for a client that takes gzip, and keeps a hashed one for good', async () => {
    const res = await rawGet(at(`/assets/${HASHED_SCRIPT}`), { 'Accept-Encoding': 'br, gzip' })
    expect(res.headers['content-encoding']).toBe('gzip')
    expect(res.headers.vary).toBe('Accept-Encoding')
    expect(res.headers['cache-control']).toBe(LONG_LIVED)
    expect(Number(res.headers['content-length'])).toBe(res.body.length)
    expect(res.body.length).toBeLessThan(script.length / 4)
    expect(gunzipSync(res.body).toString()).toBe(script)
  })

  it.each<[string, Record<string, string>, Buffer | string]>([
    ['a script, to a client that takes no gzip', {}, script],
    ['a script, to one that refuses it', { 'Accept-Encoding': 'gzip;q=0' }, script],
    ['a picture, even to one that takes gzip', { 'Accept-Encoding': 'gzip' }, picture],
  ])('sends %s as it is', async (_what, headers, content) => {
    const file = typeof content === 'string' ? HASHED_SCRIPT : 'logo.png'
    const res = await rawGet(at(`/assets/${file}`), headers)
    expect(res.status).toBe(200)
    expect(res.headers['content-encoding']).toBeUndefined()
    expect(res.body.equals(Buffer.from(content))).toBe(true)
  })

  it.each(['/', '/SignInPage'])(
    'has %s checked again each time, and answers 304 when unchanged',
    async (path) => {
      const first = await rawGet(at(path), { 'Accept-Encoding': 'gzip' })
      expect(first.headers['cache-control']).toBe(CHECK_EACH_TIME)
      expect(gunzipSync(first.body).toString()).toBe('<html>app</html>')
      const tag = first.headers.etag as string
      const again = await rawGet(at(path), { 'If-None-Match': tag })
      expect(again.status).toBe(304)
      expect(again.body.length).toBe(0)
      const stale = await rawGet(at(path), { 'If-None-Match': 'W/"0-0"' })
      expect(stale.status).toBe(200)
      expect(stale.body.toString()).toBe('<html>app</html>')
    },
  )
})
