import { type ReactNode } from 'react'
import { StyleSheet, View } from 'react-native'
import Svg, { Circle } from 'react-native-svg'

interface RingProps {
  readonly center: number
  readonly radius: number
  readonly width: number
  /** Of the whole circle, from 0 to 1; a value outside is held to that range. */
  readonly fill: number
  readonly color: string
  readonly track: string
  /** Where the fill starts, clockwise from the right-most point. */
  readonly startDegrees: number
  readonly testID?: string
}

/** A fraction held to 0..1; anything that is not a number counts as 0. */
export function ringFraction(fill: number): number {
  return Number.isFinite(fill) ? Math.min(Math.max(fill, 0), 1) : 0
}

/** A ring on its track inside an SVG, filled clockwise from its start; no fill at all at 0. */
export function Ring({
  center,
  radius,
  width,
  fill,
  color,
  track,
  startDegrees,
  testID,
}: RingProps) {
  const circumference = 2 * Math.PI * radius
  const shown = ringFraction(fill)
  return (
    <>
      <Circle cx={center} cy={center} r={radius} stroke={track} strokeWidth={width} fill="none" />
      {shown > 0 ? (
        <Circle
          testID={testID}
          cx={center}
          cy={center}
          r={radius}
          stroke={color}
          strokeWidth={width}
          fill="none"
          strokeDasharray={`${String(shown * circumference)} ${String(circumference)}`}
          transform={`rotate(${String(startDegrees)} ${String(center)} ${String(center)})`}
        />
      ) : null}
    </>
  )
}

interface CircularProgressProps {
  readonly radius: number
  readonly lineWidth: number
  /** Of the whole circle, from 0 to 1. */
  readonly fill: number
  readonly color: string
  readonly track: string
  /** Drawn in the ring's middle. */
  readonly center?: ReactNode
  /** The filled part's. */
  readonly testID?: string
}

/** A circular progress indicator: a ring filled clockwise from the top, drawn at once. */
export function CircularProgress({
  radius,
  lineWidth,
  fill,
  color,
  track,
  center,
  testID,
}: CircularProgressProps) {
  const size = 2 * radius + lineWidth
  return (
    <View style={{ width: size, height: size }}>
      <Svg width={size} height={size}>
        <Ring
          center={size / 2}
          radius={radius}
          width={lineWidth}
          fill={fill}
          color={color}
          track={track}
          startDegrees={-90}
          testID={testID}
        />
      </Svg>
      {center === undefined ? null : <View style={styles.center}>{center}</View>}
    </View>
  )
}

const styles = StyleSheet.create({
  center: { ...StyleSheet.absoluteFill, alignItems: 'center', justifyContent: 'center' },
})
