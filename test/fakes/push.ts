import type {
  LocalNotification,
  NotificationPermission,
  PresentationOptions,
  Push,
  PushMessage,
  Subscription,
} from '@/platform/push'

type Listener<T> = (value: T) => void

function listeners<T>() {
  const set = new Set<Listener<T>>()
  return {
    add(listener: Listener<T>): Subscription {
      set.add(listener)
      return { remove: () => void set.delete(listener) }
    },
    emit(value: T): void {
      for (const listener of [...set]) listener(value)
    },
    get size() {
      return set.size
    },
    clear: () => set.clear(),
  }
}

/**
 * A push service driven by the test: it answers the token request with what `answerToken`
 * or `failToken` set (no token by default), lets the test deliver messages and token
 * refreshes, and records what the app asked of it.
 */
class FakePush {
  readonly shown: LocalNotification[] = []
  readonly presentationOptions: PresentationOptions[] = []
  initialised = 0
  permissionRequests = 0
  tokenRequests = 0
  settingsOpened = 0
  /** What a read of the notification permission answers. */
  permission: NotificationPermission = 'granted'
  /** Makes the next read of the notification permission reject. */
  failPermission = false

  private tokenAnswer: () => Promise<string | undefined> = () => Promise.resolve(undefined)
  private readonly messages = listeners<PushMessage>()
  private readonly refreshes = listeners<string | undefined>()

  answerToken(token: string | undefined): void {
    this.tokenAnswer = () => Promise.resolve(token)
  }

  failToken(error: Error = new Error('no push service')): void {
    this.tokenAnswer = () => Promise.reject(error)
  }

  deliverMessage(message: PushMessage): void {
    this.messages.emit(message)
  }

  refreshToken(token: string | undefined): void {
    this.refreshes.emit(token)
  }

  /** Listeners to messages and to token refreshes still subscribed. */
  get subscriptions(): number {
    return this.messages.size + this.refreshes.size
  }

  reset(): void {
    this.shown.length = 0
    this.presentationOptions.length = 0
    this.initialised = 0
    this.permissionRequests = 0
    this.tokenRequests = 0
    this.settingsOpened = 0
    this.permission = 'granted'
    this.failPermission = false
    this.tokenAnswer = () => Promise.resolve(undefined)
    this.messages.clear()
    this.refreshes.clear()
  }

  readonly adapter: Push = {
    initialise: () => {
      this.initialised += 1
      return Promise.resolve()
    },
    setForegroundPresentationOptions: (options) => {
      this.presentationOptions.push(options)
      return Promise.resolve()
    },
    requestPermission: () => {
      this.permissionRequests += 1
      return Promise.resolve()
    },
    notificationPermission: () => {
      if (this.failPermission) {
        this.failPermission = false
        return Promise.reject(new Error('permission status unavailable'))
      }
      return Promise.resolve(this.permission)
    },
    openNotificationSettings: () => {
      this.settingsOpened += 1
      return Promise.resolve()
    },
    getToken: () => {
      this.tokenRequests += 1
      return this.tokenAnswer()
    },
    onTokenRefresh: (listener) => this.refreshes.add(listener),
    onForegroundMessage: (listener) => this.messages.add(listener),
    showNotification: (notification) => {
      this.shown.push(notification)
      return Promise.resolve()
    },
  }
}

export const fakePush = new FakePush()
export const push: Push = fakePush.adapter

export type { Push } from '@/platform/push'
