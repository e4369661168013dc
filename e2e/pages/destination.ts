import type { Locator, Page } from 'playwright-core'

/**
 * "/DestinationPage": the assessment's result. The suggested place over its full-screen picture,
 * a sheet at the foot with the savings (tap its header for the miles and the card), "Let's Go!"
 * on to the setup steps (verified address) or the user details, and a back arrow that opens
 * the questions again in its place.
 */
export class DestinationScreen {
  static readonly route = '/DestinationPage'
  static readonly title = 'Reward Assessment Result'
  static readonly lead = 'Let Tallowfin Take You To:'
  static readonly savingsBasis = 'Savings based on 2 round-trip business class flight tickets.'
  static readonly go = "Let's Go!"
  /** The sheet's heights: open, closed, and closed on a small screen. */
  static readonly sheetHeights = { open: 445, closed: 250, closedSmall: 225 } as const

  constructor(private readonly page: Page) {}

  get root(): Locator {
    return this.page.getByTestId('DestinationPage')
  }

  /** The arrow at the top left: the questions again, in place of this screen. */
  get back(): Locator {
    return this.root.getByTestId('Back')
  }

  get title(): Locator {
    return this.root.getByText(DestinationScreen.title, { exact: true })
  }

  get lead(): Locator {
    return this.root.getByText(DestinationScreen.lead, { exact: true })
  }

  /** The kind of place, a line break, then the city and its country. */
  get destination(): Locator {
    return this.root.getByTestId('DestinationText')
  }

  /** The full-screen pictures behind everything. */
  get pictures(): Locator {
    return this.root.getByTestId('DestinationPictures')
  }

  /** The dark band behind the title row, over the top of the pictures. */
  get scrim(): Locator {
    return this.root.getByTestId('DestinationScrim')
  }

  /** The bar at the top of the sheet that shows it can be opened. */
  get sheetHandle(): Locator {
    return this.root.getByTestId('DestinationSheetHandle')
  }

  get sheet(): Locator {
    return this.root.getByTestId('DestinationSheet')
  }

  /** The sheet's header: the savings, a tap opens or closes the details. */
  get sheetHeader(): Locator {
    return this.root.getByRole('button', { name: 'Savings details' })
  }

  /** "$" and the flight's saving. */
  get savings(): Locator {
    return this.root.getByTestId('DestinationSavings')
  }

  get savingsBasis(): Locator {
    return this.root.getByText(DestinationScreen.savingsBasis, { exact: true })
  }

  /** The open sheet's details; not there while it is closed. */
  get details(): Locator {
    return this.root.getByTestId('DestinationDetails')
  }

  /** "You could … with this time". */
  get activity(): Locator {
    return this.details.getByText(/^You could /)
  }

  /** "We're excited … only need N miles …". */
  get miles(): Locator {
    return this.root.getByTestId('DestinationMiles')
  }

  /** "That's why we recommend applying for  … Card!". */
  get card(): Locator {
    return this.root.getByTestId('DestinationCard')
  }

  /** The foot, which holds "Let's Go!". */
  get foot(): Locator {
    return this.page.getByTestId('Add')
  }

  get letsGo(): Locator {
    return this.page.getByRole('button', { name: DestinationScreen.go })
  }

  /** The destination text as shown, its line break included. */
  async destinationText(): Promise<string> {
    return this.destination.evaluate((element) => (element as HTMLElement).innerText)
  }

  /**
   * The picture files the carousel shows, by their file names, each once: the endless carousel
   * draws copies of its pages on either side.
   */
  async pictureFiles(): Promise<string[]> {
    const names = await this.pictures.locator('img').evaluateAll((images) =>
      images.map((image) => {
        const source = (image as HTMLImageElement).currentSrc || (image as HTMLImageElement).src
        return decodeURIComponent(source.split('/').pop() ?? '').replace(/\?.*$/, '')
      }),
    )
    return [...new Set(names)]
  }

  /** Whether every picture has loaded and has a size: the browser could decode it. */
  async picturesDecoded(): Promise<boolean> {
    return this.pictures.locator('img').evaluateAll(
      (images) =>
        images.length > 0 &&
        images.every((image) => {
          const img = image as HTMLImageElement
          return img.complete && img.naturalWidth > 0
        }),
    )
  }

  async sheetHeight(): Promise<number> {
    const box = await this.sheet.boundingBox()
    if (!box) throw new Error('the sheet is not laid out')
    return Math.round(box.height)
  }

  /** Opens the details when closed, closes them when open. */
  async toggleDetails(): Promise<void> {
    await this.sheetHeader.click()
  }

  async openDetails(): Promise<void> {
    await this.toggleDetails()
    await this.details.waitFor({ state: 'visible' })
  }

  async goOn(): Promise<void> {
    await this.letsGo.click()
  }

  async goBack(): Promise<void> {
    await this.back.click()
  }
}
