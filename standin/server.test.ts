import { request } from 'node:http'

import { startStandin, webOrigins, type Standin } from './server'

/**
 * Unset while the test tables are being built, so its URL and port may be read only inside a
 * running test or hook.
 */
let standin: Standin

/**
 * The port must match the one given to webOrigins in the setup below, or the preflight test would
 * get 403.
 */
const WEB = 'http://127.0.0.1:8081'

beforeEach(async () => {
  // Port 0 lets the system pick a free port, so runs side by side do not collide.
  standin = await startStandin({ port: 0, allowedOrigins: webOrigins(8081), log: () => {} })
})

afterEach(async () => {
  await standin.close()
})

/**
 * The base URL ends in a slash, so "health" resolves to "/health" at the root.
 */
const at = (path: string) => new URL(path, standin.url).toString()

/**
 * Reading the journal adds no entry to it, so tests can call this repeatedly without changing the
 * counts they check.
 */
async function journal(path?: string): Promise<{ entries: Record<string, unknown>[] }> {
  const query = path ? `?path=${encodeURIComponent(path)}` : ''
  const res = await fetch(at(`__standin/journal${query}`))
  return (await res.json()) as { entries: Record<string, unknown>[] }
}

/**
 * Hands back the response even for a refusal, because fetch does not reject on a 400.
 * JSON.stringify leaves out undefined values, so such a key never reaches the server.
 */
async function script(body: unknown): Promise<Response> {
  return fetch(at('__standin/script'), { method: 'POST', body: JSON.stringify(body) })
}

describe('stand-in backend', () => {
  it('listens on loopback only', () => {
    expect(standin.url).toMatch(/^http:\/\/127\.0\.0\.1:\d+\/$/)
  })

  it('answers the health path in the envelope', async () => {
    const res = await fetch(at('health'))
    expect(res.status).toBe(200)
    expect(await res.json()).toMatchObject({ success: true, data: { status: 'up' } })
  })

  it('journals the method, path, query, headers and raw body of a request', async () => {
    await fetch(at('account/login?source=test'), {
      method: 'POST',
      headers: { 'Content-Type': 'application/json', Authorization: 'Bearer t-1' },
      body: '{"email_address":"a@b.test","score":5.0}',
    })
    const { entries } = await journal('account/login')
    expect(entries).toHaveLength(1)
    // The body is compared as text: parsing and rewriting it would turn 5.0 into 5. Header names
    // are expected in lower case, as Node reports them.
    expect(entries[0]).toMatchObject({
      method: 'POST',
      path: '/account/login',
      query: { source: 'test' },
      headers: { 'content-type': 'application/json', authorization: 'Bearer t-1' },
      body: '{"email_address":"a@b.test","score":5.0}',
    })
  })

  it('leaves its own control requests out of the journal', async () => {
    await fetch(at('health'))
    await journal()
    await script({ method: 'GET', path: 'health', answer: { status: 500 } })
    expect((await journal()).entries.map((e) => e.path)).toEqual(['/health'])
  })

  it('returns a scripted answer once, then the default again', async () => {
    // The leading slash here and its absence in the fetch below reach the same queue, because
    // route keys are built from normalized paths. rawBody is needed to send 5.0 unchanged.
    await script({
      method: 'GET',
      path: '/health',
      answers: [{ status: 503, rawBody: '{"success":false,"message":"down","data":5.0}' }],
    })
    const first = await fetch(at('health'))
    expect(first.status).toBe(503)
    expect(await first.text()).toBe('{"success":false,"message":"down","data":5.0}')
    const second = await fetch(at('health'))
    expect(second.status).toBe(200)
    expect(await second.json()).toMatchObject({ success: true })
  })

  it('plays several scripted answers in order', async () => {
    await script({ method: 'GET', path: 'health', answers: [{ status: 401 }, { status: 502 }] })
    const statuses = []
    // Each request is awaited before the next, since parallel ones could arrive in any order. The
    // third finds the queue empty and gets the normal 200.
    for (let i = 0; i < 3; i++) statuses.push((await fetch(at('health'))).status)
    expect(statuses).toEqual([401, 502, 200])
  })

  it('can script a path that has no default answer', async () => {
    // With no method named, the script applies to POST, and with no status the answer is sent as
    // 200.
    await script({ path: 'cards/unserved', answer: { body: { success: true, message: 'ok' } } })
    const res = await fetch(at('cards/unserved'), { method: 'POST', body: '{}' })
    expect(await res.json()).toEqual({ success: true, message: 'ok' })
    expect((await fetch(at('cards/unserved'), { method: 'POST' })).status).toBe(404)
  })

  it('delays a scripted answer', async () => {
    await script({ method: 'GET', path: 'health', answer: { delayMs: 150 } })
    const started = Date.now()
    await fetch(at('health'))
    // The 10 ms of slack allows for timers and the wall clock disagreeing slightly.
    expect(Date.now() - started).toBeGreaterThanOrEqual(140)
  })

  it('drops the connection when told to', async () => {
    await script({ method: 'GET', path: 'health', answer: { drop: true } })
    // fetch rejects on a broken connection but not on an error status, so this proves that no
    // answer came. The next request shows the drop was used up and the server still runs.
    await expect(fetch(at('health'))).rejects.toThrow()
    expect((await fetch(at('health'))).status).toBe(200)
  })

  // Messages are matched as fragments, so the delay row need not repeat the limit: 10,000,000 ms
  // is above the 120,000 allowed.
  it.each([
    [{ path: 'health' }, 'answer or answers is required'],
    [{ answer: {} }, 'path is required'],
    [{ path: 'health', answer: { status: 42 } }, 'status must be an HTTP status code'],
    [{ path: 'health', answer: { delayMs: 10_000_000 } }, 'delayMs must be between'],
  ])('refuses a malformed script %j', async (body, message) => {
    const res = await script(body)
    expect(res.status).toBe(400)
    expect(((await res.json()) as { error: string }).error).toContain(message)
  })

  it('forgets the journal and the scripts on reset', async () => {
    await fetch(at('health'))
    await script({ method: 'GET', path: 'health', answer: { status: 500 } })
    await fetch(at('__standin/reset'), { method: 'POST' })
    // Read the journal before fetching health again, because that fetch would add an entry.
    expect((await journal()).entries).toEqual([])
    expect((await fetch(at('health'))).status).toBe(200)
  })

  it('answers an unknown path with 404 in the envelope', async () => {
    const res = await fetch(at('cards/nothing-here'))
    expect(res.status).toBe(404)
    expect(await res.json()).toEqual({ success: false, message: 'Not found', data: null })
  })

  it('allows cross-origin calls from the web build', async () => {
    const res = await fetch(at('account/login'), {
      method: 'OPTIONS',
      headers: {
        Origin: WEB,
        'Access-Control-Request-Method': 'POST',
        'Access-Control-Request-Headers': 'content-type,authorization',
      },
    })
    expect(res.status).toBe(204)
    expect(res.headers.get('access-control-allow-origin')).toBe(WEB)
    expect(res.headers.get('access-control-allow-headers')).toBe('content-type,authorization')
    expect((await journal()).entries).toEqual([])
  })

  it('refuses a body over the size limit', async () => {
    const res = await fetch(at('account/login'), {
      method: 'POST',
      body: 'x'.repeat(1024 * 1024 + 1),
    })
    expect(res.status).toBe(413)
  })

  describe('origins', () => {
    // Matches by prefix, so an empty list means no cross-origin header of any kind was granted.
    const accessHeaders = (res: Response) =>
      [...res.headers.keys()].filter((name) => name.startsWith('access-control-'))

    it.each(webOrigins(8081))('answers %s, the web build, with its origin', async (origin) => {
      const res = await fetch(at('__standin/journal'), { headers: { Origin: origin } })
      expect(res.status).toBe(200)
      expect(res.headers.get('access-control-allow-origin')).toBe(origin)
    })

    // These differ from an allowed origin by port, scheme or host, and one merely begins with an
    // allowed origin, so a prefix comparison would wrongly accept it. Browsers send the text
    // "null" for opaque origins.
    it.each([
      'http://127.0.0.1:9999',
      'http://localhost:3000',
      'https://127.0.0.1:8081',
      'http://127.0.0.1:8081.evil.example',
      'http://evil.example',
      'null',
    ])('refuses %s, without granting it anything or recording it', async (origin) => {
      // Accepted because this call carries no Origin. The queued 503 must survive every refused
      // request below, including the reset, to be served at the end.
      await script({ method: 'GET', path: 'health', answer: { status: 503 } })
      const preflight = await fetch(at('account/login'), {
        method: 'OPTIONS',
        headers: { Origin: origin, 'Access-Control-Request-Method': 'POST' },
      })
      expect(preflight.status).toBe(403)
      expect(accessHeaders(preflight)).toEqual([])

      const read = await fetch(at('__standin/journal'), { headers: { Origin: origin } })
      expect(read.status).toBe(403)
      expect(accessHeaders(read)).toEqual([])

      // A form-like POST needs no preflight, so it has to be turned away on its own.
      for (const path of ['account/login', '__standin/reset']) {
        const sent = await fetch(at(path), { method: 'POST', headers: { Origin: origin } })
        expect(sent.status).toBe(403)
      }
      expect((await journal()).entries).toEqual([])
      expect((await fetch(at('health'))).status).toBe(503)
    })

    it('answers requests without an Origin, as node and curl send them', async () => {
      const res = await fetch(at('health'))
      expect(res.status).toBe(200)
      expect(accessHeaders(res)).toEqual([])
    })

    it('refuses every origin when given none', async () => {
      // Leaves out allowedOrigins, so even the web build's origin is refused while a request
      // without one still passes. The shared teardown does not know this server, hence the finally
      // block.
      const bare = await startStandin({ port: 0, log: () => {} })
      try {
        const res = await fetch(new URL('health', bare.url), { headers: { Origin: WEB } })
        expect(res.status).toBe(403)
        expect((await fetch(new URL('health', bare.url))).status).toBe(200)
      } finally {
        await bare.close()
      }
    })
  })

  describe('the Host header', () => {
    /** A request with a Host of our choosing: fetch sets its own. */
    function withHost(host: string, path: string, method = 'GET'): Promise<number> {
      return new Promise((resolve, reject) => {
        const req = request(
          {
            host: '127.0.0.1',
            port: standin.port,
            path,
            method,
            headers: { Host: host },
          },
          (res) => {
            // Discards the body; an unread response would keep its socket busy and could hold up
            // closing the server.
            res.resume()
            resolve(res.statusCode ?? 0)
          },
        )
        req.on('error', reject)
        req.end()
      })
    }

    // PORT is filled in inside the test, once the port is known: with port 50123, "localhost:PORT"
    // becomes "localhost:50123". Letter case and a missing port make no difference.
    it.each(['127.0.0.1:PORT', 'localhost:PORT', '[::1]:PORT', 'LocalHost', '127.0.0.1'])(
      'answers a request to %s',
      async (host) => {
        expect(await withHost(host.replace('PORT', String(standin.port)), '/health')).toBe(200)
      },
    )

    it.each([
      'evil.example',
      'evil.example:PORT',
      '127.0.0.1.evil.example:PORT',
      'localhost.evil.example',
      '127.0.0.2:PORT',
      '[::1].evil.example',
    ])('refuses a request to %s without touching the journal or the state', async (host) => {
      const named = host.replace('PORT', String(standin.port))
      await script({ method: 'GET', path: 'health', answer: { status: 503 } })
      expect(await withHost(named, '/account/login', 'POST')).toBe(421)
      expect(await withHost(named, '/__standin/reset', 'POST')).toBe(421)
      expect(await withHost(named, '/__standin/journal')).toBe(421)
      expect((await journal()).entries).toEqual([])
      expect((await fetch(at('health'))).status).toBe(503)
    })
  })
  describe('long lists', () => {
    // The default URL is evaluated at each call, so it follows the current server. Counting one
    // category shows that a row count applies to hotels alone, not to the whole catalogue.
    async function hotelPrograms(url = standin.url): Promise<number> {
      const res = await fetch(new URL('rewards/getMainProgrammes', url))
      const { data } = (await res.json()) as { data: { category: string }[] }
      return data.filter((p) => p.category === 'Hotel').length
    }

    it('makes the lists as long as a rows script says, until a reset', async () => {
      // Measured rather than written in, so sample data may change as long as it holds fewer than
      // 10 hotel programs.
      const sample = await hotelPrograms()
      expect(sample).toBeLessThan(10)
      const res = await script({ kind: 'rows', rows: 1000 })
      expect(await res.json()).toEqual({ rows: 1000 })
      expect(await hotelPrograms()).toBe(1000)
      await script({ kind: 'rows', rows: 10 })
      expect(await hotelPrograms()).toBe(10)
      await fetch(at('__standin/reset'), { method: 'POST' })
      expect(await hotelPrograms()).toBe(sample)
    })

    it('makes only the lists a rows script names long, and refuses a list it does not know', async () => {
      const sample = await hotelPrograms()
      const res = await script({ kind: 'rows', rows: 1000, lists: ['wallet'] })
      expect(await res.json()).toEqual({ rows: 1000, lists: ['wallet'] })
      // The programs catalogue is not the wallet.
      expect(await hotelPrograms()).toBe(sample)
      await script({ kind: 'rows', rows: 1000, lists: ['catalogues'] })
      expect(await hotelPrograms()).toBe(1000)
      const refused = await script({ kind: 'rows', rows: 10, lists: ['pets'] })
      expect(refused.status).toBe(400)
      // Still 1000, not 10: a refused script leaves the previous lengths in force.
      expect(await hotelPrograms()).toBe(1000)
    })

    // Covers both sides of the 1 to 5000 range, a fraction, a number sent as text, and undefined,
    // which sends no rows key at all.
    it.each([0, 5001, 1.5, '1000', undefined])(
      'refuses %p rows and keeps the lists',
      async (rows) => {
        const before = await hotelPrograms()
        const res = await script({ kind: 'rows', rows })
        expect(res.status).toBe(400)
        expect(await res.json()).toEqual({ error: 'rows must be a whole number from 1 to 5000' })
        expect(await hotelPrograms()).toBe(before)
      },
    )

    it('starts with the rows it was given, and a reset keeps them', async () => {
      const long = await startStandin({ port: 0, rows: 50, log: () => {} })
      try {
        expect(await hotelPrograms(long.url)).toBe(50)
        // Posts directly because the script helper talks only to the shared server.
        await fetch(new URL('__standin/script', long.url), {
          method: 'POST',
          body: JSON.stringify({ kind: 'rows', rows: 10 }),
        })
        expect(await hotelPrograms(long.url)).toBe(10)
        long.reset()
        // Reset returns to the starting 50, neither keeping the scripted 10 nor falling back to
        // the sample length.
        expect(await hotelPrograms(long.url)).toBe(50)
      } finally {
        await long.close()
      }
    })
  })
})
