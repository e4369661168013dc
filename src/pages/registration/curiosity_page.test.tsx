/*
 * Renders the curiosity screen and checks its texts, its layout switches and its two ways of
 * closing. Closing is observed through a spy on the navigator's pop, so no route really changes.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native'

import { C_THEME_DATA } from '@/constants/theme'
import { StartLoading } from '@/redux/actions/action'
import { appNavigator } from '@/services/navigation'

import { CuriosityPage } from './curiosity_page'
import {
  CURIOSITY_HEADLINE,
  CURIOSITY_REST,
  CURIOSITY_TAGLINE,
  CURIOSITY_TEXT,
  CURIOSITY_TITLE,
  GOT_IT,
} from './curiosity_view'
import { renderScreen } from './intro.testing'

const GOT_IT_ID = 'CuriosityGotIt'

let pop: jest.SpyInstance
beforeEach(() => {
  // Made anew for each test, so the call counts start at zero. The empty implementation lets a
  // press be counted while the screen stays up.
  pop = jest.spyOn(appNavigator, 'pop').mockImplementation(() => undefined)
})
afterEach(() => jest.restoreAllMocks())

describe('CuriosityPage', () => {
  it('explains how the app works under its title, without the bottom bar', async () => {
    await renderScreen(<CuriosityPage />)
    expect(
      within(screen.getByTestId('PageLayoutAppBar')).getByRole('heading', {
        name: CURIOSITY_TITLE,
      }),
    ).toBeOnTheScreen()
    for (const text of [CURIOSITY_HEADLINE, CURIOSITY_TAGLINE, CURIOSITY_TEXT, CURIOSITY_REST]) {
      expect(screen.getByText(text)).toBeOnTheScreen()
    }
    expect(screen.getByTestId('CuriosityPicture')).toBeOnTheScreen()
    // Follows from notScrollable being false in the view, as the missing bottom bar below follows
    // from hideNavBar.
    expect(screen.getByTestId('PageLayoutList')).toHaveProp('scrollEnabled', true)
    expect(screen.queryByTestId('BottomNavigationBar')).toBeNull()
  })

  // The taps are functions because the table is built before a screen is rendered; each looks up
  // its button only when called.
  it.each([
    ['"Got It!"', () => fireEvent.press(screen.getByRole('button', { name: GOT_IT }))],
    ['the back button', () => fireEvent.press(screen.getByTestId('Back'))],
  ])('closes through %s', async (_what, tap) => {
    await renderScreen(<CuriosityPage />)
    tap()
    expect(pop).toHaveBeenCalledTimes(1)
  })

  it('shows "Got It!" in the disabled colour while loading, never disabled, and still closes', async () => {
    const { store } = await renderScreen(<CuriosityPage />)
    // The new state reaches the button through vm.loading, which picks its colour and leaves its
    // handler alone.
    act(() => void store.dispatch(StartLoading()))

    expect(screen.getByTestId(GOT_IT_ID)).toHaveStyle({
      backgroundColor: C_THEME_DATA.colors.disabled,
    })
    expect(within(screen.getByTestId(GOT_IT_ID)).getByTestId('SignInButton')).toBeOnTheScreen()
    fireEvent.press(screen.getByTestId(GOT_IT_ID))

    expect(pop).toHaveBeenCalledTimes(1)
  })
})
