import * as Location from 'expo-location'
import { Linking } from 'react-native'

/** The app's location permission as the device reports it, without asking the user. */
export type LocationPermission = 'granted' | 'denied' | 'deniedForever' | 'undetermined'

/** How precise a position request asks to be; the best-card search takes it from the settings. */
export type LocationAccuracy =
  'lowest' | 'low' | 'medium' | 'high' | 'best' | 'reduced' | 'bestfornavigation'

/** A device position; never logged or sent anywhere but the best-card search. */
export interface DevicePosition {
  readonly latitude: number
  readonly longitude: number
}

export interface DeviceLocation {
  /** Reads the foreground permission; never shows a prompt. */
  permission(): Promise<LocationPermission>
  /** Asks the user for the foreground permission and gives the answer. */
  requestPermission(): Promise<LocationPermission>
  /** Whether the device's location service is on at all. */
  serviceEnabled(): Promise<boolean>
  /** The current position; fails when the permission or the location service is missing. */
  currentPosition(accuracy?: LocationAccuracy): Promise<DevicePosition>
  /** Opens the app's page of the system settings, where its location permission is changed. */
  openSettings(): Promise<void>
}

type PermissionAnswer = { status: Location.PermissionStatus; canAskAgain: boolean }

function permissionOf({ status, canAskAgain }: PermissionAnswer): LocationPermission {
  switch (status) {
    case Location.PermissionStatus.GRANTED:
      return 'granted'
    case Location.PermissionStatus.DENIED:
      // A denial the app may not ask about again can only be undone in the system settings.
      return canAskAgain ? 'denied' : 'deniedForever'
    case Location.PermissionStatus.UNDETERMINED:
      return 'undetermined'
  }
}

// The device has no level of its own for "reduced"; the lowest is the nearest.
const ACCURACY: Readonly<Record<LocationAccuracy, Location.Accuracy>> = {
  lowest: Location.Accuracy.Lowest,
  reduced: Location.Accuracy.Lowest,
  low: Location.Accuracy.Low,
  medium: Location.Accuracy.Balanced,
  high: Location.Accuracy.High,
  best: Location.Accuracy.Highest,
  bestfornavigation: Location.Accuracy.BestForNavigation,
}

export const location: DeviceLocation = {
  permission: async () => permissionOf(await Location.getForegroundPermissionsAsync()),

  requestPermission: async () => permissionOf(await Location.requestForegroundPermissionsAsync()),

  serviceEnabled: () => Location.hasServicesEnabledAsync(),

  currentPosition: async (accuracy = 'lowest') => {
    const { coords } = await Location.getCurrentPositionAsync({ accuracy: ACCURACY[accuracy] })
    return { latitude: coords.latitude, longitude: coords.longitude }
  },

  openSettings: () => Linking.openSettings(),
}
