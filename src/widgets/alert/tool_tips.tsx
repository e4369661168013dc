import { useEffect, useRef, useState, type Key, type ReactElement, type ReactNode } from 'react'
import {
  Animated,
  Platform,
  StyleSheet,
  Text,
  View,
  type LayoutChangeEvent,
  type TextStyle,
  type ViewStyle,
} from 'react-native'
import { useSelector, useStore } from 'react-redux'

import { C_THEME_DATA } from '@/constants/theme'
import { AddWalkThroughAttempt } from '@/redux/actions/miscellaneous'
import { type AppState } from '@/redux/state/appState'
import { type AppStore } from '@/redux/store'
import { AnalyticsService } from '@/services/analytics'
import { ReadMoreLink } from '@/widgets/links/read_more_link'
import { scaleTextStyle, useTextScale } from '@/widgets/text/text_scale'

import {
  placeBalloon,
  type BalloonPlacement,
  type BalloonSide,
  type Point,
  type Size,
  type TooltipDirection,
} from './balloon_position'
import { WALK_THROUGH_TIP_NAMES } from './walk_through'
import { useWindowDimensions } from '@/utils/screen_size'
import { NATIVE_DRIVER } from '@/widgets/native_driver'

export { getBoolWalkThrough, WALK_THROUGH_TIP_NAMES, type TipNames } from './walk_through'
export type { TooltipDirection } from './balloon_position'

export interface SuperTooltipOptions {
  /** The element the balloon points at; drawn whether or not the balloon shows. */
  readonly child?: ReactNode
  readonly hideArrow?: boolean
  readonly key?: Key
  /** Run by "Proceed", and by "Turn off Tips" when `onPopChange` is set. */
  readonly onChange?: () => void
  readonly onPopChange?: boolean
  /** Drawn above the text unless empty. */
  readonly textTitle?: string
  /** The side of the element the balloon stands on; below it by default. */
  readonly tooltipDirection?: TooltipDirection
}

interface SuperTooltipProps extends Omit<SuperTooltipOptions, 'key'> {
  /** Where "Proceed" and "Turn off Tips" go; the store the app provides when absent. */
  readonly store?: AppStore
  /** The content's size; the balloon adds its inner space around it. */
  readonly height: number
  readonly width: number
  readonly show: boolean
  readonly name: string
  readonly text: string
}

// The balloons share the inactive bottom-bar icons' slate.
const BALLOON_COLOR = C_THEME_DATA.colors.hint
const WHITE = C_THEME_DATA.colors.card
const PAD_SIDES = 24
const PAD_ENDS = 8
const ARROW_LENGTH = 20
const ARROW_BASE = 20
const FADE_MS = 50
const ICON_SIZE = 32

const { fontFamily, palette, spacing, radii } = C_THEME_DATA
// In the browser an element's place in the window is measured a task after its layout.
const PLACE_ARRIVES_LATER = Platform.OS === 'web'
const titleStyle: TextStyle = { color: WHITE, fontFamily, fontSize: 18, textAlign: 'left' }
const bodyStyle: TextStyle = { color: WHITE, fontFamily, fontSize: 14, textAlign: 'left' }
const link: TextStyle = { fontSize: 12, textDecorationLine: 'underline', fontFamily }
const proceedStyle: TextStyle = { ...link, color: WHITE }
// Dimmer than "Proceed", yet readable on the balloon (4.5:1 and more).
const turnOffStyle: TextStyle = { ...link, color: palette.whiteA80 }

/** Whether a balloon asked for may show: never without a user, nor while onboarding ends. */
export function balloonAllowed(state: AppState, show: boolean): boolean {
  const user = state.user
  return show && user !== undefined && user.fromOnBoarding !== true
}

function proceed(store: AppStore, name: string, onChange: (() => void) | undefined): void {
  onChange?.()
  void AnalyticsService.createCustomEntryAsync(store.getState().user?.id, 'Walkthrough Added', {
    pageName: 'Pages',
    widgetType: 'Button',
    widgetName: `ToolTip Popup -${name}`,
  })
  store.dispatch(
    AddWalkThroughAttempt({ add_walk_through_name: [name], onSuccess: () => undefined }),
  )
}

function turnOffTips(store: AppStore, onChange: (() => void) | undefined, pop: boolean): void {
  void AnalyticsService.createCustomEntryAsync(store.getState().user?.id, 'Walkthrough Skipped', {
    pageName: 'All Pages',
    widgetType: 'Button',
    widgetName: 'Turn Of Tooltips',
  })
  store.dispatch(AddWalkThroughAttempt({ add_walk_through_name: [...WALK_THROUGH_TIP_NAMES] }))
  if (pop) onChange?.()
}

/** The platform's information sign: a white disc with the balloon's slate "i" cut out. */
function InfoIcon() {
  return (
    <View style={styles.icon} aria-hidden>
      <Text allowFontScaling={false} style={styles.iconText}>
        i
      </Text>
    </View>
  )
}

/** A triangle on the balloon's edge that faces the element, its tip towards it. */
function arrowStyle(side: BalloonSide, at: number): ViewStyle {
  const half = ARROW_BASE / 2
  const clear = 'transparent'
  switch (side) {
    case 'down':
      return {
        top: -ARROW_LENGTH,
        left: at - half,
        borderLeftWidth: half,
        borderRightWidth: half,
        borderBottomWidth: ARROW_LENGTH,
        borderLeftColor: clear,
        borderRightColor: clear,
        borderBottomColor: BALLOON_COLOR,
      }
    case 'up':
      return {
        bottom: -ARROW_LENGTH,
        left: at - half,
        borderLeftWidth: half,
        borderRightWidth: half,
        borderTopWidth: ARROW_LENGTH,
        borderLeftColor: clear,
        borderRightColor: clear,
        borderTopColor: BALLOON_COLOR,
      }
    case 'right':
      return {
        left: -ARROW_LENGTH,
        top: at - half,
        borderTopWidth: half,
        borderBottomWidth: half,
        borderRightWidth: ARROW_LENGTH,
        borderTopColor: clear,
        borderBottomColor: clear,
        borderRightColor: BALLOON_COLOR,
      }
    case 'left':
      return {
        right: -ARROW_LENGTH,
        top: at - half,
        borderTopWidth: half,
        borderBottomWidth: half,
        borderLeftWidth: ARROW_LENGTH,
        borderTopColor: clear,
        borderBottomColor: clear,
        borderLeftColor: BALLOON_COLOR,
      }
  }
}

/**
 * Shows `visible` with a short fade both ways: true while the balloon is to be drawn, which
 * outlasts `visible` by the fade-out.
 */
function useFade(visible: boolean): { readonly drawn: boolean; readonly opacity: Animated.Value } {
  const [opacity] = useState(() => new Animated.Value(0))
  const [drawn, setDrawn] = useState(visible)
  // Drawn from the moment it is asked for; only the fade-out's end takes it away.
  if (visible && !drawn) setDrawn(true)
  useEffect(() => {
    const fade = Animated.timing(opacity, {
      toValue: visible ? 1 : 0,
      duration: FADE_MS,
      useNativeDriver: NATIVE_DRIVER,
    })
    fade.start(({ finished }) => {
      if (finished && !visible) setDrawn(false)
    })
    return () => fade.stop()
  }, [visible, opacity])
  return { drawn: drawn || visible, opacity }
}

const useAppStore = useStore.withTypes<AppStore>()

/** A walk-through balloon pointing at its element; see `superTooltip`. */
export function SuperTooltip(props: SuperTooltipProps) {
  const { height, width, show, name, text, child } = props
  const provided = useAppStore()
  const store = props.store ?? provided
  const { hideArrow = false, onChange, onPopChange = false, textTitle = '' } = props
  // Drawn again only when the balloon may show or may no longer show.
  const allowed = useSelector((state: AppState) => balloonAllowed(state, show))
  const window = useWindowDimensions()
  const scale = useTextScale()
  const anchorRef = useRef<View>(null)
  const [anchor, setAnchor] = useState<Size>({ width: 0, height: 0 })
  const [anchorAt, setAnchorAt] = useState<Point | undefined>(undefined)
  // Shown once it stands where it belongs: a balloon drawn first in the centre and moved when
  // its element's place arrives would move under a finger, and the tap would be lost.
  const visible = allowed && (anchorAt !== undefined || !PLACE_ARRIVES_LATER)
  const { drawn, opacity } = useFade(visible)

  const onLayout = (event: LayoutChangeEvent) => {
    const { width: w, height: h } = event.nativeEvent.layout
    setAnchor({ width: w, height: h })
    // The window position keeps the balloon on screen; until it is known the balloon is centred.
    anchorRef.current?.measureInWindow((x, y) => {
      if (Number.isFinite(x) && Number.isFinite(y)) setAnchorAt({ x, y })
    })
  }

  const arrowLength = hideArrow ? 0 : ARROW_LENGTH
  const outer: Size = { width: width + 2 * PAD_SIDES, height: height + 2 * PAD_ENDS }
  const placement: BalloonPlacement = placeBalloon({
    anchor,
    window,
    balloon: outer,
    direction: props.tooltipDirection ?? 'down',
    arrowLength,
    ...(anchorAt === undefined ? {} : { anchorAt }),
  })

  return (
    <View
      ref={anchorRef}
      collapsable={false}
      onLayout={onLayout}
      // Only what it holds takes touches: an anchor laid over another element lets them through.
      pointerEvents="box-none"
      style={drawn ? styles.raised : undefined}
    >
      {child}
      {drawn ? (
        <Animated.View
          role="alert"
          testID={`ToolTip-${name}`}
          pointerEvents={visible ? 'box-none' : 'none'}
          style={[
            styles.balloon,
            { left: placement.left, top: placement.top, width: outer.width, opacity },
          ]}
        >
          {hideArrow ? null : (
            <View style={[styles.arrow, arrowStyle(placement.side, placement.arrowAt)]} />
          )}
          <View style={[styles.content, { width, height }]}>
            <InfoIcon />
            {textTitle === '' ? null : (
              <Text
                allowFontScaling={false}
                style={[scaleTextStyle(titleStyle, scale), styles.title]}
              >
                {textTitle}
              </Text>
            )}
            <Text allowFontScaling={false} style={[scaleTextStyle(bodyStyle, scale), styles.text]}>
              {text}
            </Text>
            <View style={styles.links}>
              {name === '' ? null : (
                <ReadMoreLink
                  text="Proceed"
                  alignStart
                  color="transparent"
                  style={proceedStyle}
                  testID="ToolTipProceed"
                  onPressed={() => proceed(store, name, onChange)}
                />
              )}
              <View style={styles.end}>
                <ReadMoreLink
                  text="Turn off Tips"
                  color="transparent"
                  style={turnOffStyle}
                  testID="ToolTipTurnOff"
                  onPressed={() => turnOffTips(store, onChange, onPopChange)}
                />
              </View>
            </View>
          </View>
        </Animated.View>
      ) : null}
    </View>
  )
}

/**
 * Draws `child` and, while `show` holds for a signed-in user past onboarding, a balloon of
 * `width` × `height` pointing at it with the tip's title, text, "Proceed" (this tip is done)
 * and "Turn off Tips" (every tip is done).
 */
export function superTooltip(
  store: AppStore,
  height: number,
  show: boolean,
  name: string,
  text: string,
  width: number,
  options: SuperTooltipOptions = {},
): ReactElement {
  const { key, ...rest } = options
  return (
    <SuperTooltip
      key={key}
      store={store}
      height={height}
      show={show}
      name={name}
      text={text}
      width={width}
      {...rest}
    />
  )
}

const styles = StyleSheet.create({
  // Above the element's later siblings, which would otherwise cover the balloon.
  raised: { zIndex: 1000, elevation: 8 },
  balloon: {
    position: 'absolute',
    backgroundColor: BALLOON_COLOR,
    borderRadius: radii.xl,
    paddingHorizontal: PAD_SIDES,
    paddingVertical: PAD_ENDS,
    boxShadow: `0px 2px 10px ${palette.blackA30}`,
  },
  arrow: { position: 'absolute', width: 0, height: 0, borderStyle: 'solid' },
  content: { backgroundColor: BALLOON_COLOR, flexDirection: 'column', alignItems: 'flex-start' },
  icon: {
    width: ICON_SIZE,
    height: ICON_SIZE,
    borderRadius: ICON_SIZE / 2,
    marginBottom: spacing.sm,
    backgroundColor: WHITE,
    alignItems: 'center',
    justifyContent: 'center',
  },
  iconText: {
    color: BALLOON_COLOR,
    fontFamily: C_THEME_DATA.text.titleLarge.fontFamily,
    fontSize: 20,
    lineHeight: 24,
  },
  title: { flex: 1, alignSelf: 'stretch' },
  text: { flex: 2, alignSelf: 'stretch' },
  links: {
    flex: 1,
    alignSelf: 'stretch',
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
  },
  end: { marginLeft: 'auto' },
})
