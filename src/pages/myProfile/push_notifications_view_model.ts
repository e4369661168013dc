import { type UserDetails } from '@/models/userDetails'
import { type PageContext } from '@/pages/shared/page_context'
import { push } from '@/platform/push'
import { type AppState } from '@/redux/state/appState'
import { checkNotificationPermission } from '@/services/permission_check'
import { permissionFlags } from '@/services/permission_flags'
import { openNotificationSettings, showNotiPopup } from '@/pages/flows/device_links'
import { log } from '@/utils/log'

import {
  topicRows,
  type PreferenceRow,
  type PreferenceTopic,
  type PreferenceWriter,
  type SwitchKey,
} from './preference_writes'

// Which push notifications the user gets. The master switch shows the device's permission, not
// a stored key; the kinds under it show the stored keys and take taps only while the permission
// holds.

export const ROUTE = '/PushNotificationsPage'
type Context = PageContext<typeof ROUTE>

export const ALLOW_PUSH: PreferenceTopic = {
  label: 'Allow Push Notifications',
  key: 'pushNotification_Allow',
}
export const PUSH_KINDS: readonly PreferenceTopic[] = [
  { label: 'New Card Transactions', key: 'pushNotification_New_Card_Transactions' },
  { label: 'Reward Points Updates', key: 'pushNotification_Reward' },
  { label: 'Geo Location Transaction', key: 'pushNotification_Geo_Loaction_Transactions' },
  { label: 'Sign up Bonus Notification', key: 'pushNotification_SignUp_Bonus' },
  { label: 'Primary Goal Progression', key: 'pushNotification_Primary_Goal_Progression' },
  { label: 'News Updates', key: 'pushNotification_News_Updates' },
]

/** What the master switch writes after its own key, in this order; two have no switch here. */
export const WRITTEN_WITH_ALLOW: readonly SwitchKey[] = [
  'pushNotification_New_Card_Transactions',
  'pushNotification_report_frequency',
  'pushNotification_Financial_report',
  'pushNotification_News_Updates',
  'pushNotification_Primary_Goal_Progression',
  'pushNotification_SignUp_Bonus',
  'pushNotification_Geo_Loaction_Transactions',
  'pushNotification_Reward',
]

export interface PushNotificationsLocal {
  readonly copy: UserDetails
  /** Whether the last permission check found notifications allowed; false before the first. */
  readonly granted: boolean
  readonly writer: PreferenceWriter
}

export class PushNotificationsViewModel {
  private constructor(
    readonly allow: PreferenceRow,
    readonly kinds: readonly PreferenceRow[],
    private readonly context: Context,
    private readonly writer: PreferenceWriter,
  ) {}

  static fromStore(
    _state: AppState,
    context: Context,
    local: PushNotificationsLocal,
  ): PushNotificationsViewModel {
    return new PushNotificationsViewModel(
      { ...ALLOW_PUSH, value: local.granted, enabled: true },
      topicRows(local.copy, PUSH_KINDS, local.granted),
      context,
      local.writer,
    )
  }

  /**
   * Asks for the permission, then decides by the flag as the last check left it: while granted
   * a tap can only ask to turn notifications off; otherwise every key is written at once.
   */
  readonly changeAllow = async (value: boolean): Promise<void> => {
    try {
      await push.requestPermission()
    } catch (error) {
      log.line(`Notification permission request failed (${failureName(error)})`)
    }
    if (!this.context.isOpen()) return
    if (permissionFlags.current().n_permission === true && !value) {
      const question = showNotiPopup(() => {
        question.close()
        this.changeTheRest(false)
        void openNotificationSettings()
      })
    } else {
      this.changeTheRest(value)
    }
    // The answer to the question, where one was asked, shows on the switch at once.
    void checkNotificationPermission()
  }

  readonly changeKind = (key: SwitchKey, value: boolean): void => {
    this.writer.write(key, value)
  }

  private changeTheRest(value: boolean): void {
    this.writer.writeAll(ALLOW_PUSH.key, WRITTEN_WITH_ALLOW, value)
  }
}

const failureName = (error: unknown): string => (error instanceof Error ? error.name : 'failure')
