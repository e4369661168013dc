import { useId } from 'react'
import { StyleSheet, View } from 'react-native'
import Svg, { Defs, LinearGradient, Rect, Stop } from 'react-native-svg'

import { C_THEME_DATA } from '@/constants/theme'

import { SHADE_STOPS, type ShadeProps } from './shade_stops'

const { palette } = C_THEME_DATA

/** A gradient over its whole box, darkest at one end and clear toward the other. */
export function Shade({
  darkAt = 'foot',
  color = palette.black,
  testID = 'CarouselShade',
}: ShadeProps) {
  // Two shades on one screen need gradients of their own names.
  const id = `shade${useId().replace(/[^A-Za-z0-9]/g, '')}`
  return (
    <View style={styles.shade} testID={testID}>
      <Svg width="100%" height="100%">
        <Defs>
          <LinearGradient id={id} x1="0" y1="0" x2="0" y2="1">
            {SHADE_STOPS[darkAt].map((stop) => (
              <Stop
                key={stop.offset}
                offset={stop.offset}
                stopColor={color}
                stopOpacity={stop.opacity}
              />
            ))}
          </LinearGradient>
        </Defs>
        <Rect width="100%" height="100%" fill={`url(#${id})`} />
      </Svg>
    </View>
  )
}

const styles = StyleSheet.create({
  shade: { ...StyleSheet.absoluteFill, pointerEvents: 'none' },
})
