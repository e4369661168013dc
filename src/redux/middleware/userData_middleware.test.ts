/*
 * Checks the two groups of loads that follow a sign-in, the shared one and the user's own: which
 * loads go out, in what order, when the loaders end and what the sender's callbacks hear. Most
 * tests dispatch an attempt through the harness store and then read the recorded actions and log
 * lines. Some let the fake backend answer; others take a recorded load and call its callbacks by
 * hand, which fixes the order of the answers. The last group skips the harness store and runs the
 * handlers on a hand-made store whose dispatch throws.
 */
import { MAINTENANCE_MESSAGE } from '@/services/http'
import { type FailureKind } from '@/services/http_error'

import { serviceHarness, type Reply, type ServiceHarness } from '../../../test/backend'
import { aUser } from '../../../test/builders'
import { type Action, type OnError, type OnSuccess } from '../actions/action'
import { LoginSuccess } from '../actions/login_actions'
import { InitialLoaderSuccess } from '../actions/state_actions'
import { NonUserDataUpdateAttempt, UserDataUpdateAttempt } from '../actions/userData_actions'
import { AppState } from '../state/appState'

import { cancelPendingLogout } from './logout_middleware'
import { type ServiceStore } from './service'
import { nonUserDataUpdateAttempt, userDataUpdateAttempt } from './userData_middleware'

/**
 * The request behind GetProfileAttempt. It is the one route the tests script, because the
 * profile's outcome alone ends the user loaders.
 */
const PROFILE = 'account/getDetails/UserDetails'

/**
 * In the order the handler dispatches them. The order test filters the recorded types by this
 * list, so a load added to the handler has to be added here as well to be checked.
 */
const SHARED_LOADS = [
  'GetBankAttempt',
  'GetBankCardAttempt',
  'GetCardPopularityAttempt',
  'CountryCodeAttempt',
  'GetSettingsAttempt',
  'GetAirLineAttempt',
  'GetHotelsAttempt',
  'RewardProgramAttempt',
]

/**
 * GetProfileAttempt has to stay first: a test below takes `slice(1)` as all the loads other than
 * the profile. The order is the handler's dispatch order, and the throwing-dispatch test also cuts
 * the list at GetUserGoalsAttempt.
 */
const USER_LOADS = [
  'GetProfileAttempt',
  'GetUserCardsAttempt',
  'GetCardsOptionsAttempt',
  'GetUserDataAttempt',
  'GetSetUpProgressAttempt',
  'GetMyEarningsAttempt',
  'GetPrimaryGoalPercentageAttempt',
  'GetUserGoalsAttempt',
  'GetPrimaryGoalCardsAttempt',
  'UpdateNewsFeedsAttempt',
  'GetTransactionInfoAttempt',
  'GetReferralsAttempt',
  'GetMyRewardProgramAttempt',
  'GetOptimalWalletCardsAttempt',
  'GetUserNotificationAttempt',
  'GetTransactionHistoryAttempt',
  'GetMonthlyExpendAttempt',
  'GetQrGeneratedAttempt',
  'GetReferralCodeAttempt',
]

/**
 * The same colour and reset codes the middleware's logFailed writes, so a failed line can be
 * compared whole.
 */
const red = (text: string) => `\u001b[31m${text}\u001b[0m`

/**
 * The callbacks are optional because several shared loads are sent without any; the index
 * signature lets a test read a load's own fields, such as `settingsKeyVal`, without its action
 * type.
 */
interface SentLoad extends Action {
  readonly onSuccess?: OnSuccess
  readonly onError?: OnError
  readonly [field: string]: unknown
}

/** Lets the answers and their follow-ups run under fake timers. */
async function answered(): Promise<void> {
  // Each pass runs the timers already due and lets pending promises settle; ten passes leave room
  // for answers that start further steps. The fake clock does not move, so a timer with a real
  // delay does not fire here.
  for (let i = 0; i < 10; i += 1) await jest.advanceTimersByTimeAsync(0)
}

/**
 * The token gets the shared loads past their sign-in check, and `u-7` is the id expected in the
 * profile request. Emptying the recorded list in place keeps the array the harness holds and makes
 * the attempt under test its first entry.
 */
function signedIn(h: ServiceHarness): void {
  h.store.dispatch(LoginSuccess({ token: 'tok-7', user: aUser({ id: 'u-7' }) }))
  h.actions.length = 0
}

describe('user-data loads', () => {
  let h: ServiceHarness
  beforeEach(() => {
    jest.useFakeTimers()
    h = serviceHarness()
  })
  // The profile case that finds no user dispatches LogoutAttempt, so a pending logout is cancelled
  // and the timers cleared while the fake clock is still installed; nothing then runs on into the
  // next test.
  afterEach(() => {
    cancelPendingLogout()
    jest.clearAllTimers()
    jest.useRealTimers()
    h.restore()
  })

  /** The one load of this type that reached the reducers. */
  function sent(type: string): SentLoad {
    // A missing or repeated load fails right here, so each lookup also proves that the load went
    // out once. The test that dispatches two attempts has to search `h.actions` itself.
    const found = h.actions.filter((action) => action.type === type)
    expect(found).toHaveLength(1)
    return found[0] as SentLoad
  }

  const typesSince = (from: number) => h.types().slice(from)
  const failedLines = () => h.lines.filter((line) => line.includes('FAILED '))

  describe('shared data', () => {
    it('dispatches nothing but itself while no one is signed in', async () => {
      const onSuccess = jest.fn()
      const onError = jest.fn()
      h.store.dispatch(NonUserDataUpdateAttempt({ onSuccess, onError }))
      await answered()
      expect(h.types()).toEqual(['NonUserDataUpdateAttempt'])
      expect(h.backend.requests).toEqual([])
      // With no token the handler returns before dispatching anything, and that includes whatever
      // would turn the loading flag off.
      expect(h.store.getState().loading).toBe(true)
    })

    it('dispatches the eight shared loads in order, each once', async () => {
      signedIn(h)
      const onSuccess = jest.fn()
      const onError = jest.fn()
      h.store.dispatch(NonUserDataUpdateAttempt({ onSuccess, onError }))

      const loads = h.types().filter((type) => SHARED_LOADS.includes(type))
      expect(loads).toEqual(SHARED_LOADS)
      expect(h.types()[0]).toBe('NonUserDataUpdateAttempt')
      expect(sent('GetSettingsAttempt').settingsKeyVal).toEqual([
        'GEO_ACCURACY',
        'PRECISE_LOC_TIMEOUT_MESSAGE',
        'AWSS3BUCKET_BASE_URL',
      ])
      await answered()
      // Whatever the loads do, the attempt's own callbacks are never called.
      expect(onSuccess).not.toHaveBeenCalled()
      expect(onError).not.toHaveBeenCalled()
    })

    it('logs a failed settings load in red without a count', () => {
      // Only this shared load carries an `onError`. It logs directly instead of through the
      // per-attempt counter, hence no number between the name and the text.
      signedIn(h)
      h.store.dispatch(NonUserDataUpdateAttempt())
      sent('GetSettingsAttempt').onError?.('Http status error [500]', 'server')
      expect(failedLines()).toEqual([
        red('FAILED GetSettingsAttempt => err : Http status error [500]'),
      ])
    })
  })

  describe('user data', () => {
    beforeEach(() => {
      signedIn(h)
    })

    /** Dispatches the load with the profile request held open, so only the test answers it. */
    function startWithProfileHeld() {
      h.backend.on('POST', PROFILE, { hang: true })
      const onSuccess = jest.fn()
      const onError = jest.fn()
      h.store.dispatch(UserDataUpdateAttempt({ onSuccess, onError }))
      return { onSuccess, onError }
    }

    it('turns the initial loader on before the nineteen loads, which go out in order', () => {
      startWithProfileHeld()
      // One comparison covers both order and number: the loader action must come first, and a type
      // dispatched twice would lengthen the filtered list. With the profile held, the loader
      // action that ends the load cannot appear yet.
      const wanted = ['UserDataUpdateAttempt', 'InitialLoaderSuccess', ...USER_LOADS]
      expect(h.types().filter((type) => wanted.includes(type))).toEqual(wanted)
      expect(sent('InitialLoaderSuccess')).toMatchObject({ value: true })
      expect(h.store.getState().initialLoader).toBe(true)
      // Apart from the profile, this is the only user load given an `onSuccess`; the function does
      // nothing.
      expect(typeof sent('GetUserCardsAttempt').onSuccess).toBe('function')
      const newsFeed = sent('UpdateNewsFeedsAttempt')
      expect([newsFeed.newsFeedCount, newsFeed.newsFeedImage, newsFeed.newsFeedText]).toEqual([
        undefined,
        undefined,
        undefined,
      ])
    })

    it('ends both loaders and calls onSuccess once when the profile answer arrives', async () => {
      h.backend.on('POST', PROFILE, { body: { success: true, userData: { wallet_Plaid: true } } })
      let seenAtSuccess: Action[] = []
      // Copies the list at the moment of the call, since `h.actions` keeps growing. The last three
      // entries then prove that both loaders had ended before the sender heard of success.
      const onSuccess = jest.fn(() => void (seenAtSuccess = [...h.actions]))
      const onError = jest.fn()
      h.store.dispatch(UserDataUpdateAttempt({ onSuccess, onError }))
      await answered()

      expect(h.backend.to(PROFILE).map((request) => request.text)).toEqual(['{"user_id":"u-7"}'])
      expect(onSuccess).toHaveBeenCalledTimes(1)
      expect(onSuccess).toHaveBeenCalledWith()
      const last = seenAtSuccess.slice(-3)
      expect(last.map((action) => action.type)).toEqual([
        'GetProfileSuccess',
        'StopLoading',
        'InitialLoaderSuccess',
      ])
      expect(last[2]).toMatchObject({ value: false })
      expect(h.store.getState().initialLoader).toBe(false)
      expect(h.store.getState().userData?.userDetails?.wallet_Plaid).toBe(true)
      expect(onError).not.toHaveBeenCalled()
    })

    it.each(['before', 'after'])(
      'ends the loaders once when the profile comes %s every other load',
      (when) => {
        const { onSuccess } = startWithProfileHeld()
        const profile = sent('GetProfileAttempt')
        const others = () => {
          sent('GetUserCardsAttempt').onSuccess?.()
          // GetUserCardsAttempt is in this slice too, so it both succeeds and fails; neither may
          // touch the loaders.
          for (const type of USER_LOADS.slice(1))
            sent(type).onError?.('Http status error [404]', 'server')
        }
        if (when === 'after') others()
        // Taken just before the profile answers, so in both cases the slice holds only what the
        // profile and anything after it caused.
        const from = h.types().length
        profile.onSuccess?.()
        expect(typesSince(from)).toEqual(['StopLoading', 'InitialLoaderSuccess'])
        if (when === 'before') others()
        // A second answer finds `loadersEnded` already set, so it neither dispatches again nor
        // calls `onSuccess` again.
        profile.onSuccess?.()

        expect(typesSince(from)).toEqual(['StopLoading', 'InitialLoaderSuccess'])
        expect(onSuccess).toHaveBeenCalledTimes(1)
        expect(h.store.getState().initialLoader).toBe(false)
      },
    )

    it('counts the failed loads and logs each with its own name', () => {
      startWithProfileHeld()
      // The callbacks run by hand with no wait between them, so no backend answer can slip in and
      // move the count.
      sent('GetCardsOptionsAttempt').onError?.('Http status error [500]', 'server')
      sent('GetUserGoalsAttempt').onError?.('No internet connection', 'offline')
      sent('GetReferralCodeAttempt').onError?.('Receiving data timeout[120000ms]', 'timeout')
      sent('GetProfileAttempt').onError?.('Http status error [502]', 'server')
      sent('GetUserCardsAttempt').onError?.('Http status error [503]', 'server')

      expect(failedLines()).toEqual([
        red('FAILED GetCardsOptionsAttempt => 1 => err : Http status error [500]'),
        red('FAILED GetUserGoalsAttempt => 2 => err : No internet connection'),
        red('FAILED GetReferralCodeAttempt => 3 => err : Receiving data timeout[120000ms]'),
        // The profile's failure is logged with the count so far and does not add to it.
        red('FAILED GetProfileAttempt => 3 => err : Http status error [502]'),
        red('FAILED GetUserCardsAttempt => 4 => err : Http status error [503]'),
      ])
    })

    it('keeps a count of its own for every load', () => {
      startWithProfileHeld()
      // The counter lives in the handler's run, so each attempt starts from zero. Were it shared,
      // the second line would show 2.
      const first = h.actions.find((action) => action.type === 'GetCardsOptionsAttempt') as SentLoad
      h.store.dispatch(UserDataUpdateAttempt())
      const second = h.actions.filter((action) => action.type === 'GetCardsOptionsAttempt')[1] as
        SentLoad | undefined
      first.onError?.('a', 'refused')
      second?.onError?.('b', 'refused')
      expect(failedLines()).toEqual([
        red('FAILED GetCardsOptionsAttempt => 1 => err : a'),
        red('FAILED GetCardsOptionsAttempt => 1 => err : b'),
      ])
    })

    // The handler goes by the text, not the kind: "No internet connection" stays in the log
    // although its kind is `offline`, because it lacks the maintenance phrase. All three failures
    // are counted and logged.
    it.each<[string, string, FailureKind, boolean]>([
      ['the maintenance text', MAINTENANCE_MESSAGE, 'maintenance', true],
      ['the offline text', 'No internet connection', 'offline', false],
      ['a status error', 'Http status error [500]', 'server', false],
    ])('passes a user-record failure with %s on to onError: %s', (_name, text, kind, passed) => {
      const { onSuccess, onError } = startWithProfileHeld()
      sent('GetUserDataAttempt').onError?.(text, kind)

      expect(failedLines()).toEqual([red(`FAILED GetUserDataAttempt => 1 => err : ${text}`)])
      if (passed) expect(onError).toHaveBeenCalledWith(text, kind)
      else expect(onError).not.toHaveBeenCalled()
      expect(onSuccess).not.toHaveBeenCalled()
    })

    // Each row gives the profile's reply, the text and kind the sender must receive, and whether a
    // LogoutAttempt follows. Only `userFound: false` leads to one; a plain refusal does not.
    it.each<[string, Reply, string, FailureKind, boolean]>([
      [
        'fails',
        { status: 500 },
        'The server had a problem. Please try again later.',
        'server',
        false,
      ],
      [
        'is refused',
        { body: { success: false, message: 'Profile locked' } },
        'Profile locked',
        'refused',
        false,
      ],
      [
        'finds no user',
        { body: { success: false, userFound: false, message: 'No user' } },
        'No user',
        'refused',
        true,
      ],
      [
        'is unreadable',
        { text: '{"success":tr' },
        'The text is not valid JSON',
        'unreadable',
        false,
      ],
    ])(
      'ends both loaders and reports to onError, not onSuccess, when the profile load %s',
      async (_n, reply, text, kind, out) => {
        h.backend.on('POST', PROFILE, reply)
        const onSuccess = jest.fn()
        const onError = jest.fn()
        h.store.dispatch(UserDataUpdateAttempt({ onSuccess, onError }))
        // Taken after the synchronous part of the dispatch, so the loader's start and the nineteen
        // loads lie before it and the slice holds only what the answers caused.
        const from = h.types().length
        await answered()

        const after = typesSince(from)
        const ended = after.lastIndexOf('InitialLoaderSuccess')
        expect(ended).toBeGreaterThan(0)
        expect(after[ended - 1]).toBe('StopLoading')
        expect(h.actions[from + ended]).toMatchObject({ value: false })
        expect(after.includes('LogoutAttempt')).toBe(out)
        expect(h.store.getState().initialLoader).toBe(false)
        // Other loads may fail first, so the count is not fixed here.
        const profileLines = failedLines().filter((line) => line.includes('GetProfileAttempt'))
        expect(profileLines).toHaveLength(1)
        expect(profileLines[0]).toMatch(/^\u001b\[31mFAILED GetProfileAttempt => \d+ => err : /)
        expect(profileLines[0]?.endsWith(`err : ${text}\u001b[0m`)).toBe(true)
        // Nothing can make this load call onSuccess afterwards.
        const endings = after.filter((type) => type === 'InitialLoaderSuccess').length
        // A late success after the failure must change nothing. The total is the one action that
        // turned the loader on, before `from`, plus the endings counted after it: with one ending,
        // 1 + 1 = 2.
        sent('GetProfileAttempt').onSuccess?.()
        expect(h.types().filter((type) => type === 'InitialLoaderSuccess')).toHaveLength(
          1 + endings,
        )
        expect(onSuccess).not.toHaveBeenCalled()
        // The sender learns of it once: a sign-in must not keep a user without a profile.
        expect(onError.mock.calls).toEqual([[text, kind]])
      },
    )
  })

  describe('a dispatch that throws', () => {
    // The failing type throws before it is recorded, so it never shows in `seen`. The state is
    // fixed and holds just a token, enough to pass the shared loads' check; the "next " prefix
    // tells the attempt passed along from the actions the handler dispatches.
    function storeFailingAt(failing: string) {
      const seen: string[] = []
      const state = AppState().rebuild((b) => void (b.token = 'tok-7'))
      const store: ServiceStore = {
        getState: () => state,
        dispatch: <T extends Action>(action: T): T => {
          if (action.type === failing) throw new Error('the reducer broke')
          seen.push(action.type)
          return action
        },
      }
      const next = (action: Action) => void seen.push(`next ${action.type}`)
      return { store, next, seen }
    }

    it('ends the shared loads with UserDataError', () => {
      const { store, next, seen } = storeFailingAt('CountryCodeAttempt')
      nonUserDataUpdateAttempt(store, NonUserDataUpdateAttempt(), next)
      expect(seen).toEqual([
        'next NonUserDataUpdateAttempt',
        'GetBankAttempt',
        'GetBankCardAttempt',
        'GetCardPopularityAttempt',
        'UserDataError',
      ])
    })

    it('ends the user loads with UserDataError', () => {
      const { store, next, seen } = storeFailingAt('GetUserGoalsAttempt')
      const onError = jest.fn()
      userDataUpdateAttempt(store, UserDataUpdateAttempt({ onError }), next)
      // GetUserGoalsAttempt is at index 7, so the seven loads before it went out and none after
      // it. Only the loader's start appears, since no profile answer came to end it.
      expect(seen).toEqual([
        'next UserDataUpdateAttempt',
        InitialLoaderSuccess.type,
        ...USER_LOADS.slice(0, USER_LOADS.indexOf('GetUserGoalsAttempt')),
        'UserDataError',
      ])
      // The throw is caught around the loads, logged and turned into UserDataError; it is not
      // reported to the sender.
      expect(onError).not.toHaveBeenCalled()
    })
  })
})
