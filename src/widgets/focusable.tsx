import { type ComponentPropsWithRef } from 'react'
import {
  Pressable as RNPressable,
  type PressableStateCallbackType,
  type StyleProp,
  type ViewStyle,
} from 'react-native'

// The kit's tap areas (its text inputs are in focusable_input.tsx, apart, so that a screen
// without fields does not load them). Each shows its focus in its own drawing (a field's
// underline, a button's colours), so none gets the browser's focus ring on top. Chromium draws
// that ring for `outline-style: auto` whatever the width, so the style sets a solid outline of
// width 0, which draws nothing on any platform.
export const NO_FOCUS_RING = { outlineStyle: 'solid', outlineWidth: 0 } as const satisfies ViewStyle

type PressableProps = ComponentPropsWithRef<typeof RNPressable>

/** React Native's `Pressable` without the browser's focus ring. */
export function Pressable({ style, ...props }: PressableProps) {
  const ringless =
    typeof style === 'function'
      ? (state: PressableStateCallbackType): StyleProp<ViewStyle> => [style(state), NO_FOCUS_RING]
      : [style, NO_FOCUS_RING]
  return <RNPressable {...props} style={ringless} />
}
