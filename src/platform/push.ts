import * as Application from 'expo-application'
import * as IntentLauncher from 'expo-intent-launcher'
import * as Notifications from 'expo-notifications'
import { Linking, Platform } from 'react-native'

/** The visible part of a push message: what the sender wants shown to the user. */
export interface PushNotificationPart {
  readonly title?: string
  readonly body?: string
}

/** A push message that arrived while the app is in the foreground. */
export interface PushMessage {
  /** The push service's own identifier of the message, when it gives one. */
  readonly messageId?: string
  /** Absent for a data-only message. */
  readonly notification?: PushNotificationPart
}

export interface LocalNotification {
  readonly id: string
  readonly title?: string
  readonly body?: string
}

export interface PresentationOptions {
  readonly alert: boolean
  readonly badge: boolean
  readonly sound: boolean
}

export interface Subscription {
  remove(): void
}

/**
 * Whether the app may show notifications, as the platform reports it. "provisional" (shown
 * quietly in the notification centre) and "ephemeral" (an app clip's short grant) exist on iOS
 * only.
 */
export type NotificationPermission =
  'granted' | 'denied' | 'undetermined' | 'provisional' | 'ephemeral'

/** Push messages from the platform's push service and the app's own local notifications. */
export interface Push {
  initialise(): Promise<void>
  /** How notifications are presented while the app is in the foreground. */
  setForegroundPresentationOptions(options: PresentationOptions): Promise<void>
  /** Asks the user, with the service's default options, whether push messages may be shown. */
  requestPermission(): Promise<void>
  /** Reads the notification permission without asking the user. */
  notificationPermission(): Promise<NotificationPermission>
  /** Opens the system settings where the user allows or withdraws the app's notifications. */
  openNotificationSettings(): Promise<void>
  /** This device's push token; undefined when the service answers without one. */
  getToken(): Promise<string | undefined>
  onTokenRefresh(listener: (token: string | undefined) => void): Subscription
  onForegroundMessage(listener: (message: PushMessage) => void): Subscription
  /** Shows a notification at once on the app's notification channel. */
  showNotification(notification: LocalNotification): Promise<void>
}

const NOTIFICATION_CHANNEL = {
  id: 'high_importance_channel',
  name: 'High Importance Notifications',
  description: 'This channel is used for important notifications.',
} as const

function isPushTrigger(
  trigger: Notifications.NotificationTrigger | null,
): trigger is Notifications.PushNotificationTrigger {
  return (
    typeof trigger === 'object' &&
    trigger !== null &&
    (trigger as { type?: unknown }).type === 'push'
  )
}

const text = (value: string | null | undefined): string | undefined => value ?? undefined

const tokenText = (token: Notifications.DevicePushToken): string | undefined =>
  typeof token.data === 'string' && token.data !== '' ? token.data : undefined

/**
 * The visible part of a remote message. Android hands over the push service's message as is,
 * so a data-only message has no notification part there; elsewhere a message without a title
 * and a body has nothing to show.
 */
function notificationPart(
  trigger: Notifications.PushNotificationTrigger,
  content: Notifications.NotificationContent,
): PushNotificationPart | undefined {
  if (trigger.remoteMessage) {
    const part = trigger.remoteMessage.notification
    return part ? { title: text(part.title), body: text(part.body) } : undefined
  }
  if (content.title == null && content.body == null) return undefined
  return { title: text(content.title), body: text(content.body) }
}

/**
 * Only remote messages are passed on: the received-listener also fires for the app's own local
 * notifications, and re-showing those would loop.
 */
function toPushMessage(notification: Notifications.Notification): PushMessage | undefined {
  const { identifier, trigger, content } = notification.request
  if (!isPushTrigger(trigger)) return undefined
  return {
    messageId: trigger.remoteMessage?.messageId ?? identifier,
    notification: notificationPart(trigger, content),
  }
}

function iosPermission(status: Notifications.IosAuthorizationStatus): NotificationPermission {
  switch (status) {
    case Notifications.IosAuthorizationStatus.AUTHORIZED:
      return 'granted'
    case Notifications.IosAuthorizationStatus.DENIED:
      return 'denied'
    case Notifications.IosAuthorizationStatus.NOT_DETERMINED:
      return 'undetermined'
    case Notifications.IosAuthorizationStatus.PROVISIONAL:
      return 'provisional'
    case Notifications.IosAuthorizationStatus.EPHEMERAL:
      return 'ephemeral'
  }
}

/** iOS tells the finer status apart; elsewhere the plain answer is all there is. */
function notificationPermissionOf(
  settings: Notifications.NotificationPermissionsStatus,
): NotificationPermission {
  if (settings.ios) return iosPermission(settings.ios.status)
  switch (settings.status) {
    case Notifications.PermissionStatus.GRANTED:
      return 'granted'
    case Notifications.PermissionStatus.DENIED:
      return 'denied'
    case Notifications.PermissionStatus.UNDETERMINED:
      return 'undetermined'
  }
}

const hidden: Notifications.NotificationBehavior = {
  shouldShowBanner: false,
  shouldShowList: false,
  shouldPlaySound: false,
  shouldSetBadge: false,
}

let channelReady: Promise<void> | undefined

/** The channel is made at the first notification and kept; a failed attempt is retried. */
function ensureChannel(): Promise<void> {
  channelReady ??= (async () => {
    const existing = await Notifications.getNotificationChannelAsync(NOTIFICATION_CHANNEL.id)
    if (existing) return
    await Notifications.setNotificationChannelAsync(NOTIFICATION_CHANNEL.id, {
      name: NOTIFICATION_CHANNEL.name,
      description: NOTIFICATION_CHANNEL.description,
      importance: Notifications.AndroidImportance.DEFAULT,
    })
  })().catch((error: unknown) => {
    channelReady = undefined
    throw error
  })
  return channelReady
}

export const push: Push = {
  // The native module starts with the app; there is nothing to wait for.
  initialise: () => Promise.resolve(),

  setForegroundPresentationOptions: (options) => {
    const shown: Notifications.NotificationBehavior = {
      shouldShowBanner: options.alert,
      shouldShowList: options.alert,
      shouldPlaySound: options.sound,
      shouldSetBadge: options.badge,
    }
    Notifications.setNotificationHandler({
      // A remote message in the foreground is shown as the app's own local notification; the
      // system's copy is held back so the user does not see it twice.
      handleNotification: (notification) =>
        Promise.resolve(isPushTrigger(notification.request.trigger) ? hidden : shown),
    })
    return Promise.resolve()
  },

  requestPermission: async () => {
    await Notifications.requestPermissionsAsync()
  },

  notificationPermission: async () =>
    notificationPermissionOf(await Notifications.getPermissionsAsync()),

  openNotificationSettings: async () => {
    const packageName = Application.applicationId
    // Android has a page of its own for an app's notifications; iOS keeps them on the app's page.
    if (Platform.OS === 'android' && packageName !== null) {
      await IntentLauncher.startActivityAsync(
        IntentLauncher.ActivityAction.APP_NOTIFICATION_SETTINGS,
        {
          extra: { 'android.provider.extra.APP_PACKAGE': packageName },
        },
      )
      return
    }
    await Linking.openSettings()
  },

  getToken: async () => tokenText(await Notifications.getDevicePushTokenAsync()),

  onTokenRefresh: (listener) =>
    Notifications.addPushTokenListener((token) => listener(tokenText(token))),

  onForegroundMessage: (listener) =>
    Notifications.addNotificationReceivedListener((notification) => {
      const message = toPushMessage(notification)
      if (message) listener(message)
    }),

  showNotification: async ({ id, title, body }) => {
    await ensureChannel()
    await Notifications.scheduleNotificationAsync({
      identifier: id,
      content: {
        title: title ?? null,
        body: body ?? null,
        priority: Notifications.AndroidNotificationPriority.DEFAULT,
      },
      trigger: { channelId: NOTIFICATION_CHANNEL.id },
    })
  },
}
