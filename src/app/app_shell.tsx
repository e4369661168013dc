import {
  DarkTheme,
  NavigationContainer,
  type InitialState,
  type Theme,
} from '@react-navigation/native'
import { createNativeStackNavigator } from '@react-navigation/native-stack'
import { Platform } from 'react-native'
import {
  Suspense,
  useEffect,
  useLayoutEffect,
  useMemo,
  useRef,
  useState,
  type ReactNode,
} from 'react'
import { StyleSheet, View } from 'react-native'
import { useStore } from 'react-redux'

import { C_THEME_DATA } from '@/constants/theme'
import { type Action } from '@/redux/actions/action'
import { type AppState } from '@/redux/state/appState'
import { PopupHost } from '@/widgets/popup/popup_host'
import { ScreenFocusContext, type ScreenFocus } from '@/widgets/screen_focus'
import { SnackBarHost } from '@/widgets/popup/snack_bar_host'

import { AnalyticsService } from '@/services/analytics'
import {
  connectNavigator,
  navigatorKey,
  requestedName,
  startingStack,
  type StackParams,
} from '@/services/navigation'
import { startPermissionRefresh } from '@/services/permission_refresh'
import { INITIAL_ROUTE, PAGE_NAMES } from '@/services/route_names'
import { registeredRoutes, screens } from '@/services/routes'

const Stack = createNativeStackNavigator<StackParams>()

const documentTitle = { formatter: () => 'MainApp' }

const { colors, pageTransition } = C_THEME_DATA
const navigationTheme: Theme = {
  ...DarkTheme,
  colors: {
    ...DarkTheme.colors,
    primary: colors.primary,
    background: colors.canvas,
    card: colors.canvas,
  },
}
const screenOptions = {
  headerShown: false,
  animation: Platform.OS === 'android' ? pageTransition.android : pageTransition.ios,
  contentStyle: { backgroundColor: colors.canvas },
} as const

// A screen that is still loading shows the bare page background, nothing that would flash. The
// kit learns from its screen's navigation whether that screen is on top.
export function screenLayout({
  children,
  navigation,
}: {
  readonly children: ReactNode
  readonly navigation: ScreenFocus
}) {
  return (
    <ScreenFocusContext value={navigation}>
      <Suspense fallback={<View style={styles.loading} />}>{children}</Suspense>
    </ScreenFocusContext>
  )
}

/** Reports each page route that becomes the current one; dialogs are not routes here. */
function useScreenObserver(): () => void {
  const lastKey = useRef<string | undefined>(undefined)
  return useMemo(
    () => () => {
      const route = navigatorKey.getCurrentRoute()
      const name = requestedName(route)
      if (route === undefined || route.key === lastKey.current || name === undefined) return
      lastKey.current = route.key
      AnalyticsService.createScreenEntryAsync(name).catch(() => undefined)
    },
    [],
  )
}

/**
 * The navigator of the app, starting from "LoginPage" as the route table resolves it (with the
 * pages pushed before it on top), with the pop-up host above it; it keeps the permission flags fresh while it is mounted. Mount it inside
 * the store's Provider; it takes no props.
 */
export function AppShell() {
  const store = useStore<AppState, Action>()
  const make = useMemo(() => registeredRoutes(store), [store])
  const hooks = useMemo(() => connectNavigator(make), [make])
  const observe = useScreenObserver()
  const [initialState, setInitialState] = useState<InitialState>()

  // Resolved after render, before paint: the table may dispatch, which must not happen while
  // rendering.
  useLayoutEffect(() => {
    // eslint-disable-next-line react-hooks/set-state-in-effect -- see above
    setInitialState(startingStack(make, make({ name: INITIAL_ROUTE })))
  }, [make])
  useEffect(() => hooks.disconnect, [hooks])
  // The permission flags are the whole app's: read here once, not by every frame that opens.
  useEffect(() => startPermissionRefresh(), [])

  if (initialState === undefined) return null
  return (
    <View style={styles.shell}>
      <NavigationContainer
        ref={navigatorKey}
        initialState={initialState}
        documentTitle={documentTitle}
        theme={navigationTheme}
        onReady={() => {
          hooks.onReady()
          observe()
        }}
        onStateChange={() => {
          hooks.onStateChange()
          observe()
        }}
      >
        <Stack.Navigator screenOptions={screenOptions} screenLayout={screenLayout}>
          {PAGE_NAMES.map((page) => (
            <Stack.Screen key={page} name={page} component={screens[page]} />
          ))}
        </Stack.Navigator>
      </NavigationContainer>
      <SnackBarHost />
      <PopupHost />
    </View>
  )
}

const styles = StyleSheet.create({
  shell: { flex: 1 },
  loading: { flex: 1, backgroundColor: colors.canvas },
})
