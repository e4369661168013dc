import type { DeviceInfo } from './device'

// A browser tells the app nothing about the device, and a web app has no application id.
export const device: DeviceInfo = {
  details: () => Promise.resolve({}),
  applicationId: undefined,
}

export type { DeviceDetails, DeviceInfo } from './device'
