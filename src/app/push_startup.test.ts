/*
 * Runs the push and analytics start-up against a real store, with fakes in place of the push
 * service, the device and the analytics service. A test first tells the fakes how to answer, then
 * calls startedStore, which subscribes and sends the requests at once. Results are read from the
 * store's state, from the actions recorded on their way to it and from what the fakes noted. Where
 * an answer comes through a promise, flush has to be awaited before looking.
 */
import { analyticsRecorder } from '@test/fakes/analytics'
import { fakeDevice } from '@test/fakes/device'
import { fakePush } from '@test/fakes/push'
import { Platform } from 'react-native'
import { type Middleware } from 'redux'

import { Config } from '@/constants/config'
import { push } from '@/platform/push'
import { StartLoading, type Action } from '@/redux/actions/action'
import { createAppStore } from '@/redux/store'
import { AppState } from '@/redux/state/appState'

import { initialisePush, startPushAndAnalytics } from './push_startup'

// The fakes are shared by the whole file, so notifications, counts and prepared answers would
// otherwise carry over from one test to the next.
beforeEach(() => {
  fakePush.reset()
  fakeDevice.reset()
})

/**
 * A zero timeout fires after the promise callbacks already queued, so a token answer or a
 * rejection has been handled by the time this resolves.
 */
const flush = () => new Promise<void>((resolve) => setTimeout(resolve, 0))

/** A store that starts loading and holding an earlier push token, and keeps what reached it. */
function startedStore() {
  const dispatched: Action[] = []
  // Notes each action before passing it on, so the reducers still run and the state can be checked
  // beside the list.
  const recorder: Middleware<object, AppState> = () => (next) => (action) => {
    dispatched.push(action as Action)
    return next(action)
  }
  const store = createAppStore(
    AppState((b) => {
      // Loading starts as true and the token as 'earlier', so a test can tell a state that was
      // left alone from one that was cleared or replaced.
      b.loading = true
      b.initialLoader = false
      b.firebasetoken = 'earlier'
    }),
    { middleware: [recorder] },
  )
  const stop = startPushAndAnalytics(store)
  const tokenActions = () => dispatched.filter((a) => a.type === 'FirebaseTokenSuccess')
  return { store, stop, tokenActions }
}

describe('foreground messages', () => {
  it('show a message with a title and a body as one local notification', () => {
    startedStore()
    fakePush.deliverMessage({ messageId: 'm-1', notification: { title: 'Bonus', body: 'Earned' } })
    expect(fakePush.shown).toHaveLength(1)
    expect(fakePush.shown[0]).toMatchObject({ title: 'Bonus', body: 'Earned' })
    // The id is a 32-bit hash turned into an unsigned number before it becomes text, so digits
    // alone match and a minus sign would fail.
    expect(fakePush.shown[0]?.id).toMatch(/^\d+$/)
  })

  it('give each message its own notification, and a repeated message the same one', () => {
    startedStore()
    // Title and body are the same for all three messages, so only the message id can set the
    // notifications apart. The hashed texts of m-1 and m-2 differ by one in a single character,
    // which shifts the hash by a power of 31; that is odd, so it cannot vanish in 32 bits.
    const part = { title: 'Bonus', body: 'Earned' }
    fakePush.deliverMessage({ messageId: 'm-1', notification: part })
    fakePush.deliverMessage({ messageId: 'm-2', notification: part })
    fakePush.deliverMessage({ messageId: 'm-1', notification: part })
    const [first, second, again] = fakePush.shown.map((n) => n.id)
    expect(first).not.toBe(second)
    expect(again).toBe(first)
  })

  it('show nothing for a data-only message, without an error', () => {
    startedStore()
    expect(() => fakePush.deliverMessage({ messageId: 'm-3' })).not.toThrow()
    expect(fakePush.shown).toEqual([])
  })

  it('keep working when showing a notification fails', async () => {
    startedStore()
    // Only the first call is refused; the second goes through to the fake, which is how 'Two' gets
    // shown. Neither message has an id, so their titles alone give them different notification
    // ids.
    jest.spyOn(push, 'showNotification').mockRejectedValueOnce(new Error('denied'))
    fakePush.deliverMessage({ notification: { title: 'One' } })
    fakePush.deliverMessage({ notification: { title: 'Two' } })
    await flush()
    expect(fakePush.shown.map((n) => n.title)).toEqual(['Two'])
  })
})

describe('push token', () => {
  it('stores the first token and every refresh, clearing loading each time', async () => {
    // Set before the store starts, because the token is requested during start-up.
    fakePush.answerToken('push-1')
    const { store, tokenActions } = startedStore()
    await flush()
    expect(store.getState().firebasetoken).toBe('push-1')
    expect(store.getState().loading).toBe(false)

    // Puts loading back to true, so the false seen below can only come from the refresh. The
    // refresh listener dispatches directly, so no flush is needed after it.
    store.dispatch(StartLoading())
    fakePush.refreshToken('push-2')
    expect(store.getState().firebasetoken).toBe('push-2')
    expect(store.getState().loading).toBe(false)
    expect(tokenActions()).toHaveLength(2)
  })

  // An answer of undefined is still an answer: it is dispatched like a token and overwrites
  // 'earlier'. Only a rejected request, as in the next test, leaves the state alone.
  it('dispatches an answer without a token, which clears the stored one', async () => {
    fakePush.answerToken(undefined)
    const { store, tokenActions } = startedStore()
    await flush()
    expect(tokenActions()).toHaveLength(1)
    expect(store.getState().firebasetoken).toBeUndefined()
  })

  it('dispatches nothing when the token request fails', async () => {
    fakePush.failToken()
    const { store, tokenActions } = startedStore()
    await flush()
    expect(tokenActions()).toEqual([])
    expect(store.getState().firebasetoken).toBe('earlier')
    // With no action dispatched, loading stays true as well; the token action is what clears it.
    expect(store.getState().loading).toBe(true)
  })
})

describe('start-up', () => {
  it('asks for permission and the token once, and stops listening when told', () => {
    const { stop } = startedStore()
    // Read without waiting, since both requests are made before startPushAndAnalytics returns.
    expect([fakePush.permissionRequests, fakePush.tokenRequests]).toEqual([1, 1])
    // One subscription is for foreground messages and the other for token refreshes; stop has to
    // remove both.
    expect(fakePush.subscriptions).toBe(2)
    stop()
    expect(fakePush.subscriptions).toBe(0)
  })

  it.each<[typeof Platform.OS, Record<string, string>]>([
    ['android', { androidAppId: 'com.halvorn.tfn', appsFlyerId: Config.attributionDevKey }],
    ['ios', { appleAppId: Config.appStoreId, appsFlyerId: Config.attributionDevKey }],
    ['web', { appsFlyerId: Config.attributionDevKey }],
  ])('gives analytics the attribution options on %s', (os, appsFlyer) => {
    // Must come before the store starts: the options read Platform.OS as a default argument at the
    // moment of the call. Each platform adds its own app id key, and the web adds none.
    jest.replaceProperty(Platform, 'OS', os)
    startedStore()
    expect(analyticsRecorder.events).toEqual([
      { kind: 'configure', properties: { integrations: { AppsFlyer: appsFlyer } } },
    ])
  })

  it('initialises push, then presents notifications with alert, badge and sound', async () => {
    await initialisePush()
    expect(fakePush.initialised).toBe(1)
    expect(fakePush.presentationOptions).toEqual([{ alert: true, badge: true, sound: true }])
  })

  it('lets start-up go on when the push service cannot start', async () => {
    // The rejection also skips the presentation options, as both calls share one try block, and
    // the promise still resolves so that its caller can carry on.
    jest.spyOn(push, 'initialise').mockRejectedValueOnce(new Error('no service'))
    await expect(initialisePush()).resolves.toBeUndefined()
  })
})
