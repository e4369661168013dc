import type { Middleware } from 'redux'

import { type Action } from '@/redux/actions/action'
import { AppState } from '@/redux/state/appState'
import { createAppStore } from '@/redux/store'
import { appNavigator } from '@/services/navigation'
import { aUser } from '@test/builders'

import { PopupUtils } from './popup_utils'
import { socialSignInHelper } from './store_utils'

type Callbacks = {
  onSuccess?: () => void
  onError?: (message: string) => void
  callLogin?: () => void
}

function setUp(signUpTc: boolean | undefined, progressOfProfile?: number) {
  const dispatched: (Action & Callbacks)[] = []
  const record: Middleware<object, AppState> = () => (next) => (action) => {
    dispatched.push(action as Action & Callbacks)
    return next(action)
  }
  const state = AppState((b) => {
    b.user.replace(aUser({ id: 'u-42', signUpTc }))
    if (progressOfProfile !== undefined) b.userData.progressOfProfile = progressOfProfile
  })
  const store = createAppStore(state, { middleware: [record] })
  const nav = {
    pushNamed: jest.spyOn(appNavigator, 'pushNamed').mockImplementation(() => undefined),
    pushReplacementNamed: jest
      .spyOn(appNavigator, 'pushReplacementNamed')
      .mockImplementation(() => undefined),
    pushNamedAndRemoveAll: jest
      .spyOn(appNavigator, 'pushNamedAndRemoveAll')
      .mockImplementation(() => undefined),
  }
  const showError = jest.spyOn(PopupUtils, 'showError').mockImplementation(() => ({
    close: () => undefined,
    isOpen: false,
  }))
  return { store, dispatched, nav, showError }
}

describe('social sign-in helpers', () => {
  it.each([
    [0, 'GoogleLoginAttempt'],
    [1, 'FacebookLoginAttempt'],
    [2, 'LinkedInLoginAttempt'],
    [3, 'AppleLoginAttempt'],
    [4, 'AppleRegistrationAttempt'],
    [5, 'FacebookRegistrationAttempt'],
    [6, 'LinkedInRegistrationAttempt'],
    [7, 'GoogleRegistrationAttempt'],
    [9, 'GoogleRegistrationAttempt'],
  ])('provider %i dispatches %s with both callbacks', (index, type) => {
    const { store, dispatched } = setUp(true)
    socialSignInHelper(index)(store)
    expect(dispatched.map((a) => a.type)).toEqual([type])
    expect(typeof dispatched[0]?.onSuccess).toBe('function')
    expect(typeof dispatched[0]?.onError).toBe('function')
  })

  it('sends a signed-in user who has not accepted the terms to the privacy page', () => {
    const { store, dispatched, nav } = setUp(false)
    socialSignInHelper(0)(store)
    dispatched[0]?.onSuccess?.()
    expect(nav.pushNamed).toHaveBeenCalledWith('/PrivacyPolicyPage', { user_id: 'u-42' })
  })

  it('starts a first-time user who accepted the terms afresh at home', () => {
    const { store, dispatched, nav } = setUp(true, 0)
    socialSignInHelper(2)(store)
    dispatched[0]?.onSuccess?.()
    expect(nav.pushNamedAndRemoveAll).toHaveBeenCalledWith('/')
  })

  it('leaves home as the only route for a returning user', () => {
    const { store, dispatched, nav } = setUp(true, 40)
    socialSignInHelper(3)(store)
    dispatched[0]?.onSuccess?.()
    expect(nav.pushNamedAndRemoveAll).toHaveBeenCalledWith('/', {
      user_id: 'u-42',
      firstTime: false,
    })
  })

  it.each([
    [true, 'replaces the screen by home', 'pushReplacementNamed', ['/']],
    [false, 'pushes the privacy page', 'pushNamed', ['/PrivacyPolicyPage', { user_id: 'u-42' }]],
  ] as const)('after a registration with terms %s %s', (accepted, _what, method, args) => {
    const { store, dispatched, nav } = setUp(accepted)
    socialSignInHelper(7)(store)
    dispatched[0]?.onSuccess?.()
    expect(nav[method]).toHaveBeenCalledWith(...args)
  })

  it('signs in quietly when the LinkedIn account exists already', () => {
    const { store, dispatched, nav } = setUp(true)
    socialSignInHelper(6)(store)
    dispatched[0]?.callLogin?.()
    const login = dispatched[1]
    expect(login?.type).toBe('LinkedInLoginAttempt')
    expect([login?.onSuccess, login?.onError]).toEqual([undefined, undefined])
    expect(nav.pushNamed).not.toHaveBeenCalled()
  })

  it.each([
    [7, ['GoogleRegistrationAttempt']],
    [6, ['LinkedInRegistrationAttempt', 'StopLoading']],
  ])('shows the error of provider %i after dispatching %j', (index, types) => {
    const { store, dispatched, showError } = setUp(true)
    socialSignInHelper(index)(store)
    dispatched[0]?.onError?.('account suspended')
    expect(dispatched.map((a) => a.type)).toEqual(types)
    expect(showError).toHaveBeenCalledWith('account suspended')
  })
})
