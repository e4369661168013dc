import { act, screen } from '@testing-library/react-native'
import { type Middleware } from 'redux'

import { User } from '@/models/user'
import { type Action } from '@/redux/actions/action'
import { AppState } from '@/redux/state/appState'
import { createAppStore } from '@/redux/store'
import { analyticsRecorder } from '@test/fakes/analytics'
import { renderAppShell } from '@test/render'
import { captureLogLines } from '@test/log_lines'

import { appNavigator, navigatorKey, routeArgs, routeFromData } from './navigation'
import { type PageName } from './route_names'
import { registeredRoutes } from './routes'

interface Held {
  readonly token?: boolean
  readonly user?: boolean
}

type Flags = Partial<Pick<AppState, 'loading' | 'initialLoader'>>

function stateHolding({ token = false, user = false }: Held, flags: Flags = {}): AppState {
  return AppState((b) => {
    if (token) b.token = 't-1'
    if (user) b.user.replace(User((u) => void (u.id = 'u-1')))
    Object.assign(b, flags)
  })
}

const screensReported = () =>
  analyticsRecorder.events.filter((e) => e.kind === 'screen').map((e) => e.name)

const NOT_FOUND = 'Could not find page'

describe('the route table', () => {
  const log = captureLogLines()

  it.each<[string, Held, PageName, string, boolean]>([
    ['/', {}, 'LandingPage', 'Landing_or_Login_Page', false],
    ['/', { token: true }, 'HomePage', 'Landing_or_Login_Page', false],
    ['/GoalSummaryPage', {}, 'LandingPage', 'GoalSummaryPage', false],
    ['/GoalSummaryPage', { token: true }, 'GoalSummaryPage', 'GoalSummaryPage', false],
    ['/PasswordOTPPage', {}, 'LandingPage', 'PasswordOTPPage', false],
    ['/IdealPage', {}, 'IdealPage', 'IdealPage', false],
    ['/IdealPage', { token: true }, 'IdealPage', 'IdealPage', false],
    ['/ChooseBankPage', {}, 'LandingPage', 'ChooseBankPage', false],
    ['/ChooseBankPage', { token: true }, 'ChooseBankFreePage', 'ChooseBankPage', false],
    ['/ChooseBankFreePage', {}, 'ChooseBankFreePage', 'ChooseBankFreePage', false],
    ['/ChooseBestCardPage', { token: true }, 'SharedChooseBestCard', 'ChooseBestCardPage', false],
    ['/goalSummaryPage', {}, 'LandingPage', 'goalSummaryPage', true],
    ['/goalSummaryPage', { token: true }, 'HomePage', 'goalSummaryPage', true],
    ['LoginPageNow', {}, 'LandingPage', 'LoginPageNow', true],
    ['LoginPageNow', { token: true }, 'HomePage', 'LoginPageNow', true],
    ['LoginPageNow', { user: true }, 'LoginPage', 'LoginPageNow', false],
    ['LoginPage', { token: true }, 'LandingPage', 'LoginPage', false],
    ['LoginPage', { user: true }, 'LoginPage', 'LoginPage', false],
    ['/No/Such/Page', { token: true }, 'HomePage', 'NoSuchPage', true],
    ['toString', {}, 'LandingPage', 'toString', true],
  ])(
    'pushes %s holding %j: shows %s, reported as %s, unlisted: %s',
    async (name, held, page, reported, unlisted) => {
      await renderAppShell(stateHolding(held))
      analyticsRecorder.events.length = 0
      log.lines.length = 0
      const args = { from: 'the test' }

      // Unlisted and misspelt names come in as data here, as they would from outside.
      const request = routeFromData(name, args)
      act(() => appNavigator.pushNamed(request.name, request.args))

      // A screen other than the landing one loads the first time it is shown.
      expect((await screen.findAllByTestId(page)).length).toBeGreaterThan(0)
      const shown = navigatorKey.getCurrentRoute()
      expect(shown?.name).toBe(page)
      expect(appNavigator.routeNames()).toEqual(['LoginPage', name])
      expect(routeArgs(shown)).toBe(args)
      // The home screen starts the attribution client, which notes its own start in the log.
      const routing = log.lines.filter((line) => !line.startsWith('Attribution not started'))
      expect(routing).toEqual([`Navigating to --> ${name}`, ...(unlisted ? [NOT_FOUND] : [])])
      // The table's view under the stripped name, then the observer's under the route's own.
      expect(screensReported()).toEqual([reported, name])
    },
  )

  it('opens on the landing screen without a user and on the sign-in screen with one', async () => {
    await renderAppShell(stateHolding({}))
    expect(screen.getByTestId('LandingPage')).toBeOnTheScreen()
    expect(screen.getByRole('heading', { name: 'Every card, its best use.' })).toBeOnTheScreen()
    screen.unmount()

    await renderAppShell(stateHolding({ user: true, token: true }))
    expect(await screen.findByTestId('LoginPage')).toBeOnTheScreen()
    expect(log.lines).toEqual(['Navigating to --> LoginPage', 'Navigating to --> LoginPage'])
    expect(screensReported()).toEqual(['LoginPage', 'LoginPage', 'LoginPage', 'LoginPage'])
  })

  it.each<[Flags, string[]]>([
    [{ loading: true }, ['StopLoading', 'StopInitialLoader']],
    [{ initialLoader: true }, ['StopLoading', 'StopInitialLoader']],
    [{ loading: true, initialLoader: true }, ['StopLoading', 'StopInitialLoader']],
    [{}, []],
  ])('with the flags %j set, clears them by dispatching %j', (flags, dispatched) => {
    const seen: string[] = []
    const recorder: Middleware<object, AppState> = () => (next) => (action) => {
      seen.push((action as Action).type)
      return next(action)
    }
    const store = createAppStore(stateHolding({ token: true }, flags), { middleware: [recorder] })

    const route = registeredRoutes(store)({ name: '/FrontPage' })

    expect(seen).toEqual(dispatched)
    expect(store.getState()).toMatchObject({ loading: false, initialLoader: false })
    expect(route.page).toBe('FrontPage')
  })
})
