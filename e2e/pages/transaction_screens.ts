import type { Locator, Page } from 'playwright-core'

import type { Session } from '../harness/browser'
import { navigateThroughBridge, signInThroughBridge } from './bridge'
import { LandingScreen } from './landing'

// The edit-transaction screen, the monthly spending chooser and the breakdown, each rooted at
// its screen's testID.

/** The load of the sign-in whose answer a screen must find in the state when it opens. */
export const MONTHLY_SPENDING_LOAD = 'account/getMonthlyExpenditure'

/**
 * Signs in and opens `route` with `args` over the earnings screen, as its history would; with
 * `after`, once the app has had the answer of that load of the sign-in.
 */
export async function openOverEarnings(
  session: Session,
  account: { readonly email: string; readonly password: string },
  route: string,
  args?: Record<string, unknown>,
  after?: string,
): Promise<void> {
  const page = session.page
  await session.open('/')
  await new LandingScreen(page).root.waitFor({ state: 'visible' })
  const loaded =
    after === undefined ? undefined : page.waitForResponse((r) => r.url().includes(after))
  const signedIn = await signInThroughBridge(page, account.email, account.password)
  if (signedIn !== 'success') throw new Error(`sign-in ended with ${signedIn}`)
  await loaded
  await navigateThroughBridge(page, '/EarningsPage')
  await page.getByTestId('EarningsPage').waitFor({ state: 'visible' })
  await navigateThroughBridge(page, route, args)
  await page.getByTestId(route.slice(1)).waitFor({ state: 'visible' })
}

export class EditTransactionScreen {
  constructor(private readonly page: Page) {}

  get root(): Locator {
    return this.page.getByTestId('EditTransactionPage')
  }

  get amount(): Locator {
    return this.root.getByTestId('EditAmount')
  }

  get categoryLabel(): Locator {
    return this.root.getByTestId('EditCategoryLabel')
  }

  get selectedTile(): Locator {
    return this.root.getByTestId('SelectedCategoryTile')
  }

  tile(key: string): Locator {
    return this.root.getByTestId(`EditCategory_${key}`)
  }

  get confirm(): Locator {
    return this.root.getByTestId('ConfirmEdit')
  }

  get question(): Locator {
    return this.page.getByTestId('ConfirmationPopup')
  }

  answer(label: 'Yes' | 'No'): Locator {
    return this.question.getByRole('button', { name: label })
  }
}

export class MonthlyChooserScreen {
  constructor(private readonly page: Page) {}

  get root(): Locator {
    return this.page.getByTestId('TransactionPage')
  }

  amount(text: string): Locator {
    return this.root.getByTestId(`Amount_${text}`)
  }

  get reminder(): Locator {
    return this.page.getByTestId('BankLinkReminder')
  }

  reminderButton(label: 'Skip' | 'Connect'): Locator {
    return this.reminder.getByRole('button', { name: label })
  }
}

export class BreakdownScreen {
  constructor(private readonly page: Page) {}

  get root(): Locator {
    return this.page.getByTestId('MonthlyExpendPage')
  }

  field(key: string): Locator {
    return this.root.getByTestId(`Spend_${key}Amount`)
  }

  get done(): Locator {
    return this.root.getByTestId('BreakdownDone')
  }
}
