import { type UserNotifications } from '@/models/userNotifications'
import { type PageContext, usePageContext, useViewModel } from '@/pages/shared/page_context'
import { type AppState } from '@/redux/state/appState'
import { appNavigator, type RouteArgsOf } from '@/services/navigation'
import { memoLast } from '@/utils/memo_last'

import { NotificationsView } from './notifications_view'

// The user's notifications as the store holds them; the user-data load brings them in and a
// read report marks one read there, so the list shows each one's state as it is now.

const ROUTE = '/NotificationsPage'
type Context = PageContext<typeof ROUTE>

type Slot = NonNullable<AppState['userData']>['userNotifications'] | undefined

/** The stored list as an array, one array while the store keeps the same list. */
const listOf = memoLast((slot: Slot) => slot?.toArray())

export class NotificationsViewModel {
  private constructor(
    /** Absent when the store holds none. */
    readonly notifications: readonly UserNotifications[] | undefined,
    private readonly _context: Context,
  ) {}

  static fromStore(state: AppState, context: Context): NotificationsViewModel {
    return new NotificationsViewModel(listOf(state.userData?.userNotifications), context)
  }

  /** The list makes way for the one notification, over what lay below it. */
  readonly openNotification = (args: RouteArgsOf<'/SingleNotificationPage'>): void => {
    appNavigator.closeTop()
    appNavigator.pushNamed('/SingleNotificationPage', args)
  }
}

export function NotificationsPage() {
  const context = usePageContext(ROUTE)
  const vm = useViewModel((state) => NotificationsViewModel.fromStore(state, context))
  return <NotificationsView vm={vm} />
}
