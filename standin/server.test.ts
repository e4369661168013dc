import { startStandin, type Standin } from './server'

let standin: Standin

beforeEach(async () => {
  standin = await startStandin({ port: 0 })
})

afterEach(async () => {
  await standin.close()
})

const at = (path: string) => new URL(path, standin.url).toString()

async function journal(path?: string): Promise<{ entries: Record<string, unknown>[] }> {
  const query = path ? `?path=${encodeURIComponent(path)}` : ''
  const res = await fetch(at(`__standin/journal${query}`))
  return (await res.json()) as { entries: Record<string, unknown>[] }
}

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
    for (let i = 0; i < 3; i++) statuses.push((await fetch(at('health'))).status)
    expect(statuses).toEqual([401, 502, 200])
  })

  it('can script a path that has no default answer', async () => {
    await script({ path: 'cards/unserved', answer: { body: { success: true, message: 'ok' } } })
    const res = await fetch(at('cards/unserved'), { method: 'POST', body: '{}' })
    expect(await res.json()).toEqual({ success: true, message: 'ok' })
    expect((await fetch(at('cards/unserved'), { method: 'POST' })).status).toBe(404)
  })

  it('delays a scripted answer', async () => {
    await script({ method: 'GET', path: 'health', answer: { delayMs: 150 } })
    const started = Date.now()
    await fetch(at('health'))
    expect(Date.now() - started).toBeGreaterThanOrEqual(140)
  })

  it('drops the connection when told to', async () => {
    await script({ method: 'GET', path: 'health', answer: { drop: true } })
    await expect(fetch(at('health'))).rejects.toThrow()
    expect((await fetch(at('health'))).status).toBe(200)
  })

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
        Origin: 'http://127.0.0.1:8081',
        'Access-Control-Request-Method': 'POST',
        'Access-Control-Request-Headers': 'content-type,authorization',
      },
    })
    expect(res.status).toBe(204)
    expect(res.headers.get('access-control-allow-origin')).toBe('http://127.0.0.1:8081')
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
})
