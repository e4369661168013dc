import type { Locator, Page } from 'playwright-core'

// "/ReferralsPage", "/ReferralsCodePage" and "/ReferralsActivityPage": the user's code and its
// invitation, the entry of someone else's code, and the people referred.

/** The top one of a screen that may also lie lower in the stack. */
const topmost = (page: Page, testID: string): Locator => page.getByTestId(testID).last()

export class ReferralsScreen {
  constructor(private readonly page: Page) {}

  get root(): Locator {
    return topmost(this.page, 'ReferralsPage')
  }

  get code(): Locator {
    return this.root.getByTestId('ReferralCode')
  }

  get share(): Locator {
    return this.root.getByRole('button', { name: 'Share Referral Link' })
  }

  get activity(): Locator {
    return this.root.getByRole('button', { name: 'View your referral Activities' })
  }

  get back(): Locator {
    return this.root.getByRole('button', { name: 'Back' })
  }
}

export class ReferralCodeScreen {
  constructor(private readonly page: Page) {}

  get root(): Locator {
    return topmost(this.page, 'ReferralsCodePage')
  }

  get field(): Locator {
    return this.root.getByTestId('ReferralCodeField')
  }

  get fieldError(): Locator {
    return this.root.getByTestId('ReferralCodeFieldError')
  }

  get earn(): Locator {
    return this.root.getByRole('button', { name: 'Earn my reward' })
  }
}

export class ReferralActivityScreen {
  constructor(private readonly page: Page) {}

  get root(): Locator {
    return topmost(this.page, 'ReferralsActivityPage')
  }

  count(list: 'Pending' | 'Successful'): Locator {
    return this.root.getByTestId(`${list}Count`)
  }

  card(list: 'Pending' | 'Successful'): Locator {
    return this.root.getByTestId(`${list}Referrals`)
  }

  /** Each row of a list as its address and day. */
  async rows(list: 'Pending' | 'Successful'): Promise<string[][]> {
    const rows = this.card(list).getByTestId(`${list}ReferralRow`)
    return rows.evaluateAll((found) =>
      found.map((row) =>
        ['ReferralEmail', 'ReferralDate'].map(
          (id) => row.querySelector(`[data-testid="${id}"]`)?.textContent ?? '',
        ),
      ),
    )
  }
}
