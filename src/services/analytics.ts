import { Platform } from 'react-native'

import { analytics } from '@/platform/analytics'

// The one analytics service of the app. Reports never fail the caller.

const HOME_SCREEN_NAME = 'Landing_or_Login_Page'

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

async function quietly(report: Promise<void>): Promise<void> {
  try {
    await report
  } catch {
    // Analytics must never break a screen.
  }
}

export const AnalyticsService = {
  /** One screen view to both analytics services; the empty name stands for the home screen. */
  async createScreenEntryAsync(name: string): Promise<void> {
    const screen = name === '' ? HOME_SCREEN_NAME : name
    await Promise.all([
      quietly(analytics.screen(screen)),
      quietly(analytics.screenView(`Screen_${screen}`, screen)),
    ])
  },

  /**
   * A custom event named from the page, the element and its kind (each only when set), then the
   * pop-up title and the detail. Only the event's kind and the device type are sent.
   */
  async createCustomEntryAsync(
    _userId: string | undefined,
    detail: string | undefined,
    entry: CustomEntry = {},
  ): Promise<void> {
    const {
      pageName = DEFAULT_PAGE,
      popupTitle = '',
      widgetName = DEFAULT_WIDGET,
      widgetType = DEFAULT_KIND,
    } = entry
    const parts = [
      [pageName, DEFAULT_PAGE],
      [widgetName, DEFAULT_WIDGET],
      [widgetType, DEFAULT_KIND],
    ]
      .filter(([value, fallback]) => value !== '' && value !== fallback)
      .map(([value]) => value)
    if (parts.length === 0) return
    let name = parts.join('_')
    let kind = 'Normal Event'
    if (popupTitle !== '') {
      kind = 'Popup Event'
      name = `${name}_${popupTitle}`
    }
    if (detail !== undefined && detail !== '') {
      kind = 'Detailed Event'
      name = `${name}_${detail}`
    }
    await quietly(analytics.event(name, { 'Event Type': kind, DeviceType: deviceType() }))
  },
}
