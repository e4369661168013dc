import { NavigationContext } from '@react-navigation/native'
import {
  useContext,
  useEffect,
  useReducer,
  useRef,
  useState,
  type ReactNode,
  type RefObject,
} from 'react'
import {
  AppState as AppLifecycle,
  RefreshControl,
  ScrollView,
  StatusBar,
  StyleSheet,
  useWindowDimensions,
  View,
  type LayoutChangeEvent,
} from 'react-native'
import { useSafeAreaInsets } from 'react-native-safe-area-context'

import { C_THEME_DATA } from '@/constants/theme'
import { appNavigator } from '@/services/navigation'
import { getCIndex } from '@/utils/functions/categories'
import { checkPermission } from '@/utils/functions/device_links'
import { log } from '@/utils/log'
import { isSmallScreenHeight, getScreenWidth, type ScreenContext } from '@/utils/screen_size'
import { BottomNavigationBar } from '@/widgets/bottom_nav/bottom_navigation_bar'

import { APP_BAR_RESERVED, PageAppBar, type Leading } from './app_bar'
import {
  alignmentStyle,
  bottomSlot,
  frameColors,
  showsFixedArea,
  WHITE,
  type Alignment,
  type FrameColors,
} from './frame_rules'
import { useKeyboardState } from './keyboard_state'
import { type PageLayoutViewModel } from './page_layout_page'
import { permissionFlags } from './permission_flags'

const { spacing } = C_THEME_DATA

/** The room a builder may fill. */
export interface LayoutLimits {
  readonly maxWidth: number
  readonly maxHeight: number
}

/** Builds a part of the screen for the window it shows in and the room it has. */
export type AreaBuilder = (context: ScreenContext, limits: LayoutLimits) => ReactNode

/** The frame's options; every one may be left out. */
export interface PageLayoutOptions {
  readonly alignment?: Alignment
  readonly appBarLogo?: boolean
  readonly appbarTransparent?: boolean
  readonly backgroundColor?: string
  readonly customTitleWidget?: ReactNode
  readonly disableLeading?: boolean
  readonly fixedArea?: AreaBuilder
  readonly hideAppBar?: boolean
  readonly hideBottomBar?: boolean
  readonly hideNavBar?: boolean
  readonly hideNavOverlay?: boolean
  readonly howBehindAppBar?: boolean
  readonly isBackButton?: boolean
  readonly isBackButtonFunc?: () => unknown
  readonly isRightButton?: boolean
  readonly notScrollable?: boolean
  readonly onRefresh?: () => Promise<unknown>
  readonly removeBodyPadding?: boolean
  readonly reverse?: boolean
  /** Attached to the body list, for a screen that scrolls it itself. */
  readonly scrollController?: RefObject<ScrollView | null>
  readonly showMenu?: boolean
  readonly topBackButtonColor?: string
  readonly walkThroughCallback?: () => unknown
}

export interface PageLayoutViewProps extends PageLayoutOptions {
  /** The page's view model; nothing of the frame depends on it. */
  readonly vm?: PageLayoutViewModel
  readonly body: AreaBuilder
  readonly title: string
}

const SMALL_APP_BAR = 80
const LARGE_APP_BAR = 125
const BODY_PADDING = spacing.xxl
const FIXED_AREA_GAP = 10

/**
 * Back without a screen of its own: one route down, or home when this is the first route, so
 * the back button never leaves the app.
 */
export function goBack(): void {
  if (appNavigator.routeNames().length > 1) appNavigator.pop()
  else appNavigator.pushReplacementNamed('/')
}

/**
 * Keeps the permission flags fresh: at once when one is unknown, and on every change of the
 * app's lifecycle, so that a screen is current after a visit to the system settings.
 */
function usePermissionRefresh(): void {
  const [, redraw] = useReducer((count: number) => count + 1, 0)
  useEffect(() => {
    let live = true
    const redrawIfLive = () => {
      if (live) redraw()
    }
    if (permissionFlags.needsCheck()) void checkPermission(redrawIfLive)
    // Whichever state the app moves to: coming back from the settings passes through several.
    const subscription = AppLifecycle.addEventListener('change', () => {
      void checkPermission(() => requestAnimationFrame(redrawIfLive))
    })
    return () => {
      live = false
      subscription.remove()
    }
  }, [])
}

/**
 * The status bar's icons for this frame, set when it opens and whenever its route comes back
 * on top. The bar itself is transparent: the app draws edge to edge.
 */
function useStatusBarStyle(style: FrameColors['statusBar']): void {
  const navigation = useContext(NavigationContext)
  useEffect(() => {
    const apply = () => StatusBar.setBarStyle(style === 'light' ? 'light-content' : 'dark-content')
    apply()
    return navigation?.addListener('focus', apply)
  }, [navigation, style])
}

function useRefresh(onRefresh: (() => Promise<unknown>) | undefined) {
  const [refreshing, setRefreshing] = useState(false)
  if (onRefresh === undefined) return undefined
  const start = () => {
    setRefreshing(true)
    onRefresh()
      .catch((error: unknown) => {
        log.line(`Refresh failed (${error instanceof Error ? error.name : 'failure'})`)
      })
      .finally(() => setRefreshing(false))
  }
  return { refreshing, start }
}

/** The standard frame of a screen: app bar, scrolling body, fixed area and bottom bar. */
export function PageLayoutView(props: PageLayoutViewProps) {
  const {
    alignment = 'center',
    appBarLogo = true,
    appbarTransparent = false,
    hideAppBar = false,
    isBackButton = true,
    notScrollable = false,
    removeBodyPadding = false,
    reverse = false,
    showMenu = false,
    howBehindAppBar = false,
  } = props
  const [appBarHeight] = useState(() => (isSmallScreenHeight() ? SMALL_APP_BAR : LARGE_APP_BAR))
  const window = useWindowDimensions()
  const insets = useSafeAreaInsets()
  const keyboard = useKeyboardState()
  const refresh = useRefresh(props.onRefresh)
  const ownList = useRef<ScrollView>(null)
  const list = props.scrollController ?? ownList
  usePermissionRefresh()

  const reserved = hideAppBar ? 0 : APP_BAR_RESERVED
  const boxHeight = hideAppBar ? 0 : Math.min(appBarHeight, reserved + insets.top)
  const [bodyLimits, setBodyLimits] = useState<LayoutLimits>()
  const limits: LayoutLimits = bodyLimits ?? {
    maxWidth: window.width,
    maxHeight: window.height - (howBehindAppBar ? 0 : boxHeight),
  }
  const measure = (event: LayoutChangeEvent) => {
    const { width, height } = event.nativeEvent.layout
    if (width !== bodyLimits?.maxWidth || height !== bodyLimits.maxHeight) {
      setBodyLimits({ maxWidth: width, maxHeight: height })
    }
  }

  const colors = frameColors(props.backgroundColor, appbarTransparent)
  useStatusBarStyle(colors.statusBar)
  const leading: Leading = showMenu ? 'menu' : isBackButton ? 'back' : 'none'
  const foot = {
    keyboardVisible: keyboard.visible,
    hasFixedArea: props.fixedArea !== undefined,
    isRightButton: props.isRightButton === true,
    hideBottomBar: props.hideBottomBar === true,
    hideNavBar: props.hideNavBar === true,
    hideNavOverlay: props.hideNavOverlay === true,
  }
  const slot = bottomSlot(foot)

  const appBar = hideAppBar ? null : (
    <PageAppBar
      title={props.title}
      height={boxHeight}
      statusInset={Math.min(insets.top, boxHeight)}
      colors={colors}
      leading={leading}
      leadingSlot={isBackButton}
      backColor={props.topBackButtonColor ?? WHITE}
      onBack={() => {
        if (props.isBackButtonFunc) props.isBackButtonFunc()
        else goBack()
      }}
      onMenu={
        props.disableLeading === true
          ? undefined
          : () => appNavigator.pushNamed('/MyProfileLandingPage')
      }
      rightEnd={appBarLogo}
      walkThroughCallback={props.walkThroughCallback}
      customTitleWidget={props.customTitleWidget}
    />
  )

  const navigationBar = (
    <BottomNavigationBar
      hide={props.hideNavBar === true}
      currentIndex={getCIndex(props.title)}
      backgroundColor={props.backgroundColor}
      selectedColor={colors.textColor}
      onTap={() => undefined}
      title={props.title}
    />
  )

  return (
    <View testID="PageLayout" style={[styles.frame, { backgroundColor: colors.page }]}>
      <View style={[styles.frame, { backgroundColor: colors.surface }]}>
        {howBehindAppBar ? null : appBar}
        <View style={styles.bodyArea} onLayout={measure} testID="PageLayoutBody">
          <ScrollView
            ref={list}
            testID="PageLayoutList"
            scrollEnabled={!notScrollable}
            alwaysBounceVertical={refresh !== undefined}
            contentInsetAdjustmentBehavior="never"
            contentContainerStyle={reverse ? styles.reversed : undefined}
            onContentSizeChange={
              reverse ? () => list.current?.scrollToEnd({ animated: false }) : undefined
            }
            keyboardShouldPersistTaps="handled"
            refreshControl={
              refresh === undefined ? undefined : (
                <RefreshControl refreshing={refresh.refreshing} onRefresh={refresh.start} />
              )
            }
          >
            <View
              style={[
                { width: getScreenWidth(window) },
                removeBodyPadding ? null : styles.bodyPadding,
                alignmentStyle(alignment),
              ]}
            >
              {props.body(window, limits)}
            </View>
          </ScrollView>
          {props.fixedArea !== undefined && showsFixedArea(foot) ? (
            <View style={styles.fixedArea} pointerEvents="box-none" testID="PageLayoutFixedArea">
              {props.fixedArea(window, limits)}
            </View>
          ) : null}
        </View>
        {howBehindAppBar ? <View style={styles.behind}>{appBar}</View> : null}
        {slot === 'nothing' ? null : (
          <View
            testID="PageLayoutBottomBar"
            style={slot === 'barAlone' ? null : { marginBottom: keyboard.inset }}
          >
            {slot === 'barWithLine' ? (
              <View style={styles.navLineBand} testID="PageLayoutNavLine">
                <View style={styles.navLine} />
              </View>
            ) : null}
            {navigationBar}
          </View>
        )}
      </View>
    </View>
  )
}

const styles = StyleSheet.create({
  frame: { flex: 1 },
  bodyArea: { flex: 1 },
  bodyPadding: { padding: BODY_PADDING },
  reversed: { flexGrow: 1, justifyContent: 'flex-end' },
  fixedArea: {
    position: 'absolute',
    left: 0,
    right: 0,
    bottom: 0,
    alignItems: 'center',
    paddingTop: FIXED_AREA_GAP,
  },
  behind: { position: 'absolute', top: 0, left: 0, right: 0 },
  navLineBand: { height: 1, justifyContent: 'center' },
  navLine: { height: 0.5, backgroundColor: WHITE },
})
