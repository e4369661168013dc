import { useEffect, useState, type ReactNode } from 'react'
import { Animated, StyleSheet, View } from 'react-native'
import { Pressable } from '@/widgets/focusable'

/** How long the body takes to open or close. */
export const EXPAND_MS = 200

export interface ExpansionPanelProps {
  /** Always shown; a tap on it asks for the other state through `onToggle`. */
  readonly header: ReactNode
  /** Shown under the header while expanded. */
  readonly body: ReactNode
  /** The body's height when open. */
  readonly bodyHeight: number
  readonly expanded: boolean
  readonly onToggle: () => void
  /** Spoken for the header, which acts as a button. */
  readonly headerLabel: string
  readonly testID?: string
}

/**
 * A header that opens and closes the body under it. The screen holds the expanded flag; the
 * panel only animates the body's height between closed and open.
 */
export function ExpansionPanel(props: ExpansionPanelProps) {
  const { expanded, bodyHeight } = props
  const [openness] = useState(() => new Animated.Value(expanded ? 1 : 0))
  useEffect(() => {
    const run = Animated.timing(openness, {
      toValue: expanded ? 1 : 0,
      duration: EXPAND_MS,
      // A height, which the native driver cannot animate.
      useNativeDriver: false,
    })
    run.start()
    return () => run.stop()
  }, [expanded, openness])

  const height = openness.interpolate({ inputRange: [0, 1], outputRange: [0, bodyHeight] })
  return (
    <View testID={props.testID}>
      <Pressable
        onPress={props.onToggle}
        role="button"
        aria-label={props.headerLabel}
        aria-expanded={expanded}
        testID={props.testID === undefined ? undefined : `${props.testID}Header`}
      >
        {props.header}
      </Pressable>
      <Animated.View
        style={[styles.body, { height }]}
        testID={props.testID === undefined ? undefined : `${props.testID}Body`}
      >
        {/* The body keeps its open height while it grows, so its text does not re-wrap. */}
        {expanded ? <View style={{ height: bodyHeight }}>{props.body}</View> : null}
      </Animated.View>
    </View>
  )
}

const styles = StyleSheet.create({
  body: { overflow: 'hidden' },
})
