import type { DeviceLocation, LocationPermission } from './location'

// A browser keeps a site's location answer itself: a denied site cannot ask again, and a
// browser without the permissions query is treated as not having been asked yet.

async function permission(): Promise<LocationPermission> {
  const permissions = globalThis.navigator?.permissions
  if (permissions === undefined) return 'undetermined'
  const { state } = await permissions.query({ name: 'geolocation' })
  switch (state) {
    case 'granted':
      return 'granted'
    case 'denied':
      return 'deniedForever'
    case 'prompt':
      return 'undetermined'
  }
}

export const location: DeviceLocation = {
  permission,
  currentPosition: () =>
    new Promise((resolve, reject) => {
      const geolocation = globalThis.navigator?.geolocation
      if (geolocation === undefined) {
        reject(new Error('This browser gives no location'))
        return
      }
      geolocation.getCurrentPosition(
        ({ coords }) => resolve({ latitude: coords.latitude, longitude: coords.longitude }),
        (error) => reject(new Error(`The browser gave no location (code ${error.code})`)),
      )
    }),
  // A site cannot open the browser's own settings; the person changes the answer there.
  openSettings: () => Promise.reject(new Error('A browser has no settings page to open')),
}

export type { DeviceLocation, DevicePosition, LocationPermission } from './location'
