import * as Location from 'expo-location'
import { Linking } from 'react-native'

/** The app's location permission as the device reports it, without asking the user. */
export type LocationPermission = 'granted' | 'denied' | 'deniedForever' | 'undetermined'

/** A device position; never logged or sent anywhere but the best-card search. */
export interface DevicePosition {
  readonly latitude: number
  readonly longitude: number
}

export interface DeviceLocation {
  /** Reads the foreground permission; never shows a prompt. */
  permission(): Promise<LocationPermission>
  /** The current position; fails when the permission or the location service is missing. */
  currentPosition(): Promise<DevicePosition>
  /** Opens the app's page of the system settings, where its location permission is changed. */
  openSettings(): Promise<void>
}

export const location: DeviceLocation = {
  permission: async () => {
    const { status, canAskAgain } = await Location.getForegroundPermissionsAsync()
    switch (status) {
      case Location.PermissionStatus.GRANTED:
        return 'granted'
      case Location.PermissionStatus.DENIED:
        // A denial the app may not ask about again can only be undone in the system settings.
        return canAskAgain ? 'denied' : 'deniedForever'
      case Location.PermissionStatus.UNDETERMINED:
        return 'undetermined'
    }
  },

  currentPosition: async () => {
    const { coords } = await Location.getCurrentPositionAsync()
    return { latitude: coords.latitude, longitude: coords.longitude }
  },

  openSettings: () => Linking.openSettings(),
}
