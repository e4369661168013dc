import type { Locator, Page } from 'playwright-core'

import { sampleAccount } from '../../standin/sample_data'
import type { Session } from '../harness/browser'
import { requestsTo } from '../harness/standin_client'
import { navigateThroughBridge, signInThroughBridge } from './bridge'
import { LandingScreen } from './landing'

// The settings screens the profile menu opens (src/pages/myProfile): the e-mail and push
// preferences, the notification list and one notification.

/**
 * Signs an account in through the test build's hook, waits for the loads the settings screens
 * draw from, and opens `route` by its name.
 */
export async function openSettingsRoute(
  session: Session,
  route: string,
  account: { readonly email: string; readonly password: string } = sampleAccount,
): Promise<void> {
  await session.open('/')
  await new LandingScreen(session.page).root.waitFor({ state: 'visible' })
  const signedIn = await signInThroughBridge(session.page, account.email, account.password)
  if (signedIn !== 'success') throw new Error(`sign-in ended with ${signedIn}`)
  await requestsTo('notifications/get/userNotifications')
  await navigateThroughBridge(session.page, route)
}

/** A screen of switch rows, each named by its label. */
class SwitchScreen {
  constructor(
    protected readonly page: Page,
    private readonly testID: string,
  ) {}

  get root(): Locator {
    return this.page.getByTestId(this.testID)
  }

  switchOf(label: string): Locator {
    return this.root.getByRole('switch', { name: label, exact: true })
  }

  /** Whether each switch, by label, shows on. */
  async shown(labels: readonly string[]): Promise<boolean[]> {
    return Promise.all(labels.map((label) => this.switchOf(label).isChecked()))
  }
}

export class EmailsScreen extends SwitchScreen {
  static readonly topics = [
    'Reward Points Updates',
    'Sign up Bonus Notification',
    'Primary Goal Progression',
    'News Updates',
    'Your Financial Report',
  ] as const

  constructor(page: Page) {
    super(page, 'EmailsPage')
  }

  get frequencyButton(): Locator {
    return this.root.getByTestId('FrequencyButton')
  }

  /** The "Email Settings" question before e-mails are turned off. */
  get turnOffPopup(): Locator {
    return this.page.getByTestId('EmailsOffPopup')
  }

  get frequencyPopup(): Locator {
    return this.page.getByTestId('FrequencyPopup')
  }

  frequencyOption(option: string): Locator {
    return this.frequencyPopup.getByRole('button', { name: option, exact: true })
  }
}

export class PushNotificationsScreen extends SwitchScreen {
  static readonly kinds = [
    'New Card Transactions',
    'Reward Points Updates',
    'Geo Location Transaction',
    'Sign up Bonus Notification',
    'Primary Goal Progression',
    'News Updates',
  ] as const

  constructor(page: Page) {
    super(page, 'PushNotificationsPage')
  }

  get turnOffPopup(): Locator {
    return this.page.getByTestId('NotificationsOffPopup')
  }
}

export class NotificationsScreen {
  constructor(private readonly page: Page) {}

  get root(): Locator {
    return this.page.getByTestId('NotificationsPage')
  }

  get rows(): Locator {
    return this.root.getByTestId('NotificationRow')
  }

  row(title: string): Locator {
    return this.rows.filter({ hasText: title })
  }

  /** Whether each row, top to bottom, carries the unread mark. */
  async marks(): Promise<boolean[]> {
    return this.rows.evaluateAll((rows) =>
      rows.map((row) => row.querySelector('[data-testid="UnreadMark"]') !== null),
    )
  }
}

export class SingleNotificationScreen {
  constructor(private readonly page: Page) {}

  get root(): Locator {
    return this.page.getByTestId('SingleNotificationPage')
  }

  get action(): Locator {
    return this.root.getByTestId('NotificationAction')
  }
}
