import type { Push } from './push'

// Browsers give this app no push service: there is no token, no message ever arrives, and
// local notifications are not shown. Every call succeeds so start-up runs as on a device, and
// the permission reads as denied: nothing would ever be shown.
const none = { remove: () => undefined }

export const push: Push = {
  initialise: () => Promise.resolve(),
  setForegroundPresentationOptions: () => Promise.resolve(),
  requestPermission: () => Promise.resolve(),
  notificationPermission: () => Promise.resolve('denied'),
  getToken: () => Promise.resolve(undefined),
  onTokenRefresh: () => none,
  onForegroundMessage: () => none,
  showNotification: () => Promise.resolve(),
}

export type { Push } from './push'
