import { act, fireEvent, screen, within } from '@testing-library/react-native'

import { C_THEME_DATA } from '@/constants/theme'
import { StartLoading } from '@/redux/actions/action'
import { AppState } from '@/redux/state/appState'
import { appNavigator } from '@/services/navigation'
import { setLogSink } from '@/utils/log'
import { renderAppShell } from '@test/render'

import { renderScreen, signedIn } from './intro.testing'
import { LoyaltyPage } from './loyalty_program_page'
import {
  LOYALTY_AUTOMATIC,
  LOYALTY_MANUAL,
  LOYALTY_QUESTION,
  LOYALTY_TAGLINE,
  RETURN,
} from './loyalty_program_view'

const RETURN_ID = 'LoyaltyReturn'

describe('LoyaltyPage', () => {
  let push: jest.SpyInstance
  beforeEach(() => {
    push = jest.spyOn(appNavigator, 'pushNamed').mockImplementation(() => undefined)
  })
  afterEach(() => jest.restoreAllMocks())

  it('explains loyalty programs with neither app bar nor back button', async () => {
    await renderScreen(<LoyaltyPage />)
    for (const text of [LOYALTY_QUESTION, LOYALTY_TAGLINE, LOYALTY_AUTOMATIC, LOYALTY_MANUAL]) {
      expect(screen.getByText(text)).toBeOnTheScreen()
    }
    expect(screen.queryByTestId('PageLayoutAppBar')).toBeNull()
    expect(screen.queryByTestId('Back')).toBeNull()
  })

  it('opens the home route on top of itself', async () => {
    await renderScreen(<LoyaltyPage />)
    fireEvent.press(screen.getByRole('button', { name: RETURN }))
    expect(push.mock.calls).toEqual([['/']])
  })

  it('shows "Return" disabled, in the disabled colour, while loading', async () => {
    const { store } = await renderScreen(<LoyaltyPage />)
    expect(screen.getByTestId(RETURN_ID)).toHaveStyle({ backgroundColor: '#07C096' })

    act(() => void store.dispatch(StartLoading()))

    expect(screen.getByTestId(RETURN_ID)).toHaveStyle({
      backgroundColor: C_THEME_DATA.colors.disabled,
    })
    expect(within(screen.getByTestId(RETURN_ID)).getByTestId('SignInButton1')).toBeOnTheScreen()
  })
})

describe('the "/LoyaltyPage" route', () => {
  let restoreLog = () => {}
  beforeEach(() => {
    restoreLog = setLogSink(() => undefined)
  })
  afterEach(() => restoreLog())

  it.each([
    ['without a signed-in user shows the landing screen', AppState(), 'LandingPage'],
    ['with a signed-in user shows the loyalty screen', signedIn(), 'LoyaltyPage'],
  ])('%s', async (_what, state, shown) => {
    await renderAppShell(state)
    act(() => appNavigator.pushNamed('/LoyaltyPage'))
    expect((await screen.findAllByTestId(shown)).at(-1)).toBeOnTheScreen()
    expect(appNavigator.routeNames().at(-1)).toBe('/LoyaltyPage')
  })
})
