/*
 * Checks which system call the notification settings adapter makes on each platform. Platform.OS
 * is set before the call, which is enough because the adapter reads it on every call and not when
 * it loads.
 */
import { Linking, Platform } from 'react-native'

import type * as AppSettingsNative from './app_settings'

// The notification settings as each platform opens them, over stand-ins for the Expo modules.

const mockStart = jest.fn((_action: string, _params?: object) => Promise.resolve({}))
jest.mock('expo-intent-launcher', () => ({
  ActivityAction: { APP_NOTIFICATION_SETTINGS: 'android.settings.APP_NOTIFICATION_SETTINGS' },
  // The arrow looks up mockStart only when called, so the hoisted mock factory never touches the
  // constant before it is initialised.
  startActivityAsync: (action: string, params?: object) => mockStart(action, params),
}))
jest.mock('expo-application', () => ({ applicationId: 'test.tallowfin.app' }))

const native = () => jest.requireActual<typeof AppSettingsNative>('./app_settings').appSettings

describe('opening the notification settings', () => {
  const os = Platform.OS
  afterEach(() => {
    Platform.OS = os
  })

  it("opens Android's page for this app's notifications", async () => {
    Platform.OS = 'android'
    const openSettings = jest.spyOn(Linking, 'openSettings').mockResolvedValue()
    await native().openNotificationSettings()
    expect(mockStart).toHaveBeenCalledWith('android.settings.APP_NOTIFICATION_SETTINGS', {
      extra: { 'android.provider.extra.APP_PACKAGE': 'test.tallowfin.app' },
    })
    expect(openSettings).not.toHaveBeenCalled()
  })

  it("opens the app's own settings page on iOS", async () => {
    Platform.OS = 'ios'
    const openSettings = jest.spyOn(Linking, 'openSettings').mockResolvedValue()
    await native().openNotificationSettings()
    expect(openSettings).toHaveBeenCalledTimes(1)
    // The Android test also calls mockStart, so this relies on calls being cleared between tests
    // by the Jest configuration; the afterEach here restores only Platform.OS.
    expect(mockStart).not.toHaveBeenCalled()
  })

  it('tells a browser caller that there is no page to open', async () => {
    const web = jest.requireActual<typeof AppSettingsNative>('./app_settings.web').appSettings
    await expect(web.openNotificationSettings()).rejects.toThrow('no settings page')
  })
})
