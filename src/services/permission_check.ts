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

/**
 * A permission counts as allowed only once the person has granted it: one not yet asked about,
 * provisional or denied is off, so a row never shows on what the device would still refuse.
 */
const isGranted = (status: string | undefined): boolean => status === permGranted

const failureName = (error: unknown): string => (error instanceof Error ? error.name : 'failure')

const readLocation = async (): Promise<void> => {
  permissionFlags.setLocation(isGranted(await location.permission()))
}

const readNotifications = async (): Promise<void> => {
  permissionFlags.setNotifications(isGranted(await getCheckNotificationPermStatus()))
}

/** Runs one read; a failed read leaves its flag alone and is only logged. */
async function readLogged(what: string, read: () => Promise<void>): Promise<void> {
  try {
    await read()
  } catch (error) {
    log.line(`${what} permission check failed (${failureName(error)})`)
  }
}

/** Reads the location permission alone into its flag. */
export const checkLocationPermission = (): Promise<void> => readLogged('Location', readLocation)

/** Reads the notification permission alone into its flag. */
export const checkNotificationPermission = (): Promise<void> =>
  readLogged('Notification', readNotifications)

/**
 * Reads both permissions into the permission flags, then runs `callback`; each is on only when
 * granted. A failed read leaves the flags it had not reached, skips the callback and is only
 * logged.
 */
export async function checkPermission(callback?: () => void): Promise<void> {
  try {
    await readLocation()
    await readNotifications()
  } catch (error) {
    log.line(`Permission check failed (${failureName(error)})`)
    return
  }
  callback?.()
}
