import { loose } from '@test/backend'
import { setLogSink } from '@/utils/log'

import {
  StartInitialLoader,
  StartLoading,
  StopInitialLoader,
  StopLoading,
  type Action,
} from './actions/action'
import { GetBankCardSuccess, GetBankSuccess } from './actions/getBankList_actions'
import { CountryCodeSuccess } from './actions/countryCode_actions'
import { LoginAttempt, LoginSuccess, PhoneIdentifierSuccess } from './actions/login_actions'
import { LogoutSuccess } from './actions/logout_actions'
import { TokenRegisterSuccess } from './actions/registration_actions'
import { InitialLoaderSuccess } from './actions/state_actions'
import {
  AppsFlyerInsertAttempt,
  FirebaseTokenSuccess,
  GetUserDataSuccess,
} from './actions/user_actions'
import { NonUserDataUpdateAttempt, UserDataError } from './actions/userData_actions'
import { CheckReferralCodeAttempt, GetReferralsAttempt } from './actions/subscription_actions'
import { SendFPVerificationAttempt } from './actions/forgotPassword_actions'
import { MXAttempt, UnSyncAwardWalletAttempt } from './actions/plaid_actions'
import { AwardWalletAttempt } from './actions/awardWallet_actions'
import { reducerRouter } from './reducer_router'
import { AppState } from './state/appState'
import { User } from '@/models/user'

const flags = (loading: boolean, initialLoader: boolean) =>
  AppState((b) => {
    b.loading = loading
    b.initialLoader = initialLoader
  })

const user = User((b) => void (b.id = 'u-1'))

describe('reducerRouter: loading flags', () => {
  it.each<[string, Action, [boolean, boolean], [boolean, boolean]]>([
    ['a bare StartLoading sets loading', StartLoading(), [false, false], [true, false]],
    ['a bare StopLoading clears loading', StopLoading(), [true, true], [false, true]],
    ['StartInitialLoader sets initialLoader', StartInitialLoader(), [false, false], [false, true]],
    ['StopInitialLoader clears initialLoader', StopInitialLoader(), [true, true], [true, false]],
    ['an attempt based on StartLoading', LoginAttempt(loose({})), [false, false], [true, false]],
    [
      'a request based on StopLoading',
      AppsFlyerInsertAttempt(loose({})),
      [true, false],
      [false, false],
    ],
    [
      'FirebaseTokenSuccess clears loading',
      FirebaseTokenSuccess({ token: 'p' }),
      [true, false],
      [false, false],
    ],
    [
      'a result without base leaves loading',
      GetBankCardSuccess({ banksCards: [] }),
      [true, false],
      [true, false],
    ],
    [
      'GetUserDataSuccess leaves loading',
      GetUserDataSuccess({ user }),
      [true, false],
      [true, false],
    ],
    [
      'CountryCodeSuccess leaves loading',
      CountryCodeSuccess({ countryCodes: [] }),
      [true, false],
      [true, false],
    ],
    [
      'InitialLoaderSuccess(false) leaves loading',
      InitialLoaderSuccess({ value: false }),
      [true, true],
      [true, false],
    ],
    [
      'a family with no reducer still sets loading',
      NonUserDataUpdateAttempt(),
      [false, false],
      [true, false],
    ],
    [
      'a referral check sets loading',
      CheckReferralCodeAttempt(loose({})),
      [false, false],
      [true, false],
    ],
    ['UserDataError clears loading', UserDataError(), [true, false], [false, false]],
    ['redux setup actions change nothing', { type: '@@redux/INIT' }, [true, true], [true, true]],
  ])('%s', (_name, action, [loading, initialLoader], expected) => {
    const next = reducerRouter(flags(loading, initialLoader), action)
    expect([next.loading, next.initialLoader]).toEqual(expected)
  })

  it('keeps both flags up until each counterpart clears its own', () => {
    let state = reducerRouter(AppState(), StartInitialLoader())
    state = reducerRouter(state, StartLoading())
    expect([state.loading, state.initialLoader]).toEqual([true, true])
    state = reducerRouter(state, StopLoading())
    expect([state.loading, state.initialLoader]).toEqual([false, true])
  })

  it('gives an equal state for a StopLoading while not loading', () => {
    const state = AppState((b) => void (b.token = 't'))
    expect(reducerRouter(state, StopLoading()).equals(state)).toBe(true)
  })
})

describe('reducerRouter: flags and payload in one state', () => {
  it('clears loading and stores token and user for LoginSuccess', () => {
    const next = reducerRouter(flags(true, false), LoginSuccess({ token: 't-1', user }))
    expect(next.loading).toBe(false)
    expect(next.token).toBe('t-1')
    expect(next.user?.equals(user)).toBe(true)
  })

  it('clears loading, token and user at once for LogoutSuccess', () => {
    const signedIn = reducerRouter(flags(true, false), LoginSuccess({ token: 't-1', user }))
    const next = reducerRouter(reducerRouter(signedIn, StartLoading()), LogoutSuccess())
    expect([next.loading, next.token, next.user]).toEqual([false, undefined, undefined])
  })

  it('clears the token for TokenRegisterSuccess, which carries none', () => {
    const next = reducerRouter(
      flags(true, false).rebuild((b) => void (b.token = 't')),
      TokenRegisterSuccess(),
    )
    expect([next.loading, next.token]).toEqual([false, undefined])
  })

  it('stores the text "null" for a phone identifier that is absent', () => {
    expect(reducerRouter(AppState(), PhoneIdentifierSuccess()).phoneidentifier).toBe('null')
  })
})

describe('reducerRouter: families without a reducer', () => {
  it.each<[string, Action]>([
    ['a password reset', SendFPVerificationAttempt({ username: 'a@b.test' })],
    ['a bank link', MXAttempt()],
    ['an unsync', UnSyncAwardWalletAttempt()],
    ['a shared-data update', NonUserDataUpdateAttempt()],
    ['a wallet sync', AwardWalletAttempt()],
    ['a referral check', CheckReferralCodeAttempt({ referral_code: 'R1' })],
    ['a referral list', GetReferralsAttempt()],
  ])('changes nothing but the loading flags for %s', (_name, action) => {
    const state = flags(true, false).rebuild((b) => void (b.token = 't'))
    expect(reducerRouter(state, action).equals(state)).toBe(true)
  })
})

describe('reducerRouter: a failing reducer', () => {
  it.each<[string, Action]>([
    ['a missing list', GetBankSuccess(loose({}))],
    ['a list holding a missing element', GetBankSuccess({ banks: [undefined as never] })],
    ['a missing record', GetUserDataSuccess(loose({}))],
    ['a missing initial-loader value', InitialLoaderSuccess(loose({}))],
  ])('leaves the state as it was before the action, for %s', (_name, action) => {
    const lines: string[] = []
    const restore = setLogSink((line) => lines.push(line))
    const state = flags(false, false).rebuild((b) => void (b.token = 't'))
    try {
      expect(reducerRouter(state, action)).toBe(state)
    } finally {
      restore()
    }
    expect(lines).toHaveLength(1)
  })
})
