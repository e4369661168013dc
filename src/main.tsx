import { NavigationContainer } from '@react-navigation/native'
import { createNativeStackNavigator } from '@react-navigation/native-stack'
import { StatusBar } from 'expo-status-bar'
import { useEffect, useState } from 'react'
import { SafeAreaProvider } from 'react-native-safe-area-context'
import { Provider } from 'react-redux'

import { loadSavedState } from '@/redux/persistence'
import { createAppStore, type AppStore } from '@/redux/store'
import { initialRoute, routes, type RouteName } from '@/services/routes'

const Stack = createNativeStackNavigator<Record<RouteName, undefined>>()

export function AppNavigator() {
  return (
    <Stack.Navigator initialRouteName={initialRoute} screenOptions={{ headerShown: false }}>
      {(Object.keys(routes) as RouteName[]).map((name) => (
        <Stack.Screen key={name} name={name} component={routes[name]} />
      ))}
    </Stack.Navigator>
  )
}

/** The root: restores the saved state, then runs the app on a store made from it. */
export function App({ store: given }: { readonly store?: AppStore }) {
  const [store, setStore] = useState<AppStore | undefined>(given)
  useEffect(() => {
    if (store) return
    let live = true
    void loadSavedState().then((restored) => {
      if (live) setStore(createAppStore(restored))
    })
    return () => {
      live = false
    }
  }, [store])
  if (!store) return null
  return (
    <Provider store={store}>
      <SafeAreaProvider>
        <NavigationContainer>
          <AppNavigator />
        </NavigationContainer>
        <StatusBar style="dark" />
      </SafeAreaProvider>
    </Provider>
  )
}
