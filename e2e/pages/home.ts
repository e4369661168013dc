import type { Locator, Page } from 'playwright-core'

import type { Session } from '../harness/browser'
import { requestsTo } from '../harness/standin_client'

import { topRouteThroughBridge, waitForRouteThroughBridge } from './bridge'
import { openSignInOverLanding } from './login'
import { PrivacyConsentScreen } from './privacy_consent'

/**
 * "/": the home dashboard: the earnings sentence and weekly card, the sign-up-bonus rows, the
 * wallet strip, the bank link, the primary goal and the two tips.
 */
export class HomeScreen {
  static readonly homeTipTitle = 'Welcome to Tallowfin!'
  static readonly earningsTipTitle = 'This is your Home screen.'

  constructor(private readonly page: Page) {}

  /** Signs in through the sign-in screen over a fresh launch and waits for the dashboard. */
  static async signIn(session: Session, email: string, password: string): Promise<HomeScreen> {
    const login = await openSignInOverLanding(session)
    await login.signIn(email, password)
    const home = new HomeScreen(session.page)
    await home.root.waitFor({ state: 'visible' })
    return home
  }

  /**
   * Signs in as `signIn` does, then turns every tip off from the dashboard's first one and waits
   * until the choice is saved.
   */
  static async signInWithoutTips(
    session: Session,
    email: string,
    password: string,
  ): Promise<HomeScreen> {
    const home = await HomeScreen.signIn(session, email, password)
    await home.turnOffTips('Home').click()
    await home.tip('Home').waitFor({ state: 'detached' })
    await requestsTo('account/add/walkThrough')
    return home
  }

  /**
   * Signs in an account that has not accepted the terms yet, accepts them on the consent that
   * follows and waits for the dashboard.
   */
  static async signInPastConsent(
    session: Session,
    email: string,
    password: string,
  ): Promise<HomeScreen> {
    const login = await openSignInOverLanding(session)
    await login.signIn(email, password)
    const consent = new PrivacyConsentScreen(session.page)
    await consent.heading.waitFor({ state: 'visible' })
    await consent.accept()
    const home = new HomeScreen(session.page)
    await home.root.waitFor({ state: 'visible' })
    return home
  }

  get root(): Locator {
    return this.page.getByTestId('HomePage')
  }

  get earnedPoints(): Locator {
    return this.root.getByTestId('EarnedPoints')
  }

  get earnedDollars(): Locator {
    return this.root.getByTestId('EarnedDollars')
  }

  get weeklyTotal(): Locator {
    return this.root.getByTestId('WeeklyEarnedTotal')
  }

  get chart(): Locator {
    return this.root.getByTestId('LineChart')
  }

  get addTransaction(): Locator {
    return this.root.getByRole('button', { name: 'Add Transaction', exact: true })
  }

  get bonusSection(): Locator {
    return this.root.getByTestId('SignUpBonusSection')
  }

  get bonusNames(): Locator {
    return this.bonusSection.getByTestId('SignUpBonusName')
  }

  /** The bars of the bonus rows, each a button named by its figure. */
  get bonusBars(): Locator {
    return this.bonusSection.getByTestId('ProgressBar')
  }

  get walletSection(): Locator {
    return this.root.getByTestId('MyWalletSection')
  }

  get walletTiles(): Locator {
    return this.walletSection.getByTestId('WalletTile')
  }

  get bankLink(): Locator {
    return this.root.getByTestId('BankLinkButton')
  }

  get goalSection(): Locator {
    return this.root.getByTestId('MyGoalsSection')
  }

  get goalHeadline(): Locator {
    return this.goalSection.getByTestId('GoalHeadline')
  }

  get goalText(): Locator {
    return this.goalSection.getByTestId('PrimaryGoalText')
  }

  /** The goal's bar first, then its cards' bonus bars. */
  get goalBars(): Locator {
    return this.goalSection.getByTestId('ProgressBar')
  }

  /** A section's title row, which opens its area. */
  sectionTitle(title: string): Locator {
    return this.root.getByRole('button', { name: title, exact: true })
  }

  tip(name: 'Home' | 'EarningsToolTip' | 'HomeGoalsTip'): Locator {
    return this.page.getByTestId(`ToolTip-${name}`)
  }

  /** "Proceed" in the tip that shows. */
  proceed(name: 'Home' | 'EarningsToolTip'): Locator {
    return this.tip(name).getByTestId('ToolTipProceed')
  }

  /** "Turn off Tips" in the tip that shows: every tip of the app is done. */
  turnOffTips(name: 'Home' | 'EarningsToolTip'): Locator {
    return this.tip(name).getByTestId('ToolTipTurnOff')
  }

  /** The app bar's "?" that brings the tips back. */
  get restartTips(): Locator {
    return this.page.getByRole('button', { name: 'Walk-through', exact: true })
  }

  get goalReachedDialog(): Locator {
    return this.page.getByRole('dialog').filter({ hasText: 'Primary Goal Reached' })
  }

  get invitation(): Locator {
    return this.page.getByTestId('OnboardingAlert')
  }

  /** The texts of every matching element, in order. */
  static async texts(locator: Locator): Promise<string[]> {
    return (await locator.allTextContents()).map((text) => text.trim())
  }

  /** The route on top and its arguments, through the test build's hook. */
  async topRoute(): Promise<{ name?: string; args?: Record<string, unknown> }> {
    return topRouteThroughBridge(this.page)
  }

  /** Waits until the route on top is `name`, and gives its arguments. */
  async waitForRoute(name: string): Promise<Record<string, unknown> | undefined> {
    return waitForRouteThroughBridge(this.page, name)
  }
}
