/*
 * Opens two app routes through the bridge and hands out lazy locators for what they show. Each
 * `open` resolves once the screen's root is visible, so call it before acting on the other
 * members; the chat frame's own content may still be loading then.
 */
import type { FrameLocator, Locator, Page } from 'playwright-core'

import { navigateThroughBridge } from './bridge'

/** "/ConnectToPage": one card per outside account link. */
export class ConnectionsScreen {
  constructor(private readonly page: Page) {}

  async open(): Promise<void> {
    await navigateThroughBridge(this.page, '/ConnectToPage')
    await this.root.waitFor({ state: 'visible' })
  }

  get root(): Locator {
    return this.page.getByTestId('ConnectToPage')
  }

  card(which: 'bank' | 'loyalty'): Locator {
    return this.root.getByTestId(which === 'bank' ? 'BankLinkConnection' : 'LoyaltyConnection')
  }

  connect(which: 'bank' | 'loyalty'): Locator {
    // Without `exact` the name matches as a case-insensitive substring, so a label such as
    // "Disconnect" would match too.
    return this.card(which).getByRole('button', { name: 'Connect', exact: true })
  }

  unsync(which: 'bank' | 'loyalty'): Locator {
    return this.card(which).getByRole('button', { name: 'Unsync Account', exact: true })
  }
}

/** "/ChatBotWebViewPage": the help chat in its frame. */
export class ChatScreen {
  constructor(private readonly page: Page) {}

  async open(args?: { url?: string; title?: string }): Promise<void> {
    await navigateThroughBridge(this.page, '/ChatBotWebViewPage', args)
    await this.root.waitFor({ state: 'visible' })
  }

  get root(): Locator {
    return this.page.getByTestId('ChatBotWebViewPage')
  }

  get frameElement(): Locator {
    return this.root.getByTestId('ChatWebView')
  }

  get frame(): FrameLocator {
    // Reaches the content inside the iframe, while `frameElement` is the iframe element itself.
    return this.page.frameLocator('[data-testid="ChatWebView"]')
  }
}
