import type { Locator, Page } from 'playwright-core'

/** "/IdealPage": the rewards assessment, two questions answered by a tap on an option each. */
export class GoalQuestionsScreen {
  static readonly route = '/IdealPage'
  static readonly title = 'Rewards Assessment'
  static readonly noQuestions = 'Could not load data at this moment.. \nPlease try again later'
  /** The colour of a chosen option. */
  static readonly selectedColor = 'rgb(7, 192, 150)'

  constructor(private readonly page: Page) {}

  get root(): Locator {
    return this.page.getByTestId('IdealPage')
  }

  /** The app bar's back arrow: question 1 closes the screen, question 2 may go back or reload. */
  get back(): Locator {
    return this.root.getByTestId('Back')
  }

  /** "1. …" or "2. …" followed by the question shown. */
  get questionTitle(): Locator {
    return this.root.getByTestId('QuestionTitle')
  }

  /** The block of question 1 or 2; only the one shown is there. */
  question(number: 1 | 2): Locator {
    return this.root.getByTestId(`Question${number}`)
  }

  /** An option of the question shown, by its text. */
  option(name: string): Locator {
    return this.root.getByRole('button', { name, exact: true })
  }

  /** An option of the question shown, by its place (1 first). */
  optionAt(place: number): Locator {
    return this.root.getByTestId(`Option${place}`)
  }

  /** A step's circle in the stepper: "Step 1" takes question 2 back to question 1. */
  step(number: 1 | 2): Locator {
    return this.root.getByTestId(`StepperIcon${number - 1}`)
  }

  /** The tick that marks "Step 1" complete while question 2 shows. */
  get step1Done(): Locator {
    return this.root.getByTestId('StepperCheck0')
  }

  get noQuestionsNotice(): Locator {
    return this.root.getByTestId('NoQuestions').first()
  }

  /** "SKIP": opens the profile menu over this screen. */
  get skip(): Locator {
    return this.root.getByTestId('SkipLink')
  }

  get loader(): Locator {
    return this.root.getByTestId('Loader').first()
  }

  /** Whether an option shows the chosen colour. */
  async isChosen(name: string): Promise<boolean> {
    const colour = await this.option(name).evaluate(
      (element) => getComputedStyle(element).backgroundColor,
    )
    return colour === GoalQuestionsScreen.selectedColor
  }

  /** Waits for the question with this number and title to be the one shown. */
  async waitForQuestion(number: 1 | 2, title: string): Promise<void> {
    await this.question(number).waitFor({ state: 'visible' })
    await this.questionTitle.filter({ hasText: `${number}. ${title}` }).waitFor()
  }

  /** Answers both questions; the second tap sends the answers. */
  async answer(first: string, second: string): Promise<void> {
    await this.option(first).click()
    await this.question(2).waitFor({ state: 'visible' })
    await this.option(second).click()
  }
}
