import { NavigationContainer } from '@react-navigation/native'
import { createNativeStackNavigator } from '@react-navigation/native-stack'
import { act, render, waitFor, type RenderOptions } from '@testing-library/react-native'
import type { ComponentType, ReactElement } from 'react'
import { SafeAreaProvider } from 'react-native-safe-area-context'
import { Provider } from 'react-redux'

import { AppState } from '@/redux/state/appState'
import { createAppStore, type AppStore } from '@/redux/store'
import { AppShell } from '@/services/app_shell'
import { appNavigator } from '@/services/navigation'

const Stack = createNativeStackNavigator()

interface Options extends Omit<RenderOptions, 'wrapper'> {
  readonly store?: AppStore
  /** The route name under which the element is mounted; defaults to "TestScreen". */
  readonly routeName?: string
  /** False mounts the element without a navigator, for one that brings its own (the app shell). */
  readonly navigator?: boolean
}

/**
 * Renders an element as the only screen of a navigator, inside the store and safe-area
 * providers, the way the app mounts its screens; or, with `navigator: false`, bare inside them.
 */
export function renderWithProviders(ui: ReactElement, options: Options = {}) {
  const { store = createAppStore(), routeName = 'TestScreen', navigator = true, ...rest } = options
  const Screen: ComponentType = () => ui
  const result = render(
    <Provider store={store}>
      <SafeAreaProvider>
        {navigator ? (
          <NavigationContainer>
            <Stack.Navigator screenOptions={{ headerShown: false }}>
              <Stack.Screen name={routeName} component={Screen} />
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

/** Renders the app shell on a store holding `state`, once its navigator is ready. */
export async function renderAppShell(state: AppState = AppState()) {
  const result = renderWithProviders(<AppShell />, {
    store: createAppStore(state, { middleware: [] }),
    navigator: false,
  })
  await waitFor(() => expect(appNavigator.routeNames()).not.toEqual([]))
  return result
}
