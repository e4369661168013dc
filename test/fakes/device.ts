/*
 * Serves device details and app version from module variables that `fakeDevice` sets, so a value
 * holds for later reads until it is replaced or `reset`.
 */
import type { AppVersion, DeviceDetails, DeviceInfo } from '@/platform/device'

const APPLICATION_ID = 'com.halvorn.tfn'

let details: DeviceDetails = {}
let failure: Error | undefined
let version: AppVersion = {}

/** A device whose details and application id the test sets. */
export const device: { -readonly [K in keyof DeviceInfo]: DeviceInfo[K] } = {
  details: () => {
    const error = failure
    // Cleared as it is taken, so one `failNext` rejects one read and the next gives the details
    // again.
    failure = undefined
    return error ? Promise.reject(error) : Promise.resolve(details)
  },
  appVersion: () => Promise.resolve(version),
  applicationId: APPLICATION_ID,
}

export const fakeDevice = {
  setDetails(next: DeviceDetails): void {
    details = next
  },
  /** Makes the next read of the details reject. */
  failNext(error: Error = new Error('device details unavailable')): void {
    failure = error
  },
  setVersion(next: AppVersion): void {
    version = next
  },
  reset(): void {
    details = {}
    version = {}
    failure = undefined
    // `device` drops the readonly modifiers, so a test can assign its application id; this puts
    // the default back.
    device.applicationId = APPLICATION_ID
  },
}

export type { AppVersion, DeviceDetails, DeviceInfo } from '@/platform/device'
