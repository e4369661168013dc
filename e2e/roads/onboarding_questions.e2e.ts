import type { Page } from 'playwright-core'

import { freshSampleAccount, onboardingQuestions } from '../../standin/sample_data'
import { useBrowser, withoutNotFound } from '../harness/browser'
import { standin } from '../harness/standin_client'
import {
  navigateThroughBridge,
  signInThroughBridge,
  waitForRouteThroughBridge,
} from '../pages/bridge'
import { GoalQuestionsScreen } from '../pages/goal_questions'
import { LandingScreen } from '../pages/landing'
import { screenNamed } from '../pages/screens'
import { settled as settledScreen } from '../harness/waits'

const session = useBrowser()

const ACCOUNT = freshSampleAccount
const [WHERE, WHEN] = onboardingQuestions
if (!WHERE || !WHEN) throw new Error('the stand-in asks two questions')
/**
 * Places count from zero, so optionOf(WHERE, 1) is the second option. A missing option throws here
 * with the question's id instead of failing later on a click. The parameter type excludes
 * undefined because it is taken after the check above.
 */
const optionOf = (question: typeof WHERE, place: number): string => {
  const name = question.options[place]?.name
  if (name === undefined) throw new Error(`question ${question.id} has no option ${place}`)
  return name
}

// The stepper's fades and its change of height run on script timers.
const settled = (page: Page) => settledScreen(page, { scriptMotion: true })

/** Signs the fresh account in and opens the assessment, as the invitation's "Begin!" does. */
async function openQuestions(page: Page): Promise<GoalQuestionsScreen> {
  await session.open('/')
  await new LandingScreen(page).root.waitFor({ state: 'visible' })
  expect(await signInThroughBridge(page, ACCOUNT.email, ACCOUNT.password)).toBe('success')
  await navigateThroughBridge(page, GoalQuestionsScreen.route)
  const questions = new GoalQuestionsScreen(page)
  await questions.root.waitFor({ state: 'visible' })
  return questions
}

const notFound = withoutNotFound

describe('onboarding questions', () => {
  it('asks both questions and sends the travel-goal answers', async () => {
    const page = session.page
    const questions = await openQuestions(page)
    await questions.waitForQuestion(1, WHERE.title)
    await settled(page)
    await session.screenshot('questions-first')

    const where = optionOf(WHERE, 1)
    // Choosing an option moves on to the next question by itself, with no separate button.
    await questions.option(where).click()
    await questions.waitForQuestion(2, WHEN.title)
    await questions.step1Done.waitFor({ state: 'visible' })
    // Nothing goes out until the second answer.
    expect(await standin.journal({ path: 'goals/onboarding/travelGoal' })).toEqual([])
    await settled(page)
    await session.screenshot('questions-second')

    // "Step 1" takes the user back, with the answer given marked.
    await questions.step(1).click()
    await questions.waitForQuestion(1, WHERE.title)
    expect(await questions.isChosen(where)).toBe(true)
    // Checking an option that was not chosen as well rules out a screen that marks them all.
    expect(await questions.isChosen(optionOf(WHERE, 0))).toBe(false)
    await settled(page)
    await session.screenshot('questions-first-answered')

    const when = optionOf(WHEN, 2)
    // The wait starts before the answers are given, since a quick response could otherwise be
    // missed. The method check keeps a preflight request to the same address from ending it early.
    const sent = page.waitForResponse(
      (res) =>
        res.request().method() === 'POST' && res.url().endsWith('/goals/onboarding/travelGoal'),
    )
    // The screen is back on question 1, so both answers are given again, the first one unchanged.
    await questions.answer(where, when)
    await sent
    await screenNamed(page, 'DestinationPage').waitFor({ state: 'visible' })
    await settled(page)
    await session.screenshot('questions-destination')

    const answers = await standin.journal({ method: 'POST', path: 'goals/onboarding/travelGoal' })
    // The whole body is compared: both questions go back complete, with the chosen option added.
    // The single entry shows that answering question 1 twice did not cause a second request.
    expect(answers.map((entry) => JSON.parse(entry.body ?? '{}') as unknown)).toEqual([
      {
        onboarding_data: [
          { ...WHERE, selectedOption: where },
          { ...WHEN, selectedOption: when },
        ],
        user_id: ACCOUNT.user._id,
      },
    ])
    expect(notFound(session.pageErrors)).toEqual([])
  })

  it('"Skip" opens the profile menu over the questions, whose back arrow puts the dashboard on top', async () => {
    const page = session.page
    const questions = await openQuestions(page)
    await questions.waitForQuestion(1, WHERE.title)
    // textContent ignores CSS capitals, so the label itself has to be in upper case.
    expect(await questions.skip.textContent()).toBe('SKIP')

    await questions.skip.click()
    await screenNamed(page, 'MyProfileLandingPage').waitFor({ state: 'visible' })
    await settled(page)
    await session.screenshot('questions-skipped')
    // The menu's back arrow opens the dashboard over it rather than closing it.
    await page.getByTestId('Back').filter({ visible: true }).click()
    await waitForRouteThroughBridge(page, '/')
    expect(await standin.journal({ path: 'goals/onboarding/travelGoal' })).toEqual([])
  })

  it('the back arrow closes the questions', async () => {
    const questions = await openQuestions(session.page)
    await questions.waitForQuestion(1, WHERE.title)
    await questions.back.click()
    await questions.root.waitFor({ state: 'detached' })
    // No method is given, so a request of any kind to this path would fail the check.
    expect(await standin.journal({ path: 'goals/onboarding/travelGoal' })).toEqual([])
  })
})
