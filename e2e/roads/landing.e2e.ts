import { sampleAccount } from '../../standin/sample_data'
import { useBrowser } from '../harness/browser'
import { navigateThroughBridge, signInThroughBridge } from '../pages/bridge'
import { LandingScreen } from '../pages/landing'
import { screenNamed } from '../pages/screens'
import { settled } from '../harness/waits'

const session = useBrowser()

async function openLanding(): Promise<LandingScreen> {
  await session.open('/')
  const landing = new LandingScreen(session.page)
  await landing.root.waitFor({ state: 'visible' })
  return landing
}

describe('the landing screen', () => {
  it('shows its pictures, the welcome, the logo and the headline on a fresh launch', async () => {
    const landing = await openLanding()
    expect(await landing.headline.isVisible()).toBe(true)
    expect(await landing.welcome.isVisible()).toBe(true)
    expect(await landing.signInArrow.isVisible()).toBe(true)
    // The shipped logo, drawn: not the empty stand-in picture. Its file holds three pixels to
    // each point of its 600-wide layout.
    await landing.logo.locator('img').first().waitFor({ state: 'attached' })
    const logoLoaded = await landing.logo
      .locator('img')
      .first()
      .evaluate(
        (img) => (img as HTMLImageElement).complete && (img as HTMLImageElement).naturalWidth,
      )
    expect(logoLoaded).toBe(3 * 600)
    await session.screenshot('landing')
    expect(session.pageErrors).toEqual([])
  })

  it('opens the sign-in screen from its left arrow, leaving the picture where it was', async () => {
    // The clock is ours, so that the pictures change only when the test lets time pass.
    await session.page.clock.install()
    const landing = await openLanding()
    await session.page.clock.runFor(8900)
    // The move to the second picture may be drawn a moment after the clock ran: let it end.
    await settled(session.page, { scriptMotion: true })
    const shown = await landing.slidePosition()
    await landing.recordPositions()

    await landing.signInArrow.click()
    await screenNamed(session.page, 'LoginPage').waitFor({ state: 'visible' })
    await session.page.clock.runFor(1000)

    // The row never heads for another picture. Hidden below the sign-in screen, the carousel
    // measures no width, which draws its row at 0 whatever picture it holds.
    const hidden = 'translateX(0px)'
    expect(shown).not.toBe(hidden)
    expect((await landing.recordedPositions()).filter((p) => p !== shown && p !== hidden)).toEqual(
      [],
    )
    expect(await landing.root.count()).toBe(1)
    expect(session.pageErrors).toEqual([])
  })

  it('opens the sign-in screen on a drag to the right', async () => {
    const landing = await openLanding()
    await landing.drag(160)
    await screenNamed(session.page, 'LoginPage').waitFor({ state: 'visible' })
    expect(session.pageErrors).toEqual([])
  })
})

describe('the landing screen before the app has loaded', () => {
  const web = () => process.env.E2E_WEB_URL ?? ''

  it('stays drawn from its first frame until the app has taken over, then only once', async () => {
    // Every drawn frame after the first landing screen notes whether one is still there.
    await session.page.addInitScript(() => {
      const watch = { seen: false, gaps: 0 }
      Object.assign(window, { landingWatch: watch })
      const check = () => {
        const shown = document.querySelector('[data-testid="LandingPage"]') !== null
        if (shown) watch.seen = true
        else if (watch.seen) watch.gaps += 1
        requestAnimationFrame(check)
      }
      requestAnimationFrame(check)
    })
    await session.open('/')
    await settled(session.page)
    const watch = await session.page.evaluate(
      () => (window as unknown as { landingWatch: { seen: boolean; gaps: number } }).landingWatch,
    )
    expect(watch).toEqual({ seen: true, gaps: 0 })
    expect(await session.page.getByTestId('LandingPage').count()).toBe(1)
    expect(await session.page.getByTestId('FirstScreen').count()).toBe(0)
    expect(session.pageErrors).toEqual([])
  })

  it.each(['click', 'tap'] as const)(
    'opens the sign-in screen for a %s made while the app was still loading',
    async (how) => {
      const page = session.page
      // The app's code is held back until the tap has been made.
      let release: () => void = () => undefined
      const held = new Promise<void>((resolve) => {
        release = resolve
      })
      await page.route(/after_first_screen-[0-9a-f]+\.js$/, async (route) => {
        await held
        await route.continue()
      })
      await page.goto(web())
      const first = page.getByTestId('FirstScreen')
      await first.getByRole('button', { name: LandingScreen.signInLabel })[how]()
      expect(await screenNamed(page, 'LoginPage').count()).toBe(0)
      release()
      await screenNamed(page, 'LoginPage').waitFor({ state: 'visible' })
      expect(await first.count()).toBe(0)
      expect(session.pageErrors).toEqual([])
    },
  )

  it('opens the sign-in screen for a tap as soon as the landing shows, the code coming at once', async () => {
    const page = session.page
    await page.goto(web())
    // A finger, not a locator: the tap lands wherever the arrow is drawn at that moment, on the
    // first screen or on the app's own landing, while the one takes over from the other.
    // The one arrow may leave the page between being found and being measured: then the other is.
    const arrow = page.getByRole('button', { name: LandingScreen.signInLabel }).first()
    let box: { x: number; y: number; width: number; height: number } | null = null
    while (box === null) {
      await arrow.waitFor({ state: 'visible' })
      box = await arrow.boundingBox()
    }
    await page.touchscreen.tap(box.x + box.width / 2, box.y + box.height / 2)
    await screenNamed(page, 'LoginPage').waitFor({ state: 'visible' })
    await page.getByTestId('FirstScreen').waitFor({ state: 'detached' })
    // Sign-in over the landing, the tap taken once.
    expect(await page.getByTestId('LoginPage').count()).toBe(1)
    expect(session.pageErrors).toEqual([])
  })
})

describe('the set-up checklist', () => {
  it('shows the rainbow and the task grid of a signed-in user', async () => {
    await openLanding()
    expect(
      await signInThroughBridge(session.page, sampleAccount.email, sampleAccount.password),
    ).toBe('success')
    await navigateThroughBridge(session.page, '/RegistrationLandingPage')
    const checklist = screenNamed(session.page, 'RegistrationLandingPage')
    await checklist.waitFor({ state: 'visible' })
    expect(await checklist.getByTestId('ProgressRainbow').isVisible()).toBe(true)
    expect(await checklist.getByText('TF Secure').isVisible()).toBe(true)
    await session.screenshot('registration-landing')
  })
})
