import { StyleSheet, View, type ViewStyle } from 'react-native'

import { C_THEME_DATA } from '@/constants/theme'

import { SHADE_CLEAR_TO, SHADE_FOOT_OPACITY } from './shade_stops'

const { palette } = C_THEME_DATA

// The browser draws the shade as a CSS gradient, so the first script carries no SVG library.
// Black with a changing opacity looks the same whichever way the stops are blended.
const blackAt = (opacity: number) =>
  `${palette.black}${Math.round(opacity * 255)
    .toString(16)
    .padStart(2, '0')}`
const gradient =
  `linear-gradient(to bottom, ${blackAt(0)} ${String(SHADE_CLEAR_TO * 100)}%, ` +
  `${blackAt(SHADE_FOOT_OPACITY)} 100%)`

/** Clear over the upper half of the pictures, darkening toward their foot. */
export function Shade() {
  return <View style={styles.shade} testID="CarouselShade" />
}

const styles = StyleSheet.create({
  // React Native's style type has no background picture; the browser's style takes one.
  shade: {
    ...StyleSheet.absoluteFill,
    pointerEvents: 'none',
    backgroundImage: gradient,
  } as ViewStyle,
})
