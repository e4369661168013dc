import type { Locator, Page } from 'playwright-core'

// The intro screens, which only a route name opens: the two interludes ("/RolodexTransitionPage",
// "/WorldTransitionPage") and the three question screens ("/DreamPage", "/CuriosityPage",
// "/LoyaltyPage").

/** What every intro screen has: its root, its app bar's back button and its one button. */
abstract class IntroScreen {
  constructor(protected readonly page: Page) {}

  abstract get root(): Locator

  /** The back button of the screen's own app bar. */
  get back(): Locator {
    return this.root.getByTestId('Back')
  }

  /** The app bar's title. */
  title(text: string): Locator {
    return this.root.getByTestId('PageLayoutAppBar').getByRole('heading', { name: text })
  }

  /** The background colour of an element, as the browser computes it. */
  protected static async background(locator: Locator): Promise<string> {
    return locator.evaluate((element) => getComputedStyle(element).backgroundColor)
  }
}

/** "/RolodexTransitionPage": counts to 100% in 7 s, then gives way to the destination screen. */
export class RolodexTransitionScreen extends IntroScreen {
  static readonly waitText =
    'Please give us a moment while we add the finishing touches to your custom rewards plan.'
  /** One percent a tick. */
  static readonly tickMs = 70

  get root(): Locator {
    return this.page.getByTestId('RolodexTransitionPage')
  }

  get waitText(): Locator {
    return this.root.getByText(RolodexTransitionScreen.waitText, { exact: true })
  }

  /** The card-stack animation above the text. */
  get animation(): Locator {
    return this.root.getByTestId('VorozAdu')
  }

  /** The count with its "%". */
  get percent(): Locator {
    return this.root.getByTestId('RolodexPercent')
  }

  get progressBar(): Locator {
    return this.root.getByTestId('RolodexProgress')
  }

  /** The filled share of the progress bar, 0 to 1 of its track. */
  async filledShare(): Promise<number> {
    const [fill, track] = await Promise.all([
      this.progressBar.getByTestId('ProgressFill').boundingBox(),
      this.progressBar.getByTestId('ProgressTrack').boundingBox(),
    ])
    if (!fill || !track) throw new Error('the progress bar is not laid out')
    return fill.width / track.width
  }
}

/** "/WorldTransitionPage": the travel question, and "Yes!" on to the set-up or the details. */
export class WorldTransitionScreen extends IntroScreen {
  static readonly titleText = 'Rewards Assessment Result'
  static readonly question = 'Are you Ready to Travel for Free?'
  static readonly yesLabel = 'Yes!'

  get root(): Locator {
    return this.page.getByTestId('WorldTransitionPage')
  }

  get question(): Locator {
    return this.root.getByText(WorldTransitionScreen.question, { exact: true })
  }

  get picture(): Locator {
    return this.root.getByTestId('WorldPicture')
  }

  get yes(): Locator {
    return this.root.getByRole('button', { name: WorldTransitionScreen.yesLabel, exact: true })
  }

  async yesColour(): Promise<string> {
    return IntroScreen.background(this.yes)
  }
}

/** "/DreamPage": encouragement, and "Let's Do This!" into the set-up steps, pushed on top. */
export class DreamScreen extends IntroScreen {
  static readonly titleText = 'Rewards Assessment Result'
  static readonly headline = "We can't wait to see your dreams come true!"
  static readonly text =
    'Complete three simple steps to start achieving your biggest rewards goals now.'
  static readonly buttonLabel = "Let's Do This!"

  get root(): Locator {
    return this.page.getByTestId('DreamPage')
  }

  get headline(): Locator {
    return this.root.getByText(DreamScreen.headline, { exact: true })
  }

  get text(): Locator {
    return this.root.getByText(DreamScreen.text, { exact: true })
  }

  get picture(): Locator {
    return this.root.getByTestId('DreamPicture')
  }

  get letsDoThis(): Locator {
    return this.root.getByRole('button', { name: DreamScreen.buttonLabel, exact: true })
  }

  async buttonColour(): Promise<string> {
    return IntroScreen.background(this.letsDoThis)
  }
}

/** "/CuriosityPage": how the app works; "Got It!" and the back button close it. */
export class CuriosityScreen extends IntroScreen {
  static readonly titleText = 'How Does This Work?'
  static readonly headline = 'We Love Your Curiosity!'
  static readonly tagline = 'Tallowfin is your one-stop tool for bigger, better rewards.'
  static readonly text =
    'In order for our world-class, algorithm to work its magic, our experts recommend users to enable push notifications, link spending activity, and to dream bigger and BIGGER.'
  static readonly rest = 'Leave the rest to us.'
  static readonly buttonLabel = 'Got It!'

  get root(): Locator {
    return this.page.getByTestId('CuriosityPage')
  }

  get headline(): Locator {
    return this.root.getByText(CuriosityScreen.headline, { exact: true })
  }

  get tagline(): Locator {
    return this.root.getByText(CuriosityScreen.tagline, { exact: true })
  }

  get text(): Locator {
    return this.root.getByText(CuriosityScreen.text, { exact: true })
  }

  get rest(): Locator {
    return this.root.getByText(CuriosityScreen.rest, { exact: true })
  }

  get picture(): Locator {
    return this.root.getByTestId('CuriosityPicture')
  }

  get gotIt(): Locator {
    return this.root.getByRole('button', { name: CuriosityScreen.buttonLabel, exact: true })
  }

  async buttonColour(): Promise<string> {
    return IntroScreen.background(this.gotIt)
  }
}

/** "/LoyaltyPage" (signed in only): why to connect a program; "Return" opens home on top. */
export class LoyaltyScreen extends IntroScreen {
  static readonly question = 'Why should I connect my loyalty program?'
  static readonly tagline = 'Let us save you some time!'
  static readonly automatic =
    'By connecting your rewards program, the points you earn will automatically update in your Tallowfin app.'
  static readonly manual =
    "Don't worry, if you don't connect your programs, everything will still work. However, you'll need to manually enter your rewards, which could take a lot of time!"
  static readonly buttonLabel = 'Return'

  get root(): Locator {
    return this.page.getByTestId('LoyaltyPage')
  }

  get question(): Locator {
    return this.root.getByText(LoyaltyScreen.question, { exact: true })
  }

  get tagline(): Locator {
    return this.root.getByText(LoyaltyScreen.tagline, { exact: true })
  }

  get automatic(): Locator {
    return this.root.getByText(LoyaltyScreen.automatic, { exact: true })
  }

  get manual(): Locator {
    return this.root.getByText(LoyaltyScreen.manual, { exact: true })
  }

  /** The screen has none; present only to show that. */
  get appBar(): Locator {
    return this.root.getByTestId('PageLayoutAppBar')
  }

  get returnButton(): Locator {
    return this.root.getByRole('button', { name: LoyaltyScreen.buttonLabel, exact: true })
  }

  async buttonColour(): Promise<string> {
    return IntroScreen.background(this.returnButton)
  }
}
