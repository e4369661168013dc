import { Platform, type PlatformOSType } from 'react-native'

import { Config } from '@/constants/config'
import { analytics } from '@/platform/analytics'
import { device } from '@/platform/device'
import { push, type PushMessage, type PushNotificationPart } from '@/platform/push'
import { FirebaseTokenSuccess } from '@/redux/actions/user_actions'
import { type AppStore } from '@/redux/store'

// Push messages and analytics are extras: none of their failures may stop the app or reach a
// screen, so every call below ends quietly.
const ignore = () => undefined

/** Before the root runs: start the push service, then present notifications in full. */
export async function initialisePush(): Promise<void> {
  try {
    await push.initialise()
    await push.setForegroundPresentationOptions({ alert: true, badge: true, sound: true })
  } catch {
    // Without push the app still works; start-up goes on.
  }
}

/** The attribution service's options as the analytics service takes them, per platform. */
export function integrationOptions(
  os: PlatformOSType = Platform.OS,
  applicationId: string | undefined = device.applicationId,
): Readonly<Record<string, unknown>> {
  const appIds: Record<string, string> = {}
  if (os === 'android' && applicationId !== undefined) appIds.androidAppId = applicationId
  if (os === 'ios') appIds.appleAppId = Config.appStoreId
  return { integrations: { AppsFlyer: { ...appIds, appsFlyerId: Config.attributionDevKey } } }
}

/** A stable identifier per message, so a message delivered twice replaces its notification. */
function notificationId(message: PushMessage, part: PushNotificationPart): string {
  const key = JSON.stringify([message.messageId ?? null, part.title ?? null, part.body ?? null])
  let hash = 0
  for (let i = 0; i < key.length; i++) hash = (Math.imul(31, hash) + key.charCodeAt(i)) | 0
  return String(hash >>> 0)
}

function showInForeground(message: PushMessage): void {
  const part = message.notification
  if (!part) return
  void push
    .showNotification({ id: notificationId(message, part), title: part.title, body: part.body })
    .catch(ignore)
}

/**
 * Connects push messages and analytics once the root has started: foreground messages become
 * local notifications, the push token and its refreshes go into the state, and analytics gets
 * its integration options. Gives back a function that ends the two subscriptions.
 */
export function startPushAndAnalytics(store: AppStore): () => void {
  const dispatchToken = (token: string | undefined) => {
    store.dispatch(FirebaseTokenSuccess({ token }))
  }

  const messages = push.onForegroundMessage(showInForeground)
  void push.requestPermission().catch(ignore)
  // A failed request leaves the token the state already holds.
  void push.getToken().then(dispatchToken, ignore)
  const refreshes = push.onTokenRefresh(dispatchToken)
  void analytics.configure(integrationOptions()).catch(ignore)

  return () => {
    messages.remove()
    refreshes.remove()
  }
}
