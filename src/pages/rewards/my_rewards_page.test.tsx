/*
 * Checks the list of a user's reward programs at two levels: the functions that turn held programs
 * and the catalogue into cards, and the mounted screen with its navigation, deletion and tips.
 * Most data comes from three catalogue programs and the matching held ones, put into a signed-in
 * store state. Screen tests mount the route against scripted backend answers, and `flushAnswers`
 * is the point where pending replies and follow-up work run. What a test checks before that call
 * is therefore the state before the answer. Analytics events gather in a shared recorder, which
 * tests empty before the step they measure.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native'
import { Profiler } from 'react'

import { type RewardPrograms } from '@/models/rewardPrograms'
import { StatusLevels } from '@/models/statusLevels'
import { type User } from '@/models/user'
import { type UserRewardPrograms } from '@/models/userRewardPrograms'
import { StartLoading } from '@/redux/actions/action'
import { UpdateNewsFeedsAttempt } from '@/redux/actions/home_actions'
import { GetMyRewardProgramSuccess } from '@/redux/actions/reward_program_actions'
import { type AppState } from '@/redux/state/appState'
import { HexColor } from '@/services/hex_color'
import { appNavigator, navigatorKey, routeArgs } from '@/services/navigation'
import { flushAnswers, harnessPerTest } from '@test/backend'
import { aRewardProgram, aSignedInState, aUser, aUserRewardProgram, build } from '@test/builders'
import { analyticsRecorder } from '@test/fakes/analytics'
import { pageContextOf } from '@/pages/shared/page_context'
import { createAppStore } from '@/redux/store'
import { renderPage, renderWithProviders } from '@test/render'

import { MyRewardsPage } from './my_rewards_page'
import { REWARDS_ADD_TIP_TEXT, REWARDS_TIP_TEXT } from './my_rewards_view'
import {
  getStatusColor,
  getStatusText,
  MyRewardsViewModel,
  rewardCards,
} from './my_rewards_view_model'

/**
 * The key becomes the level's `text` and the name its `value`. Entries keep their written order,
 * so level0 must come first for a level's position to match its number.
 */
const levels = (entries: Record<string, string>) =>
  Object.entries(entries).map(([text, value]) => build(StatusLevels, {}, { text, value }))

const SKYLARK = aRewardProgram({
  id: 'cat-sky',
  programs: 'Skylark Lift Club',
  category: 'Airline',
  statusLevels: levels({ level0: 'Member', level1: 'Silver', level2: 'Gold' }),
})
/**
 * The empty name of level2 is deliberate test data: the badge text then falls back to the status
 * itself.
 */
const LANTERN = aRewardProgram({
  id: 'cat-lantern',
  programs: 'Lanternhouse Keys',
  category: 'Hotel',
  statusLevels: levels({ level0: 'Member', level1: 'Ember', level2: '' }),
})
const HARBOR = aRewardProgram({
  id: 'cat-harbor',
  programs: 'Harborline Voyager',
  category: 'Bank',
})
const CATALOGUE = [SKYLARK, LANTERN, HARBOR]

/**
 * Starts from a program with no status, rank, points or bonus, so a test states just the fields it
 * is about and no builder default slips into a total or badge.
 */
const held = (id: string, mainProgram: string, more: Partial<UserRewardPrograms> = {}) =>
  aUserRewardProgram({
    id,
    mainProgram,
    status: '',
    totalAccumulatedPoints: '0',
    signup_bonus_added: '0',
    rank: '',
    ...more,
  })

/**
 * The bonus is kept apart from the total, so this program shows 450 + 50 = 500 points on its card
 * and in the form.
 */
const SKY_HELD = held('up-sky', 'Skylark Lift Club', {
  status: 'Gold',
  totalAccumulatedPoints: '450',
  signup_bonus_added: '50',
})
const LANTERN_HELD = held('up-lantern', 'Lanternhouse Keys', {
  status: 'Ember',
  totalAccumulatedPoints: '12500',
})
/**
 * Stands for a program from a linked account: it has an account number and a word in place of a
 * balance. Its presence in the list is what hides the link button.
 */
const HARBOR_LINKED = held('up-harbor', 'Harborline Voyager', {
  totalAccumulatedPoints: 'restricted',
  aw_account_id: '40917722',
})
/**
 * Both tips count as seen by default, which keeps the tour out of tests that are not about it.
 */
const SEEN_TIPS = ['myRewardsTip', 'MyRewardsAddButtonTip']

/**
 * Passing undefined for `programs` picks the three default programs, while null skips the
 * replacement and leaves the held list as the state builder made it, for the case of a list not
 * loaded yet.
 */
function rewardsState(
  programs: readonly UserRewardPrograms[] | null = [SKY_HELD, LANTERN_HELD, HARBOR_LINKED],
  user: User = aUser({ walkThrough_name: SEEN_TIPS }),
  catalogue: readonly RewardPrograms[] = CATALOGUE,
): AppState {
  return aSignedInState({ user }, (b) => {
    b.rewardsPrograms.replace([...catalogue])
    if (programs !== null) b.userData.userRewards.replace([...programs])
  })
}

/**
 * Returns with the first answers already handled. Tests that look at the screen before its
 * follow-up work call `renderPage` themselves.
 */
async function openRewards(state: AppState = rewardsState(), answers = {}) {
  const page = await renderPage('/MyRewardsPage', { state, answers })
  await flushAnswers()
  return page
}

/**
 * The navigator's own route name has no leading slash, unlike the names from
 * `appNavigator.routeNames()`, so the two are compared with different strings.
 */
const currentRoute = () => {
  const route = navigatorKey.getCurrentRoute()
  return { name: route?.name, args: routeArgs(route) }
}
/**
 * Cards come in screen order, which is by name: Harborline, Lanternhouse, Skylark for the default
 * state.
 */
const cardTexts = () => screen.getAllByTestId('RewardCard').map((card) => within(card))
const harness = harnessPerTest()
const eventNames = () =>
  analyticsRecorder.events.filter((e) => e.kind === 'event').map((e) => e.name)

describe('the cards of the list', () => {
  // Each card as the held program's id, the name and the catalogue entry it takes its kind from.
  const names = (
    programs: readonly UserRewardPrograms[],
    catalogue: readonly RewardPrograms[] = CATALOGUE,
  ) =>
    rewardCards(catalogue, programs).map((c) => `${c.program.id ?? ''}:${c.name}:${c.catalogue.id}`)

  // Each row gives its own held list and catalogue, since a card needs both. The upper-case row
  // shows that the order goes by character code: 'Z' is 90 and 'a' is 97, so Zephyr precedes
  // alpine. In the last row the name is doubled on both sides, and the first of each wins.
  it.each<[string, readonly UserRewardPrograms[], readonly RewardPrograms[], string[]]>([
    [
      'sorts by name whatever the held order',
      [SKY_HELD, HARBOR_LINKED, LANTERN_HELD],
      CATALOGUE,
      [
        'up-harbor:Harborline Voyager:cat-harbor',
        'up-lantern:Lanternhouse Keys:cat-lantern',
        'up-sky:Skylark Lift Club:cat-sky',
      ],
    ],
    [
      'puts upper-case letters before lower-case ones',
      [held('up-lower', 'alpine Points'), held('up-upper', 'Zephyr Points')],
      [
        aRewardProgram({ id: 'cat-a', programs: 'alpine Points' }),
        aRewardProgram({ id: 'cat-z', programs: 'Zephyr Points' }),
      ],
      ['up-upper:Zephyr Points:cat-z', 'up-lower:alpine Points:cat-a'],
    ],
    [
      'leaves out a program the catalogue does not hold',
      [held('up-odd', 'Glimmer Points'), SKY_HELD],
      CATALOGUE,
      ['up-sky:Skylark Lift Club:cat-sky'],
    ],
    [
      'shows two programs of one name once, the first held',
      [held('up-first', 'Skylark Lift Club'), held('up-second', 'Skylark Lift Club')],
      [SKYLARK, aRewardProgram({ id: 'cat-sky-2', programs: 'Skylark Lift Club' })],
      ['up-first:Skylark Lift Club:cat-sky'],
    ],
  ])('%s', (_case, programs, catalogue, expected) => {
    expect(names(programs, catalogue)).toEqual(expected)
  })

  // The text is what the card shows, the number is what the form is opened with. A balance that is
  // a word has no amount, so its number is 0, while 100.5 keeps its value and is only written as
  // '100.50'.
  it.each<[string, Partial<UserRewardPrograms>, string, number]>([
    [
      'adds the sign-up bonus',
      { totalAccumulatedPoints: '450', signup_bonus_added: '50' },
      '500',
      500,
    ],
    ['keeps two decimals', { totalAccumulatedPoints: '100.5' }, '100.50', 100.5],
    ['shows "restricted" as it is', { totalAccumulatedPoints: 'restricted' }, 'restricted', 0],
    ['reads "null" as restricted', { totalAccumulatedPoints: 'null' }, 'restricted', 0],
    ['keeps another word unchanged', { totalAccumulatedPoints: 'pending' }, 'pending', 0],
  ])('%s', (_case, fields, text, points) => {
    const [card] = rewardCards(CATALOGUE, [held('up-1', 'Skylark Lift Club', fields)])
    expect([card?.pointsText, card?.points]).toEqual([text, points])
  })

  const SKY_LEVELS = SKYLARK.statusLevels?.toArray() ?? []

  // The text follows the status alone, while a rank, when there is one, decides the colour.
  // 'Member' with rank 2 keeps its name but gets the same colour as 'Level 2', which matches the
  // key level2 and reads 'Gold'. Rank 9 has no level behind it, so the colour is white although
  // 'Gold' is known; with an empty status, even a rank leaves the badge white.
  it.each<[string, string | undefined, string, string | undefined, string]>([
    ['a rank, whatever the status', 'Member', '2', 'Member', '03c682'],
    ['a status equal to a level name', 'Silver', '', 'Silver', '30d5c7'],
    ['a status written as a level key', 'Level 2', '', 'Gold', '03c682'],
    ['a status that matches no level', 'Diamond', '', undefined, 'ffffff'],
    ['no status', '', '5', undefined, 'ffffff'],
    ['an unknown rank', 'Gold', '9', 'Gold', 'ffffff'],
  ])('gives %s its badge', (_case, status, rank, text, color) => {
    expect(getStatusText(status, SKY_LEVELS)).toBe(text)
    expect(getStatusColor(status, SKY_LEVELS, rank)).toBe(color)
  })

  it('takes the icon by the name, blanks as dashes, and the account number of a linked one', () => {
    const cards = rewardCards(CATALOGUE, [SKY_HELD, HARBOR_LINKED])
    // Harborline comes first because the cards are sorted, although it was passed second.
    expect(cards.map((c) => [c.image, c.accountNumber])).toEqual([
      ['images/Programs/Harborline-Voyager_Icon.jpg', '40917722'],
      ['images/Programs/Skylark-Lift-Club_Icon.jpg', undefined],
    ])
  })

  it('shows the status itself when its level has an empty name', () => {
    const lantern = LANTERN.statusLevels?.toArray() ?? []
    expect(getStatusText('level2', lantern)).toBe('level2')
  })
})

describe('the My awards screen', () => {
  it('shows one card per program with its points, badge and account number', async () => {
    await openRewards()
    const [harbor, lantern, sky] = cardTexts()
    expect(harbor?.getByText(/Harborline Voyager/)).toHaveTextContent(
      'Harborline Voyager\nAcct #40917722\nrestricted',
    )
    // This program has an empty status, so its card has no badge at all.
    expect(harbor?.queryByTestId('StatusBadge')).toBeNull()
    expect(lantern?.getByTestId('RewardBalance')).toHaveTextContent('12,500')
    expect(lantern?.queryByTestId('RewardAccount')).toBeNull()
    // 'Ember' is the name of level1, the same position as 'Silver' in the other catalogue entry,
    // and so has the same colour.
    expect(lantern?.getByTestId('StatusBadge')).toHaveStyle({
      backgroundColor: HexColor.fromHex('30d5c7'),
    })
    expect(lantern?.getByText('Ember')).toBeOnTheScreen()
    expect(sky?.getByTestId('RewardBalance')).toHaveTextContent('500')
    expect(sky?.getByText('Gold')).toBeOnTheScreen()
    expect(screen.getByTestId('AddRewardButton')).toBeOnTheScreen()
  })

  it('hides the link button while a program comes from a linked account, and brings it back', async () => {
    const { harness } = await openRewards()
    expect(screen.queryByText('Connect to Award Wallet')).toBeNull()
    // The new list replaces the old one, so no program with an account number remains and the
    // button may return.
    act(() => void harness.store.dispatch(GetMyRewardProgramSuccess({ userRewards: [SKY_HELD] })))
    expect(screen.getByText('Connect to Award Wallet')).toBeOnTheScreen()
  })

  it('starts the loyalty link from its button', async () => {
    // The request is left without an answer, so the test covers the sending and not what a reply
    // would lead to.
    const { backend } = await openRewards(rewardsState([SKY_HELD]), {
      'GET awardwallet/getAuthURL': { hang: true },
    })
    fireEvent.press(screen.getByTestId('ConnectAwardWallet'))
    await flushAnswers()
    expect(backend.to('awardwallet/getAuthURL')).toHaveLength(1)
  })

  it('opens a program in the form with its points and levels', async () => {
    await openRewards()
    fireEvent.press(screen.getByRole('button', { name: 'Skylark Lift Club' }))
    // The total is the sum with the bonus, passed as a number, and the levels go as plain names in
    // level order. `showDetails` makes the form open as a change, and `formattedProgram` is the
    // held program itself.
    expect(currentRoute()).toEqual({
      name: 'CurrentRewardsPage',
      args: {
        program: 'Skylark Lift Club',
        formattedProgram: SKY_HELD,
        showDetails: true,
        option: 'Airline',
        total_accumulated_points: 500,
        statusList: ['Member', 'Silver', 'Gold'],
      },
    })
  })

  it('opens a restricted program with no points', async () => {
    await openRewards()
    fireEvent.press(screen.getByRole('button', { name: 'Harborline Voyager' }))
    // The word 'restricted' must not reach the form as an amount; the card's number, 0, goes
    // instead.
    expect(currentRoute().args).toMatchObject({ total_accumulated_points: 0, option: 'Bank' })
  })

  it('lists many programs building only the cards near the view, the add button after them', async () => {
    // Padding to three digits keeps name order equal to number order; without it 'Program 10'
    // would sort before 'Program 2'.
    const names = Array.from({ length: 300 }, (_, at) => `Program ${String(at).padStart(3, '0')}`)
    const catalogue = names.map((name) => aRewardProgram({ id: `cat-${name}`, programs: name }))
    const programs = names.map((name) => held(`up-${name}`, name))
    await openRewards(rewardsState(programs, aUser({ walkThrough_name: SEEN_TIPS }), catalogue))
    const built = screen.getAllByTestId('RewardCard')
    // Fewer than 300 cards in the tree shows that the list builds them as needed. The exact count
    // depends on the list's settings, so it is not fixed here.
    expect(built.length).toBeLessThan(names.length)
    expect(within(built[0]).getByText(/Program 000/)).toBeOnTheScreen()
    expect(screen.getByTestId('AddRewardButton')).toBeOnTheScreen()
  })

  it('opens the pick screen from the add button', async () => {
    await openRewards()
    fireEvent.press(screen.getByTestId('AddRewardButton'))
    expect(appNavigator.routeNames().slice(-2)).toEqual(['/MyRewardsPage', '/PickRewardsPage'])
  })

  it('is not drawn again for a change it does not show', async () => {
    const h = harness(rewardsState())
    // The profiler calls back on each commit inside it, so the count rises when any part of the
    // page is drawn again.
    const renders = { count: 0 }
    renderWithProviders(
      <Profiler id="MyRewardsPage" onRender={() => void renders.count++}>
        <MyRewardsPage />
      </Profiler>,
      { store: h.store, routeName: '/MyRewardsPage' },
    )
    await screen.findByTestId('MyRewardsPage')
    // The count may be taken only after the first answers have settled, or their redraws would be
    // blamed on the dispatch below.
    await act(flushAnswers)
    const before = renders.count
    act(() => void h.store.dispatch(UpdateNewsFeedsAttempt({ newsFeedCount: 3 })))
    expect(renders.count).toBe(before)
    // The counterpart check: a change the page does show must raise the count, which proves that
    // the profiler is really measuring.
    act(() => void h.store.dispatch(GetMyRewardProgramSuccess({ userRewards: [SKY_HELD] })))
    expect(renders.count).toBeGreaterThan(before)
  })

  it('works its cards out again only when the catalogue or the held programs change', () => {
    // Without middleware the dispatched actions reach just the reducers, so no request can change
    // the state in between.
    const store = createAppStore(rewardsState(), { middleware: [] })
    const context = pageContextOf<'/MyRewardsPage'>(store, {})
    const cards = () => MyRewardsViewModel.fromStore(store.getState(), context).cards
    const first = cards()
    store.dispatch(StartLoading())
    store.dispatch(UpdateNewsFeedsAttempt({ newsFeedCount: 3 }))
    // `toBe` compares identity. Each `cards()` call goes through `fromStore` again, so getting the
    // same array back means the earlier result was reused, not rebuilt with equal content.
    expect(cards()).toBe(first)
    store.dispatch(GetMyRewardProgramSuccess({ userRewards: [SKY_HELD] }))
    expect(cards().map((card) => card.name)).toEqual(['Skylark Lift Club'])
  })
})

describe('a user without programs', () => {
  it.each<[string, readonly UserRewardPrograms[] | null]>([
    ['an empty list', []],
    ['a list not loaded yet', null],
  ])('moves on to the pick screen after the first frame, with %s', async (_case, programs) => {
    await renderPage('/MyRewardsPage', { state: rewardsState(programs) })
    // Checked before the flush, because the move to the pick screen happens after the first frame
    // and would take this view away.
    expect(screen.getByTestId('MyRewardsEmpty')).toBeOnTheScreen()
    expect(screen.queryByTestId('AddRewardButton')).toBeNull()
    // The routes below the top one are noted now, so that the check after the move can tell a
    // replacement from a push.
    const under = appNavigator.routeNames().slice(0, -1)
    await flushAnswers()
    // In place of this screen: back leads to the screen below, not here.
    expect(appNavigator.routeNames()).toEqual([...under, '/PickRewardsPage'])
  })

  it('moves on only once, however often the list is drawn empty', async () => {
    const { harness: h } = await renderPage('/MyRewardsPage', { state: rewardsState([]) })
    // The spy can be set after rendering because the move is still pending then. The two
    // dispatches give the empty list more chances to be drawn before the flush lets the move run.
    const replace = jest.spyOn(appNavigator, 'pushReplacementNamed')
    act(() => void h.store.dispatch(GetMyRewardProgramSuccess({ userRewards: [] })))
    act(() => void h.store.dispatch(StartLoading()))
    await flushAnswers()
    expect(replace.mock.calls).toEqual([['/PickRewardsPage']])
  })

  it('does not move once the screen has gone', async () => {
    await renderPage('/MyRewardsPage', { state: rewardsState([]) })
    // Leaves while the move is still pending. If it ran all the same, the pick screen would
    // replace the one just opened.
    act(() => appNavigator.pushReplacementNamed('/EarningsPage'))
    await flushAnswers()
    expect(currentRoute().name).toBe('EarningsPage')
  })
})

describe('deleting a program', () => {
  const DELETE = 'rewards/delete/userProgramme'
  // `at` is the position in the sorted list: 0 is Harborline and 1 is Lanternhouse in the default
  // state.
  const deleteOn = (at: number) =>
    fireEvent.press(within(screen.getAllByTestId('RewardCard')[at]).getByTestId('DeleteButton'))

  it('asks first; "No" closes the question and deletes nothing', async () => {
    const { backend } = await openRewards()
    // Drops the events of opening the screen, so the list below holds those of the question alone.
    analyticsRecorder.events.length = 0
    deleteOn(0)
    const asked = within(screen.getByTestId('ConfirmationPopup'))
    expect(asked.getByText('Are you sure?')).toBeOnTheScreen()
    expect(eventNames()).toEqual([
      'MyRewardsView_DeletePopup_PopUp_Are you sure?_Confirm reward delete',
    ])
    fireEvent.press(asked.getByText('No'))
    expect(screen.queryByTestId('ConfirmationPopup')).toBeNull()
    await flushAnswers()
    // Looked at after the flush, so a request sent late would be noticed too.
    expect(backend.to(DELETE)).toEqual([])
  })

  it('deletes on "Yes" and shows a fresh list without the program', async () => {
    const { backend } = await openRewards(rewardsState(), {
      [`POST ${DELETE}`]: { body: { success: true, message: 'Reward program removed' } },
      'POST account/setUpProgress': { hang: true },
    })
    deleteOn(0)
    // Emptied after the question has opened, so its popup event does not count and the one left
    // belongs to the confirmed delete.
    analyticsRecorder.events.length = 0
    fireEvent.press(within(screen.getByTestId('ConfirmationPopup')).getByText('Yes'))
    // The question closes on the tap itself; the backend's answer has not been handled yet.
    expect(screen.queryByTestId('ConfirmationPopup')).toBeNull()
    await flushAnswers()
    // The id sent is that of the held program, not 'cat-harbor' from the catalogue.
    expect(backend.to(DELETE).map((r) => r.body)).toEqual([{ _id: 'up-harbor' }])
    // The fresh list must take the place of the old screen, or going back would lead to a list
    // that still shows the deleted program.
    expect(appNavigator.routeNames().filter((name) => name === '/MyRewardsPage')).toHaveLength(1)
    expect(screen.getAllByTestId('RewardCard')).toHaveLength(2)
    // The linked program has gone, and with it the reason to hide the link button.
    expect(screen.getByText('Connect to Award Wallet')).toBeOnTheScreen()
    expect(eventNames()).toEqual(['MyRewardsPage_DeleteIcon_IconButton_Delete Reward'])
  })

  // A refusal shows the backend's own message, while a lost connection has none and gets a fixed
  // text. In both cases the three cards must remain.
  it.each([
    [
      'refused',
      { body: { success: false, message: 'Reward program not found' } },
      'Reward program not found',
    ],
    ['unreachable', { network: true }, 'Could not connect to the server. Please try again.'],
  ])(
    'keeps the list and shows the standard alert when the delete is %s',
    async (_how, reply, text) => {
      await openRewards(rewardsState(), { [`POST ${DELETE}`]: reply })
      deleteOn(1)
      fireEvent.press(within(screen.getByTestId('ConfirmationPopup')).getByText('Yes'))
      await flushAnswers()
      const alert = within(screen.getByTestId('ErrorPopup'))
      expect(alert.getByText('A problem has occurred.')).toBeOnTheScreen()
      expect(alert.getByText(text)).toBeOnTheScreen()
      fireEvent.press(alert.getByText('Try Again'))
      expect(screen.queryByTestId('ErrorPopup')).toBeNull()
      expect(screen.getAllByTestId('RewardCard')).toHaveLength(3)
    },
  )
  // The answer is held until the flush, so it arrives when the list is no longer mounted. A
  // success must not open the list again, and a failure must not put its alert over another
  // screen.
  it.each([
    ['goes through', { body: { success: true, message: 'Reward program removed' } }],
    ['is refused', { body: { success: false, message: 'Reward program not found' } }],
    ['fails', { status: 500, body: { success: false } }],
  ])('shows nothing and leads nowhere when it %s after the screen has gone', async (_, reply) => {
    await openRewards(rewardsState(), { [`POST ${DELETE}`]: reply })
    deleteOn(1)
    fireEvent.press(within(screen.getByTestId('ConfirmationPopup')).getByText('Yes'))
    act(() => appNavigator.pushNamedAndRemoveAll('/EarningsPage'))
    await flushAnswers()
    expect(screen.queryByTestId('ErrorPopup')).toBeNull()
    expect(appNavigator.routeNames()).toEqual(['/EarningsPage'])
  })
})

describe('the tip tour', () => {
  // Imitates the reply to a saved tip; `names` are the tips the user has seen after the save.
  const tipsSaved = (...names: string[]) => ({
    body: { success: true, message: 'Walk through updated', user: { walk_through: names } },
  })

  it('shows the rewards tip first, the add tip once it is answered', async () => {
    await openRewards(rewardsState(undefined, aUser({ walkThrough_name: [] })), {
      'POST account/add/walkThrough': tipsSaved('myRewardsTip'),
    })
    expect(screen.getByText(REWARDS_TIP_TEXT)).toBeOnTheScreen()
    expect(screen.getByText('These are your rewards')).toBeOnTheScreen()
    expect(screen.queryByText(REWARDS_ADD_TIP_TEXT)).toBeNull()
    fireEvent.press(screen.getByTestId('ToolTipProceed'))
    // There is no flush after the tap, so the second tip has to appear without waiting for the
    // save to be answered.
    expect(screen.getByText(REWARDS_ADD_TIP_TEXT)).toBeOnTheScreen()
    expect(screen.getByText('Manage your rewards')).toBeOnTheScreen()
  })

  it('shows no tip to a user who has seen the first only, until "?" brings both back', async () => {
    const { backend } = await openRewards(
      rewardsState(undefined, aUser({ walkThrough_name: ['myRewardsTip'] })),
      {
        'POST account/remove/walkThrough': { body: { success: true, user: { walk_through: [] } } },
      },
    )
    // The second tip follows the first within the tour; with the first already seen, it does not
    // come up alone.
    expect(screen.queryByText(REWARDS_TIP_TEXT)).toBeNull()
    expect(screen.queryByText(REWARDS_ADD_TIP_TEXT)).toBeNull()
    analyticsRecorder.events.length = 0
    fireEvent.press(screen.getByLabelText('Walk-through'))
    await flushAnswers()
    // Both names are sent although the user had seen one, so the whole tour starts over. The match
    // is partial, since the body may hold other fields.
    expect(backend.to('account/remove/walkThrough').map((r) => r.body)).toEqual([
      expect.objectContaining({ page_name: ['myRewardsTip', 'MyRewardsAddButtonTip'] }),
    ])
    expect(eventNames()).toEqual(['MyRewardsPage_Tooltips_Link_Walkthrough Remove'])
    expect(screen.getByText(REWARDS_TIP_TEXT)).toBeOnTheScreen()
  })
})
