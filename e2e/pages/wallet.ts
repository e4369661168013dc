import type { Locator, Page } from 'playwright-core'

import { sampleAccount } from '../../standin/sample_data'
import type { Session } from '../harness/browser'
import { HomeScreen } from './home'
import { OptimalWalletStripPart } from './optimal_wallet_strip'

/** Signs the sample account in, turns the tips off on the dashboard and opens the wallet. */
export async function openSampleWallet(
  session: Session,
): Promise<{ home: HomeScreen; wallet: WalletScreen }> {
  const home = await HomeScreen.signInWithoutTips(
    session,
    sampleAccount.email,
    sampleAccount.password,
  )
  await home.sectionTitle('My Wallet').click()
  const wallet = new WalletScreen(session.page)
  await wallet.root.waitFor({ state: 'visible' })
  return { home, wallet }
}

/**
 * "/DetailsCardPage": the wallet: the optimal wallet strip, the three tabs of held cards, the
 * bank link at the foot and the wallet's two tips.
 */
export class WalletScreen {
  static readonly tempCardsText =
    'If your cards are blurred out, it means the system was unable to automatically identify them. Please click on them to select the correct card type.'

  constructor(private readonly page: Page) {}

  get root(): Locator {
    return this.page.getByTestId('DetailsCardPage')
  }

  tab(name: 'Active' | 'Inactive' | 'Canceled'): Locator {
    return this.root.getByTestId(`WalletTab${name}`)
  }

  /** The tiles of the tab that shows, in order: cards, temporary cards and the add tile. */
  get gridTiles(): Locator {
    return this.root
      .getByTestId(/^WalletGrid/)
      .locator(
        '[data-testid="WalletCardTile"], [data-testid="TemporaryCardTile"], [data-testid="AddCardTile"]',
      )
  }

  get temporaryTiles(): Locator {
    return this.root.getByTestId('TemporaryCardTile')
  }

  get optimal(): OptimalWalletStripPart {
    return new OptimalWalletStripPart(this.root)
  }

  get bankLink(): Locator {
    return this.root.getByTestId('BankLinkButton')
  }

  tip(name: 'CardViewWalletTip' | 'OptimalViewWalletTip'): Locator {
    return this.page.getByTestId(`ToolTip-${name}`)
  }

  proceed(name: 'CardViewWalletTip' | 'OptimalViewWalletTip'): Locator {
    return this.tip(name).getByTestId('ToolTipProceed')
  }

  /** The one-time explanation of the temporary cards. */
  get tempCardsDialog(): Locator {
    return this.page.getByTestId('ErrorWithoutTitlePopup')
  }
}
