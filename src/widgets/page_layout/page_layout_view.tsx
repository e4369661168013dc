import { useCallback, useRef, useState, type ReactNode, type RefObject } from 'react'
import {
  RefreshControl,
  ScrollView,
  StatusBar,
  StyleSheet,
  View,
  type FlatList,
  type LayoutChangeEvent,
} from 'react-native'
import { useSafeAreaInsets } from 'react-native-safe-area-context'

import { C_THEME_DATA } from '@/constants/theme'
import { getCIndex } from '@/utils/functions/tab_index'
import { log } from '@/utils/log'
import {
  getScreenWidth,
  isSmallScreenHeight,
  type ScreenContext,
  useWindowDimensions,
} from '@/utils/screen_size'
import { Loader } from '@/widgets/loading/loading_indicator'
import { VorozAdu } from '@/widgets/loading/vorozadu'
import { useOnScreenFocus } from '@/widgets/screen_focus'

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
import { useHeldWhilePressed, useOwnWait } from './frame_hooks'
import { BottomBarSlot, ListSlot } from './frame_pieces'
import { FrameSurface } from './frame_surface'
import { useKeyboardState } from './keyboard_state'
import { type LayoutList } from './layout_list'
import { type PageLayoutViewModel } from './page_layout_page'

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
  /**
   * Drawn behind the whole frame, bars included, and still while the body scrolls (pictures
   * behind a transparent app bar and a list); the surface over it must be transparent.
   */
  readonly backdrop?: ReactNode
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
  /**
   * An action of this screen waits: the body is dimmed and takes no touches, while the app bar
   * and the bottom bar stay usable (`useOwnWait` decides which wait is this screen's).
   */
  readonly loading?: boolean
  /** The picture over the body while it waits: the logo (the default) or the card stack. */
  readonly loader?: WaitPicture
  readonly notScrollable?: boolean
  readonly onRefresh?: () => Promise<unknown>
  readonly removeBodyPadding?: boolean
  readonly reverse?: boolean
  /** Attached to the body list, for a screen that scrolls it itself; not to a `list`. */
  readonly scrollController?: RefObject<ScrollView | null>
  /** Told the body's scroll offset from the top as it changes; not for a `list`. */
  readonly onScroll?: (offset: number) => void
  readonly showMenu?: boolean
  readonly topBackButtonColor?: string
  readonly walkThroughCallback?: () => unknown
}

export type { LayoutList } from './layout_list'

/**
 * What fills the body area: one piece of content from a builder, or a long list (`LayoutList`),
 * drawn with the body's padding, its rows spanning the body's width whatever the alignment.
 */
export type LayoutContent<T> =
  | { readonly body: AreaBuilder; readonly list?: undefined }
  | { readonly list: LayoutList<T>; readonly body?: undefined }

export type PageLayoutViewProps<T = unknown> = PageLayoutOptions &
  LayoutContent<T> & {
    /** The page's view model: the app bar's back and menu lead where it says. */
    readonly vm: PageLayoutViewModel
    readonly title: string
  }

export type WaitPicture = 'logo' | 'cards'

const SMALL_APP_BAR = 80
const LARGE_APP_BAR = 125
const BODY_PADDING = spacing.xxl
const FIXED_AREA_GAP = 10

/**
 * The status bar's icons for this frame, set when it opens and whenever its route comes back
 * on top. The bar itself is transparent: the app draws edge to edge.
 */
function useStatusBarStyle(style: FrameColors['statusBar']): void {
  const apply = useCallback(
    () => StatusBar.setBarStyle(style === 'light' ? 'light-content' : 'dark-content'),
    [style],
  )
  useOnScreenFocus(apply)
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
export function PageLayoutView<T>(props: PageLayoutViewProps<T>) {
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
  const waits = useOwnWait(props.loading === true)
  // The foot keeps its shape under a press: the bar that comes back as a field lets go of the
  // focus would move the button being tapped.
  const foot = useHeldWhilePressed({
    keyboardVisible: keyboard.visible,
    hideNavBar: props.hideNavBar === true,
  })
  const refresh = useRefresh(props.onRefresh)
  const ownList = useRef<ScrollView>(null)
  const list = props.scrollController ?? ownList
  const ownRows = useRef<FlatList<T>>(null)
  const rows = props.list?.listRef ?? ownRows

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
  const footInput = {
    ...foot.value,
    hasFixedArea: props.fixedArea !== undefined,
    isRightButton: props.isRightButton === true,
    hideBottomBar: props.hideBottomBar === true,
    hideNavOverlay: props.hideNavOverlay === true,
  }
  const slot = bottomSlot(footInput)

  // The body list and a long list scroll alike.
  const scrolling = {
    testID: 'PageLayoutList',
    scrollEnabled: !notScrollable,
    alwaysBounceVertical: refresh !== undefined,
    contentInsetAdjustmentBehavior: 'never',
    keyboardShouldPersistTaps: 'handled',
    refreshControl:
      refresh === undefined ? undefined : (
        <RefreshControl refreshing={refresh.refreshing} onRefresh={refresh.start} />
      ),
    onContentSizeChange: reverse
      ? () => (props.list === undefined ? list : rows).current?.scrollToEnd({ animated: false })
      : undefined,
  } as const
  const width = { width: getScreenWidth(window) }
  const padding = removeBodyPadding ? null : styles.bodyPadding
  const reversed = reverse ? styles.reversed : undefined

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
        else props.vm.back()
      }}
      onMenu={props.disableLeading === true ? undefined : props.vm.openMenu}
      rightEnd={appBarLogo}
      walkThroughCallback={props.walkThroughCallback}
      customTitleWidget={props.customTitleWidget}
    />
  )

  const navigationBar = (
    <BottomBarSlot
      hide={footInput.hideNavBar}
      currentIndex={getCIndex(props.title)}
      backgroundColor={props.backgroundColor}
      selectedColor={colors.textColor}
      onTap={() => undefined}
      title={props.title}
    />
  )

  return (
    <FrameSurface colors={colors} watch={foot.watch} backdrop={props.backdrop}>
      {/* First in the page either way, so the keyboard and screen readers meet it before the
          body; a bar over the body is raised above it rather than drawn after it. */}
      {howBehindAppBar ? <View style={styles.behind}>{appBar}</View> : appBar}
      <View style={styles.bodyArea} onLayout={measure} testID="PageLayoutBody">
        {props.list === undefined ? (
          <ScrollView
            ref={list}
            {...scrolling}
            contentContainerStyle={reversed}
            scrollEventThrottle={props.onScroll === undefined ? undefined : 16}
            onScroll={
              props.onScroll === undefined
                ? undefined
                : (event) => props.onScroll?.(event.nativeEvent.contentOffset.y)
            }
          >
            <View style={[width, padding, alignmentStyle(alignment)]}>
              {props.body(window, limits)}
            </View>
          </ScrollView>
        ) : (
          <ListSlot
            listRef={rows}
            {...scrolling}
            contentContainerStyle={[width, padding, reversed]}
            list={props.list}
          />
        )}
        {props.fixedArea !== undefined && showsFixedArea(footInput) ? (
          <View style={styles.fixedArea} pointerEvents="box-none" testID="PageLayoutFixedArea">
            {props.fixedArea(window, limits)}
          </View>
        ) : null}
        {waits ? (
          props.loader === 'cards' ? (
            <VorozAdu dimBackground />
          ) : (
            <Loader dimBackground />
          )
        ) : null}
      </View>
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
    </FrameSurface>
  )
}

const styles = StyleSheet.create({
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
  behind: { position: 'absolute', top: 0, left: 0, right: 0, zIndex: 1 },
  navLineBand: { height: 1, justifyContent: 'center' },
  navLine: { height: 0.5, backgroundColor: WHITE },
})
