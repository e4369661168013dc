import { location } from '@/platform/location'
import { push, type NotificationPermission } from '@/platform/push'
import { permissionFlags } from '@/services/permission_flags'
import { log } from '@/utils/log'

// The device's permissions, read through the platform adapters into the permission flags. The
// app shell's refresh, the kit (the geolocation switch) and the screens call these.

export const permDenied = 'denied'
export const permGranted = 'granted'
export const permUnknown = 'unknown'
export const permProvisional = 'provisional'

export type NotificationPermissionText =
  typeof permDenied | typeof permGranted | typeof permUnknown | typeof permProvisional

function permissionText(status: NotificationPermission): NotificationPermissionText | undefined {
  switch (status) {
    case 'denied':
      return permDenied
    case 'granted':
      return permGranted
    case 'undetermined':
      return permUnknown
    case 'provisional':
      return permProvisional
    case 'ephemeral':
      return undefined
  }
}

/** The notification permission as one of the four texts; undefined for any other status. */
export async function getCheckNotificationPermStatus(): Promise<
  NotificationPermissionText | undefined
> {
  return permissionText(await push.notificationPermission())
}

/** Notifications count as allowed when granted or not yet asked about. */
const allowsNotifications = (status: NotificationPermissionText | undefined): boolean =>
  status === permGranted || status === permUnknown

const failureName = (error: unknown): string => (error instanceof Error ? error.name : 'failure')

/** Reads the notification permission alone into its flag; a failed read is only logged. */
export async function checkNotificationPermission(): Promise<void> {
  try {
    permissionFlags.setNotifications(allowsNotifications(await getCheckNotificationPermStatus()))
  } catch (error) {
    log.line(`Notification permission check failed (${failureName(error)})`)
  }
}

/**
 * Reads both permissions into the permission flags, then runs `callback`. Location counts as
 * allowed unless denied; notifications when granted or not yet asked. A failed read leaves the
 * flags it had not reached, skips the callback and is only logged.
 */
export async function checkPermission(callback?: () => void): Promise<void> {
  try {
    const locationPermission = await location.permission()
    permissionFlags.setLocation(
      locationPermission !== 'denied' && locationPermission !== 'deniedForever',
    )
    permissionFlags.setNotifications(allowsNotifications(await getCheckNotificationPermStatus()))
  } catch (error) {
    log.line(`Permission check failed (${failureName(error)})`)
    return
  }
  callback?.()
}
