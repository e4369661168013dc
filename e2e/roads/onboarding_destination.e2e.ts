import type { Locator, Page } from 'playwright-core'

import { destinations, travelCardIds, travelCardRow } from '../../standin/api/goals_data'
import { catalogueCards, freshSampleAccount, onboardingQuestions } from '../../standin/sample_data'
import { useBrowser, withoutNotFound } from '../harness/browser'
import { standin } from '../harness/standin_client'
import { navigateThroughBridge, signInThroughBridge } from '../pages/bridge'
import { DestinationScreen } from '../pages/destination'
import { GoalQuestionsScreen } from '../pages/goal_questions'
import { LandingScreen } from '../pages/landing'
import { screenNamed } from '../pages/screens'
import { settled as settledScreen } from '../harness/waits'

const session = useBrowser()

const ACCOUNT = freshSampleAccount
/**
 * The two questions are told apart by position alone: the first decides the place, the second the
 * time. The check below stops the whole file at load if either is absent, and narrows both types
 * for the code after it.
 */
const [WHERE, WHEN] = onboardingQuestions
if (!WHERE || !WHEN) throw new Error('the stand-in asks two questions')
const MOUNTAINS = 'A mountain retreat'
const BEACH = 'A beach escape'
const SOON = WHEN.options[0]?.name ?? ''

/** Waits until no animation runs, and the sheet's change of height (on script timers) is over. */
const settled = (page: Page) => settledScreen(page, { scriptMotion: true })

/** Signs the fresh account in, answers the assessment and waits for its result. */
async function answerAssessment(page: Page, where: string): Promise<DestinationScreen> {
  await session.open('/')
  await new LandingScreen(page).root.waitFor({ state: 'visible' })
  // Checking the result here makes a failed sign-in show up as such, rather than as a timeout on a
  // later screen.
  expect(await signInThroughBridge(page, ACCOUNT.email, ACCOUNT.password)).toBe('success')
  await navigateThroughBridge(page, GoalQuestionsScreen.route)
  const questions = new GoalQuestionsScreen(page)
  // The "!" is needed because TypeScript does not carry the narrowing of the check above into a
  // function declaration, which is hoisted. The callbacks further down are arrow functions and can
  // use WHEN without it.
  await questions.waitForQuestion(1, WHERE!.title)
  await questions.answer(where, SOON)
  const destination = new DestinationScreen(page)
  await destination.root.waitFor({ state: 'visible' })
  return destination
}

/** A trip as the backend proposes it for an option of the first question. */
function proposal(option: string) {
  const place = destinations[option]
  if (!place) throw new Error(`no trip for ${option}`)
  // An id with no catalogue card is dropped, but the number passed on still comes from its place
  // in travelCardIds. With three ids of which the second is unknown, the two rows get 1 and 3, not
  // 1 and 2.
  const cards = travelCardIds.flatMap((id, index) => {
    const card = catalogueCards.find((c) => c._id === id)
    return card ? [travelCardRow(card, index + 1, place.airline)] : []
  })
  // The points cost goes in twice, as the balance and as the price, so the two agree. The list of
  // the user's own programs is empty.
  return {
    country: place.country,
    city: place.city,
    hours: place.hours,
    customGoalActivity: place.customGoalActivity,
    selectedOption: option,
    option: place.option,
    cards,
    programs: { userPrograms: [], pointsCostBalance: place.pointsCost },
    cost: {
      airline: place.airline,
      dollarValue: place.dollarValue,
      pointsCost: place.pointsCost,
      program_name: place.program,
    },
  }
}

/**
 * Playwright gives null for an element that is not visible. Throwing here fails the test at that
 * point and spares the callers a null check.
 */
async function box(locator: Locator) {
  const found = await locator.boundingBox()
  if (!found) throw new Error('not on the screen')
  return found
}

/** Whether the element itself is what a tap at its centre meets: nothing lies over it. */
function isTopmostAtCentre(element: Element): boolean {
  // Playwright sends this function to the page as source text, so it may use its argument and
  // browser globals but nothing from this module. Both calls work in viewport coordinates, so no
  // scroll offset is added.
  const rect = element.getBoundingClientRect()
  const hit = document.elementFromPoint(rect.x + rect.width / 2, rect.y + rect.height / 2)
  // A hit on a descendant counts, since the text may sit in a child element. A centre outside the
  // viewport gives null, which counts as covered.
  return hit !== null && (hit === element || element.contains(hit))
}

/**
 * This is withoutNotFound under a shorter name: it is given the page's errors, and the tests
 * expect nothing to be left in what it returns.
 */
const notFound = withoutNotFound

describe('onboarding: the destination', () => {
  it('shows the trip of the answer with its picture and savings, and goes on to the setup steps', async () => {
    const page = session.page
    const destination = await answerAssessment(page, MOUNTAINS)
    const trip = destinations[MOUNTAINS]!

    expect(await destination.destinationText()).toBe(
      `${trip.option}\n${trip.city}, ${trip.country}`,
    )
    await destination.title.waitFor({ state: 'visible' })
    await destination.lead.waitFor({ state: 'visible' })
    // The one-element list also proves that no second picture is shown. The \b lets a suffix
    // follow the name, as in "Whistler_Canada-x.webp", but not a longer word such as
    // "Whistler_Canada_2.webp".
    expect(await destination.pictureFiles()).toEqual([
      expect.stringMatching(/^Whistler_Canada\b.*\.webp$/),
    ])
    await page.waitForFunction(
      () => document.querySelector('[data-testid="DestinationPictures"] img') !== null,
    )
    // The wait above makes sure an img element exists before its decoding is asked about.
    expect(await destination.picturesDecoded()).toBe(true)
    expect(await destination.savings.textContent()).toBe('$1,420')
    await destination.savingsBasis.waitFor({ state: 'visible' })
    // The test phone (844 high at twice the density) counts as a small screen.
    expect(await destination.sheetHeight()).toBe(DestinationScreen.sheetHeights.closedSmall)
    await settled(page)
    await session.screenshot('destination')

    await destination.openDetails()
    await settled(page)
    expect(await destination.sheetHeight()).toBe(DestinationScreen.sheetHeights.open)
    expect(await destination.activity.textContent()).toBe(
      `You could ${trip.customGoalActivity} with this time`,
    )
    expect(await destination.miles.textContent()).toBe(
      "We're excited to let you know that you only need 110,000 miles to get you to this dream destination.",
    )
    // The pattern pins the sentence and the two blanks before the card's name, but leaves the name
    // itself open.
    expect(await destination.card.textContent()).toMatch(
      /^That's why we recommend applying for {2}\S.* Card!$/,
    )
    await session.screenshot('destination-details')

    await destination.toggleDetails()
    await destination.details.waitFor({ state: 'detached' })
    // The sheet shrinks over a few frames after the details go.
    await settled(page)
    expect(await destination.sheetHeight()).toBe(DestinationScreen.sheetHeights.closedSmall)

    await destination.goOn()
    await screenNamed(page, 'StepSetupPage').waitFor({ state: 'visible' })
    // The old screen has to leave the page, so going on replaces it rather than stacking the setup
    // steps over it.
    await destination.root.waitFor({ state: 'detached' })
    expect(notFound(session.pageErrors)).toEqual([])
  })

  it('draws the title row on a dark band over the picture, and a handle atop the sheet', async () => {
    const page = session.page
    const destination = await answerAssessment(page, BEACH)
    await settled(page)
    const band = await box(destination.scrim)
    for (const part of [destination.back, destination.title]) {
      const inside = await box(part)
      expect(inside.y).toBeGreaterThanOrEqual(band.y)
      expect(inside.y + inside.height).toBeLessThanOrEqual(band.y + band.height)
      expect(inside.x + inside.width).toBeLessThanOrEqual(band.x + band.width)
    }
    // The band is a gradient, drawn over the pictures and under the title row.
    expect(await destination.scrim.evaluate((e) => getComputedStyle(e).backgroundImage)).toMatch(
      /^linear-gradient/,
    )
    expect(await destination.title.evaluate(isTopmostAtCentre)).toBe(true)

    const handle = await box(destination.sheetHandle)
    const sheet = await box(destination.sheet)
    // With 0 digits, toBeCloseTo accepts a difference below 0.5, so the handle's centre may be off
    // by less than half a pixel.
    expect(handle.x + handle.width / 2).toBeCloseTo(sheet.x + sheet.width / 2, 0)
    expect(handle.y - sheet.y).toBeLessThan(16)
    expect(handle.width).toBeGreaterThan(3 * handle.height)
    await session.screenshot('destination-beach')
  })

  it('describes the trip it shows even when the backend lists it second', async () => {
    const page = session.page
    // The answer's own trip comes second; the screen opens on it all the same.
    await standin.script('POST', 'goals/onboarding/travelGoal', {
      body: { success: true, data: [proposal(BEACH), proposal(MOUNTAINS)] },
    })
    const destination = await answerAssessment(page, MOUNTAINS)
    const shown = destinations[MOUNTAINS]!

    expect(await destination.destinationText()).toBe(
      `${shown.option}\n${shown.city}, ${shown.country}`,
    )
    expect(await destination.pictureFiles()).toEqual([
      expect.stringMatching(/^Whistler_Canada\b.*\.webp$/),
    ])
    // The sheet tells of the same trip, not of the first one listed ($1,640.50, 90,000 miles).
    expect(await destination.savings.textContent()).toBe('$1,420')
    await destination.openDetails()
    expect(await destination.miles.textContent()).toContain('only need 110,000 miles')
    expect(await destination.activity.textContent()).toBe(
      `You could ${shown.customGoalActivity} with this time`,
    )
    await settled(page)
    await session.screenshot('destination-listed-second')
  })

  it('opens the questions again in its place from the back arrow, on the second question', async () => {
    const page = session.page
    const destination = await answerAssessment(page, BEACH)
    expect(await destination.pictureFiles()).toEqual([
      expect.stringMatching(/^Playa_del_Carmen\b.*\.webp$/),
    ])

    await destination.goBack()
    // Waiting for the detachment proves that the destination is replaced, not covered.
    await destination.root.waitFor({ state: 'detached' })
    // A new questions screen, over the one that was left under this screen.
    const shown = page.getByTestId('IdealPage').filter({ visible: true })
    await shown
      .getByTestId('QuestionTitle')
      .filter({ hasText: `2. ${WHEN.title}` })
      .waitFor()
    // The earlier questions screen is still in the document, hidden. That is why the locator above
    // filters on visibility: without it, it would match both screens.
    expect(await page.getByTestId('IdealPage').count()).toBe(2)
    // The new screen must still carry the earlier answer, which shows as the button's background
    // colour. The exact name keeps a longer option that contains the same words from matching.
    const colour = await shown
      .getByRole('button', { name: SOON, exact: true })
      .evaluate((element) => getComputedStyle(element).backgroundColor)
    expect(colour).toBe(GoalQuestionsScreen.selectedColor)
    await settled(page)
    await session.screenshot('destination-back')
  })
})
