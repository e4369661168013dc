/*
 * Checks with fake timers that sign-out changes the route at once but clears the user only after
 * the delay, and that a sign-in can stop that clearing. The tests start with 'u-old' signed in
 * through a fresh harness, so a token left behind or wiped shows in the store. Time moves only by
 * `advanceTimersByTime`, which makes the delay exact.
 */
import { serviceHarness, type ServiceHarness } from '../../../test/backend'
import { aUser } from '../../../test/builders'
import { LoginSuccess } from '../actions/login_actions'
import { LogoutAttempt } from '../actions/logout_actions'

import { cancelPendingLogout, LOGOUT_DELAY_MS } from './logout_middleware'

function signIn(h: ServiceHarness, token: string, id: string): void {
  h.store.dispatch(LoginSuccess({ token, user: aUser({ id }) }))
}

describe('sign-out', () => {
  let h: ServiceHarness
  beforeEach(() => {
    jest.useFakeTimers()
    h = serviceHarness()
    signIn(h, 'tok-old', 'u-old')
  })
  afterEach(() => {
    // The waiting timers sit in a set at module level, which outlives the harness, so a test that
    // leaves one pending must not hand it to the next.
    cancelPendingLogout()
    jest.clearAllTimers()
    jest.useRealTimers()
    h.restore()
  })

  it.each([
    ['with onSucc', true],
    ['without onSucc', false],
  ])('%s: leaves for the landing screen at once and keeps the user for 100 ms', (_name, given) => {
    const onSucc = jest.fn()
    h.store.dispatch(given ? LogoutAttempt({ onSucc }) : LogoutAttempt())

    expect(onSucc).toHaveBeenCalledTimes(given ? 1 : 0)
    expect(h.routes).toEqual(['/LandingPage'])
    expect(h.backend.requests).toEqual([])
    jest.advanceTimersByTime(LOGOUT_DELAY_MS - 1)
    expect(h.store.getState().token).toBe('tok-old')
    jest.advanceTimersByTime(1)
    expect(h.store.getState().token).toBeUndefined()
    expect(h.store.getState().user).toBeUndefined()
  })

  it('keeps a user who signs in before a pending sign-out has cleared', () => {
    // Two attempts leave two timers waiting; the cancel at 50 ms must stop both, or the later 200
    // ms would clear 'tok-new'.
    h.store.dispatch(LogoutAttempt())
    h.store.dispatch(LogoutAttempt())
    jest.advanceTimersByTime(50)
    cancelPendingLogout()
    signIn(h, 'tok-new', 'u-new')
    jest.advanceTimersByTime(LOGOUT_DELAY_MS * 2)

    expect(h.types()).not.toContain('LogoutSuccess')
    expect(h.store.getState().token).toBe('tok-new')
    expect(h.store.getState().user?.id).toBe('u-new')
  })

  it('still clears the user for a sign-out started after the cancel', () => {
    h.store.dispatch(LogoutAttempt())
    cancelPendingLogout()
    h.store.dispatch(LogoutAttempt())
    jest.advanceTimersByTime(LOGOUT_DELAY_MS)
    expect(h.types().filter((type) => type === 'LogoutSuccess')).toHaveLength(1)
    expect(h.store.getState().token).toBeUndefined()
  })
})
