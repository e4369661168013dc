/*
 * Feeds the route's arguments and the store's state to the notification view, and asks for the
 * read report after mounting.
 */
import { useEffect } from 'react'

import { usePageContext, useViewModel } from '@/pages/shared/page_context'
import { useScreenTimers } from '@/pages/shared/screen_timers'

import { SingleNotificationView } from './single_notification_view'
import { ROUTE, SingleNotificationViewModel } from './single_notification_view_model'

export { SingleNotificationViewModel } from './single_notification_view_model'

export function SingleNotificationPage() {
  const context = usePageContext(ROUTE)
  const timers = useScreenTimers()
  const vm = useViewModel((state) => SingleNotificationViewModel.fromStore(state, context))

  // Once the notification has been drawn, not at every redraw.
  useEffect(() => {
    // Builds its own view model when the timer fires, so that `vm` is no dependency and a redraw
    // brings no second report.
    timers.after(0, () =>
      SingleNotificationViewModel.fromStore(context.getState(), context).reportIfUnread(),
    )
  }, [timers, context])

  return <SingleNotificationView vm={vm} />
}
