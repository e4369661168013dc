import type { Locator, Page } from 'playwright-core'

import { seedSavedDocument } from '../harness/saved_state'
import type { Session } from '../harness/browser'
import { navigateThroughBridge, signInThroughBridge } from './bridge'
import { LandingScreen } from './landing'

// The goal wizard's last steps, by their testIDs: the card goals' count and recommended cards,
// and the hotel step with its picker.

/**
 * Signs in over the landing screen with the goal being chosen that the earlier steps leave in
 * the saved state, on the page's installed clock, and opens `route` with their arguments.
 */
export async function openGoalStep(
  session: Session,
  account: { readonly email: string; readonly password: string },
  savedGoal: Record<string, unknown>,
  route: string,
  args: Record<string, unknown>,
): Promise<void> {
  const page = session.page
  await seedSavedDocument(page, { loading: false, initialLoader: false, savedGoal })
  await page.clock.install()
  await session.open('/')
  await new LandingScreen(page).root.waitFor({ state: 'visible' })
  const signedIn = await signInThroughBridge(page, account.email, account.password)
  if (signedIn !== 'success') throw new Error(`sign-in ended with ${signedIn}`)
  await navigateThroughBridge(page, route, args)
  await page.getByTestId(route.slice(1)).waitFor({ state: 'visible' })
}

export {
  topRouteThroughBridge as topRoute,
  waitForRouteThroughBridge as waitForRoute,
} from './bridge'

export class CardCountScreen {
  constructor(private readonly page: Page) {}

  get root(): Locator {
    return this.page.getByTestId('OptimalCardsPage')
  }

  count(n: number): Locator {
    return this.root.getByTestId(`CountButton${String(n)}`)
  }

  get overlay(): Locator {
    return this.page.getByTestId('VorozAdu')
  }
}

export class RecommendedCardsScreen {
  constructor(private readonly page: Page) {}

  get root(): Locator {
    return this.page.getByTestId('CashBackChosenCardsPage')
  }

  get tiles(): Locator {
    return this.root.getByTestId('RecomCards')
  }

  get action(): Locator {
    return this.root.getByTestId('ChosenCardsButton')
  }
}

export class HotelStepScreen {
  constructor(private readonly page: Page) {}

  get root(): Locator {
    return this.page.getByTestId('ChooseHotelPage')
  }

  get preferredHotels(): Locator {
    return this.root.getByTestId('PreferredHotels').getByRole('button')
  }

  /** A hotel of the picker, by its name. */
  pickerHotel(name: string): Locator {
    return this.root.getByRole('checkbox', { name, exact: true })
  }

  get pickerDone(): Locator {
    return this.root.getByTestId('Done')
  }

  /** The chosen hotels' remove controls, in the grid's order. */
  get removeControls(): Locator {
    return this.root.getByTestId('RemoveHotel')
  }

  /** An option list by its test key: "nightsList", "peopleList", "tierList", "awardLevelList". */
  list(key: string): Locator {
    return this.root.getByTestId(key)
  }

  /** Opens a list and takes one of its options. */
  async choose(key: string, option: string): Promise<void> {
    await this.list(key).getByRole('button').first().click()
    await this.list(key).getByRole('button', { name: option, exact: true }).click()
  }

  get done(): Locator {
    return this.root.getByTestId('HotelDone')
  }

  get overlay(): Locator {
    return this.page.getByTestId('VorozAdu')
  }
}
