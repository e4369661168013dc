/*
 * Drives the device push adapter through a mocked notifications module, then the browser adapter
 * through a Notification global. The module mocks forward to one shared `mock` object, where tests
 * queue answers, read recorded calls and find the listeners the adapter registered, which they
 * then call by hand to play an arriving message. The adapter remembers its channel in module
 * state, so device tests take a new copy from `loadPush`. Anything that decides a result, such as
 * the platform, the package name or an existing channel, is set before the adapter method is
 * called.
 */
import type * as Notifications from 'expo-notifications'
import { Linking, Platform } from 'react-native'

import type * as PushNative from './push'
import type * as PushWeb from './push.web'

// The device adapter over a stand-in for the notifications module; app code under jest gets
// the fake instead.

type Received = (notification: Notifications.Notification) => void

/**
 * Null means the device has no such channel yet. The value sits inside an object so that a test
 * can change it and the mocked lookup sees the change.
 */
const mockChannel: { current: object | null } = { current: null }

/**
 * One object outlives every reload of the adapter, so calls made by a newly loaded copy are still
 * recorded where the test looks for them.
 */
const mock = {
  received: [] as Received[],
  getNotificationChannelAsync: jest.fn(() => Promise.resolve(mockChannel.current)),
  setNotificationChannelAsync: jest.fn((_id: string, _channel: object) => Promise.resolve(null)),
  scheduleNotificationAsync: jest.fn((_request: object) => Promise.resolve('scheduled')),
  setNotificationHandler: jest.fn((_handler: Notifications.NotificationHandler) => undefined),
  getDevicePushTokenAsync: jest.fn(() => Promise.resolve({ type: 'android', data: 'fcm-1' })),
  startActivityAsync: jest.fn((_action: string, _params: object) => Promise.resolve({})),
  applicationId: 'com.halvorn.tfn' as string | null,
}

jest.mock('expo-intent-launcher', () => ({
  ActivityAction: { APP_NOTIFICATION_SETTINGS: 'android.settings.APP_NOTIFICATION_SETTINGS' },
  startActivityAsync: (action: string, params: object) => mock.startActivityAsync(action, params),
}))

jest.mock('expo-application', () => ({
  // A getter reads the value at each access, so a test can set the package name to null without
  // building the module mock again.
  get applicationId() {
    return mock.applicationId
  },
}))

jest.mock('expo-notifications', () => ({
  AndroidImportance: { DEFAULT: 5, HIGH: 6 },
  AndroidNotificationPriority: { DEFAULT: 'default' },
  // The channel id is dropped here: a lookup of whatever id answers with mockChannel.current.
  getNotificationChannelAsync: () => mock.getNotificationChannelAsync(),
  setNotificationChannelAsync: (id: string, channel: object) =>
    mock.setNotificationChannelAsync(id, channel),
  scheduleNotificationAsync: (request: object) => mock.scheduleNotificationAsync(request),
  setNotificationHandler: (handler: Notifications.NotificationHandler) =>
    mock.setNotificationHandler(handler),
  getDevicePushTokenAsync: () => mock.getDevicePushTokenAsync(),
  // Listeners are kept so that tests can call them. Since remove does nothing, a listener stays in
  // the list until the next test empties it.
  addNotificationReceivedListener: (listener: Received) => {
    mock.received.push(listener)
    return { remove: () => undefined }
  },
}))

/** A fresh adapter each time, so the channel it made in one test is unknown to the next. */
function loadPush(): PushNative.Push {
  let push: PushNative.Push | undefined
  // The callback runs synchronously, so push is set before the return below. Without the isolated
  // registry, the channel promise kept by an earlier test would be reused, and later tests would
  // see no channel calls.
  jest.isolateModules(() => {
    push = jest.requireActual<typeof PushNative>('./push').push
  })
  return push!
}

function notification(
  trigger: unknown,
  content: Partial<Notifications.NotificationContent> = {},
): Notifications.Notification {
  // Only the fields the adapter reads matter, hence the cast. Title and body start as null, which
  // the adapter turns into undefined.
  return {
    date: 0,
    request: {
      identifier: 'req-1',
      content: { title: null, subtitle: null, body: null, ...content },
      trigger,
    },
  } as unknown as Notifications.Notification
}

/**
 * A null part makes a data-only message. The id differs from the request's req-1, so a result
 * shows which of the two the adapter took.
 */
const androidMessage = (part: { title: string | null; body: string | null } | null) => ({
  type: 'push',
  remoteMessage: { messageId: 'fcm-m-1', data: {}, notification: part },
})

beforeEach(() => {
  // Emptying the array in place keeps the reference the module mock pushes to, and stops a message
  // from reaching listeners of earlier tests.
  mock.received.length = 0
  mockChannel.current = null
})

describe('foreground messages', () => {
  it.each<[string, Notifications.Notification, PushNative.PushMessage | undefined]>([
    [
      'an Android message with a notification part',
      notification(androidMessage({ title: 'Bonus', body: 'Earned' })),
      { messageId: 'fcm-m-1', notification: { title: 'Bonus', body: 'Earned' } },
    ],
    [
      'an Android data-only message',
      notification(androidMessage(null), { data: { kind: 'sync' } }),
      { messageId: 'fcm-m-1', notification: undefined },
    ],
    [
      'an iOS message with a title',
      notification({ type: 'push', payload: {} }, { title: 'Bonus' }),
      { messageId: 'req-1', notification: { title: 'Bonus', body: undefined } },
    ],
    [
      'the app’s own local notification',
      notification({ channelId: 'high_importance_channel' }, { title: 'Bonus', body: 'Earned' }),
      undefined,
    ],
    ['a local notification without trigger', notification(null, { title: 'Bonus' }), undefined],
  ])('delivers %s as its message, or not at all', (_name, received, expected) => {
    const listener = jest.fn()
    loadPush().onForegroundMessage(listener)
    // The iOS row has no remoteMessage, so its id falls back to req-1 and its title comes from the
    // content. A trigger without the type push, or a null one, yields no message.
    mock.received.forEach((deliver) => deliver(received))
    // The nested array demands exactly one call with exactly one argument; an empty array demands
    // that the listener was left alone.
    expect(listener.mock.calls).toEqual(expected ? [[expected]] : [])
  })
})

describe('local notifications', () => {
  it('show on the high-importance channel, made once with the default importance', async () => {
    const push = loadPush()
    await push.showNotification({ id: '42', title: 'Bonus', body: 'Earned' })
    // The second notification finds the kept channel promise and goes straight to scheduling,
    // which gives one channel call but two scheduled notifications.
    await push.showNotification({ id: '43', title: 'Again' })

    expect(mock.setNotificationChannelAsync.mock.calls).toEqual([
      [
        'high_importance_channel',
        {
          name: 'High Importance Notifications',
          description: 'This channel is used for important notifications.',
          importance: 5,
        },
      ],
    ])
    expect(mock.scheduleNotificationAsync).toHaveBeenNthCalledWith(1, {
      identifier: '42',
      content: { title: 'Bonus', body: 'Earned', priority: 'default' },
      trigger: { channelId: 'high_importance_channel' },
    })
    expect(mock.scheduleNotificationAsync).toHaveBeenCalledTimes(2)
  })

  it('leave an existing channel as it is', async () => {
    // The lookup finds a channel, so the adapter returns before creating one but must still
    // schedule the notification.
    mockChannel.current = { id: 'high_importance_channel' }
    await loadPush().showNotification({ id: '1', title: 'Bonus' })
    expect(mock.setNotificationChannelAsync).not.toHaveBeenCalled()
    expect(mock.scheduleNotificationAsync).toHaveBeenCalledTimes(1)
  })

  it('try the channel again after a failed attempt', async () => {
    const push = loadPush()
    // The failure clears the kept promise and is passed on to the caller before anything is
    // scheduled. The second call therefore tries the channel anew: two channel attempts, one
    // scheduled notification.
    mock.setNotificationChannelAsync.mockRejectedValueOnce(new Error('busy'))
    await expect(push.showNotification({ id: '1' })).rejects.toThrow('busy')
    await push.showNotification({ id: '2' })
    expect(mock.setNotificationChannelAsync).toHaveBeenCalledTimes(2)
    expect(mock.scheduleNotificationAsync).toHaveBeenCalledTimes(1)
  })
})

describe('foreground presentation', () => {
  it('presents the app’s own notifications in full and holds back the system’s copy of a message', async () => {
    await loadPush().setForegroundPresentationOptions({ alert: true, badge: true, sound: true })
    // The adapter hands its handler to the module, so the test takes it from the first recorded
    // call and asks it directly how a notification would be presented.
    const [[handler]] = mock.setNotificationHandler.mock.calls as [
      [Notifications.NotificationHandler],
    ]
    // The single alert option sets both the banner and the list.
    await expect(
      handler.handleNotification(notification({ channelId: 'high_importance_channel' })),
    ).resolves.toEqual({
      shouldShowBanner: true,
      shouldShowList: true,
      shouldPlaySound: true,
      shouldSetBadge: true,
    })
    // The push trigger alone hides this copy, even though every option was set to true.
    await expect(
      handler.handleNotification(notification(androidMessage({ title: 'Bonus', body: null }))),
    ).resolves.toMatchObject({ shouldShowBanner: false, shouldShowList: false })
  })
})

describe('push token', () => {
  it.each<[string, unknown, string | undefined]>([
    ['a device token', { type: 'android', data: 'fcm-1' }, 'fcm-1'],
    ['an empty token', { type: 'ios', data: '' }, undefined],
  ])('gives %s as the token', async (_name, answer, expected) => {
    // The empty string must not pass for a token: callers get undefined, the same as for no token
    // at all.
    mock.getDevicePushTokenAsync.mockResolvedValueOnce(answer as never)
    await expect(loadPush().getToken()).resolves.toBe(expected)
  })
})

describe('web', () => {
  it('has no token, no messages, and shows nothing', async () => {
    const { push } = jest.requireActual<typeof PushWeb>('./push.web')
    const listener = jest.fn()
    // Calling remove on the result checks that a subscription comes back even where no message
    // will ever be delivered.
    push.onForegroundMessage(listener).remove()
    await expect(push.getToken()).resolves.toBeUndefined()
    await expect(push.showNotification({ id: '1', title: 'Bonus' })).resolves.toBeUndefined()
    expect(mock.scheduleNotificationAsync).not.toHaveBeenCalled()
  })
})

describe('notification settings', () => {
  const platform = (os: typeof Platform.OS) => jest.replaceProperty(Platform, 'OS', os)
  let openSettings: jest.SpiedFunction<typeof Linking.openSettings>

  beforeEach(() => {
    // The tests compare the complete list of launched activities, so calls from an earlier test
    // have to be cleared first.
    mock.startActivityAsync.mockClear()
    mock.applicationId = 'com.halvorn.tfn'
    // The spy resolves by itself, which keeps the tests from reaching the native settings call.
    openSettings = jest.spyOn(Linking, 'openSettings').mockResolvedValue(undefined)
  })

  it("opens Android's page of the app's notifications", async () => {
    platform('android')
    await loadPush().openNotificationSettings()
    expect(mock.startActivityAsync.mock.calls).toEqual([
      [
        'android.settings.APP_NOTIFICATION_SETTINGS',
        { extra: { 'android.provider.extra.APP_PACKAGE': 'com.halvorn.tfn' } },
      ],
    ])
    expect(openSettings).not.toHaveBeenCalled()
  })

  // Each row breaks one half of the adapter's condition: the first has a package name but is not
  // Android, the second is Android without a name to put in the intent.
  it.each<[string, typeof Platform.OS, string | null]>([
    ['on iOS', 'ios', 'com.halvorn.tfn'],
    ['on Android without a package name', 'android', null],
  ])("opens the app's settings page %s", async (_name, os, id) => {
    platform(os)
    mock.applicationId = id
    await loadPush().openNotificationSettings()
    expect(openSettings).toHaveBeenCalledTimes(1)
    expect(mock.startActivityAsync).not.toHaveBeenCalled()
  })
})

describe('web permission', () => {
  const web = () => jest.requireActual<typeof PushWeb>('./push.web').push
  // The answer to the question is the current permission unless a test gives another. The returned
  // object lets a test count how often the browser was asked.
  const browser = (permission: string, answer = permission) => {
    const api = {
      permission,
      requestPermission: jest.fn(() => Promise.resolve(answer)),
    }
    Object.defineProperty(globalThis, 'Notification', { value: api, configurable: true })
    return api
  }
  // Removing the global again matters for the test of a browser without notifications, which
  // relies on finding none. It can be removed because it was defined as configurable.
  afterEach(() => {
    Reflect.deleteProperty(globalThis, 'Notification')
  })

  // The browser's word "default" means that the person has not decided yet, hence undetermined.
  it.each([
    ['granted', 'granted'],
    ['denied', 'denied'],
    ['default', 'undetermined'],
  ])("reads the browser's %s as %s", async (permission, expected) => {
    browser(permission)
    await expect(web().notificationPermission()).resolves.toBe(expected)
  })

  it('reads a browser without notifications as denied, and asks it nothing', async () => {
    await expect(web().notificationPermission()).resolves.toBe('denied')
    // Asking must resolve quietly here; touching the missing global without a check would reject
    // instead.
    await expect(web().requestPermission()).resolves.toBeUndefined()
  })

  it("asks the browser's own question", async () => {
    // The permission starts undecided and the answer is granted, so the test covers the case in
    // which there is still something to ask.
    const api = browser('default', 'granted')
    await web().requestPermission()
    expect(api.requestPermission).toHaveBeenCalledTimes(1)
  })

  it('has no settings page to open', async () => {
    await expect(web().openNotificationSettings()).rejects.toThrow('no settings page')
  })
})
