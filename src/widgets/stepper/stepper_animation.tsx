import { useEffect, useLayoutEffect, useRef, useState, type ReactNode } from 'react'
import { Animated, Easing, View, type LayoutChangeEvent } from 'react-native'

export const DURATION_MS = 200
export const FAST_OUT_SLOW_IN = Easing.bezier(0.4, 0, 0.2, 1)

// On JS: the values move colours, and the cross-fade's also widths and heights, which the native
// driver cannot animate.
export function timing(value: Animated.Value, toValue: number, easing = Easing.linear) {
  return Animated.timing(value, { toValue, duration: DURATION_MS, easing, useNativeDriver: false })
}

/** A colour that fades from its previous value whenever it changes. */
export function useAnimatedColor(color: string): string | Animated.AnimatedInterpolation<string> {
  const [progress] = useState(() => new Animated.Value(1))
  const [change, setChange] = useState({ from: color, to: color })
  if (change.to !== color) setChange({ from: change.to, to: color })
  // Before paint, so the new colour never flashes ahead of its fade.
  useLayoutEffect(() => {
    if (change.from === change.to) return
    progress.setValue(0)
    const run = timing(progress, 1, FAST_OUT_SLOW_IN)
    run.start()
    return () => run.stop()
  }, [change, progress])
  if (change.from === change.to) return color
  return progress.interpolate({ inputRange: [0, 1], outputRange: [change.from, change.to] })
}

// The cross-fade: the first child goes over the first 60 % of the time, the second comes in
// over the last 60 %.
function fade(progress: Animated.Value, inputRange: number[], outputRange: number[]) {
  return progress.interpolate({
    inputRange,
    outputRange,
    easing: FAST_OUT_SLOW_IN,
    extrapolate: 'clamp',
  })
}

export const firstOpacity = (progress: Animated.Value) => fade(progress, [0, 0.6], [1, 0])
export const secondOpacity = (progress: Animated.Value) => fade(progress, [0.4, 1], [0, 1])

/**
 * Runs `progress` to 1 (`second`) or 0 whenever `second` changes and reports, while it runs,
 * the value `during` latched when the change came; null once the fade has ended.
 */
export function useCrossFade<T>(second: boolean, during: T): [Animated.Value, T | null] {
  const [progress] = useState(() => new Animated.Value(second ? 1 : 0))
  const [shown, setShown] = useState(second)
  const [latched, setLatched] = useState<{ readonly value: T } | null>(null)
  if (shown !== second) {
    setShown(second)
    setLatched({ value: during })
  }
  const fading = latched !== null
  useEffect(() => {
    if (!fading) return
    const run = timing(progress, second ? 1 : 0)
    run.start(({ finished }) => {
      if (finished) setLatched(null)
    })
    return () => run.stop()
  }, [fading, second, progress])
  return [progress, latched === null ? null : latched.value]
}

/** Its content's height, animating each change after the first measure. */
export function AnimatedSize({ children }: { readonly children: ReactNode }) {
  const [height] = useState(() => new Animated.Value(0))
  const [measured, setMeasured] = useState<number | null>(null)
  const running = useRef<Animated.CompositeAnimation | null>(null)
  useEffect(() => () => running.current?.stop(), [])
  const onLayout = (event: LayoutChangeEvent) => {
    const next = event.nativeEvent.layout.height
    if (next === measured) return
    if (measured === null) height.setValue(next)
    else {
      running.current?.stop()
      running.current = timing(height, next, FAST_OUT_SLOW_IN)
      running.current.start()
    }
    setMeasured(next)
  }
  return (
    <Animated.View style={measured === null ? undefined : { height, overflow: 'hidden' }}>
      <View onLayout={onLayout}>{children}</View>
    </Animated.View>
  )
}
