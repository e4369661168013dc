import type { Push } from './push'

import type { NotificationPermission } from './push'

// Browsers give this app no push service: there is no token, no message ever arrives, and
// local notifications are not shown. Every call succeeds so start-up runs as on a device. The
// permission is the browser's own for the site, so the settings screens follow what the person
// allowed; a browser without notifications reads as denied.
const none = { remove: () => undefined }

interface BrowserNotifications {
  readonly permission: 'granted' | 'denied' | 'default'
  requestPermission(): Promise<string>
}

const browserNotifications = (): BrowserNotifications | undefined =>
  (globalThis as { Notification?: BrowserNotifications }).Notification

function permissionOf(api: BrowserNotifications | undefined): NotificationPermission {
  switch (api?.permission) {
    case 'granted':
      return 'granted'
    case 'default':
      return 'undetermined'
    case 'denied':
    case undefined:
      return 'denied'
  }
}

export const push: Push = {
  initialise: () => Promise.resolve(),
  setForegroundPresentationOptions: () => Promise.resolve(),
  requestPermission: async () => {
    await browserNotifications()?.requestPermission()
  },
  notificationPermission: () => Promise.resolve(permissionOf(browserNotifications())),
  // A site cannot open the browser's own settings; the person changes the answer there.
  openNotificationSettings: () =>
    Promise.reject(new Error('A browser has no settings page to open')),
  getToken: () => Promise.resolve(undefined),
  onTokenRefresh: () => none,
  onForegroundMessage: () => none,
  showNotification: () => Promise.resolve(),
}

export type { Push } from './push'
