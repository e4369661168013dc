import { AppState as AppLifecycle } from 'react-native'

import { checkPermission } from '@/services/permission_check'
import { permissionFlags } from '@/services/permission_flags'

/**
 * Keeps the permission flags fresh for the whole app, from one place: at once when one is
 * unknown, and on every change of the app's lifecycle, so that the screens are current after a
 * visit to the system settings. After each read the frames on show draw again; after a
 * lifecycle change only once the next frame is drawn. Returns the stop.
 */
export function startPermissionRefresh(): () => void {
  let live = true
  const announce = () => {
    if (live) permissionFlags.refreshed()
  }
  if (permissionFlags.needsCheck()) void checkPermission(announce)
  // Whichever state the app moves to: coming back from the settings passes through several.
  const subscription = AppLifecycle.addEventListener('change', () => {
    void checkPermission(() => requestAnimationFrame(announce))
  })
  return () => {
    live = false
    subscription.remove()
  }
}
