/*
 * Feeds the settings view from two sources: a local copy of the stored preferences and the
 * device's permission flag. Changes go through one writer, which receives `setCopy` to hand back
 * the changed record. The permission is checked on mount and on each lifecycle change until the
 * page closes.
 */
import { useEffect, useState } from 'react'
import { AppState as AppLifecycle } from 'react-native'

import { usePageContext, useViewModel } from '@/pages/shared/page_context'
import { checkNotificationPermission } from '@/services/permission_check'
import { usePermissionFlags } from '@/services/permission_flags'

import { PreferenceWriter } from './preference_writes'
import { PushNotificationsView } from './push_notifications_view'
import { heldUserDetails } from './preference_writes'
import { PushNotificationsViewModel, ROUTE } from './push_notifications_view_model'

export { PushNotificationsViewModel } from './push_notifications_view_model'

export function PushNotificationsPage() {
  const context = usePageContext(ROUTE)
  // The store is read on the first render only; after that the copy changes through the writer
  // alone.
  const [copy, setCopy] = useState(() => heldUserDetails(context.getState()))
  const [writer] = useState(() => new PreferenceWriter(context, setCopy))
  // A flag that is not set yet counts as not granted.
  const granted = usePermissionFlags().n_permission === true

  // The switches follow what the user changed in the system settings on the way back.
  useEffect(() => {
    void checkNotificationPermission()
    const subscription = AppLifecycle.addEventListener('change', () => {
      void checkNotificationPermission()
    })
    return () => subscription.remove()
  }, [])

  const vm = useViewModel((state) =>
    PushNotificationsViewModel.fromStore(state, context, { copy, granted, writer }),
  )
  return <PushNotificationsView vm={vm} />
}
