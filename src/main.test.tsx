import { act, render, screen } from '@testing-library/react-native'

import { User } from '@/models/user'
import { LogoutAttempt } from '@/redux/actions/logout_actions'
import { SAVED_STATE_KEY, TOKEN_KEY } from '@/redux/persistence'
import { untilIdle } from '@/app/later'
import { AppState, appStateToJson } from '@/redux/state/appState'
import { appNavigator } from '@/services/navigation'
import { setLogSink } from '@/utils/log'
import { preferencesStore } from '@test/fakes/preferences'
import { secureStore } from '@test/fakes/secure_storage'

import { main, MainApp, type StartedApp } from './main'

function saveState(state: AppState): void {
  preferencesStore.values.set(SAVED_STATE_KEY, JSON.stringify(appStateToJson(state)))
}

const user = User((b) => {
  b.id = 'u-31'
  b.firstName = 'Avery'
})

async function launch(): Promise<{ app: StartedApp; lines: string[]; restore: () => void }> {
  const lines: string[] = []
  const restore = setLogSink((line) => lines.push(line))
  const app = await main()
  render(<MainApp store={app.store} />)
  return { app, lines, restore }
}

describe('start-up', () => {
  // Start-up waits for an idle page before it asks for the client's file; the file outlasts
  // that wait, so that no timer of it is left running.
  afterAll(untilIdle)

  let restoreLog = () => undefined as void
  afterEach(() => {
    restoreLog()
    jest.useRealTimers()
  })

  it('restores, fires the first requests in order and shows the landing screen', async () => {
    const { lines, restore } = await launch()
    restoreLog = restore
    expect(await screen.findByTestId('LandingPage')).toBeOnTheScreen()
    expect(lines.slice(0, 4)).toEqual([
      'initialStateLoaded',
      'initializeApp',
      'Action dispatched: GetOnBoardingOptionsAttempt',
      'Action dispatched: NonUserDataUpdateAttempt',
    ])
    expect(lines).toContain('Navigating to --> LoginPage')
  })

  it('shows the sign-in screen to a remembered user, with both flags down', async () => {
    saveState(
      AppState((b) => {
        b.loading = true
        b.user.replace(user)
      }),
    )
    const { app, restore } = await launch()
    restoreLog = restore
    expect(await screen.findByTestId('LoginPage')).toBeOnTheScreen()
    expect(app.store.getState().loading).toBe(false)
  })

  it('leaves the landing screen alone on the stack at once on sign-out, and clears 100 ms later', async () => {
    saveState(AppState((b) => void b.user.replace(user)))
    secureStore.values.set(TOKEN_KEY, 'bearer-9')
    const { app, restore } = await launch()
    restoreLog = restore
    await screen.findByTestId('LoginPage')
    act(() => {
      appNavigator.pushNamed('/')
      appNavigator.pushNamed('/FrontWalletPage')
      appNavigator.pushNamed('/DetailsCardPage')
    })
    expect(appNavigator.routeNames()).toHaveLength(4)

    jest.useFakeTimers()
    act(() => {
      app.store.dispatch(LogoutAttempt())
    })
    expect(appNavigator.routeNames()).toEqual(['/LandingPage'])
    expect(app.store.getState().token).toBe('bearer-9')
    act(() => {
      jest.advanceTimersByTime(100)
    })
    const state = app.store.getState()
    expect([state.token, state.user]).toEqual([undefined, undefined])
    expect(screen.getByTestId('LandingPage')).toBeOnTheScreen()
  })
})
