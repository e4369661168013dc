import { freshSampleAccount, sampleAccount } from '../../standin/sample_data'
import { checkpoints, useBrowser, withoutNotFound } from '../harness/browser'
import { readSavedText } from '../harness/saved_state'
import { requestsTo, standin } from '../harness/standin_client'
import { advanceClock, pollUntil, stopClock } from '../harness/waits'
import { ErrorPopup } from '../pages/error_popup'
import {
  CardCountScreen,
  openGoalStep,
  RecommendedCardsScreen,
  topRoute,
  waitForRoute,
} from '../pages/goal_steps'

// The card goals' last steps against the stand-in, for each kind: the count, the recommendation
// and the 5 s overlay on the page's clock, the recommended cards, a card opened and the goal
// added with it. Then the answers that end in a pop-up: no card, a refusal and a failure.

const session = useBrowser()

const PATHS = {
  Return: 'cards/getMaximizecards',
  Cashback: 'cards/getCashbackCards',
  Giving: 'cards/getGivingCards',
} as const
type Kind = keyof typeof PATHS

const TITLES: Readonly<Record<Kind, string>> = {
  Return: 'Return Goal Cards',
  Cashback: 'Cash Back Goal Cards',
  Giving: 'Giving Goal Cards',
}

const ADD_GOAL = 'goals/addGoal'

const checkpoint = checkpoints(session, 'card-goals', { scriptMotion: false })

/** The count step of a goal of `kind`, as the primary-goal question leaves it. */
async function openCount(
  kind: Kind,
  primaryGoal: boolean,
  account: { readonly email: string; readonly password: string } = sampleAccount,
): Promise<CardCountScreen> {
  const goal = { navToPage: kind, primaryGoal, route: '/PrimaryGoalPage' }
  await openGoalStep(session, account, goal, '/OptimalCardsPage', goal)
  return new CardCountScreen(session.page)
}

/** The GET requests the stand-in has had to `path`, with their queries. */
const gets = (path: string) => standin.journal({ method: 'GET', path })

describe('a card goal', () => {
  it.each([
    ['Return', true],
    ['Cashback', true],
    ['Giving', false],
  ] as const)(
    '%s: counts, waits, shows the cards and adds the goal with the card tapped',
    async (kind, primary) => {
      const page = session.page
      const count = await openCount(kind, primary)
      await count.count(3).waitFor({ state: 'visible' })
      await checkpoint(`${kind}-01-count`)

      await stopClock(page)
      await count.count(3).click()
      const [request] = await pollUntil(
        () => gets(PATHS[kind]),
        (found) => found.length === 1,
        { failure: `no request to ${PATHS[kind]}` },
      )
      expect(request?.query).toMatchObject(
        kind === 'Cashback' ? { numOfCards: '3' } : { numCards: '3' },
      )
      await count.overlay.waitFor({ state: 'visible' })
      await session.screenshot(`card-goals-${kind}-02-wait`)
      // Not a moment before the 5 s are up.
      await advanceClock(page, 4900)
      expect((await topRoute(page)).name).toBe('/OptimalCardsPage')
      await advanceClock(page, 200)
      await waitForRoute(page, '/CashBackChosenCardsPage')
      await page.clock.resume()

      const cards = new RecommendedCardsScreen(page)
      await cards.tiles.first().waitFor({ state: 'visible' })
      expect(await page.getByRole('heading', { name: TITLES[kind] }).count()).toBeGreaterThan(0)
      const tiles = await cards.tiles.count()
      expect(tiles).toBeGreaterThan(0)
      expect(tiles).toBeLessThanOrEqual(4)
      await checkpoint(`${kind}-03-cards`)

      // The last tile opens its card; back here, the goal goes with that card.
      const last = cards.tiles.nth(tiles - 1)
      const name = await last.getAttribute('aria-label')
      await last.click()
      await waitForRoute(page, '/OptimalWalletCardSpendcatePage')
      const opened = await topRoute(page)
      expect(opened.args).toMatchObject({
        cardName: name,
        isEnabled: false,
        selectedCategory: kind,
      })
      await page.getByTestId('Back').filter({ visible: true }).click()
      await waitForRoute(page, '/CashBackChosenCardsPage')

      await cards.action.click()
      if (!primary) {
        const info = page.getByTestId('InfoPopup')
        await info.waitFor({ state: 'visible' })
        await checkpoint(`${kind}-04-not-primary`)
        expect(await standin.journal({ method: 'POST', path: ADD_GOAL })).toEqual([])
        await info.getByRole('button', { name: 'Got it!' }).click()
      }
      const [goal] = await requestsTo(ADD_GOAL)
      expect(Object.keys(goal ?? {}).at(-1)).toBe('chosenCard')
      expect(goal?.chosenCard).toBe(opened.args?.cardID)
      expect(goal).toMatchObject({
        goal_type: kind,
        primary_goal: primary,
        active: true,
        numOfCards: 3,
      })
      await waitForRoute(page, '/FrontPage')
      await checkpoint(`${kind}-05-goal-list`)

      // Added once, with no optimal-wallet step of its own; the stored goals now hold it.
      expect(await standin.journal({ method: 'POST', path: ADD_GOAL })).toHaveLength(1)
      expect(await standin.journal({ method: 'POST', path: 'cards/add/optimalwallet' })).toEqual([])
      // The stand-in numbers the goals it adds; the state the app saves holds the new one.
      const addedId = `6653b${'1'.padStart(19, '0')}`
      await pollUntil(
        () => readSavedText(page),
        (text) => text !== null && text.includes(addedId),
        { failure: 'the added goal did not reach the saved goals' },
      )
      expect(withoutNotFound(session.pageErrors)).toEqual([])
    },
  )

  it.each([
    [
      'no card for a user without spending',
      'empty',
      undefined,
      'Recommended cards could not be retrieved',
    ],
    [
      'a refusal with its reason',
      'refused',
      { body: { success: false, message: 'Cash back cards are resting' } },
      'Cash back cards are resting',
    ],
    [
      'a server failure',
      'failed',
      { status: 500, body: { message: 'down' } },
      'The server had a problem. Please try again later.',
    ],
  ] as const)('%s keeps the count step', async (_name, state, answer, shown) => {
    const page = session.page
    if (answer !== undefined) await standin.script('GET', PATHS.Cashback, answer)
    const count = await openCount(
      'Cashback',
      true,
      state === 'empty' ? freshSampleAccount : sampleAccount,
    )
    await count.count(4).click()
    await pollUntil(
      () => gets(PATHS.Cashback),
      (found) => found.length === 1,
      {
        failure: 'no cash-back request',
      },
    )
    const popup = new ErrorPopup(page)
    await popup.root.waitFor({ state: 'visible' })
    expect(await popup.root.textContent()).toContain(shown)
    expect(await popup.root.count()).toBe(1)
    await checkpoint(`cashback-${state}`)
    await count.overlay.waitFor({ state: 'detached' })
    expect((await topRoute(page)).name).toBe('/OptimalCardsPage')
  })
})
