/*
 * Checks when and with what `getDeviceDetails` calls back, using a fake device whose details or
 * failure are set before the call. `read` starts one request and hands back the recorded calls
 * with a promise that resolves on the first of them, so a test can look both before and after. The
 * web case instead loads its own copy of the module.
 */
import { fakeDevice } from '@test/fakes/device'

import type * as DeviceWeb from '@/platform/device.web'

import { getDeviceDetails, type DeviceDetailsList } from './core'

beforeEach(() => fakeDevice.reset())

function read(): { calls: DeviceDetailsList[]; done: Promise<void> } {
  const calls: DeviceDetailsList[] = []
  const done = new Promise<void>((resolve) =>
    getDeviceDetails((details) => {
      calls.push(details)
      resolve()
    }),
  )
  return { calls, done }
}

describe('getDeviceDetails', () => {
  it('calls back once, after it has returned, with model, version and identifier', async () => {
    fakeDevice.setDetails({ model: 'Pixel 7', systemVersion: '14', identifier: 'android-id' })
    const { calls, done } = read()
    // Looked at before any await: promise reactions wait for the running code to finish, so only a
    // synchronous callback could have filled the list by now.
    expect(calls).toEqual([])
    await done
    expect(calls).toEqual([['Pixel 7', '14', 'android-id']])
  })

  it('keeps three entries when some are unknown', async () => {
    fakeDevice.setDetails({ systemVersion: '17.5' })
    const { calls, done } = read()
    await done
    expect(calls).toEqual([[undefined, '17.5', undefined]])
  })

  it('gives all three absent when the platform fails', async () => {
    fakeDevice.failNext()
    const { calls, done } = read()
    await done
    expect(calls).toEqual([[undefined, undefined, undefined]])
  })

  it('gives all three absent on the web', async () => {
    let onWeb: typeof getDeviceDetails = getDeviceDetails
    // The isolated registry makes `./core` load afresh and pick up the mocked device module; the
    // `getDeviceDetails` imported at the top keeps its fake.
    jest.isolateModules(() => {
      jest.doMock('@/platform/device', () =>
        jest.requireActual<typeof DeviceWeb>('../../platform/device.web'),
      )
      onWeb = jest.requireActual<{ getDeviceDetails: typeof getDeviceDetails }>(
        './core',
      ).getDeviceDetails
    })
    // With details set on the fake, three absent values show that the web module answered instead.
    fakeDevice.setDetails({ model: 'Pixel 7', systemVersion: '14', identifier: 'android-id' })
    const details = await new Promise<DeviceDetailsList>((resolve) => onWeb(resolve))
    expect(details).toEqual([undefined, undefined, undefined])
  })
})
