/*
 * Pins down how the app leaves onboarding and how the popup that invites the user back behaves.
 * The first group replaces the navigator's methods with silent spies and holds time still, so it
 * can see that home opens at once and the chosen part opens a frame later. The second group
 * renders the real app shell instead and reads the popups and routes that result from pressing its
 * buttons.
 */
import { act, fireEvent, screen } from '@testing-library/react-native'
import { Dimensions } from 'react-native'

import { AppState } from '@/redux/state/appState'
import { appNavigator } from '@/services/navigation'
import { popups } from '@/utils/popup_utils'
import { aUser, aUserCard, aUserGoal } from '@test/builders'
import { renderAppShell } from '@test/render'
import { captureLogLines } from '@test/log_lines'

import { navToPageOnBoard, showOboardingPopup } from './goal_onboarding'

describe('navToPageOnBoard', () => {
  let pushNamed: jest.SpyInstance
  let home: jest.SpyInstance

  // Fake timers must be on before the call under test, since the second push waits in a frame
  // callback that the test releases itself.
  beforeEach(() => {
    jest.useFakeTimers()
    pushNamed = jest.spyOn(appNavigator, 'pushNamed').mockImplementation(() => undefined)
    home = jest.spyOn(appNavigator, 'pushNamedAndRemoveUntil').mockImplementation(() => undefined)
  })
  afterEach(() => jest.useRealTimers())

  const aCard = aUserCard({ id: 'c-1' })
  const aSavedGoal = aUserGoal({ goal_type: 'Return' })
  // Without an argument the consent stays undefined, which the rewards target treats differently
  // from a stored false.
  const user = (awardWalletTc?: boolean) => aUser({ id: 'u-3', awardWalletTc })

  // Each row gives the target, the arguments expected of the push (undefined when nothing is
  // pushed) and the state read on that frame. A card counts for "Transaction" once a user exists;
  // with no user the wallet opens in its registration form.
  it.each<[string | undefined, unknown[] | undefined, AppState]>([
    ['Transaction', ['/FrontWalletPage', { OnRegistration: true }], AppState()],
    [
      'Transaction',
      ['/DetailsCardPage', undefined],
      AppState((b) => {
        b.user.replace(user())
        b.userData.userCards.add(aCard)
      }),
    ],
    ['Transaction', ['/FrontWalletPage', undefined], AppState((b) => void b.user.replace(user()))],
    [
      'Goals',
      ['/FrontPage', undefined],
      AppState((b) => void b.userData.userGoals.add(aSavedGoal)),
    ],
    ['Goals', ['/ChooseCategoryPage', undefined], AppState()],
    ['Rewards', ['/MyRewardsPage', { OnRegistration: true }], AppState()],
    [
      'Rewards',
      ['/MyRewardsPage', { OnRegistration: true }],
      AppState((b) => void b.user.replace(user())),
    ],
    ['Rewards', ['/MyRewardsPage', undefined], AppState((b) => void b.user.replace(user(false)))],
    ['Profile', undefined, AppState()],
    [undefined, undefined, AppState()],
  ])('for %s lands home, then on the next frame opens %j', (target, next, state) => {
    navToPageOnBoard(target, { getState: () => state })
    expect(home).toHaveBeenCalledWith('/', '/', { DisableTutorial: true })
    expect(pushNamed).not.toHaveBeenCalled()
    // Runs the waiting frame; until here the state has not been read for the target.
    jest.runOnlyPendingTimers()
    if (next === undefined) expect(pushNamed).not.toHaveBeenCalled()
    else expect(pushNamed.mock.calls).toEqual([next])
  })
})

describe('showOboardingPopup', () => {
  // Uses the typographic apostrophe, as the popup's title does; a straight one would not match.
  const TITLE = 'Let’s travel further, sooner.'

  captureLogLines()
  // The shell has to be rendered first, because the popup is drawn inside it.
  beforeEach(async () => {
    await renderAppShell(AppState((b) => void (b.token = 't-1')))
    act(() => void showOboardingPopup())
  })
  afterEach(() => {
    act(() => popups.closeAll())
  })

  it('invites to the assessment', () => {
    expect(screen.getByRole('heading', { name: TITLE })).toBeOnTheScreen()
    expect(
      screen.getByText(
        'Complete our new and free Tallowfin rewards assessment now to receive a custom rewards ' +
          'plan designed just for you.',
      ),
    ).toBeOnTheScreen()
  })

  it.each([
    ['Begin!', { backgroundColor: '#07C096' }],
    ['Skip', { backgroundColor: '#FFFFFF', borderWidth: 2, borderColor: '#07C096' }],
  ])('draws "%s" 75 %% of the screen wide and 5.5 %% of it high', (button, look) => {
    // The shares are taken of the current window: one of 400 by 800 gives buttons of 300 by 44.
    const { width, height } = Dimensions.get('window')
    expect(screen.getByRole('button', { name: button })).toHaveStyle({
      ...look,
      width: 0.75 * width,
      height: 0.055 * height,
    })
  })

  // LoginPage is the shell's own route, so "Skip" leaves the stack as it was and "Begin!" adds one
  // route.
  it.each([
    ['Begin!', ['LoginPage', '/IdealPage']],
    ['Skip', ['LoginPage']],
  ])('closes on "%s" and then shows %j', (button, routes) => {
    act(() => fireEvent.press(screen.getByRole('button', { name: button })))
    expect(popups.current()).toEqual([])
    expect(appNavigator.routeNames()).toEqual(routes)
  })

  // The barrier is looked up with hidden elements included, as the default query would pass over
  // it.
  it('closes on a tap outside', () => {
    act(() =>
      fireEvent.press(
        screen.getByTestId('OnboardingPopupBarrier', { includeHiddenElements: true }),
      ),
    )
    expect(popups.current()).toEqual([])
  })
})
