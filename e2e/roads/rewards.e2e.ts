import { freshSampleAccount, sampleAccount } from '../../standin/sample_data'
import { checkpoints, useBrowser, withoutNotFound } from '../harness/browser'
import { requestsTo, standin } from '../harness/standin_client'
import { settled } from '../harness/waits'
import { navigateThroughBridge, topRouteThroughBridge } from '../pages/bridge'
import { ErrorPopup } from '../pages/error_popup'
import { tipNamed } from '../pages/goals'
import { HomeScreen } from '../pages/home'
import { PageFrame } from '../pages/page_frame'
import { MyRewardsScreen, PickRewardsScreen } from '../pages/rewards'

// The awards area on the stand-in: the sample account's programs of every kind with their
// balances, badges and the linked one's account number, where a card leads, deletes that go
// through, are refused or fail, the link button coming back once no program is linked, the
// pick screen's options, and the fresh account led to the pick screen.

const session = useBrowser()

const DELETE = 'rewards/delete/userProgramme'
const ADD_TIPS = 'account/add/walkThrough'
const LINK_START = 'awardwallet/getAuthURL'
const HARBORLINE_ID = '6652c00000000000000000c3'
const SKYLARK_ID = '6652c00000000000000000c1'

const checkpoint = checkpoints(session, 'rewards')

/** The fresh account signed in, past its privacy consent, on the dashboard. */
async function signInFresh(): Promise<void> {
  await HomeScreen.signInPastConsent(session, freshSampleAccount.email, freshSampleAccount.password)
}

/** Taps the bar's "Awards" item, as a user does. */
async function tapAwards(): Promise<void> {
  await new PageFrame(session.page).item('Awards').click()
}

/** Signs the sample account in and opens its awards from the bar. */
async function openAwards(): Promise<void> {
  await HomeScreen.signIn(session, sampleAccount.email, sampleAccount.password)
  await tapAwards()
}

/** The sample account's list with its tips turned off. */
async function openSampleList(): Promise<MyRewardsScreen> {
  await openAwards()
  const list = new MyRewardsScreen(session.page)
  await list.root.waitFor({ state: 'visible' })
  const tip = tipNamed(session.page, 'myRewardsTip')
  await tip.getByTestId('ToolTipTurnOff').click()
  await tip.waitFor({ state: 'detached' })
  await requestsTo(ADD_TIPS)
  return list
}

describe('the My awards screen of the sample account', () => {
  it('shows one card per program, in name order, with its points, badge and account', async () => {
    await openAwards()
    const list = new MyRewardsScreen(session.page)
    await list.root.waitFor({ state: 'visible' })
    const tip = tipNamed(session.page, 'myRewardsTip')
    await tip.getByText('These are your rewards', { exact: true }).waitFor()
    await checkpoint('01-tip')
    await tip.getByTestId('ToolTipProceed').click()
    const addTip = tipNamed(session.page, 'MyRewardsAddButtonTip')
    await addTip.getByText('Manage your rewards', { exact: true }).waitFor()
    await checkpoint('02-add-tip')
    await addTip.getByTestId('ToolTipProceed').click()
    await addTip.waitFor({ state: 'detached' })

    expect(await list.cardTexts()).toEqual([
      'Harborline Voyager Points Acct #40917722 17,900',
      'Lanternhouse Keys 0',
      'Pantrybird Rewards restricted',
      'Skylark Lift Club 48,250',
    ])
    expect(await list.badges()).toEqual(['Reserve', 'Ember', 'Member', 'Gold'])
    // A rank picks the level over the status: Skylark's rank 1 against its Gold.
    expect(await list.badgeColors()).toEqual([
      'rgb(3, 198, 130)',
      'rgb(3, 198, 130)',
      'rgb(197, 225, 237)',
      'rgb(48, 213, 199)',
    ])
    // A program comes from the linked account, so there is nothing to link.
    expect(await list.connect.count()).toBe(0)
    await list.addButton.scrollIntoViewIfNeeded()
    await checkpoint('03-list')
    expect(withoutNotFound(session.pageErrors)).toEqual([])
  })

  it('opens a program in the form with its points, the bonus counted in', async () => {
    const list = await openSampleList()
    await list.open('Harborline Voyager Points').click()
    const args = await new HomeScreen(session.page).waitForRoute('/CurrentRewardsPage')
    expect(args).toMatchObject({
      program: 'Harborline Voyager Points',
      showDetails: true,
      option: 'Bank',
      total_accumulated_points: 17900,
      statusList: ['Member', 'Preferred', 'Reserve'],
      formattedProgram: { id: HARBORLINE_ID, aw_account_id: '40917722' },
    })
    expect(withoutNotFound(session.pageErrors)).toEqual([])
  })

  it('deletes the linked program after the question, and the link button comes back', async () => {
    const list = await openSampleList()
    await list.deleteOn(list.card('Harborline Voyager Points')).click()
    await list.confirmation.getByText('Are you sure?', { exact: true }).waitFor()
    await checkpoint('04-confirm-delete')
    await list.confirmation.getByRole('button', { name: 'Yes', exact: true }).click()
    await list.confirmation.waitFor({ state: 'detached' })
    await list.connect.waitFor({ state: 'visible' })
    expect(await standin.sent(DELETE)).toEqual([{ _id: HARBORLINE_ID }])
    expect(await list.cardTexts()).toEqual([
      'Lanternhouse Keys 0',
      'Pantrybird Rewards restricted',
      'Skylark Lift Club 48,250',
    ])
    await checkpoint('05-after-delete')

    // A start the backend refuses is told by the link's own dialog.
    await standin.script('GET', LINK_START, {
      body: { success: false, message: 'Not now', data: null },
    })
    await list.connect.click()
    const unreachable = new ErrorPopup(session.page)
    await unreachable.waitUntilShown()
    await unreachable
      .message('AwardWallet is currently unreachable. Please try again later.')
      .waitFor()
    await checkpoint('05b-link-refused')
    await unreachable.closeControl.click()
    await unreachable.root.waitFor({ state: 'detached' })
    expect(await list.root.isVisible()).toBe(true)

    // "No" keeps the program.
    await list.deleteOn(list.card('Skylark Lift Club')).click()
    await list.confirmation.getByRole('button', { name: 'No', exact: true }).click()
    await list.confirmation.waitFor({ state: 'detached' })
    expect(await list.cards.count()).toBe(3)
    expect(await standin.sent(DELETE)).toHaveLength(1)
    expect(withoutNotFound(session.pageErrors)).toEqual([])
  })

  it.each([
    [
      'refused',
      { body: { success: false, message: 'Reward program not found', data: null } },
      'Reward program not found',
    ],
    [
      'failed',
      { status: 500, body: { success: false } },
      'The server had a problem. Please try again later.',
    ],
  ])(
    'keeps the list and shows the standard alert when a delete is %s',
    async (how, answer, text) => {
      const list = await openSampleList()
      await standin.script('POST', DELETE, answer)
      await list.deleteOn(list.card('Skylark Lift Club')).click()
      await list.confirmation.getByRole('button', { name: 'Yes', exact: true }).click()
      const popup = new ErrorPopup(session.page)
      await popup.waitUntilShown()
      await popup.title.waitFor()
      await popup.root.getByText(text).waitFor()
      await checkpoint(`06-delete-${how}`)
      await popup.tryAgain.click()
      await popup.root.waitFor({ state: 'detached' })
      expect(await list.cards.count()).toBe(4)
      expect(await standin.sent(DELETE)).toEqual([{ _id: SKYLARK_ID }])
      // The scripted 500 is the one failed response.
      const scripted = (line: string) =>
        line.includes('status of 500') || line.startsWith(`500 ${standin.url}${DELETE}`)
      expect(withoutNotFound(session.pageErrors).filter((line) => !scripted(line))).toEqual([])
    },
  )

  it('adds a program through the pick screen, which opens the search for a kind', async () => {
    const list = await openSampleList()
    await list.addButton.click()
    const pick = new PickRewardsScreen(session.page)
    await pick.root.waitFor({ state: 'visible' })
    const tip = tipNamed(session.page, 'myRewardsAwTip')
    expect(await tip.count()).toBe(0)
    expect(await pick.options.allInnerTexts()).toEqual([
      'AwardWallet  ',
      'Bank',
      'Hotel',
      'Airline',
      'Other',
    ])
    await pick.root
      .getByText('Select a category below to add your active awards programs', { exact: true })
      .waitFor()
    await checkpoint('07-pick')
    // The aggregator's option starts the link. The browser has no sign-in flow back to the app,
    // so it ends there as a cancelled one does, and the pick screen stays.
    await pick.option('AwardWallet').click()
    await standin.waitForEntries({ method: 'GET', path: LINK_START })
    await settled(session.page)
    expect(await session.page.getByTestId('ErrorPopup').count()).toBe(0)
    expect((await topRouteThroughBridge(session.page)).name).toBe('/PickRewardsPage')
    await pick.option('Hotel').click()
    expect(await new HomeScreen(session.page).waitForRoute('/RewardProgramSearchPage')).toEqual({
      option: 'Hotel',
    })
    expect(withoutNotFound(session.pageErrors)).toEqual([])
  })
})

describe('the awards area of an account without programs', () => {
  it('opens the pick screen from the bar, with its tip', async () => {
    await signInFresh()
    await tapAwards()
    const pick = new PickRewardsScreen(session.page)
    await pick.root.waitFor({ state: 'visible' })
    const tip = tipNamed(session.page, 'myRewardsAwTip')
    await tip.getByText('Fully automate your experience', { exact: true }).waitFor()
    await checkpoint('08-pick-tip')
    expect((await topRouteThroughBridge(session.page)).name).toBe('/PickRewardsPage')
    expect(withoutNotFound(session.pageErrors)).toEqual([])
  })

  it('moves from My awards to the pick screen once, in its place', async () => {
    await signInFresh()
    await navigateThroughBridge(session.page, '/MyRewardsPage')
    const pick = new PickRewardsScreen(session.page)
    await pick.root.waitFor({ state: 'visible' })
    expect((await topRouteThroughBridge(session.page)).name).toBe('/PickRewardsPage')
    // Back leads to the dashboard, not to the awards screen it replaced.
    await new PageFrame(session.page).back.filter({ visible: true }).click()
    await new HomeScreen(session.page).root.waitFor({ state: 'visible' })
    expect((await topRouteThroughBridge(session.page)).name).toBe('/')
    expect(withoutNotFound(session.pageErrors)).toEqual([])
  })
})
