/*
 * Runs the native and web device adapters and the portrait lock against fixed module values. The
 * adapters are loaded inside the tests through requireActual, after the mocks are registered, and
 * each case then varies Platform.OS, the vendor identifier, the app config or the lock's outcome.
 * Call lists are compared whole, so they must start empty in each test.
 */
import { Platform } from 'react-native'

import type * as DeviceNative from './device'
import type * as OrientationNative from './orientation'

// The device and orientation adapters as each platform loads them, over stand-ins for the
// Expo modules.

const mockLockAsync = jest.fn((_lock: number) => Promise.resolve())
const mockIdForVendor = jest.fn(() => Promise.resolve<string | null>('vendor-id'))

// The model and device names differ so that the cases below show which one each platform reports.
jest.mock('expo-device', () => ({
  modelName: 'Pixel 7',
  deviceName: 'Ann’s phone',
  osVersion: '14',
}))
jest.mock('expo-application', () => ({
  applicationId: 'com.halvorn.tfn',
  nativeApplicationVersion: '2.1.0',
  nativeBuildVersion: '45',
  getAndroidId: () => 'android-id',
  getIosIdForVendorAsync: () => mockIdForVendor(),
}))
const mockExpoConfig: { current: Record<string, unknown> | null } = { current: null }
jest.mock('expo-constants', () => ({
  __esModule: true,
  default: {
    // A getter, so each test's config is seen even when the module has already been loaded and
    // cached.
    get expoConfig() {
      return mockExpoConfig.current
    },
  },
}))
jest.mock('expo-screen-orientation', () => ({
  OrientationLock: { PORTRAIT: 2, PORTRAIT_UP: 3 },
  lockAsync: (lock: number) => mockLockAsync(lock),
}))

const native = () => jest.requireActual<typeof DeviceNative>('./device').device
const web = () => jest.requireActual<typeof DeviceNative>('./device.web').device

describe('device details', () => {
  // Windows stands for any system that is neither Android nor iOS, where the adapter returns an
  // empty object.
  it.each<[typeof Platform.OS, DeviceNative.DeviceDetails]>([
    ['android', { model: 'Pixel 7', systemVersion: '14', identifier: 'android-id' }],
    ['ios', { model: 'Ann’s phone', systemVersion: '14', identifier: 'vendor-id' }],
    ['windows', {}],
  ])('on %s', async (os, expected) => {
    jest.replaceProperty(Platform, 'OS', os)
    await expect(native().details()).resolves.toEqual(expected)
  })

  it('leaves the identifier absent when iOS has none for this vendor', async () => {
    jest.replaceProperty(Platform, 'OS', 'ios')
    mockIdForVendor.mockResolvedValueOnce(null)
    await expect(native().details()).resolves.toMatchObject({ identifier: undefined })
  })

  it('knows nothing of the device or the application on the web', async () => {
    await expect(web().details()).resolves.toEqual({})
    expect(web().applicationId).toBeUndefined()
  })
})

describe('the app version', () => {
  it('is the native one on a device', async () => {
    await expect(native().appVersion()).resolves.toEqual({ version: '2.1.0', build: '45' })
  })

  // toEqual treats an undefined property like an absent one, so the last two rows check that a
  // missing value yields undefined and doesn't throw.
  it.each([
    ['the app config', { version: '0.1.0', extra: { buildNumber: '7' } }, '0.1.0', '7'],
    ['a config without a build number', { version: '0.1.0' }, '0.1.0', undefined],
    ['no config', null, undefined, undefined],
  ])('in the browser comes from %s', async (_name, config, version, build) => {
    mockExpoConfig.current = config
    await expect(web().appVersion()).resolves.toEqual({ version, build })
  })
})

describe('portrait lock', () => {
  const lock = () =>
    jest.requireActual<typeof OrientationNative>('./orientation').orientation.lockPortrait()

  it('locks to both portrait orientations', async () => {
    await lock()
    expect(mockLockAsync.mock.calls).toEqual([[2]])
  })

  it('falls back to upright where upside down is refused, and never fails', async () => {
    // Only the first attempt is refused; the second uses the default resolving mock, giving the
    // calls 2 and then 3.
    mockLockAsync.mockRejectedValueOnce(new Error('unsupported'))
    await lock()
    expect(mockLockAsync.mock.calls).toEqual([[2], [3]])

    // Unlike the Once form above, this refuses every later attempt, so the fallback fails too and
    // the lock must still resolve.
    mockLockAsync.mockRejectedValue(new Error('unsupported'))
    await expect(lock()).resolves.toBeUndefined()
  })
})
