import type { Locator, Page } from 'playwright-core'

import type { Session } from '../harness/browser'
import { navigateThroughBridge, signInThroughBridge } from './bridge'
import { LandingScreen } from './landing'

// The loyalty link's policy and link screens and the referral invitation to link a bank, each
// rooted at its screen's testID.

/** Signs in through the app's service and opens `route` by its name, the one way it is reached. */
export async function openSignedIn(
  session: Session,
  account: { readonly email: string; readonly password: string },
  route: string,
): Promise<void> {
  const page = session.page
  await session.open('/')
  await new LandingScreen(page).root.waitFor({ state: 'visible' })
  const signedIn = await signInThroughBridge(page, account.email, account.password)
  if (signedIn !== 'success') throw new Error(`sign-in ended with ${signedIn}`)
  await navigateThroughBridge(page, route)
  await page.getByTestId(route.slice(1)).waitFor({ state: 'visible' })
}

export class LoyaltyPolicyScreen {
  constructor(private readonly page: Page) {}

  get root(): Locator {
    return this.page.getByTestId('AwardWalletDetailsPage')
  }

  get policy(): Locator {
    return this.root.getByTestId('PolicyText')
  }

  get agree(): Locator {
    return this.root.getByRole('checkbox', { name: 'I have read the information and agree' })
  }

  get continueButton(): Locator {
    return this.root.getByRole('button', { name: 'Continue' })
  }
}

export class LoyaltyLinkScreen {
  constructor(private readonly page: Page) {}

  get root(): Locator {
    return this.page.getByTestId('AwardWalletPage')
  }

  get whatIs(): Locator {
    return this.root.getByTestId('WhatIsAwardWallet')
  }

  get connect(): Locator {
    return this.root.getByTestId('ConnectAwardWallet')
  }

  get skip(): Locator {
    return this.root.getByTestId('SkipAwardWallet')
  }

  get explanation(): Locator {
    return this.page.getByTestId('InfoPopup')
  }
}

export class ReferralConnectScreen {
  constructor(private readonly page: Page) {}

  get root(): Locator {
    return this.page.getByTestId('ReferralsConnectToPage')
  }

  get picture(): Locator {
    return this.root.getByTestId('ReferralPicture')
  }

  get terms(): Locator {
    return this.root.getByRole('link', { name: 'Terms & Conditions' })
  }

  get connect(): Locator {
    return this.root.getByRole('button', { name: 'Connect to DO Zezuda Veravar' })
  }
}
