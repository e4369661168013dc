import { useEffect, useState } from 'react'
import { Animated, Easing, StyleSheet, View } from 'react-native'

interface Props {
  /** One bar per value, left to right, spread evenly over the width. */
  readonly values: readonly number[]
  readonly width: number
  readonly height: number
  readonly color: string
  /** Each bar's width. */
  readonly barWidth?: number
  readonly testID?: string
}

/** How long the bars take to grow to new heights, evenly. */
export const BAR_ANIMATION_MS = 150

/** A bar's height: its share of the tallest bar; nothing for a value of 0 or below. */
export function barHeights(values: readonly number[], height: number): readonly number[] {
  const top = Math.max(0, ...values)
  return values.map((value) => (top > 0 && value > 0 ? (value / top) * height : 0))
}

/** One bar, growing from the height it stands at (nothing at first) to its own. */
function Bar({ height, width, color }: { height: number; width: number; color: string }) {
  // The web's React Native has no useAnimatedValue; one value for the bar's whole life.
  const [drawn] = useState(() => new Animated.Value(0))
  useEffect(() => {
    const grow = Animated.timing(drawn, {
      toValue: height,
      duration: BAR_ANIMATION_MS,
      easing: Easing.linear,
      // A height, which the native driver cannot animate.
      useNativeDriver: false,
    })
    grow.start()
    return () => grow.stop()
  }, [drawn, height])
  return (
    <Animated.View style={{ width, height: drawn, backgroundColor: color }} testID="ChartBarFill" />
  )
}

/**
 * A bare bar chart: no axes, labels, grid or border, the bars standing on the bottom edge and
 * scaled to the tallest.
 */
export function BarChart({ values, width, height, color, barWidth = 6, testID }: Props) {
  const heights = barHeights(values, height)
  return (
    <View style={[styles.chart, { width, height }]} testID={testID}>
      {heights.map((barHeight, index) => (
        <View key={String(index)} style={styles.slot} testID="ChartBar">
          <Bar height={barHeight} width={barWidth} color={color} />
        </View>
      ))}
    </View>
  )
}

const styles = StyleSheet.create({
  chart: { flexDirection: 'row', alignItems: 'flex-end' },
  slot: { flex: 1, alignItems: 'center', justifyContent: 'flex-end' },
})
