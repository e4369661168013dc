import type { AppSettings } from './app_settings'

export const appSettings: AppSettings = {
  // A site cannot open the browser's own settings; the person changes the answer there.
  openNotificationSettings: () =>
    Promise.reject(new Error('A browser has no settings page to open')),
}

export type { AppSettings } from './app_settings'
