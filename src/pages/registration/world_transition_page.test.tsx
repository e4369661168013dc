/*
 * Checks what the travel question shows and where its buttons lead. Each test renders the page
 * from a given state, and some then dispatch to the store they get back. The navigator's two
 * methods are replaced by recording stubs, so a press is judged by the calls it made and no route
 * really changes.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native'

import { C_THEME_DATA } from '@/constants/theme'
import { StartLoading } from '@/redux/actions/action'
import { GetUserDataSuccess } from '@/redux/actions/user_actions'
import { AppState } from '@/redux/state/appState'
import { appNavigator } from '@/services/navigation'

import { renderScreen, signedIn } from './intro.testing'
import { WorldTransitionPage } from './world_transition_page'
import { WORLD_QUESTION, WORLD_TITLE, YES } from './world_transition_view'

/**
 * Hands back the store so that a test can change the state after the first drawing.
 */
async function renderWorld(state: AppState) {
  return (await renderScreen(<WorldTransitionPage />, state)).store
}

const YES_ID = 'WorldYes'

let replace: jest.SpyInstance
let pop: jest.SpyInstance
// Fresh stubs for each test, so the call lists start empty.
beforeEach(() => {
  replace = jest.spyOn(appNavigator, 'pushReplacementNamed').mockImplementation(() => undefined)
  pop = jest.spyOn(appNavigator, 'pop').mockImplementation(() => undefined)
})
afterEach(() => jest.restoreAllMocks())

describe('WorldTransitionPage', () => {
  it('asks the travel question under its title, without the bottom bar', async () => {
    await renderWorld(signedIn(true))
    expect(
      within(screen.getByTestId('PageLayoutAppBar')).getByRole('heading', { name: WORLD_TITLE }),
    ).toBeOnTheScreen()
    expect(screen.getByText(WORLD_QUESTION)).toBeOnTheScreen()
    expect(screen.getByTestId('WorldPicture')).toBeOnTheScreen()
    expect(screen.queryByTestId('BottomNavigationBar')).toBeNull()
  })

  // The last row has no user at all: the optional chain in `goOn` yields `undefined`, which is not
  // `true`, so it leads to the details screen like an unverified address.
  it.each<[string, AppState, string]>([
    ['a verified user', signedIn(true), '/StepSetupPage'],
    ['an unverified user', signedIn(false), '/UserDetailsPage'],
    ['nobody signed in', AppState(), '/UserDetailsPage'],
  ])('"Yes!" for %s replaces the screen with %s', async (_who, state, route) => {
    await renderWorld(state)
    fireEvent.press(screen.getByRole('button', { name: YES }))
    // Comparing the whole call list also proves that there was exactly one replacement.
    expect(replace.mock.calls).toEqual([[route, { showAppBar: false }]])
  })

  it('shows "Yes!" in the disabled colour while loading, and it still leads on', async () => {
    const store = await renderWorld(signedIn(true))
    expect(screen.getByTestId(YES_ID)).toHaveStyle({ backgroundColor: '#07C096' })

    // `void` makes the callback return nothing, so `act` does not take the dispatch's result for a
    // promise to await.
    act(() => void store.dispatch(StartLoading()))
    expect(screen.getByTestId(YES_ID)).toHaveStyle({
      backgroundColor: C_THEME_DATA.colors.disabled,
    })
    fireEvent.press(screen.getByTestId(YES_ID))

    expect(replace.mock.calls).toEqual([['/StepSetupPage', { showAppBar: false }]])
  })

  // Starts unverified and swaps in the verified user before the tap. This holds because `goOn`
  // reads the state when called; a value captured by `fromStore` would depend on a redraw.
  it('"Yes!" goes by the address as it is when tapped, not as it was when drawn', async () => {
    const store = await renderWorld(signedIn(false))
    const verifiedUser = signedIn(true).user
    // Narrows the type for the dispatch below and fails plainly if the fixture ever loses its
    // user.
    if (verifiedUser === undefined) throw new Error('the fixture has a user')
    act(() => void store.dispatch(GetUserDataSuccess({ user: verifiedUser })))

    fireEvent.press(screen.getByRole('button', { name: YES }))

    expect(replace.mock.calls).toEqual([['/StepSetupPage', { showAppBar: false }]])
  })

  it('closes through its back button', async () => {
    await renderWorld(signedIn(false))
    fireEvent.press(screen.getByTestId('Back'))
    expect(pop).toHaveBeenCalledTimes(1)
    expect(replace).not.toHaveBeenCalled()
  })
})
