import { Platform } from 'react-native'

import { analytics } from '@/platform/analytics'
import { log } from '@/utils/log'

// The one entry point of the two analytics services. Callers start an entry and never wait for
// it; an entry sends its calls one after another and stops at the first that fails, which only
// reaches the log, so no screen or service ever sees an analytics failure.

const HOME_SCREEN_NAME = 'Landing_or_Login_Page'
const SIGN_UP_METHOD = 'Login or Register'

export interface CustomEntry {
  readonly pageName?: string
  readonly popupTitle?: string
  /** Taken from callers but never sent: events carry no personal data. */
  readonly properties?: Readonly<Record<string, unknown>>
  readonly widgetName?: string
  readonly widgetType?: string
}

const DEFAULT_PAGE = 'pageName'
const DEFAULT_WIDGET = 'widgetName'
const DEFAULT_KIND = 'widgetType'

export const EVENT_KIND = {
  normal: 'Normal Event',
  popup: 'Popup Event',
  detailed: 'Detailed Event',
} as const

function deviceType(): string {
  switch (Platform.OS) {
    case 'web':
      return 'Browser Device'
    case 'android':
      return 'ANDROID Device'
    case 'ios':
      return 'IOS Device'
    case 'macos':
      return 'MACOS Device'
    case 'windows':
      return 'WINDOWS Device'
    default:
      return 'mobile'
  }
}

/** Runs the calls of one entry in order; the first failure ends the entry. */
async function entry(what: string, calls: readonly (() => Promise<void>)[]): Promise<void> {
  try {
    for (const call of calls) await call()
  } catch (error) {
    // Only the kind of failure: the message of a failed call may echo what it was sent.
    const kind = error instanceof Error ? error.name : typeof error
    log.line(`Analytics ${what} not recorded: ${kind}`)
  }
}

/** The event's name from the page, element and kind that were set, or undefined for none. */
export function customEventName(
  detail: string | undefined,
  {
    pageName = DEFAULT_PAGE,
    popupTitle = '',
    widgetName = DEFAULT_WIDGET,
    widgetType = DEFAULT_KIND,
  }: CustomEntry,
): { name: string; kind: string } | undefined {
  const parts = [
    [pageName, DEFAULT_PAGE],
    [widgetName, DEFAULT_WIDGET],
    [widgetType, DEFAULT_KIND],
  ]
    .filter(([value, fallback]) => value !== '' && value !== fallback)
    .map(([value]) => value)
  if (parts.length === 0) return undefined
  let name = parts.join('_')
  let kind: string = EVENT_KIND.normal
  if (popupTitle !== '') {
    kind = EVENT_KIND.popup
    name = `${name}_${popupTitle}`
  }
  if (detail !== undefined && detail !== '') {
    kind = EVENT_KIND.detailed
    name = `${name}_${detail}`
  }
  return { name, kind }
}

export const AnalyticsService = {
  /** One screen view to each service; the empty name stands for the home screen. */
  createScreenEntryAsync(name: string): Promise<void> {
    const screen = name === '' ? HOME_SCREEN_NAME : name
    return entry('screen view', [
      () => analytics.screen(screen),
      () => analytics.screenView(screen, `Screen_${screen}`),
    ])
  },

  /** Identifies the signed-in user to both services and records the sign-up for them. */
  createIdentifyEntryAsync(
    userId: string | undefined,
    email: string | undefined,
    firstName: string | undefined,
    lastName: string | undefined,
  ): Promise<void> {
    const id = userId ?? ''
    const traits = { id: userId, email, firstname: firstName, lastName, username: email }
    return entry('identification', [
      () => analytics.identify(id, traits),
      () => analytics.signUp(SIGN_UP_METHOD),
      () => analytics.logEvent(`userId: ${id}`, traits),
    ])
  },

  /**
   * A custom event named from the page, the element and its kind (each only when set), then the
   * pop-up title and the detail. Only the event's kind and the device type are sent: neither the
   * caller's properties nor the user identifier leave the app.
   */
  createCustomEntryAsync(
    _userId: string | undefined,
    detail: string | undefined,
    custom: CustomEntry = {},
  ): Promise<void> {
    const event = customEventName(detail, custom)
    if (event === undefined) return Promise.resolve()
    const properties = { 'Event Type': event.kind, DeviceType: deviceType() }
    return entry('event', [
      () => analytics.event(event.name, properties),
      () => analytics.logEvent(event.name, properties),
    ])
  },
}
