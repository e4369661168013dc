import type { DeviceLocation, DevicePosition, LocationPermission } from '@/platform/location'

const ANYWHERE: DevicePosition = { latitude: 40.7128, longitude: -74.006 }

/** A location service whose permission and position the test sets; granted by default. */
export const fakeLocation = {
  permission: 'granted' as LocationPermission,
  position: ANYWHERE,
  /** Makes the next permission read reject. */
  failPermission: false,
  permissionReads: 0,
  /** How often the app opened its system settings page. */
  settingsOpened: 0,
  reset(): void {
    this.permission = 'granted'
    this.position = ANYWHERE
    this.failPermission = false
    this.permissionReads = 0
    this.settingsOpened = 0
  },
}

export const location: DeviceLocation = {
  permission: () => {
    fakeLocation.permissionReads += 1
    if (fakeLocation.failPermission) {
      fakeLocation.failPermission = false
      return Promise.reject(new Error('location service unavailable'))
    }
    return Promise.resolve(fakeLocation.permission)
  },
  currentPosition: () => Promise.resolve(fakeLocation.position),
  openSettings: () => {
    fakeLocation.settingsOpened += 1
    return Promise.resolve()
  },
}

export type { DeviceLocation, DevicePosition, LocationPermission } from '@/platform/location'
