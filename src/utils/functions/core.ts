import { device } from '@/platform/device'
import { ownValue, type JsonMap } from '@/utils/json/json'

/**
 * Calls `fn` only when `map` holds `key` (its own key) with a value other than null; otherwise
 * gives undefined, the app's absent value. Whatever `fn` throws passes on.
 */
export function coalesce<T>(map: JsonMap, key: string, fn: () => T): T | undefined {
  const value = ownValue(map, key)
  return value === undefined || value === null ? undefined : fn()
}

/**
 * True for an absent value and for a value whose text form is empty, which among the app's
 * values is only the empty text (an empty list prints "[]"). Never fails.
 */
export function isNullOrEmpty(value: unknown): boolean {
  return value === undefined || value === null || value === ''
}

/** Model (or device name), system version and device identifier; each may be absent. */
export type DeviceDetailsList = readonly [
  model: string | undefined,
  systemVersion: string | undefined,
  identifier: string | undefined,
]

/**
 * Reads the device's details without blocking and calls back once, always after this call
 * has returned: with all three absent when the platform cannot tell.
 */
export function getDeviceDetails(callback: (details: DeviceDetailsList) => void): void {
  void device.details().then(
    ({ model, systemVersion, identifier }) => callback([model, systemVersion, identifier]),
    () => callback([undefined, undefined, undefined]),
  )
}
