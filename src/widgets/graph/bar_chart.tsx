import { StyleSheet, View } from 'react-native'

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

/** A bar's height: its share of the tallest bar; nothing for a value of 0 or below. */
export function barHeights(values: readonly number[], height: number): readonly number[] {
  const top = Math.max(0, ...values)
  return values.map((value) => (top > 0 && value > 0 ? (value / top) * height : 0))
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
          <View style={{ width: barWidth, height: barHeight, backgroundColor: color }} />
        </View>
      ))}
    </View>
  )
}

const styles = StyleSheet.create({
  chart: { flexDirection: 'row', alignItems: 'flex-end' },
  slot: { flex: 1, alignItems: 'center', justifyContent: 'flex-end' },
})
