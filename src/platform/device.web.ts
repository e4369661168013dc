import Constants from 'expo-constants'

import type { DeviceInfo } from './device'

// A browser tells the app nothing about the device, and a web app has no application id. The
// version and build number are the app config's, which the web export carries.
export const device: DeviceInfo = {
  details: () => Promise.resolve({}),
  appVersion: () => {
    const config = Constants.expoConfig
    const build: unknown = config?.extra?.buildNumber
    return Promise.resolve({
      version: config?.version,
      build: typeof build === 'string' ? build : undefined,
    })
  },
  applicationId: undefined,
}

export type { AppVersion, DeviceDetails, DeviceInfo } from './device'
