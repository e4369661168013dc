/*
 * Opens the kit's showcase sheet through the bridge, with no sign-in, and checks the parts that
 * move or hold a selection. The first test lets real time pass and waits for the progress bar to
 * arrive; the second installs a clock before opening the sheet, so that the carousel's interval
 * can be run through quickly.
 */
import { useBrowser } from '../harness/browser'
import { showKitThroughBridge } from '../pages/bridge'
import { KitShowcase } from '../pages/kit_showcase'
import { LandingScreen } from '../pages/landing'

const session = useBrowser()

async function openShowcase(): Promise<KitShowcase> {
  await session.open('/')
  await new LandingScreen(session.page).root.waitFor({ state: 'visible' })
  await showKitThroughBridge(session.page)
  const sheet = new KitShowcase(session.page)
  await sheet.root.waitFor({ state: 'visible' })
  return sheet
}

describe('component kit, the moving parts', () => {
  it('draws a carousel, a progress bar, the week chart and a row of card tiles', async () => {
    const sheet = await openShowcase()

    expect(await sheet.carousel.isVisible()).toBe(true)
    expect(await sheet.dot(0).getAttribute('aria-selected')).toBe('true')
    // The bar moves on from 30% to 72% once the sheet has counted up.
    await session.page.waitForFunction(() => {
      const track = document.querySelector('[data-testid="ProgressTrack"]')
      const fill = document.querySelector('[data-testid="ProgressFill"]')
      // Returning false makes the wait try again, so a bar not yet drawn is not an error.
      if (!track || !fill) return false
      return fill.getBoundingClientRect().width / track.getBoundingClientRect().width > 0.7
    })
    // One digit of precision accepts a difference below 0.05, so roughly 0.67 to 0.77 passes.
    expect(await sheet.progressShare()).toBeCloseTo(0.72, 1)

    expect(await sheet.chart.isVisible()).toBe(true)
    for (const letter of ['M', 'W', 'F']) expect(await sheet.weekday(letter).isVisible()).toBe(true)
    // Tuesday and Thursday share a letter, as do Saturday and Sunday. These are counted, since a
    // visibility check on two matches would throw in Playwright.
    expect(await sheet.weekday('S').count()).toBe(2)
    expect(await sheet.weekday('T').count()).toBe(2)

    for (const name of ['Harborline Everyday', 'Cobalt Ridge Miles', 'Northwake Cash']) {
      expect(await sheet.cardTile(name).isVisible()).toBe(true)
    }
    expect(await sheet.cardTile('Cobalt Ridge Miles').getAttribute('aria-checked')).toBe('true')
    await session.screenshot('kit-components')
    expect(session.pageErrors).toEqual([])
  })

  it('moves the carousel on by itself every 8 seconds', async () => {
    await session.page.clock.install()
    const sheet = await openShowcase()
    expect(await sheet.dot(0).getAttribute('aria-selected')).toBe('true')

    // 7 s stays short of the 8 s interval, and 2 s more make 9: past the first move, well before a
    // second at 16. The wide margins matter because an installed clock also keeps running between
    // these calls.
    await session.page.clock.runFor(7_000)
    expect(await sheet.dot(0).getAttribute('aria-selected')).toBe('true')
    await session.page.clock.runFor(2_000)
    await session.page.waitForFunction(
      () =>
        document.querySelector('[data-testid="CarouselDot-1"]')?.getAttribute('aria-selected') ===
        'true',
    )
    expect(await sheet.dot(0).getAttribute('aria-selected')).toBe('false')
  })
})
