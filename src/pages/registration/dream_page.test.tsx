/*
 * Tests the encouragement page in two ways: what it shows and does when its button is pressed or
 * the loading flag changes, and how often it draws again. Navigation is replaced by a spy, so a
 * press is judged by the recorded call. The redraw tests dispatch to the store and count draws,
 * which guards the page against listening to more state than it shows.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native'

import { C_THEME_DATA } from '@/constants/theme'
import { type AppAction } from '@/redux/actions'
import { StartInitialLoader, StartLoading, StopLoading } from '@/redux/actions/action'
import { GeoPopUpCounterSuccess } from '@/redux/actions/miscellaneous'
import { appNavigator } from '@/services/navigation'

import { DreamPage } from './dream_page'
import { DREAM_HEADLINE, DREAM_TEXT, DREAM_TITLE, LETS_DO_THIS } from './dream_view'
import { renderCountingDraws } from '@test/render'

import { renderScreen, signedIn } from './intro.testing'

const BUTTON = 'DreamLetsDoThis'

let push: jest.SpyInstance
beforeEach(() => {
  // The empty implementation keeps the press from really navigating; `restoreAllMocks` puts the
  // real method back after each test.
  push = jest.spyOn(appNavigator, 'pushNamed').mockImplementation(() => undefined)
})
afterEach(() => jest.restoreAllMocks())

describe('DreamPage', () => {
  it('encourages the user under its title, with a back button and no bottom bar', async () => {
    await renderScreen(<DreamPage />)
    const appBar = within(screen.getByTestId('PageLayoutAppBar'))
    expect(appBar.getByRole('heading', { name: DREAM_TITLE })).toBeOnTheScreen()
    expect(appBar.getByTestId('Back')).toBeOnTheScreen()
    expect(screen.getByText(DREAM_HEADLINE)).toBeOnTheScreen()
    expect(screen.getByText(DREAM_TEXT)).toBeOnTheScreen()
    expect(screen.getByTestId('DreamPicture')).toBeOnTheScreen()
    expect(screen.queryByTestId('BottomNavigationBar')).toBeNull()
  })

  it('opens the set-up steps on top of itself', async () => {
    await renderScreen(<DreamPage />)
    fireEvent.press(screen.getByRole('button', { name: LETS_DO_THIS }))
    // Compares the whole call list, so a second push or an extra argument would fail as well.
    expect(push.mock.calls).toEqual([['/StepSetupPage']])
  })

  it('shows "Let\'s Do This!" disabled while loading, and enabled again after', async () => {
    const { store } = await renderScreen(<DreamPage />)
    expect(within(screen.getByTestId(BUTTON)).getByTestId('SignInButton')).toBeOnTheScreen()

    // `void` drops what `dispatch` returns, so that `act` gets undefined and stays synchronous.
    act(() => void store.dispatch(StartLoading()))
    expect(screen.getByTestId(BUTTON)).toHaveStyle({
      backgroundColor: C_THEME_DATA.colors.disabled,
    })
    // The kit's disabled look: its label is dimmed and keyed apart.
    expect(within(screen.getByTestId(BUTTON)).getByTestId('SignInButton1')).toBeOnTheScreen()

    act(() => void store.dispatch(StopLoading()))
    // The colour is written out here, so a change of the button's accent constant is noticed.
    expect(screen.getByTestId(BUTTON)).toHaveStyle({ backgroundColor: '#07C096' })
    expect(within(screen.getByTestId(BUTTON)).getByTestId('SignInButton')).toBeOnTheScreen()
  })
})

describe('DreamPage redraws', () => {
  // Both actions change the state in a place that this page's view model does not read.
  it.each<[string, AppAction]>([
    ['the initial loader', StartInitialLoader()],
    ['a counter it does not show', GeoPopUpCounterSuccess({ counter: 77 })],
  ])('not for a change of %s', async (_what, action) => {
    const { store, draws } = await renderCountingDraws(DreamPage, signedIn())
    const state = store.getState()

    act(() => void store.dispatch(action))

    // Proves that the action made a new state; without this, zero draws could just mean that
    // nothing had happened.
    expect(store.getState()).not.toBe(state)
    expect(draws()).toBe(0)
  })

  it('once for each change of the loader flag its button shows', async () => {
    const { store, draws } = await renderCountingDraws(DreamPage, signedIn())

    act(() => void store.dispatch(StartLoading()))
    expect(draws()).toBe(1)
    act(() => void store.dispatch(StopLoading()))
    // The count adds up over the test: one draw for the start of loading and one more for its end.
    expect(draws()).toBe(2)
    expect(within(screen.getByTestId(BUTTON)).getByTestId('SignInButton')).toBeOnTheScreen()
  })
})
