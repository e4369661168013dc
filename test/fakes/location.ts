import type {
  DeviceLocation,
  DevicePosition,
  LocationAccuracy,
  LocationPermission,
} from '@/platform/location'

const ANYWHERE: DevicePosition = { latitude: 40.7128, longitude: -74.006 }

/** A location service whose permission and position the test sets; granted by default. */
export const fakeLocation = {
  permission: 'granted' as LocationPermission,
  /** What the user answers when the app asks for the permission. */
  requestAnswer: 'granted' as LocationPermission,
  serviceOn: true,
  position: ANYWHERE,
  /** The position never comes: the request stays pending. */
  positionNever: false,
  /** Makes position requests fail. */
  failPosition: false,
  /** Makes the next permission read reject. */
  failPermission: false,
  permissionReads: 0,
  permissionRequests: 0,
  /** The accuracy of every position request, in order. */
  positionRequests: [] as (LocationAccuracy | undefined)[],
  /** How often the app opened its system settings page. */
  settingsOpened: 0,
  reset(): void {
    this.permission = 'granted'
    this.requestAnswer = 'granted'
    this.serviceOn = true
    this.position = ANYWHERE
    this.positionNever = false
    this.failPosition = false
    this.failPermission = false
    this.permissionReads = 0
    this.permissionRequests = 0
    this.positionRequests = []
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
  requestPermission: () => {
    fakeLocation.permissionRequests += 1
    fakeLocation.permission = fakeLocation.requestAnswer
    return Promise.resolve(fakeLocation.requestAnswer)
  },
  serviceEnabled: () => Promise.resolve(fakeLocation.serviceOn),
  currentPosition: (accuracy) => {
    fakeLocation.positionRequests.push(accuracy)
    if (fakeLocation.positionNever) return new Promise<DevicePosition>(() => undefined)
    if (fakeLocation.failPosition) return Promise.reject(new Error('no position'))
    return Promise.resolve(fakeLocation.position)
  },
  openSettings: () => {
    fakeLocation.settingsOpened += 1
    return Promise.resolve()
  },
}

export type {
  DeviceLocation,
  DevicePosition,
  LocationAccuracy,
  LocationPermission,
} from '@/platform/location'
