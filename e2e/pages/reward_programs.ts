import type { Locator, Page } from 'playwright-core'

/** The program search (src/pages/rewards/reward_program_search_view.tsx), by its testIDs. */
export class ProgramSearchScreen {
  constructor(private readonly page: Page) {}

  get root(): Locator {
    return this.page.getByTestId('RewardProgramSearchPage')
  }

  get search(): Locator {
    return this.root.getByTestId('SearchBox')
  }

  row(name: string): Locator {
    return this.root.getByRole('button', { name, exact: true })
  }

  /** The listed program names, top first. */
  async names(): Promise<string[]> {
    return this.root.getByTestId('ProgramName').allInnerTexts()
  }
}

/** The reward form (src/pages/rewards/current_rewards_view.tsx), by its testIDs. */
export class RewardFormScreen {
  constructor(private readonly page: Page) {}

  get root(): Locator {
    return this.page.getByTestId('CurrentRewardsPage')
  }

  get program(): Locator {
    return this.root.getByTestId('ProgramButton')
  }

  get points(): Locator {
    return this.root.getByTestId('PointsField')
  }

  get status(): Locator {
    return this.root.getByTestId('StatusChooser')
  }

  /** A row of the status chooser, by the level it names. */
  level(name: string): Locator {
    return this.status.getByRole('button', { name, exact: true })
  }

  get save(): Locator {
    return this.root.getByTestId('SaveReward')
  }

  /**
   * Saves straight from the points field, as a user does: the first tap on the button, with the
   * field still holding the focus, must be the one that saves.
   */
  async saveTyped(): Promise<void> {
    await this.save.click()
  }
}
