/*
 * Lets tests see that the app asked for its notification settings: each call to the adapter
 * resolves and raises a shared counter, which carries over until `reset`.
 */
import type { AppSettings } from '@/platform/app_settings'

/** Counts the visits to the app's notification settings. */
export const fakeAppSettings = {
  notificationSettingsOpened: 0,
  reset(): void {
    this.notificationSettingsOpened = 0
  },
}

export const appSettings: AppSettings = {
  openNotificationSettings: () => {
    fakeAppSettings.notificationSettingsOpened += 1
    return Promise.resolve()
  },
}

export type { AppSettings } from '@/platform/app_settings'
