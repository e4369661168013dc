import { freshSampleAccount, sampleAccount } from '../../standin/sample_data'
import { checkpoints, useBrowser, withoutNotFound } from '../harness/browser'
import { requestsTo, standin } from '../harness/standin_client'
import { settled } from '../harness/waits'
import { ErrorPopup } from '../pages/error_popup'
import { HomeScreen } from '../pages/home'
import { LandingScreen } from '../pages/landing'
import { PageFrame } from '../pages/page_frame'

// The home dashboard as the sample accounts see it on the stand-in: every section with the
// sample account's wallet, goal and earnings, the empty states with the fresh account, the tip
// tour, the routes its parts open, the primary goal reached and the loads that go wrong.

const session = useBrowser()

const ADD_TIPS = 'account/add/walkThrough'
const REMOVE_TIPS = 'account/remove/walkThrough'
const UPDATE_GOAL = 'account/update/primaryGoal'
const PERCENTAGE = 'goals/percentage'

/** Each screen and dialog the road stops at, still, under a name of its own. */
const checkpoint = checkpoints(session, 'home')

const unexpected = withoutNotFound

async function signInSample(): Promise<HomeScreen> {
  return HomeScreen.signIn(session, sampleAccount.email, sampleAccount.password)
}

/** Sample account, tips turned off first so that no balloon lies over the dashboard. */
async function signInWithoutTips(): Promise<HomeScreen> {
  const home = await signInSample()
  await home.turnOffTips('Home').click()
  await home.tip('Home').waitFor({ state: 'detached' })
  await requestsTo(ADD_TIPS)
  return home
}

describe('the home dashboard', () => {
  it('shows the sample account its earnings, week, bonus progress, wallet and primary goal', async () => {
    const home = await signInSample()
    await home.tip('Home').waitFor({ state: 'visible' })
    await checkpoint('01-sample-top')

    expect(await home.earnedPoints.textContent()).toBe(
      'We have earned you 18,453 points, valued at: ',
    )
    expect(await home.earnedDollars.textContent()).toBe('$212')
    expect(await home.weeklyTotal.textContent()).toMatch(/^\$\d[\d,]*/)
    await home.chart.waitFor({ state: 'visible' })

    // Outside the goal's cards, only Skylark is still below its minimum spend; Summit (at it to
    // the dollar) and Lanternhouse (past it) are done.
    expect(await HomeScreen.texts(home.bonusNames)).toEqual(['Skylark Air Miles'])
    expect(await HomeScreen.texts(home.bonusBars)).toEqual(['38%'])
    expect(
      await home.walletTiles.evaluateAll((tiles) => tiles.map((t) => t.getAttribute('aria-label'))),
    ).toEqual([
      'Voyager Preferred',
      'Everyday Cash',
      'Summit Rewards',
      'Skylark Air Miles',
      'Lanternhouse Hotels Rewards',
    ])
    await home.bankLink.waitFor({ state: 'visible' })

    await home.goalSection.scrollIntoViewIfNeeded()
    expect(await home.goalHeadline.getAttribute('aria-label')).toBe('Next Stop: Lisbon, Portugal')
    expect(await home.goalText.textContent()).toBe(
      'My primary goal: 2 tickets to Lisbon, Portugal with SKYLARK',
    )
    // 60,000 of 35,000: the label tells the figure, the fill stops at the track's end.
    expect(await HomeScreen.texts(home.goalBars)).toEqual(['171%', '53%'])
    await checkpoint('02-sample-goal')
    expect(unexpected(session.pageErrors)).toEqual([])
  })

  it('shows the fresh account the empty states', async () => {
    const home = await HomeScreen.signInPastConsent(
      session,
      freshSampleAccount.email,
      freshSampleAccount.password,
    )
    await home.addTransaction.waitFor({ state: 'visible' })
    await checkpoint('03-fresh')

    expect(await home.earnedPoints.textContent()).toBe('We have earned you 0 points, valued at: ')
    expect(await home.earnedDollars.textContent()).toBe('$0')
    expect(await home.weeklyTotal.textContent()).toMatch(/^\$0/)
    await home.root.getByText('Track your Earnings:', { exact: true }).waitFor()
    expect(await home.chart.count()).toBe(0)
    expect(await home.bonusSection.count()).toBe(0)
    expect(await home.walletSection.count()).toBe(0)
    expect(await home.goalSection.count()).toBe(0)
    await home.bankLink.waitFor({ state: 'visible' })

    await home.turnOffTips('Home').click()
    await home.addTransaction.click()
    expect(await home.waitForRoute('/ChooseBestCardPage')).toEqual({})
    expect(unexpected(session.pageErrors)).toEqual([])
  })
})

describe('the tip tour', () => {
  it('goes from the welcome to the earnings tip to the Goals tab, and "?" starts it again', async () => {
    const home = await signInSample()
    await home.tip('Home').waitFor({ state: 'visible' })
    expect(await home.tip('EarningsToolTip').count()).toBe(0)
    await home.tip('Home').getByText(HomeScreen.homeTipTitle, { exact: true }).waitFor()

    await home.proceed('Home').click()
    await home.tip('EarningsToolTip').waitFor({ state: 'visible' })
    await home.tip('Home').waitFor({ state: 'detached' })
    await home.tip('EarningsToolTip').getByText(HomeScreen.earningsTipTitle).waitFor()
    await checkpoint('04-tip-earnings')
    expect(await requestsTo(ADD_TIPS)).toEqual([
      expect.objectContaining({ page_name: ['Home'], email_address: sampleAccount.email }),
    ])

    await home.proceed('EarningsToolTip').click()
    await home.tip('EarningsToolTip').waitFor({ state: 'detached' })
    // Once the earnings tip is stored, the bottom bar's Goals tip follows.
    await home.tip('HomeGoalsTip').waitFor({ state: 'visible' })
    await checkpoint('05-tip-goals')
    const added = await requestsTo(ADD_TIPS, 2)
    expect(added.map((body) => body.page_name)).toEqual([['Home'], ['EarningsToolTip']])

    await home.restartTips.click()
    const [removed] = await requestsTo(REMOVE_TIPS)
    expect(removed?.page_name).toEqual(['Home', 'EarningsToolTip', 'HomeGoalsTip'])
    await home.tip('Home').waitFor({ state: 'visible' })
    await checkpoint('06-tips-again')
    expect(unexpected(session.pageErrors)).toEqual([])
  })
})

describe('where the dashboard leads', () => {
  it('opens the wallet, the earnings and a card with their arguments', async () => {
    const home = await signInWithoutTips()
    const frame = new PageFrame(session.page)

    await home.sectionTitle('My Wallet').click()
    expect(await home.waitForRoute('/DetailsCardPage')).toEqual({ reqVal: '' })
    // The wallet has no back button: its bank-linked card's explanation first, then the bar.
    await session.page.getByRole('button', { name: 'Okay', exact: true }).click()
    await frame.item('Home').click()
    await home.root.waitFor({ state: 'visible' })

    // The goal's best card below its minimum spend goes with the earnings.
    await home.weeklyTotal.click()
    const earnings = await home.waitForRoute('/EarningsPage')
    expect(earnings).toMatchObject({
      activeTab: 1,
      card: {
        bankName: 'Voyager Preferred',
        percentage: '53.76875',
        minimumSpend: 4000,
        totalSpendAmount: 2150.75,
        obj: {
          CardID: '6650f00000000000000000f1',
          card_id: '6650c00000000000000000c1',
          cate: 'Active',
          bankName: 'Harborline Bank',
          cardName: 'Voyager Preferred',
        },
      },
    })
    // The card's bonus reminder comes over the earnings first.
    await session.page.getByTestId('EarningsReminderDone').click()
    await frame.back.filter({ visible: true }).click()
    await home.root.waitFor({ state: 'visible' })

    await home.walletTiles.nth(4).click()
    expect(await home.waitForRoute('/SpecDetailsCardPage')).toEqual({
      ChosenBankCardLink: 'images/Saltmarsh_Savings/Saltmarsh_Savings_6650c00000000000000000c7.png',
      CardID: '6650f00000000000000000f7',
      cate: 'Active',
      bankName: 'Saltmarsh Savings',
      bankIcon: 'images/Banks/Icons/Saltmarsh-Savings.jpg',
      cardName: 'Lanternhouse Hotels Rewards',
    })
    // In place of the dashboard, not over it.
    await home.root.waitFor({ state: 'detached' })
    // Nothing lies below the card: back builds a new dashboard, never the landing screen again.
    await frame.back.filter({ visible: true }).click()
    await home.root.waitFor({ state: 'visible' })
    expect(await new LandingScreen(session.page).root.count()).toBe(0)
    expect(unexpected(session.pageErrors)).toEqual([])
  })
})

describe('the primary goal reached', () => {
  it('congratulates once and sends one update', async () => {
    await standin.script('POST', PERCENTAGE, {
      body: { success: true, message: 'Success', required: 35000, total: 35000 },
    })
    const home = await signInSample()
    await home.goalReachedDialog.waitFor({ state: 'visible' })
    await checkpoint('07-goal-reached')
    await home.goalReachedDialog.getByRole('button', { name: 'Done' }).click()
    await home.goalReachedDialog.waitFor({ state: 'detached' })

    expect(await requestsTo(UPDATE_GOAL)).toEqual([
      { user_id: sampleAccount.user._id, passThrough: { active: false } },
    ])
    // The update reloads the user's data, the progress with it; still one update after that.
    await standin.waitForEntries({ method: 'POST', path: PERCENTAGE }, 2)
    await home.goalBars.first().waitFor()
    await settled(session.page)
    expect(await standin.sent(UPDATE_GOAL)).toHaveLength(1)
    expect(await home.goalReachedDialog.count()).toBe(0)
    expect(unexpected(session.pageErrors)).toEqual([])
  })
})

describe('a dashboard load that goes wrong', () => {
  it.each([
    [
      'refused',
      'POST',
      'goals/get/specifiedUserGoal',
      [{ body: { success: false, message: 'Goal not found' } }],
      'Goal not found',
    ],
    [
      'failed',
      'GET',
      'mx/getAuthURL',
      // The browser and the client both send a dropped request again: every try is dropped.
      Array.from({ length: 8 }, () => ({ drop: true })),
      'Could not connect to the server. Please try again.',
    ],
  ])(
    'keeps the dashboard and shows the standard alert when a load is %s',
    async (how, method, path, answers, text) => {
      const home = await signInWithoutTips()
      await standin.script(method, path, ...answers)
      if (method === 'POST') await home.goalHeadline.click()
      else await home.bankLink.click()

      const alert = new ErrorPopup(session.page)
      await alert.waitUntilShown()
      await alert.title.waitFor()
      await alert.message(text).waitFor()
      await checkpoint(`08-${how}`)
      await alert.tryAgain.click()
      await alert.root.waitFor({ state: 'detached' })
      expect(await home.topRoute()).toMatchObject({ name: '/' })
      expect(await home.earnedDollars.textContent()).toBe('$212')
      expect(await home.goalHeadline.getAttribute('aria-label')).toBe('Next Stop: Lisbon, Portugal')
    },
  )
})
