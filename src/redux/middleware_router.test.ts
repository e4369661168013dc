/*
 * Drives a store through the router chain and checks what each action leaves behind: log lines,
 * routes, and the action types that get past the router. A shared harness collects these three
 * lists, with its recorder placed after the router, so an action held back or passed on twice
 * shows up there. The second group runs initializeApp with hand-made device callbacks and checks
 * which requests it sends and in what order. Both groups run on fake timers, and the log sink of
 * each harness has to be restored because it is installed outside the store.
 */
import { type AppAction } from './actions'
import type { Middleware } from 'redux'

import { User } from '@/models/user'
import { setLogSink } from '@/utils/log'

import { StopLoading, type Action } from './actions/action'
import { BiometricsSuccess } from './actions/biometrics_action'
import { CountryCodeSuccess } from './actions/countryCode_actions'
import { LoginSuccess } from './actions/login_actions'
import { LogoutAttempt, LogoutSuccess } from './actions/logout_actions'
import { InitialLoaderSuccess } from './actions/state_actions'
import {
  createStoreMiddleware,
  initializeApp,
  START_UP_GOALS_ACTIONS,
  type InitializeDeps,
} from './middleware_router'
import { AppState } from './state/appState'
import { createAppStore } from './store'

function harness() {
  const lines: string[] = []
  const restore = setLogSink((line) => lines.push(line))
  const routes: string[] = []
  const reached: string[] = []
  const recordReducers: Middleware<object, AppState> = () => (next) => (action) => {
    // Runs when the router or a service calls next, so the list holds what was let through rather
    // than what was dispatched.
    reached.push((action as Action).type)
    return next(action)
  }
  const store = createAppStore(AppState(), {
    middleware: createStoreMiddleware({ pushNamedAndRemoveAll: (name) => routes.push(name) }, [
      recordReducers,
    ]),
  })
  return { store, lines, routes, reached, restore }
}

describe('middleware router', () => {
  let h: ReturnType<typeof harness>
  beforeEach(() => {
    // Sign-out and saving both run on timers; none may outlive its test.
    jest.useFakeTimers()
    h = harness()
  })
  afterEach(() => {
    // Pending sign-outs and saves are dropped while the fake clock is still installed, so this
    // comes before the return to real timers.
    jest.clearAllTimers()
    jest.useRealTimers()
    h.restore()
  })

  // The router's country code and biometrics entries act only on their Attempt actions, so the
  // Success actions here go through next untouched.
  it.each<[string, AppAction]>([
    ['a bare StopLoading', StopLoading()],
    ['InitialLoaderSuccess', InitialLoaderSuccess({ value: true })],
    ['CountryCodeSuccess', CountryCodeSuccess({ countryCodes: [] })],
    ['BiometricsSuccess', BiometricsSuccess({ username: 'a@b.test', enableBiometrics: true })],
  ])('logs %s and passes it on once, unchanged', (_name, action) => {
    h.store.dispatch(action)
    expect(h.lines).toEqual([`Action dispatched: ${action.type}`])
    // A dropped action would give an empty list and a doubled one two entries; the exact match
    // rules out both.
    expect(h.reached).toEqual([action.type])
  })

  it('logs no action in a production build, yet still passes it on', () => {
    const dev = globalThis as unknown as { __DEV__: boolean }
    dev.__DEV__ = false
    try {
      h.store.dispatch(InitialLoaderSuccess({ value: true }))
    } finally {
      // The flag is a global that outlives the test, so it is put back even when the dispatch
      // throws.
      dev.__DEV__ = true
    }
    expect(h.lines).toEqual([])
    expect(h.reached).toEqual(['InitialLoaderSuccess'])
  })

  it('routes sign-out to the landing screen at once and clears the user 100 ms later', () => {
    h.store.dispatch(LoginSuccess({ token: 't', user: User((b) => void (b.id = 'u')) }))
    const onSucc = jest.fn()
    h.store.dispatch(LogoutAttempt({ onSucc }))
    // Routing happens inside the dispatch, right after the sign-out service is called, so it can
    // be checked without moving the clock.
    expect(h.routes).toEqual(['/LandingPage'])
    expect(onSucc).toHaveBeenCalledTimes(1)
    expect(h.store.getState().token).toBe('t')
    expect(h.store.getState().loading).toBe(true)

    // 99 + 1 = 100: the user is still held at 99 ms and gone at 100 ms, which pins the delay from
    // both sides.
    jest.advanceTimersByTime(99)
    expect(h.store.getState().user).toBeDefined()
    jest.advanceTimersByTime(1)
    const state = h.store.getState()
    expect([state.token, state.user, state.loading]).toEqual([undefined, undefined, false])
    // LogoutSuccess has no route of its own.
    expect(h.routes).toEqual(['/LandingPage'])
    expect(h.lines.slice(-2)).toEqual([
      'Action dispatched: LogoutAttempt',
      'Action dispatched: LogoutSuccess',
    ])
  })

  it('routes to the landing screen again when sign-out comes while it shows', () => {
    h.store.dispatch(LogoutAttempt())
    h.store.dispatch(LogoutAttempt())
    expect(h.routes).toEqual(['/LandingPage', '/LandingPage'])
  })

  it('does not route for LogoutSuccess', () => {
    h.store.dispatch(LogoutSuccess())
    expect(h.routes).toEqual([])
  })
})

describe('initializeApp', () => {
  beforeEach(() => jest.useFakeTimers())
  afterEach(() => {
    jest.clearAllTimers()
    jest.useRealTimers()
  })

  it('asks for the device, the onboarding options and the shared data, in that order', () => {
    const h = harness()
    try {
      let answer: ((details: readonly (string | undefined)[]) => void) | undefined
      const deps: InitializeDeps = {
        getDeviceDetails: (callback) => void (answer = callback),
        showErrorPopup: jest.fn(),
      }
      initializeApp(h.store, deps)
      // The device answers after initializeApp has returned, so its two lines follow both requests
      // although its callback was registered first. The identifier is the entry at index 2.
      answer?.(['Pixel Sample', '14', 'device-42'])
      expect(h.lines).toEqual([
        'initializeApp',
        'Action dispatched: GetOnBoardingOptionsAttempt',
        'Action dispatched: NonUserDataUpdateAttempt',
        'phone_identifier : device-42',
        'Action dispatched: PhoneIdentifierSuccess',
      ])
      expect(h.store.getState().phoneidentifier).toBe('device-42')
    } finally {
      h.restore()
    }
  })

  // Their service comes with the way in; the rest of the goals service only with the signed-in
  // file, which a goals action start-up sent there would load at once.
  it('sends only goals actions of the way in', () => {
    const h = harness()
    try {
      const goals: Action[] = []
      const dispatch = <A extends AppAction>(action: A): A => {
        // Notes the action before the router sees it, so the list shows what start-up sent,
        // whatever a service does with it.
        if (action.family === 'AirLineAction') goals.push(action)
        return h.store.dispatch(action)
      }
      initializeApp(
        { getState: () => h.store.getState(), dispatch },
        { getDeviceDetails: () => undefined, showErrorPopup: jest.fn() },
      )
      // Without this, an empty list would let the filter below pass with nothing tested.
      expect(goals).not.toHaveLength(0)
      expect(goals.filter((a) => !START_UP_GOALS_ACTIONS.some((kind) => kind.is(a)))).toEqual([])
    } finally {
      h.restore()
    }
  })

  it('stores "null" when the device details are absent', () => {
    const h = harness()
    try {
      initializeApp(h.store, {
        getDeviceDetails: (callback) => callback([undefined, undefined, undefined]),
        showErrorPopup: jest.fn(),
      })
      expect(h.lines).toContain('phone_identifier : null')
      // The action carries undefined, so this text comes from a step after initializeApp, apart
      // from the fallback used in its log line.
      expect(h.store.getState().phoneidentifier).toBe('null')
    } finally {
      h.restore()
    }
  })
})
