import type { Locator, Page } from 'playwright-core'

import { readLocalStorage } from './bridge'

// The goal list ("/FrontPage"), the kinds of goal ("/ChooseCategoryPage") and the primary-goal
// question ("/PrimaryGoalPage"), by their testIDs and roles.

/** A walk-through balloon by its tip name. */
export function tipNamed(page: Page, name: string): Locator {
  return page.getByTestId(`ToolTip-${name}`)
}

export class GoalListScreen {
  constructor(private readonly page: Page) {}

  /** The list on top: the summary's back control opens another over the one beneath. */
  get root(): Locator {
    return this.page.getByTestId('FrontPage').filter({ visible: true })
  }

  get primaryCard(): Locator {
    return this.root.getByTestId('PrimaryGoalCard')
  }

  get completedHeading(): Locator {
    return this.root.getByTestId('CompletedHeading')
  }

  get completedCards(): Locator {
    return this.root.getByTestId('CompletedGoalCard')
  }

  get otherCards(): Locator {
    return this.root.getByTestId('OtherGoalCard')
  }

  get addButton(): Locator {
    return this.root.getByTestId('AddGoalButton')
  }

  /** The delete button of a card. */
  deleteOn(card: Locator): Locator {
    return card.getByTestId('DeleteButton')
  }

  get welcome(): Locator {
    return this.page.getByTestId('InfoPopup').filter({ hasText: 'Welcome to your goals page!' })
  }

  get confirmation(): Locator {
    return this.page.getByTestId('ConfirmationPopup')
  }

  /** The labels of the cards, as each is named for screen readers. */
  static async labels(cards: Locator): Promise<string[]> {
    return cards.evaluateAll((nodes) =>
      nodes.map((node) => node.querySelector('[aria-label]')?.getAttribute('aria-label') ?? ''),
    )
  }

  /** The texts the cards show, trimmed, without the icon font's glyphs. */
  static async texts(cards: Locator): Promise<string[]> {
    return (await cards.allInnerTexts()).map((text) =>
      text
        .replace(/[\uE000-\uF8FF]/g, '')
        .replace(/\s+/g, ' ')
        .trim(),
    )
  }
}

export class GoalCategoryScreen {
  constructor(private readonly page: Page) {}

  /** The kinds on top: the question's back control puts another in its own place. */
  get root(): Locator {
    return this.page.getByTestId('ChooseCategoryPage').filter({ visible: true })
  }

  tile(label: string): Locator {
    return this.root.getByRole('button', { name: label, exact: true })
  }
}

export class PrimaryGoalScreen {
  constructor(private readonly page: Page) {}

  get root(): Locator {
    return this.page.getByTestId('PrimaryGoalPage')
  }

  get yes(): Locator {
    return this.root.getByTestId('PrimaryGoalYes')
  }

  get no(): Locator {
    return this.root.getByTestId('PrimaryGoalNo')
  }

  get changeQuestion(): Locator {
    return this.page.getByTestId('PrimaryGoalChangePopup')
  }
}

/** The goal being chosen as the app has saved it on the device; undefined before any is. */
export async function savedGoal(page: Page): Promise<Record<string, unknown> | undefined> {
  const text = (await readLocalStorage(page))['Default.1']
  if (text === undefined) return undefined
  const document = JSON.parse(JSON.parse(text) as string) as { savedGoal?: Record<string, unknown> }
  return document.savedGoal
}
