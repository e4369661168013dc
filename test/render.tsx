import { NavigationContainer } from '@react-navigation/native'
import { createNativeStackNavigator } from '@react-navigation/native-stack'
import { act, render, waitFor, type RenderOptions } from '@testing-library/react-native'
import { useLayoutEffect, type ComponentType, type ReactElement, type ReactNode } from 'react'
import { SafeAreaProvider } from 'react-native-safe-area-context'
import { Provider } from 'react-redux'

import { pageContextOf, type PageContext } from '@/pages/shared/page_context'
import { type AppAction } from '@/redux/actions'
import { AppState } from '@/redux/state/appState'
import { createAppStore, type AppStore } from '@/redux/store'
import { AppShell } from '@/app/app_shell'
import {
  appNavigator,
  navigatorRoute,
  type RouteArgsOf,
  type RouteName,
} from '@/services/navigation'
import { type RouteArgs } from '@/services/route_guard'
import { popups } from '@/utils/popup_utils'
import { INITIAL_ROUTE } from '@/services/route_names'
import { ScreenFocusContext, type ScreenFocus } from '@/widgets/screen_focus'

import { endHarness, serviceHarness, type Answers, type ServiceHarness } from './backend'

const Stack = createNativeStackNavigator()

interface Options extends Omit<RenderOptions, 'wrapper'> {
  readonly store?: AppStore
  /** The route name under which the element is mounted; defaults to "TestScreen". */
  readonly routeName?: string
  /** False mounts the element without a navigator, for one that brings its own (the app shell). */
  readonly navigator?: boolean
  /** The screen's route parameters, as the route table makes them. */
  readonly initialParams?: object
}

/**
 * Renders an element as the only screen of a navigator, inside the store and safe-area
 * providers, the way the app mounts its screens; or, with `navigator: false`, bare inside them.
 */
export function renderWithProviders(ui: ReactElement, options: Options = {}) {
  const {
    store = createAppStore(),
    routeName = 'TestScreen',
    navigator = true,
    initialParams,
    ...rest
  } = options
  const Screen: ComponentType = () => ui
  const result = render(
    <Provider store={store}>
      <SafeAreaProvider>
        {navigator ? (
          <NavigationContainer>
            <Stack.Navigator screenOptions={{ headerShown: false }}>
              <Stack.Screen name={routeName} component={Screen} initialParams={initialParams} />
            </Stack.Navigator>
          </NavigationContainer>
        ) : (
          ui
        )}
      </SafeAreaProvider>
    </Provider>,
    rest,
  )
  return { ...result, store }
}

/**
 * As `renderWithProviders`, then lets what its effects started on mount answer inside `act`:
 * the page frame, for one, reads the permissions and draws again with them.
 */
export async function renderSettled(ui: ReactElement, options: Options = {}) {
  const result = renderWithProviders(ui, options)
  await act(async () => {})
  return result
}

/**
 * Renders a page on a store holding `state`, counting its draws, and lets its first loads
 * settle; `draws()` is the count since then, for the tests that a page draws again only when
 * what it shows changes. A draw is a commit in which the page component itself drew: a list
 * inside it commits again on its own for its batches of rows, and those are not the page's.
 * The page runs on fake timers, and its timers (the list's batches among them) run out before
 * the count starts, so nothing timed lands inside a test's count however slow the machine is.
 * With `onTop: false` the page is mounted as a screen under another one, until `bringToTop()`;
 * `args` are its route's arguments.
 */
export async function renderCountingDraws(
  Page: () => ReactNode,
  state: AppState,
  { onTop = true, args }: { readonly onTop?: boolean; readonly args?: RouteArgs } = {},
) {
  let count = 0
  countingOnFakeTimers = true
  jest.useFakeTimers()
  const store = createAppStore(state, { middleware: [] })
  const focus = aScreenFocus(onTop)
  // The page's body is drawn as this component's own, so its layout effect runs once for each
  // commit the page drew in, and for no other.
  function CountedPage() {
    useLayoutEffect(() => void count++)
    return Page()
  }
  renderWithProviders(
    <ScreenFocusContext.Provider value={focus}>
      <CountedPage />
    </ScreenFocusContext.Provider>,
    {
      store,
      ...(args === undefined
        ? {}
        : {
            initialParams: navigatorRoute({ name: 'TestScreen', page: 'TestScreen' as never, args })
              .params,
          }),
    },
  )
  for (let round = 0; round < SETTLE_ROUNDS; round++) {
    await act(() => jest.runOnlyPendingTimersAsync())
    if (jest.getTimerCount() === 0) break
  }
  const settled = count
  return { store, draws: () => count - settled, bringToTop: () => act(() => focus.set(true)) }
}

// Each round runs the timers the one before set; a page that keeps one going (a ticking clock)
// stops the settling here.
const SETTLE_ROUNDS = 10

let countingOnFakeTimers = false
afterEach(() => {
  if (!countingOnFakeTimers) return
  countingOnFakeTimers = false
  jest.clearAllTimers()
  jest.useRealTimers()
})

/** A screen's focus that a test moves itself. */
function aScreenFocus(focused: boolean): ScreenFocus & { set(focused: boolean): void } {
  const listeners = { focus: new Set<() => void>(), blur: new Set<() => void>() }
  return {
    isFocused: () => focused,
    addListener(event, listener) {
      listeners[event].add(listener)
      return () => listeners[event].delete(listener)
    },
    set(next) {
      focused = next
      listeners[next ? 'focus' : 'blur'].forEach((listener) => listener())
    },
  }
}

/** Renders the app shell on a store holding `state`, once its navigator is ready. */
export async function renderAppShell(state: AppState = AppState()) {
  const result = renderWithProviders(<AppShell />, {
    store: createAppStore(state, { middleware: [] }),
    navigator: false,
  })
  await waitFor(() => expect(appNavigator.routeNames()).not.toEqual([]))
  return result
}

interface PageOptions<R extends RouteName> {
  readonly state?: AppState
  /** What the backend answers from the start; a test may script more on `backend` later. */
  readonly answers?: Answers
  readonly args?: RouteArgsOf<R>
  /** Routes opened first, under the screen, as the screens that lead to it leave them. */
  readonly below?: readonly RouteName[]
  /** Runs on the harness before the shell mounts, for state that actions put together. */
  readonly arrange?: (harness: ServiceHarness) => void
}

// The harness of the screen a test opened, ended after the test as `harnessPerTest` ends its own.
let pageHarness: ServiceHarness | undefined
afterEach(() => {
  if (pageHarness === undefined) return
  endHarness(pageHarness)
  pageHarness = undefined
})

/**
 * Opens one screen the way the app does: the app shell on a store holding `state`, with the real
 * middleware over the fake backend answering from `answers`, on fake timers; `route` (with its
 * `args`) opened over the start route, or the start route itself, which shows its screen by the
 * state; then its screen (the testID is the route's name, "HomePage" for "/") drawn.
 */
export async function renderPage<R extends RouteName>(route: R, options: PageOptions<R> = {}) {
  const { state = AppState(), answers = {}, args, below = [], arrange } = options
  pageHarness?.restore()
  // Dialogs live outside React: one an earlier test left open would cover this screen.
  popups.closeAll()
  jest.useFakeTimers()
  const harness = serviceHarness(state)
  pageHarness = harness
  harness.backend.answerAll(answers)
  arrange?.(harness)
  const result = renderWithProviders(<AppShell />, { store: harness.store, navigator: false })
  if (route !== INITIAL_ROUTE) {
    await waitFor(() => expect(appNavigator.routeNames()).not.toEqual([]))
    for (const name of below) act(() => appNavigator.pushNamed(name))
    act(() => appNavigator.pushNamed(route, args))
  }
  // Home's route is "/" alone; its screen is named for its page.
  await result.findByTestId(route === '/' ? 'HomePage' : route.replace(/^\//, ''))
  return { ...result, harness, backend: harness.backend }
}

/** The navigator's moves, as a view's callbacks make them, without a navigator to make them. */
const NAVIGATOR_MOVES = [
  'pushNamed',
  'pushReplacementNamed',
  'pop',
  'popUntil',
  'pushNamedAndRemoveUntil',
  'pushNamedAndRemoveAll',
  'closeTop',
] as const

/**
 * Draws a screen's view alone, with the view model its page builds from `state`: `build` is the
 * page's own builder, given a page context whose dispatch only records what it is sent, on a
 * store without services; the navigator's moves are recorded, not made. For the tests that
 * check what a screen draws, with no need of the app shell.
 */
export function renderView<R extends RouteName, VM>(
  route: R,
  build: (state: AppState, context: PageContext<R>) => VM,
  View: ComponentType<{ readonly vm: VM }>,
  {
    state = AppState(),
    args = {},
  }: { readonly state?: AppState; readonly args?: RouteArgsOf<R> } = {},
) {
  const store = createAppStore(state, { middleware: [] })
  const dispatched: AppAction[] = []
  const context = pageContextOf<R>(
    {
      dispatch: (action) => {
        dispatched.push(action)
        return action
      },
      getState: () => store.getState(),
      subscribe: (listener) => store.subscribe(listener),
    },
    args,
  )
  const moves: [string, ...unknown[]][] = []
  for (const move of NAVIGATOR_MOVES) {
    jest.spyOn(appNavigator, move).mockImplementation((...values: unknown[]) => {
      moves.push([move, ...values])
    })
  }
  const vm = build(store.getState(), context)
  const result = renderWithProviders(<View vm={vm} />, { store, routeName: route })
  return { ...result, vm, dispatched, moves }
}
