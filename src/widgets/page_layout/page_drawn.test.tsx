import { act, screen, waitFor } from '@testing-library/react-native'

import { AppShell } from '@/app/app_shell'
import { AppState } from '@/redux/state/appState'
import { createAppStore } from '@/redux/store'
import { appNavigator } from '@/services/navigation'
import { renderWithProviders } from '@test/render'

import { PageDrawnContext } from './page_drawn'

describe('a page frame drawn on top', () => {
  it('tells the root once it is drawn, and not for a page beneath', async () => {
    const drawn = jest.fn()
    // Pushed before the navigator starts: sign-in is drawn on the landing from the first drawing.
    appNavigator.pushNamed('/LoginPage')
    renderWithProviders(
      <PageDrawnContext value={drawn}>
        <AppShell />
      </PageDrawnContext>,
      { store: createAppStore(AppState(), { middleware: [] }), navigator: false },
    )
    expect(await screen.findByTestId('LoginPage')).toBeOnTheScreen()
    expect(screen.getByTestId('LandingPage', { includeHiddenElements: true })).toBeTruthy()
    expect(drawn).toHaveBeenCalledTimes(1)

    // The landing tells again once it comes on top.
    act(() => appNavigator.pop())
    await waitFor(() => expect(drawn).toHaveBeenCalledTimes(2))
    expect(screen.queryByTestId('LoginPage')).toBeNull()
  })
})
