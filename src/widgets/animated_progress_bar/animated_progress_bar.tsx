import { useEffect, useState } from 'react'
import { Animated, Easing, StyleSheet, View } from 'react-native'

import { C_THEME_DATA } from '@/constants/theme'

import { progressBarProps } from './progress_value'

const { palette, radii } = C_THEME_DATA

const TRACK_GREY = palette.grey500
const DURATION_MS = 10

interface Props {
  /** The percentage to show, 0 to 100. */
  readonly value: number
  /** The filled part's colour. */
  readonly primaryColor: string
  /** What it measures, its name for screen readers. */
  readonly name: string
}

/**
 * A thin bar that moves to `value` percent. Every build of the screen that holds it starts a
 * 10 ms move from wherever the bar stands, so a new value never restarts from 0 and an unchanged
 * one leaves the bar in place.
 */
export function AnimatedProgressBar({ value, primaryColor, name }: Props) {
  const [fraction] = useState(() => new Animated.Value(0))

  // No dependency list on purpose: the move runs again on every build.
  useEffect(() => {
    Animated.timing(fraction, {
      toValue: value / 100,
      duration: DURATION_MS,
      easing: Easing.linear,
      // Read on every tick by the listener that sets the fill's flex, so it runs on JS.
      useNativeDriver: false,
    }).start()
  })

  useEffect(() => () => fraction.stopAnimation(), [fraction])

  return <AnimationProgressBar primaryColor={primaryColor} animation={fraction} name={name} />
}

interface DrawingProps {
  readonly primaryColor: string
  /** The animated fraction, 0 to 1; the bar starts empty. */
  readonly animation: Animated.Value
  /** What it measures, its name for screen readers. */
  readonly name: string
}

/** The drawing half: redraws on every tick of the animation, p shares filled out of 100. */
export function AnimationProgressBar({ primaryColor, animation, name }: DrawingProps) {
  const [fraction, setFraction] = useState(0)

  useEffect(() => {
    const id = animation.addListener(({ value }) => setFraction(value))
    return () => animation.removeListener(id)
  }, [animation])

  // The nudge undoes binary rounding (0.29 * 100 is 28.999…) without lifting 0.999 to 100.
  const p = Math.trunc(fraction * 100 + 1e-9)
  return (
    <View style={barStyles.track} {...progressBarProps(p, name)} testID="ProgressTrack">
      <View
        style={[barStyles.fill, { flex: p, backgroundColor: primaryColor }]}
        testID="ProgressFill"
      />
      <View style={{ flex: 100 - p }} testID="ProgressRest" />
    </View>
  )
}

const barStyles = StyleSheet.create({
  track: {
    height: 8,
    borderRadius: radii.lg,
    backgroundColor: TRACK_GREY,
    flexDirection: 'row',
    // Fills from the left in every locale.
    direction: 'ltr',
    overflow: 'hidden',
  },
  fill: { borderRadius: radii.lg },
})
