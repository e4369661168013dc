import { StyleSheet, type StyleProp, type TextStyle } from 'react-native'
import { useWindowDimensions } from '@/utils/screen_size'

const MIN_SCALE = 1.0
const MAX_SCALE = 1.2
// What a text without its own size shows at.
const DEFAULT_FONT_SIZE = 14

/** The device's text scale as the app shows it: never below 1.0, never above 1.2. */
export function clampTextScale(scale: number): number {
  if (!Number.isFinite(scale)) return MIN_SCALE
  return Math.min(MAX_SCALE, Math.max(MIN_SCALE, scale))
}

/** The clamped text scale of the device's current settings. */
export function useTextScale(): number {
  return clampTextScale(useWindowDimensions().fontScale)
}

/**
 * A text style at the clamped scale. The text that shows it must turn the platform's own
 * scaling off (`allowFontScaling={false}`), which could not keep to the lower bound.
 */
export function scaleTextStyle(style: StyleProp<TextStyle>, scale: number): TextStyle {
  const flat = StyleSheet.flatten(style) ?? {}
  return {
    ...flat,
    fontSize: (flat.fontSize ?? DEFAULT_FONT_SIZE) * scale,
    ...(flat.lineHeight === undefined ? {} : { lineHeight: flat.lineHeight * scale }),
  }
}
