import { NavigationContainer } from '@react-navigation/native'
import { createNativeStackNavigator } from '@react-navigation/native-stack'
import { StatusBar } from 'expo-status-bar'
import { useState } from 'react'
import { SafeAreaProvider } from 'react-native-safe-area-context'
import { Provider } from 'react-redux'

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

export function App({ store: given }: { readonly store?: AppStore }) {
  const [store] = useState(() => given ?? createAppStore())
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
