import type { Locator, Page } from 'playwright-core'

import type { Session } from '../harness/browser'
import { HomeScreen } from './home'

// "/EarningsPage": the earned figures, the week's two summary cards with their bars, the
// sign-up bonuses (the "bonus!" card, the top row and the tab's rows), the history tab with its
// warning, and the bonus reminder.

export class EarningsScreen {
  constructor(private readonly page: Page) {}

  /** Signed in, the home tips off, opened from the dashboard's bonus section. */
  static async openFromDashboard(
    session: Session,
    account: { readonly email: string; readonly password: string },
  ): Promise<{ home: HomeScreen; earnings: EarningsScreen }> {
    const home = await HomeScreen.signIn(session, account.email, account.password)
    await home.turnOffTips('Home').click()
    await home.tip('Home').waitFor({ state: 'detached' })
    await home.sectionTitle('Signup Bonus Progress').click()
    const earnings = new EarningsScreen(session.page)
    await earnings.root.waitFor({ state: 'visible' })
    return { home, earnings }
  }

  /** The top one: a card linked from the history opens a fresh screen over the old one. */
  get root(): Locator {
    return this.page.getByTestId('EarningsPage').last()
  }

  get pointsSentence(): Locator {
    return this.root.getByTestId('EarnedPointsSentence')
  }

  get dollarValue(): Locator {
    return this.root.getByTestId('EarnedDollarValue')
  }

  get spentAmount(): Locator {
    return this.root.getByTestId('TransactionsAmount')
  }

  get earnedAmount(): Locator {
    return this.root.getByTestId('EarnedAmount')
  }

  chart(card: 'Transactions' | 'Earned'): Locator {
    return this.root.getByTestId(`${card}Chart`)
  }

  bars(card: 'Transactions' | 'Earned'): Locator {
    return this.chart(card).getByTestId('ChartBar')
  }

  get bonusCard(): Locator {
    return this.root.getByTestId('BonusCard')
  }

  get daysLeft(): Locator {
    return this.root.getByTestId('BonusDaysLeft')
  }

  get stillToSpend(): Locator {
    return this.root.getByTestId('BonusStillToSpend')
  }

  get latestRow(): Locator {
    return this.root.getByTestId('LatestBonusRow')
  }

  get latestName(): Locator {
    return this.root.getByTestId('LatestBonusName')
  }

  /** The top row's bar: a progress bar named by its card, telling its figure. */
  get latestBar(): Locator {
    return this.latestRow.getByRole('progressbar')
  }

  get latestOpen(): Locator {
    return this.root.getByTestId('LatestBonusOpen')
  }

  get monthlyEntry(): Locator {
    return this.root.getByTestId('MonthlyExpenditureEntry')
  }

  tab(name: 'Signup bonus' | 'History'): Locator {
    return this.root.getByTestId(name === 'History' ? 'HistoryTab' : 'SignupBonusTab')
  }

  get bonusRows(): Locator {
    return this.root.getByTestId('SignupBonusRow')
  }

  get bonusNames(): Locator {
    return this.bonusRows.getByTestId('SignupBonusName')
  }

  get bonusPercentages(): Locator {
    return this.bonusRows.getByTestId('SignupBonusPercentage')
  }

  get missingLinks(): Locator {
    return this.root.getByTestId('MissingLinksWarning')
  }

  /** The warning's text for `count` transactions without their card. */
  missingLinksText(count: number): Locator {
    return this.missingLinks.getByText(
      `You have (${String(count)}) missings card links, click here to view`,
      { exact: true },
    )
  }

  get historyRows(): Locator {
    return this.root.getByTestId('HistoryRow')
  }

  /** A history row's button, which opens its transaction. */
  historyRow(index: number): Locator {
    return this.historyRows.nth(index).getByRole('button')
  }

  get reminder(): Locator {
    return this.page.getByTestId('EarningsReminderPopup')
  }

  get reminderDone(): Locator {
    return this.reminder.getByTestId('EarningsReminderDone')
  }
}
