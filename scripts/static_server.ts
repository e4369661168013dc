import { createReadStream, type Stats } from 'node:fs'
import { readFile, stat } from 'node:fs/promises'
import { createServer, type IncomingMessage, type ServerResponse } from 'node:http'
import type { AddressInfo } from 'node:net'
import { basename, extname, join, resolve, sep } from 'node:path'
import { promisify } from 'node:util'
import { gzip } from 'node:zlib'

// Serves the web export. Unknown paths get index.html so that the app's own routes load. Text
// goes out gzipped to a client that takes it; files named by their content are cached for good,
// the rest (the page, the fonts, the icon) are checked again each time.

const TYPES: Readonly<Record<string, string>> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json; charset=utf-8',
  '.map': 'application/json; charset=utf-8',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.jpeg': 'image/jpeg',
  '.gif': 'image/gif',
  '.svg': 'image/svg+xml',
  '.ico': 'image/x-icon',
  '.ttf': 'font/ttf',
  '.otf': 'font/otf',
  '.woff': 'font/woff',
  '.woff2': 'font/woff2',
  '.webp': 'image/webp',
}

// Text formats gain from compression; pictures are compressed already.
const COMPRESSIBLE = new Set([
  '.html',
  '.js',
  '.css',
  '.json',
  '.map',
  '.svg',
  '.ico',
  '.ttf',
  '.otf',
])

// The export names scripts `index-<md5>.js` and assets `name.<md5>.png`.
const CONTENT_NAMED = /[.-][0-9a-f]{32}\./

export const LONG_LIVED = 'public, max-age=31536000, immutable'
export const CHECK_EACH_TIME = 'no-cache'

/** How long a client may keep a file: for good when its name holds its content's hash. */
export function cacheControl(file: string): string {
  return CONTENT_NAMED.test(basename(file)) ? LONG_LIVED : CHECK_EACH_TIME
}

/** Whether an Accept-Encoding header takes gzip: listed (or "*") without a zero quality. */
export function acceptsGzip(header: string | undefined): boolean {
  const weights = new Map<string, number>()
  for (const part of (header ?? '').split(',')) {
    const [coding = '', ...params] = part.trim().toLowerCase().split(';')
    const q = params.map((p) => p.trim()).find((p) => p.startsWith('q='))
    weights.set(coding.trim(), q === undefined ? 1 : Number(q.slice(2)))
  }
  const weight = weights.get('gzip') ?? weights.get('*') ?? 0
  return weight > 0
}

const gzipAsync = promisify(gzip)

// Compressed once per version of a file.
const compressed = new Map<string, { readonly tag: string; readonly body: Promise<Buffer> }>()

function gzipped(file: string, tag: string): Promise<Buffer> {
  const kept = compressed.get(file)
  if (kept?.tag === tag) return kept.body
  const body = readFile(file).then((raw) => gzipAsync(raw))
  compressed.set(file, { tag, body })
  return body
}

const entityTag = (info: Stats): string =>
  `W/"${info.size.toString(16)}-${info.mtimeMs.toString(16)}"`

async function send(req: IncomingMessage, res: ServerResponse, file: string): Promise<void> {
  const info = await stat(file)
  const tag = entityTag(info)
  const type = extname(file).toLowerCase()
  const headers: Record<string, string> = {
    'Content-Type': TYPES[type] ?? 'application/octet-stream',
    'Cache-Control': cacheControl(file),
    ETag: tag,
  }
  const compressible = COMPRESSIBLE.has(type)
  if (compressible) headers.Vary = 'Accept-Encoding'
  if (req.headers['if-none-match'] === tag) {
    res.writeHead(304, headers).end()
    return
  }
  if (compressible && acceptsGzip(req.headers['accept-encoding'])) {
    const body = await gzipped(file, tag)
    res.writeHead(200, { ...headers, 'Content-Encoding': 'gzip', 'Content-Length': body.length })
    res.end(body)
    return
  }
  res.writeHead(200, { ...headers, 'Content-Length': info.size })
  createReadStream(file).pipe(res)
}

export interface StaticServer {
  readonly url: string
  close(): Promise<void>
}

/** Maps a request path to a file under root, or null when it would leave root. */
export function resolveUnder(root: string, requestPath: string): string | null {
  let decoded: string
  try {
    decoded = decodeURIComponent(requestPath)
  } catch {
    return null
  }
  if (decoded.includes('\0')) return null
  const base = resolve(root)
  const target = resolve(join(base, decoded))
  return target === base || target.startsWith(base + sep) ? target : null
}

async function fileAt(path: string | null): Promise<string | null> {
  if (path === null) return null
  try {
    const info = await stat(path)
    if (info.isFile()) return path
    if (info.isDirectory()) return fileAt(join(path, 'index.html'))
  } catch {
    // missing: fall through
  }
  return null
}

export async function startStaticServer(root: string, port: number): Promise<StaticServer> {
  const index = join(resolve(root), 'index.html')
  const server = createServer((req, res) => {
    const { pathname } = new URL(req.url ?? '/', 'http://127.0.0.1')
    const candidate = resolveUnder(root, pathname)
    if (candidate === null) {
      res.writeHead(400).end('Bad path')
      return
    }
    void fileAt(candidate).then(async (found) => {
      const file = found ?? (extname(pathname) === '' ? await fileAt(index) : null)
      if (file === null) {
        res.writeHead(404, { 'Content-Type': 'text/plain' }).end('Not found')
        return
      }
      await send(req, res, file).catch(() => {
        if (!res.headersSent) res.writeHead(500, { 'Content-Type': 'text/plain' })
        res.end()
      })
    })
  })
  await new Promise<void>((done, fail) => {
    server.once('error', fail)
    server.listen(port, '127.0.0.1', () => done())
  })
  const { port: bound } = server.address() as AddressInfo
  return {
    url: `http://127.0.0.1:${bound}/`,
    close: () =>
      new Promise<void>((done) => {
        server.closeAllConnections()
        server.close(() => done())
      }),
  }
}
