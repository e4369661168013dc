import { useSyncExternalStore } from 'react'

// The two permission flags of the whole run, kept below the kit that draws them. The app shell
// refreshes them once at start while either is unknown and again on every change of the app's
// lifecycle state, and every frame on show draws again after each refresh. Only the permission
// reads write them (`checkPermission` and the geolocation switch's own location read); the
// settings and setup screens read them.

export interface PermissionFlags {
  /** Location allowed; absent until the first check. */
  readonly g_permission?: boolean
  /** Notifications allowed; absent until the first check. */
  readonly n_permission?: boolean
}

type Listener = () => void

let flags: PermissionFlags = {}
const listeners = new Set<Listener>()
let refreshes = 0
const refreshListeners = new Set<Listener>()

function tell(all: Set<Listener>): void {
  for (const listener of [...all]) listener()
}

function listen(all: Set<Listener>, listener: Listener): () => void {
  all.add(listener)
  return () => {
    all.delete(listener)
  }
}

function update(next: PermissionFlags): void {
  if (next.g_permission === flags.g_permission && next.n_permission === flags.n_permission) return
  flags = next
  tell(listeners)
}

export const permissionFlags = {
  /** The flags now; a new object after every change. */
  current: (): PermissionFlags => flags,

  /** Whether the app should check at once because a flag is still unknown. */
  needsCheck: (): boolean => flags.g_permission === undefined || flags.n_permission === undefined,

  setLocation(allowed: boolean): void {
    update({ ...flags, g_permission: allowed })
  },

  setNotifications(allowed: boolean): void {
    update({ ...flags, n_permission: allowed })
  },

  subscribe: (listener: Listener): (() => void) => listen(listeners, listener),

  /** Told when a refresh has read both flags, changed or not: the frames on show draw again. */
  refreshed(): void {
    refreshes += 1
    tell(refreshListeners)
  },

  /** Back to unknown, as at the start of a run. */
  reset(): void {
    update({})
  },
}

/** The flags, redrawing the caller whenever a check changes them. */
export function usePermissionFlags(): PermissionFlags {
  return useSyncExternalStore(
    permissionFlags.subscribe,
    permissionFlags.current,
    permissionFlags.current,
  )
}

const subscribeRefreshes = (listener: Listener) => listen(refreshListeners, listener)
const readRefreshes = () => refreshes

/** Draws the caller again after every finished refresh of the flags, as the frame does. */
export function usePermissionRefreshes(): number {
  return useSyncExternalStore(subscribeRefreshes, readRefreshes, readRefreshes)
}
