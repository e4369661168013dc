import * as Application from 'expo-application'
import * as Device from 'expo-device'
import { Platform } from 'react-native'

/** What the app reports about the device it runs on; any of it may be unknown. */
export interface DeviceDetails {
  /** The model on Android, the name the owner gave the device on iOS. */
  readonly model?: string
  readonly systemVersion?: string
  /** The Android device identifier, or the identifier for the vendor on iOS. */
  readonly identifier?: string
}

/** The version of this build and its build number, as the stores know them. */
export interface AppVersion {
  readonly version?: string
  readonly build?: string
}

export interface DeviceInfo {
  details(): Promise<DeviceDetails>
  appVersion(): Promise<AppVersion>
  /** The application identifier of this build, where the platform has one. */
  readonly applicationId?: string
}

const known = (value: string | null | undefined): string | undefined => value ?? undefined

export const device: DeviceInfo = {
  details: async () => {
    if (Platform.OS === 'android') {
      return {
        model: known(Device.modelName),
        systemVersion: known(Device.osVersion),
        identifier: Application.getAndroidId(),
      }
    }
    if (Platform.OS === 'ios') {
      return {
        model: known(Device.deviceName),
        systemVersion: known(Device.osVersion),
        identifier: known(await Application.getIosIdForVendorAsync()),
      }
    }
    return {}
  },
  appVersion: () =>
    Promise.resolve({
      version: known(Application.nativeApplicationVersion),
      build: known(Application.nativeBuildVersion),
    }),
  applicationId: known(Application.applicationId),
}
