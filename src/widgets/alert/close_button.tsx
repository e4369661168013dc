/*
 * Draws a round close button from plain views and shrinks it while it is held down. Press-in and
 * press-out drive one animated scale value, which the disc's transform reads, while onPress is
 * handed straight to the pressable and does not wait for the animation.
 */
import { useState } from 'react'
import { Animated, StyleSheet, View } from 'react-native'

import { C_THEME_DATA } from '@/constants/theme'
import { Pressable } from '@/widgets/focusable'
import { NATIVE_DRIVER } from '@/widgets/native_driver'

const { palette } = C_THEME_DATA

const PRESS_MS = 200
const SIZE = 30
const ICON = 15

interface Props {
  /**
   * Left out by the alert when the control stands beside the content, so tests find that one by
   * its label.
   */
  readonly onPress: () => void
  readonly testID?: string
}

/** The round close control of the standard alert: a sharp cross on a raised white disc. */
export function AlertCloseButton({ onPress, testID }: Props) {
  // The initialiser function runs once, so every render shares the same value; a new one per
  // render would lose the scale in mid-animation.
  const [scale] = useState(() => new Animated.Value(1))
  // Starts from wherever the scale is now, so a quick release grows back from a half-finished
  // shrink without a jump.
  const animateTo = (value: number) => {
    Animated.timing(scale, {
      toValue: value,
      duration: PRESS_MS,
      useNativeDriver: NATIVE_DRIVER,
    }).start()
  }
  return (
    <Pressable
      role="button"
      aria-label="Close"
      testID={testID}
      hitSlop={8}
      onPress={onPress}
      onPressIn={() => animateTo(0.85)}
      onPressOut={() => animateTo(1)}
    >
      <Animated.View style={[styles.disc, { transform: [{ scale }] }]}>
        <View style={[styles.bar, styles.forward]} />
        <View style={[styles.bar, styles.backward]} />
      </Animated.View>
    </Pressable>
  )
}

/**
 * Both bars are absolute, so they leave the layout and the disc's centring puts them on the same
 * spot; turned 45 degrees each way, they cross at the middle.
 */
const styles = StyleSheet.create({
  disc: {
    width: SIZE,
    height: SIZE,
    borderRadius: SIZE / 2,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: palette.white,
    elevation: 5,
    shadowColor: palette.black,
    shadowOpacity: 0.3,
    shadowRadius: 4,
    shadowOffset: { width: 0, height: 2 },
  },
  bar: {
    position: 'absolute',
    width: ICON,
    height: 2,
    backgroundColor: C_THEME_DATA.colors.primary,
  },
  forward: { transform: [{ rotate: '45deg' }] },
  backward: { transform: [{ rotate: '-45deg' }] },
})
