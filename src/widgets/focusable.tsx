import { useCallback, useState, type ComponentPropsWithRef } from 'react'
import {
  type Insets,
  type LayoutChangeEvent,
  Platform,
  Pressable as RNPressable,
  type PressableStateCallbackType,
  StyleSheet,
  View,
  type ViewStyle,
} from 'react-native'

import { showKeyboardFocus } from './focus_ring'

// The kit's tap areas (its text inputs are in focusable_input.tsx, apart, so that a screen
// without fields does not load them). A tap area shows keyboard focus with the ring of
// focus_ring (the browser's `:focus-visible`, the platform's own focus on a device), never after
// a tap or a click. A field shows its focus in its own underline instead, so it draws no
// outline: Chromium draws its ring for `outline-style: auto` whatever the width, so a field
// sets a solid outline of width 0, which draws nothing on any platform.
export const NO_FOCUS_RING = { outlineStyle: 'solid', outlineWidth: 0 } as const satisfies ViewStyle

/** The least side a finger can hit, in points. */
export const LEAST_TOUCH_SIDE = 44

/** How far a tap area's touch reaches past each edge of what it draws, to be 44 by 44 at least. */
export function slopToReach(width: number, height: number): Required<Insets> | undefined {
  const across = Math.max(0, (LEAST_TOUCH_SIDE - width) / 2)
  const down = Math.max(0, (LEAST_TOUCH_SIDE - height) / 2)
  if (across === 0 && down === 0) return undefined
  return { top: down, bottom: down, left: across, right: across }
}

const sameSlop = (a: Insets | undefined, b: Insets | undefined): boolean =>
  a?.top === b?.top && a?.left === b?.left

showKeyboardFocus()

// The browser's marks: the ring rule's, and the touch area's (which the browser roads measure).
// React Native's types do not list `dataSet`.
const RING_MARK = { dataSet: { focusring: '' } } as object
const AREA_MARK = { dataSet: { hitArea: '' } } as object

type PressableProps = ComponentPropsWithRef<typeof RNPressable>

/**
 * React Native's `Pressable` with the kit's focus ring and a touch area of 44 by 44 points at
 * least, whatever it draws. A device takes the reach as `hitSlop`; the browser has no hit slop,
 * so there an invisible box placed around the drawing takes the taps, and what is drawn stays.
 */
export function Pressable({ hitSlop, onLayout, children, style, ...props }: PressableProps) {
  const [slop, setSlop] = useState<Required<Insets> | undefined>(undefined)
  const measure = useCallback(
    (event: LayoutChangeEvent) => {
      const { width, height } = event.nativeEvent.layout
      const next = slopToReach(width, height)
      setSlop((last) => (sameSlop(last, next) ? last : next))
      onLayout?.(event)
    },
    [onLayout],
  )
  const reach = hitSlop ?? slop
  const area =
    Platform.OS === 'web' && slop !== undefined ? (
      <View
        {...AREA_MARK}
        style={[
          styles.area,
          { top: -slop.top, bottom: -slop.bottom, left: -slop.left, right: -slop.right },
        ]}
      />
    ) : null
  // Every view of the browser's is a layer of its own (z-index 0), so the reach would lie beneath
  // the neighbours that follow; the tap area is raised over them (a style of its own wins).
  const raised =
    area === null
      ? style
      : typeof style === 'function'
        ? (state: PressableStateCallbackType) => [styles.raised, style(state)]
        : [styles.raised, style]
  const drawn =
    area === null ? (
      children
    ) : typeof children === 'function' ? (
      (state: PressableStateCallbackType) => (
        <>
          {area}
          {children(state)}
        </>
      )
    ) : (
      <>
        {area}
        {children}
      </>
    )
  return (
    <RNPressable {...props} {...RING_MARK} style={raised} hitSlop={reach} onLayout={measure}>
      {drawn}
    </RNPressable>
  )
}

const styles = StyleSheet.create({
  area: { position: 'absolute' },
  raised: { zIndex: 1 },
})
