import type { Locator, Page } from 'playwright-core'

/** The standard frame of a signed-in screen (src/widgets/page_layout), by its testIDs. */
export class PageFrame {
  constructor(private readonly page: Page) {}

  /** The frame on top: screens below it (the landing screen's, say) keep theirs. */
  get root(): Locator {
    return this.page.getByTestId('PageLayout').filter({ visible: true })
  }

  get appBar(): Locator {
    return this.page.getByTestId('PageLayoutAppBar')
  }

  /** The app bar's one-line title. */
  title(text: string): Locator {
    return this.appBar.getByRole('heading', { name: text, exact: true })
  }

  get back(): Locator {
    return this.page.getByTestId('Back')
  }

  get bottomBar(): Locator {
    return this.page.getByTestId('BottomNavigationBar')
  }

  /** The bottom bar's item that is marked as the current screen's. */
  get currentItem(): Locator {
    return this.bottomBar.getByRole('tab', { selected: true })
  }

  item(label: string): Locator {
    return this.bottomBar.getByRole('tab', { name: label, exact: true })
  }
}
