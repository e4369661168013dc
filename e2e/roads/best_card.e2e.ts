import { knownPlaces } from '../../standin/api/transactions_data'
import { sampleAccount } from '../../standin/sample_data'
import { useBrowser, withoutNotFound } from '../harness/browser'
import { holdNextAnswer } from '../harness/held_answers'
import { standin } from '../harness/standin_client'
import { advanceClock, settled, stopClock } from '../harness/waits'
import { navigateThroughBridge, waitForRouteThroughBridge } from '../pages/bridge'
import { HomeScreen } from '../pages/home'

// The best-card screen on the stand-in with the browser's location granted, denied and slow:
// the search it sends, the overlay, the location questions, a chosen category and a purchase.

const session = useBrowser()

const SEARCH = 'search/geocode'
const SUBMIT = 'transactions/submitTransaction'
const LOCATION_TITLE =
  'To get the most accurate credit card recommendations, please allow Tallowfin to access your location'
const FOLLOW_UP_TITLE = "The right card to use depends on the type of purchase you're making."
const FOLLOW_UP_TEXT =
  "If you choose not to let Tallowfin access your location, you'll need to manually select the category for evey purchase."
const VOYAGER = '6650c00000000000000000c1'
const EVERYDAY_CASH = '6650c00000000000000000c2'
const SUMMIT = '6650c00000000000000000c4'
/** The search's answer for the gas station. */
const GAS_ANSWER = {
  status: 200,
  body: {
    success: true,
    message: '',
    data: [{ category: 'Gas', goalCard: VOYAGER, maxReturnCard: SUMMIT }],
  },
}
/**
 * May be undefined when the list holds no place of category Gas. grantLocation throws in that
 * case, so a test that calls it first cannot compare against an undefined position.
 */
const gasStation = knownPlaces.find((place) => place.category === 'Gas')

async function checkpoint(name: string): Promise<void> {
  await settled(session.page, { scriptMotion: true })
  await session.screenshot(`best-card-${name}`)
}

async function grantLocation(): Promise<void> {
  const context = session.page.context()
  // A permission is granted to an origin, that is scheme, host and port, so any path in the
  // configured address is cut off here.
  const origin = new URL(process.env.E2E_WEB_URL ?? '').origin
  await context.grantPermissions(['geolocation'], { origin })
  if (!gasStation) throw new Error('the stand-in knows no gas station')
  await context.setGeolocation({ latitude: gasStation.latitude, longitude: gasStation.longitude })
}

/**
 * Signs in first, then goes straight to the route. The default arguments hold no category, which
 * leaves the screen to look for a position; passing a category makes it search by that one
 * instead.
 */
async function openBestCard(args: Record<string, unknown> = { CardID: '' }): Promise<void> {
  await HomeScreen.signIn(session, sampleAccount.email, sampleAccount.password)
  await navigateThroughBridge(session.page, '/ChooseBestCardPage', args)
}

/**
 * Gives the query of every search so far, in the journal's order. Query values arrive as strings,
 * which is why a numeric latitude is turned into a string before it is compared.
 */
const searches = async () =>
  (await standin.journal({ method: 'GET', path: SEARCH })).map((entry) => entry.query)

const page = () => session.page
const screenRoot = () => page().getByTestId('SharedChooseBestCard')
const overlay = () => page().getByTestId('CalculatingOverlay')

describe('the best-card screen', () => {
  it('with the location granted searches by position behind the overlay, then shows both cards', async () => {
    await grantLocation()
    await standin.script('GET', SEARCH, GAS_ANSWER)
    // The hold is placed before the screen opens. Placed later, the answer could arrive first and
    // the overlay would be gone before it is checked and photographed.
    const answer = await holdNextAnswer(page(), SEARCH)
    await openBestCard()
    await overlay().waitFor({ state: 'visible' })
    await checkpoint('01-overlay')
    await answer.release()
    await overlay().waitFor({ state: 'detached' })
    const [query] = await searches()
    expect(query?.latitude).toBe(String(gasStation?.latitude))
    expect(query?.longitude).toBe(String(gasStation?.longitude))
    expect(query?.category).toBeUndefined()
    // The value is a run of digits followed by "-high", for example "120-high". The digits vary
    // from run to run, so only the form is checked.
    expect(String(query?.coordsTimer)).toMatch(/^\d+-high$/)
    await page().getByTestId('CategoryName').filter({ hasText: 'Gas' }).waitFor()
    expect(await page().getByTestId('WalletSectionMultiplier').textContent()).toMatch(/^\d+x$/)
    expect(await page().getByTestId('BestSectionMultiplier').textContent()).toMatch(/^\d+x$/)
    await checkpoint('02-results')
    expect(withoutNotFound(session.pageErrors)).toEqual([])
  })

  it('"Cancel" while the search is pending keeps "Other"', async () => {
    await grantLocation()
    await standin.script('GET', SEARCH, GAS_ANSWER)
    const late = await holdNextAnswer(page(), SEARCH)
    // The wait starts before the screen opens, so the response cannot slip by. The filter on
    // "latitude=" is needed because "Cancel" starts a second search on the same path, by category,
    // whose response would otherwise end this wait too early.
    const lateAnswer = page().waitForResponse(
      (response) => response.url().includes(SEARCH) && response.url().includes('latitude='),
    )
    await openBestCard()
    await overlay().waitFor({ state: 'visible' })
    await page().getByTestId('CancelButton').click()
    await overlay().waitFor({ state: 'detached' })
    await page().getByTestId('CategoryName').filter({ hasText: 'Other' }).waitFor()
    // Two entries are the search by position, still held, and the search for "Other" that follows
    // "Cancel". Reading the queries before the second is recorded could miss it.
    await standin.waitForEntries({ method: 'GET', path: SEARCH }, 2)
    const queries = await searches()
    expect(queries.map((q) => q.category)).toContain('Other')
    // Released only now, so the answer for Gas is the last to arrive. If the screen still took it,
    // the name read at the end would be "Gas" instead of "Other".
    await late.release()
    await lateAnswer
    await settled(page())
    expect(await page().getByTestId('CategoryName').textContent()).toBe('Other')
  })

  it('"Skip" after "Cancel" posts the category the screen fell back to, not the late answer\'s', async () => {
    await grantLocation()
    const late = await holdNextAnswer(page(), SEARCH)
    // Two answers are queued: Gas for the search by position, then Other for the one after
    // "Cancel". Both name VOYAGER as goalCard, so only maxReturnCard tells them apart: SUMMIT in
    // the first, EVERYDAY_CASH in the second.
    await standin.script('GET', SEARCH, GAS_ANSWER, {
      status: 200,
      body: {
        success: true,
        message: '',
        data: [{ category: 'Other', goalCard: VOYAGER, maxReturnCard: EVERYDAY_CASH }],
      },
    })
    const lateAnswer = page().waitForResponse(
      (response) => response.url().includes(SEARCH) && response.url().includes('latitude='),
    )
    await openBestCard()
    await overlay().waitFor({ state: 'visible' })
    await page().getByTestId('CancelButton').click()
    await page().getByTestId('CategoryName').filter({ hasText: 'Other' }).waitFor()
    // The late answer has to be delivered and the page settled before the purchase starts, or the
    // test would not show that it leaves the posted category and cards alone.
    await late.release()
    await lateAnswer
    await settled(page())
    await page().getByRole('button', { name: 'Turn off Tips' }).first().click()
    await page().getByTestId('AddTransactionButton').click()
    await page().getByTestId('AddAmountPopup').waitFor()
    await page().getByTestId('SkipButton').click()
    await waitForRouteThroughBridge(page(), '/EarningsPage')
    const [body] = (await standin.sent(SUBMIT)) as Record<string, unknown>[]
    // "Skip" still records a purchase, with amount 0. An everyday_card of SUMMIT here would mean
    // that the cancelled search had overwritten the fallback.
    expect(body).toMatchObject({
      transaction_type: 'Other',
      transaction_amount: 0,
      userCard_ID: VOYAGER,
      everyday_card: EVERYDAY_CASH,
    })
  })

  it('takes cents in the amount box, posts them, and opens the box empty again', async () => {
    await openBestCard({ category: 'Groceries' })
    await page().getByTestId('CategoryName').filter({ hasText: 'Groceries' }).waitFor()
    await page().getByRole('button', { name: 'Turn off Tips' }).first().click()
    // A locator is looked up again at each use, so this one also finds the field of the popup that
    // is opened a second time.
    const field = page().getByTestId('AmountField')
    await page().getByTestId('AddTransactionButton').click()
    await page().getByTestId('AddAmountPopup').waitFor()
    // Typed key by key, so the field also has to accept the half-finished "12." on the way.
    // Setting the whole value at once would not test that.
    await field.pressSequentially('12.50')
    await checkpoint('10-amount-cents')
    expect(await field.inputValue()).toBe('$12.50')
    // Closed without sending: the next opening starts afresh.
    await page().mouse.click(5, 5)
    await page().getByTestId('AddAmountPopup').waitFor({ state: 'detached' })
    await page().getByTestId('AddTransactionButton').click()
    await page().getByTestId('AddAmountPopup').waitFor()
    await checkpoint('11-amount-reopened')
    expect(await field.inputValue()).toBe('')
    await field.pressSequentially('12.50')
    expect(await field.inputValue()).toBe('$12.50')
    await page().getByTestId('AddButton').click()
    await waitForRouteThroughBridge(page(), '/EarningsPage')
    const [body] = (await standin.sent(SUBMIT)) as Record<string, unknown>[]
    // The box shows "$12.50", while the request carries the plain number 12.5, without the
    // currency sign or the closing zero.
    expect(body).toMatchObject({ transaction_type: 'Groceries', transaction_amount: 12.5 })
  })

  it('"Proceed" on the wallet tip scrolls the wallet section into view before the next tip', async () => {
    await page().setViewportSize({ width: 360, height: 640 })
    await openBestCard({ category: 'Groceries' })
    await page().getByTestId('CategoryName').filter({ hasText: 'Groceries' }).waitFor()
    const list = page().getByTestId('SharedChooseBestCard').getByTestId('PageLayoutList')
    const fixedArea = page().getByTestId('SharedChooseBestCard').getByTestId('PageLayoutFixedArea')
    await page().getByTestId('ToolTip-TransRecommendedTip').waitFor()
    await page().getByTestId('ToolTip-TransRecommendedTip').getByTestId('ToolTipProceed').click()
    const next = page().getByTestId('ToolTip-TransTheoreticallyTip')
    await next.waitFor()
    await checkpoint('12-next-tip')
    // Boxes are measured against the viewport, so their y values can be compared directly. A box
    // is null when its element is not visible, which the check below turns into a clear error.
    const view = await list.boundingBox()
    const foot = await fixedArea.boundingBox()
    const target = await page().getByTestId('BestSection').boundingBox()
    const balloon = await next.boundingBox()
    if (!view || !foot || !target || !balloon) throw new Error('the screen is not laid out')
    // Visible: below the list's top and above the button that covers its foot.
    expect(balloon.y).toBeGreaterThanOrEqual(view.y)
    // The whole section has to fit between the two edges. With the list starting at 60 and the
    // fixed area at 560, a section 200 high must start between 60 and 360.
    expect(target.y).toBeGreaterThanOrEqual(view.y)
    expect(target.y + target.height).toBeLessThanOrEqual(foot.y)
  })

  it('with the location denied asks twice across visits, with the follow-up, and searches by category', async () => {
    // Playwright cannot put a site's permission in the denied state: the page's permission query
    // answers as a denying browser's does, and the position fails as it does without a grant.
    await page().addInitScript(() => {
      // The native query needs its Permissions object as receiver and throws without it, hence the
      // bind. Permissions other than geolocation still go to the real function.
      const query = navigator.permissions.query.bind(navigator.permissions)
      navigator.permissions.query = (descriptor) =>
        descriptor.name === 'geolocation'
          ? Promise.resolve({ state: 'denied' } as PermissionStatus)
          : query(descriptor)
    })
    await openBestCard()
    const question = page().getByText(LOCATION_TITLE)
    await question.waitFor()
    await checkpoint('03-location-question')
    // First refusal: it is given in the app's own question and leads to the follow-up text.
    await page().getByRole('button', { name: "Don't Allow" }).click()
    await page().getByText(FOLLOW_UP_TITLE).waitFor()
    await checkpoint('04-follow-up')
    // The app's name keeps its capital in the sentence-cased message.
    expect(await page().getByText(FOLLOW_UP_TEXT, { exact: true }).count()).toBe(1)
    await page().getByRole('button', { name: 'Later' }).click()
    expect((await searches()).every((q) => q.latitude === undefined)).toBe(true)
    // The check above also passes on an empty list, so this one proves that a search was really
    // made.
    expect((await searches()).length).toBeGreaterThanOrEqual(1)

    await navigateThroughBridge(page(), '/ChooseBestCardPage', { CardID: '' })
    // The second time the browser is asked and refuses: that is the second refusal.
    await question.waitFor()
    await page().getByRole('button', { name: 'OK' }).click()
    await question.waitFor({ state: 'detached' })

    // Third visit, after two refusals: the question must no longer appear.
    await navigateThroughBridge(page(), '/ChooseBestCardPage', { CardID: '' })
    // Screens of earlier visits may still be mounted. Without last(), a locator that matches
    // several elements makes the wait fail.
    await screenRoot().last().waitFor()
    // Waiting for the third search gives the screen time to get past the point where it would ask.
    // The count below does not wait, so taken too early it would be 0 in any case.
    await standin.waitForEntries({ method: 'GET', path: SEARCH }, 3)
    expect(await question.count()).toBe(0)
  })

  it('with a slow position falls back to the category once the time limit passes', async () => {
    await grantLocation()
    await page().addInitScript(() => {
      // Neither callback is ever called, so the position neither arrives nor fails, and only the
      // app's own time limit can end the wait.
      navigator.geolocation.getCurrentPosition = () => undefined
    })
    // Installed before the app loads, so that the timers it sets run on the controlled clock.
    await page().clock.install()
    await openBestCard()
    await overlay().waitFor({ state: 'visible' })
    await stopClock(page())
    // Nothing has been searched yet: the screen is waiting for the position, and the category
    // search below can only come from the time that is now advanced by 10,000 ms, or ten seconds.
    expect(await searches()).toEqual([])
    await advanceClock(page(), 10_000)
    await standin.waitForEntries({ method: 'GET', path: SEARCH }, 1)
    const [query] = await searches()
    expect(query?.latitude).toBeUndefined()
    expect(query?.category).toBeDefined()
  })

  it('with a chosen category asks for no position and records the purchase', async () => {
    // The location is granted on purpose. The missing latitude below then follows from the chosen
    // category and not from a missing permission.
    await grantLocation()
    await openBestCard({ category: 'Groceries' })
    await page().getByTestId('CategoryName').filter({ hasText: 'Groceries' }).waitFor()
    expect(await overlay().count()).toBe(0)
    const [query] = await searches()
    expect(query?.category).toBe('Groceries')
    expect(query?.latitude).toBeUndefined()
    expect(query?.coordsTimer).toBeUndefined()
    await page().getByTestId('AddTransactionButton').click()
    await page().getByTestId('AddAmountPopup').waitFor()
    await page().getByTestId('AmountField').fill('1250')
    await checkpoint('05-amount')
    await page().getByTestId('AddButton').click()
    await waitForRouteThroughBridge(page(), '/EarningsPage')
    const [body] = (await standin.sent(SUBMIT)) as Record<string, unknown>[]
    // Comparing the list of keys fixes the exact set of fields and also their order in the body,
    // so an added, dropped or moved field fails here.
    expect(Object.keys(body ?? {})).toEqual([
      'user_id',
      'userCard_ID',
      'transaction_type',
      'transaction_amount',
      'transaction_date',
      'everyday_card',
      'recommended_card',
    ])
    expect(body).toMatchObject({ transaction_type: 'Groceries', transaction_amount: 1250 })
    expect(typeof body?.everyday_card).toBe('string')
    // The card recorded as used is the recommended one, since the user did not change it.
    expect(body?.userCard_ID).toBe(body?.recommended_card)
    // Date and time are separated by a space and end in three digits of milliseconds, with no time
    // zone.
    expect(String(body?.transaction_date)).toMatch(/^\d{4}-\d\d-\d\d \d\d:\d\d:\d\d\.\d{3}$/)
  })

  it('without a recommended wallet card sends nothing', async () => {
    // goalCard is the text 'null', not a null value. The screen has to read it as "no card",
    // although a non-empty string counts as true.
    await standin.script('GET', SEARCH, {
      status: 200,
      body: {
        success: true,
        message: '',
        data: [{ category: 'Rent', goalCard: 'null', maxReturnCard: SUMMIT }],
      },
    })
    await openBestCard({ category: 'Rent' })
    await page().getByTestId('CategoryName').filter({ hasText: 'Rent' }).waitFor()
    await page().getByTestId('AddTransactionButton').click()
    await page()
      .getByText('There is no active cards in your wallet to make a transaction.')
      .waitFor()
    await checkpoint('06-no-card')
    // Read after the message is on screen, when the tap has been handled. Earlier, an empty list
    // would prove little.
    expect(await standin.sent(SUBMIT)).toEqual([])
  })

  it('opens the spending categories from the banner and searches the tapped one; swaps the card', async () => {
    await openBestCard({ category: 'Groceries' })
    await page().getByTestId('CategoryName').filter({ hasText: 'Groceries' }).waitFor()
    await page().getByRole('button', { name: 'Turn off Tips' }).first().click()
    await page().getByTestId('WalletSectionChange').click()
    await page().getByTestId('ChangeCardPopup').waitFor()
    await checkpoint('07-change-card')
    await page().getByRole('button', { name: 'No Thanks!' }).click()
    await page().getByTestId('ChangeCardPopup').waitFor({ state: 'detached' })

    await page().getByTestId('CategoryBanner').click()
    await page().getByTestId('ChangeCategoryPage').waitFor()
    const framed = page().getByRole('radio', { checked: true })
    expect(await framed.getAttribute('aria-label')).toBe('Groceries')
    await checkpoint('08-spending-categories')
    await page().getByRole('radio', { name: 'Gas' }).click()
    // The wait returns the arguments the route was opened with, so this checks both the target and
    // the category handed over. The banner's page leads to this route, while the premium page
    // below leads to /ChooseBestCardPage.
    expect(await waitForRouteThroughBridge(page(), '/SharedChooseBestCard')).toEqual({
      category: 'Gas',
    })
    await page().getByTestId('CategoryName').filter({ hasText: 'Gas' }).waitFor()

    await navigateThroughBridge(page(), '/ChangeCategoryPagePremium')
    await page().getByTestId('ChangeCategoryPagePremium').waitFor()
    await checkpoint('09-change-category')
    await page().getByRole('radio', { name: 'Rent' }).click()
    expect(await waitForRouteThroughBridge(page(), '/ChooseBestCardPage')).toEqual({
      category: 'Rent',
    })
    expect(withoutNotFound(session.pageErrors)).toEqual([])
  })
})
