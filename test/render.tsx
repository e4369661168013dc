import { NavigationContainer } from '@react-navigation/native'
import { createNativeStackNavigator } from '@react-navigation/native-stack'
import { render, type RenderOptions } from '@testing-library/react-native'
import type { ComponentType, ReactElement } from 'react'
import { SafeAreaProvider } from 'react-native-safe-area-context'
import { Provider } from 'react-redux'

import { createAppStore, type AppStore } from '@/redux/store'

const Stack = createNativeStackNavigator()

interface Options extends Omit<RenderOptions, 'wrapper'> {
  readonly store?: AppStore
  /** The route name under which the element is mounted; defaults to "TestScreen". */
  readonly routeName?: string
}

/**
 * Renders an element as the only screen of a navigator, inside the store and safe-area
 * providers, the way the app mounts its screens.
 */
export function renderWithProviders(ui: ReactElement, options: Options = {}) {
  const { store = createAppStore(), routeName = 'TestScreen', ...rest } = options
  const Screen: ComponentType = () => ui
  const result = render(
    <Provider store={store}>
      <SafeAreaProvider>
        <NavigationContainer>
          <Stack.Navigator screenOptions={{ headerShown: false }}>
            <Stack.Screen name={routeName} component={Screen} />
          </Stack.Navigator>
        </NavigationContainer>
      </SafeAreaProvider>
    </Provider>,
    rest,
  )
  return { ...result, store }
}
