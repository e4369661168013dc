/*
 * Renders the pick screen by its route, with prepared backend answers and recorded analytics, and
 * checks its options, navigation, loader and tip. Tests open it through one helper and then act on
 * it by presses or store actions. Those that compare events empty the recorder after opening, so
 * that only what the press caused is left.
 */
import { act, fireEvent, getDefaultNormalizer, screen, within } from '@testing-library/react-native'

import { type User } from '@/models/user'
import { StartLoading } from '@/redux/actions/action'
import { appNavigator, navigatorKey, routeArgs } from '@/services/navigation'
import { flushAnswers } from '@test/backend'
import { aSignedInState, aUser } from '@test/builders'
import { analyticsRecorder } from '@test/fakes/analytics'
import { renderPage } from '@test/render'

import { LINK_TIP_TEXT } from './pick_rewards_view'

/**
 * Has already closed the tip, so the balloon stays out of the tests that are not about it. The
 * name must equal LINK_TIP in the view.
 */
const SEEN = aUser({ walkThrough_name: ['myRewardsAwTip'] })

/**
 * A route is laid below so that going back has somewhere to land, and the answers are flushed so
 * that a test starts on a settled screen.
 */
async function openPick(user: User = SEEN, answers = {}) {
  const page = await renderPage('/PickRewardsPage', {
    state: aSignedInState({ user }),
    answers,
    below: ['/'],
  })
  await flushAnswers()
  return page
}

/**
 * Keeps the order of recording and drops entries of other kinds.
 */
const eventNames = () =>
  analyticsRecorder.events.filter((e) => e.kind === 'event').map((e) => e.name)
const tap = (label: string) => fireEvent.press(screen.getByRole('button', { name: label }))

describe('the pick screen', () => {
  it('offers the aggregator and the four kinds, in order, under its line', async () => {
    await openPick()
    expect(
      screen.getByText('Select a category below to add your active awards programs'),
    ).toBeOnTheScreen()
    // Labels as drawn: the aggregator's keeps its two trailing blanks.
    const exact = { normalizer: getDefaultNormalizer({ trim: false }) }
    // The buttons come in the order of the tree, so comparing by index checks the order of the
    // options too.
    const buttons = screen.getAllByTestId('RewardOption')
    const labels = ['AwardWallet  ', 'Bank', 'Hotel', 'Airline', 'Other']
    labels.forEach((label, at) => {
      expect(within(buttons[at]).getByText(label, exact)).toBeOnTheScreen()
    })
    // The loop would pass with a sixth button; this does not.
    expect(buttons).toHaveLength(5)
  })

  it.each(['Bank', 'Hotel', 'Airline', 'Other'])(
    'opens the program search for "%s"',
    async (kind) => {
      await openPick()
      // Emptied in place, so the recorder goes on writing to the same array.
      analyticsRecorder.events.length = 0
      tap(kind)
      const route = navigatorKey.getCurrentRoute()
      expect([route?.name, routeArgs(route)]).toEqual(['RewardProgramSearchPage', { option: kind }])
      expect(eventNames()).toEqual([
        'PickRewardsPage_Options_IconButton_Option Reward Icon Buttons',
      ])
    },
  )

  it('starts the loyalty link from the aggregator, trailing blanks and all', async () => {
    // The answer never comes, so the wait is still on when the loader is looked for at the end.
    const { backend } = await openPick(SEEN, { 'GET awardwallet/getAuthURL': { hang: true } })
    analyticsRecorder.events.length = 0
    // Text queries trim by default, so the name is given without the label's two blanks.
    tap('AwardWallet')
    await flushAnswers()
    expect(backend.to('awardwallet/getAuthURL')).toHaveLength(1)
    expect(eventNames()).toEqual(['PickRewardsPage_AwardWallet_IconButton_Award Wallet Connect'])
    expect(appNavigator.routeNames().at(-1)).toBe('/PickRewardsPage')
    expect(screen.getByTestId('Loader')).toBeOnTheScreen()
  })

  it('lays the loader over the screen while loading', async () => {
    const { harness } = await openPick()
    expect(screen.queryByTestId('Loader')).toBeNull()
    // The void keeps the dispatch's result from being returned to act, which would treat a promise
    // as asynchronous work.
    act(() => void harness.store.dispatch(StartLoading()))
    expect(screen.getByTestId('Loader')).toBeOnTheScreen()
  })

  it('goes back to the screen below', async () => {
    await openPick()
    fireEvent.press(screen.getByLabelText('Back'))
    expect(appNavigator.routeNames().at(-1)).toBe('/')
  })
})

describe('the aggregator tip', () => {
  it('shows to a user who has not closed it, and not again once closed', async () => {
    await openPick(aUser({ walkThrough_name: [] }), {
      'POST account/add/walkThrough': {
        body: { success: true, user: { walk_through: ['myRewardsAwTip'] } },
      },
    })
    expect(screen.getByText('Fully automate your experience')).toBeOnTheScreen()
    expect(screen.getByText(LINK_TIP_TEXT)).toBeOnTheScreen()
    fireEvent.press(screen.getByTestId('ToolTipProceed'))
    // Moves the fake clock on, so that timers and promises started by closing the tip are done
    // before the check.
    await act(() => jest.advanceTimersByTimeAsync(100))
    expect(screen.queryByText(LINK_TIP_TEXT)).toBeNull()
  })

  it('stays away for a user who closed it elsewhere, until "?" brings it back', async () => {
    const { backend } = await openPick(SEEN, {
      'POST account/remove/walkThrough': { body: { success: true, user: { walk_through: [] } } },
    })
    expect(screen.queryByText(LINK_TIP_TEXT)).toBeNull()
    analyticsRecorder.events.length = 0
    fireEvent.press(screen.getByLabelText('Walk-through'))
    await flushAnswers()
    // Exactly one request may go out, and it must name this tip alone; other fields of the body
    // are left open.
    expect(backend.to('account/remove/walkThrough').map((r) => r.body)).toEqual([
      expect.objectContaining({ page_name: ['myRewardsAwTip'] }),
    ])
    expect(eventNames()).toEqual(['PickRewardPage_ToolTips_Link_Remove Walkthrough'])
    expect(screen.getByText(LINK_TIP_TEXT)).toBeOnTheScreen()
  })
})
