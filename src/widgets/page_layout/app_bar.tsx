import { useState, type ReactNode } from 'react'
import { Animated, Image, StyleSheet, Text, View } from 'react-native'

import { C_THEME_DATA } from '@/constants/theme'
import { Pressable } from '@/widgets/focusable'
import { assetSource } from '@/widgets/image/asset_image'
import { scaleTextStyle, useTextScale } from '@/widgets/text/text_scale'

import { type FrameColors } from './frame_rules'
import { LAYOUT_ICONS } from './layout_icons'
import { NATIVE_DRIVER } from '@/widgets/native_driver'

const { palette, spacing } = C_THEME_DATA

/** The height the frame keeps for the app bar under the status bar. */
export const APP_BAR_RESERVED = 60
/** The usual width of a toolbar's leading slot. */
export const LEADING_WIDTH = 56
const LINE_BAND = 8
const TITLE_SPACING = spacing.lg
const BACK_SPLASH = palette.lagoon
const WALK_THROUGH_SIZE = 35
const PRESS_MS = 200

// The title is a notch below the small headline: the bar is shorter than a headline's row.
const headline = C_THEME_DATA.text.headlineSmall
const titleBase = {
  fontFamily: headline.fontFamily,
  fontSize: (headline.fontSize ?? 18) / 1.2,
}

export type Leading = 'menu' | 'back' | 'none'

export interface AppBarProps {
  readonly title: string
  /** The box's height, status bar inset included. */
  readonly height: number
  readonly statusInset: number
  readonly colors: FrameColors
  readonly leading: Leading
  /** False leaves the leading slot without width. */
  readonly leadingSlot: boolean
  readonly backColor: string
  readonly onBack: () => void
  /** Undefined draws the menu button that does nothing on a tap. */
  readonly onMenu: (() => void) | undefined
  readonly rightEnd: boolean
  readonly walkThroughCallback?: () => void
  readonly customTitleWidget?: ReactNode
}

/** The frame's app bar: leading button, one-line title, right-end buttons, thin lower line. */
export function PageAppBar(props: AppBarProps) {
  const scale = useTextScale()
  const { colors } = props
  return (
    <View
      testID="PageLayoutAppBar"
      style={[
        styles.box,
        { height: props.height, paddingTop: props.statusInset, backgroundColor: colors.appBar },
      ]}
    >
      <View style={styles.toolbar}>
        <View style={[styles.leading, { width: props.leadingSlot ? LEADING_WIDTH : 0 }]}>
          {props.leading === 'menu' ? (
            <MenuButton tint={colors.menuTint} onPress={props.onMenu} />
          ) : null}
          {props.leading === 'back' ? (
            <BackButton color={props.backColor} onPress={props.onBack} />
          ) : null}
        </View>
        <Text
          allowFontScaling={false}
          numberOfLines={1}
          ellipsizeMode="tail"
          role="heading"
          style={[styles.title, scaleTextStyle([titleBase, { color: colors.title }], scale)]}
        >
          {props.title}
        </Text>
        {props.rightEnd ? (
          <View style={styles.actions}>
            {props.walkThroughCallback === undefined ? null : (
              <WalkThroughButton onPress={props.walkThroughCallback} />
            )}
            {props.customTitleWidget}
          </View>
        ) : null}
      </View>
      <View style={styles.lineBand}>
        <View style={[styles.line, { backgroundColor: colors.line }]} />
      </View>
    </View>
  )
}

function MenuButton({
  tint,
  onPress,
}: {
  readonly tint: string | undefined
  readonly onPress: (() => void) | undefined
}) {
  const source = assetSource(LAYOUT_ICONS.settings)
  return (
    <Pressable
      testID="Settings"
      role="button"
      aria-label="Settings"
      onPress={onPress}
      style={styles.menu}
    >
      {source === undefined ? (
        <View style={[styles.menuIcon, styles.missingIcon]} />
      ) : (
        <Image
          source={source}
          resizeMode="stretch"
          style={[styles.menuIcon, tint === undefined ? null : { tintColor: tint }]}
        />
      )}
    </Pressable>
  )
}

/** The round back button with its arrow, for the app bar and for screens drawn without one. */
export function BackButton({
  color,
  onPress,
}: {
  readonly color: string
  readonly onPress: () => void
}) {
  return (
    <Pressable
      testID="Back"
      role="button"
      aria-label="Back"
      onPress={onPress}
      android_ripple={{ color: BACK_SPLASH, borderless: true }}
      style={({ pressed }) => [styles.back, pressed ? styles.backPressed : null]}
    >
      <BackArrow color={color} />
    </Pressable>
  )
}

// The usual back arrow, drawn in strokes so that it takes any colour and needs no font.
const ARROW = 24
const STROKE = 2
const HEAD = 10
const HEAD_OFFSET = HEAD / 2 / Math.SQRT2

function BackArrow({ color }: { readonly color: string }) {
  const stroke = { backgroundColor: color }
  return (
    <View style={styles.arrow}>
      <View style={[styles.shaft, stroke]} />
      <View style={[styles.head, stroke, styles.headUp]} />
      <View style={[styles.head, stroke, styles.headDown]} />
    </View>
  )
}

function WalkThroughButton({ onPress }: { readonly onPress: () => void }) {
  const scale = useTextScale()
  const [press] = useState(() => new Animated.Value(1))
  const animateTo = (value: number) => {
    Animated.timing(press, {
      toValue: value,
      duration: PRESS_MS,
      useNativeDriver: NATIVE_DRIVER,
    }).start()
  }
  return (
    <Pressable
      testID="WalkThroughButton"
      role="button"
      aria-label="Walk-through"
      onPress={onPress}
      onPressIn={() => animateTo(0.9)}
      onPressOut={() => animateTo(1)}
    >
      <Animated.View style={[styles.walkThrough, { transform: [{ scale: press }] }]}>
        <Text allowFontScaling={false} style={scaleTextStyle(styles.question, scale)}>
          ?
        </Text>
      </Animated.View>
    </Pressable>
  )
}

const styles = StyleSheet.create({
  box: { overflow: 'hidden' },
  toolbar: { flex: 1, flexDirection: 'row', alignItems: 'center' },
  leading: { height: '100%', justifyContent: 'center', overflow: 'hidden' },
  title: { flex: 1, textAlign: 'left', paddingHorizontal: TITLE_SPACING },
  actions: { flexDirection: 'row', alignItems: 'center' },
  lineBand: { height: LINE_BAND, justifyContent: 'center' },
  line: { height: 0.5 },
  menu: { alignSelf: 'center', padding: spacing.sm },
  menuIcon: { width: 20, height: 22 },
  missingIcon: { backgroundColor: C_THEME_DATA.colors.hint },
  back: {
    marginLeft: spacing.sm,
    width: 40,
    height: 40,
    borderRadius: 20,
    alignItems: 'center',
    justifyContent: 'center',
  },
  backPressed: { backgroundColor: BACK_SPLASH },
  arrow: { width: ARROW, height: ARROW },
  shaft: {
    position: 'absolute',
    left: 4,
    right: 4,
    top: (ARROW - STROKE) / 2,
    height: STROKE,
    borderRadius: STROKE / 2,
  },
  head: {
    position: 'absolute',
    width: HEAD,
    height: STROKE,
    borderRadius: STROKE / 2,
    left: 4 + HEAD_OFFSET - HEAD / 2,
  },
  headUp: { top: ARROW / 2 - HEAD_OFFSET - STROKE / 2, transform: [{ rotate: '-45deg' }] },
  headDown: { top: ARROW / 2 + HEAD_OFFSET - STROKE / 2, transform: [{ rotate: '45deg' }] },
  walkThrough: {
    width: WALK_THROUGH_SIZE,
    height: WALK_THROUGH_SIZE,
    borderRadius: WALK_THROUGH_SIZE / 2,
    padding: 3,
    marginRight: 18,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: C_THEME_DATA.colors.primary,
  },
  // The theme's family is Poppins-Regular, with the system face behind it in a browser.
  question: { fontFamily: C_THEME_DATA.fontFamily, fontSize: 18, color: palette.white },
})
