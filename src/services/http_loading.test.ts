/*
 * Checks what happens to requests around the late arrival of the client's module: they wait for
 * it, go out in the order made, and fail with the socket text when loading it throws. A test takes
 * its own copy of `./http`, starts it on a fake transport with a bare store, and makes requests
 * through it. `settled` turns the outcomes into plain strings, which are compared together with
 * what the transport recorded.
 */
import { AppState } from '@/redux/state/appState'
import type * as Log from '@/utils/log'
import { setLogSink } from '@/utils/log'

import { fakeTransport, TEST_BASE_URL } from '../../test/backend'

import type * as Http from './http'
import { SOCKET_FAILURE_TEXT } from './http_error'

// The client's own file loads apart from the services; each test starts with it not yet in.

type HttpModule = typeof Http

/**
 * A separate module registry gives each test its own `./http` state, so nothing started in one
 * test carries into the next. That registry also holds its own copy of the log, whose sink has to
 * be silenced separately.
 */
function freshHttp(): HttpModule {
  let module: HttpModule | undefined
  jest.isolateModules(() => {
    jest.requireActual<typeof Log>('@/utils/log').setLogSink(() => undefined)
    module = jest.requireActual<HttpModule>('./http')
  })
  // `isolateModules` runs its callback synchronously, so `module` is set by now; the compiler
  // cannot see that, hence the cast.
  return module as HttpModule
}

const store = { getState: () => AppState(), dispatch: (action: unknown) => action }

/**
 * Results keep the order of the requests, whichever settles first, and a rejection becomes its
 * message, so one `toEqual` covers successes and failures.
 */
function settled(requests: readonly Promise<unknown>[]) {
  return Promise.allSettled(requests).then((results) =>
    results.map((result) =>
      result.status === 'fulfilled' ? 'answered' : (result.reason as Error).message,
    ),
  )
}

// The client's file loads outside the isolated modules, with the log of the outer ones.
let restoreLog = () => undefined as void
beforeEach(() => {
  restoreLog = setLogSink(() => undefined)
})
afterEach(() => {
  restoreLog()
  jest.dontMock('./http_client')
})

it('holds the requests made before its file is in, then sends them all in the order made', async () => {
  const { http, initializeDio } = freshHttp()
  const backend = fakeTransport()
  backend.on('GET', 'a', { body: { success: true } })
  backend.on('POST', 'b', { body: { success: true } })
  backend.on('GET', 'c', { body: { success: true } })
  let idle = () => undefined as void
  const after = new Promise<void>((resolve) => (idle = resolve))
  initializeDio(store, { adapter: backend.adapter, baseUrl: TEST_BASE_URL, after })

  const requests = [http.get('a'), http.post('b', { n: 1 }), http.get('c')]
  // A turn of the timer queue lets pending promise callbacks run, so a request sent too early
  // would already be recorded.
  await new Promise((resolve) => setTimeout(resolve, 0))
  expect(backend.requests).toHaveLength(0)

  idle()
  expect(await settled(requests)).toEqual(['answered', 'answered', 'answered'])
  expect(backend.requests.map((r) => `${r.method} ${r.path} ${r.text ?? ''}`)).toEqual([
    'GET a ',
    'POST b {"n":1}',
    'GET c ',
  ])
})

it('fails the waiting requests as an unreachable backend when its file does not arrive, and asks for it again', async () => {
  let arrivals = 0
  // `doMock` is not hoisted, so the factory can use `arrivals`. Its first call throws and later
  // ones hand over the real module.
  jest.doMock('./http_client', () => {
    arrivals += 1
    if (arrivals === 1) throw new Error('the file did not arrive')
    return jest.requireActual<object>('./http_client')
  })
  const { http, initializeDio } = freshHttp()
  const backend = fakeTransport()
  backend.on('GET', 'a', { body: { success: true } })
  initializeDio(store, { adapter: backend.adapter, baseUrl: TEST_BASE_URL })

  expect(await settled([http.get('a'), http.get('a')])).toEqual([
    SOCKET_FAILURE_TEXT,
    SOCKET_FAILURE_TEXT,
  ])
  expect(await settled([http.get('a')])).toEqual(['answered'])
  // Two loads for three requests: the first two shared the failed one, and the third started
  // another.
  expect(arrivals).toBe(2)
  expect(backend.requests).toHaveLength(1)
})
