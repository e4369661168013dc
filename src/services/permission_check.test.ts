/*
 * Drives the permission checks against fake location and push adapters and looks at what lands in
 * the shared permission flags, in the callback and in the captured log lines. The combined check
 * reads location first and notifications second, so its two failure tests differ in which read
 * throws: a failed first read leaves both flags, a failed second read only the notification flag.
 */
import { permissionFlags } from '@/services/permission_flags'
import { fakeLocation } from '@test/fakes/location'
import { fakePush } from '@test/fakes/push'
import { captureLogLines } from '@test/log_lines'

import {
  checkNotificationPermission,
  checkPermission,
  getCheckNotificationPermStatus,
} from './permission_check'

// The flags live in the module, so a value left by an earlier case would spoil the comparisons
// that expect an absent key.
beforeEach(() => {
  permissionFlags.reset()
})
const log = captureLogLines()

describe('checkPermission', () => {
  it.each([
    ['granted', 'granted', true, true],
    ['undetermined', 'undetermined', false, false],
    ['denied', 'provisional', false, false],
    ['deniedForever', 'denied', false, false],
    ['granted', 'ephemeral', true, false],
  ] as const)(
    'location %s and notifications %s give g_permission %s and n_permission %s',
    async (locationAnswer, notificationAnswer, g, n) => {
      fakeLocation.permission = locationAnswer
      fakePush.permission = notificationAnswer
      const seen: unknown[] = []
      // Each change replaces the flags object instead of altering it, so the stored one shows the
      // flags as they were when the callback ran.
      await checkPermission(() => seen.push(permissionFlags.current()))
      expect(permissionFlags.current()).toEqual({ g_permission: g, n_permission: n })
      // The callback runs once, after both flags are set.
      expect(seen).toEqual([{ g_permission: g, n_permission: n }])
    },
  )

  it('works without a callback', async () => {
    fakeLocation.permission = 'denied'
    await checkPermission()
    expect(permissionFlags.current()).toEqual({ g_permission: false, n_permission: true })
  })

  it('leaves both flags and skips the callback when the location read fails', async () => {
    // Both preset values are the opposite of what the reads would write: location would turn
    // false, and notifications, which the fake grants by default, would turn true. The unchanged
    // pair shows that neither write happened.
    permissionFlags.setLocation(true)
    permissionFlags.setNotifications(false)
    fakeLocation.permission = 'denied'
    fakeLocation.failPermission = true
    const callback = jest.fn()
    await expect(checkPermission(callback)).resolves.toBeUndefined()
    expect(permissionFlags.current()).toEqual({ g_permission: true, n_permission: false })
    expect(callback).not.toHaveBeenCalled()
    expect(log.lines.some((line) => line.startsWith('Permission check failed'))).toBe(true)
  })

  it('updates only the location flag when the notification read fails', async () => {
    fakeLocation.permission = 'deniedForever'
    fakePush.failPermission = true
    const callback = jest.fn()
    await checkPermission(callback)
    // The location write came before the second read threw and is not undone. `n_permission` is
    // still absent, so `needsCheck` stays true.
    expect(permissionFlags.current()).toEqual({ g_permission: false })
    expect(permissionFlags.needsCheck()).toBe(true)
    expect(callback).not.toHaveBeenCalled()
  })
})

describe('getCheckNotificationPermStatus', () => {
  it.each([
    ['granted', 'granted'],
    ['denied', 'denied'],
    ['undetermined', 'unknown'],
    ['provisional', 'provisional'],
    ['ephemeral', undefined],
  ] as const)('reads the platform status %s as %j', async (status, text) => {
    fakePush.permission = status
    await expect(getCheckNotificationPermStatus()).resolves.toBe(text)
  })
})

describe('checkNotificationPermission', () => {
  it.each([
    ['granted', true],
    ['undetermined', false],
    ['provisional', false],
    ['denied', false],
  ] as const)(
    'reads notifications %s as allowed: %s, leaving location alone',
    async (answer, n) => {
      fakePush.permission = answer
      await checkNotificationPermission()
      expect(permissionFlags.current()).toEqual({ n_permission: n })
    },
  )

  it('keeps the flag and only logs when the read fails', async () => {
    permissionFlags.setNotifications(true)
    fakePush.failPermission = true
    await checkNotificationPermission()
    expect(permissionFlags.current().n_permission).toBe(true)
    expect(log.lines).toEqual(['Notification permission check failed (Error)'])
  })
})
