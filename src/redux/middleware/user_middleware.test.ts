/*
 * Runs the profile load end to end against a signed-in store and a scripted backend. A test
 * registers the backend's answer, calls `load()` to dispatch the attempt, waits in `answered()`,
 * then checks the request sent, the action types that followed, the callbacks and the stored
 * details. The answer has to be registered before `load()`, because the attempt posts as soon as
 * it is dispatched. The harness is rebuilt for each test, so no recorded action or request carries
 * over.
 */
import { UserDetails } from '@/models/userDetails'

import { serviceHarness, type ServiceHarness } from '../../../test/backend'
import { aUser } from '../../../test/builders'
import { LoginSuccess } from '../actions/login_actions'
import { GetProfileAttempt, GetProfileSuccess } from '../actions/user_actions'

import { cancelPendingLogout } from './logout_middleware'
import { PROFILE_REFUSED } from './user_middleware'

const PROFILE = 'account/getDetails/UserDetails'

/** Lets the answers and their follow-ups run; sign-out's own timer stays pending. */
async function answered(): Promise<void> {
  // One round is not enough: the request, the reading of its answer and the follow-up dispatches
  // each wait on promises in turn. Advancing by 0 ms keeps the fake clock still, so a timer with a
  // real delay does not fire.
  for (let i = 0; i < 10; i += 1) await jest.advanceTimersByTimeAsync(0)
}

describe('profile load', () => {
  let h: ServiceHarness
  beforeEach(() => {
    // A refused profile signs out, which clears the user on a timer.
    jest.useFakeTimers()
    h = serviceHarness()
    // The handler takes the id from the signed-in user; without this sign-in it would post an
    // empty `user_id`.
    h.store.dispatch(LoginSuccess({ token: 'tok-7', user: aUser({ id: 'u-7' }) }))
  })
  afterEach(() => {
    // Has to run while the fake timers are still installed, since the pending sign-out was
    // scheduled on them.
    cancelPendingLogout()
    jest.clearAllTimers()
    jest.useRealTimers()
    h.restore()
  })

  function load() {
    const onSuccess = jest.fn()
    const onError = jest.fn()
    h.store.dispatch(GetProfileAttempt({ onSuccess, onError }))
    return { onSuccess, onError }
  }

  // With types A, GetProfileAttempt, B the index is 1, so the slice starts at 2 and gives only B.
  // A type that was not dispatched has index -1, which gives the whole list.
  const sentSince = (type: string) => h.types().slice(h.types().indexOf(type) + 1)

  it('posts the user id and stores the details the answer holds', async () => {
    h.backend.on('POST', PROFILE, {
      body: {
        success: true,
        userData: {
          pushNotification_Allow: true,
          emails_report_frequency: 'weekly',
          mobileNumber: '+47 555 0100',
        },
      },
    })
    const { onSuccess, onError } = load()
    await answered()

    expect(h.backend.to(PROFILE).map((request) => request.text)).toEqual(['{"user_id":"u-7"}'])
    const details = h.store.getState().userData?.userDetails
    // `security_biometrics` is not in the answer; `fromDb` fills it in as false.
    expect(details).toMatchObject({
      pushNotification_Allow: true,
      emails_report_frequency: 'weekly',
      mobileNumber: '+47 555 0100',
      security_biometrics: false,
    })
    expect(sentSince('GetProfileAttempt')).toEqual(['GetProfileSuccess'])
    expect(onSuccess).toHaveBeenCalledTimes(1)
    // The profile load succeeds without an argument, unlike a settings change, which hands over
    // the new details.
    expect(onSuccess).toHaveBeenCalledWith()
    expect(onError).not.toHaveBeenCalled()
  })

  it.each([
    ['without "userData"', { success: true }],
    ['with a null "userData"', { success: true, userData: null }],
  ])('stores details with every switch off and every text empty %s', async (_name, body) => {
    h.backend.on('POST', PROFILE, { body })
    const { onSuccess } = load()
    await answered()

    const details = h.store.getState().userData?.userDetails
    expect(details?.equals(UserDetails.fromDb({}))).toBe(true)
    expect(details).toMatchObject({ pushNotification_Allow: false, wallet_option: '' })
    expect(onSuccess).toHaveBeenCalledTimes(1)
  })

  it('signs out when the backend no longer knows the user', async () => {
    h.backend.on('POST', PROFILE, {
      body: { success: false, userFound: false, message: 'No user' },
    })
    const { onSuccess, onError } = load()
    await answered()

    // The exact list also shows that `onError` is told without a further action.
    expect(sentSince('GetProfileAttempt')).toEqual(['StopLoading', 'LogoutAttempt'])
    expect(h.routes).toEqual(['/LandingPage'])
    expect(onError).toHaveBeenCalledWith('No user', 'refused')
    expect(onSuccess).not.toHaveBeenCalled()
  })

  it.each([
    ['with its message', { success: false, message: 'Try later' }, 'Try later'],
    ['without a message', { success: false }, PROFILE_REFUSED],
    ['whose "userFound" is true', { success: false, userFound: true }, PROFILE_REFUSED],
  ])('reports a refusal %s to onError and does not sign out', async (_name, body, text) => {
    h.backend.on('POST', PROFILE, { body })
    const { onSuccess, onError } = load()
    await answered()

    // A plain refusal dispatches nothing, not even `StopLoading`; ending the loaders is left to
    // the sender's `onError`.
    expect(sentSince('GetProfileAttempt')).toEqual([])
    expect(onError).toHaveBeenCalledWith(text, 'refused')
    expect(onSuccess).not.toHaveBeenCalled()
    expect(h.store.getState().userData?.userDetails).toBeUndefined()
  })

  it.each([
    ['a failed request', { status: 500 }, 'The server had a problem. Please try again later.'],
    ['an answer that is not an object', { text: '"ok"' }, 'The answer is not a JSON object'],
    [
      'a "userData" that is not an object',
      { body: { success: true, userData: ['on'] } },
      `The answer's "userData" is not an object`,
    ],
  ])('stops loading and reports %s to onError', async (_name, reply, text) => {
    h.backend.on('POST', PROFILE, reply)
    const { onSuccess, onError } = load()
    await answered()

    // These cases throw inside the handler instead of reaching its own refusal branch, and that
    // path does dispatch `StopLoading`.
    expect(sentSince('GetProfileAttempt')).toEqual(['StopLoading'])
    expect(onError).toHaveBeenCalledWith(text, expect.any(String))
    expect(onSuccess).not.toHaveBeenCalled()
  })

  it('logs the full text of a failed request', async () => {
    h.backend.on('POST', PROFILE, { status: 502 })
    load()
    await answered()
    expect(h.lines).toContain('HttpClientError [other]: Http status error [502]')
  })

  it('passes on the family actions it has no step for, without a request', () => {
    // The dispatcher has no entry for this action, so it goes straight to the reducers and there
    // is nothing to wait for.
    h.store.dispatch(GetProfileSuccess({ userDetails: UserDetails.fromDb({ wallet_Plaid: true }) }))
    expect(h.types().slice(-1)).toEqual(['GetProfileSuccess'])
    expect(h.backend.requests).toEqual([])
    expect(h.store.getState().userData?.userDetails?.wallet_Plaid).toBe(true)
  })
})
