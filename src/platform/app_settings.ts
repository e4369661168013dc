import * as Application from 'expo-application'
import * as IntentLauncher from 'expo-intent-launcher'
import { Linking, Platform } from 'react-native'

/** The app's own pages of the system settings. */
export interface AppSettings {
  /** Opens the page where the app's notifications are allowed or stopped. */
  openNotificationSettings(): Promise<void>
}

export const appSettings: AppSettings = {
  openNotificationSettings: async () => {
    // Android has a page of its own for an app's notifications; iOS keeps them on the app's page.
    if (Platform.OS === 'android' && Application.applicationId) {
      await IntentLauncher.startActivityAsync(
        IntentLauncher.ActivityAction.APP_NOTIFICATION_SETTINGS,
        { extra: { 'android.provider.extra.APP_PACKAGE': Application.applicationId } },
      )
      return
    }
    await Linking.openSettings()
  },
}
