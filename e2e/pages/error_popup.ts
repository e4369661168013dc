import type { Locator, Page } from 'playwright-core'
import { settled } from '../harness/waits'

/** The standard error dialog (src/utils/popup_utils.ts), opened through the test build's hook. */
export class ErrorPopup {
  constructor(private readonly page: Page) {}

  /** Opens the dialog the way a failed request's message reaches it. */
  async openWith(message: string): Promise<void> {
    await this.page.waitForFunction(() => globalThis.__tallowfinBridge !== undefined)
    await this.page.evaluate((text: string) => {
      const bridge = globalThis.__tallowfinBridge
      if (!bridge) throw new Error('the build has no browser bridge')
      bridge.showError(text)
    }, message)
  }

  /** Waits until the dialog has faded in, so that a screenshot shows it as the user sees it. */
  async waitUntilShown(): Promise<void> {
    await this.root.waitFor({ state: 'visible' })
    await settled(this.page)
  }

  get root(): Locator {
    return this.page.getByTestId('ErrorPopup')
  }

  get title(): Locator {
    return this.root.getByRole('heading', { name: 'A problem has occurred.' })
  }

  message(text: string): Locator {
    return this.root.getByText(text, { exact: true })
  }

  get tryAgain(): Locator {
    return this.root.getByRole('button', { name: 'Try Again' })
  }

  get closeControl(): Locator {
    return this.page.getByTestId('Close1')
  }
}
