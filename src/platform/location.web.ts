import type {
  DeviceLocation,
  DevicePosition,
  LocationAccuracy,
  LocationPermission,
} from './location'

// A browser keeps a site's location answer itself. A denied site is treated as one that may be
// asked again: the app's own question, which it asks at most twice, is what stops asking. A
// browser without the permissions query is treated as not having been asked yet.

const PERMISSION_DENIED = 1

async function permission(): Promise<LocationPermission> {
  const permissions = globalThis.navigator?.permissions
  if (permissions === undefined) return 'undetermined'
  const { state } = await permissions.query({ name: 'geolocation' })
  switch (state) {
    case 'granted':
      return 'granted'
    case 'denied':
      return 'denied'
    case 'prompt':
      return 'undetermined'
  }
}

class PositionFailure extends Error {
  constructor(readonly code: number) {
    super(`The browser gave no location (code ${code})`)
  }
}

const PRECISE: readonly LocationAccuracy[] = ['high', 'best', 'bestfornavigation']

function currentPosition(accuracy: LocationAccuracy = 'lowest'): Promise<DevicePosition> {
  return new Promise((resolve, reject) => {
    const geolocation = globalThis.navigator?.geolocation
    if (geolocation === undefined) {
      reject(new Error('This browser gives no location'))
      return
    }
    geolocation.getCurrentPosition(
      ({ coords }) => resolve({ latitude: coords.latitude, longitude: coords.longitude }),
      (error) => reject(new PositionFailure(error.code)),
      { enableHighAccuracy: PRECISE.includes(accuracy) },
    )
  })
}

/** A browser asks the person when a site first wants the position; the answer is the permission. */
async function requestPermission(): Promise<LocationPermission> {
  try {
    await currentPosition()
    return 'granted'
  } catch (error) {
    if (error instanceof PositionFailure && error.code === PERMISSION_DENIED) return 'denied'
    // Asked and allowed, but no position came: the permission itself is there.
    return error instanceof PositionFailure ? 'granted' : 'undetermined'
  }
}

export const location: DeviceLocation = {
  permission,
  requestPermission,
  serviceEnabled: () => Promise.resolve(globalThis.navigator?.geolocation !== undefined),
  currentPosition,
  // A site cannot open the browser's own settings; the person changes the answer there.
  openSettings: () => Promise.reject(new Error('A browser has no settings page to open')),
}

export type {
  DeviceLocation,
  DevicePosition,
  LocationAccuracy,
  LocationPermission,
} from './location'
