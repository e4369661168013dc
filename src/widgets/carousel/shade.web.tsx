import { StyleSheet, View, type ViewStyle } from 'react-native'

import { C_THEME_DATA } from '@/constants/theme'

import { SHADE_STOPS, type ShadeEnd, type ShadeProps } from './shade_stops'

const { palette } = C_THEME_DATA

// The browser draws the shade as a CSS gradient, so the first script carries no SVG library.
// One colour with a changing opacity looks the same whichever way the stops are blended.
const colorAt = (color: string, opacity: number) =>
  `${color}${Math.round(opacity * 255)
    .toString(16)
    .padStart(2, '0')}`

const gradient = (darkAt: ShadeEnd, color: string) =>
  `linear-gradient(to bottom, ${SHADE_STOPS[darkAt]
    .map((stop) => `${colorAt(color, stop.opacity)} ${String(stop.offset * 100)}%`)
    .join(', ')})`

/** A gradient over its whole box, darkest at one end and clear toward the other. */
export function Shade({
  darkAt = 'foot',
  color = palette.black,
  testID = 'CarouselShade',
}: ShadeProps) {
  // React Native's style type has no background picture; the browser's style takes one.
  const picture = { backgroundImage: gradient(darkAt, color) } as ViewStyle
  return <View style={[styles.shade, picture]} testID={testID} />
}

const styles = StyleSheet.create({
  shade: { ...StyleSheet.absoluteFill, pointerEvents: 'none' },
})
