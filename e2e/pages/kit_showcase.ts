import type { Locator, Page } from 'playwright-core'

/** The test build's sheet of kit components (src/app/kit_showcase.tsx). */
export class KitShowcase {
  constructor(private readonly page: Page) {}

  get root(): Locator {
    return this.page.getByTestId('KitShowcaseSheet')
  }

  get carousel(): Locator {
    return this.page.getByTestId('ShowcaseCarousel')
  }

  dot(index: number): Locator {
    return this.page.getByTestId(`CarouselDot-${String(index)}`)
  }

  get progressTrack(): Locator {
    return this.page.getByTestId('ProgressTrack')
  }

  get progressFill(): Locator {
    return this.page.getByTestId('ProgressFill')
  }

  get chart(): Locator {
    return this.page.getByTestId('LineChart')
  }

  weekday(letter: string): Locator {
    return this.chart.getByText(letter, { exact: true })
  }

  cardTile(name: string): Locator {
    return this.page.getByTestId('ShowcaseCards').getByRole('radio', { name })
  }

  /** The fill's share of the track, 0 to 1. */
  async progressShare(): Promise<number> {
    const track = await this.progressTrack.boundingBox()
    const fill = await this.progressFill.boundingBox()
    if (!track || !fill) throw new Error('the progress bar is not drawn')
    return fill.width / track.width
  }
}
