import { useSyncExternalStore } from 'react'

// The two permission flags of the whole run, kept with the page layout: it checks them when a
// page opens while either is unknown and again on every change of the app's lifecycle state.
// Only `checkPermission` writes them; the settings and setup screens read them.

export interface PermissionFlags {
  /** Location allowed; absent until the first check. */
  readonly g_permission?: boolean
  /** Notifications allowed; absent until the first check. */
  readonly n_permission?: boolean
}

type Listener = () => void

let flags: PermissionFlags = {}
const listeners = new Set<Listener>()

function update(next: PermissionFlags): void {
  if (next.g_permission === flags.g_permission && next.n_permission === flags.n_permission) return
  flags = next
  for (const listener of [...listeners]) listener()
}

export const permissionFlags = {
  /** The flags now; a new object after every change. */
  current: (): PermissionFlags => flags,

  /** Whether a page should check at once because a flag is still unknown. */
  needsCheck: (): boolean => flags.g_permission === undefined || flags.n_permission === undefined,

  setLocation(allowed: boolean): void {
    update({ ...flags, g_permission: allowed })
  },

  setNotifications(allowed: boolean): void {
    update({ ...flags, n_permission: allowed })
  },

  subscribe: (listener: Listener): (() => void) => {
    listeners.add(listener)
    return () => {
      listeners.delete(listener)
    }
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
