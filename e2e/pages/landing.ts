import type { Locator, Page } from 'playwright-core'

/** "/LandingPage": the full-screen pictures, the welcome and the way on to the sign-in screen. */
export class LandingScreen {
  static readonly headline = 'Every card, its best use.'
  static readonly signInLabel = 'Sign in'

  constructor(private readonly page: Page) {}

  get root(): Locator {
    return this.page.getByTestId('LandingPage')
  }

  /** The headline near the foot of the screen. */
  get headline(): Locator {
    return this.root.getByRole('heading', { name: LandingScreen.headline })
  }

  get welcome(): Locator {
    return this.root.getByText('Welcome to', { exact: true })
  }

  get logo(): Locator {
    return this.root.getByTestId('LandingLogo')
  }

  get carousel(): Locator {
    return this.root.getByTestId('LandingCarousel')
  }

  /** The left side arrow with its label, which opens the sign-in screen. */
  get signInArrow(): Locator {
    return this.root.getByRole('button', { name: LandingScreen.signInLabel })
  }

  /** Where the carousel's row of pictures stands: it changes whenever the picture does. */
  async slidePosition(): Promise<string> {
    return this.carousel
      .getByTestId('PagedRow')
      .evaluate((row) => (row as HTMLElement).style.transform)
  }

  /**
   * Starts recording every position the row of pictures takes from now on; `recordedPositions`
   * gives them. A move to another picture passes through positions in between.
   */
  async recordPositions(): Promise<void> {
    await this.carousel.getByTestId('PagedRow').evaluate((row) => {
      const seen: string[] = []
      Object.assign(window, { landingPositions: seen })
      new MutationObserver(() => seen.push((row as HTMLElement).style.transform)).observe(row, {
        attributes: true,
        attributeFilter: ['style'],
      })
    })
  }

  async recordedPositions(): Promise<string[]> {
    return this.page.evaluate(
      () => (window as unknown as { landingPositions?: string[] }).landingPositions ?? [],
    )
  }

  /** Drags across the middle of the screen by `dx` px (positive: to the right). */
  async drag(dx: number): Promise<void> {
    const box = await this.root.boundingBox()
    if (!box) throw new Error('the landing screen is not laid out')
    const [x, y] = [box.x + box.width / 2 - dx / 2, box.y + box.height / 2]
    await this.page.mouse.move(x, y)
    await this.page.mouse.down()
    await this.page.mouse.move(x + dx, y, { steps: 10 })
    await this.page.mouse.up()
  }
}
