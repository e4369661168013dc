import type { Locator, Page } from 'playwright-core'
import { pollUntil } from '../harness/waits'

/** "/SecureConnectPage": the two pages on why and how safely the bank link works. */
export class SecureConnectScreen {
  static readonly title = 'DO Zezuda Veravar'
  static readonly heading = 'Why should I use DO Zezuda Veravar?'
  static readonly subheadings = ["We're glad you asked!", 'Is my information secure? Yes!'] as const

  constructor(private readonly page: Page) {}

  get root(): Locator {
    return this.page.getByTestId('SecureConnectPage')
  }

  get back(): Locator {
    return this.root.getByTestId('Back')
  }

  /** A page's text (0: why, 1: is it secure). */
  explanation(index: 0 | 1): Locator {
    return this.root.getByTestId(index === 0 ? 'SecureConnectOne' : 'SecureConnectTwo')
  }

  subheading(index: 0 | 1): Locator {
    return this.explanation(index).getByText(SecureConnectScreen.subheadings[index], {
      exact: true,
    })
  }

  dot(index: number): Locator {
    return this.root.getByTestId(`Dot-${index}`)
  }

  /** The index of the page its dot marks as shown; -1 between pages. */
  async currentPage(): Promise<number> {
    const dots = await this.root.getByTestId(/^Dot-\d+$/).all()
    for (const [index, dot] of dots.entries()) {
      if ((await dot.getAttribute('aria-selected')) === 'true') return index
    }
    return -1
  }

  /** Waits until the dots mark page `index` as shown: a move between pages takes a moment. */
  async waitForPage(index: number, timeoutMs = 3000): Promise<void> {
    await pollUntil(
      () => this.currentPage(),
      (current) => current === index,
      { failure: `the explanation did not settle on page ${index}`, timeoutMs },
    )
  }

  get iUnderstand(): Locator {
    return this.root.getByRole('button', { name: 'I Understand', exact: true })
  }

  /** Drags across the pages by `dx` px (negative: to the left, toward the second page). */
  async swipe(dx: number): Promise<void> {
    const box = await this.root.getByTestId('SecureConnectPages').boundingBox()
    if (!box) throw new Error('the explanation is not laid out')
    const [x, y] = [box.x + box.width / 2 - dx / 2, box.y + box.height / 3]
    await this.page.mouse.move(x, y)
    await this.page.mouse.down()
    await this.page.mouse.move(x + dx, y, { steps: 10 })
    await this.page.mouse.up()
  }
}
